/*
 * Runs the login authenticator of mrel-login.ts against a scripted back end, with the real session
 * store and client and plain doubles for the other services. The pure parts, the session token and
 * the request fields by market, are checked directly with tables. The rest drives whole logins and
 * refreshes: setup builds a fresh owner and its services, scriptLogin queues the three answers,
 * and the tests then read the requests sent, the returned data and the values stored. The
 * module-level variables are shared by setup, the helpers and the tests, so a test must call setup
 * before it reads the session, the legacy scripts or the store.
 */
import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge } from 'platform/testing/fake-bridge';
import MrelClient from '../services/mrel-client';
import MrelSession from '../services/mrel-session';
import MrelLogin, { buildLoginRequest, CHECK_TMX, LOGIN_TMX, loginCall, sessionToken, sha1sum, type AuthType } from './mrel-login';

/**
 * Generated once when the module loads and shared by all tests. The private half stays here so
 * that a test can open the password the login encrypted with the public half.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * Both numbers go out in hex, the form the login passes on to its encryption; the exponent 0x10001
 * becomes "10001".
 */
const securityParam = { e2eRsaExponent: keys.publicKey.e.toString(16), e2eRsaModulus: keys.publicKey.n.toString(16) };
/**
 * Forge's decrypt gives one character per byte, so the text has to be decoded as UTF-8 afterwards;
 * without that, "ö" would come back as two characters.
 */
const decrypt = (hex: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));

/**
 * base64url has no padding and no "+" or "/", as the segments of a JWT require.
 */
const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is a fixed word. The authenticator takes nothing but the numeric exp claim from
 * the token, in seconds, to work out expires_at and tokenExpiry.
 */
const jwt = (exp: number) => `${b64url({ alg: 'none' })}.${b64url({ sub: 'demo', exp })}.sig`;
/**
 * Status 1 marks an accepted answer here; the refusals further down use status 0. The extra fields
 * are spread last, so they could also replace the header.
 */
const ok = (extra: object = {}) => ({ responseHeader: { status: 1, nonce: 'n' }, ...extra });

let backend: FakeBackend;
let owner: Owner;
/**
 * Scripts sent to the older front end, in order. Both ways of running one feed this list, whether
 * or not they wait for the page to load.
 */
let legacyScripts: string[];
/**
 * The object registered as the session service itself, not a copy, so a test sees the flags the
 * login writes and can plant the data a refresh reads.
 */
let session: Record<string, any>;

/**
 * Everything is optional: an empty setup is a Hong Kong login on an unregistered device with a
 * soft token that changes nothing.
 */
interface Setup {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
  registration?: { isDeviceRegistered: boolean; userID: string };
  softToken?: { validateSoftTokenOTP(data: Record<string, any>): unknown; prepare?(): unknown };
}

/**
 * Each call replaces the owner, the session and the script list, so values taken from an earlier
 * call no longer belong to the authenticator returned here.
 */
