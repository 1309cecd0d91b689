/** The accounts home's one-time panels: the e-advice announcement, the Invest intro and the multi-currency tutorial. */
import { installPanelControllers } from './controllers';
import { registerPanelTemplates } from './templates';
import type { LegacyApp } from '../../core/app-ref';

export function installAccountPanels(App: LegacyApp): void {
  installPanelControllers(App);
  registerPanelTemplates();
}
