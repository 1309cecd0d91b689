/**
 * The heavy part of the notification-token service: writes the current push token into the device
 * registration through the push service, which the start script does without.
 */
import { Service, service } from 'platform/modern';
import type { Services } from '../registry';

export default class NotificationTokenWriter extends Service {
  pushNotification = service<Services['push-notification']>();

  /** Writes it when the phone allows notifications and, once that is known, the device is still registered. */
  async write(isDeviceRegistered: () => boolean): Promise<void> {
    const allowed = await this.pushNotification.checkNotificationsEnabled();
    if (allowed && isDeviceRegistered()) await this.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion();
  }
}
