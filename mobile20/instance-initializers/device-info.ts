/** Creates the device-information service at "deviceready", so that it reads the device once. */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import { whenDeviceReady } from 'platform/native';

export default {
  name: 'device-info',
  initialize(instance: ApplicationInstance) {
    void whenDeviceReady().then(() => {
      if (!instance.isDestroyed && instance.hasRegistration('service:device-info')) instance.lookup('service:device-info');
    });
  },
} satisfies InstanceInitializer;
