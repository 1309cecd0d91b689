/** The login hand-over to the older front end, its completion, and the tokens it renews. */
import { reportError } from 'platform/core';
import type { LegacyViewHost } from './types';
import { parseJsonRecord } from './json-record';
import { loginScript as handOverScript } from './scripts';
import type { LegacyScript } from 'platform/safe/legacy-script';

/** The `exp` of a JWT's payload (seconds), or undefined. */
export function jwtExpiry(token: unknown): number | undefined {
  if (typeof token !== 'string') return undefined;
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    const b64 = part
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(part.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const payload = JSON.parse(new TextDecoder().decode(bytes)) as { exp?: unknown };
    return typeof payload.exp === 'number' ? payload.exp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hong Kong: whether the post-login push prompt may still be offered on this device and whether its
 * notifications are on, for the older front end's slider check; a login that gave them keeps its own.
 */
export async function withPromptState(host: LegacyViewHost, authData: Record<string, unknown> | null | undefined): Promise<Record<string, unknown>> {
  const data = { ...(authData ?? {}) };
  if (host.country !== 'HK') return data;
  try {
    data.ftuShowPostPN ??= host.pushNotification.ftu.showPostPN !== false;
    data.notificationsEnabled ??= await host.notificationHub.isNotificationsEnabled().catch(() => true);
  } catch (error) {
    // A build without the push service offers no prompt.
    reportError(error);
  }
  return data;
}

/** The script that replays the shell's login into the older front end (the hand-over's flags set on the way). */
export function loginScript(host: LegacyViewHost, userId: string, authData: Record<string, any> | null | undefined, showPostLogin?: unknown): LegacyScript {
  const data = authData ?? {};
  if (!data.access_token || !data.refresh_token) host.view.loginComplete = false;
  const login = (data.loginResponse?.login ?? {}) as Record<string, any>;
  host.view.isPromotionActived = login.isPromotionActived === true || data.isPromotionActived === true;
  const session = host.session;
  return handOverScript({
    userId: String(userId ?? ''),
    loginData: { loginResponse: { responseHeader: data.loginResponse?.responseHeader ?? {}, login } },
    country: host.country,
    accessToken: String(data.access_token ?? ''),
    refreshToken: String(data.refresh_token ?? ''),
    softToken: host.isEnabled('softToken'),
    isSoftTokenRegisteredDevice: login.isSoftTokenRegisteredDevice,
    userRegisteredDevice: login.userRegisteredDevice,
    securityNonce: login.securityNonce,
    e2eRsaExponent: login.e2eRsaExponent,
    e2eRsaModulus: login.e2eRsaModulus,
    preferredLogin: login.preferredLogin ?? data.preferredLogin,
    showPostLogin,
    tmxSessionId: host.threatMetrix.tmxSessionId ?? null,
    isGuestSession: session.isGuestSession === true,
    portfolioFlag: session.brenvarEnableFlag,
    loanTopup:
      host.isEnabled('postLoginOfferBanner') && data.loanTopupBanner !== undefined
        ? { banner: data.loanTopupBanner, validityDate: data.loanTopupValidityDate ?? '' }
        : null,
    hk:
      host.country === 'HK'
        ? { bcpMode: data.bcpMode === true, ftuShowPostPN: data.ftuShowPostPN === true, notificationsEnabled: data.notificationsEnabled === true }
        : null,
  });
}

/**
 * The hand-over's text worked out once for a stand-in login (every part of it present) on a stand-in of the
 * bridge, and dropped: the login's own is then not the first run of this code, which compiles it. Nothing of
 * the bridge, the session or the device is read or written.
 */
export async function prepareLoginScript(country: string): Promise<void> {
  const standIn = {
    country,
    view: {},
    session: {},
    threatMetrix: { tmxSessionId: '-' },
    pushNotification: { ftu: {} },
    notificationHub: { isNotificationsEnabled: async () => false },
    isEnabled: () => true,
  } as unknown as LegacyViewHost;
  const data = await withPromptState(standIn, { loanTopupBanner: '', loginResponse: { responseHeader: {}, login: {} } });
  loginScript(standIn, '', data, true);
}

/** Called by the older front end when its part of the login is done. */
export function handleLoginComplete(host: LegacyViewHost): void {
  const session = host.session;
  if (session.referrer === 'PII_Insight') {
    session.referrer = '';
    try {
      void host.router.transitionTo('common.personalised-investment-ideas');
    } catch {
      // the landing route is a nicety
    }
  }
  if (!host.view.activeRoute) host.view.activeRoute = 'see';
  host.view.loginComplete = true;
}

/**
 * New tokens from the older front end (object or JSON text): into the authenticated session, expiring
 * 10 s before the access token does, two-factor authenticated.
 */
export function setAccessAndRefreshToken(host: LegacyViewHost, reply: unknown): void {
  const tokens = parseJsonRecord(reply);
  const session = host.session;
  if (!tokens || typeof tokens.access_token !== 'string' || !session.isAuthenticated) return;
  const update: Record<string, unknown> = { access_token: tokens.access_token, is2FA: true };
  if (typeof tokens.refresh_token === 'string') update.refresh_token = tokens.refresh_token;
  if (tokens.expires_in !== undefined) update.expires_in = tokens.expires_in;
  const exp = jwtExpiry(tokens.access_token);
  if (exp !== undefined) update.expires_at = 1000 * (exp - 10);
  else if (typeof tokens.expires_in === 'number') update.expires_at = Date.now() + 1000 * (tokens.expires_in - 10);
  Object.assign(session.data.authenticated, update);
}
