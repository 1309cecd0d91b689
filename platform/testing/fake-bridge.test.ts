/*
 * Checks the fake bridge from the app's side: calls go out through `exec` and `execCallbacks`, and
 * the tests look at the outcome and at the log. The groups cover scripted replies, calls whose
 * callbacks the test holds, and the global `cordova` object that installing replaces and
 * uninstalling restores. The bridge sits in a shared variable so that `afterEach` can remove it
 * even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exec, execCallbacks, hasBridge } from '../native/exec';
import { installFakeBridge, type FakeBridge } from './fake-bridge';

let bridge: FakeBridge;
afterEach(() => bridge?.uninstall());

describe('installFakeBridge', () => {
  it('answers unscripted calls with undefined and logs every call', async () => {
    bridge = installFakeBridge();
    await expect(exec('Keyboard', 'close')).resolves.toBeUndefined();
    // The outer array is the argument list, so the action receives a single argument that is
    // itself an array.
    await exec('SessionManager', 'updateSession', [[{ accessToken: 'a' }]]);
    expect(bridge.calls).toEqual([
      { service: 'Keyboard', action: 'close', args: [] },
      { service: 'SessionManager', action: 'updateSession', args: [[{ accessToken: 'a' }]] },
    ]);
    expect(bridge.callsTo('SessionManager')).toHaveLength(1);
    expect(bridge.callsTo('Keyboard', 'open')).toEqual([]);
  });

  it('answers with values, functions of the arguments, and failures', async () => {
    bridge = installFakeBridge()
      .answer('Device', 'getInfo', { uuid: 'u1' })
      .answer('Echo', 'twice', (args: unknown[]) => Promise.resolve(`${args[0]}${args[0]}`))
      .answer('Echo', 'boom', () => {
        // Reply functions run inside a promise callback, so a throw becomes the failure value,
        // passed on unwrapped.
        throw 'native error text';
      })
      .fail('SecureStoragePlugin', 'get', { code: 'keyNotFoundError' });
    await expect(exec('Device', 'getInfo')).resolves.toEqual({ uuid: 'u1' });
    await expect(exec('Echo', 'twice', ['ab'])).resolves.toBe('abab');
    await expect(exec('Echo', 'boom')).rejects.toBe('native error text');
    await expect(exec('SecureStoragePlugin', 'get', ['secureStorage', 'k'])).rejects.toEqual({ code: 'keyNotFoundError' });
  });

  it('lets a later script replace an earlier one, and reset forget them', async () => {
    bridge = installFakeBridge().answer('A', 'b', 1).answer('A', 'b', 2);
    await expect(exec('A', 'b')).resolves.toBe(2);
    // `answer` and `fail` write to the same map entry for a service and action, so this replaces
    // the answer 2.
    bridge.fail('A', 'b', 'no');
    await expect(exec('A', 'b')).rejects.toBe('no');
    bridge.reset();
    expect(bridge.calls).toEqual([]);
    await expect(exec('A', 'b')).resolves.toBeUndefined();
  });

  it('answers in a later microtask, as native callbacks do', async () => {
    bridge = installFakeBridge().answer('A', 'b', 'v');
    const seen: unknown[] = [];
    execCallbacks((v) => seen.push(v), null, 'A', 'b');
    expect(seen).toEqual([]);
    // Two turns are needed: the first evaluates the script, the second hands its value to the
    // success callback. After one, `seen` would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['v']);
  });
});

describe('hold', () => {
  it('leaves the callbacks to the test: progress many times, then settle once', async () => {
    bridge = installFakeBridge();
    const held = bridge.hold('QRScanner', 'scan');
    // Until the app makes the call there are no callbacks to fire, so settling throws instead of
    // being remembered.
    expect(() => held.resolve('too early')).toThrow(/has not made this call yet/);
    const seen: unknown[] = [];
    execCallbacks(
      (v) => seen.push(['ok', v]),
      (e) => seen.push(['fail', e]),
      'QRScanner',
      'scan',
      ['opts'],
    );
    await expect(held.whenCalled()).resolves.toEqual(['opts']);
    expect(held.called).toBe(true);
    // `progress` uses the success callback but leaves the call open, so it can repeat and a
    // failure can still follow.
    held.progress(1);
    held.progress(2);
    held.reject('cancelled');
    expect(seen).toEqual([
      ['ok', 1],
      ['ok', 2],
      ['fail', 'cancelled'],
    ]);
    expect(() => held.resolve('again')).toThrow(/already settled/);
  });

  it('catches calls in order, then falls back to the scripts', async () => {
    bridge = installFakeBridge().answer('A', 'b', 'scripted');
    const first = bridge.hold('A', 'b');
    const second = bridge.hold('A', 'b');
    const p1 = exec('A', 'b', [1]);
    const p2 = exec('A', 'b', [2]);
    // Settled in reverse order to show that each hold is tied to its own call: `first` took `[1]`
    // and `second` took `[2]`.
    second.resolve('two');
    first.resolve('one');
    // Both holds are used up by now, so the third call gets the scripted answer.
    await expect(Promise.all([p1, p2, exec('A', 'b')])).resolves.toEqual(['one', 'two', 'scripted']);
    expect([first.args, second.args]).toEqual([[1], [2]]);
  });
});

describe('install and uninstall', () => {
  it('puts back the previous cordova object', () => {
    const original = { exec: () => {} };
    (globalThis as Record<string, unknown>).cordova = original;
    bridge = installFakeBridge({ nativeHttp: true });
    expect((globalThis as any).cordova.plugin.http).toBeDefined();
    bridge.uninstall();
    expect((globalThis as Record<string, unknown>).cordova).toBe(original);
    // With no `cordova` property left, the next install has nothing to save, and its uninstall
    // must delete the property rather than restore one.
    delete (globalThis as Record<string, unknown>).cordova;
    bridge = installFakeBridge();
    bridge.uninstall();
    expect(hasBridge()).toBe(false);
  });
});
