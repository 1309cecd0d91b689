/**
 * `App.api_user`: login support, logout, the session check, quick-login device configuration, password
 * change and the in-app wallet switches.
 */
import { CoreObject } from 'platform/classic';
import { session } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { toLumoraException, type LumoraException } from '../utils/exception';
import { LogoutSummary, User } from '../models/mailbox';
import { enableTMX, disableTMX } from './threat-metrix';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { encryptWith, storeE2eParams } from './e2e-password';
import { LumoraUtils } from '../install';

const noop: ApiCallback = () => {};
const upperId = (userId: unknown): string => String(userId ?? '').trim().toUpperCase();

const FPS_PROFILE_OPERATIONS: Record<string, string> = { LOG: 'fpsProfileLogin', REG: 'fpsProfileReg', SET: 'fpsProfileSetting' };

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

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

export const _apiUser = CoreObject.extend({
  logout(this: any, callback: ApiCallback = noop, sync?: boolean): void {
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

  _processLogout(this: any, reply: any, callback: ApiCallback = this.callbackLogout): void {
    let summary: LogoutSummary | undefined;
    processReply(
      reply,
      'logoutResponse',
      (member) => {
        if (member.eventLogSummary) summary = LogoutSummary.create(member.eventLogSummary);
        callback(summary, null);
      },
      (error) => callback(summary, error),
    );
  },

  /** The login reply switches device-risk checking on or off before it is validated. */
  checkLoginResponse(reply: any): void {
    const flag = reply?.loginResponse?.responseHeader?.isTMXEnable;
    if (flag === true) enableTMX();
    else if (flag === false) disableTMX();
  },

  e2eLogin(this: any, userId: string, password: string, captcha: unknown, callback: ApiCallback = noop): void {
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
  _processE2eLogin(this: any, reply: unknown, userId: string, password: string, _captcha: unknown, callback: ApiCallback = this.callbackE2eLogin): void {
    let loginRequest: Record<string, unknown>;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      const params = storeE2eParams((reply as Record<string, unknown>).initLoginResponse);
      loginRequest = {
        userId: upperId(userId),
        password: encryptWith(params, password),
        language: session().getLanguage(),
        securityNonce: params.securityNonce,
      };
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    const id = loginRequest.userId as string;
    mrelOps().login!(envelope({ loginRequest }), (answer: unknown) => this._processLogin(id, answer, callback));
  },

  /**
   * The login reply: the device-risk switch, then validation; (null, login record, user id) or (error).
   * The login work fills the session from the record here.
   */
  _processLogin(this: any, userId: string, reply: any, callback: ApiCallback = this.callbackLogin ?? noop): void {
    try {
      this.checkLoginResponse(reply);
    } catch (e) {
      callback(toLumoraException(e));
      return;
    }
    processReply(reply, 'loginResponse', (member) => callback(null, member.login, userId), (error) => callback(error));
  },

  touchIdLogin(this: any, userId: string, password: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackTouchIdLogin = callback;
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitTouchIdLogin(reply, userId, password, identifier, callback));
  },

  _processInitTouchIdLogin(this: any, reply: unknown, _u: string, _p: string, _i: string, callback: ApiCallback = this.callbackTouchIdLogin): void {
    processReply(reply, 'initLoginResponse', (member) => callback(member, null), (error) => callback(null, error));
  },

  preLoginStatus(this: any, userId: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackPreLoginStatus = callback;
    const preLogin = { userId: upperId(userId), identifier };
    mrelOps().preLoginStatus!(envelope({ preLogin }), (reply: unknown) =>
      processReply(reply, 'preLoginStatusResponse', (m) => callback(m.preLogin, null), (e) => callback(null, e)),
    );
  },

  preLoginConfigure(this: any, userId: string, password: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackPreLoginConfigure = callback;
    session().getLumoraContext().serviceContext.otpToken = '';
    if (LumoraConfig.isPostConfig === true) {
      try {
        mrelOps().preLoginConfigure!(envelope({ preLogin: { identifier } }), (reply: unknown) =>
          this._processPreLoginConfigure(reply, callback),
        );
      } catch (e) {
        callback(null, toLumoraException(e));
      }
      return;
    }
    mrelOps().initLogin!(envelope(), (reply: unknown) =>
      this._processInitPreLoginConfigure(reply, userId, password, identifier, callback),
    );
  },

  /** Registers the device with the password encrypted under the key and nonce of this initial login. */
  _processInitPreLoginConfigure(this: any, reply: unknown, userId: string, password: string, identifier: string, callback: ApiCallback = this.callbackPreLoginConfigure): void {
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

  _processPreLoginConfigure(this: any, reply: unknown, callback: ApiCallback = this.callbackPreLoginConfigure): void {
    processReply(reply, 'preLoginConfigureResponse', (m) => callback(m.preLogin, null), (e) => callback(null, e));
  },

  _processPreLoginDisable(this: any, reply: unknown, callback: ApiCallback = this.callbackPreLoginDisable): void {
    processReply(reply, 'preLoginDisableResponse', (m) => callback(m.preLogin, null), (e) => callback(null, e));
  },

  postLoginDeviceList(this: any, callback: ApiCallback = noop): void {
    this.callbackPostLoginDeviceList = callback;
    mrelOps().postLoginDeviceList!(envelope(), (reply: unknown) =>
      processReply(reply, 'postLoginListResponse', (m) => callback(m.preLogins, null), (e) => callback(null, e)),
    );
  },

  getEncryptKey(this: any, callback: ApiCallback = noop): void {
    this.callbackGetEncryptKey = callback;
    mrelOps().getEncryptKey!(envelope(), (reply: unknown) =>
      processReply(reply, 'preLoginKeyResponse', (m) => callback(m.preLogin?.key, null), (e) => callback(null, e)),
    );
  },

  enableApplePay(this: any, callback: ApiCallback = noop): void {
    this.callbackEnableApplePay = callback;
    mrelOps().enableApplePay!(envelope(), (reply: unknown) =>
      processReply(reply, 'inAPPConfigEnableResponse', (m) => callback(m, null), (e) => callback(null, e)),
    );
  },

  disableApplePay(this: any, callback: ApiCallback = noop): void {
    this.callbackDisableApplePay = callback;
    mrelOps().disableApplePay!(envelope(), (reply: unknown) =>
      processReply(reply, 'inAPPConfigDisableResponse', (m) => callback(m, null), (e) => callback(null, e)),
    );
  },

  /**
   * The customer's FPS profile by type ("LOG" after login, "REG" for registration, "SET" for the settings):
   * into the session, then (nothing) or (error). An unknown type sends nothing and calls back with an error.
   */
  fpsProfile(this: any, type: string, callback: ApiCallback = noop): void {
    this.callbackFPSProfile = callback;
    const op = FPS_PROFILE_OPERATIONS[type];
    if (!op) {
      callback(toLumoraException(new Error(`Unknown FPS profile type ${String(type)}`)));
      return;
    }
    mrelOps()[op]!(envelope(), (reply: unknown) => this._processFPSProfile(type, reply, callback));
  },

  _processFPSProfile(this: any, type: string, reply: unknown, callback: ApiCallback = this.callbackFPSProfile ?? noop): void {
    processReply(reply, 'fpsProfileResponse', (member) => {
      try {
        applyFPSProfile(type, member);
      } catch (e) {
        callback(toLumoraException(e));
        return;
      }
      callback();
    }, (error) => callback(error));
  },

  fpsSliderNotShowAgain(callback: ApiCallback = noop): void {
    mrelOps().fpsSliderNotShowAgain!(envelope(), (reply: unknown) => callback(reply));
  },

  initLogin(this: any, callback: ApiCallback = noop): void {
    this.callbackInitLogin = callback;
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitLogin(reply, callback));
  },

  /** Every initial login renews the key and nonce that later encryptions and digests use. */
  _processInitLogin(this: any, reply: unknown, callback: ApiCallback = this.callbackInitLogin): void {
    processReply(reply, 'initLoginResponse', (m) => {
      try {
        storeE2eParams(m);
      } catch (e) {
        callback(null, toLumoraException(e));
        return;
      }
      callback(m, null);
    }, (e) => callback(null, e));
  },

  changePassword(this: any, _ignored: unknown, oldPassword: string, newPassword: string, confirmPassword: string, identifier: string, callback: ApiCallback = noop): void {
    this.callbackChangePassword = callback;
    const passwordVO = { oldPassword, newPassword, confirmPassword, identifier };
    mrelOps().changePassword!(envelope({ passwordVO }), (reply: unknown) =>
      processReply(reply, 'updateUserPassResponse', (m) => callback(m, null), (e) => callback(null, e)),
    );
  },

  doLater(this: any, callback: ApiCallback = noop): void {
    this.doLaterCallBack = callback;
    mrelOps().changeSFCAckDate!(envelope(), (reply: unknown) =>
      processReply(reply, 'baseMRELResponse', () => callback(null), (e) => callback(e)),
    );
  },

  /** Never rejects: the promise settles after the reply, the callback hears null or the error. */
  checkSession(done?: (error: LumoraException | null) => void): Promise<void> {
    return new Promise((resolve) => {
      mrelOps().checkSession!(envelope(), (reply: unknown) => {
        let error: LumoraException | null = null;
        processReply(reply, 'baseMRELResponse', () => {}, (e) => (error = e));
        resolve();
        done?.(error);
      });
    });
  },

  _createUser(record: Record<string, unknown>): User {
    return User.create(record);
  },
});

export const api_user = _apiUser.create();

