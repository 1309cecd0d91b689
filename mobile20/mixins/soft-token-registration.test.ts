/*
 * Takes the soft-token registration through its steps, failures, PIN errors, cancellation and
 * confirmation, on routes built over fakes. `setUp` turns a small fixture into those fakes, and
 * almost everything they are asked to do goes into one ordered log that the tests compare. Answers
 * to dialogs and the network state are queues used up as the flow advances, so their order in a
 * fixture is part of the test. The rules that are plain functions, such as the choice of a
 * failure's handling, are checked directly with tables. The network state and the `device` global
 * are shared by all tests and put back after each.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { Route, mixin } from 'platform/modern';
import SoftTokenRegistrationMixin, { TERMS_REJECTED, registrationFailureRow } from './soft-token-registration';
import HomeRegisterStep2Route from '../routes/home/register/step2';
import HomeSoftTokenRoute from '../routes/home/soft-token';
import { introState } from '../controllers/home/soft-token';
import { confirmFailure, successText } from '../controllers/home/register/step2-rules';
import { sessionCalls } from '../services/legacy-view/scripts';
import genericTexts from '../locales/en-hk/_base-generic';

type AnyRecord = Record<string, unknown>;

interface Fixture {
  country?: string;
  flags?: string[];
  guest?: boolean;
  authenticated?: boolean;
  launchCheck?: Record<string, boolean>;
  preferredLogin?: string;
  gracePeriod?: boolean;
  /** Dialog answers in order (true accepts). */
  dialogs?: boolean[];
  /**
   * `has` is the answer to the first look, `asked` the result of requesting it: in the cases below
   * 0 is a refusal that can be asked again and -1 one for good. Without the fixture the permission
   * is there.
   */
  permission?: { has: boolean; asked?: number };
  /**
   * The first value holds at the start. The next ones are taken when the `activation` step
   * succeeds or a soft-token alert closes. When the list is used up, the last state stays.
   */
  online?: boolean[];
  /**
   * Name of the logged step that throws `failWith`. It throws every time the step runs, so a retry
   * meets the same failure.
   */
  failAt?: string;
  failWith?: unknown;
  platform?: string;
}

const online = { value: true };
// `onLine` is read through a getter, so a change of `online.value` in the middle of a flow is seen
// at the next reading.
Object.defineProperty(globalThis.navigator, 'onLine', { configurable: true, get: () => online.value });
afterEach(() => {
  online.value = true;
  // Left in place, a `device` from an Android or iOS case would change the platform of the cases
  // after it.
  delete (globalThis as AnyRecord).device;
});

/**
 * The mixin on a bare route, for what does not depend on a particular screen.
 */
const Registering = mixin(Route, SoftTokenRegistrationMixin);

/** What the tests read and call of the routes under test. */
type TestRoute = InstanceType<typeof Registering> &
  Partial<Pick<HomeRegisterStep2Route, 'confirmPin' | 'showSuccess'>> &
  Partial<Pick<HomeSoftTokenRoute, 'registerLater'>> & {
    controller: { confirmPinValue: string; gracePeriodLeft: number; pinValueNotSame?: boolean; oldPinNotSame?: boolean };
    controllerFor(name: string): unknown;
    ftu: Record<string, unknown>;
  };
