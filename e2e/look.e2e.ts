/**
 * One look, checked by eye and by axe-core: each of the shell's screens there is today, reached as a customer
 * reaches it, at phone size, in English and in Chinese. Each screen's picture is saved as
 * test-results/look-<screen>-<locale>.png, and each passes axe's WCAG 2.2 AA rules and best practices with
 * no serious or critical violation, every visible control in the shell and in the legacy app it shows at
 * least 44 × 44 px (or its touch area). The legacy screens too: the accounts home, an account's history and
 * details, a credit card's history, menu and details with their info icons, the steps of a repeating
 * own-account transfer with its calendar, and Personalize; and the QR payment steps as the host starts
 * them, paid by the keyboard on the swipe. The soft-token PIN entry has no screen of its own in this build:
 * it is shown full-screen through the dialogs, as its screens will place it. A summary of every violation, of any impact, is written to test-results/look-axe.json.
 */
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, keepStartedApp, logIn, logInToAccounts, openLoginScreen, shellRouteIs, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import { smallControls, TOUCH_MIN } from './support/touch-targets';

const LOCALES = [
  { locale: 'en-hk', language: 'English' },
  { locale: 'zh-hk', language: '繁體中文' },
] as const;
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const WRONG_OTP = '999999';
const WRONG_PIN = '111111';
const TOUCH = TOUCH_MIN;
const FOREIGN_CURRENCY_SAVINGS = '012345678904';
const HKD_SAVINGS = '012345678901';
const CARD = '4000123412341234';
/** The side-menu entries the legacy walks tap, by language. */
const MENU = {
  'en-hk': {
    transfers: 'Transfers',
    own: 'Between Own Accounts',
    services: 'Services',
    personalize: 'Personalize',
    products: 'Products',
    creditCard: 'Apply for a Credit Card',
    offers: 'Offers For You',
    done: 'Done',
    cardPage: '/hk/en/credit-cards/',
  },
  'zh-hk': {
    transfers: '轉賬',
    own: '轉賬至本人戶口',
    services: '服務',
    personalize: '個人化戶口',
    products: '產品',
    creditCard: '申請信用卡',
    offers: '為您推介',
    done: '完成',
    cardPage: '/hk/zh/credit-cards/',
  },
} as const;

const axeSummary: Record<string, Array<{ id: string; impact: string | null | undefined; nodes: number }>> = {};

/** The host starts the shell in `locale`; the started app is kept as `window.__app`. */
const hostIn = (page: Page, locale: string, returning: boolean): Promise<void> => (returning ? asReturningDevice(page, locale) : keepStartedApp(page, locale));

/** Picture, axe, and the size of every control of the shell's page and of the legacy app it shows. */
async function looks(page: Page, screen: string, locale: string): Promise<void> {
  const name = `${screen}-${locale}`;
  await settled(page); // sheets and dialogs
  await page.screenshot({ path: `test-results/look-${name}.png`, animations: 'disabled' });
  // Legacy mode: one axe.run over the page and its same-origin frames (the legacy app's), which needs no
  // second page of the test's own context, as the default mode does.
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  axeSummary[name] = result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length }));
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect
    .soft(
      bad.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
      name,
    )
    .toEqual([]);
  expect.soft(await smallControls(page, TOUCH), `${name}: controls under ${TOUCH} px`).toEqual([]);
  for (const frame of page.frames()) {
    const untranslated = await frame.evaluate(() => document.body?.innerText.match(/Missing translation[^\n]*/g) ?? []);
    expect.soft(untranslated, `${name}: texts without a translation`).toEqual([]);
  }
}

/** Words with a small letter (English), leaving out the names that stay as they are in Chinese. */
const englishWords = (text: string) => (text.match(/[A-Za-z]*[a-z][A-Za-z]*/g) ?? []).filter((w) => !['Mobile', 'Corvalen', 'Pay'].includes(w));

const inDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

afterAll(() => {
  if (Object.keys(axeSummary).length) writeFileSync('test-results/look-axe.json', `${JSON.stringify(axeSummary, null, 2)}\n`);
});

