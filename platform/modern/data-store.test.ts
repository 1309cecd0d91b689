/*
 * Exercises `StoreService` before and after its heavy module comes in. `app()` gives each test a
 * new registry in which only the store is a loader function, while the model and the adapter are
 * there from the start; `loaded` then tells whether a call brought the store in. The adapter
 * answers by itself, so finding a customer needs no back end.
 */
import { describe, expect, it } from 'vitest';
import { Owner } from './owner';
import { Registry } from './registry';
import { StoreService, loadOwnerStore } from './data-store';
import { STORE_MODULE } from './module-graph';
import { JSONAPIAdapter, attr, defineModel } from './store';

class Customer extends defineModel({ name: attr('string') }) {}

class CustomerAdapter extends JSONAPIAdapter {
  override async findRecord(): Promise<unknown> {
    // Reports a reply by hand, since no request runs here; the store passes it to the service,
    // whose listeners then hear the URL.
    this.store.didReceiveResponse({ url: '/customers/me', method: 'GET', status: 200, headers: {}, payload: {} });
    return { data: { type: 'customer', id: 'me', attributes: { name: 'Ann' } } };
  }
}

/** An app whose data store itself is a module loaded on demand, as the application adds it. */
function app() {
  const registry = new Registry({
    [STORE_MODULE]: loadOwnerStore,
    'models/customer': { default: Customer },
    'adapters/customer': { default: CustomerAdapter },
  });
  const owner = new Owner(registry);
  owner.register('service:store', StoreService);
  return { owner, store: owner.lookup<StoreService>('service:store')! };
}

/**
 * Asks only for a record that has already loaded, so checking does not itself start a load.
 */
const loaded = (owner: Owner) => owner.registry.loadedModule(STORE_MODULE) !== undefined;

describe('the data store service before the store has loaded', () => {
  it('answers peeks and unloads at once (no records yet) and tells which models the app has, loading nothing', () => {
    const { owner, store } = app();
    expect([store.peekAll('customer'), store.peekRecord('customer', 'me')]).toEqual([[], null]);
    // With no store yet, the answer comes from the registry: it has a module for `model:customer`
    // and none for `model:nothing`.
    expect([store.hasModelFor('customer'), store.hasModelFor('nothing')]).toEqual([true, false]);
    store.unloadAll('customer');
    expect(loaded(owner)).toBe(false);
  });

  it('refuses the calls that answer with the store at once', () => {
    const { store } = app();
    expect(() => store.createRecord('customer')).toThrow(/not loaded yet/);
  });

  it('loads the store to find, and keeps a reply listener from before', async () => {
    const { owner, store } = app();
    const heard: string[] = [];
    // The listener goes into the service's own set, which exists before the store does, so it
    // misses nothing when the first find loads the store.
    store.onResponse((r) => heard.push(r.url));
    const customer = await store.findRecord<Customer>('customer', 'me');
    expect([customer.name, loaded(owner), heard]).toEqual(['Ann', true, ['/customers/me']]);
    expect(store.peekRecord('customer', 'me')).toBe(customer);
  });

  it('prepares a type ahead of its first find: the store loaded, its adapter made, nothing asked', async () => {
    const { owner, store } = app();
    await store.prepare('customer');
    expect([loaded(owner), store.adapterFor('customer')]).toEqual([true, expect.any(CustomerAdapter)]);
    expect(store.peekAll('customer')).toEqual([]);
    // an unknown type is only reported
    await expect(store.prepare('nothing')).resolves.toBeUndefined();
  });

  it('answers at once with the store once something else has loaded it (a module that needs it)', async () => {
    const { owner, store } = app();
    // Loads the module past the service, which looks for it at its next call; `createRecord` can
    // then answer without a promise.
    await owner.registry.loadModules([STORE_MODULE]);
    expect(store.createRecord<Customer>('customer', { name: 'Bo' }).name).toBe('Bo');
  });
});
