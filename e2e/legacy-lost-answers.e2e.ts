/**
 * Answers lost in flight, in the older front end, in Chromium against the sandbox: the bank carries out an
 * own-account transfer, and then an FPS payment, and drops the connection before its answer. The customer is
 * told the payment may have gone through and where to check, no tap sends it again (a new start of the same
 * transfer warns again, and only choosing to pay again sends a new one), the transfer history shows what the
 * customer chose, and the customer is still logged in. The accounts home's product list times out once and
 * Try again fetches it; a transfer beyond the balance is refused on the confirm screen.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { FPS_FOUND_MOBILE, FPS_PAY_USER, keyFpsAmount, openFpsPayeePage, sendFpsMoneyToSwipe, swipeToPay } from './support/fps-send-money';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, logInToAccounts, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const USD_SAVINGS = '012345678904';
const HKD_SAVINGS = '012345678901';
const FPS_PAY_SAVINGS = '012345674646';
const MAY_HAVE_GONE = 'may have gone through';

/** What the tests read of the legacy frame's `App`. */
interface LegacyWindow {
  App: {
    router: { currentRouteName: string };
    getSession(): { getAttribute(name: string): unknown };
    __container__: { lookup(name: string): Record<string, () => void> };
  };
}
const routeOf = (legacy: Frame) => legacy.evaluate(() => (window as unknown as LegacyWindow).App.router.currentRouteName);
const loggedIn = (legacy: Frame) => legacy.evaluate(() => (window as unknown as LegacyWindow).App.getSession().getAttribute('user') != null);
/** A second submit as a tap would make it, also where the button is no longer drawn. */
const callAgain = (legacy: Frame, controller: string, method: string) =>
  legacy.evaluate(([c, m]) => (window as unknown as LegacyWindow).App.__container__.lookup(`controller:${c}`)[m]!(), [controller, method] as const);

