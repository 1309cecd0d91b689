/*
 * Runs the trace service against a fake native bridge, which records the plug-in calls in place of
 * a device. The first test goes through the owner, so the lazily loaded traces and the service's
 * deferred methods are covered together; the second builds `Traces` directly to swap its console.
 * The bridge and owner live outside the tests so that teardown can release whichever of them a
 * test made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import FirebasePerformanceService from './firebase-performance';
import Traces from './firebase-performance/traces';

let bridge: FakeBridge | undefined;
let owner: Owner | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  owner?.destroy();
  owner = undefined;
});

describe('firebasePerformance', () => {
  it('loads the traces with the first call, starts a named trace and stops the running one', async () => {
    bridge = installFakeBridge();
    owner = new Owner(new Registry());
    owner.register('service:firebase-performance', FirebasePerformanceService);
    const perf = owner.lookup<FirebasePerformanceService>('service:firebase-performance')!;
    await perf.start('login', { country: 'HK' });
    await perf.stop();
    // The first stop cleared `traceName`, so this one resolves without reaching the bridge.
    await perf.stop(); // nothing running: no call
    expect(bridge.calls).toEqual([
      { service: 'FirebasePerformance', action: 'startTrace', args: ['login', { country: 'HK' }] },
      { service: 'FirebasePerformance', action: 'stopTrace', args: ['login'] },
    ]);
  });

  it('only writes failures to the console', async () => {
    bridge = installFakeBridge().fail('FirebasePerformance', 'startTrace', 'no plugin');
    const warn = vi.fn();
    const traces = Object.assign(new Traces(), { console: { warn } });
    await expect(traces.start('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});
