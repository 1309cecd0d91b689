/** "qr-payments.af.payment-result": the outcome of the payment the confirmation sent. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfPaymentResultController from '../../../controllers/qr-payments/af/payment-result';

export default class QrPaymentsAfPaymentResultRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // Called once the base set-up is over and again on every later set-up. The route passes no
    // outcome along, so the controller must get hold of it by other means.
    (controller as QrPaymentsAfPaymentResultController).enter();
  }
}
