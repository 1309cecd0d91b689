/**
 * The soft token at work on its registered phone, in Chromium against the sandbox (Hong Kong), in English and
 * Chinese at phone size: "demost" (`?softToken=demost`) opens the side menu's Soft token group; the offline
 * one-time password for a login takes a wrong PIN, an empty one, then the right one and shows the password
 * until DONE; the one for a transaction asks for an eight-digit challenge code after the PIN; Change PIN
 * takes the current PIN, a new one twice, says so, stores it and tells the bank ("changePin"), and the new
 * PIN opens the offline password from then on. Pictures of each step are saved to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_PIN } from '../sandbox/paths';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const NEW_PIN = '246802';
const FILLED = '.soft-token-otp .box.is-filled';

interface AppWindow {
  __app: { lookup(name: string): { currentRouteName?: string; isShown?: boolean } };
}

async function routeIs(page: Page, name: string): Promise<void> {
  const current = () => page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:router').currentRouteName);
  await page
    .waitForFunction((want) => (window as unknown as AppWindow).__app.lookup('service:router').currentRouteName === want, name, { timeout: 20000 })
    .catch(async (error: Error) => {
      throw new Error(`${error.message}: still on ${await current()}, not ${name}`);
    });
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.click(`.soft-token-otp .qiv-numberpad [data-key="${digit}"]`);
  await expect.poll(() => page.locator(FILLED).count()).toBe(pin.length);
}

/** Confirm with a PIN the token refuses: the wrong-PIN line shows and the boxes are empty again. */
async function refused(page: Page): Promise<void> {
  await page.click('.soft-token-otp-confirm');
  await page.waitForSelector('.soft-token-otp .soft-token-otp-error');
  await expect.poll(() => page.locator(FILLED).count()).toBe(0);
}

/** The PIN boxes that reach past either edge of the page. */
const boxesOutside = (page: Page) =>
  page.$$eval('.soft-token-otp .box', (boxes) =>
    boxes.flatMap((box, i) => {
      const r = box.getBoundingClientRect();
      return r.left < 0 || r.right > document.documentElement.clientWidth ? [`box ${i + 1}: ${Math.round(r.left)}..${Math.round(r.right)}`] : [];
    }),
  );

/** Where the PIN screen's button bar ends, in pixels from the top of the page. */
const buttonsBottom = (page: Page) => page.$eval('.soft-token-otp-buttons', (bar) => Math.round(bar.getBoundingClientRect().bottom));

/** The feature notices the app sent the bank (PATCH of a device registration's feature). */
function featureNotices(page: Page): string[] {
  const notices: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'PATCH' || !request.url().includes('device-registration-features/')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { data?: { id?: string; attributes?: Record<string, unknown> } };
    notices.push(`${body.data?.id}: ${String(body.data?.attributes?.['feature-change-notify'])}`);
  });
  return notices;
}

