/**
 * `App.OtpController` (template `otp`): the SMS OTP step that ends a biometric registration. A valid OTP
 * leads to the warning, then (after login) the biometric prompt, the registration of this device and the
 * native certificate; before login the registration and the native set-up prompt.
 *
 * Before login the set-up screen hands over the user id and password as the route parameter
 * ("user;password"). They live in `usernameVal` / `passwordVal` only until the registration ends, on
 * whatever path: registered, cancelled, failed, or the step left (`dropCredentials`).
 */
import { LumoraConfig } from '../../core/config';
import { coreUtils } from '../../utils/core';
import { codeOf, go } from '../../controllers/base-controller';

import type { LegacyApp as AppLike } from '../../core/app-ref';
type Cb = (value?: unknown) => void;
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
const utils = () => win().LumoraUtils ?? {};
const wrapper = () => win().ovkWrapperPlugin ?? {};
const noop = () => {};

export const RESEND_DELAY_MS = 30_000;
export const OTP_LENGTH = 6;

/** Keys the field takes as they are pressed: the digits, backspace, 0 (unknown key) and 190. */
export const otpKeyAllowed = (keyCode: number): boolean => (keyCode >= 48 && keyCode <= 57) || keyCode === 0 || keyCode === 8 || keyCode === 190;

/** The field's value after a key release: digits only, at most `max`. */
export const cleanOtp = (value: unknown, max = OTP_LENGTH): string =>
  String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, max);

/** The `error` key of an OTP that may not be sent; null when it may. */
export function otpProblem(value: unknown, placeholder: string | null): string | null {
  const otp = value == null ? '' : String(value);
  if (otp === '' || (placeholder != null && otp === placeholder)) return 'emptyOTP';
  if (otp.length < OTP_LENGTH || !coreUtils.isNumber(otp)) return 'invalidOTP';
  return null;
}

/** The route parameter of the pre-login hand-over: user id before the first ";", the password after it. */
export function splitCredentials(parameter: unknown): [string | null, string | null] {
  if (typeof parameter !== 'string') return [null, null];
  const at = parameter.indexOf(';');
  return at < 0 ? [parameter, null] : [parameter.slice(0, at), parameter.slice(at + 1)];
}

export interface Registration {
  userId?: unknown;
  key?: unknown;
  status?: unknown;
}

/** A registration reply that can be stored: all three fields and status "ACTIVE". */
export const registrationActive = (r: Registration | null | undefined): r is Required<Registration> =>
  !!r && !!r.userId && !!r.key && !!r.status && r.status === 'ACTIVE';

/**
 * Identifier and key of the native certificate, by configuration; on iOS the identifier is always this
 * device's. `quickWinId` is what the quick-win scheme stores as identifier (the typed user id before login).
 */
export function certificateValues(
  config: Record<string, unknown>,
  reply: Required<Registration>,
  device: { iOS: boolean; identify: string; quickWinId?: string },
): [string, string] {
  let values: [string, string];
  if (config.isTouchIdQuickWin === true) values = [device.quickWinId ?? '', ''];
  else if (config.isTouchIdEndState !== false) values = ['', String(reply.key)];
  else values = [String(reply.userId), ''];
  if (device.iOS) values[0] = device.identify;
  return values;
}

