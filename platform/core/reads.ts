/**
 * Reads recorded while drawing, so that a write redraws only the views that showed what it changed.
 *
 * A view (a mounted root, an outlet, a component, a classic view) draws inside `recordInto(view, fn)`: every read of an
 * observable object's property meanwhile is noted as (object, key) for it. A later change of such a pair
 * marks the view dirty, and the next render redraws the dirty views, parents first (a parent's redraw draws
 * its children too). Each draw starts the view's record afresh, so a key it no longer reads stops redrawing it.
 *
 * Only objects made once `trackReads()` has run note their reads (either page's `Obj`s), and tasks; a change
 * announced for any other object (a plain one through `notify`, a storage) still redraws everything, as it did
 * before. A view that reached a plain object through an observable one redraws on any write to that one.
 */

/** Whether the observable objects made now note their reads (`trackReads`). */
export let readTrackingOn = false;
let recording: View | null | undefined = null;
let ids = 0;

/** Per object and key, the views that read it, with the draw (`View.draw`) that did. */
const readers = new WeakMap<object, Map<string, Map<View, number>>>();
/** Objects whose reads are noted: a change of theirs redraws only their readers. */
export const tracked = new WeakSet<object>();
const dirty = new Set<View>();
/**
 * Per component, the view that drew it: a write to the component redraws that one, read or not. Drawing
 * everything ran the component's args hooks again, which may put back what the write changed (a switch's
 * state copied from its args); and a flag set to ask for a redraw is often read by nobody.
 */
export const callers = new WeakMap<object, View>();

/** Turns read tracking on for the observable objects made from now on (the page's app calls it once). */
export function trackReads(): void {
  readTrackingOn = true;
}

export class View {
  /** Creation order: an ancestor's view is made before its descendants'. */
  readonly id = ++ids;
  /** Counts the draws; a read noted in an earlier one no longer counts. */
  draw = 0;

  /** `redraw` draws the view again on its own (calling `begin()` first). */
  constructor(readonly redraw: () => void) {}

  /** Forgets the last draw's reads: called as a draw starts, and once its place has left the document. */
  begin(): void {
    this.draw++;
    dirty.delete(this);
  }
}

/** Runs `fn` with its reads noted for `view` (none: noted for nobody). */
export function recordInto<T>(view: View | null | undefined, fn: () => T): T {
  const outer = recording;
  recording = view;
  try {
    return fn();
  } finally {
    recording = outer;
  }
}

// A view that reached a plain object (an array, a record, a helper's state) through `key` may show what it
// holds, which changes unseen: it depends on every key of `obj`, whose writes are then its only sign of change.
const ANY = '*';

/**
 * Notes a read of `key` (which gave `value`) for the view drawing now, if any: the observable objects' read
 * hook. A value that is an object whose own reads are not noted makes the view read every key of `obj`.
 */
export function noteRead(obj: object, key: string, value?: unknown): void {
  const view = recording;
  if (!view) return;
  if (typeof value === 'object' && value !== null && !tracked.has(value)) key = ANY;
  let keys = readers.get(obj);
  if (!keys) readers.set(obj, (keys = new Map()));
  let views = keys.get(key);
  if (!views) keys.set(key, (views = new Map()));
  views.set(view, view.draw);
}

/**
 * Marks the views that read `key` of `obj` dirty (they need to read it again to be told again); true when
 * there was one.
 */
export function markReaders(obj: object, key: string, byHooks?: boolean): boolean {
  let marked = false;
  const caller = byHooks ? null : callers.get(obj);
  if (caller) marked = !!dirty.add(caller);
  const keys = readers.get(obj);
  for (const views of [keys?.get(key), keys?.get(ANY)]) {
    for (const [view, draw] of views ?? []) {
      if (view.draw !== draw) continue;
      dirty.add(view);
      marked = true;
    }
    views?.clear();
  }
  return marked;
}

/** Redraws the dirty views, parents first; a view redrawn with its parent is not drawn again. */
export function redrawDirty(): void {
  // A view whose draw throws has begun it: the ones after it wait for the next render.
  for (const view of [...dirty].sort((a, b) => a.id - b.id)) if (dirty.has(view)) view.redraw();
}
