/** "qr-payments.hk.pay-amount-loading": the amount screen's placeholder while its hooks run. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';
import type HkqrService from '../../../services/hkqr-service';

/**
 * Written onto the controller as it stands: isA2a is raw stored text, so 'false' is still a
 * non-empty string and has to be compared, not tested for truth.
 */
export interface PayAmountLoadingState {
  isA2a: string | null;
  qrpay: HkqrService;
}

export default class QrPaymentsHkPayAmountLoadingRoute extends mixin(Route, BaseOutletMixin) {
  qrpay = service<HkqrService>('hkqr-service');

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as PayAmountLoadingState;
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    // Hands over the service itself, so the placeholder reads the live payment state.
    c.qrpay = this.qrpay;
  }
}
