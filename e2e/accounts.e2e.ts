/**
 * The accounts main road in Chromium against the sandbox: the demo customer logs in through the shell and
 * lands on the older front end's accounts home with every product family, opens a current account's
 * history and its details, then the credit card's history with its billed and unbilled periods. Phone-size
 * pictures of each screen are saved to test-results/ for review.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

/**
 * The last four digits, 8902, are what the details step looks for in the holder template, so this
 * number and that check must change together.
 */
const CURRENT_ACCOUNT = '012345678902';
const CARD = '4000123412341234';

// The three tests are one journey on a single page and must run in order: the first sets `legacy`,
// and the later ones start from the screen the one before left open.
describe.skipIf(!browserTestsRun)('accounts main road', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  // The callback runs inside the older front end's frame, so `window` there is the frame's own and
  // not the shell's.
  const route = () => legacy.evaluate(() => (window as any).App.router.currentRouteName as string);
  const until = (name: string) => untilLegacyRoute(legacy, name);
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/${name}.png` });

  it('logs in and lands on the accounts home with every product family and both totals', async () => {
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.product-group[data-group="i-owe"] .account-row');
    const families = await legacy.$$eval('.account-row', (rows) => [...new Set(rows.map((r) => (r as HTMLElement).dataset.family))]);
    expect(families).toEqual(expect.arrayContaining(['casa', 'time-deposit', 'mpf', 'card', 'loan']));
    // White space is stripped before comparing, so line breaks in the markup don't matter.
    // `toEqual` on a two-item array also fixes the number of totals and their order.
    const totals = await legacy.$$eval('.product-group-total', (els) => els.map((e) => e.textContent!.replace(/\s+/g, '')));
    expect(totals).toEqual([expect.stringContaining('363,330'), expect.stringContaining('48,210')]);
    await picture('accounts-home');
  }, 90000);

  it("opens a current account's history, then its details", async () => {
    await legacy.click(`.account-row[data-account-number="${CURRENT_ACCOUNT}"]`);
    await until('see.transactionHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    expect(await legacy.locator('.day-heading').count()).toBeGreaterThan(0);
    await picture('account-history');
    await legacy.click('#info-icon');
    await until('see.accountDetail');
    // The route name says nothing about the content being filled in, so the text is polled; `??
    // ''` keeps polling while the element is absent.
    await legacy.waitForFunction(() => (document.querySelector('#holder-template')?.textContent ?? '').includes('8902'));
    await picture('account-detail');
  }, 60000);

  it("goes back home and opens the credit card's billed and unbilled history", async () => {
    // Each pass waits for the route to differ from the one it clicked on, so a second click can't
    // hit a screen that is still leaving. `at` is passed as an argument because the callback runs
    // in the browser and can't see this scope.
    for (let at = await route(); at !== 'see.productList'; at = await route()) {
      await legacy.click('#back');
      await legacy.waitForFunction((was) => (window as any).App.router.currentRouteName !== was, at, { timeout: 20000 });
    }
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await until('see.ccTransactionHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    const unbilled = await legacy.locator('[data-transaction-row]').count();
    expect(unbilled).toBeGreaterThan(0);
    await picture('card-history-unbilled');
    await legacy.click('[data-history-tab="billed"]');
    // The row selector could also match unbilled rows, so the active tab is awaited first.
    await legacy.waitForSelector('[data-history-tab="billed"].active');
    await legacy.waitForSelector('[data-transaction-row]');
    await picture('card-history-billed');
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});
