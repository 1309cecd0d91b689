import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { browserTestsRun, openPage, type OpenPage } from './support/browser';
import { startServer, type RunningServer } from './support/server';

/**
 * The bridge between the two front ends in a real browser: the shell hosts the legacy app in its frame
 * "legacy-iframe", the legacy app finds `window.legacyView` and reports itself loaded, then the two talk by
 * script text one way and JSON messages the other.
 */
describe.skipIf(!browserTestsRun)('the shell hosts the legacy app', () => {
  let server: RunningServer;
  let browser: OpenPage;
  let legacy: Frame;

  beforeAll(async () => {
    server = await startServer();
    browser = await openPage();
    const { page } = browser;
    // Keeps the application the host's starter creates, to reach its services.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, any>;
      let starter: any;
      Object.defineProperty(w, 'PXTMobileBankingStarter', {
        configurable: true,
        get: () => starter,
        set(value) {
          const real = value.startEmber.bind(value);
          starter = { ...value, startEmber: () => (w.__app = real()) };
        },
      });
    });
    await page.goto(`${server.origin}/mobile20/index.html`);
    // Whatever its first screen, the shell has started once its router stands on a route.
    await page.waitForFunction(() => {
      try {
        return !!(window as any).__app?.lookup('service:router')?.currentRouteName;
      } catch {
        return false; // the instance is not there yet
      }
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('loads the legacy page in its frame, which finds window.legacyView and reports itself loaded', async () => {
    const { page } = browser;
    const state = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      await lv.prepare();
      const frame = document.getElementById('legacy-iframe') as HTMLIFrameElement;
      const win = frame.contentWindow as any;
      return {
        loaded: lv.isLegacyAppLoaded,
        hidden: frame.hidden,
        page: new URL(frame.src).pathname,
        sameObject: win.legacyView === lv,
        // written by the shell's configuration script
        configURL: win.LumoraConfig.lumoraConfigURL,
        bodyClass: win.document.body.classList.contains('is-android'),
      };
    });
    expect(state).toMatchObject({ loaded: true, hidden: true, page: '/mobile10/index.html', sameObject: true, bodyClass: true });
    expect(state.configURL).toMatch(/\/lumoraconfigs\/mobileweb\/hk\/$/);
    legacy = page.frames().find((f) => new URL(f.url()).pathname === '/mobile10/index.html')!;
    expect(legacy).toBeTruthy();
    expect(browser.errors).toEqual([]);
  });

  it('answers the legacy app\'s property look-up message by script, calling its parked resolver', async () => {
    const { page } = browser;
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

  it('opens a legacy route by script and the legacy app answers with a message (skipped while the legacy app has no App.navigationController)', async (ctx) => {
    const hasNavigation = await legacy.evaluate(() => typeof (window as any).App?.navigationController?.goToLink === 'function');
    if (!hasNavigation) ctx.skip();
    const { page, errors } = browser;
    const before = errors.length;
    const reply = await page.evaluate(async () => {
      const lv = (window as any).__app.lookup('service:legacy-view');
      const messages: string[] = [];
      const dispatch = lv.dispatchEvent;
      lv.dispatchEvent = (text: string) => {
        messages.push(text);
        dispatch.call(lv, text);
      };
      try {
        await lv.openRoute('see');
        const until = Date.now() + 5000;
        while (!messages.length && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
        return { messages, shown: lv.isShown };
      } finally {
        lv.dispatchEvent = dispatch;
      }
    });
    expect(reply.shown).toBe(true);
    expect(reply.messages.length).toBeGreaterThan(0);
    expect(JSON.parse(reply.messages[0]!)).toHaveProperty('name');
    expect(errors.slice(before)).toEqual([]);
  });
});
