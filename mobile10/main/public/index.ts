/** The pre-login information screens and the start-up checks of a start on its own. */
import './info.css';
import { installInfoScreens as installScreens } from './info-screens';
import { registerInfoTemplates } from './info-templates';
import type { LegacyApp } from '../core/app-ref';
export { installStandaloneStart } from '../routes/standalone-start';

export function installInfoScreens(App: LegacyApp): void {
  installScreens(App);
  registerInfoTemplates(App);
}
