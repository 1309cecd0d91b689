/**
 * The legacy screens' foundations: base controllers and views, the navigation bar and menus. The screen
 * controllers the roots call by name are the areas' (`screens.ts`, installed right after these); the
 * root route classes come with the route tree (`installRouteClasses`).
 */
import { installBaseControllers } from './base-controller';
import { installFields } from './fields';
import { installFrames } from './frames';
import { installNavigation } from './navigation';
import { registerNavigationTemplates } from './navigation-templates';
import type { LegacyApp } from '../core/app-ref';

export function installLegacyControllers(App: LegacyApp): void {
  installBaseControllers(App);
  installNavigation(App);
  installFrames(App);
  installFields(App);
  registerNavigationTemplates();
}
