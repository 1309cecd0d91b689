/*
 * Checks which way the QR payment route takes for a given device, feature, stored token and
 * biometric state. One way opens the web journey in the browser with a token inside the address
 * and then moves home; the other asks for a login first and continues in the older front end once
 * loginComplete is triggered. The stubs write to one shared log, so the expected arrays also fix
 * the order of the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import QrPaymentsAfSsoRoute from './af-sso';

let owner: Owner;
afterEach(() => owner?.destroy());

/**
 * An omitted field means the plain case: device not registered, feature off, nothing stored, no
 * biometric login, no lock-out, not logged in.
 */
interface Setup {
  registered?: boolean;
  feature?: boolean;
  stored?: Record<string, string>;
  touchId?: boolean;
  lockout?: boolean;
  loggedIn?: boolean;
  deviceName?: string;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = { isAuthenticated: o.loggedIn ?? false, data: {}, attemptedTransition: null as unknown };
  value('service:session', session);
  // The refresh token differs from the stored 'OLD-1', so the end of the user data tells which of
  // the two was sent.
  value('service:lite-login-authentication', { preloginAccessToken: 'PL', refreshToken: 'REFRESH-1' });
  value('service:device-registration', {
    isDeviceRegistered: o.registered ?? false,
    isFeatureEnabled: vi.fn(async () => o.feature ?? false),
    registerDeviceIfNeeded: vi.fn(async () => void log.push(['register'])),
  });
  value('service:i18n', { t: (k: string) => k });
  value('service:qiv-modal-manager', {});
  value('service:config', { country: 'GH', vtnRootUrl: 'https://bank.example/' });
  value('service:device-info', { uuid: 'UUID-1', name: o.deviceName ?? 'Kofi phone', platform: 'Android', load: async () => ({}) });
  const legacyView = Object.assign(new Evented(), {
    loginComplete: o.loggedIn ?? false,
    activeRoute: '',
    selectNavItem: vi.fn(async (route: string) => void log.push(['legacy', route])),
  });
  value('service:legacy-view', legacyView);
  value('service:ral-browser', { openUrl: vi.fn(async (url: string) => void log.push(['browser', url])) });
  // touchIdEnabled starts as false and takes the test's value only when checkTouchIdStatus runs,
  // so a route that read the flag without that check would see biometric login as off.
  value('service:touch-id', {
    touchIdEnabled: false,
    checkTouchIdStatus: vi.fn(async function (this: { touchIdEnabled: boolean }) {
      this.touchIdEnabled = o.touchId ?? false;
    }),
    isAndroidFingerPrinterLockout: () => o.lockout ?? false,
  });
  owner.register('route:qr-payments/af-sso', QrPaymentsAfSsoRoute);
  const route = owner.lookup<QrPaymentsAfSsoRoute>('route:qr-payments/af-sso')!;
  // The map stands in for the device's token store: a removed key reads as null afterwards, just
  // like one that was never stored.
  const stored = new Map(Object.entries(o.stored ?? {}));
  route.lrtStore = {
    name: 'LRT',
    get: async (key) => stored.get(key) ?? null,
    set: async () => undefined,
    // answers a turn later: a removal that is not awaited would let the old token through
    remove: (key) => new Promise((resolve) => setTimeout(() => resolve(void stored.delete(key)), 0)),
    clear: async () => undefined,
  };
  route.transitionTo = ((name: string) => (log.push(['move', name]), {})) as never;
  const enter = () => route.beforeModel({ isAborted: false } as unknown as Transition);
  // Plays the older front end reporting that the login has finished; until a test calls it, the
  // login way stops at the move to login.login.
  const loginCompletes = () => legacyView.trigger('loginComplete');
  return { route, log, session, enter, loginCompletes };
}

/**
 * searchParams decodes the value, so the expectations can be written as plain text.
 */
const userDataOf = (url: string) => new URL(url).searchParams.get('userData');

