/**
 * Classes of the classic framework: `extend` with hashes and mixins, `reopen`, `reopenClass`, `create`.
 *
 *     App.BaseController = Controller.extend({ moduleName: '', prepareController() {} });
 *     App.MoveAmountController = App.BaseController.extend({
 *       needs: ['moveHolder'],
 *       prepareController() { this._super(...arguments); this.controllers.moveHolder.prepareController('amount'); },
 *     });
 *     App.MoveAmountController.reopen({ continueAction() { … } });   // replaces an earlier continueAction
 *
 * A later hash (a `reopen`, or the class's own hash after its mixins) replaces the members of the same name;
 * the replaced one is its `this._super`, and the first one's `_super` is the parent class's. Members live on
 * the prototype, so objects created before a `reopen` see it. Array and plain-object defaults are copied per
 * object, so one object's `items.push(…)` does not show in another. `needs` and `classNames` concatenate down
 * the class tree (`concatenatedProperties`); `actions` hashes merge (`mergedProperties`).
 *
 * Objects are core `Obj`s: a plain write (`this.showOTP = true`) and `set` both notify observers and render.
 * Always make objects with `create`, which assigns the props, runs `init()` and then starts the observers.
 */
import {
  Obj,
  destroy as destroyObject,
  isDestroyed,
  isDestroying,
  observeWhenNeeded,
  registerDestructor,
  withoutRender,
  writeQuietly,
  type DeferredObservers,
} from '../core';
import { ComputedProperty, computedAccessor, computedFor, observedKeys, markObserver } from './computed';
import { expandPath, get, set, notifyPropertyChange, watchPath } from './watch';

export type Dict = Record<string, any>;
// Methods of a hash are left to the `Dict` part, so an ES subclass may override them as methods.
type Unwrap<P> = {
  [K in keyof P as P[K] extends (...args: any[]) => any ? never : K]: P[K] extends ComputedProperty<infer T> ? T : P[K];
};
type AnyClass = abstract new (...args: any[]) => any;
/** The class `extend` returns: the parent's statics and an instance type with the hash's members. */
export type Extended<C extends AnyClass, P> = Omit<C, 'prototype'> & {
  new (...args: any[]): InstanceType<C> & Unwrap<P> & Dict;
  prototype: InstanceType<C> & Unwrap<P> & Dict;
};
type Hash<C extends AnyClass, P> = P & ThisType<InstanceType<C> & Unwrap<P> & Dict>;

/** A reusable hash (or list of hashes) to pass to `extend`/`reopen`. */
export class Mixin {
  constructor(readonly layers: Dict[]) {}

  static create(...args: Array<Mixin | (Dict & ThisType<Dict>)>): Mixin {
    return new Mixin(flatten(args));
  }
}

function flatten(args: Array<Mixin | Dict | undefined | null>): Dict[] {
  return args.flatMap((a) => (a instanceof Mixin ? a.layers : a ? [a] : []));
}

const hasOwn = (o: object, k: PropertyKey) => Object.prototype.hasOwnProperty.call(o, k);
const isPlainObject = (v: unknown): v is Dict => !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;
const isClass = (v: unknown) => typeof v === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(v));
const toArray = (v: unknown): unknown[] => (v == null ? [] : Array.isArray(v) ? v : [v]);

// --- _super ---------------------------------------------------------------------------------------------

const superStacks = new WeakMap<object, Function[]>();
const looseStack: Function[] = [];
const noop = () => undefined;

function stackFor(self: unknown): Function[] {
  if ((typeof self !== 'object' && typeof self !== 'function') || self === null) return looseStack;
  let stack = superStacks.get(self);
  if (!stack) superStacks.set(self, (stack = []));
  return stack;
}

function superGetter(this: unknown) {
  const stack = stackFor(this);
  return stack.length ? stack[stack.length - 1] : noop;
}

