/**
 * The base of the quick balances and quick transactions settings routes: logged-in only, the pre-login
 * session rules, the base outlet; a failing model sends the customer back; leaving clears the last change.
 */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';

type Actions = Record<string, (this: SettingsQuickAccessRoute, ...args: never[]) => unknown>;

export default class SettingsQuickAccessRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, PreloginRouteMixin) {
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    error(this: SettingsQuickAccessRoute, error: unknown, transition?: Transition) {
      this.send('back');
      const inherited = this.baseActions.error as ((this: unknown, error: unknown, transition?: Transition) => unknown) | undefined;
      return inherited ? inherited.call(this, error, transition) : true;
    },
  };

  override resetController(controller: unknown, isExiting: boolean): void {
    if (isExiting) (controller as { reset?: () => void }).reset?.();
  }
}
