/**
 * Creates the device-information service at "deviceready", so that it reads the device once; as the device
 * services, once the first screen has been painted.
 */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import { afterFirstScreen } from './device-services';

export default {
  name: 'device-info',
  initialize(instance: ApplicationInstance) {
    void afterFirstScreen(instance).then(() => {
      if (!instance.isDestroyed && instance.hasRegistration('service:device-info')) instance.lookup('service:device-info');
    });
  },
} satisfies InstanceInitializer;
