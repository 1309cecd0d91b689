/**
 * Every route of the features a registered device offers before login keeps a guest (a customer logged in
 * on somebody else's registered device) out at its opening step: the warning, the entry aborted, and
 * nothing of the route's own work begun (only the opening step's services are there to be read).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Route, type Transition } from 'platform/modern';

/**
 * Each key is used three times: to register and look up the route, as the transition's target
 * name, and to pick the expected message. The modules are imported inside the test, so a module
 * that fails to load fails its own case and not the whole list.
 */
const ROUTES: Record<string, () => Promise<{ default: new (...args: never[]) => Route }>> = {
  'balances.balances': () => import('../routes/balances/balances'),
  'balances.intro': () => import('../routes/balances/intro'),
  'balances.registration': () => import('../routes/balances/registration'),
  'transactions.transactions': () => import('../routes/transactions/transactions'),
  'transactions.intro': () => import('../routes/transactions/intro'),
  'transactions.registration': () => import('../routes/transactions/registration'),
  'cash-withdrawals.hk.main': () => import('../routes/cash-withdrawals/hk/main'),
  'qr-payments.hk.entry': () => import('../routes/qr-payments/hk/entry'),
  'qr-payments.af-sso': () => import('../routes/qr-payments/af-sso'),
  'settings.main': () => import('../routes/settings/main'),
  'settings.accounts': () => import('../routes/settings/accounts'),
  'settings.apple-pay': () => import('../routes/settings/apple-pay'),
  'settings.auto-otp': () => import('../routes/settings/auto-otp'),
  'settings.balances': () => import('../routes/settings/balances'),
  'settings.language': () => import('../routes/settings/language'),
  'settings.nickname': () => import('../routes/settings/nickname'),
  'settings.pay-now-registration': () => import('../routes/settings/pay-now-registration'),
  'settings.promotions': () => import('../routes/settings/promotions'),
  'settings.touch-id': () => import('../routes/settings/touch-id'),
  'settings.transaction-history': () => import('../routes/settings/transaction-history'),
};

// The settings home says why in its own words (settings belong to the device's customer).
const OWN_MESSAGE: Record<string, string> = { 'settings.main': 'coreModalMessages.settingsBlocked' };
// Routes that are pre-login features only when asked as such (after login they are the customer's own).
const PRELOGIN_QUERY = new Set(['cash-withdrawals.hk.main', 'qr-payments.hk.entry']);

let owner: Owner | null = null;
afterEach(() => {
  // An owner is made inside the test body, after the route's module has loaded. It can therefore
  // still be null here when that import failed.
  owner?.destroy();
  owner = null;
});

