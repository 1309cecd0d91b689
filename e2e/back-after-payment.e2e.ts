/**
 * The phone's back after a completed payment never brings back a confirmation that can pay again: Hong
 * Kong Scan & Pay (the native host's start, logged in) and Ghana's Africa QR payment. Back from the
 * completion ends the journey as the completion's own way out does (DONE, HOME); a later back from the scan
 * tab does the same; and an error after SCAN AGAIN never shows the earlier receipt. Each test reads the
 * bank's own list of payments at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../sandbox/paths';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { afRouteIs, showCode } from './support/af-qr';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, keepStartedApp, logIn, logInToAccounts, shellRouteIs } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { swipe } from './support/swipe';
import { passCashIntro } from './support/cash-intro';

/**
 * The globals that callbacks sent into the browser read from the page. The scanner is optional
 * because reads can happen before the page has defined it, so polls go through `?.` and count a
 * missing scanner as not scanning.
 */
interface TestWindow {
  __app: { lookup<T = unknown>(name: string): T };
  sandboxQrScanner?: { scanning?: boolean; present(name: string): boolean };
}

/**
 * Runs `shellRouteIs` inside the page, again and again, until it returns something truthy for
 * `name`, and rejects after 30 seconds. Awaiting this before touching a screen keeps a click from
 * landing on the screen being left.
 */
const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
type Router = { currentRouteName: string; transitionTo(name: string): Promise<unknown> };
/**
 * A single read with no waiting. After an action that moves the router, wrap it in `expect.poll`,
 * as a bare read can still return the route being left.
 */
const route = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Router>('service:router').currentRouteName);
/**
 * Gives the flag back rather than asserting it, so the caller chooses whether to poll and for how
 * long.
 */
const legacyShown = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown);

/**
 * Hands a named code to the page's scanner as soon as it reports that it is scanning, which it has
 * up to 20 seconds to do. The result of the scanner's `present` is asserted too, so a code it did
 * not take fails here and not later as a puzzling route timeout.
 */
async function present(page: Page, code: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner?.scanning === true), { timeout: 20000 }).toBe(true);
  // `code` travels as an argument because the callback is serialised and run in the browser, where
  // this function's variables do not exist. The `!` relies on the poll above having seen the
  // scanner.
  expect(await page.evaluate((name) => (window as unknown as TestWindow).sandboxQrScanner!.present(name), code)).toBe(true);
}

