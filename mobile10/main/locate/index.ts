/** The ATM and branch locator: its screens before and after login, the map, and the favourites pieces. */
import { installLocateControllers } from './controllers';
import { installLocateFavourites } from './favourites';
import { installLocateMapView } from './map-view';
import { installLocateTemplates } from './templates';
import type { LegacyApp } from '../core/app-ref';

export function installLocate(App: LegacyApp): void {
  installLocateControllers(App);
  installLocateMapView(App);
  installLocateFavourites(App);
  installLocateTemplates(App);
}
