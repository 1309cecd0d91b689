/*
 * Drives the login controller inside a booted legacy app whose native wrapper, back end and route
 * changes are replaced by mocks. Each test puts session flags, configuration and mock replies in
 * place, calls a controller member or a global native callback, then reads the alerts, overlay
 * calls, routes and session flags left behind. The mocks answer synchronously, so a whole login
 * chain finishes within one call unless it waits on a timer, and those tests use fake timers. The
 * boot is repeated before each test, and the globals set here are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto } from '../../ui/kit-fixture';
import { LumoraConfig } from '../../core/config';
import { LumoraException } from '../../utils/exception';
import { bootLegacy, type Booted } from '../../testing/boot';
import { error as enError } from '../../i18n/en/error';
import { login as enLogin } from '../../i18n/en/login';
import { touchId as enTouchId } from '../../i18n/en/touch-id';
import { NATIVE_CALLBACKS } from './native-callbacks';

const g = globalThis as Record<string, any>;
let b: Booted;
let c: any;
let wrapper: Record<string, ReturnType<typeof vi.fn>>;
let api: Record<string, ReturnType<typeof vi.fn>>;
/**
 * Route names in the order the controller asked for them; nothing is really entered.
 */
let routes: string[];

const exception = (errorCode: string, errorMessage = `message of ${errorCode}`) => LumoraException.create({ errorCode, errorMessage });
const lastAlert = () => b.shown.alerts.at(-1);

beforeEach(async () => {
  b = await bootLegacy();
  // The real English texts are loaded so that the expected messages can be read from the same
  // modules instead of being copied into the tests.
  b.App.i18n.addTranslations('en', { error: enError, login: enLogin, touchId: enTouchId });
  // Set before the controller is fetched, because the controller reads it on creation to decide
  // whether it is hosted by the shell.
  b.utils.isMobile20 = () => false;
  // By default the native calls that take callbacks report success at once, which lets the
  // switch-off chain run to its end; a test changes the one reply it is about.
  wrapper = {
    saveOldCertification: vi.fn(),
    saveCertification: vi.fn(),
    switchOnOff: vi.fn((_v, ok) => ok()),
    switchOnOffOldFlag: vi.fn((_v, ok) => ok()),
    getIdfv: vi.fn((ok) => ok('DEVICE-1')),
    getUsername: vi.fn((ok) => ok('user1234')),
    popupTouchIdForVerify: vi.fn(),
  };
  g.ovkWrapperPlugin = wrapper;
  // `login`, `preLoginStatus` and `fpsProfile` stay silent until a test gives them a reply, so a
  // flow that reaches one of them unexpectedly stops there and fails its route check.
  api = {
    login: vi.fn(),
    preLoginStatus: vi.fn(),
    preLoginDisable: vi.fn((_id, cb) => cb({ status: 'INACTIVE' }, null)),
    fpsProfile: vi.fn(),
  };
  b.App.api_user = api;
  b.App.startSessionTimer = vi.fn();
  c = b.controller('publicLogin');
  routes = [];
  // Replaces the transition on this instance, so `routes` shows both the target and how often the
  // controller navigated.
  c.transitionToRoute = (route: string) => void routes.push(route);
});
afterEach(() => {
  b.destroy();
  delete g.ovkWrapperPlugin;
  // Some tests install fake timers, which would otherwise leak into the next boot.
  vi.useRealTimers();
});

