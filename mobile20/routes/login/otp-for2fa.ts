/**
 * "login.otp-for2fa": the two-factor OTP screen, over the shell. Entered with the query parameter
 * `fromForceCP` it confirms a forced password change; every entry starts the step afresh.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LoginOtpFor2faController from '../../controllers/login/otp-for2fa';
import type { PasswordSession } from '../../controllers/login/password-change';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';

/**
 * Seconds from entering the screen until the resend button is enabled.
 */
export const COUNTDOWN_START = 30;

export default class LoginOtpFor2faRoute extends mixin(Route, BaseOutletMixin) {
  session = service<PasswordSession>('session');
  qivLoadingIndicator = service<QivLoadingIndicator>();

  override beforeModel(transition: Transition): void {
    const fromForceCP = transition.queryParams?.fromForceCP;
    // Undefined, null, the empty string and false leave the session's flag as it was; this hook
    // never resets it.
    if (fromForceCP !== undefined && fromForceCP !== null && fromForceCP !== '' && fromForceCP !== false) this.session.fromForceCP = true;
  }

  /**
   * Gives no model: the hook serves to take down the loading indicator before the controller is
   * set up.
   */
  override model(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginOtpFor2faController;
    c.resetEntry();
    // Set before start() and enableResendOtp() are called, so that neither meets the seconds an
    // earlier visit left, such as the 4 in the test.
    c.remainingTime = COUNTDOWN_START;
    c.start();
    c.enableResendOtp();
  }
}
