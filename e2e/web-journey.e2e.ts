/**
 * A single-sign-on web journey in Chromium against the sandbox: the demo customer logs in, taps the Hong Kong
 * menu's time-deposit link, and the sandbox's time-deposit journey opens in the phone's in-app browser over
 * the app; its exit (after the journey's own OTP) brings the app to the screen its page id names (the accounts). A second
 * link signs on through the shell's single-sign-on service (the login's first sign-on asks for the SMS OTP on the
 * legacy app's keypad first) and the journey's close link ends it; a last one
 * logs the customer out from the journey.
 *
 * Each journey is opened from the Hong Kong side menu, as a customer opens it: the legacy bar's Menu button,
 * the entry's group, then the entry (Investments › Time Deposits, Services › Update Profile).
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const JOURNEY_OTP = '123456';

describe.skipIf(!browserTestsRun)('a single-sign-on web journey', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  /** Opens the side menu from the legacy bar (back first, from a screen that has Back in its place) and taps `label` in `group`. */
  const tapMenu = async (group: string, label: string) => {
    const { page } = sandbox;
    await legacy.waitForSelector('#nav-bar #menu, #nav-bar #back');
    if (!(await legacy.isVisible('#nav-bar #menu'))) await legacy.click('#nav-bar #back');
    await fromSideMenu(page, legacy, label, group);
  };

  const journeyFrame = async () => {
    const { page } = sandbox;
    await page.waitForSelector('#sandbox-in-app-browser iframe');
    const handle = await page.$('#sandbox-in-app-browser iframe');
    const frame = (await handle!.contentFrame())!;
    await frame.waitForSelector('main h1');
    return frame;
  };

  it('logs in and opens the time-deposit journey from the menu link in the in-app browser', async () => {
    const { page } = sandbox;
    legacy = await sandbox.logInToAccounts('demo');
    // An account's history first: the customer goes back from it to the menu.
    await legacy.click('.account-row[data-account-number="012345678902"]');
    await untilLegacyRoute(legacy, 'see.transactionHistory');

    await tapMenu('Investments', 'Time Deposits');
    const journey = await journeyFrame();
    expect(await journey.textContent('main h1')).toBe('Place a time deposit');
    const opened = await page.evaluate(() => (window as any).sandboxInAppBrowser.requests.at(-1).url as string);
    expect(new URL(opened).pathname).toBe('/sandbox/journeys/journey.html');
    expect(new URL(opened).searchParams.get('system')).toBe('HTD');
    await page.screenshot({ path: 'test-results/web-journey-time-deposit.png' });
  }, 90000);

  it("asks the journey's OTP, then its exit brings the app to the accounts it names", async () => {
    const { page } = sandbox;
    const journey = await journeyFrame();
    await journey.click('text=Place deposit');
    await journey.fill('#journey-otp', '000000');
    await journey.click('button[type="submit"]');
    await journey.waitForSelector('.error:not([hidden])');
    await page.screenshot({ path: 'test-results/web-journey-otp.png' });
    await journey.fill('#journey-otp', JOURNEY_OTP);
    await journey.click('button[type="submit"]');

    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    const exit = await page.evaluate(() => (window as any).sandboxInAppBrowser.lastExit as string);
    expect(new URL(exit).searchParams.get('RedirPageId')).toBe('scanPay');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row');
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').isShown)).toBe(true);
    await page.screenshot({ path: 'test-results/web-journey-back-in-app.png' });
  }, 60000);

  it("signs on through the shell's single sign-on, and the journey's close link ends it back in the app", async () => {
    const { page } = sandbox;
    await tapMenu('Services', 'Update Profile');
    // The login's first sign-on asks for the SMS OTP on the legacy app's keypad.
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    let journey = await journeyFrame();
    expect(await journey.textContent('header small')).toBe('UPDATEPROFILE');
    // Closed by hand, the journey has not ended: the accounts it covered come back as they were.
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });

    await tapMenu('Services', 'Update Profile');
    journey = await journeyFrame();
    await journey.click('a.close');
    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    const exit = await page.evaluate(() => (window as any).sandboxInAppBrowser.lastExit as string);
    expect(new URL(exit).pathname).toBe('/sandbox/journeys/exit.html');
    // The journey's end reached the legacy view, which took the customer back to the accounts.
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
  }, 60000);

  it("a journey's log-out exit ends the customer's session and leaves the app on its home screen", async () => {
    const { page } = sandbox;
    await tapMenu('Investments', 'Time Deposits');
    const journey = await journeyFrame();
    await journey.click('text=Log out of mobile banking');
    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
    await page.waitForFunction(() => (window as any).__app.lookup('service:router').currentRouteName === 'home.main', null, { timeout: 20000 });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60000);
});