export function installOtpController(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const isIOS = () => utils().isIOSDevice?.() === true;
  const emulatesPlaceholders = () => utils().isPlaceholderNonSupportedDevice?.() === true;

  App.OtpController = App.BaseController.extend({
    needs: ['application'],
    moduleName: 'otp',
    pageId: '8500',
    otpToken: '',
    otpTokenMaxLength: OTP_LENGTH,
    otpPlaceHolder: '',
    submitBtnDisabled: true,
    resendBtnDisabled: true,
    timer: null as ReturnType<typeof setTimeout> | null,
    usernameVal: null as string | null,
    passwordVal: null as string | null,
    identify: '',

    prepareController() {
      if (!session().isLoggedIn()) {
        const [user, password] = splitCredentials(App.Router?.getParameter?.());
        this.usernameVal = user;
        this.passwordVal = password;
      }
      this.otpPlaceHolder = text('otp.otpPlaceholder');
      this.reset();
      this.timer = setTimeout(() => {
        this.timer = null;
        if (session().isCanResendSMSALP()) this.resendBtnDisabled = false;
      }, RESEND_DELAY_MS);
    },

    reset() {
      session().setCanResendSMSALP(true);
      this.stopTimer();
      this.otpToken = '';
      this.resendBtnDisabled = true;
    },

    stopTimer() {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    },

    /** The credentials of a pre-login registration are gone once it has ended. */
    dropCredentials() {
      this.usernameVal = null;
      this.passwordVal = null;
    },

    /** A key release in the field. */
    otpInput(value: unknown) {
      this.otpToken = cleanOtp(value, this.otpTokenMaxLength);
      this.submitBtnDisabled = this.otpToken.length !== this.otpTokenMaxLength;
    },

    submitPIN() {
      if (this.submitBtnDisabled) return;
      this.showLoading();
      const problem = otpProblem(this.otpToken, emulatesPlaceholders() ? this.otpPlaceHolder : null);
      if (problem) {
        this.hideLoading();
        this.otpToken = '';
        this.submitBtnDisabled = true;
        this.controllers.alert.showAlert(text(`error.${problem}`));
        return;
      }
      App.api_alp.validate2FAToken(String(this.otpToken), (_twoFA: unknown, error: LumoraException | null) => this.validated(error));
    },

    validated(error: LumoraException | null) {
      const loggedIn = session().isLoggedIn();
      if (error) {
        this.hasError(error);
        this.hideLoading();
        const code = codeOf(error);
        const exit = (key: string, route: string) => {
          // The step is left: the resend timer and the credentials go with it.
          this.stopTimer();
          this.dropCredentials();
          this.controllers.alert.showAlert(text(`error.${key}`), () => {
            if (!loggedIn && route === 'public.touchIdConfig' && session().isTouchIdLumoraEnable()) App.isReActivateNow = true;
            go(this, route);
          });
        };
        const setup = loggedIn ? 'security.touchIdConfig' : 'public.touchIdConfig';
        if (code === 'ERR_SEC_RAE_OTP_COUNTER_EXCEEDED') exit('ERR_SEC_RAE_OTP_COUNTER_EXCEEDED', setup);
        else if (code === 'ERR_SEC_RAE_TOKEN_EXPIRED') exit('ERR_SEC_RAE_TOKEN_EXPIRED', setup);
        else if (code === 'ERR_SEC_RAE_OTP_TRXN_CANCELLED') exit('ERR_SEC_RAE_OTP_COUNTER_EXCEEDED', loggedIn ? 'see.productList' : 'public.login');
      } else {
        this.stopTimer();
        this.otpToken = '';
        this.hideLoading();
        this.tmProfilingCall(this);
        if (loggedIn) {
          session().setPostLoginConfigValidated(true);
          this.postLoginValidatedConfig();
        } else {
          session().setPreLoginConfigValidated(true);
          this.preLoginValidatedConfig();
        }
      }
      this.otpToken = null;
      this.submitBtnDisabled = true;
    },

    resendPIN() {
      if (this.resendBtnDisabled) return;
      this.showLoading();
      App.api_alp.resendOTP((error: unknown) => {
        if (error) {
          this.hasError(error);
        } else {
          session().setCanResendSMSALP(false);
          this.resendBtnDisabled = true;
        }
        this.hideLoading();
      });
    },

    getUserCredentials(success: Cb, failure: Cb) {
      const idfv = wrapper().getIdfv;
      if (typeof idfv !== 'function') return failure?.();
      return idfv(success, failure);
    },

    /** The two-button warning before either registration. */
    _warn(enable: () => void, cancel: () => void) {
      const s = session();
      this.controllers.alert.showAlert({
        message: text(s.isIphoneX() ? 'touchId.warningForFaceId' : 'touchId.warning'),
        okAction: enable,
        okMessage: text('common.enableButton'),
        cancelMessage: text('common.cancel'),
        cancelAction: cancel,
      });
    },

    _deviceLimit(ok: () => void) {
      const key = session().isIphoneX() ? 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_FACE_ID' : 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT';
      this.controllers.alert.showAlert(text(key), ok, text('common.cancel'));
    },

    /** The registration's reply: the record to store, or null after its failure has been handled. */
    _registered(record: Registration | null, error: LumoraException | null, onLimit: () => void): Required<Registration> | null {
      if (error) {
        if (codeOf(error) === 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT') this._deviceLimit(onLimit);
        else {
          this.hasError(error, false);
          this.hideLoading();
        }
        return null;
      }
      if (!registrationActive(record)) {
        this.hideLoading();
        this.controllers.alert.showAlert(text('error.ERR_DISCONNECT'));
        return null;
      }
      return record;
    },

    postLoginValidatedConfig() {
      const s = session();
      const off = () => {
        s.setTouchIdLumoraEnable(false);
        go(this, 'security.touchIdConfig');
      };
      this._warn(
        () => {
          this.hideLoading();
          const prompt = wrapper().popupTouchIdForVerifyHash;
          if (typeof prompt !== 'function') return off();
          return prompt(() => this._registerPostLogin(), off);
        },
        () => {
          this.hideLoading();
          off();
        },
      );
    },

    _registerPostLogin() {
      this.showLoading();
      this.getUserCredentials(
        (identifier: unknown) => {
          this.identify = String(identifier ?? '');
          App.api_user.preLoginConfigure('', '', this.identify, (record: Registration | null, error: unknown) => {
            const reply = this._registered(record, error, () => this.hideLoading());
            if (!reply) return;
            const [id, key] = certificateValues(LumoraConfig as unknown as Record<string, unknown>, reply, { iOS: isIOS(), identify: this.identify });
            const save = wrapper().saveCertification;
            if (typeof save !== 'function') return this.hideLoading();
            return save(
              id,
              key,
              'Yes',
              () => {
                session().setTouchIdRegister2FA(true);
                go(this, 'see');
                this.hideLoading();
              },
              () => this.hideLoading(),
            );
          });
        },
        () => this.hideLoading(),
      );
    },

    preLoginValidatedConfig() {
      this.getUserCredentials(
        (identifier: unknown) => {
          this.identify = String(identifier ?? '');
          this._warn(
            () => this._registerPreLogin(),
            () => {
              this.hideLoading();
              this.dropCredentials();
              go(this, 'public.login');
            },
          );
        },
        () => {
          this.hideLoading();
          this.dropCredentials();
        },
      );
    },

    _registerPreLogin() {
      this.showLoading();
      const userId = this.usernameVal ?? '';
      const password = this.passwordVal ?? '';
      // Handed to the request layer, which encrypts it; the step keeps nothing of it.
      this.dropCredentials();
      App.api_user.preLoginConfigure(userId, password, this.identify, (record: Registration | null, error: unknown) => {
        const reply = this._registered(record, error, () => go(this, 'public.login'));
        if (!reply) return;
        const s = session();
        const [id, key] = certificateValues(LumoraConfig as unknown as Record<string, unknown>, reply, {
          iOS: isIOS(),
          identify: this.identify,
          quickWinId: userId,
        });
        s.setTouchIdRegister2FA(true);
        const w = wrapper();
        const fail = () => this.hideLoading();
        const setUp = () => w.popupTouchIdForVerify?.(noop, noop, 'setup');
        const saveThen = (after: () => void) =>
          w.saveCertification?.(
            id,
            key,
            'Yes',
            () => {
              this.hideLoading();
              after();
            },
            fail,
          );
        if (s.isTouchIdLumoraEnable()) {
          w.switchOnOffOldFlag?.(
            '0',
            () =>
              saveThen(() => {
                s.setTouchIdLumoraEnable(false);
                setUp();
              }),
            fail,
          );
        } else {
          saveThen(setUp);
        }
      });
    },

    /** The re-activation notice's switch-off; no control of this step calls it. */
    disableTouchIDWithBAU() {
      return App.__container__?.lookup?.('controller:enhancement')?.disableTouchIDWithBAU?.();
    },

    willDestroy() {
      this.stopTimer();
      this.dropCredentials();
      this._super();
    },
  });
}
