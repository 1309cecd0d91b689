/**
 * The risk-check OTP step (`App.TmxOtpController`, `App.TmxOtpView`, template `tmxOtp`): the device-risk
 * check asked for an SMS OTP, and the operation that ran the check waits behind this step. A valid OTP runs
 * the caller's continuation with the caller's controller; the step itself routes nowhere.
 *
 *     tmxOtp.setContinueFun(login.continueCallBack, login, 'public.login');   // then route to the OTP route
 */
import { html, nothing } from 'lit-html';
import { action, observer, registerTemplate, type Sender } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import './login.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
/**
 * Read at each call, so helpers that reach the window after this module has loaded are still
 * found.
 */
const utils = () => win().LumoraUtils ?? {};

/**
 * The one length used by the field filter, the input check and the Submit switch, so the three
 * cannot drift apart.
 */
export const OTP_LENGTH = 6;
export const REFRESH_DELAY_MS = 30_000;
/** Codes after which refresh asks the back end for a renewed OTP. */
export const RENEW_CODES = ['ERR_CVPAY_VALIDATE_OTP_FAILURE_END', 'ERR_CVPAY_TOKEN_STATUS_EXPIRED_END', 'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END'];
/**
 * Kept apart from the renew codes because it ends the step: closing its alert leads to the
 * caller's return route and offers no renewal.
 */
export const EXPIRE_CODE = 'ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END';

/** The field after a key release: digits only, at most six. */
export const otpFieldValue = (raw: unknown): string =>
  String(raw ?? '')
    .replace(/\D/g, '')
    .slice(0, OTP_LENGTH);

/** The `error` key of a typed OTP that must not be sent; null when it may go. */
export function otpInputProblem(value: unknown): string | null {
  // Null, which is what a field reset leaves behind, counts as empty just like ''.
  const v = value == null ? '' : String(value);
  if (v === '') return 'EmptyOTPError';
  // Only a longer text is refused for its length, as a shorter one is already held back by the
  // Submit switch. "abcdef" is refused because `parseFloat` gives NaN for it.
  if (v.length > OTP_LENGTH || !Number.isFinite(parseFloat(v))) return 'OTPInvalidError';
  return null;
}

/** What the step's template reads of its controller. */
interface TmxOtpScreen extends Sender {
  i18nData?: Record<string, string>;
  smsToken?: string;
  submitBtnDisabled?: boolean;
  refreshBtnDisabled?: boolean;
  isShowResendNote?: boolean;
}

/** The field's handlers on the step's view. */
interface TmxOtpField {
  keyPress?(event: KeyboardEvent): void;
  keyRelease?(event: Event): void;
}

type StepError = { errorCode?: string; getErrorCode?(): string } | null | undefined;

