/**
 * The FPS OTP step (`App.MoveJetcoOTPController`, template `moveJetcoOTP`): the six-digit SMS or e-mail OTP
 * of an FPS registration, an activation, a setting change, a direct-debit approval or the card details.
 * The step makes no call on entry; which journey it serves comes from the session alone (the transfer under
 * way, else the setting operation, else the card-details flag), and the keyed OTP goes out in the request
 * header, never in a payload.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate } from 'platform/classic';
import { DDATransfer, FPSTransfer } from '../../models/transfers';
import { go } from '../../controllers/base-controller';
import { translator } from '../../ui/page';
import { placeBelowNavBar } from '../../ui/view-fit';
import { OTP_LENGTH, otpPadBoxes, otpPadKeys, otpPadView } from './otp-pad';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import { api_accountDetail } from '../../api/api-account';

/** The setting changes the step resends with the OTP, and the API operation of each. */
export const SETTING_SUBMIT: Record<string, string> = {
  CPX: 'fpsSettingProxy',
  DRB: 'fpsSettingDefaultBank',
  TER: 'fpsSettingTermination',
  ULR: 'fpsSettingRecordUnlink',
  NML: 'fpsSettingSourceAccount',
  LMT: 'fpsSettingLimit',
};
/**
 * Tests own keys, so an inherited name such as 'toString' is not taken for an operation. An empty
 * operation gives false.
 */
export const isSettingOperation = (op: string) => Object.prototype.hasOwnProperty.call(SETTING_SUBMIT, op);

/** Codes that end the step once the one renewal has been used. */
export const FINAL_CODES = [
  'ERR_FPS_INVALID_REGISTRATION_OTP',
  'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END',
  'ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END',
  'ERR_CVPAY_TOKEN_STATUS_EXPIRED_END',
  'ERR_CVPAY_TOKEN_STATUS_EMAIL_EXPIRED_END',
];
/** Codes that offer the new OTP at once before any renewal (the expiry code here without "_END"). */
export const OFFER_RENEW_CODES = [
  'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END',
  'ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE',
  'ERR_CVPAY_TOKEN_STATUS_EXPIRED_END',
  'ERR_CVPAY_TOKEN_STATUS_EMAIL_EXPIRED_END',
];

/**
 * Waits in milliseconds before a new OTP is offered: thirty seconds for SMS and, below, five
 * minutes for e-mail.
 */
export const SMS_RENEW_MS = 30_000;
export const EMAIL_RENEW_MS = 300_000;

/** The journey the step serves, first match wins. */
export type OtpJourney = 'dda' | 'registration' | 'setting' | 'activation' | 'card' | 'none';

interface StepSession {
  getCurrentTransfer(): unknown;
  getFPSSettingOperation?(): unknown;
  getFPSSettingOperationData?(): unknown;
  getTwoFAForCardSensitiveDetails?(): unknown;
}

/**
 * The order decides when the session holds several states at once: a direct-debit or FPS transfer
 * wins over a setting operation. A transfer of another class skips both operation checks and can
 * only reach the card flag or 'none'.
 */
export function otpJourney(s: StepSession): OtpJourney {
  const transfer = s.getCurrentTransfer();
  if (transfer instanceof DDATransfer) return 'dda';
  if (transfer instanceof FPSTransfer) return 'registration';
  const op = String(s.getFPSSettingOperation?.() ?? '');
  if (!transfer && isSettingOperation(op)) return 'setting';
  if (!transfer && op === 'ACV') return 'activation';
  if (s.getTwoFAForCardSensitiveDetails?.()) return 'card';
  return 'none';
}

/** The e-mail step serves only the registration and the activation of an e-mail proxy. */
export function isEmailOtp(s: StepSession): boolean {
  // Works by ruling out the SMS cases one after another. An FPS transfer with proxyType 'EMAL' and
  // no setting operation or card flag passes each test and gives true; with 'MOBN' it stops at the
  // first.
  const transfer = s.getCurrentTransfer() as { proxyType?: unknown } | null;
  if (transfer && (transfer instanceof DDATransfer || transfer.proxyType === 'MOBN')) return false;
  const op = String(s.getFPSSettingOperation?.() ?? '');
  const data = s.getFPSSettingOperationData?.() as { selectedProxyType?: unknown } | null;
  if (op === 'ACV' && data?.selectedProxyType === 'MOBN') return false;
  if (isSettingOperation(op)) return false;
  if (s.getTwoFAForCardSensitiveDetails?.()) return false;
  return true;
}