describe('the continuation after the login and the risk check', () => {
  const s = () => b.App.getSession();

  // With the old scheme's flag off the key goes to `saveCertification`. The session timer not
  // being started shows that the continuation returned before its normal path.
  it('a high-risk verdict on a biometric login saves the new key in the scheme in use and goes no further', () => {
    LumoraConfig.isUseTouchIDLogin = true;
    s().setTouchIdRegister2FA(true);
    Object.assign(c, { e: exception('ERR_SEC_TMX_HIGHRISK_LOGIN'), login: { preLoginKey: 'KEY-2' } });
    c.continueCallBack(c);
    expect(wrapper.saveCertification).toHaveBeenCalledWith('', 'KEY-2', 'Yes');
    expect(b.App.startSessionTimer).not.toHaveBeenCalled();
  });

  // The notice comes first and its OK starts the chain: stored user, identifier, back-end
  // switch-off, then the native flag. The old scheme is on here, hence `switchOnOffOldFlag`.
  it('a wrong password on a biometric login switches biometric login off after the notice', () => {
    s().setTouchIdLogin(true);
    s().setTouchIdLumoraEnable(true);
    s().setTouchIdDeviceSupport(true);
    // The chain ends with a page reload, which must not happen in the test page.
    g.location.reload = vi.fn();
    c.e = exception('ERR_SEC_LOGIN_FAILED');
    c.continueCallBack(c);
    expect(b.shown.alerts.map((a) => a.message)).toContain(enTouchId.userToResetTouchId);
    lastAlert()!.ok!();
    expect(wrapper.switchOnOffOldFlag).toHaveBeenCalledWith('0', expect.any(Function), expect.any(Function));
    expect(s().isTouchIdLumoraEnable()).toBe(false);
  });

  // The native switch-off has to succeed before the flag is cleared and the notice is shown; the
  // mock succeeds at once, so all of it is visible right after the call.
  it('"not configured" with the new scheme on switches it off and offers the set-up', () => {
    s().setTouchIdLogin(true);
    s().setTouchIdRegister2FA(true);
    c.e = exception('ERR_PRE_LOGIN_NOT_CONFIG');
    c.continueCallBack(c);
    expect(wrapper.switchOnOff).toHaveBeenCalledWith('0', expect.any(Function), expect.any(Function));
    expect(s().isTouchIdRegister2FA()).toBe(false);
    expect(lastAlert()!.message).toBe(enLogin.securityNewDevice);
    lastAlert()!.ok!();
    expect(routes).toEqual(['public.touchIdConfig']);
  });

  it('"not configured" with only the old scheme on hides the overlay, says so and returns to idle', () => {
    s().setTouchIdLogin(true);
    s().setTouchIdLumoraEnable(true);
    // Stands for a login that went through the OTP step, which is what makes the return to idle
    // navigate to the login route.
    c.isOTPed = true;
    c.e = exception('ERR_PRE_LOGIN_NOT_CONFIG');
    c.continueCallBack(c);
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.shown.alerts.map((a) => a.message)).toEqual([enError.ERR_PRE_LOGIN_NOT_CONFIG]);
    expect(routes).toEqual(['public.login']);
  });

  it('any other error is shown and the screen returns to idle', () => {
    c.e = exception('KNOWN_CODE');
    c.username = 'user1234';
    c.continueCallBack(c);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Translated message']);
    expect(b.shown.loading.at(-1)).toBe('hide');
    // Without the OTP step the login screen is still the current one, so no transition is
    // expected.
    expect(routes).toEqual([]);
    expect(c.username).toBeNull();
  });

  // Columns after the name: extra user fields, FPS pilot, intro slider, coming from the Octopus
  // app, expected route.
  it.each([
    ['card-only, also an FPS pilot user', { isCCLogin: 'Y' }, true, false, false, 'see'],
    ['FPS pilot whose profile asks for the slider', {}, true, true, false, 'move.cvpaySlider'],
    ['FPS pilot without the slider', {}, true, false, false, 'see'],
    ['FPS pilot from the Octopus app', {}, true, true, true, 'move.fromList'],
    ['not a pilot user', {}, false, true, false, 'see'],
  ])('a biometric login lands: %s', (_name, user, pilot, slider, octopus, expected) => {
    // A biometric login skips the user-change check, so the landing follows directly from the
    // continuation.
    LumoraConfig.isUseTouchIDLogin = true;
    LumoraConfig.isFromOctopusApp = octopus;
    b.logIn(user);
    vi.spyOn(s(), 'isFPSRegistrationPilotUser').mockReturnValue(pilot);
    s().setShowIntroSlider(slider);
    api.fpsProfile.mockImplementation((_t, cb) => cb({}, null));
    Object.assign(c, { e: null, login: { preLoginKey: 'KEY-3' } });
    c.continueCallBack(c);
    // The profile is requested for a pilot user who is not card-only; the first row is a pilot
    // with `isCCLogin` set and expects zero requests.
    expect(api.fpsProfile).toHaveBeenCalledTimes(pilot && !('isCCLogin' in user) ? 1 : 0);
    expect(routes).toEqual([expected]);
    expect(b.App.startSessionTimer).toHaveBeenCalled();
  });

  // `preLoginStatus` has no reply in this test, so reaching "see" also shows that the user-change
  // check went on without asking the back end.
  it('a password login goes through the risk check and the user-change check before it lands', () => {
    LumoraConfig.TMEnable = false;
    b.logIn();
    api.login.mockImplementation((id, pwd, _c, key, ident, e2e, done) => {
      // A password login sends an empty key and an empty identifier; those two places are filled
      // by a biometric login.
      expect([id, pwd, key, ident, e2e]).toEqual(['user1234', 'secret12', '', '', LumoraConfig.e2e]);
      done(null, { preLoginKey: 'K' }, id);
    });
    Object.assign(c, { username: 'user1234', password: 'secret12' });
    c.submitLogin();
    expect(LumoraConfig.isUseTouchIDLogin).toBe(false);
    expect(routes).toEqual(['see']);
    expect(c.password).toBeNull();
  });

  it("a failed input check clears the inputs and shows the check's message", () => {
    Object.assign(c, { username: 'user-1234', password: 'secret12' });
    c.submitLogin();
    expect(api.login).not.toHaveBeenCalled();
    expect(lastAlert()!.message).toBe(enError.ERR_SEC_INVALID_USERID_LENGTH);
    expect([c.username, c.password]).toEqual([null, null]);
  });
});