export function installTmxOtp(App: AppLike): void {
  // Takes the plain `errorCode` property first and falls back to the getter, so both error shapes
  // work; no error gives undefined.
  const codeOf = (e: StepError): string | undefined => (e ? (e.errorCode ?? e.getErrorCode?.()) : undefined);

  App.TmxOtpController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'tmxOtp',
    pageId: '8605',
    smsToken: '',
    submitBtnDisabled: true,
    refreshBtnDisabled: true,
    isResendModel: true,
    isShowResendNote: false,
    refreshTimeoutId: null,
    continueFun: null,
    targetController: null,
    returnRoute: '',

    smsTokenChanged: observer('smsToken', function () {
      // Submit is on at exactly six characters, so both "12345" and null switch it off. Since it
      // follows `smsToken`, typing needs no separate call to update it.
      this.submitBtnDisabled = !(this.smsToken != null && String(this.smsToken).length === OTP_LENGTH);
    }),

    setContinueFun(next: (c: unknown) => unknown, controller: unknown, returnRoute: string) {
      // Has to be called before the OTP is accepted. Without it an accepted OTP continues nothing,
      // and the return route stays the empty string.
      this.continueFun = next;
      this.targetController = controller;
      this.returnRoute = returnRoute;
    },

    /** Called once the OTP was accepted: the caller goes on where it stopped. */
    continueAfterOtp() {
      // The continuation is cleared before it runs, so it runs once at most, and one that calls
      // `setContinueFun` again keeps its new entry. The caller is passed both as `this` and as the
      // argument.
      const next = this.continueFun;
      this.continueFun = null;
      return next?.call(this.targetController, this.targetController);
    },

    prepareController() {
      try {
        this.controllers.moveHolder?.prepareController?.();
      } catch {
        // outside the transfer wizard there may be no frame to prepare
      }
      this.tmProfilingCall(this);
      this.initToken();
    },

    willDestroy() {
      // Keeps the pending wait from writing its flags into a destroyed controller.
      this._stopTimer();
      this._super();
    },

    _stopTimer() {
      if (this.refreshTimeoutId) clearTimeout(this.refreshTimeoutId);
      this.refreshTimeoutId = null;
    },
    _resetField() {
      // Clears the token and switches Submit off, so the customer has to type six characters again
      // before anything can be sent.
      this.smsToken = null;
      this.submitBtnDisabled = true;
    },

    initToken() {
      this._resetField();
      this.refreshBtnDisabled = true;
      this.isResendModel = true;
      this.isShowResendNote = false;
      // When the wait ends, refresh becomes usable and the note about it appears in the same step.
      // The id is dropped too, so a value in `refreshTimeoutId` means a wait is still pending.
      this.refreshTimeoutId = setTimeout(() => {
        this.refreshTimeoutId = null;
        this.refreshBtnDisabled = false;
        this.isShowResendNote = true;
      }, REFRESH_DELAY_MS);
    },
    initResendToken() {
      // Must come first: `initToken` overwrites the stored id, after which an older timer could no
      // longer be stopped.
      this._stopTimer();
      this.initToken();
    },
    // The opposite of `initToken`: refresh is usable at once and asks for a renewal. The pending
    // wait is stopped, as it would otherwise show the resend note in renew mode.
    initRenewToken() {
      this._resetField();
      this.refreshBtnDisabled = false;
      this.isResendModel = false;
      this.isShowResendNote = false;
      this._stopTimer();
    },

    submitPIN() {
      // Submit is a link with a disabled look, which the browser still lets the customer press, so
      // the handler has to check the flag itself.
      if (this.submitBtnDisabled) return;
      const problem = otpInputProblem(this.smsToken);
      if (problem) {
        // Nothing is sent for such an input; the field is emptied and the alert names the problem,
        // with an empty text if the table lacks the key.
        this._resetField();
        this.controllers.alert.showAlert(this.i18nError?.[problem] ?? '');
        return;
      }
      this.showLoading();
      // `validateOTP` is handed only a callback, not the OTP, so the session gets the token before
      // the call.
      App.getSession().setOtpToken(String(this.smsToken));
      App.api_alp.validateOTP((error: unknown) => this.OTPCallback(error));
    },

    OTPCallback(error: LumoraException | null) {
      this.hideLoading();
      if (!error) return this.continueAfterOtp();
      // The result is not used, unlike in `refreshPIN`: a failed validation goes on to the reset
      // and an alert below.
      this.hasError(error, false);
      this._resetField();
      const code = codeOf(error);
      // An exception that can word itself is given the error table. For other errors the text is
      // looked up by code, and their own message is used if the table has none.
      const message =
        typeof error.getCustomErrorMessage === 'function' ? error.getCustomErrorMessage(this.i18nError) : (this.i18nError?.[code ?? ''] ?? error.errorMessage);
      if (code && RENEW_CODES.includes(code)) {
        // Switched before the alert opens, so refresh already asks for a renewal when the customer
        // closes it.
        this.initRenewToken();
        this.controllers.alert.showAlert(message);
      } else if (code === EXPIRE_CODE) {
        // The route changes only once the alert is closed, so the customer can read why the step
        // ended.
        this.controllers.alert.showAlert(message, () => go(this, this.returnRoute));
      } else {
        this.controllers.alert.showAlert(message);
      }
      return undefined;
    },

    refreshPIN() {
      // As with Submit, the link can be pressed while it looks disabled, so this check is what
      // enforces the 30 s wait.
      if (this.refreshBtnDisabled) return;
      this.showLoading();
      if (this.isResendModel) {
        App.api_alp.tmxResendOTP((error: unknown) => {
          this.hideLoading();
          // After a failed request refresh stays on, so the customer can try again. The same holds
          // for the renewal below.
          if (this.hasError(error)) return;
          // One resend per OTP: refresh stays off, the note stays.
          this.refreshBtnDisabled = true;
        });
      } else {
        App.api_alp.renewOTP((error: unknown) => {
          this.hideLoading();
          if (this.hasError(error)) return;
          this.refreshBtnDisabled = true;
          // A renewed OTP starts over in resend mode: empty field, refresh off and a new 30 s
          // wait.
          this.initResendToken();
        });
      }
    },
  });

  App.TmxOtpView = App.BaseView.extend({
    templateName: 'tmxOtp',
    didInsertElement() {
      this._super();
      utils().applyPlaceholderText?.();
    },
    /** Only digit keys reach the field. */
    keyPress(event: KeyboardEvent) {
      // Keys with a name of several letters, such as "Backspace" or "Enter", pass; a single
      // character is stopped unless it is 0 to 9.
      if (event.key && event.key.length === 1 && !/[0-9]/.test(event.key)) event.preventDefault();
    },
    // Bound to both keyup and input, so pasted or autofilled text, which `keyPress` does not
    // filter, is cleaned too: "12a3" becomes "123". The cleaned value then goes to the controller,
    // where it decides whether Submit is on.
    keyRelease(event: Event) {
      const field = event.target as HTMLInputElement;
      const value = otpFieldValue(field.value);
      // The field is written only when the filter changed something, so ordinary typing of digits
      // leaves it untouched.
      if (field.value !== value) field.value = value;
      if (this.controller) this.controller.smsToken = value;
    },
  });

  // The view is optional: drawn without one, the field still appears but its key handlers do
  // nothing.
  registerTemplate('tmxOtp', (c: TmxOtpScreen, v?: TmxOtpField) => {
    const t = c?.i18nData ?? {};
    return html`<div class="tmx-otp" data-screen="tmxOtp">
      <p class="tmx-otp-note">${t.OTPNote1}</p>
      <a
        id="submitPIN"
        href="#"
        role="button"
        title=""
        class="button tmx-otp-submit${c?.submitBtnDisabled ? ' action-disabled' : ''}"
        aria-disabled=${c?.submitBtnDisabled ? 'true' : 'false'}
        @click=${action(c, 'submitPIN')}
        >${t.OTPButtonSubmit}</a
      >
      <div class="tmx-otp-entry">
        <input
          id="smsToken"
          class="tmx-otp-field"
          type="tel"
          pattern="[0-9]*"
          inputmode="numeric"
          autocomplete="one-time-code"
          aria-label=${t.OTPPlaceholder ?? ''}
          placeholder=${t.OTPPlaceholder ?? ''}
          .value=${c?.smsToken ?? ''}
          @keypress=${(e: KeyboardEvent) => v?.keyPress?.(e)}
          @keyup=${(e: Event) => v?.keyRelease?.(e)}
          @input=${(e: Event) => v?.keyRelease?.(e)}
        />
        <a
          id="refreshPIN"
          href="#"
          role="button"
          class="tmx-otp-refresh${c?.refreshBtnDisabled ? ' action-disabled' : ''}"
          aria-disabled=${c?.refreshBtnDisabled ? 'true' : 'false'}
          @click=${action(c, 'refreshPIN')}
          ><span class="tmx-otp-refresh-icon" aria-hidden="true"></span><span>${t.OTPRefresh}</span></a
        >
      </div>
      ${
        c?.isShowResendNote
          ? html`<p class="tmx-otp-resend-note">${t.OTPNote2Part1}<span class="tmx-otp-refresh-icon" aria-hidden="true"></span>${t.OTPNote2Part2}</p>`
          : nothing
      }
    </div>`;
  });
}
