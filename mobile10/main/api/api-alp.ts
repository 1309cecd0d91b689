/**
 * `App.api_alp`: one-time passwords and two-factor tokens. The OTP itself travels in the request context
 * (`serviceContext.otpToken`), which the screens set before calling.
 */
import { CoreObject } from 'platform/classic';
import { session } from '../core/app-ref';
import { toLumoraException } from '../utils/exception';
import { envelope, isLoggedIn, mrelOps, processReply, type ApiCallback } from './api-base';
import { encryptWith, storeE2eParams } from './e2e-password';

/** A two-factor validation reply; a failed one may name the next factor. */
interface TwoFAValidateReply {
  twoFAValidateResponse?: { twoFA?: unknown };
}

const noop: ApiCallback = () => {};

const GENERATE_OTP_2FA = 'GenerateOTP2FA';

export const _apiAlp = CoreObject.extend({
  /**
   * An OTP for a two-factor step. Logged in, the session vouches for the customer; before login the
   * typed password goes along end-to-end encrypted under the key of a fresh initial login.
   */
  generateOTP2FA(userId: string, password: string, callback: ApiCallback = noop): void {
    this.callbackGenerateOTP2FA = callback;
    session().setOtpToken('');
    if (isLoggedIn()) {
      mrelOps().generateOTPPost!(envelope({ preLogin: { functionCode: GENERATE_OTP_2FA } }), (reply: unknown) => this._processGenerateOTP2FA(reply, callback));
      return;
    }
    mrelOps().initLogin!(envelope(), (reply: unknown) => this._processInitGenerateOTP2FA(reply, userId, password, callback));
  },

  _processInitGenerateOTP2FA(reply: unknown, userId: string, password: string, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGenerateOTP2FA as ApiCallback;
    let preLogin: Record<string, unknown>;
    try {
      mrelOps().validateResponse(reply, 'initLoginResponse');
      const params = storeE2eParams((reply as Record<string, unknown>).initLoginResponse);
      preLogin = {
        securityNonce: params.securityNonce,
        userId: String(userId ?? '')
          .trim()
          .toUpperCase(),
        encryptedPassword: encryptWith(params, password),
        functionCode: GENERATE_OTP_2FA,
      };
    } catch (e) {
      callback(null, toLumoraException(e));
      return;
    }
    mrelOps().generateOTPPre!(envelope({ preLogin }), (answer: unknown) => this._processGenerateOTP2FA(answer, callback));
  },

  /** Both roads of the OTP request (logged in, or after the first login step) end here. */
  _processGenerateOTP2FA(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGenerateOTP2FA as ApiCallback;
    processReply(
      reply,
      'OTPResponse',
      () => callback(null, null),
      (e) => callback(null, e),
    );
  },

  _validate2FA(op: 'validate2FAToken' | 'validate2FATokenWithSAS2', otpToken: string, callback: ApiCallback): void {
    this.callbackValidate2FAToken = callback;
    mrelOps()[op]!(envelope({ validate2FARequest: { otpToken } }), (reply: unknown) => this._processValidate2FAToken(reply, callback));
  },

  validate2FAToken(otpToken: string, callback: ApiCallback = noop): void {
    this._validate2FA('validate2FAToken', otpToken, callback);
  },

  validate2FATokenWithSASS(otpToken: string, callback: ApiCallback = noop): void {
    this._validate2FA('validate2FATokenWithSAS2', otpToken, callback);
  },

  /** A failed validation may name the next factor in `twoFA`; it goes to the screen with the error. */
  _processValidate2FAToken(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackValidate2FAToken as ApiCallback;
    const twoFA = (reply as TwoFAValidateReply | null | undefined)?.twoFAValidateResponse?.twoFA ?? null;
    processReply(
      reply,
      'twoFAValidateResponse',
      () => callback(null, null),
      (e) => callback(twoFA, e),
    );
  },

  /** The token service's reply goes to the caller as it is; a failed call arrives as the layer's record. */
  validateSoftToken2FA(form: Record<string, unknown> | null | undefined, callback: ApiCallback = noop): void {
    this.callbackValidateSoftToken2FA = callback;
    mrelOps().validateSoftToken2FA!(form || {}, (reply: unknown) => callback(reply, null));
  },

  resendALP(callback: ApiCallback = noop): void {
    this.callbackResendALP = callback;
    mrelOps().resendALP!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
      ),
    );
  },

  _resend(op: string, callback: ApiCallback): void {
    this.callbackResendOTP = callback;
    mrelOps()[op]!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  resendOTP(callback: ApiCallback = noop): void {
    this._resend('resendOTP', callback);
  },

  resendOTPWithSAS2(callback: ApiCallback = noop): void {
    this._resend('resendOTPWithSAS2', callback);
  },

  tmxResendOTP(callback: ApiCallback = noop): void {
    this._resend('tmxResendOTP', callback);
  },

  /** Error first, reply second: the renew screens read it so. */
  renewOTP(callback: ApiCallback = noop): void {
    this.callbackRenewOTP = callback;
    mrelOps().renewOTP!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        (m) => callback(null, m),
        (e) => callback(e, null),
      ),
    );
  },

  fpsRegRenewOTP(callback: ApiCallback = noop): void {
    this.callbackFpsRegRenewOTP = callback;
    mrelOps().fpsRegistrationRenewOTP!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  fpsRenewOTP(callback: ApiCallback = noop): void {
    this.callbackFpsRenewOTP = callback;
    session().setOtpToken('renew');
    mrelOps().fpsRenewOTP!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  /** The OTP is spent whatever the answer. */
  validateOTP(callback: ApiCallback = noop): void {
    this.validateOTPCallBack = callback;
    mrelOps().validateOTP!(envelope(), (reply: unknown) => this._validateOTP(reply, callback));
  },

  _validateOTP(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.validateOTPCallBack as ApiCallback;
    session().setOtpToken(null);
    processReply(
      reply,
      'baseMRELResponse',
      () => callback(null),
      (e) => callback(e),
    );
  },

  _tmxResendOTP(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackResendOTP as ApiCallback;
    processReply(
      reply,
      'baseMRELResponse',
      () => callback(null),
      (e) => callback(e),
    );
  },
});

export const api_alp = _apiAlp.create();
