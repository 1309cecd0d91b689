/**
 * An Africa QR payment beyond what its card holds, in Chromium against the sandbox's Ghana run: the bank
 * refuses it, and the result screen says the payment failed with nothing debited, offering to try again;
 * the bank holds no payment.
 */
import { describe, expect, it } from 'vitest';
import { REST_ROOT } from '../sandbox/paths';
import { afRouteIs, noLoading, showCode } from './support/af-qr';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logInToAccounts } from './support/shell';
import { fromSideMenu } from './support/side-menu';

describe.skipIf(!browserTestsRun)('an Africa QR payment beyond the balance', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  it('is refused with the failed result, and nothing is paid', async () => {
    // The sandbox is asked for a bare browser, so the test makes its own phone-size context and
    // closes it at the end.
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the login loads the app, so errors thrown during start-up are collected too.
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await asReturningDevice(page);
    const payments: string[] = [];
    page.on('response', (res) => {
      // Only POST responses whose URL ends in the payments path are recorded, by status. Reads of
      // the same path don't count, and a second attempt would show up as a second entry.
      if (res.request().method() === 'POST' && res.url().endsWith(`${REST_ROOT}payments`)) payments.push(String(res.status()));
    });
    const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH&device=registered' });
    await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
    await showCode(page, 'ghStatic');
    await afRouteIs(page, 'qr-payments.af.enter-detail');
    await page.click('.afqr-amount-field[data-field="amount"]');
    // The string is walked one character at a time and each click is awaited, so the digits arrive
    // in order.
    for (const key of '99999999999') await page.click(`.af-qr-num-pad-key[data-key="${key}"]`);
    await page.click('.af-qr-num-pad-done');
    await page.click('.af-qr-footer-next');
    await afRouteIs(page, 'qr-payments.af.confirm-detail');
    // The card must be listed as the paying method before the pay button is pressed, since the
    // refusal under test is about that card's funds.
    await page.waitForSelector('.afqr-method:has-text("Visa Platinum")');
    await page.click('.af-qr-footer-next-button');

    await afRouteIs(page, 'qr-payments.af.payment-result');
    await noLoading(page);
    await page.locator('.afqr-payment-result[data-outcome="failed"]').waitFor();
    expect(await page.innerText('.afqr-result-text')).toBe('Your payment has failed, no amount has been debited from your account/credit card.');
    await page.locator('.af-qr-popup', { hasText: 'Your payment process has failed. Do you want to try again?' }).waitFor();
    // Disabling animations makes Playwright finish finite ones first, so the popup isn't pictured
    // halfway in.
    await page.screenshot({ path: 'test-results/af-qr-beyond-balance.png', animations: 'disabled' });
    // Exactly one entry proves two things: the payment did reach the bank, rather than being
    // stopped on the page, and nothing was sent again behind the popup.
    expect(payments).toEqual(['422']);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
