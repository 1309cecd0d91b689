/**
 * Biometric login in Chromium against the sandbox, on the sandbox phone with an enrolled fingerprint that
 * the customer always passes (`?fingerprint=enrolled`): from the login screen's biometric button the demo
 * customer reaches the set-up screen, logs in with the password, passes the set-up's OTP and accepts the
 * warning; after logging out, the login screen logs in with the fingerprint alone. India's migrated login
 * on an iPhone with Face ID meets a failed check and changed biometrics (`window.sandboxBiometrics.prompt`).
 * Phone-size pictures of the set-up screen in English and Chinese go to test-results/.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP, DEMO_PASSWORD, keepStartedApp, shellRouteName } from './support/shell';

const FINGERPRINT = '?fingerprint=enrolled';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const TOUCH = 44;

/** The screen's serious axe findings and its controls smaller than a finger. */
async function lookProblems(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  const small = await page.evaluate((min) => {
    const out: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('.login-touch-id-screen :is(button, a[href], input)')) {
      const box = ((control.matches('input') && control.closest('label')) || control).getBoundingClientRect();
      if (box.width && box.height && (box.width < min - 0.5 || box.height < min - 0.5)) out.push(`${control.outerHTML.slice(0, 60)} ${Math.round(box.height)}`);
    }
    return out;
  }, TOUCH);
  return [...bad, ...small];
}

const app = (page: Page) => ({
  route: () => page.evaluate(shellRouteName),
  state: () =>
    page.evaluate(() => {
      const a = (window as any).__app;
      return {
        authenticated: a.lookup('service:session').isAuthenticated === true,
        touchIdEnabled: a.lookup('service:touch-id').touchIdEnabled === true,
        legacyShown: a.lookup('service:legacy-view').isShown === true,
      };
    }),
});

/** How the sandbox phone's next biometric prompts end. */
const setPrompt = (page: Page, prompt: string) =>
  page.evaluate((p) => ((window as unknown as { sandboxBiometrics: { prompt: string } }).sandboxBiometrics.prompt = p), prompt);

