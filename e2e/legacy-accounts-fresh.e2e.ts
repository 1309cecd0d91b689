/**
 * The legacy accounts home reads the bank again on every entry, in Chromium against the sandbox: the FPS
 * send-money customer, logged in on the accounts home, pays HKD 88.50 by the shell's Scan & Pay in the same
 * session; Done leads back to the accounts home, which shows the moved balance without a new login.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { FPS_PAY_USER } from './support/fps-send-money';
import { useSandbox } from './support/sandbox';
import { swipe } from './support/swipe';
import { asReturningDevice, shellRouteIs, untilLegacyRoute } from './support/shell';

const SAVINGS = '012345674646';
const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name);
type ShellWindow = {
  __app: { lookup(name: 'service:router'): { transitionTo(name: string): Promise<unknown> } };
  sandboxQrScanner?: { present(name: string): boolean };
};

describe.skipIf(!browserTestsRun)('the legacy accounts home after a payment in the shell', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page) });

  it('shows the moved balance on the way back, in the same session', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    const row = legacy.locator(`.account-row[data-account-number="${SAVINGS}"]`).first();
    await row.waitFor();
    expect(await row.innerText()).toContain('46,460.00');

    // Scan & Pay, as the phone's shortcut opens it in the running app.
    await page.evaluate(() => {
      // The entry leads on by a redirect, which ends the first transition.
      (window as unknown as ShellWindow).__app
        .lookup('service:router')
        .transitionTo('qr-payments.hk.entry')
        .catch(() => undefined);
    });
    await routeIs(page, 'qr-payments.hk.home');
    await expect.poll(() => page.evaluate(() => (window as unknown as ShellWindow).sandboxQrScanner?.present('dynamicCompany') ?? false)).toBe(true);
    await routeIs(page, 'qr-payments.hk.pay-amount');
    await page.click('[name="btn-hkqr-continue"]');
    await routeIs(page, 'qr-payments.hk.confirm');
    await swipe(page);
    await routeIs(page, 'qr-payments.hk.pay-complete');
    await page.click('[name="btn-hkqr-done"]');

    await untilLegacyRoute(legacy, 'see.productList');
    await expect.poll(() => row.innerText()).toContain('46,371.50');
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
