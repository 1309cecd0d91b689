/** "balances.loading": the skeleton shown while the list reads its data. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class BalancesLoadingRoute extends mixin(Route, BaseOutletMixin) {
  override actions: Actions = {
    ...(this as { actions?: Actions }).actions,
    onSettingsClick(this: BalancesLoadingRoute) {
      this.transitionTo('settings.balances');
    },
    // Besides the move home, returning true lets the error go on up to the parent routes, the last
    // of which, the application route, shows an alert.
    error(this: BalancesLoadingRoute) {
      this.transitionTo('home.main');
      return true;
    },
  };
}
