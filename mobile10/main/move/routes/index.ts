import { installFpsRoutes } from './fps-routes';
import { installJourneyRoutes } from './journey-routes';
import { installMoveRoutes } from './move-routes';
import type { LegacyApp } from '../../core/app-ref';

/** Installs the route classes of the money-movement area and of the e-statement, scheme and limits journeys. */
export function installMoveAreaRoutes(App: LegacyApp): void {
  installMoveRoutes(App);
  installFpsRoutes(App);
  installJourneyRoutes(App);
}
