/**
 * Lifetimes: any object can own timers, tasks, listeners and child objects. `destroy(owner)` tears them all
 * down once, children first, then `willDestroy()`, then the registered destructors.
 */
import { reportError } from './errors';

const enum State {
  Live,
  Destroying,
  Destroyed,
}

interface Meta {
  state: State;
  destructors: Set<() => void>;
  children: Set<object>;
}

const metas = new WeakMap<object, Meta>();

function metaFor(obj: object): Meta {
  let meta = metas.get(obj);
  if (!meta) {
    meta = { state: State.Live, destructors: new Set(), children: new Set() };
    metas.set(obj, meta);
  }
  return meta;
}

/** Registers `fn` to run when `owner` is destroyed; returns a function that unregisters it. */
export function registerDestructor(owner: object, fn: () => void): () => void {
  const meta = metaFor(owner);
  if (meta.state !== State.Live) {
    fn();
    return () => {};
  }
  meta.destructors.add(fn);
  return () => meta.destructors.delete(fn);
}

/** `child` is destroyed together with `parent`. */
export function associateDestroyableChild<T extends object>(parent: object, child: T): T {
  metaFor(parent).children.add(child);
  registerDestructor(child, () => metas.get(parent)?.children.delete(child));
  return child;
}

export function isDestroying(obj: object): boolean {
  return (metas.get(obj)?.state ?? State.Live) !== State.Live;
}

export function isDestroyed(obj: object): boolean {
  return metas.get(obj)?.state === State.Destroyed;
}

export function destroy(obj: object): void {
  const meta = metaFor(obj);
  if (meta.state !== State.Live) return;
  meta.state = State.Destroying;
  for (const child of [...meta.children]) destroy(child);
  meta.children.clear();
  const hook = (obj as { willDestroy?: () => void }).willDestroy;
  if (typeof hook === 'function') {
    try {
      hook.call(obj);
    } catch (e) {
      reportError(e);
    }
  }
  for (const fn of [...meta.destructors]) {
    try {
      fn();
    } catch (e) {
      reportError(e);
    }
  }
  meta.destructors.clear();
  meta.state = State.Destroyed;
}
