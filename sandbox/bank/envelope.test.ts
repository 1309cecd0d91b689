// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH } from '../paths';
import { answer } from './envelope';
import { DEFAULT_SETTINGS } from './settings';
import { encryptLoginPassword, startTestBank, type TestBank } from './testing';

let t: TestBank;
// Adds a service of the test's own that returns the `value` it was sent, so the envelope can be
// tested apart from the real services.
beforeEach(async () => {
  t = await startTestBank({
    services: { 'demo/echo': { member: 'echoResponse', handle: ({ payload }) => answer({ echoed: payload.value }) } },
  });
});
afterEach(() => t.close());

/**
 * Without a session id the request names no session in its body; a bearer token can still name
 * one.
 */
const requestHeader = (sessionId: string | null = null) => ({
  serviceContext: { serviceId: 'X', token: null, nonce: null },
  userContext: { userId: '', sessionId },
});

/**
 * A string body goes out untouched, which lets a test send text that is not JSON. The query is
 * there to show that the service is found by its path alone.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${t.origin}${MREL_PATH}${path}?rand=123`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The headers are returned too because the login's tokens arrive there. Refusals must also be
  // JSON, or parsing fails here before the status can be checked.
  return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, any> };
}

/**
 * Encrypts any text with any padding under the initial login's key, so that a test can get one
 * detail wrong and leave the rest right. `encryptLoginPassword` makes the correct ciphertext.
 */
function encryptFor(init: Record<string, any>, text: string, padding: number): string {
  const { e2eRsaExponent, e2eRsaModulus } = init.initLogin.securityParam;
  // The bank gives the key parts in hex, while a JWK wants base64url: an exponent of 010001
  // becomes AQAB.
  const key = createPublicKey({
    key: { kty: 'RSA', e: Buffer.from(e2eRsaExponent, 'hex').toString('base64url'), n: Buffer.from(e2eRsaModulus, 'hex').toString('base64url') },
    format: 'jwk',
  });
  return publicEncrypt({ key, padding }, Buffer.from(text)).toString('hex');
}

/**
 * The password is a function because its ciphertext depends on the key and nonce of the initial
 * login, which is made in here first. The default user id is in capitals although the customer is
 * "demo", so these logins also cover matching without regard to case.
 */
async function login(password: (init: Record<string, any>) => string, userId = 'DEMO') {
  const init = (await post('security/initLogin', { requestHeader: requestHeader() })).body.initLoginResponse;
  // Sent back in the login request, tying the login to the initial login it was encrypted for.
  const nonce = init.initLogin.securityNonce;
  return post('security/login', {
    requestHeader: requestHeader(),
    loginRequest: { userId, password: password(init), securityNonce: nonce, captcha: 'IsNewProcess' },
  });
}

