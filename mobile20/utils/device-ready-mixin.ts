/**
 * Calls the object's `deviceReady()` once the native shell has reported "deviceready". Like the native
 * bridge's own event, an object created after the event still gets the call (on the next microtask), and
 * it comes once per object. A destroyed object is not called.
 */
import { isDestroyed, isDestroying, reportError } from 'platform/core';
import { whenDeviceReady } from 'platform/native';
import type { Constructor } from 'platform/modern';

export default function DeviceReadyMixin<B extends Constructor>(Base: B) {
  return class DeviceReadyAware extends Base {
    constructor(...args: any[]) {
      super(...args);
      whenDeviceReady()
        .then(() => {
          if (isDestroyed(this) || isDestroying(this)) return;
          return this.deviceReady();
        })
        .catch(reportError);
    }

    /** Runs at "deviceready"; empty unless the class defines it. */
    deviceReady(): void | Promise<void> {}
  };
}
