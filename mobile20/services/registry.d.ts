/**
 * The services by registry name, so that one service can type another it injects without importing its
 * module: services inject one another both ways, and their imports, even type-only ones, would go round
 * in circles.
 *
 *     import type { Services } from './registry';
 *
 *     type FapService = Services['fap'];
 *     fap = service<FapService>();
 *
 * A service that other services inject adds itself here, from its own module, under its registry name:
 *
 *     declare module './registry' {
 *       interface Services {
 *         fap: FapService;
 *       }
 *     }
 *
 * The layers above the services import a service's class itself: no service imports them.
 */
export interface Services {}
