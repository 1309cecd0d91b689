/**
 * A back end that never answers, in Chromium against the sandbox: the bank holds the legacy accounts home's
 * product list, and the page's shorter time-out switch (`?requestTimeout=`) ends it soon; the screen then
 * shows the time-out message, with no spinner left over it.
 */
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logInToAccounts } from './support/shell';

// Long enough for every other request of the login on a busy machine.
const TIMEOUT_SECONDS = 10;

describe.skipIf(!browserTestsRun)('a request left unanswered', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  it('ends the accounts home in the time-out message, not a spinner, when the product list never comes', async () => {
    const { page } = sandbox;
    bank().hold(['product/list']);
    try {
      const legacy = await logInToAccounts(page, sandbox.origin, 'demo', { query: `requestTimeout=${TIMEOUT_SECONDS}` });
      await legacy.waitForSelector('.loading-layer');

      await legacy.waitForSelector('#lightbox .alert-text', { timeout: (TIMEOUT_SECONDS + 20) * 1000 });
      expect(await legacy.textContent('#lightbox .alert-text')).toContain(
        'There is no internet connection or the connection is slow. Please try again on a stable Wi-Fi or mobile network.',
      );
      expect(await legacy.locator('.loading-layer').count()).toBe(0);
      expect(await legacy.locator('.account-row').count()).toBe(0);
      expect(sandbox.errors).toEqual([]);
    } finally {
      bank().hold([]);
    }
  }, 90000);
});
