// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH, PASSWORD_TIPS_PATHS } from '../../paths';
import { encryptLoginPassword, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
// A changed password is kept by the bank, so every test starts a new one and can log in with
// "demo1234" again.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * The response header is returned beside the login data so that a test can read the error code of
 * a refused login.
 */
async function logIn(userId: string, password = 'demo1234') {
  const init = (await postEnvelope(t, 'security/initLogin', null)).initLoginResponse;
  const reply = await postEnvelope(t, 'security/login', null, {
    loginRequest: { userId, password: encryptLoginPassword(init, password), securityNonce: init.initLogin.securityNonce },
  });
  return { init, header: reply.loginResponse.responseHeader, login: reply.loginResponse.login };
}

/**
 * Logs in with `current` and then sends `old` as the existing password; the two are separate so
 * that a test can hold a valid session and still give a wrong old password. All three passwords
 * are sealed with the nonce of this same login, since the bank accepts no other for the session.
 * After a successful change, the next call must pass the new password as `current`.
 */
async function change(userId: string, old: string, next: string, identifier = '', current = 'demo1234') {
  const { init, login } = await logIn(userId, current);
  const seal = (text: string) => encryptLoginPassword(init, text);
  const reply = await postEnvelope(t, 'security/changeE2EPassword', login.sessionId, {
    passwordVO: { oldPassword: seal(old), newPassword: seal(next), confirmPassword: seal(next), identifier },
  });
  return reply.updateUserPassResponse;
}

describe('the legacy password change at the sandbox bank', () => {
  it('"demoremind" logs in with a reminder ("P-R", days left) and the end-to-end key of its login', async () => {
    const { init, login } = await logIn('demoremind');
    expect([login.passStatus, login.remaining_days]).toEqual(['P-R', 10]);
    // The login answer repeats the nonce and RSA key of initLogin, so they must agree with the
    // values the password was sealed with.
    expect([login.securityNonce, login.e2eRsaExponent, login.e2eRsaModulus]).toEqual([
      init.initLogin.securityNonce,
      init.initLogin.securityParam.e2eRsaExponent,
      init.initLogin.securityParam.e2eRsaModulus,
    ]);
    expect((await logIn('demo')).login.passStatus).toBeUndefined();
  });

  // Each row fails one check only: the first sends a new password that would be accepted, the
  // second a correct old one that is also the new one.
  it.each([
    ['a wrong existing password', 'nope1234', 'Abcxyz12', 'ERR_SEC_WRONG_OLD_PASSWORD'],
    ['the current password again', 'demo1234', 'demo1234', 'ERR_SEC_PASSWORD_REPEATED'],
  ])('refuses %s', async (_what, old, next, code) => {
    expect((await change('demoremind', old, next)).responseHeader.errorCode).toBe(code);
  });

  it('a change is the password of the next login; the old one no longer logs in', async () => {
    expect((await change('demoremind', 'demo1234', 'Abcxyz12')).responseHeader.status).toBe(1);
    // The new password opens a session, and the reminder status is gone from the login answer.
    const next = (await logIn('demoremind', 'Abcxyz12')).login;
    expect([!!next.sessionId, next.passStatus]).toEqual([true, undefined]);
    expect((await logIn('demoremind')).header.errorCode).toBe('ERR_SEC_LOGIN_FAILED');
    // Passwords are held per customer, so the change for "demoremind" leaves "demo" with its own.
    expect((await logIn('demo')).login.sessionId).toBeTruthy();
  });

  it('a device with biometric login registered gets a renewed key; another device none', async () => {
    const { login } = await logIn('demoremind');
    // Registers DEV-1 and keeps its first key, to compare with the one issued after the change.
    const first = (await postEnvelope(t, 'security/preLogin/configure', login.sessionId, { preLogin: { identifier: 'DEV-1', userId: 'DEMOREMIND' } }))
      .preLoginConfigureResponse.preLogin.key;
    // The change logs in again, so the renewal happens in another session than the registration:
    // the key is found by customer and device identifier.
    const renewed = await change('demoremind', 'demo1234', 'Abcxyz12', 'DEV-1');
    expect(renewed.preLogin.status).toBe('ACTIVE');
    expect(renewed.preLogin.key).not.toBe(first);
    // By now the password is "Abcxyz12", so it serves both as the login password and as the old
    // one. DEV-2 was not registered; the change still succeeds in its answer's shape but carries
    // no preLogin.
    expect((await change('demoremind', 'Abcxyz12', 'Qwerty78', 'DEV-2', 'Abcxyz12')).preLogin).toBeUndefined();
  });

  it("the password change's device-risk check asks that customer for the OTP; the login's does not", async () => {
    const { login } = await logIn('demoremind');
    // Asks the device-risk check for one page id, within the session opened above.
    const check = async (pageId: string) => {
      const res = await fetch(`${t.origin}${MREL_PATH}security/check/tmx?rand=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestHeader: { userContext: { sessionId: login.sessionId }, tmxContext: { threatMetrixVO: { pageId } } } }),
      });
      return ((await res.json()) as any).threatMetrixResponse.isOTPRequired;
    };
    expect(await check('')).toBe(false);
    // The session is the same as in the call before; with the page id "8613" the answer now asks
    // for an OTP, which the next call validates.
    expect(await check('8613')).toBe(true);
    expect((await postEnvelope(t, 'security/tmxValidateOTP', login.sessionId, {}, { otpToken: '123456' })).baseMRELResponse.responseHeader.status).toBe(1);
  });

  it.each([
    ['en', 'Tips for a strong password'],
    ['zh', '設定穩健密碼的提示'],
  ] as const)('serves the %s password-tips page in the shape the app reads', async (language, title) => {
    const page = await (await fetch(`${t.origin}${PASSWORD_TIPS_PATHS[language]}`)).text();
    expect(page).toContain(`<h1 class="sub-title">${title}</h1>`);
    // Both languages must list four tips. A page without list items makes match return null, which
    // the optional chain turns into a failed expectation instead of an exception.
    expect(page.match(/<li>/g)?.length).toBe(4);
  });
});
