/**
 * Records of the data store. A model is declared with `defineModel`, which types the fields from the schema:
 *
 *     export default class Showtime extends defineModel({
 *       time: attr('string'),
 *       datetime: attr('number'),
 *       ticketTypes: attr<Record<string, { id: string; price: string }>>(),
 *       cinema: belongsTo<Cinema>('cinema', { inverse: 'showtimes' }),
 *     }) {
 *       get isSoon() { return this.datetime - Date.now() < 3_600_000; }
 *     }
 *
 * The same without the helper is `static override schema: Schema = {…}` on a `Model` subclass plus `declare time: string;`
 * for each field (`declare`, not `time!: string`: a class field would hide the store's relationship accessors).
 *
 * Attributes are plain properties: `card.reasonCode = 'WM'` re-renders and stays local (dirty) until
 * `save()`. Relationships read the related records already in the store, synchronously: a belongsTo gives the
 * record or null, a hasMany a `ManyArray` of the loaded ones. Records come from the store only
 * (`store.createRecord`, finds and pushes).
 */
import { Obj, notify } from '../../core';
import type { AttrDef, BelongsToDef, HasManyDef, RelationshipDef, Schema } from './schema';
import type { Identifier, SaveOptions, StoreApi, StoreRecord } from './types';

export type { SaveOptions } from './types';

export interface ReloadOptions {
  adapterOptions?: Record<string, unknown>;
  include?: string | string[];
}

/** Per-record state the store keeps out of the record's own (observable, enumerable) properties. */
export interface RecordInternals {
  store: StoreApi;
  identifier: Identifier;
  /** The last values known to the back end, by attribute name. */
  canonical: Record<string, unknown>;
  isNew: boolean;
  isDeleted: boolean;
  isSaving: boolean;
  isReloading: boolean;
  isError: boolean;
  adapterError: unknown;
  unloaded: boolean;
  lastSave: Promise<unknown> | null;
}

const internals = new WeakMap<object, RecordInternals>();

export function attachInternals(record: Model, state: RecordInternals): void {
  internals.set(record, state);
}

export function internalsOf(record: Model): RecordInternals {
  const state = internals.get(record);
  if (!state) throw new Error('This record is not in a store: make records with store.createRecord');
  return state;
}

