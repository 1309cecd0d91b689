/**
 * Every journey the next-generation host may name, started as the sandbox host starts it: each shows its
 * screen (no blank page, no loading indicator left), and the screen's way back ends the journey for the host
 * (the sandbox device logs the native "EmberHandler" "close"). Pictures go to test-results/ for review.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs } from './support/shell';

// Scan & Pay, the merchant app's and the merchant web page's hand-overs have their own screens and browser tests
// (qr-myqr.e2e.ts, qr-pay.e2e.ts).
const TARGETS: Array<[target: string, route: string, message: string]> = [
  ['between_my_accounts_transfer', 'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup', 'This journey is not part of this build.'],
  ['international_transfers', 'qiv-ui-eng-payments.international-transfers.hk.home', 'This journey is not part of this build.'],
  ['click_to_pay', 'qiv-ui-eng-payments.click-to-pay.home', 'This journey is not part of this build.'],
  ['add_money', 'ecollections.fund-in', 'This journey is not part of this build.'],
  ['mcy', 'qiv-ui-eng-customer-portfolio.mcy.home', 'This journey is not part of this build.'],
];

interface Started {
  page: Page;
  errors: string[];
  /** The links of the host journey handler's "close" calls, in order. */
  closes: string[];
  close(): Promise<void>;
}

describe.skipIf(!browserTestsRun)('every host journey target reaches its screen', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  // A fresh context per target: the shell starts once per page, as under the native host.
  async function startJourney(target: string): Promise<Started> {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    const closes: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', async (msg) => {
      if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
      if (msg.text().startsWith('[sandbox device] host journey handler: close')) closes.push(String(await msg.args()[1]?.jsonValue()));
    });
    await keepStartedApp(page);
    await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=${target}`);
    return { page, errors, closes, close: () => context.close() };
  }

  it.each(TARGETS)('%s opens %s', async (target, route, message) => {
    const { page, errors, closes, close } = await startJourney(target);
    try {
      await page.waitForFunction(shellRouteIs, route);
      const screen = page.locator('.journey-unavailable');
      await screen.waitFor();
      expect(await screen.innerText()).toContain(message);
      expect(await page.locator('.qiv-loading-indicator, .qiv-spinner').count()).toBe(0);
      await page.screenshot({ path: `test-results/host-target-${target}.png` });

      await page.click('[name="btn-journey-unavailable-back"]');
      await expect.poll(() => closes).toEqual(['']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each(['click_to_pay'])('%s in Chinese', async (target) => {
    const { page, errors, close } = await startJourney(target);
    try {
      await page.locator('.journey-unavailable').waitFor();
      await page.evaluate(() => (window as any).__app.lookup('service:i18n').setLocale(['zh-hk', 'en-hk']));
      await page.getByText('返回').waitFor();
      expect(await page.locator('.journey-unavailable').innerText()).not.toMatch(/[A-Za-z]{3}/);
      await page.screenshot({ path: `test-results/host-target-${target}-zh-hk.png` });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
