/**
 * The notification service's body, loaded on first need (`services/notification.ts` is the facade): the
 * one-off migration of the switches and the push token's refresh, which alone needs the push service.
 */
import { Service, service } from 'platform/modern';
import type { Services } from '../registry';

/** Set once the notification switches have moved to the device registration. */
export const MIGRATED_FLAG = 'hasMigrateNotificationFeature';

export default class NotificationBody extends Service {
  pushNotification = service<Services['push-notification']>();
  deviceRegistration = service<Services['device-registration']>();
  secureStorage = service<Services['secure-storage']>();

  async migrateNotificationFeature(): Promise<void> {
    const storage = globalThis.localStorage;
    if (storage?.getItem(MIGRATED_FLAG) === 'true') return;
    const registration = this.deviceRegistration;
    const [push, market] = await Promise.all([registration.isFeatureEnabled('PUSH_NOTIFICATION'), registration.isFeatureEnabled('MARKETING_ALERT')]);
    await this.secureStorage.setItem('PUSH_NOTIFICATION', push ? 'Y' : 'N');
    await this.secureStorage.setItem('MARKETING_ALERT', market ? 'Y' : 'N');
    storage?.setItem(MIGRATED_FLAG, 'true');
  }

  /** The current push token as `deviceAPNSToken`, while notifications are allowed. */
  async updatePushToken(): Promise<void> {
    const push = this.pushNotification;
    const { registrationId } = await push.enableForNotifications();
    if (registrationId && (await push.checkNotificationsEnabled())) this.deviceRegistration.deviceAPNSToken = registrationId;
  }
}
