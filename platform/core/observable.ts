/**
 * Observable objects. State is plain properties: `this.showOTP = true` notifies the observers of "showOTP"
 * and schedules a render. Derived values are getters, re-read on every render. Once read tracking is on
 * (`./reads`), their reads while a view draws are noted, and a write redraws the views that read it.
 *
 *     class Panel extends Obj { open = false; get label() { return this.open ? 'Close' : 'Open'; } }
 *     const p = Panel.create({ open: true });
 *     observe(p, 'open', () => …);
 *
 * An `Obj` is a Proxy over its instance, so subclasses must not use `#private` fields.
 */
import { scheduleRender, scheduleRedraw } from './runloop';
import { reportError } from './errors';
import { markReaders, noteRead, readTrackingOn, tracked } from './reads';

type Observer = (obj: object, key: string) => void;

const observers = new WeakMap<object, Map<string, Set<Observer>>>();

/** Observers an object's class declares, set up by `setUp` when they are first needed. */
export interface DeferredObservers {
  /** The keys whose change needs them. */
  readonly keys: ReadonlySet<string>;
  setUp(obj: object): void;
}

const deferred = new WeakMap<object, DeferredObservers>();

/**
 * Leaves `obj`'s declared observers unset until they matter: the first change of one of `d.keys`, or the
 * first `observe` of the object (so that they still come before observers added later). An object of a
 * list that nobody changes or watches pays for none of them.
 */
export function observeWhenNeeded(obj: object, d: DeferredObservers): void {
  deferred.set(obj, d);
}

function setUpDeferred(obj: object, d: DeferredObservers): void {
  deferred.delete(obj);
  d.setUp(obj);
}

/** Calls `fn` after every change of `key` on `obj` ("*": any key); returns the unsubscribe function. */
export function observe(obj: object, key: string, fn: Observer): () => void {
  const waiting = deferred.get(obj);
  if (waiting) setUpDeferred(obj, waiting);
  let byKey = observers.get(obj);
  if (!byKey) observers.set(obj, (byKey = new Map()));
  let set = byKey.get(key);
  if (!set) byKey.set(key, (set = new Set()));
  set.add(fn);
  return () => {
    set!.delete(fn);
  };
}

// The object whose own writes ask for no render (see `withoutRender`).
let unrendered: object | null = null;

/**
 * Runs `fn`, whose writes to `obj` ask for no render of their own: for a component's hooks just before its
 * template is drawn, in the same render, with what they wrote. Observers are told as always. Its reads of
 * `obj` are not noted for the view drawing (a component's hooks read for its caller's, but not itself).
 */
export function withoutRender<T>(obj: object, fn: () => T): T {
  const outer = unrendered;
  unrendered = obj;
  try {
    return fn();
  } finally {
    unrendered = outer;
  }
}

/** Announces a change of `key` that the proxy could not see (an array changed in place, a plain object). */
export function notify(obj: object, key: string): void {
  if (tracked.has(obj)) {
    // What a component's args hooks write is drawn with it now; an object being made has no readers yet.
    if (markReaders(obj, key, obj === unrendered) || obj !== unrendered) scheduleRedraw();
  } else if (obj !== unrendered) {
    // Nobody knows who showed it: everything is drawn again.
    scheduleRender();
  }
  // Every write of every observable object comes here: nothing is allocated unless someone observes.
  const waiting = deferred.get(obj);
  if (waiting?.keys.has(key)) setUpDeferred(obj, waiting);
  const byKey = observers.get(obj);
  if (!byKey) return;
  callObservers(byKey.get(key), obj, key);
  callObservers(byKey.get('*'), obj, key);
}

function callObservers(set: Set<Observer> | undefined, obj: object, key: string): void {
  if (!set?.size) return;
  for (const fn of [...set]) {
    try {
      fn(obj, key);
    } catch (e) {
      reportError(e);
    }
  }
}

function findSetter(target: object, key: PropertyKey): boolean {
  for (let o: object | null = target; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const desc = Object.getOwnPropertyDescriptor(o, key);
    if (desc) return typeof desc.set === 'function';
  }
  return false;
}

// Props passed to the constructor win over the class-field defaults that are defined after it returns.
const presetKeys = new WeakMap<object, Set<PropertyKey>>();

