/**
 * The legacy secure mailbox and the cash-payout scheme registration, in Chromium against the sandbox, as the
 * customer reaches them: the mailbox by the shell's secure-mailbox route (the route its inbox's secure-mail
 * tab opens), a message opened (the unread count goes down), a new message sent and found in Sent Items,
 * back from a filled-in one asking first; the registration from the side menu's Services group: the bank's
 * number, an account, the terms scrolled and agreed, the summary with its reference; the customer registered
 * unsuccessfully before sees that status and submits again. Phone-size pictures in English and Chinese go to
 * test-results/legacy-mailbox-*.png and legacy-scheme-*.png.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const SUBJECT = 'Card replacement';
/** What the two pages' windows hold for the test (the legacy app's `App`, the shell's `__app`). */
interface AppWindow {
  App: { switchLanguage(code: string): void };
  __app: { lookup(name: string): { transitionTo(name: string): unknown; selectNavItem(id: string): unknown } };
}
// Han characters: the Chinese pictures must show Chinese.
const HAN = /[\u4e00-\u9fff]/;

describe.skipIf(!browserTestsRun)('the legacy mailbox and the cash-payout registration', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  const picture = async (name: string) => {
    await settled(sandbox.page);
    await sandbox.page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
  };
  /** The bar and the screen show no key or placeholder instead of a text. */
  const finished = async () => {
    const shown = `${await legacy.textContent('#nav-bar')} ${await legacy.textContent('#holder-template')}`;
    expect(shown).not.toMatch(/Missing translation|undefined|\b(mailbox|registerScheme|title|common|error)\.[A-Za-z]\w+/);
  };
  const screenOf = (name: string) => legacy.waitForSelector(`#holder-template [data-screen="${name}"]`);
  const switchLanguage = (code: 'zh_HK' | 'en') => legacy.evaluate((c) => (window as unknown as AppWindow).App.switchLanguage(c), code);
  const alertText = async () => {
    await legacy.waitForSelector('#lightbox #button-1');
    return (await legacy.textContent('#lightbox .alert-text'))?.trim();
  };
  const alertButton = async (id: 'button-1' | 'button-2') => {
    await legacy.click(`#lightbox #${id}`);
    await legacy.waitForSelector('#lightbox', { state: 'detached' });
  };
  const inboxTab = async () => ((await legacy.textContent('[data-test="inbox-tab"]')) ?? '').trim();
  /** Both languages' pictures of the screen, entered again the same way for the Chinese one. */
  const bothLanguages = async (name: string, screen: string, again: () => Promise<void>) => {
    await finished();
    await picture(name);
    await switchLanguage('zh_HK');
    await again();
    await screenOf(screen);
    await legacy.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.querySelector('#holder-template')?.textContent ?? ''));
    await finished();
    expect(await legacy.textContent('#nav-title')).toMatch(HAN);
    await picture(`${name}-zh`);
    await switchLanguage('en');
    await again();
    await screenOf(screen);
  };
  /**
   * A menu item entered again as the shell selects it, from the accounts first: selecting the item of the
   * screen already shown would land only after the wait for that screen had passed.
   */
  const reenter = async (item: string, route: string) => {
    const select = (id: string) => sandbox.page.evaluate((i) => (window as unknown as AppWindow).__app.lookup('service:legacy-view').selectNavItem(i), id);
    await select('see');
    await untilLegacyRoute(legacy, 'see.productList');
    await select(item);
    await untilLegacyRoute(legacy, route);
  };
  /** `user` logged in, the registration opened from the side menu on `route`, pictured in both languages. */
  const openRegistration = async (user: string, route: string, screen: string, name: string) => {
    await sandbox.page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts(user);
    await fromSideMenu(sandbox.page, legacy, 'Cash Payout Scheme', 'Services');
    await untilLegacyRoute(legacy, route);
    await screenOf(screen);
    expect(await legacy.textContent('#nav-title')).toContain('Cash Payout Scheme');
    await expectNoSeriousAxeFindings(sandbox.page);
    await bothLanguages(name, screen, () => reenter('registerScheme', route));
  };
  /** The terms text scrolled to its end, as the customer's finger does. */
  const scrollTermsToEnd = async () => {
    await legacy.evaluate(() => {
      const box = document.querySelector('[data-test="terms-text"]')!;
      box.scrollTop = box.scrollHeight;
    });
    await legacy.waitForFunction(() => !(document.querySelector('#schemeTermsAgree') as HTMLButtonElement).disabled);
  };
  /** The mailbox as the shell's secure-mail tab opens it. */
  const openMailbox = async () => {
    await sandbox.page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:router').transitionTo('common.secure-mailbox'));
    await untilLegacyRoute(legacy, 'mailbox.list');
    await legacy.waitForSelector('.mailbox-row');
  };

  it('opens the mailbox, lowers the unread count, sends a message and asks before leaving a new one', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demo');
    await openMailbox();
    expect(await legacy.locator('.mailbox-row').count()).toBe(20);
    expect(await inboxTab()).toBe('Inbox (3)');
    // On a 375 px phone a long subject wraps, none of it cut.
    await page.setViewportSize({ width: 375, height: 667 });
    const cut = await legacy.$$eval('.mailbox-row-subject', (els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
    expect(cut).toEqual([]);
    await picture('legacy-mailbox-list-375x667');
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNoSeriousAxeFindings(page);
    await bothLanguages('legacy-mailbox-list', 'mailboxList', () => reenter('mailbox', 'mailbox.list'));
    await legacy.waitForFunction(() => document.querySelector('[data-test="inbox-tab"]')?.textContent?.trim() === 'Inbox (3)');

    // The newest message holds markup and line breaks: shown as text.
    await legacy.click('.mailbox-row[data-id="M1"]');
    await untilLegacyRoute(legacy, 'mailbox.details');
    await screenOf('mailboxDetails');
    const body = legacy.locator('.mailbox-message-body');
    expect(await body.locator('b, a').count()).toBe(0);
    expect(await body.textContent()).toContain('Your <b>statement</b> is ready & waiting.');
    expect(await body.locator('br').count()).toBe(3);
    await expectNoSeriousAxeFindings(page);
    await finished();
    await picture('legacy-mailbox-message');
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'mailbox.list');
    await legacy.waitForFunction(() => document.querySelector('[data-test="inbox-tab"]')?.textContent?.trim() === 'Inbox (2)');
    // The folder comes back from the cache, the opened message now read.
    await legacy.waitForSelector('.mailbox-row[data-id="M1"].is-read');
    expect(await legacy.locator('.mailbox-row.is-unread').count()).toBe(2);

    // A new message: category, subject and text, Send, OK: Sent Items shows it.
    await legacy.click('#nav-bar .compose-icon');
    await untilLegacyRoute(legacy, 'mailbox.compose');
    await legacy.waitForFunction(() => document.querySelectorAll('.mailbox-dropdown .selected-item').length === 2);
    await expectNoSeriousAxeFindings(page);
    await bothLanguages('legacy-mailbox-compose', 'mailboxCompose', async () => {
      await reenter('mailbox', 'mailbox.list');
      await legacy.click('#nav-bar .compose-icon');
      await untilLegacyRoute(legacy, 'mailbox.compose');
    });
    await legacy.waitForFunction(() => document.querySelectorAll('.mailbox-dropdown .selected-item').length === 2);
    const categories = legacy.locator('.mailbox-dropdown').nth(1);
    await categories.locator('.selected-item').click();
    await categories.locator('.item', { hasText: 'Card enquiry' }).click();
    await legacy.fill('#mailboxSubject', SUBJECT);
    await legacy.fill('#mailboxBody', 'Please send me a new card.\nThank you.');
    await legacy.click('#sendMailButton');
    expect(await alertText()).toBe('Message sent successfully');
    await alertButton('button-1');
    await untilLegacyRoute(legacy, 'mailbox.list');
    await legacy.waitForFunction(() => document.querySelector('[data-test="sent-tab"]')?.getAttribute('aria-selected') === 'true');
    await legacy.waitForSelector('.mailbox-row');
    expect((await legacy.locator('.mailbox-row').first().textContent())?.trim()).toBe(SUBJECT);
    await finished();
    await picture('legacy-mailbox-sent');

    // Back from a filled-in new message asks first: No keeps it, Yes goes back.
    await legacy.click('#nav-bar .compose-icon');
    await untilLegacyRoute(legacy, 'mailbox.compose');
    await legacy.fill('#mailboxSubject', 'Half written');
    await legacy.click('#nav-bar #back');
    expect(await alertText()).toBe('Do you want to cancel your mail?');
    await picture('legacy-mailbox-leave');
    await alertButton('button-2');
    expect(await legacy.inputValue('#mailboxSubject')).toBe('Half written');
    await legacy.click('#nav-bar #back');
    await alertText();
    await alertButton('button-1');
    await untilLegacyRoute(legacy, 'mailbox.list');
    expect(sandbox.errors).toEqual([]);
  }, 180000);

  it('registers with the bank’s number and an account after the terms', async () => {
    const { page } = sandbox;
    await openRegistration('demo', 'registerScheme.customerInfo', 'registerSchemeCustomerInfo', 'legacy-scheme-number');
    await legacy.check('input[value="default"]');
    await legacy.click('#schemeNext');
    await untilLegacyRoute(legacy, 'registerScheme.accountList');
    await legacy.waitForSelector('.scheme-account');
    expect(await legacy.locator('.scheme-account').count()).toBe(2);
    await expectNoSeriousAxeFindings(page);
    await finished();
    await picture('legacy-scheme-accounts');
    const account = (await legacy.locator('.scheme-account').first().getAttribute('data-account-number'))!;
    await legacy.locator('.scheme-account').first().click();
    await untilLegacyRoute(legacy, 'registerScheme.confirm');
    expect(await legacy.textContent('[data-test="confirm-account"]')).toContain(`********${account.slice(-4)}`);
    await finished();
    await picture('legacy-scheme-confirm');

    await legacy.click('#schemeDeclaration');
    await legacy.waitForSelector('.scheme-terms');
    expect(await legacy.isDisabled('#schemeTermsAgree')).toBe(true);
    await expectNoSeriousAxeFindings(page);
    await picture('legacy-scheme-terms');
    await scrollTermsToEnd();
    await legacy.click('#schemeTermsAgree');
    await legacy.waitForSelector('.scheme-terms', { state: 'detached' });
    expect(await legacy.isChecked('#schemeDeclaration')).toBe(true);
    await legacy.click('#schemeSubmit');
    await untilLegacyRoute(legacy, 'registerScheme.summary');
    await screenOf('registerSchemeSummary');
    expect(await legacy.textContent('[data-test="summary-description"]')).toMatch(/on or after \d{2}\/\d{1,2}\/\d{4}\./);
    const rows = (await legacy.textContent('.scheme-rows'))!.replace(/\s+/g, ' ');
    expect(rows).toMatch(/Reference Number REF\w+/);
    expect(rows).toContain('Use the mobile number in our records: 91234567');
    expect(rows).toContain(`********${account.slice(-4)}`);
    await expectNoSeriousAxeFindings(page);
    await finished();
    await picture('legacy-scheme-summary');
    await legacy.click('#schemeDone');
    await untilLegacyRoute(legacy, 'see.productList');
    expect(sandbox.errors).toEqual([]);
  }, 180000);

  it('shows an unsuccessful registration and submits again', async () => {
    await openRegistration('demoscheme', 'registerScheme.status', 'registerSchemeStatus', 'legacy-scheme-status');
    expect(await legacy.textContent('.scheme-row')).toContain('Unsuccessful');
    await legacy.click('.scheme-resubmit');
    await untilLegacyRoute(legacy, 'registerScheme.customerInfo');
    expect(await legacy.inputValue('#schemeMobile')).toBe('');
    expect(await legacy.isDisabled('#schemeNext')).toBe(true);
    await legacy.fill('#schemeMobile', '6123-4567');
    expect(await legacy.inputValue('#schemeMobile')).toBe('61234567');
    await legacy.click('#schemeNext');
    await untilLegacyRoute(legacy, 'registerScheme.accountList');
    await legacy.locator('.scheme-account').last().click();
    await untilLegacyRoute(legacy, 'registerScheme.confirm');
    await legacy.click('.scheme-terms-link');
    await scrollTermsToEnd();
    await legacy.click('#schemeTermsAgree');
    await legacy.click('#schemeSubmit');
    await untilLegacyRoute(legacy, 'registerScheme.summary');
    expect((await legacy.textContent('.scheme-rows'))!.replace(/\s+/g, ' ')).toContain('Contact Number 61234567');
    await picture('legacy-scheme-resubmitted');
    expect(sandbox.errors).toEqual([]);
  }, 180000);
});