async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/mobile20/index.html${FINGERPRINT}`);
  await page.waitForSelector('.home-main');
  await page
    .getByText(/Log in|登入/)
    .first()
    .click();
  await page.waitForSelector('[name="input-username"]');
}

async function openSetUp(page: Page, origin: string): Promise<void> {
  await openLogin(page, origin);
  await page.click('[name="btn-touch-id"]');
  await page.waitForSelector('[name="input-touch-id-username"]');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // The screen slides in over the login screen: the picture is of it in place.
  await page.waitForFunction(() => {
    const bar = document.querySelector('.login-touch-id-screen .qiv-navbar');
    return !!bar && Math.abs(bar.getBoundingClientRect().top) < 1 && document.getAnimations().every((a) => a.playState !== 'running');
  });
}

describe.skipIf(!browserTestsRun)('biometric login', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('is turned on from the login screen, and after a logout logs the customer in with the fingerprint', async () => {
    const { page, origin } = sandbox;
    await openSetUp(page, origin);
    expect(await app(page).route()).toBe('login.login-touch-id');
    expect(page.url()).toContain('#/login/loginTouchId');
    expect(await page.textContent('.qiv-navbar-title')).toContain('Fingerprint Login');
    await page.screenshot({ path: 'test-results/biometric-login-screen.png' });
    expect(await lookProblems(page)).toEqual([]);

    // The terms first: without them nothing is sent.
    await page.fill('[name="input-touch-id-username"]', 'demo');
    await page.fill('[name="input-touch-id-password"]', DEMO_PASSWORD);
    await page.click('[name="btn-enable-touch-id"]');
    await page.waitForSelector('.qiv-modal-message:has-text("Terms and Conditions")');
    await page.click('.qiv-modal-accept');
    expect((await app(page).state()).authenticated).toBe(false);

    await page.click('[name="chk-touch-id-terms"]');
    await page.click('[name="btn-enable-touch-id"]');
    // The set-up's OTP step-up.
    await page.waitForFunction(() => (window as any).__app.lookup('service:router').currentRouteName === 'login.validate-otp', null, { timeout: 30000 });
    for (const digit of DEMO_OTP) await page.click(`.qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    // The question to turn it on, in the fingerprint's words of the Android phone.
    await page.waitForSelector('.qiv-modal-message:has-text("Fingerprint login")', { timeout: 30000 });
    await page.click('.qiv-modal-accept');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
    expect(await app(page).state()).toEqual({ authenticated: true, touchIdEnabled: true, legacyShown: true });

    // Logged out in the older front end, then back at the login screen: the fingerprint alone logs in.
    const legacy = sandbox.legacyFrame()!;
    await legacy.waitForSelector('#nav-bar #logout-icon', { timeout: 20000 });
    await legacy.click('#nav-bar #logout-icon');
    // The older front end asks to confirm; the sandbox's survey follows, and the logout screen leads back to the login.
    await legacy.click('#lightbox #button-1');
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.waitForSelector('.login-logout', { timeout: 20000 });
    expect((await app(page).state()).authenticated).toBe(false);
    await page.click('[name="btn-logout-login"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').loginHandedOver === true, null, { timeout: 30000 });
    await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === true);
    expect(await page.evaluate(() => (window as any).__app.lookup('controller:login.login').touchLogin)).toBe(true);
    expect(await page.inputValue('[name="input-password"]').catch(() => '')).toBe('');
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it("an iPhone's migrated Face ID login in Chinese: a failed check, then changed biometrics switch it off", async () => {
    const { page, origin } = sandbox;
    await keepStartedApp(page, 'zh-hk');
    // India logs in with the migrated biometric login; the phone is an iPhone with Face ID.
    await page.goto(`${origin}/mobile20/index.html?market=IN&fingerprint=enrolled&biometric=face&platform=iOS`);
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.click('[name="btn-touch-id"]');
    await page.fill('[name="input-touch-id-username"]', 'demoinrm');
    await page.fill('[name="input-touch-id-password"]', DEMO_PASSWORD);
    await page.click('[name="chk-touch-id-terms"]');
    await page.click('[name="btn-enable-touch-id"]');
    // Outside Hong Kong the set-up asks no OTP.
    await page.waitForSelector('.qiv-modal-message:has-text("Face ID")', { timeout: 30000 });
    await page.click('.qiv-modal-accept');
    await expect.poll(async () => (await app(page).state()).legacyShown, { timeout: 30000 }).toBe(true);
    const legacy = sandbox.legacyFrame()!;
    await legacy.waitForSelector('#nav-bar #logout-icon', { timeout: 20000 });
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    await page.waitForSelector('.login-logout, #sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    if (await page.$('#sandbox-in-app-browser .sandbox-in-app-browser-done')) await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForSelector('.login-logout', { timeout: 20000 });

    // The login screen starts the biometric login by itself: the phone's check fails.
    await setPrompt(page, 'fail');
    await page.click('[name="btn-logout-login"]');
    await page.waitForSelector('.qiv-modal-message:has-text("以 Face ID 登入失敗")', { timeout: 20000 });
    expect(await page.textContent('.qiv-modal-accept')).toContain('確定');
    await page.click('.qiv-modal-accept');
    expect((await app(page).state()).touchIdEnabled).toBe(true);

    // The phone's biometrics changed: the notice has the biometric notices' fixed OK, then it is off.
    await setPrompt(page, 'changed');
    await page.click('[name="btn-touch-id"]');
    await page.waitForSelector('.qiv-modal-message:has-text("Face ID 已停用")', { timeout: 20000 });
    expect((await page.textContent('.qiv-modal-accept'))?.trim()).toBe('OK');
    await page.screenshot({ path: 'test-results/biometric-face-changed-zh.png' });
    await page.click('.qiv-modal-accept');
    await expect.poll(async () => (await app(page).state()).touchIdEnabled).toBe(false);
    expect((await app(page).state()).authenticated).toBe(false);
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it('the set-up screen in Chinese', async () => {
    const { page, origin } = sandbox;
    // A later starter hook wins: the host starts the shell in Chinese.
    await keepStartedApp(page, 'zh-hk');
    await openSetUp(page, origin);
    // The sandbox phone is an Android phone: its fingerprint, not Touch ID.
    expect(await page.textContent('.qiv-navbar-title')).toContain('指紋登入');
    expect(await page.textContent('.login-touch-id-intro')).toContain('指紋登入');
    expect(await page.textContent('.login-touch-id-screen')).toContain('條款及細則');
    await page.screenshot({ path: 'test-results/biometric-login-screen-zh.png' });
    expect(await lookProblems(page)).toEqual([]);
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});
