/**
 * The legacy transfer wizard from the side menu to the summary, in Chromium against the sandbox, as the demo
 * customer: an own-account transfer (the USD account from the HKD savings account, today) confirmed with its
 * rate and equivalent amount; a transfer to a payee at another local bank, with the device-risk OTP and the
 * soft-token signing of the refused first submit; the offline payee bank's notice on the confirm step; a
 * repeating cross-currency transfer through its terms; the Octopus card top-up's screens; and the own-account transfer again in Chinese. The bank's records show one
 * submit for the first and two (refused, signed) for the second. Pictures at phone size in
 * test-results/legacy-transfer-*.png, in English and in Chinese.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SubmitRecord } from '../sandbox/bank/services/legacy-transfers';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const USD_SAVINGS = '012345678904';
const HKD_SAVINGS = '012345678901';
const OTHER_BANK_PAYEE = 'TP2';
const OFFLINE_BANK_PAYEE = 'TP3';
/** What the tests read of the legacy app's globals. */
type LegacyApp = {
  App: { router: { currentRouteName: string }; getSession(): { getCurrentTransfer(): { transferDate?: unknown } | null } };
};

describe.skipIf(!browserTestsRun)('the legacy transfer journey', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });
  let legacy: Frame;

  const submits = (): SubmitRecord[] => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank.submits();
  const picture = async (page: Page, name: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/legacy-transfer-${name}.png`, animations: 'disabled' });
  };
  const axeClean = async (page: Page, name: string) => {
    const result = await new AxeBuilder({ page }).include('#legacy-iframe').withTags(['wcag2a', 'wcag2aa']).setLegacyMode(true).analyze();
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(bad.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
  };
  const noRawTexts = async () => {
    const shown = (await legacy.textContent('#holder-template')) ?? '';
    expect(shown).not.toMatch(/Missing translation|\b(move|title|common|error)\.[A-Za-z]\w+/);
  };
  const details = async () => ((await legacy.textContent('[data-transfer-details]')) ?? '').replace(/\s+/g, ' ');

  async function openFromSideMenu(page: Page, item: string) {
    await legacy.click('#nav-bar #menu');
    await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
    const entry = page.getByText(item, { exact: true });
    // The accordion stays open from the last visit.
    if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Transfers' }).click();
    await entry.click();
    await untilLegacyRoute(legacy, 'move.toList');
  }

  /** The own-account transfer from the menu to the confirm screen: USD account, from HKD savings, today. */
  async function ownTransferToConfirm(page: Page, menuItem: string, suffix: string) {
    await openFromSideMenu(page, menuItem);
    await legacy.click(`.account-row[data-account-number="${USD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.fill('#amountField', '780');
    await noRawTexts();
    await picture(page, `amount${suffix}`);
    await legacy.click('#amountContinue');
    await untilLegacyRoute(legacy, 'move.when');
    await legacy.waitForSelector('.move-when-continue');
    await noRawTexts();
    await picture(page, `when${suffix}`);
    await legacy.click('.move-when-continue');
    await untilLegacyRoute(legacy, 'move.confirm');
    await legacy.waitForSelector('#confirmBtn');
    await noRawTexts();
  }

  it('confirms an own-account transfer with its rate and reaches the summary with status and receipt', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    const before = submits().length;

    await ownTransferToConfirm(page, 'Between Own Accounts', '');
    expect(await legacy.textContent('#nav-title')).toContain('Confirm Transfer');
    expect(await legacy.textContent('#confirmBtn')).toContain('Confirm');
    // The indicative rate of HKD to USD and the amount it buys.
    const confirm = await details();
    expect(confirm).toMatch(/7\.8/);
    expect(confirm).toMatch(/100\.00/);
    await picture(page, 'confirm');
    await axeClean(page, 'confirm');

    await legacy.click('#confirmBtn');
    await untilLegacyRoute(legacy, 'move.summary');
    await legacy.waitForSelector('[data-summary-action="history"]');
    const summary = await details();
    expect(summary).toMatch(/RCPT\d{8}/);
    await noRawTexts();
    await picture(page, 'summary');
    await axeClean(page, 'summary');
    expect(
      submits()
        .slice(before)
        .map((r) => [r.path, r.signed]),
    ).toEqual([['payment/transfer/own', false]]);
  }, 120000);

  it('signs a transfer to another account after the device-risk OTP and shows the result', async () => {
    const { page } = sandbox;
    const before = submits().length;
    await openFromSideMenu(page, 'To Other Accounts');
    await legacy.click(`.payee-row[data-payee-id="${OTHER_BANK_PAYEE}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.fill('#amountField', '250');
    await legacy.fill('#descriptionField', 'Dinner');
    await legacy.click('#amountContinue');
    await untilLegacyRoute(legacy, 'move.when');
    await legacy.click('.move-when-continue');

    await untilLegacyRoute(legacy, 'move.tmxOtp');
    await legacy.fill('#smsToken', DEMO_OTP);
    await picture(page, 'risk-otp');
    await legacy.click('#submitPIN');
    await untilLegacyRoute(legacy, 'move.confirm');
    await legacy.waitForSelector('#confirmBtn');
    expect(await legacy.textContent('#confirmBtn')).toContain('Accept & Confirm');
    expect(await details()).toContain('Lee Ka Yan');
    await noRawTexts();
    await picture(page, 'confirm-other');
    await axeClean(page, 'confirm-other');

    await legacy.click('#confirmBtn');
    await untilLegacyRoute(legacy, 'security.alp');
    // The step's screen starts just below the navigation bar.
    await legacy.waitForSelector('.st-validation-screen');
    const [bar, screen] = await legacy.evaluate(() => ['#nav-bar', '.st-validation-screen'].map((s) => document.querySelector(s)!.getBoundingClientRect()));
    expect(Math.round(screen!.top)).toBe(Math.round(bar!.bottom));
    // The demo customer logs in by SMS, not by soft token: the step shows the push steps and signs by the
    // push that the sandbox approves after a few polls.
    await picture(page, 'soft-token');
    // The sandbox approves the signing push after a few polls; the step then resubmits.
    await untilLegacyRoute(legacy, 'move.summary');
    await legacy.waitForSelector('[data-summary-action="history"]');
    expect(await details()).toMatch(/RCPT\d{8}/);
    await noRawTexts();
    await picture(page, 'summary-other');
    expect(
      submits()
        .slice(before)
        .map((r) => [r.path, r.signed]),
    ).toEqual([
      ['payment/transfer/thirdparty', false],
      ['payment/transfer/thirdparty', true],
    ]);
  }, 120000);

  it('warns on the confirm step of a payee bank offline for instant transfers; CANCEL goes back to the payees', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 375, height: 667 });
    await openFromSideMenu(page, 'To Other Accounts');
    await legacy.click(`.payee-row[data-payee-id="${OFFLINE_BANK_PAYEE}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.fill('#amountField', '120');
    await legacy.click('#amountContinue');
    await untilLegacyRoute(legacy, 'move.when');
    // The back end's time stamp moves on past the transfer's (same day) before the confirm step, as on a
    // customer's phone: the notice still shows.
    await legacy.waitForFunction(
      () => {
        const date = (window as unknown as LegacyApp).App.getSession().getCurrentTransfer()?.transferDate;
        return typeof date === 'string' && Date.now() > Date.parse(`${date.replace(' ', 'T')}+08:00`) + 1000;
      },
      null,
      { timeout: 5000 },
    );
    await legacy.click('.move-when-continue');
    // The device-risk check may ask its OTP again.
    await legacy.waitForFunction(() => ['move.tmxOtp', 'move.confirm'].includes((window as unknown as LegacyApp).App?.router?.currentRouteName), null, {
      timeout: 20000,
    });
    if (await legacy.evaluate(() => (window as unknown as LegacyApp).App.router.currentRouteName === 'move.tmxOtp')) {
      await legacy.fill('#smsToken', DEMO_OTP);
      await legacy.click('#submitPIN');
    }
    await untilLegacyRoute(legacy, 'move.confirm');
    await legacy.waitForSelector('#lightbox #button-2');
    expect(await legacy.textContent('#lightbox')).toContain('The payee bank is currently not processing instant transfer instructions');
    await picture(page, 'offline-bank-375x667');
    await legacy.click('#lightbox #button-2');
    await untilLegacyRoute(legacy, 'move.toList');
    // Out of the wizard to the transfers home, whose bar has the menu again.
    await legacy.click('#nav-bar .right-button.cross-icon');
    await legacy.click('#lightbox #button-1');
    await untilLegacyRoute(legacy, 'move.home');
    await page.setViewportSize({ width: 390, height: 844 });
  }, 60000);

  it('accepts the terms of a repeating cross-currency transfer, in English and in Chinese', async () => {
    const { page } = sandbox;
    const before = submits().length;
    for (const [language, suffix] of [
      ['en', ''],
      ['zh_HK', '-zh'],
    ] as const) {
      await legacy.evaluate((code) => (window as any).App.switchLanguage(code), language);
      await openFromSideMenu(page, 'Between Own Accounts');
      await legacy.click(`.account-row[data-account-number="${USD_SAVINGS}"]`);
      await untilLegacyRoute(legacy, 'move.fromList');
      await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
      await untilLegacyRoute(legacy, 'move.amount');
      await legacy.fill('#amountField', '780');
      await legacy.click('#amountContinue');
      await untilLegacyRoute(legacy, 'move.when');
      // Monthly until a day two months on.
      await legacy.check('.move-when-repeat');
      // A repeating transfer starts tomorrow at the earliest: the step says so.
      await legacy.waitForSelector('#lightbox #button-1');
      await legacy.click('#lightbox #button-1');
      await legacy.click('.move-when-end-date');
      await untilLegacyRoute(legacy, 'move.untilCalendar');
      await legacy.click('#calendarNext');
      await legacy.click('#calendarNext');
      await picture(page, `calendar${suffix}`);
      await legacy.click('table.calendar td:not(.disabled) a >> text="15"');
      await untilLegacyRoute(legacy, 'move.when');
      await legacy.click('.move-when-frequency .selected-item');
      await legacy.click('.move-when-frequency .item:last-child');
      await noRawTexts();
      await picture(page, `when-repeat${suffix}`);
      await legacy.click('.move-when-continue');
      await untilLegacyRoute(legacy, 'move.confirm');
      await legacy.click('#confirmBtn');
      await untilLegacyRoute(legacy, 'move.termsAndConditions');
      await legacy.waitForSelector('[data-terms-link]');
      expect(await legacy.$$('.move-terms-item')).toHaveLength(2);
      await noRawTexts();
      await picture(page, `terms${suffix}`);
      if (!suffix) await axeClean(page, 'terms');
      await legacy.click('#confirmBtn');
      await untilLegacyRoute(legacy, 'move.summary');
      await legacy.waitForSelector('[data-summary-action="history"]');
    }
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    expect(
      submits()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['payment/transfer/own', 'payment/transfer/own']);
  }, 120000);

  // No menu or host journey offers the Octopus card top-up: it is entered here as the entry route is, with
  // the class name, to see its screens at phone size.
  it('draws the Octopus card top-up at phone size, in English and in Chinese', async () => {
    const { page } = sandbox;
    for (const [language, suffix] of [
      ['en', ''],
      ['zh_HK', '-zh'],
    ] as const) {
      await legacy.evaluate((code) => {
        const App = (window as any).App;
        App.switchLanguage(code);
        App.Router.setParameter('App.OctopusCardTopupTransfer');
        App.router.transitionTo('move');
      }, language);
      await untilLegacyRoute(legacy, 'move.octopusCardPayeeList');
      await legacy.click('[data-octopus-field="payee"] .selected-item');
      await legacy.click('[data-octopus-field="payee"] .item >> nth=0');
      await legacy.click('[data-octopus-field="amount"] .selected-item');
      await legacy.click('[data-octopus-field="amount"] .item >> nth=1');
      await noRawTexts();
      await picture(page, `octopus-card${suffix}`);
      if (!suffix) await axeClean(page, 'octopus-card');
      await legacy.click('#continueBtn');
      await untilLegacyRoute(legacy, 'move.octopusCardTopupConfirm');
      await legacy.waitForSelector('#confirmBtn');
      await noRawTexts();
      await picture(page, `octopus-confirm${suffix}`);
      await legacy.click('#confirmBtn');
      await untilLegacyRoute(legacy, 'move.octopusCardTopupSummary');
      // The Octopus app button is for Android phones; the desktop browser is none.
      await legacy.waitForSelector('[data-summary-action="history"]');
      await noRawTexts();
      await picture(page, `octopus-summary${suffix}`);
      if (!suffix) await axeClean(page, 'octopus-summary');
      await legacy.click('[data-summary-action="history"]');
      await untilLegacyRoute(legacy, 'move.transferHistory');
    }
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
  }, 120000);

  it('shows the confirm and summary screens in Chinese', async () => {
    const { page } = sandbox;
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    await ownTransferToConfirm(page, 'Between Own Accounts', '-zh');
    await picture(page, 'confirm-zh');
    await legacy.click('#confirmBtn');
    await untilLegacyRoute(legacy, 'move.summary');
    await legacy.waitForSelector('[data-summary-action="history"]');
    await noRawTexts();
    await picture(page, 'summary-zh');
    await legacy.click('[data-summary-action="history"]');
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    // The signing demand (403) and the polls of the push while it waits (400 "PENDING") are the journey's own.
    const expected = /status of 403 .*payment\/transfer\/thirdparty|status of 400 .*oauth2\/token/;
    expect(sandbox.errors.filter((e) => !expected.test(e))).toEqual([]);
  }, 120000);

  it('keeps only an amount in the own-account amount field, and says so when a typed letter is refused', async () => {
    const { page } = sandbox;
    await openFromSideMenu(page, 'Between Own Accounts');
    await legacy.click(`.account-row[data-account-number="${USD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    const field = legacy.locator('#amountField');
    await field.pressSequentially('1e15');
    expect(await field.inputValue()).toBe('115');
    expect(await legacy.textContent('#amountFieldRefused')).toBe('Please enter a valid amount.(Msg Code:3206)');
    await noRawTexts();
    await picture(page, 'amount-refused');
    // Nothing goes on while the field says it left something out.
    await legacy.click('#amountContinue');
    await legacy.waitForSelector('#lightbox');
    expect(await legacy.textContent('#lightbox .lightbox-text')).toContain('Please enter a valid amount.(Msg Code:3206)');
    await legacy.click('#lightbox #button-1');
    await expect.poll(() => legacy.locator('#lightbox').count()).toBe(0);
    expect(await legacy.evaluate(() => (window as unknown as { App: { RouteHistory: { currentRoute(): string } } }).App.RouteHistory.currentRoute())).toBe(
      'move.amount',
    );
    // A pasted amount with spaces around it is kept as the amount, and the word goes.
    await field.fill(' 88.50 ');
    expect(await field.inputValue()).toBe('88.50');
    expect(await legacy.locator('#amountFieldRefused').count()).toBe(0);
  }, 120000);
});
