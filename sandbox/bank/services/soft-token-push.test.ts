// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH, REST_ROOT, SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_SERIAL } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { autoOtpState } from './auto-otp-email';
import { otpGrant } from './legacy-soft-token';
import { softTokenPushState } from './soft-token-push';
import { openSealedChallenge } from './soft-token-push-seal';

let t: TestBank;
let phone: string;
beforeEach(async () => {
  t = await startTestBank();
  // the registered phone, not logged in: its pre-login token
  phone = t.bank.state.issueTokens('demost', { scope: 'prelogin', deviceId: 'HK-sandbox-device-0001' }).access_token;
});
afterEach(() => t.close());

const TOKEN = 'sandbox-push-HK-sandbox-device-0001';
/** A JSON answer read by path: `at(reply, 'a', 'b')`. */
type AnyRecord = Record<string, unknown>;
const at = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((v, k) => (v as AnyRecord | undefined)?.[k], value);

async function sandbox(service: string, payload: AnyRecord): Promise<AnyRecord> {
  const res = await fetch(`${t.origin}${MREL_PATH}${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: {}, ...payload }),
  });
  return (await res.json()) as AnyRecord;
}

async function raise(kind: string): Promise<{ ref: string; payload: AnyRecord }> {
  const reply = await sandbox('sandbox/raiseSoftTokenRequest', { deviceToken: TOKEN, kind });
  const ref = at(reply, 'raiseSoftTokenRequestResponse', 'transactionReferenceNum') as string;
  const push = (autoOtpState(t.bank.state).inbox.get(TOKEN) as unknown as AnyRecord[]).at(-1)!;
  return { ref, payload: at(push, 'additionalData', 'cvdata', 'payload') as AnyRecord };
}

async function rest(method: string, path: string, attributes?: AnyRecord, bearer = phone) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: 'challenge-otp-validations', attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as AnyRecord };
}

/** The waiting device's push trigger: the new request's reference. */
async function pushTrigger(login: string): Promise<string> {
  const res = await fetch(`${t.origin}${REST_ROOT}security/otp-push-trigger`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${login}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { type: 'otp-push-trigger' } }),
  });
  return at(await res.json(), 'data', 'attributes', 'tx-ref-num') as string;
}

const inboxTopics = async () => (at((await rest('GET', 'notifications/messages?filter[topics]=S_TOKEN')).body, 'data') as AnyRecord[]).map((m) => m.id);
const req = (bearer: string) => ({ headers: { authorization: `Bearer ${bearer}` } }) as IncomingMessage;
const grant = (fields: Record<string, string>, bearer: string) => otpGrant(new URLSearchParams({ grant_type: 'otp', ...fields }), t.bank.state, req(bearer));

describe('soft-token requests to the registered phone', () => {
  it.each([
    ['login', 'TWO_FACTOR', 'en_hk', 0],
    ['login-zh', 'TWO_FACTOR', 'ZH_HK', 0],
    ['signing', 'TRANSACTION_SIGNING', 'en_hk', 0],
    ['old', 'TWO_FACTOR', 'en_hk', 101],
  ])('a %s request goes to the push inbox and the server inbox', async (kind, level, language, age) => {
    const { ref, payload } = await raise(kind);
    expect(payload).toMatchObject({ transactionReferenceNum: ref, authorizationLevel: level, language });
    const sentAgo = Math.floor(Date.now() / 1000) - Number(payload.pushTimestamp);
    expect(sentAgo).toBeGreaterThanOrEqual(age);
    expect(sentAgo).toBeLessThan(age + 5);
    expect(await inboxTopics()).toEqual([`st-${ref}`]);
    // The app fills the send time into the first text only.
    expect(String(payload.confirmationMessage ?? '')).not.toContain('${pushTimestamp}');
  });

  it('is approved by the phone’s two-factor exchange, and then leaves the inbox', async () => {
    const { ref } = await raise('login');
    const exchange = (otp: string) =>
      grant({ otp_type: 'SOFT_TOKEN', transaction_ref_no: ref, encoded_otp: otp, otp_sn: SANDBOX_SOFT_TOKEN_SERIAL, sequence_no: '1' }, phone);
    expect(exchange('000000')).toMatchObject({ error: 'VTN-SEC-503' });
    expect(exchange(SANDBOX_SOFT_TOKEN_OTP)).toMatchObject({ access_token: expect.any(String) });
    expect(softTokenPushState(t.bank.state).requests.get(ref)).toMatchObject({ status: 'approved', answeredBy: 'otp' });
    expect(await inboxTopics()).toEqual([]);
  });

  it('is signed by the challenge answer of the sealed challenge', async () => {
    const { ref, payload } = await raise('signing');
    const { challengeCode } = openSealedChallenge(payload.encryptedMessage);
    const answer = {
      'tx-ref-num': ref,
      'challenge-code': challengeCode,
      'random-num': String(payload.randomNumber),
      'token-serial-number': SANDBOX_SOFT_TOKEN_SERIAL,
    };
    expect((await rest('POST', 'security/challenge-otp-validations', { ...answer, 'challenge-otp': '000000' })).status).toBe(422);
    expect((await rest('POST', 'security/challenge-otp-validations', { ...answer, 'challenge-otp': SANDBOX_SOFT_TOKEN_OTP })).status).toBe(201);
    expect(softTokenPushState(t.bank.state).requests.get(ref)).toMatchObject({ status: 'approved', answeredBy: 'challenge' });
  });

  it('is rejected by the DELETE, which the waiting device’s polls then answer "REJECTED"', async () => {
    const login = t.bank.state.issueTokens('demost', { scope: 'login' }).access_token;
    const ref = await pushTrigger(login);
    softTokenPushState(t.bank.state).requests.set(ref, { ref, userId: 'demost', kind: 'login', status: 'pending' });
    expect((await rest('DELETE', `security/challenge-otp-validations/${ref}`)).status).toBe(200);
    expect(grant({ otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: ref }, login)).toMatchObject({ error: 'REJECTED' });
  });

  it('of a customer whose token is on another phone stays pending until that phone approves', async () => {
    const login = t.bank.state.issueTokens('demostke', { scope: 'login' }).access_token;
    const ref = await pushTrigger(login);
    const poll = () => grant({ otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: ref }, login);
    expect([poll(), poll(), poll(), poll()].map((r) => at(r, 'error'))).toEqual(['PENDING', 'PENDING', 'PENDING', 'PENDING']);
    await sandbox('sandbox/answerSoftTokenRequest', { userId: 'demostke', answer: 'approve' });
    expect(poll()).toMatchObject({ access_token: expect.any(String) });
  });
});
