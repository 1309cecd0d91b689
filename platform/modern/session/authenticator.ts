/**
 * Authenticators, registered as "authenticator:NAME" (module `authenticators/NAME`). The session service
 * calls them; an authenticator never touches the session itself, it tells it through two events:
 *
 * - "sessionDataUpdated" (data): the authenticated data changed (a refreshed token); the session replaces
 *   `data.authenticated` with it at once.
 * - "sessionDataInvalidated": the session can no longer be used; the session ends as if invalidated.
 *
 *     export default class PxtLogin extends OAuth2Authenticator {
 *       override authenticate(data: Record<string, unknown>) { return Promise.resolve(data); }
 *     }
 */
import { Evented } from '../../core';
import { request } from '../../native/http';

export type AuthenticatedData = Record<string, unknown>;

export class Authenticator extends Evented {
  /** Resolves with the authenticated data, which the session keeps as `data.authenticated`. */
  authenticate(..._args: any[]): PromiseLike<AuthenticatedData> {
    return Promise.reject(new Error(`${this.constructor.name} does not implement authenticate`));
  }

  /** Given the stored data at start-up: resolves with the data to go on with, or rejects to drop them. */
  restore(_data: AuthenticatedData): PromiseLike<AuthenticatedData> {
    return Promise.reject(new Error(`${this.constructor.name} cannot restore a session`));
  }

  /** Ends the session on the authenticator's side; a rejection keeps the session authenticated. */
  invalidate(_data: AuthenticatedData, ..._args: any[]): PromiseLike<void> {
    return Promise.resolve();
  }
}

export interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  expires_at?: number;
  [key: string]: unknown;
}

/**
 * OAuth2 base: the password grant, restoring a stored token (refreshing it when it has expired) and the
 * scheduled refresh shortly before a token expires.
 *
 * Subclasses usually replace `authenticate` and `_refreshAccessToken` and keep the rest: after their own
 * login they call `_scheduleAccessTokenRefresh(expiresIn, expiresAt, refreshToken)`, and a refresh they
 * make themselves announces the new data with `this.trigger('sessionDataUpdated', data)`.
 *
 * The refresh timer is a plain `setTimeout`, not a run-loop timer: a token living for minutes must not
 * keep `settled()` waiting in tests. It is cleared when the authenticator is destroyed or invalidates.
 */
export class OAuth2Authenticator extends Authenticator {
  serverTokenEndpoint = '/token';
  /** When set, `invalidate` revokes the tokens there (failures ignored). */
  serverTokenRevocationEndpoint: string | null = null;
  clientId: string | null = null;
  refreshAccessTokens = true;
  /** Milliseconds by which a refresh precedes the expiry. */
  tokenRefreshOffset = 5000;

  protected _refreshTokenTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  /** Posts a form-encoded token request and resolves with the JSON reply. */
  makeRequest(url: string, data: Record<string, unknown>, headers: Record<string, string> = {}): Promise<TokenReply> {
    const body = this.clientId ? { ...data, client_id: this.clientId } : data;
    return request<TokenReply>({ url, method: 'POST', body, bodyType: 'form', headers }).then((r) => r.data);
  }

  override async authenticate(identification: string, password: string, scope: string[] = [], headers = {}) {
    const data: Record<string, unknown> = { grant_type: 'password', username: identification, password };
    if (scope.length) data.scope = scope.join(' ');
    const reply = await this.makeRequest(this.serverTokenEndpoint, data, headers);
    const expiresAt = this._absolutizeExpirationTime(reply.expires_in);
    this._scheduleAccessTokenRefresh(reply.expires_in, expiresAt, reply.refresh_token);
    return expiresAt ? { ...reply, expires_at: expiresAt } : { ...reply };
  }

  override async restore(data: AuthenticatedData): Promise<AuthenticatedData> {
    if (typeof data.access_token !== 'string' || !data.access_token) throw new Error('No access token to restore');
    const expiresAt = typeof data.expires_at === 'number' ? data.expires_at : undefined;
    const expiresIn = typeof data.expires_in === 'number' ? data.expires_in : undefined;
    const refreshToken = typeof data.refresh_token === 'string' ? data.refresh_token : undefined;
    if (expiresAt !== undefined && expiresAt < Date.now()) {
      if (this.refreshAccessTokens && refreshToken) return this._refreshAccessToken(expiresIn, refreshToken);
      throw new Error('The stored access token has expired');
    }
    this._scheduleAccessTokenRefresh(expiresIn, expiresAt, refreshToken);
    return data;
  }

  override async invalidate(data: AuthenticatedData): Promise<void> {
    this.cancelRefresh();
    if (!this.serverTokenRevocationEndpoint) return;
    const url = this.serverTokenRevocationEndpoint;
    const revoke = (token: unknown, hint: string) =>
      typeof token === 'string' && token ? this.makeRequest(url, { token_type_hint: hint, token }).catch(() => undefined) : undefined;
    await Promise.all([revoke(data.access_token, 'access_token'), revoke(data.refresh_token, 'refresh_token')]);
  }

  /** Runs `_refreshAccessToken` `tokenRefreshOffset` ms before the expiry (at once when that is past). */
  _scheduleAccessTokenRefresh(expiresIn?: number, expiresAt?: number, refreshToken?: string): void {
    if (!this.refreshAccessTokens) return;
    const now = Date.now();
    let at = expiresAt;
    if (!at && expiresIn) at = now + expiresIn * 1000;
    const offset = this.tokenRefreshOffset;
    if (!refreshToken || !at || at <= now - offset) return;
    this.cancelRefresh();
    this._refreshTokenTimeout = setTimeout(
      () => {
        this._refreshTokenTimeout = undefined;
        Promise.resolve(this._refreshAccessToken(expiresIn, refreshToken)).catch(() => undefined);
      },
      Math.max(at - now - offset, 0),
    );
  }

  /** The refresh grant; announces the new data and schedules the next refresh. */
  async _refreshAccessToken(expiresIn: number | undefined, refreshToken: string): Promise<AuthenticatedData> {
    const reply = await this.makeRequest(this.serverTokenEndpoint, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    const nextIn = reply.expires_in ?? expiresIn;
    const nextToken = reply.refresh_token ?? refreshToken;
    const expiresAt = this._absolutizeExpirationTime(nextIn);
    const data: AuthenticatedData = { ...reply, expires_in: nextIn, refresh_token: nextToken };
    if (expiresAt) data.expires_at = expiresAt;
    this._scheduleAccessTokenRefresh(nextIn, undefined, nextToken);
    this.trigger('sessionDataUpdated', data);
    return data;
  }

  /** Seconds from now -> milliseconds since the epoch; undefined without a number. */
  _absolutizeExpirationTime(expiresIn: number | undefined | null): number | undefined {
    return typeof expiresIn === 'number' && !Number.isNaN(expiresIn) ? Date.now() + expiresIn * 1000 : undefined;
  }

  protected cancelRefresh(): void {
    if (this._refreshTokenTimeout !== undefined) clearTimeout(this._refreshTokenTimeout);
    this._refreshTokenTimeout = undefined;
  }

  override willDestroy(): void {
    this.cancelRefresh();
  }
}
