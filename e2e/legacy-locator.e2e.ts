/**
 * The legacy ATM and branch locator in Chromium against the sandbox, as a customer reaches it: before login
 * Locate Us from the side menu, the ATM filter, a region, an area and a site, the map with its pin and the
 * information overlay, the current-location marker; back to the home and its nearby list. After login the
 * side menu's Locate Us opens the post-login locator and a site's map. English and Chinese; phone-size
 * pictures of every screen go to test-results/, each checked with axe-core and for raw keys.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, untilLegacyRoute } from './support/shell';

const TEXTS = {
  en: {
    menu: 'Locate Us',
    atm: 'ATM',
    region: 'Hong Kong Island',
    area: 'Central',
    site: 'Central Branch ATM',
    info: 'Info',
    nearby: 'ATMs & Branches near you',
  },
  zh: { menu: '尋找分行', atm: '自動櫃員機', region: '香港島', area: '中環', site: '中環分行自動櫃員機', info: '資料', nearby: '附近的自動櫃員機及分行' },
} as const;
type Lang = keyof typeof TEXTS;

/** Runs in the page: the shell shows the legacy app. */
const legacyViewShown = () =>
  (window as unknown as { __app?: { lookup(name: string): { isShown?: boolean } | undefined } }).__app?.lookup('service:legacy-view')?.isShown === true;

