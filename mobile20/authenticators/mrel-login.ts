/**
 * Credential and biometric login against the back-end services ("authenticator:mrelLogin").
 *
 *     await session.authenticate('authenticator:mrelLogin', userId, password, true, 'PASS');
 *     session.data.authenticated.loginResponse.login.customerId;
 *     session.data.authenticated.expires_at;   // ms, 10 s before the access token's `exp`
 *
 * A login: initial login (security nonce and the bank's RSA key), the end-to-end encrypted password,
 * "security/login" with the fields of the market, the back-end session values into the native session
 * store, the soft-token step-up, the token hand-over to the older front end and the device-risk check.
 * The access token is kept fresh through the token service's refresh grant.
 *
 * Passwords, tokens and the session token's input never reach a log or breadcrumb.
 *
 * @compileOnLoad: it loads before the tap, and the login runs it all.
 */
// The parts used, not the whole library: each part adds itself to the core object.
import { legacyScript } from 'platform/safe/legacy-script';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64, toHex, utf8 } from 'platform/crypto/bytes';
import { task } from 'platform/core';
import { OAuth2Authenticator, service, serviceIfAny, type AuthenticatedData, type I18nService, type TokenReply } from 'platform/modern';
import { request } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import { ST_AFRICA_COUNTRIES } from '../utils/constants';
import { e2eEncrypt, loadRsa, loadedRsa, prepareRsa } from '../utils/e2e-encrypt';
import MrelClient, { DEFAULT_SERVICE_ID, type MrelReply, type TmxParams } from '../services/mrel-client';
import type MrelSession from '../services/mrel-session';
import type Session from '../services/session';
import type { AppReview } from '../utils/absent-services';
import type AppWrapperService from '../services/app-wrapper-service';
import type DeviceBindingService from '../services/device-binding';
import type DeviceInfoService from '../services/device-info';
import type DeviceRegistrationService from '../services/device-registration';
import type FapService from '../services/fap';
import type FirebasePerformanceService from '../services/firebase-performance';
import type LegacyViewService from '../services/legacy-view';
import type QivAjaxService from '../services/qiv-ajax';
import type RavenService from '../services/raven';
import type SecureStorageService from '../services/secure-storage';
import type SoftTokenService from '../services/soft-token';
import type TouchIdService from '../services/touch-id';

export type AuthType = 'PASS' | 'TOUCH' | 'FACEPROFILE';

export const TOKEN_PATH = '/retail/api/v3/oauth2/token';
export const LOGIN_TMX: TmxParams = Object.freeze({ module: 'public.login', pageId: '8500' });
export const CHECK_TMX: TmxParams = Object.freeze({ module: 'public.login_check', pageId: '8500' });

interface LoginConfig {
  country?: string;
  isAfrica?: boolean;
  vtnRootUrl?: string;
  mrelServiceId?: string;
  client?: { id?: string; secret?: string };
}

// ---------------------------------------------------------------- digests

/** SHA-1 of the UTF-8 text, lower-case hex. */
export function sha1sum(text: string): string {
  return toHex(sha1(utf8(text)));
}

export interface SessionTokenParts {
  country: string;
  sessionId: string;
  userId: string;
  serviceId: string;
  securityCode: string;
}

/**
 * The session token (`serviceContext.token`): Base64 of SHA-256 over "country|sessionId|userId|serviceId|
 * securityCode". The first form ("HK", "NG") writes the service id with its last letter in lower case and
 * cuts the Base64 text at its first "=" (43 characters); the second form keeps both (44 characters).
 */
export function sessionToken(form: 'first' | 'second', p: SessionTokenParts): string {
  const serviceId = form === 'first' ? p.serviceId.slice(0, -1) + p.serviceId.slice(-1).toLowerCase() : p.serviceId;
  const text = [p.country, p.sessionId, p.userId, serviceId, p.securityCode].join('|');
  const base64 = toBase64(sha256(utf8(text)));
  if (form === 'second') return base64;
  const cut = base64.indexOf('=');
  return cut < 0 ? base64 : base64.slice(0, cut);
}

