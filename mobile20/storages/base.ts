/**
 * Local-storage objects and lists (`storages/<name>`, registry name "storage:<name>"), kept as JSON under
 * "storage:<name>" and read and written as plain properties:
 *
 *     export default class Ftu extends LocalStorageObject {
 *       static override storageKey = 'storage:ftu';
 *       static override initialState = () => ({ firstLaunch: true });
 *     }
 *
 *     ftu = storageFor<Ftu>('ftu');          // in services, controllers, components
 *     this.ftu.hasVisitedIntro = true;       // written through at once, observers told
 *
 * Every read goes to local storage, so all holders (and the starter's seeding) see the same values. A field
 * that is not stored yet reads its initial value; one absent from the initial state reads undefined.
 * Nested values come back as copies: assign a new list instead of pushing into the one read.
 * Subclasses define statics only (an instance field would hide the stored value of that name).
 */
import { Obj, lazy, notify, getOwner, withoutRender } from 'platform/core';
import { localStore } from 'platform/native';

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Per storage object, an observable object that stands for its keys in what the views read: the storage's
 * own reads are not noted, so a write to it drew the whole app again. A read of a key reads it there too,
 * and a write redraws the views that did (everything, as before, where reads are not tracked).
 */
const readsOf = new WeakMap<object, Record<string, unknown>>();

function noteStoredRead(target: object, key: string): void {
  void readsOf.get(target)?.[key];
}

function changed(target: LocalStorageObject, key: string): void {
  const reads = readsOf.get(target);
  if (reads) notify(reads, key);
  // Observers and waits are told; what to draw again the stand-in has decided.
  const proxy = target.proxy;
  if (reads) withoutRender(proxy, () => notify(proxy, key));
  else notify(proxy, key);
}

const objectHandler: ProxyHandler<LocalStorageObject> = {
  get(target, key, receiver) {
    if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver);
    noteStoredRead(target, key);
    return target.read()[key];
  },
  set(target, key, value, receiver) {
    if (typeof key === 'symbol' || key in target) return Reflect.set(target, key, value, receiver);
    target.write(key, value);
    changed(target, key);
    return true;
  },
  has(target, key) {
    if (key in target) return true;
    if (typeof key !== 'string') return false;
    noteStoredRead(target, key);
    return key in target.read();
  },
  deleteProperty(target, key) {
    if (typeof key === 'symbol' || key in target) return Reflect.deleteProperty(target, key);
    target.write(key, undefined);
    changed(target, key);
    return true;
  },
};

export class LocalStorageObject {
  /** The local-storage key ("storage:<name>"). */
  static storageKey = '';
  /** A fresh initial state (a function, so lists are never shared). */
  static initialState: () => Record_ = () => ({});

  /** Writes the initial state when nothing is stored yet; true when it did. */
  static seed(): boolean {
    if (!this.storageKey) throw new Error(`${this.name}: no storageKey`);
    if (isRecord(localStore.get(this.storageKey))) return false;
    localStore.set(this.storageKey, this.initialState());
    return true;
  }

  /** @internal the proxy handed out for this instance */
  readonly proxy: this;

  constructor() {
    const key = (this.constructor as typeof LocalStorageObject).storageKey;
    if (!key) throw new Error(`${this.constructor.name}: a storage object needs a static storageKey`);
    this.proxy = new Proxy(this, objectHandler as ProxyHandler<this>);
    const reads = new Obj() as unknown as Record<string, unknown>;
    // Its methods run on the proxy, its traps on the instance.
    readsOf.set(this, reads);
    readsOf.set(this.proxy, reads);
    return this.proxy;
  }

  get storageKey(): string {
    return (this.constructor as typeof LocalStorageObject).storageKey;
  }

  /** @internal the stored record over the initial state */
  read(): Record_ {
    const stored = localStore.get(this.storageKey);
    const initial = (this.constructor as typeof LocalStorageObject).initialState();
    return isRecord(stored) ? { ...initial, ...stored } : initial;
  }

  /** @internal */
  write(key: string, value: unknown): void {
    const record = this.read();
    if (value === undefined) delete record[key];
    else record[key] = copy(value);
    localStore.set(this.storageKey, record);
  }

  /** Back to the initial state. */
  reset(): void {
    const before = Object.keys(this.read());
    localStore.set(this.storageKey, (this.constructor as typeof LocalStorageObject).initialState());
    for (const key of new Set([...before, ...Object.keys(this.read())])) changed(this, key);
  }

  /** Removes the stored record (the next read gives the initial state). */
  clear(): void {
    const before = Object.keys(this.read());
    localStore.remove(this.storageKey);
    for (const key of before) changed(this, key);
  }

  toJSON(): Record_ {
    return this.read();
  }
}

/** A local-storage list: `includes`, `add`, `remove`, `clear` (empties it), `reset`, `toArray`. */
export class LocalStorageArray<T = unknown> {
  static storageKey = '';
  static initialState: () => unknown[] = () => [];

  static seed(): boolean {
    if (!this.storageKey) throw new Error(`${this.name}: no storageKey`);
    if (Array.isArray(localStore.get(this.storageKey))) return false;
    localStore.set(this.storageKey, this.initialState());
    return true;
  }

  constructor() {
    if (!this.storageKey) throw new Error(`${this.constructor.name}: a storage list needs a static storageKey`);
  }

  get storageKey(): string {
    return (this.constructor as typeof LocalStorageArray).storageKey;
  }

  /** A copy of the stored list. */
  toArray(): T[] {
    const stored = localStore.get<unknown>(this.storageKey);
    return (Array.isArray(stored) ? stored : (this.constructor as typeof LocalStorageArray).initialState()) as T[];
  }

  get length(): number {
    return this.toArray().length;
  }

  includes(item: T): boolean {
    return this.toArray().some((x) => Object.is(x, item) || JSON.stringify(x) === JSON.stringify(item));
  }

  /** Adds the item unless it is there already. */
  add(item: T): void {
    if (!this.includes(item)) this.save([...this.toArray(), copy(item)]);
  }

  remove(item: T): void {
    const json = JSON.stringify(item);
    const list = this.toArray();
    const kept = list.filter((x) => !(Object.is(x, item) || JSON.stringify(x) === json));
    if (kept.length !== list.length) this.save(kept);
  }

  /** The same as `add` and `remove` (the names some callers use). */
  addObject(item: T): void {
    this.add(item);
  }

  removeObject(item: T): void {
    this.remove(item);
  }

  clear(): void {
    this.save([]);
  }

  reset(): void {
    this.save((this.constructor as typeof LocalStorageArray).initialState() as T[]);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  toJSON(): T[] {
    return this.toArray();
  }

  private save(list: T[]): void {
    localStore.set(this.storageKey, list);
    notify(this, 'length');
    notify(this, '[]');
  }
}

interface LookupOwner {
  lookup(fullName: string): unknown;
}

/** The storage "storage:<name>" of the object's owner. */
export function lookupStorage<T>(holder: object, name: string): T {
  const owner = getOwner(holder) as LookupOwner | undefined;
  const value = owner?.lookup?.(`storage:${name}`);
  if (value === undefined) throw new Error(`No storage "${name}" (storages/${name}) for ${holder.constructor?.name ?? 'object'}`);
  return value as T;
}

/** A class field holding the storage of that name, resolved on first read (observable objects only). */
export function storageFor<T>(name: string): T {
  return lazy((obj) => lookupStorage<T>(obj, name));
}

export default LocalStorageObject;
