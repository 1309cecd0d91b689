/**
 * The product-application journeys on the sandbox, in Chromium at phone size, as a customer reaches them.
 * Hong Kong as `demo`: the wealth tab's unit trusts signs on to the fund investment in the in-app
 * browser; the side menu's Loans lists the loans, and a product's learn more leaves for its page.
 * Singapore: the apply-for-products quick action, Yes, the login, a product's Apply now signs on to its
 * journey; the card history's Pay in instalments, a purchase and Submit open the instalment journey; the
 * Home tab's personal-finance wait reaches the engine's mount point. Ghana: the side menu's insurance item
 * opens the catalogue; a product's button and Yes open its page once the bank has the audit.
 * Pictures go to test-results/product-applications-*.png, in English and in Chinese.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import {
  asReturningDevice,
  DEMO_OTP,
  DEMO_PASSWORD,
  legacyFrame,
  logIn,
  logInToAccounts,
  shellRouteIs,
  shellRouteName,
  untilLegacyRoute,
} from './support/shell';
import { fromSideMenu } from './support/side-menu';

interface TestWindow {
  __app: { lookup<T>(name: string): T };
  visitedRoutes?: string[];
  sandboxInAppBrowser?: { requests: Array<{ url: string }> };
  sandboxSafariView?: { shown: Array<{ url: string }> };
}

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });

/** The in-app browser opened a journey of the sandbox's sign-on for `system`. */
const journeyOpened = (page: Page, system: string) =>
  expect
    .poll(() => page.evaluate(() => ((window as unknown as TestWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url)), { timeout: 30000 })
    .toContainEqual(expect.stringContaining(`system=${system}&`));

const closeBrowser = (page: Page) => page.click('.sandbox-in-app-browser-done');

/** The shell is back on `route` with the session still on, and stays there. */
async function untilBackLoggedIn(page: Page, route: string): Promise<void> {
  await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
  await routeIs(page, route);
  await settled(page);
  expect(await page.evaluate(shellRouteName)).toBe(route);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated)).toBe(true);
}

/** No raw key or missing text, and no serious or critical axe finding. */
async function looksFinished(page: Page): Promise<void> {
  const raw = await page.evaluate(() =>
    (document.body.innerText.match(/Missing translation[^\n]*|\b(?:solenne|apply|loans|pfm|generic|navigationMenu)\.[A-Za-z_.]+/g) ?? []).filter(Boolean),
  );
  expect(raw).toEqual([]);
  await expectNoSeriousAxeFindings(page);
}

