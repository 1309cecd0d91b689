/**
 * The data store: one record per type and id (the identity map), loaded through per-type adapters and
 * serializers that a `StoreResolver` supplies. @compileOnLoad: it loads before the customer acts (the app's
 * idle load), and the first screens after the login run most of it.
 *
 *     const me = await store.findRecord<Customer>('customer', 'me', { reload: true, include: 'casas,creditcards' });
 *     me.casas;                                   // the included casas, already in the store
 *     const cards = await store.query<CreditCard>('credit-card', { filter: { operationName: 'CVVLIST' } });
 *     const trigger = store.createRecord('otp-push-trigger');
 *     await trigger.save();                       // POST, then the record holds the answer (its id too)
 *
 * - `findRecord` answers a loaded record without a request unless `reload: true`; `backgroundReload: true`
 *   answers it and refreshes it behind. Concurrent finds of one record share one request.
 * - `findAll` requests once per type (again after `reload: true` or an unload of that type).
 * - `query` and `queryRecord` always request.
 * - A failed request rejects with the adapter's error (`AdapterError`: `errors`, `status`, `payload`); a
 *   failure without a reply rejects with the transport's error.
 * - `onResponse(fn)` hears every reply of every adapter.
 * - `unloadCustomerRecords()` at the end of a session drops the records of every model that is not
 *   `deviceScoped`; an answer asked for before it is dropped (the find rejects as cancelled).
 */
import { destroy, notify, reportError, TaskCancelation, writeQuietly } from '../../core';
import { request as httpRequest } from '../../native/http';
import { JSONAPIAdapter, type Adapter } from './adapter';
import { normalizeModelName } from './inflector';
import { attachInternals, internalsOf, ManyArray, Model, sameValue, schemaOf, setFlag, type ModelClass, type RecordInternals, type SaveOptions } from './model';
import type { StoreResolver } from './resolver';
import { defaultValueOf, type RelationshipDef } from './schema';
import { coerceId, JSONAPISerializer, type SerializeOptions, type Serializer } from './serializer';
import { Snapshot, type RelationshipState, type SnapshotOptions } from './snapshot';
import type {
  FindRecordOptions,
  Identifier,
  InverseInfo,
  NormalizedDocument,
  NormalizedResource,
  RequestFn,
  ResourceIdentifier,
  StoreApi,
  StoreResponse,
} from './types';

export type { FindRecordOptions, InverseInfo } from './types';

export type FindAllOptions = FindRecordOptions;

export interface QueryOptions {
  adapterOptions?: Record<string, unknown>;
}

/** A query's records, with the answer's `meta` and `links` when it had them. */
export type RecordArray<M> = M[] & { meta?: Record<string, unknown>; links?: Record<string, unknown> };

export interface StoreOptions {
  resolver: StoreResolver;
  /** The HTTP transport; the platform's one by default. Tests pass a fake. */
  request?: RequestFn;
}

let lidCounter = 0;
const nextLid = (type: string) => `@lid:${type}-${++lidCounter}`;
const prepared = new WeakSet<object>();

function includeParam(include: string | string[] | undefined): string | undefined {
  const value = Array.isArray(include) ? include.join(',') : include;
  return value ? value : undefined;
}

function nonNull<T>(v: T | null | undefined): v is T {
  return v != null;
}

// The store's name on the class, and the relationship accessors on its prototype (once per class).
function prepareModelClass(klass: ModelClass, name: string): void {
  if (!Object.prototype.hasOwnProperty.call(klass, 'modelName') || !klass.modelName) {
    Object.defineProperty(klass, 'modelName', { value: name, writable: true, configurable: true });
  }
  if (prepared.has(klass)) return;
  prepared.add(klass);
  for (const [key, def] of schemaOf(klass).relationships) {
    Object.defineProperty(klass.prototype, key, {
      configurable: true,
      enumerable: false,
      get(this: Model) {
        return (internalsOf(this).store as Store)._relationshipValue(this, key, def);
      },
      set(this: Model, value: unknown) {
        (internalsOf(this).store as Store)._setRelationshipValue(this, key, def, value);
      },
    });
  }
}

export class Store implements StoreApi {
  readonly resolver: StoreResolver;
  request: RequestFn;

