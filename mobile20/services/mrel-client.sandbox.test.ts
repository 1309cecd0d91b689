// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { MREL_PATH } from '../../sandbox/paths';
import { encryptLoginPassword, startTestBank, type TestBank } from '../../sandbox/bank/testing';
import LegacyViewService from './legacy-view';
import MrelClient from './mrel-client';
import MrelSession from './mrel-session';

let t: TestBank;
let owner: Owner;
let client: MrelClient;

beforeEach(async () => {
  t = await startTestBank();
  owner = new Owner(new Registry());
  owner.register(
    'service:config',
    { country: 'HK', buildTarget: 'web', channelID: 'IBKOVK', urls: { legacy: { mrelUrl: `${t.origin}${MREL_PATH}` } } },
    { instantiate: false },
  );
  owner.register('service:fap', { isEnabled: () => false }, { instantiate: false });
  owner.register('service:i18n', { locale: 'en-hk' }, { instantiate: false });
  owner.register('service:session', { isAuthenticated: false, data: { authenticated: {} } }, { instantiate: false });
  // No older front end here: the legacy view's bridge never loads.
  owner.register('service:legacy-view', LegacyViewService);
  owner.register('service:mrel-session', MrelSession);
  owner.register('service:mrel-client', MrelClient);
  client = owner.lookup<MrelClient>('service:mrel-client')!;
});

afterEach(async () => {
  owner.destroy();
  await t.close();
});

describe('request client against the sandbox bank', () => {
  it('opens a back-end session, keeps its nonce, and is refused a logged-in service without a login', async () => {
    const init = await client.makeRequest.perform('security/initLogin');
    const header = client.getResponseHeader(init)!;
    expect(header.status).toBe(1);
    expect(init.initLoginResponse.initLogin.sessionId).toEqual(expect.any(String));
    expect(owner.lookup<MrelSession>('service:mrel-session')!.values.nonce).toBe(header.nonce);

    const refused = await client.makeRequest.perform('security/checkSession').then(
      () => null,
      (reply: unknown) => reply,
    );
    expect(client.getResponseHeader(refused)).toMatchObject({ status: 0, errorCode: 'ERR_SEC_INVALID_SESSION' });
  });

  it('after a login the session values from the reply carry the next requests', async () => {
    const mrelSession = owner.lookup<MrelSession>('service:mrel-session')!;
    const init = await client.makeRequest.perform('security/initLogin');
    await mrelSession.setUsername('DEMO');
    const reply = await client.makeRequest.perform('security/login', {
      loginRequest: {
        userId: 'DEMO',
        password: encryptLoginPassword(init.initLoginResponse, 'demo1234'),
        captcha: 'IsNewProcess',
        securityNonce: init.initLoginResponse.initLogin.securityNonce,
      },
    });
    const access = reply.headers['VTN-ACCESS-TOKEN']!;
    expect(reply.headers['VTN-PREFERRED-LOGIN']).toBe('SMS');
    expect((client.getTokenData(access) as { exp: number }).exp).toBeGreaterThan(Date.now() / 1000);

    await mrelSession.setSessionId(reply.loginResponse.login.sessionId);
    await mrelSession.setAccessToken(access);
    const check = await client.makeRequest.perform('security/checkSession');
    expect(client.getResponseHeader(check)!.status).toBe(1);
  });
});
