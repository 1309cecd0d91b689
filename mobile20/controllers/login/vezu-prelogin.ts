/** "login.vezu-prelogin": nothing of its own, unless the chat is not part of this build. */
import { Controller } from 'platform/modern';

export default class LoginVezuPreloginController extends Controller {
  unavailable = false;
}
