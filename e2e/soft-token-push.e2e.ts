/**
 * The soft token's push requests in Chromium against the sandbox. Hong Kong: `demost` on its registered
 * phone (logged out) gets the requests raised under the phone: a login (the approval dialog, Approve, the
 * bank records the phone's answer), one in Chinese, a signing (Approve, a wrong PIN, the right one), a
 * rejection (No brings the dialog back, then Yes and the rejected alert) and an old request's expiry alert.
 * Kenya: `demostke`, whose token is on another phone, waits on the second-device screen after its login;
 * Resend after 20 s; the other phone approves and the older front end is told; a second run takes the
 * offline link. Phone-size pictures of the approval dialog and the second-device screen, in English and
 * Chinese, are saved to test-results/.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MREL_PATH, SANDBOX_SOFT_TOKEN_PIN } from '../sandbox/paths';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { keepStartedApp } from './support/shell';

interface PhoneWindow {
  __app: { lookup(name: string): { currentRouteName?: string; setLocale(l: string): void; loadTexts(): Promise<void> } };
  sandboxPush?: { raiseSoftTokenRequest(kind: string, userId?: string): Promise<string | undefined> };
}

interface PhoneRequest {
  ref: string;
  kind: string;
  status: string;
  answeredBy?: string;
}

const MESSAGE = '.qiv-modal-message';
const ACCEPT = '.qiv-modal-accept';
const REJECT = '.qiv-modal-reject';

async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

const routeIs = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((want) => (window as unknown as PhoneWindow).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout });

async function raise(page: Page, kind: string, userId?: string): Promise<string> {
  await page.waitForFunction(() => typeof (window as unknown as PhoneWindow).sandboxPush?.raiseSoftTokenRequest === 'function');
  const ref = await page.evaluate(([k, u]) => (window as unknown as PhoneWindow).sandboxPush!.raiseSoftTokenRequest(k!, u), [kind, userId] as const);
  expect(ref).toMatch(/^TX/);
  return ref!;
}

async function requests(origin: string): Promise<PhoneRequest[]> {
  const res = await fetch(`${origin}${MREL_PATH}sandbox/softTokenRequests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: {} }),
  });
  return ((await res.json()) as { softTokenRequestsResponse: { requests: PhoneRequest[] } }).softTokenRequestsResponse.requests;
}

/** What the bank recorded of the phone's answer to `ref`. */
async function answerOf(origin: string, ref: string): Promise<Partial<PhoneRequest> | undefined> {
  const found = (await requests(origin)).find((r) => r.ref === ref);
  return found && { status: found.status, ...(found.answeredBy ? { answeredBy: found.answeredBy } : {}) };
}

async function dialogSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('.qiv-modal-message')?.textContent?.includes(t) === true, text, {
    timeout: 20000,
  });
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.click(`.soft-token-otp .qiv-numberpad [data-key="${digit}"]`);
  await expect.poll(() => page.locator('.soft-token-otp .box.is-filled').count()).toBe(pin.length);
}

const PHONE = 'softToken=demost&push=allowed';

/** A returning phone that has passed the phone's permission prompt before (so it takes pushes at start). */
async function returningPhone(page: Page, locale?: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
  });
  await keepStartedApp(page, locale);
}

describe.skipIf(!browserTestsRun)('push approval on the registered phone (Hong Kong)', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page), pictures: true });

  /** demost in use on its registered phone: the older front end's accounts home. */
  const phoneInUse = () => sandbox.logInToAccounts('demost', { query: PHONE });

  it('a login request: the approval dialog, Approve, and the bank has the phone’s answer', async () => {
    const page = sandbox.page;
    await phoneInUse();
    const ref = await raise(page, 'login');
    await dialogSays(page, 'on another device at');
    expect(await page.textContent(MESSAGE)).toContain('If you did not make this request, tap Reject.');
    await picture(page, 'soft-token-push-approval-en');
    await expectNoSeriousAxeFindings(page);
    await page.click(ACCEPT);
    await expect.poll(() => answerOf(sandbox.origin, ref), { timeout: 20000 }).toEqual({ status: 'approved', answeredBy: 'otp' });
    expect(sandbox.errors).toEqual([]);
  });

  it('a request in Chinese, rejected: No brings the dialog back, Yes sends the rejection', async () => {
    const page = sandbox.page;
    await phoneInUse();
    const ref = await raise(page, 'login-zh');
    await dialogSays(page, '在另一部裝置登入');
    expect(await page.textContent(ACCEPT)).toContain('批核');
    await picture(page, 'soft-token-push-approval-zh');
    await expectNoSeriousAxeFindings(page);
    await page.click(REJECT);
    await dialogSays(page, '確定要拒絕此要求嗎？');
    await page.click(REJECT);
    await dialogSays(page, '在另一部裝置登入');
    await page.click(REJECT);
    await dialogSays(page, '確定要拒絕此要求嗎？');
    await page.click(ACCEPT);
    await dialogSays(page, '此要求已被拒絕。');
    expect(await answerOf(sandbox.origin, ref)).toEqual({ status: 'rejected', answeredBy: 'rejection' });
    await page.click(ACCEPT);
    expect(sandbox.errors).toEqual([]);
  });

  it('a signing request: Approve, a wrong PIN, the right one, and the challenge is answered', async () => {
    const page = sandbox.page;
    await phoneInUse();
    const ref = await raise(page, 'signing');
    await dialogSays(page, 'HKD 1,000.00 to CHAN TAI MAN');
    await page.click(ACCEPT);
    await routeIs(page, 'home.soft-token-notification');
    await page.waitForSelector('.soft-token-otp .qiv-numberpad');
    expect(await page.locator('.soft-token-otp .box.is-filled').count()).toBe(0);
    await typePin(page, '000000');
    await page.click('.soft-token-otp-confirm');
    await page.waitForSelector('.soft-token-otp .soft-token-otp-error');
    expect(await page.locator('.soft-token-otp .box.is-filled').count()).toBe(0);
    await picture(page, 'soft-token-push-signing-pin-en');
    await expectNoSeriousAxeFindings(page);
    await typePin(page, SANDBOX_SOFT_TOKEN_PIN);
    await page.click('.soft-token-otp-confirm');
    await expect.poll(() => answerOf(sandbox.origin, ref), { timeout: 20000 }).toEqual({ status: 'approved', answeredBy: 'challenge' });
    await routeIs(page, 'home.main');
    // the wrong PIN's report to the error collector is the one error
    expect(sandbox.errors.filter((e) => !e.includes('ST-VO-DP-PIN-003'))).toEqual([]);
  });

  it('a request sent 101 s ago gets the expiry alert and no answer', async () => {
    const page = sandbox.page;
    await phoneInUse();
    const ref = await raise(page, 'old');
    await dialogSays(page, 'This request has expired.');
    expect(await page.locator(REJECT).count()).toBe(0);
    await page.click(ACCEPT);
    expect(await answerOf(sandbox.origin, ref)).toEqual({ status: 'pending' });
    expect(sandbox.errors).toEqual([]);
  });
});

