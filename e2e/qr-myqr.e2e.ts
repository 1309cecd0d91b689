/**
 * Hong Kong Scan & Pay from the native host's journey, logged in: the home's scan tab with the sandbox
 * camera, the my-QR tab with the static receiving code, a customised code of HKD 12.50, and an expired
 * merchant code shown to the camera. Pictures at phone size go to test-results/.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QR_PAYEES } from '../sandbox/qr-codes';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { keepStartedApp, shellRouteIs } from './support/shell';

/**
 * Axe runs just the rules that carry at least one of these tags, so taking a tag out narrows what
 * looksFinished checks without making a test fail.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** No serious or critical axe violation, and no text without its translation. */
async function looksFinished(page: Page, name: string): Promise<void> {
  // Legacy mode lets axe finish its run inside the page under test instead of in a blank page
  // opened for that purpose.
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each violation becomes one string, the rule id followed by the selectors of its elements, for
  // example "color-contrast: .a | .b". A failure then prints which elements to look at, and `name`
  // says on which screen.
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  // `match` gives null when nothing is found, hence the fallback to an empty list. The character
  // class includes the dot, so a raw key such as qrpay.views.title is reported whole and not only
  // up to its second dot.
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation|qrpay\.[a-z_.]+/g) ?? []), name).toEqual([]);
}

/**
 * Playwright sends `shellRouteIs` to the page as source text and repeats it there until it returns
 * something truthy. It can therefore use only its argument and what the page itself has, not
 * variables of its module.
 */
const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name);

