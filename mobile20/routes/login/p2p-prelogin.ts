/**
 * "login.p2p-prelogin": after both halves of the login, international transfers. They are the payments
 * engine's journey (the older front end has no such menu item), entered as the host's journey enters it.
 */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';

export const INTERNATIONAL_TRANSFERS = ['qiv-ui-eng-payments.international-transfers.hk.home', { queryParams: { ctry: 'HK' } }] as const;

export default class P2pPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  override afterModel(_model: unknown, transition: Transition): unknown {
    if (transition.isAborted) return undefined;
    this.legacyView.hide();
    return this.replaceWith(...INTERNATIONAL_TRANSFERS);
  }
}
