import { attr, belongsTo, defineModel } from 'platform/modern/store';
import type { Models } from './registry';

/** One feature of a device registration ("PUSH_NOTIFICATION", "QUICK_BALANCE", "SOFT_TOKEN" …). */
export default class DeviceRegistrationFeature extends defineModel({
  featureCode: attr('string'),
  deviceId: attr('string'),
  // Preference id -> "true", sent only when a feature is registered with preferences.
  custPrefSettingValue: attr<Record<string, string>>(),
  featureChangeNotify: attr('string'),
  deviceRegistration: belongsTo<Models['device-registration']>('device-registration', { inverse: 'deviceRegistrationFeatures' }),
}) {
  // Part of the device's registration (see there).
  static override deviceScoped = true;
}

declare module './registry' {
  interface Models {
    'device-registration-feature': DeviceRegistrationFeature;
  }
}
