/**
 * Answers lost in flight in the shell, with the sandbox's dropped-answer switch: the bank carries out a Scan
 * & Pay payment, and a card-less cash withdrawal, then resets the connection before its answer. The customer
 * is told the outcome is unknown and where to check, and stays logged in. However the customer comes back to
 * the same payment, it is not sent again unasked: the warning shows again, and only choosing to pay again
 * in it sends one new payment.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../sandbox/paths';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs } from './support/shell';
import { swipe } from './support/swipe';
import { passCashIntro } from './support/cash-intro';

/** What the tests read of the page's shell and sandbox phone. */
interface ShellWindow {
  __app: { lookup(name: string): { isAuthenticated?: boolean; transitionTo(route: string): unknown } };
  sandboxQrScanner?: { present(name: string): boolean };
}

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name);
const loggedIn = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__app.lookup('service:session').isAuthenticated === true);
const present = (page: Page, code: string) =>
  expect.poll(() => page.evaluate((name) => (window as unknown as ShellWindow).sandboxQrScanner?.present(name) === true, code)).toBe(true);

const TEXTS = {
  'en-hk': {
    payTitle: 'Payment status unknown',
    payWhere: '“Transfer History”',
    payAgain: 'Pay again',
    cashTitle: 'Withdrawal status unknown',
    cashWhere: 'transaction history',
  },
  'zh-hk': { payTitle: '付款狀態未明', payWhere: '「轉賬紀錄」', payAgain: '再次付款', cashTitle: '提款狀態未明', cashWhere: '交易紀錄' },
};

