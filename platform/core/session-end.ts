/**
 * Module-level copies of a customer's data (a cache of cleaned markup, of formatted times) join the one
 * session-end reset here: services reset through `resetOnSessionEnd()`, a module's own cache has no
 * singleton to carry it.
 *
 *     const recent = new Map<string, string>();
 *     forgetOnSessionEnd(() => recent.clear());
 *
 * The session runs every one whenever a session ends (`platform/modern/session`), with its services'
 * resets; one that throws is reported and stops none of the others.
 */
import { reportError } from './errors';

const forgets = new Set<() => void>();

/** Runs `forget` at every session end; the returned function takes it out again. */
export function forgetOnSessionEnd(forget: () => void): () => void {
  forgets.add(forget);
  return () => void forgets.delete(forget);
}

/** Empties every module cache that joined; the session calls it. */
export function forgetModuleCaches(): void {
  for (const forget of [...forgets]) {
    try {
      forget();
    } catch (e) {
      reportError(e);
    }
  }
}
