/**
 * The introduction of a pre-login quick feature (quick balances, quick transactions) with its Turn-on
 * button: when the feature is already on for the device it goes straight on to the list, recording the
 * pre-login use for the audit; an error goes home. The feature's route says which feature and what its
 * Turn-on does.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import LoginAuditMixin from '../../mixins/login-audit';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type FapService from '../../services/fap';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default abstract class QuickAccessIntroRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin, LoginAuditMixin) {
  fap = service<FapService>();
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  // Routes are no observable objects, so storages are looked up, not injected.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  /** The device-registration feature, the audit's code and the list shown when the feature is on. */
  abstract readonly feature: { id: string; audit: string; list: string };

  /** Whether the feature is on for this device. */
  featureOn(): Promise<boolean> {
    return this.deviceRegistration.isFeatureEnabled(this.feature.id);
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    await super.beforeModel(transition);
    if (transition.isAborted) return undefined;
    if (await this.featureOn()) {
      if (!this.session.isAuthenticated) this._logUserDetails(this.feature.audit);
      this.replaceWith(this.feature.list);
    }
    return undefined;
  }

  abstract turnOn(event?: unknown): Promise<void>;

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onConfigureClick(this: QuickAccessIntroRoute, event?: unknown) {
      void this.turnOn(event);
    },
    error(this: QuickAccessIntroRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      const goOn = inherited ? inherited.call(this, error, transition) : true;
      this.transitionTo('home.main');
      return goOn;
    },
  };
}
