/**
 * Pre-login authentication for the adapters of features a registered device may use before anybody logs in
 * (quick balances, quick transactions, cards, QR …): while no customer is logged in and a pre-login session
 * is open, requests carry "Authorization: Bearer <preloginAccessToken>" of `liteLoginAuthentication`.
 * A logged-in session keeps its own bearer token, so post-login reads never go out with the narrower
 * pre-login token.
 *
 *     export default class CasaAdapter extends PreloginAuthAdapter(ApplicationAdapter) { … }
 */
import { service, type Constructor } from 'platform/modern';
import type ApplicationAdapter from './application';
import type LiteLoginAuthenticationService from '../services/lite-login-authentication';

export default function PreloginAuthAdapter<B extends Constructor<ApplicationAdapter>>(Base: B) {
  return class PreloginAuthenticatedAdapter extends Base {
    liteLoginAuthentication = service<LiteLoginAuthenticationService>();

    override get headers(): Record<string, string> {
      const own = super.headers;
      if (this.session.isAuthenticated && own.Authorization) return own;
      const token = this.liteLoginAuthentication.preloginAccessToken;
      return token ? { ...own, Authorization: `Bearer ${token}` } : own;
    }
  };
}
