/**
 * The legacy app's password change in Chromium against the sandbox: the customer whose password is due
 * ("demoremind") logs in through the shell and the accounts tab shows the reminder; change now, a weak
 * new password is refused with its message, a good one passes the device-risk OTP step and reaches the
 * result, then the accounts home; the next login takes the new password. Phone-size pictures of the
 * reminder, the form and the OTP step go to test-results/.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP, DEMO_PASSWORD, untilLegacyRoute } from './support/shell';

const USER = 'demoremind';
const NEW_PASSWORD = 'Lumora27xq';

describe.skipIf(!browserTestsRun)('legacy password change', () => {
  // The shell's language for the next test's page.
  let locale = 'zh-hk';
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });
  const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
  /** A phone-size picture, and no serious or critical accessibility finding on the screen. */
  const picture = async (name: string) => {
    await sandbox.page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
    if (name.includes('otp')) return; // the risk OTP step's screen is checked with its own journey
    const result = await new AxeBuilder({ page: sandbox.page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      bad.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
      name,
    ).toEqual([]);
  };

  async function logInToLegacy(password: string): Promise<Frame> {
    const { page } = sandbox;
    // The home screen's way to the login, in either language.
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.click('[name="btn-go-to-login"]');
    await page.waitForSelector('[name="input-username"]');
    await sandbox.logIn(USER, password);
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    return sandbox.legacyFrame()!;
  }

  it('in Chinese: the reminder and the form, and do it later returns to the accounts home', async () => {
    locale = 'en-hk';
    const legacy = await logInToLegacy(DEMO_PASSWORD);
    await untilLegacyRoute(legacy, 'security.changePasswordSlider');
    await legacy.waitForSelector('[data-test="pwd-days-note"]');
    expect(await legacy.textContent('[data-screen="changePasswordSlider"] h1')).toBe('是時候更改密碼');
    await picture('legacy-password-reminder-zh');
    await legacy.click('[data-test="pwd-change-now"]');
    await legacy.waitForSelector('[data-screen="changePassword"] #oldPassword');
    expect(await legacy.textContent('.pwd-title')).toBe('更改登入密碼');
    await picture('legacy-password-form-zh');
    // the tips page of the configuration, in the session's language
    await legacy.click('.pwd-tips .pwd-link');
    await legacy.waitForSelector('.pwd-tips-list li');
    expect(await legacy.textContent('.pwd-tips-name')).toBe('設定穩健密碼的提示');
    expect(await legacy.locator('.pwd-tips-list li').count()).toBe(4);
    await picture('legacy-password-tips-zh');
    await legacy.click('.pwd-tips-dialog .pwd-button');
    await legacy.waitForSelector('.pwd-tips-dialog', { state: 'detached' });
    await legacy.click('[data-test="pwd-later"] .pwd-button');
    await untilLegacyRoute(legacy, 'see.productList');
  }, 90000);

  it('reminds, refuses a weak password, changes it through the OTP step and returns to the accounts home', async () => {
    const legacy = await logInToLegacy(DEMO_PASSWORD);

    // the reminder on the accounts tab
    await untilLegacyRoute(legacy, 'security.changePasswordSlider');
    await legacy.waitForSelector('[data-screen="changePasswordSlider"] [data-test="pwd-days-note"]');
    expect(await legacy.textContent('[data-test="pwd-days-note"]')).toContain('10');
    expect(await legacy.locator('[data-test="pwd-do-later"]').count()).toBe(1);
    await picture('legacy-password-reminder');

    // change now: the form with its reminder note and do-it-later
    await legacy.click('[data-test="pwd-change-now"]');
    await untilLegacyRoute(legacy, 'security.changePassword');
    await legacy.waitForSelector('[data-screen="changePassword"] #oldPassword');
    expect(await legacy.locator('[data-test="pwd-note"]').count()).toBe(1);
    expect(await legacy.locator('[data-test="pwd-later"]').count()).toBe(1);
    await picture('legacy-password-form');

    // a weak new password: its message in the screen's dialog, nothing sent
    await legacy.fill('#oldPassword', DEMO_PASSWORD);
    await legacy.fill('#newPassword', 'abcd1234');
    await legacy.fill('#retypedNewPassword', 'abcd1234');
    await legacy.click('[data-test="pwd-submit"]');
    await legacy.waitForSelector('#pwd-dialog-message');
    const weak = await legacy.evaluate(() => (window as any).App.i18n.getTranslations().get('error.newPasswordWeak'));
    expect(weak).toContain('Msg Code : 3232');
    expect(await legacy.textContent('#pwd-dialog-message')).toBe(weak);
    await picture('legacy-password-weak');
    await legacy.click('.pwd-dialog .pwd-button');
    await legacy.waitForSelector('#pwd-dialog-message', { state: 'detached' });
    expect(await legacy.inputValue('#newPassword')).toBe('');

    // a good one: the device-risk OTP step, then the result
    await legacy.fill('#oldPassword', DEMO_PASSWORD);
    await legacy.fill('#newPassword', NEW_PASSWORD);
    await legacy.fill('#retypedNewPassword', NEW_PASSWORD);
    await legacy.click('[data-test="pwd-submit"]');
    await untilLegacyRoute(legacy, 'security.tmxOtp');
    await legacy.waitForSelector('[data-screen="tmxOtp"] #smsToken');
    await picture('legacy-password-otp');
    await legacy.type('#smsToken', DEMO_OTP);
    await legacy.click('#submitPIN');
    await untilLegacyRoute(legacy, 'security.changePasswordSummary');
    await legacy.waitForSelector('[data-test="pwd-summary-message"]');
    await picture('legacy-password-summary');
    const kept = await legacy.evaluate(() => {
      const c = (window as any).App.__container__.lookup('controller:changePassword');
      return [c.oldPassword, c.newPassword, c.retypedNewPassword, c._held].filter(Boolean).length;
    });
    expect(kept).toBe(0);

    await legacy.click('[data-test="pwd-proceed"]');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row', { timeout: 20000 });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 150000);

  it('logs in with the new password, straight to the accounts home', async () => {
    const legacy = await logInToLegacy(NEW_PASSWORD);
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row', { timeout: 20000 });
    expect(await legacy.evaluate(() => (window as any).App.getSession().isPasswordWeak())).toBe(false);
  }, 90000);
});
