/**
 * The device-level services that start at "deviceready" (session time-out, device-risk profiling, the
 * encrypted session store, deep links, certificate pinning, the push token of a two-factor session). Each is
 * created here when the app has it; creating it is what starts it (their own "deviceready" work runs through
 * the device-ready mixin), and a service that something else created first stays the one instance. The first screen shows nothing of
 * theirs, so they start once it has been painted (a service asked for before then starts when asked).
 */
import { afterPaint } from 'platform/core';
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import { whenDeviceReady } from 'platform/native';

export const DEVICE_SERVICES = ['session-timer', 'threat-metrix', 'session-encryption', 'deep-links', 'certificate-pinning', 'notification-token'] as const;

/** Creates the services of the list that the app has; returns their names. */
export function startDeviceServices(instance: ApplicationInstance, names: readonly string[] = DEVICE_SERVICES): string[] {
  if (instance.isDestroyed) return [];
  return names.filter((name) => {
    if (!instance.hasRegistration(`service:${name}`)) return false;
    instance.lookup(`service:${name}`);
    return true;
  });
}

/** How long a first screen that takes its time (a slow answer before it) holds them back at most. */
export const FIRST_SCREEN_WAIT_MS = 1000;

/**
 * Resolves at "deviceready" once the first screen has been painted: the app's first transition has ended
 * (or start-up failed, or it has taken `FIRST_SCREEN_WAIT_MS`) and its frame is on screen. Their native
 * calls and construction then no longer stand before the first screen's own (the maintenance check's answer).
 */
export function afterFirstScreen(instance: ApplicationInstance): Promise<void> {
  const firstScreen = new Promise((done) => {
    instance.application.booted.then(done, done);
    setTimeout(done, FIRST_SCREEN_WAIT_MS);
  });
  return Promise.all([whenDeviceReady(), firstScreen]).then(() => afterPaint());
}

export default {
  name: 'device-services',
  after: 'device-info',
  initialize(instance: ApplicationInstance) {
    void afterFirstScreen(instance).then(() => startDeviceServices(instance));
  },
} satisfies InstanceInitializer;
