/**
 * Zimbabwe's own English and the tab bar's For-you button, in Chromium at phone size against the sandbox:
 * the Zimbabwe customer's side menu names bill payments in its market's words; the Singapore offers
 * customer's Invest tab carries the For-you pill, which opens the offers. Pictured into test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, logIn, shellRouteIs, untilLegacyRoute } from './support/shell';
import { openSideMenu, untilMenuStill } from './support/side-menu';

interface ShellWindow {
  __app?: { lookup(name: string): { isShown?: boolean; locale?: string; transitionTo(route: string): unknown } };
}

/**
 * The picture is written before the translation check, so a screen that fails the check still
 * leaves its image behind.
 */
async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/market-english-${name}.png`, animations: 'disabled' });
  // `match` gives null when nothing is found, which `?? []` turns into the expected empty list.
  // `name` is the assertion's message, so a failure tells which picture it belongs to.
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

/**
 * Returns only once the legacy view is shown and its frame has reached the product list, so
 * callers may then take `legacyFrame(page)!` without a null check.
 */
async function logInToMarket(page: Page, origin: string, market: string, user: string): Promise<void> {
  await page.goto(`${origin}/mobile20/index.html?market=${market}`);
  await page.click('.home-main [name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
  await logIn(page, user);
  // The optional chaining lets this poll start before `__app` exists: undefined is not true, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
  await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
}

describe.skipIf(!browserTestsRun)("a market's own English and the For-you button", () => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page) });

  it("Zimbabwe's side menu says Pay to Saved Biller", async () => {
    const { page, origin } = sandbox;
    await logInToMarket(page, origin, 'ZW', 'demozw');
    // The test never sets a language, so this shows that the market and its login alone led to
    // `en-zw`.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__app!.lookup('service:i18n').locale)).toBe('en-zw');
    await openSideMenu(page, legacyFrame(page)!);
    const payments = page.locator('.bm-burger-menu.is-open .navigation-menu-group', { hasText: 'Payments' }).first();
    await payments.locator('.navigation-menu-group-header').click();
    await untilMenuStill(page);
    await payments.getByText('Pay to Saved Biller', { exact: true }).waitFor();
    // Counted only after the new wording has appeared. On a group still folding out, a count of 0
    // would prove nothing.
    expect(await payments.getByText('Pay Bills', { exact: true }).count()).toBe(0);
    await picture(page, 'zw-side-menu');
    // Failed loads and HttpError messages are tolerated here; any other recorded error fails the
    // test.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('HttpError'))).toEqual([]);
  }, 90000);

  it('the Invest tab bar carries the For-you pill', async () => {
    const { page, origin } = sandbox;
    await logInToMarket(page, origin, 'SG', 'tansyoffers');
    // `void` drops what `transitionTo` returns, so `evaluate` does not wait for it or try to pass
    // it back. The route wait that follows confirms the arrival.
    await page.evaluate(() => void (window as unknown as ShellWindow).__app!.lookup('service:router').transitionTo('home.wealth'));
    await page.waitForFunction(shellRouteIs, 'home.wealth', { timeout: 30000 });
    const forYou = page.locator('.qiv-navbar [name="foryou-btn"]');
    await forYou.waitFor({ timeout: 20000 });
    expect((await forYou.textContent())?.trim()).toBe('For You');
    // The pill stands beside the menu button and must not replace it.
    expect(await page.locator('.qiv-navbar [name="hamburger-btn"]').count()).toBe(1);
    await picture(page, 'for-you');
    await forYou.click();
    await page.waitForFunction(shellRouteIs, 'personalized.offers.index', { timeout: 20000 });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('HttpError'))).toEqual([]);
  }, 90000);
});