for (const locale of ['en-hk', 'zh-hk'] as const) {
  const zh = locale === 'zh-hk';
  const text = (en: string, chinese: string) => (zh ? chinese : en);
  const GROUP = text('CV Mobile Key', 'CV 流動密碼');
  const OFFLINE = text('Generate a One-time PIN', '產生一次性密碼');
  const CHANGE = text('Change PIN', '更改密碼');

  describe.skipIf(!browserTestsRun)(`the soft token's PIN screens (${locale})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });
    const picture = async (name: string) => {
      await settled(sandbox.page);
      await sandbox.page.screenshot({ path: `test-results/soft-token-pin-${name}-${locale}.png`, animations: 'disabled' });
    };

    it('offline one-time passwords for a login and for a transaction, then a PIN change', async () => {
      const { page } = sandbox;
      const notices = featureNotices(page);
      const legacy = await sandbox.logInToAccounts('demost', { query: 'softToken=demost' });

      // For a login: a wrong PIN, an empty one, the right one; the password until DONE.
      await fromSideMenu(page, legacy, OFFLINE, GROUP);
      await routeIs(page, 'home.offline-pin');
      await page.waitForSelector('.st-offline-pin [name="st-offline-login"]');
      await picture('choice');
      await expectNoSeriousAxeFindings(page);
      await page.click('[name="st-offline-login"]');
      await routeIs(page, 'home.soft-token-pin');
      await page.waitForSelector('.soft-token-otp .soft-token-otp-input');
      await typePin(page, '999999');
      await refused(page);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.soft-token-pin');
      expect(await page.isVisible('.soft-token-otp .soft-token-otp-error')).toBe(true);
      await picture('wrong-pin');
      await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
      await picture('pin');
      await expectNoSeriousAxeFindings(page);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.offline-otp');
      await page.waitForSelector('.st-offline-result .st-offline-otp');
      expect(await page.textContent('.st-offline-otp')).toBe(SANDBOX_SOFT_TOKEN_OTP);
      // Hong Kong heads every offline password alike.
      expect(await page.textContent('.st-offline-result h2')).toBe(text('Your one-time password', '閣下的一次性密碼'));
      await picture('login-otp');
      await expectNoSeriousAxeFindings(page);
      await page.click('[name="btn-st-done"]');
      await routeIs(page, 'home.main');

      // For a transaction: the PIN, then the eight-digit challenge code.
      await fromSideMenu(page, null, OFFLINE, GROUP);
      await routeIs(page, 'home.offline-pin');
      await page.click('[name="st-offline-transactions"]');
      await routeIs(page, 'home.soft-token-pin');
      // Every entry starts empty.
      await expect.poll(() => page.locator(FILLED).count()).toBe(0);
      expect(await page.isVisible('.soft-token-otp .soft-token-otp-error')).toBe(false);
      await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.generate-offline-pin');
      await expect.poll(() => page.locator('.soft-token-otp .box').count()).toBe(8);
      await typePin(page, '12345678');
      await picture('challenge');
      // The eight boxes fit the narrowest phone, none cut at an edge.
      await page.setViewportSize({ width: 360, height: 640 });
      expect(await boxesOutside(page)).toEqual([]);
      await sandbox.page.screenshot({ path: `test-results/soft-token-pin-challenge-360x640-${locale}.png`, animations: 'disabled' });
      await page.setViewportSize({ width: 390, height: 844 });
      await expectNoSeriousAxeFindings(page);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.offline-otp');
      expect(await page.textContent('.st-offline-otp')).toBe(SANDBOX_SOFT_TOKEN_OTP);
      await picture('transaction-otp');
      await page.click('[name="btn-st-done"]');
      await routeIs(page, 'home.main');

      // Change PIN: the current one, the new one twice.
      await fromSideMenu(page, null, CHANGE, GROUP);
      await routeIs(page, 'home.change-pin.step1');
      await page.waitForSelector('.soft-token-otp .soft-token-otp-forget');
      // The buttons stand at the foot of the phone: on a small one not below it, on a tall one not above it.
      for (const size of [
        { width: 360, height: 640 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size);
        expect(await buttonsBottom(page), `${size.width}x${size.height}`).toBe(size.height);
      }
      await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
      await picture('change-current');
      await expectNoSeriousAxeFindings(page);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.change-pin.step2');
      // The current PIN again is refused.
      await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
      await refused(page);
      expect(await page.textContent('.soft-token-otp-error')).toContain(text('different from your current PIN', '不可與現有密碼相同'));
      await typePin(page, NEW_PIN);
      await picture('change-new');
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.change-pin.step3');
      await typePin(page, NEW_PIN);
      await picture('change-confirm');
      await page.click('.soft-token-otp-confirm');
      await page.waitForSelector('.qiv-modal-accept', { timeout: 20000 });
      expect(await page.textContent('.qiv-modal-message')).toContain(text('Your Mobile Key PIN has been changed.', '閣下的流動保安編碼密碼已更改。'));
      await picture('change-done');
      await page.click('.qiv-modal-accept');
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
      await expect.poll(() => notices).toEqual(['soft-token-device-demost-SOFT_TOKEN: changePin']);

      // The new PIN opens the offline password; the old one no longer does.
      await fromSideMenu(page, legacy, OFFLINE, GROUP);
      await page.click('[name="st-offline-login"]');
      await routeIs(page, 'home.soft-token-pin');
      await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
      await refused(page);
      await typePin(page, NEW_PIN);
      await page.click('.soft-token-otp-confirm');
      await routeIs(page, 'home.offline-otp');
      // Each refused PIN is reported (its code only): the empty one, the wrong one and the old one.
      expect(sandbox.errors.filter((e) => e.startsWith('[error report] {errorCode: ST-VO-DP-PIN-003}'))).toHaveLength(3);
      expect(sandbox.errors.filter((e) => !e.startsWith('[error report] {errorCode: ST-VO-DP-PIN-003}'))).toEqual([]);
    });
  });
}
