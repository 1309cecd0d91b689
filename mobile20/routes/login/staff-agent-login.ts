/** "login.staff-agent-login": the staff agent's UAE PASS login ("AE"); the screen has all the logic. */
import { Route } from 'platform/modern';

export default class LoginStaffAgentLoginRoute extends Route {}
