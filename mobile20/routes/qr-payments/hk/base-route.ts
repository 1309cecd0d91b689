/**
 * Base of the Hong Kong QR routes: the error action every screen of the family reports to, the HK QR state
 * on each controller, and the keypad rule of the amount screens.
 *
 *     export default class HkMyqrAmountRoute extends mixin(HkQrBaseRoute, BaseOutletMixin) { … }
 *
 * A route that wants another follow-up than "back" after the error dialog sets `action` on the error first.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type SessionService, type StoreService, type Transition } from 'platform/modern';
import HkqrEventsMixin from '../../../mixins/hkqr-events-mixin';
import { app2AppOutcome, isApp2AppFlagSet } from '../../../services/apptoapp-service';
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

  /**
   * A screen of a code already paid (the phone's back past its completion, or onto it from the scan tab):
   * the move is dropped and the journey ends as its completion's way out does, so nothing is paid twice.
   * True when it did.
   */
  leftPaidCode(transition: Transition): boolean {
    if (!this.qrpay.codePaid) return false;
    transition.abort();
    this.leavePaidJourney();
    return true;
  }

  /** The completion's way out: the merchant app hears the outcome, a merchant page gets its customer back, else the main page. */
  leavePaidJourney(): void {
    if (isApp2AppFlagSet()) {
      this.hkqrAppToApp.app2AppStatus(app2AppOutcome(this.qrpay.paymentStatus?.statusCode)).catch(reportError);
      void Promise.resolve(this.session.invalidate()).catch(reportError);
    } else if (this.qrpay.isWeb2App) this.back2MerchantWeb();
    else void Promise.resolve(this.backToLegacyView()).catch(reportError);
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
