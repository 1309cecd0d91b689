/**
 * Every reply of every adapter counts as activity of the customer for the legacy app's idle clock. (The
 * application adapter reads `vtnRootUrl` itself when it is first made, so the store's adapters need not
 * load at start.) The store's service keeps the listener until the store itself has loaded.
 */
import type { ApplicationInstance, InstanceInitializer, StoreService } from 'platform/modern';
import type LegacyViewService from '../services/legacy-view';

export default {
  name: 'adapter-config',
  initialize(instance: ApplicationInstance) {
    const store = instance.lookup<StoreService>('service:store')!;
    // looked up at the first reply, not at start; the container's resolve is not paid again on every one
    let legacyView: LegacyViewService | undefined;
    store.onResponse(() => {
      if (instance.isDestroyed) return;
      (legacyView ??= instance.lookup<LegacyViewService>('service:legacy-view')!).lastActivityTime = Date.now();
    });
  },
} satisfies InstanceInitializer;
