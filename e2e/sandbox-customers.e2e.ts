/**
 * The sandbox's customers and phone for the rarer native and bank answers, in Chromium: the About screen's
 * triple tap gets the phone's staff-profile check and opens the staff login, the card-details customer's Show
 * leads to the SMS OTP, and the FPS customer with nothing on file meets the registration's no-proxy dialog.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, legacyFrame, shellRouteIs, untilLegacyRoute } from './support/shell';
import { registerFromCvPay } from './support/fps-send-money';

/**
 * Only the part of the shell's window that the login wait below reads. Every step is optional
 * because the wait can run before the shell has set `__app` or registered the service.
 */
type ShellWindow = { __app?: { lookup(name: string): { isShown?: boolean } | undefined } };

describe.skipIf(!browserTestsRun)('the sandbox customers of the rarer answers', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page) });

  it("opens the staff login on the About screen's triple tap, the phone holding the staff profile", async () => {
    const { page, origin, errors } = sandbox;
    await page.goto(`${origin}/mobile20/index.html#/about`);
    const version = page.locator('[name="btn-version"]');
    await version.waitFor();
    // One call sends three presses in quick succession, so they count as a triple tap; separate
    // clicks would each add their own waiting in between.
    await version.click({ clickCount: 3 });
    await page.waitForFunction(shellRouteIs, 'login.staff-login');
    await page.locator('[name="input-staff-id"]').waitFor();
    expect(errors).toEqual([]);
  }, 90000);

  it("walks the card details' Show to its OTP (democcpl)", async () => {
    const { page, errors } = sandbox;
    const legacy = await sandbox.logInToAccounts('democcpl');
    await legacy.click('.account-row[data-account-number="4000123412347171"]');
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#card-info');
    // `exact` keeps longer texts that merely contain these words from matching, and `first()`
    // avoids Playwright's strict-mode error if the label appears more than once.
    await legacy.getByText('Card Details', { exact: true }).first().click();
    await untilLegacyRoute(legacy, 'see.accountDetail');
    // The toggle does not reveal anything here: the tap moves the legacy front end to the OTP
    // route, which is where this walk ends.
    await legacy.click('[data-test="cvv-toggle"]');
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await page.screenshot({ path: 'test-results/sandbox-card-details-otp.png' });
    expect(errors).toEqual([]);
  }, 90000);

  it("meets the FPS registration's no-proxy dialog (demofpsnoproxy)", async () => {
    const { page, errors } = sandbox;
    await sandbox.openLoginScreen();
    await sandbox.logIn('demofpsnoproxy');
    // Until the legacy view is shown the expression gives undefined or false and the polling goes
    // on. `legacyFrame` is asserted non-null right after, so it must not be called before this.
    // The `null` fills the argument slot, so that the time-out lands in the options.
    await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = legacyFrame(page)!;
    await registerFromCvPay(page, legacy);
    // Waits for a list item, not just the list, since the text below is read once without
    // retrying.
    await legacy.waitForSelector('#lightbox .alert-list li');
    expect(await legacy.textContent('#lightbox .alert-list')).toContain('To register, please first update your mobile number and/or email address.');
    await page.screenshot({ path: 'test-results/sandbox-fps-no-proxy.png' });
    expect(errors).toEqual([]);
  }, 90000);
});