describe.skipIf(!browserTestsRun)('product applications', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  async function open(locale: string) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await asReturningDevice(page, locale);
    return { page, context, errors };
  }

  const picture = async (page: Page, name: string, suffix: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/product-applications-${name}${suffix}.png` });
  };

  it.each([
    ['en-hk', ''],
    ['zh-hk', '-zh'],
  ])(
    '%s: Hong Kong: the unit trusts opening, the loans list and a learn more',
    async (locale, suffix) => {
      const { page, context, errors } = await open(locale);
      try {
        const legacy = await logInToAccounts(page, sandbox.origin, 'demo');
        await legacy.click('#nav-bar #nav-title a.nav-tab');
        await page.waitForSelector('.wealth-hk [name="wealth-unit-trusts"]', { timeout: 20000 });
        await page.click('.wealth-hk [name="wealth-unit-trusts"]');
        // The older front end's fund-investment sign-on; the login's first sign-on asks the SMS OTP.
        const funds = legacyFrame(page)!;
        await untilLegacyRoute(funds, 'see.ssoOtp');
        for (const key of DEMO_OTP) await funds.click(`.otp-keyboard [data-key="${key}"]`);
        await funds.click('.sso-otp-submit');
        await journeyOpened(page, 'DUSKE');
        await picture(page, 'unit-trusts-journey', suffix);
        await closeBrowser(page);

        await fromSideMenu(page, await visibleLegacy(page), locale === 'zh-hk' ? '貸款' : 'Loans');
        await routeIs(page, 'loans.home');
        await page.waitForSelector('.loans-home [data-product="instalment-loan"]');
        // A product with both buttons hidden shows only its name.
        expect(await page.locator('.loans-home [data-product="tax-loan"] .pa-card-actions').count()).toBe(0);
        expect(await page.locator('.loans-home [data-product="balance-transfer"] .external-link').count()).toBe(0);
        expect(await page.locator('.loans-home .pa-section-title').first().innerText()).toBe(locale === 'zh-hk' ? '私人貸款' : 'Personal Loans');
        await picture(page, 'loans', suffix);
        await looksFinished(page);
        const popup = context.waitForEvent('page');
        await page.locator('.loans-home [data-product="instalment-loan"] .external-link').click();
        // The leave-the-app question draws its icon.
        const icon = page.locator('.qiv-modal .qiv-modal-icon').first();
        await icon.waitFor();
        expect((await icon.boundingBox())?.width).toBeGreaterThan(20);
        await picture(page, 'loans-leave-question', suffix);
        await page
          .locator('.qiv-modal button', { hasText: locale === 'zh-hk' ? '是' : 'Yes' })
          .first()
          .click();
        expect((await popup).url()).toContain('/hk/loans/instalment/');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120000,
  );

  /** The legacy frame when its view stands in front, else null (the shell's own screen has the menu). */
  async function visibleLegacy(page: Page): Promise<Frame | null> {
    const shown = await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown);
    return shown ? legacyFrame(page)! : null;
  }

  it.each([
    ['en-hk', ''],
    ['zh-hk', '-zh'],
  ])(
    '%s: Singapore: apply for products, pay in instalments, the personal-finance wait',
    async (locale, suffix) => {
      const { page, context, errors } = await open(locale);
      const zh = locale === 'zh-hk';
      try {
        const applyTile = () =>
          page
            .locator('.home-main .quick-tile', { hasText: zh ? '申請' : 'Apply' })
            .first()
            .click();
        // A phone no customer has registered asks first whether the visitor banks with us.
        await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG`);
        await applyTile();
        await routeIs(page, 'apply-for-products.welcome');
        await picture(page, 'apply-welcome', suffix);
        await looksFinished(page);
        await page.click('[name="btn-apply-yes"]');
        await page.waitForSelector('[name="input-username"]');

        // The customer's registered phone skips the question; its soft token takes the login's step-up, so the
        // session is two-factor.
        await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG&softToken=demosg`);
        await applyTile();
        await page.waitForSelector('[name="input-username"]');
        await logIn(page, 'demosg', DEMO_PASSWORD);
        await routeIs(page, 'apply-for-products.home');
        await page.waitForSelector('.apply-products [data-product="101"]');
        await picture(page, 'apply-products', suffix);
        await looksFinished(page);
        await page.locator('.apply-products [data-product="101"] [name="btn-apply-now"]').click();
        await journeyOpened(page, 'PLEX');
        await expect.poll(() => page.locator('.qiv-loading-indicator').count()).toBe(0);
        await closeBrowser(page);

        // The journey's end brings the customer back to the list, still logged in (only the rewards journey
        // logs out).
        await untilBackLoggedIn(page, 'apply-for-products.home');

        // A new start of the phone, for the accounts home.
        await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG&softToken=demosg`);
        await routeIs(page, 'home.main');
        await page.click('.home-main [name="btn-go-to-login"]');
        await page.waitForSelector('[name="input-username"]');
        await logIn(page, 'demosg', DEMO_PASSWORD);
        await page.waitForFunction(() => (window as unknown as TestWindow).__app?.lookup<{ isShown: boolean }>('service:legacy-view')?.isShown === true, null, {
          timeout: 30000,
        });

        // The card history of the older front end: Pay in instalments, a purchase, Submit.
        const legacy = legacyFrame(page)!;
        await untilLegacyRoute(legacy, 'see.productList');
        await legacy.click('.account-row[data-account-number="5500123412345678"]');
        await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
        await legacy.click('[data-pay-in-instalments]');
        await routeIs(page, 'solenne.eligible-transactions');
        await page.waitForSelector('.solenne-option');
        expect(await page.locator('[name="btn-solenne-submit"]').isDisabled()).toBe(true);
        expect(await page.locator('.solenne-brand').getAttribute('data-brand')).toBe('mastercard');
        await page.locator('.solenne-option').first().click();
        await picture(page, 'solenne', suffix);
        await looksFinished(page);
        await page.click('[name="btn-solenne-submit"]');
        await journeyOpened(page, 'SVY_PLEX');
        await closeBrowser(page);

        // The Home tab beside Invest: the wait (the session is two-factor already), the engine's mount point.
        const legacyRoute = () =>
          legacy.evaluate(() => (window as unknown as { App?: { router?: { currentRouteName?: string } } }).App?.router?.currentRouteName ?? '');
        await expect.poll(legacyRoute, { timeout: 20000 }).toMatch(/^see\.(productList|ccTransactionHistory)$/);
        if ((await legacyRoute()) === 'see.ccTransactionHistory') await legacy.click('#back');
        await untilLegacyRoute(legacy, 'see.productList');
        await page.waitForFunction(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown === true, null, {
          timeout: 20000,
        });
        await legacy.locator('#nav-bar #nav-title a.nav-tab').click();
        await page.waitForSelector('.qiv-navbar-plus-tab[data-tab="pfm"] button').catch(async (e: unknown) => {
          await page.screenshot({ path: `test-results/product-applications-failed-tab${suffix}.png` });
          throw e;
        });
        // The wait stands only while the check runs, so its passing is recorded rather than caught on screen.
        await page.evaluate(() => {
          const w = window as unknown as TestWindow;
          const router = w.__app.lookup<{ currentRouteName?: string; on(event: string, fn: () => void): void }>('service:router');
          const visited: string[] = (w.visitedRoutes = []);
          router.on('routeDidChange', () => visited.push(router.currentRouteName ?? ''));
        });
        await page.click('.qiv-navbar-plus-tab[data-tab="pfm"] button');
        await page.waitForFunction(
          () =>
            /^qiv-ui-eng-pfm\./.test((window as unknown as TestWindow).__app.lookup<{ currentRouteName?: string }>('service:router').currentRouteName ?? ''),
          null,
          {
            timeout: 30000,
          },
        );
        const visited = await page.evaluate(() => (window as unknown as TestWindow).visitedRoutes ?? []);
        expect(visited.indexOf('financial-pfm.wait-placeholder')).toBeGreaterThanOrEqual(0);
        expect(visited.indexOf('financial-pfm.wait-placeholder')).toBeLessThan(visited.findIndex((r) => r.startsWith('qiv-ui-eng-pfm.')));
        await picture(page, 'pfm-engine', suffix);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    180000,
  );

  it("Hong Kong: a pre-login offer's PLEX journey comes back logged in; the card rewards journey logs out", async () => {
    const { page, context, errors } = await open('en-hk');
    try {
      await page.goto(`${sandbox.origin}/mobile20/index.html`);
      await page.waitForSelector('.welcome-banner.is-shown .banner-preview .banner-cta');
      await settled(page);
      await page.locator('.banner-preview .banner-cta').dispatchEvent('click');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demo', DEMO_PASSWORD);
      await journeyOpened(page, 'PLEX');
      const journey = () => page.frame({ name: 'sandbox-in-app-browser-page' });
      await expect.poll(() => journey()?.locator('a', { hasText: 'Back to my accounts' }).count() ?? 0, { timeout: 20000 }).toBe(1);
      await journey()!.locator('a', { hasText: 'Back to my accounts' }).click();
      await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached' });
      await page.waitForFunction(() => (window as unknown as TestWindow).__app.lookup<{ isShown: boolean }>('service:legacy-view').isShown === true, null, {
        timeout: 30000,
      });
      await picture(page, 'offer-plex-back', '');
      expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated)).toBe(
        true,
      );

      const legacy = legacyFrame(page)!;
      // My Rewards (the card rewards journey, the side menu's Card Rewards) ends the session as it opens.
      await page.evaluate(() =>
        (window as unknown as TestWindow).__app.lookup<{ selectNavItem(id: string): unknown }>('service:legacy-view').selectNavItem('seeMyRewards'),
      );
      await legacy.locator('.alert-button, button', { hasText: 'Yes' }).first().click();
      // The login's first legacy sign-on asks the SMS OTP.
      await untilLegacyRoute(legacy, 'see.ssoOtp');
      for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
      await legacy.click('.sso-otp-submit');
      await expect
        .poll(() => page.evaluate(() => ((window as unknown as TestWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url)), { timeout: 30000 })
        .toContainEqual(expect.stringContaining('system=PALVIN&'));
      await expect
        .poll(() => page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated), {
          timeout: 30000,
        })
        .toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120000);

  // Ghana's build offers English only.
  it.each([['en-hk', '']])(
    '%s: Ghana: the insurance catalogue, a product page after the audit',
    async (locale, suffix) => {
      const { page, context, errors } = await open(locale);
      try {
        const legacy = await logInToAccounts(page, sandbox.origin, 'demogh', { query: 'market=GH' });
        await fromSideMenu(page, legacy, 'Insurance');
        await routeIs(page, 'banca.banca-afr');
        await page.waitForSelector('.banca [data-product="LIFE01"]');
        expect(await page.locator('.banca [data-product="LIFE00"]').count()).toBe(0);
        await expect.poll(() => page.locator('.banca .pa-disclaimer-text').innerText()).toMatch(/\.\.\.$/);
        await picture(page, 'banca', suffix);
        await looksFinished(page);
        await page.click('[name="btn-banca-disclaimer"]');
        await expect.poll(() => page.locator('.banca .pa-disclaimer-text').innerText()).not.toMatch(/\.\.\.$/);
        const audit = page.waitForResponse((r) => r.url().includes('security/auditInsure'));
        const popup = context.waitForEvent('page');
        await page.locator('.banca [data-product="LIFE01"] [name="btn-banca-cta"]').click();
        await page.locator('.qiv-modal button', { hasText: 'Yes' }).first().click();
        const seen = (await (await audit).json()) as { auditInsureResponse: { audited: unknown } };
        expect(seen.auditInsureResponse.audited).toEqual({ productName: 'Family Life Cover', productCode: 'LIFE01', categoryName: 'Life', param: 'NEW' });
        expect((await popup).url()).toMatch(/\/gh\/banca\/life\/\?product=LIFE01&source=app$/);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120000,
  );
});
