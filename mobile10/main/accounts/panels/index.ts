/** The accounts home's one-time panels: the e-advice announcement, the Invest intro and the multi-currency tutorial. */
import { installPanelControllers } from './controllers';
import { registerPanelTemplates } from './templates';

export function installAccountPanels(App: Record<string, any>): void {
  installPanelControllers(App);
  registerPanelTemplates();
}
