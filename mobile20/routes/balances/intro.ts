/**
 * "balances.intro": the introduction to quick balances with its Turn-on button; when the feature is already
 * on for the device it goes straight on to the list (recording the pre-login use for the audit).
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import LoginAuditMixin from '../../mixins/login-audit';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import { QUICK_BALANCE_FEATURE_ID } from '../../utils/constants';
import { requireScreenLock } from '../../controllers/transactions/reads';
import type { EnvironmentConfig } from '../../config/environment';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type FapService from '../../services/fap';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class BalancesIntroRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin, LoginAuditMixin) {
  config = service<EnvironmentConfig>('config');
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
    this.raven.log('routes/balances/intro:model trigger getRegistration');
    const on = await this.deviceRegistration.isFeatureEnabled(QUICK_BALANCE_FEATURE_ID);
    this.raven.log(`routes/balances/intro:model Balances isEnabled - ${on}`);
    if (on) {
      if (!this.session.isAuthenticated) this._logUserDetails('QB');
      this.replaceWith('balances.balances');
    }
    return undefined;
  }

  override activate(): void {
    this.ftu.hasRegisteredForQuickBalances = true;
  }

  async turnOn(event?: unknown): Promise<void> {
    const goOn = this.config.country === 'HK' ? requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n) : Promise.resolve(true);
    if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents('turnonbalances');
    this.adobeActionService.trackEDDLCTAEvent('Balances_Turn On', 'bottom', 'button', event);
    if (await goOn) this.transitionTo('balances.registration');
  }

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onConfigureClick(this: BalancesIntroRoute, event?: unknown) {
      void this.turnOn(event);
    },
    error(this: BalancesIntroRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      const goOn = inherited ? inherited.call(this, error, transition) : true;
      this.transitionTo('home.main');
      return goOn;
    },
  };
}
