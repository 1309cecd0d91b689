/** The cash-payout scheme registration (`registerScheme.*`): its controllers, then its screens. */
import { installRegisterSchemeControllers } from './controllers';
import { installRegisterSchemeTemplates } from './templates';
import type { LegacyApp } from '../core/app-ref';

export function installRegisterScheme(App: LegacyApp): void {
  installRegisterSchemeControllers(App);
  installRegisterSchemeTemplates(App);
}
