/** "qr-payments.sg.payment-response": the outcome of the payment the decoding service holds. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsSgPaymentResponseController from '../../../controllers/qr-payments/sg/payment-response';
import type SgqrService from '../../../services/sgqr-service';

export default class QrPaymentsSgPaymentResponseRoute extends mixin(Route, BaseOutletMixin) {
  sgqrService = service<SgqrService>('sgqr-service');

  override model() {
    const sg = this.sgqrService;
    const { paymentResponse, qrType } = sg.getPaymentResponse();
    return { paymentResponse, qrType, merchantObject: sg.merchantObjects[0] ?? null, amount: sg.getAmount(), payeeInfo: sg.getPayeeInfo() };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgPaymentResponseController).setUp(model as ReturnType<QrPaymentsSgPaymentResponseRoute['model']>);
  }
}
