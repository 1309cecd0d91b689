/**
 * The Hong Kong home before login on small phones, in Chromium against the sandbox, in English and Chinese:
 * at 375×667, 360×640, 360×780 and 390×631 (the sandbox phone page's phone in a 1280×900 window) the side
 * menu button takes its tap (nothing of the quick actions lies over the header), the header, the tiles and
 * the login button are all on the screen, and no tile label breaks inside a word. Pictures at 375×667 and
 * 360×640 go to test-results/hk-home-*.png.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice } from './support/shell';

const SIZES: Array<[number, number]> = [
  [375, 667],
  [360, 640],
  [360, 780],
  [390, 631],
];
const PICTURES = new Set(['375x667', '360x640']);

interface Fit {
  /** The element the middle of the side menu button gives, and of the login button. */
  atMenu: string;
  atLogin: string;
  /** Bottom of the header, top and bottom of the quick actions, top of the greeting, bottom of the login button, the screen's height. */
  headerBottom: number;
  tilesTop: number;
  tilesBottom: number;
  greetingTop: number;
  loginBottom: number;
  height: number;
  /** Tile labels that break inside a word (a line of a label that ends or starts mid-word). */
  brokenLabels: string[];
}

function measure(): Fit {
  const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
  const at = (sel: string) => {
    const b = box(sel);
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return hit?.closest(sel) ? sel : `${hit?.tagName.toLowerCase()}.${[...(hit?.classList ?? [])].join('.')}`;
  };
  const broken: string[] = [];
  for (const label of document.querySelectorAll<HTMLElement>('.quick-actions-hong-kong .quick-tile-label')) {
    const text = label.textContent?.trim() ?? '';
    // Each word must sit on one line: the rectangles of a word's characters share one top.
    const node = [...label.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!node) continue;
    const raw = node.textContent!;
    const range = document.createRange();
    let start = 0;
    for (const word of raw.split(/(\s+)/)) {
      const end = start + word.length;
      if (word.trim()) {
        range.setStart(node, start);
        range.setEnd(node, end);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(text);
      }
      start = end;
    }
  }
  return {
    atMenu: at('[name="btn-home-menu"]'),
    atLogin: at('.home-main [name="btn-go-to-login"]'),
    headerBottom: box('.home-main-header').bottom,
    tilesTop: box('.quick-actions-hong-kong').top,
    tilesBottom: box('.quick-actions-hong-kong').bottom,
    greetingTop: box('.home-main-login').top,
    loginBottom: box('.home-main [name="btn-go-to-login"]').bottom,
    height: window.innerHeight,
    brokenLabels: broken,
  };
}

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)('the Hong Kong home on small phones in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it.each(SIZES)('at %i×%i: the menu button takes its tap, all of it on the screen, no label broken', async (width, height) => {
    const { page } = sandbox;
    await page.setViewportSize({ width, height });
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForSelector('.quick-actions-hong-kong .quick-tile');
    // The offers' preview and the cookie notice come after the first screen and take the bottom of it.
    await page.waitForSelector('.banner-preview');
    await page.waitForSelector('.prelogin-notification-message---show .prelogin-notification-message___content-wrapper');
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await settled(page);
    const fit = await page.evaluate(measure);
    const size = `${width}x${height} ${JSON.stringify(fit)}`;
    if (PICTURES.has(`${width}x${height}`))
      await page.screenshot({ path: `test-results/hk-home-${width}x${height}-${locale.slice(0, 2)}.png`, animations: 'disabled' });
    expect([fit.atMenu, fit.atLogin], size).toEqual(['[name="btn-home-menu"]', '.home-main [name="btn-go-to-login"]']);
    expect(fit.tilesTop, size).toBeGreaterThanOrEqual(fit.headerBottom);
    expect(fit.tilesBottom, size).toBeLessThanOrEqual(fit.greetingTop);
    expect(fit.loginBottom, size).toBeLessThanOrEqual(fit.height);
    expect(fit.brokenLabels, size).toEqual([]);

    await page.click('[name="btn-home-menu"]');
    await page.waitForSelector('.bm-burger-menu.is-open .bm-menu-wrap');
    expect(sandbox.errors).toEqual([]);
  });
});
