/** "home.offline-pin": the offline OTP's choice; every entry starts on the transactions kind. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type HomeOfflinePinController from '../../controllers/home/offline-pin';

export default class HomeOfflinePinRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    (controller as HomeOfflinePinController).isTransactionSigning = false;
  }

  override actions = {
    oneTimePin(this: HomeOfflinePinRoute) {
      this.controllerFor<HomeOfflinePinController>('home.offline-pin').isTransactionSigning = true;
      void this.transitionTo('home.soft-token-pin');
    },
    transactionSigning(this: HomeOfflinePinRoute) {
      void this.transitionTo('home.soft-token-pin');
    },
  };
}
