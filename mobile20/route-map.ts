/**
 * What the shell's route map holds: its route names, read off the map itself, so a route name that arrives
 * from outside (a deep link's `redirectRoute`) can be checked against it before it is used; and which of its
 * routes have a screen of their own.
 */
import type { Registry } from 'platform/modern/registry';
import type { RouteDSL, RouteOptions } from 'platform/router';
import map, { ENGINES } from './router';

let names: Set<string> | null = null;
let engines: string[] = [];

function collect(): Set<string> {
  const found = new Set<string>();
  const mounts: string[] = [];
  const walk = (prefix: string, cb: ((this: RouteDSL) => void) | undefined) => {
    if (!cb) return;
    const dsl: RouteDSL = {
      route(name: string, a?: RouteOptions | ((this: RouteDSL) => void), b?: (this: RouteDSL) => void) {
        const full = prefix ? `${prefix}.${name}` : name;
        found.add(full);
        walk(full, typeof a === 'function' ? a : b);
      },
      mount(engineName: string, options?: { as?: string }) {
        mounts.push(options?.as ?? engineName);
      },
    };
    cb.call(dsl);
  };
  walk('', map);
  engines = mounts;
  return found;
}

/** A route of the map: one of its names, or a route inside one of its mounted engines. */
export function isRouteOfMap(name: unknown): name is string {
  if (typeof name !== 'string' || !name) return false;
  names ??= collect();
  if (names.has(name)) return true;
  return engines.some((e) => name === e || name.startsWith(`${e}.`));
}

/**
 * True when the app itself has something to show for the route: its template, or a route module of its own
 * that moves on (the router's generated routes do not count).
 */
export function hasScreen(registry: Pick<Registry, 'owns' | 'hasModule'>, routeName: string): boolean {
  if (ENGINES.some((e) => routeName === e.name || routeName.startsWith(`${e.name}.`))) return true;
  const path = routeName.replace(/\./g, '/');
  return registry.owns(`template:${path}`) || registry.hasModule(`routes/${path}`);
}

/** A route of the app's own that only goes on to a journey (a route module, no template). */
export function isLauncher(registry: Pick<Registry, 'owns' | 'hasModule'>, routeName: string): boolean {
  const path = routeName.replace(/\./g, '/');
  return registry.hasModule(`routes/${path}`) && !registry.owns(`template:${path}`);
}
