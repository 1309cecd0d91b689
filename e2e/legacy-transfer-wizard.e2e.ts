/**
 * The legacy transfer wizard's first steps in Chromium against the sandbox: the demo customer opens the
 * own-account transfer from the shell's side menu, picks the USD account, then the HKD savings account,
 * and reaches the amount step. Cancel (Yes) leads to the transfer
 * home list; the transfer to another account passes the limit check of a payee at another local bank, picks
 * a deposit account and reaches the amount step; back on the payee list, the blocked payee's message shows.
 * Pictures at phone size in test-results/legacy-move-*.png, the home list and the payee list in Chinese too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

/**
 * The account numbers double as selectors: each row carries its own in data-account-number. The
 * USD account is the destination and the HKD account the source, so the two must stay different
 * accounts that the demo customer holds.
 */
const USD_SAVINGS = '012345678904';
const HKD_SAVINGS = '012345678901';
const OTHER_BANK_PAYEE = 'TP2';
/**
 * Tapping this payee's row brings up a message instead of the next step.
 */
const BLOCKED_PAYEE = 'TP5';
/**
 * For this biller the source list holds card accounts only, which leads to the cash-advance
 * warning.
 */
const CARD_ONLY_BILLER = 'BP2';

// The tests run in order on one page, and each starts on the screen where the one before it ended:
// amount step, home list, amount step, home list, home list. A test moved, skipped or run alone
// finds the wrong screen, so a new one must leave the wizard where its successor expects it.
describe.skipIf(!browserTestsRun)('the legacy transfer wizard', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });
  // The first test sets this at login and the later ones go on using the same frame, with no
  // second login.
  let legacy: Frame;

  const picture = async (page: Page, name: string) => {
    // Waits for the screen to come to rest, so that the picture does not catch a slide half way.
    await settled(page);
    await page.screenshot({ path: `test-results/legacy-move-${name}.png`, animations: 'disabled' });
  };
  // The legacy frame's screen, checked as the shell's screens are.
  const axeClean = async (page: Page, name: string) => {
    // The scan starts from the page but is limited to the legacy frame, so findings in the shell
    // around it do not count. Legacy mode keeps axe from opening a blank page of its own to put
    // the results together.
    const result = await new AxeBuilder({ page }).include('#legacy-iframe').withTags(['wcag2a', 'wcag2aa']).setLegacyMode(true).analyze();
    // Minor and moderate findings pass; only these two levels fail the test.
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing strings with an empty list makes a failure readable: it prints the screen's name,
    // the rule and the selectors of the elements concerned.
    expect(bad.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
  };
  const crumb = () => legacy.textContent('.move-crumb.active');
  const title = () => legacy.textContent('#nav-title');
  const noRawTexts = async () => {
    const shown = (await legacy.textContent('#holder-template')) ?? '';
    // Catches a translation key shown in place of its text: "move.toList" matches, while
    // "remove.toList" does not, for want of a word boundary before "move", nor does "error. Try",
    // for the space after the dot. An empty screen passes too, so wait for the content before
    // calling this.
    expect(shown).not.toMatch(/Missing translation|\b(move|title|common|error)\.[A-Za-z]\w+/);
  };

  it('opens the own-account transfer from the side menu and reaches the amount step', async () => {
    const { page } = sandbox;
    // The size stays for all the tests below, as none of them sets it again.
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');

    // The menu button is in the legacy frame but the menu it opens belongs to the shell, hence the
    // change from the frame to the page and back.
    await legacy.click('#nav-bar #menu');
    await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
    await page.getByRole('button', { name: 'Transfers' }).click();
    await page.getByText('Between Own Accounts').click();
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector(`.account-row[data-account-number="${USD_SAVINGS}"]`);
    expect(await crumb()).toContain('To');
    expect(await title()).toContain('Transfer To');
    await noRawTexts();
    await picture(page, 'to-accounts');
    await axeClean(page, 'to-accounts');

    await legacy.click(`.account-row[data-account-number="${USD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    // The wait matters for the next check: $$eval does not wait for rows, and an empty list would
    // pass a "not contain".
    await legacy.waitForSelector(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    // The destination is not offered as the source.
    expect(await legacy.$$eval('.account-row', (rows) => rows.map((r) => (r as HTMLElement).dataset.accountNumber))).not.toContain(USD_SAVINGS);
    expect(await crumb()).toContain('From');
    await noRawTexts();
    await picture(page, 'from-list');

    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.waitForSelector('.move-amount #amountField');
    expect(await crumb()).toContain('Amount');
    await picture(page, 'amount');
    await axeClean(page, 'amount');
  }, 90000);

  it('cancels to the transfer home list', async () => {
    const { page } = sandbox;
    // Starts from the amount step that the test before reached.
    await legacy.click('#nav-bar .right-button.cross-icon');
    await legacy.waitForSelector('#lightbox #button-1');
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('Are you sure you want to cancel the transaction?');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.home');
    await legacy.waitForSelector('.move-list-item');
    // Compares the whole list, so a new, renamed or moved entry has to be changed here as well.
    expect(await legacy.$$eval('.move-list-item', (rows) => rows.map((r) => r.textContent?.trim()))).toEqual([
      'My Accounts',
      'Other Accounts',
      'Bill Payment',
      'My Cards',
      'Alipay Transfer',
      'Octopus Transfer',
      'Transfer History',
    ]);
    await noRawTexts();
    await picture(page, 'home');
    await axeClean(page, 'home');
  }, 60000);

  it('transfers to a payee at another local bank up to the amount step', async () => {
    const { page } = sandbox;
    await legacy.click('.move-list-item[data-param="App.ThirdPartyTransfer"] a');
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector(`.payee-row[data-payee-id="${OTHER_BANK_PAYEE}"]`);
    expect(await legacy.$$('.payee-row.disabled')).toHaveLength(1);
    await legacy.click('.payee-notes-toggle');
    await legacy.waitForSelector('.payee-notes-list');
    await noRawTexts();
    await picture(page, 'to-list');
    await axeClean(page, 'to-list');
    // Closes the notes again before a payee is picked.
    await legacy.click('.payee-notes-toggle');

    await legacy.click(`.payee-row[data-payee-id="${OTHER_BANK_PAYEE}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.waitForSelector('.move-account-group-heading');
    expect(await legacy.$$eval('.move-account-group-heading', (h) => h.map((e) => e.textContent?.trim()))).toEqual([
      'Current and Savings Account',
      'Credit Card',
    ]);
    await picture(page, 'from-groups');
    await axeClean(page, 'from-groups');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.waitForSelector('.move-amount #amountField');
  }, 60000);

  it("shows the blocked payee's message back on the payee list", async () => {
    const { page } = sandbox;
    // Two steps back, from the amount to the source list to the payees. Each route is awaited
    // before the next tap, so that the second tap does not land on the screen being left.
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.waitForSelector('.account-row');
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector(`.payee-row[data-payee-id="${BLOCKED_PAYEE}"]`);
    await legacy.click(`.payee-row[data-payee-id="${BLOCKED_PAYEE}"]`);
    await legacy.waitForSelector('#lightbox #button-1');
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('(Msg Code : 3780)');
    await picture(page, 'blocked');
    // Closing the message leaves the wizard for the home list, where the next test begins.
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.home');
  }, 60000);

  it('pays a card-only biller by card after the cash-advance warning', async () => {
    const { page } = sandbox;
    await legacy.click('.move-list-item[data-param="App.BillPayment"] a');
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector(`.payee-row[data-payee-id="${CARD_ONLY_BILLER}"]`);
    await legacy.click(`.payee-row[data-payee-id="${CARD_ONLY_BILLER}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.waitForSelector('.account-row');
    // Exactly one row, a card, so the plain row selector below can only mean that one.
    expect(await legacy.$$eval('.account-row', (rows) => rows.map((r) => (r as HTMLElement).dataset.productCategory))).toEqual(['CARD']);
    await legacy.click('.account-row');
    // This dialog offers a choice: the second button shows that, and the first one goes on to the
    // amount.
    await legacy.waitForSelector('#lightbox #button-2');
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('cash advance');
    await picture(page, 'cash-advance');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.amount');
    // Cancels the payment, so that the Chinese round starts from the home list.
    await legacy.click('#nav-bar .right-button.cross-icon');
    await legacy.waitForSelector('#lightbox #button-1');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.home');
  }, 60000);

  it('shows the payee list, the amount step and the home list in Chinese', async () => {
    const { page } = sandbox;
    // Switches the legacy app only; the shell's own language is left alone.
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    // The list on the screen follows the language at once.
    await legacy.waitForFunction(() => document.querySelector('.move-list-item')?.textContent?.includes('我的賬戶'));
    await legacy.click('.move-list-item[data-param="App.ThirdPartyTransfer"] a');
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector('.payee-row');
    await legacy.click('.payee-notes-toggle');
    await legacy.waitForSelector('.payee-notes-list');
    await noRawTexts();
    await picture(page, 'to-list-zh');
    await legacy.click(`.payee-row[data-payee-id="${OTHER_BANK_PAYEE}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.waitForSelector('.move-account-group-heading');
    await noRawTexts();
    await picture(page, 'from-groups-zh');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.waitForSelector('.move-amount #amountField');
    await noRawTexts();
    await picture(page, 'amount-zh');
    await legacy.click('#nav-bar .right-button.cross-icon');
    await legacy.waitForSelector('#lightbox #button-1');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.home');
    // Polled, because a single read just after the route change could still get the former title.
    await expect.poll(() => title()).toContain('轉賬');
    await noRawTexts();
    await picture(page, 'home-zh');
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    // Any error that the sandbox has listed by now fails this last test.
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});
