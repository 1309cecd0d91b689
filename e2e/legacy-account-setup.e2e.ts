/**
 * The account set-up invitation of the older front end in Chromium against the sandbox: "demonew", whose
 * login asks for the check, is invited on the accounts home; accepting opens the sandbox's set-up page in
 * the in-app browser with the customer's identity in the query and the tokens as request headers. Back on
 * the accounts home the Invest intro shows once; closed, it stays closed on the next visit. The invitation
 * in Chinese, closed by a route change, asks again on the next visit.
 * Pictures at phone size: the invitation in English and Chinese, the set-up page, the Invest intro.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const BROWSER = '#sandbox-in-app-browser';
const INVITATION = '.casa-post-login-banner';

describe.skipIf(!browserTestsRun)('the legacy account set-up invitation', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page, undefined, { investIntroSeen: false }), pictures: true });
  let legacy: Frame;

  const requests = () =>
    sandbox.page.evaluate(() => ((window as any).sandboxInAppBrowser?.requests ?? []) as Array<{ url: string; headers: Record<string, string> }>);
  const select = (id: string) => sandbox.page.evaluate((item) => (window as any).__app.lookup('service:legacy-view').selectNavItem(item), id);
  const visitHomeAgain = async () => {
    await select('about');
    await untilLegacyRoute(legacy, 'security.about');
    await select('see');
    await untilLegacyRoute(legacy, 'see.productList');
  };
  const asked = () => legacy.evaluate(() => (window as any).App.getSession().shouldCheckPostLoginAcctSetup());

  it('invites "demonew" on the accounts home', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    legacy = await sandbox.logInToAccounts('demonew');
    await legacy.waitForSelector(INVITATION, { state: 'visible', timeout: 20000 });
    expect(await legacy.textContent(`${INVITATION} .title`)).toBe('Set up your new account!');
    expect(await legacy.textContent('.modal-buttons .btn')).toBe('Start now');
    await settled(page); // the dialog's entrance
    await page.screenshot({ path: 'test-results/legacy-account-setup.png', animations: 'disabled' });
  }, 90000);

  it('opens the set-up journey on acceptance, with the identity in the query and the tokens as headers', async () => {
    const { page } = sandbox;
    await legacy.click('.modal-buttons .btn');
    await page.waitForSelector(BROWSER, { timeout: 20000 });
    await page.waitForFunction(() => ((window as any).sandboxInAppBrowser?.requests ?? []).length > 0, null, { timeout: 20000 });
    const opened = (await requests()).at(-1)!;
    const address = new URL(opened.url);
    expect(address.origin).toBe(sandbox.origin);
    expect(address.pathname).toBe('/sandbox/journeys/journey.html');
    const query = Object.fromEntries(address.searchParams);
    expect(query).toMatchObject({ language: 'en-us', custName: 'LAM HOI YAN', custEBId: 'EB00000006', counter: '0', userid: 'demonew' });
    expect(query.deviceId).toBeTruthy();
    expect(query.rand).toMatch(/^\d+$/);
    // The shell moves the tokens out of the address into the request's headers.
    expect(opened.headers['QIV-ACCESS-TOKEN']).toMatch(/^Bearer \S{8,}/);
    expect(opened.headers['QIV-REFRESH-TOKEN']).toMatch(/^\S{8,}$/);
    expect([...address.searchParams.keys()].filter((k) => /token/i.test(k))).toEqual([]);
    expect(await asked()).toBe(false);
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-account-setup-journey.png', animations: 'disabled' });
    await page.click('.sandbox-in-app-browser-done');
    await page.waitForSelector(BROWSER, { state: 'detached' });
  }, 60000);

  it('shows the Invest intro once; closed, it stays closed on the next visit', async () => {
    const { page } = sandbox;
    const intro = legacy.locator('.invest-intro');
    await intro.waitFor({ state: 'visible', timeout: 20000 });
    await page.screenshot({ path: 'test-results/legacy-invest-intro.png', animations: 'disabled' });
    await legacy.click('.invest-intro-cta');
    await intro.waitFor({ state: 'hidden' });
    await visitHomeAgain();
    // The home has drawn its products (the intro would come with them) and stands still.
    await legacy.waitForSelector('.account-row');
    await settled(page);
    expect(await intro.isVisible()).toBe(false);
    // The check is over for this login: no second invitation.
    await expect.poll(() => legacy.$(INVITATION)).toBeNull();
  }, 60000);

  it('shows the invitation in Chinese; a route change closes it and the next visit asks again', async () => {
    const { page } = sandbox;
    await legacy.evaluate(() => {
      (window as any).App.switchLanguage('zh_HK');
      (window as any).App.getSession().setCheckPostLoginAcctSetup(true);
    });
    await visitHomeAgain();
    await legacy.waitForSelector(INVITATION, { state: 'visible', timeout: 20000 });
    expect(await legacy.textContent(`${INVITATION} .title`)).toBe('設定您的新戶口！');
    expect(await legacy.textContent('.modal-buttons .btn')).toBe('現在開始');
    await settled(page);
    await page.screenshot({ path: 'test-results/legacy-account-setup-zh.png', animations: 'disabled' });
    const before = (await requests()).length;
    await select('about');
    await untilLegacyRoute(legacy, 'security.about');
    await expect.poll(() => legacy.$(INVITATION)).toBeNull();
    expect(await asked()).toBe(true);
    await select('see');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector(INVITATION, { state: 'visible', timeout: 20000 });
    expect((await requests()).length).toBe(before);
    await legacy.evaluate(() => (window as any).App.switchLanguage('en'));
    expect(sandbox.errors).toEqual([]);
  }, 60000);
});