function setup(s: Setup = {}) {
  owner = new Owner(new Registry());
  // The doubles are finished objects, not classes, so the registry must hand them out as they are
  // instead of constructing them.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:config', {
    country: s.country ?? 'HK',
    isAfrica: s.isAfrica ?? false,
    buildTarget: 'web',
    vtnRootUrl: 'https://bank.test',
    client: { id: 'cid', secret: 'csecret' },
    urls: { legacy: { mrelUrl: 'https://bank.test/mrel/' } },
  });
  // Hong Kong's configured flags unless the test names its own.
  const flags = new Set(s.flags ?? ((s.country ?? 'HK') === 'HK' ? ['threatMetrix', 'twoFA', 'softToken', 'isUpperCaseUserID'] : []));
  // Has to give a real boolean: the authenticator compares the answer with true strictly, so a
  // merely truthy value would count as off.
  value('service:fap', { isEnabled: (f: string) => flags.has(f) });
  session = { isAuthenticated: false, data: { authenticated: {} }, encryptFlag: '', deviceBinding: false };
  value('service:session', session);
  legacyScripts = [];
  // The token hand-over passes what legacyScript returns, so it is turned into text before the
  // tests compare it.
  const toLegacy = (js: unknown) => void legacyScripts.push(String(js));
  value('service:legacy-view', {
    makeLegacyLanguage: () => 'en',
    runLegacyJS: toLegacy,
    runLegacyJSWhenLoaded: toLegacy,
    hide: vi.fn(),
    loginComplete: true,
    isLegacyLoaded: false,
  });
  value('service:app-wrapper-service', { getAppVersion: () => Promise.resolve('9.1.0') });
  value('service:device-info', { uuid: 'uuid-1' });
  value('service:i18n', { locale: 'en-hk', t: (k: string) => `text of ${k}` });
  // With isDeviceRegistered false the login is no guest session, although the empty userID differs
  // from the one typed.
  value('service:device-registration', s.registration ?? { isDeviceRegistered: false, userID: '' });
  // This default has no prepare method, while the authenticator's prepare calls it
  // unconditionally; a test that prepares must bring its own soft token.
  value('service:soft-token', s.softToken ?? { validateSoftTokenOTP: async () => undefined });
  value('service:device-binding', { isFeatureActived: false });
  value('service:touch-id', { isTouchIdEnabled: () => false, setLoginUserChanged: vi.fn(), disable: vi.fn(async () => undefined) });
  value('service:secure-storage', { setItem: async () => undefined });
  value('service:firebase-performance', { start: async () => undefined, stop: async () => undefined });
  value('service:qiv-ajax', { countryHeaderFor: () => ({}) });
  value('service:raven', { log: vi.fn(), captureException: vi.fn() });
  value('service:threat-metrix', { tmxSessionId: 'tmx-1' });
  // From here on the real classes are registered, so request envelopes and stored values come from
  // the code the app runs.
  owner.register('service:mrel-session', MrelSession);
  owner.register('service:mrel-client', MrelClient);
  owner.register('authenticator:mrel-login', MrelLogin);
  // Registered with a hyphen and looked up in camel case: the lookup relies on the owner treating
  // both spellings as one name.
  return owner.lookup<MrelLogin>('authenticator:mrelLogin')!;
}

/**
 * In seconds, as a JWT's exp is, not milliseconds. A token made with it gives an expires_at about
 * 890 s ahead, after the 10 s margin.
 */
const exp = () => Math.floor(Date.now() / 1000) + 900;

/**
 * Returns the access token of the default headers. A caller that passes its own headers replaces
 * them all, so the returned token is then not in the answer.
 */
function scriptLogin(opts: { headers?: Record<string, string>; login?: object; tmx?: object } = {}) {
  const access = jwt(exp());
  // The session id S0 differs from the S1 of the login answer, so a stored S1 shows which of the
  // two was kept. AE and the African markets never ask for this answer.
  backend.on('security/initLogin', { initLoginResponse: ok({ initLogin: { sessionId: 'S0', securityNonce: 'SN1', securityParam } }) });
  backend.on(
    'security/login',
    { loginResponse: ok({ login: { sessionId: 'S1', securityCode: 'C1', userId: 'server', ...opts.login } }) },
    {
      headers: opts.headers ?? { 'VTN-ACCESS-TOKEN': access, 'VTN-REFRESH-TOKEN': 'R1', 'VTN-PREFERRED-LOGIN': 'SMS', 'VTN-BCP-MODE': 'false' },
    },
  );
  // The empty isDigital2FA becomes false in the Hong Kong data, because the check stores
  // "risk.isDigital2FA || false".
  backend.on('security/check/tmx', { threatMetrixResponse: ok({ isOTPRequired: true, isDigital2FA: '', ...opts.tmx }) });
  return access;
}

/**
 * Reads the store's own copy of its values, which is set at once, not what the native side has
 * answered.
 */