/** Wraps `fn` so that `this._super` inside it is `superFn`; functions that never mention `_super` stay as they are. */
function withSuper(fn: Function, superFn: Function): Function {
  if (!/\b_super\b/.test(Function.prototype.toString.call(fn))) return fn;
  const wrapped = function (this: unknown, ...args: unknown[]) {
    const stack = stackFor(this);
    stack.push(superFn);
    try {
      return fn.apply(this, args);
    } finally {
      stack.pop();
    }
  };
  const keys = observedKeys(fn);
  if (keys) markObserver(wrapped, keys);
  return wrapped;
}

// --- layers ----------------------------------------------------------------------------------------------

const ownLayers = new WeakMap<Function, Dict[]>();
const cloneKeys = new WeakMap<Function, Set<string>>();

function layersOf(C: Function): Dict[] {
  let layers = ownLayers.get(C);
  if (!layers) ownLayers.set(C, (layers = []));
  return layers;
}

function isConcatenated(C: Function, key: string): boolean {
  return ((C as unknown as { concatenatedProperties?: string[] }).concatenatedProperties ?? []).includes(key);
}

function isMerged(C: Function, key: string): boolean {
  return ((C as unknown as { mergedProperties?: string[] }).mergedProperties ?? []).includes(key);
}

function applyLayers(C: Function, layers: Dict[]): void {
  layersVersion++;
  layersOf(C).push(...layers);
  const keys = new Set(layers.flatMap((l) => Object.keys(l)));
  for (const key of keys) rebuild(C, key);
}

/** Puts the member `key` of C's hashes on C.prototype (the last hash wins, earlier ones are its `_super`). */
function rebuild(C: Function, key: string): void {
  const proto = C.prototype as object;
  const parentProto = Object.getPrototypeOf(proto) as object;
  const descs = layersOf(C)
    .filter((l) => hasOwn(l, key))
    .map((l) => Object.getOwnPropertyDescriptor(l, key)!);
  const last = descs[descs.length - 1];

  if (isConcatenated(C, key)) {
    const values = descs.flatMap((d) => toArray(d.value));
    Object.defineProperty(proto, key, {
      get() {
        return [...toArray(Reflect.get(parentProto, key, this)), ...values];
      },
      set(value: unknown) {
        writeQuietly(this, key, value);
      },
      configurable: true,
      enumerable: false,
    });
    return;
  }
  if (isMerged(C, key)) {
    const values = descs.map((d) => d.value as Dict | undefined);
    Object.defineProperty(proto, key, {
      get() {
        return Object.assign({}, Reflect.get(parentProto, key, this), ...values);
      },
      set(value: unknown) {
        writeQuietly(this, key, value);
      },
      configurable: true,
      enumerable: false,
    });
    return;
  }
  if (last.get || last.set) {
    Object.defineProperty(proto, key, {
      get: last.get,
      set:
        last.set ??
        function (this: object, value: unknown) {
          writeQuietly(this, key, value);
        },
      configurable: true,
      enumerable: false,
    });
    return;
  }
  const value = last.value;
  if (value instanceof ComputedProperty) {
    Object.defineProperty(proto, key, computedAccessor(key, value));
    return;
  }
  if (typeof value === 'function' && !isClass(value)) {
    let method: Function = function (this: unknown, ...args: unknown[]) {
      const inherited = Reflect.get(parentProto, key, this);
      return typeof inherited === 'function' ? inherited.apply(this, args) : undefined;
    };
    for (const d of descs) if (typeof d.value === 'function') method = withSuper(d.value, method);
    Object.defineProperty(proto, key, { value: method, writable: true, configurable: true, enumerable: false });
    return;
  }
  if (Array.isArray(value) || isPlainObject(value)) {
    let keys = cloneKeys.get(C);
    if (!keys) cloneKeys.set(C, (keys = new Set()));
    keys.add(key);
  }
  Object.defineProperty(proto, key, { value, writable: true, configurable: true, enumerable: true });
}

// Walked on every create: kept per class until a class gains members.
const allCloneKeysOf = new WeakMap<Function, { version: number; keys: Set<string> }>();

