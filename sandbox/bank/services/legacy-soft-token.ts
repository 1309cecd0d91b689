/**
 * The soft token's two back-end calls for the legacy app's signing step: the push trigger (a REST resource)
 * and the "otp" grant of the token service, in its two forms:
 *
 * - `otp_type` "ST_CHALLENGE_OTP": polls for the approval of a push. The sandbox has no second device, so a
 *   push stays "PENDING" for its first polls and is then approved (a few seconds in the app).
 * - `otp_type` "SOFT_TOKEN": the two-factor exchange of an OTP. The demo OTP is accepted; a wrong one is
 *   "VTN-SEC-503", and the third wrong one in a row "VTN-SEC-514" (the retries are used up).
 *
 * Both need the access token of a login.
 *
 * `checkSigning` is the bank's side of transaction signing for a legacy service that needs it: a call
 * without a valid signature gets a signing request (a challenge, and for a push one the push itself).
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { bearerOf } from '../http';
import type { RestRoute } from '../rest';
import type { BankState, TokenAnswer } from '../state';
import { randomText } from '../tokens';
import { phoneAnswerOf, phoneApproval, trackWait } from './soft-token-push-state';

export { SANDBOX_SOFT_TOKEN_OTP } from '../../paths';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_SERIAL } from '../../paths';
/** Polls answered "PENDING" before a push counts as approved. */
export const PENDING_POLLS = 2;
export const MAX_OTP_FAILURES = 3;

export interface GrantRefusal {
  status: number;
  error: string;
  description: string;
}

interface Pushes {
  /** `unanswered`: the other device never approves, so the push stays pending while the app polls. */
  byRef: Map<string, { userId: string; polls: number; unanswered?: boolean }>;
  failures: Map<string, number>;
  /** Open signing challenges by transaction reference. */
  challenges: Map<string, { userId: string; randomNumber: string }>;
}

const state = new WeakMap<BankState, Pushes>();
const pushesOf = (bank: BankState): Pushes => {
  let s = state.get(bank);
  if (!s) state.set(bank, (s = { byRef: new Map(), failures: new Map(), challenges: new Map() }));
  return s;
};

const refuse = (status: number, error: string, description: string): GrantRefusal => ({ status, error, description });

export const softTokenRestRoutes: RestRoute[] = [
  {
    method: 'POST',
    pattern: 'security/otp-push-trigger',
    handle({ bank, claims, body }) {
      if (body?.data?.type !== 'otp-push-trigger')
        return { status: 422, error: { code: 'INVALID_TYPE', title: 'The push trigger needs type "otp-push-trigger"' } };
      const ref = `TX${randomText(10)}`;
      // A customer whose token is on another phone: that phone answers (the sandbox page), not the polls.
      const elsewhere = bank.customerOf(claims)?.softTokenOnAnotherPhone === true;
      pushesOf(bank).byRef.set(ref, { userId: claims.sub, polls: 0, unanswered: elsewhere });
      if (elsewhere) trackWait(bank, ref, claims.sub);
      return { status: 201, data: { type: 'otp-push-trigger', id: ref, attributes: { 'tx-ref-num': ref } } };
    },
  },
];