const mrelSession = () => owner.lookup<MrelSession>('service:mrel-session')!.values;
const loginRequestSent = () => (backend.requestsTo('security/login')[0]!.body as any).loginRequest;

beforeEach(() => {
  backend = installFakeBackend();
});
// Real timers come back first, so that the clean-up does not run on a faked clock. The owner is
// optional because a test of the pure functions may run before any setup.
afterEach(() => {
  vi.useRealTimers();
  owner?.destroy();
  backend.uninstall();
});

describe('session token', () => {
  const parts = { country: 'HK', sessionId: 'S1', userId: 'DEMO', serviceId: 'MBNKSERVICES', securityCode: 'C1' };
  // Computed with Node's own crypto, apart from the library the login uses, so the two
  // implementations check each other.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

  // SHA-256 gives 32 bytes, which Base64 writes as 43 characters and one "=". Cutting at the "="
  // leaves 43, and only the final "S" of MBNKSERVICES becomes "s".
  it('first form: last letter of the service id in lower case, cut at "=", 43 characters', () => {
    const token = sessionToken('first', parts);
    expect(token).toBe(digest('HK|S1|DEMO|MBNKSERVICEs|C1').replace(/=.*$/, ''));
    expect(token).toHaveLength(43);
  });

  it('second form: the service id as it stands, with its "=", 44 characters', () => {
    const token = sessionToken('second', parts);
    expect(token).toBe(digest('HK|S1|DEMO|MBNKSERVICES|C1'));
    expect(token).toMatch(/^.{43}=$/);
  });

  // With twoFA on, NG writes the first form and then the second, so the second is what remains. AE
  // without twoFA and SG with it match neither condition, and the token stays null.
  it.each([
    ['HK', false, [], 'first'],
    ['NG', true, [], 'first'],
    ['NG', true, ['twoFA'], 'second'],
    ['KE', true, ['twoFA'], 'second'],
    ['AE', false, ['twoFA'], 'second'],
    ['AE', false, [], null],
    ['SG', false, ['twoFA'], null],
  ])('%s (Africa %s, flags %j) stores the %s form', async (country, isAfrica, flags, form) => {
    const auth = setup({ country, isAfrica, flags });
    scriptLogin({ login: { userid: 'afr01' } });
    await auth.authenticate('demo', 'pw', true, 'PASS');
    // African markets build the token from the userid the server answers with; the others use the
    // id as it was typed, here in lower case.
    const userId = isAfrica ? 'afr01' : 'demo';
    const expected = form
      ? sessionToken(form as 'first' | 'second', { country, sessionId: 'S1', userId, serviceId: 'MBNKSERVICES', securityCode: 'C1' })
      : null;
    expect(mrelSession().token).toBe(expected);
  });
});

