/**
 * The soft token on the login road, in Chromium against the sandbox (Hong Kong unless named): "demoreg", an
 * SMS customer, meets the introduction at login and registers the phone's token (a weak PIN refused, a
 * mismatch, the right PIN, the terms, the success text, Log in again); the next login is stepped up with the
 * token without a question. "demost", a soft-token customer on a phone without its token, is offered to
 * register it here; "Not now" ends on the login screen. In Singapore "demosg" on such a phone logs in for
 * Apply for Products: its "Not now" confirms this first login by SMS OTP and goes on to the products.
 * Phone-size pictures of the introduction, both PIN steps and the success screen, in English and in
 * Chinese, are saved to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_SOFT_TOKEN_PIN } from '../sandbox/paths';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP } from './support/shell';

const PIN_ENTRY = '.soft-token-otp-input';

/** What the test reads of the shell's services. */
interface AppWindow {
  __app: {
    lookup(name: string): { currentRouteName?: string; loginHandedOver?: boolean; isAuthenticated?: boolean; data: { authenticated: { is2FA?: boolean } } };
  };
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.click(`.soft-token-otp .qiv-numberpad [data-key="${digit}"]`);
  await expect.poll(() => page.locator('.soft-token-otp .box.is-filled').count()).toBe(pin.length);
}

async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

/** The soft-token exchanges of the token service, as sent (the form's fields, the OTP left out). */
function softTokenGrants(page: Page): Array<Record<string, string>> {
  const grants: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/oauth2/token')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('otp_type') !== 'SOFT_TOKEN') return;
    grants.push({ device_registered: form.get('device_registered') ?? '', otp_sn: form.get('otp_sn') ?? '', keys: [...form.keys()].join(',') });
  });
  return grants;
}

