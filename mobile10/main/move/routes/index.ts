import { installFpsRoutes } from './fps-routes';
import { installJourneyRoutes } from './journey-routes';
import { installMoveRoutes } from './move-routes';
import type { LegacyApp } from '../../core/app-ref';

/**
 * Installs the route classes of the money-movement area and of the e-statement, scheme and limits journeys;
 * without `journeys`, those of the money-movement area only (the journeys come with their own areas).
 */
export function installMoveAreaRoutes(App: LegacyApp, { journeys = true }: { journeys?: boolean } = {}): void {
  installMoveRoutes(App);
  installFpsRoutes(App);
  if (journeys) installJourneyRoutes(App);
}
