/**
 * The legacy accounts home's bar as the demo customer meets it, in Chromium against the sandbox: the title's
 * tabs mark the current one whole, in English and Chinese; and a logout the bank never answers ends in the
 * time-out message over the screen, whose OK lands on the shell's home, logged out.
 */
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logInToAccounts } from './support/shell';

// Long enough for every other request of the login on a busy machine.
const TIMEOUT_SECONDS = 10;

/** What the tests read of each page's window. */
interface Pages {
  App: { switchLanguage(code: string): void };
  __app: { lookup(name: string): { isAuthenticated?: boolean; isShown?: boolean } };
}

describe.skipIf(!browserTestsRun)('the legacy bar', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  it('draws the current title tab with its whole underline, in English and Chinese', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 375, height: 667 });
    const legacy = await logInToAccounts(page, sandbox.origin, 'demo');
    for (const [language, tab] of [
      ['en', 'Accounts'],
      ['zh_HK', '賬戶'],
    ]) {
      await legacy.evaluate((code) => (window as unknown as Pages).App.switchLanguage(code), language);
      await legacy.waitForFunction((want) => document.querySelector('#nav-title .nav-tab.active')?.textContent?.trim() === want, tab);
      const [title, active] = await legacy.$$eval('#nav-title, #nav-title .nav-tab.active', (els) => els.map((e) => e.getBoundingClientRect().bottom));
      // The title clips what overflows it: the underline must end inside it.
      expect(active).toBeLessThanOrEqual(title);
      await page.screenshot({ path: `test-results/legacy-bar-tabs-375x667-${language}.png` });
    }
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('shows a logout left unanswered as the time-out message over the screen; OK ends on the shell home', async () => {
    const { page } = sandbox;
    const legacy = await logInToAccounts(page, sandbox.origin, 'demo', { query: `requestTimeout=${TIMEOUT_SECONDS}` });
    bank().hold(['security/logout']);
    try {
      await legacy.click('#nav-bar #logout-icon');
      await legacy.click('#lightbox #button-1');
      await legacy.waitForSelector('.loading-layer');
      await legacy.waitForSelector('#lightbox .alert-text', { timeout: (TIMEOUT_SECONDS + 20) * 1000 });
      expect(await legacy.textContent('#lightbox .alert-text')).toContain('There is no internet connection or the connection is slow.');
      expect(await legacy.locator('.loading-layer').count()).toBe(0);
      await page.screenshot({ path: 'test-results/legacy-logout-unanswered.png' });
      await legacy.click('#lightbox button');
      await page.waitForFunction(() => {
        const app = (window as unknown as Pages).__app;
        return app.lookup('service:session').isAuthenticated === false && app.lookup('service:legacy-view').isShown === false;
      });
      await page.waitForSelector('.home-main [name="btn-go-to-login"]');
      expect(sandbox.errors).toEqual([]);
    } finally {
      bank().hold([]);
    }
  }, 90000);
});
