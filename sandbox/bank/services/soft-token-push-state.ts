/**
 * The soft-token requests' state, apart from their pushes (`soft-token-push.ts`), so that the token
 * service's grants can ask it without loading the inboxes: the requests, the phone's answers, and the
 * phone's two-factor approval.
 */
import { randomInt } from 'node:crypto';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_SERIAL } from '../../paths';
import type { BankState, TokenAnswer } from '../state';
import type { AccessClaims } from '../tokens';

export type PhoneRequestKind = 'login' | 'login-zh' | 'signing' | 'old';
export const PHONE_REQUEST_KINDS: PhoneRequestKind[] = ['login', 'login-zh', 'signing', 'old'];

export interface PhoneRequest {
  ref: string;
  userId: string;
  kind: PhoneRequestKind | 'wait';
  status: 'pending' | 'approved' | 'rejected';
  /** How the phone answered: "otp" (two-factor), "challenge" (signing), "rejection", or "sandbox". */
  answeredBy?: string;
  challenge?: { challengeCode: string; randomNumber: string };
}

interface PushRequests {
  requests: Map<string, PhoneRequest>;
}

const states = new WeakMap<BankState, PushRequests>();

export function softTokenPushState(bank: BankState): PushRequests {
  let s = states.get(bank);
  if (!s) states.set(bank, (s = { requests: new Map() }));
  return s;
}

export const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('');

/** The phone's answer to a request the waiting device polls for; undefined while none. */
export function phoneAnswerOf(bank: BankState, ref: string): 'approved' | 'rejected' | undefined {
  const status = softTokenPushState(bank).requests.get(ref)?.status;
  return status === 'pending' ? undefined : status;
}

/** A wait the waiting device started (its push trigger): answered on the other phone only. */
export function trackWait(bank: BankState, ref: string, userId: string): void {
  softTokenPushState(bank).requests.set(ref, { ref, userId, kind: 'wait', status: 'pending' });
}

export function answered(bank: BankState, request: PhoneRequest, status: 'approved' | 'rejected', by: string): void {
  request.status = status;
  request.answeredBy = by;
}

export const pendingOf = (bank: BankState, ref: string, claims: AccessClaims): PhoneRequest | undefined => {
  const request = softTokenPushState(bank).requests.get(ref);
  return request && request.status === 'pending' && request.userId.toLowerCase() === claims.sub.toLowerCase() ? request : undefined;
};

/** The phone's two-factor approval; null when the form is not one (no `transaction_ref_no`). */
export function phoneApproval(
  form: URLSearchParams,
  bank: BankState,
  claims: AccessClaims | null,
): TokenAnswer | { status: number; error: string; description: string } | null {
  const ref = form.get('transaction_ref_no');
  if (form.get('otp_type') !== 'SOFT_TOKEN' || !ref) return null;
  if (!claims) return { status: 401, error: 'invalid_token', description: 'The phone’s access token is required' };
  const request = pendingOf(bank, ref, claims);
  if (!request || request.kind === 'signing') return { status: 400, error: 'invalid_grant', description: 'No waiting login request has that reference' };
  if (form.get('encoded_otp') !== SANDBOX_SOFT_TOKEN_OTP || form.get('otp_sn') !== SANDBOX_SOFT_TOKEN_SERIAL)
    return { status: 400, error: 'VTN-SEC-503', description: 'The OTP is not valid' };
  answered(bank, request, 'approved', 'otp');
  return bank.issueTokens(claims.sub, { scope: claims.scope, deviceId: claims.did ?? null, sessionId: claims.sid });
}

/** A kept server-inbox message of a request that has been answered: the inbox no longer lists it. */
export function isAnsweredRequestMessage(bank: BankState, message: Record<string, unknown>): boolean {
  if (message.topic !== 'S_TOKEN') return false;
  const ref = String(message.notificationId ?? '').replace(/^st-/, '');
  const request = softTokenPushState(bank).requests.get(ref);
  return request !== undefined && request.status !== 'pending';
}
