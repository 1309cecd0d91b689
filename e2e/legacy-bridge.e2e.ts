import { beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp } from './support/shell';

/**
 * The bridge between the two front ends in a real browser: the shell hosts the legacy app in its frame
 * "legacy-iframe", the legacy app finds `window.legacyView` and reports itself loaded, then the two talk by
 * script text one way and JSON messages the other.
 */
describe.skipIf(!browserTestsRun)('the shell hosts the legacy app', () => {
  const sandbox = useSandbox({ setUp: keepStartedApp });
  let legacy: Frame;

  beforeAll(async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    // Whatever its first screen, the shell has started once its router stands on a route.
    await page.waitForFunction(() => {
      try {
        return !!(window as any).__app?.lookup('service:router')?.currentRouteName;
      } catch {
        return false; // the instance is not there yet
      }
    });
  });

  it('loads the legacy page in its frame, which finds window.legacyView and reports itself loaded', async () => {
    const { page } = sandbox;
    const state = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      await lv.prepare();
      const frame = document.getElementById('legacy-iframe') as HTMLIFrameElement;
      const win = frame.contentWindow as any;
      return {
        loaded: lv.isLegacyAppLoaded,
        hidden: frame.hidden,
        page: new URL(frame.src).pathname,
        sameObject: win.legacyView.view === lv,
        // written by the shell's configuration script
        configURL: win.LumoraConfig.lumoraConfigURL,
        bodyClass: win.document.body.classList.contains('is-android'),
      };
    });
    expect(state).toMatchObject({ loaded: true, hidden: true, page: '/mobile10/index.html', sameObject: true, bodyClass: true });
    expect(state.configURL).toMatch(/\/lumoraconfigs\/mobileweb\/hk\/$/);
    legacy = sandbox.legacyFrame()!;
    expect(legacy).toBeTruthy();
    // The start-up screen's picture is not part of this build yet; nothing may throw.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it("answers the legacy app's property look-up message by script, calling its parked resolver", async () => {
    const { page } = sandbox;
    const answer = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      const heard = new Promise((resolve) => lv.on('lookupProperty', resolve));
      const frameWin = (document.getElementById('legacy-iframe') as HTMLIFrameElement).contentWindow as any;
      const value = frameWin.LumoraUtils.getLegacyViewProperty('config.urls.npsUrl');
      return { message: await heard, value: await value };
    });
    expect(answer.message).toMatchObject({ propName: 'config.urls.npsUrl', tmpResolve: expect.stringMatching(/^__tmp_resolve_func\d+__$/) });
    expect(JSON.parse(answer.value as string)).toMatch(/#country#/);
  });

  // The frame is hidden between steps, and a hidden frame gets no animation frames: its waits poll by time.
  it("opens a public legacy route by script before login, through the login screen's menu", async () => {
    const { page } = sandbox;
    // Hosted, the start-up screen hands over to the login screen, whose root is the navigation entry.
    await legacy.waitForFunction(() => (window as any).App.router.currentRouteName === 'public.login', undefined, { polling: 100 });
    const shown = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      await lv.openRoute('public.about', null, 'up');
      return lv.isShown;
    });
    expect(shown).toBe(true);
    await legacy.waitForFunction(() => (window as any).App.router.currentRouteName === 'public.about', undefined, { polling: 100 });
  });

  it("after the login hand-over opens a legacy screen by script, and the legacy app's Back answers with a message", async () => {
    const { page } = sandbox;
    const before = sandbox.errors.length;
    await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      const header = { status: 1, nonce: 'NONCE-1', currentTimestamp: '2026-12-31 18:00:00' };
      const login = {
        userId: 'demo',
        sessionId: 'SESSION-1',
        securityCode: 'CODE-1',
        customerEBID: 'EB00000001',
        loginSuccessCount: 3,
        passStatus: '',
        customerName1: 'CHAN TAI MAN',
      };
      await lv.handleLogin.perform('demo', { loginResponse: { responseHeader: header, login }, access_token: 'ACCESS-1', refresh_token: 'REFRESH-1' }, false);
      (window as any).__heard = new Promise((resolve) => lv.one('goBack', (data: unknown) => resolve({ data, shownThen: lv.isShown })));
      await lv.openRoute('settings.applePayConfig', null, 'left');
    });
    await legacy.waitForFunction(() => (window as any).App.router.currentRouteName === 'settings.applePayConfig', undefined, { polling: 100 });
    await legacy.click('#nav-bar #back');
    const heard = await page.evaluate(async () => {
      const message = await (window as any).__heard;
      const lv = (window as any).__app.lookup('service:legacy-view');
      return { ...message, shownAfter: lv.isShown };
    });
    // The message is emitted before its handler hides the view towards the left.
    expect(heard).toEqual({ data: {}, shownThen: true, shownAfter: false });
    // Pictures of screens not built yet may be missing; nothing may throw.
    expect(sandbox.errors.slice(before).filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it("the shell's logout drops the legacy app's page with the session; the next use loads a fresh one", async () => {
    const { page } = sandbox;
    const before = sandbox.errors.length;
    // The shell's back after the Back message moved only the shell: the legacy app is where it was, logged in.
    const still = await legacy.evaluate(() => ({
      route: (window as any).App.router.currentRouteName,
      loggedIn: (window as any).App.getSession().isLoggedIn(),
    }));
    expect(still).toEqual({ route: 'settings.applePayConfig', loggedIn: true });
    const state = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      await lv.handleLegacyLogout(true, false);
      return { frame: !!document.getElementById('legacy-iframe'), loaded: lv.isLegacyAppLoaded, handedOver: lv.isLegacyLoggedIn, shown: lv.isShown };
    });
    expect(state).toEqual({ frame: false, loaded: false, handedOver: false, shown: false });
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').prepare());
    const fresh = sandbox.legacyFrame()!;
    await fresh.waitForFunction(() => (window as any).App?.router?.currentRouteName === 'public.login', undefined, { polling: 100 });
    expect(await fresh.evaluate(() => (window as any).App.getSession().isLoggedIn())).toBe(false);
    expect(sandbox.errors.slice(before).filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