/** The page's errors but the browser's own line for each "PENDING" answer (HTTP 400) of the token service. */
const errorsButPending = (errors: string[]) => errors.filter((e) => !(e.includes('status of 400') && e.includes('/oauth2/token')));

interface KenyaWindow {
  __app: PhoneWindow['__app'];
  sandboxKenyaLegacy: { calls: unknown[][]; requests: string[] };
  sandboxPush: { answerSoftTokenRequest(userId: string, answer?: string): Promise<string | undefined> };
}

describe.skipIf(!browserTestsRun)('the wait on the second device (Kenya)', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => returningPhone(page), pictures: true });

  /** demostke logs in on a phone without its token; the older front end asks for the soft token. */
  async function loginWaits(page: Page): Promise<void> {
    await sandbox.openLoginScreen('market=KE');
    await sandbox.logIn('demostke');
    await routeIs(page, 'soft-token.second-device', 40000);
    await page.waitForSelector('.st-second-device .st-counter');
    expect(await page.evaluate(() => (window as unknown as KenyaWindow).sandboxKenyaLegacy.requests)).toEqual(['demostke']);
  }

  it('waits for the other phone: Resend after 20 s, then the approval goes on in the older front end', async () => {
    const page = sandbox.page;
    await loginWaits(page);
    expect(await page.isDisabled('[name="btn-st-resend"]')).toBe(true);
    await picture(page, 'soft-token-second-device-en');
    await expectNoSeriousAxeFindings(page);
    await page.evaluate(async () => {
      const i18n = (window as unknown as PhoneWindow).__app.lookup('service:i18n');
      i18n.setLocale('zh-hk');
      await i18n.loadTexts();
    });
    await page.waitForFunction(() => document.querySelector('.st-second-device [name="btn-st-resend"]')?.textContent?.includes('重新傳送') === true);
    await picture(page, 'soft-token-second-device-zh');
    await page.evaluate(async () => {
      const i18n = (window as unknown as PhoneWindow).__app.lookup('service:i18n');
      i18n.setLocale('en-hk');
      await i18n.loadTexts();
    });
    // the countdown's end (20 s of the page's own clock) enables Resend
    await page.waitForSelector('[name="btn-st-resend"]:not([disabled])', { timeout: 30000 });
    const triggers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('otp-push-trigger')) triggers.push(r.method());
    });
    await page.click('[name="btn-st-resend"]');
    await expect.poll(() => triggers).toEqual(['POST']);
    await page.waitForSelector('.st-second-device .st-counter');
    await page.evaluate(() => (window as unknown as KenyaWindow).sandboxPush.answerSoftTokenRequest('demostke'));
    await expect.poll(() => page.evaluate(() => (window as unknown as KenyaWindow).sandboxKenyaLegacy.calls), { timeout: 20000 }).toEqual([[]]);
    await routeIs(page, 'common.legacy-placeholder');
    expect(errorsButPending(sandbox.errors)).toEqual([]);
  });

  it('the offline link leaves the wait for the offline OTP entry', async () => {
    const page = sandbox.page;
    await loginWaits(page);
    await page.click('[name="link-st-offline-otp"]');
    await routeIs(page, 'home.legacy-offline-pin');
    expect(errorsButPending(sandbox.errors)).toEqual([]);
  });
});
