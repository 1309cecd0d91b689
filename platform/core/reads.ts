/**
 * Reads recorded while drawing, so that a write redraws only the views that showed what it changed.
 *
 * A view (a mounted root, an outlet, a component) draws inside `recordInto(view, fn)`: every read of an
 * observable object's property meanwhile is noted as (object, key) for it. A later change of such a pair
 * marks the view dirty, and the next render redraws the dirty views, parents first (a parent's redraw draws
 * its children too). Each draw starts the view's record afresh, so a key it no longer reads stops redrawing it.
 *
 * Only objects made once `trackReads()` has run note their reads (the shell's `Obj`s, and tasks); a change
 * announced for any other object (a plain one through `notify`, a storage) still redraws everything, as it did
 * before. A view that reached a plain object through an observable one redraws on any write to that one.
 */

let enabled = false;
let recording: View | null = null;
let ids = 0;

/** The views that read some key of an object in their last draw. */
const readers = new WeakMap<object, Set<View>>();
/** Objects whose reads are noted: a change of theirs redraws only their readers. */
const tracked = new WeakSet<object>();
const dirty = new Set<View>();

/** Turns read tracking on for the observable objects made from now on (the page's app calls it once). */
export function trackReads(): void {
  enabled = true;
}

export function readTrackingOn(): boolean {
  return enabled;
}

/** Marks `obj` as one whose reads are noted (`noteRead`): its changes then redraw only its readers. */
export function markTracked(obj: object): void {
  tracked.add(obj);
}

export function isTracked(obj: object): boolean {
  return tracked.has(obj);
}

export class View {
  /** Creation order: an ancestor's view is made before its descendants'. */
  readonly id = ++ids;
  dirty = false;
  private dead = false;
  private reads = new Map<object, Set<string>>();

  /** `redraw` draws the view again on its own (inside `recordInto(this, …)`, after `begin()`). */
  constructor(readonly redraw: () => void) {}

  /** Forgets the last draw's reads: called as a draw starts. */
  begin(): void {
    for (const obj of this.reads.keys()) readers.get(obj)?.delete(this);
    this.reads = new Map();
    this.dirty = false;
    dirty.delete(this);
  }

  /** Drops the view for good (its place left the document). */
  dispose(): void {
    this.begin();
    this.dead = true;
  }

  get alive(): boolean {
    return !this.dead;
  }

  read(obj: object, key: string): void {
    let keys = this.reads.get(obj);
    if (!keys) {
      this.reads.set(obj, (keys = new Set()));
      let views = readers.get(obj);
      if (!views) readers.set(obj, (views = new Set()));
      views.add(this);
    }
    keys.add(key);
  }

  readsKey(obj: object, key: string): boolean {
    const keys = this.reads.get(obj);
    return !!keys && (keys.has(key) || keys.has(ANY));
  }
}

/** Runs `fn` with its reads noted for `view` (null: noted for nobody). */
export function recordInto<T>(view: View | null, fn: () => T): T {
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
  if (!recording) return;
  recording.read(obj, typeof value === 'object' && value !== null && !tracked.has(value) ? ANY : key);
}

/** Marks the views that read `key` of `obj` dirty; whether there were any. */
export function markReaders(obj: object, key: string): boolean {
  const views = readers.get(obj);
  if (!views) return false;
  let any = false;
  for (const view of views) {
    if (view.dirty || !view.readsKey(obj, key)) continue;
    view.dirty = true;
    dirty.add(view);
    any = true;
  }
  return any;
}

/** Redraws the dirty views, parents first; a view redrawn with its parent is not drawn again. */
export function redrawDirty(): void {
  if (!dirty.size) return;
  const views = [...dirty].sort((a, b) => a.id - b.id);
  for (const view of views) {
    if (!view.dirty || !view.alive) {
      dirty.delete(view);
      continue;
    }
    view.redraw();
  }
}