// The check switches biometric login off when the app runs in the wrapper, the device has the
// hardware, the login was not biometric and the back end answers "ACTIVE". The setup below
// supplies the first two conditions.
describe('the user-change check after a password login', () => {
  const s = () => b.App.getSession();
  beforeEach(() => {
    b.App.isWrapper = true;
    s().setTouchIdDeviceSupport(true);
    vi.useFakeTimers();
  });

  it('another user on a biometric device: notice, then the switch-off and the old certificate cleared before going on', async () => {
    s().setTouchIdLumoraEnable(true);
    api.preLoginStatus.mockImplementation((_u, _i, cb) => cb({ status: 'ACTIVE' }, null));
    const next = vi.fn();
    c.shouldTouchidBeDisabled('user1234', next);
    expect(api.preLoginStatus).toHaveBeenCalledWith('user1234', 'DEVICE-1', expect.any(Function));
    expect(lastAlert()!.message).toBe(enLogin.securityNewUser);
    // Nothing goes on while the delayed switch-off is pending.
    expect(next).not.toHaveBeenCalled();
    // Ten milliseconds is the controller's own delay before the switch-off starts.
    await vi.advanceTimersByTimeAsync(10);
    expect(api.preLoginDisable).toHaveBeenCalledWith('DEVICE-1', expect.any(Function));
    expect(wrapper.saveOldCertification).toHaveBeenCalledWith('', '', 'No');
    expect(s().isTouchIdLumoraEnable()).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another status', { status: 'INACTIVE' }],
    ['a device without hardware', null],
  ])('%s goes straight on', (_name, reply) => {
    // The null reply marks the row without hardware; there the check goes on before it asks for a
    // status.
    if (!reply) s().setTouchIdDeviceSupport(false);
    api.preLoginStatus.mockImplementation((_u, _i, cb) => cb(reply, null));
    const next = vi.fn();
    c.shouldTouchidBeDisabled('user1234', next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(api.preLoginDisable).not.toHaveBeenCalled();
  });

  it('a switch-off answered other than "INACTIVE" does not go on', async () => {
    s().setTouchIdLumoraEnable(true);
    api.preLoginStatus.mockImplementation((_u, _i, cb) => cb({ status: 'ACTIVE' }, null));
    api.preLoginDisable.mockImplementation((_i, cb) => cb({ status: 'ACTIVE' }, null));
    const next = vi.fn();
    c.shouldTouchidBeDisabled('user1234', next);
    await vi.advanceTimersByTimeAsync(10);
    expect(next).not.toHaveBeenCalled();
    // The flag stays on because it is cleared in the step after a confirmed switch-off, which is
    // not reached.
    expect(s().isTouchIdLumoraEnable()).toBe(true);
  });
});

describe('the clear-fields timer', () => {
  it('empties the inputs between 840 and 900 s without a login, and stops at a login reply', async () => {
    // Fake timers have to be in place before the timer starts, since both the interval and the
    // start time come from them.
    vi.useFakeTimers();
    c.startClearFieldsTimer();
    Object.assign(c, { username: 'user1234', password: 'secret12' });
    // The timer looks once a minute. 839,999 ms is just before the 14th tick at 840 s, and the
    // next step ends exactly on the 15th at 900 s, so the inputs must be gone by then.
    await vi.advanceTimersByTimeAsync(839_999);
    expect(c.username).toBe('user1234');
    await vi.advanceTimersByTimeAsync(60_001);
    expect([c.username, c.password]).toEqual([null, null]);

    c.username = 'again123';
    c.resetClearFieldsTimer();
    // Keeps the login reply from running on into the risk check; the timer is stopped before that
    // point.
    c.TMXAPICall = vi.fn();
    c.callback(null, {}, 'again123');
    expect(c.clearFieldsTimer).toBeNull();
  });
});

describe('the native biometric callbacks', () => {
  // The cases come from the callback table itself, so a new entry for this controller is covered
  // without changing the test. The three arguments must arrive unchanged and in order.
  it.each(Object.entries(NATIVE_CALLBACKS).filter(([, e]) => e?.controller === 'publicLogin'))('%s reaches the login screen', (name, entry) => {
    const member = vi.spyOn(c, entry!.member).mockImplementation(() => undefined);
    g[name]('a', 'b', 'c');
    expect(member).toHaveBeenCalledWith('a', 'b', 'c');
  });

  it('customModalPostLogin reaches the biometric set-up screen; fromBackgroundInTouchIDConfig does nothing', () => {
    const redirectToConfigurePostLogin = vi.fn();
    // Gives the set-up screen a bare controller if the boot did not install one, so that the
    // lookup finds something to carry the mocked member.
    b.App.TouchIdConfigController ??= b.App.BaseController.extend({});
    b.controller('touchIdConfig').redirectToConfigurePostLogin = redirectToConfigurePostLogin;
    g.customModalPostLogin();
    expect(redirectToConfigurePostLogin).toHaveBeenCalled();
    expect(g.fromBackgroundInTouchIDConfig()).toBeUndefined();
  });

  it('touchIdCert logs in with the key whatever route is current', async () => {
    // Moves away from the login route first, to show that the callback does not depend on the
    // current screen.
    await b.go('public.about');
    g.touchIdCert('user1234', 'KEY-1', 'DEVICE-1');
    expect(b.App.getSession().isTouchIdLogin()).toBe(true);
    expect(LumoraConfig.isUseTouchIDLogin).toBe(true);
    expect(api.login).toHaveBeenCalledWith('user1234', '', '', 'KEY-1', 'DEVICE-1', LumoraConfig.e2e, expect.any(Function));
  });

  // Android has its own message whatever the face-id flag says; on other devices the flag picks
  // between the two texts.
  it.each([
    ['android', false, enError.ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR],
    ['iphone', true, enError.ERR_UNSUCCESSFUL_FACEID_AUTH],
    ['iphone', false, enError.ERR_UNSUCCESSFUL_TOUCHID_AUTH],
  ])('a failed prompt on %s (face id %s) says so and returns to login', (type, face, message) => {
    b.utils.wrapperType = type;
    b.App.getSession().setIsIphoneX(face);
    g.customModalPrelogin();
    expect(lastAlert()!.message).toBe(message);
    lastAlert()!.ok!();
    expect(routes).toEqual(['public.login']);
  });
});

describe('the notification icon', () => {
  // A web address ends up inside a quoted CSS url; an address with another scheme leaves the style
  // empty.
  it.each([
    ['https://cdn.example/icon.png', 'background: url("https://cdn.example/icon.png") 12px 50% no-repeat !important;'],
    ['javascript:alert(1)', ''],
    // quoted, the rest of the address stays inside the one CSS string
    ['https://x/a.png) ; background: url(https://evil', 'background: url("https://x/a.png) ; background: url(https://evil") 12px 50% no-repeat !important;'],
  ])('%s → %j', (address, style) => {
    c.checkNotificationStatus({ showNotification: true, flag: true, notification_icon_url: address });
    expect(c.dynamic).toBe(style);
  });
});

describe('hosted by the shell', () => {
  it('draws nothing and tells the host once that the legacy app has loaded', async () => {
    const { resetAnnouncementForTests } = await import('../../utils/host-bridge');
    // The announcement is made once per page, so an earlier test may already have used it up.
    resetAnnouncementForTests();
    b.utils.isMobile20 = () => true;
    g.legacyView = { legacyAppLoaded: vi.fn() };
    // Two controllers are created on purpose: each has its own first-load flag, so the single call
    // shows that the limit holds across instances.
    const first = b.App.PublicLoginController.create();
    b.App.PublicLoginController.create();
    expect(g.legacyView.legacyAppLoaded).toHaveBeenCalledTimes(1);
    const drawn = drawInto('publicLogin', first);
    expect(drawn.root.textContent?.trim()).toBe('');
    drawn.remove();
    delete g.legacyView;
  });
});

describe('the single-sign-on login', () => {
  it('logs in with the configured placeholder credentials and never writes them to the console', () => {
    // The spies go in before the login, so everything written during it is recorded.
    const log = ['log', 'info', 'warn', 'error', 'debug'].map((m) => vi.spyOn(console, m as 'log'));
    // The reply below carries no error and no user; the session already holds one, as after a good
    // login.
    b.App.getSession().setAttribute('user', { customerId: '1' });
    api.login.mockImplementation((_id, _pwd, _c, _k, _i, _e2e, done) => done(null));
    LumoraConfig.ssoLogin = true;
    c.doSSOLogin();
    // This login passes a fixed `true` for the end-to-end argument, not the configured value, and
    // has no captcha.
    expect(api.login).toHaveBeenCalledWith(LumoraConfig.ssoUserId, LumoraConfig.ssoPwd, null, '', '', true, expect.any(Function));
    expect(LumoraConfig.ssoLogin).toBe(false);
    expect(routes).toEqual(['see']);
    // All arguments of all calls are flattened to strings, so a credential passed as a separate
    // argument would be found too.
    const written = log.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(written.some((w) => LumoraConfig.ssoPwd && w.includes(String(LumoraConfig.ssoPwd)))).toBe(false);
  });
});