/** A route of `Klass` over fakes: what it did is in `log`. */
function setUp(Klass: new () => object, f: Fixture = {}) {
  const log: string[] = [];
  // Copied, because the answers are taken off with `shift` and the fixture's own array should keep
  // its contents.
  const dialogs = [...(f.dialogs ?? [])];
  const onlines = [...(f.online ?? [])];
  online.value = onlines.length ? onlines.shift()! : true;
  if (f.platform) (globalThis as AnyRecord).device = { platform: f.platform };
  const flags = new Set(f.flags ?? []);
  const stored: Record<string, string> = {};
  // Makes a fake asynchronous call that logs its name, fails if the fixture says so, and otherwise
  // returns the given value.
  const step =
    (name: string, value: unknown = {}) =>
    async () => {
      // Logged before the failure is thrown, so a step that failed still appears in the log as
      // attempted.
      log.push(name);
      if (f.failAt === name) throw f.failWith;
      if (name === 'activation' || name === 'dialog') online.value = onlines.length ? onlines.shift()! : online.value;
      return value;
    };
  const record = {
    serialNumber: 'SN',
    authorizationCode: 'AC',
    secureRemotePassword: 'SRP',
    register: step('register', { publicKey: 'PK' }),
    activateLicense: step('licence', {}),
    activateDevice: step('device activation', { activationMessage: 'AM' }),
    activation: step('activation'),
  };
  // One mutable object per test: the flow writes to fields such as `gracePeriodCutOffDate` and
  // `preferredLogin`, and the tests read them back from it.
  const softToken: AnyRecord = {
    isRegisterationInProgress: false,
    gracePeriodCutOffDate: null as string | null,
    preferredLogin: f.preferredLogin ?? 'SMS',
    loginData: { loginResponse: { login: { userId: "o'brien", custEBID: 'EB1' } } },
    clearSoftTokenRegistration: step('clear soft token'),
    validateSRPUserPasswordChecksum: step('SRP check'),
    generateSRPSessionData: step('SRP session', { clientEvidenceMessage: 'CE', clientEphemeralPublicKey: 'CK' }),
    decryptLicenseData: step('decrypt', { deviceCode: 'DC', serialNumber: 'SN' }),
    performInstanceActivation: step('instance activation', { otp: '246810', serialNumber: 'SN', sequenceNumber: '1' }),
    // The flag is the only difference between a completed and a cancelled wait, so it is spelled
    // out in the entry.
    triggerRegistrationComplete: async (cancelled?: boolean) => void log.push(cancelled ? 'complete (cancelled)' : 'complete'),
    invalidateSession: async () => void log.push('invalidate'),
    validateSoftTokenOTP: step('Africa step-up'),
  };
  const services = {
    config: { country: f.country ?? 'HK' },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (n: string) => flags.has(n) },
    'soft-token': softToken,
    'soft-token-registration': { isGracePeriod: f.gracePeriod ?? false, deviceData: { activationMessage: 'AM' }, softToken: record },
    'soft-token-modals': {
      // An unscripted dialog counts as refused. This lets a flow with a "Try again" dialog come to
      // an end instead of repeating for ever.
      showDialogModal: async (spec: AnyRecord) => (log.push(`dialog ${spec.message}`), dialogs.shift() ?? false),
      // The alert closes by itself, and closing is the moment at which the next network state is
      // taken. That is how a case can be offline for one alert and online after the next.
      showAlertModal: async (_l: string, _t: unknown, m: string) => {
        log.push(`alert ${m}`);
        if (onlines.length) online.value = onlines.shift()!;
        return true;
      },
      forgotPin: { message: 'forgotPin' },
      lockPinError: { message: 'lockPinError' },
      genericPinError: { message: 'genericPinError' },
      genericPinErrorRetry: { message: 'genericPinErrorRetry' },
      permissionDenied: { message: 'permissionDenied' },
      registrationFailure: { message: 'registrationFailure' },
      aeRegistrationFailure: { message: 'aeRegistrationFailure' },
      sgRegistrationFailure: { message: 'sgRegistrationFailure' },
      registrationFailureUnauthenticated: { message: 'registrationFailureUnauthenticated' },
    },
    'qiv-modal-manager': {
      // The entry is written while the argument of `reject` is worked out, so it is logged
      // although the promise rejects. The flow has to go on after such a rejection just as after a
      // closed alert. A button text, if given, is added in square brackets.
      showAlertModal: async (_l: string, _t: unknown, m: string, button?: string) => Promise.reject(log.push(`alert ${m}${button ? ` [${button}]` : ''}`)),
      showModal: async (name: string) => {
        log.push(`terms ${name}`);
        // The terms take their answer from the same queue as the dialogs, but count as accepted
        // when it is empty. A case that declines them must therefore give false as its first
        // answer.
        if (!(dialogs.shift() ?? true)) throw new Error('declined');
      },
    },
    'qiv-loading-indicator': { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    'device-registration': {
      deviceID: 'HK-phone',
      clearSavedData: () => log.push('clear saved registration'),
      // A missing code and an empty one both log as "". The log does not tell them apart.
      registerDeviceIfNeeded: async (code?: string) => (
        log.push(`register device "${code ?? ''}"`),
        { id: 'R1', record: { deviceToken: 'T', save: step('save push token') } }
      ),
      disableFeature: step('disable feature'),
      // Says no unless `failAt` holds this special text, which is the name of no step and so makes
      // nothing throw. The test of a late success replaces the function instead.
      isFeatureEnabledOnServer: async () => (log.push('server feature check'), f.failAt === 'server says yes'),
      secureStorage: { setItem: async (k: string, v: string) => void (stored[k] = v) },
      deviceAPNSToken: 'T',
    },
    store: { findRecord: async (t: string, id: string) => (log.push(`find ${t} ${id}`), { getSoftTokenRegistration: async () => record }) },
    session: {
      isAuthenticated: f.authenticated ?? true,
      isGuestSession: f.guest ?? false,
      launchCheck: f.launchCheck ?? {},
      isCCLogin: false,
      FCMErrorMessage: '',
    },
    'legacy-view': {
      handleLegacyLogout: async () => void log.push('logout'),
      runLegacyJS: (s: string) => log.push(`js ${s}`),
      hide: () => undefined,
      gotoDeviceSettings: async () => log.push('device settings'),
    },
    'threat-metrix': { profileDevice: { perform: step('device risk') } },
    'firebase-performance': { start: async () => undefined, stop: async () => undefined },
    'firebase-analytics': { logEvent: () => undefined },
    'client-logs': { sendLogToMREL: async () => undefined },
    raven: { captureException: () => undefined },
    'device-security': {
      appHasPermission: async () => ({ result: f.permission?.has ?? true }),
      requestPermission: async () => f.permission?.asked ?? 1,
      gotoAppSettings: async () => log.push('app settings'),
    },
    'email-otp-manager': { emailOtpCheck: step('e-mail OTP') },
    'soft-token-otp-manager': { finishSoftTokenOtpChallenge: () => log.push('end OTP challenge') },
    'push-notification': {
      isPlayStoreServicesAvailable: async () => true,
      enableForNotifications: async () => ({ registrationId: 'T' }),
      checkNotificationsEnabled: async () => true,
      autoRegisterNotificationTask: { perform: async () => false },
    },
    'mrel-client': { makeRequest: { perform: step('preferred-login') } },
    router: { currentRouteName: 'home.register.step2' },
    'adobe-data-service': { setAppsFlyerInAppEvents: () => undefined },
  };
  // Made with `new` and not by an owner, so nothing is injected. The fakes are put straight onto
  // the instance below.
  const route = new Klass() as unknown as TestRoute;
  // Routes take their services as plain fields: each by its property name.
  const camel = (n: string) => n.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
  // For example 'soft-token-modals' becomes `softTokenModals`. The objects are not copied, so a
  // test can still replace a method in `services` after `setUp` and the route will use it.
  for (const [name, value] of Object.entries(services)) (route as unknown as AnyRecord)[camel(name)] = value;
  // The routes also reach two of the services under names that do not follow from the service
  // name.
  Object.assign(route, { modals: services['soft-token-modals'], routing: services.router });
  // The PIN of the first screen equals the `confirmPinValue` given below, so a confirmation
  // matches unless a test changes one of them.
  const controllers: Record<string, Record<string, unknown>> = { 'home.register.step1': { pinValue: '135790' }, 'home.register.step3': {} };
  Object.assign(route, {
    controller: { confirmPinValue: '135790', gracePeriodLeft: 0 },
    // These are set on the instance and so hide the methods of the class: moving to a route or
    // sending an action is logged and does nothing more.
    controllerFor: (name: string) => controllers[name],
    transitionTo: (name: string) => (log.push(`route ${name}`), Promise.resolve()),
    send: (name: string) => void log.push(`send ${name}`),
    ftu: {},
  });
  return { route, log, stored, services, controllers };
}

