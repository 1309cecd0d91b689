/**
 * "qr-payments.sg.generation-response": asks the back end for the customised code of the form's query and
 * shows it; the history and, after a pre-login entry, a log out lead on.
 */
import type { Route, SessionService, Transition } from 'platform/modern';
import type QrPaymentsSgGenerationResponseController from '../../../controllers/qr-payments/sg/generation-response';
import SgReceivingRoute, { queryOf } from './receiving-route';

export default class QrPaymentsSgGenerationResponseRoute extends SgReceivingRoute {
  declare session: SessionService;

  override model(_params: unknown, transition: Transition): Promise<unknown> {
    const q = queryOf(transition);
    return this.loading(() => this.sgqrVtnService.generateQr(q.amount || undefined, q.billnumber, q.expiry, q.txnProxy));
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgGenerationResponseController).show(model as Record<string, unknown>, this.sgqrService.initiation);
  }

  override actions: Route['actions'] = {
    ...(this as { actions?: Route['actions'] }).actions,
    goToHistory(this: QrPaymentsSgGenerationResponseRoute) {
      this.transitionTo('qr-payments.sg.history-list');
    },
    logout(this: QrPaymentsSgGenerationResponseRoute) {
      void this.session.invalidate().then(() => this.transitionTo('home.main'));
    },
  };
}
