/** "qr-payments.sg.scanerror": the blank SG screen under the dialog of the failure in `errorCode`. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsSgScanerrorController from '../../../controllers/qr-payments/sg/scanerror';

export default class QrPaymentsSgScanerrorRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const q = transition.to?.queryParams ?? {};
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    void (controller as QrPaymentsSgScanerrorController).showError(text(q.errorCode), text(q.errorDetail));
  }
}
