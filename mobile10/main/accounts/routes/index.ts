import { installSeeRoutes } from './see-routes';

/** Installs the route classes of the accounts area on `App`. */
export function installAccountRoutes(App: Record<string, any>): void {
  installSeeRoutes(App);
}
