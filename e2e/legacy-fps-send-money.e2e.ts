/**
 * FPS send money of the older front end, in Chromium against the sandbox, as the send-money customer: the
 * side menu's CV Pay opens the payee card; an eight-digit Hong Kong mobile number is found and the amount
 * card comes up; the keyed amount, continue, and the confirmation shows FROM, TO and AMOUNT as entered; one
 * swipe sends one payment and the summary says it reached the payee, with its reference; a sticker shared
 * through the phone's share sheet leads to the accounts home. Then a number nobody registered shows the
 * not-found panel. Phone-size pictures of the payee, amount, confirmation, summary and share screens in
 * English and Chinese go to test-results/legacy-fps-pay-*.png.
 */
import type { Frame, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { shareSticker } from './support/fps-share';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { FPS_FOUND_MOBILE, FPS_PAY_USER, FPS_UNREGISTERED_MOBILE, keyFpsAmount, lookUpPayee, openFpsPayeePage, swipeToPay } from './support/fps-send-money';

type LegacyWindow = { App: { switchLanguage(code: string): void } };

/** The envelope bodies the page sent to a service path, in order. */
function recordCalls(page: Page, path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(path)) return;
    seen.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return seen;
}

describe.skipIf(!browserTestsRun)('the legacy FPS send money', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  /** No raw key, no missing text; then a picture in English and one in Chinese, each checked with axe. */
  async function pictures(page: Page, legacy: Frame, name: string) {
    await settled(page);
    const check = async () => {
      const shown = (await legacy.textContent('[data-screen]')) ?? '';
      expect(shown, name).not.toMatch(/Missing translation|undefined|\[object|\b(move|title|common|error)\.[A-Za-z]\w+/);
      await expectNoSeriousAxeFindings(page);
    };
    await check();
    await page.screenshot({ path: `test-results/legacy-fps-pay-${name}.png` });
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('zh_HK'));
    await legacy.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? ''));
    await settled(page);
    await check();
    await page.screenshot({ path: `test-results/legacy-fps-pay-${name}-zh.png` });
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    await legacy.waitForFunction(() => !/[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? ''));
    await settled(page);
  }

  it('finds the payee, takes the amount and pays once on one swipe', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const lookups = recordCalls(page, 'payment/fps/lookUpPayee');
    const transfers = recordCalls(page, 'payment/fps/transfer');
    // The bank's reference of the payment, from its answer.
    const references: string[] = [];
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('payment/fps/transfer')) return;
      void response.text().then(
        (text) => references.push(/"transactionId":"([^"]+)"/.exec(text)?.[1] ?? ''),
        () => undefined,
      );
    });
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);

    await openFpsPayeePage(page, legacy);
    await pictures(page, legacy, 'payee');
    await lookUpPayee(legacy, FPS_FOUND_MOBILE);
    await keyFpsAmount(legacy, '12.5');
    expect(await legacy.textContent('[data-test="amount-box"]')).toContain('12.5');
    await pictures(page, legacy, 'amount');
    await legacy.click('[data-test="amount-continue"]');

    await untilLegacyRoute(legacy, 'move.cvConfirm');
    await legacy.waitForSelector('[data-screen="moveJetcoConfirm"]');
    expect(await legacy.textContent('[data-test="confirm-from"]')).toMatch(/Savings Account\s+····\s4646/);
    expect(await legacy.textContent('[data-test="confirm-to"]')).toMatch(/CHAN T\*\* M\*\*\s+\+852-61234567/);
    expect(await legacy.textContent('[data-test="confirm-amount"]')).toContain('HKD 12.50');
    await pictures(page, legacy, 'confirm');

    await swipeToPay(page, legacy);
    await untilLegacyRoute(legacy, 'move.cvpaySummary');
    expect(lookups.map((body) => body.fpsLookUpPayeeVO)).toEqual([{ proxyID: `+852-${FPS_FOUND_MOBILE}`, proxyType: 'MOBN', bankCode: '' }]);
    const payments = transfers.map((body) => body.fpsTransfer as Record<string, unknown>).filter((vo) => vo.checkTopupLimit !== true);
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ amount: '12.5', currencyCode: 'HKD', payeeBankCode: '' });

    await legacy.waitForSelector('[data-screen="moveJetcoPaySummary"] [data-test="summary-topic"]');
    expect(await legacy.textContent('[data-test="summary-status"]')).toContain('Your payment has been transferred to the payee successfully.');
    const reference = references.find((ref) => ref);
    expect(reference).toMatch(/^FPS\d+$/);
    expect(await legacy.textContent('[data-screen="moveJetcoPaySummary"]')).toContain(reference);
    await pictures(page, legacy, 'summary');

    const seen = await shareSticker(page, legacy, { sticker: 1, picture: (name) => pictures(page, legacy, name) });
    expect(seen).toMatchObject({ gifRequests: 1, shareCounts: 1 });
    expect(seen.shares).toEqual([{ files: [expect.stringMatching(/^data:image\/gif;base64,R0lGOD/)] }]);
    expect(transfers.filter((body) => (body.fpsTransfer as Record<string, unknown>).checkTopupLimit !== true)).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 180000);

  it('shows the not-found panel for a number nobody registered', async () => {
    const { page, errors } = sandbox;
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    await openFpsPayeePage(page, legacy);
    await lookUpPayee(legacy, FPS_UNREGISTERED_MOBILE);
    await legacy.waitForSelector('[data-test="not-found"]');
    expect(await legacy.textContent('[data-test="not-found"]')).toContain('Payee not registered FPS service');
    expect(errors).toEqual([]);
  }, 120000);
});
