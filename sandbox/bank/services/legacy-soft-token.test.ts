// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { DEFAULT_SETTINGS } from '../settings';
import { startTestBank, type TestBank } from '../testing';
import { checkSigning, otpGrant, SANDBOX_SOFT_TOKEN_OTP, softTokenRestRoutes, type SigningRequest } from './legacy-soft-token';

/**
 * Each test gets its own bank and a fresh login token. `trigger` goes over HTTP through the REST
 * routes, while `grant` and `checkSigning` are called in process; both work on the same
 * `t.bank.state`, so a push registered by the route can be polled directly.
 */
let t: TestBank;
let access: string;
beforeEach(async () => {
  t = await startTestBank({ restRoutes: softTokenRestRoutes });
  // `otpGrant` refuses any scope but "login", and it copies the session id into the tokens it
  // issues, where it shows up as `sid`.
  access = t.bank.state.issueTokens('demo', { scope: 'login', sessionId: 'S1' }).access_token;
});
afterEach(() => t.close());

/**
 * A null bearer leaves the header out, so `otpGrant` ends up with no claims.
 */
const req = (bearer: string | null) => ({ headers: bearer ? { authorization: `Bearer ${bearer}` } : {} }) as IncomingMessage;
/**
 * The default applies only when the argument is omitted; an explicit null is kept and means no
 * token.
 */
const grant = (fields: Record<string, string>, bearer: string | null = access) =>
  otpGrant(new URLSearchParams({ grant_type: 'otp', ...fields }), t.bank.state, req(bearer));

async function trigger(body: unknown) {
  const res = await fetch(`${t.origin}${REST_ROOT}security/otp-push-trigger`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json', country: 'HK' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('sandbox soft token', () => {
  it('a push is pending for its first polls, then approved with a login token', async () => {
    const { status, body } = await trigger({ data: { type: 'otp-push-trigger' } });
    expect(status).toBe(201);
    const ref = body.data.attributes['tx-ref-num'];
    const poll = () => grant({ otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: ref });
    // The calls run left to right and raise `polls` to 1 and then 2, both within `PENDING_POLLS`;
    // the next poll makes it 3 and is approved.
    expect([poll(), poll()]).toMatchObject([
      { status: 400, error: 'PENDING' },
      { status: 400, error: 'PENDING' },
    ]);
    const approved = poll() as { access_token: string };
    expect(t.bank.state.verifyAccess(approved.access_token)).toMatchObject({ sub: 'demo', scope: 'login', sid: 'S1' });
    // Approval deletes the push, so its reference cannot yield a second set of tokens.
    expect(poll()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses a trigger of another type', async () => {
    expect((await trigger({ data: { type: 'other' } })).status).toBe(422);
  });

  it('takes the demo OTP in the two-factor exchange; three wrong ones in a row use the retries up', () => {
    const exchange = (otp: string) => grant({ otp_type: 'SOFT_TOKEN', scope: 'refreshToken', encoded_otp: otp, client_id: DEFAULT_SETTINGS.clientId });
    expect(exchange(SANDBOX_SOFT_TOKEN_OTP)).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // The accepted OTP above cleared the failure count, so these count 1, 2, 3 and only the last
    // reaches `MAX_OTP_FAILURES`.
    expect([exchange('000000'), exchange('000000'), exchange('000000')].map((r: any) => r.error)).toEqual(['VTN-SEC-503', 'VTN-SEC-503', 'VTN-SEC-514']);
  });

  it('needs the token of a login', () => {
    // The OTP is the right one, which shows that the missing token alone causes the refusal.
    expect(grant({ otp_type: 'SOFT_TOKEN', encoded_otp: SANDBOX_SOFT_TOKEN_OTP }, null)).toMatchObject({ status: 401, error: 'invalid_token' });
  });
});

describe('sandbox transaction signing', () => {
  const ask = (sc: Record<string, unknown> | null = null, user = 'demo') => {
    // Without a `txRefNum` no open challenge can match, so the answer is a new request; the throw
    // also narrows the type for `r.request`.
    const r = checkSigning(t.bank.state, user, sc);
    if (r.signed) throw new Error('signed');
    return r.request;
  };
  // The request's snake_case fields go back under the names `checkSigning` reads; both must match
  // the stored challenge.
  const values = (r: SigningRequest, extra: Record<string, unknown>) => ({ txRefNum: r.tx_ref_num, randomNumber: r.random_num, ...extra });
  const check = (sc: Record<string, unknown>, user = 'demo') => checkSigning(t.bank.state, user, sc).signed;

  it('an unanswered push stays pending however often the app polls', () => {
    const r = checkSigning(t.bank.state, 'demo', null, { unanswered: true });
    if (r.signed) throw new Error('signed');
    // The `unanswered` flag is tested beside the poll count, so going past two polls changes
    // nothing.
    for (let i = 0; i < 10; i++) expect(grant({ otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: r.request.tx_ref_num })).toMatchObject({ error: 'PENDING' });
  });

  it('asks for a push, whose approval signs the call once', () => {
    const r = ask();
    expect(r).toMatchObject({ requiredAccessLevel: 'TRANSACTION_SIGNING', device_mode: 'PUSH', challenge_code: expect.stringMatching(/^\d{8}$/) });
    const poll = () => grant({ otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: r.tx_ref_num });
    // Two polls use up the pending answers, so the third returns tokens.
    poll();
    poll();
    const approval = poll() as { access_token: string };
    const signed = values(r, { deviceMode: 'PUSH', highRiskToken: approval.access_token, otpToken: null });
    expect(check(signed)).toBe(true);
    // The first check deleted the challenge, so the same values now find none and get a new
    // request instead.
    expect(check(signed)).toBe(false);
  });

  it.each([
    ["this device's OTP", { deviceMode: 'PRIMARY_DEVICE', otpToken: SANDBOX_SOFT_TOKEN_OTP }, 'demo', true],
    ['an offline OTP', { deviceMode: 'OFFLINE', otpToken: SANDBOX_SOFT_TOKEN_OTP }, 'demo', true],
    ['a wrong OTP', { deviceMode: 'OFFLINE', otpToken: '000000' }, 'demo', false],
    ['a push without an approval', { deviceMode: 'PUSH', highRiskToken: 'forged' }, 'demo', false],
    ["another customer's challenge", { deviceMode: 'PRIMARY_DEVICE', otpToken: SANDBOX_SOFT_TOKEN_OTP }, 'other', false],
  ])('%s', (_label, extra, user, signed) => {
    // `ask()` opens the challenge as "demo" in every row, so the last row fails on the user alone.
    expect(check(values(ask(), extra), user)).toBe(signed);
  });

  it('gives an offline challenge when the app asks for one', () => {
    // "OFFLINE" counts as asking for a challenge only while no OTP is sent with it; no push is
    // registered for it.
    expect(ask({ deviceMode: 'OFFLINE', otpToken: null }).device_mode).toBe('OFFLINE');
  });
});
