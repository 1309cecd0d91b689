/**
 * The login main road in Chromium against the sandbox: the app starts under the sandbox host logged out,
 * the customer reaches the login screen, logs in, and the session is handed to the older front end. The
 * second demo customer passes the device-risk OTP first. A phone-size picture of the login screen is
 * saved to test-results/ for review.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import { browserTestsRun, openPage, type OpenPage } from './support/browser';
import { startServer, type RunningServer } from './support/server';
import { asReturningDevice, DEMO_OTP, logIn, openLoginScreen } from './support/shell';


describe.skipIf(!browserTestsRun)('login main road', () => {
  let server: RunningServer;
  let browser: OpenPage;
  beforeAll(async () => {
    server = await startServer();
  }, 60000);
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    browser = await openPage();
    await asReturningDevice(browser.page);
  }, 60000);
  afterEach(async () => {
    await browser?.close();
  });

  const openLogin = () => openLoginScreen(browser.page, server.origin);
  const logInAs = (user: string) => logIn(browser.page, user);

  async function handedOver(): Promise<{ handedOver: boolean; legacyUser: string | null; authenticated: boolean }> {
    const { page } = browser;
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
    await openLogin();
    const { page } = browser;
    expect(await page.textContent('.login-heading')).toContain('Mobile Banking');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/login-screen.png' });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(browser.errors).toEqual([]);
  }, 60000);

  it('the demo customer logs in and the session is handed to the older front end', async () => {
    await openLogin();
    await logInAs('demo');
    expect(await handedOver()).toEqual({ handedOver: true, legacyUser: 'DEMO', authenticated: true });
  }, 60000);

  it('the second demo customer passes the device-risk OTP first', async () => {
    await openLogin();
    await logInAs('demootp');
    const { page } = browser;
    await page.waitForSelector('.login-otp-panel[data-kind="TMXOTP"]', { timeout: 20000 });
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').loginHandedOver)).not.toBe(true);
    for (const digit of DEMO_OTP) await page.click(`.login-otp-panel .qiv-numberpad [data-key="${digit}"]`);
    await page.click('[name="btn-otp-submit"]');
    await page.waitForSelector('.login-otp-panel', { state: 'detached', timeout: 20000 });
    expect(await handedOver()).toEqual({ handedOver: true, legacyUser: 'DEMOOTP', authenticated: true });
  }, 60000);
});
