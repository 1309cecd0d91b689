/** "login.portfolio-prelogin": the portfolio journey, after the older front end's step-up on the device. */
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitFor2faRouteMixin from '../../mixins/wait-for-2fa-route-mixin';

export default class LoginPortfolioPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitFor2faRouteMixin) {
  override targetRoute = 'login.portfolio-proceed';
}
