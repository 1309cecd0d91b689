/**
 * A live switch of the older front end's language, as the shell makes it (the legacy view's language), in
 * Chromium against the sandbox: an FPS screen (the FPS registration, from the side menu's CV Pay) and an
 * e-statement screen (from the side menu) read Chinese after the switch, the navigation bar's title and right button included,
 * and English again after the switch back. Then the texts screens keep: Personalize's group titles and the
 * CV Pay sources sheet's headers after a switch while they stand, the transfer history's rows and the card
 * history's tabs after a switch on a detail screen and Back. Phone-size pictures go to
 * test-results/legacy-live-language-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import { FPS_FOUND_MOBILE, FPS_PAY_USER, lookUpPayee, openFpsPayeePage, registerFromCvPay } from './support/fps-send-money';

/**
 * One such character is enough for a match, so it shows that some Chinese is present, not that the
 * whole text is translated.
 */
const CJK = /[\u4e00-\u9fff]/;
const VISA = '4000123412341234';
type Shell = { __app: { lookup(name: string): { setLanguage(locale: string): void; isShown?: boolean } } };

/**
 * Falls back to the whole bar's text when no title element is found, and folds runs of whitespace
 * so that line breaks in the markup don't matter.
 */
const barTitle = (legacy: Frame) => legacy.$eval('#nav-bar', (el) => (el.querySelector('.nav-title, h1') ?? el).textContent?.replace(/\s+/g, ' ').trim() ?? '');
const screenText = (legacy: Frame) => legacy.$eval('[data-screen]', (el) => el.textContent ?? '');

/** Switches the legacy page's language the way the shell does, then waits for the screen and bar to follow. */
async function switchTo(page: Page, legacy: Frame, locale: 'zh-hk' | 'en-hk', title: string): Promise<void> {
  // The locale goes in as an argument because the callback runs in the page, where this function's
  // variables don't exist.
  await page.evaluate((l) => (window as unknown as Shell).__app.lookup('service:legacy-view').setLanguage(l), locale);
  const chinese = locale === 'zh-hk';
  // Bar and screen must both have followed. For Chinese one Chinese character on the screen will
  // do; for English the wait lasts until none is left. The pattern is written out again because
  // `CJK` can't be reached from inside the page.
  await legacy.waitForFunction(
    ([want, zh]) =>
      document.querySelector('#nav-bar')?.textContent?.includes(want as string) &&
      /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '') === zh,
    [title, chinese] as const,
  );
  await settled(page);
}

