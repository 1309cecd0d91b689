/**
 * The home screen in Chromium against the sandbox: a first run goes through the tutorial to the home screen
 * (greeting, quick actions, the cookie-policy notice, which a finger drags open and closed); started with
 * `?market=SG` and `?market=KE` the home screen, its quick actions and the side menu are that market's.
 * Phone-size pictures land in test-results/home-*.png, each checked with axe-core.
 */
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { missingTexts, recordMissingTexts, settled } from './support/settle';
import { asReturningDevice, keepStartedApp, shellRouteName, throughFirstRun } from './support/shell';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function looks(page: Page, name: string): Promise<void> {
  await settled(page); // slides, sheets and the notice's lift
  await page.screenshot({ path: `test-results/home-${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  // Not now, nor for a moment since the start: a screen draws once its texts are there.
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
  expect(await missingTexts(page), name).toEqual([]);
}

const NOTICE = '.prelogin-notification-message';
const WRAPPER = '.prelogin-notification-message___content-wrapper';
const tileLabels = (page: Page, block: string) => page.$$eval(`${block} .quick-tile-label`, (els) => els.map((e) => e.textContent?.trim() ?? ''));

/** A one-finger vertical drag on the element, by `dy` pixels (negative: up), as the phone sends it. */
async function drag(cdp: CDPSession, page: Page, selector: string, dy: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (dy * i) / 6) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await panelAtRest(page);
}
/** The notice's 0.3 s open or close (or its spring back) has ended: it takes a drag or a tap again. */
async function panelAtRest(page: Page): Promise<void> {
  await settled(page);
  await page.waitForSelector(`${NOTICE}:not(.prelogin-notification-message---animating)`, { state: 'attached' });
}
const expanded = (page: Page) => page.$eval(NOTICE, (el) => el.classList.contains('prelogin-notification-message---expanding'));

describe.skipIf(!browserTestsRun)('the home screen', () => {
  describe('on a first run', () => {
    const sandbox = useSandbox({
      browser: 'page per test',
      pictures: true,
      setUp: async (page) => (await recordMissingTexts(page), await keepStartedApp(page)),
    });

    it('shows the tutorial, then the greeting, the quick actions and the cookie-policy notice, which drags open and closed', async () => {
      const { page } = sandbox;
      await page.goto(`${sandbox.origin}/mobile20/index.html`);
      await page.waitForSelector('.intro-slide---language');
      expect(await page.evaluate(shellRouteName)).toBe('home.intro');
      await throughFirstRun(page, 'English');
      expect(await page.evaluate(shellRouteName)).toBe('home.main');
      expect(await page.textContent('.home-main h1.welcome-message')).toMatch(/\S/);
      await page.waitForSelector('.quick-actions-hong-kong .quick-tile');
      expect(await tileLabels(page, '.quick-actions-hong-kong')).toEqual(expect.arrayContaining(['Balances', 'Transactions']));

      // The notice comes from the sandbox's remote settings, collapsed, and lifts the quick actions clear of it.
      await page.waitForSelector(`${NOTICE}.prelogin-notification-message---show ${WRAPPER.slice(0)}`);
      // Its text shows once the sanitiser, which loads after the first screen, has passed it.
      await page.waitForFunction((sel) => /cookie/i.test(document.querySelector(sel)?.textContent ?? ''), `${NOTICE} .message-text`);
      const tiles = (await page.locator('.quick-actions-hong-kong').boundingBox())!;
      const notice = (await page.locator(WRAPPER).boundingBox())!;
      expect(tiles.y + tiles.height).toBeLessThanOrEqual(notice.y + 1);
      expect(tiles.y).toBeGreaterThan((await page.locator('.home-main-header').boundingBox())!.y);
      await looks(page, 'hk');

      const cdp = await page.context().newCDPSession(page);
      await drag(cdp, page, WRAPPER, -60); // too short: springs back
      expect(await expanded(page)).toBe(false);
      await drag(cdp, page, WRAPPER, -220);
      expect(await expanded(page)).toBe(true);
      await looks(page, 'hk-notice-open');
      await drag(cdp, page, WRAPPER, 220);
      expect(await expanded(page)).toBe(false);
      // A tap opens it too, and DONE closes it.
      await page.click(`${NOTICE} .message-text`);
      await panelAtRest(page);
      expect(await expanded(page)).toBe(true);
      await page.click('[name="btn-prelogin-notification-done"]');
      await panelAtRest(page);
      expect(await expanded(page)).toBe(false);
      expect(sandbox.errors).toEqual([]);
    });
  });

  describe('in other markets', () => {
    const sandbox = useSandbox({
      browser: 'page per test',
      pictures: true,
      setUp: async (page) => (await recordMissingTexts(page), await asReturningDevice(page)),
    });

    it.each([
      ['SG', '.quick-actions-singapore', ['Balances', 'PayNow'], 'Apply for Products'],
      ['KE', '.quick-action-widgets', ['Apply for banking products', 'Open an account now', 'Help'], 'Apply for Products'],
    ])("started with ?market=%s shows that market's home, quick actions and side menu", async (market, block, tiles, menuItem) => {
      const { page } = sandbox;
      await page.goto(`${sandbox.origin}/mobile20/index.html?market=${market}`);
      await page.waitForSelector('.home-main [name="btn-go-to-login"]');
      expect(await page.evaluate(() => (window as any).__app.lookup('config:environment').country)).toBe(market);
      await page.waitForSelector(`${block} .quick-tile`);
      const shown = await tileLabels(page, block);
      expect(shown).toEqual(expect.arrayContaining(tiles));
      expect(await page.$('.quick-actions-hong-kong')).toBeNull();
      await looks(page, market.toLowerCase());

      await page.click('[name="btn-home-menu"]');
      await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
      await settled(page); // the drawer's slide
      const labels = await page.$$eval('.qiv-sidebar-accordion .menu-label, .qiv-sidebar-accordion .navigation-menu-group-title', (els) =>
        els.map((e) => e.textContent?.trim()),
      );
      expect(labels).toContain(menuItem);
      expect(labels).not.toContain('Apply for a Credit Card');
      await page.screenshot({ path: `test-results/home-${market.toLowerCase()}-menu.png`, animations: 'disabled' });
      expect(await missingTexts(page)).toEqual([]);
      expect(sandbox.errors).toEqual([]);
    });

    it("keeps each one-word label of an existing customer's African widgets on one line at 360 px", async () => {
      const { page } = sandbox;
      await page.setViewportSize({ width: 360, height: 640 });
      await page.goto(`${sandbox.origin}/mobile20/index.html?market=CI&device=registered`);
      await page.waitForSelector('.quick-action-widgets #Adobe_Transactions');
      await settled(page);
      const broken = await page.$$eval('.quick-action-widgets .quick-tile-label', (els) =>
        els
          .filter((e) => !/\s/.test(e.textContent!.trim()))
          .filter((e) => e.getBoundingClientRect().height > parseFloat(getComputedStyle(e).lineHeight) * 1.5)
          .map((e) => e.textContent!.trim()),
      );
      expect(broken).toEqual([]);
    });
  });
});
