/**
 * The data store as the app's "service:store" (injected as `store`): models, adapters and serializers come
 * from the modules `models/*`, `adapters/*` and `serializers/*` of its owner. Adapters and serializers are
 * the owner's singletons, so they can inject services.
 */
import { Store, type StoreResolver, type ModelClass, type Adapter, type Serializer } from './store';
import { creatingOwner } from './creating';
import type { Owner } from './owner';

export function ownerStoreResolver(owner: Pick<Owner, 'lookup'>): StoreResolver {
  return {
    model: (type) => owner.lookup<ModelClass>(`model:${type}`),
    adapter: (type) => owner.lookup<Adapter>(`adapter:${type}`),
    serializer: (type) => owner.lookup<Serializer>(`serializer:${type}`),
  };
}

export class StoreService extends Store {
  constructor() {
    const owner = creatingOwner();
    if (!owner) throw new Error('The store service is created by its owner (lookup "service:store")');
    super({ resolver: ownerStoreResolver(owner as Pick<Owner, 'lookup'>) });
  }
}
