/**
 * FPS registration and settings of the older front end, in Chromium against the sandbox, as the FPS
 * registration customer: the side menu's CV Pay opens the intro slider; Register: the mobile number, the first
 * account, the default bank switched off, the SMS OTP, the proxy management with two other banks (unlink one,
 * undo, confirm) and the summary offering the HKID registration, whose No thanks leads to the accounts home.
 * Then the settings home by the host journey "cv_pay_setting": the mobile proxy after its activation OTP, this
 * bank as default receiving bank (YES, the OTP, the settings summary, Done), the help and back, and the daily
 * limit (the risk OTP, then the SMS OTP) seen on the settings home. Phone-size pictures of every screen in
 * English and Chinese go to test-results/legacy-fps-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NATIVE_HOST_PAGE } from '../sandbox/paths';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, legacyFrame, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/**
 * Logs in through the shell in two of the tests and goes into the host page's query string in the
 * settings test, so all three run as the same customer.
 */
const USER = 'demofpsreg';

/**
 * Types only the one call the tests make on the older front end's global. The casts go through
 * unknown because the standard Window type has no App.
 */
type LegacyWindow = { App: { switchLanguage(code: string): void } };
/**
 * Both the global and the looked-up service are optional, so a poll made before either exists
 * yields undefined instead of throwing, and simply runs again.
 */
type ShellWindow = { __app?: { lookup(name: string): { isShown?: boolean } | undefined } };

