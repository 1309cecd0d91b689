/*
 * Drives the listener and readiness helpers by dispatching events on `document`, through
 * `fireDocumentEvent` or as plain `Event` objects. Readiness is module state shared by the tests,
 * so each readiness test resets it before its first step.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireDocumentEvent, isDeviceReady, onDocumentEvent, resetDeviceReadyForTests, whenDeviceReady } from './events';

describe('onDocumentEvent', () => {
  it('passes the detail each time until unsubscribed', () => {
    const fn = vi.fn();
    const off = onDocumentEvent('invalidateSession', fn);
    fireDocumentEvent('invalidateSession', { reason: 'timeout' });
    document.dispatchEvent(new Event('invalidateSession')); // as the native shell sends it
    off();
    fireDocumentEvent('invalidateSession');
    // Two entries, not three: the event fired after `off()` must not arrive. The plain `Event` has
    // no `detail`, hence the undefined.
    expect(fn.mock.calls.map((c) => c[0])).toEqual([{ reason: 'timeout' }, undefined]);
    expect(fn.mock.calls[1]![1]).toBeInstanceOf(Event);
  });

  it('keeps events apart by name', () => {
    const resume = vi.fn();
    const off = onDocumentEvent('resume', resume);
    fireDocumentEvent('pause');
    expect(resume).not.toHaveBeenCalled();
    off();
  });
});

describe('whenDeviceReady', () => {
  it('waits for "deviceready", then answers at once', async () => {
    resetDeviceReadyForTests();
    let ready = false;
    void whenDeviceReady().then(() => (ready = true));
    // One microtask is enough for the `then` above to run if the promise were already resolved, so
    // `ready` still being false proves that it waits.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(isDeviceReady()).toBe(true);
    await expect(whenDeviceReady()).resolves.toBeUndefined();
  });

  it('remembers a "deviceready" fired before anyone asked', async () => {
    resetDeviceReadyForTests();
    fireDocumentEvent('deviceready');
    const listener = vi.fn();
    onDocumentEvent('deviceready', listener); // a late listener misses it, so ask whenDeviceReady
    await expect(whenDeviceReady()).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
