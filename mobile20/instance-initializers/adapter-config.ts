/**
 * Every reply of every adapter counts as activity of the customer for the legacy app's idle clock. (The
 * application adapter reads `vtnRootUrl` itself when it is first made, so the store's adapters need not
 * load at start.)
 */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';

interface StoreLike {
  onResponse(fn: () => void): () => void;
}

export default {
  name: 'adapter-config',
  initialize(instance: ApplicationInstance) {
    const store = instance.lookup<StoreLike>('service:store');
    if (!store) return;
    store.onResponse(() => {
      if (instance.isDestroyed || !instance.hasRegistration('service:legacy-view')) return;
      const legacyView = instance.lookup<{ lastActivityTime?: number | null }>('service:legacy-view');
      if (legacyView) legacyView.lastActivityTime = Date.now();
    });
  },
} satisfies InstanceInitializer;