const handler: ProxyHandler<object> = {
  set(target, key, value, receiver) {
    if (typeof key === 'symbol') return Reflect.set(target, key, value, receiver);
    if (findSetter(target, key)) {
      const ok = Reflect.set(target, key, value, receiver);
      if (ok) notify(receiver, key);
      return ok;
    }
    const had = Object.prototype.hasOwnProperty.call(target, key);
    const old = had ? (target as Record<string, unknown>)[key] : undefined;
    const ok = Reflect.set(target, key, value);
    if (ok && (!had || !Object.is(old, value))) notify(receiver, key);
    return ok;
  },
  defineProperty(target, key, desc) {
    const preset = presetKeys.get(target);
    if (preset?.has(key) && 'value' in desc) {
      preset.delete(key);
      return true;
    }
    if (typeof key === 'string' && isLazy(desc.value)) return defineLazy(target, key, desc.value);
    return Reflect.defineProperty(target, key, desc);
  },
  deleteProperty(target, key) {
    const ok = Reflect.deleteProperty(target, key);
    if (ok && typeof key === 'string') notify(proxies.get(target) ?? target, key);
    return ok;
  },
};

const proxies = new WeakMap<object, object>();

// Objects made once read tracking is on note their reads for the view being drawn.
const trackingHandler: ProxyHandler<object> = {
  ...handler,
  get(target, key, receiver) {
    const value: unknown = Reflect.get(target, key, receiver);
    if (typeof key === 'string' && receiver !== unrendered) noteRead(receiver as object, key, value);
    return value;
  },
};

const LAZY = Symbol('lazy');
type Lazy = { [LAZY]: (obj: object, key: string) => unknown };

/**
 * Writes `obj[key] = value` as an own data property without telling anyone: no observer runs and no view
 * that read the key is drawn again (the write goes past the observable object's `set`).
 *
 *     writeQuietly(this, 'accKey', `${this.number}:${this.currencyCode}`);
 *
 * For a value no view draws (bookkeeping, timers, caches), or one written while a view is drawing it, where a
 * notice would only ask for the same draw again. It keeps the readers noted so far: a later ordinary write of
 * the key still redraws them. An accessor of the key is replaced by the value, not called.
 */
export function writeQuietly(obj: object, key: PropertyKey, value: unknown, enumerable = true): void {
  // Throws where the key cannot be redefined (frozen, non-configurable): a quiet write never fails silently.
  Object.defineProperty(obj, key, { value, writable: true, enumerable, configurable: true });
}

function isLazy(v: unknown): v is Lazy {
  return !!v && typeof v === 'object' && LAZY in v;
}

function defineLazy(target: object, key: string, marker: Lazy): boolean {
  const receiver = proxies.get(target) ?? target;
  return Reflect.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = marker[LAZY](receiver, key);
      writeQuietly(target, key, value);
      return value;
    },
    set(value: unknown) {
      writeQuietly(target, key, value);
    },
  });
}

/**
 * A class field whose value is resolved on first read (services injected by name, say):
 * `legacyView = lazy((obj, key) => lookup(obj, key))`. Works on `Obj` subclasses only.
 */
export function lazy<T>(resolve: (obj: object, key: string) => T): T {
  return { [LAZY]: resolve } as unknown as T;
}

export class Obj {
  /** Props become own properties that win over the class's field defaults (accessors: use `create`). */
  constructor(props?: object) {
    const tracking = readTrackingOn;
    const proxy = new Proxy(this, tracking ? trackingHandler : handler);
    proxies.set(this, proxy);
    if (tracking) tracked.add(proxy);
    if (props) {
      // Most objects are made without props (an owner's services, say): no preset list for those.
      let preset: Set<PropertyKey> | undefined;
      for (const [key, value] of Object.entries(props)) {
        writeQuietly(this, key, value);
        (preset ??= new Set()).add(key);
      }
      if (preset) presetKeys.set(this, preset);
    }
    return proxy;
  }

  /** Like `new this(props)`, but props that name an accessor go through its setter once the fields exist. */
  static create<T extends Obj>(this: new (props?: object) => T, props?: object): T {
    const plain: Record<string, unknown> = {};
    const viaSetter: [string, unknown][] = [];
    for (const [key, value] of Object.entries(props ?? {})) {
      if (findSetter(this.prototype, key)) viaSetter.push([key, value]);
      else plain[key] = value;
    }
    const obj = new this(plain);
    for (const [key, value] of viaSetter) (obj as Record<string, unknown>)[key] = value;
    return obj;
  }

  /** Called once by `destroy(obj)`. */
  willDestroy?(): void;
}

const owners = new WeakMap<object, unknown>();

export function setOwner(obj: object, owner: unknown): void {
  owners.set(obj, owner);
}

export function getOwner<T = unknown>(obj: object): T | undefined {
  return owners.get(obj) as T | undefined;
}