function allCloneKeys(C: Function): Set<string> {
  const known = allCloneKeysOf.get(C);
  if (known?.version === layersVersion) return known.keys;
  const out = new Set<string>();
  for (let c: Function | null = C; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    for (const k of cloneKeys.get(c) ?? []) out.add(k);
  }
  allCloneKeysOf.set(C, { version: layersVersion, keys: out });
  return out;
}

// --- instances -------------------------------------------------------------------------------------------

type ObserverKeys = Array<readonly [key: string, paths: string[]]>;

/** A class's observers: those set up with each object, and those left until the object first needs them. */
interface ClassObservers {
  version: number;
  all: ObserverKeys;
  eager: ObserverKeys;
  deferred: DeferredObservers | null;
}

// Bumped by every extend and reopen: the observers a prototype chain declares are read again after one.
let layersVersion = 0;
const declaredObservers = new WeakMap<object, ClassObservers>();

/** The observers `proto` and the levels above it declare (the nearest definition of a key wins), in that order. */
function observersOf(proto: object): ObserverKeys {
  const out: ObserverKeys = [];
  const seen = new Set<string>();
  for (let o: object | null = proto; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const key of Object.getOwnPropertyNames(o)) {
      if (seen.has(key)) continue;
      seen.add(key);
      const paths = observedKeys(Object.getOwnPropertyDescriptor(o, key)!.value);
      if (paths) out.push([key, paths]);
    }
  }
  return out;
}

/**
 * The object's own keys a path watches, when it watches nothing else: no link through another object (which
 * may change while this one does not), no global, no computed key (whose changes come from watching it).
 */
function ownKeysOf(proto: object, path: string): string[] | null {
  const keys: string[] = [];
  for (const segments of expandPath(path)) {
    if (segments.length !== 1 || computedFor(proto, segments[0])) return null;
    keys.push(segments[0]);
  }
  return keys;
}

function watchObservers(obj: object, found: ObserverKeys): void {
  const stops: Array<() => void> = [];
  for (const [key, paths] of found) {
    for (const path of paths) {
      stops.push(
        watchPath(obj, path, () => {
          const fn = (obj as Dict)[key];
          if (typeof fn === 'function') fn.call(obj, obj, path);
        }),
      );
    }
  }
  registerDestructor(obj, () => stops.forEach((stop) => stop()));
}

/** The observers of a prototype chain, read once per class (and again after a reopen), not per object. */
function prototypeObservers(proto: object): ClassObservers {
  const known = declaredObservers.get(proto);
  if (known?.version === layersVersion) return known;
  const all = observersOf(proto);
  const eager: ObserverKeys = [];
  const later: ObserverKeys = [];
  const keys = new Set<string>();
  for (const entry of all) {
    const own = entry[1].map((path) => ownKeysOf(proto, path));
    if (own.some((k) => !k)) {
      eager.push(entry);
      continue;
    }
    later.push(entry);
    for (const k of own) for (const key of k!) keys.add(key);
  }
  const deferred: DeferredObservers | null = later.length
    ? {
        keys,
        setUp: (obj) => {
          if (!isDestroying(obj)) watchObservers(obj, later);
        },
      }
    : null;
  const entry = { version: layersVersion, all, eager, deferred };
  declaredObservers.set(proto, entry);
  return entry;
}

function startObservers(obj: CoreObject, propsList: Array<Dict | undefined>): void {
  const proto = Object.getPrototypeOf(obj) as object | null;
  const declared = proto ? prototypeObservers(proto) : null;
  // Observers given to `create` hide the class's of the same name; such an object sets up all of them now.
  const own: ObserverKeys = [];
  for (const props of propsList) {
    for (const key in props) {
      // Only a function can be an observer (a getter given to `create` is not run here): the object's own
      // descriptor, read through the proxy, is looked at for those alone.
      if (!hasOwn(props, key) || typeof Object.getOwnPropertyDescriptor(props, key)!.value !== 'function') continue;
      const paths = observedKeys(Object.getOwnPropertyDescriptor(obj, key)?.value);
      if (paths) own.push([key, paths]);
    }
  }
  if (own.length) {
    const hidden = new Set(own.map(([key]) => key));
    watchObservers(obj, [...own, ...(declared?.all ?? []).filter(([key]) => !hidden.has(key))]);
    return;
  }
  if (!declared) return;
  if (declared.eager.length) watchObservers(obj, declared.eager);
  if (declared.deferred) observeWhenNeeded(obj, declared.deferred);
}

