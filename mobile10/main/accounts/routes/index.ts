import { installSeeRoutes } from './see-routes';
import type { LegacyApp } from '../../core/app-ref';

/** Installs the route classes of the accounts area on `App`. */
export function installAccountRoutes(App: LegacyApp): void {
  installSeeRoutes(App);
}