/** The "otp" grant: new tokens, or the refusal the token service sends as `{ error, error_description }`. */
export function otpGrant(form: URLSearchParams, bank: BankState, req: IncomingMessage): TokenAnswer | GrantRefusal {
  const bearer = bearerOf(req);
  const claims = bearer ? bank.verifyAccess(bearer) : null;
  // The registered phone's approval of a request: logged in or not.
  const approval = phoneApproval(form, bank, claims);
  if (approval) return approval;
  if (!claims || claims.scope !== 'login') return refuse(401, 'invalid_token', 'A logged-in access token is required');
  const pushes = pushesOf(bank);
  const otpType = form.get('otp_type');

  if (otpType === 'ST_CHALLENGE_OTP') {
    const push = pushes.byRef.get(form.get('transaction_ref_no') ?? '');
    if (!push || push.userId !== claims.sub) return refuse(400, 'invalid_grant', 'No push of this customer has that reference');
    push.polls += 1;
    const onPhone = phoneAnswerOf(bank, form.get('transaction_ref_no')!);
    if (onPhone === 'rejected') return refuse(400, 'REJECTED', 'The request was rejected on the registered phone');
    if (onPhone === 'approved') {
      pushes.byRef.delete(form.get('transaction_ref_no')!);
      return bank.issueTokens(claims.sub, { scope: 'login', sessionId: claims.sid });
    }
    if (push.unanswered || push.polls <= PENDING_POLLS) return refuse(400, 'PENDING', 'The push is waiting for approval');
    pushes.byRef.delete(form.get('transaction_ref_no')!);
    return bank.issueTokens(claims.sub, { scope: 'login', sessionId: claims.sid });
  }

  if (otpType === 'SOFT_TOKEN') {
    // This device's registered token also sends its serial number; an OTP typed from another device does not.
    const registered = form.get('device_registered') === 'true';
    if (registered && form.has('otp_sn') && form.get('otp_sn') !== SANDBOX_SOFT_TOKEN_SERIAL)
      return refuse(400, 'invalid_grant', 'The token serial number is not known');
    if (form.get('encoded_otp') === SANDBOX_SOFT_TOKEN_OTP) {
      pushes.failures.delete(claims.sub);
      return bank.issueTokens(claims.sub, { scope: 'login', sessionId: claims.sid });
    }
    const failures = (pushes.failures.get(claims.sub) ?? 0) + 1;
    pushes.failures.set(claims.sub, failures);
    return failures >= MAX_OTP_FAILURES ? refuse(400, 'VTN-SEC-514', 'Too many wrong OTPs') : refuse(400, 'VTN-SEC-503', 'The OTP is not valid');
  }

  return refuse(400, 'invalid_request', `otp_type "${otpType ?? ''}" is not supported`);
}

/** The body of the bank's 403 answer that asks the app to sign the operation. */
export interface SigningRequest {
  requiredAccessLevel: 'TRANSACTION_SIGNING';
  challenge_code: string;
  random_num: string;
  tx_ref_num: string;
  device_mode: 'PUSH' | 'OFFLINE';
}

export type SigningCheck = { signed: true } | { signed: false; request: SigningRequest };

const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');

/**
 * Whether a call of `userId` carries a valid signature (the signing values of its request header's
 * `serviceContext`) for an open challenge. A signature works once. Otherwise a new signing request: an offline
 * challenge when the app asked for one (device mode "OFFLINE" without an OTP), else a push, approved after a
 * few polls like the two-factor one (or, `unanswered`, never: the push waits on the other device). This device's OTP and an offline OTP are the sandbox phone's OTP.
 */
export function checkSigning(
  bank: BankState,
  userId: string,
  serviceContext: Record<string, unknown> | null | undefined,
  { unanswered = false }: { unanswered?: boolean } = {},
): SigningCheck {
  const sc = serviceContext ?? {};
  const pushes = pushesOf(bank);
  const ref = typeof sc.txRefNum === 'string' ? sc.txRefNum : '';
  const open = pushes.challenges.get(ref);
  if (open && open.userId === userId && sc.randomNumber === open.randomNumber) {
    const byOtp = (sc.deviceMode === 'PRIMARY_DEVICE' || sc.deviceMode === 'OFFLINE') && sc.otpToken === SANDBOX_SOFT_TOKEN_OTP;
    const token = typeof sc.highRiskToken === 'string' ? bank.verifyAccess(sc.highRiskToken) : null;
    const byPush = sc.deviceMode === 'PUSH' && token?.sub === userId;
    if (byOtp || byPush) {
      pushes.challenges.delete(ref);
      return { signed: true };
    }
  }
  const deviceMode = sc.deviceMode === 'OFFLINE' && !sc.otpToken ? 'OFFLINE' : 'PUSH';
  const request: SigningRequest = {
    requiredAccessLevel: 'TRANSACTION_SIGNING',
    challenge_code: digits(8),
    random_num: digits(8),
    tx_ref_num: `TX${randomText(10)}`,
    device_mode: deviceMode,
  };
  pushes.challenges.set(request.tx_ref_num, { userId, randomNumber: request.random_num });
  if (deviceMode === 'PUSH') pushes.byRef.set(request.tx_ref_num, { userId, polls: 0, unanswered });
  return { signed: false, request };
}
