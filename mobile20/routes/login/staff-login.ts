/** "login.staff-login": the staff login (reached from the About screen); every visit starts with empty fields. */
import { Route, type Transition } from 'platform/modern';
import type StaffLoginController from '../../controllers/login/staff-login';

export default class LoginStaffLoginRoute extends Route {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as StaffLoginController;
    c.identification = '';
    c.password = '';
  }
}
