/**
 * "qr-payments.sg.payment": validates the scanned code and fetches the accounts its scheme pays from;
 * every failure goes to the scan-error screen with its code. The skeleton of "payment-loading" shows
 * meanwhile.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsSgPaymentController from '../../../controllers/qr-payments/sg/payment';
import type { PaymentModel } from '../../../controllers/qr-payments/sg/payment';
import type SgqrService from '../../../services/sgqr-service';
import type SgqrVtnService from '../../../services/sgqr-vtn-service';
import { firstError } from '../../../controllers/qr-payments/sg/scanview';
import { SCANERROR_ROUTE } from './entry';

const FILTERS: Record<string, string> = { SGQR_PAYNOW: 'PAYNOW_FC', SGQR_NETS: 'NETSQR_FC' };

export default class QrPaymentsSgPaymentRoute extends mixin(Route, BaseOutletMixin) {
  sgqrService = service<SgqrService>('sgqr-service');
  sgqrVtnService = service<SgqrVtnService>('sgqr-vtn-service');

  override async model(): Promise<PaymentModel | undefined> {
    const sg = this.sgqrService;
    try {
      const result = await sg.validateQr();
      const filter = FILTERS[result];
      if (!filter) return this.toError(result);
      const accounts = await this.sgqrVtnService.getCards(filter);
      if (!accounts?.length) return this.toError('NO_DEBIT_ACC');
      sg.setPayerCards(accounts);
      const payee = sg.getPayeeInfo();
      return { accounts, merchantObjects: sg.merchantObjects, payee, payeeName: String(payee?.displayName ?? ''), amount: sg.getAmount() };
    } catch (error) {
      return this.toError(firstError(error).code || 'CASA_DOWN');
    }
  }

  private toError(errorCode: string): undefined {
    this.transitionTo(SCANERROR_ROUTE, { queryParams: { errorCode } });
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgPaymentController).setUp(model as PaymentModel);
  }
}
