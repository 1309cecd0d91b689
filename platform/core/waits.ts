/**
 * Waits: promise-likes that can be cancelled. Awaited anywhere; yielded inside a task they are cancelled with
 * the task. A cancelled wait rejects its awaiters with `TaskCancelation`.
 *
 *     yield race([waitForEvent(this, 'tmxOTPDone'), timeout(30_000)]);
 */
import { observe } from './observable';
import { addListener, removeListener } from './events';
import { TaskCancelation } from './errors';
import { pending } from './pending';

export interface Cancelable {
  cancel(): void;
}

export function isCancelable(v: unknown): v is Cancelable {
  return !!v && typeof (v as Cancelable).cancel === 'function';
}

export class Wait<T> implements PromiseLike<T>, Cancelable {
  private promise: Promise<T>;
  private cleanup: () => void = () => {};
  private done = false;
  private rejectWith: (e: unknown) => void = () => {};

  constructor(executor: (resolve: (v: T) => void, reject: (e: unknown) => void) => (() => void) | void) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.rejectWith = reject;
      const finish =
        <A>(fn: (a: A) => void) =>
        (a: A) => {
          if (this.done) return;
          this.done = true;
          this.cleanup();
          fn(a);
        };
      const cleanup = executor(finish(resolve), finish(reject));
      if (cleanup) {
        if (this.done) cleanup();
        else this.cleanup = cleanup;
      }
    });
    // Nobody has to await a wait; a cancelled one must not surface as an unhandled rejection.
    this.promise.catch(() => {});
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.cleanup();
    this.rejectWith(new TaskCancelation('The wait was cancelled'));
  }

  then<A = T, B = never>(onfulfilled?: ((value: T) => A | PromiseLike<A>) | null, onrejected?: ((reason: any) => B | PromiseLike<B>) | null): Promise<A | B> {
    return this.promise.then(onfulfilled, onrejected);
  }
}

export function timeout(ms: number): Wait<void> {
  return new Wait<void>((resolve) => {
    pending.timers++;
    const handle = setTimeout(() => resolve(), ms);
    return () => {
      clearTimeout(handle);
      pending.timers--;
    };
  });
}

/** Resolves with the property's value once it is truthy, equals `test`, or passes `test` when a function. */
export function waitForProperty<T = unknown>(obj: object, key: string, test?: T | ((v: T) => boolean)): Wait<T> {
  const holds = (v: T) => (test === undefined ? !!v : typeof test === 'function' ? (test as (v: T) => boolean)(v) : Object.is(v, test));
  return new Wait<T>((resolve) => {
    const read = () => (obj as Record<string, T>)[key];
    if (holds(read())) {
      resolve(read());
      return;
    }
    // '*' so that getters derived from other properties of the same object are re-checked too.
    return observe(obj, '*', () => {
      const v = read();
      if (holds(v)) resolve(v);
    });
  });
}

function isEventTarget(t: object): t is EventTarget {
  return typeof (t as EventTarget).addEventListener === 'function';
}

/** Resolves with the event's first argument (the DOM event for an EventTarget) the next time it fires. */
export function waitForEvent(target: object, name: string): Wait<unknown> {
  return new Wait<unknown>((resolve) => {
    const fn = (arg: unknown) => resolve(arg);
    if (isEventTarget(target)) {
      target.addEventListener(name, fn as EventListener, { once: true });
      return () => target.removeEventListener(name, fn as EventListener);
    }
    addListener(target, name, fn, true);
    return () => removeListener(target, name, fn);
  });
}

/** Settles like the first item to settle; the others are cancelled. */
export function race<T>(items: PromiseLike<T>[]): Wait<T> {
  return new Wait<T>((resolve, reject) => {
    for (const item of items) Promise.resolve(item).then(resolve, reject);
    return () => items.forEach((i) => isCancelable(i) && i.cancel());
  });
}

/** Resolves with all values; the first failure rejects and cancels the rest. */
export function all<T>(items: PromiseLike<T>[]): Wait<T[]> {
  return new Wait<T[]>((resolve, reject) => {
    let settledOk = false;
    Promise.all(items).then((v) => {
      settledOk = true;
      resolve(v);
    }, reject);
    return () => {
      if (!settledOk) items.forEach((i) => isCancelable(i) && i.cancel());
    };
  });
}
