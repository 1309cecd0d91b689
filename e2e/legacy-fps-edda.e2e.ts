/**
 * The inter-bank home and the direct-debit approvals of the older front end, in Chromium against the sandbox,
 * as the FPS and eDDA customer: the side menu's inter-bank item opens the inter-bank home, whose FPS choice
 * opens the payee page; the eDDA item opens the pending list, a detail, APPROVE, the risk OTP, the SMS OTP and
 * the summary. Phone-size pictures in English and Chinese go to test-results/legacy-fps-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, legacyFrame, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/**
 * Both FPS and eDDA flows and the maintenance case sign in as this customer. The first test counts
 * on exactly three pending direct debits, with the first one checked, and on two being left after
 * an approval.
 */
const USER = 'demofpsedda';

type LegacyWindow = {
  App: {
    switchLanguage(code: string): void;
  };
};
/**
 * Each step is optional because this is polled while the shell may still be starting: a missing
 * `__app` or service reads as undefined, so the wait goes on instead of throwing.
 */
type ShellWindow = { __app?: { lookup(name: string): { isShown?: boolean } | undefined } };

/**
 * Playwright sends this function to the frame as source text, so it can use nothing from this
 * module; that is why the character range is written out in both helpers. With no screen drawn the
 * text is '' and the answer is false.
 */
const hasChinese = () => /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '');
/**
 * Also true when no screen is drawn at all, so it proves the language but not the presence of a
 * screen. Callers wait for the screen's own selector first.
 */
const noChinese = () => !/[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '');

describe.skipIf(!browserTestsRun)('the legacy inter-bank home and direct-debit approvals', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  /** No raw key or missing text, no serious axe finding; a picture in English, then one in Chinese. */
  async function pictures(page: Page, legacy: Frame, name: string) {
    // Each language is paired with the check that shows the redraw has happened. English comes
    // first and usually holds at once; Chinese holds only after the switch has reached the
    // screen's text.
    for (const [code, drawn, suffix] of [
      ['en', noChinese, ''],
      ['zh_HK', hasChinese, '-zh'],
    ] as const) {
      await legacy.evaluate((c) => (window as unknown as LegacyWindow).App.switchLanguage(c), code);
      await legacy.waitForFunction(drawn);
      await settled(page);
      // Reads the whole body, so dialogs and the bar count too. A raw key such as
      // `move.ddaDetails` matches the last alternative. `name` is the assertion's message and
      // tells which screen failed.
      expect((await legacy.textContent('body')) ?? '', name).not.toMatch(/Missing translation|undefined|\[object|\b(move|title|common|error)\.[A-Za-z]\w+/);
      await expectNoSeriousAxeFindings(page);
      await page.screenshot({ path: `test-results/legacy-fps-${name}${suffix}.png` });
    }
    // Leaves the frame in English, since the steps that follow find menu items and texts by their
    // English wording.
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    await legacy.waitForFunction(noChinese);
    await settled(page);
  }
  // Serves both OTP screens, which share the keypad and submit selectors. The caller must wait for
  // the wanted route first, or the digits could go to the previous screen.
  async function keyOtp(legacy: Frame) {
    for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    // The submit button counts as ready only without its disabled attribute, so the click comes
    // after the last digit has been taken in.
    await legacy.waitForSelector('[data-test="otp-submit"]:not([disabled])');
    await legacy.click('[data-test="otp-submit"]');
  }
  async function loggedIn(page: Page): Promise<Frame> {
    await page.setViewportSize({ width: 390, height: 844 });
    await sandbox.openLoginScreen();
    await sandbox.logIn(USER);
    // The frame is looked up only after the shell says the legacy view is shown. The `null` fills
    // the argument slot, so that the timeout is read as an option.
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
    // Exactly one request is checked on arrival, the first. This also fixes the starting count of
    // three that the end of the test relies on.
    expect(await legacy.$$eval('[data-test="dda-item"]', (items) => items.map((i) => i.getAttribute('aria-checked')))).toEqual(['true', 'false', 'false']);
    await pictures(page, legacy, 'edda-list');
    // On a 375 px phone the bar's long title takes two lines, none of it cut.
    await page.setViewportSize({ width: 375, height: 667 });
    // Text is cut when its scroll size exceeds its visible size in either direction. The line
    // count is height over line height: 48 px at 24 px a line gives 2. The rounding absorbs
    // fractions of a pixel.
    const title = await legacy.$eval('#nav-title', (t) => ({
      text: t.textContent?.trim(),
      cut: t.scrollWidth > t.clientWidth || t.scrollHeight > t.clientHeight,
      lines: Math.round(t.clientHeight / parseFloat(getComputedStyle(t).lineHeight)),
    }));
    expect(title).toEqual({ text: 'Direct Debit Authorisation', cut: false, lines: 2 });
    await page.screenshot({ path: 'test-results/legacy-fps-edda-list-375x667.png' });
    // Restores the common phone size, so the later pictures match the earlier ones.
    await page.setViewportSize({ width: 390, height: 844 });
    await legacy.locator('[data-test="dda-item"]').nth(0).click();
    await legacy.click('[data-test="dda-see-details"]');

    await untilLegacyRoute(legacy, 'move.ddaDetails');
    await legacy.waitForSelector('[data-screen="moveDdaDetails"] [data-test="dda-rows"]');
    // `textContent` keeps spacing as it stands in the page, so the gap between currency and amount
    // must match exactly.
    expect(await legacy.textContent('[data-test="dda-rows"]')).toContain('HKD  12.50');
    await pictures(page, legacy, 'edda-detail');
    await legacy.click('[data-test="dda-approve"]');

    await untilLegacyRoute(legacy, 'move.cvpayTmxOTP');
    await keyOtp(legacy);
    // The device-risk OTP leads to a second, SMS one. Waiting for this route keeps the second
    // round of digits off the first screen.
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await legacy.waitForSelector('[data-screen="moveJetcoOTP"]');
    expect(await legacy.textContent('.fps-otp-title')).toContain('mobile number');
    await keyOtp(legacy);

    await untilLegacyRoute(legacy, 'move.ddaSummary');
    await legacy.waitForSelector('[data-screen="moveDdaSummary"] [data-test="dda-rows"]');
    expect(await legacy.textContent('[data-screen="moveDdaSummary"]')).toContain('Harbour Power Company Ltd');
    // The done request's icon carries its tick.
    expect(await legacy.$eval('[data-screen="moveDdaSummary"] .fps-result-icon', (el) => getComputedStyle(el, '::before').content)).toBe('"✓"');
    await pictures(page, legacy, 'edda-summary');
    await legacy.click('[data-test="dda-to-list"]');
    await untilLegacyRoute(legacy, 'move.ddaPendingList');
    // The approved request is no longer pending.
    await legacy.waitForFunction(() => document.querySelectorAll('[data-test="dda-item"]').length === 2);
    expect(errors).toEqual([]);
  }, 180000);
});