describe.skipIf(!browserTestsRun)('the legacy FPS registration and settings', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  /**
   * No raw key, no missing text; then a picture in English and one in Chinese, each checked with axe. With
   * `step`, the step header reads its title and count in each language.
   */
  async function pictures(page: Page, legacy: Frame, name: string, step?: { en: [string, string]; zh: [string, string] }) {
    // The checks below read the page once without retrying, so the screen has to come to rest
    // first.
    await settled(page);
    // Run once per language. The argument picks the expected step header and labels its failure
    // message; it does not switch the language itself.
    const check = async (language: 'en' | 'zh') => {
      const shown = (await legacy.textContent('body')) ?? '';
      // A leaked translation key is a known prefix, a dot and at least two more word characters:
      // "move.cvpayOTP" fails the check, while a sentence ending in "move. Then" passes because a
      // space follows the dot.
      expect(shown, name).not.toMatch(/Missing translation|undefined|\[object|\b(move|title|common|error)\.[A-Za-z]\w+/);
      // Title and count are compared exactly, white space included. Screens passed without a step
      // skip this, since they need not have the header elements.
      if (step) {
        const header = [await legacy.textContent('.fps-step-title'), await legacy.textContent('.fps-step-count')];
        expect(header, `${name} ${language}`).toEqual(step[language]);
      }
      await expectNoSeriousAxeFindings(page);
    };
    await check('en');
    await page.screenshot({ path: `test-results/legacy-fps-${name}.png` });
    // The callback runs inside the legacy frame, where App lives, so it cannot use variables of
    // this test file.
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('zh_HK'));
    // One character in the range U+4E00 to U+9FFF proves that the switch was drawn. While no
    // screen element exists the text counts as empty, so the wait goes on.
    await legacy.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? ''));
    await settled(page);
    await check('zh');
    await page.screenshot({ path: `test-results/legacy-fps-${name}-zh.png` });
    // Every caller gets the screen back in English; later steps depend on it, such as the menu
    // entry and the YES button found by their English text.
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    // This wait ends only when no Chinese character is left in the screen, so a screen that keeps
    // one in its English form would time out here.
    await legacy.waitForFunction(() => !/[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? ''));
    await settled(page);
  }
  // Presses the on-screen keys one after another and stops once the submit button is enabled.
  // Submitting is left to the caller, which lets a test take pictures of the filled-in code first.
  async function keyOtp(legacy: Frame, otp = DEMO_OTP) {
    for (const key of otp) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    await legacy.waitForSelector('[data-test="otp-submit"]:not([disabled])');
  }
  const screen = (legacy: Frame, name: string) => legacy.waitForSelector(`[data-screen="${name}"]`);

  it('registers the mobile number from the side menu, unlinking nothing in the end', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    // The slider is due: the login opens it; Not now leads to the accounts.
    await sandbox.openLoginScreen();
    await sandbox.logIn(USER);
    // The login goes on in the shell, so the test polls there until the legacy view is reported as
    // shown. The null fills the argument slot, because the options come third.
    await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    // Fetched only after the view is shown; the non-null assertion relies on that order.
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'move.cvpaySlider');
    await legacy.click('[data-test="slider-skip"]');
    await untilLegacyRoute(legacy, 'see.productList');

    await fromSideMenu(page, legacy, 'CV Pay', 'Transfers');
    await untilLegacyRoute(legacy, 'move.cvpaySlider');
    await screen(legacy, 'moveJetcoSlider');
    await pictures(page, legacy, 'slider');

    await legacy.click('[data-test="slider-register"]');
    await untilLegacyRoute(legacy, 'move.cvpayRegDetail');
    await legacy.waitForSelector('[data-test="source-account"]');
    // The comparison includes the order of the rows, so a reordered list fails as well as a
    // missing proxy.
    expect(await legacy.$$eval('[data-test="proxy-row"]', (rows) => rows.map((r) => r.getAttribute('data-proxy')))).toEqual(['MOBN', 'EMAL', 'HKID']);
    expect(await legacy.textContent('[data-test="source-account"]')).toContain('Savings Account');
    await legacy.click('[data-test="default-switch"]');
    expect(await legacy.getAttribute('[data-test="default-switch"]', 'aria-checked')).toBe('false');
    await pictures(page, legacy, 'reg-detail');
    await legacy.click('[data-test="reg-next"]');

    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await screen(legacy, 'moveJetcoOTP');
    expect(await legacy.textContent('.fps-otp-title')).toContain('mobile number');
    // The code is keyed before the pictures, so it must survive the switch to Chinese and back:
    // the submit click afterwards sends what was entered here.
    await keyOtp(legacy);
    await pictures(page, legacy, 'otp');
    await legacy.click('[data-test="otp-submit"]');

    await untilLegacyRoute(legacy, 'move.cvpayRegProxyMgmt');
    await legacy.waitForSelector('[data-test="other-bank"]');
    expect(await legacy.$$eval('[data-test="other-bank"]', (rows) => rows.map((r) => r.getAttribute('data-bank')))).toEqual(['024', '040']);
    await pictures(page, legacy, 'proxy-mgmt');
    // The default bank asks first; Cancel keeps it.
    await legacy.click('[data-test="other-bank"][data-bank="024"] [data-test="unlink"]');
    await legacy.waitForSelector('.popup_dialog_layer.pop_show');
    expect(await legacy.textContent('.popup_dialog_layer .popup_title')).toBe('Default Bank Changed');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-fps-proxy-mgmt-default-ask.png' });
    await legacy.click('.popup_dialog_layer .negtive_button');
    // The closed dialog stays in the document with another class. Waiting for "attached" is needed
    // because the default waits for a visible element, which a hidden dialog is not.
    await legacy.waitForSelector('.popup_dialog_layer.pop_hide', { state: 'attached' });
    // Both rows are still there, which shows that Cancel removed nothing.
    expect(await legacy.$$eval('[data-test="other-bank"]', (rows) => rows.length)).toBe(2);
    // The second bank brings up no question: the click leads straight to the warning that names
    // it.
    await legacy.click('[data-test="other-bank"][data-bank="040"] [data-test="unlink"]');
    await legacy.waitForSelector('[data-test="unlink-warning"]');
    expect(await legacy.textContent('[data-test="unlink-warning"]')).toContain('Peak Bank');
    await pictures(page, legacy, 'proxy-mgmt-unlinked');
    await legacy.click('[data-test="undo"]');
    // The row's return shows that the undo has taken effect. Confirming before that could still
    // carry the unlink along.
    await legacy.waitForSelector('[data-test="other-bank"][data-bank="040"]');
    await legacy.click('[data-test="mgmt-confirm"]');

    await untilLegacyRoute(legacy, 'move.cvpayRegSummary');
    // The data-buttons value tells this form of the summary, the one with the HKID offer, from
    // others on the same screen, so the left button clicked below is the one that declines.
    await legacy.waitForSelector('[data-screen="moveJetcoRegSummary"][data-buttons="hkid"]');
    await pictures(page, legacy, 'reg-summary', { en: ['Confirmation', 'Step 3 of 3'], zh: ['確認', '第3步，共3步'] });
    await legacy.click('[data-test="summary-left"]');
    await untilLegacyRoute(legacy, 'see.productList');
    expect(errors).toEqual([]);
  }, 180000);

  it('keeps the settings from the host journey: default receiving bank, help, daily limit', async () => {
    const { page, origin, errors } = sandbox;
    await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=cv_pay_setting&hostUser=${USER}`);
    // On the host page the older front end is the top document itself, not a frame within the
    // shell, so the main frame takes the place of legacyFrame.
    const legacy = page.mainFrame();
    await untilLegacyRoute(legacy, 'move.cvpaySettingHome');
    await legacy.waitForSelector('[data-test="setting-proxy"][data-proxy="MOBN"]');
    // The starting limit is pinned down here so that the 2,500.00 seen at the end is known to be a
    // change made by this test.
    expect(await legacy.textContent('[data-test="setting-limit-value"]')).toContain('10,000.00');
    await pictures(page, legacy, 'setting-home');

    // The mobile proxy: its activation OTP, then its settings.
    await legacy.click('[data-test="setting-proxy"][data-proxy="MOBN"]');
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await keyOtp(legacy);
    await legacy.click('[data-test="otp-submit"]');
    await untilLegacyRoute(legacy, 'move.cvpaySettingOper');
    await legacy.waitForSelector('[data-test="oper-bank"]');
    await pictures(page, legacy, 'setting-oper', { en: ['Account Settings', '1 of 2'], zh: ['賬戶設定', '第1步，共2步'] });

    // The account list, and back.
    await legacy.click('[data-test="oper-account"]');
    await untilLegacyRoute(legacy, 'move.cvpayAccountList');
    await legacy.waitForSelector('[data-test="account-choice"]');
    await pictures(page, legacy, 'account-list', { en: ['Account Settings', '2 of 2'], zh: ['賬戶設定', '第2步，共2步'] });
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.cvpaySettingOper');
    // The route name can change before the screen is drawn, so the test also waits for the bank
    // element before it opens the menu.
    await legacy.waitForSelector('[data-test="oper-bank"]');

    // This bank as the default receiving bank: YES, the OTP, the summary, Done.
    await legacy.click('[data-test="oper-menu"] .action_menu_container');
    await legacy.waitForSelector('.ac_menu_list_show');
    // The exact match keeps a longer text that merely contains this phrase from being clicked. It
    // works only in English, which pictures has restored by now.
    await legacy.getByText('CRV as default receiving bank', { exact: true }).click();
    await legacy.getByText('YES', { exact: true }).click();
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await keyOtp(legacy);
    await legacy.click('[data-test="otp-submit"]');
    await untilLegacyRoute(legacy, 'move.cvpaySettingSummary');
    await legacy.waitForSelector('[data-test="summary-bank"]');
    expect(await legacy.textContent('[data-test="summary-bank"]')).toBe('Corvalen Bank');
    await pictures(page, legacy, 'setting-summary', { en: ['Confirmation', '2 of 2'], zh: ['確認', '第2步，共2步'] });
    await legacy.click('[data-test="summary-done"]');
    await untilLegacyRoute(legacy, 'move.cvpaySettingHome');

    // The help and back.
    await legacy.waitForSelector('[data-test="setting-help"]');
    await legacy.click('[data-test="setting-help"]');
    await untilLegacyRoute(legacy, 'move.cvpayHelp');
    await legacy.waitForSelector('[data-test="help-item"]');
    // The index counts from zero, so this opens the third help item.
    await legacy.locator('[data-test="help-item"]').nth(2).click();
    await legacy.waitForSelector('[data-test="help-content"]');
    await pictures(page, legacy, 'help');
    await legacy.click('[data-test="help-back"]');
    await untilLegacyRoute(legacy, 'move.cvpaySettingHome');

    // The daily limit: the risk OTP, then the SMS OTP; the settings home shows the new limit.
    await legacy.waitForSelector('[data-test="setting-limit"]');
    await legacy.click('[data-test="setting-limit"]');
    await untilLegacyRoute(legacy, 'move.cvpayLimit');
    await legacy.click('[data-test="amount-box"]');
    // Empties the box before typing. Any digit left over would end up in the amount, for example
    // 12500 instead of 2500, and fail the exact check below.
    for (let i = 0; i < 6; i++) await legacy.click('.qivui_simple_number_keyboard td.number-keyboard-clear button');
    // Goes through the string character by character: 2, 5, 0, 0. The text-is match picks the key
    // whose label is exactly that digit.
    for (const key of '2500') await legacy.click(`.qivui_simple_number_keyboard td:has(.key-label:text-is("${key}"))`);
    expect(await legacy.textContent('.fps-amount-value')).toBe('2500');
    expect(await legacy.$$eval('ol.fps-notes > li', (items) => items.length)).toBeGreaterThan(1);
    await pictures(page, legacy, 'limit');
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('zh_HK'));
    // Takes the first heading on the screen and waits for its exact Chinese text, so the two
    // single reads that follow see the translated screen.
    await legacy.waitForFunction(() => document.querySelector('[data-screen="moveJetcoLimit"] .fps-heading')?.textContent === '設定每日非登記收款人轉賬限額');
    // The amount is matched by form, not by value: digits and commas, then two decimals, as in
    // 10,000.00. The anchors allow no other text in the note.
    expect(await legacy.textContent('[data-screen="moveJetcoLimit"] .fps-note')).toMatch(/^上限為每日港幣[\d,]+\.\d{2}元。$/);
    expect(await legacy.textContent('[data-screen="moveJetcoLimit"] .fps-card .fps-heading')).toBe('請注意');
    // No wait is needed after this switch, because the next steps find their elements by data-test
    // and not by wording.
    await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('en'));
    await legacy.click('[data-test="limit-confirm"]');
    await untilLegacyRoute(legacy, 'move.cvpayTmxOTP');
    await keyOtp(legacy);
    await pictures(page, legacy, 'risk-otp');
    await legacy.click('[data-test="otp-submit"]');
    // Two code screens follow each other with the same keypad, so the route must have changed
    // before the second code is keyed; otherwise the presses could land on the first one.
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    await keyOtp(legacy);
    await legacy.click('[data-test="otp-submit"]');
    await untilLegacyRoute(legacy, 'move.cvpaySettingHome');
    // Polls because the value may be drawn after the route is reached. The 2500 keyed above is
    // shown as 2,500.00.
    await legacy.waitForFunction(() => document.querySelector('[data-test="setting-limit-value"]')?.textContent?.includes('2,500.00'));
    expect(errors).toEqual([]);
  }, 180000);
});

describe.skipIf(!browserTestsRun)('the legacy FPS registration summary, after removing a bank and after an HKID registration', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });
  // One wait serves both directions: the test for Chinese characters must equal the flag, true for
  // zh_HK and false for en. It settles the page as well, so callers can read texts straight away.
  const switchTo = async (page: Page, legacy: Frame, code: 'zh_HK' | 'en') => {
    await legacy.evaluate((c) => (window as unknown as LegacyWindow).App.switchLanguage(c), code);
    await legacy.waitForFunction((zh) => /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '') === zh, code === 'zh_HK');
    await settled(page);
  };
  // Reads every match in document order, with runs of white space folded into one blank so that
  // line breaks in the markup do not matter. It does not wait: with no match it returns an empty
  // list.
  const text = (legacy: Frame, selector: string) => legacy.$$eval(selector, (els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()));
  // The result follows the order in the document, not in the selector, so the comparisons also
  // check that the declining button comes first.
  const buttons = (legacy: Frame) => text(legacy, '[data-test="summary-left"], [data-test="summary-right"]');

  it('says the account at the removed bank is gone, then names the HKID and its receiving account', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    await sandbox.openLoginScreen();
    await sandbox.logIn(USER);
    await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'move.cvpaySlider');
    await legacy.click('[data-test="slider-register"]');
    await untilLegacyRoute(legacy, 'move.cvpayRegDetail');
    await legacy.waitForSelector('[data-test="source-account"]');
    await legacy.click('[data-test="reg-next"]');
    await untilLegacyRoute(legacy, 'move.cvpayOTP');
    // There is no separate wait for the submit button here; Playwright's click itself waits until
    // the button is enabled.
    for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
    await legacy.click('[data-test="otp-submit"]');
    await untilLegacyRoute(legacy, 'move.cvpayRegProxyMgmt');
    await legacy.waitForSelector('[data-test="other-bank"][data-bank="040"]');
    await legacy.click('[data-test="other-bank"][data-bank="040"] [data-test="unlink"]');
    await legacy.waitForSelector('[data-test="unlink-warning"]');
    // Confirmed without an undo this time, so the removal goes through and the summary has a bank
    // to name.
    await legacy.click('[data-test="mgmt-confirm"]');

    await untilLegacyRoute(legacy, 'move.cvpayRegSummary');
    await legacy.waitForSelector('[data-screen="moveJetcoRegSummary"][data-buttons="hkid"]');
    await settled(page);
    // Comparing the whole list proves that exactly one bank is reported as removed, not just that
    // this one is among them.
    expect(await text(legacy, '[data-test="unlinked-bank"]')).toEqual(['You have removed your account at Peak Bank.']);
    expect(await buttons(legacy)).toEqual(['No, thanks', 'Register Now']);
    await page.screenshot({ path: 'test-results/legacy-fps-reg-summary-bank-removed.png' });
    // The buttons follow a switch of language made while the summary stands.
    await switchTo(page, legacy, 'zh_HK');
    expect(await text(legacy, '[data-test="unlinked-bank"]')).toEqual(['您已移除於Peak Bank的賬戶。']);
    expect(await buttons(legacy)).toEqual(['不用了，謝謝', '立即登記']);
    await page.screenshot({ path: 'test-results/legacy-fps-reg-summary-bank-removed-zh.png' });
    await switchTo(page, legacy, 'en');

    // Register Now: the HKID, to the account that may receive its payments.
    await legacy.click('[data-test="summary-right"]');
    await untilLegacyRoute(legacy, 'move.cvpayRegDetail');
    await legacy.waitForSelector('[data-test="proxy-row"][data-proxy="HKID"]');
    await legacy.click('[data-test="proxy-row"][data-proxy="HKID"]');
    await legacy.waitForSelector('[data-test="source-account"]');
    await legacy.click('[data-test="reg-next"]');
    // Either route may follow for this second registration, so the wait accepts both. Waiting for
    // the code screen alone would time out whenever it is passed over.
    await legacy.waitForFunction(
      () =>
        ['move.cvpayOTP', 'move.cvpayRegProxyMgmt'].includes(
          (window as unknown as { App: { router: { currentRouteName: string } } }).App.router.currentRouteName,
        ),
      null,
      { timeout: 20000 },
    );
    // The route is read again to choose the branch: on the code screen the code is keyed and sent,
    // otherwise the management screen is already open. Both ways meet at the wait below.
    if (
      (await legacy.evaluate(() => (window as unknown as { App: { router: { currentRouteName: string } } }).App.router.currentRouteName)) === 'move.cvpayOTP'
    ) {
      for (const key of DEMO_OTP) await legacy.click(`.fps-otp-key[data-key="${key}"]`);
      await legacy.click('[data-test="otp-submit"]');
    }
    await untilLegacyRoute(legacy, 'move.cvpayRegProxyMgmt');
    await legacy.waitForSelector('[data-test="mgmt-confirm"]');
    await legacy.click('[data-test="mgmt-confirm"]');
    await untilLegacyRoute(legacy, 'move.cvpayRegSummary');
    // Unlike the first summary, no data-buttons value is demanded here, as the HKID offer belonged
    // to the registration of the mobile number.
    await legacy.waitForSelector('[data-screen="moveJetcoRegSummary"]');
    await settled(page);
    const rows = await text(legacy, '.fps-card .fps-row .fps-row-text');
    // Only the row labels are compared, and as a whole list, so an additional row would fail too.
    expect(rows).toEqual(['HKID Number', 'Account to receive payments']);
    await page.screenshot({ path: 'test-results/legacy-fps-reg-summary-hkid.png' });
    await switchTo(page, legacy, 'zh_HK');
    expect(await text(legacy, '.fps-card .fps-row .fps-row-text')).toEqual(['香港身份證號碼', '收款賬戶']);
    await page.screenshot({ path: 'test-results/legacy-fps-reg-summary-hkid-zh.png' });
    await switchTo(page, legacy, 'en');
    // Checked last, so that errors gathered at any step of the journey fail the test.
    expect(errors).toEqual([]);
  }, 180000);
});
