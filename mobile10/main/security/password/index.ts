/** Installs the change of the login password (reminder, form, result) on `App`. */
import { installPasswordControllers } from './controllers';
import { installPasswordViews } from './views';
import type { LegacyApp } from '../../core/app-ref';

export function installPasswordChange(App: LegacyApp): void {
  installPasswordControllers(App);
  installPasswordViews(App);
}
