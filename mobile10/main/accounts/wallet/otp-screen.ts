/**
 * The SMS OTP before a card goes to Apple Wallet ("see.addAppleWalletOtp", `App.SeeAddAppleWalletOtpController`,
 * template `SeeAddAppleWalletOtp`). A valid OTP leads back to the accounts home with the card, whose list
 * preparation resumes the provisioning. Resend asks the back office for a new OTP during the first 30 s
 * (or after the OTP ran out), later it resends the current one.
 */
import { html } from 'lit-html';
import { action, registerTemplate, type Sender } from 'platform/classic';
import { win } from '../../utils/page-globals';
import './wallet.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Shared by the field filter, the check before sending, the submit button's state and the input's
 * maxlength, so these agree on one length.
 */
export const OTP_LENGTH = 6;
/**
 * Used for two waits: the one after the screen is prepared and the one after the back office
 * accepts a request for a new OTP.
 */
export const RESEND_DELAY_MS = 30_000;

/** Key codes the field takes: digits, 0, backspace and 190. */
export const otpKeyAllowed = (keyCode: number): boolean => (keyCode >= 48 && keyCode <= 57) || keyCode === 0 || keyCode === 8 || keyCode === 190;

/** The field after a key release: digits only, at most six. */
export const otpFieldValue = (raw: unknown): string =>
  String(raw ?? '')
    .replace(/\D/g, '')
    .slice(0, OTP_LENGTH);

/** The `error` key of an OTP that may not be sent; null when it may go. */
export function otpProblem(value: unknown, placeholder = ''): 'emptyOTP' | 'invalidOTP' | null {
  // A refused or answered submission leaves the token null, so null and undefined count as an
  // empty field.
  const v = value == null ? '' : String(value);
  // Where the device check reports no placeholder support, a value equal to the placeholder text
  // also counts as empty and not as a wrong OTP.
  if (v === '' || (placeholder !== '' && v === placeholder && !!win().LumoraUtils?.isPlaceholderNonSupportedDevice?.())) return 'emptyOTP';
  if (v.length < OTP_LENGTH || !/^\d+$/.test(v)) return 'invalidOTP';
  return null;
}

/**
 * The presence of the key decides, not its value: { errorCode: '' } is an error, while {} and null
 * are not.
 */
const hasErrorCode = (answer: unknown) => !!answer && typeof answer === 'object' && 'errorCode' in answer;
/**
 * Reads the code from a plain property first and from a getErrorCode method second; an error with
 * neither gives undefined.
 */
const codeOf = (error: unknown) =>
  (error as { errorCode?: string; getErrorCode?(): string } | null)?.errorCode ?? (error as { getErrorCode?(): string } | null)?.getErrorCode?.();

interface OtpScreen extends Sender {
  i18nData?: Record<string, string>;
  otpToken?: string | null;
  otpPlaceHolder?: string;
  submitBtnDisabled?: boolean;
  resendBtnDisabled?: boolean;
}

/**
 * Registers the controller, the view and the template on the app. BaseController and BaseView must
 * already exist, since both are extended right here.
 */