type RouterWindow = {
  __app?: { lookup(name: string): { currentRouteName?: string; isShown?: boolean; locale?: string } | undefined };
};

describe.skipIf(!browserTestsRun)('a legacy service under maintenance', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });
  // A function, so the server is read when the test runs and not while the suite is being
  // collected.
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;
  // Asks the shell's own router. The legacy frame has a separate one, which `untilLegacyRoute`
  // follows.
  const shellRoute = (page: Page, name: string) =>
    page.waitForFunction((want) => (window as unknown as RouterWindow).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout: 20000 });

  it('opens the shell maintenance screen once; Back finds no second alert over the eDDA list', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(USER);
    // Set after login and before the menu is opened, so the accounts load normally and the list's
    // own request is the one that meets the maintenance.
    bank().maintenance(['payment/edda/list']);
    try {
      await fromSideMenu(page, legacy, 'Direct Debit Authorisations', 'Payments');
      await shellRoute(page, 'system.modular-maintenance');
      await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
      expect(await page.textContent('.journey-unavailable')).toContain('This service is under maintenance');
      await settled(page);
      await page.screenshot({ path: 'test-results/shell-modular-maintenance-en.png' });
      // The maintenance screen belongs to the shell, so its language is changed through the
      // shell's service, not through the frame's `switchLanguage`.
      await page.evaluate(() => ((window as unknown as RouterWindow).__app!.lookup('service:i18n')!.locale = 'zh-hk'));
      await page.waitForFunction(() => document.querySelector('.journey-unavailable')?.textContent?.includes('此服務正在進行系統維護'));
      await settled(page);
      await page.screenshot({ path: 'test-results/shell-modular-maintenance-zh.png' });
      await page.evaluate(() => ((window as unknown as RouterWindow).__app!.lookup('service:i18n')!.locale = 'en-hk'));

      await page.click('.journey-unavailable [name="btn-journey-unavailable-back"]');
      await page.waitForFunction(() => (window as unknown as RouterWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
      await untilLegacyRoute(legacy, 'move.ddaPendingList');
      // `count()` does not wait, so the page is first left to settle; otherwise a late alert could
      // be missed and the zero would prove nothing.
      await settled(page);
      // The legacy list heard nothing of the call: no alert of its own, and it stays on the list.
      expect(await legacy.locator('#lightbox .alert-text').count()).toBe(0);
      expect(await legacy.evaluate(() => (window as unknown as { App: { router: { currentRouteName: string } } }).App.router.currentRouteName)).toBe(
        'move.ddaPendingList',
      );
      expect(sandbox.errors).toEqual([]);
    } finally {
      // In `finally`, so the maintenance is lifted even when an expectation above fails.
      bank().maintenance([]);
    }
  }, 120000);
});

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe.skipIf(!browserTestsRun)('the FPS OTP and eDDA screens in the iOS wrapper', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  /** The screen's element, once drawn and still, starts right at the bar's bottom: no band, no overlap. */
  const flushBelowBar = (legacy: Frame, selector: string) =>
    legacy.waitForFunction(
      (sel) => {
        const screen = document.querySelector(sel);
        const bar = document.getElementById('nav-bar');
        // Rounding forgives under half a pixel: a top at 92 under a bottom at 91.6 gives 0.4,
        // which rounds to 0, while a 1 px band fails. The check is polled, so a screen still
        // sliding in may come to rest; a lasting offset ends in the timeout.
        return !!screen && !!bar && Math.round(screen.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) === 0;
      },
      selector,
      { timeout: 10000 },
    );

  it('each screen starts right under the bar; the OTP screen in English and Chinese', async () => {
    const { page } = sandbox;
    const cdp = await page.context().newCDPSession(page);
    // Overridden before login, so the pages loaded from then on see an iPhone. The `platform=iOS`
    // query goes with it, and the check after login confirms both inside the frame.
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE });
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(USER, { query: 'platform=iOS' });
    expect(await legacy.evaluate(() => /iPhone/.test(navigator.userAgent) && (window as unknown as { App: { isWrapper: boolean } }).App.isWrapper)).toBe(true);

    await fromSideMenu(page, legacy, 'Direct Debit Authorisations', 'Payments');
    await untilLegacyRoute(legacy, 'move.ddaPendingList');
    await legacy.waitForSelector('[data-test="dda-item"][aria-checked="true"]');
    await flushBelowBar(legacy, '[data-screen="moveDdaPendingList"].fps-holder-template');
    await legacy.click('[data-test="dda-see-details"]');
    await untilLegacyRoute(legacy, 'move.ddaDetails');
    await legacy.waitForSelector('[data-screen="moveDdaDetails"] [data-test="dda-rows"]');
    await flushBelowBar(legacy, '[data-screen="moveDdaDetails"].fps-holder-template');
    await legacy.click('[data-test="dda-approve"]');
    await untilLegacyRoute(legacy, 'move.cvpayTmxOTP');
    // The same keying as `keyOtp`, which is local to the first suite and out of reach here.
    for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    await legacy.waitForSelector('[data-test="otp-submit"]:not([disabled])');
    await legacy.click('[data-test="otp-submit"]');
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await legacy.waitForSelector('[data-screen="moveJetcoOTP"] .fps-otp-key');

    for (const [code, suffix, drawn] of [
      ['en', 'en', noChinese],
      ['zh_HK', 'zh', hasChinese],
    ] as const) {
      await legacy.evaluate((c) => (window as unknown as LegacyWindow).App.switchLanguage(c), code);
      await legacy.waitForFunction(drawn);
      await settled(page);
      // Measured again in each language, because the switch redraws the texts and could move the
      // screen against the bar.
      await flushBelowBar(legacy, '[data-screen="moveJetcoOTP"].fps-otp');
      await page.screenshot({ path: `test-results/legacy-fps-otp-ios-390x844-${suffix}.png` });
    }
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    expect(sandbox.errors).toEqual([]);
  }, 180000);
});
