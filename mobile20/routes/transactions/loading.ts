/** "transactions.loading": the skeleton shown while the list reads its data. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

export default class TransactionsLoadingRoute extends mixin(Route, BaseOutletMixin) {
  /**
   * The mixins' handlers are spread in first, because this field replaces the one they set; the
   * two handlers below win when a name occurs twice.
   */
  override actions: Actions = {
    ...(this as { actions?: Actions }).actions,
    onSettingsClick(this: TransactionsLoadingRoute) {
      this.transitionTo('settings.transaction-history');
    },
    error(this: TransactionsLoadingRoute) {
      this.transitionTo('home.main');
      return true;
    },
  };
}
