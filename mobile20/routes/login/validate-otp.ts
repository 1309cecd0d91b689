/** "login.validate-otp": the biometric set-up's OTP screen, over the shell. Each visit starts the entry afresh. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LoginValidateOtpController from '../../controllers/login/validate-otp';

export default class LoginValidateOtpRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // The countdown is not restarted: it runs once, from the screen's first visit.
    (controller as LoginValidateOtpController).resetEntry();
    (controller as LoginValidateOtpController).infoDismissed = false;
  }
}