export function installAppleWalletOtp(App: AppLike): void {
  const session = () => App.getSession();

  App.SeeAddAppleWalletOtpController = App.BaseController.extend({
    needs: ['application'],
    moduleName: 'see',
    otpToken: '' as string | null,
    otpTokenMaxLength: OTP_LENGTH,
    resendBtnDisabled: true,
    otpPlaceHolder: '',
    timer: null as ReturnType<typeof setTimeout> | null,
    isRequestNewOtp: false,
    hasRequestOtp: false,
    submitBtnDisabled: true,
    card: null as unknown,

    prepareController() {
      // The card rides in the session's selected item; the route's parameter is only dropped.
      App.Router?.getParameter?.();
      win().LumoraUtils?.resetMinHeight?.();
      this.otpPlaceHolder = this.i18nData?.otpPlaceholder ?? '';
      const selected = session().getSelectedItem?.();
      // Without a selected item the card from an earlier preparation stays in place.
      if (selected?.param) this.card = selected.param;
      this.reset();
      // Must come after reset, which stops a running timer and would cancel this one. When it
      // fires, resend switches from asking for a new OTP to resending the current one.
      this.timer = setTimeout(() => (this.resendBtnDisabled = false), RESEND_DELAY_MS);
    },

    reset() {
      // Set before _clearOtpToken, which reads this flag to decide whether resend becomes
      // disabled.
      session().setCanResendSMSALP(true);
      this.stopTimer();
      this._clearOtpToken();
      this.isRequestNewOtp = false;
      this.hasRequestOtp = false;
      this.otpToken = '';
    },

    // May be called at any time: without a timer it does nothing, and clearing one that has
    // already fired is harmless.
    stopTimer() {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    },

    _clearOtpToken() {
      this.otpToken = '';
      // Once an OTP has been resent or newly requested the flag is false, and clearing the token
      // leaves the resend button as it is.
      if (session().isCanResendSMSALP?.() === true) this.resendBtnDisabled = true;
    },

    willDestroy() {
      // A pending timeout would otherwise still write to the controller after its destruction.
      this.stopTimer();
      this._super();
    },

    /** The field's value after a key release. */
    validateTokenInput(raw: unknown) {
      this.otpToken = otpFieldValue(raw);
      // Submit opens at exactly six digits: "12a34" is stored as "1234" and keeps it disabled.
      this.submitBtnDisabled = this.otpToken.length !== OTP_LENGTH;
    },

    submitPIN() {
      // The button carries aria-disabled and not the disabled attribute, so clicks still arrive
      // and this line is what stops them.
      if (this.submitBtnDisabled) return;
      this.showLoading();
      const problem = otpProblem(this.otpToken, this.otpPlaceHolder);
      if (problem) {
        this.hideLoading();
        // The refused token is dropped and submit stays closed until six digits are entered again.
        this.otpToken = null;
        this.submitBtnDisabled = true;
        const message = this.i18nError?.[problem];
        if (message) this.controllers.alert.showAlert(message);
        return;
      }
      App.api_alp.validate2FATokenWithSASS(String(this.otpToken), (_twoFA: unknown, error: unknown) => this.validate2FATokenCallback(error));
    },

    validate2FATokenCallback(error: unknown) {
      const alert = this.controllers.alert;
      const t = this.i18nError ?? {};
      const toList = () => this.transitionToRoute('see.productList');
      if (error) {
        // The result is not used here; the code read below picks the reaction.
        this.hasError(error);
        this.hideLoading();
        const code = codeOf(error);
        // A cancelled transaction counts as an exceeded counter as long as no new OTP was
        // requested. After such a request it falls through to the later branch, which shows the
        // general message and leaves for the list.
        if (code === 'ERR_SEC_RAE_OTP_COUNTER_EXCEEDED' || (code === 'ERR_SEC_RAE_OTP_TRXN_CANCELLED' && !this.hasRequestOtp)) {
          // The timer started by requestOTPCallBack clears isRequestNewOtp when it fires. Left
          // running, it could undo the flag set below and send the next press to the wrong
          // service.
          this.stopTimer();
          alert.showAlert(t.ERR_SEC_RAE_OTP_COUNTER_EXCEEDED ?? '');
          this.resendBtnDisabled = false;
          this.isRequestNewOtp = true;
        } else if (code === 'ERR_SAS_MAX_AUTHZ_COUNT') {
          this.stopTimer();
          // The return to the list is passed to the alert as its callback, and it carries no card.
          alert.showAlert(t.ERR_SAS_MAX_AUTHZ_COUNT ?? '', toList);
        } else if (code === 'ERR_SEC_RAE_OTP_TRXN_CANCELLED') {
          this.stopTimer();
          alert.showAlert(t.GENERAL_EXCEPTION ?? '', toList);
        } else if (code === 'ERR_SAS_EXPIRED_AUTHZ_CODE') {
          this.stopTimer();
          this.resendBtnDisabled = false;
          // Resend now looks enabled, yet this flag still routes the next press to the back
          // office.
          this.isRequestNewOtp = true;
        }
      } else {
        const user = session().getAttribute('user');
        // addAppleWallet in the provisioning reads this mark before it reports the validated
        // stage.
        if (user) user.isValidated = true;
        // Read before the selected item is emptied on the next line; the card kept since
        // preparation is the fallback.
        const card = session().getSelectedItem?.()?.param ?? this.card;
        session().setSelectedItem(null);
        this.isRequestNewOtp = false;
        this.stopTimer();
        this._clearOtpToken();
        this.hideLoading();
        this.transitionToRoute('see.productList', card);
      }
      // Runs after success and failure alike, so an OTP that was answered cannot be submitted a
      // second time.
      this.otpToken = null;
      this.submitBtnDisabled = true;
    },

    resendPIN() {
      this.showLoading();
      // A press during the wait is not ignored, as the button is disabled in looks and aria state
      // only. It asks the back office for a new OTP, and so does a press after the old one ran
      // out.
      if (this.resendBtnDisabled || this.isRequestNewOtp) {
        const number = (this.card as { accountNumber?: unknown } | null)?.accountNumber;
        App.api_appleWallet.setBackOfficeResult({ cardNumber: number, requestOtp: true }, (answer: unknown) => this.requestOTPCallBack(answer));
        return;
      }
      App.api_alp.resendOTPWithSAS2((error: unknown) => this.resendOTPCallback(error));
    },

    /** A reply with an error code changes nothing but the overlay: the customer may ask again. */
    requestOTPCallBack(answer: unknown) {
      if (!hasErrorCode(answer)) {
        this.resendBtnDisabled = true;
        // Stops the earlier timer first, or it would enable resend before the new 30 seconds are
        // over.
        this.stopTimer();
        this.timer = setTimeout(() => {
          this.resendBtnDisabled = false;
          // After the wait the new OTP is the current one, so the next press resends it.
          this.isRequestNewOtp = false;
        }, RESEND_DELAY_MS);
        session().setCanResendSMSALP(false);
        // Remembered for validate2FATokenCallback, which treats a cancelled transaction
        // differently from now on.
        this.hasRequestOtp = true;
      }
      this.hideLoading();
    },

    resendOTPCallback(error: unknown) {
      // On an error the flag and the button keep their state, so the customer can press again; the
      // overlay goes in both cases.
      if (!this.hasError(error)) {
        session().setCanResendSMSALP(false);
        this.resendBtnDisabled = true;
      }
      this.hideLoading();
    },
  });

  App.SeeAddAppleWalletOtpView = App.BaseView.extend({
    templateName: 'SeeAddAppleWalletOtp',
    didInsertElement() {
      this._super();
      win().LumoraUtils?.setMinHeight?.();
      win().LumoraUtils?.applyPlaceholderText?.();
    },
  });
  // The name must match the view's templateName.
  registerTemplate('SeeAddAppleWalletOtp', (c: OtpScreen) => appleWalletOtpTemplate(c));
}

