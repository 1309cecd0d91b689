/**
 * The card views in Chromium against the sandbox: the demo customer logs in, opens the debit card view from
 * the side menu (Cards, Debit Cards), freezes the shown card once, then goes back to the accounts home; the
 * credit card view (Cards, Credit Cards), the Hong Kong wealth tab (the accounts' Invest tab) and the product
 * catalogue (Products) open as the customer opens them, and so does the other markets' wealth tab (the
 * Singapore home's Invest tile, then the login). Phone-size pictures go to test-results/.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, logInToAccounts } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The catalogue's address is the build's; here it is the sandbox's settings file. */
const catalogueFromSandbox = (page: Page) =>
  page.route('**/hk/products/**', (route) =>
    route.fulfill({ path: 'sandbox/bank/remote-settings/productCategories-pilot.json', contentType: 'application/json' }),
  );

/** The legacy accounts home's Invest tab, which opens the Hong Kong wealth tab. */
async function openInvestTab(page: Page, legacy: Frame): Promise<void> {
  await legacy.click('#nav-bar #nav-title a.nav-tab');
  await page.waitForSelector('.wealth-hk .wealth-membership p', { timeout: 20000 });
}

/** How far (px) the shown card's middle stands from the carousel's. */
const shownCardOffCentre = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('.card-view .qiv-card-carousel-strip-frame')!.getBoundingClientRect();
    const card = document.querySelector('.card-view .qiv-virtual-card.is-active')!.getBoundingClientRect();
    return Math.abs(card.left + card.width / 2 - (frame.left + frame.width / 2));
  });

describe.skipIf(!browserTestsRun)('card views', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
  const freezeButton = () => sandbox.page.locator('.debit-cards button[name="freeze-card"]');

  let legacy: Frame;

  it('freezes the shown debit card once', async () => {
    const { page } = sandbox;
    legacy = await logInToAccounts(page, sandbox.origin, 'demo');

    // The side menu (the legacy bar's Menu button) has the view under Cards.
    await fromSideMenu(page, legacy, 'Debit Cards', 'Cards');
    await page.waitForSelector('.debit-cards .qiv-virtual-card.is-active', { timeout: 20000 });
    expect(await page.locator('.debit-cards .card-number').first().textContent()).toBe('4570 1234 5678 1234');
    expect(await page.locator('.qiv-card-carousel-heading').textContent()).toBe('VISA PLATINUM');
    expect(await freezeButton().textContent()).toContain('Freeze card');
    await settled(page);
    expect(await shownCardOffCentre(page)).toBeLessThan(1);
    await picture('card-views-debit');
    const axe = await new AxeBuilder({ page }).include('.debit-cards').withTags(AXE_TAGS).setLegacyMode(true).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    // The second card (frozen) by its dot, centred as the first was; back to the first.
    await page.locator('.debit-cards .qiv-card-carousel-dots button').nth(1).click();
    await page.waitForFunction(() => document.querySelector('.debit-cards button[name="freeze-card"]')?.textContent?.includes('Unfreeze card'));
    await settled(page);
    expect(await shownCardOffCentre(page)).toBeLessThan(1);
    await page.locator('.debit-cards .qiv-card-carousel-dots button').first().click();
    await page.waitForFunction(() => document.querySelector('.debit-cards button[name="freeze-card"]')?.textContent?.trim() === 'Freeze card');
    await settled(page);
    expect(await shownCardOffCentre(page)).toBeLessThan(1);

    await freezeButton().click();
    await page.waitForFunction(() => document.querySelector('.debit-cards button[name="freeze-card"]')?.textContent?.includes('Unfreeze card'));
    expect(await page.locator('.debit-cards button[name="copy-card-number"]').isDisabled()).toBe(true);
    expect(await page.locator('.debit-cards button[name="block-card"]').textContent()).toContain('Report lost / stolen card');
    await picture('card-views-debit-frozen');

    // once per visit: a second tap sends nothing
    const patches: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'PATCH') patches.push(req.url());
    });
    await freezeButton().click();
    await settled(page); // the tap has had its effect
    expect(patches).toEqual([]);

    await page.locator('.debit-cards .qiv-navbar button').first().click();
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it('shows the credit card view with the card and its actions', async () => {
    const { page } = sandbox;
    await fromSideMenu(page, legacy, 'Credit Cards', 'Cards');
    await page.waitForSelector('.credit-cards .qiv-virtual-card.is-active', { timeout: 20000 });
    expect(await page.locator('.credit-cards .card-number').first().textContent()).toBe('4000 1234 1234 1234');
    expect(await page.locator('.credit-cards .card-member-since').first().textContent()).toBe('2015');
    await page.locator('.credit-cards .qiv-card-carousel-action').click();
    await page.waitForSelector('.credit-cards .qiv-virtual-card.is-flipped');
    expect(await page.locator('.credit-cards .card-cvv').first().textContent()).toBe('214');
    await settled(page); // the card's flip
    await picture('card-views-credit-cvv');
    // Its bar has the menu, whose My Accounts leads back.
    await fromSideMenu(page, null, 'My Accounts');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
  }, 60000);

  it('shows the Hong Kong wealth tab with its panels', async () => {
    const { page } = sandbox;
    await openInvestTab(page, legacy);
    expect(await page.locator('.wealth-hk .wealth-membership').textContent()).toContain('123,457');
    expect(await page.locator('.wealth-hk .wealth-profile').textContent()).toContain('Risk rating 4');
    await picture('wealth-hk');
  }, 60000);

  it('lists the product catalogue and enables apply on a pick', async () => {
    const { page } = sandbox;
    await catalogueFromSandbox(page);
    // From the wealth tab's menu button.
    await fromSideMenu(page, null, 'Products');
    await page.waitForSelector('.product-category-home .qiv-view-ng-product-list', { timeout: 20000 });
    expect(await page.locator('button[name="product-category-apply"]').isDisabled()).toBe(true);
    await page.locator('.qiv-view-ng-product-list[data-product="DUM"]').click();
    await expect.poll(() => page.locator('button[name="product-category-apply"]').isDisabled()).toBe(false);
    await picture('product-category');
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});

