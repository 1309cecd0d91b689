/**
 * A route of the map whose screen has not landed yet (no template and no route of its own that goes on
 * elsewhere) would draw an empty outlet: a white page with no way out. Before such a route renders, it gets
 * the shell's "not available yet" screen as its template, whoever opened it (menu, tile, link or address).
 * Routes under an engine's mount point are the engine's: they keep its own placeholder. And a new screen
 * opens at its top.
 */
import { component } from 'platform/dom';
import type { ApplicationInstance, InstanceInitializer } from 'platform/modern';
import type { Registry } from 'platform/modern/registry';
import JourneyUnavailable from '../components/journey-unavailable';
import { hasScreen } from '../route-map';

const unavailable = () => component(JourneyUnavailable, {});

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
    // A new screen opens at its top: kept, the last screen's scroll would open it scrolled down, its bar out of sight.
    instance.router.on('routeDidChange', (t) => {
      if (t.to?.name !== t.from?.name && (window.scrollX || window.scrollY)) window.scrollTo(0, 0);
    });
  },
} satisfies InstanceInitializer;
