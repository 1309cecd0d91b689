/**
 * "login.otp-for2fa": the two-factor OTP of a logged-in customer (the older front end's "goToOtpPage")
 * and the OTP that confirms a forced password change (entered with `fromForceCP`). A valid OTP opens the
 * older front end's accounts screen, sets `verifiedOTP` for a waiting pre-login entry, or makes the
 * password change itself.
 *
 * With the flag "otpNative" and the native bridge the native OTP screen ("otp" plug-in) does the drawing.
 * Whenever the native screen has to go away while this route stays (no answer, a failed resend, a failed
 * change), the error is shown and the native screen comes back, so the customer can try again or cancel.
 */
import { nativeOtpMessages, nativeOtpProperties } from '../../components/tmx-otp/native';
import { later } from 'platform/core';
import { service } from 'platform/modern';
import { exec, execCallbacks, hasBridge } from 'platform/native';
import OtpScreenController, { isAccepted } from './otp-screen';
import { CHANGE_PASSWORD, RESET_PASSWORD, VALIDATE_OTP_FOR_SERVICE, passwordRecord, updateBiometricCredential, type PasswordSession } from './password-change';
import type { EnvironmentConfig } from '../../config/environment';
import type BurgerMenu from '../../services/burger-menu';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type MrelSession from '../../services/mrel-session';
import type QivModalManager from '../../services/qiv-modal-manager';
import type TouchIdService from '../../services/touch-id';

export const RESEND_2FA = 'security/digital2FAResendOTP';
export const UPI_PRELOGIN = 'login.upi-prelogin';
export const CV_INVEST_PRELOGIN = 'login.cv-invest-prelogin';
/** After the older front end has its screen, the shell steps behind it. */
export const PLACEHOLDER_DELAY_MS = 500;

type AnyRecord = Record<string, any>;

/** The validation path: Hong Kong's own, the digital two-factor one everywhere else. */
export function validateOTPEndpointFor(country: string): string {
  return country === 'HK' ? 'security/validateOTP' : 'security/digital2FAValidateOTP';
}

export default class LoginOtpFor2faController extends OtpScreenController {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  session = service<PasswordSession>('session');
  mrelSession = service<MrelSession>();
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  qivModalManager = service<QivModalManager>();
  touchId = service<TouchIdService>();

  route = 'see';
  param: unknown = null;
  direction = 'closeMenu';
  pluginName = 'otp';
  private nativeOtp: boolean | undefined;

  get usesNativeOtp(): boolean {
    if (this.nativeOtp === undefined) this.nativeOtp = this.fap.isEnabled('otpNative') === true && hasBridge();
    return this.nativeOtp;
  }

  get routeName(): string {
    const empty = this.param === null || this.param === undefined || this.param === '';
    return empty ? this.route : `${this.route}-${JSON.stringify(this.param)}`;
  }

  get validateOTPEndpoint(): string {
    return validateOTPEndpointFor(String(this.config?.country ?? ''));
  }

  override actions = {
    validateOtp(this: LoginOtpFor2faController) {
      void this.validateOTP();
    },
    resendOtp(this: LoginOtpFor2faController) {
      void this.resendOTP();
    },
    cancelBtnAction(this: LoginOtpFor2faController) {
      void this.cancelOTP();
    },
    clearError(this: LoginOtpFor2faController) {
      this.clearError();
    },
  };

  /** The native screen counts down by itself. */
  override enableResendOtp(): void {
    if (!this.usesNativeOtp) super.enableResendOtp();
  }

  /** Each entry: the own screen drops the indicator the caller left up; the native screen is asked for. */
  start(): void {
    if (this.usesNativeOtp) this.showNative();
    else this.qivLoadingIndicator.hideLoadingIndicator();
  }

  private showLoading(): void {
    if (!this.usesNativeOtp) this.qivLoadingIndicator.showLoadingIndicator();
  }

  private hideLoading(): void {
    if (!this.usesNativeOtp) this.qivLoadingIndicator.hideLoadingIndicator();
  }

  // ---------------------------------------------------------------- validation

  async validateOTP(): Promise<void> {
    this.breadcrumb('validating otp');
    const startCount = this.count;
    const session = this.session;
    this.showLoading();
    try {
      await this.mrelSession.setOTPToken(this.otpValue);
      await this.mrelSession.setIsValidateOTP(true);
      if (session.fromForceCP === true) {
        const reply = await this.mrelClient.makeRequest.perform(VALIDATE_OTP_FOR_SERVICE, { otpForServiceVO: { serviceName: RESET_PASSWORD } });
        if (!isAccepted(this.headerOf(reply))) throw reply;
        // not awaited: the stored OTP goes while the change may still wait in the request queue
        void this.changePasswordAfterOtp();
        return;
      }
      const reply = await this.mrelClient.makeRequest.perform(this.validateOTPEndpoint, {});
      // Any status but 1 is a refusal: opening nothing would leave the customer under the indicator.
      if (!isAccepted(this.headerOf(reply))) throw reply;
      if (session.upiPrelogin === UPI_PRELOGIN || session.cvInvestPrelogin === CV_INVEST_PRELOGIN) {
        // the waiting entry goes on from here, under the indicator
        session.verifiedOTP = true;
      } else {
        this.hideLoading();
        await this.openTarget();
      }
      void this.nativeCall('hide');
    } catch (error) {
      this.validationFailed(error, startCount);
    } finally {
      await Promise.resolve(this.mrelSession.setOTPToken(null)).catch(() => undefined);
    }
  }