/** Registers the phone's token from the introduction to the success screen, taking a picture of each step. */
async function registerFromIntroduction(page: Page, language: string, options: { refusals: boolean }): Promise<void> {
  await page.waitForSelector('.st-intro', { timeout: 30000 });
  await picture(page, `soft-token-introduction-${language}`);
  await expectNoSeriousAxeFindings(page);
  await page.click('[name="btn-st-register"]');

  await page.waitForSelector(`.soft-token-otp ${PIN_ENTRY}`, { timeout: 30000 });
  if (options.refusals) {
    await typePin(page, '111111');
    await page.click('.soft-token-otp-confirm');
    await page.waitForSelector('.soft-token-otp .soft-token-otp-error');
    expect(await page.locator('.soft-token-otp .box.is-filled').count()).toBe(0);
  }
  await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
  // The registration's picture stands above the texts.
  expect((await page.locator('.soft-token-otp-icon.st-register-hk').boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await picture(page, `soft-token-set-pin-${language}`);
  await expectNoSeriousAxeFindings(page);
  await page.click('.soft-token-otp-confirm');

  await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:router').currentRouteName === 'home.register.step2');
  if (options.refusals) {
    await typePin(page, '135791');
    await page.click('.soft-token-otp-confirm');
    await page.waitForSelector('.soft-token-otp .soft-token-otp-error');
    expect(await page.locator('.soft-token-otp .box.is-filled').count()).toBe(0);
  }
  await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
  await picture(page, `soft-token-confirm-pin-${language}`);
  await page.click('.soft-token-otp-confirm');

  // The terms, then the activation.
  await page.waitForSelector('.qiv-modal-accept', { timeout: 20000 });
  await page.click('.qiv-modal-accept');
  // Hong Kong's push opt-in prompt follows the PIN: skipped here (the mailbox's browser test turns it on).
  await page.waitForSelector('.push-notification-subscription [name="link-push-skip"]', { timeout: 30000 });
  await page.click('[name="link-push-skip"]');
  await page.waitForSelector('.st-success', { timeout: 30000 });
  await picture(page, `soft-token-success-${language}`);
  await expectNoSeriousAxeFindings(page);
}

describe.skipIf(!browserTestsRun)('soft token on the login road', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('"demoreg" registers the token from the introduction; the next login is stepped up with it', async () => {
    const { page } = sandbox;
    const grants = softTokenGrants(page);
    // Notifications allowed: the registration asks for them before the activation.
    await sandbox.openLoginScreen('push=allowed');
    await sandbox.logIn('demoreg');
    await page.waitForSelector('.st-intro', { timeout: 30000 });
    expect(await page.textContent('[name="link-st-not-now"]')).toMatch(/Not now\s*- 10 days left/);

    await registerFromIntroduction(page, 'en-hk', { refusals: true });
    expect(await page.textContent('.st-success-text')).toContain('Your Mobile Key is registered on this device');
    await page.click('[name="btn-st-re-login"]');

    // Logged out to the home screen, from which the customer logs in again.
    await page.click('.home-main [name="btn-go-to-login"]', { timeout: 30000 });
    await page.waitForSelector('[name="input-username"]', { timeout: 30000 });
    expect(grants).toEqual([]);
    await sandbox.logIn('demoreg');
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view')?.loginHandedOver === true, null, { timeout: 30000 });
    expect(grants).toEqual([{ device_registered: 'true', otp_sn: 'SANDBOX-ST-0001', keys: expect.any(String) }]);
    expect(grants[0].keys).toBe('grant_type,client_id,client_secret,scope,encoded_otp,otp_type,sequence_no,device_registered,device_id,otp_sn');
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:session').data.authenticated.is2FA)).toBe(true);
    expect(await page.$('.st-intro')).toBeNull();
    expect(sandbox.errors).toEqual([]);
  }, 180000);

  it('"demost" on a phone without its token is offered to register it here; "Not now" ends on the login screen', async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    await sandbox.logIn('demost');
    await page.waitForSelector('.qiv-modal-reject', { timeout: 30000 });
    expect(await page.textContent('.qiv-modal-message')).toContain('Your Mobile Key is not on this device');
    await expectNoSeriousAxeFindings(page);
    await page.click('.qiv-modal-reject');
    await page.waitForSelector('[name="input-username"]', { timeout: 30000 });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:session').isAuthenticated)).toBe(false);
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it('Singapore: "demosg" logs in for Apply on a phone without its token; "Not now" asks the first-login OTP, then the products', async () => {
    const { page } = sandbox;
    const activations: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/security/soft-token-activations')) activations.push(response.status());
    });
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG`);
    await page.locator('.home-main .quick-tile', { hasText: 'Apply' }).first().click();
    await page.click('[name="btn-apply-yes"]');
    await page.waitForSelector('[name="input-username"]');
    await sandbox.logIn('demosg');
    await page.waitForSelector('.qiv-modal-reject', { timeout: 30000 });
    expect(await page.textContent('.qiv-modal-message')).toContain('Your Mobile Key is not on this device');
    await page.click('.qiv-modal-reject');

    // The first login on this phone is confirmed by SMS OTP: its information screen, then the entry.
    await page.click('[name="btn-st-activation-next"]', { timeout: 30000 });
    for (const digit of DEMO_OTP) await page.click(`.qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:router').currentRouteName === 'apply-for-products.home', null, {
      timeout: 30000,
    });
    await page.waitForSelector('.apply-products [data-product="101"]');
    expect(activations).toEqual([201]);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:session').isAuthenticated)).toBe(true);
    await picture(page, 'soft-token-sg-not-now-apply');
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});

describe.skipIf(!browserTestsRun)('soft token registration in Chinese', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, 'zh-hk'), pictures: true });

  it('the introduction, both PIN steps and the success screen read in Chinese', async () => {
    const { page } = sandbox;
    // Notifications allowed: the registration asks for them before the activation.
    await sandbox.openLoginScreen('push=allowed');
    await sandbox.logIn('demoreg');
    await registerFromIntroduction(page, 'zh-hk', { refusals: false });
    expect(await page.textContent('.st-success-text')).toContain('流動保安編碼已在此裝置上登記');
    expect(sandbox.errors).toEqual([]);
  }, 180000);
});