describe('a guest on a pre-login feature', () => {
  it.each(Object.keys(ROUTES))('%s stops at its opening step with the second-user warning', async (name) => {
    const RouteClass = (await ROUTES[name]()).default;
    owner = new Owner(new Registry());
    // With `instantiate: false` the owner hands out the very object given here instead of treating
    // it as a class to construct.
    const value = (key: string, v: unknown) => owner!.register(key, v, { instantiate: false });
    // Being authenticated keeps the mixin out of its session-opening branch, although the device
    // is registered and there is no token below. The guest flag then leads to the alert and the
    // abort.
    value('service:session', { isAuthenticated: true, data: { authenticated: { isGuestSession: true } } });
    value('service:lite-login-authentication', { preloginAccessToken: null, startPreloginSession: vi.fn() });
    value('service:device-registration', { isDeviceRegistered: true });
    const alerts: string[] = [];
    // Only the text is kept, as level and title are not compared here. The alert resolves at once,
    // so a route that waits for it to close is not held up.
    value('service:qiv-modal-manager', { showAlertModal: (_l: string, _t: null, m: string) => (alerts.push(m), Promise.resolve()) });
    value('service:i18n', { t: (k: string) => `text of ${k}` });
    // made with the route, not read on the way out
    value('storage:ftu', {});
    value('service:store', { unloadAll: () => undefined });
    value('service:hkqr-service', {});
    // the cash withdrawal leaves the legacy view and the side menu before its pre-login step
    value('service:legacy-view', { hide: () => undefined });
    value('service:burger-menu', { actions: { close: () => undefined } });
    owner.register(`route:${name}`, RouteClass);
    const route = owner.lookup<Route>(`route:${name}`)!;
    const abort = vi.fn();
    // A stand-alone object in place of a router's transition: it carries the target and its query
    // parameters. `isPrelogin` is the text 'true', as a query parameter would be, and is given
    // only to the routes that need it to count as pre-login features.
    const transition = {
      abort,
      isAborted: false,
      targetName: name,
      to: { name, params: {}, queryParams: PRELOGIN_QUERY.has(name) ? { isPrelogin: 'true' } : {} },
    } as unknown as Transition;
    // The abort also raises the flag, as a real transition's would. Code that reads `isAborted`
    // after its `super` call then sees that the entry has ended.
    abort.mockImplementation(() => Object.assign(transition, { isAborted: true }));

    // Awaiting works for a step that returns a promise as well as for one that returns undefined.
    // A service that the step needs but that is not registered above would make the test fail
    // here.
    await route.beforeModel(transition);

    expect(abort).toHaveBeenCalled();
    // The whole list is compared, so a second alert would fail as well as a wrong one. For
    // 'settings.main' the expected entry is 'text of coreModalMessages.settingsBlocked', for
    // 'balances.intro' it falls back to the second-user text.
    expect(alerts).toEqual([`text of ${OWN_MESSAGE[name] ?? 'login.errorMessages.blockSecondUser'}`]);
  });
});

describe('a guest at the mailbox', () => {
  it.each([
    ['mailbox.main', () => import('../routes/mailbox/main')],
    ['mailbox.intro', () => import('../routes/mailbox/intro')],
  ])('%s stops with the error alert of the notifications', async (name, load) => {
    const RouteClass = (await load()).default;
    owner = new Owner(new Registry());
    const value = (key: string, v: unknown) => owner!.register(key, v, { instantiate: false });
    value('service:session', { isAuthenticated: true, data: { authenticated: { isGuestSession: true } } });
    value('service:lite-login-authentication', { preloginAccessToken: null, startPreloginSession: vi.fn() });
    // The two feature calls are bare mocks that give undefined. They are there so that a call does
    // not throw, not to steer the route.
    value('service:device-registration', { isDeviceRegistered: true, getRegistration: vi.fn(), isFeatureEnabled: vi.fn() });
    value('service:notification', { isNotificationsEnabled: vi.fn() });
    const alerts: string[][] = [];
    value('service:qiv-modal-manager', {
      // Level and title are recorded too, because the mailbox warns with level 'error' where the
      // mixin's default is 'warning'. `String(title)` turns a null title into the text 'null',
      // which is what the expectation below spells out.
      showAlertModal: (level: string, title: null, m: string) => (alerts.push([level, String(title), m]), Promise.resolve()),
    });
    value('service:i18n', { t: (k: string) => `text of ${k}` });
    value('storage:ftu', {});
    owner.register(`route:${name}`, RouteClass);
    const route = owner.lookup<Route>(`route:${name}`)!;
    const abort = vi.fn();
    const transition = { abort, isAborted: false, targetName: name, to: { name, params: {}, queryParams: {} } } as unknown as Transition;
    abort.mockImplementation(() => Object.assign(transition, { isAborted: true }));

    await route.beforeModel(transition);

    expect(abort).toHaveBeenCalled();
    expect(alerts).toEqual([['error', 'null', 'text of Notifications.errorMessages.blockSecondUser']]);
    // The owner returns the same registered object, so this is the mock the route would have used.
    // No call means that the mailbox's own notification check was not reached.
    expect(owner.lookup<{ isNotificationsEnabled: ReturnType<typeof vi.fn> }>('service:notification')!.isNotificationsEnabled).not.toHaveBeenCalled();
  });
});
