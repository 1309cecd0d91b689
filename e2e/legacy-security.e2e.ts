import { beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp } from './support/shell';

/**
 * After the shell hands its login over, the older front end's post-login root draws its navigation bar:
 * the screen's title, and the Logout button of the security menu.
 */
describe.skipIf(!browserTestsRun)('the legacy security root after the login hand-over', () => {
  const sandbox = useSandbox({ setUp: keepStartedApp, pictures: true });
  let legacy: Frame;

  beforeAll(async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    // The shell's services are all this needs of it; its own first screen does not matter here.
    await page.waitForFunction(() => {
      try {
        return !!(window as any).__app?.lookup('service:legacy-view');
      } catch {
        return false;
      }
    });
  });

  it("shows the navigation bar with the screen's title, at phone size", async () => {
    const { page } = sandbox;
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').prepare());
    legacy = sandbox.legacyFrame()!;
    // The start-up screen that leads to the login is later work: until then the test enters the login itself.
    const start = await legacy.evaluate(async () => {
      const App = (window as any).App;
      const before = App.router?.currentRouteName ?? null;
      if (!App.navigationController) await App.router.transitionTo('public.login').catch(() => undefined);
      return { before, now: App.router.currentRouteName };
    });
    expect(start.now).toBe('public.login');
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
      await lv.openRoute('security.about');
    });
    await legacy.waitForSelector('#nav-bar #nav-title');
    const bar = await legacy.evaluate(() => {
      const App = (window as any).App;
      return {
        loggedIn: App.getSession().isLoggedIn(),
        route: App.router.currentRouteName,
        title: document.querySelector('#nav-title')?.textContent?.trim(),
        expected: App.i18n.getTranslations().get('title.about'),
        logout: !!document.querySelector('#nav-bar #logout-icon'),
        menu: App.navigationController === App.__container__.lookup('controller:security'),
      };
    });
    expect(bar).toMatchObject({ loggedIn: true, route: 'security.about', logout: true, menu: true });
    expect(bar.title).toBeTruthy();
    expect(bar.title).toBe(bar.expected);
    // Pictures of screens not built yet may be missing; nothing may throw.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.screenshot({ path: 'test-results/legacy-security.png' });
  });
});
