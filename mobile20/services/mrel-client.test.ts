import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import MrelClient from './mrel-client';
import MrelSession from './mrel-session';

const MREL = 'https://bank.test/hk/mrel/services/';
const ok = (member: string, nonce: string, fields: Record<string, unknown> = {}) => ({
  [member]: { responseHeader: { status: 1, errorCode: '', errorMessage: '', currentTimestamp: '2026-12-31 10:00:00', nonce }, ...fields },
});

interface Setup {
  country?: string;
  isAfrica?: boolean;
  buildTarget?: string;
  loggedIn?: boolean;
  legacyLoaded?: boolean;
  flags?: string[];
}

let backend: FakeBackend | undefined;
let bridge: FakeBridge | undefined;
let owner: Owner | undefined;

afterEach(() => {
  vi.useRealTimers();
  owner?.destroy();
  backend?.uninstall();
  bridge?.uninstall();
  owner = backend = bridge = undefined;
});

function setup(opts: Setup = {}) {
  owner = new Owner(new Registry());
  const legacyNonces: string[] = [];
  const legacyView = {
    isLegacyLoaded: opts.legacyLoaded ?? false,
    getLegacyRequestContext: () => JSON.stringify({ serviceContext: { serviceId: 'LEGACY' }, userContext: { userId: 'FROM-LEGACY' } }),
    updateNonce: (n: string) => legacyNonces.push(n),
  };
  const session = {
    isAuthenticated: opts.loggedIn ?? false,
    data: { authenticated: opts.loggedIn ? { access_token: 'session-bearer' } : {} },
  };
  owner.register(
    'service:config',
    {
      country: opts.country ?? 'HK',
      isAfrica: opts.isAfrica ?? false,
      buildTarget: opts.buildTarget ?? 'android',
      channelID: 'IBKOVK',
      TMOrgID: 'org-1',
      appVersion: '10.0.0',
      urls: { legacy: { mrelUrl: MREL } },
    },
    { instantiate: false },
  );
  owner.register('service:session', session, { instantiate: false });
  owner.register('service:legacy-view', legacyView, { instantiate: false });
  owner.register('service:fap', { isEnabled: (name: string) => (opts.flags ?? []).includes(name) }, { instantiate: false });
  owner.register('service:i18n', { locale: 'zh-hk' }, { instantiate: false });
  owner.register('service:threat-metrix', { tmxSessionId: '' }, { instantiate: false });
  owner.register('service:mrel-session', MrelSession);
  owner.register('service:mrel-client', MrelClient);
  backend = installFakeBackend({ bridge });
  const client = owner.lookup<MrelClient>('service:mrel-client')!;
  const mrelSession = owner.lookup<MrelSession>('service:mrel-session')!;
  return { client, mrelSession, legacyView, legacyNonces, session, backend };
}