function initialize(obj: CoreObject, C: Function, propsList: Array<Dict | undefined>): void {
  for (const key of allCloneKeys(C)) {
    if (hasOwn(obj, key)) continue;
    const value = (obj as Dict)[key];
    if (Array.isArray(value)) writeQuietly(obj, key, value.slice());
    else if (isPlainObject(value)) writeQuietly(obj, key, { ...value });
  }
  // Nothing has drawn an object that is still being made: its own writes ask for no render (a view made
  // while a template is drawn would otherwise have the whole tree drawn again).
  withoutRender(obj, () => {
    for (const props of propsList) {
      for (const [key, raw] of Object.entries(props ?? {})) {
        const value = isConcatenated(C, key)
          ? [...toArray((obj as Dict)[key]), ...toArray(raw)]
          : isMerged(C, key) && isPlainObject(raw)
            ? { ...(obj as Dict)[key], ...raw }
            : raw;
        if (value instanceof ComputedProperty) Reflect.defineProperty(obj, key, computedAccessor(key, value));
        else (obj as Dict)[key] = value;
      }
    }
    obj.init();
  });
  startObservers(obj, propsList);
}

let guid = 0;
const guids = new WeakMap<object, number>();
const classNames = new WeakMap<Function, string>();

/** Names a class for messages and `toString` (the application names the classes it finds on `App`). */
export function setClassName(C: Function, name: string): void {
  if (!classNames.has(C)) classNames.set(C, name);
}

export function className(C: Function): string {
  for (let c: Function | null = C; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const name = classNames.get(c) ?? (c.name || undefined);
    if (name) return c === C ? name : `(subclass of ${name})`;
  }
  return '(unknown class)';
}

type ObserverEntry = { path: string; target: unknown; method: unknown; stop: () => void };
const observerEntries = new WeakMap<object, ObserverEntry[]>();

/** `addObserver(obj, path, fn)` or `addObserver(obj, path, target, 'method' | fn)`: `fn.call(target, obj, path)`. */
export function addObserver(obj: object, path: string, target: unknown, method?: string | Function): void {
  const fn = (): Function | undefined =>
    typeof target === 'function' && method === undefined ? target : typeof method === 'string' ? (target as Dict)[method] : (method as Function | undefined);
  const context = typeof target === 'function' && method === undefined ? obj : target;
  const stop = watchPath(obj, path, () => fn()?.call(context, obj, path));
  let list = observerEntries.get(obj);
  if (!list) {
    observerEntries.set(obj, (list = []));
    registerDestructor(obj, () => list!.splice(0).forEach((e) => e.stop()));
  }
  list.push({ path, target, method, stop });
}

export function removeObserver(obj: object, path: string, target: unknown, method?: string | Function): void {
  const list = observerEntries.get(obj);
  if (!list) return;
  const i = list.findIndex((e) => e.path === path && e.target === target && e.method === method);
  if (i >= 0) list.splice(i, 1)[0].stop();
}

export class CoreObject extends Obj {
  static concatenatedProperties: string[] = [];
  /** Keys whose object values merge down the class tree (`actions`). */
  static mergedProperties: string[] = [];

  /** The member this one replaced (inside methods of `extend`/`reopen` hashes). */
  declare _super: (...args: any[]) => any;

  static override create<C extends AnyClass, P extends Dict = {}>(this: C, ...props: Array<P | undefined>): InstanceType<C> & P {
    const obj = new (this as unknown as new () => CoreObject)();
    initialize(obj, this as unknown as Function, props);
    return obj as InstanceType<C> & P;
  }

