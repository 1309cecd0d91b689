/**
 * The legacy app's areas that load on first entry, in Chromium against the sandbox: after the login the
 * accounts home stands without them; each opens once from its menu item (the side menu's, or the shell's
 * settings row) and shows its screen, the daily limits from the native host's journey. An area whose chunk
 * cannot be fetched says so in the shell's alert over the screen the customer is on (the accounts home, or the
 * shell's invest tab, with the legacy view out of the way); OK leaves them there, and the next tap, with the
 * network back, opens the area.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NATIVE_HOST_PAGE } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

interface AppWindow {
  App: Record<string, unknown> & { router: { currentRouteName: string } };
  __app: { lookup(name: string): { selectNavItem(id: string): unknown; isShown: boolean } };
}

/** A class of each lazy area, on `App` once its chunk has loaded. */
const AREA_CLASSES = {
  move: 'MoveHomeController',
  estatement: 'EstatementHomeController',
  registerScheme: 'RegisterSchemeStatusController',
  mailbox: 'MailboxListController',
  locate: 'LocateController',
  limits: 'LimitsMaintenanceHomeController',
  security: 'ChangePasswordController',
} as const;
type Area = keyof typeof AREA_CLASSES;

const loadedAreas = (legacy: Frame) =>
  legacy.evaluate(
    (classes) =>
      Object.entries(classes)
        .filter(([, name]) => (window as unknown as AppWindow).App[name] !== undefined)
        .map(([area]) => area),
    AREA_CLASSES,
  );

/** From the settings of the shell's side menu, the row `id`. */
async function fromSettings(page: Page, legacy: Frame, id: string): Promise<void> {
  await fromSideMenu(page, legacy, 'Settings');
  await page.locator(`.settings-main [name="row-${id}"]`).click();
}

/** The shell's inbox from the side menu, then its secure mail tab. */
async function fromInbox(page: Page, legacy: Frame): Promise<void> {
  await fromSideMenu(page, legacy, 'Inbox');
  await page.locator('.mailbox-tabs [name="tab-secure-mail"]').filter({ visible: true }).first().click();
}

interface Entry {
  area: Area;
  open(page: Page, legacy: Frame): Promise<void>;
  route: string;
  /** What the area's screen shows once it is there. */
  screen: string;
}

const ENTRIES: Entry[] = [
  { area: 'move', open: (p, l) => fromSideMenu(p, l, 'Between Own Accounts', 'Transfers'), route: 'move.toList', screen: '.account-row' },
  { area: 'estatement', open: (p, l) => fromSideMenu(p, l, 'e-Statements', 'Services'), route: 'estatement.home', screen: '[data-screen="estatementHome"]' },
  {
    area: 'registerScheme',
    open: (p, l) => fromSideMenu(p, l, 'Cash Payout Scheme', 'Services'),
    route: 'registerScheme.customerInfo',
    screen: '#holder-template [data-screen]',
  },
  { area: 'locate', open: (p, l) => fromSideMenu(p, l, 'Locate Us'), route: 'securityLocate.index', screen: '.locate-region' },
  { area: 'mailbox', open: fromInbox, route: 'mailbox.list', screen: '[data-screen="mailboxList"]' },
  { area: 'security', open: (p, l) => fromSettings(p, l, 'changePassword'), route: 'security.changePassword', screen: '[data-screen="changePassword"]' },
];

describe.skipIf(!browserTestsRun)('the legacy areas loaded on first entry', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice });

  /** Back to the accounts home as the side menu's My Accounts does. */
  const home = async (legacy: Frame) => {
    await sandbox.page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').selectNavItem('see'));
    await untilLegacyRoute(legacy, 'see.productList');
  };

  it('opens each area once from its menu item and shows its screen', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts('demo');
    expect(await loadedAreas(legacy)).toEqual([]);

    for (const entry of ENTRIES) {
      await entry.open(page, legacy);
      await untilLegacyRoute(legacy, entry.route).catch(async (e: Error) => {
        const at = await legacy.evaluate(() => (window as unknown as AppWindow).App.router.currentRouteName);
        throw new Error(`${entry.area}: not at ${entry.route} but ${at}: ${e.message}`);
      });
      await legacy.waitForSelector(entry.screen);
      await legacy.waitForSelector('.loading-layer', { state: 'detached' });
      expect(await loadedAreas(legacy)).toContain(entry.area);
      await home(legacy);
    }
    expect((await loadedAreas(legacy)).sort()).toEqual(ENTRIES.map((e) => e.area).sort());
    expect(sandbox.errors).toEqual([]);
  }, 180_000);

  // The daily limits have no menu item in this market's build: the native host's journey opens them.
  it("opens the daily limits from the native host's journey, which loads their area before its first route", async () => {
    const { page, origin } = sandbox;
    await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=daily_limit_maintenance&locale=en-hk`);
    await page.waitForFunction(() => (window as unknown as AppWindow).App?.router?.currentRouteName === 'limitsMaintenance.home', null, { timeout: 20000 });
    await page.waitForSelector('[data-screen="limitsMaintenanceHome"] .limits-item');
    expect(await page.evaluate(() => (window as unknown as AppWindow).App.LimitsMaintenanceHomeController !== undefined)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as AppWindow).App.MoveHomeController)).toBeUndefined();
    expect(sandbox.errors).toEqual([]);
  }, 120_000);

  it('says so when an area cannot be fetched, leads back, and opens it on the next tap', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts('demo');
    // The e-statement area's own module, as the network would fail it.
    const chunk = /\/mobile10\/main\/estatement\/index\.ts(\?|$)/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));

    const told = async () => {
      const message = page.locator('.qiv-modal-message').filter({ visible: true });
      await message.waitFor();
      expect((await message.innerText()).trim()).toBe('This service cannot be opened right now. Please check your connection and try again.');
      await legacy.waitForSelector('.loading-layer', { state: 'detached' });
      expect(await legacy.$('#lightbox')).toBeNull();
      await page.locator('.qiv-modal-accept').filter({ visible: true }).click();
      await message.waitFor({ state: 'detached' });
    };
    const legacyShown = () => page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown);

    // From the accounts home: told over it, and OK leaves the customer there.
    await fromSideMenu(page, legacy, 'e-Statements', 'Services');
    await told();
    expect(await legacy.evaluate(() => (window as unknown as AppWindow).App.router.currentRouteName)).toBe('see.productList');
    expect(await legacyShown()).toBe(true);

    // The accounts home still answers: its menu opens.
    await page.unroute(chunk);
    await fromSideMenu(page, legacy, 'e-Statements', 'Services');
    await untilLegacyRoute(legacy, 'estatement.home');
    await legacy.waitForSelector('[data-screen="estatementHome"]');

    // From a screen of the shell (the invest tab): told over that screen, which stays.
    const scheme = /\/mobile10\/main\/register-scheme\/index\.ts(\?|$)/;
    await page.route(scheme, (route) => route.abort('internetdisconnected'));
    await home(legacy);
    await legacy.click('#nav-bar #nav-title a.nav-tab');
    const invest = page.locator('.wealth-hk').filter({ visible: true });
    await invest.waitFor({ timeout: 20000 });
    await fromSideMenu(page, null, 'Cash Payout Scheme', 'Services');
    await told();
    expect(await legacyShown()).toBe(false);
    expect(await invest.isVisible()).toBe(true);
    const unexpected = sandbox.errors.filter((e) => !/estatement|register-scheme|Failed to fetch|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e));
    expect(unexpected).toEqual([]);
  }, 120_000);
});
