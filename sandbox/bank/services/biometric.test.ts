// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customerAccessToken, encryptLoginPassword, openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { REST_ROOT } from '../../paths';

/**
 * The tests share this handle on the bank. biometric.ts keeps registrations per bank state, so the
 * device counts and the limit checked below hold only if each test begins with a bank that has
 * none.
 */
let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const DEVICE = 'sandbox-device-0001';

/**
 * Makes one complete key login: it fetches a nonce from initLogin, then sends that nonce with the
 * key and the device identifier. The login answer comes back whether it succeeded or was refused,
 * so a caller reads either `login` or the error code in `responseHeader`.
 */
async function keyLogin(key: string, device = DEVICE, userId = 'DEMO') {
  const init = (await postEnvelope(t, 'security/initLogin', null)).initLoginResponse;
  const reply = await postEnvelope(t, 'security/login', null, {
    loginRequest: { userId, password: '', key, preLoginIdentifier: device, securityNonce: init.initLogin.securityNonce },
  });
  return reply.loginResponse;
}

describe('sandbox biometric login', () => {
  it('a registered device logs in with its key; another device or a wrong key does not', async () => {
    const sid = openCustomerSession(t);
    // With a session, verifiedCustomer returns the session's customer before it looks at the nonce
    // or the encrypted password, so neither field matters for this registration.
    const configured = await postEnvelope(t, 'security/preLogin/configure', sid, {
      preLogin: { securityNonce: '', encryptedPassword: '', identifier: DEVICE, userId: 'DEMO' },
    });
    const { status, key } = configured.preLoginConfigureResponse.preLogin;
    expect(status).toBe('ACTIVE');

    expect((await keyLogin(key)).responseHeader.status).toBe(1);
    // A second login with the same key shows that a login does not use the key up.
    expect((await keyLogin(key)).login.userId.toUpperCase()).toBe('DEMO');
    expect((await keyLogin(key, 'another-device')).responseHeader.errorCode).toBe('ERR_PRE_LOGIN_DISABLED');
    // One extra character makes the byte lengths differ. sameText checks the lengths first because
    // timingSafeEqual throws on buffers of unequal size.
    expect((await keyLogin(`${key}x`)).responseHeader.errorCode).toBe('ERR_PRE_LOGIN_DISABLED');
    // The migrated login sends the key without a user id: the key names the customer.
    expect((await keyLogin(key, DEVICE, '')).login.userId.toUpperCase()).toBe('DEMO');
    // With no user id to go by, a wrong key leads to no customer at all, so the general login
    // failure is expected here instead of the device refusal.
    expect((await keyLogin(`${key}x`, DEVICE, '')).responseHeader.errorCode).toBe('ERR_SEC_LOGIN_FAILED');
  });

  it('a withdrawn device logs in with its key no more; the status counts the other devices', async () => {
    const sid = openCustomerSession(t);
    // Registering a new identifier takes up a place; registering a known one again would replace
    // its key without counting twice.
    const configure = (identifier: string) => postEnvelope(t, 'security/preLogin/configure', sid, { preLogin: { identifier, userId: 'DEMO' } });
    const key = (await configure(DEVICE)).preLoginConfigureResponse.preLogin.key;
    // This second device fills the limit of MAX_BIOMETRIC_DEVICES, which is 2.
    await configure('phone-2');
    const status = async () =>
      (await postEnvelope(t, 'security/postLogin/status', sid, { preLogin: { identifier: DEVICE } })).postLoginStatusResponse.preLogin.status;
    // The registrations are DEVICE and phone-2. Leaving out the device that asks, one remains, so
    // there is something to reset.
    expect(await status()).toBe('RESETTABLE');
    // phone-3 is not registered yet and the size is already 2, so configure refuses before it
    // creates or stores a key.
    expect((await configure('phone-3')).preLoginConfigureResponse.responseHeader.errorCode).toBe('ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT');
    // Reset deletes phone-2 and keeps the device named in the request, which leaves no others to
    // count.
    await postEnvelope(t, 'security/postLogin/reset', sid, { preLogin: { identifier: DEVICE } });
    expect(await status()).toBe('NOT_RESETTABLE');
    await postEnvelope(t, 'security/preLogin/disable', null, { preLogin: { identifier: DEVICE, userId: 'DEMO' } });
    // The refusal comes from the disable call, since reset had left this device's key in place.
    expect((await keyLogin(key)).responseHeader.errorCode).toBe('ERR_PRE_LOGIN_DISABLED');
  });

  it.each([
    ['123456', 1, ''],
    ['654321', 0, 'ERR_SEC_RAE_OTP_TOKEN_INVALID'],
    ['135791', 0, 'ERR_SEC_RAE_OTP_TOKEN_EXPIRED'],
  ])('the step-up OTP %s gives status %i', async (otpToken, want, code) => {
    const sid = openCustomerSession(t);
    // The token is compared with the bank's `demoOtp` first, then with the one code that counts as
    // expired. Anything else, such as 654321, is invalid.
    const reply = await postEnvelope(t, 'security/validate2FAToken', sid, { validate2FARequest: { otpToken } });
    expect(reply.twoFAValidateResponse.responseHeader.status).toBe(want);
    expect(reply.twoFAValidateResponse.responseHeader.errorCode).toBe(code);
  });

  it('the older front end registers before login with the encrypted password, then switches off by device alone', async () => {
    // Each call gets a new nonce and encrypts the password with the same initLogin answer, because
    // the bank checks the password together with the nonce sent beside it.
    const preLogin = async (password: string) => {
      const init = (await postEnvelope(t, 'security/initLogin', null)).initLoginResponse;
      return { securityNonce: init.initLogin.securityNonce, userId: 'DEMO', encryptedPassword: encryptLoginPassword(init, password) };
    };
    // The lower-case user id is deliberate test input: devicesOf turns ids to upper case, so
    // "demo" finds what was registered under "DEMO".
    const status = async () =>
      (await postEnvelope(t, 'security/preLogin/status', null, { preLogin: { userId: 'demo', identifier: DEVICE } })).preLoginStatusResponse.preLogin.status;
    const otp = await postEnvelope(t, 'security/preLogin/generateOTP2FA', null, {
      preLogin: { ...(await preLogin('demo1234')), functionCode: 'GenerateOTP2FA' },
    });
    expect(otp.OTPResponse.responseHeader.status).toBe(1);
    // Without a session the password has to identify the customer. A wrong one is refused before
    // any device is stored, which is why the status below is still INACTIVE.
    const wrong = await postEnvelope(t, 'security/preLogin/configure', null, { preLogin: { ...(await preLogin('wrong-one')), identifier: DEVICE } });
    expect(wrong.preLoginConfigureResponse.responseHeader.errorCode).toBe('ERR_SEC_LOGIN_FAILED');
    expect(await status()).toBe('INACTIVE');
    const configured = await postEnvelope(t, 'security/preLogin/configure', null, { preLogin: { ...(await preLogin('demo1234')), identifier: DEVICE } });
    expect(configured.preLoginConfigureResponse.preLogin).toMatchObject({ userId: 'DEMO', status: 'ACTIVE', key: expect.any(String) });
    expect(await status()).toBe('ACTIVE');
    // With neither a user id nor a session, the bank removes this identifier from the
    // registrations of every customer.
    const off = await postEnvelope(t, 'security/preLogin/disable', null, { preLogin: { identifier: DEVICE } });
    expect(off.preLoginDisableResponse.preLogin.status).toBe('INACTIVE');
    // Asked separately because the switch-off answers INACTIVE even when nothing was registered;
    // only this status shows that the registration is gone.
    expect(await status()).toBe('INACTIVE');
  });
});

