/*
 * Sends with the pre-login token while nobody is logged in; a logged-in session keeps its own.
 */
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** POST {root}/retail/api/v3/notifications/delivery-acks: sent before login too. */
export default class DeliveryAckAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  /**
   * The sub-path goes here, so the inherited namespace stays as it is.
   */
  override pathForType(): string {
    return 'notifications/delivery-acks';
  }
}
