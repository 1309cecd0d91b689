/*
 * Drives the waiting route by hand through its entry hooks and follows, in one log, the way to the
 * home or amount screen. The real payment and menu services run, while the session, back end,
 * loading indicator and legacy view are stubs. A case varies the login, accounts or FPS profiles,
 * enters the route, lets pending promises finish and then compares the log or the collected
 * failures. The soft-token cases also fire legacy-view events, because the route waits for those
 * before it goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import BurgerMenu from '../../../services/burger-menu';
import HkqrService from '../../../services/hkqr-service';
import QrPaymentsHkWaitFor2faRoute, { SOFT_TOKEN_RETURN_SCRIPT } from './wait-for2fa';

let owner: Owner;
// Clearing the storage matters most for the app-to-app flag: left behind, it would make later
// cases skip the account check.
afterEach(() => {
  owner?.destroy();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * A profile that passes the check: it is the default proxy, and its account number is the one in
 * ACCOUNT. The failing cases change one field at a time.
 */
const PROFILE = {
  defaultProxy: 'Yes',
  proxyType: 'MOBN',
  customerInfo: { 'customer-p2p-id': '+852-61234567', 'fps-customer-disp-name': 'CHAN T*** M**' },
  accountInfo: [{ 'currency-code': 'HKD', 'account-number': '012345678901', 'full-name': 'Savings Account' }],
};
/**
 * Status '99' passes the check, while the table below has '07' refused as closed and '12' as not
 * eligible.
 */
const ACCOUNT = { accountNumber: '012345678901', currencyCode: 'HKD', accountStatus: '99' };

interface Setup {
  authenticated?: boolean;
  auth?: Record<string, unknown>;
  casas?: unknown[];
  profiles?: unknown[] | (() => Promise<unknown[]>);
}

/**
 * Without options this is a customer with a password login, one good account and one registered
 * profile, so a case names only what differs.
 */
function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = {
    isAuthenticated: o.authenticated ?? true,
    data: { authenticated: { preferredLogin: 'PWD', ...o.auth } },
    requireAuthentication: vi.fn(() => (log.push(['login']), false)),
    invalidate: vi.fn(),
  };
  value('service:session', session);
  value('service:i18n', { t: (k: string) => k });
  // Profiles may be given as a function, so that a case can make the call itself reject.
  value('service:hkqr-vtn-service', {
    getAccountProxy: typeof o.profiles === 'function' ? o.profiles : async () => o.profiles ?? [PROFILE],
    getCasas: async () => o.casas ?? [ACCOUNT],
  });
  owner.register('service:hkqr-service', HkqrService);
  owner.register('service:burger-menu', BurgerMenu);
  value('service:qiv-loading-indicator', {
    showLoadingIndicator: () => log.push(['loading on']),
    hideLoadingIndicator: () => log.push(['loading off']),
  });
  // A real event source with stubbed methods, so cases can fire its events. The script stub calls
  // its success callback at once, which is why the legacy view is in the log before anything is
  // awaited.
  const legacyView = Object.assign(new Evented(), {
    runLegacyJS: vi.fn((_script: string, ok?: () => void) => ok?.()),
    show: vi.fn(() => log.push(['legacy shown'])),
    hide: vi.fn(),
  });
  value('service:legacy-view', legacyView);
  owner.register('route:qr-payments/hk/wait-for2fa', QrPaymentsHkWaitFor2faRoute);
  const route = owner.lookup<QrPaymentsHkWaitFor2faRoute>('route:qr-payments/hk/wait-for2fa')!;
  route.transitionTo = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  const failures: unknown[] = [];
  // Collects the errors and does not log them, so a failing case can check the error and the
  // indicator separately.
  route.onFailHandler = (async (error: unknown) => void failures.push(error)) as never;
  const qrpay = owner.lookup<HkqrService>('service:hkqr-service')!;
  const transition = (queryParams: Record<string, unknown> = {}) => ({ to: { queryParams } }) as unknown as Transition;
  // Plays the router: the setup runs only when somebody is logged in, since the login step takes
  // over otherwise.
  const enter = (queryParams: Record<string, unknown> = {}) => {
    const t = transition(queryParams);
    route.beforeModel(t);
    if (session.isAuthenticated) route.setupController({}, undefined, t);
    return t;
  };
  return { route, log, session, legacyView, qrpay, failures, enter };
}

