/**
 * The sandbox's seeded phones and FPS customer in one server run, in Chromium: a customer registering the
 * default phone (`demoswitch`, Continue on the switch question) leaves every seeded phone registered, so the
 * registered demo phone then opens as `demo`'s and the soft-token phone as `demost`'s; the FPS send-money
 * customer's settings show its proxy and its limit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NATIVE_HOST_PAGE } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { FPS_PAY_USER } from './support/fps-send-money';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_PASSWORD, logInToAccounts, shellRouteIs, untilLegacyRoute } from './support/shell';

type ShellWindow = { __app?: { lookup(name: string): Record<string, unknown> } };

/**
 * Reads the registration and the session in a single evaluate, so the three values belong to the
 * same moment. `=== true` turns a missing flag into false, which lets the tests compare plain
 * booleans. It asserts that `__app` exists and throws otherwise, so call it only once the shell
 * has started.
 */
const deviceState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as ShellWindow).__app!;
    const registration = app.lookup('service:device-registration');
    return {
      registered: registration.isDeviceRegistered === true,
      userID: registration.userID as string | null,
      guest: app.lookup('service:session').isGuestSession === true,
    };
  });

describe.skipIf(!browserTestsRun)('the seeded phones', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page) });

  // The order matters: `demoswitch` has to register the default phone first, because the two
  // logins after it check that this registration did not reach the other phones.
  it('stay registered to their customers after another customer registers the default phone', async () => {
    const { page, origin } = sandbox;
    // No `device` or `softToken` in the query, so this opens the default phone, whose balances
    // tile leads to the introduction rather than to balances.
    await page.goto(`${origin}/mobile20/index.html`);
    await page.click('[name="tile-balances"]');
    await page.waitForFunction(shellRouteIs, 'balances.intro');
    await page.click('[name="btn-turn-on-quick-balances"]');
    await page.waitForFunction(shellRouteIs, 'login.login');
    await page.fill('[name="input-username"]', 'demoswitch');
    await page.fill('[name="input-password"]', DEMO_PASSWORD);
    await page.click('[name="btn-login"]');
    await page.waitForSelector('.cv-online-terms-content', { timeout: 30000 });
    await page.click('.qiv-modal-accept');
    // The terms and the switch question are both accepted through `.qiv-modal-accept`. Waiting for
    // the question's message keeps the second click from coming before the question is there.
    await page.waitForSelector('.qiv-modal .qiv-modal-message');
    await page.click('.qiv-modal .qiv-modal-accept');
    await page.waitForFunction(shellRouteIs, 'balances.balances', { timeout: 30000 });
    // The name was typed in lower case but the registration holds it in upper case.
    // `toMatchObject` leaves `guest` unchecked here, while the `toEqual` checks below also require
    // a session that is not a guest's.
    expect(await deviceState(page)).toMatchObject({ registered: true, userID: 'DEMOSWITCH' });

    await logInToAccounts(page, origin, 'demo', { query: 'device=registered' });
    expect(await deviceState(page)).toEqual({ registered: true, userID: 'DEMO', guest: false });

    await logInToAccounts(page, origin, 'demost', { query: 'softToken=demost' });
    expect(await deviceState(page)).toEqual({ registered: true, userID: 'DEMOST', guest: false });
  }, 150000);

  it("show the FPS send-money customer's proxy and limit on its FPS settings", async () => {
    const { page, origin, errors } = sandbox;
    await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=cv_pay_setting&hostUser=${FPS_PAY_USER}`);
    // On the host page the legacy front end is the top document, not a frame inside the shell, so
    // the main frame takes the legacy helpers.
    const legacy = page.mainFrame();
    await untilLegacyRoute(legacy, 'move.cvpaySettingHome');
    // The selector includes the proxy's value, so this wait is itself the check of the proxy;
    // without a `MOBN` proxy it times out.
    await legacy.waitForSelector('[data-test="setting-proxy"][data-proxy="MOBN"]');
    expect(await legacy.textContent('[data-test="setting-limit-value"]')).toContain('10,000.00');
    await page.screenshot({ path: 'test-results/sandbox-fps-pay-settings.png' });
    expect(errors).toEqual([]);
  }, 90000);
});
