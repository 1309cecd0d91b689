/**
 * The push token's refresh, loaded on first need (`services/notification.ts` is the facade): it alone
 * needs the push service, which the start script does without.
 */
import { Service, service } from 'platform/modern';
import type { Services } from '../registry';

export default class NotificationPushToken extends Service {
  pushNotification = service<Services['push-notification']>();
  deviceRegistration = service<Services['device-registration']>();

  /** The current push token as `deviceAPNSToken`, while notifications are allowed. */
  async update(): Promise<void> {
    const push = this.pushNotification;
    const { registrationId } = await push.enableForNotifications();
    if (registrationId && (await push.checkNotificationsEnabled())) this.deviceRegistration.deviceAPNSToken = registrationId;
  }
}