/**
 * The run of calls that the successful cases share, in order. The e-mail OTP case cuts it after
 * its first entry, since that check comes between 'SRP check' and 'register'.
 */
const STEPS = ['SRP check', 'register', 'SRP session', 'licence', 'decrypt', 'device activation'];

describe('the registration steps', () => {
  it.each([
    ['Hong Kong', { country: 'HK' }, ['clear soft token', 'register device "SOFT_TOKEN"', 'find registration R1', ...STEPS, 'route home.register.step1']],
    [
      'Singapore: the empty feature code',
      { country: 'SG' },
      ['clear soft token', 'register device ""', 'find registration R1', ...STEPS, 'route home.register.step1'],
    ],
    [
      'a Hong Kong guest session clears the saved registration first',
      { country: 'HK', guest: true },
      ['clear saved registration', 'clear soft token', 'register device "SOFT_TOKEN"', 'find registration R1', ...STEPS, 'route home.register.step1'],
    ],
    [
      'the e-mail OTP after the SRP check when the launch asks for it',
      { country: 'HK', launchCheck: { SOFT_TOKEN_EMAIL_OTP_LAUNCH_STATUS: true } },
      ['clear soft token', 'register device "SOFT_TOKEN"', 'find registration R1', 'SRP check', 'e-mail OTP', ...STEPS.slice(1), 'route home.register.step1'],
    ],
    [
      'Nigeria: the terms first',
      { country: 'NG', flags: ['threatMetrix'] },
      [
        'terms cv-online-terms-and-conditions',
        'device risk',
        'clear soft token',
        'register device "SOFT_TOKEN"',
        'find registration R1',
        ...STEPS,
        'route home.register.step1',
      ],
    ],
    ['Kenya: terms declined, nothing sent', { country: 'KE', dialogs: [false] }, ['terms cv-online-terms-and-conditions', 'route home.soft-token']],
  ])('%s', async (_, f: Fixture, steps) => {
    const { route, log } = setUp(Registering, f);
    await route.performSoftTokenRegistration();
    // The complete log is compared, so an extra call, a missing one or a changed order all fail.
    expect(log).toEqual(steps);
  });

  it.each([
    ['refused once: Try again asks again', { has: false, asked: 0 }, [true], ['alert SoftToken.POPUPS.phoneStatePermissionPrompt', 'dialog permissionDenied']],
    [
      'refused for good: the introduction and the settings',
      { has: false, asked: -1 },
      [],
      ['alert SoftToken.POPUPS.phoneStatePermissionPrompt', 'route home.soft-token', 'alert SoftToken.POPUPS.handlePermissionDeniedPermenantlyError'],
    ],
  ])('Android phone permission %s', async (_, permission, dialogs, start) => {
    const { route, log } = setUp(Registering, { platform: 'Android', permission, dialogs });
    await route.performSoftTokenRegistration();
    // Only the opening entries are compared, because the flow may log more after them. In the
    // first case the single "Try again" is then used up, and the next dialog counts as refused.
    expect(log.slice(0, start.length)).toEqual(start);
  });
});