describe.skipIf(!browserTestsRun)('answers lost in flight (legacy)', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  /** Counts the requests the page sends to a service path. */
  const countRequests = (page: Page, path: string) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(path)) sent.push(r.url());
    });
    return sent;
  };
  const alertText = async (legacy: Frame) => {
    await legacy.waitForSelector('#lightbox .alert-text');
    return (await legacy.textContent('#lightbox .alert-text')) ?? '';
  };
  /** The page's errors but the one the dropped connection itself logs. */
  const unexpectedErrors = () => sandbox.errors.filter((e) => !/ERR_CONTENT_LENGTH_MISMATCH/.test(e));
  const droppedSince = (before: number) =>
    bank()
      .dropped()
      .slice(before)
      .map((d) => d.path);
  const tapAlertOk = async (legacy: Frame) => {
    await legacy.click('#lightbox #button-1');
    await legacy.waitForSelector('#lightbox .alert-text', { state: 'detached' });
  };

  /** The own-account transfer from the side menu to its confirm screen: HKD savings to the USD account. */
  async function ownTransferToConfirm(page: Page, legacy: Frame, amount: string) {
    await fromSideMenu(page, legacy, 'Between Own Accounts', 'Transfers');
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.click(`.account-row[data-account-number="${USD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.fill('#amountField', amount);
    await legacy.click('#amountContinue');
    await untilLegacyRoute(legacy, 'move.when');
    await legacy.click('.move-when-continue');
    await untilLegacyRoute(legacy, 'move.confirm');
    await legacy.waitForSelector('#confirmBtn');
  }

  /** The history rows whose text holds `amount`. */
  async function historyRowsWith(legacy: Frame, amount: string): Promise<number> {
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    const rows = await legacy.$$eval('[data-transaction-row]', (els) => els.map((e) => e.textContent ?? ''));
    return rows.filter((text) => text.includes(amount)).length;
  }

  it('an own transfer whose answer is lost: never sent again unasked, also when started anew; paying again is one new transfer', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts('demo');
    const sent = countRequests(page, 'payment/transfer/own');
    await ownTransferToConfirm(page, legacy, '61.37');
    const dropped = bank().dropped().length;

    bank().dropNextPayment();
    await legacy.click('#confirmBtn');
    expect(await alertText(legacy)).toContain(MAY_HAVE_GONE);
    expect(await alertText(legacy)).toContain('Transfer History');
    expect(droppedSince(dropped)).toEqual([expect.stringMatching(/payment\/transfer\/own$/)]);
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-lost-answer-transfer.png', animations: 'disabled' });

    // The confirm screen no longer sends it: its button now leads to the history.
    await callAgain(legacy, 'moveConfirm', 'continueAction');
    await callAgain(legacy, 'moveConfirm', 'continueAction');
    expect(await legacy.locator('#confirmBtn').count()).toBe(0);
    await tapAlertOk(legacy);
    expect(await historyRowsWith(legacy, '61.37')).toBe(1);
    expect(sent).toHaveLength(1);

    // A new start of the same transfer from the menu: warned again; the way to the history sends nothing.
    await ownTransferToConfirm(page, legacy, '61.37');
    await legacy.click('#confirmBtn');
    expect(await alertText(legacy)).toContain(MAY_HAVE_GONE);
    expect(await alertText(legacy)).toContain('it will be a new payment');
    expect(await legacy.textContent('#lightbox #button-2')).toBe('Pay again');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-lost-answer-transfer-again.png', animations: 'disabled' });
    await tapAlertOk(legacy);
    expect(await historyRowsWith(legacy, '61.37')).toBe(1);
    expect(sent).toHaveLength(1);

    // Chosen: one new transfer.
    await ownTransferToConfirm(page, legacy, '61.37');
    await legacy.click('#confirmBtn');
    await legacy.click('#lightbox #button-2');
    await untilLegacyRoute(legacy, 'move.summary');
    expect(sent).toHaveLength(2);
    await fromSideMenu(page, legacy, 'History', 'Transfers');
    expect(await historyRowsWith(legacy, '61.37')).toBe(2);
    expect(await loggedIn(legacy)).toBe(true);
    expect(unexpectedErrors()).toEqual([]);
  }, 180000);

  it('an FPS payment whose answer is lost: may have gone through, no swipe sends it again, still logged in', async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    const sent = countRequests(page, 'payment/fps/transfer');
    const dropped = bank().dropped().length;
    bank().dropNextPayment();
    await sendFpsMoneyToSwipe(page, legacy, undefined, '23.45');
    expect(await alertText(legacy)).toContain(MAY_HAVE_GONE);
    expect(droppedSince(dropped)).toEqual([expect.stringMatching(/payment\/fps\/transfer$/)]);
    expect(await routeOf(legacy)).toBe('move.cvConfirm');

    // Swiped again under the alert and after it: nothing more goes out.
    await callAgain(legacy, 'moveJetcoConfirm', 'triggerTransfer');
    expect(await alertText(legacy)).toContain(MAY_HAVE_GONE);
    await legacy.click('#lightbox #button-1');
    // Where to check: the transfer history; the account's own history holds the payment once.
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    await fromSideMenu(page, legacy, 'My Accounts');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.click(`.account-row[data-account-number="${FPS_PAY_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'see.transactionHistory');
    await legacy.locator('[data-transaction-row]', { hasText: 'FPS PAYMENT' }).first().waitFor();
    const payments = await legacy.$$eval(
      '[data-transaction-row]',
      (els) => els.filter((e) => /FPS PAYMENT/.test(e.textContent ?? '') && /23\.45/.test(e.textContent ?? '')).length,
    );
    expect(payments).toBe(1);
    expect(sent).toHaveLength(1);
    expect(droppedSince(dropped)).toHaveLength(1);
    expect(await loggedIn(legacy)).toBe(true);
    expect(unexpectedErrors()).toEqual([]);
  }, 150000);

  it('after a lost FPS answer, the earlier amount card takes no key; the same payment again is warned, not sent', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    const sent = countRequests(page, 'payment/fps/transfer');
    bank().dropNextPayment();
    await sendFpsMoneyToSwipe(page, legacy, undefined, '23.65');
    expect(await alertText(legacy)).toContain(MAY_HAVE_GONE);
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.transferHistory');

    // CV Pay again; by keyboard from the payee field, the focus never reaches the card left behind.
    await openFpsPayeePage(page, legacy);
    await legacy.click('[data-test="payee-input"]');
    const inAmountCard: boolean[] = [];
    for (let i = 0; i < 7; i += 1) {
      await page.keyboard.press('Tab');
      inAmountCard.push(await legacy.evaluate(() => document.activeElement?.closest('[data-page="amount"]') != null));
    }
    expect(inAmountCard).toEqual(Array(7).fill(false));
    expect(await legacy.evaluate(() => document.querySelector<HTMLElement>('[data-page="amount"]')?.closest('[inert]') != null)).toBe(true);
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-fps-pay-again-payee-card.png', animations: 'disabled' });

    // The same payee and amount again, typed: the confirmation names the payee, and the swipe warns.
    await legacy.focus('[data-test="payee-input"]');
    await page.keyboard.type(FPS_FOUND_MOBILE);
    await legacy.focus('[data-test="payee-continue"]:not([disabled])');
    await page.keyboard.press('Enter');
    await keyFpsAmount(legacy, '23.65');
    await legacy.focus('[data-test="amount-continue"]');
    await page.keyboard.press('Enter');
    await untilLegacyRoute(legacy, 'move.cvConfirm');
    expect(await legacy.textContent('[data-test="confirm-to"]')).toMatch(/CHAN T\*\* M\*\*\s+\+852-61234567/);
    await swipeToPay(page, legacy);
    expect(await alertText(legacy)).toContain('it will be a new payment');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.transferHistory');

    // The bank's own list: the account's history holds the payment once.
    await fromSideMenu(page, legacy, 'My Accounts');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.click(`.account-row[data-account-number="${FPS_PAY_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'see.transactionHistory');
    await legacy.locator('[data-transaction-row]', { hasText: 'FPS PAYMENT' }).first().waitFor();
    const payments = await legacy.$$eval(
      '[data-transaction-row]',
      (els) => els.filter((e) => /FPS PAYMENT/.test(e.textContent ?? '') && /23\.65/.test(e.textContent ?? '')).length,
    );
    expect(payments).toBe(1);
    expect(sent).toHaveLength(1);
    expect(unexpectedErrors()).toEqual([]);
  }, 180000);

  it('the accounts home whose product list timed out once fetches it again on Try again', async () => {
    const { page } = sandbox;
    bank().hold(['product/list']);
    let legacy: Frame;
    try {
      legacy = await logInToAccounts(page, sandbox.origin, 'demo', { query: 'requestTimeout=10' });
      expect(await alertText(legacy)).toContain('the connection is slow');
    } finally {
      bank().hold([]);
    }
    await tapAlertOk(legacy);
    await legacy.waitForSelector('[data-test="product-list-failed"]');
    expect(await legacy.locator('.account-row').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-product-list-try-again.png', animations: 'disabled' });
    await legacy.click('[data-test="product-list-retry"]');
    await legacy.waitForSelector('.account-row');
    expect(await legacy.locator('[data-test="product-list-failed"]').count()).toBe(0);
  }, 90000);

  it('a transfer beyond the balance is refused on the confirm screen, which stays', async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await ownTransferToConfirm(page, legacy, '99999999999');
    await legacy.click('#confirmBtn');
    expect(await alertText(legacy)).toContain('The available balance of the account is not enough for this transaction.');
    await tapAlertOk(legacy);
    expect(await routeOf(legacy)).toBe('move.confirm');
    // A refusal is a known failure: the screen may submit again.
    expect(await legacy.locator('#confirmBtn').count()).toBe(1);
  }, 120000);
});
