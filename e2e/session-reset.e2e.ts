/**
 * The end of a session in Chromium against the sandbox leaves nothing of the customer in the page: after a
 * logout, a session time-out and the device-risk OTP's lock-out, neither document (the shell's page, the
 * legacy frame), the data store nor any service of the shell holds the customer's name, e-mail address or
 * account numbers, and the next customer who logs in on the same page (no reload) sees only their own.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, legacyFrame, logIn, untilLegacyRoute } from './support/shell';

// What the sandbox's customers look like (sandbox/bank/customers/), lower-cased.
const DEMO = ['tai man', 'demo@example.com', '012345678901', '012345678902', '012345678904', '4000123412341234', 'a1234567', 'eb00000001'];
const DEMOOTP = ['siu ming', 'demootp@example.com', '012345678903', 'b7654321', 'eb00000002'];
const DEMONEW_ACCOUNT = '012345678908';
// The sandbox bank's own text for the lock-out code, which Hong Kong shows in the panel like any refusal.
const LOCK_OUT_TEXT = 'You have entered an incorrect OTP too many times.';
const TIMED_OUT_TEXT = 'Your session has timed out. Please log in again.';

/** Where in the page the traces are found: each document's markup, and every service of the shell (the store's records too). */
async function tracesIn(page: Page, traces: string[]): Promise<string[]> {
  const documents = await Promise.all(
    page.frames().map(async (frame) => {
      const html = (await frame.evaluate(() => document.documentElement.outerHTML).catch(() => '')).toLowerCase();
      return traces.filter((t) => html.includes(t)).map((t) => `document ${new URL(frame.url() || 'about:blank').pathname}: ${t}`);
    }),
  );
  const services = await page.evaluate((traces) => {
    const found = new Set<string>();
    const seen = new WeakSet<object>();
    const walk = (value: unknown, path: string, depth: number): void => {
      if (typeof value === 'string') {
        const text = value.toLowerCase();
        for (const t of traces) if (text.includes(t)) found.add(`${path}: ${t}`);
        return;
      }
      if (!value || typeof value !== 'object' || depth > 12 || seen.has(value)) return;
      seen.add(value);
      if (value instanceof Node || (value as { window?: unknown }).window === value) return;
      if (value instanceof Map) {
        for (const [k, v] of value) walk(v, `${path}.${String(k)}`, depth + 1);
        return;
      }
      if (value instanceof Set || Array.isArray(value)) {
        let i = 0;
        for (const v of value) walk(v, `${path}[${i++}]`, depth + 1);
        return;
      }
      for (const key of Object.keys(value)) {
        const d = Object.getOwnPropertyDescriptor(value, key);
        if (d && 'value' in d) walk(d.value, `${path}.${key}`, depth + 1);
      }
    };
    const owner = (window as any).__app.instance;
    for (const holder of owner.singletons() as object[]) walk(holder, holder.constructor?.name ?? 'singleton', 0);
    return [...found];
  }, traces);
  return [...documents.flat(), ...services];
}

/** The store's customer-scoped types that still hold records. */
const customerTypesInStore = (page: Page) =>
  page.evaluate(() => {
    const store = (window as any).__app.lookup('service:store').records.now;
    if (!store) return [];
    return [...(store.byType as Map<string, Set<unknown>>)]
      .filter(([type, ids]) => ids.size > 0 && store.modelFor(type).deviceScoped !== true)
      .map(([type]) => type);
  });

/** As the home screen does: the customer "me" with its accounts, without a reload. */
const findMe = (page: Page) =>
  page.evaluate(async () => {
    const me = await (window as any).__app.lookup('service:store').findRecord('customer', 'me', { include: 'casas,creditcards' });
    return { email: me.profile?.['email-address'], accounts: me.casas.map((c: any) => c.accountNumber) };
  });

const isAuthenticated = (page: Page) => page.evaluate(() => (window as any).__app.lookup('service:session').isAuthenticated === true);

async function untilLoggedOut(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
}

