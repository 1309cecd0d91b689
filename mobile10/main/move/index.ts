/**
 * The money-movement area (`move`) with the FPS and direct-debit journeys, and the e-statement,
 * registration-scheme and limits journeys. The screens come with their own work; until a screen's
 * template is there its route draws nothing.
 */
import { installMoveAreaRoutes } from './routes';

export function installMove(App: Record<string, any>): void {
  installMoveAreaRoutes(App);
}
