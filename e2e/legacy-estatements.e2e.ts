/**
 * The legacy e-statements in Chromium against the sandbox. As `demo`: Services › eStatements from the side
 * menu, a statement's details, View (the document drawn by the viewer page), Download (the reminder, OK: the
 * phone lists the file and shows the toast), Important Notice's two web links, the history; Subscribe, a row,
 * Change without the tick (the message), then ticked (the summary). As `demoadvice`: the accounts home's
 * e-advice panel, Go, the e-advice home with its advices. As `democard`: the profile prompt after login,
 * accepted; an invalid address refused, a valid one, the switch on and ticked, review, Save, the reference.
 * Phone-size pictures of each screen in English and Chinese go to test-results/; each is checked with axe.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const MISSING = /Missing translation|undefined|\[object|\b(estatement|updateProfile|title|common|error)\.[A-Za-z]/;
type Lang = 'en' | 'zh';

async function screenText(legacy: Frame): Promise<string> {
  return legacy.evaluate(() => `${document.querySelector('#nav-bar')?.textContent ?? ''} ${document.querySelector('#holder-template')?.textContent ?? ''}`);
}

/** What the tests reach of the two pages' globals. */
type ShellWindow = { __app: { lookup(name: string): { locale: string } } };
type LegacyWindow = { App: { switchLanguage(code: string): void } };
type PhoneWindow = { sandboxDownloads?: { files: Array<{ name: string; size: number }>; toasts: string[] } };

async function inChinese(page: Page, legacy: Frame): Promise<void> {
  await page.evaluate(() => ((window as unknown as ShellWindow).__app.lookup('service:i18n').locale = 'zh-hk'));
  await legacy.evaluate(() => (window as unknown as LegacyWindow).App.switchLanguage('zh_HK'));
}

