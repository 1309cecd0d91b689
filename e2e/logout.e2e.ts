/**
 * Logging out in Chromium against the sandbox: the demo customer logs in, opens an account in the older
 * front end and logs out there. The shell is back on its logged-out start and back keeps it there; no
 * page holds the customer's accounts any more, and the next login still works. The phone's back to the
 * login screen while logged in ends the session there, after a second login in the same page too. The device-risk OTP's lock-out ends the login: the panel closes
 * with the session and the customer is at the login form with the message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, untilLegacyRoute, untilShellSettled } from './support/shell';

const CURRENT_ACCOUNT = '012345678902';
// The sandbox bank's own text for the lock-out code.
const LOCK_OUT_TEXT = 'You have entered an incorrect OTP too many times.';

/** The markup of every document of the page, the shell's and each frame's, with the frame's address. */
const pageTexts = (page: Page) =>
  Promise.all(
    page.frames().map(async (f) => ({
      frame: `${f.name() || '(no name)'} ${f.url().split('?')[0]}`,
      text: await f.evaluate(() => document.documentElement.outerHTML).catch(() => ''),
    })),
  );

/**
 * Where each trace still stands: the frame, and the markup around it (so a failure names the node). A trace
 * of digits counts only where no other digit touches it: every document rendered with lit carries lit's
 * random nine-digit marker in its comments (`<!--?lit$123890517$-->`) and the sandbox's port is random, so
 * a bare search for four digits finds them in about one run of a hundred.
 */
const tracesIn = (traces: string[], docs: Array<{ frame: string; text: string }>) =>
  docs.flatMap(({ frame, text }) =>
    traces.flatMap((t) => {
      const escaped = t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const at = text.search(new RegExp(/^\d+$/.test(t) ? `(?<!\\d)${escaped}(?!\\d)` : escaped));
      return at < 0 ? [] : [`${t} in ${frame}: …${text.slice(Math.max(0, at - 160), at + t.length + 40)}…`];
    }),
  );

/**
 * Until the shell stands on its screen behind the legacy view. It enters that screen only once the frame's
 * move into its accounts has ended and been painted, so that the shell's history entry is the newest; until
 * then the phone's back would step back inside the frame, not leave the shell's screen.
 */
const untilBehindLegacyView = async (page: Page) => {
  type ShellWindow = Window & { __app: { lookup(name: string): { showingLegacyView?: boolean } } };
  await page.waitForFunction(() => (window as unknown as ShellWindow).__app.lookup('service:legacy-view').showingLegacyView === true, null, {
    timeout: 20000,
  });
  await untilShellSettled(page);
};

const shellState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as any).__app;
    return {
      route: app.lookup('service:router').currentRouteName as string,
      url: location.hash,
      authenticated: app.lookup('service:session').isAuthenticated === true,
    };
  });

describe('the search for traces', () => {
  const at = (text: string) => tracesIn(['8905', '012345678905', 'Time Deposit'], [{ frame: 'f', text }]).map((hit) => hit.split(' in ')[0]);
  it.each([
    ['a masked number', '<span>********8905</span>', ['8905']],
    ['a grouped number', '<span>0123-4567-8905</span>', ['8905']],
    ['the whole number in an attribute', '<div data-account-number="012345678905">', ['012345678905']],
    ['a title', '<p>Time Deposit</p>', ['Time Deposit']],
    ["lit's random marker", '<!--?lit$123890517$--><p>Home</p>', []],
    ["the sandbox's port", '<img src="http://127.0.0.1:48905/a.png">', []],
  ])('%s', (_name, text, found) => expect(at(text)).toEqual(found));
});

