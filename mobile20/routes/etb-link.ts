/**
 * "etb-link": an existing customer's link into a part of the older front end, by the query's `name`: "hk-td"
 * is the time-deposit single sign-on, any other name the legacy menu item of that id. The name comes from
 * outside: anything but a plain item id goes home.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../mixins/wait-for-login-route-mixin';
import type LegacyViewService from '../services/legacy-view';
import type SsoService from '../services/sso';

export const TIME_DEPOSIT_LINK = 'hk-td';
const NAV_ITEM_ID = /^[A-Za-z][\w.]{0,63}$/;

export default class EtbLinkRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  override legacyView = service<LegacyViewService>();
  sso = service<SsoService>();

  override afterModel(_model: unknown, transition: Transition): unknown {
    if (transition.isAborted) return undefined;
    const name = { ...transition.queryParams, ...(transition.to?.queryParams ?? {}) }.name;
    if (name === TIME_DEPOSIT_LINK) {
      this.sso.sso('HTD', 'HTDPAGE', '');
      return undefined;
    }
    if (typeof name !== 'string' || !NAV_ITEM_ID.test(name)) return this.replaceWith('home.main');
    // A refusal (maintenance) has hidden the view already: the customer is not left on an empty screen.
    return this.legacyView.selectNavItem(name).catch((e: unknown) => {
      reportError(e);
      return this.replaceWith('home.main');
    });
  }
}