describe.skipIf(!browserTestsRun)('a live language switch of the older front end', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  // Each row gives a name for the pictures, a function that logs in and brings up the screen, and
  // the screen's English and Chinese titles. The function returns the legacy frame with its
  // content drawn, so the switch acts on texts already standing.
  it.each([
    [
      'fps-registration',
      async (page: Page) => {
        await sandbox.openLoginScreen();
        await sandbox.logIn('demofpsreg');
        // This login doesn't go through `logInToAccounts`, so the test itself waits for the shell
        // to show the legacy view before it takes the frame.
        await page.waitForFunction(() => (window as unknown as Shell).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
        const legacy = sandbox.legacyFrame()!;
        await registerFromCvPay(page, legacy);
        await untilLegacyRoute(legacy, 'move.cvpayRegDetail');
        await legacy.waitForSelector('[data-test="source-account"]');
        return legacy;
      },
      ['FPS Registration', '轉數快登記'],
    ],
    [
      'estatement-home',
      async (page: Page) => {
        const legacy = await sandbox.logInToAccounts('demo');
        await fromSideMenu(page, legacy, 'e-Statements', 'Services');
        await untilLegacyRoute(legacy, 'estatement.home');
        await legacy.waitForSelector('[data-screen="estatementHome"] .est-item');
        return legacy;
      },
      ['eStatements', '電子結單'],
    ],
  ] as const)('%s: the screen and its title in Chinese after the switch', async (name, open, [english, chinese]) => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await open(page);
    await settled(page);
    // Confirms the English starting point; without it, the later check that the English title is
    // gone could pass on a screen that never had it.
    expect(await barTitle(legacy)).toContain(english);

    await switchTo(page, legacy, 'zh-hk', chinese);
    // The switch only waited for the Chinese title to appear somewhere in the bar; this rules out
    // the English one still standing in the title.
    expect(await barTitle(legacy)).not.toContain(english);
    // Checked apart from the title, since a bar with a translated title could still hold an
    // English button.
    expect(await legacy.textContent('#nav-bar .right-button')).toMatch(CJK);
    expect(await screenText(legacy)).toMatch(CJK);
    await page.screenshot({ path: `test-results/legacy-live-language-${name}-zh.png` });

    await switchTo(page, legacy, 'en-hk', english);
    // Stricter than the Chinese direction: a single Chinese character left on the screen fails it.
    expect(await screenText(legacy)).not.toMatch(CJK);
    await page.screenshot({ path: `test-results/legacy-live-language-${name}.png` });
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!browserTestsRun)('texts a legacy screen keeps, after a live language switch', () => {
  // These tests end in Chinese without switching back, while each begins by expecting English
  // texts, so they don't share a page.
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page), pictures: true });
  // One entry per matching element, in document order and with an empty string for an empty one,
  // so lists read before and after the switch can be compared by length.
  const texts = (legacy: Frame, selector: string) => legacy.$$eval(selector, (els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? ''));

  // Each row holds a name, the function that opens the screen, the steps to a detail screen and
  // back, and the selector of the texts to compare. Where both steps are null, the language
  // changes while the screen itself stands; otherwise it changes on the detail screen and the
  // texts are read after Back.
  it.each([
    [
      'personalize',
      async (page: Page) => {
        const legacy = await sandbox.logInToAccounts('demo');
        await fromSideMenu(page, legacy, 'Personalize', 'Services');
        await untilLegacyRoute(legacy, 'profile.list');
        await legacy.waitForSelector('.profile-group-title');
        return legacy;
      },
      null,
      null,
      '.profile-group-title',
    ],
    [
      'cv-pay-sources',
      async (page: Page) => {
        const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
        await openFpsPayeePage(page, legacy);
        await lookUpPayee(legacy, FPS_FOUND_MOBILE);
        // The headers under test belong to the sheet this tap opens, so it has to stand open
        // before the switch.
        await legacy.click('[data-test="source-account"]');
        await legacy.waitForSelector('.action-list-header');
        return legacy;
      },
      null,
      null,
      '.action-list-header',
    ],
    [
      'transfer-history-back',
      async (page: Page) => {
        const legacy = await sandbox.logInToAccounts('demo');
        await fromSideMenu(page, legacy, 'History', 'Transfers');
        await untilLegacyRoute(legacy, 'move.transferHistory');
        await legacy.waitForSelector('[data-transaction-row]');
        return legacy;
      },
      async (legacy: Frame) => {
        await legacy.click('[data-transaction-row] >> nth=0');
        // The switch must not come before the detail screen has taken over, or the row would test
        // a change on the list itself.
        await untilLegacyRoute(legacy, 'move.transactionDetails');
        await legacy.waitForSelector('[data-transaction-details] .detail-row');
      },
      async (legacy: Frame) => {
        await legacy.click('#nav-bar #back');
        await untilLegacyRoute(legacy, 'move.transferHistory');
        await legacy.waitForSelector('[data-transaction-row]');
      },
      '[data-transaction-row] .title',
    ],
    [
      'card-history-back',
      async () => {
        const legacy = await sandbox.logInToAccounts('demo');
        await legacy.click(`.account-row[data-account-number="${VISA}"]`);
        await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
        await legacy.waitForSelector('[data-transaction-row]');
        return legacy;
      },
      async (legacy: Frame) => {
        await legacy.click('[data-transaction-row] >> nth=0');
        await untilLegacyRoute(legacy, 'see.transactionDetail');
      },
      async (legacy: Frame) => {
        await legacy.click('#nav-bar #back');
        await untilLegacyRoute(legacy, 'see.ccTransactionHistory');
        // Waits for the tabs rather than the transaction rows, because the tabs' texts are what
        // gets compared.
        await legacy.waitForSelector('[data-history-tab]');
      },
      '[data-history-tab]',
    ],
  ] as const)(
    '%s reads Chinese after the switch',
    async (name, open, detail, back, selector) => {
      const { page, errors } = sandbox;
      await page.setViewportSize({ width: 390, height: 844 });
      const legacy = await open(page);
      await settled(page);
      const english = await texts(legacy, selector);
      // An empty list joins to an empty string, which holds no Chinese, so the next check would
      // pass without having read anything.
      expect(english.length).toBeGreaterThan(0);
      expect(english.join(' ')).not.toMatch(CJK);
      if (detail) await detail(legacy);

      await page.evaluate(() => (window as unknown as Shell).__app.lookup('service:legacy-view').setLanguage('zh-hk'));
      // Waits for the language code, not for a text, so that a text left in English fails the
      // checks below rather than this wait. The shell takes `zh-hk`, while the legacy app reports
      // `zh_HK`.
      await legacy.waitForFunction(() => (window as unknown as { App: { i18n: { languageCode: string } } }).App.i18n.languageCode === 'zh_HK');
      await settled(page);
      if (back) await back(legacy);
      await settled(page);
      // Read afresh from the page, since going back may have drawn the elements anew.
      const chinese = await texts(legacy, selector);
      // The switch may change the words but not how many there are: three titles before must be
      // three after.
      expect(chinese).toHaveLength(english.length);
      expect(chinese.join(' ')).toMatch(CJK);
      // None of the translated English texts is left (a payee's own name stays as it is).
      expect(chinese.filter((t) => english.includes(t) && name !== 'transfer-history-back')).toEqual([]);
      // The check above filters out everything for this row, so this one stands in for it: at
      // least one title must differ. Two titles of which one is a payee's name pass if the other
      // has changed.
      if (name === 'transfer-history-back') expect(chinese).not.toEqual(english);
      await page.screenshot({ path: `test-results/legacy-live-language-${name}-zh.png` });
      expect(errors).toEqual([]);
    },
    120000,
  );
});
