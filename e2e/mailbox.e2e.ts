/**
 * The mailbox in Chromium against the sandbox (Hong Kong). On a fresh phone, before login, the side menu's
 * Inbox opens the introduction; Turn On asks for the login, `demo` logs in and comes back to the terms;
 * accepting ends on the inbox with the welcome messages. On the accounts home the two fixture pushes show
 * the banner; the marketing alert's opens the rich message (picture, buttons; the web button asks before
 * leaving). In the inbox the banking alerts filter, the alert's phone and e-mail links (the phone records
 * the call and the mail) and a deletion from the list. `demost` on its registered phone with notifications
 * off meets the push opt-in prompt after login: turned on, the terms, the thank-you view, the accounts home.
 * In Ghana before login the introduction and the inbox have the close button, which leads home.
 * Phone-size pictures in English and Chinese are saved to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { keepStartedApp, legacyFrame, logIn, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

interface PhoneWindow {
  __app: { lookup(name: string): { currentRouteName?: string; isShown?: boolean } };
  sandboxPush: { send(kind: string, userId?: string): Promise<string | undefined> };
  sandboxBanners?: string[][];
  sandboxChat?: { dialled: string[] };
  sandboxMail?: { written: Array<{ to?: unknown }> };
}

/** A returning device that has passed the phone's permission prompt before. */
async function returningPhone(page: Page, locale: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('halvorine_initialized', 'true');
    if (localStorage.getItem('storage:ftu') === null)
      localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
    if (localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  });
  await keepStartedApp(page, locale);
}

async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

const routeIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((want) => (window as unknown as PhoneWindow).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout });

const dialled = (page: Page) => page.evaluate(() => (window as unknown as PhoneWindow).sandboxChat?.dialled ?? []);
const mailed = (page: Page) => page.evaluate(() => ((window as unknown as PhoneWindow).sandboxMail?.written ?? []).map((m) => String(m.to)));

async function acceptTerms(page: Page): Promise<void> {
  await page.waitForSelector('.qiv-modal-accept');
  await page.click('.qiv-modal-accept');
}

