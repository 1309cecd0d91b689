/**
 * The legacy UI kit: the overlays and controls every screen shares, each a state object made once at load,
 * its controller, view and template. Installed after the translations, as the state objects take their
 * default texts in the language at load.
 */
import { installAlert } from './alert';
import { installCalendar } from './calendar';
import { installActionMenu } from './action-menu';
import { installControls } from './controls';
import { installKeypads } from './keypad';
import { installLoading } from './loading';
import { installModals } from './modal';
import { installPopups } from './popup';
import { installUnavailable } from './unavailable';
import type { LegacyApp } from '../core/app-ref';

export function installUiKit(App: LegacyApp): void {
  installLoading(App);
  installAlert(App);
  installPopups(App);
  installControls(App);
  installModals(App);
  installCalendar(App);
  installKeypads(App);
  installActionMenu(App);
  installUnavailable(App);
}