describe.skipIf(!browserTestsRun)('the phone’s back after a completed payment', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  // A function, so that `sandbox.server` is read when a test calls it and not while the suite's
  // body is being collected. It reaches the bank object directly in the test process, where the
  // payment checks go through REST.
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  // Gives a test its own browser context, so cookies and storage do not carry over from another
  // test. With `hosted` the page is already navigated to `path` on return; without it `path` is
  // ignored and the caller navigates, through `logInToAccounts` or its own `goto`. The caller must
  // run `close` in a `finally`, or a failed test leaves its context open.
  async function open(path: string, { hosted }: { hosted: boolean }) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before any navigation so that errors thrown during start-up count as well. The
    // array returned is the one this listener goes on filling, which is why tests compare it with
    // `[]` as their last check.
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    if (hosted) {
      await keepStartedApp(page);
      await page.goto(`${sandbox.origin}${path}`);
    } else await asReturningDevice(page);
    return { page, errors, close: () => context.close() };
  }

  // Asks the sandbox from the test process with the host's access token, so it still works once
  // the page has left the journey or its session has ended. Callers rely on new payments coming
  // last: they note the length beforehand and look at `slice(before)`, so with 3 entries noted, a
  // fourth is the one examined.
  async function hkPayments(): Promise<Array<Record<string, unknown>>> {
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments`, { headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` } });
    return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
  }

  // One full payment, from the scan tab to the visible completion message. It does not navigate to
  // the scan tab itself: the caller must have started something that leads to
  // `qr-payments.hk.home`. No amount is typed on the way, yet the bank is later expected to list
  // 88.50.
  async function payDynamicCompany(page: Page): Promise<void> {
    await routeIs(page, 'qr-payments.hk.home');
    await present(page, 'dynamicCompany');
    await routeIs(page, 'qr-payments.hk.pay-amount');
    await page.click('[name="btn-hkqr-continue"]');
    await routeIs(page, 'qr-payments.hk.confirm');
    await swipe(page);
    await routeIs(page, 'qr-payments.hk.pay-complete');
    await page.locator('.hkqr-complete-message').waitFor();
  }

  /** After the phone's back: the journey's screens are gone, the older front end's main page stands. */
  async function leftTheJourney(page: Page): Promise<void> {
    await expect.poll(() => legacyShown(page), { timeout: 20000 }).toBe(true);
    // Polled because the route may still be changing when the older view is already reported as
    // shown. The pattern rules out just the two screens that come before the completion.
    await expect.poll(() => route(page)).not.toMatch(/^qr-payments\.hk\.(pay-amount|confirm)$/);
    // Counts visible sliders, so one left hidden in the DOM does not fail the check, while one
    // that could be swiped does.
    expect(await page.locator('.qiv-swipeto-confirm-wrapper:visible').count()).toBe(0);
  }

  it('Hong Kong Scan & Pay: back from the completion, or from the scan tab after SCAN AGAIN, pays nothing again', async () => {
    const { page, errors, close } = await open('/mobile20/index.html?host=loggedIn&target=scan_and_pay', { hosted: true });
    try {
      // The bank's list may already hold payments, so what follows is measured from this length
      // and not from zero.
      const before = (await hkPayments()).length;
      await payDynamicCompany(page);
      await page.goBack();
      await leftTheJourney(page);
      await settled(page);
      await page.screenshot({ path: 'test-results/back-after-hk-payment.png' });
      // Comparing the whole slice checks number and amount together: a repeated payment would give
      // `['88.50', '88.50']` and fail.
      expect((await hkPayments()).slice(before).map((p) => p['txn-amount'])).toEqual(['88.50']);

      // A new journey: paid, SCAN AGAIN, then the phone's back from the scan tab.
      await page.evaluate(
        () =>
          void (window as unknown as TestWindow).__app
            .lookup<Router>('service:router')
            .transitionTo('qr-payments.hk.entry')
            .catch(() => undefined),
      );
      // The transition to the entry route above is not awaited; the helper's first wait, for
      // `qr-payments.hk.home`, is what holds the test until the new journey is ready.
      await payDynamicCompany(page);
      await page.click('[name="btn-hkqr-scan-again"]');
      await routeIs(page, 'qr-payments.hk.home');
      // Here the completion has already been left through SCAN AGAIN, so back starts from the scan
      // tab with a paid journey behind it, a different history from the first half's.
      await page.goBack();
      await leftTheJourney(page);
      // Two entries are right, as the test itself paid twice; a third would mean that going back
      // had paid again.
      expect((await hkPayments()).slice(before).map((p) => p['txn-amount'])).toEqual(['88.50', '88.50']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Hong Kong Scan & Pay: an expired code after SCAN AGAIN ends on its error row’s screen, never on the earlier receipt', async () => {
    const { page, errors, close } = await open('/mobile20/index.html?host=loggedIn&target=scan_and_pay', { hosted: true });
    try {
      const before = (await hkPayments()).length;
      await payDynamicCompany(page);
      await page.click('[name="btn-hkqr-scan-again"]');
      await routeIs(page, 'qr-payments.hk.home');
      await present(page, 'expiredDynamic');
      const dialog = page.locator('.qiv-modal');
      await dialog.locator('.qiv-modal-message', { hasText: 'This QR Code has expired.' }).waitFor();
      await page.click('.qiv-modal-accept');
      // The dialog has to be gone before the scanner is polled, so that what follows describes the
      // state after its button was accepted.
      await expect.poll(() => dialog.count()).toBe(0);
      // The row's follow-up is the shell's back: past the scan tab to the journey's way in, which opens the scan tab again.
      await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner?.scanning === true), { timeout: 20000 }).toBe(true);
      // One read is enough, because the poll above has already waited for the scanner to be
      // running again.
      expect(await route(page)).toBe('qr-payments.hk.home');
      // Counts the message anywhere in the DOM, hidden or not, so an earlier receipt kept behind
      // the scan tab would fail too.
      expect(await page.locator('.hkqr-complete-message').count()).toBe(0);
      await page.screenshot({ path: 'test-results/back-after-hk-expired-code.png' });
      // The one new payment is the one made before SCAN AGAIN; the expired code must add none.
      expect((await hkPayments()).slice(before)).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('e-CNY hand-over: back from the completion returns to the merchant app with the outcome; nothing is paid again', async () => {
    const { page, errors, close } = await open('/mobile20/index.html?host=loggedIn&target=app_to_app', { hosted: true });
    try {
      const before = (await hkPayments()).length;
      // No code is presented in this test: the `app_to_app` start leads straight to the amount
      // screen.
      await routeIs(page, 'qr-payments.hk.pay-amount');
      await page.locator('.hkqr-pay-payee').waitFor();
      // The payee can be on screen while a loading indicator remains, so the test waits for that
      // to go before pressing continue.
      await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
      await page.click('[name="btn-hkqr-continue"]');
      // Waits for the first list item and not just the dialog, so the terms have their content
      // before they are accepted.
      await page.locator('.cv-online-terms-content li').first().waitFor();
      await page.click('.qiv-modal-accept');
      await swipe(page);
      await routeIs(page, 'qr-payments.hk.pay-complete');
      await page.locator('.hkqr-complete-message').waitFor();

      await page.goBack();
      // Polls the outcomes recorded on the page's scanner object until the list is exactly one
      // entry, `'1'`; an empty list keeps the poll going, and two entries do not match.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as TestWindow & { sandboxQrScanner: { outcomes: unknown[] } }).sandboxQrScanner.outcomes))
        .toEqual(['1']);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated))
        .toBe(false);
      expect(await page.locator('.qiv-swipeto-confirm-wrapper:visible').count()).toBe(0);
      // The page's session has ended by now, which does not matter to `hkPayments` as it sends the
      // host's token. Currency is compared with amount, so 25.00 in another currency would fail.
      expect((await hkPayments()).slice(before).map((p) => [p['txn-cur'], p['txn-amount']])).toEqual([['CNY', '25.00']]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Singapore PayNow: back from the result returns to the accounts; the payment went once', async () => {
    const { page, errors, close } = await open('', { hosted: false });
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demosg', { query: 'market=SG&softToken=demosg' });
      // Counts payments with the token of the page's own session, read afresh on each call, so it
      // needs a logged-in page. The test calls it before the swipe and again after going back.
      const received = async () => {
        type Session = { data: { authenticated: { access_token: string } } };
        const token = await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.access_token);
        const res = await fetch(`${sandbox.origin}${REST_ROOT}payments`, { headers: { Authorization: `Bearer ${token}`, country: 'SG' } });
        return ((await res.json()) as { data: unknown[] }).data.length;
      };
      await fromSideMenu(page, legacy, 'Pay and Transfer', 'Transfers');
      await routeIs(page, 'qiv-ui-eng-payments.sg.home');
      await page.click('[name="btn-scan-pay"]');
      await routeIs(page, 'qr-payments.sg.scanview');
      await present(page, 'sgPaynowMobile');
      await routeIs(page, 'qr-payments.sg.payment');
      await page.waitForSelector('.sgqr-payee-name');
      for (const key of ['2', '5', '0', '0']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
      await page.click('[name="btn-sgqr-pad-done"]');
      // Taken with the amount entered and the swipe still to come, so a rise of one can be put
      // down to the swipe.
      const before = await received();
      await swipe(page);
      await routeIs(page, 'qr-payments.sg.payment-response');

      await page.goBack();
      // Back passes through this route, and the older view is polled after it, since reaching the
      // route does not by itself show that the accounts are on screen.
      await routeIs(page, 'qr-payments.sg.blue-placeholder');
      await expect.poll(() => legacyShown(page)).toBe(true);
      expect(await page.locator('.qiv-swipeto-confirm-wrapper:visible').count()).toBe(0);
      expect((await received()) - before).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Ghana: back from the payment result ends the journey as HOME does; the payment went once', async () => {
    const { page, errors, close } = await open('', { hosted: false });
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH&device=registered' });
      // Reads `qrpayments`, not the `payments` list used by the other tests, with the logged-in
      // customer's token from the page.
      const history = async () => {
        type Session = { data: { authenticated: { access_token: string } } };
        const token = await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.access_token);
        const res = await fetch(`${sandbox.origin}${REST_ROOT}qrpayments`, { headers: { Authorization: `Bearer ${token}` } });
        return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
      };
      const before = (await history()).length;
      await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
      await showCode(page, 'ghDynamic');
      await afRouteIs(page, 'qr-payments.af.enter-detail');
      // Waits for the code's amount to be filled in; moving on earlier could submit the screen
      // before its details have arrived.
      await page.waitForSelector('.afqr-amount-field[data-field="amount"]:has-text("48.50")');
      await page.click('.af-qr-footer-next');
      await afRouteIs(page, 'qr-payments.af.add-detail');
      await page.fill('#billnumber', 'INV-2027-001');
      await page.fill('#terminalID', 'TERMINAL');
      await page.click('.af-qr-footer-next');
      await afRouteIs(page, 'qr-payments.af.confirm-detail');
      // The payment method has to be on the confirmation before it is confirmed.
      await page.waitForSelector('.afqr-method:has-text("Visa Platinum")');
      await page.click('.af-qr-footer-next-button');
      await afRouteIs(page, 'qr-payments.af.payment-result');
      await page.waitForSelector('.afqr-payment-result[data-outcome="completed"]');

      await page.goBack();
      await expect.poll(() => legacyShown(page), { timeout: 20000 }).toBe(true);
      // Wider than the Hong Kong check: no route under `qr-payments.af.` is accepted, the payment
      // result included.
      await expect.poll(() => route(page)).not.toMatch(/^qr-payments\.af\./);
      expect(await page.locator('.af-qr-footer-next-button:visible').count()).toBe(0);
      await page.screenshot({ path: 'test-results/back-after-gh-payment.png' });
      expect((await history()).length).toBe(before + 1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('a card-less cash withdrawal: back from its result opens a new instruction, never the scan of the one fulfilled', async () => {
    const { page, errors, close } = await open('/mobile20/index.html?host=loggedIn&target=qr_cash', { hosted: true });
    // Counts the bank's payments of type `CLWD2`. It uses the host's token, so it does not depend
    // on the page's state.
    const fulfilments = async () => {
      const res = await fetch(`${sandbox.origin}${REST_ROOT}payments?filter[paymentType]=CLWD2`, {
        headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` },
      });
      return ((await res.json()) as { data: unknown[] }).data.length;
    };
    try {
      await page.waitForFunction(
        () => {
          // While the app is starting, `__app` may be undefined and the lookup throws. An error
          // from the predicate would reject the wait at once, so it is turned into `false` and the
          // page is asked again.
          try {
            return /^cash-withdrawals\.hk\.(intro|home)$/.test(
              (window as unknown as TestWindow).__app.lookup<{ currentRouteName: string }>('service:router').currentRouteName,
            );
          } catch {
            return false;
          }
        },
        null,
        { timeout: 30000 },
      );
      // The start may land on either route accepted above; the introduction is passed only when it
      // is the one shown, and both ways meet at the home screen.
      if (await page.evaluate(shellRouteIs, 'cash-withdrawals.hk.intro')) {
        await passCashIntro(page);
      }
      await routeIs(page, 'cash-withdrawals.hk.home');
      // The account number must have loaded before an amount is keyed in.
      await expect.poll(() => page.locator('.qrcash-account---number').innerText()).toBe('012345678901');
      await page.click('.qiv-numberpad-key[data-key="5"]');
      await swipe(page);
      await routeIs(page, 'cash-withdrawals.hk.ack');
      await page.click('[name="btn-qrcash-withdraw-now"]');
      await routeIs(page, 'cash-withdrawals.hk.qr-scan');
      // Read after the instruction was acknowledged and before the code is presented, so setting
      // up the withdrawal cannot add to the difference checked at the end.
      const before = await fulfilments();
      await present(page, 'atmApproved');
      await routeIs(page, 'cash-withdrawals.hk.withdrawal-ack');

      await page.goBack();
      await routeIs(page, 'cash-withdrawals.hk.home');
      // The route alone would not show that the camera side had stopped: a scanner still running
      // could take another code for the instruction already fulfilled.
      expect(await page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner?.scanning === true)).toBe(false);
      expect((await fulfilments()) - before).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Nigerian lifestyle tickets: back from the status goes to the offers; the tickets were bought once', async () => {
    const { page, errors, close } = await open('', { hosted: false });
    try {
      // `open` has not navigated in this mode, so the test loads the page itself. The customer is
      // not logged in yet; the login form appears partway, after the tickets are chosen.
      await page.goto(`${sandbox.origin}/mobile20/index.html?market=NG`);
      // The sheet is matched first closed, then with `.is-open` after the click, so the link
      // inside it is not clicked before it has opened.
      await page.waitForSelector('.ls-panel:not(.is-open) .ls-card-movie');
      await page.click('[name="btn-lifestyle-sheet"]');
      await page.waitForSelector('.ls-panel.is-open .ls-card-movie');
      await page.locator('.ls-panel .ls-category-links .link-to', { hasText: 'Movies' }).click();
      await routeIs(page, 'lifestyle.movie-list');
      await page.locator('.ls-row', { hasText: 'The River Crossing' }).click();
      await routeIs(page, 'lifestyle.movie-details');
      await page.selectOption('select[name="cinema"]', { label: 'Lekki Cinemas' });
      // The second option appears once the dates have been filled in. `attached` is needed because
      // options inside a closed select do not count as visible, and the default wait would time
      // out.
      await page.waitForSelector('select[name="date"] option:nth-child(2)', { state: 'attached' });
      await page.selectOption('select[name="date"]', { label: 'Sat, 9 Jan 2027' });
      await page.selectOption('select[name="time"]', { label: '1:00 PM' });
      await page.selectOption('select[name="tickets-adult"]', { label: '2' });
      await page.click('[name="next"]');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demolife');
      await routeIs(page, 'lifestyle.delivery-details');
      await page.click('.qiv-checkbox');
      await page.click('[name="next"]');
      await routeIs(page, 'lifestyle.movie-payment');
      await page.waitForSelector('.ls-account-button');
      await page.click('[data-account="7700101000011"]');
      // Read just before the purchase is confirmed, so the later difference of one covers the
      // confirmation and the step back.
      const before = bank().lifestyleTickets().length;
      await page.locator('[name="proceed"]').click();
      await routeIs(page, 'lifestyle.payment-status');

      await page.goBack();
      await routeIs(page, 'lifestyle.offers');
      // No confirm button may remain in the DOM, not even a hidden one, as it could buy the same
      // tickets again.
      expect(await page.locator('[name="proceed"]').count()).toBe(0);
      expect(bank().lifestyleTickets().length - before).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);
});