describe.skipIf(!browserTestsRun)('Scan & Pay: home, my QR and a scanned code', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  // Each call makes its own browser context, so cookies and storage don't pass from one test to
  // the next. The returned `errors` array stays live: the listeners go on filling it, which is why
  // tests compare it with an empty list as their last step. The caller must call `close`.
  async function open(locale?: string, query = ''): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors thrown while the app starts are
    // collected too.
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      // The location is added because the browser's message for a resource that failed to load
      // doesn't name its address.
      if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
    });
    await keepStartedApp(page, locale);
    // `query` is appended to a URL that already has parameters, so it has to begin with "&", as in
    // "&camera=refused".
    await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=scan_and_pay${query}`);
    await routeIs(page, 'qr-payments.hk.home');
    await page.locator('.hkqr-scanner').waitFor();
    return { page, errors, close: () => context.close() };
  }

  // Counting accepts no indicator as well as several. It also passes at once when loading hasn't
  // begun, so call it after waiting for some content of the screen.
  const noLoading = async (page: Page) => expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);

  it('the scan tab, the static code, and a customised code of HKD 12.50', async () => {
    const { page, errors, close } = await open();
    try {
      expect(await page.locator('.hkqr-tab.active').innerText()).toBe('Scan QR');
      expect(await page.getByText('Align the QR code to scan it').count()).toBe(1);
      // On the first polls the scanner object may not exist yet. The optional chaining then yields
      // undefined, which isn't true, so polling goes on instead of throwing.
      await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner?.scanning)).toBe(true);
      await noLoading(page);
      await page.screenshot({ path: 'test-results/qr-home.png' });
      await looksFinished(page, 'home, scan tab');

      await page.click('[name="btn-hkqr-tab-myqr"]');
      await page.locator('.hkqr-code-image').waitFor();
      // The pattern wants a PNG data URL with content after the comma, so an empty `src` or a
      // plain image path fails.
      expect(await page.locator('.hkqr-code-image').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);
      expect(await page.getByText('Show or share QR code to receive payments').count()).toBe(1);
      await looksFinished(page, 'home, my-QR tab');
      // Leaving the scan tab stops the camera.
      expect(await page.evaluate(() => (window as any).sandboxQrScanner.scanning)).toBe(false);

      await page.click('[name="btn-hkqr-customise"]');
      await routeIs(page, 'qr-payments.hk.myqr-amount');
      await page.locator('.hkqr-account-name').waitFor();
      for (const key of ['1', '2', '.', '5', '0']) await page.click(`.qiv-numberpad-key[data-key="${key}"]`);
      // Polled, because the display may follow the last key press a moment later.
      await expect.poll(() => page.locator('[data-amount]').innerText()).toBe('12.50');
      await looksFinished(page, 'customise amount');
      await page.click('[name="btn-hkqr-generate"]');
      await routeIs(page, 'qr-payments.hk.myqr-complete');
      await page.locator('.hkqr-code-image').waitFor();
      expect(await page.locator('.hkqr-complete-amount').innerText()).toContain('HKD 12.50');
      await noLoading(page);
      await page.screenshot({ path: 'test-results/qr-myqr-custom.png' });
      await looksFinished(page, 'customised code');

      await page.click('[name="btn-hkqr-save"]');
      await page.getByText('QR code saved to album').waitFor();
      // The context is new, so the list began empty and one tap must have added exactly one
      // picture. Waiting for the message first makes sure the save has finished.
      expect(await page.evaluate(() => (window as any).sandboxQrScanner.saved.length)).toBe(1);

      // Another code starts from the home screen's my-QR tab.
      await page.click('[name="btn-hkqr-another"]');
      await routeIs(page, 'qr-payments.hk.home');
      // Reaching the home route isn't enough, since the same screen opened on "Scan QR" at the
      // start of this test.
      await expect.poll(() => page.locator('.hkqr-tab.active').innerText()).toBe('Generate QR');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise the context would stay open in the browser
      // the tests share.
      await close();
    }
  });

  it('an expired code shown to the camera says so', async () => {
    const { page, errors, close } = await open();
    try {
      await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner?.scanning)).toBe(true);
      // A code can be shown only once the camera is scanning, hence the poll before it. Checking
      // the result stops the test here, rather than in a timeout on the message below.
      expect(await page.evaluate(() => (window as any).sandboxQrScanner.present('expiredDynamic'))).toBe(true);
      await page.getByText('This QR Code has expired.').waitFor();
      await noLoading(page);
      await page.screenshot({ path: 'test-results/qr-expired.png' });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a refused camera shows the access view; Enable Access leads to the phone's settings", async () => {
    // `open` still waits for .hkqr-scanner, so that element has to be visible with the camera
    // refused as well.
    const { page, errors, close } = await open(undefined, '&camera=refused');
    try {
      await page.getByText('Please Allow Camera Access').waitFor();
      await page.screenshot({ path: 'test-results/qr-camera-refused.png' });
      await looksFinished(page, 'camera refused');
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // message logged during the click.
      const settings = page.waitForEvent('console', (m) => m.text().includes('opens the app settings'));
      await page.click('[name="btn-hkqr-enable-access"]');
      await settings;
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a merchant web page's hand-over lands and passes the wait on to the amount step", async () => {
    // `open` isn't used here because it waits for the home route and the scanner, and this journey
    // lands on the amount step.
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    try {
      await keepStartedApp(page);
      await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=web_to_app`);
      const handover = () =>
        page.evaluate(() => {
          const q = (window as any).__app?.lookup('service:hkqr-service');
          // Null until the service can be looked up. Only the type of the QR text is returned, so
          // the comparison below doesn't depend on its content.
          return q ? { isWeb2App: q.isWeb2App, merchant: q.certDomainName, qr: typeof q.web2appQR } : null;
        });
      // This first wait after `goto` spans the whole start of the app, so it gets its own longer
      // timeout.
      await expect.poll(handover, { timeout: 15000 }).toEqual({ isWeb2App: true, merchant: QR_PAYEES.company.name, qr: 'string' });
      await routeIs(page, 'qr-payments.hk.pay-amount');
      // Later lookups go through this locator, so the title and payee read are those of the amount
      // screen and not of another screen in the page.
      const screen = page.locator('.hkqr-pay-amount');
      await screen.locator('.hkqr-pay-payee').waitFor();
      await noLoading(page);
      expect(await page.evaluate(() => location.hash)).toContain('isWeb2App=true');
      expect(await screen.locator('.qiv-navbar-title').innerText()).toBe('Pay Merchant');
      expect(await screen.locator('.hkqr-pay-payee').innerText()).toBe(QR_PAYEES.company.name);
      expect(await screen.locator('.hkqr-pay-amount-value').innerText()).toBe('HKD 88.50');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('in Chinese: the tabs, the intro slides and the customise screen', async () => {
    const { page, errors, close } = await open('zh-hk');
    try {
      expect(await page.locator('.hkqr-tab.active').innerText()).toBe('掃描二維碼');
      await page.screenshot({ path: 'test-results/qr-home-zh-hk.png' });
      expect(await page.getAttribute('.hkqr-home .qiv-navbar-right', 'aria-label')).toBe('掃碼付款使用說明');
      await page.click('.hkqr-home .qiv-navbar-right');
      await routeIs(page, 'qr-payments.hk.intro-slider');
      // The home tab carries the same words, and `waitFor` throws when a locator matches more than
      // one element, so the first match is taken.
      await page.getByText('掃描二維碼').first().waitFor();
      await page.screenshot({ path: 'test-results/qr-intro-zh-hk.png' });
      await looksFinished(page, 'intro, Chinese');
      // `nth` counts from zero, so this is the third dot.
      await page.click('.intro-slides---dot >> nth=2');
      await page.getByText('常見問題').waitFor();
      // Text counts as visible while its slide is still moving, so the picture waits until the
      // page has settled.
      await settled(page);
      await page.screenshot({ path: 'test-results/qr-intro-last-zh-hk.png' });
      await page.click('[name="btn-hkqr-intro-done"]');
      await routeIs(page, 'qr-payments.hk.home');
      await page.click('[name="btn-hkqr-tab-myqr"]');
      await page.locator('.hkqr-code-image').waitFor();
      await page.screenshot({ path: 'test-results/qr-myqr-zh-hk.png' });
      await page.click('[name="btn-hkqr-customise"]');
      await page.locator('.hkqr-account-name').waitFor();
      await page.screenshot({ path: 'test-results/qr-myqr-amount-zh-hk.png' });
      await looksFinished(page, 'customise amount, Chinese');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