describe('makeRequest envelope', () => {
  it('posts the own envelope with the payload beside it, from the native session store values', async () => {
    const { client, mrelSession, backend } = setup({ flags: ['threatMetrix'] });
    await mrelSession.setUsername('ANN');
    await mrelSession.setSessionId('S1');
    await mrelSession.setToken('tok');
    await mrelSession.setAccessToken('pre-login-bearer');
    await mrelSession.setOTPToken('123456');
    backend.on('security/check/tmx', ok('threatMetrixResponse', 'n1'), { headers: { 'VTN-ACCESS-TOKEN': 'A', 'x-other': 'dropped' } });

    const reply = await client.makeRequest.perform('security/check/tmx', { extra: 1 }, { module: 'public.login_check', pageId: '8500' });

    const [req] = backend.requestsTo('security/check/tmx');
    expect(req!.url).toMatch(/^https:\/\/bank\.test\/hk\/mrel\/services\/security\/check\/tmx\?rand=0\.\d+/);
    expect(req!.body).toEqual({
      requestHeader: {
        serviceContext: { serviceId: client.serviceId, token: 'tok', nonce: null, otpToken: '123456' },
        clientContext: { country: 'HK', channel: 'IBKOVK', subChannel: 'android', appVersion: '10.0.0' },
        userContext: { userId: 'ANN', sessionId: 'S1', language: 'zh_HK' },
        rumContext: { rumData: '' },
        tmxContext: { threatMetrixVO: { uniqueSessionId: '', orgId: 'org-1', module: 'public.login_check', pageId: '8500' } },
      },
      extra: 1,
    });
    expect(req!.headers).toMatchObject({
      'vtn-client-version': '2',
      country: 'HK',
      authorization: 'Bearer pre-login-bearer',
      'vtn-auth-token': 'tok',
    });
    // Browser road: only the named reply headers, in upper case.
    expect(reply.headers).toEqual({ 'VTN-ACCESS-TOKEN': 'A' });
    expect(reply.threatMetrixResponse.responseHeader.status).toBe(1);
  });

  it.each([
    // country, isAfrica, platform, logged in, legacy loaded, validate-OTP flag -> envelope, flag after
    ['HK', false, 'android', false, true, false, 'own', false],
    ['HK', false, 'android', true, false, false, 'own', false],
    ['HK', false, 'android', true, true, false, 'legacy', false],
    ['HK', false, 'android', true, true, true, 'own', false],
    ['IN', false, 'android', true, true, true, 'own', false],
    ['KE', true, 'android', true, true, true, 'own', false],
    ['SG', false, 'android', true, true, true, 'legacy', true],
    ['SG', false, 'android', true, false, true, 'own', false],
    ['AE', false, 'android', true, true, false, 'own', false],
    ['AE', false, 'android', false, false, true, 'own', true],
  ] as const)(
    '%s (Africa %s, %s) logged in %s, legacy loaded %s, validate OTP %s: %s envelope, flag %s after',
    async (country, isAfrica, buildTarget, loggedIn, legacyLoaded, flag, envelope, flagAfter) => {
      const { client, mrelSession, backend } = setup({ country, isAfrica, buildTarget, loggedIn, legacyLoaded });
      await mrelSession.setIsValidateOTP(flag);
      backend.on('x/y', ok('baseMRELResponse', 'n'));
      await client.makeRequest.perform('x/y');
      const body = backend.requestsTo('x/y')[0]!.body as Record<string, any>;
      expect(body.requestHeader.serviceContext.serviceId).toBe(envelope === 'legacy' ? 'LEGACY' : client.serviceId);
      expect(mrelSession.values.isValidateOTP).toBe(flagAfter);
    },
  );

  it.each([
    ['HK', 'ios', 'IBKIPH'],
    ['HK', 'android', 'IBKOVK'],
    ['HK', 'web', 'IBKOVK'],
    ['SG', 'ios', 'IBKOVK'],
  ])('channel code in %s on %s: %s', (country, buildTarget, code) => {
    const { client } = setup({ country, buildTarget });
    expect(client.channelCode()).toBe(code);
  });

  it('bears the session token once logged in', async () => {
    const { client, mrelSession, backend } = setup({ loggedIn: true });
    await mrelSession.setAccessToken('stale-native');
    backend.on('x/y', ok('baseMRELResponse', 'n'));
    await client.makeRequest.perform('x/y');
    expect(backend.requestsTo('x/y')[0]!.headers.authorization).toBe('Bearer session-bearer');
  });

  it.each([
    ['AE', false, true],
    ['GH', true, true],
    ['NG', true, false],
    ['HK', false, false],
  ])('device-risk two-factor outcome in %s (Africa %s) sent: %s', (country, isAfrica, sent) => {
    const { client, mrelSession } = setup({ country, isAfrica, flags: ['threatMetrix'] });
    void mrelSession.setTmxOTPForTwoFA(true);
    const vo = (client.ownRequestHeader().tmxContext as Record<string, any>).threatMetrixVO;
    expect('isTwoFA' in vo).toBe(sent);
    if (sent) expect(vo.isTwoFA).toBe(true);
  });
});