/** The `error` key of keyed input that must not be sent; null when it may go. */
export function otpInputProblem(value: unknown, max = OTP_LENGTH): string | null {
  // A text that is too short is no problem here: '123' gives null. The minimum length is kept by
  // isSubmitBtnDisabled.
  const v = value == null ? '' : String(value);
  if (v === '') return 'jetcoEmptyOTPError';
  if (v.length > max || !/^\d+$/.test(v)) return 'jetcoOTPInvalidError';
  return null;
}

type Callback = (error: unknown, route?: unknown) => void;
/**
 * An error may carry its code as a field or behind a getter, so codeOf tries the field first and
 * then the getter.
 */
type Err = { errorCode?: string; getErrorCode?(): string; errorMessage?: string; getCustomErrorMessage?(m: unknown): unknown } | null | undefined;

interface OtpScreen {
  OTPTitle?: string;
  jetcoOTPNote?: string;
  requestNewOTPBtnEnable?: boolean;
  isShowResendNote?: boolean;
  isSubmitBtnDisabled?: boolean;
}

export function installFpsOtpStep(App: AppLike): void {
  const t = translator(App);
  // Asks App on each call, so a callback that runs later sees the session of that moment.
  const session = () => App.getSession() as unknown as StepSession & { setOtpToken(v: unknown): void; getFPSSettingOperationData(): unknown };
  const codeOf = (e: Err) => (e ? (e.errorCode ?? e.getErrorCode?.()) : undefined);

  App.MoveJetcoOTPController = App.BaseController.extend({
    moduleName: 'move',
    otpValue: '' as string | null,
    isOTPRenewed: false,
    smsOtpValueMaxLength: OTP_LENGTH,
    emailOtpValueMaxLength: OTP_LENGTH,
    requestNewOTPBtnEnable: false,
    requestNewOTPTimeoutID: null as ReturnType<typeof setTimeout> | null,
    isShowResendNote: false,

    // Worked out from the session on each read; the title, the note, the length limit and the
    // resend wait all follow from it.
    get isEmailOTP() {
      return isEmailOtp(session());
    },
    get otpMaxLength() {
      return this.isEmailOTP ? this.emailOtpValueMaxLength : this.smsOtpValueMaxLength;
    },
    get OTPTitle() {
      return t(this.isEmailOTP ? 'move.jetcoOTPTitleEmail' : 'move.jetcoOTPTitleMobile');
    },
    get jetcoOTPNote() {
      return t(this.isEmailOTP ? 'move.jetcoOTPNoteEmail' : 'move.jetcoOTPNoteMobile');
    },
    get renewCounter() {
      return this.isEmailOTP ? EMAIL_RENEW_MS : SMS_RENEW_MS;
    },
    get isSetting() {
      return isSettingOperation(String(App.getSession().getFPSSettingOperation?.() ?? ''));
    },
    // Demands the exact length, so both a partial and an overlong text keep the button disabled.
    get isSubmitBtnDisabled() {
      const v = this.otpValue ?? '';
      return v === '' || v.length !== this.otpMaxLength;
    },

    prepareController() {
      // The pad's view watches this property and reads null as an empty text, so setting it
      // empties the boxes.
      this.otpValue = null;
      this.requestNewOTPBtnEnable = false;
      this.isShowResendNote = false;
      this.isOTPRenewed = false;
      // A second visit would otherwise inherit the first one's timer and be offered a new OTP too
      // early.
      this._stopTimer();
      // The wait is fixed at this moment from renewCounter, so the journey must be in the session
      // before prepareController runs.
      this.requestNewOTPTimeoutID = setTimeout(() => {
        this.requestNewOTPTimeoutID = null;
        // A failure code can offer the link early, and the renewal may then be used before this
        // timer ends. The check keeps the link from coming back.
        if (this.isOTPRenewed) return;
        this.requestNewOTPBtnEnable = true;
        this.isShowResendNote = true;
      }, this.renewCounter);
      if (App.getSession().getCurrentTransfer() instanceof FPSTransfer) {
        win().AnalyticsDataLayer?.triggerCustomTrackingForFPSManagement?.('formStep', { stepName: 'Enter OTP' });
      }
    },

    _stopTimer() {
      if (this.requestNewOTPTimeoutID) clearTimeout(this.requestNewOTPTimeoutID);
      this.requestNewOTPTimeoutID = null;
    },

    // Stops the timer so that it cannot fire on a destroyed controller.
    willDestroy() {
      this._stopTimer();
      this._super();
    },

    submitPIN() {
      if (this.isSubmitBtnDisabled) return;
      // The length is already right by now, so this catches wrong characters: '12a456' has six but
      // gives 'jetcoOTPInvalidError'.
      const problem = otpInputProblem(this.otpValue, this.otpMaxLength);
      if (problem) {
        this.otpValue = null;
        this.controllers.alert.showAlert(t(`error.${problem}`));
        return;
      }
      const otp = String(this.otpValue);
      const s = session();
      const done: Callback = (error, route) => this.jetcoOTPCallback(error as Err, route as string | undefined);
      // Shown before the request goes out; each answer's callback hides it, and the default branch
      // has to hide it itself because no request follows.
      this.showLoading();
      switch (otpJourney(s)) {
        case 'dda':
          return App.api_transfer.eddaAuthApprove(otp, done);
        case 'registration':
          return App.api_transfer.fpsRegistrationOTP(otp, done);
        case 'setting': {
          // Object.assign writes smsToken into the very object the getter returned, or into a new
          // one when there was none.
          const data = Object.assign(s.getFPSSettingOperationData() || {}, { smsToken: otp });
          return App.api_transfer[SETTING_SUBMIT[String(s.getFPSSettingOperation?.())]!](data, done);
        }
        case 'activation':
          return App.api_transfer.fpsSettingActivationValidation(otp, done);
        case 'card': {
          const detail = App.__container__.lookup('controller:seeAccountDetail');
          // getCardDetailsPrivate is not given the OTP as an argument, so the token has to be in
          // the session before the call.
          s.setOtpToken(otp);
          // The details screen's own service, as its first ask went.
          const details = App.api_accountDetail ?? api_accountDetail;
          // The answer comes as (account, error), so it goes through its own callback before
          // failures join the common path.
          return details.getCardDetailsPrivate(detail?.account, (account: unknown, error: Err) => this.cardDetailsOTPCallback(account, error, detail));
        }
        default:
          this.hideLoading();
      }
      return undefined;
    },

    jetcoOTPCallback(error: Err, route?: string) {
      this.hideLoading();
      // Cleared before the outcome is examined, so neither a failure nor a success here leaves the
      // OTP in the session.
      session().setOtpToken(null);
      if (error) {
        this.hasError(error, false);
        this.otpValue = null;
        const code = codeOf(error) ?? '';
        const message = this._message(error);
        // Some codes are in both lists, and isOTPRenewed decides between them. After the renewal
        // ERR_CVPAY_TOKEN_STATUS_EXPIRED_END ends the step and OK leads to 'see'; before it, the
        // same code passes on to the offer below.
        if (FINAL_CODES.includes(code) && this.isOTPRenewed) {
          this.controllers.alert.showAlert(message, () => go(this, 'see'), t('common.okbuttontitle'));
          return;
        }
        // Skipped when the link is already offered, as nothing would change.
        if (OFFER_RENEW_CODES.includes(code) && !this.isOTPRenewed && !this.requestNewOTPBtnEnable) {
          this.requestNewOTPBtnEnable = true;
          this.isShowResendNote = true;
        }
        this.controllers.alert.showAlert(message);
        return;
      }
      // The journey is read again after the answer, so the session must still hold the state that
      // started the request.
      const s = session();
      const journey = otpJourney(s);
      // An answer that leads back to 'move.cvpayOTP' does not count as a finished deletion.
      // finishDeletion runs before the change of screen below.
      if (journey === 'setting' && route !== 'move.cvpayOTP' && String(App.getSession().getFPSSettingOperation?.()) === 'TER') {
        // A deletion is accepted only now: the proxy goes, the shell and the menu follow.
        App.__container__.lookup('controller:moveJetcoSettingOper')?.finishDeletion?.();
      }
      // These two journeys follow the route in the answer; registration and activation go to fixed
      // screens whatever the answer names.
      if (journey === 'dda' || journey === 'setting') return go(this, route);
      if (journey === 'registration') return go(this, 'move.cvpayRegProxyMgmt');
      if (journey === 'activation') return go(this, 'move.cvpaySettingOper');
      return undefined;
    },

    cardDetailsOTPCallback(account: unknown, error: Err, detail: { cardDetailPrivateCallback?(a: unknown, e: unknown): void } | null) {
      if (error) return this.jetcoOTPCallback(error);
      this.hideLoading();
      // The details are handed on just while the session still has the card flag, so a late answer
      // is dropped once it is gone.
      if (App.getSession().getTwoFAForCardSensitiveDetails?.()) detail?.cardDetailPrivateCallback?.(account, null);
      return undefined;
    },

    _message(error: Err): string {
      const code = codeOf(error) ?? '';
      // An error that can find its own text is given the whole i18nError table; for others the
      // code is looked up in it. An empty result falls back to errorMessage, then to an empty
      // text.
      const own = typeof error?.getCustomErrorMessage === 'function' ? error.getCustomErrorMessage(this.i18nError) : this.i18nError?.[code];
      return String(own || error?.errorMessage || '');
    },

    requestNewOTPAction() {
      if (!this.requestNewOTPBtnEnable) return;
      const s = session();
      const done = (error: Err) => {
        this.hideLoading();
        // A failed renewal leaves the link, the note and the typed text as they were, so the
        // customer can ask again.
        if (this.hasError(error)) return;
        // From here the timer and the offering codes no longer bring the link back until
        // prepareController resets the flag.
        this.isOTPRenewed = true;
        this.requestNewOTPBtnEnable = false;
        this.isShowResendNote = false;
        this.otpValue = '';
      };
      this.showLoading();
      const journey = otpJourney(s);
      if (journey === 'registration') return App.api_alp.fpsRegRenewOTP(done);
      // The activation is renewed from its operation data; the remaining journeys share
      // fpsRenewOTP, which needs just the callback.
      if (journey === 'activation') return App.api_transfer.fpsSettingActivationRenew(s.getFPSSettingOperationData(), done);
      return App.api_alp.fpsRenewOTP(done);
    },
  });

  // The labels are passed as a function, so their texts are looked up when read and not fixed at
  // installation.
  App.MoveJetcoOTPView = otpPadView(App, 'moveJetcoOTP', () => ({ clear: t('move.jetcoOTPClear'), boxes: t('move.jetcoOTPEnter') })).extend({
    didInsertElement() {
      this._super(...arguments);
      placeBelowNavBar(App, (this.element as HTMLElement | null)?.querySelector('.fps-otp'));
    },
  });

  registerTemplate('moveJetcoOTP', (c: OtpScreen, v?: unknown) => otpScreen(c, v, t, 'moveJetcoOTP', c?.jetcoOTPNote ?? ''));
}

