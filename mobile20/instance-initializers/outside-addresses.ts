/** The outside-address rule takes its hosts from this build's configuration, before any screen opens a link. */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import { configureOutside } from 'platform/native';
import { outsideSettingsOf, type OutsideConfig } from '../utils/outside-addresses';

export default {
  name: 'outside-addresses',
  initialize(instance: ApplicationInstance) {
    configureOutside(outsideSettingsOf(instance.lookup<OutsideConfig>('service:config') ?? {}));
  },
} satisfies InstanceInitializer;
