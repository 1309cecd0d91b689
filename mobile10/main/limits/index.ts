/** The daily limits journey (`limitsMaintenance`): its controllers, then its screens and their views. */
import { installLimitsControllers } from './controllers';
import { installLimitsTemplates } from './templates';
import type { LegacyApp } from '../core/app-ref';

export function installLimitsMaintenance(App: LegacyApp): void {
  installLimitsControllers(App);
  installLimitsTemplates(App);
}
