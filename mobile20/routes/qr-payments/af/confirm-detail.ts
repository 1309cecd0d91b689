/** "qr-payments.af.confirm-detail": the payment, its paying method and SUBMIT. */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsAfConfirmDetailController from '../../../controllers/qr-payments/af/confirm-detail';
import type AfqrService from '../../../services/afqr-service';

export default class QrPaymentsAfConfirmDetailRoute extends mixin(Route, BaseOutletMixin) {
  afqrService = service<AfqrService>('afqr-service');

  // The code's payment went (the phone's back from its result): the journey ends as the result's HOME does.
  override beforeModel(transition: Transition): unknown {
    if (!this.afqrService.isScanPaid) return super.beforeModel(transition);
    transition.abort();
    this.afqrService.handleClose();
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void (controller as QrPaymentsAfConfirmDetailController).enter().catch(reportError);
  }
}
