/**
 * `App.api_user`: login support, logout, the session check, quick-login device configuration, password
 * change and the in-app wallet switches.
 */
import { CoreObject } from 'platform/classic';
import { hasLegacyApp, legacyApp, session } from '../core/app-ref';
import { isFPSFeatureDisabled, LumoraConfig } from '../core/config';
import { toLumoraException, type LumoraException } from '../utils/exception';
import { LogoutSummary, User } from '../models/mailbox';
import { enableTMX, disableTMX } from './threat-metrix';
import { envelope, isLoggedIn, mrelOps, processReply, type ApiCallback } from './api-base';
import { encryptWith, storeE2eParams } from './e2e-password';
import { deviceTests, LumoraUtils } from '../utils/core';
import { hasBridge } from 'platform/native';

/** The members of the pre-login and FPS profile replies. */
interface UserReply {
  preLogin?: { key?: unknown; [field: string]: unknown } | null;
  preLogins?: unknown;
  [field: string]: unknown;
}

const noop: ApiCallback = () => {};
const upperId = (userId: unknown): string =>
  String(userId ?? '')
    .trim()
    .toUpperCase();

const FPS_PROFILE_OPERATIONS: Record<string, string> = { LOG: 'fpsProfileLogin', REG: 'fpsProfileReg', SET: 'fpsProfileSetting' };

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** Which parts a profile of each type must carry for the session to count it as complete. */
const FPS_PROFILE_NEEDS: Record<string, string[]> = {
  LOG: ['introVO'],
  REG: ['introVO', 'limitVO'],
  SET: ['fpsDefaultProxyType', 'introVO', 'limitVO'],
};

