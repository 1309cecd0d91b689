/**
 * The legacy app's personalise screen and the OTP before a single sign-on, in Chromium against the sandbox,
 * as the demo customer reaches them: Personalize from the side menu (a 16-character nickname and the
 * sandbox's refused one are refused, a 15-character one with a new icon is saved and shows on the accounts
 * home); then the card's details, its credit-limit link, the SMS OTP typed on the screen's keypad, and the
 * journey in the in-app browser at the address the back end gave, without a session suffix.
 * Phone-size pictures in English and Chinese go to test-results/.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const SAVINGS = '012345678901';
const CARD = '4000123412341234';
const BROWSER = '#sandbox-in-app-browser';
const NICKNAME = 'Holiday Fund 27';

describe.skipIf(!browserTestsRun)('personalise and the sign-on OTP in the legacy app', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  const picture = async (name: string) => {
    await settled(sandbox.page);
    await sandbox.page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
  };
  const row = (number: string) => legacy.locator(`.profile-row[data-account-number="${number}"]`);
  const alertText = async () => {
    await legacy.waitForSelector('#lightbox #button-1');
    return (await legacy.textContent('#lightbox .alert-text'))?.trim();
  };
  const dismissAlert = async () => {
    await legacy.click('#lightbox #button-1');
    await legacy.waitForSelector('#lightbox', { state: 'detached' });
  };
  const save = async (name: string) => {
    await legacy.fill('[name="edit-profile-name"]', name);
    await legacy.click('#saveButton');
  };
  /** The screen shows no key or placeholder instead of a text. */
  const finished = async () => {
    const body = (await legacy.textContent('#holder-template')) ?? '';
    expect(body).not.toMatch(/Missing translation|\b(personalize|see|title|error)\.[A-Za-z]+/);
  };
  /** The screen's serious and critical axe findings (the legacy frame's screen only). */
  const axeFindings = async (screen: string) => {
    const result = await new AxeBuilder({ page: sandbox.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .include(['iframe[src*="/mobile10/index.html"]', screen])
      .setLegacyMode(true)
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  const switchLanguage = (code: 'zh_HK' | 'en') => legacy.evaluate((c) => (window as any).App.switchLanguage(c), code);
  /**
   * Personalize entered again as its menu entry selects it, without leaving the legacy app: the shell's
   * own screens would set the legacy app back to the shell's language.
   */
  const personalizeAgain = async () => {
    const select = (id: string) => sandbox.page.evaluate((item) => (window as any).__app.lookup('service:legacy-view').selectNavItem(item), id);
    await select('see');
    await untilLegacyRoute(legacy, 'see.productList');
    await select('profile');
  };

  it('logs in to the accounts home', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row');
  }, 90000);

  it('opens Personalize from the side menu with the accounts in their groups', async () => {
    const { page } = sandbox;
    await fromSideMenu(page, legacy, 'Personalize', 'Services');
    await untilLegacyRoute(legacy, 'profile.list');
    await legacy.waitForSelector('#i-have .profile-row');
    expect(await legacy.textContent('#nav-bar')).toContain('Personalize');
    expect(await legacy.$$eval('.profile-group-title', (els) => els.map((e) => e.textContent))).toEqual(['I Have', 'I Owe']);
    await finished();
    await picture('legacy-personalize');
    expect(await axeFindings('.profile-list')).toEqual([]);
    // In Chinese, entered again as the menu entry does.
    await switchLanguage('zh_HK');
    await personalizeAgain();
    await legacy.waitForFunction(() => document.querySelector('.profile-group-title')?.textContent === '我的資產');
    await finished();
    await picture('legacy-personalize-zh');
    await switchLanguage('en');
    await personalizeAgain();
    await legacy.waitForFunction(() => document.querySelector('.profile-group-title')?.textContent === 'I Have');
  }, 60000);

  it("refuses 16 characters and the sandbox's refused nickname, then saves 15 with a new icon", async () => {
    await row(SAVINGS).locator('.profile-action').click();
    await legacy.waitForSelector('.profile-icon-choice');
    await legacy.click('.profile-icon-choice[data-icon-id="A3"]');
    await picture('legacy-personalize-edit');
    // In edit mode: the icon choices are named, the other rows stay readable.
    expect(await legacy.getAttribute('.profile-icon-choice[data-icon-id="A3"]', 'aria-label')).toMatch(/^Icon \d+$/);
    expect(await axeFindings('.profile-list')).toEqual([]);
    await save(`${NICKNAME}x`);
    expect(await alertText()).toBe('Account Nickname maximum length is 15.');
    await dismissAlert();
    await save('Not Allowed');
    expect(await alertText()).toBe('This nickname cannot be used. Please choose another one.');
    await dismissAlert();
    // Still in edit mode with what was typed.
    expect(await legacy.inputValue('[name="edit-profile-name"]')).toBe('Not Allowed');
    await save(NICKNAME);
    await legacy.waitForFunction(
      ([number, name]) => document.querySelector(`.profile-row[data-account-number="${number}"] .profile-name`)?.textContent === name,
      [SAVINGS, NICKNAME],
      { timeout: 20000 },
    );
    await row(CARD).locator('.profile-action').click();
    await legacy.waitForSelector('[name="edit-profile-name"]');
    expect(await legacy.$('.profile-icons')).toBeNull();
    await picture('legacy-personalize-card');
    await legacy.click('#nav-bar #cross-icon, #nav-bar .cross-icon');
    await legacy.waitForSelector('[name="edit-profile-name"]', { state: 'detached' });
  }, 60000);

  it('shows the nickname and the icon on the accounts home', async () => {
    const { page } = sandbox;
    // Back hands the screen back to the shell; its menu leads to the accounts home.
    await legacy.click('#nav-bar #back');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === false, null, { timeout: 20000 });
    await fromSideMenu(page, null, 'My Accounts');
    await untilLegacyRoute(legacy, 'see.productList');
    const home = legacy.locator(`.account-row[data-account-number="${SAVINGS}"]`).first();
    await home.waitFor({ timeout: 20000 });
    expect(await home.textContent()).toContain(NICKNAME);
    expect(await home.locator('img').first().getAttribute('src')).toContain('icons/plane.svg');
    await picture('legacy-personalize-home');
  }, 60000);

  it("asks the SMS OTP on the card's credit-limit link and opens the journey without a session suffix", async () => {
    const { page, origin } = sandbox;
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#card-info');
    await legacy.getByText('Card Details', { exact: true }).first().click();
    await untilLegacyRoute(legacy, 'see.accountDetail');
    // In Chinese first; Back returns to the card, and the link asks again.
    await switchLanguage('zh_HK');
    await legacy.click('.zrtb-link');
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    await legacy.waitForSelector('.otp-keyboard');
    expect(await legacy.textContent('.sso-otp-title')).toContain('一次性密碼');
    await finished();
    await picture('legacy-sso-otp-zh');
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'see.accountDetail');
    await switchLanguage('en');
    await legacy.click('.zrtb-link');
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    await legacy.waitForSelector('.otp-keyboard');
    expect(await legacy.textContent('.sso-otp-title')).toContain('registered mobile number');
    await finished();
    await picture('legacy-sso-otp');
    expect(await axeFindings('.sso-otp')).toEqual([]);

    const before = await page.evaluate(() => ((window as any).sandboxInAppBrowser?.requests ?? []).length);
    for (const key of `${DEMO_OTP}9`) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    // The seventh digit changed nothing; the last one shows, the others are masked.
    expect(await legacy.$$eval('#pretty-otp-display-items > div', (els) => els.map((e) => e.getAttribute('data-cell')))).toEqual([
      'masked',
      'masked',
      'masked',
      'masked',
      'masked',
      'digit',
    ]);
    await picture('legacy-sso-otp-typed');
    await legacy.click('.sso-otp-submit');
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    await page.waitForFunction((n) => ((window as any).sandboxInAppBrowser?.requests ?? []).length > n, before, { timeout: 20000 });
    const opened = new URL(await page.evaluate(() => (window as any).sandboxInAppBrowser.requests.at(-1).url as string));
    expect(opened.origin).toBe(origin);
    expect(opened.pathname).toBe('/sandbox/journeys/journey.html');
    expect([...opened.searchParams.keys()]).toEqual(['system', 'function', 'token']);
    await picture('legacy-sso-journey');
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector(BROWSER, { state: 'detached' });
    await untilLegacyRoute(legacy, 'see.productList');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 90000);
});
