/** "login.wealth-prelogin": the wealth tab of the markets other than Hong Kong, after the older front end's step-up. */
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitFor2faRouteMixin from '../../mixins/wait-for-2fa-route-mixin';

export const WEALTH_ROUTE = 'home.wealth';

export default class WealthPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitFor2faRouteMixin) {
  override targetRoute = WEALTH_ROUTE;
}
