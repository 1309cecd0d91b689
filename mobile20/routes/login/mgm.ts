/**
 * "login.mgm": the pre-login referral route of the card referral. Logged out it shows its placeholder, from
 * whose side menu the customer logs in; once logged in, entering it runs the share over the placeholder,
 * which then leaves for the older front end's dashboard.
 */
import { Route, service, type Transition } from 'platform/modern';
import type MgmShareService from '../../services/mgm-share';
import type { Services } from '../../services/registry';

export default class LoginMgmRoute extends Route {
  mgmShare = service<MgmShareService>();
  session = service<Services['session']>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (this.session.isAuthenticated === true) void this.mgmShare.startShareFromMgmRoute();
  }
}
