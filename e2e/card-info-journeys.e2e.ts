/**
 * A credit card's own journeys in Chromium against the sandbox: on the card's history, the Card Info menu's
 * Cash Advance signs on to the bank's cash-advance journey (after the login's first sign-on OTP), and the
 * Get Instant Cash button opens the shell's screen saying the journey is not available yet, whose Back
 * returns to the card. Neither opens the card view with its number and CVV. Pictures go to test-results/.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const VISA = '4000123412341234';

describe.skipIf(!browserTestsRun)("a credit card's journeys", () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  const shellRoute = () => sandbox.page.evaluate(() => (window as any).__app.lookup('service:router').currentRouteName as string);
  let legacy: Frame;

  it('Card Info › Cash Advance signs on to the cash-advance journey', async () => {
    const { page } = sandbox;
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.click(`.account-row[data-account-number="${VISA}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#nav-bar #card-info');
    await legacy.click('[data-card-menu-item="selectJXP"]');
    // The login's first sign-on asks for the SMS OTP.
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
    const journey = (await (await page.$('#sandbox-in-app-browser iframe'))!.contentFrame())!;
    await journey.waitForSelector('main h1');
    // The bank's default sign-on target, which the cash advance's code asks for.
    expect(await journey.textContent('header small')).toBe('TELM');
    expect(await shellRoute()).not.toMatch(/^account\./);
    await page.screenshot({ path: 'test-results/card-info-cash-advance.png' });
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
  }, 90000);

  it('Get Instant Cash says the journey is not available yet, and its Back returns to the card', async () => {
    const { page } = sandbox;
    // The sign-on's OTP step left for the accounts home: the card again from there.
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.click(`.account-row[data-account-number="${VISA}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.waitForSelector('#tansy_functional_button');
    await legacy.getByText('Get Instant Cash', { exact: true }).click();
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]', { timeout: 20000 });
    expect(await shellRoute()).toBe('common.instant-cash');
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').isShown)).toBe(false);
    expect(await page.locator('.debit-cards, .credit-cards, [name="show-cvv"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/card-info-instant-cash.png' });
    await page.click('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60000);
});