  private readonly ids = new Map<string, Map<string, Identifier>>();
  private readonly byType = new Map<string, Set<Identifier>>();
  private readonly records = new Map<Identifier, Model>();
  private readonly relationships = new Map<Identifier, Map<string, RelationshipState>>();
  private readonly links = new Map<Identifier, Map<string, string>>();
  private readonly modelCache = new Map<string, ModelClass>();
  private readonly adapterCache = new Map<string, Adapter>();
  private readonly serializerCache = new Map<string, Serializer>();
  private readonly inverseCache = new Map<string, InverseInfo | null>();
  private readonly allLoaded = new Set<string>();
  private readonly inFlight = new Map<string, Promise<Model>>();
  private readonly responseListeners = new Set<(response: StoreResponse) => void>();
  // One more at each end of a session: an answer asked for in an earlier one is not the next customer's.
  private sessionEpoch = 0;

  constructor(options: StoreOptions) {
    this.resolver = options.resolver;
    this.request = options.request ?? httpRequest;
  }

  // ---- classes

  modelFor(type: string): ModelClass {
    const klass = this.lookupModel(normalizeModelName(type));
    if (!klass) throw new Error(`No model was found for '${normalizeModelName(type)}'`);
    return klass;
  }

  hasModelFor(type: string): boolean {
    return !!this.lookupModel(normalizeModelName(type));
  }

  private lookupModel(name: string): ModelClass | undefined {
    let klass = this.modelCache.get(name);
    if (klass) return klass;
    klass = this.resolver.model(name);
    if (klass) {
      prepareModelClass(klass, name);
      this.modelCache.set(name, klass);
    }
    return klass;
  }

  /** The type's adapter, else the "application" adapter, else the JSON:API default. */
  adapterFor(type: string): Adapter {
    const name = normalizeModelName(type);
    let adapter = this.adapterCache.get(name);
    if (!adapter) {
      adapter = this.resolver.adapter(name) ?? (name === 'application' ? new JSONAPIAdapter() : this.adapterFor('application'));
      adapter.store = this;
      this.adapterCache.set(name, adapter);
    }
    return adapter;
  }

  /** The type's serializer, else the "application" serializer, else the JSON:API default. */
  serializerFor(type: string): Serializer {
    const name = normalizeModelName(type);
    let serializer = this.serializerCache.get(name);
    if (!serializer) {
      serializer = this.resolver.serializer(name) ?? (name === 'application' ? new JSONAPISerializer() : this.serializerFor('application'));
      serializer.store = this;
      this.serializerCache.set(name, serializer);
    }
    return serializer;
  }

  // ---- responses

  /** Calls `fn` after every reply any adapter receives; returns the unsubscribe function. */
  onResponse(fn: (response: StoreResponse) => void): () => void {
    this.responseListeners.add(fn);
    return () => this.responseListeners.delete(fn);
  }

  /** Adapters report each reply here (an adapter that replaces `ajax` should too). */
  didReceiveResponse(response: StoreResponse): void {
    for (const fn of [...this.responseListeners]) {
      try {
        fn(response);
      } catch (e) {
        reportError(e);
      }
    }
  }

  // ---- finding

  async findRecord<M extends Model = Model>(type: string, id: string | number, options: FindRecordOptions = {}): Promise<M> {
    const name = normalizeModelName(type);
    this.modelFor(name);
    const sid = coerceId(id);
    if (sid == null) throw new Error(`findRecord('${name}'): an id is required`);
    const cached = this.peekRecord<M>(name, sid);
    if (cached && !options.reload) {
      // a failed refresh is kept on the record (isError, adapterError)
      if (options.backgroundReload && !cached.isNew) this.fetchRecord(name, sid, options).catch(() => undefined);
      return cached;
    }
    return (await this.fetchRecord(name, sid, options)) as M;
  }

