/** "login.zoz": after both halves of the login, the goals planner (the controller does the asking). */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import type LoginZozController from '../../controllers/login/zoz';

export default class LoginZozRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as LoginZozController).start();
  }
}
