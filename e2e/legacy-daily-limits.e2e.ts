/**
 * The daily limits of the older front end under the native next-generation host: the host's journey
 * "daily_limit_maintenance" opens the list logged in, a category opens its limits, the number keypad enters an
 * increase up to the maximum daily limit (its notes link to the sandbox's page of designated merchants), the
 * confirmation passes the device-risk check with its SMS OTP and the summary shows the receipt and the new limit in force. The
 * journey runs again in Chinese; pictures of every screen at phone size in both languages go to test-results/,
 * and each screen is checked with axe-core.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import { MERCHANT_LIST_PATH, NATIVE_HOST_PAGE } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';

describe.skipIf(!browserTestsRun)('the legacy daily limits under the native host', () => {
  const sandbox = useSandbox({ pictures: true });

  const untilRoute = (name: string) => sandbox.page.waitForFunction((n) => (window as any).App?.router?.currentRouteName === n, name, { timeout: 20000 });
  /** The texts of the elements, a tool tip's own text left out. */
  const squash = (selector: string) =>
    sandbox.page.$$eval(selector, (els) =>
      els.map((e) => {
        const copy = e.cloneNode(true) as Element;
        copy.querySelector('.limits-tooltip')?.remove();
        return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
      }),
    );
  const axeFindings = async (scope: string) => {
    const result = await new AxeBuilder({ page: sandbox.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .include(scope)
      .setLegacyMode(true)
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  /** A picture of the screen at the top; no raw key among its texts, no serious axe finding. */
  const picture = async (name: string, suffix: string, scope = '.limits-screen') => {
    const { page } = sandbox;
    await page.evaluate(() => window.scrollTo(0, 0));
    await settled(page);
    const text = await page.evaluate(
      (sc) => `${document.querySelector('#nav-bar')?.textContent ?? ''} ${document.querySelector(sc)?.textContent ?? ''}`,
      scope,
    );
    expect(text).not.toMatch(/limitsMaintenance\.|move\.|undefined|\[object/);
    await page.screenshot({ path: `test-results/legacy-limits-${name}${suffix}.png` });
    expect(await axeFindings(scope)).toEqual([]);
  };

  /** Opens the host journey in the language and changes the overall limit to `entry`; answers what was shown. */
  async function changeLimit(locale: 'en-hk' | 'zh-hk', entry: string) {
    const { page, origin } = sandbox;
    const suffix = locale === 'zh-hk' ? '-zh' : '';
    const seen: Record<string, unknown> = {};

    // 1. The host's journey opens the list of categories, logged in.
    await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=daily_limit_maintenance&locale=${locale}`);
    await untilRoute('limitsMaintenance.home');
    await page.waitForSelector('.limits-item[data-category="ODL"]');
    seen.categories = await page.$$eval('.limits-item', (els) => els.map((e) => e.getAttribute('data-category')));
    seen.existing = (await squash('.limits-item[data-category="ODL"] .limits-item-amount'))[0];
    seen.title = (await squash('#nav-title'))[0];
    await picture('home', suffix);

    // 2. A category: its maximum and existing limit; the keypad enters the new one.
    await page.click('.limits-item[data-category="ODL"]');
    await untilRoute('limitsMaintenance.edit');
    await page.waitForSelector('.limits-row');
    seen.editLabels = await squash('.limits-row .limits-label');
    seen.editValues = (await squash('.limits-row .limits-value')).slice(1);
    seen.submitAtFirst = await page.isDisabled('#submitBtn');
    // The transfer type's tool tip opens from its toggle and closes on a tap elsewhere.
    await page.click('.limits-tooltip-toggle');
    await page.waitForSelector('.limits-tooltip:not([hidden])');
    await page.screenshot({ path: `test-results/legacy-limits-tooltip${suffix}.png` });
    await page.click('.limits-desc');
    await page.waitForSelector('.limits-tooltip[hidden]', { state: 'attached' });
    // The notes' merchant list opens outside the app: the sandbox's placeholder page.
    if (!suffix) {
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('.limits-notes-link')]);
      await popup.waitForLoadState();
      seen.merchantList = [new URL(popup.url()).pathname, await popup.title()];
      await popup.close();
    }
    await page.click('[data-test="new-limit"]');
    for (const key of entry) await page.click(`.qivui_simple_number_keyboard td:has(.key-label:text-is("${key}"))`);
    seen.entered = (await squash('[data-test="new-limit"]'))[0];
    seen.submitThen = await page.isDisabled('#submitBtn');
    await picture('edit', suffix);

    // 3. The confirmation.
    await page.click('#submitBtn');
    await untilRoute('limitsMaintenance.confirm');
    seen.confirmValues = await squash('.limits-row .limits-value');
    await picture('confirm', suffix);

    // 4. Confirmed: the device-risk check asks the SMS OTP for a limit change; with it the bank takes the increase.
    await page.click('#confirmBtn');
    await untilRoute('move.cvpayTmxOTP');
    await page.waitForSelector('[data-screen="moveJetcoTMXOTP"]');
    seen.otpTitle = (await squash('#nav-title'))[0];
    for (const key of '123456') await page.click(`.fps-otp-key[data-key="${key}"]`);
    await page.waitForSelector('[data-test="otp-submit"]:not([disabled])');
    await picture('risk-otp', suffix, '.fps-otp');
    await page.click('[data-test="otp-submit"]');
    await untilRoute('limitsMaintenance.summary');
    await page.waitForSelector('.limits-result');
    seen.summaryValues = await squash('.limits-row .limits-value');
    await picture('summary', suffix);
    seen.hostCalls = await page.evaluate(() => (window as any).sandboxNativeHost.calls);
    return seen;
  }

  it('changes a daily limit from the host journey to the summary', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const seen = await changeLimit('en-hk', '250000.5');
    expect(seen).toMatchObject({
      categories: expect.arrayContaining(['ODL', 'RFT', 'TT', 'BPH']),
      existing: 'HKD 100,000.00',
      title: 'Daily Limit Maintenance',
      editLabels: ['Transfer Type', 'Maximum Daily Limit', 'Existing Daily Limit'],
      editValues: ['HKD 500,000.00', 'HKD 100,000.00'],
      submitAtFirst: true,
      merchantList: [MERCHANT_LIST_PATH, 'Designated merchants'],
      entered: 'HKD 250000.5',
      submitThen: false,
      confirmValues: ['Overall Daily Online Transfer Limit', 'HKD 250,000.50'],
      otpTitle: 'Enter OTP',
      summaryValues: [expect.stringMatching(/^LM\d{8}$/), 'Overall Daily Online Transfer Limit', 'HKD 250,000.50'],
    });
    // The host was asked whether the category is under maintenance.
    expect(seen.hostCalls).toContainEqual({ service: 'EmberHandler', action: 'checkIsCategoryUnderMaintenance', args: ['ODL'] });

    // Another change starts again on the list, with the new limit in force.
    await page.click('#changeAnotherLimitBtn');
    await untilRoute('limitsMaintenance.home');
    await page.waitForFunction(() => document.querySelector('.limits-item[data-category="ODL"] .limits-item-amount')?.textContent?.includes('250,000.50'));
    expect(errors).toEqual([]);
  }, 120000);

  it('walks the same screens in Chinese', async () => {
    const seen = await changeLimit('zh-hk', '300000');
    expect(seen).toMatchObject({
      title: '每日限額管理',
      existing: 'HKD 250,000.50',
      editLabels: ['轉賬類別', '每日最高限額', '現有每日限額'],
      summaryValues: [expect.any(String), '每日網上轉賬總限額', 'HKD 300,000.00'],
    });
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
