/*
 * Turns a form-encoded token request into issued tokens or an OAuth error. The handler checks the
 * method, parses the body, checks the client and then runs the function that `grants` holds for
 * the `grant_type`. Those functions keep no state of their own: they work on the `BankState`
 * passed in and return either tokens or an `OAuthError`. Refresh tokens come back through
 * `refresh_token`, where a bound device decides the scope of the new ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { findCustomer } from './customers';
import { bearerOf, readBody, sendJson } from './http';
import { plainPasswordMatches } from './password-key';
import type { BankState, TokenAnswer } from './state';
import { otpGrant } from './services/legacy-soft-token';

type Grant = (form: URLSearchParams, bank: BankState, req: IncomingMessage) => TokenAnswer | OAuthError;

/**
 * A refusal is returned, not thrown. It is a class so that the handler can tell it from a token
 * answer with `instanceof`.
 */
class OAuthError {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly description: string,
  ) {}
}

const invalidGrant = (description: string) => new OAuthError(400, 'invalid_grant', description);

/** Grants by `grant_type`. The OTP grants of the soft token are added with that journey. */
export const grants: Record<string, Grant> = {
  password(form, bank) {
    const customer = findCustomer(form.get('username'));
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // it was.
    if (!customer || !plainPasswordMatches(form.get('password'), bank.passwordOf(customer.userId))) {
      return invalidGrant('The user ID or password is incorrect');
    }
    return bank.issueTokens(customer.userId, { scope: 'login' });
  },

  // Refresh tokens rotate: each one works once. A device's token only works for that device.
  refresh_token(form, bank) {
    const grant = bank.redeemRefresh(form.get('refresh_token'));
    if (!grant) return invalidGrant('The refresh token is not valid');
    // A token without a device skips this check. For a bound one a missing `device_id` is null,
    // which differs from the stored id and is refused.
    if (grant.deviceId !== null && grant.deviceId !== form.get('device_id')) {
      return invalidGrant('The refresh token belongs to another device');
    }
    const scope = grant.deviceId ? 'prelogin' : 'login';
    return bank.issueTokens(grant.userId, { scope, deviceId: grant.deviceId, sessionId: grant.sessionId ?? undefined });
  },

  // A logged-in customer exchanges the session's access token for the device's long-lived token.
  registered_device(form, bank, req) {
    const bearer = bearerOf(req);
    const claims = bearer ? bank.verifyAccess(bearer) : null;
    // Tokens refreshed for a device have scope `prelogin`, so they cannot be used to register a
    // device.
    if (!claims || claims.scope !== 'login') return new OAuthError(401, 'invalid_token', 'A logged-in access token is required');
    const deviceId = form.get('device_id');
    if (!deviceId) return new OAuthError(400, 'invalid_request', 'device_id is required');
    return bank.issueTokens(claims.sub, { scope: 'prelogin', deviceId });
  },

  // The soft token's push approval and two-factor exchange.
  otp(form, bank, req) {
    const result = otpGrant(form, bank, req);
    return 'error' in result ? new OAuthError(result.status, result.error, result.description) : result;
  },
};

/** Whether the form names a client the bank knows for this grant. */
function knownClient(form: URLSearchParams, grantType: string, bank: BankState): boolean {
  const id = form.get('client_id');
  const secret = form.get('client_secret');
  const { settings } = bank;
  if (id === settings.clientId && secret === settings.clientSecret) return true;
  // The soft-token client counts for the `otp` grant alone; the main client, accepted above, may
  // use every grant.
  return grantType === 'otp' && id === settings.softTokenClientId && secret === settings.softTokenClientSecret;
}

/** The OAuth2-style token service: a form-encoded POST, a JSON answer. */
export function createTokenService(bank: BankState, log: (line: string) => void) {
  const fail = (res: ServerResponse, err: OAuthError) => sendJson(res, err.status, { error: err.error, error_description: err.description });

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') return fail(res, new OAuthError(405, 'invalid_request', 'The token service takes POST'));
    const form = new URLSearchParams(await readBody(req));
    const grantType = form.get('grant_type') ?? '';
    // `Object.hasOwn` keeps inherited names out: a `grant_type` of "toString" would otherwise find
    // a function. A missing type becomes an empty string and ends as unsupported.
    const grant = Object.hasOwn(grants, grantType) ? grants[grantType] : undefined;
    // Must come before the grant runs, so that an unknown client cannot use up a refresh token.
    if (!knownClient(form, grantType, bank)) {
      log(`token ${grant ? grantType : 'unknown grant'}: refused, unknown client`);
      return fail(res, new OAuthError(401, 'invalid_client', 'Unknown client'));
    }
    const result = grant ? grant(form, bank, req) : new OAuthError(400, 'unsupported_grant_type', `Grant "${grantType}" is not supported`);
    if (result instanceof OAuthError) {
      // An unsupported type is logged under a fixed text, which keeps the caller's own string out
      // of the log.
      log(`token ${grant ? grantType : 'unknown grant'}: refused, ${result.error}`);
      return fail(res, result);
    }
    log(`token ${grantType}: issued`);
    sendJson(res, 200, result);
  };
}