// ---------------------------------------------------------------- the login request by market

export interface LoginCallInput {
  country: string;
  isAfrica: boolean;
  type: AuthType;
  userId: string;
  secret: string;
  /** The initial login's nonce; null without an initial login. */
  nonce: string | null;
  /** India: `e2eFlag` of the initial login. */
  e2eFlag?: string;
  touchIDMigrate: boolean;
  encrypt(text: string): string;
}

export interface LoginCall {
  userId: string;
  secret: string;
  nonce: string | null;
}

/** Markets without an initial login: "AE" and Africa. */
export const performsInitLogin = (country: string, isAfrica: boolean): boolean => country !== 'AE' && !isAfrica;

/** User id, secret and nonce that go into the login request. */
export function loginCall(c: LoginCallInput): LoginCall {
  if (!performsInitLogin(c.country, c.isAfrica)) return { userId: c.userId, secret: c.secret, nonce: null };
  const nonce = c.nonce;
  if (c.country === 'HK') {
    return c.type !== 'PASS' ? { userId: c.userId, secret: c.secret, nonce } : { userId: c.userId, secret: c.encrypt(c.secret), nonce };
  }
  if (c.country === 'IN') {
    if (c.e2eFlag === 'N') return { userId: c.userId, secret: c.secret, nonce: null };
    if (!c.touchIDMigrate) throw new Error('This login is not supported on this build');
    if (c.type === 'PASS') return { userId: c.userId, secret: c.encrypt(c.secret), nonce };
    if (c.userId && c.secret) return { userId: c.userId, secret: c.encrypt(c.secret), nonce };
    return { userId: '', secret: c.secret, nonce };
  }
  return { userId: sha1sum(c.userId), secret: c.encrypt(c.secret), nonce };
}

export interface LoginRequestInput {
  country: string;
  isAfrica: boolean;
  type: AuthType;
  call: LoginCall;
  language: string;
  deviceUuid: string;
  isEnabled(flag: string): boolean;
  /** India: the session's `encryptFlag`. */
  encryptFlag?: string;
  deviceBindingActive: boolean;
  /** "HK": the wrapper's app version; undefined when it could not be read. */
  appVersion?: string;
}

/** The `loginRequest` payload and the device-risk parameters of "security/login". */
export function buildLoginRequest(i: LoginRequestInput): { loginRequest: Record<string, unknown>; tmxParams?: TmxParams } {
  const { country, isAfrica, type, call } = i;
  const hk = country === 'HK';
  const migrate = i.isEnabled('touchIDMigrate');
  const r: Record<string, unknown> = { userId: call.userId, password: call.secret, captcha: 'IsNewProcess', language: i.language };
  let tmxParams: TmxParams | undefined;
  if (performsInitLogin(country, isAfrica)) r.securityNonce = call.nonce ?? null;
  if (type !== 'PASS') {
    if (hk || isAfrica) {
      r.key = call.secret;
      r.preLoginIdentifier = i.deviceUuid;
      r.password = '';
    } else if (migrate) {
      if (call.userId && call.secret) r.versionFlag = 'Y';
      else Object.assign(r, { key: call.secret, password: '', versionFlag: 'Y', securityNonce: call.nonce ?? null });
    }
  }
  if (migrate) Object.assign(r, { versionFlag: 'Y', preLoginIdentifier: i.deviceUuid, userId: call.userId || '' });
  if (hk) {
    r.touchIDSupportFlag = true;
    tmxParams = { ...LOGIN_TMX };
  }
  const threatMetrix = i.isEnabled('threatMetrix');
  if (threatMetrix && (country === 'AE' || isAfrica)) tmxParams = { ...LOGIN_TMX };
  if (['SG', 'AE', 'IN'].includes(country) || (threatMetrix && isAfrica && !ST_AFRICA_COUNTRIES.includes(country))) r.typeOfAuth = type;
  if (country === 'IN') r.encryptFlag = i.encryptFlag;
  if (i.deviceBindingActive) Object.assign(r, { deviceBindingEnableFlag: 'Y', preLoginIdentifier: i.deviceUuid, versionFlag: 'Y' });
  if (isAfrica) {
    r.captcha = null;
    r.touchIDSupportFlag = true;
    if (i.isEnabled('twoFA')) r.twoFA = true;
  }
  if (country === 'AE' && i.isEnabled('twoFA')) r.twoFA = true;
  if (hk && i.appVersion !== undefined) r.appVersion = i.appVersion;
  return tmxParams ? { loginRequest: r, tmxParams } : { loginRequest: r };
}

