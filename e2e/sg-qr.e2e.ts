/**
 * Singapore Scan & Pay on the sandbox's Singapore run, in Chromium at phone size: the pre-login home's
 * "Scan & Pay" tile, the login as the Singapore demo customer on the phone that holds their soft token (the
 * step-up is taken with it, no step shown), the scan view with its tip; a PayNow code paid (the bank decrypts its encrypted field), a NETS code paid in
 * two steps; the my-QR tab, a customised code and the history; a broken code's dialog and SCAN AGAIN.
 * Pictures go to test-results/sg-qr-*.png, in English and in Chinese.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REST_ROOT } from '../sandbox/paths';
import { SG_QR_PAYEES } from '../sandbox/qr-codes';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { swipe } from './support/swipe';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_PASSWORD, logInToAccounts, shellRouteIs } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/** What the tests read of the page's globals: the started shell and the sandbox phone's camera. */
interface TestWindow {
  __app: { lookup<T>(name: string): T };
  sandboxQrScanner: { scanning: boolean; present(name: string): boolean };
}
type Session = { isAuthenticated: boolean; data: { authenticated: { access_token: string; is2FA?: boolean } } };

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
const noLoading = (page: Page) => expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);

/** The sandbox camera sees the fixture code of that name once a scan waits for one. */
async function show(page: Page, code: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).sandboxQrScanner?.scanning === true), { timeout: 20000 }).toBe(true);
  expect(await page.evaluate((name) => (window as unknown as TestWindow).sandboxQrScanner.present(name), code)).toBe(true);
}

/** No raw key or missing text, and no serious or critical axe finding. */
async function looksFinished(page: Page): Promise<void> {
  const raw = await page.evaluate(() => {
    const shown = [
      document.body.innerText,
      ...[...document.querySelectorAll('[placeholder], [aria-label]')].map(
        (e) => `${e.getAttribute('placeholder') ?? ''} ${e.getAttribute('aria-label') ?? ''}`,
      ),
    ];
    return shown.join('\n').match(/Missing translation[^\n]*|\bsgqr\.[\w.]+|\bSoftToken\.[\w.]+/g) ?? [];
  });
  expect(raw).toEqual([]);
  await expectNoSeriousAxeFindings(page);
}

