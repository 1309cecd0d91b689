/** "qr-payments.af.confirm-detail": the payment, its paying method and SUBMIT. */
import { reportError } from 'platform/core';
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfConfirmDetailController from '../../../controllers/qr-payments/af/confirm-detail';

export default class QrPaymentsAfConfirmDetailRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void (controller as QrPaymentsAfConfirmDetailController).enter().catch(reportError);
  }
}
