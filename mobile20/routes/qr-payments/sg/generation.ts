/** "qr-payments.sg.generation": the form of a customised PayNow receiving code. */
import type { Transition } from 'platform/modern';
import type QrPaymentsSgGenerationController from '../../../controllers/qr-payments/sg/generation';
import SgReceivingRoute, { queryOf } from './receiving-route';

export default class QrPaymentsSgGenerationRoute extends SgReceivingRoute {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsSgGenerationController).reset(queryOf(transition));
    this.qivLoadingIndicator.hideLoadingIndicator();
  }
}
