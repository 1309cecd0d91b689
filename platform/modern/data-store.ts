/**
 * The data store as the app's "service:store" (injected as `store`, typed by this class): always there and
 * small; the store itself (`store-service.ts`, with the models' machinery) is its heavy part, the module
 * `STORE_MODULE` of the app's map, loaded on first need.
 *
 *     const customer = await this.store.findRecord('customer', 'me');    // loads the store first if need be
 *     this.store.peekAll('notification');                               // [] while it has not loaded
 *
 * | call | before the store has loaded |
 * |---|---|
 * | `findRecord`, `findAll`, `query`, `queryRecord` | loads it, then finds |
 * | `prepare` | loads it, then readies the type |
 * | `peekRecord`, `peekAll` | null, []: no records yet |
 * | `hasModelFor` | whether the app has the model's module |
 * | `unloadAll` | dropped: nothing to unload |
 * | `resetOnSessionEnd` | dropped: no customer records to unload |
 * | `onResponse` | kept: the listener hears every reply once there are any |
 * | `createRecord`, `adapterFor`, `push` | an error: they answer at once, with the store. A module that makes them loads the store with it (the module graph reads them so), so they only come before it in code that loads no module. |
 *
 * Records, adapters and serializers hold the store itself (`record.store`), with the rest of its calls.
 */
import { getOwner, reportError } from '../core';
import { Service } from './service';
import { heavyPart } from './heavy-part';
import { STORE_MODULE } from './module-graph';
import type { Owner } from './owner';
import type { OwnerStore } from './store-service';
import type { Adapter, FindAllOptions, FindRecordOptions, Model, NormalizedDocument, QueryOptions, RecordArray, StoreResponse } from './store';

/** The data store itself, as a module record. */
export const loadOwnerStore = () => import('./store-service').then((m) => ({ default: m.OwnerStore }));

export class StoreService extends Service {
  private records = heavyPart<OwnerStore>(this, STORE_MODULE, loadOwnerStore, { service: this });
  private listeners = new Set<(response: StoreResponse) => void>();

  /** The store, for the calls that answer with it at once. */
  private get loaded(): OwnerStore {
    const store = this.records.now;
    if (!store) throw new Error('The data store has not loaded yet (find records first, or load the module that needs it)');
    return store;
  }

  async findRecord<M extends Model = Model>(type: string, id: string | number, options?: FindRecordOptions): Promise<M> {
    return (await this.records.load()).findRecord<M>(type, id, options);
  }

  async findAll<M extends Model = Model>(type: string, options?: FindAllOptions): Promise<M[]> {
    return (await this.records.load()).findAll<M>(type, options);
  }

  async query<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<RecordArray<M>> {
    return (await this.records.load()).query<M>(type, query, options);
  }

  async queryRecord<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<M | null> {
    return (await this.records.load()).queryRecord<M>(type, query, options);
  }

  /**
   * Loads the store and readies a type (its modules, model, adapter and serializer) ahead of its first find:
   * for idle time before a screen that will find it. Finds nothing; a failure is only reported.
   */
  async prepare(type: string): Promise<void> {
    try {
      await (await this.records.load()).prepare(type);
    } catch (error) {
      reportError(error);
    }
  }

  peekRecord<M extends Model = Model>(type: string, id: string | number): M | null {
    return this.records.now?.peekRecord<M>(type, id) ?? null;
  }

  peekAll<M extends Model = Model>(type: string): M[] {
    return this.records.now?.peekAll<M>(type) ?? [];
  }

  hasModelFor(type: string): boolean {
    const store = this.records.now;
    return store ? store.hasModelFor(type) : !!getOwner<Owner>(this)?.hasRegistration(`model:${type}`);
  }

  unloadAll(type?: string): void {
    this.records.now?.unloadAll(type);
  }

  /** The end of a session: the customer's records go, the device's stay (`Store.unloadCustomerRecords`). */
  resetOnSessionEnd(): void {
    this.records.now?.unloadCustomerRecords();
  }

  /** Calls `fn` after every reply any adapter receives; returns the unsubscribe function. */
  onResponse(fn: (response: StoreResponse) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The store reports each reply here. */
  didReceiveResponse(response: StoreResponse): void {
    for (const fn of [...this.listeners]) {
      try {
        fn(response);
      } catch (e) {
        reportError(e);
      }
    }
  }

  createRecord<M extends Model = Model>(type: string, props?: Record<string, unknown>): M {
    return this.loaded.createRecord<M>(type, props);
  }

  adapterFor(type: string): Adapter {
    return this.loaded.adapterFor(type);
  }

  /** Puts the document's records into the store as the back end's, without a request. */
  push<M extends Model = Model>(doc: NormalizedDocument): M | M[] | null {
    return this.loaded.push<M>(doc);
  }
}