describe('a failed registration', () => {
  // The columns are the error, whether the phone is online, whether a forgotten PIN led here, the
  // country and the expected handling. The network matters here when there is no error at all:
  // undefined gives 'failureOnline' or 'networkCheck', while an empty object is 'silent'. A code
  // is found at the top of the error or inside its `errors` list.
  it.each([
    ['no error, online', undefined, true, false, 'HK', 'failureOnline'],
    ['no error, offline', undefined, false, false, 'HK', 'networkCheck'],
    ['a bare exception', {}, true, false, 'HK', 'silent'],
    ['the permission refused', { errorCode: 'PHONE_STATE_PERMISSION_DENIED' }, true, false, 'HK', 'permissionDenied'],
    ['the permission refused for good', { errorCode: 'PHONE_STATE_PERMISSION_DENIED_PERMANENTLY' }, true, false, 'HK', 'permissionDeniedForGood'],
    ['the device of another customer', { code: 'VTN-REGISTRATION-113' }, true, false, 'HK', 'anotherUser'],
    ['VTN-OTP-1328 at the top', { code: 'VTN-OTP-1328' }, true, false, 'HK', 'otp1328'],
    ['VTN-OTP-1328 inside errors', { errors: [{ code: 'VTN-OTP-1328' }] }, true, false, 'HK', 'otp1328'],
    ['the device-risk check', { errors: [{ code: 'VTN-TMX-666' }] }, true, false, 'HK', 'tmx'],
    ['403 after a forgotten PIN, Hong Kong', { errors: [{ code: 403 }] }, true, true, 'HK', 'logout'],
    ['403 after a forgotten PIN, Singapore', { errors: [{ code: 403 }] }, true, true, 'SG', 'logout'],
    ['403 after a forgotten PIN, Nigeria', { errors: [{ code: 403 }] }, true, true, 'NG', 'failure'],
    ['403 without a forgotten PIN', { errors: [{ code: 403 }] }, true, false, 'HK', 'failure'],
    ['anything else', { code: 'VTN-X' }, true, false, 'HK', 'failure'],
  ])('%s: %s', (_, error, isOnline, forgotPin, country, row) => {
    expect(registrationFailureRow(error, { online: isOnline, forgotPin, country })).toBe(row);
  });

  it('the failure dialog: Cancel ends the registration; a customer who is not logged in is told and the wait cancelled', async () => {
    const a = setUp(Registering, { failAt: 'register', failWith: { code: 'VTN-X' }, dialogs: [false] });
    await a.route.performSoftTokenRegistration();
    // The first entry is the dialog and the next two are what Cancel sets off. The steps before
    // them are covered by the tests above.
    expect(a.log.slice(-3)).toEqual(['dialog registrationFailure', 'clear soft token', 'complete']);
    const b = setUp(Registering, { authenticated: false, failAt: 'register', failWith: { code: 'VTN-X' } });
    await b.route.performSoftTokenRegistration();
    expect(b.log.slice(-2)).toEqual(['dialog registrationFailureUnauthenticated', 'complete (cancelled)']);
  });

  it('another customer’s device: the alert, then the session ends', async () => {
    const { route, log } = setUp(Registering, { failAt: 'register', failWith: { code: 'VTN-REGISTRATION-113' } });
    await route.performSoftTokenRegistration();
    expect(log.slice(-2)).toEqual(['alert SoftToken.POPUPS.softTokenRegistedByAnotherUser [generic.ok]', 'invalidate']);
    // The alert is given the key 'generic.ok', and the fakes never turn it into a text. This line
    // makes sure that the Hong Kong texts have an entry for it.
    expect(genericTexts.generic.ok).toBe('OK');
  });

  it('the no-internet alert repeats while offline, then the whole registration runs again', async () => {
    // offline at the failure, still offline when the first alert closes, online after the second
    const { route, log } = setUp(Registering, { failAt: 'register', failWith: undefined, online: [false, false, true] });
    // The start is offline, so the failure without an error leads to the network alert. The first
    // close takes false and the alert repeats, the second takes true and the registration starts
    // over. `register` then fails again, this time online, and the registration is ended.
    await route.performSoftTokenRegistration();
    expect(log.filter((l) => l === 'alert SoftToken.ERRORS.noInternet').length).toBe(2);
    expect(log.filter((l) => l === 'register').length).toBe(2);
    expect(log.at(-1)).toBe('complete');
  });
});

