/*
 * Runs the soft-token service and its body over in-memory services and checks what they did rather
 * than how. `setUp` builds both around one shared service map, and the fakes write a word to a
 * common `log`, so a test can compare the order of dialogs, routes and logouts as a plain list.
 * Native plug-in calls go to a bridge fake and token requests to `tokenService`; both are
 * installed globally and taken down after each test. Many tests replace a service or a method on
 * the returned objects, which has to happen between `setUp` and the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { setFetchForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import SoftTokenService, { SOFT_TOKEN_NOT_NOW } from './soft-token';
import SoftTokenBody, { LOGOUT, REGISTRATION_COMPLETE } from './soft-token/body';
import { PIN_NOT_FOUND, tokenFormFields } from './soft-token/step-up';
import SoftTokenModalsService from './soft-token-modals';
import { chooseErrorRow } from '../controllers/login/error-table';
import type { SoftTokenLoginData } from './soft-token/types';

type AnyRecord = Record<string, unknown>;

/**
 * Kept at module level so that the clean-up can reach it whichever test installed it. Tests that
 * make no plug-in call leave it undefined.
 */
let bridge: FakeBridge | undefined;
// Runs after a failed test as well, so a bridge, a fetch replacement or fake timers never leak
// into the next one. The timers matter most: the step-up event tests freeze them, and later tests
// wait on a real `setTimeout`.
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  setFetchForTests(null);
  vi.useRealTimers();
});

/**
 * Gives an object an owner whose registry is a plain map. The `service:` or `config:` prefix is
 * cut off, so `service:session` finds `session`. The map is held by reference, not copied, so an
 * entry added or replaced later is found by later lookups; `setUp` relies on this when it adds
 * `soft-token` after the service already has its owner.
 */
function owned<T extends object>(obj: T, services: AnyRecord): T {
  setOwner(obj, {
    // Tests for the key, not for a value: an entry that is present but undefined still counts as
    // registered.
    hasRegistration: (name: string) => name.replace(/^(service|config):/, '') in services,
    lookup: (name: string) => services[name.replace(/^(service|config):/, '')],
  });
  return obj;
}

/**
 * What a test may vary. Left empty, it describes the user "demo" in Hong Kong: logged in,
 * soft-token login preferred, device registered, the `softToken` flag on, and nothing in secure
 * storage, so also no PIN.
 */
interface Fixture {
  country?: string;
  flags?: string[];
  login?: SoftTokenLoginData;
  authenticated?: boolean;
  /**
   * Laid over the defaults field by field, so a row names just what differs; an explicit null does
   * replace a default. `features` decides what `isFeatureEnabled` answers.
   */
  registration?: { userID?: string | null; ebid?: string | null; customerID?: string | null; isDeviceRegistered?: boolean; features?: string[] };
  /**
   * The secure storage at the start. The PIN sits under the user id, or under the EBID where
   * Singapore has one, next to markers such as ST_FIRST_LOGIN_DONE.
   */
  stored?: Record<string, string>;
  /** Dialog answers in order: true accepts. */
  dialogs?: boolean[];
  /**
   * The route the customer was heading for when the login came in between; without it the session
   * has no attempted transition.
   */
  target?: string;
}