/**
 * A zero timer fires after the promises already waiting, so the stubbed back-end calls have
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('qr-payments.hk.wait-for2fa', () => {
  // The indicator goes off before the login is asked for, so it does not stay over the login.
  it('reached with nobody logged in, hides the loading indicator and sends the customer to the login', () => {
    const s = setup({ authenticated: false });
    s.enter();
    expect(s.log).toEqual([['loading off'], ['login']]);
  });

  it('checks the accounts and opens the home screen; a web-to-app payment opens the amount screen', async () => {
    const s = setup();
    // A value left by an earlier payment; entering without the parameter must reset it to null, or
    // this customer would land on the amount screen.
    s.qrpay.isWeb2App = true;
    s.enter();
    expect(s.qrpay.isWeb2App).toBeNull();
    await settled();
    expect(s.log).toEqual([['loading on'], ['loading off'], ['move', 'qr-payments.hk.home']]);

    const w = setup();
    w.enter({ isWeb2App: true });
    await settled();
    expect(w.qrpay.isWeb2App).toBe(true);
    // The boolean parameter is passed on as the text 'true'.
    expect(w.log.at(-1)).toEqual(['move', 'qr-payments.hk.pay-amount', { queryParams: { isWeb2App: 'true' } }]);
  });

  it('an app-to-app payment goes straight to the amount screen, without the account check', async () => {
    localStorage.setItem('isApp2App', 'true');
    // With no accounts the check would fail with ERROR_NO_CASA_ACCOUNT, so the empty failure list
    // proves it was skipped.
    const s = setup({ casas: [] });
    s.enter();
    await settled();
    // Here the move comes before the indicator goes off, the reverse of the order after an account
    // check.
    expect(s.log).toEqual([['loading on'], ['move', 'qr-payments.hk.pay-amount'], ['loading off']]);
    expect(s.failures).toEqual([]);
  });

  // The first four errors come from the route's own checks and carry just a type; the back-end
  // failure must reach the handler unchanged. No row may log a move.
  it.each<[string, Setup, unknown]>([
    ['no account', { casas: [] }, { type: 'ERROR_NO_CASA_ACCOUNT' }],
    ['no default FPS proxy', { profiles: [{ ...PROFILE, defaultProxy: 'No' }] }, { type: 'FPS_NOT_REGISTERED' }],
    ['a closed source account', { casas: [{ ...ACCOUNT, accountStatus: '07' }] }, { type: 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED' }],
    ['a source account not eligible', { casas: [{ ...ACCOUNT, accountStatus: '12' }] }, { type: 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE' }],
    ['a back-end failure', { profiles: () => Promise.reject({ status: '500', code: 'VTN-100' }) }, { status: '500', code: 'VTN-100' }],
  ])('%s: the error handler has it, the indicator goes', async (_what, o, error) => {
    const s = setup(o);
    s.enter();
    await settled();
    expect(s.failures).toEqual([error]);
    expect(s.log).toEqual([['loading on'], ['loading off']]);
  });

  it('a soft-token customer on a second device completes the soft-token step first; its listeners end with the wait', async () => {
    const s = setup({ auth: { preferredLogin: 'ST', softTokenRegisteredDevice: false } });
    s.enter();
    expect(s.legacyView.runLegacyJS).toHaveBeenCalledWith(SOFT_TOKEN_RETURN_SCRIPT, expect.any(Function), expect.any(Function));
    expect(SOFT_TOKEN_RETURN_SCRIPT.text).toContain('"qr-payments.hk.home"');
    // Neither the indicator nor a move is logged yet: the account check waits for the event from
    // the legacy view.
    expect(s.log).toEqual([['legacy shown']]);
    s.legacyView.trigger('goBack20Route', { routeName: 'qr-payments.hk.home' });
    await settled();
    expect(s.log.at(-1)).toEqual(['move', 'qr-payments.hk.home']);
    // A later message of another journey does not restart the payment.
    s.legacyView.trigger('goBack20Route', {});
    await settled();
    expect(s.log.filter((l) => l[0] === 'move')).toHaveLength(1);
  });

  // Both setups leave out the device flag, which is enough to start the wait. The first ends it by
  // an alert, the second by leaving the route, after which the return event must move nowhere.
  it('a rejected push during the wait hides the legacy view; leaving drops the listeners', () => {
    const s = setup({ auth: { preferredLogin: 'ST' } });
    s.enter();
    s.legacyView.trigger('alertMessage', { title: 'Oops', message: 'Logged out' });
    expect(s.legacyView.hide).toHaveBeenCalledTimes(1);
    const again = setup({ auth: { preferredLogin: 'ST' } });
    again.enter();
    again.route.deactivate({} as Transition);
    again.legacyView.trigger('goBack20Route', {});
    expect(again.log.filter((l) => l[0] === 'move')).toEqual([]);
  });

  // Either condition alone is enough to skip the soft-token step; the second row has no device
  // flag at all.
  it.each<[string, Record<string, unknown>]>([
    ['the primary device', { preferredLogin: 'ST', softTokenRegisteredDevice: true }],
    ['a two-factor session', { preferredLogin: 'ST', is2FA: true }],
  ])('a soft-token customer on %s goes on at once', async (_what, auth) => {
    const s = setup({ auth });
    s.enter();
    await settled();
    expect(s.legacyView.runLegacyJS).not.toHaveBeenCalled();
    expect(s.log.at(-1)).toEqual(['move', 'qr-payments.hk.home']);
  });
});
