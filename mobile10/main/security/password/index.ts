/** Installs the change of the login password (reminder, form, result) on `App`. */
import { installPasswordControllers } from './controllers';
import { installPasswordViews } from './views';

export function installPasswordChange(App: Record<string, any>): void {
  installPasswordControllers(App);
  installPasswordViews(App);
}
