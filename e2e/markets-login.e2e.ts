/**
 * Each market's demo customer, in Chromium at phone size against the sandbox (the phone's `?market=`): from
 * the home screen's Log in to the market's home after login. The accounts home's group totals carry the
 * market's currency, and every back-end request from the login on (both front ends) carries the market's
 * country. The UAE, whose older front end is not in this build, lands on its own home screen, logged in, with
 * the existing customer's widgets.
 * In Singapore the home's Cash at Shops, whose partner screen the older front end has only after login,
 * asks for the login first. Phone-size pictures go to test-results/markets-*.png.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_PASSWORD, legacyFrame, logIn, shellRouteIs, untilLegacyRoute } from './support/shell';

interface AppWindow {
  __app?: { lookup(name: string): Record<string, unknown> };
}

const shellState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as AppWindow).__app!;
    return { country: app.lookup('service:config').country as string, authenticated: app.lookup('service:session').isAuthenticated === true };
  });

/** The country a back-end request names: the envelope's client context, else the REST calls' header. */
function countryOf(request: Request): string | undefined {
  if (!request.url().includes('/mrel/') && !request.url().includes('/retail/')) return undefined;
  try {
    const body = JSON.parse(request.postData() ?? '') as { requestHeader?: { clientContext?: { country?: unknown } } };
    const country = body?.requestHeader?.clientContext?.country;
    if (typeof country === 'string') return country;
  } catch {
    // no envelope
  }
  return request.headers().country;
}

// [market, its demo customer, the currency of its products, the phone's query besides the market]
const MARKETS: Array<[string, string, string, string]> = [
  ['HK', 'demo', 'HKD', ''],
  ['SG', 'demosg', 'SGD', '&softToken=demosg'],
  ['IN', 'demoinrm', 'INR', ''],
  ['GH', 'demogh', 'GHS', ''],
  ['KE', 'demoke', 'KES', ''],
  ['UG', 'demoug', 'UGX', ''],
  ['NG', 'demolife', 'NGN', ''],
  ['ZW', 'demozw', 'USD', ''],
  ['BW', 'demobw', 'BWP', ''],
  ['CI', 'democi', 'XOF', ''],
  ['TZ', 'demotz', 'TZS', ''],
  ['ZM', 'demozm', 'ZMW', ''],
];

describe.skipIf(!browserTestsRun)("each market's demo customer", () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  /** Logs `user` in from the market's home screen; the countries the requests named from the login on. */
  async function logInFromHome(page: Page, market: string, user: string, query: string): Promise<string[]> {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=${market}${query}`);
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.waitForSelector('[name="input-username"]');
    const countries: string[] = [];
    page.on('request', (r) => {
      const country = countryOf(r);
      if (country !== undefined) countries.push(country);
    });
    await logIn(page, user, DEMO_PASSWORD);
    return countries;
  }

  it.each(MARKETS)(
    '%s: %s logs in from the home screen; the totals in %s, every request in the market',
    async (market, user, currency, query) => {
      const { page } = sandbox;
      const countries = await logInFromHome(page, market, user, query);
      await page.waitForFunction(() => (window as unknown as AppWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
      const legacy = legacyFrame(page)!;
      await untilLegacyRoute(legacy, 'see.productList');
      await legacy.waitForSelector('.account-row');
      expect(await shellState(page)).toEqual({ country: market, authenticated: true });
      expect(await page.locator('.qiv-modal, .qiv-dialog-modal').count()).toBe(0);
      const totals = await legacy.$$eval('.product-group-total .currency', (els) => els.map((e) => e.textContent?.trim()));
      expect(totals.length).toBeGreaterThan(0);
      expect(new Set(totals)).toEqual(new Set([currency]));
      expect(countries.length).toBeGreaterThan(1);
      expect(new Set(countries)).toEqual(new Set([market]));
      await settled(page);
      await page.screenshot({ path: `test-results/markets-home-${market}.png` });
      expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('HttpError'))).toEqual([]);
    },
    90000,
  );

  it('AE: demoae logs in and lands on the UAE home, logged in, every request in the market', async () => {
    const { page } = sandbox;
    const countries = await logInFromHome(page, 'AE', 'demoae', '');
    await page.waitForFunction(shellRouteIs, 'home.main', { timeout: 30000 });
    // the login made the phone's customer an existing one: the existing customer's widgets, not the new one's
    await page.waitForSelector('.home-ae [name="btn-soft-token-offline"]');
    expect(await page.$('.home-ae [name="btn-apply-products"]')).toBeNull();
    expect(await shellState(page)).toEqual({ country: 'AE', authenticated: true });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app!.lookup('service:legacy-view').isShown)).toBe(false);
    expect(countries.length).toBeGreaterThan(0);
    expect(new Set(countries)).toEqual(new Set(['AE']));
    await settled(page);
    await page.screenshot({ path: 'test-results/markets-home-AE.png' });
    // My Accounts opens the older front end's accounts, as the side menu's does.
    await page.click('.home-ae [data-name="btn-back-to-accounts"]');
    await page.waitForFunction(() => (window as unknown as AppWindow).__app!.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
    await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
    expect(await page.$('.journey-unavailable')).toBeNull();
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('HttpError'))).toEqual([]);
  }, 90000);

  it('SG: Cash at Shops asks for the login first', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG`);
    await page.waitForSelector('.home-main .quick-tile');
    await page.locator('.home-main .quick-tile', { hasText: 'Cash at Shops' }).click();
    // The older front end has no pre-login partner screen: the journey's route asks for the login.
    await page.waitForSelector('[name="input-username"]', { timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app!.lookup('service:legacy-view').isShown)).toBe(false);
    expect(await page.$('.journey-unavailable')).toBeNull();
    await page.screenshot({ path: 'test-results/markets-sg-cash-at-shops.png' });
  }, 60000);
});
