/** "qr-payments.af.pin": the QR PIN check before a payment without login. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfPinController from '../../../controllers/qr-payments/af/pin';

export default class QrPaymentsAfPinRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsAfPinController).enter();
  }

  /**
   * The action is given no controller, so it looks its own up by route name. It makes no move
   * itself: what going back means is left to leave(), and a change to it belongs there.
   */
  override actions = {
    goBack(this: QrPaymentsAfPinRoute) {
      this.controllerFor<QrPaymentsAfPinController>('qr-payments.af.pin').leave();
    },
  };
}
