/** "qr-payments.sg.history-detail": one receiving code of the history, fetched afresh, to save or share again. */
import type { Route, Transition } from 'platform/modern';
import type QrPaymentsSgHistoryDetailController from '../../../controllers/qr-payments/sg/history-detail';
import SgReceivingRoute, { queryOf } from './receiving-route';

export default class QrPaymentsSgHistoryDetailRoute extends SgReceivingRoute {
  override model(_params: unknown, transition: Transition): Promise<unknown> {
    const { qrId } = queryOf(transition);
    return this.loading(() => this.sgqrVtnService.getQrItem(qrId ?? ''));
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgHistoryDetailController).show(model as Record<string, unknown>);
  }

  override actions: Route['actions'] = {
    ...(this as { actions?: Route['actions'] }).actions,
    goBack(this: QrPaymentsSgHistoryDetailRoute) {
      this.send('back');
    },
  };
}