describe('qr-payments.af-sso', () => {
  it('opens the web journey with the old token on a device that is not registered and has no biometric login', async () => {
    const s = setup({ stored: { LRT: 'OLD-1' } });
    await s.enter();
    const [[, url], move] = s.log as [[string, string], unknown];
    expect(userDataOf(url)).toBe(
      'deviceId_key_UUID-1_sp_deviceName_key_Kofi phone_sp_deviceType_key_Android_sp_pageId_key_payment_sp_module_key_pre_sp_ctry_key_GH_sp_SSO_key_LRTOLD-1',
    );
    expect(url.startsWith('https://bank.example/retail/qrpayment/?lang=en&ctry=GH&seg=Premium&sapp=OVK&userData=')).toBe(true);
    expect(move).toEqual(['move', 'home.main']);
  });

  // Left unencoded, this name would add a second ctry parameter and cut the address off at '#'.
  // get('ctry') returns just the first value, so it is the list of keys that would reveal the
  // duplicate, and the empty hash that shows nothing was cut off.
  it('keeps a device name holding "&", "#" or "=" inside the one user-data value', async () => {
    const s = setup({ stored: { LRT: 'OLD-1' }, deviceName: 'A&ctry=KE#x' });
    await s.enter();
    const url = new URL(s.log[0]![1] as string);
    expect([url.searchParams.get('ctry'), url.hash, [...url.searchParams.keys()]]).toEqual(['GH', '', ['lang', 'ctry', 'seg', 'sapp', 'userData']]);
    expect(userDataOf(url.href)).toContain('deviceName_key_A&ctry=KE#x_sp_');
  });

  it('sends the pre-login refresh token with the feature, after the awaited removal of a revoked old token', async () => {
    const s = setup({ registered: true, feature: true, stored: { LRT: 'OLD-1', revokeLRT: 'Y' } });
    await s.enter();
    expect(userDataOf(s.log[0]![1] as string)).toMatch(/_sp_SSO_key_LRTREFRESH-1$/);
  });

  // Both cases run with the feature off, so once the old token is gone there is none to send. The
  // login is never completed here, which is why the log ends at login.login.
  it.each([
    ['a marker', { stored: { LRT: 'OLD-1', revokeLRT: 'Y' } }],
    ['a registered device', { registered: true, stored: { LRT: 'OLD-1' } }],
  ])('with %s the old token is removed before it is read: the registration road', async (_, o) => {
    const s = setup(o);
    await s.enter();
    expect(s.log).toEqual([['move', 'login.login']]);
  });

  // A lock-out turns the same registered device to the browser, with no login asked for. Null
  // marks that case, where just the kinds of the log entries are compared.
  it.each([
    [
      'biometric login on',
      { touchId: true },
      [
        ['move', 'login.login'],
        ['legacy', 'App.makePayment'],
        ['move', 'home.main'],
      ],
    ],
    ['during a fingerprint lock-out', { touchId: true, lockout: true }, null],
  ])('a registered device with the feature and %s', async (_, o, expected) => {
    const s = setup({ registered: true, feature: true, ...o });
    await s.enter();
    s.loginCompletes();
    // One microtask turn lets the work started by the event finish before the log is read.
    await Promise.resolve();
    if (expected) expect(s.log).toEqual(expected);
    else expect(s.log.map((l) => l[0])).toEqual(['browser', 'move']);
  });

  it('with neither the feature nor an old token: login, then the device is registered and QR management opens', async () => {
    const s = setup();
    await s.enter();
    // The transition must be kept on the session by the time the login screen is opened.
    expect(s.session.attemptedTransition).not.toBeNull();
    s.loginCompletes();
    // Registration and the QR management step run asynchronously after the event, so the log is
    // polled until it holds all four entries in this order.
    await vi.waitFor(() => expect(s.log).toEqual([['move', 'login.login'], ['register'], ['legacy', 'App.manageQRPay'], ['move', 'home.main']]));
  });
});
