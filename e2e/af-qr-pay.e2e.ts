/**
 * Africa QR payments on the sandbox's Ghana and Uganda runs, in Chromium at phone size, on the demo phones
 * registered for QR payments (`?device=registered`): in Ghana the demo customer logs in, opens Make QR
 * Payment from the side menu, pays the dynamic code with its bill number and terminal id, then meets the
 * refusal of a Mastercard-only code for the Visa card; in Uganda Scan and pay before login goes through the
 * QR PIN (a wrong one, then the right one) to a payment in whole units, and HOME ends the session; an app
 * link opens the web-journey entry, whose page in the in-app browser takes the device's token.
 * Pictures go to test-results/af-qr-*.png; the Africa markets offer English only.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AF_QR_DEMO_PIN } from '../sandbox/bank/services/af-qr-device';
import { REST_ROOT } from '../sandbox/paths';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { afRouteIs, looksFinished, noLoading, showCode, typePad } from './support/af-qr';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, logInToAccounts } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/**
 * Gives the `evaluate` callbacks a typed view of the app object on the page's window. `T` is only
 * the caller's claim about the service looked up; nothing checks it at run time.
 */
interface TestWindow {
  __app: { lookup<T>(name: string): T };
}

const routeIs = afRouteIs;

const show = showCode;

/** Keys of the amount screen's own pad. */
async function typePadKeys(page: Page, keys: string[]): Promise<void> {
  // Takes an array rather than a string because key names can be words, such as `point` for the
  // decimal sign.
  for (const k of keys) await page.click(`.af-qr-num-pad-key[data-key="${k}"]`);
}

