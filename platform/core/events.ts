/**
 * Events on any object: `addListener(obj, 'loginComplete', fn)` and `sendEvent(obj, 'loginComplete', [data])`.
 * `Evented` adds them as methods (`on`, `one`, `off`, `trigger`, `has`) to an observable object.
 */
import { Obj } from './observable';
import { reportError } from './errors';

type Listener = { fn: (...args: any[]) => unknown; once: boolean };

/**
 * Keyed by object identity, so an `Evented` is found under its proxy, the `this` its methods see;
 * the weak keys let the lists go with the object.
 */
const listeners = new WeakMap<object, Map<string, Listener[]>>();

export function addListener(obj: object, name: string, fn: (...args: any[]) => unknown, once = false): void {
  let byName = listeners.get(obj);
  if (!byName) listeners.set(obj, (byName = new Map()));
  const list = byName.get(name) ?? [];
  // Nothing checks for duplicates: a function added twice runs twice per event.
  list.push({ fn, once });
  byName.set(name, list);
}

/** Removes `fn`, or every listener of `name` when no `fn` is given. */
export function removeListener(obj: object, name: string, fn?: (...args: any[]) => unknown): void {
  const byName = listeners.get(obj);
  if (!byName) return;
  if (!fn) {
    byName.delete(name);
    return;
  }
  // Drops every entry of `fn`, `once` or not. It builds a new array, so a `sendEvent` already
  // looping over the old one still calls `fn` that time.
  byName.set(
    name,
    (byName.get(name) ?? []).filter((l) => l.fn !== fn),
  );
}

export function sendEvent(obj: object, name: string, args: unknown[] = []): void {
  const byName = listeners.get(obj);
  const list = byName?.get(name);
  if (!list?.length) return;
  // One-time listeners leave before any call, so one that sends the same event again is not run
  // twice. The stored list is now a copy: listeners added during the loop wait for the next event.
  byName!.set(
    name,
    list.filter((l) => !l.once),
  );
  for (const l of list) {
    try {
      l.fn.apply(obj, args);
    } catch (e) {
      // One listener's failure neither stops the later ones nor reaches the sender.
      reportError(e);
    }
  }
}

export function hasListeners(obj: object, name: string): boolean {
  return (listeners.get(obj)?.get(name)?.length ?? 0) > 0;
}

export class Evented extends Obj {
  on(name: string, fn: (...args: any[]) => unknown): this {
    addListener(this, name, fn);
    return this;
  }

  one(name: string, fn: (...args: any[]) => unknown): this {
    addListener(this, name, fn, true);
    return this;
  }

  off(name: string, fn?: (...args: any[]) => unknown): this {
    removeListener(this, name, fn);
    return this;
  }

  trigger(name: string, ...args: unknown[]): void {
    sendEvent(this, name, args);
  }

  has(name: string): boolean {
    return hasListeners(this, name);
  }
}