/** The soft token's body over fakes, and what it did (`log`). */
function setUp(f: Fixture = {}) {
  const log: string[] = [];
  // Storage and dialog answers are copied because the run changes them: keys are written and
  // deleted, answers are shifted off. The fixture objects of a table stay as they were written.
  const stored: Record<string, string> = { ...f.stored };
  const dialogs = [...(f.dialogs ?? [])];
  // An empty list turns all flags off, including `softToken`; just leaving `flags` out gives the
  // default.
  const flags = new Set(f.flags ?? ['softToken']);
  // Taken whole, not merged: a fixture with only `{ preferredLogin: 'SMS' }` has no user id in its
  // login response. Tests that need one have to repeat it.
  const login: SoftTokenLoginData = f.login ?? { preferredLogin: 'ST', loginResponse: { login: { userId: 'demo' } } };
  const reg = { userID: 'demo', ebid: null, customerID: null, isDeviceRegistered: true, features: [] as string[], ...f.registration };
  // The login data is spread into a new object here, so a flag the body later sets on `login`
  // doesn't show up in the session's data. The nested `loginResponse` is shared by both.
  const session = {
    isAuthenticated: f.authenticated ?? true,
    data: { authenticated: { access_token: 'SESSION-TOKEN', ...login } },
    attemptedTransition: f.target ? { targetName: f.target } : null,
    pushRegisterInProgress: false,
    isGuestSession: false,
  };
  const services = {
    config: { country: f.country ?? 'HK', buildTarget: 'android', vtnRootUrl: 'https://bank.test', client: { id: 'CLIENT', secret: 'SECRET' } },
    fap: { isEnabled: (name: string) => flags.has(name) },
    session,
    store: {
      unloadAll: () => log.push('unload'),
      findRecord: async () => ({ value: '2027-01-11' }),
      query: async () => [{ isValid: true }],
      // Typed wider than this version needs, so that tests can swap in one that reads the
      // attributes or whose `save` fails.
      createRecord: (_type?: string, _attributes?: unknown): { save(): Promise<unknown> } => ({ save: async () => log.push('activation saved') }),
    },
    router: { transitionTo: (r: string) => void log.push(`route ${r}`), currentRouteName: 'home.main' },
    i18n: { t: (key: string) => `t:${key}` },
    'secure-storage': {
      // A missing key reads as null, and writes turn the value into a string, so expectations on
      // `stored` compare strings. A deleted key is really gone and reads as undefined from the
      // returned object.
      getItem: async (k: string) => stored[k] ?? null,
      setItem: async (k: string, v: unknown) => void (stored[k] = String(v)),
      deleteItem: async (k: string) => void delete stored[k],
    },
    'device-registration': {
      ...reg,
      deviceID: 'HK-phone',
      registrationId: reg.isDeviceRegistered ? 'R1' : null,
      ftu: {},
      isFeatureEnabled: async (code: string) => reg.features.includes(code),
      disableFeature: async () => log.push('disable feature'),
      unregisterDevice: async () => log.push('unregister'),
      registerDeviceIfNeeded: async () => ({}),
      loadSavedData: async () => true,
    },
    'legacy-view': {
      handleLegacyLogout: async () => void log.push('logout'),
      hide: () => log.push('legacy hide'),
      show: () => log.push('legacy show'),
      // The second argument alone decides the logged word, so a test can tell the main page from
      // another legacy view.
      gotoLegacyView: (_show: boolean, main: boolean) => log.push(main ? 'legacy main page' : 'legacy view'),
      runLegacyJS: (script: string) => log.push(`js ${script}`),
      setAccessAndRefreshToken: async () => log.push('tokens to session'),
      goToAEHomeScreen: async () => log.push('AE home'),
      openRoute: async (r: string) => log.push(`legacy ${r}`),
    },
    'soft-token-modals': {
      // Logs the message and, if there is one, the reject label, which lets a test prove that a
      // dialog offers no way out. Once the prepared answers run out it answers false, so an
      // unexpected extra dialog counts as rejected.
      showDialogModal: async (spec: AnyRecord) => {
        log.push(`dialog ${spec.message}${spec.rejectButtonLabel ? ` / ${spec.rejectButtonLabel}` : ''}`);
        return dialogs.shift() ?? false;
      },
      // The comma expression logs first and then answers true, as the modals service does once an
      // alert is closed.
      showAlertModal: async (_l: string, _t: unknown, m: string) => (log.push(`alert ${m}`), true),
    },
    'qiv-modal-manager': { showAlertModal: async (_l: string, _t: unknown, m: string) => Promise.reject(log.push(`alert ${m}`)) },
    'qiv-loading-indicator': { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    'qiv-ajax': { countryHeaderFor: () => ({ country: 'HK' }) },
    'client-logs': { sendLogToMREL: async (m: string) => void log.push(`client log ${m}`) },
    raven: { captureException: () => undefined, log: () => undefined, setExtraContext: () => undefined },
    'firebase-analytics': { logEvent: () => undefined },
    'firebase-performance': { start: async () => undefined, stop: async () => undefined },
    notification: {
      autoRegisterInboxTask: { perform: async () => void log.push('inbox auto-registration') },
      updateLatestDeviceTokenFromFCMOrAPNS: async () => undefined,
    },
    'push-notification': { checkNotificationsEnabled: async () => true },
    'sfmc-service': { cleanSFMC: async () => undefined },
    'otp-manager': {} as Record<string, unknown>,
  };
  const softToken = owned(SoftTokenService.create(), services);
  // Added only now because the service is itself built over this map. The body looks up
  // `soft-token` and must get this very instance, or the flags and counters the tests read would
  // belong to another one.
  (services as AnyRecord)['soft-token'] = softToken;
  const body = owned(SoftTokenBody.create({ softToken }), services);
  // The facade's body is this one.
  (softToken as unknown as AnyRecord).body = { load: async () => body, run: (use: (b: SoftTokenBody) => void) => use(body), deferred: () => undefined };
  // Points these facade methods straight at the body, so tasks on the service reach it without
  // loading anything. The body's method is looked up at call time. A test that overrides one of
  // them on `softToken` changes what the service's tasks see, while the body's own method stays as
  // it is.
  for (const name of ['handleLogin', 'isUserSoftTokenRegistered', 'triggerRegistrationComplete', 'clearSoftTokenRegistration', 'shouldGoToSoftToken'] as const)
    (softToken as unknown as AnyRecord)[name] = (...args: unknown[]) => (body[name] as (...a: unknown[]) => unknown)(...args);
  // These are the live objects, not snapshots: `log` and `stored` go on changing as the code runs,
  // and replacing a member of `services` affects later use.
  return { softToken, body, log, stored, session, services, login };
}

/** A token service that answers each request from `answers` in turn, recording what was sent. */
function tokenService(answers: Array<{ status: number; body: AnyRecord }>) {
  // Returned before any request is made and filled as requests arrive, so a test can hold on to it
  // and look at its length between steps.
  const sent: Array<{ url: string; headers: Record<string, string>; form: URLSearchParams }> = [];
  setFetchForTests(async (url, init) => {
    sent.push({ url: String(url), headers: init?.headers as Record<string, string>, form: new URLSearchParams(String(init?.body ?? '')) });
    // Uses up the caller's array. A request beyond the prepared answers gets status 500 with an
    // empty body, so an unplanned retry fails instead of hanging, and it is still counted in
    // `sent`.
    const a = answers.shift() ?? { status: 500, body: {} };
    return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'Content-Type': 'application/json' } });
  });
  return sent;
}

const OTP = { otp: '246810', serialNumber: 'SN-1', sequenceNumber: '7' };
const TOKENS = { status: 200, body: { access_token: 'AT-2FA', refresh_token: 'RT-2FA' } };

