/**
 * The launcher screens in Chromium against the sandbox, at phone size in English and Chinese: the Hong Kong
 * home's CV Pay tile logs in and opens the older front end's FPS transfer, its CV Remit tile comes to the
 * payments engine's placeholder; the early time-deposit
 * withdrawal and cash at shops stand under their sign-on journeys; the one-time payment's outline shows
 * until the older front end's payment does; a link to the account opening opens its journey. Pictured into
 * test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, logIn, logInToAccounts, shellRouteIs, untilLegacyRoute } from './support/shell';

async function picture(page: Page, name: string, { hideLegacy = false } = {}): Promise<void> {
  await settled(page);
  const style = hideLegacy ? 'iframe { visibility: hidden !important; }' : undefined;
  await page.screenshot({ path: `test-results/launcher-screens-${name}.png`, animations: 'disabled', style });
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

interface ShellWindow {
  __app?: { lookup(name: string): { isShown?: boolean; currentRouteName?: string; transitionTo(route: string): unknown } };
  sandboxInAppBrowser?: { requests: Array<{ url: string }> };
}
interface DeepLinkWindow {
  __app?: { lookup(name: string): { didLaunchAppFromLink(link: Record<string, unknown>): unknown } };
}
interface LegacyWindow {
  App?: { router?: { currentRouteName?: string } };
}

const legacyShown = () => (window as unknown as ShellWindow).__app?.lookup('service:legacy-view')?.isShown === true;
const go = (page: Page, route: string) => page.evaluate((r) => void (window as unknown as ShellWindow).__app!.lookup('service:router').transitionTo(r), route);
const TOKEN_PATH = 'security/sso/getToken';
const BROWSER = '#sandbox-in-app-browser';

/** The address the sandbox's in-app browser opened last. */
const lastOpened = async (page: Page) => new URL(await page.evaluate(() => (window as unknown as ShellWindow).sandboxInAppBrowser!.requests.at(-1)!.url));

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'])('the launcher screens in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it.each([
    ['td-break', 'common.td-break', 'HTD', 'TDBREAKPAGE'],
    ['socash', 'locate.socash', 'SOCASH', 'SOCASHPAGE'],
  ])(
    '%s draws its title bar and opens its sign-on journey over it',
    async (name, route, system, fn) => {
      const { page } = sandbox;
      await logInToAccounts(page, sandbox.origin, 'demo');
      // The token's answer waits: the screen stands under the loading indicator until the journey comes.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route(`**/${TOKEN_PATH}**`, async (r) => {
        await answered;
        await r.continue();
      });
      await go(page, route);
      await page.waitForSelector(`[data-screen="${name}"] .qiv-navbar-left.icon-hamburger`);
      await page.waitForFunction(shellRouteIs, route);
      expect(await page.$('.journey-unavailable')).toBeNull();
      await picture(page, `${name}-${locale}`);
      // Cash at shops shows the older front end (its loading overlay) over the title bar at once: the title bar
      // is pictured with the legacy frame left out too.
      if (name === 'socash') await picture(page, `${name}-under-legacy-${locale}`, { hideLegacy: true });
      answer();
      await page.waitForSelector(BROWSER, { timeout: 30000 });
      await page.waitForFunction(() => ((window as unknown as ShellWindow).sandboxInAppBrowser?.requests ?? []).length > 0, null, { timeout: 30000 });
      const opened = await lastOpened(page);
      expect([opened.pathname, opened.searchParams.get('system'), opened.searchParams.get('function')]).toEqual(['/sandbox/journeys/journey.html', system, fn]);
      expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    },
    90000,
  );

  it('a link to the account opening opens its journey in the in-app browser over the home screen', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForSelector('.home-main');
    await page.evaluate((l) => (window as unknown as DeepLinkWindow).__app!.lookup('service:deep-links').didLaunchAppFromLink(l), {
      route: 'common.hk-casa-onboarding',
    });
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    const opened = await lastOpened(page);
    expect([opened.pathname, opened.searchParams.get('journey')]).toEqual(['/sandbox/outside/hk/service-request/', 'accountOpening']);
    await page.waitForFunction(shellRouteIs, 'home.main');
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector(BROWSER, { state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__app!.lookup('service:router').currentRouteName)).toBe('home.main');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it("the one-time payment's outline stands until the older front end's payment shows", async () => {
    const { page } = sandbox;
    await logInToAccounts(page, sandbox.origin, 'demo');
    await go(page, 'common.pay-now');
    await page.waitForSelector('.page-skeleton-screen .page-skeleton');
    await picture(page, `pay-now-${locale}`);
    await page.waitForFunction(legacyShown, null, { timeout: 30000 });
    await page.waitForFunction(shellRouteIs, 'common.legacy-placeholder');
    const legacyRoute = await legacyFrame(page)!.evaluate(() => (window as unknown as LegacyWindow).App?.router?.currentRouteName);
    expect(legacyRoute).toMatch(/^move\.cvpay/);
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 90000);

  it("the home's CV Pay tile logs in and opens the FPS transfer", async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.click('.home-main [name="tile-cv-pay"]');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demofpspay');
    await page.waitForFunction(legacyShown, null, { timeout: 30000 });
    await untilLegacyRoute(legacyFrame(page)!, 'move.cvpayDetail');
    await page.waitForFunction(shellRouteIs, 'common.legacy-placeholder');
    await picture(page, `cv-pay-${locale}`);
    expect(await page.$('.journey-unavailable')).toBeNull();
    expect(sandbox.errors).toEqual([]);
  });

  it("the home's CV Remit tile, after the login, comes to the payments engine's placeholder", async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.click('.home-main [name="tile-cv-remit"]');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demo');
    // The engine's screens are outside this build: its placeholder says so, with its way back.
    await page.waitForSelector('.journey-unavailable [name="btn-journey-unavailable-back"]', { timeout: 30000 });
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__app!.lookup('service:router').currentRouteName)).toMatch(/^qiv-ui-eng-payments\./);
    await picture(page, `cv-remit-${locale}`);
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 90000);
});
