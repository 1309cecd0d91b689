// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ssoVerdict, userDataPairs } from './af-qr-journey-page';
import { BankState } from './state';
import { DEFAULT_SETTINGS } from './settings';
import { AF_QR_OLD_TOKEN } from './services/af-qr-device';

describe('the sandbox QR payment web journey', () => {
  const bank = new BankState({ ...DEFAULT_SETTINGS });
  // Bound to the full id 'GH-sandbox-device-0001', while the journey is given
  // 'sandbox-device-0001'. The verdict compares with `endsWith`, so the first row is accepted and
  // 'sandbox-device-2' is refused.
  const device = bank.issueTokens('demogh', { scope: 'prelogin', deviceId: 'GH-sandbox-device-0001' }).refresh_token;
  // Issued without a device id: the grant then matches no device, even though the token comes from
  // the same bank and customer.
  const login = bank.issueTokens('demogh', { scope: 'login' }).refresh_token;

  it.each([
    [`LRT${device}`, 'sandbox-device-0001', /^Accepted: this device's token/],
    [`LRT${device}`, 'sandbox-device-2', /^Refused/],
    [`LRT${login}`, 'sandbox-device-0001', /^Refused/],
    [`LRT${AF_QR_OLD_TOKEN}`, 'sandbox-device-0001', /^Accepted: the token of an earlier/],
    [undefined, 'sandbox-device-0001', /^No token/],
  ])('%s from %s', (sso, deviceId, verdict) => {
    expect(ssoVerdict(bank, sso, deviceId)).toMatch(verdict);
  });

  it('reads the user-data pairs', () => {
    // Pairs are split at `_sp_` before `_key_`, so `&` and `=` in the device name are ordinary
    // characters and need no escaping.
    expect(userDataPairs('deviceId_key_D1_sp_deviceName_key_A&B=C_sp_SSO_key_LRTx')).toEqual({ deviceId: 'D1', deviceName: 'A&B=C', SSO: 'LRTx' });
  });
});