describe('PIN errors', () => {
  // The columns are the error code, the country, the dialog answers and the expected log. The same
  // code can lead to different places: a locked PIN logs out in Nigeria and goes home in Hong
  // Kong. The message of a wrong PIN stays on the screen, so its log is empty.
  it.each([
    ['wrong PIN: the screen stays with the message', 'ST-VO-DP-PIN-003', 'HK', [], []],
    ['locked, Nigeria: logout', 'ST-VO-DP-PIN-002', 'NG', [true], ['dialog lockPinError', 'logout']],
    ['locked elsewhere: home', 'ST-VO-DP-PIN-002', 'HK', [true], ['dialog lockPinError', 'route home.main']],
    ['generic: home', 'ST-VO-DP-PIN-005', 'HK', [true], ['dialog genericPinError', 'route home.main']],
    ['other, Try again', 'X', 'HK', [true], ['dialog genericPinErrorRetry', 'send confirmPin']],
    ['other, Cancel', 'X', 'HK', [false], ['dialog genericPinErrorRetry', 'send back']],
  ])('%s', async (_, errorCode, country, dialogs, log) => {
    const s = setUp(Registering, { country, dialogs });
    await s.route.handlePinError({ errorCode });
    expect(s.log).toEqual(log);
    if (errorCode === 'ST-VO-DP-PIN-003') expect([s.route.controller.oldPinNotSame, s.route.pinError]).toEqual([true, 'SoftToken.ENTERPIN.ERRORS.wrongPin']);
  });
});

