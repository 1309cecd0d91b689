/**
 * A credit card's details with their reveal, in Chromium against the sandbox, as the card-details customer
 * walks it (`democcpl`, with the card-details launch flag): the Visa Platinum on the accounts home, Card Info › Card Details, Show, the SMS OTP, the CVV and
 * expiry date shown, then Hide. Phone-size pictures go to test-results/legacy-card-details-*.png.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const USER = 'democcpl';
const VISA = '4000123412347171';

describe.skipIf(!browserTestsRun)("a credit card's details", () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  it('Show asks the OTP, then shows the CVV and expiry date; Hide hides them again', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(USER);
    await legacy.click(`.account-row[data-account-number="${VISA}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#nav-bar #card-info');
    await legacy.click('[data-card-menu-item="selectCardDetail"]');
    await untilLegacyRoute(legacy, 'see.accountDetail');
    const toggle = await legacy.waitForSelector('[data-test="cvv-toggle"]');
    expect(await toggle.textContent()).toBe('Show');
    expect(await legacy.$('[data-test="cvv"]')).toBeNull();

    await toggle.click();
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    await legacy.click('[data-test="otp-submit"]:not([disabled])');

    await untilLegacyRoute(legacy, 'see.accountDetail');
    await legacy.waitForSelector('[data-test="cvv"]');
    expect([await legacy.textContent('[data-test="cvv"]'), await legacy.textContent('[data-test="expiry"]')]).toEqual(['123', '11/29']);
    expect(await legacy.textContent('[data-test="cvv-toggle"]')).toBe('Hide');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-card-details-shown.png' });

    await legacy.click('[data-test="cvv-toggle"]');
    await legacy.waitForSelector('[data-test="cvv"]', { state: 'detached' });
    expect(await legacy.textContent('[data-test="cvv-toggle"]')).toBe('Show');
    expect(errors).toEqual([]);
  }, 90000);
});
