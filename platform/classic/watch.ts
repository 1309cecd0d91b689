/**
 * Paths and their watching: `get(obj, 'transfer.payee.name')`, `set(obj, 'a.b', v)` and
 * `watchPath(obj, 'controller.otpValue', fn)`, which follows each link of the chain and re-attaches when an
 * object in the middle is replaced.
 *
 * A path whose first segment starts with a capital and is not a property of the root is global: it starts at a
 * registered namespace (`App.i18n.languageCode` starts at the application) or a global of the window.
 *
 * Writes to observable objects (core `Obj`, so every classic object) notify by themselves; writes to plain
 * objects notify only when they go through `set`.
 */
import { Obj, observe, notify } from '../core';

const namespaces = new Map<string, object>();

/** Makes `obj` the start of global paths that begin with `name` ("App"). Returns the unregister function. */
export function registerNamespace(name: string, obj: object): () => void {
  namespaces.set(name, obj);
  return () => {
    if (namespaces.get(name) === obj) namespaces.delete(name);
  };
}

export function lookupNamespace(name: string): unknown {
  return namespaces.get(name) ?? (globalThis as Record<string, unknown>)[name];
}

function isObjectLike(v: unknown): v is Record<string, any> {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** Hooks the computed-property layer installs, so watching a computed key watches its dependencies. */
export const hooks = {
  willWatch(_obj: object, _key: string): void {},
  didChange(_obj: object, _key: string): void {},
};

function getOne(obj: any, key: string): unknown {
  const value = obj[key];
  if (value === undefined && typeof obj.unknownProperty === 'function' && !(key in obj)) {
    return obj.unknownProperty(key);
  }
  return value;
}

function resolveRoot(obj: object, segments: string[]): [unknown, string[]] {
  const first = segments[0];
  if (segments.length > 1 && /^[A-Z$]/.test(first) && !(first in obj)) {
    return [lookupNamespace(first), segments.slice(1)];
  }
  return [obj, segments];
}

/** Reads a (dotted) path; undefined as soon as a link is missing. */
export function get<T = any>(obj: unknown, path: string): T {
  if (!isObjectLike(obj)) return undefined as T;
  const [root, segments] = resolveRoot(obj, path.split('.'));
  let cur: unknown = root;
  for (const seg of segments) {
    if (!isObjectLike(cur)) return undefined as T;
    cur = getOne(cur, seg);
  }
  return cur as T;
}

/** Writes a (dotted) path and notifies its observers; throws when an object in the path is missing. */
export function set<T>(obj: unknown, path: string, value: T): T {
  const i = path.lastIndexOf('.');
  const target = i < 0 ? obj : get(obj, path.slice(0, i));
  const key = path.slice(i + 1);
  if (!isObjectLike(target)) {
    throw new Error(`Cannot set "${path}": the object at "${path.slice(0, i)}" is ${String(target)}`);
  }
  if (target instanceof Obj) {
    (target as Record<string, unknown>)[key] = value;
  } else if (!Object.is(target[key], value)) {
    target[key] = value;
    notifyPropertyChange(target, key);
  }
  return value;
}

/** Announces that `key` of `obj` changed (drops a cached computed value first). */
export function notifyPropertyChange(obj: object, key: string): void {
  hooks.didChange(obj, key);
  notify(obj, key);
}

/** The segments to follow: "a.{b,c}" gives two paths, and "items.@each.x" / "items.[]" watch "items". */
export function expandPath(path: string): string[][] {
  const brace = /^(.*?)\{([^}]*)\}(.*)$/.exec(path);
  if (brace) {
    return brace[2].split(',').flatMap((part) => expandPath(brace[1] + part.trim() + brace[3]));
  }
  const segments: string[] = [];
  for (const seg of path.split('.')) {
    if (seg === '@each' || seg === '[]') break;
    segments.push(seg);
  }
  return [segments];
}

function watchChain(obj: unknown, segments: string[], i: number, onChange: () => void): () => void {
  if (!isObjectLike(obj) || i >= segments.length) return () => {};
  const key = segments[i];
  hooks.willWatch(obj, key);
  const attachChild = () => (i + 1 < segments.length ? watchChain(getOne(obj, key), segments, i + 1, onChange) : () => {});
  let detachChild = attachChild();
  const off = observe(obj, key, () => {
    detachChild();
    detachChild = attachChild();
    onChange();
  });
  return () => {
    off();
    detachChild();
  };
}

/** Calls `onChange` whenever any link of `path` (relative to `obj`, or global) changes; returns the stop function. */
export function watchPath(obj: object, path: string, onChange: () => void): () => void {
  const stops = expandPath(path).map((segments) => {
    const [root, rest] = resolveRoot(obj, segments);
    return watchChain(root, rest, 0, onChange);
  });
  return () => stops.forEach((stop) => stop());
}
