/**
 * "transactions.registration": turns quick transactions on for a logged-in customer (a customer who is not
 * logged in logs in first and comes back here), then opens the account choice with the first five accounts
 * on, or the home screen when the customer declined.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import type PreloginFeaturesService from '../../services/prelogin-features';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class TransactionsRegistrationRoute extends mixin(Route, BaseOutletMixin, AuthenticatedRouteMixin, PreloginRouteMixin) {
  preloginFeatures = service<PreloginFeaturesService>();

  override async beforeModel(transition: Transition): Promise<unknown> {
    await super.beforeModel(transition);
    if (transition.isAborted || !this.session.isAuthenticated) return undefined;
    const on = (await this.preloginFeatures.registerTransactions.perform()) as boolean;
    if (on) this.replaceWith('settings.transaction-history', { queryParams: { lastAction: 'enabled' } });
    else this.replaceWith('home.main');
    return undefined;
  }

  override actions: Actions = {
    ...(this as { actions?: Actions }).actions,
    error(this: TransactionsRegistrationRoute) {
      this.replaceWith('home.main');
      return true;
    },
  };
}
