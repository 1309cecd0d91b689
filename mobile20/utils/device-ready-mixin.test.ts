/*
 * Fires a simulated "deviceready" and counts the calls reaching objects made before it, destroyed
 * before it and made after it. Readiness outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroy } from 'platform/core';
import { Service, mixin } from 'platform/modern';
import { fireDocumentEvent, resetDeviceReadyForTests } from 'platform/native';
import DeviceReadyMixin from './device-ready-mixin';

class Probe extends mixin(Service, DeviceReadyMixin) {
  calls = 0;
  override deviceReady() {
    this.calls++;
  }
}

/**
 * A timer task runs after the pending microtasks, so the mixin's promise callbacks have finished
 * by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device-ready mixin', () => {
  afterEach(() => resetDeviceReadyForTests());

  it('calls deviceReady once at "deviceready", and at once for objects made afterwards', async () => {
    const early = Probe.create();
    const gone = Probe.create();
    destroy(gone);
    await turn();
    expect(early.calls).toBe(0);

    fireDocumentEvent('deviceready');
    fireDocumentEvent('deviceready');
    await turn();
    expect(early.calls).toBe(1);
    expect(gone.calls).toBe(0);

    const late = Probe.create();
    await turn();
    expect(late.calls).toBe(1);
  });
});
