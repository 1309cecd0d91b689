/** "qr-payments.af.verify-pin": the new QR PIN typed again, and the terms accepted. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { VERIFY_OTP_ROUTE, type default as QrPaymentsAfVerifyPinController } from '../../../controllers/qr-payments/af/verify-pin';

export default class QrPaymentsAfVerifyPinRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // the OTP step counts its sends afresh
    this.controllerFor<{ otpGenCount?: number }>(VERIFY_OTP_ROUTE).otpGenCount = 0;
    (controller as QrPaymentsAfVerifyPinController).enter();
  }
}
