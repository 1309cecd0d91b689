/**
 * Each market's demo customer, in Chromium against the sandbox (the phone's `?market=`): from the home
 * screen's Log in to the accounts home after login. In Singapore the home's Cash at Shops, which this build
 * has no partner screen for, says the journey is not available yet instead of an empty page. Phone-size
 * pictures go to test-results/markets-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_PASSWORD, legacyFrame, shellRouteIs, untilLegacyRoute } from './support/shell';

const shellState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as any).__app;
    return { country: app.lookup('service:config').country as string, authenticated: app.lookup('service:session').isAuthenticated === true };
  });

describe.skipIf(!browserTestsRun)("each market's demo customer", () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  // The UAE's own hand-over to its older front end (`LumoraApp`) is not in this build: it is left out here.
  it.each(['HK', 'SG', 'IN', 'GH', 'KE', 'ZW'])(
    '%s: logs in from the home screen and reaches the accounts home',
    async (market) => {
      const { page } = sandbox;
      await page.goto(`${sandbox.origin}/mobile20/index.html?market=${market}`);
      await page.click('.home-main [name="btn-go-to-login"]');
      await page.fill('[name="input-username"]', 'demo');
      await page.fill('[name="input-password"]', DEMO_PASSWORD);
      await page.click('[name="btn-login"]');
      await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
      const legacy = legacyFrame(page)!;
      await untilLegacyRoute(legacy, 'see.productList');
      await legacy.waitForSelector('.account-row');
      expect(await shellState(page)).toEqual({ country: market, authenticated: true });
      expect(await page.locator('.qiv-modal, .qiv-dialog-modal').count()).toBe(0);
      await page.screenshot({ path: `test-results/markets-home-${market}.png` });
      expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('HttpError'))).toEqual([]);
    },
    90000,
  );

  it('SG: Cash at Shops says the journey is not available yet, and its Back goes home', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG`);
    await page.waitForSelector('.home-main .quick-tile');
    await page.locator('.home-main .quick-tile', { hasText: 'Cash at Shops' }).click();
    await page.waitForFunction(shellRouteIs, 'locate.socash', { timeout: 20000 });
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').isShown)).toBe(false);
    await page.screenshot({ path: 'test-results/markets-sg-cash-at-shops.png' });
    await page.click('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await page.waitForFunction(shellRouteIs, 'home.main');
  }, 60000);
});
