/**
 * Pre-login authentication for the adapters of features a registered device may use before anybody logs in
 * (quick balances, quick transactions, cards, QR …): while no customer is logged in and a pre-login session
 * is open, requests carry "Authorization: Bearer <preloginAccessToken>" of `liteLoginAuthentication`.
 * A logged-in session keeps its own bearer token, so post-login reads never go out with the narrower
 * pre-login token.
 *
 *     export default class CasaAdapter extends PreloginAuthAdapter(ApplicationAdapter) { … }
 */
import { getOwner } from 'platform/core';
import type { Constructor } from 'platform/modern';
import type ApplicationAdapter from '../adapters/application';

export interface PreloginTokenHolder {
  preloginAccessToken: string | null;
}

export default function PreloginAuthAdapter<B extends Constructor<ApplicationAdapter>>(Base: B) {
  return class PreloginAuthenticatedAdapter extends Base {
    // Looked up rather than injected: a build without the pre-login token session simply sends none.
    get liteLoginAuthentication(): PreloginTokenHolder | undefined {
      const owner = getOwner(this) as { lookup(name: string): unknown } | undefined;
      return owner?.lookup('service:lite-login-authentication') as PreloginTokenHolder | undefined;
    }

    override get headers(): Record<string, string> {
      const own = super.headers;
      if (this.session.isAuthenticated && own.Authorization) return own;
      const token = this.liteLoginAuthentication?.preloginAccessToken;
      return token ? { ...own, Authorization: `Bearer ${token}` } : own;
    }
  };
}