// A server per language: the bank remembers the cash instruction of the run before.
describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)('in %s, a shell payment whose answer is lost', (locale) => {
  const text = TEXTS[locale];
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  async function open(target: string) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      const url = msg.location().url;
      // The reset request, and the cash set-up's "no previous instruction" refusal, are logged by the browser.
      if (msg.type() === 'error' && !/\/payments(\?|$)/.test(url)) errors.push(`${msg.text()} (${url})`);
    });
    await keepStartedApp(page, locale);
    await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=${target}`);
    return { page, errors, close: () => context.close() };
  }

  async function payments(query = ''): Promise<Array<Record<string, unknown>>> {
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments${query}`, { headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` } });
    return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
  }

  it('Scan & Pay: the outcome is unknown; Back and Continue only warn again; paying again is one new payment', async () => {
    const { page, errors, close } = await open('scan_and_pay');
    try {
      const before = (await payments()).length;
      await routeIs(page, 'qr-payments.hk.home');
      await present(page, 'dynamicCompany');
      await routeIs(page, 'qr-payments.hk.pay-amount');
      await page.click('[name="btn-hkqr-continue"]');
      await routeIs(page, 'qr-payments.hk.confirm');

      const droppedBefore = bank().dropped().length;
      bank().dropNextPayment();
      await swipe(page);
      const dialog = page.locator('.qiv-modal');
      await dialog.locator('.qiv-modal-title', { hasText: text.payTitle }).waitFor();
      expect(await dialog.locator('.qiv-modal-message').innerText()).toContain(text.payWhere);
      expect(await page.locator('.qiv-loading-indicator').count()).toBe(0);
      // The dialog takes the taps.
      const atAccept = await page.locator('.qiv-modal-accept').evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
      expect(atAccept).toBe(true);
      await page.screenshot({ path: `test-results/lost-answer-scan-and-pay-${locale}.png`, animations: 'disabled' });
      expect(
        bank()
          .dropped()
          .slice(droppedBefore)
          .map((d) => d.method),
      ).toEqual(['POST']);

      // Tried again from the same code: warned again each time; declining sends nothing.
      await page.click('.qiv-modal-accept');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await loggedIn(page)).toBe(true);
      await page.evaluate(() => (window as unknown as ShellWindow).__app.lookup('service:router').transitionTo('qr-payments.hk.confirm'));
      await routeIs(page, 'qr-payments.hk.confirm');
      const warnedAgain = async () => {
        await dialog.locator('.qiv-modal-title', { hasText: text.payTitle }).waitFor();
        expect(await dialog.locator('.qiv-modal-message').innerText()).toContain(text.payWhere);
        expect(await dialog.locator('.qiv-modal-accept').innerText()).toBe(text.payAgain);
      };
      await swipe(page);
      await warnedAgain();
      await page.click('.qiv-modal-reject');
      await expect.poll(() => dialog.count()).toBe(0);

      // Back, Continue on the amount screen (a new payment record of the same code, amount and account), swipe.
      await page.click('.qiv-navbar-left');
      await routeIs(page, 'qr-payments.hk.pay-amount');
      await page.click('[name="btn-hkqr-continue"]');
      await routeIs(page, 'qr-payments.hk.confirm');
      await swipe(page);
      await warnedAgain();
      await page.screenshot({ path: `test-results/lost-answer-scan-and-pay-again-${locale}.png`, animations: 'disabled' });
      await page.click('.qiv-modal-reject');
      await expect.poll(() => dialog.count()).toBe(0);
      expect((await payments()).slice(before).map((p) => p['txn-amount'])).toEqual(['88.50']);

      // The customer chooses to pay again: one new payment.
      await swipe(page);
      await warnedAgain();
      await page.click('.qiv-modal-accept');
      await routeIs(page, 'qr-payments.hk.pay-complete');
      const made = (await payments()).slice(before);
      expect(made.map((p) => p['txn-amount'])).toEqual(['88.50', '88.50']);
      expect(bank().dropped().slice(droppedBefore)).toHaveLength(1);
      expect(await loggedIn(page)).toBe(true);
      expect(errors, errors.join('\n')).toEqual([]);
    } finally {
      await close();
    }
  }, 90_000);

  it('a card-less cash withdrawal: the outcome is unknown, the instruction is not sent again, still logged in', async () => {
    const { page, errors, close } = await open('qr_cash');
    try {
      await routeIs(page, 'cash-withdrawals.hk.intro');
      await passCashIntro(page);
      await routeIs(page, 'cash-withdrawals.hk.home');
      await expect.poll(() => page.locator('.qrcash-account---number').innerText()).toBe('012345678901');
      await page.click('.qiv-numberpad-key[data-key="5"]');
      await swipe(page);
      await routeIs(page, 'cash-withdrawals.hk.ack');

      const before = (await payments('?filter[paymentType]=CLWD2')).length;
      const droppedBefore = bank().dropped().length;
      bank().dropNextPayment();
      await page.click('[name="btn-qrcash-withdraw-now"]');
      await routeIs(page, 'cash-withdrawals.hk.qr-scan');
      await present(page, 'atmApproved');
      const unknown = page.locator('.qrcash-scan---error h2', { hasText: text.cashTitle });
      await unknown.waitFor();
      expect(await page.locator('.qrcash-scan---error p').innerText()).toContain(text.cashWhere);
      expect(await page.locator('.qiv-loading-indicator').count()).toBe(0);
      expect(await page.locator('[name="btn-qrcash-scan-try-again"]').count()).toBe(0);
      expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\bqrCashWithdrawals\.[\w.]+/g) ?? [])).toEqual([]);
      await expectNoSeriousAxeFindings(page);
      await page.screenshot({ path: `test-results/lost-answer-qr-cash-${locale}.png` });

      // Back to the set-up and on to the scan of the same instruction: no scanner, no second fulfilment.
      await page.click('[name="btn-qrcash-scan-back"]');
      await routeIs(page, 'cash-withdrawals.hk.home');
      await page.evaluate(() => (window as unknown as ShellWindow).__app.lookup('service:router').transitionTo('cash-withdrawals.hk.qr-scan'));
      await routeIs(page, 'cash-withdrawals.hk.qr-scan');
      await unknown.waitFor();
      expect(await page.locator('.hk-qrcash-scanner---view').count()).toBe(0);
      expect((await payments('?filter[paymentType]=CLWD2')).slice(before)).toHaveLength(1);
      expect(bank().dropped().slice(droppedBefore)).toHaveLength(1);
      expect(await loggedIn(page)).toBe(true);
      expect(errors, errors.join('\n')).toEqual([]);
    } finally {
      await close();
    }
  }, 90_000);
});