describe('makeRequest replies', () => {
  it('runs one request at a time, in call order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, backend } = setup();
    backend.on('slow', ok('aResponse', 'n1'), { delayMs: 30 });
    backend.on('fast', ok('bResponse', 'n2'));
    const order: string[] = [];
    const first = client.makeRequest.perform('slow').then(() => order.push('slow'));
    const second = client.makeRequest.perform('fast').then(() => order.push('fast'));
    await vi.advanceTimersByTimeAsync(29);
    expect(backend.requests.map((r) => r.path)).toEqual(['/hk/mrel/services/slow']);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(order).toEqual(['slow', 'fast']);
    // The second envelope carries the first reply's nonce.
    expect((backend.requestsTo('fast')[0]!.body as any).requestHeader.serviceContext.nonce).toBe('n1');
  });

  it.each([
    ['no member with a response header', { something: { value: 1 } }],
    ['status 0', { loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED', nonce: 'n9' } } }],
    ['status "0"', { loginResponse: { responseHeader: { status: '0', errorCode: 'X' } } }],
  ])('rejects with the reply on %s', async (_label, body) => {
    const { client, backend } = setup();
    backend.on('security/login', body);
    const failure = await client.makeRequest.perform('security/login').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject(body);
    expect(failure).not.toBeInstanceOf(Error);
  });

  it('keeps the nonce: native store, the next envelope, the older front end when logged in; a reply without one keeps it', async () => {
    bridge = installFakeBridge();
    const { client, mrelSession, backend, legacyNonces } = setup({ loggedIn: true, legacyLoaded: true, country: 'HK' });
    await mrelSession.setIsValidateOTP(true); // own envelope, so the nonce is visible in it
    backend.on('a', ok('aResponse', 'n1'));
    backend.on('b', { bResponse: { responseHeader: { status: 0, errorCode: 'E' } } });
    backend.on('c', ok('cResponse', 'n3'));
    await client.makeRequest.perform('a');
    await client.makeRequest.perform('b').catch(() => undefined);
    await mrelSession.setIsValidateOTP(true);
    await client.makeRequest.perform('c');
    expect((backend.requestsTo('c')[0]!.body as any).requestHeader.serviceContext.nonce).toBe('n1');
    expect(mrelSession.values.nonce).toBe('n3');
    expect(bridge.callsTo('MrelSession', 'setNonce').map((c) => c.args[0])).toEqual(['n1', 'n3']);
    expect(legacyNonces).toEqual(['n1', 'n3']);
  });

  it.each([
    ['logged out', { loggedIn: false, legacyLoaded: true, country: 'HK' }],
    ['in AE', { loggedIn: true, legacyLoaded: true, country: 'AE' }],
  ])('does not hand the nonce to the older front end %s', async (_label, opts) => {
    const { client, backend, legacyNonces, mrelSession } = setup(opts);
    backend.on('a', ok('aResponse', 'n1'));
    await client.makeRequest.perform('a');
    expect(legacyNonces).toEqual([]);
    expect(mrelSession.values.nonce).toBe('n1');
  });

  it('rejects with the transport error: HTTP status, and the network-unavailable error', async () => {
    const { client, backend } = setup();
    backend.on('down', () => respond(503, { message: 'busy' }));
    backend.networkFailure('offline');
    const http = await client.makeRequest.perform('down').catch((e: unknown) => e);
    expect(http).toBeInstanceOf(HttpError);
    expect(http).toMatchObject({ status: 503, data: { message: 'busy' } });
    await expect(client.makeRequest.perform('offline')).rejects.toBeInstanceOf(NetworkUnavailableError);
  });

  describe('native HTTP road (iOS)', () => {
    it('hands on every header and keeps the cookie; a top-level errorCode rejects with the raw response', async () => {
      bridge = installFakeBridge({ nativeHttp: true });
      const { client, backend } = setup({ buildTarget: 'ios' });
      backend.on('a', ok('aResponse', 'n1'), { headers: { 'VTN-TWOFA-TYPE': 'SMS', 'Set-Cookie': 'JS=1', 'x-trace': 't' } });
      backend.on('gw', { errorCode: 'ERR_SEC_SESSION_TIMEOUT' });
      const reply = await client.makeRequest.perform('a');
      expect(bridge.callsTo('CordovaHttpPlugin', 'post')).toHaveLength(1);
      expect(reply.headers).toMatchObject({ 'VTN-TWOFA-TYPE': 'SMS', 'vtn-twofa-type': 'SMS', 'x-trace': 't', 'Set-Cookie': 'JS=1' });
      expect(client.cookie).toBe('JS=1');

      const raw = (await client.makeRequest.perform('gw').catch((e: unknown) => e)) as Record<string, any>;
      expect(backend.requestsTo('gw')[0]!.headers.cookie).toBe('JS=1');
      expect(typeof raw.data).toBe('string');
      expect(JSON.parse(raw.data)).toEqual({ errorCode: 'ERR_SEC_SESSION_TIMEOUT' });

      await client.reset();
      expect(client.cookie).toBeNull();
      expect(bridge.callsTo('MrelSession', 'reset')).toHaveLength(1);
    });

    it('a request the native client never answers fails as timed out, frees the queue, and its late answer is dropped', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      bridge = installFakeBridge({ nativeHttp: true });
      const { client, backend } = setup({ buildTarget: 'ios' });
      expect(client.timeoutMs).toBe(360_000);
      const held = bridge.hold('CordovaHttpPlugin', 'post');
      backend.on('next', ok('nextResponse', 'n2'));
      const first = client.makeRequest.perform('stuck').catch((e: unknown) => e);
      const next = client.makeRequest.perform('next');
      await vi.advanceTimersByTimeAsync(359_999);
      expect(held.called).toBe(true);
      expect(backend.requestsTo('next')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toMatchObject({ kind: 'timeout' });
      held.resolve({ status: 200, data: JSON.stringify(ok('stuckResponse', 'late')) });
      expect((await next).nextResponse).toBeDefined();
      expect(bridge.callsTo('MrelSession', 'setNonce').map((c) => c.args)).toEqual([['n2']]);
    });

    it('an HTTP failure carries the body as text; no connection is the network-unavailable error', async () => {
      bridge = installFakeBridge({ nativeHttp: true });
      const { client, backend } = setup({ buildTarget: 'ios' });
      backend.on('down', () => respond(500, { errorCode: 'X' }));
      backend.networkFailure('offline');
      const failure = (await client.makeRequest.perform('down').catch((e: unknown) => e)) as HttpError;
      expect(failure.status).toBe(500);
      expect(failure.data).toBe('{"errorCode":"X"}');
      await expect(client.makeRequest.perform('offline')).rejects.toBeInstanceOf(NetworkUnavailableError);
    });
  });
});

describe('getResponseHeader', () => {
  it.each([
    ['the last member that has one', { a: { responseHeader: { status: 1, nonce: 'a' } }, b: { x: 1 }, c: { responseHeader: { status: 0, nonce: 'c' } } }, 'c'],
    ['a reply with headers beside the members', { loginResponse: { responseHeader: { status: 1, nonce: 'l' } }, headers: { 'VTN-BCP-MODE': 'false' } }, 'l'],
    ['an empty value', null, undefined],
    ['a text', '{"a":{"responseHeader":{}}}', undefined],
    ['a value without such a member', { a: { status: 1 } }, undefined],
    ['a top-level header alone', { responseHeader: { status: 1 } }, undefined],
  ])('%s', (_label, value, nonce) => {
    const { client } = setup();
    expect(client.getResponseHeader(value)?.nonce).toBe(nonce);
  });
});

describe('getTokenData', () => {
  const b64url = (text: string) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(text)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');

  it('parses the JWT payload (Base64url, UTF-8) as JSON', () => {
    const { client } = setup();
    const jwt = `h.${b64url(JSON.stringify({ exp: 1_900_000_000, name: '陳大文', sub: 'a?b>' }))}.sig`;
    expect(client.getTokenData(jwt)).toEqual({ exp: 1_900_000_000, name: '陳大文', sub: 'a?b>' });
  });

  it('answers the payload text when it is not JSON', () => {
    const { client } = setup();
    expect(client.getTokenData(`h.${b64url('plain text')}.s`)).toBe('plain text');
  });
});

describe('_makeGETRequest', () => {
  it('resolves with the parsed JSON reply', async () => {
    const { client, backend } = setup();
    backend.on(/help\.json$/, { items: [1] });
    await expect(client._makeGETRequest('https://bank.test/config/help.json')).resolves.toEqual({ items: [1] });
  });
});
