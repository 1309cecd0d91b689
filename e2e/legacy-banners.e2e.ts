/**
 * The offer banners of the older front end's accounts home in Chromium against the sandbox: the demo
 * customer logs in; the home shows the two banners the content list knows of the three offered; the dots
 * switch between them and the instant-cash banner shows the profile's amount as "$12,000"; the split-bill
 * banner opens the card-offer journey in the in-app browser with the session's tokens as request headers
 * and none in the address; a card's history shows the two card buttons, which leave with its screen.
 * Pictures at phone size: the banners in English and Chinese, the card buttons.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const BROWSER = '#sandbox-in-app-browser';
const SLIDES = '#pBanner .mySlides';

describe.skipIf(!browserTestsRun)('the offer banners of the legacy accounts home', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  /** The slide on show: its id and texts. */
  const shown = () =>
    legacy.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#pBanner .mySlides')]
        .filter((s) => getComputedStyle(s).display !== 'none')
        .map((s) => ({ id: s.id, title: s.querySelector('.pBannerHeader')?.textContent?.trim(), body: s.querySelector('.pBannerBody')?.textContent?.trim() })),
    );
  /** The banners' serious and critical axe findings. */
  const axeFindings = async () => {
    const result = await new AxeBuilder({ page: sandbox.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .include(['iframe[src*="/mobile10/index.html"]', '#pBanner'])
      .setLegacyMode(true)
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  const requests = () =>
    sandbox.page.evaluate(() => ((window as any).sandboxInAppBrowser?.requests ?? []) as Array<{ url: string; headers: Record<string, string> }>);

  it('logs in and shows the two banners the content list knows', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, SLIDES, { timeout: 20000 });
    expect(await legacy.$$eval(SLIDES, (els) => els.map((e) => e.id))).toEqual(['hk-pbanner-kav-split-bill', 'hk-pbanner-instant-cash']);
    expect(await legacy.$$eval('#pBanner .dot', (els) => els.map((e) => e.className))).toEqual(['dot active', 'dot']);
    expect(await shown()).toEqual([
      { id: 'hk-pbanner-kav-split-bill', title: 'Split your card bills', body: 'Spread your card balance into easy monthly instalments.' },
    ]);
  }, 90000);

  it('switches with the dots; the instant-cash banner shows the amount of the profile', async () => {
    await legacy.click('#pBanner .dot >> nth=1');
    await legacy.waitForFunction(() => document.querySelector('#pBanner .dot.active') === document.querySelectorAll('#pBanner .dot')[1]);
    expect(await shown()).toEqual([
      { id: 'hk-pbanner-instant-cash', title: 'Instant cash for you', body: 'Get up to $12,000 from your card limit, paid to your account.' },
    ]);
    // A 390 px phone is wider than 375 px: the large picture.
    await legacy.waitForFunction(() =>
      getComputedStyle(document.getElementById('hk-pbanner-instant-cash')!).backgroundImage.includes('instant-cash-large.svg'),
    );
    await settled(sandbox.page); // the slide's fade-in
    await sandbox.page.screenshot({ path: 'test-results/legacy-banners.png' });
    expect(await axeFindings()).toEqual([]);
    await legacy.click('#pBanner .dot >> nth=0');
    expect((await shown())[0]!.id).toBe('hk-pbanner-kav-split-bill');
  }, 30000);

  it('opens the card-offer journey from the split-bill banner, with the tokens as headers only', async () => {
    const { page } = sandbox;
    const before = (await requests()).length;
    await legacy.click('#hk-pbanner-kav-split-bill a');
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    await page.waitForFunction((n) => ((window as any).sandboxInAppBrowser?.requests ?? []).length > n, before, { timeout: 20000 });
    const opened = (await requests()).at(-1)!;
    const address = new URL(opened.url);
    expect(address.pathname).toBe('/sandbox/journeys/journey.html');
    // The journey's address: market, channel, language and the banner as entry point; no token.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ country: 'HK', channel: 'cvmobile', lang: 'en' });
    expect([...address.searchParams.keys()].filter((k) => /token/i.test(k))).toEqual([]);
    expect(opened.headers['QIV-ACCESS-TOKEN']).toMatch(/\S{8,}/);
    expect(opened.headers['QIV-REFRESH-TOKEN']).toMatch(/\S{8,}/);
    for (const token of [opened.headers['QIV-ACCESS-TOKEN'], opened.headers['QIV-REFRESH-TOKEN']]) expect(opened.url).not.toContain(token);
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector(BROWSER, { state: 'detached' });
  }, 60000);

  it("has sent the analytics endpoint the page load, the banner shown and the banner's click", async () => {
    const { hits } = await sandbox.page.evaluate(() => fetch('/retail/api/analytics/v1/event').then((r) => r.json()));
    const kinds = (hits as Array<{ ac: string; bi?: string }>).map((h) => `${h.ac}${h.bi ? ` ${h.bi}` : ''}`);
    expect(kinds).toEqual(expect.arrayContaining(['ld', 'sb hk-pbanner-kav-split-bill', 'cl hk-pbanner-kav-split-bill']));
    // No token or full account number in any hit.
    expect(JSON.stringify(hits)).not.toMatch(/\d{8,}/);
  });

  it('shows the Chinese banners after a change of language', async () => {
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    // Out and back through the menu (e-Statements, then My Accounts): each visit of the accounts home asks again.
    await fromSideMenu(sandbox.page, legacy, 'e-Statements', 'Services');
    await untilLegacyRoute(legacy, 'estatement.home');
    await legacy.waitForSelector('[data-screen="estatementHome"] .est-item');
    await fromSideMenu(sandbox.page, legacy, 'My Accounts');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForFunction(() => document.querySelector('#pBanner .pBannerHeader')?.textContent?.trim() === '信用卡簽賬分期', null, { timeout: 20000 });
    await legacy.click('#pBanner .dot >> nth=1');
    expect((await shown())[0]!.body).toBe('由信用卡額度提取高達$12,000，直接存入你的戶口。');
    await settled(sandbox.page); // the slide's fade-in
    await sandbox.page.screenshot({ path: 'test-results/legacy-banners-zh.png' });
  }, 60000);

  it('shows the card buttons under a card’s history', async () => {
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    await legacy.click('.account-row[data-account-number="4000123412341234"]');
    await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
    await legacy.waitForSelector('#tansy_functional_button');
    expect(await legacy.$$eval('#tansy_functional_button button', (els) => els.map((e) => e.textContent?.trim()))).toEqual([
      'Split Your Bills',
      'Get Instant Cash',
    ]);
    await sandbox.page.screenshot({ path: 'test-results/legacy-card-buttons.png' });
    // They belong to the card's screen: back on the accounts home they are gone.
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('#tansy_functional_button', { state: 'detached' });
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60000);
});
