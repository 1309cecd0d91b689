/** "login.insurance-prelogin": its placeholder stands while the journey opens. */
import { Controller } from 'platform/modern';

export default class LoginInsurancePreloginController extends Controller {
  /** The market's insurance journey is not part of this build. */
  unavailable = false;
}
