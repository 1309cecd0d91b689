/**
 * The two calls of the soft-token step to the token service (under `LumoraConfig.openShiftUrl`): the push
 * trigger and the token endpoint. They go through the platform transport rather than `mrel`, because the
 * step reads the error body's `error` ("PENDING", "REJECTED", "VTN-SEC-514" …), which `mrel` maps away.
 *
 * Every call settles: a reply, an error body, a time-out and a broken transport all end in a `TokenResult`.
 */
import { HttpError, request } from 'platform/native';
import { LumoraConfig } from '../../core/config';

export const PUSH_TRIGGER_PATH = '/retail/api/v3/security/otp-push-trigger';
export const TOKEN_PATH = '/retail/api/v3/oauth2/token';
export const POLL_TIMEOUT_MS = 10_000;

/** A token service reply: new tokens, or the push trigger's reference under `data.attributes`. */
export interface TokenReply {
  access_token?: unknown;
  refresh_token?: unknown;
  data?: { attributes?: Record<string, unknown> } | null;
  [field: string]: unknown;
}

export type TokenResult =
  /** A 2xx reply; `reply` is its parsed body. */
  | { ok: true; reply: TokenReply | null }
  /** Anything else; `error` is the body's `error` when the body was JSON with one, else null. */
  | { ok: false; error: string | null };

const headers = (accessToken: unknown): Record<string, string> => ({ Authorization: `Bearer ${accessToken ?? ''}`, country: LumoraConfig.countryCode });

function failure(e: unknown): TokenResult {
  const data = e instanceof HttpError ? e.data : null;
  const body = data && typeof data === 'object' ? (data as { error?: unknown }) : null;
  const error = typeof body?.error === 'string' ? body.error : null;
  return { ok: false, error };
}

async function post(path: string, accessToken: unknown, body: unknown, bodyType: 'json' | 'form', timeoutMs?: number): Promise<TokenResult> {
  try {
    const reply = await request<unknown>({
      url: `${LumoraConfig.openShiftUrl}${path}`,
      method: 'POST',
      headers: headers(accessToken),
      body,
      bodyType,
      timeoutMs,
    });
    const data = reply.data;
    return { ok: true, reply: data && typeof data === 'object' ? (data as TokenReply) : null };
  } catch (e) {
    return failure(e);
  }
}

/** Asks the back end to push an approval request to the registered device; the transaction reference or null. */
export async function triggerPush(accessToken: unknown): Promise<string | null> {
  const result = await post(PUSH_TRIGGER_PATH, accessToken, { data: { type: 'otp-push-trigger' } }, 'json');
  const ref = result.ok ? result.reply?.data?.attributes?.['tx-ref-num'] : null;
  return typeof ref === 'string' && ref !== '' ? ref : null;
}

const client = () => ({ client_id: LumoraConfig.softTokenClientId ?? '', client_secret: LumoraConfig.softTokenClientSecret ?? '' });

/** One poll for the approval of a push: `access_token` once approved, error "PENDING" while waiting. */
export function pollApproval(accessToken: unknown, txRefNum: unknown): Promise<TokenResult> {
  const form = { grant_type: 'otp', ...client(), otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: String(txRefNum ?? '') };
  return post(TOKEN_PATH, accessToken, form, 'form', POLL_TIMEOUT_MS);
}

export interface TwoFactorOtp {
  encoded_otp: string;
  /** Only with an OTP of this device's soft token. */
  otp_sn?: string;
  sequence_no?: string;
}

/** Exchanges a soft-token OTP for new tokens of the session. */
export function exchangeTwoFactor(accessToken: unknown, otp: TwoFactorOtp): Promise<TokenResult> {
  const form: Record<string, string> = { grant_type: 'otp', ...client(), scope: 'refreshToken', encoded_otp: otp.encoded_otp, otp_type: 'SOFT_TOKEN' };
  if (otp.otp_sn !== undefined) form.otp_sn = String(otp.otp_sn);
  if (otp.sequence_no !== undefined) form.sequence_no = String(otp.sequence_no);
  return post(TOKEN_PATH, accessToken, form, 'form');
}
