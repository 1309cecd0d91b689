// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encryptLoginPassword, postEnvelope, startTestBank, type TestBank } from '../testing';
import { passwordRefusal } from './otp-password';

let t: TestBank;
// Each test gets its own bank, so an OTP requested or accepted in one test cannot satisfy the
// next.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Runs the two login steps in order: initLogin hands out the nonce and key material, the password
 * is sealed with them, and the same nonce goes back with the login. The init answer is returned
 * too, because a test can seal further passwords only with the nonce of its own login.
 */
async function logIn(userId: string) {
  const init = (await postEnvelope(t, 'security/initLogin', null)).initLoginResponse;
  const password = encryptLoginPassword(init, 'demo1234');
  const reply = await postEnvelope(t, 'security/login', null, { loginRequest: { userId, password, securityNonce: init.initLogin.securityNonce } });
  return { init, login: reply.loginResponse };
}

/**
 * A test that leaves out the confirmation gets a matching one. readPasswords decrypts only under
 * the flag "Y"; otherwise it takes the strings as they were sent.
 */
const vo = (oldPassword: string, newPassword: string, confirmPassword = newPassword) => ({
  passwordVO: { oldPassword, newPassword, confirmPassword, encryptFlag: '' },
});
/**
 * Gives the whole response header: its status is 1 for an accepted call, and errorCode names the
 * reason of a refusal.
 */
const status = (reply: Record<string, any>) => reply.baseMRELResponse.responseHeader;

describe('sandbox password change', () => {
  it('the login of "demopwd" demands a new password; the others do not', async () => {
    expect((await logIn('demopwd')).login.login.typeOfChangePWD).toBe('force');
    expect((await logIn('demo')).login.login.typeOfChangePWD).toBeUndefined();
  });

  // The lengths 8 and 16 are both allowed, so the rows sit on each side of the two limits.
  // "DEMO1234" meets the length, letter and digit rules and fails only at the last check, which
  // compares in lower case with "demo1234".
  it.each([
    ['7 characters', 'abcd123', 'ERR_SEC_PASSWORD_POLICY'],
    ['8 characters', 'abcd1234', null],
    ['16 characters', 'abcdefgh12345678', null],
    ['17 characters', 'abcdefgh123456789', 'ERR_SEC_PASSWORD_POLICY'],
    ['no digit', 'abcdefgh', 'ERR_SEC_PASSWORD_POLICY'],
    ['the old one in upper case', 'DEMO1234', 'ERR_SEC_PASSWORD_REUSED'],
  ])('the bank refuses %s: %s', (_what, next, code) => {
    // An accepted password gives null, which the optional chain turns into undefined; the fallback
    // makes it null again, as the strict toBe needs.
    expect(passwordRefusal('demo1234', next, next, 'demo1234')?.code ?? null).toBe(code);
  });

  it('refuses a wrong existing password and retyped passwords that differ in case', () => {
    expect(passwordRefusal('nope', 'abcd1234', 'abcd1234', 'demo1234')?.code).toBe('ERR_SEC_INVALID_OLD_PASSWORD');
    // The retyped password is compared with its case, unlike the reuse check, so "Abcd1234" does
    // not confirm "abcd1234".
    expect(passwordRefusal('demo1234', 'abcd1234', 'Abcd1234', 'demo1234')?.code).toBe('ERR_SEC_PASSWORD_NOT_MATCH');
  });

  it('a forced change needs the service OTP: requested, validated, then the change', async () => {
    const { login } = await logIn('demopwd');
    const sid = login.login.sessionId;
    // The check alone passes without an OTP, while the change with the same passwords stops at the
    // OTP before it reads them.
    expect(status(await postEnvelope(t, 'security/validatePassword', sid, vo('demo1234', 'abcd1234'))).status).toBe(1);
    expect(status(await postEnvelope(t, 'security/changePassword', sid, vo('demo1234', 'abcd1234'))).errorCode).toBe('ERR_SEC_OTP_REQUIRED');
    const otpFor = { otpForServiceVO: { serviceName: 'RESET_PASSWORD' } };
    // This is the code accepted further down, yet it is refused here because no OTP has been
    // requested in this session.
    expect(status(await postEnvelope(t, 'security/validateOTPForService', sid, otpFor, { otpToken: '123456' })).errorCode).toBe('ERR_SEC_INVALID_OTP_REQUEST');
    expect(status(await postEnvelope(t, 'security/requestOTPForService', sid, otpFor)).status).toBe(1);
    // A wrong code leaves the request open, so the right code on the next line needs no new
    // request.
    expect(status(await postEnvelope(t, 'security/validateOTPForService', sid, otpFor, { otpToken: '654321' })).errorCode).toBe('ERR_SEC_INVALID_OTP');
    expect(status(await postEnvelope(t, 'security/validateOTPForService', sid, otpFor, { otpToken: '123456' })).status).toBe(1);
    expect(status(await postEnvelope(t, 'security/changePassword', sid, vo('demo1234', 'abcd1234'))).status).toBe(1);
  });

  it('takes passwords sent end-to-end encrypted with the login nonce, and refuses them for another nonce', async () => {
    const { init, login } = await logIn('demo');
    const sid = login.login.sessionId;
    const enc = (text: string) => encryptLoginPassword(init, text);
    const nonce = init.initLogin.securityNonce;
    const body = (securityNonce: string) => ({
      passwordVO: { oldPassword: enc('demo1234'), newPassword: enc('abcd1234'), confirmPassword: enc('abcd1234'), encryptFlag: 'Y', securityNonce },
    });
    expect(status(await postEnvelope(t, 'security/changePassword', sid, body(nonce))).status).toBe(1);
    // The first change did not alter the stored password, so "demo1234" is still the right old one
    // and the nonce is the only thing that differs between the two calls.
    expect(status(await postEnvelope(t, 'security/changePassword', sid, body('other'))).status).toBe(0);
  });

  it('the digital two-factor OTP: any six digits but "000000", and the resend', async () => {
    const sid = (await logIn('demo')).login.login.sessionId;
    // This OTP needs no earlier request, unlike the one for a service.
    expect(status(await postEnvelope(t, 'security/digital2FAValidateOTP', sid, {}, { otpToken: '111111' })).status).toBe(1);
    expect(status(await postEnvelope(t, 'security/digital2FAValidateOTP', sid, {}, { otpToken: '000000' })).errorCode).toBe('ERR_SEC_INVALID_OTP');
    expect(status(await postEnvelope(t, 'security/digital2FAResendOTP', sid)).status).toBe(1);
  });
});
