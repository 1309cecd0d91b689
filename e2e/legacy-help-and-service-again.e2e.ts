/**
 * Help and Services from the side menu after login, twice: the first time asks the SMS OTP, the second opens
 * the journey again with the accounts under it (the shell stands behind the older front end after each).
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

/**
 * The overlay counts as open while this element is in the page and as closed once it is detached.
 */
const BROWSER = '#sandbox-in-app-browser';

type ShellWindow = Window & {
  sandboxInAppBrowser?: { requests?: unknown[] };
  __app: { lookup(name: string): { isShown?: boolean } };
};

describe.skipIf(!browserTestsRun)('Help and Services, a second time', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });

  it('opens its journey again, the accounts under it', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts('demo');
    // Reads 0 while the shell has no in-app browser object or request list yet, so it can be
    // called at any point of the journey.
    const opened = () => page.evaluate(() => ((window as unknown as ShellWindow).sandboxInAppBrowser?.requests ?? []).length);
    // Waits for the overlay to be detached before going on; otherwise the next wait for it could
    // be met by the journey just closed.
    const closeJourney = async () => {
      await page.click('.sandbox-in-app-browser-done');
      await page.waitForSelector(BROWSER, { state: 'detached' });
      await untilLegacyRoute(legacy, 'see.productList');
    };

    await fromSideMenu(page, legacy, 'Help and Services', 'Services');
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    await closeJourney();

    // Taken after the first journey has closed, so the check is relative: with 1 request recorded
    // so far, the second opening must bring it to exactly 2. A journey opened twice by one tap
    // would fail as well.
    const before = await opened();
    await fromSideMenu(page, legacy, 'Help and Services', 'Services');
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    expect(await opened()).toBe(before + 1);
    await closeJourney();
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__app.lookup('service:legacy-view').isShown)).toBe(true);
    await legacy.waitForSelector('.account-row', { state: 'visible' });
    // Failed resource loads are left out; other recorded errors fail the test.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120000);
});
