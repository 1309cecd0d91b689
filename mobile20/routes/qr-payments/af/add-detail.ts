/** "qr-payments.af.add-detail": the additional data a scanned code asks for. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfAddDetailController from '../../../controllers/qr-payments/af/add-detail';

/**
 * The base set-up runs first, and the controller starts its screen work only then. enter() runs
 * with every set-up and gets no arguments, so it finds its data without the route's help.
 */
export default class QrPaymentsAfAddDetailRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsAfAddDetailController).enter();
  }
}
