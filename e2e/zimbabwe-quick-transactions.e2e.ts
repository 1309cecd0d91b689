/**
 * Zimbabwe's existing customer on the sandbox's new phone, as a customer meets it: the first login makes the
 * home the existing customer's, whose Transactions tile turns quick transactions on (with a login), and after
 * a logout the list shows the customer's own lines before login, ending on Zimbabwe's "LOGIN TO VIEW
 * UNPOSTED TRANSACTIONS". Pictures: test-results/zw-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, logIn, shellRouteIs, untilLegacyRoute } from './support/shell';

const TRANSACTIONS_TILE = '.home-main [name="Adobe_Transactions"]';

describe.skipIf(!browserTestsRun)("Zimbabwe's quick transactions", () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  const untilRoute = (page: Page, route: string) => page.waitForFunction(shellRouteIs, route, { timeout: 30000 });

  /** The legacy bar's logout from the accounts: asked, then the logout screen (past the survey, where there is one), then home. */
  async function logOut(page: Page): Promise<void> {
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row');
    await settled(page);
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    const done = '#sandbox-in-app-browser .sandbox-in-app-browser-done';
    await page.waitForSelector(`${done}, .login-logout`, { timeout: 20000 });
    if (await page.isVisible(done)) await page.click(done);
    await page.click('.login-logout [name="btn-logout-home"]');
    await untilRoute(page, 'home.main');
  }

  it('the first login makes the home the existing customer\'s; its Transactions end on "LOGIN TO VIEW UNPOSTED TRANSACTIONS"', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=ZW`);
    await page.waitForSelector('.home-main .africa-widget');
    // a new phone: the new customer's widgets
    expect(await page.$(TRANSACTIONS_TILE)).toBeNull();

    await page.click('.home-main [name="btn-go-to-login"]');
    await logIn(page, 'demozw');
    await page.waitForFunction(shellRouteIs, 'common.legacy-placeholder', { timeout: 30000 });
    await logOut(page);

    await page.waitForSelector(TRANSACTIONS_TILE);
    await settled(page);
    await page.screenshot({ path: 'test-results/zw-home-existing-customer.png' });
    await page.click(TRANSACTIONS_TILE);
    await untilRoute(page, 'transactions.intro');
    expect(await page.isEnabled('#turn-on-quick-transactions-btn')).toBe(true);
    await page.click('#turn-on-quick-transactions-btn');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demozw');
    // the feature's terms, then the choice of accounts
    await page.click('.qiv-modal-accept', { timeout: 30000 });
    await untilRoute(page, 'settings.transaction-history');
    await settled(page);
    await page.screenshot({ path: 'test-results/zw-quick-transactions-on.png' });

    // the list as a logged-in customer sees it, whose SEE MORE opens the accounts; then out
    await page.getByText("Let's see how it looks").click();
    await untilRoute(page, 'transactions.transactions');
    await page.locator('.recent-transactions-footer a', { hasText: 'SEE MORE' }).click();
    await page.waitForFunction(shellRouteIs, 'common.legacy-placeholder', { timeout: 30000 });
    await logOut(page);

    await page.click(TRANSACTIONS_TILE);
    await untilRoute(page, 'transactions.transactions');
    await page.waitForSelector('.recent-transactions-row');
    const rows = await page.$$eval('.recent-transactions-row', (els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ')));
    // the customer's own lines, in its currency
    expect(rows.join(' | ')).toContain('MABELREIGN SUPERMARKET');
    expect(rows.join(' | ')).not.toMatch(/HARBOUR|KOWLOON|HKD/);
    const more = page.locator('.recent-transactions-footer a', { hasText: 'LOGIN TO VIEW UNPOSTED TRANSACTIONS' });
    await more.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/zw-quick-transactions-before-login.png', fullPage: true });
    await more.click();
    await untilRoute(page, 'login.login');
    await page.waitForSelector('[name="input-username"]');
    expect(sandbox.errors).toEqual([]);
  }, 150000);
});