describe.skipIf(!browserTestsRun).each(LOCALES)('one look in $locale', ({ locale, language }) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true });
  const open = async (path: string, returning = true) => {
    await hostIn(sandbox.page, locale, returning);
    await sandbox.page.goto(`${sandbox.origin}${path}`);
  };
  const toLogin = async () => {
    await hostIn(sandbox.page, locale, true);
    await openLoginScreen(sandbox.page, sandbox.origin);
  };
  const toAccounts = async () => {
    await hostIn(sandbox.page, locale, true);
    return logInToAccounts(sandbox.page, sandbox.origin, 'demo');
  };

  it('first run: the language slide, a picture slide, the last slide with its video, then home', async () => {
    const { page } = sandbox;
    await open('/mobile20/index.html', false);
    await page.waitForSelector('.intro-slide---language');
    await looks(page, 'first-run', locale);
    await page.getByText(language, { exact: false }).click();
    await page.click('[name="btn-select-language"]');
    await page.waitForSelector('.view-app-intro:not(.is-dark-slide) .intro-slides---slides:not(.animating)');
    await looks(page, 'intro', locale);
    await page.locator('.intro-slides---dot').last().click();
    await page.waitForSelector('.view-app-intro.is-dark-slide .intro-slides---slides:not(.animating)');
    await looks(page, 'intro-video', locale);
    await page.click('[name="btn-get-starterd"]');
    await page.waitForSelector('.home-main');
    expect(await page.title()).toBe(locale === 'zh-hk' ? '流動理財' : 'Mobile Banking');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale === 'zh-hk' ? 'zh-HK' : 'en-HK');
    await looks(page, 'home', locale);
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('login, its notice opened by tap and by keyboard, and an error dialog that takes the focus and gives it back', async () => {
    const { page } = sandbox;
    await toLogin();
    await page.waitForSelector('.qiv-sheet-handle');
    await looks(page, 'login', locale);

    await page.click('.qiv-sheet-handle');
    await page.waitForSelector('.qiv-sheet.is-open');
    expect(await page.isVisible('.qiv-sheet-done')).toBe(true);
    await looks(page, 'notice', locale);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.qiv-sheet:not(.is-open)');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('qiv-sheet-handle'))).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForSelector('.qiv-sheet.is-open');
    await page.click('.qiv-sheet-done');
    await page.waitForSelector('.qiv-sheet:not(.is-open)');

    // by keyboard: Enter in the password field sends the form; the focus comes back there after the dialog
    await page.fill('[name="input-username"]', 'demo');
    await page.fill('[name="input-password"]', 'not-the-password');
    await page.press('[name="input-password"]', 'Enter');
    await page.waitForSelector('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]');
    await expect.poll(() => inDialog(page)).toBe(true);
    await looks(page, 'error-dialog', locale);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.qiv-modal-overlay', { state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('input-password');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 90000);

  it('the device-risk OTP: digits typed on the keyboard, a wrong code, its message in the panel', async () => {
    const { page } = sandbox;
    await toLogin();
    await logIn(page, 'demootp');
    const panel = '.login-otp-panel[data-kind="TMXOTP"]';
    await page.waitForSelector(panel, { timeout: 20000 });
    await expect.poll(() => inDialog(page)).toBe(true);
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.login-otp-panel'))).toBe(true);
    await page.focus(`${panel} .otp-entry-input`);
    await page.keyboard.type(WRONG_OTP);
    expect(await page.locator(`${panel} .otp-entry-cell.is-filled`).count()).toBe(6);
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${panel} .tmx-otp-error`, { timeout: 20000 });
    await page.click(`${panel} .qiv-numberpad [data-key="1"]`);
    await looks(page, 'otp', locale);
    await page.click(`${panel} [name="btn-otp-close"]`);
    await page.waitForSelector(panel, { state: 'detached' });
  }, 90000);

  it("reads in its language: the offers, the credit-card link's address, the OTP screen, the in-app browser bar", async () => {
    const { page } = sandbox;
    const texts = MENU[locale];
    await open('/mobile20/index.html');
    await page.waitForSelector('.welcome-banner.is-shown .banner-preview .banner-cta');
    // The preview's header keeps its fixed English words in every language.
    expect([await page.textContent('.banner-preview-title'), await page.textContent('.banner-view-all')]).toEqual(['OFFER FOR YOU', 'View All']);
    // Our other texts around the offers follow the screen; the offers' titles and buttons are the bank's, shown
    // as sent (their content request carries no language).
    // (the panel is still closed: its heading is read from the page, not from what is drawn)
    const ours = await page.$$eval('.banner-panel-header', (els) =>
      els.map((e) => `${e.textContent} ${[...e.querySelectorAll('[aria-label]')].map((l) => l.getAttribute('aria-label')).join(' ')}`).join(' '),
    );
    if (locale === 'zh-hk') expect(englishWords(ours)).toEqual([]);
    else expect(ours).toContain(texts.offers);

    // Apply for a Credit Card opens the page in the screen's language, and the menu closes behind it.
    const popup = page.context().waitForEvent('page');
    await fromSideMenu(page, null, texts.creditCard);
    expect((await popup).url()).toContain(texts.cardPage);
    await page.waitForSelector('.bm-burger-menu.is-open', { state: 'detached' });

    // The offer's Apply now asks for the login; the device-risk OTP screen, a wrong code and its message.
    await settled(page);
    await page.locator('.banner-preview .banner-cta').dispatchEvent('click');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demootp');
    const panel = '.login-otp-panel[data-kind="TMXOTP"]';
    await page.waitForSelector(panel, { timeout: 20000 });
    await page.focus(`${panel} .otp-entry-input`);
    await page.keyboard.type(WRONG_OTP);
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${panel} .tmx-otp-error`, { timeout: 20000 });
    if (locale === 'zh-hk') expect(englishWords(await page.innerText(panel))).toEqual([]);
    await page.focus(`${panel} .otp-entry-input`);
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(DEMO_OTP);
    await page.keyboard.press('Enter');

    // The product journey opens in the in-app browser, whose bar speaks the same language.
    await page.waitForSelector('#sandbox-in-app-browser', { timeout: 30000 });
    expect(await page.textContent('.sandbox-in-app-browser-done')).toBe(texts.done);
    // the page inside is the sandbox's stand-in for the bank's journey, not ours: pictured only
    await settled(page);
    await page.screenshot({ path: `test-results/look-in-app-browser-${locale}.png`, animations: 'disabled' });
  }, 120000);

  it('the soft-token PIN entry with a wrong PIN', async () => {
    const { page } = sandbox;
    await toLogin();
    // Opened by hand here, so first its module, which the shell loads once the login screen is idle.
    await page.waitForFunction(() => {
      try {
        return !!(window as unknown as { __app: { lookup(name: string): unknown } }).__app.lookup('component:soft-token-otp');
      } catch {
        return false;
      }
    });
    await page.evaluate((wrong) => {
      const modals = (window as any).__app.lookup('service:qiv-modal-manager');
      const options: Record<string, unknown> = {
        modalType: 'fullScreen',
        headerTitle: 'SoftToken.ENTERPIN.header',
        leftIconClass: 'icon-arrow-back',
        leftIconAction: () => modals.closeModalReject(),
        bodyDescription: 'SoftToken.authoriseTransaction',
        bodyPinHeader: 'SoftToken.ENTERPIN.header2',
        pinValue: '',
        showForgetPin: true,
        forgetPinClick: () => undefined,
        errorMsgContent: 'SoftToken.ENTERPIN.ERRORS.wrongPin',
        cancelBtn: 'SoftToken.BUTTONS.cancel',
        cancelClick: () => modals.closeModalReject(),
        confirmBtn: 'SoftToken.BUTTONS.confirm',
      };
      let pin = '';
      options.update = (value: string) => (pin = value);
      options.confirmClick = () => {
        // as the PIN screens do: a PIN the soft token refuses shows the error line and empties the boxes
        const shown = modals.current.options;
        shown.showErrorMsg = pin === wrong;
        shown.pinValue = '';
        modals.modals = [...modals.modals];
      };
      modals.showCustomModal('soft-token-otp', options).catch(() => undefined);
    }, WRONG_PIN);
    await page.waitForSelector('.soft-token-otp .qiv-numberpad');
    for (const digit of WRONG_PIN) await page.click(`.soft-token-otp .qiv-numberpad [data-key="${digit}"]`);
    await expect.poll(() => page.locator('.soft-token-otp .box.is-filled').count()).toBe(6);
    await page.click('.soft-token-otp-confirm');
    await page.waitForSelector('.soft-token-otp-error');
    await looks(page, 'soft-token', locale);
  }, 90000);

  it('the logout screen and the placeholder of a journey not built yet', async () => {
    const { page } = sandbox;
    // The logout as the legacy bar starts it; the survey closed by the in-app browser's Done.
    const legacy = await toAccounts();
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.waitForSelector('.login-logout [name="btn-logout-login"]', { timeout: 20000 });
    await looks(page, 'logout', locale);
    await open('/mobile20/index.html?host=loggedIn&target=click_to_pay');
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await looks(page, 'journey', locale);
  }, 90000);

  it('the legacy accounts home and an account history', async () => {
    const { page } = sandbox;
    const legacy = await toAccounts();
    await legacy.waitForSelector('.account-row');
    await looks(page, 'accounts', locale);
    await legacy.click(`.account-row[data-account-number="${FOREIGN_CURRENCY_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'see.transactionHistory');
    await legacy.waitForSelector('.transaction-row');
    // its long title is cut before the back button, never drawn over it
    const [back, title] = await legacy.evaluate(() => ['#back', '#nav-title'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON()));
    expect(back.right).toBeLessThanOrEqual(title.left);
    await looks(page, 'history', locale);
    await legacy.click('#info-icon');
    await untilLegacyRoute(legacy, 'see.accountDetail');
    await legacy.waitForSelector('.detail-label');
    await looks(page, 'account-detail', locale);
  }, 90000);

  it("the legacy credit card's history, its menu and its details with their info icons", async () => {
    const { page } = sandbox;
    const legacy = await toAccounts();
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.waitForSelector('#card-info');
    await looks(page, 'card-history', locale);
    await legacy.click('#card-info');
    await legacy.waitForSelector('[data-card-menu-item="selectCardDetail"]');
    await looks(page, 'card-menu', locale);
    await legacy.click('[data-card-menu-item="selectCardDetail"]');
    await untilLegacyRoute(legacy, 'see.accountDetail');
    await legacy.waitForSelector('a.info-icon');
    await looks(page, 'card-detail', locale);
  }, 90000);

  it('the legacy transfer steps, from the side menu to the summary of a repeating transfer, with the calendar', async () => {
    const { page } = sandbox;
    const texts = MENU[locale];
    const legacy = await toAccounts();
    await fromSideMenu(page, legacy, texts.own, texts.transfers);
    await untilLegacyRoute(legacy, 'move.toList');
    await legacy.waitForSelector('.account-row');
    await looks(page, 'transfer-to', locale);
    await legacy.click(`.account-row[data-account-number="${FOREIGN_CURRENCY_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.fromList');
    await legacy.waitForSelector('.account-row');
    await looks(page, 'transfer-from', locale);
    await legacy.click(`.account-row[data-account-number="${HKD_SAVINGS}"]`);
    await untilLegacyRoute(legacy, 'move.amount');
    await legacy.fill('#amountField', '780');
    await looks(page, 'transfer-amount', locale);
    await legacy.click('#amountContinue');
    await untilLegacyRoute(legacy, 'move.when');
    await legacy.waitForSelector('.move-when-continue');
    await looks(page, 'transfer-when', locale);
    // Monthly, until a day two months on, picked on the calendar; a repeating transfer starts tomorrow at
    // the earliest, as the step's notice says.
    await legacy.check('.move-when-repeat');
    await legacy.waitForSelector('#lightbox #button-1');
    await looks(page, 'transfer-repeat-notice', locale);
    await legacy.click('#lightbox #button-1');
    await legacy.click('.move-when-end-date');
    await untilLegacyRoute(legacy, 'move.untilCalendar');
    await legacy.click('#calendarNext');
    await legacy.click('#calendarNext');
    await legacy.waitForSelector('table.calendar td:not(.disabled) a');
    // Previous and Next stand off the screen's edges, drawn as the app's own controls, not bare links.
    const paging = await legacy.$$eval('#calendarPrev, #calendarNext', (links) =>
      links.map((a) => {
        const style = getComputedStyle(a);
        return { padded: parseFloat(style.paddingLeft) > 0, underlined: style.textDecorationLine !== 'none', linkBlue: style.color === 'rgb(0, 0, 238)' };
      }),
    );
    expect(paging).toEqual([
      { padded: true, underlined: false, linkBlue: false },
      { padded: true, underlined: false, linkBlue: false },
    ]);
    await looks(page, 'transfer-calendar', locale);
    await legacy.click('table.calendar td:not(.disabled) a >> text="15"');
    await untilLegacyRoute(legacy, 'move.when');
    await legacy.waitForSelector('.move-when-continue');
    await legacy.click('.move-when-frequency .selected-item');
    await legacy.waitForSelector('.move-when-frequency .item');
    await looks(page, 'transfer-frequency', locale);
    await legacy.click('.move-when-frequency .item:last-child');
    await looks(page, 'transfer-when-repeat', locale);
    await legacy.click('.move-when-continue');
    await untilLegacyRoute(legacy, 'move.confirm');
    await legacy.waitForSelector('#confirmBtn');
    await looks(page, 'transfer-confirm', locale);
    await legacy.click('#confirmBtn');
    await untilLegacyRoute(legacy, 'move.termsAndConditions');
    await legacy.waitForSelector('[data-terms-link]');
    await looks(page, 'transfer-terms', locale);
    await legacy.click('#confirmBtn');
    await untilLegacyRoute(legacy, 'move.summary');
    await legacy.waitForSelector('[data-summary-action="history"]');
    await looks(page, 'transfer-summary', locale);
  }, 120000);

  it("the product catalogue from the wealth tab's side menu, one control per action", async () => {
    const { page } = sandbox;
    await page.route('**/hk/products/**', (route) =>
      route.fulfill({ path: 'sandbox/bank/remote-settings/productCategories-pilot.json', contentType: 'application/json' }),
    );
    const legacy = await toAccounts();
    await legacy.click('#nav-bar #nav-title a.nav-tab');
    await page.waitForSelector('.wealth-hk .wealth-membership p', { timeout: 20000 });
    await fromSideMenu(page, null, MENU[locale].products);
    await page.waitForSelector('.product-category-home .qiv-view-ng-product-list', { timeout: 20000 });
    await page.locator('.qiv-view-ng-product-list[data-product="DUM"] .product-card-select').click();
    await expect.poll(() => page.locator('button[name="product-category-apply"]').isDisabled()).toBe(false);
    await looks(page, 'product-category', locale);
  }, 90000);

  it('the legacy Personalize screen from the side menu', async () => {
    const { page } = sandbox;
    const texts = MENU[locale];
    const legacy = await toAccounts();
    await fromSideMenu(page, legacy, texts.personalize, texts.services);
    await untilLegacyRoute(legacy, 'profile.list');
    await legacy.waitForSelector('#i-have .profile-row');
    await looks(page, 'personalize', locale);
    // Editing a nickname, the field says its limit and the characters it takes.
    await legacy.locator('#i-have .profile-row .profile-action').first().click();
    await legacy.waitForSelector('#profileNameRule');
    expect(await legacy.innerText('#profileNameRule')).toContain(locale === 'zh-hk' ? '最多 15 個字元' : 'Up to 15 characters');
  }, 90000);

  it('the QR payment steps as the host starts Scan & Pay, paid by the keyboard on the swipe', async () => {
    const { page } = sandbox;
    await open('/mobile20/index.html?host=loggedIn&target=scan_and_pay');
    await page.waitForFunction(shellRouteIs, 'qr-payments.hk.home');
    await expect.poll(() => page.evaluate(() => (window as any).sandboxQrScanner?.scanning)).toBe(true);
    await looks(page, 'qr-scan', locale);
    expect(await page.evaluate(() => (window as any).sandboxQrScanner.present('dynamicCompany'))).toBe(true);
    await page.waitForFunction(shellRouteIs, 'qr-payments.hk.pay-amount');
    await page.locator('.hkqr-pay-payee').waitFor();
    await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
    await looks(page, 'qr-amount', locale);
    await page.click('[name="btn-hkqr-continue"]');
    await page.waitForFunction(shellRouteIs, 'qr-payments.hk.confirm');
    await page.locator('.qiv-swipeto-confirm-wrapper').waitFor();
    await looks(page, 'qr-confirm', locale);
    // The swipe's knob is a button a screen reader and the keyboard reach: Enter on it pays.
    const knob = page.locator('.qiv-swipe-confirm-btn');
    expect(await knob.getAttribute('role')).toBe('button');
    await knob.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(shellRouteIs, 'qr-payments.hk.pay-complete');
    await page.locator('.hkqr-complete-message').waitFor();
    await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
    await looks(page, 'qr-complete', locale);
  }, 90000);

  it("the FAQs of an African market's side menu, one answer open", async () => {
    const { page } = sandbox;
    await open('/mobile20/index.html?market=GH');
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    // in the language the market started in (Ghana offers English only)
    const label = await page.evaluate(() =>
      (window as unknown as { __app: { lookup(n: string): { t(key: string): string } } }).__app.lookup('service:i18n').t('navigationMenu.faqs'),
    );
    await fromSideMenu(page, null, label);
    await page.locator('.settings-faq .faq-question').last().click();
    await page.waitForSelector('.settings-faq .faq-answer');
    await looks(page, 'faq', locale);
  }, 60000);
});
