/**
 * The OTP before a single sign-on (`App.SeeSsoOTPController`, `App.SeeSsoOTPView`, template `seeSsoOTP`):
 * the back end asked for the SMS OTP first; the six digits typed on the screen's keypad go with the token
 * request in the request context, and the journey's address opens in the host's in-app browser. The target
 * is the route's parameter (the launcher's), else the session's sign-on parameter (the host's, with the
 * `routerUrl` to return to).
 */
import type { Bag } from '../view-bag';
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { LumoraException } from '../../utils/exception';
import { codeOf } from '../../controllers/base-controller';
import { display, keypad, type KeypadSource, type OtpDisplaySource } from '../../security/soft-token/view';
import { type AppLike, type Failure, failureMessage, goTo, handledElsewhere, text, utils } from '../detail/shared';
import './sso-otp.css';
import type { HostTarget } from '../../api/api-sso';

export const OTP_LENGTH = 6;
export const RESEND_WAIT_MS = 30000;
/** The codes whose journey address is opened as the back end gave it. */
export const NO_SESSION_SUFFIX = new Set(['KORIL', 'GORSA', 'NEBRA', 'DUSKE']);
/** No attempts left: the customer goes back to the accounts. */
export const ALL_ATTEMPTS_FAILED = 'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END';

export interface SsoParam {
  targetSystem: string;
  targetFunction?: string;
  routerUrl?: string;
  /** A target record the launcher was given: asked for again as it stands. */
  target?: HostTarget;
}

/** The token service's answer: the journey's address. */
interface SsoTokenReply {
  ssoTokenResponse?: { ssoToken?: { ssoUrl?: unknown } };
}

/** What the template reads of the screen's view (`App.SeeSsoOTPView`, a soft-token PIN view). */
interface SsoOtpView extends OtpDisplaySource, KeypadSource {
  isIphoneX?: boolean;
  otpValueMaxLength?: number;
  onKeyboardInput?(key: string): void;
}

/** The journey's address: most targets get the session group and the page to land on. */
export function ssoJourneyAddress(ssoUrl: string, param: SsoParam, sessionId: unknown): string {
  if (NO_SESSION_SUFFIX.has(param.targetSystem)) return ssoUrl;
  return `${ssoUrl}&sessionGroupId=${sessionId ?? ''}&RedirPageId=${param.targetFunction ?? ''}`;
}

/** Throws the screen's exception when the OTP is empty, too long or not a number. */
export function validateOtp(value: unknown, message: (key: string) => string): void {
  const otp = value == null ? '' : String(value);
  if (otp === '') throw LumoraException.create({ errorMessage: message('error.jetcoEmptyOTPError') });
  if (otp.length > OTP_LENGTH || !Number.isFinite(parseFloat(otp))) {
    throw LumoraException.create({ errorMessage: message('error.jetcoOTPInvalidError') });
  }
}

