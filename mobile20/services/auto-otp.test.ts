/*
 * Checks the automatic OTP feature from its rule and cipher functions up to whole flows. The first
 * two groups call allowedRule and decryptPushedOtp directly; the rest build a fresh owner through
 * setUp, with the real service, flows and crypto among in-memory fakes. A flow's script text runs
 * against a fake api object, whose callback sends the answer back as an event on the fake view,
 * where the flow is already waiting. A test therefore fills in the api operations it needs before
 * performing a task, then inspects the session, the store and the recorded calls.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendEvent } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import AutoOtpService from './auto-otp';
import CryptoService from './crypto';
import { allowedRule, decryptPushedOtp, DECRYPT_FAILED, type AutoOtpValues } from './auto-otp/flows';

// SP 800-38A F.2.1 key and vector; the pushed OTP is encrypted by node's own AES (OpenSSL), not by ours.
const KEY = Buffer.from('2b7e151628aed2a6abf7158809cf4f3c', 'hex');
const IV = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
/**
 * Node adds PKCS7 padding by default, so a six-digit OTP becomes one 16-byte block (6 bytes of
 * text, 10 of padding). Latin-1 matches how decryptPushedOtp reads the plain bytes.
 */
const encrypt = (otp: string) => {
  const c = createCipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([c.update(otp, 'latin1'), c.final()]).toString('base64');
};
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

describe('is the step-up allowed', () => {
  const H = sha('DEMO');
  // shareKey is a constant because allowedRule never reads it.
  const values = (loginId: string | null, deviceToken: string | null, regId: string | null = 'REG1'): AutoOtpValues => ({
    loginId,
    deviceToken,
    regId,
    shareKey: 'k',
  });
  // A null current token counts as unknown, so the second row still asks. In the last row the
  // stored and current tokens are both null and so equal, which gives "keep" for a user that does
  // not match.
  it.each([
    ['same user, same token', values(H, 'T'), 'T', 'ask'],
    ['same user, no current token', values(H, 'T'), null, 'ask'],
    ['same user, token changed', values(H, 'T'), 'T2', 'keep'],
    ['same user, registration id "null"', values(H, 'T', 'null'), 'T', 'clear'],
    ['same user, empty registration id', values(H, 'T', ''), 'T', 'clear'],
    ['another user, same token', values(sha('OTHER'), 'T'), 'T', 'keep'],
    ['another user, another token', values(sha('OTHER'), 'T'), 'T2', 'clear'],
    ['nothing stored, no token', values(null, null, null), null, 'keep'],
  ])('%s: %s', (_name, stored, current, rule) => {
    expect(allowedRule(H, stored, current)).toBe(rule);
  });
});

describe('the pushed OTP', () => {
  it('decrypts under the Base64 share key and vector; anything else fails as "decryptFailed"', () => {
    expect(decryptPushedOtp(encrypt('123456'), KEY.toString('base64'), IV.toString('base64'))).toBe('123456');
    // Sixteen bytes of 1 pass the key length check, so this failure comes from the padding check
    // after decryption. The inputs are fixed, so the result is the same on every run.
    expect(() => decryptPushedOtp(encrypt('123456'), Buffer.alloc(16, 1).toString('base64'), IV.toString('base64'))).toThrow(DECRYPT_FAILED);
    expect(() => decryptPushedOtp('not base64 at all', KEY.toString('base64'), IV.toString('base64'))).toThrow(DECRYPT_FAILED);
  });
});

type Callback = (e: unknown, response?: unknown) => void;

