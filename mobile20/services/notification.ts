/**
 * Notifications: the inbox counts, the migration of the notification switches and the opt-in prompts.
 *
 *     await this.notification.migrateNotificationFeature();
 *     this.notification.updateNotifications();
 *     await this.notification.getNotificationsUnreadCountFromDB();
 *     await this.notification.marketingAlertSlider.perform(loginData);
 *
 * The inbox screens and the prompts come with the notification feature. Until then no message is pending
 * and no prompt is due: each step asks what it must (the native notification database, the stored
 * switches) and goes no further.
 */
import { task } from 'platform/core';
import { Service, heavyPart, service, type StoreService } from 'platform/modern';
import { exec } from 'platform/native';
import { storageFor } from '../storages/base';
import type { Services } from './registry';
import type NotificationBody from './notification/body';

type FapService = Services['fap'];

export const NOTIFICATION_PLUGIN = 'NotificationPlugin';

export default class NotificationService extends Service {
  fap = service<FapService>();
  store = service<StoreService>();
  // The migration and the push service come with the body, on first need.
  private body = heavyPart<NotificationBody>(this, 'services/notification/body', () => import('./notification/body'));
  ftu = storageFor<Record<string, unknown>>('ftu');

  isNotificationEnabled = false;
  dbUnreadCount = 0;
  notifications: unknown[] = [];

  get unreadCount(): number {
    return Math.max(this.dbUnreadCount, 0);
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** Once per installation, with flag "marketAlert"; nothing to copy for a device without notification features. */
  async migrateNotificationFeature(): Promise<void> {
    if (!this.isEnabled('marketAlert')) return;
    await (await this.body.load()).migrateNotificationFeature();
  }

  /** Takes the notification records of the store. */
  updateNotifications(): void {
    const store = this.store;
    this.notifications = store.hasModelFor('notification') ? store.peekAll('notification') : [];
  }

  async getNotificationsUnreadCountFromDB(): Promise<number> {
    const answer = await exec(NOTIFICATION_PLUGIN, 'getUnreadNotificationCount', []);
    const count = Number(answer);
    this.dbUnreadCount = Number.isFinite(count) ? count : 0;
    return this.dbUnreadCount;
  }

  /** Empties the native inbox (the device registration was cleared); the store's records are the screens'. */
  async deleteAllNotifications(): Promise<void> {
    await exec(NOTIFICATION_PLUGIN, 'deleteAllNotifications', []);
  }

  /** The inbox messages are fetched by the mailbox feature; nothing is polled yet. */
  async lazyLoadNotifications(): Promise<void> {}

  /** No channel warning is shown before the inbox exists. */
  async checkInboxNotificationChannel(): Promise<void> {}

  marketingAlertSlider = task(
    this,
    function* (_loginData?: unknown) {
      return undefined;
    },
    { policy: 'drop' },
  );

  autoRegisterInboxTask = task(
    this,
    function* () {
      return undefined;
    },
    { policy: 'drop' },
  );

  // the push state the snackbar follows; it comes with the notification feature
  declare isAppInBackground?: boolean;
  disableNotificationsWhenSettingsOff?(): unknown;

  /** Once the customer has seen the phone's permission prompt: the current push token as `deviceAPNSToken`. */
  async updateLatestDeviceTokenFromFCMOrAPNS(): Promise<void> {
    if (this.ftu.notificationsNativePopupVisited !== true) return;
    await (await this.body.load()).updatePushToken();
  }
  isNotificationsEnabled?(): unknown;
}

declare module './registry' {
  interface Services {
    notification: NotificationService;
  }
}