/** Applies the four parts (each null when empty) and marks whether the profile must be fetched again. */
function applyFPSProfile(type: string, member: Record<string, unknown>): void {
  const s = session() as unknown as { setFPSProfileNeedToRefresh?: (flag: boolean) => void };
  const init = LumoraUtils.initFPSProfile;
  if (typeof init !== 'function' || typeof s.setFPSProfileNeedToRefresh !== 'function') {
    throw new Error('The FPS profile utilities are not installed');
  }
  const part = (name: string) => (isEmpty(member[name]) ? null : member[name]);
  init(part('introVO'), part('limitVO'), part('fpsDefaultProxyType'), part('fpsProfileVOList'));
  const incomplete = isEmpty(member.fpsProfileVOList) || (FPS_PROFILE_NEEDS[type] ?? []).some((name) => isEmpty(member[name]));
  s.setFPSProfileNeedToRefresh(incomplete);
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === '';

/** The device has biometric hardware (the password and key logins tell the back end). */
const touchIdSupport = (): boolean => session().isTouchIdDeviceSupport() === true;

/**
 * The FPS pilot flags from the login's launch flags (a flag is on when it reads "true", as text or boolean).
 * FPS switched off by configuration clears the master flag, so every FPS pilot test answers false.
 */
export function resolvePilotUser(launchCheck: Record<string, unknown> | null | undefined): void {
  const s = session();
  if (isFPSFeatureDisabled()) {
    s.setEnableFPSPilotUser(false);
    return;
  }
  const on = (name: string) => launchCheck != null && String(launchCheck[name]) === 'true';
  s.setEnableFPSPilotUser(true);
  s.setFPSPilotUser({
    isFPSThirdPartyPilotUser: on('THIRD_PARTY_LAUNCH'),
    isFPSProxyTransactionPilotUser: on('FPS_PROXY_TXN_LAUNCH'),
    isEDDAPilotUser: on('EDDA_LAUNCH'),
    isFPSRegistrationPilotUser: on('FPS_PROXY_REGISTRATION_LAUNCH'),
    isFPSSettingPilot: on('FPS_PROXY_SETTING_LAUNCH'),
  });
}

/** The customer record of a login reply (`loginResponse.login`), as the bank sends it. */
export interface LoginRecord {
  sessionId: string | null;
  securityCode: string | null;
  userId?: string;
  customerId?: string;
  customerIdType?: string;
  customerName1?: string;
  customerName2?: string;
  nickName?: string;
  custEBID?: string;
  customerEBID?: string;
  emailAddress?: string;
  lastLoginDate?: string;
  loginSuccessCount?: number | string;
  launchCheck?: Record<string, unknown>;
  passStatus?: string;
  remaining_days?: number | string;
  typeOfChangePWD?: string;
  checkPostLoginAccountSetup?: string;
  initLoginVO?: unknown;
  nonPilotFunction?: unknown;
  inAppEnableFlag?: string;
  securityNonce?: string;
  e2eRsaExponent?: string;
  e2eRsaModulus?: string;
  [field: string]: unknown;
}

interface LoginReply {
  loginResponse: { login?: LoginRecord | null; responseHeader?: { isTMXEnable?: boolean } };
}

interface LogoutReply {
  logoutResponse: { eventLogSummary?: Record<string, unknown> | null };
}

interface InitLoginReply {
  initLoginResponse?: { initLogin?: { sessionId?: string; securityNonce?: string } };
}

interface AutoOtpValidateReply {
  autoOtpValidateResponse?: { access_token?: string; refresh_token?: string };
  access_token?: string;
  refresh_token?: string;
}

/**
 * What a login reply writes into the session, in order; the first failing step throws and the writes before
 * it stay. Returns the login record.
 */
/** What the login reply steps use of the API object: its reply check and the kept callbacks. */
interface LoginApi {
  checkLoginResponse(reply: unknown): void;
  callbackLogin?: ApiCallback | null;
  callbackTouchIdLogin?: ApiCallback | null;
}

/** An iPhone inside the native app whose wallet object is there: its settings offer Apple Pay. */
function supportsApplePay(): boolean {
  return deviceTests.isIOSDevice() && hasLegacyApp() && legacyApp().isWrapper === true && !!(globalThis as { LumoraWallet?: unknown }).LumoraWallet;
}

function applyLoginReply(api: LoginApi, reply: unknown): LoginRecord {
  api.checkLoginResponse(reply);
  mrelOps().validateResponse(reply, 'loginResponse');
  const login = (reply as LoginReply).loginResponse.login;
  if (!login || typeof login !== 'object') throw new Error('The login reply holds no login record');
  const s = session();
  s.setCustomerEBID(login.customerEBID);
  s.setLoginCount(login.loginSuccessCount);
  const setup = login.checkPostLoginAccountSetup;
  s.setCheckPostLoginAcctSetup(setup === undefined || setup === null || setup === '' || setup === 'Y');
  if (LumoraConfig.ssoLogin && login.initLoginVO) storeE2eParams({ initLogin: login.initLoginVO });
  if (s.getLumoraContext().userContext.userId === LumoraConfig.ssoUserId) s.setUserId(login.userId);
  s.updateSession(login.sessionId, login.securityCode);
  s.setAttribute('user', User.create(login));
  s.setCanResendSMSALP(true);
  s.setUserNonPilotFunction(login.nonPilotFunction);
  if (isBlank(login.passStatus)) {
    s.setPasswordWeakFlag(false);
  } else {
    s.setPasswordWeakFlag(true);
    s.setChangePasswordPeriod(login.passStatus);
    s.setChangePasswordRemainingDays(login.remaining_days);
  }
  if (LumoraConfig.ssoLogin) s.setIsPasswordSliderChecked(true);
  if (login.inAppEnableFlag === 'Y') s.setApplePayEnabled(true);
  if (supportsApplePay()) s.setDeviceSupportApplePay(true);
  const launchCheck = login.launchCheck;
  if (launchCheck && typeof launchCheck === 'object' && Object.keys(launchCheck).length > 0) {
    (typeof LumoraUtils.resolvePilotUser === 'function' ? LumoraUtils.resolvePilotUser : resolvePilotUser)(launchCheck);
    s.setLaunchCheck(launchCheck);
  }
  return login;
}

/** A login reply's shape with nothing of a customer: the reply check and a user made of it write nothing. */
const STAND_IN_LOGIN_REPLY = {
  loginResponse: {
    responseHeader: { status: 1, errorCode: '' },
    login: { sessionId: '', securityCode: '', userId: '', customerName1: '', customerName2: '', nickName: '', lastLoginDate: '', launchCheck: {} },
  },
};

/**
 * Runs the login reply's pure parts once on a stand-in, so that the hand-over's run is not their first: the
 * first compiles them and reads the user class's observers, some milliseconds on a slow phone in the middle
 * of the login. The session is not touched.
 */
export function prepareLoginReply(): void {
  mrelOps().validateResponse(STAND_IN_LOGIN_REPLY, 'loginResponse');
  User.create(STAND_IN_LOGIN_REPLY.loginResponse.login).destroy();
}

/** The biometric login's shorter set of writes (no EBID, count, password state, wallet or launch flags). */
function applyTouchIdLoginReply(api: LoginApi, reply: unknown): LoginRecord {
  api.checkLoginResponse(reply);
  mrelOps().validateResponse(reply, 'loginResponse');
  const login = (reply as LoginReply).loginResponse.login;
  if (!login || typeof login !== 'object') throw new Error('The login reply holds no login record');
  const s = session();
  s.updateSession(login.sessionId, login.securityCode);
  s.setAttribute('user', User.create(login));
  s.setCanResendSMSALP(true);
  s.setUserNonPilotFunction(login.nonPilotFunction);
  return login;
}

/** The native store of the device's new biometric key; `done` runs once, whatever the native side answers. */
function saveNewKey(key: unknown, done: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    done();
  };
  const g = globalThis as { ovkWrapperPlugin?: { saveNewKey?: Function } };
  // Without the bridge the plug-in drops the call and would never answer.
  if (typeof g.ovkWrapperPlugin?.saveNewKey !== 'function' || !hasBridge()) {
    once();
    return;
  }
  try {
    g.ovkWrapperPlugin.saveNewKey(key, once, once);
  } catch {
    once();
  }
}

