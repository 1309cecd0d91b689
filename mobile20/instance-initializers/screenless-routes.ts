/**
 * A route of the map whose screen has not landed yet (no template and no route of its own that goes on
 * elsewhere) would draw an empty outlet: a white page with no way out. Before such a route renders, it gets
 * the shell's "not available yet" screen as its template, whoever opened it (menu, tile, link or address).
 * Routes under an engine's mount point are the engine's: they keep its own placeholder.
 */
import { component } from 'platform/dom';
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import type { Registry } from 'platform/modern/registry';
import JourneyUnavailable from '../components/journey-unavailable';
import { ENGINES } from '../router';

const unavailable = () => component(JourneyUnavailable, {});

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

/** Gives a screenless route the "not available yet" screen; a route with a screen is left alone. */
export function fillScreen(registry: Pick<Registry, 'owns' | 'hasModule' | 'registerDefault'>, routeName: string): void {
  if (!hasScreen(registry, routeName)) registry.registerDefault(`template:${routeName.replace(/\./g, '/')}`, unavailable);
}

export default {
  name: 'screenless-routes',
  initialize(instance: ApplicationInstance) {
    instance.router.on('routeWillChange', (t) => {
      if (t.to?.name) fillScreen(instance.registry, t.to.name);
    });
  },
} satisfies InstanceInitializer;