describe('sandbox registered devices', () => {
  it('lists the two demo devices and the own registration; a switch-off removes one from the list', async () => {
    const sid = openCustomerSession(t);
    await postEnvelope(t, 'security/preLogin/configure', sid, { preLogin: { identifier: DEVICE, userId: 'DEMO' } });
    const list = async () =>
      (await postEnvelope(t, 'security/postLogin/list', sid)).postLoginListResponse.preLogins.map((d: { identifier: string }) => d.identifier);
    const before = await list();
    expect(before).toHaveLength(3);
    // DEVICE contains hyphens too, so it is left out; of the two demo identifiers just one has
    // them.
    expect(before.filter((id: string) => id.includes('-') && id !== DEVICE)).toHaveLength(1);
    // The demo devices come first in the list, so this removes a demo entry and leaves the
    // customer's own registration alone.
    await postEnvelope(t, 'security/postLogin/disable', sid, { preLogin: { identifier: before[0] } });
    expect(await list()).toEqual(before.slice(1));
  });
});

describe('sandbox soft-token activations', () => {
  // The OTP step-ups the apps ask for: a soft token's first login names no validation type.
  it.each([
    [undefined, 201],
    ['TRANSACTION', 201],
    ['TOUCH_ID_REGISTRATION', 201],
    ['SOMETHING_ELSE', 422],
  ])('validation type %s: %i', async (validationType, status) => {
    // An undefined type leaves `attributes` out of the body altogether. The handler reads that as
    // null and accepts it, while an unlisted name gets 422.
    const res = await fetch(`${t.origin}${REST_ROOT}security/soft-token-activations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.api+json', Authorization: `Bearer ${await customerAccessToken(t)}` },
      body: JSON.stringify({ data: { type: 'soft-token-activations', ...(validationType ? { attributes: { 'validation-type': validationType } } : {}) } }),
    });
    expect(res.status).toBe(status);
    // Read only for 201, since a refusal carries an error and no `data`.
    if (status === 201) expect(((await res.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes['otp-required']).toBe(true);
  });
});
