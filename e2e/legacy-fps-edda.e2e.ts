/**
 * The inter-bank home and the direct-debit approvals of the older front end, in Chromium against the sandbox,
 * as the FPS and eDDA customer: the side menu's inter-bank item opens the inter-bank home, whose FPS choice
 * opens the payee page; the eDDA item opens the pending list, a detail, APPROVE, the risk OTP, the SMS OTP and
 * the summary. Phone-size pictures in English and Chinese go to test-results/legacy-fps-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, legacyFrame, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const USER = 'demofpsedda';

type LegacyWindow = {
  App: {
    switchLanguage(code: string): void;
  };
};
type ShellWindow = { __app?: { lookup(name: string): { isShown?: boolean } | undefined } };

const hasChinese = () => /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '');
const noChinese = () => !/[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '');

describe.skipIf(!browserTestsRun)('the legacy inter-bank home and direct-debit approvals', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  /** No raw key or missing text, no serious axe finding; a picture in English, then one in Chinese. */
  async function pictures(page: Page, legacy: Frame, name: string) {
    for (const [code, drawn, suffix] of [
      ['en', noChinese, ''],
      ['zh_HK', hasChinese, '-zh'],
    ] as const) {
      await legacy.evaluate((c) => (window as unknown as LegacyWindow).App.switchLanguage(c), code);
      await legacy.waitForFunction(drawn);
      await settled(page);
      expect((await legacy.textContent('body')) ?? '', name).not.toMatch(/Missing translation|undefined|\[object|\b(move|title|common|error)\.[A-Za-z]\w+/);
      await expectNoSeriousAxeFindings(page);
      await page.screenshot({ path: `test-results/legacy-fps-${name}${suffix}.png` });
    }
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    await legacy.waitForFunction(noChinese);
    await settled(page);
  }
  async function keyOtp(legacy: Frame) {
    for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    await legacy.waitForSelector('[data-test="otp-submit"]:not([disabled])');
    await legacy.click('[data-test="otp-submit"]');
  }
  async function loggedIn(page: Page): Promise<Frame> {
    await page.setViewportSize({ width: 390, height: 844 });
    await sandbox.openLoginScreen();
    await sandbox.logIn(USER);
    await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'see.productList');
    return legacy;
  }

  it('opens the payee page from the inter-bank home and approves a direct debit with both OTPs', async () => {
    const { page, errors } = sandbox;
    const legacy = await loggedIn(page);

    await fromSideMenu(page, legacy, 'Interbank Transfer', 'Transfers');
    await untilLegacyRoute(legacy, 'move.interBankTransferHome');
    await legacy.waitForSelector('[data-screen="moveInterBankTransferHome"] [data-test="interbank-fps"]');
    await pictures(page, legacy, 'interbank-home');
    await legacy.click('[data-test="interbank-fps"]');
    await untilLegacyRoute(legacy, 'move.cvpayDetail');
    // The payee card covers the bar; its own back leads to the accounts home.
    await legacy.click('[data-test="pay-back"]');
    await untilLegacyRoute(legacy, 'see.productList');

    await fromSideMenu(page, legacy, 'Direct Debit Authorisations', 'Payments');
    await untilLegacyRoute(legacy, 'move.ddaPendingList');
    await legacy.waitForSelector('[data-test="dda-item"][aria-checked="true"]');
    expect(await legacy.$$eval('[data-test="dda-item"]', (items) => items.map((i) => i.getAttribute('aria-checked')))).toEqual(['true', 'false', 'false']);
    await pictures(page, legacy, 'edda-list');
    await legacy.locator('[data-test="dda-item"]').nth(0).click();
    await legacy.click('[data-test="dda-see-details"]');

    await untilLegacyRoute(legacy, 'move.ddaDetails');
    await legacy.waitForSelector('[data-screen="moveDdaDetails"] [data-test="dda-rows"]');
    expect(await legacy.textContent('[data-test="dda-rows"]')).toContain('HKD  12.50');
    await pictures(page, legacy, 'edda-detail');
    await legacy.click('[data-test="dda-approve"]');

    await untilLegacyRoute(legacy, 'move.cvpayTmxOTP');
    await keyOtp(legacy);
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await legacy.waitForSelector('[data-screen="moveJetcoOTP"]');
    expect(await legacy.textContent('.fps-otp-title')).toContain('mobile number');
    await keyOtp(legacy);

    await untilLegacyRoute(legacy, 'move.ddaSummary');
    await legacy.waitForSelector('[data-screen="moveDdaSummary"] [data-test="dda-rows"]');
    expect(await legacy.textContent('[data-screen="moveDdaSummary"]')).toContain('Harbour Power Company Ltd');
    await pictures(page, legacy, 'edda-summary');
    await legacy.click('[data-test="dda-to-list"]');
    await untilLegacyRoute(legacy, 'move.ddaPendingList');
    // The approved request is no longer pending.
    await legacy.waitForFunction(() => document.querySelectorAll('[data-test="dda-item"]').length === 2);
    expect(errors).toEqual([]);
  }, 180000);
});
