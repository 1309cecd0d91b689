/**
 * The notification hub in Chromium against the sandbox. Hong Kong: on the demo device with pushes allowed,
 * `demo` logs in; a banking alert sent from the sandbox page shows the in-app banner and lands in the
 * native inbox; after the logout the inbox is fetched with the pre-login session and the sync banner shows
 * once. `demost` on its registered phone with both alert preferences off meets the automatic inbox
 * registration after login: tick, register, and the welcome messages are in the native inbox with both
 * preferences "Y". Ghana (marketing alerts switched on): the prompt after login in both variants, put off,
 * and the next login shows none.
 * Phone-size pictures in English and Chinese are saved to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { keepStartedApp, logIn, openLoginScreen } from './support/shell';

const BANNER = '#sandbox-notification-banner';

/** What the test reads of the shell's services (router, session, legacy view, secure storage, texts). */
interface ShellService {
  currentRouteName?: string;
  isAuthenticated?: boolean;
  isShown?: boolean;
  getItem(key: string): Promise<string | null>;
  invalidate(): unknown;
  setLocale(locale: string): void;
  loadTexts(): Promise<void>;
  toggleDevOverride(name: string): void;
}

interface PhoneWindow {
  __app: { lookup(name: string): ShellService };
  sandboxPush: { send(kind: string, userId?: string): Promise<string | undefined> };
  sandboxBanners?: string[][];
}

/** A returning device that has passed the phone's permission prompt before. */
async function returningPhone(page: Page, locale: string): Promise<void> {
  await page.addInitScript(() => {
    // The page's own start only: the legacy frame shares the store, and its start must not reset the flags.
    if (window !== window.top) return;
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
    if (localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  });
  await keepStartedApp(page, locale);
}

async function inLanguage(page: Page, locale: string): Promise<void> {
  await page.evaluate(async (l) => {
    const i18n = (window as unknown as PhoneWindow).__app.lookup('service:i18n');
    i18n.setLocale(l);
    await i18n.loadTexts();
  }, locale);
}

async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

const routeIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((want) => (window as unknown as PhoneWindow).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout });

const nativeInbox = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('sandbox-native-inbox') ?? '[]') as Array<Record<string, unknown>>);
const banners = (page: Page) => page.evaluate(() => (window as unknown as PhoneWindow).sandboxBanners ?? []);
const secureItem = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (window as unknown as PhoneWindow).__app
        .lookup('service:secure-storage')
        .getItem(k)
        .catch(() => null) as Promise<string | null>,
    key,
  );

async function logOutFromLegacy(page: Page): Promise<void> {
  const legacy = page.frames().find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === '/mobile10/index.html')!;
  await legacy.click('#nav-bar #logout-icon');
  await legacy.click('#lightbox #button-1');
  await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
  await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
  await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
}

