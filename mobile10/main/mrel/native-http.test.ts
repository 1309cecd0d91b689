/*
 * Checks the native transport at two levels: the response adapter alone, fed with hand-made
 * results, and the senders on top of a fake bridge that plays the plug-in. The cases fix what a
 * request can rely on: one success or failure call, then one completion in a later microtask, also
 * when the plug-in is absent, silent or late. The bridge sits in a shared variable so that the
 * clean-up after a test can remove it together with any fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import {
  _composeAndTransformNativeResponse,
  _getLocalJsonFile,
  _makeNativeHTTPPostRequest,
  _makeNativeHTTPRequestForPlainText,
  _makeNativeHTTPRequestForUDP,
  _mergeHeaders,
} from './native-http';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  vi.useRealTimers();
});

/**
 * Feeds one result to a fresh adapter and returns the spies, with the response object taken from
 * the completion's first argument.
 */
const run = async (result: unknown, plainText = false) => {
  const success = vi.fn();
  const error = vi.fn();
  const complete = vi.fn();
  _composeAndTransformNativeResponse({ url: '/x', success, error, complete }, plainText)(result);
  // The adapter queues the completion as a microtask, so it cannot have run yet; a failure here
  // would mean that completion no longer follows the handler.
  expect(complete).not.toHaveBeenCalled();
  // One turn is enough: the completion was queued before this await's continuation.
  await Promise.resolve();
  return { success, error, complete, response: complete.mock.calls[0]![0] };
};

describe('native HTTP transport', () => {
  it('hands a 200 JSON reply to the success handler, then completes with the empty text', async () => {
    const { success, error, complete, response } = await run({ status: 200, data: '{"a":1}', headers: { 'vtn-access-token': 'T' } });
    expect(success).toHaveBeenCalledWith({ a: 1 }, 'success', response);
    expect(error).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledWith(response, '');
    expect(response.getResponseHeader('VTN-ACCESS-TOKEN')).toBe('T');
    expect(response.getResponseHeader('missing')).toBe('');
  });

  // The 500 row has neither error nor errorCode, so its status alone sends it to the failure
  // handler. The row without a status keeps '' as its status, not 0 or NaN.
  it.each([
    ['a failure with a 403 body', { status: 403, error: '{"requiredAccessLevel":"TWO_FACTOR"}' }, 403, '{"requiredAccessLevel":"TWO_FACTOR"}'],
    ['a 500 reported as a success', { status: 500, data: 'server error' }, 500, 'server error'],
    ['a failure without a status', { errorCode: -1200, error: 'TLS refused' }, '', 'TLS refused'],
  ])('%s goes to the failure handler and completes with "error"', async (_n, result, status, text) => {
    const { success, error, complete, response } = await run(result);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith(response, 'error');
    expect([response.status, response.responseText]).toEqual([status, text]);
  });

  it('keeps a reply that is not JSON as text', async () => {
    const { success } = await run({ status: 200, data: 'plain' });
    expect(success.mock.calls[0]![0]).toBe('plain');
  });

  it('lays the request headers over the defaults and sends the body as an object', async () => {
    expect(_mergeHeaders({ a: '1', b: '2' }, { b: '3' })).toEqual({ a: '1', b: '3' });
    bridge = installFakeBridge();
    bridge.answer('CordovaHttpPlugin', 'post', { status: 200, data: '{}' });
    const complete = vi.fn();
    _makeNativeHTTPPostRequest({ url: '/p', data: '{"x":1}', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    const [call] = bridge.callsTo('CordovaHttpPlugin', 'post');
    // Index 2 holds the headers, after URL and body. The request's own Content-Type replaces the
    // JSON default, while the version header it did not name survives from the defaults.
    expect(call!.args[2]).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', 'VTN-CLIENT-VERSION': '2' });
  });

  it('without the bridge a request still completes, as a transport failure', async () => {
    const error = vi.fn();
    const complete = vi.fn();
    _makeNativeHTTPPostRequest({ url: '/p', data: '{}', error, complete });
    // With no bridge, send answers itself synchronously, which leaves just the queued completion
    // to wait for.
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0]![1]).toBe('error');
  });

  it.each([
    ['the JSON POST', 'post', _makeNativeHTTPPostRequest],
    ['the JSON GET', 'get', _makeNativeHTTPRequestForUDP],
    ['the plain-text GET', 'get', _makeNativeHTTPRequestForPlainText],
  ] as const)('%s that the plug-in never answers times out after the request time-out; a late answer is dropped', async (_n, action, send) => {
    // Microtasks stay real, so queued completions still run while the clock is driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bridge = installFakeBridge();
    const held = bridge.hold('CordovaHttpPlugin', action);
    const [success, error, complete] = [vi.fn(), vi.fn(), vi.fn()];
    send({ url: '/p', data: '{}', timeout: 30_000, success, error, complete });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]!.slice(1)).toEqual(['timeout', 'timeout']);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0]![1]).toBe('timeout');
    // The time-out has already marked the request as over, so this answer must not reach the
    // adapter.
    held.resolve({ status: 200, data: '{}' });
    await vi.advanceTimersByTimeAsync(0);
    expect([success.mock.calls.length, error.mock.calls.length, complete.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('an answer in time clears the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bridge = installFakeBridge();
    bridge.answer('CordovaHttpPlugin', 'post', { status: 200, data: '{"a":1}' });
    const [success, error, complete] = [vi.fn(), vi.fn(), vi.fn()];
    _makeNativeHTTPPostRequest({ url: '/p', data: '{}', timeout: 1000, success, error, complete });
    // Runs well past the 1000 ms limit. The timer callback does not look at whether an answer
    // came, so clearing the timer is what prevents a second failure call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(complete.mock.calls).toEqual([[expect.anything(), '']]);
  });

  it('reads a packaged JSON file and ignores a failure', async () => {
    bridge = installFakeBridge();
    bridge.answer('CordovaHttpPlugin', 'getJsonFile', { stickers: [] });
    const cb = vi.fn();
    _getLocalJsonFile('www/stickers.json', cb);
    // A null path returns before the bridge is asked, hence the single callback call expected
    // below.
    _getLocalJsonFile(null, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ stickers: [] }));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
