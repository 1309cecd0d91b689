/**
 * The Africa QR set-up and Manage QR Pay on the sandbox's Ghana run, in Chromium at phone size, with the
 * customer not set up yet (`demoghqr`): Make QR Payment from the side menu starts the set-up (the account as
 * default; a repetitive PIN refused, a mismatch on verify, a wrong OTP, then the right one) and goes on to
 * the scanner; Manage QR Pay links the Mastercard card and another account with its OTP, unlinks the old
 * default and picks a new one, changes the default, changes the PIN (a wrong old PIN refused by the back end)
 * and resets it through Forgot PIN, and switches QR Pay off and on; a payment changes its method to a card
 * made the default; QR Payment History unfolds an entry. Pictures go to test-results/af-qr-*.png; the Africa
 * markets offer English only.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AF_QR_OTP } from '../sandbox/bank/services/af-qr';
import { afRouteIs as routeIs, looksFinished, noLoading, showCode, typePad } from './support/af-qr';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logInToAccounts } from './support/shell';
import { fromSideMenu } from './support/side-menu';

interface TestWindow {
  __app: { lookup<T>(name: string): T };
}

const legacyShown = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown), { timeout: 20000 })
    .toBe(true);

const card = (page: Page, name: string) => page.locator('.af-qr-card', { hasText: name });
const banner = (page: Page, text: string) => page.waitForSelector(`.af-qr-error-msg:has-text("${text}")`);
const menuRow = (page: Page, name: string) =>
  page.locator('.af-qr-menu-row', { has: page.locator('.af-qr-menu-name', { hasText: new RegExp(`^${name.replace(/[/]/g, '\\/')}$`) }) });
const linkSwitch = (page: Page, name: string) => page.locator('.af-qr-link-row', { hasText: name }).locator('.af-qr-toggle');

/** The OTP screen once its OTP went out (or, with a stored error, at once), then the digits. */
async function enterOtp(page: Page, otp: string, sent = true): Promise<void> {
  await noLoading(page);
  if (sent) await page.waitForSelector('.af-qr-pin-prefix:has-text("QRP")');
  await typePad(page, otp);
}

/** A four-digit PIN and the screen's next control. */
async function pinThen(page: Page, pin: string, next = '.af-qr-footer-next'): Promise<void> {
  await typePad(page, pin);
  await page.click(next);
}

