/*
 * Runs the dispatcher route and the pre-login entry against one shared AfqrSessionService, with
 * stubs for the other services they use. Stubs and replaced navigation methods push into a single
 * log, so comparing it checks the order of calls as well as the calls. Because the session is
 * shared, the last test can run the entry first and see the flags it leaves steer the dispatcher.
 * Every test builds a fresh owner through setup, which is destroyed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import AfqrSessionService, { AF_QR_LOGIN } from '../../../services/afqr-session';
import QrPaymentsAfWaitFor2faRoute from './wait-for2fa';
import QrPaymentsAfWaitForlrtRoute from './wait-forlrt';

let owner: Owner;
afterEach(() => owner?.destroy());

/**
 * With no options this is a device that has the QR feature, gets a good status and has biometric
 * login off. Each option changes one of these.
 */
function setup(o: { feature?: boolean; status?: 'fails' | 'ok'; touchId?: boolean } = {}) {
  owner = new Owner(new Registry());
  // Without instantiation the lookup gives back this very object, so the session and stubs a test
  // inspects are the ones the routes work on.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = new AfqrSessionService();
  value('service:afqr-session', session);
  value('service:device-registration', { deviceID: 'UG-DEVICE', isFeatureEnabled: vi.fn(async () => o.feature ?? true) });
  const afqrService = {
    loginModule: '',
    showErrorPopup: vi.fn(async (kind: string) => void log.push(['popup', kind])),
    handleClose: vi.fn(() => void log.push(['leave'])),
  };
  value('service:afqr-service', afqrService);
  value('service:afqr-vtn-service', {
    getQrStatus: vi.fn(async (id: string) => {
      log.push(['status', id]);
      // A plain object rather than an Error: the dispatcher's catch takes whatever is thrown and
      // turns it into the SystemError popup.
      if (o.status === 'fails') throw { code: 'VTN-500' };
      return { 'device-qr-feature': true, 'cust-qr-feature-active': true, 'qr-mpin-register': true, 'device-registered': true };
    }),
  });
  value('service:qiv-loading-indicator', { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() });
  value('service:adobe-service', { setSelectedMenuId: vi.fn((id: unknown) => void log.push(['menu', id])) });
  value('service:touch-id', {
    touchIdEnabled: false,
    checkTouchIdStatus: vi.fn(async function (this: { touchIdEnabled: boolean }) {
      // The flag is false until the check has run, so the entry has to await the check before
      // reading it. Read too early, the biometric case would go on to the dispatcher.
      this.touchIdEnabled = o.touchId ?? false;
    }),
  });
  owner.register('route:qr-payments/af/wait-for2fa', QrPaymentsAfWaitFor2faRoute);
  owner.register('route:qr-payments/af/wait-forlrt', QrPaymentsAfWaitForlrtRoute);
  const dispatcher = owner.lookup<QrPaymentsAfWaitFor2faRoute>('route:qr-payments/af/wait-for2fa')!;
  // Nothing really navigates: the dispatcher's moves are logged as "move" and the entry's as
  // "replace", which tells them apart in the shared log. An entry that replaces itself with the
  // dispatcher therefore doesn't start it; a test has to call dispatch itself.
  dispatcher.replaceWith = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  const entry = owner.lookup<QrPaymentsAfWaitForlrtRoute>('route:qr-payments/af/wait-forlrt')!;
  entry.replaceWith = ((...args: unknown[]) => (log.push(['replace', ...args]), {})) as never;
  const dispatch = async (queryParams: Record<string, unknown>) => {
    // Takes the steps the router would, but calls dispatch() directly, because setupController
    // starts it without returning its promise and a test could not wait for the outcome.
    dispatcher.beforeModel({ to: { queryParams } } as unknown as Transition);
    await dispatcher.dispatch();
  };
  return { log, session, afqrService, dispatch, entry };
}

describe('qr-payments.af.wait-for2fa', () => {
  it('takes the menu item, clears the first set-up and opens the scanner after the status of this device', async () => {
    const s = setup();
    // A card left from an earlier set-up; beforeModel must drop it, which the null below proves.
    s.session.setDefaultCard({ card: 1 });
    await s.dispatch({ menuId: 'payment' });
    expect(s.log).toEqual([
      ['menu', 'payment'],
      ['status', 'UG-DEVICE'],
      ['move', 'qr-payments.sg.scanview'],
    ]);
    expect([s.session.getDefaultCard(), s.session.getHasLRT(), s.session.getCustQrFeatureActive(), s.afqrService.loginModule]).toEqual([
      null,
      true,
      true,
      'Post-Login',
    ]);
  });

  it.each([
    ['a missing menuId', {}, {}],
    ['a failed status', { menuId: 'payment' }, { status: 'fails' as const }],
  ])('%s is the system error, and OK leaves the journey', async (_, query, o) => {
    const s = setup(o);
    await s.dispatch(query);
    // Only the end is compared, because the logs start differently: the first case records a null
    // menu item, the second "payment". A missing menuId still asks for the status and is refused
    // only by the decision table.
    expect(s.log.slice(-2)).toEqual([['popup', 'SystemError'], ['leave']]);
  });

  it('takes the login marker for the menu item and drops it', async () => {
    const s = setup();
    s.session.setRouteHistory(AF_QR_LOGIN);
    s.session.setIsUserLogin(true);
    await s.dispatch({ menuId: 'history' });
    // There is no "menu" entry: with the marker set, beforeModel neither reads the query's
    // "history" nor selects a menu item.
    expect(s.log).toEqual([
      ['status', 'UG-DEVICE'],
      ['move', 'qr-payments.sg.scanview'],
    ]);
    expect(s.session.getRouteHistory()).toBeNull();
  });
});

describe('qr-payments.af.wait-forlrt', () => {
  // Each row gives the options, the expected moves and the flags left in the session. The login is
  // opened in all three; only the last row adds a second move, and only the first leaves hasLRT
  // false, as it returns before that flag is set.
  it.each([
    ['without the feature: the ordinary login', { feature: false }, [['replace', 'login.login']], { lrt: false, touch: false, hasLRT: false }],
    ['with biometric login: its login hands over', { touchId: true }, [['replace', 'login.login']], { lrt: false, touch: true, hasLRT: true }],
    [
      'without biometric login: on to the dispatcher before login',
      {},
      [
        ['replace', 'login.login'],
        ['replace', 'qr-payments.af.wait-for2fa'],
      ],
      { lrt: true, touch: false, hasLRT: true },
    ],
  ])('%s', async (_, o, moves, flags) => {
    const s = setup(o);
    await s.entry.enter();
    expect(s.log).toEqual(moves);
    expect(s.session.getRouteHistory()).toBe(AF_QR_LOGIN);
    expect({ lrt: s.session.getIsLRTLogin(), touch: s.session.getTouchIdTrigger(), hasLRT: s.session.getHasLRT() }).toEqual(flags);
  });

  it('before login the dispatcher then asks for the QR PIN', async () => {
    const s = setup();
    await s.entry.enter();
    // An empty query is no error here, unlike in the missing menuId case above, because the marker
    // left by the entry takes the menu item's place. The entry's isLRTLogin is true at this point;
    // the dispatcher sets it back to false once the decision is "Pre-Login".
    await s.dispatch({});
    expect(s.log.at(-1)).toEqual(['move', 'qr-payments.af.pin']);
    expect([s.afqrService.loginModule, s.session.getIsLRTLogin()]).toEqual(['Pre-Login', false]);
  });
});