describe.skipIf(!browserTestsRun)("the other markets' wealth tab", () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });

  it("opens from the Singapore home's Invest tile, after the login", async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG`);
    await page.waitForSelector('.home-main .quick-actions-singapore .quick-tile');
    // Singapore's configuration keeps the tile off; a developer's switch (as the development screen's) turns it on.
    await page.evaluate(() => (window as any).__app.lookup('service:fap').toggleDevOverride('isWealthOpened'));
    await page.click('.home-main .quick-actions-singapore .quick-tile.is-highlighted');
    await page.waitForSelector('[name="input-username"]');
    await sandbox.logIn('demo');
    await page.waitForSelector('.wealth-other .wealth-tiles', { timeout: 30000 });
    expect(await page.locator('.wealth-other .wealth-tile').count()).toBe(4);
    await settled(page);
    await page.screenshot({ path: 'test-results/wealth-other-markets.png', animations: 'disabled' });
    expect(sandbox.errors).toEqual([]);
  }, 90000);
});

describe.skipIf(!browserTestsRun)('card views in Chinese', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page, 'zh-hk'), pictures: true });

  it('shows the debit card view, the wealth tab and the catalogue in Chinese', async () => {
    const { page } = sandbox;
    const legacy = await logInToAccounts(page, sandbox.origin, 'demo');
    await fromSideMenu(page, legacy, '扣賬卡', '卡');
    await page.waitForSelector('.debit-cards .qiv-virtual-card.is-active', { timeout: 20000 });
    expect(await page.locator('.debit-cards button[name="freeze-card"]').textContent()).toContain('暫停此卡');
    await settled(page);
    await page.screenshot({ path: 'test-results/card-views-debit-zh-hk.png', animations: 'disabled' });
    await page.locator('.debit-cards .qiv-navbar button').first().click();
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
    await openInvestTab(page, legacy);
    await settled(page);
    await page.screenshot({ path: 'test-results/wealth-hk-zh-hk.png', animations: 'disabled' });
    await catalogueFromSandbox(page);
    await fromSideMenu(page, null, '產品');
    await page.waitForSelector('.qiv-view-ng-product-list[data-product="DUM"]', { timeout: 20000 });
    expect(await page.locator('.product-category-header h1').textContent()).toBe('申請儲蓄戶口');
    await settled(page);
    await page.screenshot({ path: 'test-results/product-category-zh-hk.png', animations: 'disabled' });
    const untranslated = await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []);
    expect(untranslated).toEqual([]);
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
