/**
 * The legacy app's menus and its logout with the satisfaction survey, in Chromium against the sandbox: the
 * demo customer logs in, opens the menu from the legacy bar and chooses Logout, confirms, and the sandbox
 * survey page slides in; closing it lands on the shell's logout screen with the summary (without its event
 * log). Phone-size pictures of the menu, the logout question and the survey page go to test-results/.
 *
 * Sandbox builds switch the survey on and point it at the sandbox survey page, which opens in the sandbox
 * phone's in-app browser; the customer closes it with its Done button.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice } from './support/shell';
import { openSideMenu } from './support/side-menu';

describe.skipIf(!browserTestsRun)('legacy menus and logout with the survey', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/${name}.png` });

  it("logs in, opens the menu, logs out through the survey and lands on the shell's logout screen", async () => {
    const { page, origin } = sandbox;
    const legacy: Frame = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row');

    // The legacy bar's menu button opens the host's menu.
    await legacy.click('#nav-bar #menu');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === true);
    const items = await legacy.$$eval('.main-nav .nav-list-wrapper > li > a', (links) => links.map((a) => a.id));
    expect(items).toEqual(
      expect.arrayContaining(['menu-see', 'menu-moveHome', 'menu-settings', 'menu-sso', 'menu-assistDesk', 'menu-about', 'menu-logout', 'menu-seeMyRewards']),
    );
    expect(await legacy.textContent('.main-nav .user-name')).not.toBe('');
    // The menu as drawn (the page slides it in when it runs on its own).
    await page.evaluate(() => (window as any).__app.lookup('service:burger-menu').actions.close());
    await legacy.evaluate(() => document.body.classList.add('active-nav'));
    await settled(page);
    await picture('legacy-menu');
    // In Chinese: the menu is rebuilt with the language.
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    await legacy.waitForFunction(() => document.querySelector('#menu-logout')?.textContent?.includes('登出'));
    await picture('legacy-menu-zh');
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    await legacy.waitForFunction(() => document.querySelector('#menu-logout')?.textContent?.includes('Logout'));
    await legacy.evaluate(() => document.body.classList.remove('active-nav'));

    // The host's menu's Logout runs the legacy logout, which asks first; the menu closes over it.
    await openSideMenu(page, legacy);
    await page.click('.bm-burger-menu.is-open .banner-header .logout-link');
    await legacy.waitForSelector('#lightbox #button-1');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === false);
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('Are you sure you want to log out?');
    expect(await legacy.textContent('#lightbox #button-1')).toContain('Logout');
    expect(await legacy.textContent('#lightbox #button-2')).toContain('Cancel');
    await picture('legacy-logout-question');
    // Cancel leaves the session as it was; the question in Chinese; then the logout.
    await legacy.click('#lightbox #button-2');
    await legacy.waitForSelector('#lightbox', { state: 'detached' });
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    await legacy.evaluate(() => (window as any).App.__container__.lookup('controller:security').logout());
    await legacy.waitForSelector('#lightbox #button-1');
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('確定要登出嗎？');
    await picture('legacy-logout-question-zh');
    await legacy.click('#lightbox #button-2');
    await legacy.waitForSelector('#lightbox', { state: 'detached' });
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    expect(await page.evaluate(() => (window as any).__app.lookup('service:session').isAuthenticated)).toBe(true);
    await legacy.click('#nav-bar #logout-icon');
    await legacy.waitForSelector('#lightbox #button-1');
    await legacy.click('#lightbox #button-1');

    // The survey page opens with the session's event id and slides its parts in.
    await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
    const address = await page.evaluate(() => (window as any).sandboxInAppBrowser.requests.at(-1).url as string);
    expect(address).toMatch(new RegExp(`^${origin}/sandbox/nps/\\?country=hk&event=SBX\\d{14}$`));
    const survey = page.frames().find((f) => f.url().startsWith(`${origin}/sandbox/nps/`))!;
    await survey.waitForSelector('#nps-ani-css', { state: 'attached', timeout: 10000 });
    await survey.waitForFunction(() =>
      ['wouldyou_div', 'right_cor_div', 'skip_div'].every((id) => {
        const el = document.getElementById(id)!;
        return getComputedStyle(el).visibility === 'visible' && !document.querySelector('._ani_slide_left');
      }),
    );
    await picture('legacy-survey');
    // The shell is still logged in while the survey is open: the summary waits for it to close.
    expect(await page.evaluate(() => (window as any).__app.lookup('service:session').isAuthenticated)).toBe(true);

    // What the legacy app hands over when the page closes.
    await page.evaluate(() => {
      const w = window as any;
      w.__handedOver = [];
      w.__app.lookup('service:legacy-view').on('logoutSummary', (data: unknown) => w.__handedOver.push(data));
    });
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForFunction(() => (window as any).__handedOver.length === 1, null, { timeout: 20000 });
    const handedOver = await page.evaluate(() => (window as any).__handedOver[0]);
    expect(handedOver).toMatchObject({ loginDate: expect.any(String), logoutDate: expect.any(String), duration: expect.any(String) });
    expect(handedOver).not.toHaveProperty('eventLogList');
    // The shell ends its session and shows its logout screen, whose route takes the summary as its segment.
    await page.waitForFunction(() => (window as any).__app.lookup('service:router').currentRouteName === 'login.logout', null, { timeout: 10000 });
    await page.waitForSelector('.login-logout');
    const state = await page.evaluate(() => {
      const app = (window as any).__app;
      const summary = app.lookup('service:router').currentRoute?.params?.logout_summary;
      return { authenticated: app.lookup('service:session').isAuthenticated, summary: summary ? JSON.parse(summary) : null };
    });
    expect(state).toEqual({ authenticated: false, summary: handedOver });
    await picture('legacy-logout-summary');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120000);
});
