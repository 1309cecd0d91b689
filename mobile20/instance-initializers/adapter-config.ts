/**
 * Every reply of every adapter counts as activity of the customer for the legacy app's idle clock. (The
 * application adapter reads `vtnRootUrl` itself when it is first made, so the store's adapters need not
 * load at start.) A reply that comes before the legacy view has loaded is stamped on it once it has, in
 * order.
 */
import { reportError } from 'platform/core';
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';

interface StoreLike {
  onResponse(fn: () => void): () => void;
}

export default {
  name: 'adapter-config',
  initialize(instance: ApplicationInstance) {
    // The store comes when first used: its replies are watched from then on.
    instance.onLoad('service:store', () => watchReplies(instance));
  },
} satisfies InstanceInitializer;

function watchReplies(instance: ApplicationInstance): void {
  if (instance.isDestroyed || !instance.hasRegistration('service:store')) return;
  const store = instance.lookup<StoreLike>('service:store');
  if (!store) return;
  const stamp = (at: number) => {
    if (instance.isDestroyed) return;
    const legacyView = instance.lookup<{ lastActivityTime?: number | null }>('service:legacy-view');
    if (legacyView) legacyView.lastActivityTime = at;
  };
  store.onResponse(() => {
    if (instance.isDestroyed || !instance.hasRegistration('service:legacy-view')) return;
    const at = Date.now();
    if (instance.isLoaded('service:legacy-view')) stamp(at);
    else instance.load('service:legacy-view').then(() => stamp(at), reportError);
  });
}
