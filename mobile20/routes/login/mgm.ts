/**
 * "login.mgm": the pre-login referral route of the card referral. It asks for the login first; then the
 * share runs over its placeholder screen and leaves for the older front end's dashboard.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import type MgmShareService from '../../services/mgm-share';

export default class LoginMgmRoute extends mixin(Route, AuthenticatedRouteMixin) {
  mgmShare = service<MgmShareService>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void this.mgmShare.startShareFromMgmRoute();
  }
}
