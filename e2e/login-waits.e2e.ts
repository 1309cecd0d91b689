/**
 * A login that waits on the bank, in Chromium against the sandbox: while the bank holds the login's request
 * the Login button shows that it is busy; when the page's time-out ends it, and when the phone is offline,
 * the customer gets the network-unavailable error (a login that got no answer has moved no money).
 */
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice } from './support/shell';

interface LegacyWindow {
  __app?: { lookup(name: string): { isLegacyAppLoaded?: boolean } | undefined };
}

// Long enough for the login's first requests on a busy machine.
const TIMEOUT_SECONDS = 10;

describe.skipIf(!browserTestsRun)('a login waiting on the bank', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  it('is busy while its request is held, and a time-out gives the network-unavailable error', async () => {
    const { page } = sandbox;
    bank().hold(['security/login']);
    try {
      await sandbox.openLoginScreen(`requestTimeout=${TIMEOUT_SECONDS}`);
      await sandbox.logIn('demo');
      const busy = page.locator('[name="btn-login"].is-busy');
      await busy.waitFor();
      expect(await busy.innerText()).toBe('Logging in…');
      expect(await busy.isDisabled()).toBe(true);
      await page.screenshot({ path: 'test-results/login-busy.png', animations: 'disabled' });

      const dialog = page.locator('.qiv-modal', {
        has: page.locator('.qiv-modal-message', { hasText: 'No internet connection. Please check your network settings and try again.' }),
      });
      await dialog.waitFor({ timeout: (TIMEOUT_SECONDS + 20) * 1000 });
      await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
      await dialog.locator('.qiv-modal-accept').click();
      await page.locator('[name="btn-login"]:not(.is-busy):not([disabled])').waitFor();
      expect(sandbox.errors.filter((e) => !e.includes('security/login'))).toEqual([]);
    } finally {
      bank().hold([]);
    }
  }, 90_000);

  it('offline, says there is no internet connection', async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    // Everything the page loads on its own is there first: offline, only the bank is out of reach.
    await page.waitForFunction(() => (window as unknown as LegacyWindow).__app?.lookup('service:legacy-view')?.isLegacyAppLoaded === true);
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    try {
      await sandbox.logIn('demo');
      await page.locator('.qiv-modal-message', { hasText: 'No internet connection. Please check your network settings and try again.' }).waitFor();
      await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
    } finally {
      await page.context().setOffline(false);
    }
  }, 60_000);
});
