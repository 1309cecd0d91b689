/**
 * What holds from one screen or start to the next, in Chromium against the sandbox, in English and in
 * Chinese: the language picked at the first start is the language of the next start (the sandbox phone
 * keeps it); an own-account transfer moves the balances on the accounts home and shows in the transfer
 * history and the account's history; back from Personalize the accounts come back without the pre-login
 * cookie notice. Phone-size pictures land in test-results/what-holds-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, keepStartedApp, logInToAccounts, shellRouteName, throughFirstRun, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const SAVINGS = '012345678901';
const CURRENT = '012345678902';

/** The side-menu and button texts these walks tap, by language. */
const TEXTS = {
  'en-hk': {
    amount: '123.45',
    language: 'English',
    login: 'Log in',
    transfers: 'Transfers',
    own: 'Between Own Accounts',
    ownType: 'Transfer between own accounts',
    myAccounts: 'My Accounts',
    services: 'Services',
    personalize: 'Personalize',
  },
  'zh-hk': {
    amount: '67.89',
    language: '繁體中文 (香港)',
    login: '登入',
    transfers: '轉賬',
    own: '轉賬至本人戶口',
    ownType: '自己戶口之間轉賬',
    myAccounts: '我的戶口',
    services: '服務',
    personalize: '個人化戶口',
  },
} as const;
const LOCALES = Object.keys(TEXTS) as Array<keyof typeof TEXTS>;

const picture = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `test-results/what-holds-${name}.png`, animations: 'disabled' });
};

/** "HKD 128,450.50 CR" and the like, in cents. */
const cents = (shown: string): number => {
  const m = /(\d{1,3}(?:,\d{3})*)\.(\d{2})/.exec(shown);
  if (!m) throw new Error(`no amount in "${shown}"`);
  return Number(m[1]!.replace(/,/g, '')) * 100 + Number(m[2]);
};

/** Logs the demo customer in from the home screen and waits for the savings account on the accounts home. */
async function logIn(page: Page, origin: string): Promise<Frame> {
  const legacy = await logInToAccounts(page, origin, 'demo');
  await legacy.waitForSelector(`.account-row[data-account-number="${SAVINGS}"]`);
  return legacy;
}

const shownLocale = (page: Page) => page.evaluate(() => (window as any).PXTEmberContext?.env?.locale as string);

