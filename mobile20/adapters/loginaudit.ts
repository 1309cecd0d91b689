/** The login audit is written before anybody logs in, so it goes out with the pre-login token. */
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

export default class LoginauditAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override pathForType(): string {
    return 'analytics/loginaudits';
  }
}
