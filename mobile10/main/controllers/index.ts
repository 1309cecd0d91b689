/**
 * The legacy screens' foundations: base controllers and views, the navigation bar and menus, the screen
 * controllers the roots call by name, and the root route classes. Installed after the router's base route
 * (`installRouter`) and before the route tree's classes (`installRouteClasses`).
 */
import { installRootRoutes } from '../routes/root-routes';
import { installBaseControllers } from './base-controller';
import { installNavigation } from './navigation';
import { registerNavigationTemplates } from './navigation-templates';
import { installScreenControllers } from './screens';

export function installLegacyScreens(App: Record<string, any>): void {
  installBaseControllers(App);
  installNavigation(App);
  installScreenControllers(App);
  registerNavigationTemplates();
  installRootRoutes(App);
}
