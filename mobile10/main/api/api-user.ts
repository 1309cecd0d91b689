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

const noop: ApiCallback = () => {};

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

  /** The login screens replace this step with the encrypted login; until then it reports the first step. */
  _processE2eLogin(this: any, reply: unknown, _userId: string, _password: string, _captcha: unknown, callback: ApiCallback = this.callbackE2eLogin): void {
    processReply(reply, 'initLoginResponse', (member) => callback(member, null), (error) => callback(null, error));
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
    const preLogin = { userId: String(userId ?? '').trim().toUpperCase(), identifier };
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

  /** The login screens add the encrypted password step here; until then a first-step failure is reported. */
  _processInitPreLoginConfigure(this: any, reply: unknown, _u: string, _p: string, _i: string, callback: ApiCallback = this.callbackPreLoginConfigure): void {
    processReply(reply, 'initLoginResponse', () => callback(null, toLumoraException(null)), (error) => callback(null, error));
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

  fpsSliderNotShowAgain(callback: ApiCallback = noop): void {
    mrelOps().fpsSliderNotShowAgain!(envelope(), (reply: unknown) => callback(reply));
  },

  initLogin(this: any, callback: ApiCallback = noop): void {
    this.callbackInitLogin = callback;
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitLogin(reply, callback));
  },

  _processInitLogin(this: any, reply: unknown, callback: ApiCallback = this.callbackInitLogin): void {
    processReply(reply, 'initLoginResponse', (m) => callback(m, null), (e) => callback(null, e));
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

