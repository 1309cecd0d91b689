/*
 * Exercises `request` over its two transports: fetch, answered by the fake backend, and the native
 * HTTP client, answered by the fake bridge. The backend is installed before each test, native ones
 * included, so its request list can show that nothing went over fetch. Without a bridge requests
 * go to the web; with one that has `nativeHttp`, GET and POST go native. Both transports must give
 * the same reply shape and the same error kinds. Fake timers and the default time-out outlive a
 * test unless reset, so the clean-up restores both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSettled } from '../core';
import { installFakeBackend, respond, type FakeBackend } from '../testing/fake-backend';
import { installFakeBridge, type FakeBridge } from '../testing/fake-bridge';
import { DEFAULT_TIMEOUT_MS, HttpError, NetworkUnavailableError, request, setDefaultTimeout, setFetchForTests } from './http';

const URL_ = 'https://bank.example/mrel/security/login?rand=1';

let backend: FakeBackend;
let bridge: FakeBridge | undefined;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => {
  vi.useRealTimers();
  setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  backend.uninstall();
  bridge?.uninstall();
  bridge = undefined;
});

/**
 * Turns an expected rejection into a value. The throw for an unexpected success is not caught by
 * the second handler, because both belong to the same `then`, so it fails the test. Calling this
 * before the fake clock moves also attaches the handler in time, so the rejection is never
 * unhandled.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  const error = await p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('web requests', () => {
  it('posts JSON and parses a JSON reply, keeping its headers', async () => {
    backend.on('security/login', { loginResponse: { ok: true } }, { headers: { 'VTN-Access-Token': 'at' } });
    const res = await request({ url: URL_, method: 'POST', headers: { 'VTN-CLIENT-VERSION': '2' }, body: { a: 1 } });
    expect(res).toMatchObject({ status: 200, data: { loginResponse: { ok: true } }, url: URL_ });
    // The reply's header was set as `VTN-Access-Token`; names come back in lower case, so callers
    // look them up that way.
    expect(res.headers['vtn-access-token']).toBe('at');
    const [sent] = backend.requests;
    expect(sent!.body).toEqual({ a: 1 });
    expect(sent!.headers).toMatchObject({ 'content-type': 'application/json', 'vtn-client-version': '2' });
  });

  // Each row gives body type, body, the caller's headers, the text sent and its content type. In a
  // form a list repeats its key and a null is left out. A string under `json` goes out as it is,
  // not quoted a second time. A content type given by the caller wins over the default.
  it.each([
    [
      'form',
      { grant_type: 'refresh_token', list: ['a', 'b'], skipped: null },
      {},
      'grant_type=refresh_token&list=a&list=b',
      'application/x-www-form-urlencoded',
    ],
    ['json', '{"pre":"encoded"}', {}, '{"pre":"encoded"}', 'application/json'],
    ['text', 'plain words', {}, 'plain words', 'text/plain; charset=utf-8'],
    ['json', { a: 1 }, { 'Content-Type': 'application/vnd.api+json' }, '{"a":1}', 'application/vnd.api+json'],
  ] as const)('encodes a %s body %j', async (bodyType, body, headers, text, contentType) => {
    backend.on('x', 'ok');
    await request({ url: 'https://h/x', method: 'POST', body, bodyType, headers });
    expect(backend.requests[0]).toMatchObject({ text, headers: { 'content-type': contentType } });
  });

  // Parsing is tried whatever the content type says: JSON text labelled `text/plain` becomes an
  // object, while text that does not parse is kept as text, even under a JSON label.
  it.each([
    ['text kept as text', 'not json', 'text/plain', 'not json'],
    ['JSON without a JSON content type', '{"a":1}', 'text/plain', { a: 1 }],
    ['broken JSON kept as text', '{"a":', 'application/json', '{"a":'],
    ['an empty body as null', '', 'text/plain', null],
  ])('reads %s', async (_, text, contentType, expected) => {
    backend.on('x', () => respond(200, text, { 'content-type': contentType }));
    await expect(request({ url: 'https://h/x', method: 'GET' })).resolves.toMatchObject({ data: expected });
  });

  it('rejects a status outside 200-299 with its status, headers and parsed body', async () => {
    backend.on('retail/api/v3/me', { errors: [{ code: 'VTN-304' }] }, { status: 401, headers: { 'x-a': 'b' } });
    const error = await failure(request({ url: 'https://h/retail/api/v3/me', method: 'GET' }));
    expect(error).toMatchObject({ kind: 'http', status: 401, data: { errors: [{ code: 'VTN-304' }] }, url: 'https://h/retail/api/v3/me' });
    expect(error.headers['x-a']).toBe('b');
    // The raw text is kept beside the parsed `data`.
    expect(error.text).toBe('{"errors":[{"code":"VTN-304"}]}');
  });

  it('rejects with NetworkUnavailableError when there is no connection', async () => {
    backend.networkFailure('security/checkSession');
    const error = await failure(request({ url: 'https://h/security/checkSession', method: 'POST', body: {} }));
    expect(error).toBeInstanceOf(NetworkUnavailableError);
    expect(error).toMatchObject({ kind: 'network', status: 0, message: 'Network request failed', name: 'NetworkUnavailableError' });
  });

  it('gives up after timeoutMs', async () => {
    // Only the timer functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on('slow', 'late', { delayMs: 200 });
    const error = failure(request({ url: 'https://h/slow', method: 'GET', timeoutMs: 10 }));
    // At 10 ms the limit is reached, while the reply is not due until 200 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect((await error).kind).toBe('timeout');
  });

  it('is tracked until the reply arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on('slow', 'late', { delayMs: 30 });
    let done = false;
    void request({ url: 'https://h/slow', method: 'GET' }).then(() => (done = true));
    // One millisecond before the reply at 30 ms the request must still count as pending; the next
    // step brings the reply and clears it.
    await vi.advanceTimersByTimeAsync(29);
    expect(isSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, isSettled()]).toEqual([true, true]);
  });
});

describe('native requests', () => {
  beforeEach(() => {
    bridge = installFakeBridge({ nativeHttp: true });
  });

  it('sends GET and POST through the native client with its argument lists', async () => {
    bridge!.answer('CordovaHttpPlugin', 'get', { status: 200, data: '{"a":1}' });
    await expect(request({ url: 'https://h/a.json', method: 'GET', headers: { country: 'HK' } })).resolves.toMatchObject({ data: { a: 1 } });
    await request({ url: 'https://h/p', method: 'POST', body: '{"b":2}', headers: { A: '1' } });
    await request({ url: 'https://h/f', method: 'POST', body: { c: 3 }, bodyType: 'form' });
    // The native argument list is URL, data, headers. GET has an empty object in the data place.
    // JSON text is parsed first, so `{"b":2}` arrives as an object, and a form body stays an
    // object too, told apart only by its content type.
    expect(bridge!.calls.map((c) => [c.action, c.args])).toEqual([
      ['get', ['https://h/a.json', {}, { country: 'HK' }]],
      ['post', ['https://h/p', { b: 2 }, { A: '1', 'Content-Type': 'application/json' }]],
      ['post', ['https://h/f', { c: 3 }, { 'Content-Type': 'application/x-www-form-urlencoded' }]],
    ]);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    [
      'a reply',
      'success',
      { status: 200, headers: { 'VTN-ACCESS-TOKEN': 'at' }, data: '{"a":1}' },
      { status: 200, data: { a: 1 }, headers: { 'vtn-access-token': 'at' } },
    ],
    ['a reply that is not JSON', 'success', { status: 200, data: 'hello' }, { data: 'hello' }],
    ['an already parsed body', 'success', { status: 201, data: { a: 1 } }, { status: 201, data: { a: 1 } }],
  ])('reads %s', async (_, which, result, expected) => {
    const call = bridge!.hold('CordovaHttpPlugin', 'get');
    const p = request({ url: 'https://h/x', method: 'GET' });
    // The answer below must not be given before the call has reached the bridge.
    await call.whenCalled();
    if (which === 'success') call.resolve(result);
    await expect(p).resolves.toMatchObject(expected);
  });

  // The status decides, not the callback used: a 500 through success still rejects as `http`.
  // Without a usable status the error code is examined, as a number or as text, and -1009 means
  // `network`, -1001 `timeout`. Anything else becomes `transport`, with status 0 when none was
  // given.
  it.each([
    ['a 403 on the failure callback', 'failure', { status: 403, error: '{"e":1}' }, { kind: 'http', status: 403, data: { e: 1 }, text: '{"e":1}' }],
    ['a 500 on the success callback', 'success', { status: 500, data: 'oops' }, { kind: 'http', status: 500, data: 'oops' }],
    ['no connection (-1009)', 'failure', { status: 0, errorCode: -1009, error: 'offline' }, { kind: 'network', name: 'NetworkUnavailableError' }],
    ['a native time-out (-1001)', 'failure', { errorCode: '-1001', error: 'timed out' }, { kind: 'timeout' }],
    ['an error without a status', 'failure', { error: 'certificate refused' }, { kind: 'transport', status: 0, data: 'certificate refused' }],
    ['a bare text failure', 'failure', 'something broke', { kind: 'transport', text: 'something broke' }],
  ])('rejects %s', async (_, which, result, expected) => {
    const call = bridge!.hold('CordovaHttpPlugin', 'post');
    const p = request({ url: 'https://h/x', method: 'POST', body: {} });
    await call.whenCalled();
    if (which === 'success') call.resolve(result);
    else call.reject(result);
    expect(await failure(p)).toMatchObject(expected);
  });

  it('times out a native call that never answers, ignoring a late answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = bridge!.hold('CordovaHttpPlugin', 'get');
    const error = failure(request({ url: 'https://h/x', method: 'GET', timeoutMs: 10 }));
    await vi.advanceTimersByTimeAsync(10);
    expect((await error).kind).toBe('timeout');
    // By now the request has been rejected, so the held call's answer must be absorbed quietly.
    expect(() => call.resolve({ status: 200, data: 'late' })).not.toThrow();
  });

  it('uses fetch for other methods and when asked to', async () => {
    backend.on('x', 'web');
    await request({ url: 'https://h/x', method: 'PATCH', body: {} });
    // `native: false` sends even a GET over fetch although the native client is present; PATCH
    // goes there without being asked.
    await request({ url: 'https://h/x', method: 'GET', native: false });
    expect(backend.requests.map((r) => r.method)).toEqual(['PATCH', 'GET']);
    expect(bridge!.calls).toEqual([]);
  });
});

describe('the default time-out', () => {
  const web = () => undefined;
  // Replaces the backend made in `beforeEach` with one tied to the bridge, so that `silent` covers
  // native calls as well. The old one is uninstalled first.
  const native = () => {
    bridge = installFakeBridge({ nativeHttp: true });
    backend.uninstall();
    backend = installFakeBackend({ bridge });
  };

  // A back end that never answers, on a transport that does not heed the abort: only the timer ends it.
  it.each([
    ['web', web, 'GET', {}, DEFAULT_TIMEOUT_MS],
    ['web', web, 'POST', { timeoutMs: 0 }, DEFAULT_TIMEOUT_MS],
    ['native', native, 'POST', {}, DEFAULT_TIMEOUT_MS],
    ['web', web, 'GET', { timeoutMs: 600_000 }, 600_000],
    ['native', native, 'GET', { timeoutMs: 600_000 }, 600_000],
  ] as const)('ends a silent %s %s (%o) after %i ms', async (_, setUp, method, own, ms) => {
    // Must come before `silent`, because the native variant assigns a new `backend`, and a rule
    // set on the old one would be lost.
    setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.silent('slow');
    let outcome: unknown;
    request({ url: 'https://h/slow', method, body: method === 'POST' ? {} : undefined, ...own }).then(
      () => (outcome = 'answered'),
      (e: HttpError) => (outcome = e.kind),
    );
    // Stops one millisecond short, then takes the last step, which pins the limit exactly. A
    // `timeoutMs` of 0 counts as not given and gets the default, while 600000 is used as it
    // stands.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('timeout');
    // The transport never answered, so the time-out itself must end the tracking; otherwise the
    // app would look busy for good.
    expect(isSettled()).toBe(true);
  });

  it("takes the page's setting, read at each request", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.silent('slow');
    let seconds = 30;
    setDefaultTimeout(() => seconds * 1000);
    // Changed after the setter was called: the 5000 ms in the message shows that the function is
    // evaluated when the request is made, not when it is registered.
    seconds = 5;
    const error = failure(request({ url: 'https://h/slow', method: 'GET' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await error).toMatchObject({ kind: 'timeout', message: 'Timed out after 5000 ms: GET https://h/slow' });
  });

  it('drops an answer that comes after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setDefaultTimeout(10);
    let late: (r: Response) => void = () => {};
    // Hands the promise's resolver to `late`, so the test chooses when the reply arrives and the
    // abort has no effect on it.
    setFetchForTests(() => new Promise<Response>((resolve) => (late = resolve)));
    const outcomes: string[] = [];
    request({ url: 'https://h/x', method: 'GET' }).then(
      () => outcomes.push('answered'),
      (e: HttpError) => outcomes.push(e.kind),
    );
    await vi.advanceTimersByTimeAsync(10);
    late(new Response('{"a":1}', { status: 200 }));
    // Moves no time, but lets the callbacks set off by the late reply run before the outcomes are
    // compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['timeout']);
  });
});