/** The automatic-OTP services: operation to service path (ours; registered with the request layer once). */
export const AUTO_OTP_SERVICES: Readonly<Record<string, string>> = {
  getPushNotificationRegistration: 'security/autoOtp/registration',
  processPushNotificationRegistration: 'security/autoOtp/processRegistration',
  processStepup: 'security/autoOtp/stepup',
  processValidate: 'security/autoOtp/validate',
};

/**
 * One automatic-OTP request: `body` in the session's envelope (`otpToken` into its service context for
 * this request only), then (null, reply) when `member` reports success, else (error); exactly once.
 */
function autoOtpRequest(operation: string, member: string, body: () => Record<string, unknown>, callback: ApiCallback, otpToken?: string): void {
  let answered = false;
  const once: ApiCallback = (...args) => {
    if (answered) return;
    answered = true;
    callback(...args);
  };
  let requestData: Record<string, unknown>;
  try {
    const ops = mrelOps();
    for (const [name, path] of Object.entries(AUTO_OTP_SERVICES)) if (!ops.services[name]) ops.services[name] = path;
    requestData = envelope(body());
    if (otpToken !== undefined) {
      const header = requestData.requestHeader as Record<string, unknown>;
      requestData.requestHeader = { ...header, serviceContext: { ...(header?.serviceContext ?? {}), otpToken } };
    }
  } catch (e) {
    once(toLumoraException(e));
    return;
  }
  try {
    mrelOps().requestHandler({
      serviceId: operation,
      requestData,
      callBack: (reply: unknown) =>
        processReply(
          reply,
          member,
          () => once(null, reply),
          (e) => once(e),
        ),
    });
  } catch (e) {
    once(toLumoraException(e));
  }
}

