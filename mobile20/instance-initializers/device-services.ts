/**
 * The device-level services that start at "deviceready" (session time-out, device-risk profiling, the
 * encrypted session store, deep links, certificate pinning). Each is created here when the app has it;
 * creating it is what starts it (their own "deviceready" work runs through the device-ready mixin), and a
 * service that something else created first stays the one instance.
 */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import { whenDeviceReady } from 'platform/native';

export const DEVICE_SERVICES = ['session-timer', 'threat-metrix', 'session-encryption', 'deep-links', 'certificate-pinning'] as const;

/** Creates the services of the list that the app has; returns their names. */
export function startDeviceServices(instance: ApplicationInstance, names: readonly string[] = DEVICE_SERVICES): string[] {
  if (instance.isDestroyed) return [];
  return names.filter((name) => {
    if (!instance.hasRegistration(`service:${name}`)) return false;
    instance.lookup(`service:${name}`);
    return true;
  });
}

export default {
  name: 'device-services',
  after: 'device-info',
  initialize(instance: ApplicationInstance) {
    void whenDeviceReady().then(() => startDeviceServices(instance));
  },
} satisfies InstanceInitializer;
