/**
 * A payment whose answer was lost stays held by what the customer pays, however the same payment comes
 * back: a new scan of the same dynamic code (its time stamp moved on) through a new Scan & Pay journey, a
 * new page the host opens within the same login, and the e-CNY merchant app's next hand-over, whose app is
 * never told "not paid". Each test reads the bank's own list of payments at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../sandbox/paths';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs } from './support/shell';
import { settled } from './support/settle';
import { swipe } from './support/swipe';
import { passCashIntro } from './support/cash-intro';

/**
 * The page globals the tests reach into. lookup's type is whatever the caller claims, with no
 * check at run time. sandboxQrScanner is optional, so code that may run before it exists has to
 * use ?. on it.
 */
interface TestWindow {
  __app: { lookup<T = unknown>(name: string): T };
  sandboxQrScanner?: { scanning?: boolean; codes: Record<string, string>; outcomes: unknown[]; present(name: string): boolean };
}

type Router = { transitionTo(name: string): Promise<unknown> };

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
/**
 * Gives a serialised snapshot, not the live object: call it again to see new codes or outcomes,
 * and call the scanner's own methods inside the page, as present does.
 */
const scanner = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner!);
const loggedIn = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated);
const scanned = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ scanResult: string }>('service:hkqr-service').scanResult);

async function present(page: Page, code: string): Promise<void> {
  // The poll uses ?. because the scanner may not exist yet while the screen opens. A code is shown
  // only once scanning is on, and the scanner must answer true for it.
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner?.scanning === true), { timeout: 20000 }).toBe(true);
  expect(await page.evaluate((name) => (window as unknown as TestWindow).sandboxQrScanner!.present(name), code)).toBe(true);
}

const UNKNOWN = 'Payment status unknown';

