/**
 * A Hong Kong QR payment as the native host starts it, logged in: Scan & Pay with the sandbox camera showing
 * the dynamic merchant code, the amount screen, the confirmation, the swipe and the completion; and a merchant
 * app's hand-over of its e-CNY code, paid from the CNY account after the e-CNY terms, back to the merchant
 * app with "1". Pictures at phone size go to test-results/; the Chinese run checks that no key shows raw.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../sandbox/paths';
import { QR_PAYEES } from '../sandbox/qr-codes';
import { browserTestsRun } from './support/browser';
import { settled } from './support/settle';
import { swipe } from './support/swipe';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs } from './support/shell';
import enPay from '../mobile20/locales/en-hk/later/qr-payments-hk-pay';
import zhPay from '../mobile20/locales/zh-hk/later/qr-payments-hk-pay';

/** What these tests read of the sandbox phone's page. */
interface Phone {
  /**
   * Optional because the tests start polling before the page may have set it up; `scanning` is
   * read with optional chaining for the same reason.
   */
  sandboxQrScanner?: { scanning?: boolean; present(name: string): boolean };
  __app: { lookup(name: string): { isSwiped?: boolean } };
}

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name);
const noLoading = (page: Page) => expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);

/** What the page shows, or offers as a field's text, that looks like a translation key or a missing text. */
const rawTexts = (page: Page) =>
  page.evaluate(() => {
    // `innerText` leaves out placeholders and aria-labels, so those are added by hand. An element
    // with only one of the two attributes contributes an empty text for the other.
    const shown = [
      document.body.innerText,
      ...[...document.querySelectorAll('[placeholder], [aria-label]')].map(
        (e) => `${e.getAttribute('placeholder') ?? ''} ${e.getAttribute('aria-label') ?? ''}`,
      ),
    ];
    // The first alternative takes the rest of the line, so a failure shows which text is missing.
    // The second takes a whole dotted key such as qrpay.views.scan_and_pay. With no match the
    // result is an empty list, which callers compare directly.
    return shown.join('\n').match(/Missing translation[^\n]*|\bqrpay\.[\w.]+/g) ?? [];
  });

/** No text left raw, and no serious or critical axe finding. */
/** From Scan & Pay, the company's dynamic code scanned, to its amount screen with the payee shown. */
async function scanCompanyCode(page: Page): Promise<void> {
  await routeIs(page, 'qr-payments.hk.home');
  // The camera must be scanning before a code is presented. The poll also covers the time in which
  // the scanner object doesn't exist yet.
  await expect.poll(() => page.evaluate(() => (window as unknown as Phone).sandboxQrScanner?.scanning)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as Phone).sandboxQrScanner!.present('dynamicCompany'))).toBe(true);
  await routeIs(page, 'qr-payments.hk.pay-amount');
  // The route can match before the payee has been filled in, so the helper returns only when the
  // payee is visible and no loading indicator is left. Callers can then use the screen at once.
  await page.locator('.hkqr-pay-payee').waitFor();
  await noLoading(page);
}

async function looksFinished(page: Page): Promise<void> {
  // The text check comes first because it is quick and needs no axe run.
  expect(await rawTexts(page)).toEqual([]);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
}