describe('the small checks', () => {
  // In the Hong Kong rows a guest, or a customer who doesn't use the soft token, gets the
  // introduction even with the feature settled. In the Singapore rows a guest doesn't, and neither
  // does a device that already has the feature.
  it.each([
    // country, feature on device, guest, non-ST → show the introduction
    ['HK', false, true, false, true],
    ['HK', true, false, true, true],
    ['HK', true, false, false, false],
    ['SG', false, false, true, true],
    ['SG', true, false, true, false],
    ['SG', false, true, true, false],
  ])('rejectGuestSession in %s (feature %s, guest %s, non-soft-token %s): %s', (country, feature, guest, nonST, expected) => {
    const { softToken } = setUp({ country });
    expect(softToken.rejectGuestSession(feature, guest, nonST)).toBe(expected);
  });

  // The last column is either `true` or the error code of the rejection, which lets successes and
  // failures share one table.
  it.each([
    ['HK: the PIN under the user id', 'HK', { demo: '135790' }, null, true],
    ['SG: the EBID key wins over the user id', 'SG', { EB1: '135790' }, 'EB1', true],
    ['SG: the user id key without an EBID registration', 'SG', { demo: '135790' }, null, true],
    ['HK: an EBID key does not count', 'HK', { EB1: '135790' }, 'EB1', 'not-registered'],
    ['no PIN at all', 'HK', {}, null, 'not-registered'],
  ])('isUserSoftTokenRegistered, %s', async (_, country, stored, ebid, expected) => {
    bridge = installFakeBridge().answer('SoftToken', 'isUserSoftTokenRegistered', 'ok');
    const { body } = setUp({ country, stored, registration: { ebid } });
    // Both outcomes are folded into one value; without the rejection handler the "not-registered"
    // rows would end in a thrown error instead of a comparison.
    const outcome = await body.isUserSoftTokenRegistered().then(
      (v) => v,
      (e: { errorCode?: string }) => e.errorCode,
    );
    expect(outcome).toBe(expected);
    // no PIN: the plug-in is not asked
    expect(bridge.callsTo('SoftToken', 'isUserSoftTokenRegistered').length).toBe(expected === true ? 1 : 0);
  });

  it('passes the plug-in failure on unchanged', async () => {
    // The re-registration check picks its dialog by this code, so the failure has to arrive as the
    // plug-in gave it, not wrapped in another error.
    bridge = installFakeBridge().fail('SoftToken', 'isUserSoftTokenRegistered', { errorCode: 'ST-VO-DP-PIN-002' });
    const { body } = setUp({ stored: { demo: '135790' } });
    await expect(body.isUserSoftTokenRegistered()).rejects.toEqual({ errorCode: 'ST-VO-DP-PIN-002' });
  });
});

