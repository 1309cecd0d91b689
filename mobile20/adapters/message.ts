import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** GET {root}/retail/api/v3/notifications/messages?filter[…]: polled with the pre-login session too. */
export default class MessageAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override pathForType(): string {
    return 'notifications/messages';
  }
}
