/**
 * "balances.registration": turns quick balances on for a logged-in customer (a customer who is not
 * logged in logs in first and comes back here), then opens the list, or the home screen when the customer
 * declined.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { ENABLE_BALANCE_STEP } from '../../utils/constants';
import type AdobeDataService from '../../services/adobe-data-service';
import type PreloginFeaturesService from '../../services/prelogin-features';

const REGISTRATION_ROUTE = 'balances.registration';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class BalancesRegistrationRoute extends mixin(Route, BaseOutletMixin, AuthenticatedRouteMixin, PreloginRouteMixin) {
  preloginFeatures = service<PreloginFeaturesService>();
  adobeDataService = service<AdobeDataService>();

  override async beforeModel(transition: Transition): Promise<unknown> {
    await super.beforeModel(transition);
    if (transition.isAborted || !this.session.isAuthenticated) return undefined;
    this.adobeDataService.setEDDLFormStep(ENABLE_BALANCE_STEP, REGISTRATION_ROUTE);
    this.adobeDataService.triggerAnalyticsHandler(REGISTRATION_ROUTE);
    const on = (await this.preloginFeatures.registerBalances.perform()) as boolean;
    if (on) this.replaceWith('balances.balances');
    else this.replaceWith('home.main');
    return undefined;
  }

  override actions: Actions = {
    ...(this as { actions?: Actions }).actions,
    error(this: BalancesRegistrationRoute) {
      this.replaceWith('home.main');
      return true;
    },
  };
}
