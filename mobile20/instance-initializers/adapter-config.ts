/**
 * The data store's application adapter talks to `vtnRootUrl`; every reply of every adapter counts as
 * activity of the customer for the legacy app's idle clock.
 */
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';

interface StoreLike {
  adapterFor(type: string): { host?: string } | undefined;
  onResponse(fn: () => void): () => void;
}

export default {
  name: 'adapter-config',
  initialize(instance: ApplicationInstance) {
    const store = instance.lookup<StoreLike>('service:store');
    if (!store) return;
    const config = instance.lookup<{ vtnRootUrl?: string }>('service:config');
    const adapter = instance.hasRegistration('adapter:application') ? store.adapterFor('application') : undefined;
    if (adapter && config?.vtnRootUrl) adapter.host = config.vtnRootUrl;
    store.onResponse(() => {
      if (instance.isDestroyed || !instance.hasRegistration('service:legacy-view')) return;
      const legacyView = instance.lookup<{ lastActivityTime?: number | null }>('service:legacy-view');
      if (legacyView) legacyView.lastActivityTime = Date.now();
    });
  },
} satisfies InstanceInitializer;
