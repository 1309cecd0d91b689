/**
 * The run loop: writes schedule one batched render (a microtask, so many writes in one turn render once), and
 * timers that belong to an owner and die with it.
 *
 *     later(this, () => this.tick(), 1000);
 *     debounce(this, this.search, 300);   // keyed by (owner, fn): a new call restarts the wait
 */
import { registerDestructor, isDestroying } from './lifetime';
import { reportError } from './errors';
import { pending } from './pending';

const renderers = new Set<(full: boolean) => void>();
let chained = 0;
let flushing = false;
let full = false;
const MAX_CHAINED_RENDERS = 50;

/**
 * Subscribes a renderer to every batched render; returns the unsubscribe function. `full` is false when
 * only writes to read-tracked objects asked for it: a renderer that tracks reads then redraws only the dirty
 * views (`redrawDirty` of `./reads`); any other draws everything, as always.
 */
export function onRender(fn: (full: boolean) => void): () => void {
  renderers.add(fn);
  return () => renderers.delete(fn);
}

/** Asks for a render of everything. */
export function scheduleRender(): void {
  full = true;
  scheduleRedraw();
}

/** Asks for a render of what changed: the views that read the keys written (see `./reads`). */
export function scheduleRedraw(): void {
  if (pending.render) return;
  if (flushing) {
    // A render that writes state asks for another one; a template that always writes would loop for ever.
    if (++chained > MAX_CHAINED_RENDERS) {
      reportError(new Error('Render loop: state kept changing while rendering'));
      return;
    }
  } else {
    chained = 0;
  }
  pending.render = true;
  queueMicrotask(flushRender);
}

function flushRender(): void {
  pending.render = false;
  const all = full;
  full = false;
  flushing = true;
  try {
    for (const fn of [...renderers]) {
      try {
        fn(all);
      } catch (e) {
        reportError(e);
      }
    }
  } finally {
    flushing = false;
  }
}

export interface Timer {
  readonly owner: object | null;
  cancelled: boolean;
  /** @internal */ stop(): void;
}

function schedule(owner: object | null, fn: () => void, ms: number): Timer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let unregister = () => {};
  const timer: Timer = {
    owner,
    cancelled: false,
    stop() {
      if (timer.cancelled) return;
      timer.cancelled = true;
      clearTimeout(handle);
      unregister();
      pending.timers--;
    },
  };
  pending.timers++;
  handle = setTimeout(() => {
    if (timer.cancelled) return;
    timer.stop();
    if (owner && isDestroying(owner)) return;
    try {
      fn.call(owner);
    } catch (e) {
      reportError(e);
    }
  }, ms);
  if (owner) unregister = registerDestructor(owner, () => timer.stop());
  return timer;
}

/** Runs `fn` after `ms` milliseconds unless cancelled or its owner is destroyed first. */
export function later(owner: object | null, fn: () => void, ms: number): Timer {
  return schedule(owner, fn, ms);
}

/** Runs `fn` in a later turn of the event loop. */
export function next(owner: object | null, fn: () => void): Timer {
  return schedule(owner, fn, 0);
}

const GLOBAL = {};
const debounced = new WeakMap<object, Map<Function, Timer>>();

function keyed(owner: object | null, timers = debounced): Map<Function, Timer> {
  const key = owner ?? GLOBAL;
  let map = timers.get(key);
  if (!map) timers.set(key, (map = new Map()));
  return map;
}

/**
 * Runs `fn` once calls stop coming for `ms`. With `immediate` it runs on the first call and ignores the calls
 * that follow within `ms` of the last one.
 */
export function debounce(owner: object | null, fn: () => void, ms: number, immediate = false): Timer {
  const map = keyed(owner);
  const running = map.get(fn);
  const wasIdle = !running || running.cancelled;
  running?.stop();
  const timer = schedule(
    owner,
    () => {
      map.delete(fn);
      if (!immediate) fn.call(owner);
    },
    ms,
  );
  map.set(fn, timer);
  if (immediate && wasIdle) {
    try {
      fn.call(owner);
    } catch (e) {
      reportError(e);
    }
  }
  return timer;
}

const throttled = new WeakMap<object, Map<Function, Timer>>();

/** Runs `fn` at once, then ignores further calls for `ms`. */
export function throttle(owner: object | null, fn: () => void, ms: number): Timer {
  const map = keyed(owner, throttled);
  const running = map.get(fn);
  if (running && !running.cancelled) return running;
  const timer = schedule(owner, () => map.delete(fn), ms);
  map.set(fn, timer);
  try {
    fn.call(owner);
  } catch (e) {
    reportError(e);
  }
  return timer;
}

export function cancel(timer: Timer | null | undefined): void {
  timer?.stop();
}