describe('cancelling a registration', () => {
  // The last column tells whether the cut-off date must end up in the past. That is how the flow
  // takes away any further postponement from a customer who already logs in with a soft token,
  // except in Nigeria.
  it.each([
    ['may still be put off', { preferredLogin: 'SMS' }, ['clear soft token', 'complete'], false],
    ['the grace period is over', { gracePeriod: true }, ['clear soft token', 'complete (cancelled)', 'route home.soft-token'], false],
    ['a soft-token customer: no postponement left', { preferredLogin: 'ST' }, ['clear soft token', 'complete (cancelled)', 'route home.soft-token'], true],
    [
      'a soft-token customer in Nigeria keeps the date',
      { preferredLogin: 'ST', country: 'NG' },
      ['clear soft token', 'complete (cancelled)', 'route home.soft-token'],
      false,
    ],
  ])('%s', async (_, f: Fixture, log, yesterday) => {
    const s = setUp(Registering, f);
    s.route.cancelRegistration();
    // `cancelRegistration` is not awaited. One turn of the promise queue is enough for its calls
    // to be logged, so an added `await` on that path may need a longer wait here.
    await Promise.resolve();
    expect(s.log).toEqual(log);
    const date = s.services['soft-token'].gracePeriodCutOffDate as string | null;
    // False covers a date that was never set as well as one that is still to come.
    expect(date !== null && Date.parse(date) < Date.now()).toBe(yesterday);
  });

  it('a forgotten PIN asks, ends the PIN challenge, removes the feature and registers again', async () => {
    const s = setUp(Registering, { dialogs: [true] });
    await s.route.forgetPin();
    // The flow goes on into a full registration, so only its beginning is compared. The feature
    // has to be disabled before the registration is cleared and begun again.
    expect(s.log.slice(0, 4)).toEqual(['dialog forgotPin', 'end OTP challenge', 'disable feature', 'clear soft token']);
    expect(s.route.forgotPin).toBe(true);
  });
});

describe('the introduction', () => {
  // A date n days from now, negative for the past. The table is built before the tests run, so
  // `day(10)` can be slightly less than ten days away when it is read. It must still count as 10,
  // and `day(-2)` as -2, where rounding down could give 9 and -3.
  const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
  it.each([
    ['HK, ten days left', day(10), 'HK', { gracePeriodLeft: 10, canShowNotNowLink: true, isGracePeriod: false }],
    ['HK, no cut-over day: none', null, 'HK', { gracePeriodLeft: 0, canShowNotNowLink: false, isGracePeriod: false }],
    ['AE, no cut-over day: none', null, 'AE', { gracePeriodLeft: 0, canShowNotNowLink: false, isGracePeriod: false }],
    ['NG, no cut-over day: Skip', null, 'NG', { gracePeriodLeft: 0, canShowNotNowLink: true, isGracePeriod: false }],
    ['KE, three days left', day(3), 'KE', { gracePeriodLeft: 3, canShowNotNowLink: true, isGracePeriod: false }],
    ['HK, past the day: registration is due', day(-2), 'HK', { gracePeriodLeft: -2, canShowNotNowLink: false, isGracePeriod: true }],
    ['SG, past the day: still Not now', day(-2), 'SG', { gracePeriodLeft: -2, canShowNotNowLink: true, isGracePeriod: false }],
    ['an invalid date counts as none left', 'soon', 'HK', { gracePeriodLeft: 0, canShowNotNowLink: false, isGracePeriod: true }],
  ])('%s', (_, cutOff, country, state) => {
    expect(introState(cutOff, country)).toEqual(state);
  });

  it.each([
    ['days left', 3, 'SoftToken.POPUPS.registerLater'],
    ['past the day', -1, 'SoftToken.POPUPS.gracePeriodMessage'],
  ])('"Not now" asks with the text for %s; Not now ends the wait', async (_, left, message) => {
    // Refusing this dialog is the choice to register later, so false leads to 'complete' and not
    // to a cancelled wait.
    const s = setUp(HomeSoftTokenRoute, { dialogs: [false] });
    // The sign picks the text: 3 days left asks about registering later, -1 speaks of the grace
    // period.
    s.route.controller.gracePeriodLeft = left;
    await s.route.registerLater!();
    expect(s.log).toEqual([`dialog ${message}`, 'complete']);
  });
});

