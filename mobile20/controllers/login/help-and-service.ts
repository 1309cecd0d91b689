/** "login.help-and-service": nothing of its own to show, unless the market's journey is not in this build. */
import { Controller } from 'platform/modern';

export default class LoginHelpAndServiceController extends Controller {
  unavailable = false;
}
