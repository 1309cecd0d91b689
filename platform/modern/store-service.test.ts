/*
 * Checks how the owner-backed store behaves when a type's modules load only on demand. Each test
 * builds a fresh owner whose module loaders note their own runs, then calls the store and compares
 * what was loaded, normalized or kept. The adapter answers from memory, so a find runs from
 * loading to the finished record without a transport.
 */
import { describe, expect, it, vi } from 'vitest';
import { Owner } from './owner';
import { Registry } from './registry';
import { OwnerStore } from './store-service';
import { JSONAPIAdapter, JSONAPISerializer, JSONSerializer, attr, defineModel } from './store';

class Customer extends defineModel({ name: attr('string') }) {}

class CustomerAdapter extends JSONAPIAdapter {
  override async findRecord(): Promise<unknown> {
    return { data: { type: 'customer', id: 'me', attributes: { name: 'Ann' } } };
  }
}

function ownerWithLazyCustomer() {
  const loaded: string[] = [];
  // The loader notes its name when it runs, not when it is registered, so `loaded` stays empty
  // until something asks for the module.
  const lazy = (name: string, value: unknown) => async () => (loaded.push(name), { default: value });
  const owner = new Owner(
    new Registry({ 'models/customer': lazy('model', Customer), 'adapters/customer': lazy('adapter', CustomerAdapter) } as never, { prefix: 'mobile20' }),
  );
  owner.register('service:store', OwnerStore);
  return { owner, loaded, store: owner.lookup<OwnerStore>('service:store')! };
}

describe('OwnerStore with modules loaded on demand', () => {
  it("loads the type's model and adapter before it finds", async () => {
    const { owner, loaded, store } = ownerWithLazyCustomer();
    expect(store.hasModelFor('customer')).toBe(true);
    expect(store.hasModelFor('nothing')).toBe(false);
    const record = await store.findRecord<Customer>('customer', 'me');
    // A find asks for five names, but only two have a module here. Sorting keeps the check
    // independent of load order.
    expect(loaded.sort()).toEqual(['adapter', 'model']);
    expect(record.name).toBe('Ann');
    expect(owner.isLoaded('model:customer')).toBe(true);
  });

  it('unloads nothing of a type never loaded, without loading it', () => {
    const { loaded, store } = ownerWithLazyCustomer();
    expect(() => store.unloadAll('customer')).not.toThrow();
    expect(loaded).toEqual([]);
  });

  it('prepares a type by normalizing a stand-in answer as a find and a listing would, pushing nothing', async () => {
    const { store } = ownerWithLazyCustomer();
    // The spy sits on the prototype because the serializer instance is only made during `prepare`;
    // the real method still runs.
    const normalize = vi.spyOn(JSONAPISerializer.prototype, 'normalizeResponse');
    const find = vi.spyOn(CustomerAdapter.prototype, 'findRecord');
    await store.prepare('customer');
    // Arguments 2 and 4 are the payload and the request type. The model's one attribute gives
    // `name: null`, and "customer" becomes "customers".
    expect(normalize.mock.calls.map((c) => [c[2], c[4]])).toEqual([
      [{ data: { type: 'customers', id: '0', attributes: { name: null } } }, 'findRecord'],
      [{ data: [{ type: 'customers', id: '0', attributes: { name: null } }] }, 'findAll'],
    ]);
    expect([store.peekAll('customer'), find.mock.calls.length]).toEqual([[], 0]);
    normalize.mockRestore();
  });

  it('gives no stand-in to a serializer of another shape', async () => {
    const { owner, store } = ownerWithLazyCustomer();
    owner.register('serializer:customer', JSONSerializer);
    const normalize = vi.spyOn(JSONSerializer.prototype, 'normalizeResponse');
    await store.prepare('customer');
    expect(normalize).not.toHaveBeenCalled();
    normalize.mockRestore();
  });
});
