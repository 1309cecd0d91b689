/**
 * "login.validate-otp": the OTP of the biometric login set-up (Hong Kong). The biometric service checks the
 * six digits; a valid OTP goes back to the biometric screen the set-up started from.
 *
 * The one who opened the screen learns the outcome from the biometric service (`touchId`), on which the
 * screen triggers "validateOtpDone" exactly once per visit that ends: with true once the OTP has been
 * validated (after `setValidateOtp(true)`), with false when the customer cancels.
 *
 *     router.transitionTo('login.validate-otp');
 *     const validated = await waitForEvent(touchId, 'validateOtpDone');   // true, or false on cancel
 *
 * A failure without a back-end answer stays on the screen (the route's error alert); the visit has not
 * ended, so nothing is triggered.
 */
import { service } from 'platform/modern';
import OtpScreenController from './otp-screen';
import type Session from '../../services/session';
import type { Services } from '../../services/registry';
import type TouchIdService from '../../services/touch-id';

export const VALIDATE_OTP_DONE = 'validateOtpDone';
export const COUNTDOWN_START = 20;
export const LOGIN_TOUCH_ID = 'login.login-touch-id';
export const SETTINGS_TOUCH_ID = 'settings.touch-id';

/** The biometric screen to go back to; `registerUsingLogin` is read once. */
export function destinationFor(isAuthenticated: boolean, registerUsingLogin: boolean): string {
  if (!isAuthenticated) return LOGIN_TOUCH_ID;
  return registerUsingLogin ? LOGIN_TOUCH_ID : SETTINGS_TOUCH_ID;
}

export default class LoginValidateOtpController extends OtpScreenController {
  session = service<Session>();
  touchId = service<TouchIdService>('touch-id');
  otpManager = service<Services['otp-manager']>('otp-manager');
  /** The activation's information screen was left with Next. */
  infoDismissed = false;

  override remainingTime = COUNTDOWN_START;
  override countdownRestart: number | null = COUNTDOWN_START;

  override init(): void {
    // Once, from the controller's creation: a later visit finds the resend button ready.
    this.enableResendOtp();
  }

  override actions = {
    validateOtp(this: LoginValidateOtpController) {
      void this.validateOtp();
    },
    resendOtp(this: LoginValidateOtpController) {
      void this.resendOtp();
    },
    cancelBtnAction(this: LoginValidateOtpController) {
      this.cancelBtnAction();
    },
    clearError(this: LoginValidateOtpController) {
      this.errorMessage = null;
    },
  };

  private destination(): string {
    const touchId = this.touchId;
    const fromLogin = touchId.registerUsingLogin === true;
    if (this.session.isAuthenticated && fromLogin) touchId.registerUsingLogin = false;
    return destinationFor(this.session.isAuthenticated === true, fromLogin);
  }

  async validateOtp(): Promise<void> {
    this.breadcrumb('validating otp');
    const startCount = this.count;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      await this.touchId.validate2FAToken(this.otpValue);
    } catch (error) {
      loading.hideLoadingIndicator();
      const header = this.headerOf(error);
      if (header) {
        const key = `touchId.message.${header.errorCode ?? ''}`;
        // a code without a text of ours shows the back end's own
        this.errorMessage = this.i18n.exists(key) ? this.i18n.t(key) : this.messageOf(header);
        this.count = startCount + 1;
        this.otpValue = '';
        return;
      }
      this.breadcrumb('validating otp failed');
      this.raven?.captureException?.(error);
      this.send('error', error);
      return;
    }
    try {
      loading.hideLoadingIndicator();
      this.touchId.setValidateOtp(true);
      this.transitionToRoute(this.destination());
      this.touchId.trigger(VALIDATE_OTP_DONE, true);
    } catch (error) {
      this.count = startCount + 1;
      this.breadcrumb('wrong otp, increasing count');
      this.raven?.captureException?.(error);
    }
  }

  async resendOtp(): Promise<void> {
    this.breadcrumb('resending OTP');
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    this.count += 1;
    try {
      await this.touchId.resendOTP();
      this.otpValue = '';
      this.errorMessage = '';
      loading.hideLoadingIndicator();
      this.enableResendOtp();
    } catch (error) {
      this.breadcrumb('error resending OTP');
      loading.hideLoadingIndicator();
      this.raven?.captureException?.(error);
      this.send('error', error);
    }
  }

  cancelBtnAction(): void {
    this.breadcrumb('OTP process cancelled by user');
    this.resetEntry();
    this.transitionToRoute(this.session.isAuthenticated ? SETTINGS_TOUCH_ID : LOGIN_TOUCH_ID);
    this.touchId.trigger(VALIDATE_OTP_DONE, false);
  }
}
