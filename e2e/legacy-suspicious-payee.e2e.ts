/**
 * The legacy warning over a payment to a payee that a scam report names, in Chromium against the sandbox: as
 * the FPS customer, CV Pay from the side menu, the flagged number, an amount, the swipe; the police warning
 * shows with "scam report" in red bold, in English and in Chinese, on a 375 × 667 phone. Pictures go to
 * test-results/legacy-suspicious-payee-*.png.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { FPS_PAY_USER, sendFpsMoneyToSwipe } from './support/fps-send-money';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice } from './support/shell';

/** The sandbox bank flags this payee's account in a scam report. */
const FLAGGED_MOBILE = '62345678';
type LegacyWindow = { App: { switchLanguage(code: string): void } };

describe.skipIf(!browserTestsRun)('the legacy suspicious-payee warning', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it.each([
    ['en', 'scam report'],
    ['zh_HK', '詐騙舉報'],
  ])(
    'marks the scam report in red bold (%s)',
    async (language, marked) => {
      const { page } = sandbox;
      await page.setViewportSize({ width: 375, height: 667 });
      const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
      await legacy.evaluate((code) => (window as unknown as LegacyWindow).App.switchLanguage(code), language);
      await sendFpsMoneyToSwipe(page, legacy, FLAGGED_MOBILE, '12');
      await legacy.waitForSelector('.suspicious-body');
      const mark = await legacy.$$eval('.suspicious-body span', (spans) =>
        spans.map((s) => {
          const style = getComputedStyle(s);
          return { text: s.textContent, color: style.color, bold: Number(style.fontWeight) >= 700 };
        }),
      );
      expect(mark).toEqual([{ text: marked, color: 'rgb(179, 38, 30)', bold: true }]);
      await settled(page);
      await page.screenshot({ path: `test-results/legacy-suspicious-payee-375x667-${language === 'en' ? 'en' : 'zh'}.png` });
      expect(sandbox.errors).toEqual([]);
    },
    120_000,
  );
});
