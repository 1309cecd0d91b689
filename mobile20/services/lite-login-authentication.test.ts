import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { NetworkUnavailableError } from 'platform/native';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { DeviceRegistrationError } from '../errors';
import LiteLogin from './lite-login-authentication';
import SecureStorageService from './secure-storage';

const TOKEN = 'https://bank.test/retail/api/v3/oauth2/token';

let backend: FakeBackend;
let owner: Owner;
let lite: LiteLogin;
let storage: { setItem: ReturnType<typeof vi.fn>; deleteItem: ReturnType<typeof vi.fn> };
let session: { isAuthenticated: boolean; data: { authenticated: Record<string, any> }; invalidate: ReturnType<typeof vi.fn> };
let alerts: string[];
let routes: string[];

function setup(country = 'SG') {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:config', { country, vtnRootUrl: 'https://bank.test', client: { id: 'cid', secret: 'c&secret' } });
  storage = { setItem: vi.fn(async () => 'ok'), deleteItem: vi.fn(async () => 'ok') };
  value('service:secure-storage', storage);
  session = { isAuthenticated: false, data: { authenticated: {} }, invalidate: vi.fn(async () => undefined) };
  value('service:session', session);
  value('service:i18n', { locale: 'zh-hk', t: (k: string) => `text of ${k}` });
  alerts = [];
  value('service:qiv-modal-manager', { showAlertModal: (_l: string, _t: null, m: string) => (alerts.push(m), Promise.reject(new Error('closed'))) });
  routes = [];
  value('service:router', { transitionTo: (r: string) => routes.push(r) });
  value('service:raven', { captureException: vi.fn(), captureBreadcrumb: vi.fn(), log: vi.fn() });
  value('service:qiv-ajax', { countryHeaderFor: () => ({}) });
  value('service:device-registration', {
    deviceID: `${country}-dev-1`,
    clearSavedData: vi.fn(() => lite.invalidateLiteLoginRegistration()),
  });
  owner.register('service:lite-login-authentication', LiteLogin);
  lite = owner.lookup<LiteLogin>('service:liteLoginAuthentication')!;
  return lite;
}

const tokenRequests = () => backend.requestsTo('/retail/api/v3/oauth2/token');

beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => {
  vi.useRealTimers();
  owner?.destroy();
  backend.uninstall();
});

describe('startPreloginSession', () => {
  it('sends nothing without a registration', async () => {
    setup();
    expect(await lite.startPreloginSession()).toBeUndefined();
    expect(tokenRequests()).toHaveLength(0);
  });

  it('concurrent starts send one request; the refresh grant in field order; the rotated token kept', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    backend.on('/retail/api/v3/oauth2/token', { access_token: 'PRE1', refresh_token: 'LONG2', expires_in: 300 });
    const before = Date.now();
    const [a, b, c] = await Promise.all([lite.startPreloginSession(), lite.startPreloginSession(), lite.startPreloginSession()]);

    expect(tokenRequests()).toHaveLength(1);
    const [req] = tokenRequests();
    expect(req!.url).toBe(TOKEN);
    expect(req!.text).toBe('grant_type=refresh_token&device_id=SG-dev-1&refresh_token=LONG1&client_id=cid&client_secret=c%26secret&language=zh_HK');
    expect(req!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req!.headers.authorization).toBeUndefined();
    expect(a).toMatchObject({ access_token: 'PRE1', refresh_token: 'LONG2' });
    expect(a!.expires_at).toBeGreaterThanOrEqual(before + 300_000);
    expect([b, c]).toEqual([undefined, undefined]);
    expect(lite.preloginAccessToken).toBe('PRE1');
    expect(lite.refreshToken).toBe('LONG2');
    expect(storage.setItem).toHaveBeenCalledWith('deviceRegistrationRefreshToken', 'LONG2');
  });

  it.each([
    ['outside Hong Kong, with the alert', 'SG', ['text of coreModalMessages.invalidRegistration']],
    ['in Hong Kong, without an alert', 'HK', []],
  ])('a 400 clears the registration, ends the logged-in session and goes home %s', async (_what, country, expectedAlerts) => {
    setup(country);
    lite.refreshToken = 'LONG1';
    session.isAuthenticated = true;
    backend.on('/retail/api/v3/oauth2/token', { error: 'invalid_grant' }, { status: 400 });

    expect(await lite.startPreloginSession()).toBeUndefined();
    expect(owner.lookup<any>('service:device-registration').clearSavedData).toHaveBeenCalledTimes(1);
    expect([lite.refreshToken, lite.preloginAccessToken]).toEqual([null, null]);
    expect(storage.deleteItem).toHaveBeenCalledWith('deviceRegistrationRefreshToken');
    expect(storage.deleteItem).toHaveBeenCalledWith('lastRegisteredDeviceID');
    expect(session.invalidate).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(expectedAlerts);
    expect(routes).toEqual(['home.main']);
  });

  it('no network: the session closes and the caller gets NetworkUnavailableError', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    lite.preloginAccessToken = null;
    backend.networkFailure('/retail/api/v3/oauth2/token');
    await expect(lite.startPreloginSession()).rejects.toBeInstanceOf(NetworkUnavailableError);
    expect(lite.refreshToken).toBe('LONG1');
  });

  it.each([
    ['a server error', respond(500, { error: 'down' })],
    ['a body that is not JSON', respond(200, 'not json', { 'content-type': 'text/plain' })],
  ])('%s closes the session and resolves with nothing', async (_what, reply) => {
    setup();
    lite.refreshToken = 'LONG1';
    backend.on('/retail/api/v3/oauth2/token', () => reply);
    expect(await lite.startPreloginSession()).toBeUndefined();
    expect(lite.preloginAccessToken).toBeNull();
    expect(lite.refreshToken).toBe('LONG1');
  });
});