  static extend<C extends AnyClass, P extends object = {}>(this: C, ...args: [...Mixin[], Hash<C, P>]): Extended<C, P>;
  static extend<C extends AnyClass>(this: C, ...mixins: Mixin[]): Extended<C, {}>;
  static extend<C extends AnyClass>(this: C, ...args: Array<Mixin | Dict>): Extended<C, {}> {
    const Parent = this as unknown as new () => CoreObject;
    const Sub = class extends Parent {};
    applyLayers(Sub, flatten(args));
    return Sub as unknown as Extended<C, {}>;
  }

  /** Adds members to this class; a member of the same name replaces the earlier one (its `_super`). */
  static reopen<C extends AnyClass, P extends object = {}>(this: C, ...args: [...Mixin[], Hash<C, P>]): C;
  static reopen<C extends AnyClass>(this: C, ...mixins: Mixin[]): C;
  static reopen<C extends AnyClass>(this: C, ...args: Array<Mixin | Dict>): C {
    applyLayers(this as unknown as Function, flatten(args));
    return this;
  }

  /** Adds static members (class-level state and functions) to this class. */
  static reopenClass<C extends AnyClass, P extends object = {}>(this: C, ...args: Array<P & ThisType<C & P & Dict>>): C & P {
    const C = this as unknown as Dict;
    for (const layer of flatten(args as Dict[])) {
      for (const key of Object.keys(layer)) {
        const d = Object.getOwnPropertyDescriptor(layer, key)!;
        if (d.get || d.set) {
          Object.defineProperty(C, key, { ...d, configurable: true });
          continue;
        }
        let value = d.value;
        if (typeof value === 'function' && !isClass(value)) {
          const previous = hasOwn(C, key) ? C[key] : undefined;
          const parent = Object.getPrototypeOf(C);
          const superFn =
            typeof previous === 'function'
              ? previous
              : function (this: unknown, ...a: unknown[]) {
                  const f = Reflect.get(parent, key, this);
                  return typeof f === 'function' ? f.apply(this, a) : undefined;
                };
          value = withSuper(value, superFn);
        }
        Object.defineProperty(C, key, { value, writable: true, configurable: true, enumerable: true });
      }
    }
    return this as C & P;
  }

  /** Runs once after the creating props are assigned; observers start after it. */
  init(): void {}

  get(path: string): any {
    return get(this, path);
  }

  set<T>(path: string, value: T): T {
    return set(this, path, value);
  }

  getProperties(...keys: Array<string | string[]>): Dict {
    const out: Dict = {};
    for (const key of keys.flat()) out[key] = get(this, key);
    return out;
  }

  setProperties<T extends Dict>(hash: T): T {
    for (const [key, value] of Object.entries(hash)) set(this, key, value);
    return hash;
  }

  toggleProperty(path: string): boolean {
    return set(this, path, !get(this, path));
  }

  incrementProperty(path: string, by = 1): number {
    return set(this, path, (Number(get(this, path)) || 0) + by);
  }

  decrementProperty(path: string, by = 1): number {
    return set(this, path, (Number(get(this, path)) || 0) - by);
  }

  notifyPropertyChange(key: string): this {
    notifyPropertyChange(this, key);
    return this;
  }

  addObserver(path: string, target: unknown, method?: string | Function): void {
    addObserver(this, path, target, method);
  }

  removeObserver(path: string, target: unknown, method?: string | Function): void {
    removeObserver(this, path, target, method);
  }

  /** Stops observers and timers of this object and calls `willDestroy` once. */
  destroy(): this {
    destroyObject(this);
    return this;
  }

  get isDestroyed(): boolean {
    return isDestroyed(this);
  }

  get isDestroying(): boolean {
    return isDestroying(this);
  }

  override willDestroy(): void {}

  override toString(): string {
    let id = guids.get(this);
    if (id === undefined) guids.set(this, (id = ++guid));
    return `<${className(this.constructor)}:${id}>`;
  }
}

Object.defineProperty(CoreObject.prototype, '_super', { get: superGetter, configurable: true });
Object.defineProperty(CoreObject, '_super', { get: superGetter, configurable: true });