describe.skipIf(!browserTestsRun)('Africa QR set-up and Manage QR Pay', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  it('Ghana: sets up, links, changes the default and the PIN, pays with another method and reads the history', async () => {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await asReturningDevice(page);
    const legacy: Frame = await logInToAccounts(page, sandbox.origin, 'demoghqr', { query: 'market=GH' });

    // the first set-up
    await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
    await routeIs(page, 'qr-payments.af.choose-first-card');
    await noLoading(page);
    expect(await page.locator('.af-qr-footer-next').isDisabled()).toBe(true);
    await card(page, 'Savings Account').click();
    await looksFinished(page, 'setup-choose');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.set-pin');
    await pinThen(page, '1111');
    await banner(page, 'repetitive numbers');
    await looksFinished(page, 'setup-pin-refused');
    await pinThen(page, '1358');
    await routeIs(page, 'qr-payments.af.verify-pin');
    await pinThen(page, '1359', '.af-qr-footer-next-button');
    await banner(page, 'not matching');
    await pinThen(page, '1358', '.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.verify-otp');
    await enterOtp(page, '111111');
    await banner(page, 'invalid OTP');
    await routeIs(page, 'qr-payments.af.verify-otp');
    await page.waitForSelector('.afqr-otp-resend-link');
    await looksFinished(page, 'setup-otp-wrong');
    await enterOtp(page, AF_QR_OTP, false);
    await routeIs(page, 'qr-payments.af.register-ack');
    await page.waitForSelector('.af-qr-ack.is-success');
    expect(await page.innerText('.af-qr-ack')).toContain('GHS-5701570001001');
    await looksFinished(page, 'setup-done');
    await page.click('.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.sg.scanview');
    await page.click('.qiv-navbar-left');
    await legacyShown(page);

    // linking: the Mastercard card at once, the current account with its OTP, the old default unlinked
    await fromSideMenu(page, legacy, 'Manage QR Pay', 'QR Payment');
    await routeIs(page, 'qr-payments.af.setting');
    await noLoading(page);
    await expect.poll(() => menuRow(page, 'Default').innerText()).toContain('Savings Account');
    await looksFinished(page, 'setting');
    await menuRow(page, 'Link/Unlink Payment Method').click();
    await routeIs(page, 'qr-payments.af.link');
    await noLoading(page);
    await linkSwitch(page, 'World Mastercard').click();
    await page.waitForSelector('.af-qr-link-row:has-text("World Mastercard") .af-qr-link-row-note');
    await looksFinished(page, 'link');
    await linkSwitch(page, 'Current Account').click();
    await routeIs(page, 'qr-payments.af.link-verify-otp');
    await page.waitForSelector('.af-qr-pin-prefix:has-text("QRP")');
    await looksFinished(page, 'link-otp');
    await typePad(page, AF_QR_OTP);
    await routeIs(page, 'qr-payments.af.link');
    await noLoading(page);
    await expect.poll(() => linkSwitch(page, 'Current Account').getAttribute('aria-checked')).toBe('true');
    await linkSwitch(page, 'Savings Account').click();
    await page.waitForSelector('.af-qr-popup:has-text("default payment method")');
    await looksFinished(page, 'link-unlink-default');
    await page.click('.af-qr-popup-right');
    await expect.poll(() => linkSwitch(page, 'Savings Account').getAttribute('aria-checked')).toBe('false');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.link-select-default');
    await noLoading(page);
    await card(page, 'World Mastercard').click();
    await looksFinished(page, 'link-select-default');
    await page.click('.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.link-ack');
    const summary = await page.innerText('.af-qr-ack');
    expect(summary).toMatch(/Payment Method\(s\) Added[\s\S]*World Mastercard[\s\S]*Current Account[\s\S]*Payment Method\(s\) Removed[\s\S]*Savings Account/);
    expect(summary).toMatch(/Default Payment Method\s*World Mastercard/);
    await looksFinished(page, 'link-summary');
    await page.click('.af-qr-footer-next-button');

    // the default changed to the current account
    await routeIs(page, 'qr-payments.af.setting');
    await expect.poll(() => menuRow(page, 'Default').innerText()).toContain('World Mastercard');
    await menuRow(page, 'Default').click();
    await routeIs(page, 'qr-payments.af.update-default');
    await noLoading(page);
    await card(page, 'Current Account').click();
    await looksFinished(page, 'update-default');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.update-default-ack');
    await page.waitForSelector('.af-qr-ack.is-success:has-text("5701570002002")');
    await looksFinished(page, 'update-default-done');
    await page.click('.af-qr-footer-next-button');

    // the PIN change: a wrong old PIN is refused by the back end, then the right one
    await routeIs(page, 'qr-payments.af.setting');
    await menuRow(page, 'Change/Reset PIN').click();
    await routeIs(page, 'qr-payments.af.old-pin');
    await looksFinished(page, 'old-pin');
    await pinThen(page, '9999');
    await routeIs(page, 'qr-payments.af.reset-pin');
    await pinThen(page, '3570');
    await routeIs(page, 'qr-payments.af.reset-pin-verify');
    await looksFinished(page, 'new-pin-verify');
    await pinThen(page, '3570', '.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.old-pin');
    await banner(page, 'wrong QR PIN');
    await looksFinished(page, 'old-pin-wrong');
    await pinThen(page, '1358');
    await pinThen(page, '3570');
    await pinThen(page, '3570', '.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.reset-pin-ack');
    await page.waitForSelector('.af-qr-ack.is-success:has-text("Your PIN has been changed.")');
    await looksFinished(page, 'pin-changed');
    await page.click('.af-qr-footer-next-button');

    // the reset through Forgot PIN and an OTP
    await routeIs(page, 'qr-payments.af.setting');
    await menuRow(page, 'Change/Reset PIN').click();
    await routeIs(page, 'qr-payments.af.old-pin');
    await page.click('.afqr-forgot-pin');
    await routeIs(page, 'qr-payments.af.reset-verify-otp');
    await page.waitForSelector('.af-qr-pin-prefix:has-text("QRP")');
    await looksFinished(page, 'reset-otp');
    await typePad(page, AF_QR_OTP);
    await routeIs(page, 'qr-payments.af.reset-pin');
    await looksFinished(page, 'reset-new-pin');
    await pinThen(page, '4826');
    await pinThen(page, '4826', '.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.reset-pin-ack');
    await page.waitForSelector('.af-qr-ack.is-success');
    await page.click('.af-qr-footer-next-button');

    // QR Pay off and on
    await routeIs(page, 'qr-payments.af.setting');
    await noLoading(page);
    await page.click('.afqr-setting-row .af-qr-toggle');
    await expect.poll(() => page.locator('.af-qr-menu-row').count()).toBe(0);
    await looksFinished(page, 'setting-off');
    await page.click('.afqr-setting-row .af-qr-toggle');
    await expect.poll(() => page.locator('.af-qr-menu-row').count()).toBe(3);
    await page.click('.af-qr-header .af-qr-close');
    await legacyShown(page);

    // a payment whose method changes to the Mastercard card, made the default
    await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
    await routeIs(page, 'qr-payments.sg.scanview');
    await showCode(page, 'ghDynamic');
    await routeIs(page, 'qr-payments.af.enter-detail');
    await noLoading(page);
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.add-detail');
    await page.fill('#billnumber', 'INV-2027-057');
    await page.fill('#terminalID', 'TERMINAL');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.confirm-detail');
    await page.waitForSelector('.afqr-method:has-text("Current Account")');
    await page.click('.afqr-method');
    await routeIs(page, 'qr-payments.af.change-payment');
    await noLoading(page);
    await looksFinished(page, 'change-payment');
    await card(page, 'World Mastercard').click();
    await page.click('.af-qr-footer-next-button');
    await page.waitForSelector('.af-qr-popup:has-text("future transactions")');
    await looksFinished(page, 'change-payment-default');
    await page.click('.af-qr-popup-right');
    await routeIs(page, 'qr-payments.af.confirm-detail');
    await page.waitForSelector('.afqr-method:has-text("World Mastercard")');
    await page.click('.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.payment-result');
    await page.waitForSelector('.afqr-payment-result[data-outcome="completed"]');
    await page.click('[name="btn-afqr-home"]');
    await legacyShown(page);

    // the history, by day, an entry unfolded
    await fromSideMenu(page, legacy, 'QR Payment History', 'QR Payment');
    await routeIs(page, 'qr-payments.af.history');
    await noLoading(page);
    await page.waitForSelector('.af-qr-history-day');
    expect(await page.locator('.af-qr-history-day').allInnerTexts()).toEqual(
      expect.arrayContaining(['31 Dec 2026, Thursday', '30 Dec 2026, Wednesday', '29 Dec 2026, Tuesday']),
    );
    await page.locator('.af-qr-history-content', { hasText: 'Osu Market' }).locator('.af-qr-history-toggle').click();
    await page.waitForSelector('.af-qr-history-details:has-text("12:30 PM")');
    await looksFinished(page, 'history');
    expect(await page.innerText('.af-qr-history')).toContain('AFQRH2');

    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
