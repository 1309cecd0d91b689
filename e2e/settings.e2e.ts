/**
 * The settings area in Chromium against the sandbox (Hong Kong). `demo` logs in and opens Settings from
 * the side menu; quick balances (screen-lock check and terms, then an account unticked), transaction
 * history (the first five accounts ticked), the notification settings (notifications on through the terms,
 * marketing alerts off and on again), the marketing preferences to the acknowledgement, the language there
 * and back, the Mobile Key, biometric login and promotions, then About with the triple tap to the staff
 * login; the placeholder of a screen whose data is loading. In Singapore, `demosg` on its registered phone
 * reads the Mobile Key settings and changes its nickname. Phone-size pictures in English and Chinese go to
 * test-results/settings-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled, missingTexts } from './support/settle';
import { asReturningDevice, logInToAccounts, shellRouteIs, shellRouteName } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const untilRoute = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });

/** No dialog open, no loading indicator and no settings switch still busy. */
const untilQuiet = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.qiv-loading-indicator, .settings-cover, .qiv-modal-body, .settings-screen .qiv-spinner'), null, {
    timeout: 30000,
  });

/** A finished screen: a picture, no serious axe finding, no raw key or missing text. */
async function looks(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/settings-${name}.png`, animations: 'disabled' });
  await expectNoSeriousAxeFindings(page);
  expect(await missingTexts(page), name).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText.match(/\b[a-z]+(\.[a-zA-Z_]+){2,}\b/g) ?? []), name).toEqual([]);
}

const row = (page: Page, id: string) => page.locator(`.settings-main [name="row-${id}"]`);
const toggle = (page: Page, name: string) => page.locator(`.settings-screen input[name="${name}"]`);
const accept = (page: Page) => page.locator('.qiv-modal-accept').filter({ visible: true }).first().click();

async function openSettings(page: Page, origin: string, locale: string): Promise<void> {
  // The phone allows notifications (the notification settings switch them on) and has a fingerprint enrolled.
  const legacy = await logInToAccounts(page, origin, 'demo', { query: 'push=allowed&fingerprint=enrolled' });
  await fromSideMenu(page, legacy, locale === 'zh-hk' ? '設定' : 'Settings');
  await untilRoute(page, 'settings.main');
  await page.waitForSelector('.settings-main [name="row-balances"]');
}

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)('the settings area in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it('is reached from the side menu, and its screens switch their features', async () => {
    const { page } = sandbox;
    await openSettings(page, sandbox.origin, locale);
    await looks(page, `main-${locale}`);

    // Quick balances: the phone's screen lock is there, then the terms.
    await row(page, 'balances').click();
    await untilRoute(page, 'settings.balances');
    await toggle(page, 'balances-toggle').click({ force: true });
    await accept(page);
    await untilQuiet(page);
    await page.waitForSelector('.settings-balances .settings-account-row');
    await page.locator('.settings-balances .settings-account-row input').first().click({ force: true });
    await page.waitForSelector('.settings-balances .qiv-flyout-action.is-shown');
    // the panel names its feature by the balances drawing
    const drawn = await page.$eval('.settings-balances .qiv-flyout-action-icon', (i) => {
      const before = getComputedStyle(i, '::before');
      return { width: before.width, mask: before.maskImage || before.getPropertyValue('-webkit-mask-image') };
    });
    expect(drawn.width).toBe('24px');
    expect(drawn.mask).toContain('svg');
    await looks(page, `balances-${locale}`);
    await page.click('.settings-balances .qiv-navbar-left');
    await untilRoute(page, 'settings.main');

    // Transaction history: the first accounts, five at most, ticked.
    await row(page, 'transactions').click();
    await untilRoute(page, 'settings.transaction-history');
    await toggle(page, 'transactions-toggle').click({ force: true });
    await accept(page);
    await untilQuiet(page);
    await page.waitForFunction(() => document.querySelectorAll('.settings-transaction-history .settings-account-row input:checked').length > 0);
    const ticked = await page.locator('.settings-transaction-history .settings-account-row input:checked').count();
    const rows = await page.locator('.settings-transaction-history .settings-account-row').count();
    expect(ticked).toBe(Math.min(5, rows));
    await page.click('.settings-transaction-history .qiv-navbar-left');
    await untilRoute(page, 'settings.main');

    // Notifications on (terms), then marketing alerts off and on again.
    await row(page, 'notifications').click();
    await untilRoute(page, 'settings.notification-settings');
    const main = toggle(page, 'notifications-toggle');
    if (!(await main.isChecked())) {
      await main.click({ force: true });
      await accept(page);
      await untilQuiet(page);
      await expect.poll(() => main.isChecked()).toBe(true);
    }
    const marketing = toggle(page, 'feature-MARKETING_ALERT');
    await expect.poll(() => marketing.isChecked()).toBe(true);
    await marketing.click({ force: true });
    await accept(page);
    await untilQuiet(page);
    await expect.poll(() => marketing.isChecked()).toBe(false);
    await marketing.click({ force: true });
    await accept(page);
    await untilQuiet(page);
    await expect.poll(() => marketing.isChecked()).toBe(true);
    await looks(page, `notifications-${locale}`);
    await page.click('.settings-notification-settings .qiv-navbar-left');
    await untilRoute(page, 'settings.main');

    // Marketing preferences: post on, review, confirm.
    await row(page, 'marketOffers').click();
    await untilRoute(page, 'settings.market-preferences.step1');
    await toggle(page, 'channel-post').click({ force: true });
    await page.click('[name="btn-submit"]');
    await untilRoute(page, 'settings.market-preferences.step2');
    await looks(page, `review-${locale}`);
    await page.click('[name="btn-confirm"]');
    await untilRoute(page, 'settings.market-preferences.acknowledgement');
    await untilQuiet(page);
    // the thank-you panel opens with its information icon
    expect(await page.$eval('.settings-panel[role="status"] > i', (i) => getComputedStyle(i, '::before').content)).toBe('"i"');
    await looks(page, `acknowledgement-${locale}`);
    expect(sandbox.errors).toEqual([]);
  });

  it('outlines a switch row and three account rows while a screen loads', async () => {
    const { page } = sandbox;
    await openSettings(page, sandbox.origin, locale);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/customers\/me\b/, async (route) => {
      await held;
      await route.continue();
    });
    await row(page, 'transactions').click();
    await page.waitForSelector('.settings-loading');
    // drawn, not empty panels: the shimmering outlines have their size
    const sizes = await page.$$eval('.settings-loading .settings-shimmer', (els) =>
      els.map((e) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().height > 0),
    );
    expect(sizes).toEqual(Array(11).fill(true));
    expect(await page.locator('.settings-loading .is-switch').count()).toBe(1);
    expect(await page.locator('.settings-loading .is-check').count()).toBe(3);
    await page.screenshot({ path: `test-results/settings-loading-${locale}.png`, animations: 'disabled' });
    await expectNoSeriousAxeFindings(page);
    release();
    await untilRoute(page, 'settings.transaction-history');
    await page.unroute(/\/customers\/me\b/);
    expect(sandbox.errors).toEqual([]);
  });

  it('switches the language, and opens the video background, the Mobile Key, biometric login, promotions and About', async () => {
    const { page } = sandbox;
    await openSettings(page, sandbox.origin, locale);
    const other = locale === 'en-hk' ? 'zh-hk' : 'en-hk';
    for (const target of [other, locale]) {
      await row(page, 'language').click();
      await untilRoute(page, 'settings.language');
      if (target === other) await looks(page, `language-${locale}`);
      // The option's label, as a finger taps it, once it stands still and takes the tap.
      await page.locator('.settings-language .qiv-radio-option', { has: page.locator(`input[value="${target}"]`) }).click();
      await page.waitForFunction(
        (l) => (window as unknown as { __app: { lookup(n: string): { locale?: string } } }).__app.lookup('service:i18n').locale === l,
        target,
      );
      // The switch goes on after the texts (the older front end's language, the cached data): let it end.
      await settled(page);
      // The bar holds the side menu's button, not a back arrow: Settings is reached again from the menu.
      expect(await page.locator('.settings-language .qiv-navbar-left').getAttribute('class')).toContain('icon-hamburger');
      await fromSideMenu(page, null, target === 'zh-hk' ? '設定' : 'Settings');
      await untilRoute(page, 'settings.main');
    }

    await row(page, 'videoBackground').click();
    await untilRoute(page, 'settings.video-background');
    await page.waitForSelector('.settings-video-background [data-row="video-toggle"]');
    expect(await page.locator('.settings-video-background .settings-row-label').allInnerTexts()).toEqual([
      locale === 'zh-hk' ? '影片背景' : 'Video background',
    ]);
    expect(await page.locator('.settings-video-background .settings-note').innerText()).toBe(
      locale === 'zh-hk' ? '此影片背景已內置於應用程式，於登入畫面後播放。' : 'This video background is embedded in the app and plays behind its login screen.',
    );
    await looks(page, `video-background-${locale}`);
    await page.click('.settings-video-background .qiv-navbar-left');
    await untilRoute(page, 'settings.main');

    for (const [id, route] of [
      ['softToken', 'settings.soft-token'],
      ['touchId', 'settings.touch-id'],
      ['promotions', 'settings.promotions'],
    ] as const) {
      await row(page, id).click();
      await untilRoute(page, route);
      await untilQuiet(page);
      await expectNoSeriousAxeFindings(page);
      await page.click('.settings-screen .qiv-navbar-left');
      await untilRoute(page, 'settings.main');
    }
    await row(page, 'about').click();
    await untilRoute(page, 'about.about');
    await page.waitForSelector('.settings-about .settings-panel');
    await expectNoSeriousAxeFindings(page);
    // Three taps within the second the screen allows, whatever the machine's load: one turn of the page.
    await page.locator('[name="btn-version"]').evaluate((b: HTMLElement) => {
      for (let i = 0; i < 3; i++) b.click();
    });
    await untilRoute(page, 'login.staff-login');
    expect(await page.evaluate(shellRouteName)).toBe('login.staff-login');
    expect(sandbox.errors).toEqual([]);
  });
});

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)("Singapore's Mobile Key settings in %s", (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it('say the Mobile Key replaces the physical token, link to more information and then to the terms', async () => {
    const { page } = sandbox;
    const zh = locale === 'zh-hk';
    // The phone holds demosg's token, so the login is stepped up without a question.
    const legacy = await logInToAccounts(page, sandbox.origin, 'demosg', { query: 'market=SG&softToken=demosg' });
    await fromSideMenu(page, legacy, zh ? '設定' : 'Settings');
    await untilRoute(page, 'settings.main');
    await row(page, 'softToken').click();
    await untilRoute(page, 'settings.soft-token');
    await page.waitForSelector('.settings-soft-token [name="change-pin"]');
    expect(await page.locator('.settings-soft-token .settings-note').allInnerTexts()).toEqual(
      zh
        ? ['流動保安編碼取代您的實體保安編碼器。', '更多資料', '登記即表示您接受 條款及細則']
        : ['Mobile Key replaces your physical security token.', 'More information', 'By registering, you accept the Terms and Conditions'],
    );
    const more = page.locator('.settings-soft-token .external-link');
    // The sandbox serves the bank's public pages under its own origin.
    expect(await more.getAttribute('href')).toMatch(new RegExp(`/sg/${zh ? 'zh' : 'en'}/mobile-key/$`));
    await looks(page, `soft-token-sg-${locale}`);
    // The terms open without the heading of the other markets' link.
    await page.click('.settings-soft-token .cv-online-terms-link');
    await page.waitForSelector('.qiv-modal .cv-online-terms-content');
    expect(await page.locator('.qiv-modal .qiv-modal-title').count()).toBe(0);
    await accept(page);
    await untilQuiet(page);
    expect(sandbox.errors).toEqual([]);
  });

  it('change the nickname: at most 25 characters, Cancel keeps the stored one, Save shows the panel that leads home', async () => {
    const { page } = sandbox;
    const zh = locale === 'zh-hk';
    // Its registered phone: the nickname is offered outside Hong Kong once this device is registered.
    const legacy = await logInToAccounts(page, sandbox.origin, 'demosg', { query: 'market=SG&softToken=demosg' });
    await fromSideMenu(page, legacy, zh ? '設定' : 'Settings');
    await untilRoute(page, 'settings.main');
    await row(page, 'nickname').click();
    await untilRoute(page, 'settings.nickname');
    const shown = page.locator('.settings-nickname #settings-nickname');
    expect(await shown.innerText()).toBe(zh ? '新增暱稱' : 'Add a nickname');
    // The name stands on a card like every other settings row, not on the screen's own background.
    const surfaces = await page.$eval('.settings-nickname .settings-row', (r) => {
      const fill = (e: Element | null): string => {
        for (; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor;
          if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        }
        return '';
      };
      return { row: fill(r), screen: fill(document.querySelector('.settings-nickname .settings-body')) };
    });
    expect(surfaces.row).not.toBe(surfaces.screen);
    await looks(page, `nickname-sg-${locale}`);

    await page.click('.settings-nickname [name="btn-change"]');
    await page.locator('.settings-nickname [name="nickname"]').pressSequentially('Abcdefghijklmnopqrstuvwxyz');
    expect(await page.inputValue('.settings-nickname [name="nickname"]')).toBe('Abcdefghijklmnopqrstuvwxy');
    await looks(page, `nickname-editing-sg-${locale}`);
    await page.click('.settings-nickname [name="btn-cancel"]');
    expect(await shown.innerText()).toBe(zh ? '新增暱稱' : 'Add a nickname');

    await page.click('.settings-nickname [name="btn-change"]');
    await page.click('.settings-nickname [name="btn-clear"]');
    await page.locator('.settings-nickname [name="nickname"]').pressSequentially('Tansy');
    await page.click('.settings-nickname [name="btn-save"]');
    expect(await shown.innerText()).toBe('Tansy');
    await page.waitForSelector('.settings-nickname .qiv-flyout-action.is-shown');
    await page.click('.settings-nickname .qiv-flyout-action');
    await untilRoute(page, 'home.main');
    expect(sandbox.errors).toEqual([]);
  });
});
