/**
 * The side menu's Services entries one after the other, in Chromium against the sandbox, as the demo
 * customer in Hong Kong taps them: Help and Services, its OTP left by Back, Help and Services again (its OTP
 * again, not a white page), the OTP typed and its journey opened and closed; then Update Profile opens its
 * own journey and Cash Payout Scheme its own screen. Pictures: test-results/side-menu-services-again-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { fromSideMenu } from './support/side-menu';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const BROWSER = '#sandbox-in-app-browser';

type ShellWindow = Window & {
  sandboxInAppBrowser?: { requests?: Array<{ url: string }> };
  __app: { lookup(name: string): { isShown?: boolean } };
};

/** The legacy view is over the shell on the legacy route `name`. */
async function untilLegacyScreen(page: Page, legacy: Frame, name: string): Promise<void> {
  await untilLegacyRoute(legacy, name);
  await page.waitForFunction(() => (window as unknown as ShellWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
}

const journeysOpened = (page: Page) => page.evaluate(() => ((window as unknown as ShellWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url));

/** The in-app browser opens one more journey; gives its target system. */
async function untilJourney(page: Page, before: number): Promise<string | null> {
  await page.waitForSelector(BROWSER, { timeout: 20000 });
  await page.waitForFunction((n) => ((window as unknown as ShellWindow).sandboxInAppBrowser?.requests ?? []).length > n, before, { timeout: 20000 });
  return new URL((await journeysOpened(page)).at(-1)!).searchParams.get('system');
}

/** Done on the in-app browser: the customer is back on the legacy accounts. */
async function closeJourney(page: Page, legacy: Frame): Promise<void> {
  await page.click(`${BROWSER} .sandbox-in-app-browser-done`);
  await page.waitForSelector(BROWSER, { state: 'detached' });
  await untilLegacyScreen(page, legacy, 'see.productList');
}

describe.skipIf(!browserTestsRun)('the Services entries of the side menu, one after the other', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  const picture = async (name: string) => {
    await settled(sandbox.page);
    await sandbox.page.screenshot({ path: `test-results/side-menu-services-again-${name}.png` });
  };

  it('opens Help and Services again after its OTP was left, then Update Profile and Cash Payout Scheme', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 360, height: 640 });
    const legacy = await sandbox.logInToAccounts('demo');

    await fromSideMenu(page, legacy, 'Help and Services', 'Services');
    await untilLegacyScreen(page, legacy, 'see.ssoOtp');
    await legacy.click('#nav-bar #back');
    await untilLegacyScreen(page, legacy, 'see.productList');

    await fromSideMenu(page, legacy, 'Help and Services', 'Services');
    await untilLegacyScreen(page, legacy, 'see.ssoOtp');
    await legacy.waitForSelector('.otp-keyboard');
    await picture('help-otp');
    const before = (await journeysOpened(page)).length;
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    expect(await untilJourney(page, before)).toBe('HELPANDSERVICE');
    await closeJourney(page, legacy);

    // the OTP is behind the customer now: the profile update opens its journey at once
    await fromSideMenu(page, legacy, 'Update Profile', 'Services');
    expect(await untilJourney(page, before + 1)).toBe('UPDATEPROFILE');
    await picture('update-profile');
    await closeJourney(page, legacy);

    await fromSideMenu(page, legacy, 'Cash Payout Scheme', 'Services');
    await untilLegacyScreen(page, legacy, 'registerScheme.customerInfo');
    await legacy.waitForFunction(() => document.querySelector('#nav-title')?.textContent?.trim() === 'Cash Payout Scheme');
    await picture('cash-payout');
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 120000);
});
