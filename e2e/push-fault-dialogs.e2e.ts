/**
 * The push registration's alerts, opened inside steps that show the loading indicator, in Chromium against the
 * sandbox (`?pushFault=`): the element at the centre of each alert's button is the button (`elementFromPoint`),
 * and the tap lets the journey go on.
 *
 * - The automatic inbox registration (`demost`) on a phone without Google Play services: that alert, then the
 *   registration's error alert and the accounts home. On a black-listed phone: its alert, which logs the
 *   customer out, and nothing more (no error alert, no accounts for a customer who has left).
 * - The push opt-in prompt (`demost` with notifications off): Turn On, the terms, the Play-services alert, then
 *   the prompt's system error.
 * - The soft-token registration (`demoreg`, once per server: it stays registered): the Play-services alert, or
 *   the black-listed phone's alert, then the activation goes on to the push opt-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_SOFT_TOKEN_PIN } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { keepStartedApp, legacyFrame, logIn, openLoginScreen, shellRouteIs, untilLegacyRoute } from './support/shell';

interface PhoneWindow {
  __app: { lookup(name: string): { isShown?: boolean } };
}

async function returningPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('halvorine_initialized', 'true');
    // Once: the sandbox phone adds its own flags, which a frame's load must not undo.
    if (localStorage.getItem('storage:ftu') === null)
      localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
    if (localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  });
  await keepStartedApp(page, 'en-hk');
}

/** The shown dialog with `message`: every button takes the tap at its centre; the one labelled `tap` is tapped there. */
async function answer(page: Page, message: string, tap?: string): Promise<void> {
  const dialog = page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]', { hasText: message });
  await dialog.waitFor({ timeout: 30000 });
  await settled(page);
  const buttons = await dialog.locator('button').evaluateAll((all) =>
    all.map((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { label: b.textContent?.trim() ?? '', hit: !!hit && b.contains(hit), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  expect(buttons.map((b) => b.hit)).toEqual(buttons.map(() => true));
  const button = tap ? buttons.find((b) => b.label.includes(tap)) : buttons.at(-1);
  if (!button) throw new Error(`no button "${tap}" in the dialog "${message}"`);
  await page.mouse.click(button.x, button.y);
  await dialog.waitFor({ state: 'detached' });
}

const PLAY_SERVICES_INBOX = 'Notifications need Google Play services';

/**
 * The page's complaints less the expected ones: the push error reported, and the dev server's answer while it
 * bundles a dependency the activation loads late ("Outdated Optimize Dep", a fresh server per block here).
 */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('SERVICE_NOT_AVAILABLE') && !e.includes('(Outdated Optimize Dep)'));

describe.skipIf(!browserTestsRun)('the inbox and push opt-in on a phone without Play services', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: returningPhone });

  it('the automatic inbox registration: the Play-services alert, the error alert, the accounts home', async () => {
    const page = sandbox.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await openLoginScreen(page, sandbox.origin, 'softToken=demost&push=allowed&alerts=off&pushFault=playServices');
    await logIn(page, 'demost');
    await page.waitForFunction(shellRouteIs, 'home.auto-register-notification', { timeout: 30000 });
    await page.click('.inbox-auto-register .qiv-checkbox');
    await page.click('[name="btn-inbox-auto-register"]');
    await answer(page, PLAY_SERVICES_INBOX);
    await answer(page, 'could not register Inbox');
    await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
    await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
    expect(unexpected(sandbox.errors)).toEqual([]);
  }, 120000);

  it('the automatic inbox registration on a black-listed phone: its alert, then the logged-out home and nothing more', async () => {
    const page = sandbox.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await openLoginScreen(page, sandbox.origin, 'softToken=demost&push=allowed&alerts=off&pushFault=blacklisted');
    await logIn(page, 'demost');
    await page.waitForFunction(shellRouteIs, 'home.auto-register-notification', { timeout: 30000 });
    await page.click('.inbox-auto-register .qiv-checkbox');
    await page.click('[name="btn-inbox-auto-register"]');
    await answer(page, 'Notifications cannot be set up on this device');
    await page.waitForFunction(shellRouteIs, 'home.main');
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await settled(page);
    const state = await page.evaluate(() => {
      const app = (window as unknown as PhoneWindow).__app;
      return { legacyShown: app.lookup('service:legacy-view').isShown, dialogs: document.querySelectorAll('.qiv-modal-overlay').length };
    });
    expect(state).toEqual({ legacyShown: false, dialogs: 0 });
    expect(sandbox.errors).toEqual([]);
  }, 120000);

  it("the push opt-in's Turn On: the Play-services alert, then the prompt's system error", async () => {
    const page = sandbox.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await openLoginScreen(page, sandbox.origin, 'softToken=demost&notifications=off&pushFault=playServices');
    await logIn(page, 'demost');
    await page.waitForSelector('.push-notification-subscription [name="btn-push-turn-on"]', { timeout: 30000 });
    await page.click('[name="btn-push-turn-on"]');
    await answer(page, '', 'OK');
    await answer(page, PLAY_SERVICES_INBOX);
    await answer(page, 'could not turn on push notifications');
    await page.waitForSelector('.push-notification-subscription', { state: 'detached', timeout: 30000 });
    expect(unexpected(sandbox.errors)).toEqual([]);
  }, 120000);
});

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.click(`.soft-token-otp .qiv-numberpad [data-key="${digit}"]`);
  await expect.poll(() => page.locator('.soft-token-otp .box.is-filled').count()).toBe(pin.length);
}

/** `demoreg`'s introduction, both PIN steps and the terms: the activation starts with the phone's push registration. */
async function toActivation(page: Page, origin: string, fault: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLoginScreen(page, origin, `push=allowed&pushFault=${fault}`);
  await logIn(page, 'demoreg');
  await page.waitForSelector('.st-intro [name="btn-st-register"]', { timeout: 30000 });
  await page.click('[name="btn-st-register"]');
  await page.waitForSelector('.soft-token-otp .soft-token-otp-input', { timeout: 30000 });
  await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
  await page.click('.soft-token-otp-confirm');
  await page.waitForFunction(shellRouteIs, 'home.register.step2');
  await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
  await page.click('.soft-token-otp-confirm');
  await page.waitForSelector('.qiv-modal-accept', { timeout: 20000 });
  await page.click('.qiv-modal-accept');
}

/** After the alert the activation goes on: the push opt-in prompt, skipped, then the success screen. */
async function activationGoesOn(page: Page): Promise<void> {
  await page.waitForSelector('.push-notification-subscription [name="link-push-skip"]', { timeout: 30000 });
  await page.click('[name="link-push-skip"]');
  await page.waitForSelector('.st-success', { timeout: 30000 });
}

describe.skipIf(!browserTestsRun)('the soft-token registration on a phone without Play services', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: returningPhone });

  it('the Play-services alert over the activation takes the tap; the activation goes on', async () => {
    const page = sandbox.page;
    await toActivation(page, sandbox.origin, 'playServices');
    await answer(page, 'Google Play services are not available');
    await activationGoesOn(page);
    expect(unexpected(sandbox.errors)).toEqual([]);
  }, 150000);
});

describe.skipIf(!browserTestsRun)('the soft-token registration on a black-listed phone', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: returningPhone });

  it("the black-listed phone's alert over the activation takes the tap; the activation goes on", async () => {
    const page = sandbox.page;
    await toActivation(page, sandbox.origin, 'blacklisted');
    await answer(page, 'You can still use your Mobile Key');
    await activationGoesOn(page);
    expect(unexpected(sandbox.errors)).toEqual([]);
  }, 150000);
});