describe.skipIf(!browserTestsRun)('the legacy locator', () => {
  const sandbox = useSandbox({ browser: false, pictures: true });

  /** The screen's serious and critical axe findings, the legacy frame's screen only. */
  const axeFindings = async (page: Page) => {
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .include(['iframe[src*="/mobile10/index.html"]', '#holder-template'])
      .setLegacyMode(true)
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  /** A picture at phone size; the screen shows no key or placeholder in place of a text. */
  const picture = async (page: Page, legacy: Frame, name: string) => {
    await settled(legacy);
    const text = `${(await legacy.textContent('#nav-bar')) ?? ''} ${(await legacy.textContent('#holder-template')) ?? ''}`;
    expect(text).not.toMatch(/Missing translation|undefined|\[object|\b(locate|title|common|error)\.[A-Za-z]+/);
    await page.screenshot({ path: `test-results/legacy-locator-${name}.png`, animations: 'disabled' });
    expect(await axeFindings(page)).toEqual([]);
  };
  const title = async (legacy: Frame) => ((await legacy.textContent('#nav-title')) ?? '').trim();

  /** Filter, region, area and site: the map of that site, as the customer taps through. */
  async function toSiteMap(legacy: Frame, family: string, t: (typeof TEXTS)[Lang], page: Page, suffix: string | null) {
    await legacy.click('.locate-filter .selected-item');
    await legacy.locator('.locate-filter .item', { hasText: t.atm }).first().click();
    await legacy.locator('.locate-region', { hasText: t.region }).click();
    await legacy.waitForSelector('.locate-area');
    if (suffix !== null) await picture(page, legacy, `home-region${suffix}`);
    await legacy.locator('.locate-area', { hasText: t.area }).click();
    await untilLegacyRoute(legacy, `${family}.atmBranch`);
    await legacy.waitForSelector('.locate-channel');
    if (suffix !== null) await picture(page, legacy, `list${suffix}`);
    await legacy.locator('.locate-channel', { hasText: t.site }).click();
    await untilLegacyRoute(legacy, `${family}.map`);
    await legacy.waitForSelector('#map-canvas img.leaflet-marker-icon[src$="pin_atm.png"]');
  }

  for (const lang of ['en', 'zh'] as const) {
    describe(`before login, in ${lang === 'en' ? 'English' : 'Chinese'}`, () => {
      sandbox.usePage({ setUp: (page) => asReturningDevice(page, lang === 'en' ? 'en-hk' : 'zh-hk') });
      const t = TEXTS[lang];
      const suffix = lang === 'en' ? '' : '-zh';
      let legacy: Frame;

      it('opens from the side menu with the regions of all types', async () => {
        const { page, origin } = sandbox;
        await page.setViewportSize({ width: 390, height: 844 });
        await page.goto(`${origin}/mobile20/index.html`);
        await page.waitForSelector('.home-main [name="btn-go-to-login"]');
        await fromSideMenu(page, null, t.menu);
        await page.waitForFunction(legacyViewShown, null, { timeout: 30000 });
        legacy = legacyFrame(page)!;
        await untilLegacyRoute(legacy, 'publicLocate.index');
        await legacy.waitForSelector('.locate-region');
        // Sha Tin's only site has no channels: New Territories shows no row.
        expect(await legacy.locator('.locate-region').count()).toBe(2);
        await picture(page, legacy, `home${suffix}`);
      }, 90000);

      it('shows a site of an area on the map, with its information and the current position', async () => {
        const { page } = sandbox;
        await toSiteMap(legacy, 'publicLocate', t, page, suffix);
        await picture(page, legacy, `map${suffix}`);
        await legacy.click('.locate-info-button');
        await legacy.waitForSelector('.locate-info');
        expect(await legacy.textContent('.locate-info')).toContain(t.site);
        await picture(page, legacy, `map-info${suffix}`);
        await legacy.click('.locate-info-button');
        await legacy.click('#nav-bar #current-location');
        await legacy.waitForSelector('#map-canvas img.leaflet-marker-icon[src$="bluecircle.png"]');
        await legacy.waitForSelector('#map-canvas path.leaflet-interactive, #map-canvas svg path');
        await picture(page, legacy, `map-position${suffix}`);
      }, 60000);

      it('back on the home, the nearby list holds the three sites within 2 km', async () => {
        const { page } = sandbox;
        await legacy.click('#nav-bar #back');
        await untilLegacyRoute(legacy, 'publicLocate.atmBranch');
        await legacy.click('#nav-bar #back');
        await untilLegacyRoute(legacy, 'publicLocate.index');
        await legacy.click('.locate-filter .selected-item');
        await legacy.locator('.locate-filter .item').first().click();
        await legacy.click('#nav-bar #current-location');
        await untilLegacyRoute(legacy, 'publicLocate.atmBranch');
        await legacy.waitForSelector('.locate-channel');
        expect(await title(legacy)).toBe(t.nearby);
        // The branch with its ATM, the IFC ATM, the McDonald's ATM; Tsim Sha Tsui is beyond 2 km.
        expect(await legacy.locator('.locate-channel').count()).toBe(4);
        await picture(page, legacy, `nearby${suffix}`);
      }, 60000);
    });
  }

  describe('a failed load before login', () => {
    sandbox.usePage({ setUp: (page) => asReturningDevice(page, 'en-hk') });

    it('the placemarks fail: the alert says the network is missing or slow; Cancel goes to the login', async () => {
      const { page, origin } = sandbox;
      await page.setViewportSize({ width: 390, height: 844 });
      // The locator service answers the placemarks with no content: the client's empty-code record.
      await page.route(/\/placemarks\?/, (route) => route.fulfill({ status: 204, body: '' }));
      await page.goto(`${origin}/mobile20/index.html`);
      await page.waitForSelector('.home-main [name="btn-go-to-login"]');
      await fromSideMenu(page, null, TEXTS.en.menu);
      await page.waitForFunction(legacyViewShown, null, { timeout: 30000 });
      const legacy = legacyFrame(page)!;
      await untilLegacyRoute(legacy, 'publicLocate.index');
      await legacy.waitForSelector('#lightbox #button-2');
      expect(await legacy.textContent('#lightbox .alert-text')).toContain(
        'There is no internet connection or the connection is slow. Please try again on a stable Wi-Fi or mobile network.',
      );
      await picture(page, legacy, 'load-failed');
      expect(await legacy.textContent('#lightbox #button-2')).toContain('Cancel');
      await legacy.click('#lightbox #button-2');
      await untilLegacyRoute(legacy, 'public.login');
      await legacy.waitForSelector('#lightbox .alert-text', { state: 'detached' });
      await page.screenshot({ path: 'test-results/legacy-locator-load-failed-cancelled.png' });
    }, 90000);
  });

  describe('after login', () => {
    sandbox.usePage({ setUp: (page) => asReturningDevice(page, 'en-hk') });

    it('the side menu opens the post-login locator and a site’s map', async () => {
      const { page } = sandbox;
      await page.setViewportSize({ width: 390, height: 844 });
      const legacy = await sandbox.logInToAccounts('demo');
      await fromSideMenu(page, legacy, TEXTS.en.menu);
      await untilLegacyRoute(legacy, 'securityLocate.index');
      await legacy.waitForSelector('.locate-region');
      await picture(page, legacy, 'post-login-home');
      await toSiteMap(legacy, 'securityLocate', TEXTS.en, page, null);
      await picture(page, legacy, 'post-login-map');
    }, 120000);
  });
});