for (const [locale, language] of [
  ['en-hk', 'en'],
  ['zh-hk', 'zh'],
] as const) {
  describe.skipIf(!browserTestsRun)(`the mailbox in Hong Kong (${language})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, locale), pictures: true });

    it('the introduction, the opt-in after the login, the pushes, the rich message, the links and a deletion', async () => {
      const page = sandbox.page;
      // A phone of its own: its registration stays out of the other journeys' way.
      await page.goto(`${sandbox.origin}/mobile20/index.html?push=allowed&phone=mailbox-${language}`);
      await page.waitForSelector('.home-main [name="btn-go-to-login"]');
      await fromSideMenu(page, null, language === 'en' ? 'Inbox' : '收件匣');
      await routeIs(page, 'mailbox.intro');
      await page.waitForSelector('.mailbox-intro [name="btn-turn-on-inbox"]');
      await picture(page, `mailbox-intro-${language}`);
      await expectNoSeriousAxeFindings(page);

      await page.click('[name="btn-turn-on-inbox"]');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demo');
      await acceptTerms(page);
      // demo's seeded phone stands for this one: the registration moves without a question.
      await routeIs(page, 'mailbox.main');
      await page.waitForFunction(() => document.querySelectorAll('.notification-row').length >= 2);
      await picture(page, `mailbox-inbox-${language}`);
      await expectNoSeriousAxeFindings(page);

      // The accounts home: the two pushes show the banner; the marketing alert's opens its rich message.
      await fromSideMenu(page, null, language === 'en' ? 'My Accounts' : '我的戶口');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
      await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
      await page.waitForFunction(() => typeof (window as unknown as PhoneWindow).sandboxPush?.send === 'function');
      await page.evaluate(() => (window as unknown as PhoneWindow).sandboxPush.send('banking-links'));
      await page.waitForFunction(() => document.querySelector('#sandbox-notification-banner')?.textContent?.includes('Card statement ready') === true, null, {
        timeout: 20000,
      });
      await page.click('#sandbox-notification-banner [name="banner-negative"]');
      await page.evaluate(() => (window as unknown as PhoneWindow).sandboxPush.send('rich-marketing'));
      await page.waitForFunction(() => document.querySelector('#sandbox-notification-banner')?.textContent?.includes('Triple rewards abroad') === true, null, {
        timeout: 20000,
      });
      await page.locator('#sandbox-notification-banner').getByText('Triple rewards abroad').click();
      await routeIs(page, 'mailbox.notification-message');
      await page.waitForSelector('.mailbox-message img.mailbox-message-media');
      const buttons = await page.locator('.mailbox-message-buttons [name^="btn-cta-"]').evaluateAll((els) => els.map((e) => e.getAttribute('name')));
      expect(buttons).toEqual(['btn-cta-secondary', 'btn-cta-primary']);
      await picture(page, `mailbox-rich-message-${language}`);
      await expectNoSeriousAxeFindings(page);
      await page.click('[name="btn-cta-secondary"]');
      await page.waitForSelector('.qiv-modal-reject');
      await page.click('.qiv-modal-reject');

      // Back in the inbox: the banking alerts, the alert's links, a deletion.
      await page.click('.mailbox-message-screen .qiv-navbar-left');
      await routeIs(page, 'mailbox.main');
      await page.click('.notification-type-toggle');
      await page.click('.notification-list-option:nth-child(2) button');
      await expect
        .poll(() =>
          page
            .locator('.notification-type-toggle')
            .textContent()
            .then((t) => t?.trim()),
        )
        // fixed English words, in either language
        .toBe('Show Banking Alerts');
      await expect.poll(() => page.locator('.notification-row-subject').allTextContents()).not.toContain('Triple rewards abroad');
      await page.locator('.notification-row-open', { hasText: 'Card statement ready' }).click();
      await routeIs(page, 'mailbox.notification-message');
      await page.click('.message-description a[href^="call:"]');
      await page.click('.message-description a[href^="emailto:"]');
      await expect.poll(() => dialled(page)).toContain('2345 6789');
      await expect.poll(() => mailed(page)).toContain('cards@lumora.example');
      await page.click('.mailbox-message-screen .qiv-navbar-left');
      await routeIs(page, 'mailbox.main');
      const before = await page.locator('.notification-row').count();
      // a closed row hides its delete control: its red would show at the row's corners
      expect(await page.locator('.notification-row:not(.is-open) .notification-row-delete').first().isVisible()).toBe(false);
      await page.click('[name="btn-edit-inbox"]');
      // the subject names the check box for a screen reader only: the row beside it shows it already
      const boxLabel = await page.locator('.notification-row .qiv-checkbox-label').first().boundingBox();
      expect(boxLabel!.width).toBeLessThanOrEqual(1);
      await page.locator('.notification-row', { hasText: 'Card statement ready' }).locator('.qiv-checkbox').click();
      await page.click('[name="btn-delete-selected"]');
      await page.click('.qiv-modal-accept');
      await expect.poll(() => page.locator('.notification-row').count()).toBe(before - 1);
      // The bank's answer that asked to move the registration (422) is the browser's only complaint.
      expect(sandbox.errors.filter((e) => !/status of 422 .*device-registrations/.test(e))).toEqual([]);
    });

    it('demost on its registered phone with notifications off turns push on from the prompt after login', async () => {
      const page = sandbox.page;
      await sandbox.openLoginScreen('softToken=demost&notifications=off&push=allowed');
      await logIn(page, 'demost');
      await page.waitForSelector('.push-notification-subscription [name="btn-push-turn-on"]', { timeout: 30000 });
      await routeIs(page, 'common.legacy-placeholder');
      // the switch is drawn as a switch, its check box hidden under it
      expect(await page.locator('.push-subscription-switch .qiv-toggle.is-on .qiv-toggle-track').isVisible()).toBe(true);
      expect(await page.$eval('[name="push-switch"]', (e) => getComputedStyle(e).opacity)).toBe('0');
      await picture(page, `mailbox-push-prompt-${language}`);
      await expectNoSeriousAxeFindings(page);
      await page.click('[name="btn-push-turn-on"]');
      await acceptTerms(page);
      await page.waitForSelector('.push-notification-subscription.is-thanks [name="btn-push-back-home"]', { timeout: 30000 });
      await picture(page, `mailbox-push-thanks-${language}`);
      await page.click('[name="btn-push-back-home"]');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
      await untilLegacyRoute(legacyFrame(page)!, 'see.productList');
      expect(await page.locator('.push-notification-subscription').count()).toBe(0);
      expect(sandbox.errors).toEqual([]);
    });
  });
}

describe.skipIf(!browserTestsRun)('the Ghana inbox before login', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, 'en-gh'), pictures: true });

  it.each([
    ['en', 'en-gh', 'Inbox'],
    ['zh', 'zh-hk', '收件匣'],
  ])("(%s) the side menu's Inbox opens the introduction with the close button; it closes to the home", async (language, locale, inbox) => {
    const page = sandbox.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=GH&phone=mailbox-gh-${language}`);
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await page.evaluate((l) => ((window as unknown as { __app: { lookup(n: string): { locale?: string } } }).__app.lookup('service:i18n').locale = l), locale);
    // The Ghana run has its flags off: the developer switch gives the banner its Inbox before login.
    await page.evaluate(() =>
      (window as unknown as { __app: { lookup(n: string): { toggleDevOverride(f: string): void } } }).__app
        .lookup('service:fap')
        .toggleDevOverride('preloginNotifications'),
    );
    await fromSideMenu(page, null, inbox);
    await routeIs(page, 'mailbox.intro');
    const left = page.locator('.mailbox-intro .qiv-navbar-left');
    await left.waitFor();
    expect(await left.evaluate((b) => [b.classList.contains('icon-close'), b.classList.contains('icon-hamburger')])).toEqual([true, false]);
    await picture(page, `mailbox-gh-intro-before-login-${language}`);
    await expectNoSeriousAxeFindings(page);
    await left.click();
    await routeIs(page, 'home.main');
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    expect(sandbox.errors).toEqual([]);
  });

  it.each([
    ['en', 'en-gh'],
    ['zh', 'zh-hk'],
  ])('(%s) a registered phone with its alerts on: the inbox itself, with the close button', async (language, locale) => {
    const page = sandbox.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=GH&device=registered&push=allowed&alerts=on`);
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await page.evaluate((l) => ((window as unknown as { __app: { lookup(n: string): { locale?: string } } }).__app.lookup('service:i18n').locale = l), locale);
    await page.evaluate(() => {
      const fap = (window as unknown as { __app: { lookup(n: string): { toggleDevOverride(f: string): void } } }).__app.lookup('service:fap');
      fap.toggleDevOverride('preloginNotifications');
      fap.toggleDevOverride('marketAlert');
    });
    await fromSideMenu(page, null, language === 'en' ? 'Inbox' : '收件匣');
    await routeIs(page, 'mailbox.main');
    const left = page.locator('.mailbox-inbox .qiv-navbar-left');
    await left.waitFor();
    expect(await left.evaluate((b) => [b.classList.contains('icon-close'), b.classList.contains('icon-hamburger')])).toEqual([true, false]);
    await picture(page, `mailbox-gh-inbox-before-login-${language}`);
    await left.click();
    await routeIs(page, 'home.main');
  });
});