describe.skipIf(!browserTestsRun)('a Hong Kong QR payment', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  // Unlike a helper tied to one screen, this returns straight after `goto`: scan_and_pay lands on
  // the home screen and app_to_app on the amount screen, so each test waits for its own route. The
  // `errors` array keeps filling after the return, and the caller must close the context.
  async function open(target: string, locale?: string) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
    });
    await keepStartedApp(page, locale);
    await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=${target}`);
    return { page, errors, close: () => context.close() };
  }

  // Reads the payments over REST from the test process, not through the page, so it shows what was
  // really sent, whatever the app displays. The sandbox serves all tests of this suite, so the
  // list can hold payments of earlier ones; callers compare with a count taken before, or take the
  // last entry.
  async function received(): Promise<Array<Record<string, any>>> {
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments`, { headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` } });
    return ((await res.json()) as { data: Array<{ attributes: Record<string, any> }> }).data.map((p) => p.attributes);
  }

  /** The scan journey; its pictures end in `suffix` ("" for English). */
  async function scanAndPay(page: Page, suffix: string): Promise<void> {
    // This journey runs in English and in Chinese, so it asserts only what is the same in both,
    // the payee name and the amount. The completion message differs by language and is left to the
    // callers.
    await routeIs(page, 'qr-payments.hk.home');
    await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner?.scanning)).toBe(true);
    expect(await page.evaluate(() => (window as any).sandboxQrScanner.present('dynamicCompany'))).toBe(true);
    await routeIs(page, 'qr-payments.hk.pay-amount');
    await page.locator('.hkqr-pay-payee').waitFor();
    await noLoading(page);
    expect(await page.locator('.hkqr-pay-payee').innerText()).toBe('HARBOUR TEA HOUSE');
    expect(await page.locator('.hkqr-pay-amount-value').innerText()).toBe('HKD 88.50');
    await page.screenshot({ path: `test-results/qr-pay-amount${suffix}.png` });
    await looksFinished(page);

    await page.click('[name="btn-hkqr-continue"]');
    await routeIs(page, 'qr-payments.hk.confirm');
    // The swipe control has to be on the screen before `swipe` can act on it.
    await page.locator('.qiv-swipeto-confirm-wrapper').waitFor();
    await page.screenshot({ path: `test-results/qr-confirm${suffix}.png` });
    await looksFinished(page);
    await swipe(page);
    await routeIs(page, 'qr-payments.hk.pay-complete');
    await page.locator('.hkqr-complete-message').waitFor();
    // The message can appear while something is still loading, so this wait keeps the indicator
    // out of the picture and the axe run.
    await noLoading(page);
    await page.screenshot({ path: `test-results/qr-complete${suffix}.png` });
    await looksFinished(page);
  }

  it('scans the dynamic code, confirms by swipe and completes with the payment reference', async () => {
    const { page, errors, close } = await open('scan_and_pay');
    try {
      // With 2 payments before and 3 after, `slice(2)` below leaves just the one this test made.
      // That relies on the list having its newest entries at the end.
      const before = (await received()).length;
      await scanAndPay(page, '');
      expect(await page.locator('.hkqr-complete-message').innerText()).toBe('Your payment has been transferred to the payee successfully.');
      // The whitespace pattern accepts a space, a line break or nothing between label and number,
      // and the digits are left open because the reference isn't known beforehand.
      expect(await page.locator('.hkqr-complete-card').innerText()).toMatch(/Ref no\.:\s*QR\d+/);
      const payments = (await received()).slice(before);
      // The app's own record of the scan is compared with the code in the payment, so the test
      // needn't repeat the QR text.
      const scanned = await page.evaluate(() => (window as any).__app.lookup('service:hkqr-service').scanResult);
      // The exact length also catches a payment sent twice by one swipe.
      expect(payments).toHaveLength(1);
      // Only the listed fields are compared; others may be present. The amount is a string, so
      // "88.5" wouldn't pass.
      expect(payments[0]).toMatchObject({ 'payment-type': 'TPFT', 'txn-amount': '88.50', 'qr-code': scanned, 'cdt-proxy-id': QR_PAYEES.company.proxyValue });
      // Scan again goes back to the camera.
      await page.click('[name="btn-hkqr-scan-again"]');
      await routeIs(page, 'qr-payments.hk.home');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('pays a merchant app’s e-CNY code from the CNY account after the terms, and tells the merchant app "1"', async () => {
    const { page, errors, close } = await open('app_to_app');
    try {
      // The code comes with the hand-over, so there is no home screen and no camera step here.
      await routeIs(page, 'qr-payments.hk.pay-amount');
      await page.locator('.hkqr-pay-payee').waitFor();
      await noLoading(page);
      expect(await page.locator('.hkqr-pay-amount-value').innerText()).toBe('CNY 25.00');
      // No account is tapped in this test, so the CNY account has to be selected by the app
      // itself.
      expect(await page.locator('.hkqr-pay-source .hkqr-account-name').innerText()).toBe('CNY Savings Account');
      await page.screenshot({ path: 'test-results/qr-ecny-amount.png' });
      await looksFinished(page);
      await page.click('[name="btn-hkqr-continue"]');
      const accept = page.locator('.qiv-modal-accept');
      await accept.waitFor();
      // The accept button can be visible before the terms have arrived. Waiting for the first item
      // makes sure they are on the screen when they are accepted.
      await page.locator('.cv-online-terms-content li').first().waitFor();
      await accept.click();
      await swipe(page);
      await routeIs(page, 'qr-payments.hk.pay-complete');
      await page.locator('.hkqr-complete-message').waitFor();
      await noLoading(page);
      await page.screenshot({ path: 'test-results/qr-ecny-complete.png' });
      await looksFinished(page);
      expect(await page.locator('.hkqr-complete-message').innerText()).toBe('Your payment has been transferred to the settlement bank successfully.');
      // Taken after the completion screen, when the payment is already in the list. The last entry
      // is this test's, whatever earlier tests sent.
      const payment = (await received()).at(-1)!;
      expect(payment).toMatchObject({ 'settlement-type': 'ECNY', 'payment-scheme': 'CVPAY', 'txn-cur': 'CNY', 'dbt-acc-cur': 'CNY' });
      await page.getByRole('button', { name: 'OK and Log out' }).click();
      // Polled because the outcome follows the tap. The whole list is compared, so a second
      // message, or the number 1 instead of the string, fails.
      await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner.outcomes)).toEqual(['1']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each(['en-hk', 'zh-hk'])("%s: a static person code's amount screen keeps CONTINUE on the 390×844 screen, before and after an amount", async (locale) => {
    const { page, errors, close } = await open('scan_and_pay', locale);
    try {
      await routeIs(page, 'qr-payments.hk.home');
      await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner?.scanning)).toBe(true);
      // The person's code is presented here instead of calling `scanCompanyCode`, since this
      // screen needs a keypad for an amount the code doesn't bring.
      expect(await page.evaluate(() => (window as any).sandboxQrScanner.present('staticPerson'))).toBe(true);
      await routeIs(page, 'qr-payments.hk.pay-amount');
      await page.locator('.hkqr-pay-payee').waitFor();
      await noLoading(page);
      expect(await page.locator('.hkqr-pay-payee').innerText()).toBe(QR_PAYEES.person.name);
      const continueButton = page.locator('[name="btn-hkqr-continue"]');
      /** The button lies wholly inside the viewport, nothing drawn over its middle. */
      const inView = () =>
        continueButton.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // `elementFromPoint` gives the topmost element at the button's middle. That may be a
          // label inside the button, hence `contains` below, and it is null when the point lies
          // outside the viewport.
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // On the 844 pixel high screen, a button from 780 to 830 passes, while one from 800 to
          // 850 fails because 850 is below the edge. A bar drawn across its middle fails the last
          // test even when both edges fit.
          return box.top >= 0 && box.bottom <= window.innerHeight && !!top && el.contains(top);
        });
      expect(await inView()).toBe(true);
      // Only one decimal is typed, so 12.5 must be shown with its second decimal as "HKD 12.50".
      for (const key of ['1', '2', '.', '5']) await page.click(`.hkqr-pay-keypad [data-key="${key}"]`);
      await expect.poll(() => page.locator('.hkqr-pay-amount-value').innerText()).toBe('HKD 12.50');
      // Measured again because the layout may change once there is an amount.
      expect(await inView()).toBe(true);
      expect(await continueButton.isEnabled()).toBe(true);
      await page.screenshot({ path: `test-results/qr-pay-amount-static-${locale}.png` });
      await continueButton.click();
      await routeIs(page, 'qr-payments.hk.confirm');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each([
    ['en-hk', enPay],
    ['zh-hk', zhPay],
  ] as const)('%s: a message outside the rule shows the rule, and the swipe that cannot pay says why and sends nothing', async (locale, texts) => {
    // Expected texts come from the locale modules, so rewording a translation there doesn't break
    // this test.
    const words = texts.qrpay.views.scan_and_pay;
    const { page, errors, close } = await open('scan_and_pay', locale);
    try {
      const before = (await received()).length;
      await scanCompanyCode(page);
      await page.fill('input[name="hkqr-remarks"]', 'café');
      const refusal = page.locator('.hkqr-pay-message .qiv-textbox-error');
      // The rule has to appear from filling the field alone, before Continue is pressed.
      await expect.poll(() => refusal.innerText()).toBe(words.invalid_message_input);
      await page.screenshot({ path: `test-results/qr-pay-message-refused-${locale}.png` });
      await looksFinished(page);

      // Continue still leads to the confirmation with the refused message in place; it is the
      // swipe there that must hold the payment back.
      await page.click('[name="btn-hkqr-continue"]');
      await routeIs(page, 'qr-payments.hk.confirm');
      await swipe(page);
      // Overlays may stay in the page while hidden, so the selector leaves out those marked
      // is-hidden and finds the open dialog only.
      const dialog = page.locator('.qiv-modal-overlay:not(.is-hidden)');
      await expect.poll(() => dialog.locator('.qiv-modal-message').innerText()).toBe(words.invalid_message_input);
      expect(await dialog.locator('.qiv-modal-title').innerText()).toBe(words.remark_placeholder);
      await settled(page);
      await page.screenshot({ path: `test-results/qr-confirm-message-refused-${locale}.png` });
      expect(await rawTexts(page)).toEqual([]);
      // The dialog takes the tap at its button.
      const ok = dialog.locator('.qiv-modal-accept');
      expect(
        await ok.evaluate((el) => {
          // If another layer covers the button, the element at its middle isn't inside it and the
          // result is false. A null from `elementFromPoint` gives false as well, since
          // `contains(null)` is false.
          const box = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
        }),
      ).toBe(true);
      await ok.click();
      await expect.poll(() => page.locator('.qiv-modal-overlay:not(.is-hidden)').count()).toBe(0);
      // After the refusal the confirmation must not count as swiped, although the swipe gesture
      // was made.
      expect(await page.evaluate(() => (window as unknown as Phone).__app.lookup('controller:qr-payments/hk/confirm').isSwiped)).toBe(false);
      // The same count as before the journey shows that nothing reached the payments list.
      expect((await received()).length).toBe(before);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('the source-account sheet keeps its title, accounts and CANCEL off the screen edges at 375×667', async () => {
    const { page, errors, close } = await open('scan_and_pay', 'zh-hk');
    try {
      // `open` makes a 390×844 page, so the size is changed before the scan and the amount screen
      // and its sheet are laid out at the smaller one.
      await page.setViewportSize({ width: 375, height: 667 });
      await scanCompanyCode(page);
      await page.click('[name="btn-hkqr-source-account"]');
      const sheet = page.locator('.actionsheet .qiv-action-sheet-panel');
      await sheet.locator('.actionsheet-cancel').waitFor();
      // Measuring waits until the sheet has come to rest, so the positions are the final ones.
      await settled(page);
      const gaps = await sheet.evaluate((panel) => {
        const p = panel.getBoundingClientRect();
        return [...panel.querySelectorAll('.actionsheet-title, .actionsheet-item, .actionsheet-cancel')].map((el) => {
          const b = el.getBoundingClientRect();
          // The smaller of the left and right distances to the panel's edge. In a panel from 0 to
          // 375, an item from 16 to 355 gives min(16, 20) = 16 and passes the limit of 12; one
          // reaching past the edge gives a negative number.
          return Math.min(b.left - p.left, p.right - b.right);
        });
      });
      // Without this check an empty list would let the loop below pass without testing anything.
      // Three stands for the title, at least one account and CANCEL.
      expect(gaps.length).toBeGreaterThanOrEqual(3);
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(12);
      await page.screenshot({ path: 'test-results/qr-pay-source-sheet-375x667-zh-hk.png' });
      await sheet.locator('.actionsheet-cancel').click();
      // CANCEL must remove the panel from the page, not merely hide it, as the count includes
      // hidden elements.
      await expect.poll(() => page.locator('.actionsheet .qiv-action-sheet-panel').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows every screen of the payment in Chinese without a raw key', async () => {
    const { page, errors, close } = await open('scan_and_pay', 'zh-hk');
    try {
      // The raw-key check runs inside `scanAndPay` on the amount, confirmation and completion
      // screens, and the suffix keeps these pictures from overwriting the English ones.
      await scanAndPay(page, '-zh-hk');
      expect(await page.locator('.hkqr-complete-message').innerText()).toBe('閣下的款項已成功轉至收款人。');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
