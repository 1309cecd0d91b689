/**
 * The native session manager (exec service "SessionManager"): it is told the framework session's tokens,
 * at once whenever the access token changes.
 *
 *     await sessionManager.updateNewSessionStorage();
 *     // exec SessionManager.updateSession [{ accessToken, refreshToken }]
 *
 * The session service creates it at start-up, so the push never depends on who looked it up first.
 */
import { observe } from 'platform/core';
import { Service, service, type SessionService } from 'platform/modern';
import { exec } from 'platform/native';

export const SESSION_MANAGER_SERVICE = 'SessionManager';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default class SessionManager extends Service {
  session = service<SessionService>();

  private pushedToken = '';
  private offOuter: (() => void) | null = null;
  private offInner: (() => void) | null = null;

  init(): void {
    const session = this.session;
    this.pushedToken = text(session.data.authenticated?.access_token);
    this.offOuter = observe(session.data, 'authenticated', () => {
      this.watchAuthenticated();
      this.tokenMayHaveChanged();
    });
    this.watchAuthenticated();
  }

  /** Hands the session's access and refresh tokens to the native session manager. */
  updateNewSessionStorage(): Promise<unknown> {
    const data = this.session.data.authenticated ?? {};
    return exec(SESSION_MANAGER_SERVICE, 'updateSession', [[{ accessToken: text(data.access_token), refreshToken: text(data.refresh_token) }]]);
  }

  override willDestroy(): void {
    this.offOuter?.();
    this.offInner?.();
  }

  private watchAuthenticated(): void {
    this.offInner?.();
    const authenticated = this.session.data.authenticated;
    this.offInner = authenticated ? observe(authenticated, 'access_token', () => this.tokenMayHaveChanged()) : null;
  }

  // A logout empties the token; only a new token is worth telling.
  private tokenMayHaveChanged(): void {
    const token = text(this.session.data.authenticated?.access_token);
    if (token === this.pushedToken) return;
    this.pushedToken = token;
    if (token) this.updateNewSessionStorage().catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'session-manager': SessionManager;
  }
}