describe('confirming the PIN', () => {
  it.each([
    ['SERVICE_NOT_AVAILABLE', 'HK', false, 'playServices'],
    ['AUTHENTICATION_FAILED', 'SG', false, 'playServices'],
    ['AUTHENTICATION_FAILED', 'HK', false, 'failure'],
    ['Method not supported in the simulator', 'HK', false, 'activate'],
    ['MISSING_INSTANCEID_SERVICE', 'HK', false, 'fcm'],
    ['anything', 'HK', true, 'settings'],
    ['anything', 'HK', false, 'failure'],
  ])('"%s" in %s (notifications refused %s): %s', (message, country, pushNotEnabled, row) => {
    // The stored messaging error is the same in all cases, so it counts only when the message
    // equals it: 'anything' does not become 'fcm'. Refused notifications then decide between
    // 'settings' and 'failure'.
    expect(confirmFailure(message, { country, fcmErrorMessage: 'MISSING_INSTANCEID_SERVICE', pushNotEnabled })).toBe(row);
  });

  it('a different confirmation clears only the confirmation', async () => {
    const s = setUp(HomeRegisterStep2Route);
    // Differs from the first screen's '135790'. That first value must survive, so the customer
    // retypes only the confirmation.
    s.route.controller.confirmPinValue = '999999';
    await s.route.confirmPin!();
    expect([s.route.controller.pinValueNotSame, s.route.controller.confirmPinValue, s.controllers['home.register.step1'].pinValue]).toEqual([
      true,
      '',
      '135790',
    ]);
  });

  it('terms declined: the screen stays, nothing sent', async () => {
    const s = setUp(HomeRegisterStep2Route, { dialogs: [false] });
    await s.route.confirmPin!();
    // The terms come before any other logged call, so refusing them leaves them as the only entry.
    expect(s.log).toEqual(['terms cv-online-terms-and-conditions']);
    expect(TERMS_REJECTED).toBe('terms-and-conditions-rejected');
  });

  it('notifications refused: the alert, then the phone’s settings', async () => {
    const s = setUp(HomeRegisterStep2Route, { platform: 'Android' });
    // Replaced after `setUp`, which works because the route holds this same service object.
    s.services['push-notification'].checkNotificationsEnabled = async () => false;
    await s.route.confirmPin!();
    expect(s.log).toEqual([
      'terms cv-online-terms-and-conditions',
      'alert SoftToken.REGISTER.notificationsTransactions',
      'device settings',
      'alert SoftToken.REGISTER.playServicesNotAvailable',
    ]);
  });

  it('iOS: once notifications are allowed on the way back, the activation runs; the listener goes with the first resume', async () => {
    const s = setUp(HomeRegisterStep2Route, { platform: 'iOS' });
    // Read anew at each check through the closure below, so the test can grant the permission
    // while the application is in the background.
    let allowed = false;
    s.services['push-notification'].checkNotificationsEnabled = async () => allowed;
    await s.route.confirmPin!();
    allowed = true;
    document.dispatchEvent(new Event('resume'));
    // The listener starts asynchronous work that the test has no promise for. The zero timer lets
    // that chain finish before the next event.
    await new Promise((r) => setTimeout(r, 0));
    // A listener left in place would run the activation a second time, and the log would hold two
    // entries.
    document.dispatchEvent(new Event('resume'));
    await new Promise((r) => setTimeout(r, 0));
    expect(s.log.filter((l) => l === 'instance activation')).toEqual(['instance activation']);
  });

  it('a "BLACKLISTED" push token has its alert and the registration still completes', async () => {
    const s = setUp(HomeRegisterStep2Route);
    s.services['push-notification'].enableForNotifications = async () => ({ registrationId: 'BLACKLISTED' });
    await s.route.confirmPin!();
    expect(s.log).toContain('alert Notifications.errorMessages.blackListedST');
    // The alert does not stop the flow: the last entry is still the move to the success screen.
    expect(s.log.at(-1)).toBe('route home.register.step3');
  });

  it('a failed activation that went through is found on Try again: success without a second activation', async () => {
    // the terms accepted, then Try again
    const s = setUp(HomeRegisterStep2Route, { failAt: 'activation', failWith: new Error('timeout'), dialogs: [true, true] });
    // The server reports the feature as enabled although the call failed, as after an answer that
    // was lost on the way. `activation` would throw again if it were repeated, so success can only
    // come from this check.
    s.services['device-registration'].isFeatureEnabledOnServer = async () => (s.log.push('server feature check'), true);
    await s.route.confirmPin!();
    // The filter leaves out the terms and other entries that do not matter here. 'instance
    // activation' and 'activation' each appear once, which shows that nothing was activated twice.
    expect(s.log.filter((l) => /activation|server|step3|dialog/.test(l))).toEqual([
      'instance activation',
      'activation',
      'dialog SoftToken.POPUPS.unsuccessfulRegistrationHK',
      'server feature check',
      'route home.register.step3',
    ]);
  });

  // The PIN is stored under the customer's own identifier: the user id in Hong Kong and the
  // Emirates, the `custEBID` in Singapore. The name of the key that remembers the registered
  // customer changes with it. The user id holds an apostrophe, so quoting is exercised as well.
  it.each([
    ['HK', { "o'brien": '135790', ST_REGISTERED_ID: "o'brien", ST_FIRST_LOGIN_DONE: 'N' }, 'App.getSession'],
    ['SG', { EB1: '135790', ST_REGISTERED_EBID: 'EB1', ST_FIRST_LOGIN_DONE: 'N' }, 'App.getSession'],
    ['AE', { "o'brien": '135790', ST_REGISTERED_ID: "o'brien", ST_FIRST_LOGIN_DONE: 'N' }, 'LumoraApp.set'],
  ])('success in %s stores the PIN and tells the older front end', async (country, stored, legacy) => {
    const s = setUp(HomeRegisterStep2Route, { country });
    // Called directly, without an activation before it, so what is stored and logged comes from
    // the success step alone.
    await s.route.showSuccess!();
    expect(s.stored).toEqual(stored);
    expect(s.route.ftu).toEqual({ showPostPN: true, PNSliderCount: 0 });
    // Takes the first script sent to the older front end, and only the call it uses is compared.
    expect(s.log.find((l) => l.startsWith('js'))).toContain(legacy);
    expect(s.services['soft-token'].preferredLogin).toBe('ST');
    expect(s.controllers['home.register.step3'].successfullyRegisteredSoftToken).toBe(successText(false));
  });

  it('the older front end’s session calls are written as literals, whatever the value holds', () => {
    // Holds characters that would end or break a carelessly built literal: a quote of each kind, a
    // line separator and a closing script tag.
    const value = 'o\'brien\u2028</script>");alert(1);//';
    let got: unknown;
    // run as the older front end would
    runInNewContext(sessionCalls([['setUserId', value]]).text, { App: { getSession: () => ({ setUserId: (v: unknown) => (got = v) }) } });
    // The script is really run, so equality shows that it parsed and that the setter received the
    // value unchanged.
    expect(got).toBe(value);
    // The name of the call is checked as well as its value: one that is not a plain method name
    // throws instead of being written into the script.
    expect(() => sessionCalls([['set(1);x', 1]])).toThrow(TypeError);
  });
});
