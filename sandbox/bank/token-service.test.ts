// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT, TOKEN_PATH } from '../paths';
import { DEFAULT_SETTINGS } from './settings';
import { startTestBank, type TestBank } from './testing';
import { SANDBOX_SOFT_TOKEN_OTP } from './services/legacy-soft-token';

let t: TestBank;
// Each test gets a fresh bank, since issued and used-up tokens are kept in the bank. `t` is a
// `let` because the expiry test puts its own bank there, which `afterEach` then closes.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const client = { client_id: DEFAULT_SETTINGS.clientId, client_secret: DEFAULT_SETTINGS.clientSecret };

/**
 * Posts a form to the token service and returns status and body without throwing on a refusal, so
 * tests can check both outcomes. `bearer` is for grants that build on an earlier token.
 */
async function token(fields: Record<string, string>, bearer?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // The service reads its fields from the form body; the query's timestamp does not affect the
  // grant.
  const res = await fetch(`${t.origin}${TOKEN_PATH}?timestamp=2026-01-01T00:00:00+08:00`, { method: 'POST', headers, body: new URLSearchParams(fields) });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * A function rather than a shared result, so each call is a new login with its own refresh token.
 */
const passwordGrant = () => token({ grant_type: 'password', username: 'demo', password: 'demo1234', ...client });

describe('token service', () => {
  it('issues an access token, a refresh token and the lifetime for the password grant', async () => {
    const { status, body } = await passwordGrant();
    expect(status).toBe(200);
    // The lifetime is in seconds; the expiry test below moves the clock just past it.
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 900 });
    // A JWT has three dot-separated parts: header, claims and signature.
    expect(body.access_token.split('.')).toHaveLength(3);
    expect(body.refresh_token).toEqual(expect.any(String));
  });

  // The client is checked before the grant runs, so the first and last rows get `invalid_client`
  // although their user and password are right. The "magic" row has a known client and so gets as
  // far as the grant lookup. The device row fails because no bearer token is sent.
  it.each([
    ['an unknown client', { grant_type: 'password', username: 'demo', password: 'demo1234', client_id: 'x', client_secret: 'y' }, 401, 'invalid_client'],
    ['a wrong password', { grant_type: 'password', username: 'demo', password: 'nope', ...client }, 400, 'invalid_grant'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'nope', ...client }, 400, 'invalid_grant'],
    ['an unknown grant', { grant_type: 'magic', ...client }, 400, 'unsupported_grant_type'],
    [
      'a device grant without a logged-in token',
      { grant_type: 'registered_device', device_id: 'HK-1', scope: 'refreshToken', ...client },
      401,
      'invalid_token',
    ],
    [
      'the soft-token client asking for a password grant',
      {
        grant_type: 'password',
        username: 'demo',
        password: 'demo1234',
        client_id: DEFAULT_SETTINGS.softTokenClientId,
        client_secret: DEFAULT_SETTINGS.softTokenClientSecret,
      },
      401,
      'invalid_client',
    ],
  ])('refuses %s', async (_what, fields, status, error) => {
    const res = await token(fields);
    // `toMatchObject` ignores the extra `error_description`, so its wording can change freely.
    expect(res).toMatchObject({ status, body: { error } });
  });

  it('lets the soft-token client exchange a logged-in token by the OTP grant', async () => {
    const access = (await passwordGrant()).body.access_token;
    const stClient = { client_id: DEFAULT_SETTINGS.softTokenClientId, client_secret: DEFAULT_SETTINGS.softTokenClientSecret };
    // The login token goes along as bearer in both calls, so the OTP is the only difference
    // between the refusal and the success.
    const wrong = await token({ grant_type: 'otp', otp_type: 'SOFT_TOKEN', encoded_otp: '000000', scope: 'refreshToken', ...stClient }, access);
    expect(wrong).toMatchObject({ status: 400 });
    expect(wrong.body.error).toEqual(expect.any(String));
    const ok = await token({ grant_type: 'otp', otp_type: 'SOFT_TOKEN', encoded_otp: SANDBOX_SOFT_TOKEN_OTP, scope: 'refreshToken', ...stClient }, access);
    expect(ok.status).toBe(200);
    expect(ok.body.access_token).toEqual(expect.any(String));
  });

  it('rotates refresh tokens: each works once', async () => {
    const first = (await passwordGrant()).body;
    const renewed = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token, ...client });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    // The first token was spent by the renewal above, so sending it again is refused.
    expect((await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token, ...client })).status).toBe(400);
  });

  it('binds the long-lived token of a registered device to that device', async () => {
    const login = (await passwordGrant()).body;
    const device = await token({ grant_type: 'registered_device', device_id: 'HK-device-1', ...client, scope: 'refreshToken' }, login.access_token);
    expect(device.status).toBe(200);
    // The grant redeems the refresh token before it compares devices, so this refused try uses the
    // token up. That is why the second half asks for another one.
    const elsewhere = await token({ grant_type: 'refresh_token', device_id: 'HK-other', refresh_token: device.body.refresh_token, ...client });
    expect(elsewhere.status).toBe(400);

    const again = await token({ grant_type: 'registered_device', device_id: 'HK-device-1', ...client, scope: 'refreshToken' }, login.access_token);
    // A refresh token bound to a device yields an access token with scope `prelogin`, not `login`.
    const prelogin = await token({ grant_type: 'refresh_token', device_id: 'HK-device-1', refresh_token: again.body.refresh_token, language: 'en', ...client });
    expect(prelogin.status).toBe(200);
    // The pre-login token opens the REST resources of the device's customer.
    const me = await fetch(`${t.origin}${REST_ROOT}customers/me`, { headers: { Authorization: `Bearer ${prelogin.body.access_token}` } });
    expect(me.status).toBe(200);
  });

  it('refuses a device grant made with a pre-login token', async () => {
    const login = (await passwordGrant()).body;
    const device = (await token({ grant_type: 'registered_device', device_id: 'HK-1', ...client }, login.access_token)).body;
    const prelogin = (await token({ grant_type: 'refresh_token', device_id: 'HK-1', refresh_token: device.refresh_token, ...client })).body;
    // The device grant insists on scope `login`. Otherwise a device could go on obtaining
    // long-lived tokens without its customer logging in again.
    expect((await token({ grant_type: 'registered_device', device_id: 'HK-1', ...client }, prelogin.access_token)).status).toBe(401);
  });
});

describe('access tokens', () => {
  it('stop working once they expire', async () => {
    // The bank reads the time through a closure over `now`, so changing the variable moves its
    // clock without waiting.
    let now = Date.now();
    // The bank from `beforeEach` is closed here because `t` is about to be replaced and
    // `afterEach` would no longer reach it.
    await t.close();
    t = await startTestBank({ now: () => now });
    const { access_token } = (await passwordGrant()).body;
    const me = () => fetch(`${t.origin}${REST_ROOT}customers/me`, { headers: { Authorization: `Bearer ${access_token}` } });
    expect((await me()).status).toBe(200);
    // 901,000 ms is 901 seconds, one more than the 900-second lifetime. The same token that just
    // worked must now be refused.
    now += 901_000;
    expect((await me()).status).toBe(401);
  });
});
