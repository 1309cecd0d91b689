import { attr, defineModel, hasMany } from 'platform/modern/store';
import type { Models } from './registry';

export const PUSH_NOTIFICATION_FEATURE = 'PUSH_NOTIFICATION';
export const QUICK_BALANCE_FEATURE = 'QUICK_BALANCE';
export const QUICK_TRANSACTIONS_FEATURE = 'QUICK_TRANSACTIONS';

/**
 * This device's registration with the back end and its features. The feature answers are promises (callers
 * await them) over the features loaded with the record.
 */
export default class DeviceRegistration extends defineModel({
  deviceId: attr('string'),
  overrideDeviceRegistration: attr('boolean'),
  deviceType: attr('string'),
  deviceName: attr('string'),
  deviceToken: attr('string'),
  deviceRegistrationFeatures: hasMany<Models['device-registration-feature']>('device-registration-feature', {
    inverse: 'deviceRegistration',
  }),
}) {
  // The device's registration, which the pre-login quick balances use: it outlives a session.
  static override deviceScoped = true;

  /** Whether a loaded feature has the code. */
  hasFeature(featureCode: string): boolean {
    return this.deviceRegistrationFeatures.some((f) => f.featureCode === featureCode);
  }

  async isFeatureEnabled(featureCode: string): Promise<boolean> {
    return this.hasFeature(featureCode);
  }

  isNotificationsEnabled(): Promise<boolean> {
    return this.isFeatureEnabled(PUSH_NOTIFICATION_FEATURE);
  }

  isBalancesEnabled(): Promise<boolean> {
    return this.isFeatureEnabled(QUICK_BALANCE_FEATURE);
  }

  isTransactionsEnabled(): Promise<boolean> {
    return this.isFeatureEnabled(QUICK_TRANSACTIONS_FEATURE);
  }
}

declare module './registry' {
  interface Models {
    'device-registration': DeviceRegistration;
  }
}
