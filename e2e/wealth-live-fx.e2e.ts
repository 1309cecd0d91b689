/**
 * The wealth tabs' Foreign Exchange, as a customer reaches it: the accounts home's Invest tab, then the
 * tile. In Hong Kong (`demo`) the Hong Kong tab, in Kenya (`demoke`) the other markets' tab (no FX
 * membership, MPF or wealth lending, no second "For you" in its body); in both the tile signs on to the
 * foreign-exchange system (the login's first sign-on asks the SMS OTP) and its journey opens in the
 * in-app browser. Pictures of each tab and of the journey go to test-results/wealth-live-fx-*.png, in
 * English and Chinese.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, legacyFrame, logInToAccounts, shellRouteIs, untilLegacyRoute } from './support/shell';

interface TestWindow {
  __app: { lookup(name: string): { setLocale(l: string): void; loadTexts(): Promise<void> } };
  sandboxInAppBrowser?: { requests: Array<{ url: string }> };
}

interface LegacyWindow {
  App: { getSession(): { setSoftToken2FADone(done: boolean): void } };
}

const browserAddresses = (page: Page) => page.evaluate(() => ((window as unknown as TestWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url));

describe.skipIf(!browserTestsRun)("the wealth tabs' Foreign Exchange", () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  it.each([
    ['HK', 'demo', 'home.wealth-hk', 'en-hk', '.wealth-hk'],
    ['HK', 'demo', 'home.wealth-hk', 'zh-hk', '.wealth-hk'],
    ['KE', 'demoke', 'home.wealth', 'en-hk', '.wealth-other'],
    ['KE', 'demoke', 'home.wealth', 'zh-hk', '.wealth-other'],
  ])(
    '%s (%s): the Invest tab is %s, and Foreign Exchange opens the FX journey, in %s',
    async (market, user, tabRoute, locale, tab) => {
      const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
      const suffix = `${market}-${locale === 'zh-hk' ? 'zh' : 'en'}`;
      try {
        await asReturningDevice(page, locale);
        const legacy = await logInToAccounts(page, sandbox.origin, user, { query: market === 'HK' ? undefined : `market=${market}` });
        // The market starts in its own language: the customer picks the one of the picture.
        if (market !== 'HK' && locale !== 'en-hk') {
          await page.evaluate(async (l) => {
            const i18n = (window as unknown as TestWindow).__app.lookup('service:i18n');
            i18n.setLocale(l);
            await i18n.loadTexts();
          }, locale);
        }
        // Outside Hong Kong the tab asks for the soft-token step-up of the session; the sandbox's Kenya customer
        // has no token here, so the session counts as stepped up before.
        if (market !== 'HK') await legacy.evaluate(() => (window as unknown as LegacyWindow).App.getSession().setSoftToken2FADone(true));
        await legacy.click('#nav-bar #nav-title a.nav-tab');
        await page.waitForFunction(shellRouteIs, tabRoute, { timeout: 30000 });
        await page.waitForSelector(`${tab} [name="wealth-live-fx"]`, { timeout: 20000 });
        if (market !== 'HK') {
          expect(await page.$('.wealth-hk:not(.wealth-other), [name="wealth-mpf"], [name="wealth-lending"]')).toBeNull();
          expect(await page.$('[name="wealth-for-you"]')).toBeNull();
        }
        await settled(page);
        await page.screenshot({ path: `test-results/wealth-live-fx-tab-${suffix}.png` });

        await page.click(`${tab} [name="wealth-live-fx"]`);
        const signOn = legacyFrame(page)!;
        await untilLegacyRoute(signOn, 'see.ssoOtp');
        for (const key of DEMO_OTP) await signOn.click(`.otp-keyboard [data-key="${key}"]`);
        await signOn.click('.sso-otp-submit');
        await expect.poll(() => browserAddresses(page), { timeout: 30000 }).toContainEqual(expect.stringContaining('system=VELTRO&function=VELTROPAGE'));
        const journey = page.frameLocator('#sandbox-in-app-browser iframe');
        await expect.poll(() => journey.locator('main h1').textContent(), { timeout: 20000 }).toBe('Exchange currencies');
        await settled(page);
        await page.screenshot({ path: `test-results/wealth-live-fx-journey-${suffix}.png` });
        expect(page.url()).not.toContain('journey-unavailable');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    120000,
  );
});