describe.skipIf(!browserTestsRun)('a payment whose answer was lost, met again', () => {
  // The tests make their own contexts in open, so each starts with empty browser storage. The bank
  // sits behind the one sandbox server, which is why each test counts from what it found there at
  // its start.
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  // The returned url builder lets a test load a new page in the same tab, which drops the app's
  // memory but keeps sessionStorage. It does not repeat the first load's query, and errors go on
  // collecting in the same array after the new load.
  async function open(target: string, query = '') {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await keepStartedApp(page);
    const url = (t: string, q = '') => `${sandbox.origin}/mobile20/index.html?host=loggedIn&target=${t}${q}`;
    await page.goto(url(target, query));
    return { page, errors, url, close: () => context.close() };
  }

  // Asked from the test process and not through the page, so the answer does not depend on what
  // the app believes. The tests' slice(before) relies on new payments standing at the end of this
  // list.
  async function payments(): Promise<Array<Record<string, unknown>>> {
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments`, { headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` } });
    return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
  }

  // Works after a fresh load and after a transition in the page, since it starts by waiting for
  // the home route. No amount is typed: it comes with the dynamic code.
  async function toConfirm(page: Page): Promise<void> {
    await routeIs(page, 'qr-payments.hk.home');
    await present(page, 'dynamicCompany');
    await routeIs(page, 'qr-payments.hk.pay-amount');
    await page.click('[name="btn-hkqr-continue"]');
    await routeIs(page, 'qr-payments.hk.confirm');
  }

  /** The warning of a held payment; Cancel sends nothing. */
  async function warnedAndDeclined(page: Page, picture?: string): Promise<void> {
    const dialog = page.locator('.qiv-modal');
    await dialog.locator('.qiv-modal-title', { hasText: UNKNOWN }).waitFor();
    expect(await dialog.locator('.qiv-modal-accept').innerText()).toBe('Pay again');
    if (picture) {
      await settled(page);
      await page.screenshot({ path: `test-results/${picture}.png` });
    }
    await page.click('.qiv-modal-reject');
    await expect.poll(() => dialog.count()).toBe(0);
  }

  // Makes one payment that reaches the bank while its answer is lost, and returns the scanned code
  // for comparison with a later scan. The code is read before the swipe, while the confirm screen
  // still holds it.
  async function lostScanAndPay(page: Page): Promise<string> {
    await toConfirm(page);
    const first = await scanned(page);
    // Armed right before the swipe, so that it is this payment whose answer is dropped.
    bank().dropNextPayment();
    await swipe(page);
    await page.locator('.qiv-modal .qiv-modal-title', { hasText: UNKNOWN }).waitFor();
    // In this first dialog the accept button only closes the notice. In the later warning the same
    // button reads "Pay again" and would send a payment, so warnedAndDeclined uses the reject
    // button.
    await page.click('.qiv-modal-accept');
    await expect.poll(() => page.locator('.qiv-modal').count()).toBe(0);
    return first;
  }

  it('Scan & Pay: the same dynamic code shown again later, through a new journey in the same page, warns', async () => {
    const { page, errors, close } = await open('scan_and_pay');
    try {
      const before = (await payments()).length;
      const first = await lostScanAndPay(page);
      // The sandbox's clock runs on: the merchant's terminal shows the code with a new time stamp.
      await expect.poll(async () => (await scanner(page)).codes.dynamicCompany !== first, { timeout: 5000 }).toBe(true);
      // A transition inside the running app, not a page load, so what the app holds in memory
      // stays. The promise is neither returned nor left to reject: a redirect may abort the
      // transition, and toConfirm waits for the route anyway.
      await page.evaluate(
        () =>
          void (window as unknown as TestWindow).__app
            .lookup<Router>('service:router')
            .transitionTo('qr-payments.hk.entry')
            .catch(() => undefined),
      );
      await toConfirm(page);
      // Proves that the second scan really gave another string; otherwise the warning could rest
      // on two equal codes.
      expect(await scanned(page)).not.toBe(first);
      await swipe(page);
      await warnedAndDeclined(page, 'held-new-scan-new-stamp');
      // With 3 payments before, the list must now hold 4 and the slice one entry: the lost payment
      // is there, the declined one is not.
      expect((await payments()).slice(before).map((p) => p['txn-amount'])).toEqual(['88.50']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Scan & Pay: a new page of the host within the same login still warns; nothing is paid twice', async () => {
    const { page, errors, url, close } = await open('scan_and_pay');
    try {
      const before = (await payments()).length;
      await lostScanAndPay(page);
      // The hold belongs to the login, so the new page below proves something only if the session
      // outlived the lost answer.
      expect(await loggedIn(page)).toBe(true);
      // What the web view keeps of it: a digest, no payment detail.
      const kept = await page.evaluate(() => Object.values({ ...window.sessionStorage }).join(' '));
      for (const detail of ['88.50', '012345678901', 'HARBOUR']) expect(kept).not.toContain(detail);

      await page.goto(url('scan_and_pay'));
      await toConfirm(page);
      await swipe(page);
      await warnedAndDeclined(page, 'held-new-host-page');
      expect((await payments()).slice(before).map((p) => p['txn-amount'])).toEqual(['88.50']);
      // The logout forgets it.
      await page.evaluate(() => void (window as unknown as TestWindow).__app.lookup<{ invalidate(): Promise<unknown> }>('service:session').invalidate());
      // invalidate was started without waiting for it, so both the logout and the removal are
      // polled. null means that the key itself is gone, not that its value is empty.
      await expect.poll(() => loggedIn(page)).toBe(false);
      await expect.poll(() => page.evaluate(() => window.sessionStorage.getItem('unknownOutcomes'))).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('card-less cash: a new page of the host within the same login, the same amount from the same account, warns', async () => {
    const { page, errors, url, close } = await open('qr_cash');
    const fulfilments = async () => {
      const res = await fetch(`${sandbox.origin}${REST_ROOT}payments?filter[paymentType]=CLWD2`, {
        headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` },
      });
      return ((await res.json()) as { data: unknown[] }).data.length;
    };
    // Runs one withdrawal from the start screen to the scan, with the same account and key each
    // time, so that the second run repeats the first. beforeFulfilment is called on the ack
    // screen, after the swipe, so a drop armed there hits the request that follows the scan.
    const stageAndScan = async (beforeFulfilment = () => {}) => {
      await page.waitForFunction(
        () => {
          // Defined inside the callback because that function runs in the page and cannot see the
          // test's scope. A lookup that throws while the app is still starting counts as "not
          // there yet", and the wait tries again.
          const is = (name: string) => {
            try {
              return (window as unknown as TestWindow).__app.lookup<{ currentRouteName: string }>('service:router').currentRouteName === name;
            } catch {
              return false;
            }
          };
          return is('cash-withdrawals.hk.intro') || is('cash-withdrawals.hk.home');
        },
        null,
        { timeout: 30000 },
      );
      if (await page.evaluate(shellRouteIs, 'cash-withdrawals.hk.intro')) {
        await passCashIntro(page);
      }
      await routeIs(page, 'cash-withdrawals.hk.home');
      // Waits for the account to be drawn before the amount is keyed, and pins both runs to the
      // same one.
      await expect.poll(() => page.locator('.qrcash-account---number').innerText()).toBe('012345678901');
      await page.click('.qiv-numberpad-key[data-key="5"]');
      await swipe(page);
      await routeIs(page, 'cash-withdrawals.hk.ack');
      beforeFulfilment();
      await page.click('[name="btn-qrcash-withdraw-now"]');
      await routeIs(page, 'cash-withdrawals.hk.qr-scan');
      await present(page, 'atmApproved');
    };
    try {
      const before = await fulfilments();
      await stageAndScan(() => bank().dropNextPayment());
      await page.locator('.qrcash-scan---error h2', { hasText: 'Withdrawal status unknown' }).waitFor();
      // The bank made the withdrawal although the app saw no answer. The count must still be
      // before + 1 after the second run is declined.
      expect(await fulfilments()).toBe(before + 1);

      await page.goto(url('qr_cash'));
      await stageAndScan();
      const dialog = page.locator('.qiv-modal');
      await dialog.locator('.qiv-modal-title', { hasText: 'Withdrawal status unknown' }).waitFor();
      await settled(page);
      await page.screenshot({ path: 'test-results/held-cash-new-host-page.png' });
      await page.click('.qiv-modal-reject');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await fulfilments()).toBe(before + 1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('e-CNY hand-over: the merchant app is not told "not paid"; its next hand-over of the code warns', async () => {
    // Here the address asks for the lost answer. The second load leaves drop out.
    const { page, errors, url, close } = await open('app_to_app', '&drop=payment');
    try {
      const before = (await payments()).length;
      const payFromCny = async () => {
        await routeIs(page, 'qr-payments.hk.pay-amount');
        await page.locator('.hkqr-pay-payee').waitFor();
        await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
        await page.click('[name="btn-hkqr-continue"]');
        const accept = page.locator('.qiv-modal-accept');
        // isVisible does not wait: it deals with a dialog that is already open and otherwise moves
        // on.
        if (await accept.isVisible().catch(() => false)) await accept.click();
        // The terms may or may not appear, so 3 seconds without them is no failure. The second
        // handler of then covers only the wait; a failed click on accept still fails the test.
        await page
          .locator('.cv-online-terms-content li')
          .first()
          .waitFor({ timeout: 3000 })
          .then(
            () => accept.click(),
            () => undefined,
          );
        await swipe(page);
      };
      await payFromCny();
      const dialog = page.locator('.qiv-modal');
      await dialog.locator('.qiv-modal-title', { hasText: UNKNOWN }).waitFor();
      await settled(page);
      await page.screenshot({ path: 'test-results/held-ecny-unknown.png' });
      await page.click('.qiv-modal-accept');
      await expect.poll(() => dialog.count()).toBe(0);
      expect((await scanner(page)).outcomes).not.toContain('0');
      expect(await loggedIn(page)).toBe(true);

      // The merchant app hands the same code over again.
      await page.goto(url('app_to_app'));
      await payFromCny();
      await warnedAndDeclined(page, 'held-ecny-hand-over-again');
      const made = (await payments()).slice(before);
      expect(made.map((p) => [p['txn-cur'], p['txn-amount']])).toEqual([['CNY', '25.00']]);
      // The list is read from the page loaded last, so this covers the second hand-over: after the
      // declined warning the scanner has no outcome at all.
      expect((await scanner(page)).outcomes).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);
});