/** From the home screen, the login form, on the same page. */
async function logInFromHome(page: Page, user: string): Promise<void> {
  await page.waitForSelector('.home-main');
  await page.click('.home-main [name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
  await logIn(page, user);
}

async function untilAccountsHome(page: Page, account: string): Promise<void> {
  await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
  const legacy = legacyFrame(page)!;
  await untilLegacyRoute(legacy, 'see.productList');
  await legacy.waitForSelector(`.account-row[data-account-number="${account}"]`, { timeout: 20000 });
}

/** `demo` logs in, opens the accounts home, the customer record and the side menu. */
async function demoLogsIn(page: Page): Promise<void> {
  await logInFromHome(page, 'demo');
  await untilAccountsHome(page, DEMO[2]);
  expect((await findMe(page)).email).toBe('demo@example.com');
  await legacyFrame(page)!.click('#nav-bar #menu');
  await page.waitForSelector('.bm-burger-menu.is-open .banner-header .last-login');
  expect((await page.textContent('.banner-header'))!.toLowerCase()).toContain('tai man');
  await page.evaluate(() => (window as any).__app.lookup('service:burger-menu').actions.close());
  await page.waitForSelector('.bm-burger-menu.is-open', { state: 'detached' });
}

/**
 * Counts the page's requests in flight (its frames' too) from now on; the returned function waits until the
 * page stands still with none in flight. A reply that lands after a jump of the clock counts as activity at
 * the jump, so the journey's last requests (the offers, the marketing cloud's) must be answered before it.
 */
function quietWatch(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  return async () => {
    const deadline = Date.now() + 20000;
    for (;;) {
      // Two still frames: what a reply sets off has been sent by then.
      await settled(page);
      if (inFlight.size === 0) return;
      if (Date.now() > deadline) throw new Error(`Still in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`);
    }
  };
}

/** `demonew` logs in on the same page and finds only its own data, and none of `traces`. */
async function demonewFindsOnlyItsOwn(page: Page, traces: string[]): Promise<void> {
  await logInFromHome(page, 'demonew');
  await untilAccountsHome(page, DEMONEW_ACCOUNT);
  expect(await findMe(page)).toEqual({ email: 'demonew@example.com', accounts: [DEMONEW_ACCOUNT] });
  expect(await tracesIn(page, traces)).toEqual([]);
}

describe.skipIf(!browserTestsRun)('the end of a session', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice });

  const pageErrors = () => sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'));
  const open = async () => {
    await sandbox.page.goto(`${sandbox.origin}/mobile20/index.html`);
    await sandbox.page.waitForSelector('.home-main');
  };

  it('a logout: nothing of demo is left, and demonew logging in on the same page sees only its own', async () => {
    const { page } = sandbox;
    await open();
    await demoLogsIn(page);
    expect(await tracesIn(page, DEMO)).not.toEqual([]);

    const legacy = legacyFrame(page)!;
    await legacy.click('#nav-bar #logout-icon');
    await legacy.click('#lightbox #button-1');
    await page.waitForSelector('#sandbox-in-app-browser .sandbox-in-app-browser-done', { timeout: 20000 });
    await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
    await untilLoggedOut(page);
    await page.waitForSelector('.login-logout');
    expect(await customerTypesInStore(page)).toEqual([]);
    expect(await tracesIn(page, DEMO)).toEqual([]);

    await page.click('[name="btn-logout-home"]');
    await demonewFindsOnlyItsOwn(page, DEMO);
    expect(pageErrors()).toEqual([]);
  }, 120000);

  it('a session time-out: the same', async () => {
    const { page } = sandbox;
    await page.clock.install();
    const untilQuiet = quietWatch(page);
    await open();
    await demoLogsIn(page);
    await untilQuiet();

    // No tap and no request for longer than the session's 900 s.
    await page.clock.fastForward('16:00');
    await page.getByText(TIMED_OUT_TEXT).waitFor({ timeout: 20000 });
    await untilLoggedOut(page);
    expect(await customerTypesInStore(page)).toEqual([]);
    expect(await tracesIn(page, DEMO)).toEqual([]);

    await page.click('.qiv-modal-accept');
    await page.getByText(TIMED_OUT_TEXT).waitFor({ state: 'detached' });
    await demonewFindsOnlyItsOwn(page, DEMO);
    expect(pageErrors()).toEqual([]);
  }, 120000);

  it('the OTP lock-out, then the panel closed: the password field is empty and nothing of demootp is left', async () => {
    const { page } = sandbox;
    await open();
    await logInFromHome(page, 'demootp');
    const panel = '.login-otp-panel[data-kind="TMXOTP"]';
    await page.waitForSelector(panel, { timeout: 20000 });
    expect(await isAuthenticated(page)).toBe(true);
    const typeOtp = async () => {
      for (const digit of '999999') await page.click(`${panel} .qiv-numberpad [data-key="${digit}"]`);
      await page.click(`${panel} [name="btn-otp-submit"]`);
    };
    for (let i = 0; i < 2; i++) {
      await typeOtp();
      await page.waitForSelector(`${panel} .tmx-otp-error`);
      await page.click(`${panel} .tmx-otp-error-close`);
    }
    await typeOtp();
    await page.locator(`${panel} .tmx-otp-error`, { hasText: LOCK_OUT_TEXT }).waitFor({ timeout: 20000 });
    // The customer gives up: the panel's close ends the login.
    await page.click(`${panel} [name="btn-otp-close"]`);
    await page.waitForSelector(panel, { state: 'detached', timeout: 20000 });
    await untilLoggedOut(page);
    expect(await page.inputValue('[name="input-password"]')).toBe('');
    expect(await customerTypesInStore(page)).toEqual([]);
    expect(await tracesIn(page, DEMOOTP)).toEqual([]);

    await logIn(page, 'demonew');
    await untilAccountsHome(page, DEMONEW_ACCOUNT);
    expect(await findMe(page)).toEqual({ email: 'demonew@example.com', accounts: [DEMONEW_ACCOUNT] });
    expect(await tracesIn(page, DEMOOTP)).toEqual([]);
    expect(pageErrors()).toEqual([]);
  }, 120000);
});
