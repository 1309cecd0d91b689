/**
 * The session the next-generation native host hands in ("authenticator:pxtLogin"): accepted as it is,
 * without a request. No refresh is scheduled: the host pushes new tokens through the navigator.
 */
import { OAuth2Authenticator, type AuthenticatedData } from 'platform/modern';

export default class PxtLoginAuthenticator extends OAuth2Authenticator {
  override refreshAccessTokens = false;

  override authenticate(data: any): Promise<AuthenticatedData> {
    return Promise.resolve(data);
  }

  /** A stored host session goes on as it was; the host renews its tokens itself. */
  override restore(data: AuthenticatedData): Promise<AuthenticatedData> {
    return typeof data.access_token === 'string' && data.access_token ? Promise.resolve(data) : Promise.reject(new Error('No access token to restore'));
  }
}
