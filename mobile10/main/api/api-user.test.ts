/*
 * Checks login, biometric login, the FPS flags and profile, device switch-off and logout of the
 * API object, on a test app with a fake backend. Some tests hand a built reply straight to a
 * `_process…` method and read the session at once; others start the public operation, wait in
 * `flush` and also inspect the recorded requests. The session, the configuration object and a few
 * globals are shared state that tests write before the call. `beforeEach` installs the app and
 * backend anew, and `afterEach` removes the native plug-in globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { User } from '../models/mailbox';
import { mrel } from '../mrel/request-layer';
import { api_user, resolvePilotUser } from './api-user';
import { coreUtils } from '../utils/core';

/**
 * Device support for Apple Pay is decided partly from the user agent, so one iPhone and one
 * Android string cover both outcomes of that test.
 */
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36 Mobile Safari/537.36';
// The profile is applied through the one utility object, whose FPS members install.ts adds.
import '../install';

let app: TestApp;
let backend: FakeBackend;
const header = { status: 1, nonce: 'N-9', currentTimestamp: '2026-12-31 10:00:00' };
/**
 * Makes a successful response member. The caller still wraps it under the name the operation
 * validates, such as `initLoginResponse`.
 */
const ok = (extra: object = {}) => ({ responseHeader: header, ...extra });
const failed = (code: string) => ({ responseHeader: { status: 0, errorCode: code, errorMessage: `msg ${code}` } });
/**
 * Overrides are spread last, so a test names only what differs: `loginReply({ passStatus: '90D'
 * })` keeps session S-1 and changes the password status alone. The second argument does the same
 * for the response header, where status 0 makes a refusal.
 */
const loginReply = (login: object = {}, head: object = {}) => ({
  loginResponse: {
    responseHeader: { ...header, ...head },
    login: { userId: 'DEMO01', sessionId: 'S-1', securityCode: 'C-1', customerEBID: 'EB1', loginSuccessCount: 7, passStatus: '', ...login },
  },
});
/**
 * Needed only where a request goes through the fake backend. `_processLogin` and
 * `_processFPSProfile` answer before they return, so their tests do not wait.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * An untyped view of the global object, for the native plug-in and bridge objects that some tests
 * put there.
 */
const g = globalThis as Record<string, any>;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
// A plug-in or bridge left behind would change the "there is no bridge" case, which relies on
// neither being present.
afterEach(() => {
  backend.uninstall();
  delete g.ovkWrapperPlugin;
  delete g.cordova;
});