describe.skipIf(!browserTestsRun)('Africa QR payments', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  // A function rather than a constant, because the describe body runs at collection time, before
  // any test or hook; the server is looked up only when a test needs its bank.
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  // Each test gets a fresh context, so cookies and storage don't pass from one to the next. The
  // returned `errors` is the live array the listener fills, so a check at the end of a test sees
  // everything thrown since the page was made.
  async function open(viewport = { width: 390, height: 844 }) {
    const context = await sandbox.browser.newContext({ viewport });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await asReturningDevice(page);
    return { page, errors, close: () => context.close() };
  }

  it('Ghana: Make QR Payment from the side menu, a dynamic code with its details, then a refused scheme', async () => {
    const { page, errors, close } = await open();
    const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH&device=registered' });
    await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
    await routeIs(page, 'qr-payments.sg.scanview');
    await show(page, 'ghDynamic');
    await routeIs(page, 'qr-payments.af.enter-detail');
    await noLoading(page);
    await page.waitForSelector('.afqr-amount-field[data-field="amount"]:has-text("48.50")');
    // The tip is a tenth of the amount: 48.50 gives 4.85. Together they make the 53.35 expected on
    // the confirm screen.
    expect(await page.innerText('.afqr-amount-field[data-field="tipAmount"]')).toBe('4.85');
    await looksFinished(page, 'amount');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.add-detail');
    // Checked before anything is filled in: NEXT must stay disabled while the required details are
    // empty.
    expect(await page.locator('.af-qr-footer-next').isDisabled()).toBe(true);
    await page.fill('#billnumber', 'INV-2027-001');
    await page.fill('#terminalID', 'TERMINAL42');
    // Ten characters go in and the first eight are left, so the field is read back instead of
    // trusting what was typed.
    expect(await page.inputValue('#terminalID')).toBe('TERMINAL');
    await looksFinished(page, 'details');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.confirm-detail');
    await page.waitForSelector('.afqr-method:has-text("Visa Platinum")');
    expect(await page.innerText('[data-total]')).toBe('GHS 53.35');
    expect(await page.innerText('.afqr-confirm-detail')).toContain('INV-2027-001');
    await looksFinished(page, 'confirm');
    await page.click('.af-qr-footer-next-button');
    await routeIs(page, 'qr-payments.af.payment-result');
    await page.waitForSelector('.afqr-payment-result[data-outcome="completed"] [data-reference]');
    // Only the prefix is checked, so the rest of the reference is free to differ between runs.
    expect(await page.innerText('[data-reference]')).toMatch(/^RPE/);
    await looksFinished(page, 'result');

    // the same road with the Mastercard-only code: the Visa card is refused before anything is sent
    await page.click('[name="btn-afqr-home"]');
    // The side menu is reached through the older front end's frame, so the test polls until that
    // view is shown again before starting the second payment.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown))
      .toBe(true);
    await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
    await show(page, 'ghMastercardOnly');
    await routeIs(page, 'qr-payments.af.enter-detail');
    // This code brings no amount the test can rely on, so 20 is typed on the pad. The scheme isn't
    // refused at the scan: the payment gets as far as the confirm screen, and the popup comes only
    // when the pay button is pressed.
    await page.click('.afqr-amount-field[data-field="amount"]');
    await page.click('.af-qr-num-pad-key[data-key="2"]');
    await page.click('.af-qr-num-pad-key[data-key="0"]');
    await page.click('.af-qr-num-pad-done');
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.confirm-detail');
    await page.waitForSelector('.afqr-method:has-text("Visa Platinum")');
    await page.click('.af-qr-footer-next-button');
    await page.waitForSelector('.af-qr-popup:has-text("VISA Not Supported")');
    await looksFinished(page, 'scheme-refused');
    expect(errors).toEqual([]);
    await close();
  }, 120000);

  it('Ghana, on a small phone: the open pad keeps the chosen field and the raised arrows in sight', async () => {
    // This screen is 177 pixels shorter than the default 844, which is what makes the field, the
    // raised footer and the pad compete for room.
    const { page, errors, close } = await open({ width: 375, height: 667 });
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH&device=registered' });
      await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
      await show(page, 'ghStatic');
      await routeIs(page, 'qr-payments.af.enter-detail');
      await noLoading(page);
      await page.click('.afqr-amount-field[data-field="amount"]');
      // Types 12.5. The percentage and then the tip field are tapped with the pad still open, so
      // the chosen field changes under it.
      await typePadKeys(page, ['1', '2', 'point', '5']);
      await page.click('.afqr-percentage[data-percentage="1"]');
      await page.click('.afqr-amount-field[data-field="tipAmount"]');
      // The three boxes are measured one after another, so movement has to stop first or they
      // would describe different moments.
      await settled(page);
      // `boundingBox` gives null for an element that isn't visible; the `!` only quiets the
      // compiler, so a hidden element fails the test when its `y` is read.
      const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
      const [field, footer, pad] = [await box('.afqr-amount-field[data-field="tipAmount"]'), await box('.af-qr-footer'), await box('.af-qr-num-pad')];
      // From top to bottom the order must be field, footer, pad. The second comparison allows one
      // pixel of overlap, so fractional layout positions don't fail it.
      expect(field.y + field.height).toBeLessThanOrEqual(footer.y);
      expect(footer.y + footer.height).toBeLessThanOrEqual(pad.y + 1);
      const next = await box('.af-qr-footer-next');
      // Position alone doesn't show that NEXT can be tapped, so the browser is asked which element
      // is on top at the button's centre. `closest` accepts a child of the button; anything else
      // covering it gives null, and so false.
      const answers = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.af-qr-footer-next') != null,
        [next.x + next.width / 2, next.y + next.height / 2],
      );
      expect(answers).toBe(true);
      await looksFinished(page, 'pad-open-375x667');
      // NEXT straight from the open pad
      await page.click('.af-qr-footer-next');
      await routeIs(page, 'qr-payments.af.confirm-detail');
      // CHANGE: the default card's DEFAULT badge leaves its name readable
      await page.click('.afqr-method');
      await routeIs(page, 'qr-payments.af.change-payment');
      const badge = page.locator('.af-qr-card-default');
      await badge.waitFor();
      await settled(page);
      // The badge's parent element, so the name compared is the one on the same card and not
      // another card's.
      const tile = badge.locator('xpath=..');
      const [tag, name] = [(await badge.boundingBox())!, (await tile.locator('.af-qr-card-name').boundingBox())!];
      // Two boxes overlap only if their ranges cross on both axes. A name from x 20 to 100 beside
      // a badge starting at 100 doesn't count, as 100 < 100 is false: touching edges pass.
      const overlaps = name.x < tag.x + tag.width && tag.x < name.x + name.width && name.y < tag.y + tag.height && tag.y < name.y + name.height;
      expect(overlaps).toBe(false);
      await looksFinished(page, 'change-payment-375x667');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Ghana: a payment whose answer is lost; a new start of the same payment warns again, and only paying again sends it', async () => {
    const { page, errors, close } = await open();
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH&device=registered' });
      // Asks the bank from the test process with the page's own access token. Because this request
      // doesn't come from the page, the route that aborts the page's look-up neither blocks it nor
      // is used up by it. The token is read afresh on each call.
      const history = async () => {
        type Session = { data: { authenticated: { access_token: string } } };
        const token = await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.access_token);
        const res = await fetch(`${sandbox.origin}${REST_ROOT}qrpayments`, { headers: { Authorization: `Bearer ${token}` } });
        return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
      };
      // Walks from the side menu to the confirm screen with the same code, bill number and
      // terminal id each time. The repeat warning depends on the second payment matching the
      // first, so these values must not vary between calls.
      const toConfirm = async () => {
        await fromSideMenu(page, legacy, 'Make QR Payment', 'QR Payment');
        await show(page, 'ghDynamic');
        await routeIs(page, 'qr-payments.af.enter-detail');
        await page.waitForSelector('.afqr-amount-field[data-field="amount"]:has-text("48.50")');
        await page.click('.af-qr-footer-next');
        await routeIs(page, 'qr-payments.af.add-detail');
        await page.fill('#billnumber', 'INV-2027-001');
        await page.fill('#terminalID', 'TERMINAL');
        await page.click('.af-qr-footer-next');
        await routeIs(page, 'qr-payments.af.confirm-detail');
        await page.waitForSelector('.afqr-method:has-text("Visa Platinum")');
      };
      // Counts are compared with this starting figure, so payments already in the demo customer's
      // history don't matter.
      const before = (await history()).length;
      await toConfirm();
      // The answer is lost, and so is the history's look-up after it: nothing tells the outcome.
      bank().dropNextPayment();
      // Set just before paying, and for one request only, so it is spent on the look-up that
      // follows the lost answer and later ones go through. The pattern matches `/qrpayments` at
      // the end of the URL or before a query, not a longer path.
      await page.route(/\/qrpayments(\?|$)/, (route) => route.abort('connectionreset'), { times: 1 });
      await page.click('.af-qr-footer-next-button');
      await routeIs(page, 'qr-payments.af.payment-result');
      await page.waitForSelector('.afqr-payment-result[data-outcome="unknown"]');
      // The bank did take the payment although the page can't tell, which is why a blind second
      // attempt would pay twice.
      expect(await history()).toHaveLength(before + 1);

      // HOME, and the same code, total and card again: the warning; Cancel sends nothing.
      await page.click('[name="btn-afqr-home"]');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown))
        .toBe(true);
      await toConfirm();
      const dialog = page.locator('.qiv-modal');
      // With an earlier outcome unknown, this press must only raise the dialog; no payment may go
      // out until it is answered.
      await page.click('.af-qr-footer-next-button');
      await dialog.locator('.qiv-modal-message', { hasText: 'Payment History before trying again' }).waitFor();
      await looksFinished(page, 'payment-held');
      await page.click('.qiv-modal-reject');
      // The dialog may take a moment to leave, so its count is polled. After that no loading
      // indicator may remain and the bank's count must still be one above the start.
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await page.locator('.qiv-loading-indicator').count()).toBe(0);
      expect(await history()).toHaveLength(before + 1);

      // Pay again: one new payment.
      await page.click('.af-qr-footer-next-button');
      await dialog.locator('.qiv-modal-accept', { hasText: 'Pay again' }).click();
      await routeIs(page, 'qr-payments.af.payment-result');
      await page.waitForSelector('.afqr-payment-result[data-outcome="completed"]');
      // The first two entries are taken to be the pair just made, which relies on the list being
      // newest first. Starting from 3 entries, the lost payment makes 4 and this one 5, both for
      // 53.35.
      const made = (await history()).slice(0, 2);
      expect((await history()).length).toBe(before + 2);
      expect(made.map((p) => p['source-total-amount'])).toEqual(['53.35', '53.35']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('Uganda: Scan and pay before login, the QR PIN, a payment in whole units, and HOME ends the session', async () => {
    const { page, errors, close } = await open();
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=UG&device=registered`);
    await page.locator('.home-main .quick-tile', { hasText: 'Scan and pay' }).first().click();
    await routeIs(page, 'qr-payments.af.pin');
    await noLoading(page);
    await looksFinished(page, 'pin');
    await typePad(page, '1111');
    // Waiting for the message makes sure the wrong PIN has been answered before the next digits
    // are typed. Nothing clears the pad in between, so it has to start empty again by itself after
    // a refusal.
    await page.waitForSelector('.af-qr-error-msg:has-text("invalid MPIN")');
    await looksFinished(page, 'pin-wrong');
    await typePad(page, AF_QR_DEMO_PIN);
    await routeIs(page, 'qr-payments.sg.scanview');
    await show(page, 'ugDynamic');
    await routeIs(page, 'qr-payments.af.enter-detail');
    await page.waitForSelector('.afqr-amount-field[data-field="amount"]:has-text("1250")');
    expect(await page.innerText('.afqr-amount-field[data-field="tipAmount"]')).toBe('125');
    // Unlike Ghana's dynamic code, this one goes straight from the amount to the confirm screen,
    // with no step for further details.
    await page.click('.af-qr-footer-next');
    await routeIs(page, 'qr-payments.af.confirm-detail');
    await page.waitForSelector('.afqr-method:has-text("Savings Account")');
    // 1250 plus a tip of 125, shown without decimals; the result screen must repeat the same
    // figure.
    expect(await page.innerText('[data-total]')).toBe('UGX 1375');
    await page.click('.af-qr-footer-next-button');
    await page.waitForSelector('.afqr-payment-result[data-outcome="completed"]');
    expect(await page.innerText('.afqr-payment-result [data-total]')).toBe('UGX 1375');
    await looksFinished(page, 'result-ug');
    await page.click('[name="btn-afqr-home"]');
    await routeIs(page, 'home.main');
    // Reaching the home route isn't taken as proof that the session is over. The test waits until
    // a pre-login token is held, and only then reads `isAuthenticated`, once.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as TestWindow).__app.lookup<{ preloginAccessToken: string | null }>('service:lite-login-authentication').preloginAccessToken,
        ),
      )
      .toBeTruthy();
    expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated)).toBe(
      false,
    );
    expect(errors).toEqual([]);
    await close();
  }, 120000);

  it('an app link opens the web-journey entry, whose page in the in-app browser takes the device token', async () => {
    const { page, errors, close } = await open();
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=GH&device=registered`);
    await page.waitForSelector('.home-main');
    // Calls the deep-link service directly, in place of a link arriving from the phone. Its result
    // is returned from the callback, so `evaluate` waits for it if it is a promise.
    await page.evaluate(() =>
      (window as unknown as TestWindow).__app
        .lookup<{ didLaunchAppFromLink(l: unknown): unknown }>('service:deep-links')
        .didLaunchAppFromLink({ route: 'qr-payments.af-sso' }),
    );
    // The in-app browser object may not exist yet; the optional chaining then gives undefined,
    // which isn't `true`, so polling goes on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sandboxInAppBrowser?: { isOpen: boolean } }).sandboxInAppBrowser?.isOpen === true), {
        timeout: 20000,
      })
      .toBe(true);
    const frame = page.frameLocator('#sandbox-in-app-browser iframe');
    // The page's text can change while the token is being checked, so it is polled. The pattern is
    // tied to the start only, leaving whatever follows the token's opening part free.
    await expect
      .poll(() => frame.locator('[data-sso]').innerText(), { timeout: 20000 })
      .toMatch(/^Accepted: this device's token \(GH-sandbox-device-registered/);
    // The web journey opens over the app, which must itself still be on the home screen beneath
    // it.
    await routeIs(page, 'home.main');
    await settled(page);
    await page.screenshot({ path: 'test-results/af-qr-web-journey.png' });
    expect(errors).toEqual([]);
    await close();
  }, 120000);
});