describe.skipIf(!browserTestsRun)('Singapore Scan & Pay', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  async function open(locale?: string) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
    });
    await asReturningDevice(page, locale);
    // The customer's registered phone: its soft token takes the login's step-up.
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG&softToken=demosg`);
    return { page, errors, close: () => context.close() };
  }

  const picture = async (page: Page, name: string, suffix: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/sg-qr-${name}${suffix}.png` });
  };

  /** The tile, the login made two-factor by the phone's soft token: the scan view with its tip. */
  async function intoScanView(page: Page, suffix: string): Promise<void> {
    await page.waitForSelector('.home-main .quick-tile');
    await page
      .locator('.home-main .quick-tile[data-label="sgqr.scan_pay"], .home-main .quick-tile', { hasText: suffix ? '掃碼付款' : 'Scan & Pay' })
      .first()
      .click();
    await page.waitForSelector('[name="input-username"]');
    await page.fill('[name="input-username"]', 'demosg');
    await page.fill('[name="input-password"]', DEMO_PASSWORD);
    await page.click('[name="btn-login"]');
    await routeIs(page, 'qr-payments.sg.scanview');
    expect(await twoFactor(page)).toBe(true);
    await page.waitForSelector('.sgqr-tooltip');
    await noLoading(page);
  }

  const twoFactor = (page: Page) =>
    page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.is2FA === true);

  /** What the bank kept of the Singapore payments, read with the customer's own token. */
  async function received(page: Page): Promise<Array<{ decrypted: string[]; updates: unknown[] }>> {
    const token = await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.access_token);
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments`, { headers: { Authorization: `Bearer ${token}`, country: 'SG' } });
    return ((await res.json()) as { data: Array<{ attributes: { decrypted: string[]; updates: unknown[] } }> }).data.map((p) => p.attributes);
  }

  const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

  it.each([
    ['en-hk', ''],
    ['zh-hk', '-zh'],
  ])(
    '%s: from the pre-login tile: PayNow, NETS, my QR with its history, a broken code, the tour, no soft token',
    async (locale, suffix) => {
      const { page, errors, close } = await open(locale);
      const zh = locale === 'zh-hk';
      try {
        await intoScanView(page, suffix);
        expect(await text(page, '.sgqr-tooltip')).toContain(zh ? '掃描' : 'scan');
        await picture(page, 'scanview', suffix);
        await looksFinished(page);

        // PayNow to a person, the amount typed on the pad, a description, the slide.
        const before = (await received(page)).length;
        await show(page, 'sgPaynowMobile');
        await routeIs(page, 'qr-payments.sg.payment');
        await page.waitForSelector('.sgqr-payee-name');
        expect(await text(page, '.sgqr-payee-name')).toBe(SG_QR_PAYEES.person.name);
        for (const key of ['2', '5', '0', '0']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
        expect((await text(page, '.qrpay-amount')).replace(/\s+/g, '')).toBe('SGD25.00');
        await page.click('[name="btn-sgqr-pad-done"]');
        await page.fill('#sgqr-description', 'Lunch');
        await picture(page, 'payment', suffix);
        await looksFinished(page);
        await swipe(page);
        await routeIs(page, 'qr-payments.sg.payment-response');
        await page.waitForSelector('.sgqr-status.is-positive');
        expect(await text(page, '.sgqr-status-title')).toBe(zh ? '付款成功' : 'Payment Successful');
        expect(await text(page, '.sgqr-ref-no')).not.toBe('');
        await picture(page, 'result', suffix);
        await looksFinished(page);
        const paynow = (await received(page)).slice(before);
        expect(paynow).toHaveLength(1);
        expect(paynow[0]!.decrypted).toHaveLength(1);
        expect(paynow[0]!.decrypted[0]).toContain('25.00');

        // NETS, paid in two steps, shows the NETS host's reference.
        await page.click('[name="btn-sgqr-new-qr"]');
        await routeIs(page, 'qr-payments.sg.scanview');
        await show(page, 'sgNets');
        await routeIs(page, 'qr-payments.sg.payment');
        await page.waitForSelector('.sgqr-payee-name');
        await swipe(page);
        await routeIs(page, 'qr-payments.sg.payment-response');
        await page.waitForSelector('.sgqr-nets-ref-no');
        const nets = (await received(page)).slice(before + 1);
        expect(nets).toHaveLength(1);
        expect(nets[0]!.updates).toHaveLength(1);
        await picture(page, 'result-nets', suffix);

        // The my-QR tab: the customer's own code; Customise QR with 12.30, a description and five days; the history.
        await page.click('[name="btn-sgqr-new-qr"]');
        await routeIs(page, 'qr-payments.sg.scanview');
        await page.click('[name="btn-sgqr-tab-1"]');
        await page.waitForSelector('.qrpay-myqr-image');
        await picture(page, 'myqr', suffix);
        await looksFinished(page);
        await page.click('[name="btn-sgqr-customise"]');
        await routeIs(page, 'qr-payments.sg.generation');
        // The pad opens by itself (no amount yet) and builds cents: 0, 0, 5 read 0.05, never "00.5".
        for (const key of ['0', '0', '5']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
        expect((await text(page, '[data-amount] .qrpay-amount')).replace(/\s+/g, '')).toBe('SGD0.05');
        for (const key of ['delete', 'delete', '1', '2', '3', '0']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
        expect((await text(page, '[data-amount] .qrpay-amount')).replace(/\s+/g, '')).toBe('SGD12.30');
        await page.click('[name="btn-sgqr-pad-done"]');
        await page.fill('[name="input-sgqr-description"]', 'Dinner');
        await page.click('[name="btn-sgqr-expiry"]');
        await page
          .locator('.sgqr-sheet-item', { hasText: zh ? '5' : 'EXPIRES IN 5 DAYS' })
          .first()
          .click();
        await expect.poll(() => text(page, '[data-expiry]')).toMatch(zh ? /5/ : /Expires in 5 days/);
        await picture(page, 'generation', suffix);
        await looksFinished(page);
        await page.click('[name="btn-sgqr-generate"]');
        await routeIs(page, 'qr-payments.sg.generation-response');
        await page.waitForSelector('.qrpay-myqr-image');
        await picture(page, 'generation-result', suffix);
        await looksFinished(page);
        await page.click('[name="btn-sgqr-history"]');
        await routeIs(page, 'qr-payments.sg.history-list');
        await page.waitForSelector('.sgqr-history-row');
        expect(await text(page, '.sgqr-history-rows')).toContain('12.30');
        await picture(page, 'history', suffix);
        await looksFinished(page);
        await page.locator('.sgqr-history-row', { hasText: '12.30' }).first().click();
        await routeIs(page, 'qr-payments.sg.history-detail');
        await page.waitForSelector('.qrpay-myqr-image');
        expect(await page.locator('main').first().innerText()).toContain('Dinner');
        await picture(page, 'history-detail', suffix);
        await page.click('.qiv-navbar-left');
        await routeIs(page, 'qr-payments.sg.history-list');
        await page.click('.qiv-navbar-left');
        await routeIs(page, 'qr-payments.sg.scanview');
        await page.click('[name="btn-sgqr-tab-0"]');

        // A code with a broken CRC: not supported; SCAN AGAIN goes back to the scan view.
        await show(page, 'sgBrokenCrc');
        await routeIs(page, 'qr-payments.sg.scanerror');
        await page.waitForSelector('.qiv-modal-accept');
        expect(await text(page, '.qiv-modal-title')).toBe(zh ? '不支援此二維碼' : 'QR Code Not Supported');
        await picture(page, 'not-supported', suffix);
        await page.click('.qiv-modal-accept');
        await routeIs(page, 'qr-payments.sg.scanview');

        // The information icon, named for the tour: its four slides, the last one ends in the scan view.
        expect(await page.getAttribute('.sgqr-scanview .qiv-navbar-right', 'aria-label')).toBe(zh ? '掃碼付款導覽' : 'Quick tour of Scan & Pay');
        await page.click('.sgqr-scanview .qiv-navbar-right');
        await routeIs(page, 'qr-payments.sg.intro-tour');
        await page.waitForSelector('.sgqr-intro.is-active img');
        await picture(page, 'tour', suffix);
        await looksFinished(page);
        const slide = (n: number) => page.locator(`.intro-slides---slide:nth-child(${n + 1}) .sgqr-intro.is-active`);
        for (let i = 0; i < 3; i++) {
          await slide(i).locator('[name="btn-next"]').click();
          await slide(i + 1).waitFor();
        }
        await slide(3).locator('[name="btn-sgqr-intro-done"]').click();
        await routeIs(page, 'qr-payments.sg.scanview');

        // A payee the bank refuses for a customer without soft token: the no-soft-token screen; its Cancel ends the journey.
        await show(page, 'sgNoSoftToken');
        await routeIs(page, 'qr-payments.sg.payment');
        for (const key of ['5', '0', '0']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
        await page.click('[name="btn-sgqr-pad-done"]');
        await swipe(page);
        await routeIs(page, 'qr-payments.sg.non-st-tsp-error');
        await page.waitForSelector('.sgqr-non-st .sgqr-status');
        await picture(page, 'no-soft-token', suffix);
        await looksFinished(page);
        await page.click('[name="btn-sgqr-cancel"]');
        await routeIs(page, 'home.main');
        expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').isAuthenticated)).toBe(false);
        // The refused payment is logged by the payment service, as every failed payment is.
        expect(errors.filter((e) => !e.startsWith('Failed to load resource') && !e.startsWith('SG QR payment failed VTN-LT-533'))).toEqual([]);
      } finally {
        await close();
      }
    },
    240000,
  );

  it('a PayNow payment whose answer is lost: a new start of the same payment warns again, and only paying again sends it', async () => {
    const { page, errors, close } = await open();
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demosg', { query: 'market=SG&softToken=demosg' });
      const toPayment = async () => {
        await fromSideMenu(page, legacy, 'Pay and Transfer', 'Transfers');
        await routeIs(page, 'qiv-ui-eng-payments.sg.home');
        await page.click('[name="btn-scan-pay"]');
        await routeIs(page, 'qr-payments.sg.scanview');
        await show(page, 'sgPaynowMobile');
        await routeIs(page, 'qr-payments.sg.payment');
        await page.waitForSelector('.sgqr-payee-name');
        for (const key of ['2', '5', '0', '0']) await page.click(`.qrpay-numberpad [data-key="${key}"]`);
        await page.click('[name="btn-sgqr-pad-done"]');
      };
      const dialog = page.locator('.qiv-modal');
      const before = (await received(page)).length;
      await toPayment();
      bank().dropNextPayment();
      await swipe(page);
      await dialog.locator('.qiv-modal-title', { hasText: 'Payment status unknown' }).waitFor();
      await page.click('.qiv-modal-accept, .qiv-modal-reject');
      await page.waitForFunction(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown === true);
      expect(await received(page)).toHaveLength(before + 1);

      // From the accounts again, the same code, amount and account: the warning, and Cancel sends nothing.
      await toPayment();
      await swipe(page);
      await dialog.locator('.qiv-modal-title', { hasText: 'Payment status unknown' }).waitFor();
      expect(await dialog.locator('.qiv-modal-message').innerText()).toContain('transaction history');
      await picture(page, 'payment-held', '');
      await page.click('.qiv-modal-reject');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(await received(page)).toHaveLength(before + 1);

      // Pay again: one new payment.
      await swipe(page);
      await dialog.locator('.qiv-modal-accept', { hasText: 'Pay again' }).click();
      await routeIs(page, 'qr-payments.sg.payment-response');
      await page.waitForSelector('.sgqr-status.is-positive');
      const made = (await received(page)).slice(before);
      expect(made.map((p) => p.decrypted[0]?.includes('25.00'))).toEqual([true, true]);
      // The lost answer: the browser's failed request, and the payment's own log line.
      expect(errors.filter((e) => !e.startsWith('Failed to load resource') && !e.startsWith('SG QR payment failed'))).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);

  it('after login, Pay and Transfer offers Scan & Pay; back returns to the accounts', async () => {
    const { page, errors, close } = await open();
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demosg', { query: 'market=SG&softToken=demosg' });
      await fromSideMenu(page, legacy, 'Pay and Transfer', 'Transfers');
      // The phone's soft token made the login two-factor: the launcher opens the engine with no step first.
      await routeIs(page, 'qiv-ui-eng-payments.sg.home');
      expect(await twoFactor(page)).toBe(true);
      await page.click('[name="btn-scan-pay"]');
      await routeIs(page, 'qr-payments.sg.scanview');
      await page.click('.sgqr-scanview .qiv-navbar-left');
      await routeIs(page, 'qr-payments.sg.blue-placeholder');
      await page.waitForFunction(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown === true);
      expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  }, 120000);
});