/** The shell's neighbours, and an older front end that runs the scripts against `api`. */
function setUp(opts: { stored?: Record<string, string>; notifications?: boolean; token?: string | null; unreadable?: boolean } = {}) {
  const owner = new Owner(new Registry());
  const stored = new Map(Object.entries(opts.stored ?? {}));
  const secureStorage = {
    getItem: vi.fn(async (k: string) => {
      // One rejected read rejects the Promise.all over the four keys, which takes stepUpSession
      // into its first catch.
      if (opts.unreadable) throw new Error('secure store locked');
      return stored.get(k) ?? null;
    }),
    setItem: vi.fn(async (k: string, v: string) => (stored.set(k, String(v)), k)),
    deleteItem: vi.fn(async (k: string) => (stored.delete(k), k)),
  };
  // The session starts without tokens or is2FA, so a test that finds them undefined knows that
  // nothing was installed.
  const session = { data: { authenticated: { loginResponse: { login: { userId: 'DEMO' } } } as Record<string, any> }, persist: vi.fn() };
  // An omitted token yields '<abc def>', which the flows clean to 'abcdef'; an explicit null
  // stands for a device without a push registration.
  const push = {
    checkNotificationsEnabled: vi.fn(async () => opts.notifications ?? true),
    enableForNotifications: vi.fn(async () => ({ registrationId: opts.token === undefined ? '<abc def>' : opts.token, registrationType: 'FCM' })),
  };
  const api: Record<string, (arg: unknown, cb: Callback) => void> = {};
  const hasError = vi.fn();
  const scripts: string[] = [];
  const legacyView = {
    isLegacyAppLoaded: true,
    show: vi.fn(),
    runLegacyJS(script: string) {
      scripts.push(script);
      const App = { api_user: api, navigationController: { hasError } };
      const LumoraUtils = {
        // The JSON round trip hands the flow a plain copy, so assertions on an error compare its
        // fields, not its identity.
        dispatch20Event: ({ name, data }: { name: string; data: unknown }) => sendEvent(legacyView, name, [JSON.parse(JSON.stringify(data))]),
      };
      // The script is parsed and run as text, so a value such as REG"1 must arrive as a correctly
      // escaped literal or the call fails.
      new Function('App', 'LumoraUtils', script)(App, LumoraUtils);
    },
  };
  // Closing the alert rejects here, so a registration that still resolves shows that the flow
  // swallows the rejection.
  const modals = { showAlertModal: vi.fn(() => Promise.reject(new Error('closed'))) };
  const raven = { log: vi.fn(), captureException: vi.fn() };
  owner.register('service:crypto', CryptoService);
  owner.register('service:auto-otp', AutoOtpService);
  for (const [name, value] of Object.entries({
    'secure-storage': secureStorage,
    session,
    'push-notification': push,
    'legacy-view': legacyView,
    'qiv-modal-manager': modals,
    raven,
    'device-info': { name: '', model: '', load: vi.fn(async () => ({ name: "Sandy's 'Phone'", model: 'Pixel 8' })) },
    i18n: { t: (k: string) => k },
  })) {
    owner.register(`service:${name}`, value, { instantiate: false });
  }
  const otp = owner.lookup<AutoOtpService>('service:auto-otp')!;
  return { owner, otp, stored, secureStorage, session, push, api, hasError, scripts, legacyView, modals, raven };
}

/**
 * The hash belongs to the session's user and the token equals the cleaned push token, so
 * allowedRule answers "ask" and the step-up proceeds without fetching a registration.
 */
const registered = () => ({ SS_LOGINID: sha('DEMO'), SS_REGID: 'REG"1', SS_DEVICETOKEN: 'abcdef', SHAREKEY: KEY.toString('base64') });
const stepupReply = { stepupResponse: { vtnApiVO: { data: { attributes: { initVector: IV.toString('base64') } } } } };

