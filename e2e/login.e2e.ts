/**
 * The login main road in Chromium against the sandbox: the app starts under the sandbox host logged out,
 * the customer reaches the login screen, logs in, and the session is handed to the older front end. The
 * second demo customer passes the device-risk OTP first. Started with `?market=SG` (whose login sends the
 * hashed user id) the demo customer reaches its accounts home. A phone-size picture of the login screen is
 * saved to test-results/ for review.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP } from './support/shell';

describe.skipIf(!browserTestsRun)('login main road', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  async function handedOver(): Promise<{ handedOver: boolean; legacyUser: string | null; authenticated: boolean }> {
    const { page } = sandbox;
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.loginHandedOver === true, null, { timeout: 20000 });
    return page.evaluate(() => {
      const app = (window as any).__app;
      const frame = document.getElementById('legacy-iframe') as HTMLIFrameElement | null;
      const legacySession = (frame?.contentWindow as any)?.App?.getSession?.();
      return {
        handedOver: app.lookup('service:legacy-view').loginHandedOver === true,
        legacyUser: legacySession?.getLumoraContext?.().userContext?.userId ?? null,
        authenticated: app.lookup('service:session').isAuthenticated === true,
      };
    });
  }

  it('shows the login screen at phone size and saves its picture', async () => {
    await sandbox.openLoginScreen();
    const { page } = sandbox;
    expect(await page.textContent('.login-heading')).toContain('Mobile Banking');
    await page.screenshot({ path: 'test-results/login-screen.png' });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(sandbox.errors).toEqual([]);
  }, 60000);

  it('the demo customer logs in and the session is handed to the older front end', async () => {
    await sandbox.openLoginScreen();
    await sandbox.logIn('demo');
    expect(await handedOver()).toEqual({ handedOver: true, legacyUser: 'DEMO', authenticated: true });
  }, 60000);

  it('the second demo customer passes the device-risk OTP first', async () => {
    await sandbox.openLoginScreen();
    await sandbox.logIn('demootp');
    const { page } = sandbox;
    await page.waitForSelector('.login-otp-panel[data-kind="TMXOTP"]', { timeout: 20000 });
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').loginHandedOver)).not.toBe(true);
    for (const digit of DEMO_OTP) await page.click(`.login-otp-panel .qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    await page.waitForSelector('.login-otp-panel', { state: 'detached', timeout: 20000 });
    expect(await handedOver()).toEqual({ handedOver: true, legacyUser: 'DEMOOTP', authenticated: true });
  }, 60000);

  it('started in Singapore, the demo customer reaches its accounts home', async () => {
    const { page } = sandbox;
    await sandbox.logInToAccounts('demo', { query: 'market=SG' });
    expect(await page.evaluate(() => (window as any).__app.lookup('config:environment').country)).toBe('SG');
    expect(await sandbox.legacyFrame()!.textContent('body')).toContain('Savings Account');
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});
