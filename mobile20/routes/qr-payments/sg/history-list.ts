/** "qr-payments.sg.history-list": the customer's PayNow receiving codes, fetched afresh on each entry. */
import type { Route } from 'platform/modern';
import type QrPaymentsSgHistoryListController from '../../../controllers/qr-payments/sg/history-list';
import SgReceivingRoute from './receiving-route';

export default class QrPaymentsSgHistoryListRoute extends SgReceivingRoute {
  override model(): Promise<unknown> {
    return this.loading(() => this.sgqrVtnService.getQrList());
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgHistoryListController).qrList = (model as Record<string, unknown>[]) ?? [];
  }

  override actions: Route['actions'] = {
    ...(this as { actions?: Route['actions'] }).actions,
    goBack(this: QrPaymentsSgHistoryListRoute) {
      this.transitionTo('qr-payments.sg.scanview');
    },
    qrCodeSelected(this: QrPaymentsSgHistoryListRoute, qrId: string) {
      this.transitionTo('qr-payments.sg.history-detail', { queryParams: { qrId } });
    },
  };
}
