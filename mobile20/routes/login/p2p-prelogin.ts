/** "login.p2p-prelogin": after both halves of the login, the older front end's international transfers. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import { reportError } from 'platform/core';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import type LegacyViewService from '../../services/legacy-view';

export const NAV_ITEM = 'InternationalTransfers';

export default class P2pPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  override legacyView = service<LegacyViewService>();

  override afterModel(_model: unknown, transition: Transition): unknown {
    if (transition.isAborted) return undefined;
    // A refusal (maintenance) has already hidden the view; the placeholder must not stay empty behind it.
    return this.legacyView.selectNavItem(NAV_ITEM, 'left').catch((e: unknown) => {
      reportError(e);
      return this.replaceWith('home.main');
    });
  }
}
