/*
 * Starts the shell under the sandbox host in three ways and checks which route it reaches. A plain
 * address stays logged out and leads from the home route to the login, a logged-in host with a
 * target opens that journey inside the sandbox phone's frame, and the login address goes straight
 * to the login screen. Route and session are read from the running app, and each test ends by
 * requiring that no error was collected.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs, shellRouteName } from './support/shell';

describe.skipIf(!browserTestsRun)('the sandbox host starts the shell either way', () => {
  const sandbox = useSandbox({ setUp: keepStartedApp });

  it('logged out with no journey: the home route stays and leads to the login', async () => {
    const { page, errors, origin } = sandbox;
    await page.goto(`${origin}/mobile20/index.html`);
    await page.waitForFunction(shellRouteName);
    expect(await page.evaluate(shellRouteName)).toBe('home.intro');
    // A returning customer: the home screen, and from it the login screen.
    await page.evaluate(() => {
      // The first start must already have written this entry. The spread keeps its other fields
      // and changes only the intro flag.
      const ftu = JSON.parse(localStorage.getItem('storage:ftu')!);
      localStorage.setItem('storage:ftu', JSON.stringify({ ...ftu, hasVisitedIntro: true }));
    });
    await page.goto(`${origin}/mobile20/index.html#/`);
    // The address above differs only in its hash, which does not load the document again. The
    // reload restarts the app so that it reads the changed entry.
    await page.reload();
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.waitForFunction(shellRouteIs, 'login.login');
    expect(await page.evaluate(() => (window as any).__app.lookup('service:session').isAuthenticated)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("the sandbox README's host example: the sandbox phone keeps the query and the journey opens logged in", async () => {
    const { page, errors, origin } = sandbox;
    await page.goto(`${origin}/?host=loggedIn&target=qr_cash`);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/sandbox/device/index.html?host=loggedIn&target=qr_cash');
    // The shell runs in the phone's inner frame, so routes and services are looked up there and
    // not on the outer page.
    const screen = page.frame({ name: 'screen' })!;
    // A first start of the journey shows its intro.
    await screen.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.intro');
    const session = await screen.evaluate(() => {
      const s = (window as any).__app.lookup('service:session');
      return { authenticated: s.isAuthenticated, token: s.data.authenticated.access_token, is2FA: s.data.authenticated.is2FA };
    });
    expect(session).toEqual({ authenticated: true, token: 'sandbox-host-access-token', is2FA: true });
    await screen.locator('.hk-qrcash-intro-slides').waitFor();
    expect(errors).toEqual([]);
  });

  it("the sandbox README's login address opens the login screen", async () => {
    const { page, errors, origin } = sandbox;
    await page.goto(`${origin}/mobile20/index.html#/login`);
    await page.waitForSelector('[name="input-username"]');
    expect(await page.evaluate(shellRouteName)).toBe('login.login');
    expect(errors).toEqual([]);
  });
});
