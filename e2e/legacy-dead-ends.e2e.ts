/**
 * Where the legacy app used to leave a customer stuck or told a wrong result, walked as the customer does:
 * e-Statements from the side menu (its home drawn under its title, nothing of the accounts left beneath), the signing of a transfer by a push that the other device never approves
 * (the sandbox's amount 777: the wait with its resend countdown and Cancel, the confirm screen gone) and a daily
 * limit change answered without its record (the sandbox's 888: the outcome is unknown, the limits offered).
 * Each in English and in Chinese, pictured at phone size in test-results/legacy-dead-end-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NATIVE_HOST_PAGE } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const HKD_SAVINGS = '012345678901';
const OTHER_BANK_PAYEE = 'TP2';
const LANGUAGES = [
  ['en', ''],
  ['zh_HK', '-zh'],
] as const;
// Han characters: the Chinese pictures must show Chinese, not boxes of a missing font or English.
const HAN = /[\u4e00-\u9fff]/;

describe.skipIf(!browserTestsRun)('the legacy dead ends', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });
  let legacy: Frame;

  const picture = async (page: Page, name: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/legacy-dead-end-${name}.png`, animations: 'disabled' });
  };
  const squash = async (frame: Frame | Page, selector: string) => ((await frame.textContent(selector)) ?? '').replace(/\s+/g, ' ').trim();
  const noRawTexts = async (frame: Frame | Page) => {
    const shown = `${await frame.textContent('#nav-bar')} ${await frame.textContent('#holder-template')}`;
    expect(shown).not.toMatch(/Missing translation|undefined|\b(move|title|common|error|softToken|limitsMaintenance)\.[A-Za-z]\w+/);
  };
  /**
   * Whether the element's font draws Han characters: two different characters give different pixels. A font
   * without them draws both as the same empty box.
   */
  const drawsHan = (frame: Frame | Page, selector: string) =>
    frame.evaluate((sel) => {
      const el = document.querySelector(sel);
      const style = el ? getComputedStyle(el) : null;
      const pixels = (ch: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const ctx = canvas.getContext('2d')!;
        ctx.font = `32px ${style?.fontFamily ?? 'sans-serif'}`;
        ctx.fillText(ch, 8, 48);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(',');
      };
      return pixels('中') !== pixels('國');
    }, selector);
  // The refused first submit (the signing demand, HTTP 403) and the polls of a waiting push (HTTP 400 "PENDING").
  const EXPECTED_ERRORS = /status of (403|400) .*\/(payment\/transfer\/thirdparty|oauth2\/token)\b/;
  const unexpectedErrors = () => sandbox.errors.filter((e) => !EXPECTED_ERRORS.test(e));
  const switchLanguage = (code: string) => legacy.evaluate((c) => (window as any).App.switchLanguage(c), code);

  it('e-Statements from the side menu draws its home under its title, nothing of the accounts beneath', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    for (const [code, suffix] of LANGUAGES) {
      await switchLanguage(code);
      await fromSideMenu(page, legacy, 'e-Statements', 'Services');
      await untilLegacyRoute(legacy, 'estatement.home');
      await legacy.waitForSelector('[data-screen="estatementHome"] .est-item');
      // Nothing of the accounts home stays below the new title.
      expect(await legacy.$('#holder-template [data-screen="seeProductList"], #holder-template .account-row')).toBeNull();
      if (code !== 'en') {
        expect(await squash(legacy, '#nav-title')).toMatch(HAN);
        expect(await drawsHan(legacy, '.est-heading')).toBe(true);
      }
      await noRawTexts(legacy);
      await picture(page, `estatement-home${suffix}`);
      // Back to the accounts, so that the next language draws the screen anew.
      await fromSideMenu(page, legacy, 'My Accounts');
      await untilLegacyRoute(legacy, 'see.productList');
      await legacy.waitForSelector('.account-row');
    }
    expect(unexpectedErrors()).toEqual([]);
  }, 120000);

  it('signing by a push the other device does not approve shows the wait, whose Cancel ends the transfer', async () => {
    const { page } = sandbox;
    for (const [code, suffix] of LANGUAGES) {
      await switchLanguage(code);
      await fromSideMenu(page, legacy, 'To Other Accounts', 'Transfers');
      await untilLegacyRoute(legacy, 'move.toList');
      await legacy.click(`.payee-row[data-payee-id="${OTHER_BANK_PAYEE}"]`);
      await untilLegacyRoute(legacy, 'move.fromList');
      await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
      await untilLegacyRoute(legacy, 'move.amount');
      await legacy.fill('#amountField', '777');
      await legacy.click('#amountContinue');
      await untilLegacyRoute(legacy, 'move.when');
      await legacy.click('.move-when-continue');
      await untilLegacyRoute(legacy, 'move.tmxOtp');
      await legacy.fill('#smsToken', DEMO_OTP);
      await legacy.click('#submitPIN');
      await untilLegacyRoute(legacy, 'move.confirm');
      await legacy.click('#confirmBtn');

      await untilLegacyRoute(legacy, 'security.alp');
      await legacy.waitForSelector('[data-soft-token-form="push"] .st-countdown');
      // The confirm screen is gone: its "Accept & Confirm" cannot be tapped while the push waits.
      expect(await legacy.$('#confirmBtn')).toBeNull();
      const heading = await squash(legacy, '[data-soft-token-form="push"] .st-heading');
      expect(heading).toBe(code === 'en' ? 'We are authenticating your transaction.' : '我們正在驗證您的交易。');
      expect(await squash(legacy, '.st-countdown')).toMatch(code === 'en' ? /^\d+-seconds$/ : /^\d+-秒$/);
      expect(await legacy.getAttribute('.st-resend', 'aria-disabled')).toBe('true');
      if (code !== 'en') expect(await drawsHan(legacy, '.st-heading')).toBe(true);
      await noRawTexts(legacy);
      await picture(page, `signing-wait${suffix}`);

      // Cancel asks first; yes leaves for the transfers.
      await legacy.click('#nav-bar #cross-icon');
      await legacy.waitForSelector('#lightbox #button-1');
      await legacy.click('#lightbox #button-1');
      await untilLegacyRoute(legacy, 'move.home');
    }
    expect(unexpectedErrors()).toEqual([]);
  }, 180000);

  it('a daily limit change answered without its record says the outcome is unknown and offers the limits', async () => {
    const { page, origin } = sandbox;
    for (const [locale, suffix] of [
      ['en-hk', ''],
      ['zh-hk', '-zh'],
    ] as const) {
      // The daily limits are a journey of the native host.
      await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=daily_limit_maintenance&locale=${locale}`);
      const untilRoute = (name: string) => page.waitForFunction((n) => (window as any).App?.router?.currentRouteName === n, name, { timeout: 20000 });
      await untilRoute('limitsMaintenance.home');
      await page.click('.limits-item[data-category="ODL"]');
      await untilRoute('limitsMaintenance.edit');
      await page.click('[data-test="new-limit"]');
      for (const key of '888') await page.click(`.qivui_simple_number_keyboard td:has(.key-label:text-is("${key}"))`);
      await page.click('#submitBtn');
      await untilRoute('limitsMaintenance.confirm');
      await page.click('#confirmBtn');
      // A limit change passes the device-risk OTP first.
      await untilRoute('move.cvpayTmxOTP');
      for (const key of DEMO_OTP) await page.click(`.fps-otp-key[data-key="${key}"]`);
      await page.click('[data-test="otp-submit"]');

      await page.waitForSelector('#lightbox #button-1');
      expect(await squash(page, '#lightbox .lightbox-text')).toBe(
        locale === 'en-hk'
          ? 'We could not confirm whether your new daily limit has been set. Please check your daily limits before you try again.'
          : '我們未能確認您的新每日限額是否已設定。請先查看您的每日限額，然後再試。',
      );
      expect(await squash(page, '#lightbox #button-1')).toBe(locale === 'en-hk' ? 'CHECK MY DAILY LIMITS' : '查看我的每日限額');
      // Never the summary's "Successful".
      expect(await page.evaluate(() => (window as any).App.router.currentRouteName)).not.toBe('limitsMaintenance.summary');
      if (suffix) expect(await drawsHan(page, '#lightbox .lightbox-text')).toBe(true);
      await picture(page, `limits-unknown${suffix}`);
      await page.click('#lightbox #button-1');
      await untilRoute('limitsMaintenance.home');
      // The limit in force is as it was.
      await page.waitForSelector('.limits-item[data-category="ODL"]');
      expect(await squash(page, '.limits-item[data-category="ODL"] .limits-item-amount')).toBe('HKD 100,000.00');
    }
    expect(unexpectedErrors()).toEqual([]);
  }, 120000);
});
