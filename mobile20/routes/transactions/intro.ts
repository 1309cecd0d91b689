/**
 * "transactions.intro": the introduction to quick transactions with its Turn-on button; when the feature is
 * already on for the device it goes straight on to the list (recording the pre-login use for the audit).
 */
import { Route, mixin, service, type SessionService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import LoginAuditMixin from '../../mixins/login-audit';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import { TRANSACTIONS_FEATURE_ID } from '../../utils/constants';
import { requireScreenLock } from '../../controllers/transactions/reads';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type FapService from '../../services/fap';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class TransactionsIntroRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin, LoginAuditMixin) {
  fap = service<FapService>();
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  // Routes are no observable objects, so storages are looked up, not injected.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    await super.beforeModel(transition);
    if (transition.isAborted) return undefined;
    if (await this.deviceRegistration.isFeatureEnabled(TRANSACTIONS_FEATURE_ID)) {
      if (!(this.session as SessionService).isAuthenticated) this._logUserDetails('QT');
      this.replaceWith('transactions.transactions');
    }
    return undefined;
  }

  override activate(): void {
    this.ftu.hasRegisteredForQuickTransactions = true;
  }

  async turnOn(event?: unknown): Promise<void> {
    const locked = requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n);
    if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents('turnontransactions');
    this.adobeActionService.trackEDDLCTAEvent('Turn ON Transactions', 'bottom', 'button', event);
    if (await locked) this.transitionTo('transactions.registration');
  }

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onConfigureClick(this: TransactionsIntroRoute, event?: unknown) {
      void this.turnOn(event);
    },
    error(this: TransactionsIntroRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      const goOn = inherited ? inherited.call(this, error, transition) : true;
      this.transitionTo('home.main');
      return goOn;
    },
  };
}
