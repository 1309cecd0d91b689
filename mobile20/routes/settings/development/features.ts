/** "settings.development.features": every flag of the build, switchable for this run. */
import { service } from 'platform/modern';
import SettingsDevelopmentIndexRoute from './index';
import type { Services } from '../../../services/registry';

export default class SettingsDevelopmentFeaturesRoute extends SettingsDevelopmentIndexRoute {
  fap = service<Services['fap']>();

  override model(): string[] {
    return Object.keys(this.fap.countryConfig);
  }
}
