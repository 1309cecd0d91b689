/**
 * The money-movement area (`move`) with the FPS and direct-debit journeys, and the e-statement,
 * registration-scheme and limits journeys: the transfer wizard's screens (`./wizard`), then the route
 * classes. Other screens come with their own work; until a screen's template is there its route draws nothing.
 */
import { installMoveAreaRoutes } from './routes';
import { installMoveWizard } from './wizard';
import { installTransferHistory } from './history/transfer-history';
import { installMoveSteps } from './confirm';
import { installOctopusCard } from './octopus-card';
import { installFpsScreens } from './fps';
import type { LegacyApp } from '../core/app-ref';

/** Without `journeys`, the e-statement, scheme and limits routes are left to their own areas. */
export function installMove(App: LegacyApp, options: { journeys?: boolean } = {}): void {
  installMoveWizard(App);
  installMoveSteps(App);
  installOctopusCard(App);
  installTransferHistory(App);
  installFpsScreens(App);
  installMoveAreaRoutes(App, options);
}