export const _apiUser = CoreObject.extend({
  logout(callback: ApiCallback = noop, sync?: boolean): void {
    this.callbackLogout = callback;
    if (sync === true) {
      mrelOps().syncLogout!(envelope(), (reply: unknown) => {
        session().setEmailCheckUpShown(false);
        session().setPNSliderShown(false);
        this._processLogout(reply, callback);
      });
    } else {
      mrelOps().logout!(envelope(), (reply: unknown) => this._processLogout(reply, callback));
    }
  },

  _processLogout(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackLogout as ApiCallback;
    let summary: LogoutSummary | undefined;
    try {
      mrelOps().validateResponse(reply, 'logoutResponse');
      const member = (reply as LogoutReply).logoutResponse;
      if (member.eventLogSummary) summary = LogoutSummary.create(member.eventLogSummary);
    } catch (e) {
      callback(undefined, toLumoraException(e));
      return;
    }
    callback(summary, null);
  },

  /** The login reply switches device-risk checking on or off before it is validated. */
  checkLoginResponse(reply: unknown): void {
    const flag = (reply as Partial<LoginReply> | null | undefined)?.loginResponse?.responseHeader?.isTMXEnable;
    if (flag === true) enableTMX();
    else if (flag === false) disableTMX();
  },

  /**
   * Login by password (end-to-end encrypted, the configured case) or by the biometric key. The answer is
   * (null, login record, user id) or (error).
   */
  login(userId: string, password: string, captcha: unknown, key: unknown, preLoginIdentifier: unknown, e2e: boolean, callback: ApiCallback = noop): void {
    if (userId === LumoraConfig.ssoUserId) LumoraConfig.ssoLoading = true;
    this.callbackLogin = callback;
    if (e2e === true && LumoraConfig.isUseTouchIDLogin === false) {
      this.e2eLogin(String(userId ?? '').trim(), password, captcha, callback);
      return;
    }
    const loginRequest = {
      language: session().getLanguage(),
      key,
      preLoginIdentifier,
      touchIDSupportFlag: touchIdSupport(),
    };
    // The key form names the customer only in the header, as typed.
    session().setUserId(String(userId ?? '').trim());
    mrelOps().login!(envelope({ loginRequest }), (reply: unknown) => this._processLogin(userId, reply, callback));
  },

  e2eLogin(userId: string, password: string, captcha: unknown, callback: ApiCallback = noop): void {
    this.callbackE2eLogin = callback;
    const ctx = session().getLumoraContext();
    ctx.serviceContext.otpToken = '';
    ctx.serviceContext.token = '';
    ctx.userContext.sessionId = '';
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processE2eLogin(reply, userId, password, captcha, callback));
  },

  /**
   * The password goes out encrypted under the key and nonce of this initial login; the login reply goes to
   * `_processLogin`. A failure on the way reaches the caller as (error).
   */
  _processE2eLogin(reply: unknown, userId: string, password: string, _captcha: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackE2eLogin as ApiCallback;
    let loginRequest: Record<string, unknown>;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      const params = storeE2eParams((reply as Record<string, unknown>).initLoginResponse);
      loginRequest = {
        userId: upperId(userId),
        password: encryptWith(params, password),
        language: session().getLanguage(),
        securityNonce: params.securityNonce,
        touchIDSupportFlag: touchIdSupport(),
      };
      session().setUserId(loginRequest.userId);
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    const id = loginRequest.userId as string;
    mrelOps().login!(envelope({ loginRequest }), (answer: unknown) => this._processLogin(id, answer, callback));
  },

  /**
   * The login reply, of a login of our own or handed over by the host (`callbackLogin` set, no request
   * made): fills the session and answers (null, login record, user id), or (error) at the first failing
   * step, the writes before it kept. The answer comes exactly once, before this returns when the reply is
   * given; what the completion itself throws goes to our caller, so a host can turn a failure into its own.
   * Returns the failure, or null. Hosts outside Hong Kong hand over the reply alone: the user id is then the
   * one they set in the session.
   */
  _processLogin(this: LoginApi, userId: string, reply: unknown, callback?: ApiCallback): LumoraException | null {
    if (callback === undefined) callback = (this.callbackLogin ?? noop) as ApiCallback;
    if (arguments.length === 1 && userId !== null && typeof userId === 'object') {
      reply = userId;
      userId = session().getLumoraContext().userContext.userId;
    }
    let login: Record<string, unknown>;
    try {
      login = applyLoginReply(this, reply);
    } catch (e) {
      const error = toLumoraException(e);
      callback(error);
      return error;
    }
    callback(null, login, userId);
    return null;
  },

  /** Biometric login with the nonce of a fresh initial login; the answer is () once the new key is stored, or (error). */
  touchIdLogin(userId: string, password: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackTouchIdLogin = callback;
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitTouchIdLogin(reply, userId, password, identifier, callback));
  },

  _processInitTouchIdLogin(reply: unknown, userId: string, password: string, identifier: string, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackTouchIdLogin as ApiCallback;
    let loginRequest: Record<string, unknown>;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      const init = (reply as InitLoginReply).initLoginResponse?.initLogin;
      loginRequest = {
        securityNonce: init?.securityNonce,
        userId: upperId(userId),
        password,
        preLoginIdentifier: identifier,
        language: session().getLanguage(),
      };
      session().setUserId(loginRequest.userId);
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    mrelOps().login!(envelope({ loginRequest }), (answer: unknown) => this._processTouchIdLogin(answer, callback));
  },

  _processTouchIdLogin(this: LoginApi, reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackTouchIdLogin as ApiCallback;
    let login: LoginRecord;
    try {
      login = applyTouchIdLoginReply(this, reply);
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    saveNewKey(login.preLoginKey, () => callback());
  },

  preLoginStatus(userId: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackPreLoginStatus = callback;
    const preLogin = { userId: upperId(userId), identifier };
    mrelOps().preLoginStatus!(envelope({ preLogin }), (reply: unknown) =>
      processReply(
        reply,
        'preLoginStatusResponse',
        (m: UserReply) => callback(m.preLogin, null),
        (e) => callback(null, e),
      ),
    );
  },

  preLoginConfigure(userId: string, password: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackPreLoginConfigure = callback;
    session().getLumoraContext().serviceContext.otpToken = '';
    if (LumoraConfig.isPostConfig === true) {
      try {
        mrelOps().preLoginConfigure!(envelope({ preLogin: { identifier } }), (reply: unknown) => this._processPreLoginConfigure(reply, callback));
      } catch (e) {
        callback(null, toLumoraException(e));
      }
      return;
    }
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitPreLoginConfigure(reply, userId, password, identifier, callback));
  },

  /** Registers the device with the password encrypted under the key and nonce of this initial login. */
  _processInitPreLoginConfigure(reply: unknown, userId: string, password: string, identifier: string, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackPreLoginConfigure as ApiCallback;
    let preLogin: Record<string, unknown>;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      const params = storeE2eParams((reply as Record<string, unknown>).initLoginResponse);
      preLogin = {
        securityNonce: params.securityNonce,
        userId: upperId(userId),
        encryptedPassword: encryptWith(params, password),
        identifier,
      };
    } catch (e) {
      callback(null, toLumoraException(e));
      return;
    }
    mrelOps().preLoginConfigure!(envelope({ preLogin }), (answer: unknown) => this._processPreLoginConfigure(answer, callback));
  },

  _processPreLoginConfigure(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackPreLoginConfigure as ApiCallback;
    processReply(
      reply,
      'preLoginConfigureResponse',
      (m: UserReply) => callback(m.preLogin, null),
      (e) => callback(null, e),
    );
  },

  /** Logged in, the post-login path, even from a pre-login screen. */
  preLoginDisable(identifier: string, callback: ApiCallback = noop): void {
    this.callbackPreLoginDisable = callback;
    const op = isLoggedIn() ? 'postLoginDisable' : 'preLoginDisable';
    mrelOps()[op]!(envelope({ preLogin: { identifier } }), (reply: unknown) => this._processPreLoginDisable(reply, callback));
  },

  _processPreLoginDisable(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackPreLoginDisable as ApiCallback;
    processReply(
      reply,
      'preLoginDisableResponse',
      (m: UserReply) => callback(m.preLogin, null),
      (e) => callback(null, e),
    );
  },

  postLoginDeviceList(callback: ApiCallback = noop): void {
    this.callbackPostLoginDeviceList = callback;
    mrelOps().postLoginDeviceList!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'postLoginListResponse',
        (m: UserReply) => callback(m.preLogins, null),
        (e) => callback(null, e),
      ),
    );
  },

  getEncryptKey(callback: ApiCallback = noop): void {
    this.callbackGetEncryptKey = callback;
    mrelOps().getEncryptKey!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'preLoginKeyResponse',
        (m: UserReply) => callback(m.preLogin?.key, null),
        (e) => callback(null, e),
      ),
    );
  },

  enableApplePay(callback: ApiCallback = noop): void {
    this.callbackEnableApplePay = callback;
    mrelOps().enableApplePay!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'inAPPConfigEnableResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
      ),
    );
  },

  disableApplePay(callback: ApiCallback = noop): void {
    this.callbackDisableApplePay = callback;
    mrelOps().disableApplePay!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'inAPPConfigDisableResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
      ),
    );
  },

  /**
   * The customer's FPS profile by type ("LOG" after login, "REG" for registration, "SET" for the settings):
   * into the session, then (nothing) or (error). An unknown type sends nothing and calls back with an error.
   */
  fpsProfile(type: string, callback: ApiCallback = noop): void {
    this.callbackFPSProfile = callback;
    const op = FPS_PROFILE_OPERATIONS[type];
    if (!op) {
      callback(toLumoraException(new Error(`Unknown FPS profile type ${String(type)}`)));
      return;
    }
    mrelOps()[op]!(envelope(), (reply: unknown) => this._processFPSProfile(type, reply, callback));
  },

  _processFPSProfile(type: string, reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.callbackFPSProfile ?? noop) as ApiCallback;
    processReply(
      reply,
      'fpsProfileResponse',
      (member: UserReply) => {
        try {
          applyFPSProfile(type, member);
        } catch (e) {
          callback(toLumoraException(e));
          return;
        }
        callback();
      },
      (error) => callback(error),
    );
  },

  fpsSliderNotShowAgain(callback: ApiCallback = noop): void {
    mrelOps().fpsSliderNotShowAgain!(envelope(), (reply: unknown) => callback(reply));
  },

  initLogin(callback: ApiCallback = noop): void {
    this.callbackInitLogin = callback;
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitLogin(reply, callback));
  },

  /** Every initial login renews the key and nonce that later encryptions and digests use; (null) or (error). */
  _processInitLogin(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackInitLogin as ApiCallback;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      storeE2eParams((reply as Record<string, unknown>).initLoginResponse);
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    callback(null);
  },

  changePassword(_ignored: unknown, oldPassword: string, newPassword: string, confirmPassword: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackChangePassword = callback;
    const passwordVO = { oldPassword, newPassword, confirmPassword, identifier };
    mrelOps().changePassword!(envelope({ passwordVO }), (reply: unknown) =>
      processReply(
        reply,
        'updateUserPassResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
      ),
    );
  },

  doLater(callback: ApiCallback = noop): void {
    this.doLaterCallBack = callback;
    mrelOps().changeSFCAckDate!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  /** Never rejects: the promise settles after the reply, the callback hears null or the error. */
  checkSession(done?: (error: LumoraException | null) => void): Promise<void> {
    return new Promise((resolve) => {
      mrelOps().checkSession!(envelope(), (reply: unknown) => {
        let error: LumoraException | null = null;
        processReply(
          reply,
          'baseMRELResponse',
          () => {},
          (e) => (error = e),
        );
        resolve();
        done?.(error);
      });
    });
  },

  /** The device's registration for pushed OTPs: (null, reply with `registrationResponse`) or (error). */
  getPushNotificationRegistration(deviceToken: string, callback: ApiCallback = noop): void {
    autoOtpRequest('getPushNotificationRegistration', 'registrationResponse', () => ({ deviceToken: String(deviceToken ?? '') }), callback);
  },

  /** Registers ({type "registrations", …}) or unregisters ({type "unregister", tokenId}) this device: (null) or (error). */
  processPushNotificationRegistration(request: Record<string, unknown>, callback: ApiCallback = noop): void {
    autoOtpRequest(
      'processPushNotificationRegistration',
      'pushRegistrationResponse',
      () => ({ pushRegistration: { ...request } }),
      (e: unknown) => callback(e ?? null),
    );
  },

  /** Asks the back end to push an encrypted OTP: (null, reply with `stepupResponse`) or (error). */
  processStepup(registrationId: string, callback: ApiCallback = noop): void {
    autoOtpRequest('processStepup', 'stepupResponse', () => ({ registrationId: String(registrationId ?? '') }), callback);
  },

  /** Validates the pushed OTP for this session: (null, {access_token, refresh_token}) or (error). */
  processValidate(otp: string, callback: ApiCallback = noop): void {
    autoOtpRequest(
      'processValidate',
      'autoOtpValidateResponse',
      () => ({}),
      (e: unknown, reply?: AutoOtpValidateReply) => {
        if (e) return callback(e);
        const member = reply?.autoOtpValidateResponse ?? {};
        callback(null, { access_token: member.access_token ?? reply?.access_token, refresh_token: member.refresh_token ?? reply?.refresh_token });
      },
      String(otp ?? ''),
    );
  },

  _createUser(record: Record<string, unknown>): User {
    return User.create(record);
  },
});

export const api_user = _apiUser.create();
