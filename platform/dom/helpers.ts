/**
 * Template helpers by name. Apps register theirs (`t`, `fap-enabled`, `card-mask` …) once at start-up; an
 * owner may answer first through `lookupHelper(name)`, so an engine can bring its own.
 *
 *     registerHelper('card-mask', (value, n) => …);
 *     html`<span>${helper('card-mask', card.number, 4)}</span>`
 *     html`<p>${helper('t', 'login.title', { name })}</p>`   // named arguments: a trailing object, by convention
 */
import { currentFrame, type HelperFn } from './context';

const helpers = new Map<string, HelperFn>();

/** Registers `fn` under `name`; returns a function that removes it again (tests). */
export function registerHelper(name: string, fn: HelperFn): () => void {
  if (typeof fn !== 'function') throw new TypeError(`registerHelper("${name}"): the helper must be a function`);
  helpers.set(name, fn);
  return () => {
    if (helpers.get(name) === fn) helpers.delete(name);
  };
}

/** Finds a helper: the rendering owner's first, then the registry. */
export function lookupHelper(name: string): HelperFn | undefined {
  return currentFrame()?.owner?.lookupHelper?.(name) ?? helpers.get(name);
}

/** Calls the helper `name` with `args` and gives its result, for use inside a template. */
export function helper(name: string, ...args: unknown[]): unknown {
  const fn = lookupHelper(name);
  if (!fn) throw new Error(`Unknown template helper "${name}"`);
  return fn(...args);
}
