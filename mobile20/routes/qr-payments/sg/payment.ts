/**
 * "qr-payments.sg.payment": validates the scanned code and fetches the accounts its scheme pays from;
 * every failure goes to the scan-error screen with its code. The skeleton of "payment-loading" shows
 * meanwhile.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsSgPaymentController from '../../../controllers/qr-payments/sg/payment';
import type { PaymentModel } from '../../../controllers/qr-payments/sg/payment';
import type SgqrService from '../../../services/sgqr-service';
import type SgqrVtnService from '../../../services/sgqr-vtn-service';
import type LegacyViewService from '../../../services/legacy-view';
import { firstError } from '../../../controllers/qr-payments/sg/scanview';
import { SCANERROR_ROUTE } from './entry';

const FILTERS: Record<string, string> = { SGQR_PAYNOW: 'PAYNOW_FC', SGQR_NETS: 'NETSQR_FC' };

export default class QrPaymentsSgPaymentRoute extends mixin(Route, BaseOutletMixin) {
  sgqrService = service<SgqrService>('sgqr-service');
  sgqrVtnService = service<SgqrVtnService>('sgqr-vtn-service');
  legacyView = service<LegacyViewService>('legacy-view');

  // The code's payment was answered (the phone's back from its result): the journey ends as its exit does.
  override beforeModel(transition: Transition): unknown {
    if (!this.sgqrService.isScanPaid) return super.beforeModel(transition);
    transition.abort();
    const sg = this.sgqrService;
    void sg.goToHome().then(() => {
      // After a login the accounts stand behind the older front end's view: it comes back with them.
      if (sg.initiation !== 'postlogin') return;
      this.transitionTo('qr-payments.sg.blue-placeholder');
      this.legacyView.show();
    }, reportError);
    return undefined;
  }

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
