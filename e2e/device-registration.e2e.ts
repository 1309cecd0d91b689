/**
 * Device registration in Chromium against the sandbox, on a Hong Kong phone that is not registered: the
 * demo customer turns quick balances on from the home screen's Balances tile (screen lock, terms, login),
 * the device registers and the balances show, and after logout the tile shows them before login. A
 * customer registered on another phone is asked to switch and, after Continue, is registered here. A
 * Ghana run starts in the Ghana configuration and its demo customer logs in. Phone-size pictures in
 * English and Chinese land in test-results/device-registration-*.png.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_PASSWORD, legacyFrame, shellRouteIs, untilLegacyRoute } from './support/shell';
import { openSideMenu } from './support/side-menu';

const LOCALES = ['en-hk', 'zh-hk'] as const;

/** The started shell, as the page sees it (`keepStartedApp`). */
type ShellWindow = { __app?: { lookup(name: string): Record<string, unknown> } };

const shellState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as ShellWindow).__app!;
    const registration = app.lookup('service:device-registration');
    return {
      country: app.lookup('service:config').country as string,
      authenticated: app.lookup('service:session').isAuthenticated === true,
      registered: registration.isDeviceRegistered === true,
      userID: registration.userID as string | null,
    };
  });

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** A picture of the screen, no serious or critical finding of axe on it, and no missing text. */
async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/device-registration-${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

/** From the home screen's Balances tile to the login its Turn on asks for, and through the login. */
async function turnOnBalances(page: Page, user: string, locale: string): Promise<void> {
  await page.waitForSelector('.home-main .quick-actions-hong-kong [name="tile-balances"]');
  await page.click('[name="tile-balances"]');
  await page.waitForFunction(shellRouteIs, 'balances.intro');
  await page.click('[name="btn-turn-on-quick-balances"]');
  await page.waitForFunction(shellRouteIs, 'login.login');
  await page.fill('[name="input-username"]', user);
  await page.fill('[name="input-password"]', DEMO_PASSWORD);
  await page.click('[name="btn-login"]');
  // The quick balances terms, after the login.
  await page.waitForSelector('.cv-online-terms-content', { timeout: 30000 });
  await picture(page, `terms-${user}-${locale}`);
  await page.click('.qiv-modal-accept');
}

describe.skipIf(!browserTestsRun).each(LOCALES)('device registration in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it('quick balances turned on from the tile register the device; after logout the tile shows them before login', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await turnOnBalances(page, 'demo', locale);
    await page.waitForFunction(shellRouteIs, 'balances.balances', { timeout: 30000 });
    await page.waitForSelector('.quicklist-item');
    expect(await shellState(page)).toMatchObject({ authenticated: true, registered: true, userID: 'DEMO' });
    await picture(page, `balances-after-login-${locale}`);
    // Back home, and the logout of the side menu: its question, the survey, the logout screen.
    await page.click('.quick-balances .qiv-navbar-left, .qiv-navbar-left >> visible=true');
    await page.waitForFunction(shellRouteIs, 'home.main');
    await openSideMenu(page, null);
    await page.click('.bm-burger-menu.is-open .banner-header .logout-link');
    const legacy = legacyFrame(page)!;
    await legacy.click('#lightbox #button-1');
    await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForSelector('.login-logout', { timeout: 20000 });
    await page.click('[name="btn-logout-home"]');

    // Logged out, the tile opens the balances at once.
    await page.waitForSelector('.home-main .quick-actions-hong-kong [name="tile-balances"]');
    await page.click('[name="tile-balances"]');
    await page.waitForFunction(shellRouteIs, 'balances.balances', { timeout: 30000 });
    await page.waitForSelector('.quicklist-item');
    expect(await page.innerText('.quick-balances')).toContain('********8901');
    expect(await shellState(page)).toMatchObject({ authenticated: false, registered: true });
    await picture(page, `balances-before-login-${locale}`);
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('a customer registered on another phone is asked to switch: Cancel goes home quietly, Continue registers here', async () => {
    const { page } = sandbox;
    // A phone of its own: the sandbox phone is registered to "demo" above, and another phone is switched
    // to in the other language's run.
    await page.goto(`${sandbox.origin}/mobile20/index.html?phone=switch-${locale}`);
    await turnOnBalances(page, 'demoswitch', locale);
    await page.waitForSelector('.qiv-modal .qiv-modal-message');
    // Declining is the customer's choice: the home screen, and no error after it.
    await page.click('.qiv-modal .qiv-modal-reject');
    await page.waitForFunction(shellRouteIs, 'home.main', { timeout: 30000 });
    await settled(page);
    expect(await page.locator('.qiv-modal').count()).toBe(0);
    await page.click('[name="tile-balances"]');
    await page.waitForFunction(shellRouteIs, 'balances.intro');
    await page.click('[name="btn-turn-on-quick-balances"]');
    await page.waitForSelector('.cv-online-terms-content', { timeout: 30000 });
    await page.click('.qiv-modal-accept');
    await page.waitForSelector('.qiv-modal .qiv-modal-message:not(:empty)');
    const question = await page.innerText('.qiv-modal .qiv-modal-message');
    expect(question).toContain(locale === 'en-hk' ? 'any other device' : '任何其他裝置');
    expect(await shellState(page)).toMatchObject({ authenticated: true, registered: false });
    await picture(page, `switch-device-${locale}`);
    await page.click('.qiv-modal .qiv-modal-accept');
    await page.waitForFunction(shellRouteIs, 'balances.balances', { timeout: 30000 });
    await page.waitForSelector('.quicklist-item');
    expect(await page.innerText('.quick-balances')).toContain('012345678909');
    expect(await shellState(page)).toMatchObject({ registered: true, userID: 'DEMOSWITCH' });
    // The console's line for the bank's refusal (VTN-REGISTRATION-112) is the only one.
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of 422'))).toEqual([]);
  }, 90000);
});

describe.skipIf(!browserTestsRun)('an Africa run', () => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page) });

  it("Ghana starts in the Ghana configuration, and its demo customer logs in with the market's login", async () => {
    const { page } = sandbox;
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=GH`);
    await page.click('.home-main [name="btn-go-to-login"]');
    const config = await page.evaluate(() => {
      const c = (window as unknown as ShellWindow).__app!.lookup('service:config');
      return { country: c.country, isAfrica: c.isAfrica, currency: (c.general as { currencyCode?: string }).currencyCode };
    });
    expect(config).toEqual({ country: 'GH', isAfrica: true, currency: 'GHS' });
    await page.fill('[name="input-username"]', 'demogh');
    await page.fill('[name="input-password"]', DEMO_PASSWORD);
    await page.click('[name="btn-login"]');
    await page.waitForFunction(() => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.account-row');
    expect(await legacy.innerText('.account-row')).toContain('GHS');
    // No initial login: the market's login goes straight to the login request.
    expect(sent.filter((u) => u.includes('security/'))).not.toContainEqual(expect.stringContaining('security/initLogin'));
    expect(sent).toContainEqual(expect.stringContaining('security/login'));
    await page.screenshot({ path: 'test-results/device-registration-ghana-accounts.png' });
  }, 90000);
});
