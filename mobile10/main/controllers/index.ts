/**
 * The legacy screens' foundations: base controllers and views, the navigation bar and menus, and the screen
 * controllers the roots call by name. The root route classes come with the route tree (`installRouteClasses`).
 */
import { installBaseControllers } from './base-controller';
import { installFields } from './fields';
import { installFrames } from './frames';
import { installNavigation } from './navigation';
import { registerNavigationTemplates } from './navigation-templates';
import { installScreenControllers } from './screens';

export function installLegacyControllers(App: Record<string, any>): void {
  installBaseControllers(App);
  installNavigation(App);
  installFrames(App);
  installFields(App);
  installScreenControllers(App);
  registerNavigationTemplates();
}
