/** The daily limits journey (`limitsMaintenance`): its controllers, then its screens and their views. */
import { installLimitsControllers } from './controllers';
import { installLimitsTemplates } from './templates';

export function installLimitsMaintenance(App: Record<string, any>): void {
  installLimitsControllers(App);
  installLimitsTemplates(App);
}