/** The OTP screens' common markup: title, entry, the request-new link and its note, keypad, submit. */
export function otpScreen(c: OtpScreen, v: unknown, t: (key: string) => string, screen: string, note: string) {
  // The boxes and the keypad are drawn separately from the same view, which leaves room for the
  // link and the note between them.
  const pad = v as Parameters<typeof otpPadBoxes>[0];
  return html`<div class="legacy-screen fps-screen fps-otp" data-screen=${screen}>
    <p class="fps-otp-title">${c?.OTPTitle ?? ''}</p>
    <p class="fps-otp-enter">${t('move.jetcoOTPEnter')}</p>
    ${otpPadBoxes(pad)}
    ${
      c?.requestNewOTPBtnEnable
        ? html`<button type="button" class="fps-link fps-otp-renew" data-test="otp-renew" @click=${action(c, 'requestNewOTPAction')}>
            ${t('move.jetcoOTPRequestNew')}
          </button>`
        : nothing
    }
    ${c?.isShowResendNote ? html`<p class="fps-note fps-otp-note">${note}</p>` : nothing}
    ${otpPadKeys(pad)}
    <div class="fps-actions">
      <button type="button" class="kit-button" data-test="otp-submit" ?disabled=${!!c?.isSubmitBtnDisabled} @click=${action(c, 'submitPIN')}>
        ${t('move.jetcoOTPButtonSubmit')}
      </button>
    </div>
  </div>`;
}