describe.skipIf(!browserTestsRun)('the legacy e-statements', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  /** A picture at phone size; no raw key among the texts, no serious axe finding. */
  async function picture(legacy: Frame, name: string, lang: Lang) {
    const { page } = sandbox;
    await legacy.waitForSelector('.loading-layer', { state: 'detached' }).catch(() => {});
    await settled(page);
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await page.screenshot({ path: `test-results/legacy-estatement-${name}${lang === 'zh' ? '-zh' : ''}.png` });
    await expectNoSeriousAxeFindings(page);
  }

  /** The sign a dialog's icon draws. */
  const iconSign = (legacy: Frame, selector: string) => legacy.$eval(selector, (el) => getComputedStyle(el, '::before').content);

  const rowsText = (legacy: Frame, selector: string) => legacy.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

  const menuLabels = (lang: Lang) => (lang === 'zh' ? { item: '電子結單', group: '服務' } : { item: 'e-Statements', group: 'Services' });

  it.each(['en', 'zh'] as const)(
    'demo: statements, the document, its download, links, history and the subscription (%s)',
    async (lang) => {
      const { page } = sandbox;
      const legacy = await sandbox.logInToAccounts('demo');
      if (lang === 'zh') await inChinese(page, legacy);
      const labels = menuLabels(lang);
      await fromSideMenu(page, legacy, labels.item, labels.group);
      await untilLegacyRoute(legacy, 'estatement.home');
      await legacy.waitForSelector('[data-screen="estatementHome"] .est-item');
      await picture(legacy, 'home', lang);

      // A statement's details: the statement rows and the history row.
      await legacy.click('[data-screen="estatementHome"] .est-item >> nth=0');
      await untilLegacyRoute(legacy, 'estatement.latestDetails');
      await legacy.waitForSelector('.est-row');
      expect(await legacy.$$eval('.est-row', (els) => els.length)).toBe(7);
      const statementTitle = (await rowsText(legacy, '.est-row .est-value'))[0];
      await picture(legacy, 'details', lang);

      // View: the viewer page in the frame draws the document.
      await legacy.click('[data-document="0"]');
      await untilLegacyRoute(legacy, 'estatement.pdf');
      const viewer = await (await legacy.waitForSelector('#pdfFrame')).contentFrame();
      await viewer!.waitForSelector('canvas.pdf-page', { timeout: 20000 });
      await picture(legacy, 'document', lang);
      // The viewer's bar: Download on the right and no Back; its menu button is the way out.
      expect(await legacy.$$eval('#nav-bar #back', (els) => els.length)).toBe(0);
      await legacy.waitForSelector('#nav-bar .download');
      await fromSideMenu(page, legacy, labels.item, labels.group);
      await untilLegacyRoute(legacy, 'estatement.home');
      await legacy.click('[data-screen="estatementHome"] .est-item >> nth=0');
      await untilLegacyRoute(legacy, 'estatement.latestDetails');
      await legacy.waitForSelector('.est-row');

      // Download: the reminder, OK; the phone's download folder lists the file and the toast names it.
      await legacy.click('[data-download="0"]');
      await legacy.waitForSelector('.modal-buttons .btn:not(.btn_secondary)');
      // The info level's icon carries its sign.
      expect(await iconSign(legacy, '.modal-style_info .modal-icon')).toBe('"i"');
      await picture(legacy, 'download-reminder', lang);
      await legacy.click('.modal-buttons .btn:not(.btn_secondary)');
      await page.waitForFunction(() => ((window as unknown as PhoneWindow).sandboxDownloads?.toasts ?? []).length > 0);
      const saved = (await page.evaluate(() => (window as unknown as PhoneWindow).sandboxDownloads))!;
      expect(saved.files).toEqual([{ name: expect.stringMatching(/^eStatementFile_\d{14}\.pdf$/), size: expect.any(Number) }]);
      expect(saved.files[0].size).toBeGreaterThan(400);
      expect(saved.toasts[0]).toContain(`/Download/${saved.files[0].name}`);

      // Important Notice: the two web links of the three texts.
      await legacy.click('[data-document="2"]');
      await untilLegacyRoute(legacy, 'estatement.externalLinks');
      await legacy.waitForSelector('.est-item');
      expect(await legacy.$$eval('.est-item', (els) => els.map((e) => e.getAttribute('data-href')))).toEqual([
        'https://www.lumora.example/hk/estatement/notice-2024-02',
        'https://www.lumora.example/hk/estatement/fees',
      ]);
      await picture(legacy, 'links', lang);
      await legacy.click('#nav-bar #back');
      await untilLegacyRoute(legacy, 'estatement.latestDetails');

      // The history, and back to the same statement.
      await legacy.click('.est-row:last-child [data-document=""]');
      await untilLegacyRoute(legacy, 'estatement.historicalList');
      await legacy.waitForSelector('.est-item');
      expect(await rowsText(legacy, '.est-item')).toEqual(['01/2024', '12/2023']);
      await picture(legacy, 'history', lang);
      await legacy.click('.est-item >> nth=0');
      await untilLegacyRoute(legacy, 'estatement.historicalDetails');
      await legacy.waitForSelector('.est-row');
      expect(await legacy.$$eval('.est-row', (els) => els.length)).toBe(6);
      await picture(legacy, 'history-details', lang);

      // Back through the history to the statement it was opened from, then to the home.
      for (const route of ['estatement.historicalList', 'estatement.latestDetails', 'estatement.home']) {
        await legacy.click('#nav-bar #back');
        await untilLegacyRoute(legacy, route);
      }
      // The home draws its list again on the way back: wait for its first row, then read it.
      await legacy.waitForSelector('.est-item-title');
      expect((await rowsText(legacy, '.est-item-title'))[0]).toBe(statementTitle);

      // Subscribe: a row, Change without the tick (the message), then ticked (the summary).
      await legacy.click('.est-tab >> nth=1');
      await legacy.waitForSelector('.est-item-sub');
      await picture(legacy, 'subscriptions', lang);
      await legacy.click('.est-item >> nth=1');
      await untilLegacyRoute(legacy, 'estatement.subscribe');
      await legacy.waitForSelector('#estSubmitBtn');
      await picture(legacy, 'subscribe', lang);
      await legacy.click('#estSubmitBtn');
      await legacy.waitForSelector('.alert-text');
      expect(await legacy.textContent('.alert-text')).toBe(
        lang === 'zh' ? '請閱讀並接受條款及細則以繼續。' : 'Please read and accept the Terms and Conditions to continue.',
      );
      await picture(legacy, 'subscribe-unticked', lang);
      await legacy.click('#button-1');
      await legacy.click('.est-check');
      await legacy.click('#estSubmitBtn');
      await untilLegacyRoute(legacy, 'estatement.subscribeSummary');
      await legacy.waitForSelector('.est-result-text');
      expect(await iconSign(legacy, '.est-result-icon')).toBe('"✓"');
      expect(await rowsText(legacy, '.est-row')).toEqual([
        expect.stringMatching(/^(Receipt Number|收據編號)\s*REF/),
        expect.stringMatching(/Account|戶口/),
        expect.stringContaining('demo@example.com'),
      ]);
      await picture(legacy, 'subscribe-summary', lang);
      expect(sandbox.errors).toEqual([]);
    },
    180_000,
  );

  it.each(['en', 'zh'] as const)(
    'demoadvice: the accounts home\u2019s e-advice panel, Go, the e-advice home with its advices (%s)',
    async (lang) => {
      const { page } = sandbox;
      const legacy = await sandbox.logInToAccounts('demoadvice');
      if (lang === 'zh') await inChinese(page, legacy);
      await legacy.waitForSelector('.eadvice-go');
      await picture(legacy, 'eadvice-panel', lang);
      await legacy.click('.eadvice-go');
      await untilLegacyRoute(legacy, 'estatement.home');
      await legacy.waitForSelector('[data-screen="eadviceHome"] .est-item');
      const items = await legacy.$$eval('[data-screen="eadviceHome"] .est-list:last-of-type .est-item-title', (els) => els.map((e) => e.textContent));
      // The bank names its advices in the request's language.
      const advices = lang === 'zh' ? ['存款通知書', '利息通知書'] : ['Deposit Advice', 'Interest Advice'];
      expect(items).toEqual([`05/03/2024\u00a0\u00a0${advices[0]}`, `20/02/2024\u00a0\u00a0${advices[1]}`]);
      expect((await legacy.textContent('#nav-title'))?.trim()).toBe(lang === 'zh' ? '電子結單／電子通知書' : 'eStatements/eAdvices');
      await picture(legacy, 'eadvice-home', lang);
      expect(sandbox.errors).toEqual([]);
    },
    120_000,
  );

  it.each(['en', 'zh'] as const)(
    'democard: the profile prompt after login, the e-mail rule, the statement preference, review, save (%s)',
    async (lang) => {
      const { page } = sandbox;
      const legacy = await sandbox.logInToAccounts('democard');
      if (lang === 'zh') await inChinese(page, legacy);
      // The shell's prompt, accepted.
      await page.waitForSelector('.qiv-modal-accept');
      await settled(page);
      await page.screenshot({ path: `test-results/legacy-estatement-profile-prompt${lang === 'zh' ? '-zh' : ''}.png` });
      await expectNoSeriousAxeFindings(page);
      await page.click('.qiv-modal-accept');
      await untilLegacyRoute(legacy, 'updateProfile.home');
      await legacy.waitForSelector('#updateProfileEmail:not([disabled])');
      await picture(legacy, 'profile-email', lang);

      // An invalid address is refused, a valid one goes on.
      await legacy.fill('#updateProfileEmail', 'card holder@example');
      await legacy.click('[data-test="next"]');
      await legacy.waitForSelector('.popup_dialog_layer.pop_show');
      expect(await legacy.textContent('.popup_message_body')).toBe(lang === 'zh' ? '請輸入有效的電郵地址。' : 'Please enter a valid email address.');
      expect(await iconSign(legacy, '.popup_dialog_layer.pop_show .popup_icon')).toBe('"!"');
      await picture(legacy, 'profile-email-invalid', lang);
      await legacy.click('.popup_dialog_layer.pop_show .positive_button');
      await legacy.fill('#updateProfileEmail', 'siu-fung.tse_2@mail-box.example.hk');
      await legacy.click('[data-test="next"]');
      await untilLegacyRoute(legacy, 'updateProfile.estatementConfig');

      // The switch on and the terms ticked.
      await legacy.click('.est-switch');
      await legacy.click('.est-check');
      await picture(legacy, 'profile-preference', lang);
      await legacy.click('[data-test="next"]');
      await untilLegacyRoute(legacy, 'updateProfile.confirm');
      await legacy.waitForSelector('.est-row');
      expect(await rowsText(legacy, '.est-row .est-value')).toEqual([
        `${lang === 'zh' ? '通知將發送至：' : 'Notifications will be sent to: '}siu-fung.tse_2@mail-box.example.hk`.trim(),
        lang === 'zh' ? '接收電子結單' : 'Receive e-Statements',
      ]);
      await picture(legacy, 'profile-review', lang);
      await legacy.click('[data-test="next"]');
      await untilLegacyRoute(legacy, 'updateProfile.summary');
      await legacy.waitForSelector('.est-row');
      expect((await rowsText(legacy, '.est-row .est-value'))[0]).toMatch(/^REF[A-Z0-9]+$/);
      await picture(legacy, 'profile-summary', lang);
      expect(sandbox.errors).toEqual([]);
    },
    120_000,
  );
});
