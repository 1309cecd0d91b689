/**
 * Base of the Hong Kong QR routes: the error action every screen of the family reports to, the HK QR state
 * on each controller, and the keypad rule of the amount screens.
 *
 *     export default class HkMyqrAmountRoute extends mixin(HkQrBaseRoute, BaseOutletMixin) { … }
 *
 * A route that wants another follow-up than "back" after the error dialog sets `action` on the error first.
 */
import { Route, mixin, service, type SessionService, type StoreService, type Transition } from 'platform/modern';
import HkqrEventsMixin from '../../../mixins/hkqr-events-mixin';
import { formatPayAmount } from '../../../controllers/qr-payments/hk/pay-amount-rules';
import type DeviceRegistrationService from '../../../services/device-registration';
import type HkqrService from '../../../services/hkqr-service';
import type HkqrVtnService from '../../../services/hkqr-vtn-service';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';

type Action = (this: any, ...args: any[]) => unknown;

export default class HkQrBaseRoute extends mixin(Route, HkqrEventsMixin) {
  qrpay = service<HkqrService>('hkqr-service');
  vtnService = service<HkqrVtnService>('hkqr-vtn-service');
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  session = service<SessionService>('session');
  store = service<StoreService>('store');
  deviceRegistration = service<DeviceRegistrationService>();
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as { qrpay?: unknown }).qrpay = this.qrpay;
  }

  formatPayAmount(text: string, key: string): string {
    return formatPayAmount(text, key);
  }

  // The mixin's actions are set by now (its fields run first).
  private baseActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

  override actions: Record<string, Action> = {
    ...this.baseActions,
    error(this: HkQrBaseRoute, error: unknown) {
      if (!error) return true;
      const action = (error as { action?: unknown }).action;
      if (typeof action === 'string' && action) void this.onFailHandler(error as never, action);
      else void this.onFailHandler(error as never);
      return false;
    },
  };
}
