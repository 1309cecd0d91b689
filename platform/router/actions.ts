import type { Route } from './route';

/** Actions the router sends that nobody has to handle. */
export const IGNORED_ACTIONS: ReadonlySet<string> = new Set(['willTransition', 'didTransition']);

/**
 * Runs the first handler for `name` among `routes` (innermost first), with the route as `this`; a handler
 * that returns true passes the action on to the next route. Returns whether a handler took it; when none did
 * and `ignoreUnhandled` is false, throws.
 */
export function dispatchAction(routes: Route[], name: string, args: unknown[], ignoreUnhandled: boolean): boolean {
  for (const route of routes) {
    const handler = route.actions?.[name];
    if (typeof handler === 'function' && handler.apply(route, args) !== true) return true;
  }
  if (!ignoreUnhandled) {
    throw new Error(`Nothing handled the action "${name}" (a handler that returns true passes it on to the parent route)`);
  }
  return false;
}
