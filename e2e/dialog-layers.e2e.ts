/**
 * Dialogs opened inside a step that shows the loading indicator, in Chromium against the sandbox, each in its
 * real journey: the element at the centre of every button of the dialog is that button (`elementFromPoint`),
 * and the tap does what the journey says.
 *
 * - The automatic inbox registration on a phone whose notifications are off (`demost`): "Notifications are
 *   turned off…" with Not now and Settings; either way the registration ends with its error alert and the
 *   accounts home. Pictures at phone size in English and Chinese.
 * - Ghana's marketing-alert prompt with the phone's notifications off (`demogh`): Agree opens the same question.
 * - The soft-token registration of a customer registered on another phone (`demoswitch`, from Settings' Mobile
 *   Key): the switch-device question, Cancel and Continue; pictures in English and Chinese.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { fromSideMenu } from './support/side-menu';
import { keepStartedApp, legacyFrame, logIn, logInToAccounts, openLoginScreen, shellRouteIs, untilLegacyRoute } from './support/shell';

interface ShellService {
  isShown?: boolean;
  isAuthenticated?: boolean;
  invalidate(): unknown;
  setLocale(locale: string): void;
  loadTexts(): Promise<void>;
  toggleDevOverride(name: string): void;
}
interface PhoneWindow {
  __app: { lookup(name: string): ShellService };
}

/** A returning device that has passed the phone's permission prompt before. */
async function returningPhone(page: Page, locale: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
    if (localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  });
  await keepStartedApp(page, locale);
}

/**
 * Waits for the shell's dialog with `message` in it and gives, for each of its buttons, its text and whether the
 * element at its centre is the button itself.
 */
async function dialogButtons(page: Page, message: string): Promise<Array<[string, boolean]>> {
  const dialog = page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]', { hasText: message });
  await dialog.waitFor({ timeout: 30000 });
  await settled(page);
  return dialog.locator('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return [b.textContent?.trim() ?? '', !!hit && b.contains(hit)] as [string, boolean];
    }),
  );
}

