/**
 * `action(target, fnOrName, ...curried)` gives `fn` bound to `target`, for event handlers in templates and for
 * closure actions handed to child components. A name is looked up in `target.actions` first, then on the
 * target itself. The same inputs give the same function on every render, so a child's arguments do not look
 * changed when nothing changed.
 *
 *     html`<button @click=${action(this, 'next')}>…</button>`
 *     component('intro-slides/dots', { selectDot: action(this, this.selectDot) })
 */
type AnyFn = (...args: any[]) => unknown;

interface Entry {
  curried: unknown[];
  bound: AnyFn;
}

const cache = new WeakMap<object, Map<AnyFn, Entry[]>>();
// A handful of curried variants per function is normal (one per list row); more means fresh values each render.
const MAX_VARIANTS = 100;

function resolve(target: object, fnOrName: AnyFn | string): AnyFn {
  if (typeof fnOrName === 'function') return fnOrName;
  const t = target as { actions?: Record<string, unknown> } & Record<string, unknown>;
  const fn = t.actions?.[fnOrName] ?? t[fnOrName];
  if (typeof fn !== 'function') throw new Error(`action(): ${target.constructor?.name ?? 'target'} has no action "${fnOrName}"`);
  return fn as AnyFn;
}

function sameArgs(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function action<F extends AnyFn>(target: object, fn: F, ...curried: unknown[]): (...args: any[]) => ReturnType<F>;
export function action(target: object, name: string, ...curried: unknown[]): (...args: any[]) => any;
export function action(target: object, fnOrName: AnyFn | string, ...curried: unknown[]): AnyFn {
  const fn = resolve(target, fnOrName);
  let byFn = cache.get(target);
  if (!byFn) cache.set(target, (byFn = new Map()));
  const entries = byFn.get(fn) ?? [];
  const hit = entries.find((e) => sameArgs(e.curried, curried));
  if (hit) return hit.bound;
  const bound: AnyFn = (...args) => fn.apply(target, [...curried, ...args]);
  entries.push({ curried, bound });
  if (entries.length > MAX_VARIANTS) entries.shift();
  byFn.set(fn, entries);
  return bound;
}