describe('the step-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['after the answer, within 4000 ms', 'late', true],
    ['before the answer (kept from the moment the step-up is sent)', 'early', true],
    ['never (cancelled after 4000 ms)', 'missed', false],
  ])('the push arrives %s', async (_when, when, result) => {
    const t = setUp({ stored: registered() });
    const validated: unknown[] = [];
    // The 4000 ms wait starts only after the step-up's answer, so the fake clock must not move
    // before the request has gone out; this promise marks that moment.
    let sent!: () => void;
    const stepUpSent = new Promise<void>((r) => (sent = r));
    t.api.processStepup = (regId, cb) => {
      sent();
      expect(regId).toBe('REG"1');
      // The flow starts listening before it makes the call, so an OTP pushed ahead of the answer
      // is held until the race begins.
      if (when === 'early') t.otp.handleNotification({ additionalData: { otp: encrypt('123456') } });
      cb(null, stepupReply);
      // 3900 ms falls inside the 4000 ms wait, and the 4100 ms advance below passes both, so one
      // advance serves all three rows.
      if (when === 'late') setTimeout(() => t.otp.handleNotification({ additionalData: { otp: encrypt('123456') } }), 3900);
    };
    t.api.processValidate = (plain, cb) => {
      validated.push(plain);
      cb(null, { access_token: 'A2', refresh_token: 'R2' });
    };
    // Not awaited here, because the task can only finish once the clock has been advanced.
    const running = t.otp.stepUpSession.perform();
    await stepUpSent;
    await vi.advanceTimersByTimeAsync(4100);
    expect(await running).toBe(result);
    expect(validated).toEqual(result ? ['123456'] : []);
    const data = t.session.data.authenticated;
    expect([data.access_token, data.refresh_token, data.is2FA]).toEqual(result ? ['A2', 'R2', true] : [undefined, undefined, undefined]);
    // True even for the missed push: the flag is set when the step-up is found allowed, before the
    // request is sent.
    expect(t.otp.userIsAutoOTP).toBe(true);
    t.owner.destroy();
  });

  it('"ERR-REG-003" on the fetch of the registration clears the stored values and ends false', async () => {
    // Without SS_LOGINID the flow asks the server for the registration; the leftover share key
    // gives the clearing something to remove.
    const t = setUp({ stored: { SHAREKEY: 'old' } });
    const fetched: unknown[] = [];
    t.api.getPushNotificationRegistration = (token, cb) => {
      fetched.push(token);
      cb(null, { registrationResponse: { vtnApiVO: { data: { attributes: { codes: 'ERR-REG-003' } } } } });
    };
    t.api.processStepup = vi.fn();
    expect(await t.otp.stepUpSession.perform()).toBe(false);
    expect(fetched).toEqual(['abcdef']);
    // The service does not wait for its deletions, so pending work is run before the store is
    // inspected.
    await vi.runAllTimersAsync();
    expect(t.stored.size).toBe(0);
    expect(t.api.processStepup).not.toHaveBeenCalled();
    t.owner.destroy();
  });

  it('a first step-up fetches and stores the registration for the logged-in user, then steps up', async () => {
    const t = setUp();
    t.api.getPushNotificationRegistration = (_token, cb) =>
      cb(null, { registrationResponse: { vtnApiVO: { data: { id: 'REG9', attributes: { codes: '', shareKey: KEY.toString('base64') } } } } });
    t.api.processStepup = (_regId, cb) => {
      cb(null, stepupReply);
      // Pushed in the same turn as the answer, before the flow resumes from it, so no clock
      // advance is needed.
      t.otp.handleNotification({ additionalData: { otp: encrypt('654321') } });
    };
    t.api.processValidate = (_otp, cb) => cb(null, { access_token: 'A3' });
    expect(await t.otp.stepUpSession.perform()).toBe(true);
    expect(Object.fromEntries(t.stored)).toEqual({ SHAREKEY: KEY.toString('base64'), SS_LOGINID: sha('DEMO'), SS_REGID: 'REG9', SS_DEVICETOKEN: 'abcdef' });
    // The reply holds no refresh token, and installTokens copies only the tokens present, so that
    // field stays as it was.
    expect([t.session.data.authenticated.access_token, t.session.data.authenticated.refresh_token]).toEqual(['A3', undefined]);
    t.owner.destroy();
  });

  it('an unreadable secure store ends false and clears nothing; nothing is sent', async () => {
    const t = setUp({ unreadable: true });
    expect(await t.otp.stepUpSession.perform()).toBe(false);
    expect(t.secureStorage.deleteItem).not.toHaveBeenCalled();
    expect(t.scripts).toEqual([]);
    t.owner.destroy();
  });

  it('notifications not allowed and nothing stored: nothing is sent', async () => {
    // With notifications off the device token stays null, so no registration is fetched. The
    // stored token is null too, so the rule is "keep" and the flow ends before any script runs.
    const t = setUp({ notifications: false });
    expect(await t.otp.stepUpSession.perform()).toBe(false);
    expect(t.push.enableForNotifications).not.toHaveBeenCalled();
    expect(t.scripts).toEqual([]);
    t.owner.destroy();
  });

  it('a session error is handed to the older front end itself and ends the step-up false', async () => {
    const t = setUp({ stored: registered() });
    // The script calls hasError before it reports the answer; the flow then throws the reported
    // error and its catch returns false.
    t.api.processStepup = (_regId, cb) => cb({ errorCode: 'ERR_SEC_INVALID_SESSION', errorMessage: 'gone' });
    expect(await t.otp.stepUpSession.perform()).toBe(false);
    expect(t.hasError).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 'ERR_SEC_INVALID_SESSION' }), false);
    t.owner.destroy();
  });
});