  private fetchRecord(name: string, id: string, options: FindRecordOptions): Promise<Model> {
    const include = includeParam(options.include);
    const key = `${name}\u0000${id}\u0000${include ?? ''}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    const p = this.requestRecord(name, id, include, options.adapterOptions).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  private async requestRecord(name: string, id: string, include: string | undefined, adapterOptions: Record<string, unknown> | undefined): Promise<Model> {
    const klass = this.modelFor(name);
    const identifier = this.identifierFor(name, id);
    const existing = this.records.get(identifier);
    const snapshotOptions = { include, adapterOptions };
    const snapshot = existing ? this._createSnapshot(existing, snapshotOptions) : this.emptySnapshot(identifier, snapshotOptions);
    if (existing) setFlag(existing, 'isReloading', true);
    const stillCurrent = this.answerCheck(name);
    try {
      const payload = await this.adapterFor(name).findRecord(this, klass, id, snapshot);
      stillCurrent();
      const doc = this.serializerFor(name).normalizeResponse(this, klass, payload, id, 'findRecord');
      const pushed = this.push(doc);
      const record = Array.isArray(pushed) ? pushed[0] : pushed;
      if (!record) throw new Error(`findRecord('${name}', '${id}'): the answer holds no record`);
      if (existing) this.clearError(existing);
      return record;
    } catch (e) {
      if (existing) this.markError(existing, e);
      throw e;
    } finally {
      if (existing) setFlag(existing, 'isReloading', false);
    }
  }

  /** Every record of the type; requests them the first time (and with `reload: true`). */
  async findAll<M extends Model = Model>(type: string, options: FindAllOptions = {}): Promise<M[]> {
    const name = normalizeModelName(type);
    this.modelFor(name);
    if (!options.reload && this.allLoaded.has(name)) {
      if (options.backgroundReload) this.fetchAll(name, options).catch(reportError);
      return this.peekAll<M>(name);
    }
    return this.fetchAll<M>(name, options);
  }

  private async fetchAll<M extends Model>(name: string, options: FindAllOptions): Promise<M[]> {
    const klass = this.modelFor(name);
    const stillCurrent = this.answerCheck(name);
    const payload = await this.adapterFor(name).findAll(this, klass, {
      include: includeParam(options.include),
      adapterOptions: options.adapterOptions,
    });
    stillCurrent();
    this.push(this.serializerFor(name).normalizeResponse(this, klass, payload, null, 'findAll'));
    this.allLoaded.add(name);
    return this.peekAll<M>(name);
  }

  /** The records the back end answers for `query` (sent as query parameters by the default adapter). */
  async query<M extends Model = Model>(type: string, query: Record<string, unknown> = {}, options: QueryOptions = {}): Promise<RecordArray<M>> {
    const name = normalizeModelName(type);
    const klass = this.modelFor(name);
    const stillCurrent = this.answerCheck(name);
    const payload = await this.adapterFor(name).query(this, klass, query, options);
    stillCurrent();
    const doc = this.serializerFor(name).normalizeResponse(this, klass, payload, null, 'query');
    const pushed = this.push(doc);
    const records = (Array.isArray(pushed) ? pushed : pushed ? [pushed] : []) as RecordArray<M>;
    if (doc.meta) records.meta = doc.meta;
    if (doc.links) records.links = doc.links;
    return records;
  }

  /** The one record the back end answers for `query`, or null. */
  async queryRecord<M extends Model = Model>(type: string, query: Record<string, unknown> = {}, options: QueryOptions = {}): Promise<M | null> {
    const name = normalizeModelName(type);
    const klass = this.modelFor(name);
    const stillCurrent = this.answerCheck(name);
    const payload = await this.adapterFor(name).queryRecord(this, klass, query, options);
    stillCurrent();
    const pushed = this.push(this.serializerFor(name).normalizeResponse(this, klass, payload, null, 'queryRecord'));
    return ((Array.isArray(pushed) ? pushed[0] : pushed) ?? null) as M | null;
  }

  peekRecord<M extends Model = Model>(type: string, id: string | number): M | null {
    const sid = coerceId(id);
    if (sid == null) return null;
    const identifier = this.ids.get(normalizeModelName(type))?.get(sid);
    return identifier ? ((this.records.get(identifier) as M | undefined) ?? null) : null;
  }

  /** The loaded records of the type (new ones too, not those marked deleted), without a request. */
  peekAll<M extends Model = Model>(type: string): M[] {
    const name = normalizeModelName(type);
    this.modelFor(name);
    return [...(this.byType.get(name) ?? [])]
      .map((identifier) => this.records.get(identifier) as M | undefined)
      .filter((r): r is M => !!r && !internalsOf(r).isDeleted);
  }

  // ---- local changes

  /** A new record, in the store at once; nothing is sent until `save()`. */
  createRecord<M extends Model = Model>(type: string, props: Record<string, unknown> = {}): M {
    const name = normalizeModelName(type);
    const klass = this.modelFor(name);
    const id = coerceId(props.id);
    let identifier: Identifier;
    if (id != null) {
      identifier = this.identifierFor(name, id);
      if (this.records.has(identifier)) throw new Error(`createRecord: a ${name} record with id '${id}' is already in the store`);
    } else {
      identifier = { lid: nextLid(name), type: name, id: null };
    }
    const record = this.buildRecord(identifier, klass, true);
    const fields = record as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(props)) if (key !== 'id') fields[key] = value;
    return record as M;
  }

  /** Drops the record from the store (not from the back end). */
  unloadRecord(record: Model): void {
    const state = internalsOf(record);
    if (state.unloaded) return;
    state.unloaded = true;
    const identifier = state.identifier;
    this.records.delete(identifier);
    this.byType.get(identifier.type)?.delete(identifier);
    this.allLoaded.delete(identifier.type);
    const own = this.relationships.get(identifier);
    if (own) {
      for (const [name, value] of own) {
        const inverse = this.inverseFor(identifier.type, name);
        if (!inverse) continue;
        for (const other of Array.isArray(value) ? value : value ? [value] : []) this.removeInverse(other, inverse, identifier);
      }
    }
    this.relationships.delete(identifier);
    this.links.delete(identifier);
    destroy(record);
  }

  /** Drops every record of the type, or of every type. */
  unloadAll(type?: string): void {
    const types = type ? [this.modelFor(type).modelName] : [...this.byType.keys()];
    for (const t of types) {
      for (const identifier of [...(this.byType.get(t) ?? [])]) {
        const record = this.records.get(identifier);
        if (record) this.unloadRecord(record);
      }
    }
    if (!type) {
      this.relationships.clear();
      this.links.clear();
      this.allLoaded.clear();
    }
  }

  /**
   * The end of a session: drops every record of the customer's models (all but the `deviceScoped` ones).
   * Finds of those models still waiting reject as cancelled when their answer comes, and the next find of
   * the same record asks the back end again.
   */
  unloadCustomerRecords(): void {
    this.sessionEpoch += 1;
    for (const type of [...this.byType.keys()]) if (!this.isDeviceScoped(type)) this.unloadAll(type);
    // The ids too: an id may be the customer's (an account number).
    for (const type of [...this.ids.keys()]) if (!this.isDeviceScoped(type)) this.ids.delete(type);
    for (const type of [...this.allLoaded]) if (!this.isDeviceScoped(type)) this.allLoaded.delete(type);
    for (const key of [...this.inFlight.keys()]) if (!this.isDeviceScoped(key.split('\u0000')[0])) this.inFlight.delete(key);
  }

  private isDeviceScoped(type: string): boolean {
    return this.lookupModel(type)?.deviceScoped === true;
  }

  // Taken before a request of the type's records; throws once the answer is in when a session ended since.
  private answerCheck(name: string): () => void {
    const epoch = this.sessionEpoch;
    return () => {
      if (epoch !== this.sessionEpoch && !this.isDeviceScoped(name)) {
        throw new TaskCancelation(`The session ended before the answer for '${name}' came`);
      }
    };
  }

  willDestroy(): void {
    this.unloadAll();
    this.responseListeners.clear();
  }

  /**
   * A type's first find rehearsed with nothing asked and nothing kept, for idle time before it: the
   * adapter's addresses for a find and a listing and its headers worked out, and `standIn` (a normalized
   * answer) pushed into a throw-away store over the same classes, with a value in each field so the pushes'
   * writes run too, then dropped. This store's records, ids and flags are untouched.
   */
  rehearseFind(type: string, standIn: NormalizedDocument): void {
    const name = normalizeModelName(type);
    const klass = this.modelFor(name);
    const adapter = this.adapterFor(name);
    const id = '0';
    const url = adapter.buildURL(klass.modelName, id, this.emptySnapshot({ lid: '', type: name, id }), 'findRecord');
    adapter.buildURL(klass.modelName, null, null, 'findAll');
    void adapter.headers;
    adapter.rehearseRequest(url);
    const filled = (resource: NormalizedResource): NormalizedResource => ({
      ...resource,
      attributes: Object.fromEntries(Object.keys(resource.attributes ?? {}).map((key) => [key, ''])),
    });
    const data = Array.isArray(standIn.data) ? standIn.data.map(filled) : standIn.data && filled(standIn.data);
    const scratch = new Store({ resolver: this.resolver, request: () => Promise.reject(new Error('A rehearsal sends nothing')) });
    try {
      scratch.push({ data });
    } finally {
      scratch.unloadAll();
    }
  }

  // ---- pushing

  /** Puts a normalized document's records into the store; answers the record(s) of its `data`. */
  push<M extends Model = Model>(doc: NormalizedDocument): M | M[] | null {
    for (const resource of doc.included ?? []) this.pushResource(resource);
    if (Array.isArray(doc.data)) return doc.data.map((r) => this.pushResource(r) as M);
    return doc.data ? (this.pushResource(doc.data) as M) : null;
  }

  /** Pushes a payload in the type's serializer format (or the application serializer's, without a type). */
  pushPayload(type: string, payload: unknown): void;
  pushPayload(payload: unknown): void;
  pushPayload(typeOrPayload: unknown, payload?: unknown): void {
    if (typeof typeOrPayload === 'string') {
      const name = normalizeModelName(typeOrPayload);
      this.serializerFor(name).pushPayload(this, payload, this.modelFor(name));
    } else {
      this.serializerFor('application').pushPayload(this, typeOrPayload);
    }
  }

  /** One record hash in the type's wire format to a normalized document (nothing is pushed). */
  normalize(type: string, payload: unknown): NormalizedDocument {
    const name = normalizeModelName(type);
    return this.serializerFor(name).normalize(this.modelFor(name), payload);
  }

  private pushResource(resource: NormalizedResource): Model {
    const type = normalizeModelName(resource.type);
    const klass = this.modelFor(type);
    const id = coerceId(resource.id);
    if (id == null) throw new Error(`push: a ${type} record without an id cannot be stored`);
    const identifier = this.identifierFor(type, id);
    const record = this.records.get(identifier) ?? this.buildRecord(identifier, klass, false);
    this.applyAttributes(record, resource.attributes ?? {});
    this.applyRelationships(identifier, klass, resource);
    return record;
  }

  // A value the user changed locally stays; only untouched fields take the new value.
  private applyAttributes(record: Model, attributes: Record<string, unknown>): void {
    const state = internalsOf(record);
    const fields = record as unknown as Record<string, unknown>;
    const defs = schemaOf(record.constructor as ModelClass).attributes;
    for (const [name, value] of Object.entries(attributes)) {
      if (!defs.has(name)) continue;
      if (sameValue(fields[name], state.canonical[name]) && !sameValue(fields[name], value)) fields[name] = value;
      state.canonical[name] = value;
    }
  }

  private applyRelationships(identifier: Identifier, klass: ModelClass, resource: NormalizedResource): void {
    const defs = schemaOf(klass).relationships;
    for (const [name, rel] of Object.entries(resource.relationships ?? {})) {
      const def = defs.get(name);
      if (!def || !rel) continue;
      if (rel.links?.related) this.linksFor(identifier).set(name, rel.links.related);
      if (rel.data === undefined) continue;
      const list = Array.isArray(rel.data) ? rel.data : rel.data ? [rel.data] : [];
      const targets = list.map((d) => this.identifierForResource(d, def));
      if (def.kind === 'belongsTo') this.setBelongsTo(identifier, name, targets[0] ?? null);
      else this.setHasMany(identifier, name, targets);
    }
  }

  // ---- records

  private identifierFor(type: string, id: string): Identifier {
    let map = this.ids.get(type);
    if (!map) this.ids.set(type, (map = new Map()));
    let identifier = map.get(id);
    if (!identifier) map.set(id, (identifier = { lid: nextLid(type), type, id }));
    return identifier;
  }

  private identifierForResource(ref: ResourceIdentifier, def: RelationshipDef): Identifier {
    return this.identifierFor(normalizeModelName(ref.type || def.type), String(ref.id));
  }

  private buildRecord(identifier: Identifier, klass: ModelClass, isNew: boolean): Model {
    const record = new klass();
    const schema = schemaOf(klass);
    for (const name of [...schema.relationships.keys(), 'id']) {
      if (Object.prototype.hasOwnProperty.call(record, name)) {
        throw new Error(`${klass.name || identifier.type}: the class field "${name}" hides the store's accessor; write \`declare ${name}: …\``);
      }
    }
    const state: RecordInternals = {
      store: this,
      identifier,
      canonical: {},
      isNew,
      isDeleted: false,
      isSaving: false,
      isReloading: false,
      isError: false,
      adapterError: null,
      unloaded: false,
      lastSave: null,
    };
    attachInternals(record, state);
    for (const [name, def] of schema.attributes) {
      const value = defaultValueOf(def);
      state.canonical[name] = value;
      // defining (not assigning) keeps the record's first fill silent
      writeQuietly(record, name, value);
    }
    let set = this.byType.get(identifier.type);
    if (!set) this.byType.set(identifier.type, (set = new Set()));
    set.add(identifier);
    this.records.set(identifier, record);
    return record;
  }

  /** @internal Model.id's setter, and a create's answer. */
  _setRecordId(record: Model, id: string | null, fromSave = false): void {
    const state = internalsOf(record);
    const identifier = state.identifier;
    if (identifier.id === id) return;
    if (!state.isNew && !fromSave) throw new Error(`The id of a saved ${identifier.type} record cannot change`);
    let map = this.ids.get(identifier.type);
    if (!map) this.ids.set(identifier.type, (map = new Map()));
    if (id != null) {
      const other = map.get(id);
      if (other && other !== identifier) {
        const otherRecord = this.records.get(other);
        if (otherRecord && !fromSave) throw new Error(`A ${identifier.type} record with id '${id}' is already in the store`);
        // the back end's answer wins over a copy loaded meanwhile
        if (otherRecord) this.unloadRecord(otherRecord);
        this.mergeIdentifier(other, identifier);
      }
    }
    if (identifier.id != null) map.delete(identifier.id);
    identifier.id = id;
    if (id != null) map.set(id, identifier);
    notify(record, 'id');
  }

  // Relationships that named this id before the record had it now lead to the record.
  private mergeIdentifier(from: Identifier, into: Identifier): void {
    for (const state of this.relationships.values()) {
      for (const [name, value] of state) {
        if (value === from) state.set(name, into);
        else if (Array.isArray(value) && value.includes(from))
          state.set(
            name,
            value.map((v) => (v === from ? into : v)),
          );
      }
    }
    const own = this.relationships.get(from);
    if (own) {
      const mine = this.stateFor(into);
      for (const [name, value] of own) if (!mine.has(name)) mine.set(name, value);
      this.relationships.delete(from);
    }
  }

  /** @internal */
  _createSnapshot(record: Model, options: SnapshotOptions = {}): Snapshot {
    const state = internalsOf(record);
    const fields = record as unknown as Record<string, unknown>;
    const attributes: Record<string, unknown> = {};
    for (const name of schemaOf(record.constructor as ModelClass).attributes.keys()) {
      const value = fields[name];
      attributes[name] = value instanceof Date ? new Date(value.getTime()) : value;
    }
    const relationships = new Map(this.relationships.get(state.identifier) ?? []);
    return new Snapshot(this, state.identifier, record, { attributes, canonical: { ...state.canonical }, relationships }, options);
  }

  /** @internal */
  _snapshotFor(identifier: Identifier): Snapshot {
    const record = this.records.get(identifier);
    return record ? this._createSnapshot(record) : this.emptySnapshot(identifier);
  }

  private emptySnapshot(identifier: Identifier, options: SnapshotOptions = {}): Snapshot {
    return new Snapshot(this, identifier, null, { attributes: {}, canonical: {}, relationships: new Map() }, options);
  }

  /** @internal */
  _serializeRecord(record: Model, options?: SerializeOptions): unknown {
    return this.serializerFor(record.modelName).serialize(this._createSnapshot(record), options);
  }

  private clearError(record: Model): void {
    internalsOf(record).adapterError = null;
    setFlag(record, 'isError', false);
  }

  private markError(record: Model, error: unknown): void {
    const state = internalsOf(record);
    if (state.unloaded) return;
    state.adapterError = error;
    setFlag(record, 'isError', true);
  }

  // ---- saving

  /** @internal Saves run one after another per record, each sending the values of its own start. */
  _saveRecord<M extends Model>(record: M, options: SaveOptions): Promise<M> {
    const state = internalsOf(record);
    const run = () => this.saveNow(record, options);
    const p = state.lastSave ? state.lastSave.then(run) : run();
    state.lastSave = p.then(
      () => undefined,
      () => undefined,
    );
    return p;
  }

  private async saveNow<M extends Model>(record: M, options: SaveOptions): Promise<M> {
    const state = internalsOf(record);
    const name = state.identifier.type;
    if (state.unloaded) throw new Error(`save(): the ${name} record is no longer in the store`);
    if (state.isDeleted && state.isNew) {
      this.unloadRecord(record);
      return record;
    }
    const op = state.isDeleted ? 'deleteRecord' : state.isNew ? 'createRecord' : 'updateRecord';
    const klass = this.modelFor(name);
    const snapshot = this._createSnapshot(record, { adapterOptions: options.adapterOptions });
    setFlag(record, 'isSaving', true);
    try {
      const payload = await this.adapterFor(name)[op](this, klass, snapshot);
      if (state.unloaded) throw new TaskCancelation(`save(): the ${name} record was unloaded before its answer came`);
      const doc: NormalizedDocument =
        payload == null || payload === '' ? { data: null } : this.serializerFor(name).normalizeResponse(this, klass, payload, snapshot.id, op);
      this.clearError(record);
      if (op === 'deleteRecord') {
        setFlag(record, 'isSaving', false);
        this.push({ included: doc.included ?? [] });
        this.unloadRecord(record);
      } else {
        this.didCommit(record, snapshot, doc);
      }
      return record;
    } catch (e) {
      this.markError(record, e);
      throw e;
    } finally {
      setFlag(record, 'isSaving', false);
    }
  }

  // The answer's values become the known ones; a field edited while the save ran stays edited.
  private didCommit(record: Model, snapshot: Snapshot, doc: NormalizedDocument): void {
    const state = internalsOf(record);
    const klass = record.constructor as ModelClass;
    const data = (Array.isArray(doc.data) ? doc.data[0] : doc.data) ?? null;
    if (state.isNew) {
      const id = coerceId(data?.id);
      if (id != null && id !== state.identifier.id) this._setRecordId(record, id, true);
      setFlag(record, 'isNew', false);
    }
    const answered = data?.attributes ?? {};
    const fields = record as unknown as Record<string, unknown>;
    for (const name of schemaOf(klass).attributes.keys()) {
      const sent = snapshot.attr(name);
      const next = Object.prototype.hasOwnProperty.call(answered, name) ? answered[name] : sent;
      if (sameValue(fields[name], sent) && !sameValue(fields[name], next)) fields[name] = next;
      state.canonical[name] = next;
    }
    if (data) this.applyRelationships(state.identifier, klass, data);
    for (const resource of doc.included ?? []) this.pushResource(resource);
  }

  // ---- relationships

  /** The name and kind of the relationship on the other side, or null (none, or ambiguous). */
  inverseFor(type: string, name: string): InverseInfo | null {
    const owner = normalizeModelName(type);
    const key = `${owner}#${name}`;
    if (!this.inverseCache.has(key)) this.inverseCache.set(key, this.computeInverse(owner, name));
    return this.inverseCache.get(key)!;
  }

  private computeInverse(type: string, name: string): InverseInfo | null {
    const def = schemaOf(this.modelFor(type)).relationships.get(name);
    if (!def || def.options.inverse === null) return null;
    const relatedType = normalizeModelName(def.type);
    if (!this.hasModelFor(relatedType)) return null;
    const related = schemaOf(this.modelFor(relatedType)).relationships;
    if (typeof def.options.inverse === 'string') {
      const inverse = related.get(def.options.inverse);
      if (!inverse) throw new Error(`${type}.${name}: "${def.options.inverse}" is not a relationship of ${relatedType}`);
      return { name: def.options.inverse, kind: inverse.kind };
    }
    const candidates = [...related].filter(
      ([n, d]) =>
        normalizeModelName(d.type) === type && (d.options.inverse === undefined || d.options.inverse === name) && !(relatedType === type && n === name),
    );
    return candidates.length === 1 ? { name: candidates[0]![0], kind: candidates[0]![1].kind } : null;
  }

  private stateFor(identifier: Identifier): Map<string, RelationshipState> {
    let state = this.relationships.get(identifier);
    if (!state) this.relationships.set(identifier, (state = new Map()));
    return state;
  }

  private linksFor(identifier: Identifier): Map<string, string> {
    let links = this.links.get(identifier);
    if (!links) this.links.set(identifier, (links = new Map()));
    return links;
  }

  private hasManyOf(identifier: Identifier, name: string): Identifier[] {
    return (this.relationships.get(identifier)?.get(name) as Identifier[] | undefined) ?? [];
  }

  private notifyRelationship(identifier: Identifier, name: string): void {
    const record = this.records.get(identifier);
    if (record) notify(record, name);
  }

  private setBelongsTo(owner: Identifier, name: string, target: Identifier | null): void {
    const state = this.stateFor(owner);
    const old = (state.get(name) as Identifier | null | undefined) ?? null;
    if (state.has(name) && old === target) return;
    state.set(name, target);
    this.notifyRelationship(owner, name);
    if (old === target) return;
    const inverse = this.inverseFor(owner.type, name);
    if (!inverse) return;
    if (old) this.removeInverse(old, inverse, owner);
    if (target) this.addInverse(target, inverse, owner);
  }

  private setHasMany(owner: Identifier, name: string, targets: Identifier[]): void {
    const old = this.hasManyOf(owner, name);
    const next = [...new Set(targets)];
    this.stateFor(owner).set(name, next);
    this.notifyRelationship(owner, name);
    const inverse = this.inverseFor(owner.type, name);
    if (!inverse) return;
    for (const o of old) if (!next.includes(o)) this.removeInverse(o, inverse, owner);
    for (const t of next) if (!old.includes(t)) this.addInverse(t, inverse, owner);
  }

  private addInverse(target: Identifier, inverse: InverseInfo, owner: Identifier): void {
    if (inverse.kind === 'belongsTo') {
      this.setBelongsTo(target, inverse.name, owner);
      return;
    }
    const list = this.hasManyOf(target, inverse.name);
    if (list.includes(owner)) return;
    this.stateFor(target).set(inverse.name, [...list, owner]);
    this.notifyRelationship(target, inverse.name);
  }

  private removeInverse(target: Identifier, inverse: InverseInfo, owner: Identifier): void {
    const state = this.relationships.get(target);
    if (!state) return;
    if (inverse.kind === 'belongsTo') {
      if (state.get(inverse.name) !== owner) return;
      state.set(inverse.name, null);
    } else {
      const list = this.hasManyOf(target, inverse.name);
      if (!list.includes(owner)) return;
      state.set(
        inverse.name,
        list.filter((i) => i !== owner),
      );
    }
    this.notifyRelationship(target, inverse.name);
  }

  /** @internal the relationship accessors' getter */
  _relationshipValue(record: Model, name: string, def: RelationshipDef): Model | null | ManyArray {
    const value = this.relationships.get(internalsOf(record).identifier)?.get(name);
    if (def.kind === 'belongsTo') return value ? (this.records.get(value as Identifier) ?? null) : null;
    const list = ((value as Identifier[] | undefined) ?? []).map((i) => this.records.get(i)).filter(nonNull);
    return ManyArray.build(record, name, list);
  }

  /** @internal the relationship accessors' setter */
  _setRelationshipValue(record: Model, name: string, def: RelationshipDef, value: unknown): void {
    const owner = internalsOf(record).identifier;
    if (def.kind === 'belongsTo') {
      if (value != null && !(value instanceof Model)) throw new TypeError(`${owner.type}.${name} takes a record or null`);
      this.setBelongsTo(owner, name, value ? internalsOf(value).identifier : null);
    } else {
      const list = value == null ? [] : [...(value as Iterable<unknown>)];
      if (!list.every((r) => r instanceof Model)) throw new TypeError(`${owner.type}.${name} takes a list of records`);
      this._setHasManyRecords(record, name, list as Model[], false);
    }
  }

  /**
   * @internal ManyArray's changes. Related ids whose records are not loaded are not in the array;
   * `keepUnloaded` keeps them in the relationship.
   */
  _setHasManyRecords(record: Model, name: string, records: Model[], keepUnloaded = true): void {
    const owner = internalsOf(record).identifier;
    const targets = records.map((r) => internalsOf(r).identifier);
    if (keepUnloaded) targets.push(...this.hasManyOf(owner, name).filter((i) => !this.records.has(i)));
    this.setHasMany(owner, name, targets);
  }

  /** @internal ManyArray.reload */
  async _reloadHasMany(record: Model, name: string): Promise<ManyArray> {
    const owner = internalsOf(record).identifier;
    const def = schemaOf(record.constructor as ModelClass).relationships.get(name);
    if (def?.kind !== 'hasMany') throw new Error(`${owner.type}.${name} is not a hasMany`);
    const link = this.links.get(owner)?.get(name);
    if (link) {
      const relatedType = normalizeModelName(def.type);
      const klass = this.modelFor(relatedType);
      const payload = await this.adapterFor(owner.type).findHasMany(this, this._createSnapshot(record), link, {
        key: name,
        kind: 'hasMany',
        type: relatedType,
      });
      const pushed = this.push(this.serializerFor(relatedType).normalizeResponse(this, klass, payload, null, 'findHasMany'));
      const list = Array.isArray(pushed) ? pushed : pushed ? [pushed] : [];
      this.setHasMany(
        owner,
        name,
        list.map((r) => internalsOf(r).identifier),
      );
    } else {
      if (owner.id == null) throw new Error(`${owner.type}.${name}: a new record has nothing to reload`);
      const serializer = this.serializerFor(owner.type) as Serializer & {
        keyForRelationship?(key: string, type: string, method: 'serialize'): string;
      };
      const include = serializer.keyForRelationship?.(name, def.type, 'serialize') ?? name;
      await this.findRecord(owner.type, owner.id, { reload: true, include });
    }
    return this._relationshipValue(record, name, def) as ManyArray;
  }
}
