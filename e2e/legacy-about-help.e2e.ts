/**
 * The legacy About and Help screens' links in Chromium against the sandbox, as `demo`: About's website and
 * terms links and Help's terms link each open the bank's page in the phone's browser, with no refusal
 * shown. Pictures at 375 × 667 go to test-results/legacy-about-375x667.png and legacy-help-375x667.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

type ShellWindow = { __app: { lookup(name: string): { selectNavItem(id: string): unknown } } };

/** The addresses the page hands to the phone's browser, in order. */
async function keepOpened(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('sandboxWalkOpened', (url: string) => void opened.push(url));
  return opened;
}

describe.skipIf(!browserTestsRun)('the legacy About and Help links', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('open the bank pages they name', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 375, height: 667 });
    const opened = await keepOpened(page);
    const legacy = await sandbox.logInToAccounts('demo');
    // The phone's browser stands in for every window the legacy page opens.
    await legacy.evaluate(() => {
      const w = window as unknown as { open: (url?: string) => null; sandboxWalkOpened?: (url: string) => void };
      const report = (parent as unknown as { sandboxWalkOpened: (url: string) => void }).sandboxWalkOpened;
      w.open = (url?: string) => (report(String(url)), null);
    });
    const select = (id: string) => page.evaluate((item) => (window as unknown as ShellWindow).__app.lookup('service:legacy-view').selectNavItem(item), id);
    const tap = async (frame: Frame, selector: string) => {
      const before = opened.length;
      await frame.click(selector);
      await expect.poll(() => opened.length).toBe(before + 1);
      expect(await frame.$('#lightbox .alert-text')).toBeNull();
    };

    await select('about');
    await untilLegacyRoute(legacy, 'security.about');
    await legacy.waitForSelector('.contact-link');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-about-375x667.png' });
    await tap(legacy, '.contact-link');
    await tap(legacy, '.terms-link');

    await select('help');
    await untilLegacyRoute(legacy, 'security.help');
    await legacy.waitForSelector('[data-screen="help"] .terms-link');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-help-375x667.png' });
    await tap(legacy, '[data-screen="help"] .terms-link');

    // The sandbox serves the bank's pages as its stand-ins.
    const bank = `${sandbox.origin}/sandbox/outside/hk`;
    expect(opened).toEqual([`${bank}/`, `${bank}/terms`, `${bank}/terms`]);
    expect(sandbox.errors).toEqual([]);
  }, 120_000);
});