export function appleWalletOtpTemplate(c: OtpScreen) {
  const t = c?.i18nData ?? {};
  // Bound to keydown and keypress, it cancels a refused key before its character reaches the
  // field.
  const keyDown = (event: KeyboardEvent) => {
    if (!otpKeyAllowed(event.keyCode)) event.preventDefault();
  };
  // Bound to keyup and input, so pasted or autofilled text, which the key filter does not see, is
  // cleaned as well. The controller gets the raw value and filters it itself; the field is then
  // rewritten with the same filter, so both hold the same digits.
  const keyUp = (event: Event) => {
    const field = event.target as HTMLInputElement;
    (c as unknown as { validateTokenInput(v: unknown): void }).validateTokenInput(field.value);
    field.value = otpFieldValue(field.value);
  };
  return html`<div class="wallet-otp" data-screen="SeeAddAppleWalletOtp">
    <p class="wallet-otp-description">${t.otpDescription ?? ''}</p>
    <div class="wallet-otp-actions">
      <button
        type="button"
        id="submitPin"
        class=${c?.submitBtnDisabled ? 'wallet-otp-submit is-disabled' : 'wallet-otp-submit'}
        title=${t.otpSubmitTooltip ?? ''}
        aria-disabled=${c?.submitBtnDisabled ? 'true' : 'false'}
        @click=${action(c, 'submitPIN')}
      >
        ${t.otpSubmit ?? ''}
      </button>
      <button
        type="button"
        id="resendPin"
        class=${c?.resendBtnDisabled ? 'wallet-otp-resend is-disabled' : 'wallet-otp-resend'}
        aria-disabled=${c?.resendBtnDisabled ? 'true' : 'false'}
        @click=${action(c, 'resendPIN')}
      >
        <span class="wallet-otp-refresh" aria-hidden="true">&#x21bb;</span>${t.otpSubmit ?? ''}
      </button>
    </div>
    <label class="wallet-otp-label" for="smsToken">${t.otpPlaceholder ?? ''}</label>
    <input
      id="smsToken"
      name="smsToken"
      class="wallet-otp-field"
      type="password"
      inputmode="numeric"
      autocomplete="one-time-code"
      pattern="[0-9]*"
      maxlength=${OTP_LENGTH}
      placeholder=${c?.otpPlaceHolder ?? ''}
      .value=${c?.otpToken ?? ''}
      @keydown=${keyDown}
      @keypress=${keyDown}
      @keyup=${keyUp}
      @input=${keyUp}
    />
    <p class="wallet-otp-note">${t.appleWalletNote ?? ''}</p>
  </div>`;
}
