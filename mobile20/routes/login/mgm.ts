/**
 * "login.mgm": the pre-login referral route of the card referral. Logged out it asks for the login first,
 * and the login enters it again; logged in, entering it runs the share over its placeholder, which then
 * leaves for the older front end's dashboard.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import type MgmShareService from '../../services/mgm-share';
import type { Services } from '../../services/registry';

export default class LoginMgmRoute extends mixin(Route, AuthenticatedRouteMixin) {
  mgmShare = service<MgmShareService>();
  declare session: Services['session'];

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (this.session.isAuthenticated === true) void this.mgmShare.startShareFromMgmRoute();
  }
}
