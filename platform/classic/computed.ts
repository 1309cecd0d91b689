/**
 * Computed properties, observers and aliases for the hashes given to `extend` and `reopen`.
 *
 *     fullName: computed('first', 'last', function () { return `${this.first} ${this.last}`; }),  // cached
 *     now: computed(function () { return Date.now(); }).volatile(),                              // every read
 *     amount: computed('raw', { get() { … }, set(key, value) { …; return value; } }),
 *     userName: alias('session.user.name'),
 *     selectedChanged: observer('selected', function () { … }),
 *
 * A cached value lives until one of its dependent paths changes (or `notifyPropertyChange`). Without
 * dependencies it is computed on the first read and kept for the life of the object. Writing a computed
 * property without a setter replaces it by the written value on that object, as a creating record does.
 */
import { registerDestructor, notify, writeQuietly } from '../core';
import { hooks, watchPath, get, set } from './watch';

type Getter<T> = (this: any, key: string) => T;
type Setter<T> = (this: any, key: string, value: T, previous: T | undefined) => T | void;

export class ComputedProperty<T = unknown> {
  isVolatile = false;
  isReadOnly = false;

  constructor(
    readonly dependentKeys: string[],
    readonly getter: Getter<T>,
    readonly setter?: Setter<T>,
  ) {}

  /** Recompute on every read; nothing is cached and dependencies are not watched. */
  volatile(): this {
    this.isVolatile = true;
    return this;
  }

  /** Writing it throws instead of replacing it. */
  readOnly(): this {
    this.isReadOnly = true;
    return this;
  }

  /** Adds dependent keys (the `function () {}.property('a')` form). */
  property(...keys: string[]): this {
    this.dependentKeys.push(...keys);
    return this;
  }
}

/**
 * `computed(...dependentKeys, fn)`; `fn` is a getter, a `{ get, set }` pair, or a function of `(key, value)` that
 * is a setter when called with two arguments.
 */
export function computed<T>(
  ...args: [...keys: string[], fn: Getter<T> | { get: Getter<T>; set?: Setter<T> } | ((key: string, value?: T) => T)]
): ComputedProperty<T> {
  const fn = args.pop() as Getter<T> | { get: Getter<T>; set?: Setter<T> };
  const keys = args as string[];
  if (typeof fn === 'function') {
    if (fn.length >= 2) {
      return new ComputedProperty<T>(
        keys,
        function (key) {
          return fn.call(this, key);
        },
        function (key, value) {
          return (fn as (key: string, value: T) => T).call(this, key, value);
        },
      );
    }
    return new ComputedProperty<T>(keys, fn);
  }
  if (!fn || typeof fn.get !== 'function') throw new TypeError('computed() needs a getter function or { get, set }');
  return new ComputedProperty<T>(keys, fn.get, fn.set);
}

/** A property that reads and writes `path`. */
export function alias<T = any>(path: string): ComputedProperty<T> {
  return new ComputedProperty<T>(
    [path],
    function () {
      return get(this, path);
    },
    function (_key, value) {
      set(this, path, value);
      return value;
    },
  );
}

computed.alias = alias;

export const OBSERVES = Symbol('observes');

export type ObserverFn = ((this: any, obj: any, key: string) => void) & { [OBSERVES]?: string[] };

/** `observer('selected', 'items.@each', fn)`: `fn(obj, key)` runs after each change of a path (from `init` on). */
export function observer<F extends (this: any, obj: any, key: string) => void>(...args: Array<string | F>): F {
  const fn = args.find((a): a is F => typeof a === 'function');
  if (!fn) throw new TypeError('observer() needs a function');
  const keys = args.filter((a): a is string => typeof a === 'string');
  (fn as ObserverFn)[OBSERVES] = keys;
  return fn;
}

export function markObserver(fn: Function, keys: string[]): void {
  (fn as ObserverFn)[OBSERVES] = keys;
}

export function observedKeys(fn: unknown): string[] | undefined {
  return typeof fn === 'function' ? (fn as ObserverFn)[OBSERVES] : undefined;
}

// --- per-object state of computed properties -------------------------------------------------------------

const caches = new WeakMap<object, Map<string, unknown>>();
const watchers = new WeakMap<object, Map<string, () => void>>();

function cacheFor(obj: object): Map<string, unknown> {
  let cache = caches.get(obj);
  if (!cache) caches.set(obj, (cache = new Map()));
  return cache;
}

/** The computed property that `key` names on `obj`'s prototype chain, if any. */
export function computedFor(obj: object, key: string): ComputedProperty | undefined {
  for (let o: object | null = obj; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const desc = Object.getOwnPropertyDescriptor(o, key);
    if (desc) return (desc.get as { computed?: ComputedProperty } | undefined)?.computed;
  }
  return undefined;
}

function watchDependencies(obj: object, key: string, cp: ComputedProperty): void {
  if (cp.isVolatile || !cp.dependentKeys.length) return;
  let map = watchers.get(obj);
  if (!map) {
    watchers.set(obj, (map = new Map()));
    registerDestructor(obj, () => {
      for (const stop of map!.values()) stop();
      map!.clear();
    });
  }
  if (map.has(key)) return;
  const stops = cp.dependentKeys.map((dep) =>
    watchPath(obj, dep, () => {
      caches.get(obj)?.delete(key);
      notify(obj, key);
    }),
  );
  map.set(key, () => stops.forEach((stop) => stop()));
}

function stopWatching(obj: object, key: string): void {
  const map = watchers.get(obj);
  map?.get(key)?.();
  map?.delete(key);
}

hooks.willWatch = (obj, key) => {
  const cp = computedFor(obj, key);
  if (cp) watchDependencies(obj, key, cp);
};
hooks.didChange = (obj, key) => {
  caches.get(obj)?.delete(key);
};

/** The accessor `extend` puts on a prototype for a computed property. */
export function computedAccessor(key: string, cp: ComputedProperty): PropertyDescriptor {
  const getter = function (this: object) {
    if (cp.isVolatile) return cp.getter.call(this, key);
    const cache = cacheFor(this);
    if (cache.has(key)) return cache.get(key);
    const value = cp.getter.call(this, key);
    cache.set(key, value);
    watchDependencies(this, key, cp);
    return value;
  };
  (getter as { computed?: ComputedProperty }).computed = cp;
  const setter = function (this: object, value: unknown) {
    if (cp.isReadOnly) throw new Error(`Cannot set read-only computed property "${key}"`);
    if (!cp.setter) {
      // No setter: the written value takes the computed property's place on this object.
      stopWatching(this, key);
      caches.get(this)?.delete(key);
      writeQuietly(this, key, value);
      return;
    }
    const cache = cacheFor(this);
    const previous = cache.get(key) as never;
    const result = cp.setter.call(this, key, value as never, previous);
    const stored = result === undefined ? value : result;
    if (cp.isVolatile) return;
    cache.set(key, stored);
    watchDependencies(this, key, cp);
  };
  return { get: getter, set: setter, configurable: true, enumerable: false };
}