for (const [locale, language] of [
  ['en-hk', 'en'],
  ['zh-hk', 'zh'],
] as const) {
  describe.skipIf(!browserTestsRun)(`the notification hub in Hong Kong (${language})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, locale), pictures: true });

    it('a banking alert shows the in-app banner and lands in the native inbox; the logout fetches the inbox once', async () => {
      const page = sandbox.page;
      await sandbox.logInToAccounts('demo', { query: 'device=registered&push=allowed&alerts=on' });
      await page.waitForFunction(() => typeof (window as unknown as PhoneWindow).sandboxPush?.send === 'function');
      const id = await page.evaluate(() => (window as unknown as PhoneWindow).sandboxPush.send('banking'));
      await page.waitForFunction(() => document.querySelector('#sandbox-notification-banner')?.textContent?.includes('HKD 1,000') === true, null, {
        timeout: 20000,
      });
      await picture(page, `notification-banner-${language}`);
      await expect.poll(async () => (await nativeInbox(page)).map((r) => [r.notif_id, r.messageType])).toContainEqual([id, 'NOTIF_HUB']);
      await page.click(`${BANNER} [name="banner-negative"]`);

      // A message the bank kept while the phone could not be reached: the logged-out fetch brings it.
      const kept = await page.evaluate(() => (window as unknown as PhoneWindow).sandboxPush.send('statement', 'demo'));
      const before = (await banners(page)).length;
      await logOutFromLegacy(page);
      await expect.poll(async () => (await nativeInbox(page)).map((r) => r.notif_id), { timeout: 30000 }).toContain(kept);
      await page.waitForFunction((n) => ((window as unknown as PhoneWindow).sandboxBanners ?? []).length > n, before);
      await picture(page, `notification-sync-banner-${language}`);
      const after = (await banners(page)).slice(before);
      expect(after).toHaveLength(1);
      expect(after[0]![0]).toBe('');
      expect(sandbox.errors).toEqual([]);
    });

    it('demost with both alert preferences off registers the inbox after login', async () => {
      const page = sandbox.page;
      await openLoginScreen(page, sandbox.origin, 'softToken=demost&push=allowed&alerts=off');
      await logIn(page, 'demost');
      await routeIs(page, 'home.auto-register-notification');
      await page.waitForSelector('.inbox-auto-register [name="btn-inbox-auto-register"]');
      expect(await page.isDisabled('[name="btn-inbox-auto-register"]')).toBe(true);
      // the terms and the privacy statement read as one pair of links
      const linkLook = (selector: string) =>
        page.$eval(selector, (e) => {
          const style = getComputedStyle(e);
          return [style.color, e.getBoundingClientRect().height];
        });
      expect(await linkLook('.inbox-auto-register .cv-online-terms-link')).toEqual(await linkLook('[name="link-inbox-privacy"]'));
      await picture(page, `notification-auto-register-${language}`);
      await expectNoSeriousAxeFindings(page);
      await page.click('.inbox-auto-register .qiv-checkbox');
      await page.click('[name="btn-inbox-auto-register"]');
      await expect
        .poll(async () => (await nativeInbox(page)).filter((r) => r.isPinned === 1).map((r) => r.messageType), { timeout: 30000 })
        .toEqual(['GetStarted', 'Welcome']);
      await expect.poll(async () => [await secureItem(page, 'PUSH_NOTIFICATION'), await secureItem(page, 'MARKETING_ALERT')]).toEqual(['Y', 'Y']);
      expect(sandbox.errors).toEqual([]);
    });
  });
}

describe.skipIf(!browserTestsRun)('the prompts after login in Ghana', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, 'en-hk'), pictures: true });

  it.each([
    ['the inbox', 'market=GH&device=registered', 'is-inbox', 'notification-inbox-prompt'],
    ['marketing alerts', 'market=GH&device=registered&alerts=banking', 'is-market', 'notification-market-prompt'],
  ])('%s: "do later", and the next login shows none', async (_variant, query, variant, name) => {
    const page = sandbox.page;
    await openLoginScreen(page, sandbox.origin, query);
    // The market's flag table lists marketing alerts off; the developer screen's switch turns them on.
    await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:fap').toggleDevOverride('marketAlert'));
    await logIn(page, 'demogh');
    await routeIs(page, 'home.notification');
    await page.waitForSelector(`.inbox-prompt.${variant} [name="link-inbox-later"]`);
    await picture(page, `${name}-en`);
    await expectNoSeriousAxeFindings(page);
    // The same screen in Chinese (the market's phones offer the build's two languages).
    await inLanguage(page, 'zh-hk');
    await page.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('.inbox-prompt h1')?.textContent ?? ''));
    await picture(page, `${name}-zh`);
    await inLanguage(page, 'en-hk');
    await page.click('[name="link-inbox-later"]');
    await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });

    // The next login on the same phone (its secure store holds the put-off time).
    await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:session').invalidate());
    await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:session').isAuthenticated === false);
    await page
      .locator('.home-main [name="btn-go-to-login"], .login-logout [name="btn-logout-login"]')
      .filter({ visible: true })
      .first()
      .click({ timeout: 20000 });
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demogh');
    await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    expect(await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:router').currentRouteName)).not.toBe('home.notification');
    expect(sandbox.errors).toEqual([]);
  });
});