describe('loginRequest by market and type', () => {
  const HK_FLAGS = ['threatMetrix', 'twoFA', 'softToken', 'isUpperCaseUserID'];
  const base = { captcha: 'IsNewProcess', language: 'en' };
  // Each row holds the name, country, Africa flag, type of login, enabled flags, overrides of the
  // default input, the whole expected loginRequest and the expected device-risk parameters,
  // undefined where the market sends none.
  const cases: Array<
    [
      string,
      string,
      boolean,
      AuthType,
      string[],
      Partial<{ userId: string; secret: string; e2eFlag: string; appVersion?: string; binding: boolean }>,
      object,
      object | undefined,
    ]
  > = [
    [
      'HK password',
      'HK',
      false,
      'PASS',
      HK_FLAGS,
      { appVersion: '9.1.0' },
      { ...base, userId: 'DEMO', password: 'enc(pw)', securityNonce: 'N', touchIDSupportFlag: true, appVersion: '9.1.0' },
      LOGIN_TMX,
    ],
    [
      'HK fingerprint',
      'HK',
      false,
      'TOUCH',
      HK_FLAGS,
      { appVersion: '9.1.0' },
      { ...base, userId: 'DEMO', password: '', key: 'pw', preLoginIdentifier: 'uuid', securityNonce: 'N', touchIDSupportFlag: true, appVersion: '9.1.0' },
      LOGIN_TMX,
    ],
    [
      'HK password, app version unreadable',
      'HK',
      false,
      'PASS',
      HK_FLAGS,
      {},
      { ...base, userId: 'DEMO', password: 'enc(pw)', securityNonce: 'N', touchIDSupportFlag: true },
      LOGIN_TMX,
    ],
    ['SG password', 'SG', false, 'PASS', [], {}, { ...base, userId: sha1sum('DEMO'), password: 'enc(pw)', securityNonce: 'N', typeOfAuth: 'PASS' }, undefined],
    [
      'SG face, device binding',
      'SG',
      false,
      'FACEPROFILE',
      [],
      { binding: true },
      {
        ...base,
        userId: sha1sum('DEMO'),
        password: 'enc(pw)',
        securityNonce: 'N',
        typeOfAuth: 'FACEPROFILE',
        deviceBindingEnableFlag: 'Y',
        preLoginIdentifier: 'uuid',
        versionFlag: 'Y',
      },
      undefined,
    ],
    [
      'IN, e2eFlag "N"',
      'IN',
      false,
      'PASS',
      [],
      { e2eFlag: 'N' },
      { ...base, userId: 'DEMO', password: 'pw', securityNonce: null, typeOfAuth: 'PASS', encryptFlag: 'N' },
      undefined,
    ],
    [
      'IN password, touchIDMigrate',
      'IN',
      false,
      'PASS',
      ['touchIDMigrate'],
      { e2eFlag: 'Y' },
      { ...base, userId: 'DEMO', password: 'enc(pw)', securityNonce: 'N', versionFlag: 'Y', preLoginIdentifier: 'uuid', typeOfAuth: 'PASS', encryptFlag: 'Y' },
      undefined,
    ],
    [
      'IN fingerprint with user id',
      'IN',
      false,
      'TOUCH',
      ['touchIDMigrate'],
      { e2eFlag: 'Y' },
      { ...base, userId: 'DEMO', password: 'enc(pw)', securityNonce: 'N', versionFlag: 'Y', preLoginIdentifier: 'uuid', typeOfAuth: 'TOUCH', encryptFlag: 'Y' },
      undefined,
    ],
    [
      'IN fingerprint without user id',
      'IN',
      false,
      'TOUCH',
      ['touchIDMigrate'],
      { e2eFlag: 'Y', userId: '' },
      { ...base, userId: '', password: '', key: 'pw', securityNonce: 'N', versionFlag: 'Y', preLoginIdentifier: 'uuid', typeOfAuth: 'TOUCH', encryptFlag: 'Y' },
      undefined,
    ],
    [
      'AE password, twoFA and threatMetrix',
      'AE',
      false,
      'PASS',
      ['twoFA', 'threatMetrix'],
      {},
      { ...base, userId: 'DEMO', password: 'pw', typeOfAuth: 'PASS', twoFA: true },
      LOGIN_TMX,
    ],
    [
      'NG password (soft-token Africa market)',
      'NG',
      true,
      'PASS',
      ['twoFA', 'threatMetrix'],
      {},
      { ...base, userId: 'DEMO', password: 'pw', captcha: null, touchIDSupportFlag: true, twoFA: true },
      LOGIN_TMX,
    ],
    [
      'GH fingerprint (other Africa market)',
      'GH',
      true,
      'TOUCH',
      ['threatMetrix'],
      {},
      { ...base, userId: 'DEMO', password: '', key: 'pw', preLoginIdentifier: 'uuid', captcha: null, touchIDSupportFlag: true, typeOfAuth: 'TOUCH' },
      LOGIN_TMX,
    ],
  ];

  // Chains the two functions as the login does: loginCall decides on user id, secret and nonce,
  // and buildLoginRequest arranges its result into the fields of the market. An override of '' for
  // the user id survives "??", which the India row without a user id depends on.
  it.each(cases)('%s', (_name, country, isAfrica, type, flags, o, expected, tmx) => {
    const isEnabled = (f: string) => flags.includes(f);
    const call = loginCall({
      country,
      isAfrica,
      type,
      userId: o.userId ?? 'DEMO',
      secret: o.secret ?? 'pw',
      nonce: country === 'AE' || isAfrica ? null : 'N',
      e2eFlag: o.e2eFlag,
      touchIDMigrate: isEnabled('touchIDMigrate'),
      // A visible wrapper in place of RSA: "enc(pw)" in a row means the market encrypts the
      // secret, a bare "pw" that it goes out as given.
      encrypt: (t) => `enc(${t})`,
    });
    const out = buildLoginRequest({
      country,
      isAfrica,
      type,
      call,
      language: 'en',
      deviceUuid: 'uuid',
      isEnabled,
      encryptFlag: o.e2eFlag,
      deviceBindingActive: o.binding === true,
      appVersion: o.appVersion,
    });
    expect(out.loginRequest).toEqual(expected);
    // Compared by value, since buildLoginRequest returns a copy of the frozen LOGIN_TMX and not
    // the object itself.
    expect(out.tmxParams).toEqual(tmx);
  });

  // An e2eFlag of "N" would return before the touchIDMigrate test is reached; with "Y" and the
  // flag off, loginCall throws instead of sending a secret in an unsupported form.
  it('India without e2eFlag "N" and without touchIDMigrate has no login request', () => {
    expect(() =>
      loginCall({ country: 'IN', isAfrica: false, type: 'PASS', userId: 'u', secret: 'p', nonce: 'N', e2eFlag: 'Y', touchIDMigrate: false, encrypt: (t) => t }),
    ).toThrow();
  });
});

