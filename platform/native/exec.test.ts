/*
 * Checks both forms of the native call, promise and callback, against no bridge, a fake bridge and
 * hand-made `cordova` objects. The bridge is looked up on each call, so a test only has to put the
 * global in place before calling. The clean-up after each test takes it away again, which the
 * tests without a bridge depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fake-bridge';
import { exec, execCallbacks, hasBridge } from './exec';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  // Tests that set `cordova` by hand leave `bridge` undefined, so the uninstall above does nothing
  // for them.
  delete (globalThis as Record<string, unknown>).cordova;
});

describe('without a bridge', () => {
  it('resolves with undefined and calls nothing', async () => {
    const cb = vi.fn();
    expect(hasBridge()).toBe(false);
    await expect(exec('OVKWrapperPlugin', 'getAppVersion')).resolves.toBeUndefined();
    expect(execCallbacks(cb, cb, 'QRScanner', 'scan')).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('treats a cordova object without exec as no bridge', async () => {
    (globalThis as Record<string, unknown>).cordova = { platformId: 'browser' };
    expect(hasBridge()).toBe(false);
    await expect(exec('A', 'b')).resolves.toBeUndefined();
  });
});

describe('with a bridge', () => {
  it('passes service, action and arguments (default empty) and resolves with the success value', async () => {
    bridge = installFakeBridge().answer('LumoraTouchId', 'biometricAuthType', 'face');
    expect(hasBridge()).toBe(true);
    await expect(exec('LumoraTouchId', 'biometricAuthType')).resolves.toBe('face');
    expect(bridge.calls).toEqual([{ service: 'LumoraTouchId', action: 'biometricAuthType', args: [] }]);
  });

  it.each([['a text'], [{ errorCode: 'ST-VO-DP-PIN-003' }], [undefined]])('rejects with the native failure value %j unchanged', async (error) => {
    bridge = installFakeBridge().fail('SoftToken', 'generateOTP', error);
    await expect(exec('SoftToken', 'generateOTP', ['123456'])).rejects.toBe(error);
  });

  it('settles on the first callback; the callback form sees every one', async () => {
    bridge = installFakeBridge();
    // Two holds on one action are used up in call order: the first serves `execCallbacks`, the
    // second `exec`.
    const viaCallbacks = bridge.hold('Upload', 'start');
    const viaPromise = bridge.hold('Upload', 'start');
    const seen: unknown[] = [];
    execCallbacks((v) => seen.push(v), undefined, 'Upload', 'start');
    const p = exec('Upload', 'start');
    viaCallbacks.progress(10);
    viaCallbacks.resolve(100);
    viaPromise.progress(10);
    viaPromise.progress(50);
    // The first progress value, 10, settles the promise; the later 50 is ignored, since a promise
    // settles only once.
    await expect(p).resolves.toBe(10);
    expect(seen).toEqual([10, 100]);
  });

  it('rejects when the bridge itself throws', async () => {
    // The throw happens inside the promise's executor, which turns it into a rejection.
    (globalThis as Record<string, unknown>).cordova = {
      exec: () => {
        throw new Error('bridge broken');
      },
    };
    await expect(exec('A', 'b')).rejects.toThrow('bridge broken');
  });
});
