/**
 * The sandbox as one bank, in Chromium: the FPS send-money customer pays HKD 100 by FPS (the older front end's
 * CV Pay), HKD 88.50 by Scan & Pay and withdraws HKD 500 card-less at an ATM, all from its savings account (the
 * last two on pages the native host starts logged in as the same customer). After each, the accounts home, the
 * next payment screen's source account and the account's history show the same moved balance.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { FPS_FOUND_MOBILE, FPS_PAY_USER, keyFpsAmount, lookUpPayee, openFpsPayeePage, swipeToPay } from './support/fps-send-money';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, keepStartedApp, shellRouteIs, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import { swipe } from './support/swipe';

const SAVINGS = '012345674646';
const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name);
const scanner = (page: Page, code: string) =>
  expect
    .poll(() =>
      page.evaluate((name) => (window as unknown as { sandboxQrScanner?: { present(n: string): boolean } }).sandboxQrScanner?.present(name) ?? false, code),
    )
    .toBe(true);

describe.skipIf(!browserTestsRun)('one bank, one ledger', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page) });

  /** The savings row of the legacy accounts home, opened from the side menu. */
  async function accountsHome(page: Page, legacy: Frame): Promise<string> {
    await fromSideMenu(page, legacy, 'My Accounts');
    await untilLegacyRoute(legacy, 'see.productList');
    const row = legacy.locator(`.account-row[data-account-number="${SAVINGS}"]`).first();
    await row.waitFor();
    return row.innerText();
  }

  /** The savings account's history, from the accounts home: the line of `description`. */
  async function historyLine(legacy: Frame, description: string): Promise<string> {
    await legacy.click(`.account-row[data-account-number="${SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'see.transactionHistory');
    await legacy.locator('[data-transaction-row]').first().waitFor();
    const line = legacy.locator('[data-transaction-row]', { hasText: description });
    await line.first().waitFor();
    expect(await line.count()).toBe(1);
    return line.innerText();
  }

  /** A page of the shell started by the native host, logged in as the same customer, on one journey. */
  async function hosted(browser: Browser, target: string): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await keepStartedApp(page);
    await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&hostUser=${FPS_PAY_USER}&target=${target}`);
    return { page, close: () => context.close() };
  }

  /** Scan & Pay's source account on the amount screen, after scanning the merchant's code. */
  async function qrSource(page: Page): Promise<string> {
    await routeIs(page, 'qr-payments.hk.home');
    await scanner(page, 'dynamicCompany');
    await routeIs(page, 'qr-payments.hk.pay-amount');
    const source = page.locator('.hkqr-pay-source');
    await source.waitFor();
    await expect.poll(() => source.innerText()).toMatch(/\d/);
    return source.innerText();
  }

  /** The card-less cash home's account, once the intro and terms are passed. */
  async function cashSource(page: Page): Promise<string> {
    await routeIs(page, 'cash-withdrawals.hk.intro');
    await page.click('[name="btn-qrcash-get-started"]');
    await page.click('[name="btn-qrcash-terms-accept"]');
    await routeIs(page, 'cash-withdrawals.hk.home');
    await expect.poll(() => page.locator('.qrcash-account---number').innerText()).toBe(SAVINGS);
    return page.locator('.qrcash-account---balance').innerText();
  }

  it('moves the same money wherever the balance is shown', async () => {
    const { page, browser } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    let legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    const row = legacy.locator(`.account-row[data-account-number="${SAVINGS}"]`).first();
    await row.waitFor();
    expect(await row.innerText()).toContain('46,460.00');

    // FPS: HKD 100 to a Hong Kong mobile number.
    await openFpsPayeePage(page, legacy);
    await lookUpPayee(legacy, FPS_FOUND_MOBILE);
    await keyFpsAmount(legacy, '100');
    await legacy.click('[data-test="amount-continue"]');
    await untilLegacyRoute(legacy, 'move.cvConfirm');
    await swipeToPay(page, legacy);
    await untilLegacyRoute(legacy, 'move.cvpaySummary');
    await legacy.click('[data-screen="moveJetcoPaySummary"] [data-test="summary-close"]');
    await legacy.waitForSelector('[data-screen="moveJetcoPaySummary"]', { state: 'detached' });
    expect(await accountsHome(page, legacy)).toContain('46,360.00');
    expect(await historyLine(legacy, 'FPS PAYMENT')).toContain('100.00');

    // Scan & Pay offers the moved balance, then pays HKD 88.50 to the merchant of the dynamic code.
    const qr = await hosted(browser, 'scan_and_pay');
    try {
      expect(await qrSource(qr.page)).toContain('46,360.00');
      await qr.page.click('[name="btn-hkqr-continue"]');
      await routeIs(qr.page, 'qr-payments.hk.confirm');
      await swipe(qr.page);
      await routeIs(qr.page, 'qr-payments.hk.pay-complete');
    } finally {
      await qr.close();
    }
    // A new login on this page, then the accounts home reads the bank.
    legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    expect(await accountsHome(page, legacy)).toContain('46,271.50');
    expect(await historyLine(legacy, 'FPS QR PAYMENT TO HARBOUR TEA HOUSE')).toContain('88.50');

    // The cash withdrawal offers the moved balance, then HKD 500 staged and taken at the approved ATM.
    const cash = await hosted(browser, 'qr_cash');
    try {
      const p = cash.page;
      expect(await cashSource(p)).toMatch(/HKD 46,271\.50$/);
      await p.click('.qiv-numberpad-key[data-key="5"]');
      await expect.poll(() => p.locator('.qrcash-amount strong').innerText()).toBe('500');
      await p.click('[name="qrcash-advice"]');
      await swipe(p);
      await routeIs(p, 'cash-withdrawals.hk.ack');
      await p.click('[name="btn-qrcash-withdraw-now"]');
      await routeIs(p, 'cash-withdrawals.hk.qr-scan');
      await scanner(p, 'atmApproved');
      await routeIs(p, 'cash-withdrawals.hk.withdrawal-ack');
    } finally {
      await cash.close();
    }
    legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    expect(await accountsHome(page, legacy)).toContain('45,771.50');
    expect(await historyLine(legacy, 'CARDLESS CASH WITHDRAWAL')).toContain('500.00');
    const again = await hosted(browser, 'scan_and_pay');
    try {
      expect(await qrSource(again.page)).toContain('45,771.50');
    } finally {
      await again.close();
    }
    expect(sandbox.errors).toEqual([]);
  }, 300000);
});
