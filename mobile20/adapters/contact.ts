/*
 * Wraps the application adapter so that, with nobody logged in, requests carry the pre-login token
 * if there is one.
 */
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** The customer's delivery contacts: {root}/retail/api/v3/customers/me/contacts */
export default class ContactAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override namespace = 'retail/api/v3/customers/me';
}