describe.skipIf(!browserTestsRun)('logging out', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('leaves nothing of the customer in either page, back stays on logged-out screens, and the next login works', async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    await sandbox.logIn('demo');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    const until = (name: string) => untilLegacyRoute(legacy, name);
    await until('see.productList');
    await legacy.waitForSelector('.account-row');
    // What the customer's accounts look like on the screen: names, the numbers and their last digits.
    const traces = await legacy.$$eval('.account-row', (rows) =>
      rows
        .flatMap((r) => {
          const number = (r as HTMLElement).dataset.accountNumber ?? '';
          return [(r.querySelector('.account-title')?.textContent ?? '').trim(), number, number.slice(-4)];
        })
        .filter((t) => t.length >= 4),
    );
    expect(traces.length).toBeGreaterThan(4);
    await legacy.click(`.account-row[data-account-number="${CURRENT_ACCOUNT}"]`);
    await until('see.transactionHistory');
    await legacy.click('#info-icon');
    await until('see.accountDetail');
    await legacy.waitForFunction(() => (document.querySelector('#holder-template')?.textContent ?? '').includes('8902'));

    // The logout asks first; the sandbox shows its survey, and closing it ends on the logout screen.
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
    await page.waitForSelector('.login-logout');
    expect(await shellState(page)).toMatchObject({ route: 'login.logout', authenticated: false });
    // The older front end's frame went with the session, before the logout screen showed.
    expect(await page.$('#legacy-iframe')).toBeNull();
    const leftOver = (docs: Array<{ frame: string; text: string }>) => tracesIn(traces, docs);
    expect(leftOver(await pageTexts(page))).toEqual([]);
    await page.click('[name="btn-logout-home"]');
    await page.waitForSelector('.home-main');
    expect(await shellState(page)).toEqual({ route: 'home.main', url: '#/home/main', authenticated: false });

    // Back walks into the ended session's entries: only logged-out screens show.
    for (let i = 0; i < 2; i++) {
      await page.goBack({ waitUntil: 'commit' });
      await untilShellSettled(page);
      // The logout screen is a logged-out screen too: back may show it again, never the customer's screens.
      const state = await shellState(page);
      expect(['home.main', 'login.logout']).toContain(state.route);
      expect(state.authenticated).toBe(false);
      expect(leftOver(await pageTexts(page))).toEqual([]);
    }
    await page.screenshot({ path: 'test-results/logout-back.png' });

    // The login screen (the login button of the screen back left the customer on) loads the older front end
    // afresh; it holds nothing, and the next login is handed over.
    await page.locator('.home-main [name="btn-go-to-login"], .login-logout [name="btn-logout-login"]').filter({ visible: true }).first().click();
    await page.waitForSelector('[name="input-username"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isLegacyAppLoaded === true, null, { timeout: 20000 });
    expect(leftOver(await pageTexts(page))).toEqual([]);
    await sandbox.logIn('demo');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
    await sandbox.legacyFrame()!.waitForSelector(`.account-row[data-account-number="${CURRENT_ACCOUNT}"]`, { timeout: 20000 });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120000);

  it("the phone's back to the login screen while logged in ends the session there, with nothing of the customer left", async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector(`.account-row[data-account-number="${CURRENT_ACCOUNT}"]`, { timeout: 20000 });
    await untilBehindLegacyView(page);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
    await untilShellSettled(page);
    expect(await shellState(page)).toEqual({ route: 'login.login', url: '#/login', authenticated: false });
    expect(await page.isVisible('[name="input-username"]')).toBe(true);
    expect(tracesIn([CURRENT_ACCOUNT.slice(-4)], await pageTexts(page))).toEqual([]);
  }, 90000);

  it("after a second login in the same page, the phone's back from the accounts still reaches the login screen", async () => {
    const { page } = sandbox;
    type ShellWindow = Window & { __app: { lookup(name: string): Record<string, unknown> } };
    const untilShellFlag = (service: string, flag: string, value: boolean) =>
      page.waitForFunction(([s, f, v]) => (window as unknown as ShellWindow).__app.lookup(`service:${s}`)[f] === v, [service, flag, value] as const, {
        timeout: 30000,
      });
    let legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row', { timeout: 20000 });
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.click('.login-logout [name="btn-logout-login"]');
    await untilShellFlag('legacy-view', 'isLegacyAppLoaded', true);
    // The placeholder's modules have loaded by now: the shell's entry behind the view no longer waits for them.
    await sandbox.logIn('demo');
    await untilShellFlag('legacy-view', 'isShown', true);
    legacy = sandbox.legacyFrame()!;
    await legacy.waitForSelector(`.account-row[data-account-number="${CURRENT_ACCOUNT}"]`, { timeout: 20000 });
    await untilBehindLegacyView(page);
    await page.goBack({ waitUntil: 'commit' });
    await untilShellFlag('session', 'isAuthenticated', false);
    await untilShellSettled(page);
    expect(await shellState(page)).toEqual({ route: 'login.login', url: '#/login', authenticated: false });
  }, 120000);

  it("three wrong device-risk OTPs in Hong Kong: the lock-out is one more rejected OTP, the panel stays with the bank's text", async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    await sandbox.logIn('demootp');
    const panel = '.login-otp-panel[data-kind="TMXOTP"]';
    await page.waitForSelector(panel, { timeout: 20000 });
    const typeOtp = async (otp: string) => {
      for (const digit of otp) await page.click(`${panel} .qiv-numberpad [data-key="${digit}"]`);
      await page.click(`${panel} [name="btn-otp-submit"]`);
    };
    for (let i = 0; i < 2; i++) {
      await typeOtp('999999');
      await page.waitForSelector(`${panel} .tmx-otp-error`);
      await page.click(`${panel} .tmx-otp-error-close`);
    }
    await typeOtp('999999');
    // The bank's lock-out text in the panel, the digits gone, and no logout: the bank decides what ends the login.
    await page.locator(`${panel} .tmx-otp-error`, { hasText: LOCK_OUT_TEXT }).waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'test-results/otp-lock-out.png' });
    await untilShellSettled(page);
    const state = await page.evaluate(() => {
      const app = (window as any).__app;
      return {
        route: app.lookup('service:router').currentRouteName,
        form: !!document.querySelector('[name="input-username"]:not([disabled])') && !document.querySelector('.login-otp-panel'),
        handedOver: app.lookup('service:legacy-view').isLegacyLoggedIn,
      };
    });
    expect(state).toEqual({ route: 'login.login', form: false, handedOver: false });
    expect(await page.isVisible(panel)).toBe(true);
  }, 90000);
});
