/**
 * The side menu in Chromium against the sandbox: before login its banner shows the bank's name and no last
 * login; after the demo customer's login, the customer's name and the last login. Started with `?market=SG`,
 * `?market=IN`, `?market=ZW` and `?market=AE` the shell draws that market's menu. Phone-size pictures of the open menu go to
 * test-results/side-menu-*.png, each checked with axe-core. The banner's Logout runs the older front end's.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const openMenu = async (page: Page) => {
  await page.evaluate(() => (window as any).__app.lookup('service:burger-menu').actions.open());
  await page.waitForSelector('.bm-burger-menu.is-open .banner-header .bm-menu-item.title');
  await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
  await settled(page); // the drawer's slide
};
/** Runs in the shell's page: the legacy frame's language is `want`. */
const legacyLanguageIs = (want: string) => {
  const frame = document.getElementById('legacy-iframe') as HTMLIFrameElement | null;
  return (frame?.contentWindow as any)?.App?.i18n?.languageCode === want;
};
const titleRow = (page: Page) => page.textContent('.banner-header .bm-menu-item.title');
const menuLabels = (page: Page) =>
  page.$$eval('.qiv-sidebar-accordion .menu-label, .qiv-sidebar-accordion .navigation-menu-group-title', (els) => els.map((e) => e.textContent?.trim()));

/** The shell's language, switched as its settings switch it. */
const switchLocale = (page: Page, locale: string) =>
  page.evaluate((l) => {
    (window as unknown as { __app: { lookup(name: string): { locale: string } } }).__app.lookup('service:i18n').locale = l;
  }, locale);
/** Runs in the shell's page: the menu icons that Chromium draws with no picture (a blank or a bare box). */
const iconsUndrawn = () =>
  [...document.querySelectorAll('.qiv-sidebar-accordion .menu-icon')]
    .filter((el) => !getComputedStyle(el).webkitMaskImage.startsWith('url(') || el.getBoundingClientRect().width === 0)
    .map((el) => el.className);

async function axeClean(page: Page, name: string) {
  const result = await new AxeBuilder({ page }).include('.bm-menu-wrap').withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
}