describe('renewal', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('renews 10 ms before expiry, sending the expiring token as bearer', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    backend.on('/retail/api/v3/oauth2/token', (req) =>
      req.body && (req.body as any).refresh_token === 'LONG1'
        ? { access_token: 'PRE1', refresh_token: 'LONG2', expires_in: 300 }
        : { access_token: 'PRE2', refresh_token: 'LONG3', expires_in: 300 },
    );
    await lite.startPreloginSession();
    await vi.advanceTimersByTimeAsync(299_989);
    expect(tokenRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(lite.preloginAccessToken).toBe('PRE2'));
    expect(tokenRequests()[1]!.headers.authorization).toBe('Bearer PRE1');
    expect(lite.refreshToken).toBe('LONG3');
  });

  it('an answer without expires_in is never renewed', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    backend.on('/retail/api/v3/oauth2/token', { access_token: 'PRE1', refresh_token: 'LONG2' });
    await lite.startPreloginSession();
    expect(lite._refreshTokenTimeout).toBeUndefined();
  });

  it('clearing the registration cancels the scheduled renewal, so the registration stays cleared', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    backend.on('/retail/api/v3/oauth2/token', { access_token: 'PRE1', refresh_token: 'LONG2', expires_in: 300 });
    await lite.startPreloginSession();
    await lite.invalidateLiteLoginRegistration();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tokenRequests()).toHaveLength(1);
    expect([lite.refreshToken, lite.preloginAccessToken]).toEqual([null, null]);
  });

  it('an answer that arrives after the registration was cleared is not taken', async () => {
    setup();
    lite.refreshToken = 'LONG1';
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    backend.on('/retail/api/v3/oauth2/token', async () => {
      await gate;
      return { access_token: 'PRE1', refresh_token: 'LONG2', expires_in: 300 };
    });
    const opening = lite.startPreloginSession();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await lite.invalidateLiteLoginRegistration();
    release();
    expect(await opening).toBeUndefined();
    expect([lite.refreshToken, lite.preloginAccessToken]).toEqual([null, null]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(lite._refreshTokenTimeout).toBeUndefined();
  });
});

describe('getLongLivedToken', () => {
  it('exchanges the logged-in access token for the device token and keeps it', async () => {
    setup();
    session.data.authenticated = { access_token: 'LOGIN-AT' };
    backend.on('/retail/api/v3/oauth2/token', { access_token: 'unused', refresh_token: 'LONG1', expires_in: 300 });
    await lite.getLongLivedToken();
    const [req] = tokenRequests();
    expect(req!.text).toBe('grant_type=registered_device&device_id=SG-dev-1&client_id=cid&client_secret=c%26secret&scope=refreshToken');
    expect(req!.headers.authorization).toBe('Bearer LOGIN-AT');
    expect(lite.refreshToken).toBe('LONG1');
    expect(lite.preloginAccessToken).toBeNull();
    expect(storage.setItem).toHaveBeenCalledWith('deviceRegistrationRefreshToken', 'LONG1');
  });

  it('without the native bridge the device token stays in memory, out of local storage', async () => {
    setup();
    localStorage.clear();
    owner.unregister('service:secure-storage');
    owner.register('service:secure-storage', SecureStorageService);
    backend.on('/retail/api/v3/oauth2/token', { refresh_token: 'LONG1', expires_in: 300 });
    await lite.getLongLivedToken();
    expect(await owner.lookup<SecureStorageService>('service:secure-storage')!.getItem('deviceRegistrationRefreshToken')).toBe('LONG1');
    expect(localStorage.length).toBe(0);
  });

  it('any failure rejects with DeviceRegistrationError and saves nothing', async () => {
    setup();
    backend.on('/retail/api/v3/oauth2/token', { error: 'invalid_token' }, { status: 401 });
    const error = await lite.getLongLivedToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeviceRegistrationError);
    expect((error as Error).message).toBe('Device Registration Failed ....');
    expect(lite.refreshToken).toBeNull();
  });
});
