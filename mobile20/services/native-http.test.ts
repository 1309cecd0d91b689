/*
 * Checks the time limit of a native GET: the call stays pending up to the last millisecond, then
 * fails, and a later answer changes nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import NativeHttpService from './native-http';

let bridge: FakeBridge | undefined;
afterEach(() => {
  vi.useRealTimers();
  bridge?.uninstall();
  bridge = undefined;
});

describe('nativeHttp.get', () => {
  it('fails as timed out when the plug-in has not answered within timeoutMs', async () => {
    // Only these two timers are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bridge = installFakeBridge();
    const held = bridge.hold('CordovaHttpPlugin', 'get');
    const http = NativeHttpService.create();
    let outcome: unknown = 'pending';
    http.get('https://bank.example/a').then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // 359,999 ms and then 1 ms more make the default limit of 360,000 ms.
    await vi.advanceTimersByTimeAsync(359_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpError);
    expect(outcome).toMatchObject({ kind: 'timeout', url: 'https://bank.example/a' });
    // The promise has already been rejected, so this late answer cannot settle it again.
    held.resolve({ status: 200, data: '{}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeInstanceOf(HttpError);
  });
});