describe.skipIf(!browserTestsRun)('what holds', () => {
  const sandbox = useSandbox({ browser: false, pictures: true });

  describe('the language picked at the first start', () => {
    sandbox.usePage({ browser: 'page per test', setUp: (page) => keepStartedApp(page) });

    it.each(LOCALES)(
      '%s: is the language of the next start',
      async (locale) => {
        const { page } = sandbox;
        const texts = TEXTS[locale];
        await page.goto(`${sandbox.origin}/mobile20/index.html`);
        await page.waitForSelector('.intro-slide---language');
        expect(await shownLocale(page)).toBe('en-hk');
        await throughFirstRun(page, texts.language);

        // The next start: the phone's host context and its language selection say the language picked.
        await page.reload();
        await page.waitForSelector('.home-main [name="btn-go-to-login"]');
        expect(await page.evaluate(shellRouteName)).toBe('home.main');
        expect(await shownLocale(page)).toBe(locale);
        const selected = await page.evaluate(
          () => new Promise((resolve) => (window as any).cordova.exec(resolve, () => resolve('failed'), 'LanguageSelection', 'getLanguageSelection', [])),
        );
        expect(selected).toBe(locale);
        expect((await page.textContent('.home-main [name="btn-go-to-login"]'))?.trim()).toBe(texts.login);
        await picture(page, `next-start-${locale}`);
        expect(sandbox.errors).toEqual([]);
      },
      90000,
    );
  });

  describe.each(LOCALES)('logged in, in %s', (locale) => {
    sandbox.usePage({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale) });
    const texts = TEXTS[locale];

    it('an own-account transfer moves both balances and shows in the transfer history and the account history', async () => {
      const { page } = sandbox;
      const legacy = await logIn(page, sandbox.origin);
      const rowText = async (number: string) => (await legacy.textContent(`.account-row[data-account-number="${number}"]`)) ?? '';
      const balance = async (number: string) => cents(await rowText(number));
      const [savings, current] = [await balance(SAVINGS), await balance(CURRENT)];

      await fromSideMenu(page, legacy, texts.own, texts.transfers);
      await untilLegacyRoute(legacy, 'move.toList');
      await legacy.click(`.account-row[data-account-number="${CURRENT}"]`);
      await untilLegacyRoute(legacy, 'move.fromList');
      await legacy.click(`.account-row[data-account-number="${SAVINGS}"]`);
      await untilLegacyRoute(legacy, 'move.amount');
      // Each language's walk its own amount: the server's bank keeps the other one's too.
      await legacy.fill('#amountField', texts.amount);
      await legacy.click('#amountContinue');
      await untilLegacyRoute(legacy, 'move.when');
      await legacy.click('.move-when-continue');
      await untilLegacyRoute(legacy, 'move.confirm');
      await legacy.click('#confirmBtn');
      await untilLegacyRoute(legacy, 'move.summary');

      // The summary's history button: the transfer history lists today's transfer (scheduled ones lead it).
      await legacy.click('[data-summary-action="history"]');
      await untilLegacyRoute(legacy, 'move.transferHistory');
      await legacy.waitForSelector('[data-transaction-row]');
      const rows = await legacy.$$eval('[data-transaction-row]', (els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ') ?? ''));
      // The type by its code, in the screen's language.
      expect(rows.filter((r) => r.includes(texts.ownType) && r.includes(texts.amount))).toHaveLength(1);
      await picture(page, `transfer-history-${locale}`);

      // The accounts home shows both balances moved, to the cent.
      await fromSideMenu(page, legacy, texts.myAccounts);
      await untilLegacyRoute(legacy, 'see.productList');
      await legacy.waitForSelector(`.account-row[data-account-number="${SAVINGS}"]`);
      const moved = cents(texts.amount);
      expect([await balance(SAVINGS), await balance(CURRENT)]).toEqual([savings - moved, current + moved]);
      await picture(page, `accounts-home-${locale}`);

      // The savings account's history: the transfer posted today, first.
      await legacy.click(`.account-row[data-account-number="${SAVINGS}"]`);
      await untilLegacyRoute(legacy, 'see.transactionHistory');
      await legacy.waitForSelector('[data-transaction-row]');
      const line = (await legacy.textContent('[data-transaction-row] >> nth=0'))?.replace(/\s+/g, ' ') ?? '';
      expect(line).toContain(`TRANSFER TO ${CURRENT}`);
      expect(line).toContain(texts.amount);
      await picture(page, `account-history-${locale}`);
      expect(sandbox.errors).toEqual([]);
    }, 120000);

    it('back from Personalize the accounts come back without the pre-login cookie notice', async () => {
      const { page } = sandbox;
      await page.goto(`${sandbox.origin}/mobile20/index.html`);
      // Before login the notice is there.
      await page.waitForSelector('.prelogin-notification-message', { state: 'attached' });
      const legacy = await logIn(page, sandbox.origin);
      await fromSideMenu(page, legacy, texts.personalize, texts.services);
      await untilLegacyRoute(legacy, 'profile.list');
      await legacy.waitForSelector('#i-have .profile-row');

      await legacy.click('#nav-bar #back');
      await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === false, null, { timeout: 20000 });
      await page.waitForSelector('.home-main [data-name="btn-back-to-accounts"]');
      expect(await page.locator('.prelogin-notification-message').count()).toBe(0);
      await page.click('.home-main [data-name="btn-back-to-accounts"]');
      await page.waitForFunction(() => (window as any).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
      await untilLegacyRoute(legacy, 'see.productList');
      expect(await page.locator('.prelogin-notification-message').count()).toBe(0);
      await picture(page, `accounts-after-personalize-${locale}`);
      expect(sandbox.errors).toEqual([]);
    }, 120000);
  });
});
