/** "login.investment-prelogin": nothing of its own, unless the application journey is not in this build. */
import { Controller } from 'platform/modern';

export default class LoginInvestmentPreloginController extends Controller {
  unavailable = false;
}
