/**
 * The forced password change in Chromium against the sandbox, in English and in Chinese: the customer
 * whose password must change ("demopwd") logs in, fills the change-password form, confirms with the OTP
 * for the change, sees the summary, and the login goes on to the older front end's accounts home.
 * The older front end's two-factor step ("goToOtpPage") takes the same OTP screen. Phone-size pictures of
 * the form, the OTP screens and the summary go to test-results/, each screen checked with axe-core.
 *
 * The Hong Kong configuration has the password-change policy off; sandbox builds switch it on.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, DEMO_PASSWORD, shellRouteName, untilLegacyRoute } from './support/shell';

const NEW_PASSWORD = 'abcd1234';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

async function looks(page: Page, name: string): Promise<void> {
  await settled(page); // the screen's entry
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  const untranslated = await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []);
  expect(untranslated, name).toEqual([]);
}

const untilRoute = (page: Page, name: string) =>
  page.waitForFunction((want) => (window as any).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout: 20000 });

describe.skipIf(!browserTestsRun).each([
  { locale: 'en-hk', heading: 'Change Password' },
  { locale: 'zh-hk', heading: '更改密碼' },
])('forced password change in $locale', ({ locale, heading }) => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });

  // The home screen's way to the login, in either language.
  async function toLogin(page: Page): Promise<void> {
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.click('[name="btn-go-to-login"]');
    await page.waitForSelector('[name="input-username"]');
  }

  it('logs in, changes the password with the OTP, and the login goes on to the accounts home', async () => {
    const { page } = sandbox;
    await toLogin(page);
    await sandbox.logIn('demopwd');

    // the form, in the middle of the login
    await page.waitForSelector('.change-password [name="input-oldPassword"]', { timeout: 20000 });
    expect(await page.textContent('.change-password .qiv-navbar-title')).toBe(heading);
    expect(await page.locator('.change-password-notice').count()).toBe(1);
    expect(await page.locator('.change-password .qiv-navbar-left').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').loginHandedOver)).not.toBe(true);
    await looks(page, `password-change-form-${locale}`);

    // a new password the device's rules refuse: the alert, and nothing sent
    await page.fill('[name="input-oldPassword"]', DEMO_PASSWORD);
    await page.fill('[name="input-newPassword"]', 'short1');
    await page.fill('[name="input-confirmPassword"]', 'short1');
    await page.click('[name="btn-change-password"]');
    await page.waitForSelector('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]', { timeout: 10000 });
    expect(await page.textContent('.qiv-modal-message')).toBe(
      await page.evaluate(() => (window as any).__app.lookup('service:i18n').t('changePassword.newPasswordWeak')),
    );
    await page.click('.qiv-modal-accept');
    await page.waitForSelector('.qiv-modal-overlay', { state: 'detached' });

    await page.fill('[name="input-newPassword"]', NEW_PASSWORD);
    await page.fill('[name="input-confirmPassword"]', NEW_PASSWORD);
    await page.click('[name="btn-change-password"]');

    // the OTP for the change
    await page.waitForSelector('.login-otp-for2fa .otp-entry', { timeout: 20000 });
    expect(await page.evaluate(shellRouteName)).toBe('login.otp-for2fa');
    await looks(page, `password-change-otp-${locale}`);
    for (const digit of DEMO_OTP) await page.click(`.login-otp-for2fa .qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');

    // the summary, then on with the login
    await untilRoute(page, 'login.change-password-summary');
    await page.waitForSelector('.change-password-summary .qiv-empty-state--done');
    await looks(page, `password-change-summary-${locale}`);
    await page.click('[name="btn-change-password-proceed"]');

    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row', { timeout: 20000 });
    expect(await legacy.locator('.account-row').count()).toBeGreaterThan(0);
    const state = await page.evaluate(() => {
      const app = (window as any).__app;
      const session = app.lookup('service:session');
      return {
        authenticated: session.isAuthenticated === true,
        handedOver: app.lookup('service:legacy-view').loginHandedOver === true,
        kept: [session.oldPassword, session.newPassword, session.confirmPassword].filter(Boolean).length,
      };
    });
    expect(state).toEqual({ authenticated: true, handedOver: true, kept: 0 });
    await page.screenshot({ path: `test-results/password-change-accounts-${locale}.png` });
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it("the older front end's two-factor step: a wrong OTP says so, a valid one goes back to its accounts screen", async () => {
    const { page } = sandbox;
    await toLogin(page);
    await sandbox.logIn('demo');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.evaluate(() => (window as any).LumoraUtils.dispatch20Event({ name: 'goToOtpPage', data: {} }));
    await page.waitForSelector('.login-otp-for2fa .otp-entry', { timeout: 20000 });
    for (const digit of '000000') await page.click(`.login-otp-for2fa .qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    await page.waitForSelector('.login-otp-for2fa .otp-entry-error', { timeout: 20000 });
    expect(await page.locator('.login-otp-for2fa .otp-screen-countdown, .login-otp-for2fa .otp-screen-resend').count()).toBe(0);
    await looks(page, `two-factor-otp-${locale}`);
    for (const digit of DEMO_OTP) await page.click(`.login-otp-for2fa .qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    await untilRoute(page, 'common.legacy-placeholder');
    await untilLegacyRoute(legacy, 'see.productList');
    await expect.poll(() => page.evaluate(() => (window as any).__app.lookup('service:legacy-view').activeRoute)).toBe('see');
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
