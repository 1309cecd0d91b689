import { findCustomer, type DemoCustomer } from './customers';
import { PasswordKey } from './password-key';
import type { BankSettings } from './settings';
import { randomText, TokenSigner, type AccessClaims } from './tokens';
import { SANDBOX_HOST_ACCESS_TOKEN } from '../paths';

/**
 * The demo customer a bearer of the sandbox host stands for (`?host=loggedIn`): the demo customer's for the
 * plain token, another's when the token names it ("<token>.<user id>"); null for any other bearer.
 */
export function hostUserOf(bearer: string | null): string | null {
  if (!bearer) return null;
  const user =
    bearer === SANDBOX_HOST_ACCESS_TOKEN
      ? 'demo'
      : bearer.startsWith(`${SANDBOX_HOST_ACCESS_TOKEN}.`)
        ? bearer.slice(SANDBOX_HOST_ACCESS_TOKEN.length + 1)
        : null;
  return user && findCustomer(user) ? user : null;
}

/** One back-end session: opened by the initial login, bound to a customer by the login. */
export interface BankSession {
  sessionId: string;
  securityCode: string;
  securityNonce: string;
  customer: DemoCustomer | null;
  /** Nonce of the last reply in this session. */
  nonce: string;
  /** The device-risk check asked for an OTP that has not been validated yet. */
  otpPending: boolean;
  /** Wrong OTPs since the last good one. */
  otpFailures: number;
}

/** What a refresh token stands for. */
interface RefreshGrant {
  userId: string;
  /** Long-lived tokens of a registered device are bound to its id. */
  deviceId: string | null;
  /** Back-end session of a login's tokens: a refreshed token still belongs to it. */
  sessionId: string | null;
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
}

/** Everything the sandbox bank remembers. It lives as long as the server; a restart forgets it all. */
export class BankState {
  readonly signer = new TokenSigner();
  readonly sessions = new Map<string, BankSession>();
  /** Sessions closed for too many wrong OTPs: a request that still names one is not a session-less one. */
  private readonly lockedSessionIds = new Set<string>();
  private readonly refreshGrants = new Map<string, RefreshGrant>();
  /** The sessions of the sandbox host's tokens, by user id. */
  private readonly hostSessionIds = new Map<string, string>();
  private key: PasswordKey | null = null;
  /** Passwords changed in the older front end, by upper-cased user id; the others are the settings' one. */
  private readonly changedPasswords = new Map<string, string>();

  constructor(
    readonly settings: BankSettings,
    readonly now: () => number = Date.now,
  ) {}

  /** The password a customer logs in with now. */
  passwordOf(userId: string): string {
    return this.changedPasswords.get(userId.toUpperCase()) ?? this.settings.demoPassword;
  }

  /** The customer changed the password since the server started. */
  passwordChanged(userId: string): boolean {
    return this.changedPasswords.has(userId.toUpperCase());
  }

  setPassword(userId: string, password: string): void {
    this.changedPasswords.set(userId.toUpperCase(), password);
  }

  /** Made on first use: generating it takes a moment and most requests never need it. */
  get passwordKey(): PasswordKey {
    return (this.key ??= new PasswordKey());
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  openSession(): BankSession {
    const session: BankSession = {
      sessionId: randomText(12),
      securityCode: randomText(8),
      securityNonce: randomText(16),
      customer: null,
      nonce: randomText(8),
      otpPending: false,
      otpFailures: 0,
    };
    this.sessions.set(session.sessionId, session);
    return session;
  }

  closeSession(session: BankSession): void {
    this.sessions.delete(session.sessionId);
  }

  /** Closes the session for good: an OTP for it is refused from now on. */
  lockSession(session: BankSession): void {
    this.closeSession(session);
    this.lockedSessionIds.add(session.sessionId);
  }

  /** The request names a session that the OTP lock-out closed (by its bearer token or its session id). */
  isLockedOut(bearer: string | null, sessionId: unknown): boolean {
    const id = (bearer ? this.verifyAccess(bearer)?.sid : undefined) ?? (typeof sessionId === 'string' ? sessionId : undefined);
    return id !== undefined && this.lockedSessionIds.has(id);
  }

  /** The session an initial login opened for this security nonce and not yet bound to a customer. */
  pendingSession(securityNonce: unknown): BankSession | undefined {
    for (const session of this.sessions.values()) {
      if (!session.customer && session.securityNonce === securityNonce) return session;
    }
    return undefined;
  }

  /** The logged-in session a request belongs to: by its bearer token, else by the session id it names. */
  sessionFor(bearer: string | null, sessionId: unknown): BankSession | null {
    const claims = bearer ? this.verifyAccess(bearer) : null;
    const id = claims?.sid ?? (typeof sessionId === 'string' ? sessionId : undefined);
    const session = id ? this.sessions.get(id) : undefined;
    if (session?.customer) return session;
    return claims ? null : this.hostSession(bearer);
  }

  /**
   * The session behind the sandbox host's token: a shell the host starts logged in has only that bearer, as
   * the host's own login gave it, so its enveloped requests belong to that customer's session (opened again
   * after a logout closed it).
   */
  private hostSession(bearer: string | null): BankSession | null {
    const user = hostUserOf(bearer);
    if (!user) return null;
    const kept = this.hostSessionIds.get(user);
    const open = kept ? this.sessions.get(kept) : undefined;
    if (open) return open;
    const session = this.openSession();
    session.customer = findCustomer(user) ?? null;
    this.hostSessionIds.set(user, session.sessionId);
    return session;
  }

  issueTokens(userId: string, opts: { scope: string; sessionId?: string; deviceId?: string | null }): TokenAnswer {
    const iat = this.nowSeconds();
    const expiresIn = this.settings.accessTokenSeconds;
    const claims: AccessClaims = { sub: userId, scope: opts.scope, iat, exp: iat + expiresIn, jti: randomText(8) };
    if (opts.sessionId) claims.sid = opts.sessionId;
    if (opts.deviceId) claims.did = opts.deviceId;
    const refresh = randomText(24);
    this.refreshGrants.set(refresh, { userId, deviceId: opts.deviceId ?? null, sessionId: opts.sessionId ?? null });
    return { access_token: this.signer.sign(claims), refresh_token: refresh, token_type: 'Bearer', expires_in: expiresIn, scope: opts.scope };
  }

  verifyAccess(token: string): AccessClaims | null {
    return this.signer.verify(token, this.nowSeconds());
  }

  /** What a refresh token in use stands for, without using it. */
  refreshGrantOf(token: unknown): RefreshGrant | null {
    return typeof token === 'string' ? (this.refreshGrants.get(token) ?? null) : null;
  }

  /** Takes a refresh token out of use (they rotate) and tells what it stood for. */
  redeemRefresh(token: unknown): RefreshGrant | null {
    if (typeof token !== 'string') return null;
    const grant = this.refreshGrants.get(token);
    if (!grant) return null;
    this.refreshGrants.delete(token);
    return grant;
  }

  customerOf(claims: AccessClaims): DemoCustomer | undefined {
    return findCustomer(claims.sub);
  }
}
