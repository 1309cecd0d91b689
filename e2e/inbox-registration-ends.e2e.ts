/**
 * The automatic inbox registration after login that does not register, in Chromium against the sandbox, and
 * the next login in the same page: `demost` on its registered phone with both alert preferences off.
 *
 * - Failed: the bank never answers the feature registration, the page's short time-out ends it; the error
 *   alert, the accounts home. After the logout the bank answers again: the second login offers the prompt
 *   again, registers, and lands on the accounts home.
 * - Declined: the phone's notifications are off and the customer answers "Not now"; the error alert, the
 *   accounts home. The second login offers the prompt again and, declined once more, lands on the accounts home.
 *
 * Either way the post-login check that waited for the registration goes on: before, the second login stayed
 * on the login screen with the session authenticated.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, legacyFrame, logIn, openLoginScreen, shellRouteIs, untilLegacyRoute } from './support/shell';

// Long enough for every other request of the login on a busy machine.
const TIMEOUT_SECONDS = 10;
const REGISTRATION_PATH = 'device-registration-features';

interface PhoneWindow {
  __app: { lookup(name: string): { isShown?: boolean; isAuthenticated?: boolean } };
}

async function returningPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
    if (localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  });
  await keepStartedApp(page, 'en-hk');
}

const dialogButton = (page: Page, label: string) => page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"] button', { hasText: label });

/** The prompt after login: tick the terms and Register. */
async function register(page: Page): Promise<void> {
  await page.waitForFunction(shellRouteIs, 'home.auto-register-notification', { timeout: 30000 });
  await page.click('.inbox-auto-register .qiv-checkbox');
  await page.click('[name="btn-inbox-auto-register"]');
}

/** The registration's error alert answered, then the accounts home. */
async function errorAlertThenAccounts(page: Page, timeout = 30000): Promise<void> {
  const alert = page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]', { hasText: 'could not register Inbox' });
  await alert.waitFor({ timeout });
  await alert.locator('button').click();
  await accountsHome(page);
}

async function accountsHome(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
  await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
}

/**
 * The push opt-in prompt that follows a login without the inbox registered, skipped; then the legacy bar's
 * Logout, its question and the survey, as the customer leaves.
 */
async function logOut(page: Page): Promise<void> {
  await page.waitForSelector('.push-notification-subscription [name="link-push-skip"]', { timeout: 30000 });
  await page.click('[name="link-push-skip"]');
  await page.waitForSelector('.push-notification-subscription', { state: 'detached' });
  const legacy = legacyFrame(page)!;
  await legacy.click('#nav-bar #logout-icon');
  await legacy.click('#lightbox #button-1');
  await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
  await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
  await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
  await page
    .locator('.home-main [name="btn-go-to-login"], .login-logout [name="btn-logout-login"]')
    .filter({ visible: true })
    .first()
    .click({ timeout: 20000 });
  await page.waitForSelector('[name="input-username"]');
}

describe.skipIf(!browserTestsRun)('an automatic inbox registration that does not register', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: returningPhone });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  it('failed: the error alert and the accounts home; the second login registers and lands on the accounts home', async () => {
    const page = sandbox.page;
    bank().hold([REGISTRATION_PATH]);
    try {
      await openLoginScreen(page, sandbox.origin, `softToken=demost&push=allowed&alerts=off&requestTimeout=${TIMEOUT_SECONDS}`);
      await logIn(page, 'demost');
      await register(page);
      await errorAlertThenAccounts(page, (TIMEOUT_SECONDS + 20) * 1000);
    } finally {
      bank().hold([]);
    }
    await logOut(page);
    await logIn(page, 'demost');
    await register(page);
    await accountsHome(page);
    const timedOut = 'status of 0';
    expect(sandbox.errors.filter((e) => !e.includes(REGISTRATION_PATH) && !e.includes(timedOut))).toEqual([]);
  }, 150000);

  it('declined: the error alert and the accounts home; the second login, declined again, lands on the accounts home', async () => {
    const page = sandbox.page;
    await openLoginScreen(page, sandbox.origin, 'softToken=demost&alerts=off');
    for (const login of [1, 2]) {
      await logIn(page, 'demost');
      await register(page);
      await dialogButton(page, 'Not now').click();
      await errorAlertThenAccounts(page);
      if (login === 1) await logOut(page);
    }
    expect(sandbox.errors).toEqual([]);
  }, 150000);
});