describe('Hong Kong password login', () => {
  it('initial login, encrypted password, the answer into the native store and the data, then the device-risk check', async () => {
    const auth = setup();
    const access = scriptLogin();
    const data = await auth.authenticate('DEMO', 'pa55 wörd', true, 'PASS');

    // The whole list is compared, so an extra, missing or reordered request fails the test.
    expect(backend.requests.map((r) => r.path.split('/mrel/')[1])).toEqual(['security/initLogin', 'security/login', 'security/check/tmx']);
    const sent = loginRequestSent();
    // The nonce of the initial login goes in front of the password before encryption: "SN1" +
    // "pa55 wörd". The "ö" covers the UTF-8 step.
    expect(decrypt(sent.password)).toBe('SN1pa55 wörd');
    expect(sent).toMatchObject({ userId: 'DEMO', securityNonce: 'SN1', touchIDSupportFlag: true, appVersion: '9.1.0' });
    const loginEnvelope = (backend.requestsTo('security/login')[0]!.body as any).requestHeader;
    expect(loginEnvelope.tmxContext.threatMetrixVO).toMatchObject(LOGIN_TMX);
    expect((backend.requestsTo('security/check/tmx')[0]!.body as any).requestHeader.tmxContext.threatMetrixVO).toMatchObject(CHECK_TMX);

    expect(mrelSession()).toMatchObject({ username: 'DEMO', sessionId: 'S1', securityCode: 'C1', accessToken: access });
    // The scripted answer names the user "server"; for Hong Kong the login overwrites that with
    // the typed id, hence DEMO. The header text "false" gives a bcpMode of false because only
    // "true" counts.
    expect(data).toMatchObject({
      access_token: access,
      refresh_token: 'R1',
      preferredLogin: 'SMS',
      twoFaType: 'SMS',
      bcpMode: false,
      isGuestSession: false,
      showPostLogin: true,
      tmxOTPRequired: true,
      twoFAOTPRequired: false,
      mrelSecurityParams: { securityNonce: 'SN1', ...securityParam },
      loginResponse: { login: { userId: 'DEMO', sessionId: 'S1' } },
    });
    expect(session.twoFaType).toBe('SMS');
    // A JWT consists of base64url characters and dots, so its script literal is simply the quoted
    // text.
    expect(legacyScripts).toContain(`App.getSession().setMobile20VtnAccessToken(${JSON.stringify(access)});`);
  });

  it("writes the user id and the answer's values into the native store in order, and sends each request without waiting for their answers", async () => {
    const bridge = installFakeBridge();
    try {
      const auth = setup();
      const access = scriptLogin();
      // These three native writes stay unanswered until the end of the test. If the login waited
      // for any of them, the authenticate call below would never finish.
      const username = bridge.hold('MrelSession', 'setUsername');
      const first = bridge.hold('MrelSession', 'setSessionId');
      const nonce = bridge.hold('MrelSession', 'setNonce');
      await auth.authenticate('DEMO', 'pa55', true, 'PASS');
      const written = bridge.callsTo('MrelSession').map((c) => `${c.action}:${String(c.args[0])}`);
      // The access token is written twice: once with the login answer, once after the soft-token
      // step-up, which changed nothing here. The setNonce calls are left out because their
      // position is not what is being checked.
      expect(written.filter((w) => !w.startsWith('setNonce'))).toEqual([
        'reset:undefined',
        'setUsername:DEMO',
        'setSessionId:S1',
        'setSecurityCode:C1',
        expect.stringMatching(/^setToken:/),
        `setAccessToken:${access}`,
        `setAccessToken:${access}`,
      ]);
      expect(backend.requestsTo('security/check/tmx')).toHaveLength(1);
      const envelope = backend.requestsTo('security/initLogin')[0]!.body as { requestHeader: { userContext: { userId: string } } };
      // The id is in the very first envelope although setUsername is still unanswered, so the
      // envelope was built from the store's own copy.
      expect(envelope.requestHeader.userContext.userId).toBe('DEMO');
      username.resolve();
      first.resolve();
      nonce.resolve();
    } finally {
      bridge.uninstall();
    }
  });

  it('hands the token to the older front end once the risk check has gone out, before its answer', async () => {
    const auth = setup();
    const access = scriptLogin();
    const script = `App.getSession().setMobile20VtnAccessToken(${JSON.stringify(access)});`;
    // Stays undefined if the check never goes out, which the later comparison with false would
    // then catch.
    let handedBeforeTheCheck: boolean | undefined;
    let answer: (reply: unknown) => void = () => undefined;
    // The handler runs when the request arrives, notes whether the token had already been handed
    // over, and leaves the answer open until the test gives it.
    backend.on('security/check/tmx', () => {
      handedBeforeTheCheck = legacyScripts.includes(script);
      return new Promise((resolve) => (answer = resolve));
    });
    const login = auth.authenticate('DEMO', 'pw');
    // The login is still pending here, so the script can only have been run while the check was on
    // its way.
    await vi.waitFor(() => expect(legacyScripts).toContain(script));
    expect(handedBeforeTheCheck).toBe(false);
    answer({ threatMetrixResponse: ok({ isOTPRequired: false }) });
    expect((await login).expires_at).toBeGreaterThan(Date.now());
    // The hand-over is called again once the check is answered; its handedOver flag keeps that
    // second call from running the script twice.
    expect(legacyScripts.filter((s) => s === script)).toHaveLength(1);
  });

  it('prepared ahead, sends nothing and writes nothing natively; the login after it is the same', async () => {
    const bridge = installFakeBridge();
    try {
      const prepare = vi.fn(async () => undefined);
      const auth = setup({ softToken: { validateSoftTokenOTP: async () => undefined, prepare } });
      auth.prepare();
      await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
      // One more turn of the event loop, so that a request or write started late by prepare would
      // show up in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(backend.requests).toHaveLength(0);
      expect(bridge.callsTo('MrelSession')).toEqual([]);
      // Scripted only now: the preparation above had no answers to use and must not need any.
      scriptLogin();
      await auth.authenticate('DEMO', 'pw');
      expect(decrypt(loginRequestSent().password)).toBe('SN1pw');
      expect(mrelSession().sessionId).toBe('S1');
    } finally {
      bridge.uninstall();
    }
  });

  it('marks a guest session when the device is registered to another user', async () => {
    // SOMEONE is not the DEMO who logs in, and the device counts as registered; both are needed
    // for a guest session.
    const auth = setup({ registration: { isDeviceRegistered: true, userID: 'SOMEONE' } });
    scriptLogin();
    expect((await auth.authenticate('DEMO', 'pw')).isGuestSession).toBe(true);
    expect(session.isGuestSession).toBe(true);
  });

  it('takes the two-factor tokens of the soft-token step-up', async () => {
    const auth = setup({
      softToken: {
        // The step-up hands over its tokens by changing the login data in place. The login reads
        // access_token from that same object afterwards and writes it to the store.
        validateSoftTokenOTP(data) {
          Object.assign(data, { access_token: jwt(exp()), refresh_token: 'R2FA', is2FA: true });
        },
      },
    });
    scriptLogin();
    const data = await auth.authenticate('DEMO', 'pw');
    expect(data).toMatchObject({ refresh_token: 'R2FA', is2FA: true });
    expect(mrelSession().accessToken).toBe(data.access_token);
  });

  it('a failed login sends the device-risk report and fails with the answer', async () => {
    const auth = setup();
    scriptLogin();
    const refused = { loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED', errorMessage: 'wrong' } } };
    // Takes the place of the login answer scriptLogin has just set for the same path.
    backend.on('security/login', refused);
    const error = await auth.authenticate('DEMO', 'bad').catch((e: unknown) => e);
    expect(error).toMatchObject(refused);
    // The report is sent without being awaited, so it may go out only after the login has already
    // failed.
    await vi.waitFor(() => expect(backend.requestsTo('security/check/tmx')).toHaveLength(1));
  });

  it('an answer without a refresh token fails with the service-unavailable text and marks the legacy login incomplete', async () => {
    const auth = setup();
    // The access token is present, under the lower-case header name the login also accepts, so the
    // missing refresh token alone causes the failure.
    scriptLogin({ headers: { 'vtn-access-token': jwt(exp()) } });
    // The rejection is the translated text itself, not an Error, which is why it is compared with
    // toBe.
    await expect(auth.authenticate('DEMO', 'pw')).rejects.toBe('text of coreModalMessages.serviceUnavailable');
    expect(owner.lookup<any>('service:legacy-view').loginComplete).toBe(false);
  });

  it('a failed device-risk check fails the login', async () => {
    const auth = setup();
    scriptLogin();
    backend.on('security/check/tmx', { threatMetrixResponse: { responseHeader: { status: 0, errorCode: 'ERR_TMX_RISK_LOGIN' } } });
    await expect(auth.authenticate('DEMO', 'pw')).rejects.toMatchObject({ threatMetrixResponse: { responseHeader: { errorCode: 'ERR_TMX_RISK_LOGIN' } } });
    // and leaves no refresh behind for the refused login's tokens
    expect((auth as unknown as { _refreshTokenTimeout?: unknown })._refreshTokenTimeout).toBeUndefined();
  });

  it('a second call while a login runs sends nothing and leaves the native store alone', async () => {
    const auth = setup();
    scriptLogin();
    backend.on('security/initLogin', { initLoginResponse: ok({ initLogin: { sessionId: 'S0', securityNonce: 'SN1', securityParam } }) });
    const first = auth.authenticate('DEMO', 'pw');
    // Called before the first login has finished, so the task's drop policy rejects it. The catch
    // is attached at once, to keep that rejection from going unhandled.
    const second = auth.authenticate('OTHER', 'pw').catch(() => 'dropped');
    expect(await second).toBe('dropped');
    await first;
    expect(backend.requestsTo('security/initLogin')).toHaveLength(1);
    // A dropped call must skip the store's reset and its own user id too; otherwise the running
    // login would lose its values halfway.
    expect(mrelSession().username).toBe('DEMO');
  });
});

describe('token expiry and refresh', () => {
  it('expires_at is 10 s before the token exp; the refresh posts the grant and replaces the data, keeping is2FA', async () => {
    // The Date is faked together with the timers, because the refresh delay is worked out from the
    // current time and the token's exp.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-06-01T00:00:00Z'));
    const auth = setup();
    const tokenExp = Math.floor(Date.now() / 1000) + 900;
    const access = jwt(tokenExp);
    scriptLogin({ headers: { 'VTN-ACCESS-TOKEN': access, 'VTN-REFRESH-TOKEN': 'R1', 'VTN-PREFERRED-LOGIN': 'SMS' } });
    const data = await auth.authenticate('DEMO', 'pw');
    expect(data.expires_at).toBe((tokenExp - 10) * 1000);
    expect(auth.tokenExpiry).toBe(tokenExp);
    // Nothing in this setup copies the login data into the session, so the test does it. The
    // refresh takes its refresh token and is2FA from here.
    session.data.authenticated = { ...data, is2FA: true };

    const renewed = jwt(tokenExp + 900);
    backend.on('/retail/api/v3/oauth2/token', { access_token: renewed, refresh_token: 'R2', expires_in: 900 });
    const updates: Record<string, any>[] = [];
    auth.on('sessionDataUpdated', (d: Record<string, any>) => updates.push(d));

    // The base runs the refresh its offset (5 s) before expires_at.
    await vi.advanceTimersByTimeAsync(900_000 - 10_000 - 5_001);
    expect(backend.requestsTo('/retail/api/v3/oauth2/token')).toHaveLength(0);
    // The clock stands at 884,999 ms after the login, one short of the due time 900,000 - 10,000 -
    // 5,000 = 885,000. These 2 ms carry it past that point.
    await vi.advanceTimersByTimeAsync(2);
    await vi.waitFor(() => expect(updates).toHaveLength(1));

    const grant = backend.requestsTo('/retail/api/v3/oauth2/token')[0]!;
    expect(grant.url).toBe('https://bank.test/retail/api/v3/oauth2/token');
    // Compared as raw text because the order of the fields matters as well as their values.
    expect(grant.text).toBe('grant_type=refresh_token&refresh_token=R1&client_id=cid&client_secret=csecret');
    // The token service's answer has no is2FA; the refresh carries it over from the session data.
    expect(updates[0]).toMatchObject({ access_token: renewed, refresh_token: 'R2', expires_in: 900, is2FA: true });
    // The new data is built from the token answer, not merged into the old, so the login answer
    // does not live on in it.
    expect(updates[0]).not.toHaveProperty('loginResponse');
    expect(mrelSession().accessToken).toBe(renewed);
    expect(legacyScripts.at(-1)).toBe(`App.getSession().setMobile20VtnAccessToken(${JSON.stringify(renewed)});`);
  });

  it('a failed refresh invalidates the session and hides the older front end', async () => {
    const auth = setup();
    backend.on('/retail/api/v3/oauth2/token', { error: 'invalid_grant' }, { status: 400 });
    const invalidated = vi.fn();
    auth.on('sessionDataInvalidated', invalidated);
    // Called directly, without a login: the session holds no refresh token, so the R1 passed in is
    // the one sent.
    await expect(auth._refreshAccessToken(900, 'R1')).rejects.toBeTruthy();
    expect(invalidated).toHaveBeenCalledTimes(1);
    expect(owner.lookup<any>('service:legacy-view').hide).toHaveBeenCalled();
  });
});
