/**
 * The legacy app over the shell before login, in Chromium against the sandbox: the home screen shows the
 * offers banner and the cookie notice; home, side menu, Locate Us; on the locator's home, its list and its
 * map, a tap at the bottom of the screen reaches the locator, not a shell layer left over it
 * (`elementFromPoint` in the shell's page finds the legacy frame, and in the frame the control). A picture of
 * the list at phone size goes to test-results/.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, untilLegacyRoute } from './support/shell';

const legacyViewShown = () =>
  (window as unknown as { __app?: { lookup(name: string): { isShown?: boolean } | undefined } }).__app?.lookup('service:legacy-view')?.isShown === true;

/**
 * Where a tap at the centre of the last element matching `selector` in the legacy frame lands: in the shell's
 * page ("frame" when it is the legacy frame, else the element's class) and in the frame ("itself" when it is the
 * element or inside it). The element is scrolled to the bottom of the screen first, where the shell's overlays sit.
 */
async function tapAt(page: Page, legacy: Frame, selector: string, at: 'centre' | 'bottom' = 'centre'): Promise<{ page: string; frame: string }> {
  const point = await legacy.$$eval(
    selector,
    (els, at) => {
      const el = els.at(-1) as HTMLElement | undefined;
      if (!el) return null;
      el.scrollIntoView({ block: 'end' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = at === 'bottom' ? Math.min(r.bottom, innerHeight) - 24 : r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, frame: hit && el.contains(hit) ? 'itself' : String(hit?.className || hit?.tagName) };
    },
    at,
  );
  if (!point) throw new Error(`no ${selector} in the legacy frame`);
  const onPage = await page.evaluate(({ x, y }) => {
    const frame = document.getElementById('legacy-iframe')!;
    const r = frame.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + x, r.top + y);
    return hit === frame ? 'frame' : String(hit?.className || hit?.tagName);
  }, point);
  return { page: onPage, frame: point.frame };
}

/** What the shell's page finds at the bottom of the screen, where the banner and the notice sat: "frame" for the legacy frame. */
const screenBottom = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 24);
    return hit === document.getElementById('legacy-iframe') ? 'frame' : String(hit?.className || hit?.tagName);
  });

describe.skipIf(!browserTestsRun)('the legacy app over the shell before login', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page, 'en-hk'), pictures: true });

  it('the locator takes the taps at the bottom of its home, list and map, under the banner and the notice', async () => {
    const { page, origin } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${origin}/mobile20/index.html`);
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    // Both shell overlays are there on the home screen, at its bottom edge.
    await page.waitForSelector('.banner-preview', { state: 'visible' });
    await page.waitForSelector('.prelogin-notification-message---show .prelogin-notification-message___content-wrapper', { state: 'visible' });

    await fromSideMenu(page, null, 'Locate Us');
    await page.waitForFunction(legacyViewShown, null, { timeout: 30000 });
    const legacy = legacyFrame(page)!;
    await untilLegacyRoute(legacy, 'publicLocate.index');
    await legacy.waitForSelector('.locate-region');
    expect(await tapAt(page, legacy, '.locate-region')).toEqual({ page: 'frame', frame: 'itself' });
    expect(await screenBottom(page)).toBe('frame');

    await legacy.click('.locate-filter .selected-item');
    await legacy.locator('.locate-filter .item', { hasText: 'ATM' }).first().click();
    await legacy.locator('.locate-region', { hasText: 'Hong Kong Island' }).click();
    await legacy.locator('.locate-area', { hasText: 'Central' }).click();
    await untilLegacyRoute(legacy, 'publicLocate.atmBranch');
    await legacy.waitForSelector('.locate-channel');
    expect(await tapAt(page, legacy, '.locate-channel')).toEqual({ page: 'frame', frame: 'itself' });
    expect(await screenBottom(page)).toBe('frame');
    await settled(legacy);
    await page.screenshot({ path: 'test-results/legacy-over-shell-list.png', animations: 'disabled' });

    await legacy.locator('.locate-channel', { hasText: 'Central Branch ATM' }).click();
    await untilLegacyRoute(legacy, 'publicLocate.map');
    await legacy.waitForSelector('#map-canvas img.leaflet-marker-icon');
    // The map itself at its bottom edge, and every control drawn on it.
    const controls = await legacy.$$eval('#map-canvas .leaflet-control a, #map-canvas .leaflet-control button', (els) => els.length);
    expect(await tapAt(page, legacy, '#map-canvas', 'bottom')).toEqual({ page: 'frame', frame: 'itself' });
    for (let i = 0; i < controls; i++) {
      const selector = `#map-canvas :is(.leaflet-control a, .leaflet-control button) >> nth=${i}`;
      const handle = legacy.locator(selector);
      const box = await handle.boundingBox();
      if (!box) continue;
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y) === document.getElementById('legacy-iframe'), {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      expect(hit).toBe(true);
    }
    await page.screenshot({ path: 'test-results/legacy-over-shell-map.png', animations: 'disabled' });
    expect(sandbox.errors).toEqual([]);
  }, 90000);
});