/** Sets a state flag and tells observers and the renderer. */
export function setFlag(record: Model, key: 'isNew' | 'isDeleted' | 'isSaving' | 'isReloading' | 'isError', value: boolean): void {
  const state = internalsOf(record);
  if (state[key] === value) return;
  state[key] = value;
  notify(record, key);
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

export interface ModelSchema {
  attributes: Map<string, AttrDef>;
  relationships: Map<string, RelationshipDef>;
}

const schemas = new WeakMap<object, ModelSchema>();

/** The attributes and relationships of a model class, its ancestors' first. */
export function schemaOf(klass: ModelClass): ModelSchema {
  let result = schemas.get(klass);
  if (result) return result;
  const chain: object[] = [];
  for (let c: any = klass; c && c !== Obj; c = Object.getPrototypeOf(c)) chain.unshift(c);
  result = { attributes: new Map(), relationships: new Map() };
  for (const c of chain) {
    if (!Object.prototype.hasOwnProperty.call(c, 'schema')) continue;
    for (const [name, def] of Object.entries((c as { schema: Schema }).schema)) {
      if (def.kind === 'attribute') result.attributes.set(name, def);
      else result.relationships.set(name, def);
    }
  }
  schemas.set(klass, result);
  return result;
}

export interface ModelClass<M extends Model = Model> {
  new (props?: object): M;
  modelName: string;
  schema?: Schema;
  deviceScoped?: boolean;
  prototype: M;
}

export class Model extends Obj implements StoreRecord {
  /** The store's name for this class ("debit-card"); set by the store when it first resolves the class. */
  static modelName = '';
  static schema: Schema = {};
  /**
   * The records belong to the device, not to the customer who is logged in, and stay when a session ends
   * (`Store.unloadCustomerRecords`). Every other model is the customer's: a new model is unloaded at logout
   * unless it says otherwise.
   */
  static deviceScoped = false;

  get id(): string | null {
    return internals.get(this)?.identifier.id ?? null;
  }

  /** Only a new record's id may be set (before its first save). */
  set id(value: string | null) {
    internalsOf(this).store._setRecordId(this, value == null ? null : String(value));
  }

  get modelName(): string {
    return internalsOf(this).identifier.type;
  }

  get store(): StoreApi {
    return internalsOf(this).store;
  }

  /** Made on the client and not yet saved. */
  get isNew(): boolean {
    return internals.get(this)?.isNew ?? false;
  }

  /** Marked for deletion (`deleteRecord`); the back end is told on `save`. */
  get isDeleted(): boolean {
    return internals.get(this)?.isDeleted ?? false;
  }

  get isSaving(): boolean {
    return internals.get(this)?.isSaving ?? false;
  }

  get isReloading(): boolean {
    return internals.get(this)?.isReloading ?? false;
  }

  /** The last save or reload failed; `adapterError` holds its error. */
  get isError(): boolean {
    return internals.get(this)?.isError ?? false;
  }

  get adapterError(): unknown {
    return internals.get(this)?.adapterError ?? null;
  }

  get hasDirtyAttributes(): boolean {
    const state = internals.get(this);
    if (!state) return false;
    return state.isNew || state.isDeleted || Object.keys(this.changedAttributes()).length > 0;
  }

  /** `{ name: [known value, current value] }` for every attribute changed since the last load or save. */
  changedAttributes(): Record<string, [unknown, unknown]> {
    const state = internalsOf(this);
    const changes: Record<string, [unknown, unknown]> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const name of schemaOf(this.constructor as ModelClass).attributes.keys()) {
      if (!sameValue(self[name], state.canonical[name])) changes[name] = [state.canonical[name], self[name]];
    }
    return changes;
  }

  /** Creates, updates or deletes on the back end, as the record's state asks; resolves with the record. */
  save(options: SaveOptions = {}): Promise<this> {
    return internalsOf(this).store._saveRecord(this, options) as Promise<this>;
  }

  /** Marks the record deleted; `save` then sends the delete. */
  deleteRecord(): void {
    setFlag(this, 'isDeleted', true);
  }

  destroyRecord(options: SaveOptions = {}): Promise<this> {
    this.deleteRecord();
    return this.save(options);
  }

  /** Drops local changes; a new record leaves the store. */
  rollbackAttributes(): void {
    const state = internalsOf(this);
    if (state.isNew) {
      state.store.unloadRecord(this);
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    for (const name of schemaOf(this.constructor as ModelClass).attributes.keys()) {
      if (!sameValue(self[name], state.canonical[name])) self[name] = state.canonical[name];
    }
    setFlag(this, 'isDeleted', false);
    setFlag(this, 'isError', false);
    state.adapterError = null;
  }

  reload(options: ReloadOptions = {}): Promise<this> {
    const state = internalsOf(this);
    if (state.isNew || this.id == null) return Promise.reject(new Error('reload(): the record is not saved yet'));
    return state.store.findRecord(this.modelName, this.id, { ...options, reload: true }) as Promise<this>;
  }

  /** Removes the record from the store only; the back end keeps it. */
  unloadRecord(): void {
    internalsOf(this).store.unloadRecord(this);
  }

  /** The record as its serializer would send it. */
  serialize(options?: { includeId?: boolean }): unknown {
    return internalsOf(this).store._serializeRecord(this, options);
  }

  /** `JSON.stringify(record)`: its id and attributes. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id };
    const self = this as unknown as Record<string, unknown>;
    for (const name of schemaOf(this.constructor as ModelClass).attributes.keys()) out[name] = self[name];
    return out;
  }
}

type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends AttrDef<infer T>
    ? T
    : S[K] extends BelongsToDef<infer R>
      ? R | null
      : S[K] extends HasManyDef<infer R>
        ? ManyArray<R>
        : never;
};

type AnyModelCtor = abstract new (...args: any[]) => Model;

/**
 * A `Model` subclass (or a subclass of `base`) with the fields of `schema`, typed. Extend the result to add
 * getters and methods.
 */
export function defineModel<S extends Schema>(schema: S): typeof Model & (new (...args: any[]) => FieldsOf<S>);
export function defineModel<S extends Schema, B extends AnyModelCtor>(schema: S, base: B): B & (new (...args: any[]) => FieldsOf<S>);
export function defineModel(schema: Schema, base: AnyModelCtor = Model): unknown {
  const Base = base as unknown as typeof Model;
  return class extends Base {
    static override schema: Schema = schema;
  };
}

/**
 * The records of a hasMany: a real array (map, filter, for…of) of the related records loaded in the store.
 * Change it with the methods below, which update the relationship (and its inverse); `push`/`splice` change
 * this copy only.
 */
export class ManyArray<R = Model> extends Array<R> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  declare private readonly owner: Model;
  declare private readonly key: string;

  static build<R>(owner: Model, key: string, records: R[]): ManyArray<R> {
    const arr = new ManyArray<R>();
    Array.prototype.push.apply(arr, records);
    Object.defineProperty(arr, 'owner', { value: owner });
    Object.defineProperty(arr, 'key', { value: key });
    return arr;
  }

  pushObject(record: R): R {
    this.update([...this, record]);
    return record;
  }

  pushObjects(records: R[]): this {
    this.update([...this, ...records]);
    return this;
  }

  /** Adds the record unless it is there already. */
  addObject(record: R): R {
    if (!this.includes(record)) this.update([...this, record]);
    return record;
  }

  removeObject(record: R): R {
    this.update(this.filter((r) => r !== record));
    return record;
  }

  removeObjects(records: R[]): this {
    this.update(this.filter((r) => !records.includes(r)));
    return this;
  }

  setObjects(records: R[]): this {
    this.update([...records]);
    return this;
  }

  clear(): this {
    this.update([]);
    return this;
  }

  /** Reads the relationship again from the back end (its related link, else the owner with this include). */
  async reload(): Promise<ManyArray<R>> {
    const fresh = (await internalsOf(this.owner).store._reloadHasMany(this.owner, this.key)) as ManyArray<R>;
    this.refresh(fresh);
    return this;
  }

  private update(records: R[]): void {
    const store = internalsOf(this.owner).store;
    store._setHasManyRecords(this.owner, this.key, records as unknown as Model[]);
    this.refresh((this.owner as unknown as Record<string, ManyArray<R>>)[this.key]!);
  }

  private refresh(records: R[]): void {
    this.length = 0;
    Array.prototype.push.apply(this, records);
  }
}
