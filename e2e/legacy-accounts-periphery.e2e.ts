/**
 * The legacy accounts' periphery in Chromium against the sandbox, as the demo customer reaches it: the card's
 * history and its instalments from the card menu, one plan; the MPF account and one fund; the life policy and
 * the insurance notice; the standby-credit facility from the side menu, switching its account; the secured
 * line by the wealth tab's "Wealth Lending". Phone-size pictures in English and Chinese go to test-results/.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const CARD = '4000123412341234';
const RAW_TEXT = /Missing translation|\b(see|title|common|error)\.[A-Za-z]+/;

describe.skipIf(!browserTestsRun)('the legacy accounts periphery', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  const until = (name: string) => untilLegacyRoute(legacy, name);
  const route = () => legacy.evaluate(() => (window as any).App.router.currentRouteName as string);
  const screenText = () => legacy.evaluate(() => (document.querySelector('#holder-template')?.textContent ?? '').replace(/\s+/g, ' ').trim());
  const language = async (code: 'en' | 'zh_HK') => {
    await legacy.evaluate((c) => (window as any).App.switchLanguage(c), code);
    await settled(sandbox.page); // the screen redrawn in that language
  };
  let suffix = '';
  /** A picture of the screen as drawn, without raw keys ("-zh" on the Chinese walk). */
  const pictures = async (name: string) => {
    await settled(sandbox.page);
    expect(await screenText()).not.toMatch(RAW_TEXT);
    await sandbox.page.screenshot({ path: `test-results/${name}${suffix}.png`, animations: 'disabled' });
  };
  const home = async () => {
    for (let at = await route(); at !== 'see.productList'; at = await route()) {
      await legacy.click('#back');
      await legacy.waitForFunction((was) => (window as any).App.router.currentRouteName !== was, at, { timeout: 20000 });
    }
    await legacy.waitForSelector('.account-row');
  };
  const fromMenu = async (label: string) => {
    await legacy.click('#nav-bar #menu');
    await sandbox.page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
    await settled(sandbox.page); // the drawer's slide
    await sandbox.page.getByText(label, { exact: true }).click();
  };
  const texts = (selector: string) => legacy.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

  it("opens the card's history, its instalments from the card menu, and one plan", async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row');

    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await until('see.ccTransactionHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    await pictures('legacy-card-history');
    await legacy.click('#card-info');
    await legacy.click('[data-card-menu-item="selectInstallments"]');
    await until('see.installments');
    await legacy.waitForSelector('[data-test="installment-row"]');
    // The two plans of 1 September, each once, under the later day's plan.
    expect(
      await legacy.$$eval('.installments-day', (days) => days.map((d) => [d.getAttribute('data-day'), d.querySelectorAll('.installment-row').length])),
    ).toEqual([
      ['2026-10-15', 1],
      ['2026-09-01', 2],
    ]);
    expect(await texts('.installments-date')).toEqual(['Thursday, 15 October 2026', 'Tuesday, 01 September 2026']);
    expect((await texts('[data-test="installments-total"]'))[0]).toBe('HKD13,700.00');
    await pictures('legacy-instalments');

    await legacy.click('.installments-day[data-day="2026-09-01"] [data-test="installment-row"] >> nth=1');
    await until('see.installmentsDetail');
    await legacy.waitForSelector('[data-test="installment-note"]');
    expect(await screenText()).toContain('Watch instalment plan');
    await pictures('legacy-instalment-detail');
    await legacy.click('#back');
    await until('see.installments');
    await expect.poll(() => legacy.locator('[data-test="installment-row"]').count()).toBe(3);
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it('opens the MPF account and one fund, with the notes', async () => {
    await home();
    await legacy.click('.account-row[data-family="mpf"]');
    await until('see.mpfTransactionHistory');
    await legacy.waitForSelector('[data-test="mpf-fund-row"]');
    expect(await texts('.mpf-group-title')).toEqual(['Mandatory Contributions', 'Voluntary Contributions']);
    expect((await texts('[data-test="mpf-balance"]'))[0]).toBe('HKD86,300.00CR');
    await legacy.click('[data-test="mpf-notes-toggle"]');
    await legacy.waitForSelector('[data-test="mpf-notes-text"]');
    await pictures('legacy-mpf');
    await legacy.click('[data-test="mpf-fund-row"] >> nth=0');
    await until('see.mpfFundDetail');
    await legacy.waitForSelector('[data-test="mpf-fund"]');
    expect(await screenText()).toContain('GF01 - Growth Fund');
    expect(await screenText()).toContain('2,614.9800');
    await pictures('legacy-mpf-fund');
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('opens the life policy and its notice', async () => {
    await home();
    await legacy.click('.policy-row[data-policy-number="POL20240001"]');
    await until('see.insuranceDetail');
    await legacy.waitForSelector('[data-test="insurance-notice"]');
    expect(await screenText()).toContain('20 Year(s)');
    await pictures('legacy-insurance');
    await legacy.click('[data-test="insurance-notice"]');
    await until('see.insuranceHelp');
    await legacy.waitForFunction(() => document.querySelector('.insurance-help .disclaimer-title')?.textContent?.includes('Important Notice on Insurance'));
    expect(await screenText()).toContain('appointed agent');
    await pictures('legacy-insurance-notice');
    await legacy.click('.insurance-help .back-button');
    await until('see.insuranceDetail');
    await legacy.waitForSelector('[data-test="insurance-notice"]');
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('opens the standby-credit facility from the side menu and switches its account', async () => {
    const { page } = sandbox;
    await home();
    await fromMenu('Standby Credit');
    await until('see.cvAccountDetail');
    await legacy.waitForSelector('#accountDropDown .selected-item');
    expect((await texts('#accountDropDown .selected-item'))[0]).toBe('OD0012345601');
    expect(await screenText()).toContain('200,000.00CR');
    await pictures('legacy-standby-credit');
    await legacy.click('#accountDropDown .selected-item');
    await legacy.click('#accountDropDown .item >> text=OD0012345602');
    await legacy.waitForFunction(() => (document.querySelector('#holder-template')?.textContent ?? '').includes('100,000.00CR'));
    expect((await texts('#accountDropDown .selected-item'))[0]).toBe('OD0012345602');
    await page.screenshot({ path: 'test-results/legacy-standby-credit-switched.png', animations: 'disabled' });
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('opens the secured line by Wealth Lending on the wealth tab', async () => {
    const { page } = sandbox;
    await fromMenu('My Accounts');
    await until('see.productList');
    await legacy.click('#nav-title a.nav-tab');
    await page.waitForSelector('.wealth-hk button[name="wealth-lending"]', { timeout: 20000 });
    await page.click('.wealth-hk button[name="wealth-lending"]');
    await until('see.zizideZivedDetail');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
    await legacy.waitForSelector('#accountDropDown .selected-item');
    expect((await texts('#accountDropDown .selected-item'))[0]).toBe('GV0012345701');
    expect(await screenText()).toContain('Active');
    await pictures('legacy-secured-line');
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('draws the same screens in Chinese', async () => {
    const { page } = sandbox;
    suffix = '-zh';
    await fromMenu('My Accounts');
    await until('see.productList');
    await language('zh_HK');
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await until('see.ccTransactionHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    await legacy.click('#card-info');
    await legacy.click('[data-card-menu-item="selectInstallments"]');
    await until('see.installments');
    await legacy.waitForSelector('[data-test="installment-row"]');
    await pictures('legacy-instalments');
    await legacy.click('[data-test="installment-row"] >> nth=0');
    await until('see.installmentsDetail');
    await pictures('legacy-instalment-detail');
    await home();
    await legacy.click('.account-row[data-family="mpf"]');
    await until('see.mpfTransactionHistory');
    await legacy.waitForSelector('[data-test="mpf-fund-row"]');
    await legacy.click('[data-test="mpf-notes-toggle"]');
    await legacy.waitForSelector('[data-test="mpf-notes-text"]');
    await pictures('legacy-mpf');
    await legacy.click('[data-test="mpf-fund-row"] >> nth=0');
    await until('see.mpfFundDetail');
    await pictures('legacy-mpf-fund');
    await home();
    await legacy.click('.policy-row[data-policy-number="POL20240001"]');
    await until('see.insuranceDetail');
    await legacy.waitForSelector('[data-test="insurance-notice"]');
    await pictures('legacy-insurance');
    await legacy.click('[data-test="insurance-notice"]');
    await until('see.insuranceHelp');
    await legacy.waitForFunction(() => document.querySelector('.insurance-help .disclaimer-title')?.textContent?.includes('有關保險的重要通知'));
    await pictures('legacy-insurance-notice');
    await legacy.click('.insurance-help .back-button');
    await until('see.insuranceDetail');
    await home();
    await fromMenu('Standby Credit');
    await until('see.cvAccountDetail');
    await legacy.waitForSelector('#accountDropDown .selected-item');
    await pictures('legacy-standby-credit');
    await fromMenu('My Accounts');
    await until('see.productList');
    await legacy.click('#nav-title a.nav-tab');
    await page.click('.wealth-hk button[name="wealth-lending"]', { timeout: 20000 });
    await until('see.zizideZivedDetail');
    await legacy.waitForSelector('#accountDropDown .selected-item');
    await pictures('legacy-secured-line');
    await language('en');
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