// ---------------------------------------------------------------- services used, as far as they are needed

interface TouchIdPlugin {
  saveUsername?(userId: string): unknown;
  updateTouchIdToken?(key: string): unknown;
  saveINCertification?(key: string, flag: string): unknown;
  saveNewKey?(key: string): unknown;
}

const header = (headers: Record<string, string> | undefined, ...names: string[]): string | undefined => {
  for (const name of names) {
    const value = headers?.[name];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
};

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- the authenticator

export default class MrelLoginAuthenticator extends OAuth2Authenticator {
  config = service<LoginConfig>('config');
  mrelClient = service<MrelClient>('mrel-client');
  mrelSession = service<MrelSession>('mrel-session');
  session = service<Session>('session');
  fap = service<FapService>();
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  deviceRegistration = service<DeviceRegistrationService>();
  deviceInfo = service<DeviceInfoService>();
  deviceBinding = service<DeviceBindingService>();
  softToken = service<SoftTokenService>();
  touchId = service<TouchIdService>();
  secureStorage = service<SecureStorageService>();
  firebasePerformance = service<FirebasePerformanceService>();
  qivAjax = service<QivAjaxService>();
  raven = service<RavenService>();
  appWrapperService = service<AppWrapperService>();
  appReview = serviceIfAny<AppReview>('app-review');

  access_token: string | null = null;
  initLoginResponse: Record<string, any> | null = null;
  tokenExpiry = 0;
  private appVersion: string | undefined = undefined;
  private appVersionRead = false;

  init(): void {
    this.serverTokenEndpoint = `${this.config?.vtnRootUrl ?? ''}${TOKEN_PATH}`;
  }

  // A session that ended without `invalidate` (a failed refresh) has no refresh left to run either.
  resetOnSessionEnd(): void {
    this.cancelRefresh();
    // The login task's last instance holds the login answer.
    this.login.forgetResults();
    this.initLoginResponse = null;
    this.access_token = null;
    this.tokenExpiry = 0;
  }

  /**
   * What a login would otherwise do first, done while the form waits: the services it reads made, the app
   * version read, the cipher loaded and the cipher's and the session token's code run once on throw-away
   * texts (the first run of each compiled it in the middle of the login). Sends nothing, keeps nothing of
   * a customer's.
   */
  prepare(): void {
    void [this.mrelSession, this.mrelClient, this.session, this.deviceInfo, this.deviceBinding, this.softToken, this.legacyView, this.fap, this.i18n];
    void this.softToken.prepare();
    if (this.country === 'HK') void this.readAppVersion();
    if (this.shouldPerformInitLogin) prepareRsa();
    sessionToken('first', { country: '', sessionId: '', userId: '', serviceId: DEFAULT_SERVICE_ID, securityCode: '' });
  }

  get country(): string {
    return this.config?.country ?? '';
  }

  get isAfrica(): boolean {
    return this.config?.isAfrica === true;
  }

  get shouldPerformInitLogin(): boolean {
    return performsInitLogin(this.country, this.isAfrica);
  }

  get shouldEncryptUsername(): boolean {
    return this.shouldPerformInitLogin && this.country !== 'HK' && this.country !== 'IN';
  }

  // (user id, password or biometric secret, showPostLogin, type of authentication)
  override authenticate(...args: any[]): Promise<AuthenticatedData> {
    const [userId, secret, showPostLogin = true, type = 'PASS'] = args as [string, string, boolean?, AuthType?];
    // A login already running takes no second one: no reset, no request (the dropped call is cancelled).
    if (!this.login.isRunning) {
      void this.mrelClient.reset().catch(() => undefined);
      this.access_token = null;
    }
    return Promise.resolve(this.login.perform(String(userId ?? ''), String(secret ?? ''), showPostLogin, type));
  }

  login = task(
    this,
    function* (this: MrelLoginAuthenticator, userIdGiven: string, secret: string, showPostLogin: boolean, type: AuthType) {
      return (yield this.runLogin(userIdGiven, secret, showPostLogin, type)) as AuthenticatedData;
    },
    { policy: 'drop' },
  );

  private async runLogin(userIdGiven: string, secret: string, showPostLogin: boolean, type: AuthType): Promise<AuthenticatedData> {
    const country = this.country;
    const isAfrica = this.isAfrica;
    // The store keeps its values at once and the envelopes are built from them: its native answers are
    // not waited for (the writes still reach the native side in order).
    void this.mrelSession.setUsername(userIdGiven).catch(() => undefined);

    let init: Record<string, any> | undefined;
    if (this.shouldPerformInitLogin) {
      const reply = await this.mrelClient.makeRequest.perform('security/initLogin');
      init = reply.initLoginResponse?.initLogin ?? {};
      if (country === 'SG') {
        this.initLoginResponse = reply.initLoginResponse;
        void this.mrelSession.setSessionId(init?.sessionId ?? null).catch(() => undefined);
      }
    }

    const securityParams = init
      ? {
          securityNonce: init.securityNonce,
          e2eRsaExponent: init.securityParam?.e2eRsaExponent,
          e2eRsaModulus: init.securityParam?.e2eRsaModulus,
        }
      : undefined;
    if (country === 'IN' && init) {
      if ('deviceBindingEnabled' in init) this.session.deviceBinding = init.deviceBindingEnabled === 'Y';
      if ('e2eFlag' in init) this.session.encryptFlag = init.e2eFlag;
    }

    const rsa = securityParams ? (loadedRsa() ?? (await loadRsa())) : null;
    const call = loginCall({
      country,
      isAfrica,
      type,
      userId: userIdGiven,
      secret,
      nonce: securityParams?.securityNonce ?? null,
      e2eFlag: init?.e2eFlag,
      touchIDMigrate: this.isEnabled('touchIDMigrate'),
      encrypt: (text) => e2eEncrypt(rsa!, securityParams!.e2eRsaExponent, securityParams!.e2eRsaModulus, securityParams!.securityNonce, text),
    });
    const { loginRequest, tmxParams } = buildLoginRequest({
      country,
      isAfrica,
      type,
      call,
      language: this.legacyLanguage(),
      deviceUuid: this.deviceInfo.uuid ?? '',
      isEnabled: (flag) => this.isEnabled(flag),
      encryptFlag: this.session.encryptFlag,
      deviceBindingActive: this.deviceBindingActive(),
      appVersion: country === 'HK' ? await this.readAppVersion() : undefined,
    });

    let answer: MrelReply;
    try {
      answer = await this.mrelClient.makeRequest.perform('security/login', { loginRequest }, tmxParams);
    } catch (error) {
      this.reportFailedLogin();
      throw error;
    }

    const userId = isAfrica ? (answer.loginResponse?.login?.userid ?? userIdGiven) : userIdGiven;
    await this.handleLoginAnswer(answer, userId);

    if (this.isEnabled('changePasswordPolicy') && this.session.isForceCP) this.session.mrelSecurityParams = securityParams ?? null;
    const data = answer as AuthenticatedData;
    if (securityParams) data.mrelSecurityParams = securityParams;
    data.showPostLogin = showPostLogin;

    try {
      await this.softToken.validateSoftTokenOTP(data, userId, this.access_token ?? undefined);
    } catch (error) {
      this.raven.log('soft-token step-up failed', { level: 'error' });
      void error;
    }
    if (typeof data.access_token === 'string' && data.access_token) {
      // The store holds the login's token already (answered above): only a step-up's new one is waited for.
      const stepped = data.access_token !== this.mrelSession.values.accessToken;
      this.access_token = data.access_token;
      const written = this.mrelSession.setAccessToken(data.access_token).catch(() => undefined);
      if (stepped) await written;
    }

    // Handed over once the check's request has gone out, while it is on its way: the check needs none of
    // it, and the older front end redraws on taking the token.
    let handedOver = false;
    const handOver = () => {
      if (handedOver) return;
      handedOver = true;
      this.handOverAccessToken(data);
    };
    try {
      const checked = await this.checkRiskLevel(data, handOver);
      handOver();
      return checked;
    } catch (error) {
      handOver();
      // A login refused by the device-risk check never becomes a session: its tokens must not be kept
      // fresh (and handed to the older front end) by the refresh scheduled by the hand-over.
      this.cancelRefresh();
      throw error;
    }
  }

  /** The answer's values into the native store, the session service and the data. */
  private async handleLoginAnswer(answer: MrelReply, userId: string): Promise<void> {
    const country = this.country;
    const isAfrica = this.isAfrica;
    const record: Record<string, any> = answer.loginResponse?.login ?? {};
    const headers = answer.headers ?? {};
    const data = answer as AuthenticatedData;
    const migrate = this.isEnabled('touchIDMigrate');
    const twoFA = this.isEnabled('twoFA');

    if (migrate && record.sameUserFlag === 'N') {
      const touchId = this.touchId;
      if (touchId.isTouchIdEnabled()) touchId.setLoginUserChanged(true);
      await touchId.disable();
    }
    if (record.preLoginKey) this.saveBiometricKey(String(record.preLoginKey), userId, migrate);

    // The native store's writes go in order, none waited for: nothing reads them back (the service keeps
    // its own copy, which the envelopes are built from), and a failed one changes nothing here.
    const store = this.mrelSession;
    const write = (written: Promise<unknown>) => void written.catch(() => undefined);
    write(store.setSessionId(record.sessionId ?? null));
    write(store.setSecurityCode(record.securityCode ?? null));
    const parts: SessionTokenParts = {
      country,
      sessionId: String(record.sessionId ?? ''),
      userId,
      serviceId: this.config?.mrelServiceId || DEFAULT_SERVICE_ID,
      securityCode: String(record.securityCode ?? ''),
    };
    if (country === 'HK' || country === 'NG') write(store.setToken(sessionToken('first', parts)));
    if (country === 'IN') {
      this.session.myOffers = Boolean(record.isOfferEnable);
      this.session.tarnwell = Boolean(record.isTarnwellEnable);
      this.session.positivePay = Boolean(record.isPositivePayEnable);
      this.legacyView.runLegacyJS(`LumoraConfig.isTarnwellEnabled = ${jsLiteral(Boolean(record.isTarnwellEnable))};`);
    }
    if ((isAfrica || country === 'AE') && twoFA) write(store.setToken(sessionToken('second', parts)));

    const accessToken = header(headers, 'VTN-ACCESS-TOKEN', 'vtn-access-token');
    data.access_token = accessToken;
    write(store.setAccessToken(accessToken ?? null));
    data.refresh_token = header(headers, 'VTN-REFRESH-TOKEN', 'vtn-refresh-token');
    data.cookie = headers['Set-Cookie'];
    data.preferredLogin = header(headers, 'preferredLogin', 'VTN-PREFERRED-LOGIN', 'vtn-preferred-login');

    if (answer.loginResponse?.login) {
      if (country === 'HK') record.userId = userId;
      if (isAfrica) {
        record.userId = record.userid;
        const registration = this.deviceRegistration;
        if (registration.isDeviceRegistered && registration.userID === record.customerId) {
          await registration.replaceUserID(String(record.userId)).catch(() => undefined);
        }
      }
    }

    const registration = this.deviceRegistration;
    const judgedUser = migrate && !userId ? record.userId : userId;
    data.isGuestSession = Boolean(registration.isDeviceRegistered) && registration.userID !== judgedUser;
    this.session.isGuestSession = data.isGuestSession as boolean;
    if (country === 'AE') {
      this.session.isGuestSession = false;
      this.appReview?.bindUserId?.(userId);
    }

    data.twoFaType = country === 'HK' ? headers['VTN-PREFERRED-LOGIN'] : headers['VTN-TWOFA-TYPE'];
    data.bcpMode = headers['VTN-BCP-MODE'] === 'true';
    this.session.twoFaType = (data.twoFaType as string | undefined) ?? '';
    this.access_token = typeof data.access_token === 'string' ? data.access_token : null;

    if (!data.access_token || !data.refresh_token) {
      this.raven.captureException(new Error('The login answer lacks the access_token or the refresh_token'));
      this.legacyView.loginComplete = false;
      throw this.t('coreModalMessages.serviceUnavailable');
    }

    if (this.isEnabled('changePasswordPolicy') && 'typeOfChangePWD' in record) {
      const force = record.typeOfChangePWD === 'force';
      this.session.isForceCP = force;
      this.session.forceChangePassword = force;
    }
    if (this.isEnabled('isPortfolioOpened')) this.session.brenvarEnableFlag = record.brenvarEnableFlag;
  }

  private saveBiometricKey(key: string, userId: string, migrate: boolean): void {
    const plugin = (globalThis as { LumoraTouchId?: TouchIdPlugin }).LumoraTouchId;
    if (!plugin) return;
    if (this.isAfrica) plugin.saveUsername?.(userId);
    if (!migrate) plugin.saveNewKey?.(key);
    else if (this.deviceInfo.isAndroid) plugin.updateTouchIdToken?.(key);
    else plugin.saveINCertification?.(key, 'Yes');
  }

  /** Older front end, token expiry and the scheduled refresh. */
  private handOverAccessToken(data: AuthenticatedData): void {
    const token = String(data.access_token ?? '');
    this.passTokenToLegacy(token);
    const exp = this.expiryOf(token);
    this.tokenExpiry = exp ?? 0;
    const expiresAt = exp !== undefined ? 1000 * (exp - 10) : undefined;
    const expiresIn = typeof data.expires_in === 'number' ? data.expires_in : undefined;
    this._scheduleAccessTokenRefresh(expiresIn, expiresAt, data.refresh_token as string | undefined);
    if (expiresAt !== undefined) data.expires_at = expiresAt;
  }

  private passTokenToLegacy(token: string): void {
    const call = `getSession().setMobile20VtnAccessToken(${jsLiteral(token)});`;
    // The UAE's older front end may be absent from the page (this build has none): no call then.
    const ae = this.country === 'AE';
    const script = legacyScript(ae ? `if (typeof LumoraApp !== 'undefined') LumoraApp.${call}` : `App.${call}`, (w) => {
      const app = ae ? w.LumoraApp : w.App;
      if (ae && app === undefined) return;
      app.getSession().setMobile20VtnAccessToken(token);
    });
    this.legacyView.runLegacyJSWhenLoaded(script);
  }

  private expiryOf(token: string): number | undefined {
    const claims = this.mrelClient.getTokenData(token);
    return isRecord(claims) && typeof claims.exp === 'number' ? claims.exp : undefined;
  }

  /** The device-risk check after the login; its failure fails the login. */
  private async checkRiskLevel(data: AuthenticatedData, sent: () => void): Promise<AuthenticatedData> {
    // The trace's calls are made in order with the check's and answer nothing it needs: not waited for.
    const trace = this.firebasePerformance;
    void trace.start('TMX_checkRiskLevel_trace', { platform: 'mobileDevice' }).catch(() => undefined);
    const country = this.country;
    const isAfrica = this.isAfrica;
    try {
      if (this.isEnabled('threatMetrix') && (['IN', 'HK', 'AE'].includes(country) || isAfrica)) {
        const reply = await this.mrelClient.makeRequest.perform('security/check/tmx', {}, { ...CHECK_TMX }, sent);
        const risk: Record<string, any> = reply.threatMetrixResponse ?? {};
        if ((isAfrica || country === 'AE') && risk.isTwoFA === true) data.tmxOTPForTwoFA = true;
        if (country === 'HK') data.twoFAOTPRequired = risk.isDigital2FA || false;
        data.tmxOTPRequired = risk.isOTPRequired;
      }
    } finally {
      void trace.stop().catch(() => undefined);
    }
    return data;
  }

  /** After a failed login, where enabled; not awaited, its outcome ignored. */
  private reportFailedLogin(): void {
    const country = this.country;
    const enabled = country === 'HK' || (this.isEnabled('threatMetrix') && (['IN', 'AE'].includes(country) || this.isAfrica));
    if (enabled) void Promise.resolve(this.mrelClient.makeRequest.perform('security/check/tmx', {}, { ...CHECK_TMX })).catch(() => undefined);
  }

  /** The refresh grant, run by the base's schedule. */
  override async _refreshAccessToken(expiresIn: number | undefined, refreshToken: string): Promise<AuthenticatedData> {
    const current: Record<string, any> = this.session?.data?.authenticated ?? {};
    const token: string = current.refresh_token || refreshToken;
    const is2FA = current.is2FA ?? false;
    const client = this.config?.client ?? {};
    const url = this.serverTokenEndpoint;
    const headers: Record<string, string> = {};
    Object.assign(headers, this.qivAjax.countryHeaderFor(url));
    let reply: TokenReply;
    try {
      const response = await request<TokenReply | string>({
        url,
        method: 'POST',
        bodyType: 'form',
        // Field order is part of the token service's contract.
        body: { grant_type: 'refresh_token', refresh_token: token, client_id: client.id ?? '', client_secret: client.secret ?? '' },
        headers,
      });
      reply = (typeof response.data === 'string' ? JSON.parse(response.data) : response.data) as TokenReply;
    } catch (error) {
      this.trigger('sessionDataInvalidated');
      this.legacyView.hide();
      throw error;
    }
    const nextIn = reply.expires_in ?? expiresIn;
    const nextToken = reply.refresh_token ?? token;
    const data: AuthenticatedData = { ...reply, refresh_token: nextToken };
    if (nextIn !== undefined) data.expires_in = nextIn;
    if (reply.access_token) {
      await this.mrelSession.setAccessToken(reply.access_token).catch(() => undefined);
      this.passTokenToLegacy(reply.access_token);
      const exp = this.expiryOf(reply.access_token);
      this.tokenExpiry = exp ?? 0;
      // Kept for a restore at start-up; the timer itself runs from `expires_in`.
      if (exp !== undefined) data.expires_at = 1000 * (exp - 10);
      this._scheduleAccessTokenRefresh(nextIn, undefined, nextToken);
      data.is2FA = is2FA;
      this.trigger('sessionDataUpdated', data);
    }
    return data;
  }

  // ---- helpers

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private deviceBindingActive(): boolean {
    return this.deviceBinding.isFeatureActived;
  }

  private legacyLanguage(): string {
    return this.legacyView.makeLegacyLanguage(this.i18n.locale);
  }

  private async readAppVersion(): Promise<string | undefined> {
    if (this.appVersionRead) return this.appVersion;
    try {
      this.appVersion = await this.appWrapperService.getAppVersion();
      this.appVersionRead = true;
      return this.appVersion;
    } catch {
      return undefined;
    }
  }

  private t(key: string): string {
    return String(this.i18n.t(key));
  }
}
