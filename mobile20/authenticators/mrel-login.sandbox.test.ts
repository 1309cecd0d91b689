// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { MREL_PATH } from '../../sandbox/paths';
import { DEFAULT_SETTINGS } from '../../sandbox/bank/settings';
import { startTestBank, type TestBank } from '../../sandbox/bank/testing';
import DeviceBinding from '../services/device-binding';
import LegacyViewService from '../services/legacy-view';
import MrelClient from '../services/mrel-client';
import MrelSession from '../services/mrel-session';
import QivAjaxService from '../services/qiv-ajax';
import SoftToken from '../services/soft-token';
import MrelLogin from './mrel-login';

/**
 * These four are replaced before each test, so no login, token or service state passes from one
 * test to the next.
 */
let t: TestBank;
let owner: Owner;
let auth: MrelLogin;
let session: { isAuthenticated: boolean; data: { authenticated: Record<string, any> } };

// The bank has to be up first, because the configuration below takes its addresses from the bank's
// origin. Services are registered before the authenticator is looked up at the end.
beforeEach(async () => {
  t = await startTestBank();
  owner = new Owner(new Registry());
  // Registers a finished object: with instantiate false the owner hands out the value itself and
  // doesn't try to create an instance from it.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:config', {
    country: 'HK',
    buildTarget: 'web',
    channelID: 'IBKOVK',
    vtnRootUrl: t.origin,
    client: { id: DEFAULT_SETTINGS.clientId, secret: DEFAULT_SETTINGS.clientSecret },
    urls: { legacy: { mrelUrl: `${t.origin}${MREL_PATH}` } },
  });
  // The login reads these flags through isEnabled; a name not in the set is off.
  const flags = new Set(['threatMetrix', 'twoFA', 'softToken', 'isUpperCaseUserID']);
  value('service:fap', { isEnabled: (f: string) => flags.has(f) });
  // The test keeps a reference to the same object the services receive, so changing it later in a
  // test changes what they see.
  session = { isAuthenticated: false, data: { authenticated: {} } };
  value('service:session', session);
  value('service:i18n', { locale: 'en-hk', t: (k: string) => k });
  value('service:device-info', { uuid: 'sandbox-device', isAndroid: false });
  value('service:device-registration', { isDeviceRegistered: false, userID: '' });
  value('service:touch-id', { isTouchIdEnabled: () => false, setLoginUserChanged: () => undefined, disable: async () => undefined });
  value('service:secure-storage', { setItem: async () => undefined });
  value('service:firebase-performance', { start: async () => undefined, stop: async () => undefined });
  value('service:raven', { log: () => undefined, captureException: () => undefined });
  value('service:app-wrapper-service', { getAppVersion: async () => '9.1.0' });
  value('service:threat-metrix', { tmxSessionId: 'sandbox-tmx' });
  // The real services of the later subsystems the login calls, as they stand (the legacy view's bridge
  // never loads: there is no older front end here).
  owner.register('service:legacy-view', LegacyViewService);
  owner.register('service:qiv-ajax', QivAjaxService);
  owner.register('service:device-binding', DeviceBinding);
  owner.register('service:soft-token', SoftToken);
  owner.register('service:mrel-session', MrelSession);
  owner.register('service:mrel-client', MrelClient);
  owner.register('authenticator:mrel-login', MrelLogin);
  // Looked up in camel case though registered with a dash; the owner treats both as the same name.
  auth = owner.lookup<MrelLogin>('authenticator:mrelLogin')!;
});

// The services go before the bank they talk to, and the close is awaited so that the next test
// starts with none left running.
afterEach(async () => {
  owner.destroy();
  await t.close();
});

describe('login against the sandbox bank', () => {
  // Follows one customer through login, a session check and a token refresh, each using what the
  // step before it left behind.
  it('the password encrypted with the sandbox key logs the direct customer in, and the token refreshes', async () => {
    const data = await auth.authenticate('DEMO', DEFAULT_SETTINGS.demoPassword, true, 'PASS');
    expect(data).toMatchObject({ tmxOTPRequired: false, loginResponse: { login: { userId: 'DEMO', customerId: 'A1234567' } } });
    // Compared with Date.now(), so expires_at is a point in time in milliseconds and not a
    // lifetime in seconds.
    expect(data.expires_at).toBeGreaterThan(Date.now());

    // authenticate only returns the data. The session here is a plain object, so the test stores
    // the result itself before it makes a call that relies on being signed in.
    session.isAuthenticated = true;
    session.data.authenticated = data;
    const check = await owner.lookup<MrelClient>('service:mrel-client')!.makeRequest.perform('security/checkSession');
    expect(check.baseMRELResponse.responseHeader.status).toBe(1);

    const renewed = await auth._refreshAccessToken(undefined, '');
    expect(renewed.access_token).toEqual(expect.any(String));
    // A refresh hands out a new refresh token as well, so the caller has to keep the renewed one.
    expect(renewed.refresh_token).not.toBe(data.refresh_token);
  });

  it('refuses a wrong password', async () => {
    // The catch turns the rejection into a value to inspect. If the login went through, its data
    // would lack this failed response and the match would fail.
    const error = await auth.authenticate('DEMO', 'not-the-password', true, 'PASS').catch((e: unknown) => e);
    expect(error).toMatchObject({ loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED' } } });
  });

  // The password is right, so the login resolves instead of failing; the flag in the data tells
  // the caller that an OTP is still due.
  it('the second demo customer is asked for the OTP by the device-risk check', async () => {
    const data = await auth.authenticate('DEMOOTP', DEFAULT_SETTINGS.demoPassword, true, 'PASS');
    expect(data.tmxOTPRequired).toBe(true);
  });
});