  private async openTarget(): Promise<void> {
    const legacy = this.legacyView;
    await legacy.openRoute(this.route, this.param, this.direction);
    legacy.activeRoute = this.routeName;
    later(
      this,
      () => {
        this.burgerMenu.actions.close();
        this.transitionToRoute('common.legacy-placeholder');
      },
      PLACEHOLDER_DELAY_MS,
    );
  }

  private validationFailed(error: unknown, startCount: number): void {
    this.hideLoading();
    this.otpValue = '';
    this.session.verifiedOTP = false;
    const header = this.headerOf(error);
    if (header) {
      this.errorMessage = this.messageOf(header);
      this.count = startCount + 1;
      void this.nativeCall('update');
      return;
    }
    this.breadcrumb('validating otp failed');
    this.raven?.captureException?.(error);
    this.showAgain(this.messageOf(undefined));
  }

  // ---------------------------------------------------------------- resend and cancel

  async resendOTP(): Promise<void> {
    this.showLoading();
    this.count += 1;
    try {
      const reply = await this.mrelClient.makeRequest.perform(RESEND_2FA, {});
      if (!isAccepted(this.headerOf(reply))) throw reply;
      this.otpValue = '';
      this.errorMessage = '';
      this.hideLoading();
      this.enableResendOtp();
      void this.nativeCall('update');
    } catch (error) {
      this.hideLoading();
      this.breadcrumb('error resending OTP');
      this.raven?.captureException?.(error);
      this.showAgain(this.messageOf(this.headerOf(error)));
    }
  }

  async cancelOTP(): Promise<void> {
    this.breadcrumb('OTP process cancelled by user');
    this.resetEntry();
    const session = this.session;
    const fromForceCP = session.fromForceCP === true;
    session.fromForceCP = false;
    if (fromForceCP) {
      this.transitionToRoute('login.change-password');
    } else if (session.isAuthenticated) {
      try {
        await session.invalidate();
      } catch (error) {
        this.raven?.captureException?.(error);
      }
    } else {
      // no session to end (the address typed in): the cross still has to lead somewhere
      this.transitionToRoute('home.main');
    }
  }

  // ---------------------------------------------------------------- the password change after the OTP

  async changePasswordAfterOtp(): Promise<void> {
    const session = this.session;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    const passwords = { old: session.oldPassword ?? '', next: session.newPassword ?? '', confirm: session.confirmPassword ?? '' };
    try {
      const passwordVO = await passwordRecord('forced', passwords, {
        encryptFlag: session.encryptFlag,
        params: session.mrelSecurityParams as AnyRecord | null,
      });
      const reply = await this.mrelClient.makeRequest.perform(CHANGE_PASSWORD, { passwordVO });
      if (!isAccepted(this.headerOf(reply))) throw reply;
      loading.hideLoadingIndicator();
      await updateBiometricCredential(this, passwords.next, false);
      session.fromForceCP = false;
      void this.nativeCall('hide');
      this.transitionToRoute('login.change-password-summary');
    } catch (error) {
      loading.hideLoadingIndicator();
      const header = this.headerOf(error);
      if (!header) {
        this.breadcrumb('change password failed');
        this.raven?.captureException?.(error);
      }
      this.otpValue = '';
      // The OTP screen stays: after the alert the customer can try again or cancel back to the form.
      void this.nativeCall('hide');
      await this.qivModalManager.showAlertModal('error', null, this.messageOf(header), this.i18n.t('generic.ok')).catch(() => undefined);
      if (this.usesNativeOtp) this.showNative();
    }
  }

  // ---------------------------------------------------------------- native OTP screen

  /** The error where the customer sees it, with the screen still there to try again or cancel. */
  private showAgain(message: string): void {
    this.errorMessage = message;
    if (!this.usesNativeOtp) return;
    void this.nativeCall('hide').then(() => this.showNative());
  }

  nativeProperties(): AnyRecord {
    return nativeOtpProperties(this.i18n, this.otpLength, this.isResendLimitExceeded);
  }

  nativeMessages(): AnyRecord {
    return nativeOtpMessages(this.i18n, this.errorMessage);
  }

  showNative(): void {
    execCallbacks((result: unknown) => this.nativeResult(result), null, this.pluginName, 'show', [this.nativeProperties(), this.nativeMessages()]);
  }

  nativeResult(result: unknown): void {
    if (!result || typeof result !== 'object') return;
    const r = result as AnyRecord;
    if (r.status === 'success') {
      this.otpValue = String(r.otpCode ?? '');
      void this.validateOTP();
    } else if (r.status === 'resend') {
      void this.resendOTP();
    } else if (r.status === 'cancel') {
      void this.cancelOTP();
    }
  }

  nativeCall(name: 'update' | 'hide'): Promise<unknown> {
    if (!this.usesNativeOtp) return Promise.resolve(undefined);
    const args = name === 'update' ? [this.nativeProperties(), this.nativeMessages()] : [];
    return exec(this.pluginName, name, args).catch(() => undefined);
  }
}
