/** The flag list: a tap toggles the flag's name in the run's overrides. */
import { Controller, service } from 'platform/modern';
import type { Services } from '../../../services/registry';

export default class SettingsDevelopmentFeaturesController extends Controller<string[]> {
  fap = service<Services['fap']>();
  revision = 0;

  isOn(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  toggleFeature(name: string): void {
    this.fap.toggleDevOverride(name);
    this.revision += 1;
  }
}