describe.skipIf(!browserTestsRun)('the side menu', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/side-menu-${name}.png` });
  /** The open menu's icons at a small and a large phone (the larger is the page's own size, left as it ends). */
  const iconPictures = async (name: string) => {
    const { page } = sandbox;
    expect(await page.evaluate(iconsUndrawn)).toEqual([]);
    for (const [width, height] of [
      [360, 640],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await settled(page);
      await page.screenshot({ path: `test-results/side-menu-icons-${name}-${width}x${height}.png` });
    }
  };

  it("shows the bank's name before login and the customer's name and last login after", async () => {
    const { page } = sandbox;
    await sandbox.openLoginScreen();
    await openMenu(page);
    expect((await titleRow(page))?.trim()).toBe('Corvalen');
    expect(await page.$('.banner-header .last-login')).toBeNull();
    expect(await menuLabels(page)).toEqual(expect.arrayContaining(['Welcome', 'Apply for a Credit Card', 'Locate Us']));
    await picture('hk-prelogin');
    await iconPictures('hk-prelogin-en');
    await axeClean(page, 'prelogin');

    // In Chinese. The legacy page (started with the login form, before or during the switch) follows the
    // shell there and back, so its logout question below asks in English.
    await page.evaluate(() => ((window as any).__app.lookup('service:i18n').locale = 'zh-hk'));
    await page.waitForFunction(() => document.querySelector('.banner-header .login-link')?.textContent?.includes('登入'));
    expect((await titleRow(page))?.trim()).toBe('Corvalen 銀行');
    await picture('hk-prelogin-zh');
    await iconPictures('hk-prelogin-zh');
    await page.waitForFunction(legacyLanguageIs, 'zh_HK', { timeout: 30000 });
    await page.evaluate(() => ((window as any).__app.lookup('service:i18n').locale = 'en-hk'));
    await page.waitForFunction(legacyLanguageIs, 'en');

    // Its Login entry leads to the login screen and closes the menu.
    await page.click('.banner-header .login-link');
    await page.waitForSelector('[name="input-username"]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === false);

    await sandbox.logIn('demo', 'demo1234');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await untilLegacyRoute(legacy, 'see.productList');
    // The legacy bar's Menu button opens this menu, over the legacy screen.
    await legacy.click('#nav-bar #menu');
    await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
    await settled(page); // the drawer's slide
    // as the customer sees it (innerText follows the style's case)
    const name = (await page.innerText('.banner-header .bm-menu-item.title')).trim();
    expect(name).not.toBe('Corvalen');
    expect(name).toBe(name.toLowerCase());
    expect(name.length).toBeGreaterThan(0);
    expect(await page.textContent('.banner-header .last-login')).toMatch(/^Your last login was \w{3} \d{1,2}, \d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    expect(await menuLabels(page)).toEqual(expect.arrayContaining(['My Accounts', 'Transfers', 'Payments', 'Products']));
    await picture('hk-loggedin');
    await iconPictures('hk-loggedin-en');
    await axeClean(page, 'logged in');
    await switchLocale(page, 'zh-hk');
    await page.waitForFunction(() => document.querySelector('.banner-header .logout-link')?.textContent?.trim() === '登出');
    await iconPictures('hk-loggedin-zh');
    await page.waitForFunction(legacyLanguageIs, 'zh_HK', { timeout: 30000 });
    await switchLocale(page, 'en-hk');
    await page.waitForFunction(legacyLanguageIs, 'en');

    // Logout runs the older front end's own, which asks first.
    await page.click('.banner-header .logout-link');
    await legacy.waitForSelector('#lightbox #button-1');
    expect(await legacy.textContent('#lightbox .alert-text')).toContain('Are you sure you want to log out?');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === false);
    await legacy.click('#lightbox #button-1');
    // The same road as the bar's Logout: the survey, then the logout screen.
    await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
    await page.waitForSelector('.login-logout');
    expect(sandbox.errors).toEqual([]);
  });

  it.each([
    ['SG', ['Welcome', 'Apply for Products', 'Locate Us'], 'Apply for a Credit Card'],
    ['IN', ['Welcome', 'Insurance', 'Apply for Products', 'Locate Us'], 'Apply for a Credit Card'],
    // Zimbabwe's menu has no referral entry.
    ['ZW', ['Welcome', 'Apply for Products', 'How to Fund My Account', 'FAQs', 'About'], 'Refer your friends and family'],
    ['AE', ['Welcome', 'Apply for Products', 'Locate Us'], 'Apply for a Credit Card'],
  ])("started with ?market=%s shows that market's menu", async (market, labels, absent) => {
    const { page, origin } = sandbox;
    await page.goto(`${origin}/mobile20/index.html?market=${market}`);
    await page.waitForSelector('.bm-burger-menu', { state: 'attached' });
    expect(await page.evaluate(() => (window as any).__app.lookup('config:environment').country)).toBe(market);
    await openMenu(page);
    const shown = await menuLabels(page);
    expect(shown).toEqual(expect.arrayContaining(labels));
    expect(shown).not.toContain(absent);
    await picture(market.toLowerCase());
    await axeClean(page, market);
    if (market === 'ZW' || market === 'SG') {
      const menuShows = (text: string) => document.querySelector('.qiv-sidebar-accordion')?.textContent?.includes(text) === true;
      await iconPictures(`${market.toLowerCase()}-en`);
      await switchLocale(page, 'zh-hk');
      await page.waitForFunction(menuShows, '申請產品');
      await iconPictures(`${market.toLowerCase()}-zh`);
      await switchLocale(page, 'en-hk');
      await page.waitForFunction(menuShows, 'Apply for Products');
    }

    // The family's information entries open their screens before login.
    if (market === 'ZW') {
      await page.getByText('FAQs').click();
      await page.waitForSelector('.settings-faq .faq-question');
    }
  });
});
