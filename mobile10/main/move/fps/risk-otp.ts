/**
 * The FPS device-risk OTP screen (`App.MoveJetcoTMXOTPController`, template `moveJetcoTMXOTP`): the risk
 * check of an FPS payment, registration, direct-debit approval or limit change asked for an SMS OTP; a
 * valid one resumes the journey that asked.
 *
 * The resume runs once: Back and a second submit must not run the journey twice, so an OTP validated with
 * nothing pending leaves for the stored failure route instead.
 */
import { registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { translator } from '../../ui/page';
import { OTP_LENGTH, otpPadView } from './otp-pad';
import { otpInputProblem, otpScreen } from './otp-step';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export const RISK_RENEW_MS = 30_000;
/** Codes that offer a new OTP at once. */
export const RISK_RENEW_CODES = ['ERR_CVPAY_VALIDATE_OTP_FAILURE_END', 'ERR_CVPAY_TOKEN_STATUS_EXPIRED_END', 'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END'];
/** The code whose alert leaves for the failure route. */
export const RISK_EXPIRE_CODE = 'ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END';

type Err = { errorCode?: string; getErrorCode?(): string; errorMessage?: string; getCustomErrorMessage?(m: unknown): unknown } | null | undefined;

export function installFpsRiskOtp(App: AppLike): void {
  const t = translator(App);
  const codeOf = (e: Err) => (e ? (e.errorCode ?? e.getErrorCode?.()) : undefined);

  App.MoveJetcoTMXOTPController.reopen({
    pageId: '8605',
    otpValue: '' as string | null,
    requestNewOTPBtnEnable: false,
    isShowResendNote: false,
    requestNewOTPTimeoutID: null as ReturnType<typeof setTimeout> | null,
    otpMaxLength: OTP_LENGTH,

    get OTPTitle() {
      return t('move.jetcoOTPTitleMobile');
    },
    get isSubmitBtnDisabled() {
      return (this.otpValue ?? '').length < OTP_LENGTH;
    },

    prepareController() {
      this.initToken();
      this.tmProfilingCall(this);
    },

    initToken() {
      this.otpValue = null;
      this.requestNewOTPBtnEnable = false;
      this.isShowResendNote = false;
      this._stopTimer();
      this.requestNewOTPTimeoutID = setTimeout(() => {
        this.requestNewOTPTimeoutID = null;
        this.initRenewToken();
      }, RISK_RENEW_MS);
    },
    initRenewToken() {
      this.requestNewOTPBtnEnable = true;
      this.isShowResendNote = true;
    },
    _stopTimer() {
      if (this.requestNewOTPTimeoutID) clearTimeout(this.requestNewOTPTimeoutID);
      this.requestNewOTPTimeoutID = null;
    },
    willDestroy() {
      this._stopTimer();
      this._super();
    },

    validateTokenInput(): string | null {
      return otpInputProblem(this.otpValue);
    },

    submitPIN() {
      if (this.isSubmitBtnDisabled) return;
      const problem = this.validateTokenInput();
      if (problem) {
        this.otpValue = null;
        this.controllers.alert.showAlert(t(`error.${problem}`));
        return;
      }
      this.showLoading();
      App.getSession().setOtpToken(String(this.otpValue));
      App.api_alp.validateOTP((error: Err) => this.OTPCallback(error));
    },

    OTPCallback(error: Err) {
      this.hideLoading();
      if (!error) {
        // Nothing pending: the journey has already been resumed once.
        if (!this.continueFun) return go(this, this.returnRoute || 'move.home');
        return this.continueAfterOtp();
      }
      this.hasError(error, false);
      this.otpValue = null;
      const code = codeOf(error) ?? '';
      const own = typeof error.getCustomErrorMessage === 'function' ? error.getCustomErrorMessage(this.i18nError) : this.i18nError?.[code];
      const message = String(own || error.errorMessage || '');
      if (RISK_RENEW_CODES.includes(code)) {
        this.initRenewToken();
        this.controllers.alert.showAlert(message);
      } else if (code === RISK_EXPIRE_CODE) {
        this.controllers.alert.showAlert(message, () => go(this, this.returnRoute || 'move.home'));
      } else {
        this.controllers.alert.showAlert(message);
      }
      return undefined;
    },

    requestNewOTPAction() {
      if (!this.requestNewOTPBtnEnable) return;
      this.showLoading();
      App.api_alp.renewOTP((error: Err) => this.renewOTPCallback(error));
    },
    renewOTPCallback(error: Err) {
      this.hideLoading();
      if (this.hasError(error)) return;
      this.requestNewOTPBtnEnable = false;
      this.isShowResendNote = false;
      this.otpValue = '';
    },
  });

  App.MoveJetcoTMXOTPView = otpPadView(App, 'moveJetcoTMXOTP', () => ({ clear: t('move.jetcoOTPClear'), boxes: t('move.jetcoOTPEnter') }));
  registerTemplate('moveJetcoTMXOTP', (c: Record<string, unknown>, v?: unknown) => otpScreen(c, v, t, 'moveJetcoTMXOTP', t('move.jetcoOTPNote2Part1')));
}