/** Taps the shown dialog's button with `label`, where the customer's finger lands. */
async function tapDialogButton(page: Page, label: string): Promise<void> {
  const box = await page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"] button', { hasText: label }).boundingBox();
  if (!box) throw new Error(`no dialog button "${label}"`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const legacyShown = (page: Page) =>
  page.waitForFunction(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });

const TEXTS = {
  'en-hk': { off: 'Notifications are turned off', settings: 'Settings', notNow: 'Not now', error: 'could not register Inbox' },
  'zh-hk': { off: '通知已關閉', settings: '設定', notNow: '稍後', error: '未能在此裝置登記收件匣通知' },
} as const;

for (const locale of ['en-hk', 'zh-hk'] as const) {
  describe.skipIf(!browserTestsRun)(`the automatic inbox registration with notifications off (${locale})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, locale), pictures: true });
    const t = TEXTS[locale];

    it.each([
      ['Settings', 'settings'],
      ['Not now', 'notNow'],
    ] as const)(
      '%s: the question takes the tap, then the error alert, then the accounts home',
      async (_label, key) => {
        const page = sandbox.page;
        await page.setViewportSize({ width: 390, height: 844 });
        const phone: string[] = [];
        page.on('console', (m) => phone.push(m.text()));
        await openLoginScreen(page, sandbox.origin, 'softToken=demost&alerts=off');
        await logIn(page, 'demost');
        await page.waitForFunction(shellRouteIs, 'home.auto-register-notification', { timeout: 30000 });
        await page.click('.inbox-auto-register .qiv-checkbox');
        await page.click('[name="btn-inbox-auto-register"]');
        const buttons = await dialogButtons(page, t.off);
        expect(buttons.map(([, hit]) => hit)).toEqual([true, true]);
        if (key === 'settings') await page.screenshot({ path: `test-results/dialog-layers-inbox-${locale}.png`, animations: 'disabled' });
        await tapDialogButton(page, t[key]);
        if (key === 'settings') await expect.poll(() => phone.some((l) => l.includes('opens the app settings'))).toBe(true);
        const alert = await dialogButtons(page, t.error);
        expect(alert).toEqual([[expect.any(String), true]]);
        await tapDialogButton(page, alert[0]![0]);
        await legacyShown(page);
        await untilLegacyRoute(legacyFrame(page)!, 'see.productList');

        expect(sandbox.errors).toEqual([]);
      },
      120000,
    );
  });
}

describe.skipIf(!browserTestsRun)("Ghana's marketing-alert prompt with notifications off", () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, 'en-hk'), pictures: true });

  it.each(['Settings', 'Not now'])(
    'after Agree, the question takes the tap on %s and the login goes on',
    async (label) => {
      const page = sandbox.page;
      await page.setViewportSize({ width: 390, height: 844 });
      await openLoginScreen(page, sandbox.origin, 'market=GH&device=registered&alerts=banking');
      // The market's flag table lists marketing alerts off; the developer screen's switch turns them on.
      await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:fap').toggleDevOverride('marketAlert'));
      await logIn(page, 'demogh');
      await page.waitForSelector('.inbox-prompt.is-market [name="btn-inbox-register"]', { timeout: 30000 });
      await page.click('[name="btn-inbox-register"]');
      await page.locator('.qiv-modal-overlay:not(.is-hidden) [role="dialog"] button', { hasText: 'Agree' }).click();
      expect((await dialogButtons(page, TEXTS['en-hk'].off)).map(([, hit]) => hit)).toEqual([true, true]);
      if (label === 'Settings') await page.screenshot({ path: 'test-results/dialog-layers-market-alert-en-hk.png', animations: 'disabled' });
      await tapDialogButton(page, label);
      await legacyShown(page);
      expect(await page.locator('.qiv-loading-indicator').count()).toBe(0);
      expect(sandbox.errors).toEqual([]);
    },
    120000,
  );
});

const SWITCH = {
  'en-hk': { menu: 'Settings', question: 'registering for', cancel: 'Cancel', continue: 'Continue', failed: 'was not successful' },
  'zh-hk': { menu: '設定', question: 'CV流動保安編碼', cancel: '取消', continue: '繼續', failed: '登記未能成功' },
} as const;

for (const locale of ['en-hk', 'zh-hk'] as const) {
  describe.skipIf(!browserTestsRun)(`the soft-token registration of a customer registered on another phone (${locale})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page, locale), pictures: true });
    const t = SWITCH[locale];

    it.each(['cancel', 'continue'] as const)(
      'the switch-device question over the indicator takes the tap on %s',
      async (answer) => {
        const page = sandbox.page;
        await page.setViewportSize({ width: 390, height: 844 });
        // Its logins skip the introduction (a test account): Settings, Mobile Key, the switch, as a customer goes.
        // Each run plays a phone of its own, so that the registration is always on another one.
        const query = `phone=dialog-layers-${locale}-${answer}&push=allowed`;
        const legacy = await logInToAccounts(page, sandbox.origin, 'demoswitch', { query });
        await fromSideMenu(page, legacy, t.menu);
        await page.click('.settings-main [name="row-softToken"]');
        await page.locator('.settings-screen input[name="soft-token-toggle"]').click({ force: true });
        await page.waitForSelector('[name="btn-st-register"]', { timeout: 30000 });
        await page.click('[name="btn-st-register"]');
        const buttons = await dialogButtons(page, t.question);
        expect(buttons.map(([, hit]) => hit)).toEqual([true, true]);
        if (answer === 'continue') await page.screenshot({ path: `test-results/dialog-layers-switch-device-${locale}.png`, animations: 'disabled' });
        await tapDialogButton(page, t[answer]);
        await expect.poll(() => page.locator('.qiv-modal-overlay:not(.is-hidden)', { hasText: t.question }).count()).toBe(0);
        if (answer === 'continue') {
          // That phone's registration goes and this one's goes on: the PIN of the new Mobile Key.
          await page.waitForFunction(shellRouteIs, 'home.register.step1', { timeout: 30000 });
        } else {
          // Declined: the registration's failure question, which takes the taps too.
          expect((await dialogButtons(page, t.failed)).map(([, hit]) => hit)).toEqual([true, true]);
        }
        // The bank's "registered on another phone" answer, and the declined switch as the registration's failure.
        const expected = ['status of 422 (Unprocessable Entity)', '[error report] user-denies-switch-device'];
        expect(sandbox.errors.filter((e) => !expected.some((x) => e.includes(x)))).toEqual([]);
      },
      120000,
    );
  });
}