export function installSsoOtpScreen(App: AppLike): void {
  const session = () => App.getSession();

  App.SeeSsoOTPController = App.BaseController.extend({
    needs: ['popUpDialog', 'main'],
    moduleName: 'see',
    otpValue: null as string | null,
    ssoParam: null as SsoParam | null,
    requestResendOTPBtnEnable: false,
    requestResendOTPTimeoutID: null as ReturnType<typeof setTimeout> | null,
    isShowResendNote: false,

    get OTPTitle(): string {
      return text(App, 'see.qozOTPTitleMobile');
    },
    get isSubmitBtnDisabled(): boolean {
      return this.otpValue == null || String(this.otpValue).length < OTP_LENGTH;
    },

    prepareController(param?: SsoParam | null) {
      this.ssoParam = param ?? null;
      this.initToken();
    },

    initToken() {
      this.otpValue = null;
      this.requestResendOTPBtnEnable = false;
      this.isShowResendNote = false;
      if (this.requestResendOTPTimeoutID) globalThis.clearTimeout(this.requestResendOTPTimeoutID);
      this.requestResendOTPTimeoutID = globalThis.setTimeout(() => this.initResendToken(), RESEND_WAIT_MS);
    },

    initResendToken() {
      this.requestResendOTPTimeoutID = null;
      this.requestResendOTPBtnEnable = true;
      this.isShowResendNote = true;
    },

    validateTokenInput() {
      validateOtp(this.otpValue, (key) => text(App, key));
    },

    submitPIN() {
      if (this.isSubmitBtnDisabled) return;
      try {
        this.validateTokenInput();
      } catch (e) {
        this.otpValue = null;
        this.controllers.alert.showAlert((e as LumoraException).errorMessage);
        return;
      }
      const fromHost = !this.ssoParam;
      const param: SsoParam | null = this.ssoParam ?? session().getMobileBankingSSOParam?.() ?? null;
      if (!param?.targetSystem) {
        // Nothing to sign on to (the screen was not entered by a sign-on).
        this.otpValue = null;
        this.controllers.alert.showAlert(failureMessage(App, null), () => goTo(this, 'see'));
        return;
      }
      this.showLoading();
      session().setOtpToken(this.otpValue);
      // The host's sign-on keeps the target the host asked for; the launcher's goes by its code.
      const hostTarget = param.target ?? (fromHost ? { targetSystem: param.targetSystem, targetFunction: param.targetFunction } : undefined);
      App.api_sso.getSSOToken(param.targetSystem, (reply: SsoTokenReply | null, error: Failure) => this.OTPCallback(error, reply, param), hostTarget);
    },

    OTPCallback(error: Failure, reply: SsoTokenReply | null | undefined, param: SsoParam) {
      this.hideLoading();
      session().setOtpToken('');
      this.otpValue = null;
      if (error) {
        this.hasError(error, false);
        if (handledElsewhere(error)) return;
        const ok = codeOf(error) === ALL_ATTEMPTS_FAILED ? () => goTo(this, 'see') : undefined;
        this.controllers.alert.showAlert(failureMessage(App, error), ok);
        return;
      }
      const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
      if (typeof url !== 'string' || url === '') {
        // A success without an address opens nothing: say so rather than leave as if done.
        this.controllers.alert.showAlert(failureMessage(App, null));
        return;
      }
      const address = ssoJourneyAddress(url, param, session().getLumoraContext?.()?.userContext?.sessionId);
      // With its code, as the launcher opens it: the shell's rule for the rewards journey goes by it.
      if (utils().openSSOUrlWithOptions) utils().openSSOUrlWithOptions!(address, { target: param.targetSystem });
      else utils().openSSOUrl?.(address);
      if (param.routerUrl) {
        utils().dispatch20Event?.({ name: 'legacySSOCallBack', data: { routerUrl: param.routerUrl } });
        session().setMobileBankingSSOParam(null);
      } else {
        goTo(this, 'see');
      }
    },

    requestResendOTPAction() {
      if (!this.requestResendOTPBtnEnable) return;
      this.showLoading();
      App.api_alp.tmxResendOTP((error: Failure) => this.resendOTPCallback(error));
    },

    resendOTPCallback(error: Failure) {
      this.hideLoading();
      if (this.hasError(error)) return;
      this.otpValue = null;
    },
  });

  // The soft-token PIN view's display, keypad and 300 ms reveal, on this screen's template.
  App.SeeSsoOTPView = App.SoftTokenView.extend({
    templateName: 'seeSsoOTP',
    otpKeyboardRowSize: 3,
    otpValueMaxLength: OTP_LENGTH,

    didInsertElement() {
      this._super();
      this.otpMaxLength = this.otpValueMaxLength;
    },

    onKeyboardInput(key: string | null) {
      this.keyInput(key);
    },
  });

  registerTemplate('seeSsoOTP', (c: Bag, v: SsoOtpView | null | undefined) => ssoOtpTemplate(App, c, v));
}

export function ssoOtpTemplate(App: AppLike, c: Bag, v: SsoOtpView | null | undefined) {
  const t = (key: string) => text(App, key);
  const disabled = c?.isSubmitBtnDisabled !== false;
  return html`<div class=${`sso-otp${v?.isIphoneX ? ' fit_iphone-X' : ''}`}>
      <p class="sso-otp-title">${c?.OTPTitle ?? ''}</p>
      <p class="sso-otp-prompt">${t('see.qozOTPEnter')}</p>
      ${display(v, 'sso-otp-display', v?.otpValueMaxLength ?? OTP_LENGTH)}
      ${
        c?.requestResendOTPBtnEnable
          ? html`<button type="button" class="sso-otp-resend" @click=${action(c, 'requestResendOTPAction')}>${t('see.qozResentOTP')}</button>`
          : nothing
      }
      ${c?.isShowResendNote ? html`<p class="sso-otp-note">${t('see.qozOTPNote2Part1')}</p>` : nothing}
      ${keypad(v, (key) => v?.onKeyboardInput?.(key))}
      <button
        type="button"
        class=${`sso-otp-submit${disabled ? ' action-disabled' : ''}`}
        aria-disabled=${disabled ? 'true' : 'false'}
        @click=${action(c, 'submitPIN')}
      >${t('see.ssoOTPButtonSubmit')}</button>
    </div>
    ${App.PopUpDialogView ? view(App.PopUpDialogView, App.PopUpDialogDataController ? { controller: App.PopUpDialogDataController } : {}) : nothing}`;
}
