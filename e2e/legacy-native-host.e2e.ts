/**
 * The older front end alone under the native next-generation host: the native-host page logs the demo
 * customer in, opens a transfer to a payee, and the journey starts on its first step without a login screen
 * (the step picks that payee and goes on to the source account); the first step's way back hands control back
 * to the host. A picture of the first step goes to test-results/.
 */
import { describe, expect, it } from 'vitest';
import { NATIVE_HOST_PAGE } from '../sandbox/paths';
import { TAG_MANAGER_STUB } from '../sandbox/device/native-host';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';

interface Seen {
  /** The legacy route at every frame drawn, without repeats. */
  routes: string[];
  /** Whether a frame was drawn on the login screen (its route, or the bar as the login page's). */
  loginShown: boolean;
}

describe.skipIf(!browserTestsRun)('the legacy app under the native host', () => {
  const sandbox = useSandbox({ pictures: true });

  it('opens a transfer to a payee logged in on its first step, and Back ends the journey', async () => {
    const { page, origin, errors } = sandbox;
    // What each drawn frame showed, from the first one on.
    await page.addInitScript(() => {
      const w = window as any;
      const seen: Seen = (w.__seen = { routes: [], loginShown: false });
      const watch = () => {
        const route = w.App?.router?.currentRouteName;
        if (route && seen.routes[seen.routes.length - 1] !== route) seen.routes.push(route);
        const loginBar = w.App?.__container__?.lookup?.('controller:navbar')?.isLoginPage === true;
        if (route === 'public.login' || (loginBar && document.querySelector('#nav-bar'))) seen.loginShown = true;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });

    // 1. The journey as the native host names it, with a payee of the demo customer.
    await page.goto(`${origin}${NATIVE_HOST_PAGE}?target=local_transfer&payeeId=TP1`);
    await page.waitForURL(/\/mobile10\/index\.html\?host=native&target=local_transfer&payeeId=TP1/);

    // 2. Logged in on the transfer's first step, which picks the named payee and goes on to the source account.
    await page.waitForFunction(() => (window as any).App?.router?.currentRouteName === 'move.fromList', null, { timeout: 20000 });
    await page.waitForSelector('.account-row');
    await page.waitForSelector('#nav-bar #nav-title:not(:empty)');
    const step = await page.evaluate(() => {
      const w = window as any;
      const App = w.App;
      return {
        route: App.router.currentRouteName,
        loggedIn: App.getSession().isLoggedIn(),
        transfer: App.getSession().getCurrentTransfer()?.constructor?.name,
        title: document.querySelector('#nav-title')?.textContent?.trim() ?? '',
        payee: App.getSession().getCurrentTransfer()?.payee?.payeeId,
        pending: App.__container__.lookup('controller:moveToList')?.autoSelectPayeeId,
        tagManager: (document.getElementById('adobetracking') as HTMLScriptElement | null)?.src,
        tagManagerRan: !!w.sandboxTagManager && typeof w._satellite?.track === 'function',
        seen: w.__seen as Seen,
      };
    });
    expect(step).toMatchObject({ route: 'move.fromList', loggedIn: true, transfer: 'ThirdPartyTransfer', title: 'Transfer From', payee: 'TP1', pending: '' });
    // The host's tag-manager library, loaded from its address.
    expect([step.tagManager, step.tagManagerRan]).toEqual([`${origin}${TAG_MANAGER_STUB}`, true]);
    expect(step.seen.routes.slice(-2)).toEqual(['move.toList', 'move.fromList']);
    expect(step.seen.routes).not.toContain('public.login');
    expect(step.seen.loginShown).toBe(false);
    await page.screenshot({ path: 'test-results/legacy-native-host-first-step.png' });

    // 3. Back to the payee list, and Back again leaves the journey: the host is told to close, with no deep link.
    await page.click('#nav-bar #back');
    await page.waitForFunction(() => (window as any).App?.router?.currentRouteName === 'move.toList');
    await page.waitForSelector('.payee-row');
    await page.click('#nav-bar #back');
    await page.waitForFunction(() => (window as any).sandboxNativeHost.calls.some((c: any) => c.action === 'close'));
    const calls = await page.evaluate(() => (window as any).sandboxNativeHost.calls);
    expect(calls.filter((c: any) => c.service === 'EmberHandler')).toEqual([{ service: 'EmberHandler', action: 'close', args: [''] }]);
    expect(errors).toEqual([]);
  });
});
