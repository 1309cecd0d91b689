/** The e-statement area and the profile update: the download mixin, then the controllers, then the screens. */
import { installDownloadMixin } from './download';
import { installEstatementControllers } from './controllers';
import { installEstatementTemplates } from './templates';
import { installProfileControllers } from './profile';
import { installProfileTemplates } from './profile-templates';
import type { LegacyApp } from '../core/app-ref';

export function installEstatement(App: LegacyApp): void {
  installDownloadMixin(App);
  installEstatementControllers(App);
  installEstatementTemplates(App);
  installProfileControllers(App);
  installProfileTemplates(App);
}