describe('request envelope', () => {
  it('answers a service by path with one member carrying its response header', async () => {
    const { status, body } = await post('demo/echo', { requestHeader: requestHeader(), value: 42 });
    expect(status).toBe(200);
    expect(body.echoResponse.echoed).toBe(42);
    expect(body.echoResponse.responseHeader).toMatchObject({ status: 1, errorCode: '', errorMessage: '' });
    expect(body.echoResponse.responseHeader.currentTimestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('gives every reply a fresh nonce', async () => {
    const a = await post('demo/echo', { requestHeader: requestHeader() });
    const b = await post('demo/echo', { requestHeader: requestHeader() });
    expect(a.body.echoResponse.responseHeader.nonce).not.toBe(b.body.echoResponse.responseHeader.nonce);
  });

  // The refusals come at two levels. An unknown service or a malformed request also fails in HTTP
  // (404 or 400), while a missing session is answered with HTTP 200 and shows only in the response
  // header.
  it.each([
    ['an unknown service', 'no/such', { requestHeader: requestHeader() }, 404, 'ERR_SANDBOX_UNKNOWN_SERVICE'],
    ['a body that is not JSON', 'demo/echo', 'not json', 400, 'ERR_SANDBOX_BAD_REQUEST'],
    ['a body without requestHeader', 'demo/echo', { value: 1 }, 400, 'ERR_SANDBOX_BAD_REQUEST'],
    ['a post-login service without a session', 'security/checkSession', { requestHeader: requestHeader() }, 200, 'ERR_SEC_INVALID_SESSION'],
  ])('refuses %s with status 0', async (_what, path, body, httpStatus, code) => {
    const res = await post(path, body);
    expect(res.status).toBe(httpStatus);
    // The member's name differs from case to case, so the reply's first member is taken whatever
    // it is called.
    const [member] = Object.values(res.body);
    expect(member.responseHeader).toMatchObject({ status: 0, errorCode: code });
  });
});

describe('login', () => {
  // Returns the function that `login` expects, to be run once the initial login's parameters are
  // known.
  const encrypted = (password: string) => (init: any) => encryptLoginPassword(init, password);

  it('logs the demo customer in with the password encrypted with the security parameters', async () => {
    const res = await login(encrypted('demo1234'));
    expect(res.body.loginResponse.responseHeader.status).toBe(1);
    expect(res.body.loginResponse.login).toMatchObject({ userId: 'demo', customerId: 'A1234567' });
    expect(res.body.loginResponse.login.sessionId).toEqual(expect.any(String));
    const access = res.headers.get('VTN-ACCESS-TOKEN')!;
    // The token's payload is its second dot-separated part. `exp` is in seconds and `Date.now()`
    // in milliseconds, hence the division.
    expect(JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString()).exp).toBeGreaterThan(Date.now() / 1000);
    expect(res.headers.get('VTN-REFRESH-TOKEN')).toBeTruthy();
    expect(res.headers.get('VTN-PREFERRED-LOGIN')).toBe('SMS');
    expect(res.headers.get('VTN-BCP-MODE')).toBe('false');
  });

  // The cases share one error code, so a wrong password cannot be told from an unknown user. The
  // crafted ciphertexts each break one thing: the first uses the right padding but leaves out the
  // nonce, the OAEP one has nonce and password in the right order, and the Base64 one is a correct
  // ciphertext in another encoding.
  it.each([
    ['a wrong password', encrypted('wrong'), 'DEMO'],
    ['an unknown user', encrypted('demo1234'), 'nobody'],
    ['an empty password', () => '', 'DEMO'],
    ['a plain password', () => 'demo1234', 'DEMO'],
    ['the password without the nonce', (init: any) => encryptFor(init, 'demo1234', constants.RSA_PKCS1_PADDING), 'DEMO'],
    ['OAEP padding', (init: any) => encryptFor(init, init.initLogin.securityNonce + 'demo1234', constants.RSA_PKCS1_OAEP_PADDING), 'DEMO'],
    ['Base64 instead of hex', (init: any) => Buffer.from(encryptLoginPassword(init, 'demo1234'), 'hex').toString('base64'), 'DEMO'],
  ])('refuses %s with ERR_SEC_LOGIN_FAILED and no tokens', async (_what, password, userId) => {
    const res = await login(password, userId);
    expect(res.body.loginResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED' });
    // The body alone would not show a token leaking out with a refused login.
    expect(res.headers.get('VTN-ACCESS-TOKEN')).toBeNull();
  });

  // The UAE and the African markets have no initial login: no nonce, the password as typed.
  it.each([
    ['the right password', 'demo1234', 1],
    ['a wrong one', 'wrong', 0],
  ])('without an initial login takes %s as typed: status %s', async (_what, password, status) => {
    // Unlike the refused plain password above, this request follows no initial login and carries
    // no `securityNonce`.
    const res = await post('security/login', { requestHeader: requestHeader(), loginRequest: { userId: 'demo', password, captcha: null } });
    expect(res.body.loginResponse.responseHeader.status).toBe(status);
  });

  // `login` makes a second initial login of its own, so the request carries the new nonce around a
  // ciphertext made for the first.
  it('refuses a ciphertext made for another initial login', async () => {
    const first = (await post('security/initLogin', { requestHeader: requestHeader() })).body.initLoginResponse;
    const stale = encryptLoginPassword(first, 'demo1234');
    const res = await login(() => stale);
    expect(res.body.loginResponse.responseHeader.errorCode).toBe('ERR_SEC_LOGIN_FAILED');
  });

  // The order matters: both ways of naming the session must work before the logout for the last
  // check to prove anything. The logout goes by token and that check by session id, which shows
  // that both lead to one session.
  it('opens a session that later requests reach by bearer token or session id, until logout', async () => {
    const res = await login(encrypted('demo1234'));
    const bearer = { Authorization: `Bearer ${res.headers.get('VTN-ACCESS-TOKEN')}` };
    const sessionId = res.body.loginResponse.login.sessionId;
    // The body's session id is null here, so the bearer token alone finds the session.
    expect((await post('security/checkSession', { requestHeader: requestHeader() }, bearer)).body.baseMRELResponse.responseHeader.status).toBe(1);
    expect((await post('security/checkSession', { requestHeader: requestHeader(sessionId) })).body.baseMRELResponse.responseHeader.status).toBe(1);
    expect((await post('security/logout', { requestHeader: requestHeader() }, bearer)).body.logoutResponse.responseHeader.status).toBe(1);
    expect((await post('security/checkSession', { requestHeader: requestHeader(sessionId) })).body.baseMRELResponse.responseHeader.errorCode).toBe(
      'ERR_SEC_INVALID_SESSION',
    );
  });
});

describe('device-risk check and OTP', () => {
  // `serviceContext` is written out again after the spread, replacing the plain one to add
  // `otpToken`; the user context with the session id stays as built.
  const withOtp = (sessionId: string, otp: string | null) => ({
    requestHeader: { ...requestHeader(sessionId), serviceContext: { serviceId: 'X', token: null, nonce: null, otpToken: otp } },
  });
  // These services answer under different member names, so the header is read from the first
  // member.
  const header = (res: { body: Record<string, any> }) => (Object.values(res.body)[0] as any).responseHeader;

  it('asks the direct customer for nothing', async () => {
    const res = await login((init) => encryptLoginPassword(init, 'demo1234'));
    const tmx = await post('security/check/tmx', { requestHeader: requestHeader(res.body.loginResponse.login.sessionId) });
    expect(tmx.body.threatMetrixResponse).toMatchObject({ isOTPRequired: false, isDigital2FA: false });
  });

  // The steps run in the order a phone meets them. One wrong OTP followed by a resend must leave
  // the session open to the right code.
  it('asks the second customer for the OTP and holds the session until the fixed OTP is validated', async () => {
    const res = await login((init) => encryptLoginPassword(init, 'demo1234'), 'DEMOOTP');
    const sessionId = res.body.loginResponse.login.sessionId;
    const tmx = await post('security/check/tmx', { requestHeader: requestHeader(sessionId) });
    expect(tmx.body.threatMetrixResponse.isOTPRequired).toBe(true);
    // The login has succeeded and the session exists, but ordinary services are refused until the
    // OTP is accepted. The error differs from that of a session that does not exist.
    expect(header(await post('security/checkSession', { requestHeader: requestHeader(sessionId) })).errorCode).toBe('ERR_SEC_OTP_REQUIRED');

    expect(header(await post('security/validateOTP', withOtp(sessionId, '000000')))).toMatchObject({ status: 0, errorCode: 'ERR_SEC_INVALID_OTP' });
    expect(header(await post('security/tmxResendOTP', withOtp(sessionId, null))).status).toBe(1);
    // Taken from the settings rather than written out, so the test follows a change of the fixed
    // OTP.
    expect(header(await post('security/validateOTP', withOtp(sessionId, DEFAULT_SETTINGS.demoOtp))).status).toBe(1);
    expect(header(await post('security/checkSession', { requestHeader: requestHeader(sessionId) })).status).toBe(1);
  });

  it('closes the session after too many wrong OTPs', async () => {
    const res = await login((init) => encryptLoginPassword(init, 'demo1234'), 'DEMOOTP');
    const sessionId = res.body.loginResponse.login.sessionId;
    const codes: string[] = [];
    // Sent one after another because the count of wrong tries decides the answer: the first two
    // are plain refusals and the third locks.
    for (let i = 0; i < 3; i++) codes.push(header(await post('security/tmxValidateOTP', withOtp(sessionId, '999999'))).errorCode);
    expect(codes).toEqual(['ERR_SEC_INVALID_OTP', 'ERR_SEC_INVALID_OTP', 'ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED']);
    // Now an invalid session, no longer one waiting for its OTP: the lock-out ended it.
    expect(header(await post('security/checkSession', { requestHeader: requestHeader(sessionId) })).errorCode).toBe('ERR_SEC_INVALID_SESSION');

    // The right OTP after the lock-out is refused too, by the session id and by the login's token alike.
    const bearer = { Authorization: `Bearer ${res.headers.get('VTN-ACCESS-TOKEN')}` };
    // The second request has an empty user context, so only the bearer token names the session;
    // `withOtp` is used there just for its OTP field.
    const late = [
      await post('security/validateOTP', withOtp(sessionId, DEFAULT_SETTINGS.demoOtp)),
      await post('security/validateOTP', { requestHeader: { ...withOtp('', DEFAULT_SETTINGS.demoOtp).requestHeader, userContext: {} } }, bearer),
    ];
    // The lock-out must outlive the closed session: the right OTP gets the counter error both
    // ways, not a success.
    expect(late.map((r) => header(r))).toEqual([
      expect.objectContaining({ status: 0, errorCode: 'ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED' }),
      expect.objectContaining({ status: 0, errorCode: 'ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED' }),
    ]);
    // An OTP step that names no session at all is not a locked one.
    expect(header(await post('security/validateOTP', withOtp('other', '123123'))).status).toBe(1);
  });
});
