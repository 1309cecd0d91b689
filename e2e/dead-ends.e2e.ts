/**
 * Dead ends of the shell in Chromium against the sandbox, reached as the customer reaches them: the side
 * menu's Account Overview for a customer without two-factor shows the step-up's alert where it can be read
 * and comes back to the accounts; Investments › Equities, whose address this build does not configure,
 * says so; international transfers open the payments engine's journey; the legacy placeholder's address
 * reloaded with no session lands on the home screen. The UPI, Invest and wealth links opened after the
 * login go on to their journeys or say why not. The sandbox's login queue (`?loginQueue=1`) sends a
 * Singapore login to the waiting room, whose countdown leads back to the login and in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logIn, shellRouteName, untilLegacyRoute } from './support/shell';
import { fromSideMenu, openSideMenu } from './support/side-menu';

const viewShown = (page: Page) => page.evaluate(() => (window as any).__app.lookup('service:legacy-view').isShown === true);

describe.skipIf(!browserTestsRun)('dead ends of the shell', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it("Account Overview without two-factor shows the step-up's alert over the accounts and comes back to them", async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await openSideMenu(page, legacy);
    await page.getByText('Account Overview', { exact: true }).click();
    await page.waitForFunction(() => (window as any).__app.lookup('service:router').currentRouteName === 'account.native-account-list');
    await legacy.waitForSelector('#lightbox #button-1', { state: 'visible' });
    expect(await viewShown(page)).toBe(true);
    expect(await legacy.textContent('#lightbox')).toContain('temporarily unavailable');
    await page.screenshot({ path: 'test-results/dead-ends-account-overview.png' });
    await legacy.click('#lightbox #button-1');
    await page.waitForFunction(() => (window as any).__app.lookup('service:router').currentRouteName === 'common.legacy-placeholder');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true);
    await untilLegacyRoute(legacy, 'see.productList');
    expect(await page.$('#sandbox-native-accounts')).toBeNull();
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it("Investments › Equities says the service is not available; International Transfers opens the engine's journey", async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await openSideMenu(page, legacy);
    await page.getByText('Investments', { exact: true }).click();
    await page.locator('.qiv-sidebar-accordion a.hk-legacy-link', { hasText: 'Open an Equities Account' }).click();
    await page.waitForSelector('.qiv-modal-message');
    expect(await page.textContent('.qiv-modal-message')).toContain('not available in the app yet');
    await page.click('.qiv-modal-accept');
    await page.waitForSelector('.qiv-modal-message', { state: 'detached' });

    await fromSideMenu(page, legacy, 'International Transfers', 'Transfers');
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
    expect(await page.evaluate(shellRouteName)).toBe('qiv-ui-eng-payments.international-transfers.hk.home');
    expect(await viewShown(page)).toBe(false);
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('the legacy placeholder reloaded with no session goes home', async () => {
    const { page, origin } = sandbox;
    await page.goto(`${origin}/mobile20/index.html#/common/legacy-placeholder`);
    await page.waitForSelector('.home-main');
    expect(await page.evaluate(shellRouteName)).toBe('home.main');
    expect(sandbox.errors).toEqual([]);
  }, 60000);

  it('a queued login waits in the waiting room, then logs in', async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen('market=SG&loginQueue=1');
    await logIn(page, 'demo');
    await page.waitForSelector('.waiting-room-countdown', { timeout: 20000 });
    expect(await page.evaluate(shellRouteName)).toBe('login.waiting-room');
    expect(await page.textContent('body')).toContain('You are in the queue');
    expect(await page.isDisabled('[name="btn-waiting-room"]')).toBe(true);
    await page.screenshot({ path: 'test-results/dead-ends-waiting-room.png' });
    // the queue's countdown (30 s), then its button back to the login
    await page.waitForSelector('[name="btn-waiting-room"]:not([disabled])', { timeout: 45000 });
    await page.click('[name="btn-waiting-room"]');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demo');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    await untilLegacyRoute(sandbox.legacyFrame()!, 'see.productList');
    // the queued answer is the browser's "failed" request: the only console error here
    expect(sandbox.errors.filter((e) => !/status of 303/.test(e))).toEqual([]);
  }, 120000);

  it('the UPI, Invest and wealth links opened after the login go on, or say why not', async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    const openLink = (route: string) => page.evaluate((r) => (window as any).__app.lookup('service:deep-links').didLaunchAppFromLink({ route: r }), route);
    const onRoute = (name: string) => page.waitForFunction((n) => (window as any).__app.lookup('service:router').currentRouteName === n, name);

    await openLink('login.upi-prelogin');
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]');
    expect(await viewShown(page)).toBe(false);

    await openLink('login.cv-invest-prelogin');
    await onRoute('home.wealth-hk');

    // the wealth entry needs the two-factor step-up, which the demo customer cannot take: its alert, then the accounts
    await openLink('login.wealth-prelogin');
    await legacy.waitForSelector('#lightbox #button-1', { state: 'visible' });
    expect(await viewShown(page)).toBe(true);
    await legacy.click('#lightbox #button-1');
    await onRoute('common.legacy-placeholder');
    await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true);
    await untilLegacyRoute(legacy, 'see.productList');
    expect(sandbox.errors).toEqual([]);
  }, 90000);
});
