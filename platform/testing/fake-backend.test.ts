/*
 * Checks the fake back end through the transport's own `request`, so the assertions see what a
 * caller gets: parsed data, or an `HttpError` or `NetworkUnavailableError`. The first group goes
 * through the replaced fetch; the last test also installs a fake bridge, so that the same routes
 * answer native calls. Each test must set `backend`, because `afterEach` uninstalls it
 * unconditionally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, NetworkUnavailableError, request } from '../native/http';
import { installFakeBackend, respond, type FakeBackend } from './fake-backend';
import { installFakeBridge, type FakeBridge } from './fake-bridge';

let backend: FakeBackend;
let bridge: FakeBridge | undefined;
afterEach(() => {
  backend.uninstall();
  bridge?.uninstall();
  // Cleared so that a later test without a bridge does not uninstall this one again.
  bridge = undefined;
});

const get = (url: string) => request({ url, method: 'GET' }).then((r) => r.data);

describe('installFakeBackend', () => {
  it('matches a path suffix at a "/" and ignores the query', async () => {
    backend = installFakeBackend().on('security/login', 'login').on('/retail/api/v3/me', 'me');
    expect(await get('https://h/mrel/security/login?rand=123')).toBe('login');
    expect(await get('https://h/root/retail/api/v3/me?filter[relCodeFiltering]=true')).toBe('me');
    // `/mrel/security/xlogin` does not end with `/security/login`, so no route matches and the 404
    // surfaces as an `HttpError`.
    await expect(get('https://h/mrel/security/xlogin')).rejects.toBeInstanceOf(HttpError);
  });

  it('matches a RegExp against the whole URL, the latest route first, by method when given', async () => {
    backend = installFakeBackend()
      .on(/customers\/me\?.*loansource=online/, 'online')
      .on('customers/me', 'old')
      .on('customers/me', 'new')
      .on('customers/me', 'patched', { method: 'PATCH' });
    // The RegExp matches this URL too, but routes are tried from the last one added: the PATCH
    // route is passed over for its method, and `new` comes next.
    expect(await get('https://h/customers/me?x=1&loansource=online')).toBe('new');
    expect(await get('https://h/customers/me')).toBe('new');
    await expect(request({ url: 'https://h/customers/me', method: 'PATCH', body: {} })).resolves.toMatchObject({ data: 'patched' });
    // The same kind of pattern now wins because it was added last.
    backend.on(/loansource=online/, 'online');
    expect(await get('https://h/customers/me?loansource=online')).toBe('online');
  });

  it('hands reply functions the parsed request and lets them choose the status', async () => {
    backend = installFakeBackend()
      .on('oauth2/token', (req) =>
        (req.body as Record<string, string>).grant_type === 'refresh_token' ? respond(400, { error: 'invalid_grant' }, { 'x-r': '1' }) : { access_token: 'a' },
      )
      .on('echo', async (req) => ({ got: req.body, auth: req.headers.authorization }));
    // The form text is parsed back by its content type, so the reply function can read
    // `grant_type` and choose the 400. The catch turns the rejection into a value to inspect.
    const error = (await request({ url: 'https://h/oauth2/token', method: 'POST', body: { grant_type: 'refresh_token' }, bodyType: 'form' }).catch(
      (e) => e,
    )) as HttpError;
    expect(error).toMatchObject({ status: 400, data: { error: 'invalid_grant' }, headers: { 'x-r': '1' } });
    const res = await request({ url: 'https://h/echo', method: 'POST', headers: { Authorization: 'Bearer t' }, body: { n: 1 } });
    // The header was sent as `Authorization` but is read in lower case, since names are normalised
    // before the reply function runs.
    expect(res.data).toEqual({ got: { n: 1 }, auth: 'Bearer t' });
  });

  it('answers unscripted requests with 404 naming the method and path', async () => {
    backend = installFakeBackend();
    const error = (await request({ url: 'https://h/mrel/move/transfer?rand=5', method: 'POST', body: {} }).catch((e) => e)) as HttpError;
    expect(error.status).toBe(404);
    expect(error.data).toEqual({ message: 'fake backend: no reply for POST /mrel/move/transfer' });
  });

  it('logs requests and finds them by path', async () => {
    backend = installFakeBackend().on('a', {}).networkFailure('b');
    await get('https://h/x/a');
    await expect(get('https://h/x/b')).rejects.toBeInstanceOf(NetworkUnavailableError);
    // The failed request is in the log as well, because `handle` records a request before it looks
    // for a route.
    expect(backend.requests.map((r) => r.path)).toEqual(['/x/a', '/x/b']);
    expect(backend.requestsTo('b')).toHaveLength(1);
  });

  it('puts the real fetch back on uninstall', async () => {
    const realFetch = vi.fn(async () => new Response('{"real":true}', { status: 200 }));
    vi.stubGlobal('fetch', realFetch);
    backend = installFakeBackend().on('x', 'fake');
    expect(await get('https://h/x')).toBe('fake');
    // `afterEach` uninstalls once more, which merely passes null to `setFetchForTests` again.
    backend.uninstall();
    expect(await get('https://h/x')).toEqual({ real: true });
    // One call, not two: the request made while the fake was installed never reached the stub.
    expect(realFetch).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('with a fake bridge that has the native HTTP client', () => {
  it('answers native requests from the same routes', async () => {
    // The bridge has to exist first, because `installFakeBackend` registers its `get` and `post`
    // answers on it during installation.
    bridge = installFakeBridge({ nativeHttp: true });
    backend = installFakeBackend({ bridge })
      .on('security/login', { ok: 1 }, { headers: { 'Set-Cookie': 'c=1' } })
      .on('denied', { code: 'E1' }, { status: 403 })
      .networkFailure('offline');
    const res = await request({ url: 'https://h/security/login', method: 'POST', body: { u: 'demo' } });
    expect(res).toMatchObject({ data: { ok: 1 }, headers: { 'set-cookie': 'c=1' } });
    expect(backend.requests[0]).toMatchObject({ method: 'POST', body: { u: 'demo' }, text: '{"u":"demo"}' });
    // Shows that the request went through the bridge; the replaced fetch would have given the same
    // data.
    expect(bridge.callsTo('CordovaHttpPlugin', 'post')).toHaveLength(1);
    // For a status of 400 or more the native side throws, with the body as text in `error`; the
    // caller still sees it parsed in `data`.
    await expect(get('https://h/denied')).rejects.toMatchObject({ kind: 'http', status: 403, data: { code: 'E1' } });
    await expect(get('https://h/offline')).rejects.toBeInstanceOf(NetworkUnavailableError);
  });
});
