/**
 * A credit card's own journeys in Chromium against the sandbox: on the card's history, the Card Info menu's
 * Cash Advance and the Get Instant Cash button both open the shell's screen saying the instant-cash journey
 * is not available yet (no sign-on, no OTP), whose Back returns to the card; the same in Chinese. Neither
 * opens the card view with its number and CVV. Pictures go to test-results/.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

/**
 * Rows are found by this number in their data attribute, so neither their order nor the language
 * matters.
 */
const VISA = '4000123412341234';
/**
 * The legacy app runs in a frame with a window and router of its own, apart from the shell's
 * `__app`. Only the part read here is typed.
 */
type LegacyWindow = { App: { router: { currentRouteName: string } } };

// The two tests share one page and one login and must run in order: the second starts on the
// card's history, where the first one's Back left it, and cannot run alone.
describe.skipIf(!browserTestsRun)("a credit card's journeys", () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  // Runs in the top page, so it gives the shell's route; the legacy app's route is read through
  // its frame.
  const shellRoute = () => sandbox.page.evaluate(() => (window as any).__app.lookup('service:router').currentRouteName as string);
  // Set by the first test and used again by the second, which does not log in.
  let legacy: Frame;

  it('Card Info › Cash Advance opens the shell’s instant-cash screen, with no sign-on, and its Back returns to the card', async () => {
    const { page } = sandbox;
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.click(`.account-row[data-account-number="${VISA}"]`);
    // The card's menu is opened from its history, so the route must have settled before the click.
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#nav-bar #card-info');
    expect((await legacy.textContent('[data-card-menu-item="selectJXP"]'))?.trim()).toBe('Cash Advance');
    await page.screenshot({ path: 'test-results/card-info-cash-advance-menu-en.png' });
    await legacy.click('[data-card-menu-item="selectJXP"]');
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]', { timeout: 20000 });
    expect(await shellRoute()).toBe('common.instant-cash');
    // Not the token service's default journey, and no OTP step before it.
    expect(await page.locator('#sandbox-in-app-browser').count()).toBe(0);
    // The legacy app stays on the card's history behind the shell's screen. That is why the wait
    // after Back looks at `isShown` too: the route alone would hold before Back had done anything.
    expect(await legacy.evaluate(() => (window as unknown as LegacyWindow).App.router.currentRouteName)).toBe('see.ccTransactionHistory');
    await page.screenshot({ path: 'test-results/card-info-cash-advance-en.png' });
    await page.click('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
  }, 90000);

  it('Get Instant Cash says the journey is not available yet, and its Back returns to the card', async () => {
    const { page } = sandbox;
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.waitForSelector('#tansy_functional_button');
    await legacy.getByText('Get Instant Cash', { exact: true }).click();
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]', { timeout: 20000 });
    expect(await shellRoute()).toBe('common.instant-cash');
    // The older front end must be hidden while the shell's screen is open; this also makes the
    // later wait for true a real change.
    expect(await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').isShown)).toBe(false);
    expect(await page.locator('.debit-cards, .credit-cards, [name="show-cvv"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/card-info-instant-cash.png' });
    await page.click('.journey-unavailable [name="btn-journey-unavailable-back"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    // Chromium's messages about resources that did not load are left out; any other recorded error
    // fails the test.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60000);
});

// The language is fixed when the page is set up, so Chinese needs a sandbox and a login of its
// own.
describe.skipIf(!browserTestsRun)('a credit card’s Cash Advance in Chinese', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page, 'zh-hk'), pictures: true });

  it('the menu entry reads 現金透支 and opens the shell’s instant-cash screen in Chinese', async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.click(`.account-row[data-account-number="${VISA}"]`);
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.click('#nav-bar #card-info');
    // The entry is picked by its data attribute, which is the same in both languages, so only the
    // label differs from the English test.
    expect((await legacy.textContent('[data-card-menu-item="selectJXP"]'))?.trim()).toBe('現金透支');
    await page.screenshot({ path: 'test-results/card-info-cash-advance-menu-zh-hk.png' });
    await legacy.click('[data-card-menu-item="selectJXP"]');
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]', { timeout: 20000 });
    // Asks for at least one Chinese character (U+4E00 to U+9FFF) rather than a fixed wording: a
    // screen left wholly in English fails, while a reworded translation passes.
    expect(await page.textContent('.journey-unavailable')).toMatch(/[\u4e00-\u9fff]/);
    expect(await page.locator('#sandbox-in-app-browser').count()).toBe(0);
    await page.screenshot({ path: 'test-results/card-info-cash-advance-zh-hk.png' });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 90000);
});
