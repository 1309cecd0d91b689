import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import FirebasePerformanceService from './firebase-performance';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

describe('firebasePerformance', () => {
  it('starts a named trace and stops the running one', async () => {
    bridge = installFakeBridge();
    const perf = FirebasePerformanceService.create();
    await perf.start('login', { country: 'HK' });
    await perf.stop();
    await perf.stop(); // nothing running: no call
    expect(bridge.calls).toEqual([
      { service: 'FirebasePerformance', action: 'startTrace', args: ['login', { country: 'HK' }] },
      { service: 'FirebasePerformance', action: 'stopTrace', args: ['login'] },
    ]);
  });

  it('only writes failures to the console', async () => {
    bridge = installFakeBridge().fail('FirebasePerformance', 'startTrace', 'no plugin');
    const warn = vi.fn();
    const perf = FirebasePerformanceService.create({ console: { warn } });
    await expect(perf.start('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});