describe('the automatic step-up', () => {
  beforeEach(() => {
    // A function with a spread, so each OTP is a fresh object and nothing written to one can reach
    // the shared constant or a later test.
    bridge = installFakeBridge().answer('SoftToken', 'generateOTP', () => ({ ...OTP }));
  });

  it('exchanges an OTP of the stored PIN for two-factor tokens: the form in order, otp_sn for the registered token', async () => {
    const sent = tokenService([TOKENS]);
    const { body, login } = setUp({ stored: { demo: '135790' } });
    const answer = await body.validateSoftTokenOTP(login, 'demo', '');
    expect(answer).toMatchObject({ is2FA: true, access_token: 'AT-2FA', refresh_token: 'RT-2FA' });
    // The plug-in receives the stored PIN and nothing else; the serial and sequence numbers come
    // back with its answer and go on into the form.
    expect(bridge!.callsTo('SoftToken', 'generateOTP')[0].args).toEqual(['135790']);
    // `URLSearchParams` keeps insertion order, so this pins the order of the fields as well as
    // their names. A field that is added, dropped or moved fails here.
    expect([...sent[0].form.keys()]).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'scope',
      'encoded_otp',
      'otp_type',
      'sequence_no',
      'device_registered',
      'device_id',
      'otp_sn',
    ]);
    expect(Object.fromEntries(sent[0].form)).toMatchObject({ otp_type: 'SOFT_TOKEN', device_registered: 'true', otp_sn: 'SN-1', device_id: 'HK-phone' });
    // an empty bearer takes the session's access token
    expect(sent[0].headers.Authorization).toBe('Bearer SESSION-TOKEN');
    const url = new URL(sent[0].url);
    expect(url.origin + url.pathname).toBe('https://bank.test/retail/api/v3/oauth2/token');
    // Seconds precision with a numeric offset: neither milliseconds nor a "Z" would match. Reading
    // through `searchParams` also checks the escaping, since a bare plus sign in a query decodes
    // to a space and an offset such as +08:00 would no longer fit.
    expect(url.searchParams.get('timestamp')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('an offline OTP carries no serial number and says it is not the registered token', () => {
    const fields = Object.fromEntries(tokenFormFields({ id: 'C', secret: 'S' }, { otp: '111222' }, false, 'HK-phone'));
    expect(fields).not.toHaveProperty('otp_sn');
    // Still a boolean at this stage; it becomes text only when the form is encoded, which is why
    // the test above compares with the string 'true'.
    expect(fields.device_registered).toBe(false);
  });

  // The third column tells whether the call answers with data at all, the fourth which flags it
  // leaves on the login data. In the Singapore row it does answer, marked as a first login, yet
  // asks for no tokens.
  it.each([
    ["another user's device", { registration: { userID: 'someone' } }, undefined, {}],
    ['a password customer', { login: { preferredLogin: 'SMS' } }, undefined, {}],
    [
      'Singapore, first login after the registration',
      { country: 'SG', registration: { ebid: 'EB1' }, stored: { EB1: '1', ST_FIRST_LOGIN_DONE: 'N' } },
      'data',
      { stFirstLogin: true },
    ],
    ['no stored PIN', { stored: {} }, undefined, { isSoftTokenReRegisterRequired: true }],
  ])('no token request: %s', async (_, f: Fixture, answered, flags) => {
    // A good answer is ready on purpose: if a case did send a request it would succeed, and only
    // the empty `sent` list would give it away.
    const sent = tokenService([TOKENS]);
    // The order of the spreads matters. A row's `stored` replaces the default PIN entirely, so
    // `{}` means no PIN, while its `login` is merged last over the ids, so a row can change
    // `preferredLogin` and keep the user id and EBID.
    const s = setUp({
      stored: { demo: '135790' },
      ...f,
      login: { preferredLogin: 'ST', loginResponse: { login: { userId: 'demo', custEBID: 'EB1' } }, ...f.login },
    });
    const answer = await s.body.validateSoftTokenOTP(s.login, 'demo', 'AT');
    expect(sent).toEqual([]);
    expect(answer === undefined ? undefined : 'data').toBe(answered);
    expect(s.login).toMatchObject(flags);
  });

  // The first call uses two answers, refused and then accepted, and spends the only retry. The
  // second call is refused once and gives up, which makes three requests. The fourth answer stays
  // unused; a second retry would take it and raise the count to 4.
  it('retries one refused request per run of the app with a fresh OTP; a refused OTP marks the step-up failed', async () => {
    const refused = { status: 400, body: { error: 'invalid_grant' } };
    const sent = tokenService([refused, TOKENS, refused, refused]);
    const s = setUp({ stored: { demo: '135790' } });
    await s.body.validateSoftTokenOTP(s.login, 'demo', 'AT');
    expect([sent.length, s.login.access_token, s.login.stStepUpFailed]).toEqual([2, 'AT-2FA', undefined]);
    // New login data with the same body: the spent retry is remembered outside the login data,
    // while the failure flag is written onto it.
    const again: SoftTokenLoginData = { preferredLogin: 'ST' };
    await s.body.validateSoftTokenOTP(again, 'demo', 'AT');
    expect([sent.length, again.stStepUpFailed]).toEqual([3, true]);
    expect(s.log).toContain('client log handleAutoStepUpError');
  });
});

describe('the older front end’s step-up events', () => {
  // The columns are country, event, its data, the expected route (null when the event is ignored)
  // and the offline retry count afterwards. Only the offline mode raises the count, and the Hong
  // Kong rows go nowhere.
  it.each([
    ['NG', 'ST_2FA_REQUIRED', undefined, 'home.legacy-soft-token-pin', 0],
    ['KE', 'ST_TSP_REQUIRED', { deviceMode: 'PUSH' }, 'soft-token.second-device', 0],
    ['ZM', 'ST_TSP_REQUIRED', { deviceMode: 'OFFLINE' }, 'home.legacy-offline-pin', 1],
    ['AE', 'ST_TSP_REQUIRED', { deviceMode: 'PRIMARY_DEVICE' }, 'home.legacy-soft-token-pin', 0],
    ['HK', 'ST_2FA_REQUIRED', undefined, null, 0],
    ['HK', 'ST_TSP_REQUIRED', { deviceMode: 'PUSH' }, null, 0],
  ])('%s %s %j → %s', (country, name, data, route, count) => {
    // Must come before the event, so that a timer it starts is a fake one; moving the clock on by
    // 500 ms then lets a delayed route happen without real waiting.
    vi.useFakeTimers();
    const s = setUp({ country });
    s.body.onLegacyStepUp(name, data);
    vi.advanceTimersByTime(500);
    // Compares the whole list of routes, so a second navigation would fail as much as a missing
    // one.
    expect(s.log.filter((l) => l.startsWith('route'))).toEqual(route ? [`route ${route}`] : []);
    if (route) expect(s.log).toContain('legacy hide');
    expect(s.softToken.tspOfflineOtpRetryCount).toBe(count);
    if (route) expect(s.softToken.challengeData?.is2FA).toBe(name === 'ST_2FA_REQUIRED');
  });

  // The clock isn't moved here: the count has to go up during the call itself, not when the
  // delayed route runs.
  it('two offline signing requests in a row count 2', () => {
    vi.useFakeTimers();
    const s = setUp({ country: 'NG' });
    s.body.onLegacyStepUp('ST_TSP_REQUIRED', { deviceMode: 'OFFLINE' });
    s.body.onLegacyStepUp('ST_TSP_REQUIRED', { deviceMode: 'OFFLINE' });
    expect(s.softToken.tspOfflineOtpRetryCount).toBe(2);
  });
});

describe('the introduction decision', () => {
  // A customer who would normally be shown the introduction. The rows change one circumstance at a
  // time, so a "none" can be put down to that circumstance.
  const nonST = { preferredLogin: 'SMS', loginResponse: { login: { userId: 'demo' } } };
  it.each([
    ['an SMS customer in Hong Kong', {}, 'introduction'],
    [
      'a test user while the flag hides it',
      { flags: ['softToken', 'hideSTIntroForTestUser'], login: { ...nonST, loginResponse: { login: { isTestUser: true } } } },
      'none',
    ],
    ['a test user without the flag', { login: { ...nonST, loginResponse: { login: { isTestUser: true } } } }, 'introduction'],
    ['a soft-token customer', { login: { preferredLogin: 'ST' } }, 'none'],
    ['contingency mode', { login: { ...nonST, bcpMode: true } }, 'none'],
    ['flag off', { flags: [] }, 'none'],
    ['not logged in', { authenticated: false }, 'none'],
    ['Singapore on the way to socash', { country: 'SG', target: 'locate.socash' }, 'none'],
  ])('%s: %s', async (_, f: Fixture, expected) => {
    const s = setUp({ login: nonST, registration: { isDeviceRegistered: false }, ...f });
    // The method answers through the way it settles: resolving means the login goes on, rejecting
    // means the introduction has to be shown. Callers must therefore handle the rejection as an
    // ordinary outcome.
    const outcome = await s.body.shouldGoToSoftToken().then(
      () => 'none',
      () => 'introduction',
    );
    expect(outcome).toBe(expected);
  });

  it('is not shown twice in one login', async () => {
    const s = setUp({ login: nonST });
    // The mark is on the service, not in the login data, and it alone turns the decision for a
    // customer who otherwise qualifies.
    s.softToken.visitedSTTutorial = true;
    await expect(s.body.shouldGoToSoftToken()).resolves.toBeUndefined();
  });
});

describe('the re-registration check', () => {
  // Runs the check once and reports how it settled together with the visible steps. Without a
  // `plugin` error the plug-in confirms the token, so the "not on this device" rows fail on the
  // missing PIN, before the plug-in is asked.
  async function check(f: Fixture, plugin?: { errorCode: string }) {
    bridge = plugin
      ? installFakeBridge().fail('SoftToken', 'isUserSoftTokenRegistered', plugin)
      : installFakeBridge().answer('SoftToken', 'isUserSoftTokenRegistered', 'ok');
    const s = setUp(f);
    // Only records that a re-registration was started; the task itself would lead on into the
    // registration flow. It must be replaced before the check runs.
    s.softToken.reregisterSoftToken.perform = (() => (s.log.push('re-register'), Promise.resolve())) as never;
    // The prefix keeps the two ways of settling apart: "answers false" and "fails false" would
    // otherwise look the same.
    const outcome = await Promise.resolve(s.softToken.reregistrationCheck.perform(false)).then(
      (v) => `answers ${String(v)}`,
      (e: unknown) => `fails ${String(e)}`,
    );
    // Leaves out steps such as routes and legacy view calls, so the table covers just the dialogs,
    // alerts, logouts and re-registrations, in order.
    return { outcome, log: s.log.filter((l) => /^(dialog|alert|re-register|logout)/.test(l)) };
  }

  // The columns after the fixture are the plug-in's error, the dialog answers, the outcome and the
  // steps. "Not now" has two endings: after changed settings it logs out and fails with LOGOUT,
  // while for a token missing from this device it fails with SOFT_TOKEN_NOT_NOW and logs no logout
  // of its own.
  it.each([
    ['the token is here', { stored: { demo: '1' } }, undefined, [], 'answers undefined', []],
    [
      'locked',
      { stored: { demo: '1' } },
      { errorCode: 'ST-VO-DP-PIN-002' },
      [true],
      'answers true',
      ['dialog t:SoftToken.ERRORS.offlinePinLockError / t:modalMessages.not_now', 're-register'],
    ],
    [
      'settings changed, not now',
      { stored: { demo: '1' } },
      { errorCode: 'SS-VO-DP-SS-00' },
      [false],
      `fails ${LOGOUT}`,
      ['dialog t:modalMessages.softTokenReRegisterationMessage / t:modalMessages.not_now', 'logout'],
    ],
    [
      'HK: not on this device, register now',
      {},
      undefined,
      [true],
      'answers undefined',
      ['dialog t:modalMessages.softTokenDeviceOverride / t:modalMessages.not_now_new', 're-register'],
    ],
    [
      'HK: not on this device, not now',
      {},
      undefined,
      [false],
      `fails ${SOFT_TOKEN_NOT_NOW}`,
      ['dialog t:modalMessages.softTokenDeviceOverride / t:modalMessages.not_now_new'],
    ],
    [
      'KE: reinstalled, not now',
      { country: 'KE', registration: { isDeviceRegistered: false } },
      undefined,
      [false],
      `fails ${SOFT_TOKEN_NOT_NOW}`,
      ['dialog t:SoftToken.POPUPS.cvMobileReInstall / t:modalMessages.not_now'],
    ],
    [
      'AE: reinstalled, no reject button',
      { country: 'AE', registration: { isDeviceRegistered: false } },
      undefined,
      [true],
      'answers undefined',
      ['dialog t:SoftToken.POPUPS.cvMobileReInstall', 're-register'],
    ],
    [
      'a failed step-up',
      { login: { preferredLogin: 'ST', stStepUpFailed: true } },
      undefined,
      [],
      `fails ${LOGOUT}`,
      ['logout', 'alert SoftToken.ERRORS.stepUpFailed'],
    ],
    ['a password customer', { login: { preferredLogin: 'SMS' } }, undefined, [], 'answers false', []],
    ['a guest outside Hong Kong and the UAE', { country: 'SG', login: { preferredLogin: 'ST', isGuestSession: true } }, undefined, [], 'answers false', []],
  ])('%s', async (_, f: Fixture, plugin, dialogs, outcome, log) => {
    expect(await check({ ...f, dialogs }, plugin)).toEqual({ outcome, log });
  });

  // The PIN is stored and the plug-in would confirm the token, so the dialog can only come from
  // the guest flag.
  it("the HK guest session: the device-override dialog comes before the token's check", async () => {
    const r = await check({ login: { preferredLogin: 'ST', isGuestSession: true }, stored: { demo: '1' }, dialogs: [true] });
    expect(r.log).toEqual(['dialog t:modalMessages.softTokenDeviceOverride / t:modalMessages.not_now_new', 're-register']);
  });

  // Ties the constant to the login's error table: if either changes alone, declining would fall
  // into another error row.
  it('"Not now" ends the login like a cancelled device binding: quietly, with the session', () => {
    expect(chooseErrorRow(SOFT_TOKEN_NOT_NOW, { country: 'HK' } as never)).toBe('deviceBindingCancelled');
  });
});

describe('the login hand-off', () => {
  // The login now prefers SMS while the device still holds this user's PIN and registration id.
  // All three traces have to go: the two stored keys and the plug-in's own registration, the
  // latter in exactly one call.
  it("clears a former soft-token customer's own stale token", async () => {
    bridge = installFakeBridge().answer('SoftToken', 'isUserSoftTokenRegistered', 'ok').answer('SoftToken', 'deregisterDevice', 'ok');
    const s = setUp({ stored: { demo: '135790', ST_REGISTERED_ID: 'demo' } });
    const data: SoftTokenLoginData = { preferredLogin: 'SMS' };
    await s.body.handOffStaleToken('demo', data);
    expect([data.softTokenRegisteredDevice, s.stored.demo, s.stored.ST_REGISTERED_ID]).toEqual([false, undefined, undefined]);
    expect(bridge.callsTo('SoftToken', 'deregisterDevice').length).toBe(1);
  });

  // The device belongs to "other", so both flags must be set to false rather than left undefined;
  // `toMatchObject` would not accept a missing field.
  it('records the device flags of a soft-token customer on another customer’s device', async () => {
    const s = setUp({ registration: { userID: 'other' } });
    const data: SoftTokenLoginData = { preferredLogin: 'ST' };
    await s.body.handleLogin('demo', 'pw', data);
    expect(data).toMatchObject({ userRegisteredDevice: false, softTokenRegisteredDevice: false });
  });
});

describe('the end of a registration', () => {
  // The third column says whether the registration was cancelled, the last how the waiting task
  // ended. A cancelled registration leaves the log empty; a completed one runs the inbox
  // registration before it opens the legacy main page.
  it.each([
    ['a task waits, cancelled', true, true, [], 'cancelled'],
    ['a task waits, inbox auto-registration on: it runs, then the wait ends', true, false, ['inbox auto-registration', 'legacy main page'], 'released'],
    ['nothing waits, cancelled', false, true, [], 'none'],
    ['nothing waits, inbox auto-registration on', false, false, ['inbox auto-registration', 'legacy main page'], 'none'],
  ])('%s', async (_, waiting, cancelled, log, wait) => {
    const s = setUp({ flags: ['softToken', 'autoRegisterInbox'], login: { preferredLogin: 'SMS' } });
    // Makes the waiting task believe the introduction is due, so that it stays waiting for the end
    // of the registration. It is set on the service because the task asks there.
    s.softToken.shouldGoToSoftToken = () => Promise.reject(new Error('introduction'));
    // The handlers are attached at once, so a cancellation is turned into a word and never
    // surfaces as an unhandled rejection. Other errors show their message, which matches neither
    // expected word.
    const task = waiting
      ? Promise.resolve(s.softToken.registerSoftToken.perform()).then(
          () => 'released',
          (e: Error) => (e.name === 'TaskCancelation' ? 'cancelled' : e.message),
        )
      : Promise.resolve('none');
    await Promise.resolve();
    // A full turn of the event loop lets the task get as far as its wait. Ending the registration
    // earlier would find nothing waiting.
    await new Promise((r) => setTimeout(r, 0));
    // Drops what starting the task logged, so the comparison holds only the steps of the ending.
    // The array is emptied in place because the fakes hold on to this same one.
    s.log.length = 0;
    await s.body.triggerRegistrationComplete(cancelled);
    expect(s.log).toEqual(log);
    // If the wait were never ended, this line would hang until the test times out.
    expect(await task).toBe(wait);
  });

  it('the UAE goes to its home screen once the wait ends', async () => {
    const s = setUp({ country: 'AE' });
    const seen = vi.fn();
    s.softToken.on(REGISTRATION_COMPLETE, seen);
    await s.body.triggerRegistrationComplete();
    // With no task waiting, the home screen opens and the completion event doesn't reach the
    // listener.
    expect([s.log, seen.mock.calls.length]).toEqual([['AE home'], 0]);
  });

  // On iOS the token is refreshed in all three rows, but written only when notifications are
  // allowed and the device is registered. Android does neither and goes straight to the home
  // screen.
  it.each([
    ['iOS, allowed, registered', 'ios', true, true, ['token refreshed', 'token written', 'AE home']],
    ['iOS, notifications not allowed', 'ios', false, true, ['token refreshed', 'AE home']],
    ['iOS, no registration', 'ios', true, false, ['token refreshed', 'AE home']],
    ['Android', 'android', true, true, ['AE home']],
  ])('the UAE on %s: the push token is written into the registration first', async (_, target, allowed, registered, log) => {
    const s = setUp({ country: 'AE', registration: { isDeviceRegistered: registered } });
    const services = s.services as AnyRecord;
    (services.config as AnyRecord).buildTarget = target;
    Object.assign(services.notification as AnyRecord, { updateLatestDeviceTokenFromFCMOrAPNS: async () => void s.log.push('token refreshed') });
    // Replaced before the body is used, so that its lookup finds this version. The method name has
    // to be spelled exactly as the body calls it, otherwise "token written" never appears.
    services['push-notification'] = {
      checkNotificationsEnabled: async () => allowed,
      registerOrUpdateDeviceTokenInDeviceRegistartion: async () => void s.log.push('token written'),
    };
    await s.body.triggerRegistrationComplete();
    expect(s.log).toEqual(log);
  });
});

describe("Singapore's move to the EBID", () => {
  // A row gives the registration before, whether the login becomes a guest session, and for
  // non-guests the exact storage and registration ids afterwards. The customer logging in has EBID
  // EB1, customer id C1 and user id demo.
  it.each([
    ['another EBID: a guest', { ebid: 'EB9', userID: 'demo' }, true, {}, null],
    ['no EBID, another customer and user', { ebid: null, userID: 'u2', customerID: 'C2' }, true, {}, null],
    ['the same EBID and user id: nothing moves', { ebid: 'EB1', userID: 'demo' }, false, { EB1: '135790' }, { ebid: 'EB1', userID: 'demo' }],
    [
      'the same EBID, a new user id',
      { ebid: 'EB1', userID: 'old' },
      false,
      { EB1: '135790', userID: 'demo', customerID: 'C1' },
      { ebid: 'EB1', userID: 'demo' },
    ],
    [
      'no EBID yet: the PIN moves under it',
      { ebid: null, userID: 'demo', customerID: 'C1' },
      false,
      { EB1: '135790', ebid: 'EB1', ST_REGISTERED_EBID: 'EB1', userID: 'demo', customerID: 'C1' },
      { ebid: 'EB1', userID: 'demo' },
    ],
  ])('%s', async (_, registration, guest, stored, after) => {
    // Puts the PIN where such a registration would have it. Without an EBID the storage starts as
    // `demo` and ST_REGISTERED_ID; after the move the PIN is under `EB1`, ST_REGISTERED_EBID is
    // written, and both old keys are gone.
    const start: Record<string, string> = registration.ebid ? { EB1: '135790' } : { [registration.userID]: '135790', ST_REGISTERED_ID: registration.userID };
    const s = setUp({ country: 'SG', registration, stored: start });
    const data: SoftTokenLoginData = { loginResponse: { login: { custEBID: 'EB1', customerId: 'C1', userId: 'demo' } } };
    await s.body.migrationDeviceDataToEBID(data);
    expect(data.isGuestSession).toBe(guest);
    // The whole storage is compared, so an old key left behind fails the test. For a guest the
    // storage isn't checked.
    if (!guest) expect(s.stored).toEqual(stored);
    // The ids must change on the registration service as well as in storage, or the running app
    // would go on with the old ones.
    if (after) expect({ ebid: s.services['device-registration'].ebid, userID: s.services['device-registration'].userID }).toEqual(after);
  });
});

describe('the activations', () => {
  // An ordinary error that carries the name of a cancelled challenge. It is shared by the tests
  // below, which only throw it.
  const cancelled = Object.assign(new Error('left the OTP screen'), { name: 'OtpChallengeCancelled' });

  it('the first login: a cancelled OTP asks; Yes logs out and cancels the login', async () => {
    const s = setUp({ country: 'SG', dialogs: [true] });
    s.services.store.createRecord = () => ({ save: async () => Promise.reject(cancelled) });
    // The rejection is this plain string, not an Error, so callers compare by value.
    await expect(s.body.activateSoftToken()).rejects.toBe('Login Cancelled');
    expect(s.log).toEqual(['dialog t:softTokenNotifications.abortRequest / t:generic.no', 'logout']);
    // The fake began as an empty object, so these three values were all written by the run: the
    // screen's settings are put back even though the activation failed.
    expect(s.services['otp-manager']).toEqual({ theme: 'dark', infoScreen: null, heading: '' });
  });

  const killSwitch = { errors: [{ code: 'VTN-304' }] };
  // After the name come the results of the successive saves, the dialog answers, the rejection if
  // any, the first-login mark and the other logged steps. In the last row No starts a second
  // attempt, that one is cancelled too, and Yes then logs out; the mark stays "N".
  it.each([
    ['the retry passes: the step-up marks the first login done', [cancelled, 'ok'], [false], undefined, 'Y', []],
    [
      'the retry meets the kill switch: its dialog, and the login is cancelled',
      [cancelled, killSwitch],
      [false],
      'Login Cancelled',
      'N',
      ['alert login.errorMessages.kill_switch'],
    ],
    ['the retry is cancelled too, then Yes: logged out', [cancelled, cancelled], [false, true], 'Login Cancelled', 'N', ['logout']],
  ] as const)('the first login, No to the abort question: %s', async (_n, outcomes, dialogs, rejection, firstLoginDone, after) => {
    // Needed for the row that passes: after the activation a step-up takes an OTP and exchanges it
    // for tokens, and that is what turns the mark to "Y".
    bridge = installFakeBridge().answer('SoftToken', 'generateOTP', () => ({ ...OTP }));
    tokenService([TOKENS]);
    const s = setUp({
      country: 'SG',
      flags: ['softToken', 'otpNative'],
      dialogs: [...dialogs],
      login: { preferredLogin: 'ST', loginResponse: { login: { userId: 'demo', custEBID: 'EB1' } } },
      registration: { ebid: 'EB1' },
      stored: { EB1: '135790', ST_FIRST_LOGIN_DONE: 'N' },
    });
    const headings: unknown[] = [];
    const queue: unknown[] = [...outcomes];
    s.services.store.createRecord = () => ({
      save: async () => {
        // Read while saving, because the heading is cleared again by the time the run is over.
        headings.push(s.services['otp-manager'].heading);
        const outcome = queue.shift();
        if (outcome !== 'ok') throw outcome;
      },
    });
    const run = s.body.activateSoftToken();
    if (rejection) await expect(run).rejects.toBe(rejection);
    else await run;
    // One heading per attempt: the retry has to set it anew, not rely on the first attempt's
    // value.
    expect(headings).toEqual(outcomes.map(() => 'qivOtp.firstLoginHeadingNativeOtp'));
    expect(s.stored.ST_FIRST_LOGIN_DONE).toBe(firstLoginDone);
    expect(s.log.filter((l) => !l.startsWith('dialog') && !l.startsWith('client log'))).toEqual(after);
    expect(s.services['otp-manager']).toEqual({ theme: 'dark', infoScreen: null, heading: '' });
  });

  it('the first transaction: the info screen before the OTP, then the older front end resumes; No tries again', async () => {
    const s = setUp({ country: 'NG', dialogs: [false] });
    const seen: unknown[] = [];
    let saves = 0;
    s.services.store.createRecord = (_t?: string, attrs?: unknown) => ({
      save: async () => {
        // Copies the settings at this moment; a reference would show the reset values once the run
        // is over.
        seen.push([attrs, { ...s.services['otp-manager'] }]);
        // The counter goes up even when the save fails, so the first save is cancelled and the
        // second passes, which gives the total of 2.
        if (saves++ === 0) throw cancelled;
      },
    });
    s.body.doFirstTransactionAuth();
    // `doFirstTransactionAuth` isn't awaited here, so the end is recognised by its last effect,
    // the script sent to the older front end.
    await vi.waitFor(() => expect(s.log.some((l) => l.includes('processSoftTokenResponse'))).toBe(true));
    expect(seen[0]).toEqual([
      { validationType: 'TRANSACTION' },
      { theme: '', infoScreen: 'soft-token/first-transaction-auth', heading: 'qivOtp.firstTxnOtpScreenHeading' },
    ]);
    expect(saves).toBe(2);
    expect(s.log).toContain('legacy show');
  });

  it.each([
    ['accepted', null],
    ['refused by the back end', { errors: [{ code: 'VTN-500' }] }],
  ] as const)('the first transaction %s: the spinner goes and the legacy view shows again', async (_n, failure) => {
    const s = setUp({ country: 'NG' });
    // Holds the current state rather than a count: what matters is that the spinner is on during
    // the save and off at the end.
    let spinner = false;
    s.services['qiv-loading-indicator'] = { showLoadingIndicator: () => void (spinner = true), hideLoadingIndicator: () => void (spinner = false) };
    s.services.store.createRecord = () => ({
      save: async () => {
        if (failure) throw failure;
      },
    });
    s.body.doFirstTransactionAuth();
    // Checked without waiting, so the spinner has to be shown within the call itself, before the
    // save settles.
    expect(spinner).toBe(true);
    await vi.waitFor(() => expect(s.log).toContain('legacy show'));
    expect(spinner).toBe(false);
    expect(s.services['otp-manager']).toEqual({ theme: 'dark', infoScreen: null, heading: '' });
  });
});

describe('the dialogs', () => {
  it('are read in the language in use', () => {
    // Changed in the middle of the test. The second read must give the other text from the same
    // service instance, so a dialog that was built once and kept would fail.
    let locale = 'en-hk';
    const texts: Record<string, Record<string, string>> = {
      'en-hk': { 'SoftToken.BUTTONS.tryAgain': 'Try again' },
      'zh-hk': { 'SoftToken.BUTTONS.tryAgain': '再試一次' },
    };
    const modals = owned(SoftTokenModalsService.create(), { i18n: { t: (k: string) => texts[locale][k] ?? k } });
    expect(modals.registrationFailure.acceptButtonLabel).toBe('Try again');
    locale = 'zh-hk';
    expect(modals.registrationFailure.acceptButtonLabel).toBe('再試一次');
    // The texts fall back to the key, which is why the title appears as its key. This dialog has
    // no reject key, so its label stays undefined and it offers one button.
    expect(modals.lockPinError).toMatchObject({ level: 'warning', title: 'SoftToken.ENTERPIN.ERRORS.oops', rejectButtonLabel: undefined });
  });

  it('a dismissed dialog answers false, never a failure', async () => {
    // Only the two services the dialogs use are supplied. The manager reports a closed dialog as a
    // rejection, and the modals service has to turn that into false.
    const modals = owned(SoftTokenModalsService.create(), {
      i18n: { t: (k: string) => k },
      'qiv-modal-manager': { showDialogModal: () => Promise.reject(new Error('closed')) },
    });
    await expect(modals.showDialogModal(modals.forgotPin)).resolves.toBe(false);
  });
});

describe('with no stored PIN', () => {
  it('the automatic OTP rejects with "pin-not-found"', async () => {
    const s = setUp({ stored: {} });
    // No plug-in answer is set up, so the rejection has to come from the missing PIN. It is the
    // constant itself, not an Error, and callers can compare it directly.
    await expect(s.body.autoGenerate2faOtp()).rejects.toBe(PIN_NOT_FOUND);
  });
});