describe('_processLogin', () => {
  it('fills the session from the record and answers (null, record, user id)', () => {
    const cb = vi.fn();
    app.session.setUserId('DEMO01');
    const error = api_user._processLogin('DEMO01', loginReply({ nonPilotFunction: 'A|B', launchCheck: { EDDA_LAUNCH: 'true' } }), cb);
    const s = app.session;
    expect(error).toBeNull();
    expect(cb).toHaveBeenCalledWith(null, expect.objectContaining({ sessionId: 'S-1' }), 'DEMO01');
    expect(s.getAttribute('user')).toBeInstanceOf(User);
    expect(s.isLoggedIn()).toBe(true);
    expect([s.getCustomerEBID(), s.getLoginCount(), s.getLumoraContext().userContext.sessionId, s.isCanResendSMSALP()]).toEqual(['EB1', 7, 'S-1', true]);
    // Only the alphabet of the token is pinned, and that it is not empty; its value is left open.
    expect(s.getLumoraContext().serviceContext.token).toMatch(/^[A-Za-z0-9+/]+$/);
    // "A|B" is the list of functions withheld from this user, so asking for B answers true. The
    // registration flag is absent from `launchCheck`, and an absent flag reads as off.
    expect([s.checkUserHasNotPilotFunction('B'), s.isEDDAPilotUser(), s.isFPSRegistrationPilotUser()]).toEqual([true, true, false]);
    expect(s.getLaunchCheck()).toEqual({ EDDA_LAUNCH: 'true' });
  });

  // Each row gives the login fields to override, a reader of the session and the expected value.
  // An empty `passStatus` counts as no status, so the 3 remaining days are not stored and the
  // reader still gets 0; with "90D" both values are stored. The wallet flag can only switch on:
  // "N" writes nothing. An empty `launchCheck` skips both the flags and the stored copy.
  it.each([
    ['set-up check absent', {}, (s: any) => s.shouldCheckPostLoginAcctSetup(), true],
    ['set-up check empty', { checkPostLoginAccountSetup: '' }, (s: any) => s.shouldCheckPostLoginAcctSetup(), true],
    ['set-up check "Y"', { checkPostLoginAccountSetup: 'Y' }, (s: any) => s.shouldCheckPostLoginAcctSetup(), true],
    ['set-up check "N"', { checkPostLoginAccountSetup: 'N' }, (s: any) => s.shouldCheckPostLoginAcctSetup(), false],
    [
      'empty password status',
      { passStatus: '', remaining_days: 3 },
      (s: any) => [s.isPasswordWeak(), s.getChangePasswordPeriod(), s.getChangePasswordRemainingDays()],
      [false, '', 0],
    ],
    [
      'password status',
      { passStatus: '90D', remaining_days: 3 },
      (s: any) => [s.isPasswordWeak(), s.getChangePasswordPeriod(), s.getChangePasswordRemainingDays()],
      [true, '90D', 3],
    ],
    ['wallet flag "N" keeps an earlier true', { inAppEnableFlag: 'N' }, (s: any) => s.getApplePayEnabled(), true],
    ['empty launch flags leave the earlier ones', { launchCheck: {} }, (s: any) => [s.getLaunchCheck(), s.isEDDAPilotUser()], [{ EDDA_LAUNCH: 'true' }, true]],
  ])('%s', (_name, login, read, expected) => {
    // These stand for an earlier login's state. Without them the last two rows could not tell
    // "left alone" from "never set".
    app.session.setApplePayEnabled(true);
    app.session.setLaunchCheck({ EDDA_LAUNCH: 'true' });
    resolvePilotUser({ EDDA_LAUNCH: 'true' });
    api_user._processLogin('DEMO01', loginReply(login), vi.fn());
    expect(read(app.session)).toEqual(expected);
  });

  // Support needs three things together: an iOS device, the native wrapper and the wallet object.
  // The first row has them, and each other row takes one away.
  it.each([
    ['an iPhone inside the app with its wallet', IPHONE_UA, true, true, true],
    ['an iPhone without the wallet object', IPHONE_UA, true, false, false],
    ['an iPhone in a plain browser', IPHONE_UA, false, true, false],
    ['an Android phone', ANDROID_UA, true, true, false],
  ])('Apple Pay device support at login: %s gives %s', (_name, ua, wrapper, wallet, supported) => {
    coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent: ua };
    (app as unknown as { isWrapper: boolean }).isWrapper = wrapper;
    if (wallet) (globalThis as { LumoraWallet?: object }).LumoraWallet = {};
    api_user._processLogin('DEMO01', loginReply(), vi.fn());
    // The faked browser and wallet are withdrawn before the expectation, so a failed expectation
    // does not leave them for later tests.
    coreUtils.browserInfo = undefined;
    delete (globalThis as { LumoraWallet?: object }).LumoraWallet;
    expect(app.session.getDeviceSupportApplePay()).toBe(supported);
  });

  // The switch is compared strictly with true and false, so a header without it leaves device-risk
  // checking and the web version as they were. False turns checking off and moves the version from
  // 4.0 to 3.0.
  it.each([
    [undefined, true, '4.0'],
    [false, false, '3.0'],
  ])('device-risk switch %s', (flag, enabled, version) => {
    LumoraConfig.TMEnable = true;
    app.session.setWebVersion('4.0');
    // For the first row the header member is left out altogether, not sent as undefined.
    api_user._processLogin('DEMO01', loginReply({}, flag === undefined ? {} : { isTMXEnable: flag }), vi.fn());
    expect([LumoraConfig.TMEnable, app.session.getLumoraContext().clientContext.webVersion]).toEqual([enabled, version]);
  });

  // Only the configured single sign-on placeholder is replaced by the user id in the reply. An id
  // the customer typed stays, even though this reply names DEMO01.
  it.each([
    ['SSO_USER', 'DEMO01'],
    ['typed01', 'typed01'],
  ])('header user id %s becomes %s', (typed, expected) => {
    app.session.setUserId(typed);
    api_user._processLogin(typed, loginReply(), vi.fn());
    expect(app.session.getLumoraContext().userContext.userId).toBe(expected);
  });

  it('after a single sign-on login stores its end-to-end values and marks the reminder answered', () => {
    LumoraConfig.ssoLogin = true;
    // The reply carries these values without the `initLogin` wrapper that an initial login has;
    // `applyLoginReply` adds it before storing them.
    const initLoginVO = { securityNonce: 'SN', securityParam: { e2eRsaExponent: '10001', e2eRsaModulus: 'AB' } };
    api_user._processLogin('DEMO01', loginReply({ initLoginVO, passStatus: '30D' }), vi.fn());
    expect(['securityNonce', 'e2eRsaExponent', 'e2eRsaModulus'].map((n) => app.session.getAttribute(n))).toEqual(['SN', '10001', 'AB']);
    // The password status "30D" marks the password as weak, yet the reminder counts as answered,
    // because that write depends on the single sign-on switch alone.
    expect(app.session.isPasswordSliderChecked()).toBe(true);
  });

  // Validation comes before the session writes, so none of these replies can log the user in. Only
  // the refusal brings a code of its own; the other two end with an empty one.
  it.each([
    ['a refused reply', loginReply({}, { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED', errorMessage: 'no' }), 'ERR_SEC_LOGIN_FAILED'],
    ['a reply without loginResponse', { somethingElse: {} }, ''],
    ['no reply at all', null, ''],
  ])('%s answers (error) once and leaves the session logged out', (_name, reply, code) => {
    const cb = vi.fn();
    const error = api_user._processLogin('DEMO01', reply, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // The failure is the sole argument, and it equals what the method returns.
    expect(cb.mock.calls[0]).toEqual([error]);
    expect(error).toBeInstanceOf(LumoraException);
    expect(error!.errorCode).toBe(code);
    expect(app.session.isLoggedIn()).toBe(false);
  });

  // The writes are not rolled back. The EBID and login count come before `updateSession` and
  // remain, while the `user` attribute that makes the session logged in comes after it and is
  // never set.
  it('stops at the failing step, keeping the writes before it', () => {
    vi.spyOn(app.session, 'updateSession').mockImplementation(() => {
      throw new Error('broken');
    });
    const cb = vi.fn();
    api_user._processLogin('DEMO01', loginReply(), cb);
    expect([app.session.getCustomerEBID(), app.session.getLoginCount(), app.session.isLoggedIn()]).toEqual(['EB1', 7, false]);
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
  });

  // The completion runs outside the try block that guards the session writes. Moved inside, its
  // own exception would be caught and answered with a second call.
  it('what the completion throws reaches the caller and is not answered a second time', () => {
    const cb = vi.fn(() => {
      throw new Error('host refused');
    });
    expect(() => api_user._processLogin('DEMO01', loginReply(), cb)).toThrow('host refused');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('takes the reply alone, with the user id the host set in the session', () => {
    app.session.setUserId('DEMO01');
    api_user.callbackLogin = vi.fn();
    // The method recognises this form by exactly one argument that is an object; passing a
    // completion as well would make the reply be taken for the user id.
    api_user._processLogin(loginReply());
    expect(api_user.callbackLogin).toHaveBeenCalledWith(null, expect.objectContaining({ sessionId: 'S-1' }), 'DEMO01');
    expect(app.session.isLoggedIn()).toBe(true);
  });

  it('without a completion given, answers through callbackLogin', () => {
    api_user.callbackLogin = vi.fn();
    api_user._processLogin('DEMO01', loginReply());
    expect(api_user.callbackLogin).toHaveBeenCalledWith(null, expect.any(Object), 'DEMO01');
  });
});

describe('resolvePilotUser', () => {
  // The comparison is exact: 'true' and boolean true switch a flag on, while 'false' and 'TRUE' do
  // not. The settings flag is missing here and therefore off.
  const LAUNCH = { THIRD_PARTY_LAUNCH: 'true', FPS_PROXY_TXN_LAUNCH: true, EDDA_LAUNCH: 'false', FPS_PROXY_REGISTRATION_LAUNCH: 'TRUE' };
  const pilots = () =>
    ['isFPSThirdPartyPilotUser', 'isFPSProxyTransactionPilotUser', 'isEDDAPilotUser', 'isFPSRegistrationPilotUser', 'isFPSSettingPilot'].map((n) =>
      app.session[n](),
    );

  it('sets each flag that reads "true", as text or boolean', () => {
    resolvePilotUser(LAUNCH);
    expect([app.session.isFPSPilotUser(), ...pilots()]).toEqual([true, true, true, false, false, false]);
  });

  // The second call clears only the master flag and returns before the single flags are written,
  // so the tests answer false because they also depend on the master flag.
  it('with FPS switched off clears the pilot an earlier login set, so every FPS pilot test answers false', () => {
    resolvePilotUser(LAUNCH);
    LumoraConfig.isDisableFPSFeature = 'true';
    resolvePilotUser(LAUNCH);
    expect([app.session.isFPSPilotUser(), ...pilots()]).toEqual([false, false, false, false, false, false]);
  });
});

describe('_processFPSProfile', () => {
  it('applies the profile and asks for it again when a settings profile lacks its default type', () => {
    const callback = vi.fn();
    // A "SET" profile needs `fpsDefaultProxyType`, `introVO` and `limitVO`. The first is missing,
    // so the profile is applied but still counts as incomplete.
    const profile = {
      introVO: { showCVPayIntroSlider: 'false' },
      limitVO: { maxFPSTransferLimit: 10000 },
      fpsProfileVOList: [{ fpsProxyType: 'MOBN', usageInd: 'FPS', p2pACStatus: 'ACT' }],
    };
    // Starts from false, so that the true read at the end must come from this call.
    app.session.setFPSProfileNeedToRefresh(false);
    api_user._processFPSProfile('SET', { fpsProfileResponse: ok(profile) }, callback);
    expect(callback).toHaveBeenCalledWith();
    expect([app.session.isCustomerReadyToPay(), app.session.getMaxFPSTransferLimit(), app.session.isFPSProfileNeedToRefresh()]).toEqual([true, 10000, true]);
  });
});

describe('login', () => {
  it('the key form sends no user id or password, names the typed id in the header and fills the session', async () => {
    app.session.setTouchIdDeviceSupport(true);
    backend.on('security/login', loginReply());
    const cb = vi.fn();
    api_user.login(' demo01 ', 'ignored', null, 'KEY-1', 'device-1', false, cb);
    await flush();
    const { loginRequest, requestHeader } = backend.requestsTo('security/login')[0]!.body as any;
    // An exact match: a user id or password slipping into the request would fail here.
    expect(loginRequest).toEqual({ language: 'en', key: 'KEY-1', preLoginIdentifier: 'device-1', touchIDSupportFlag: true });
    expect(requestHeader.userContext.userId).toBe('demo01');
    expect(backend.requestsTo('security/initLogin')).toHaveLength(0);
    // The completion gets the id as it was passed in, spaces included, while the header holds the
    // trimmed form.
    expect(cb).toHaveBeenCalledWith(null, expect.objectContaining({ userId: 'DEMO01' }), ' demo01 ');
    expect(api_user.callbackLogin).toBe(cb);
    expect(app.session.isLoggedIn()).toBe(true);
  });

  it('with end-to-end encryption goes through the initial login; the placeholder id marks the single sign-on loading', async () => {
    // The spy replaces the encrypted login, so this test checks only the choice of path and sends
    // no request.
    const spy = vi.spyOn(api_user, 'e2eLogin').mockImplementation(() => {});
    const cb = vi.fn();
    // The placeholder is compared before trimming: with the leading space it does not mark the
    // loading, though the next step receives the trimmed id.
    api_user.login(' SSO_USER', 'pw', 'cap', '', '', true, cb);
    expect(spy).toHaveBeenCalledWith('SSO_USER', 'pw', 'cap', cb);
    expect(LumoraConfig.ssoLoading).toBe(false);
    api_user.login('SSO_USER', 'pw', 'cap', '', '', true, cb);
    expect(LumoraConfig.ssoLoading).toBe(true);
    spy.mockRestore();
  });
});

describe('touchIdLogin', () => {
  const initLogin = { initLoginResponse: ok({ initLogin: { securityNonce: 'SN-7', securityParam: { e2eRsaExponent: 'E', e2eRsaModulus: 'M' } } }) };

  it('logs in with the nonce, keeps only the short set of writes and answers () after the native key save', async () => {
    let saved!: () => void;
    // Holds back the success callback, so the test decides when the native save ends and can look
    // at the state in between.
    const saveNewKey = vi.fn((_key: unknown, success: () => void) => (saved = success));
    // The plug-in is called only when a bridge is found too. Without one the login would answer at
    // once and the wait for the save could not be observed.
    g.cordova = { exec: vi.fn() };
    g.ovkWrapperPlugin = { saveNewKey };
    backend.on('security/initLogin', initLogin);
    backend.on('security/login', loginReply({ preLoginKey: 'NEW-KEY' }));
    const cb = vi.fn();
    api_user.touchIdLogin(' demo01 ', 'biometric-secret', 'device-1', cb);
    await flush();
    const { loginRequest, requestHeader } = backend.requestsTo('security/login')[0]!.body as any;
    // The id is trimmed and put in upper case, and the nonce is the one from the initial login.
    // The password goes out as it was given, unlike the encrypted password login.
    expect(loginRequest).toEqual({ securityNonce: 'SN-7', userId: 'DEMO01', password: 'biometric-secret', preLoginIdentifier: 'device-1', language: 'en' });
    expect(requestHeader.userContext.userId).toBe('DEMO01');
    expect(saveNewKey).toHaveBeenCalledWith('NEW-KEY', expect.any(Function), expect.any(Function));
    // The session is already filled at this point, but the answer waits for the native side.
    expect(cb).not.toHaveBeenCalled();
    saved();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([]);
    const s = app.session;
    // EBID and count stay empty because the biometric path does not write them, although the reply
    // holds both. The nonce is read from the reply for the request and is not stored in the
    // session.
    expect([s.isLoggedIn(), s.getCustomerEBID(), s.getLoginCount(), s.getAttribute('securityNonce')]).toEqual([true, '', '', undefined]);
  });

  // By now the login itself has succeeded, so a key that could not be stored does not turn the
  // answer into an error. With null neither plug-in nor bridge is installed, and the save is
  // skipped.
  it.each([
    ['the native save fails', (_k: unknown, _s: () => void, failure: () => void) => failure()],
    ['there is no bridge', null],
  ])('answers () when %s', async (_name, impl) => {
    if (impl) {
      g.cordova = { exec: vi.fn() };
      g.ovkWrapperPlugin = { saveNewKey: vi.fn(impl) };
    }
    backend.on('security/initLogin', initLogin);
    backend.on('security/login', loginReply({ preLoginKey: 'K' }));
    const cb = vi.fn();
    api_user.touchIdLogin('demo01', 'x', 'd', cb);
    await flush();
    expect(cb.mock.calls).toEqual([[]]);
  });

  it.each([
    ['initial login', 'security/initLogin', 'ERR_SEC_INVALID_SESSION'],
    ['login', 'security/login', 'ERR_PRE_LOGIN_NOT_CONFIG'],
  ])('a refused %s answers (error) and saves no key', async (_name, path, code) => {
    g.cordova = { exec: vi.fn() };
    g.ovkWrapperPlugin = { saveNewKey: vi.fn() };
    // Both steps are first set to succeed, then the one under test is replaced by a refusal, so
    // the error can come only from that step.
    backend.on('security/initLogin', initLogin);
    backend.on('security/login', loginReply());
    backend.on(path, path === 'security/login' ? { loginResponse: failed(code) } : { initLoginResponse: failed(code) });
    const cb = vi.fn();
    api_user.touchIdLogin('demo01', 'x', 'd', cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: code });
    expect(g.ovkWrapperPlugin.saveNewKey).not.toHaveBeenCalled();
  });
});

describe('initial login, device switch-off and logout', () => {
  it.each([
    ['success', { initLoginResponse: ok({ initLogin: { securityNonce: 'SN', securityParam: { e2eRsaExponent: 'E', e2eRsaModulus: 'M' } } }) }, null],
    ['refusal', { initLoginResponse: failed('ERR_X') }, 'ERR_X'],
  ])('initLogin answers (null) or (error): %s', async (_name, reply, code) => {
    backend.on('security/initLogin', reply);
    const cb = vi.fn();
    api_user.initLogin(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    // Success is the single argument null, with no second argument, so the length is checked as
    // well as the value.
    expect(cb.mock.calls[0]).toHaveLength(1);
    expect(cb.mock.calls[0]![0]?.errorCode ?? null).toBe(code);
  });

  // The session counts as logged in once it holds a `user`, and that alone chooses the path. Both
  // paths answer under the same member, `preLoginDisableResponse`.
  it.each([
    [false, 'security/preLogin/disable'],
    [true, 'security/postLogin/disable'],
  ])('preLoginDisable logged in %s uses %s', async (loggedIn, path) => {
    if (loggedIn) app.session.setAttribute('user', User.create({ userId: 'DEMO01' }));
    backend.on(path, { preLoginDisableResponse: ok({ preLogin: { status: 'INACTIVE' } }) });
    const cb = vi.fn();
    api_user.preLoginDisable('device-1', cb);
    await flush();
    expect(backend.requestsTo(path)[0]!.body).toMatchObject({ preLogin: { identifier: 'device-1' } });
    // The device operations answer (result, error), the reverse of the login operations, which put
    // the error first.
    expect(cb).toHaveBeenCalledWith({ status: 'INACTIVE' }, null);
  });

  // The refused header makes validation throw before a summary is made. That is caught inside
  // `_processLogout`, and the caller gets (undefined, error).
  it('a logout summary that cannot be built reaches the caller as an error, not as an exception', async () => {
    backend.on('security/logout', { logoutResponse: failed('ERR_SEC_SESSION_TIMEOUT') });
    const cb = vi.fn();
    api_user.logout(cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeUndefined();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_SEC_SESSION_TIMEOUT' });
  });
});