describe('registration and removal', () => {
  it('registers with the cleaned token and the device name without apostrophes, then says so', async () => {
    const t = setUp();
    const sent: unknown[] = [];
    t.api.processPushNotificationRegistration = (request, cb) => {
      sent.push(request);
      cb(null);
    };
    await t.otp.registerAutoOTP.perform();
    // The name comes from load(), since the fake's own name is empty, and loses all three
    // apostrophes.
    expect(sent).toEqual([{ type: 'registrations', deviceToken: 'abcdef', deviceName: 'Sandys Phone', network: 'FCM' }]);
    expect(t.otp.userIsAutoOTP).toBe(true);
    expect(t.modals.showAlertModal).toHaveBeenCalledWith('info', null, 'autoOTP.enabled', 'generic.ok');
    t.owner.destroy();
  });

  it('without a push registration: clears and asks for notifications; nothing is sent', async () => {
    // A null token fails before the request is built, so the catch clears the four keys although
    // values were stored.
    const t = setUp({ token: null, stored: registered() });
    t.api.processPushNotificationRegistration = vi.fn();
    await t.otp.registerAutoOTP.perform();
    expect(t.api.processPushNotificationRegistration).not.toHaveBeenCalled();
    expect(t.modals.showAlertModal).toHaveBeenCalledWith('error', null, 'autoOTP.allowNotifications', 'generic.ok');
    expect(t.secureStorage.deleteItem).toHaveBeenCalledTimes(4);
    t.owner.destroy();
  });

  // "Nothing" means neither the alert nor the older front end's view; the script itself still
  // passes the first two codes to hasError.
  it.each([
    ['ERR_SEC_SESSION_TIMEOUT', 'nothing'],
    ['TWO_FACTOR_AUTH_REQUIRED', 'the older front end'],
    ['ERR_ANY', 'the alert'],
  ])('removal failing with %s shows %s and rejects; nothing is cleared', async (code, shown) => {
    const t = setUp({ stored: registered() });
    t.api.processPushNotificationRegistration = (request, cb) => {
      // A mismatch throws inside the script and rejects the removal with an error that lacks the
      // expected code, so it cannot pass unnoticed.
      expect(request).toEqual({ type: 'unregister', tokenId: 'REG"1' });
      cb({ errorCode: code });
    };
    await expect(t.otp.removeAutoOTPRegistration.perform()).rejects.toMatchObject({ errorCode: code });
    expect(t.legacyView.show).toHaveBeenCalledTimes(shown === 'the older front end' ? 1 : 0);
    expect(t.modals.showAlertModal).toHaveBeenCalledTimes(shown === 'the alert' ? 1 : 0);
    if (shown === 'the alert') expect(t.modals.showAlertModal).toHaveBeenCalledWith('error', null, 'autoOTP.unableToProcess', 'generic.ok');
    // The error is rethrown before the clearing step, so the stored registration id remains for
    // another attempt.
    expect(t.secureStorage.deleteItem).not.toHaveBeenCalled();
    t.owner.destroy();
  });

  it('a removal that succeeds clears the stored values', async () => {
    const t = setUp({ stored: registered() });
    // Called without a response, the callback makes the script report null for both fields, which
    // the flow takes as success.
    t.api.processPushNotificationRegistration = (_request, cb) => cb(null);
    await t.otp.removeAutoOTPRegistration.perform();
    await Promise.resolve();
    expect(t.stored.size).toBe(0);
    t.owner.destroy();
  });
});
