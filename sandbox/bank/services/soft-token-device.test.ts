// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_SOFT_TOKEN_PIN, TOKEN_PATH } from '../../paths';
import { DEFAULT_SETTINGS } from '../settings';
import { startTestBank, type TestBank } from '../testing';
import { softTokenDeviceStore, softTokenRefreshToken } from './soft-token-device';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Asks for a token with the refresh grant, as a registered phone does. Client id and secret stay
 * at the default settings, so within a row only the device id differs between the two calls.
 */
async function renew(userId: string, deviceId: string) {
  const res = await fetch(`${t.origin}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: softTokenRefreshToken(userId),
      device_id: deviceId,
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
    }),
  });
  return res.status;
}

describe('the soft-token customers’ registered phones', () => {
  // The first and last rows keep the phone's uuid and change the country prefix; the middle one
  // keeps the prefix and changes the uuid. Both parts must match.
  it.each([
    ['demost', 'HK-sandbox-device-st-demost', 'SG-sandbox-device-st-demost'],
    ['demost', 'HK-sandbox-device-st-demost', 'HK-sandbox-device-0001'],
    ['demosg', 'SG-sandbox-device-st-demosg', 'HK-sandbox-device-st-demosg'],
  ])('%s: the device token renews on its own phone only (%s, not %s)', async (userId, own, other) => {
    // The wrong phone goes first, which also shows that its refusal does not spoil the token for
    // the right one.
    expect(await renew(userId, other)).toBe(400);
    expect(await renew(userId, own)).toBe(200);
  });

  it('a Singapore phone keeps the PIN under the EBID and the ids the login answers with', () => {
    expect(softTokenDeviceStore('demosg')).toMatchObject({
      userID: 'demosg',
      customerID: 'S8712345D',
      ebid: 'EB00000007',
      ST_REGISTERED_EBID: 'EB00000007',
      EB00000007: SANDBOX_SOFT_TOKEN_PIN,
    });
    // The Hong Kong form: the PIN's key is the user id in capitals.
    expect(softTokenDeviceStore('demost')).toMatchObject({ userID: 'DEMOST', DEMOST: SANDBOX_SOFT_TOKEN_PIN, ST_REGISTERED_ID: 'DEMOST' });
  });
});
