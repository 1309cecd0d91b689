/**
 * A route of the map whose screen has not landed yet (no template and no route of its own that goes on
 * elsewhere) would draw an empty outlet: a white page with no way out. Before such a route renders, it gets
 * the shell's "not available yet" screen as its template, whoever opened it (menu, tile, link or address).
 * Routes under an engine's mount point are the engine's: they keep its own placeholder.
 */
import { component } from 'platform/dom';
import type { ApplicationInstance, InstanceInitializer, RouterService } from 'platform/modern';
import type { Registry } from 'platform/modern/registry';
import JourneyUnavailable from '../components/journey-unavailable';
import { ENGINES } from '../router';

const unavailable = () => component(JourneyUnavailable, {});

/** True when the app itself has something to show for the route: its template, or a route that moves on. */
export function hasScreen(registry: Pick<Registry, 'owns'>, routeName: string): boolean {
  if (ENGINES.some((e) => routeName === e.name || routeName.startsWith(`${e.name}.`))) return true;
  return registry.owns(`template:${routeName.replace(/\./g, '/')}`) || registry.owns(`route:${routeName}`);
}

/** Gives a screenless route the "not available yet" screen; a route with a screen is left alone. */
export function fillScreen(registry: Pick<Registry, 'owns' | 'registerDefault'>, routeName: string): void {
  if (!hasScreen(registry, routeName)) registry.registerDefault(`template:${routeName.replace(/\./g, '/')}`, unavailable);
}

export default {
  name: 'screenless-routes',
  initialize(instance: ApplicationInstance) {
    const router = instance.lookup<RouterService>('service:router');
    router?.on('routeWillChange', (t: { to?: { name?: string } | null }) => {
      if (t.to?.name) fillScreen(instance.registry, t.to.name);
    });
  },
} satisfies InstanceInitializer;
