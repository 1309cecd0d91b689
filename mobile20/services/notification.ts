/**
 * The notification hub: the device's inbox (the native notification database "CRVNotifications" and its
 * mirror, the store's `notification` records), the pushes filed into it, the server inbox's polling and the
 * alert preferences with their prompts.
 *
 *     await this.notification.getRecordsMain();                     // the native inbox into the store, once a run
 *     await this.notification.getNotificationsUnreadCountFromDB();
 *     this.notification.unreadCount;
 *     await this.notification.marketingAlertSlider.perform(loginData);
 *
 * This facade holds the state the screens read; the inbox, the polling and the prompts are its body
 * (`notification/body.ts` and its parts), loaded on first need.
 */
import { reportError, task } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import { storageFor } from '../storages/base';
import type { Services } from './registry';
import type NotificationBody from './notification/body';

type FapService = Services['fap'];

/** The calls the body answers (the inbox, the server inbox, the preferences); each loads it first. */
export const BODY_CALLS = [
  'handleNotification',
  'insertNotificationsToSqliteDB',
  'getRecordsMain',
  'loadMessageFromDB',
  'getNotificationsUnreadCountFromDB',
  'markNotificationAsRead',
  'deleteNotification',
  'deleteNotifications',
  'deleteAllNotifications',
  'insertWelcomeMessages',
  'insertRecord',
  'isNotificationsEnabled',
  'handleNotificationActions',
  'openLink',
  'showBlackBannerNotification',
  'lazyLoadNotifications',
  'fetchMessages',
  'acknowledgeNotificationDelivery',
  'checkInboxNotificationChannel',
  'disableNotificationsWhenSettingsOff',
  'registerDeviceWithApns',
  'notificationsRegistration',
  'marketPreferenceRegistration',
  'disableFeatures',
  'inboxNotificationRegistration',
  'registerNotificationPreferences',
  'registerLater',
] as const;
type BodyCall<K extends (typeof BODY_CALLS)[number]> = NotificationBody[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;

/** What the service's body sees of it. */
export interface NotificationRecordLike {
  notif_id: string;
  status: string;
  isPinned?: boolean;
}

export default class NotificationService extends Service {
  fap = service<FapService>();
  deviceRegistration = service<Services['device-registration']>();
  private body = heavyPart<NotificationBody>(this, 'services/notification/body', () => import('./notification/body'), { hub: this });
  ftu = storageFor<Record<string, unknown>>('ftu');

  notifications: NotificationRecordLike[] | undefined = undefined;
  notifactionsUnreadCountFromDB: number | undefined = undefined;
  isNotificationFeatureEnabled = false;
  gotRecords = false;
  isInsertedWelcomeMessage = false;
  isRalBrowserOpened = false;
  isAppInBackground = false;
  isGuestSession?: boolean;

  constructor(props?: object) {
    super(props);
    for (const name of BODY_CALLS) (this as Record<string, unknown>)[name] = this.body.deferred(name);
    this.postToMarketPref = this.body.queued('postToMarketPref');
  }

  /** The last answer of `isNotificationsEnabled`. */
  get isNotificationEnabled(): boolean {
    return this.isNotificationFeatureEnabled;
  }

  get unreadNotifications(): NotificationRecordLike[] {
    return (this.notifications ?? []).filter((n) => n.status === 'un-read');
  }

  get totalCount(): number {
    return this.notifications?.length ?? 0;
  }

  get inboxNotificationFeature(): unknown[] {
    const features = this.deviceRegistration?.registration?.record?.deviceRegistrationFeatures ?? [];
    return [...features].filter((f) => f.featureCode === 'PUSH_NOTIFICATION');
  }

  get unreadCount(): number {
    if (this.inboxNotificationFeature.length === 0) return 0;
    const fromDB = this.notifactionsUnreadCountFromDB ?? 0;
    return this.totalCount > fromDB ? this.unreadNotifications.length : fromDB;
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** Takes the notification records of the store; only the body makes them, so none before it has loaded. */
  updateNotifications(): void {
    this.notifications = this.body.now?.storeRecords() ?? [];
  }

  /** Once per installation, with flag "marketAlert"; nothing to copy for a device without notification features. */
  async migrateNotificationFeature(): Promise<void> {
    if (!this.isEnabled('marketAlert')) return;
    await (await this.body.load()).migrateNotificationFeature();
  }

  // The body's calls (BODY_CALLS), made in the constructor.
  declare handleNotification: BodyCall<'handleNotification'>;
  declare insertNotificationsToSqliteDB: BodyCall<'insertNotificationsToSqliteDB'>;
  declare getRecordsMain: BodyCall<'getRecordsMain'>;
  declare loadMessageFromDB: BodyCall<'loadMessageFromDB'>;
  declare getNotificationsUnreadCountFromDB: BodyCall<'getNotificationsUnreadCountFromDB'>;
  declare markNotificationAsRead: BodyCall<'markNotificationAsRead'>;
  declare deleteNotification: BodyCall<'deleteNotification'>;
  declare deleteNotifications: BodyCall<'deleteNotifications'>;
  declare deleteAllNotifications: BodyCall<'deleteAllNotifications'>;
  declare insertWelcomeMessages: BodyCall<'insertWelcomeMessages'>;
  declare insertRecord: BodyCall<'insertRecord'>;
  declare isNotificationsEnabled: BodyCall<'isNotificationsEnabled'>;
  declare handleNotificationActions: BodyCall<'handleNotificationActions'>;
  declare openLink: BodyCall<'openLink'>;
  declare showBlackBannerNotification: BodyCall<'showBlackBannerNotification'>;
  declare lazyLoadNotifications: BodyCall<'lazyLoadNotifications'>;
  declare fetchMessages: BodyCall<'fetchMessages'>;
  declare acknowledgeNotificationDelivery: BodyCall<'acknowledgeNotificationDelivery'>;
  declare checkInboxNotificationChannel: BodyCall<'checkInboxNotificationChannel'>;
  declare disableNotificationsWhenSettingsOff: BodyCall<'disableNotificationsWhenSettingsOff'>;
  declare registerDeviceWithApns: BodyCall<'registerDeviceWithApns'>;
  declare notificationsRegistration: BodyCall<'notificationsRegistration'>;
  declare marketPreferenceRegistration: BodyCall<'marketPreferenceRegistration'>;
  declare disableFeatures: BodyCall<'disableFeatures'>;
  declare inboxNotificationRegistration: BodyCall<'inboxNotificationRegistration'>;
  declare registerNotificationPreferences: BodyCall<'registerNotificationPreferences'>;
  declare registerLater: BodyCall<'registerLater'>;
  declare postToMarketPref: (...args: Parameters<NotificationBody['postToMarketPref']>) => void;

  /** After login with "marketAlert" (Africa): the market-alert prompt, at most once in its window. */
  marketingAlertSlider = task(
    this,
    function* (this: NotificationService, loginData?: unknown) {
      const body = (yield this.body.load()) as NotificationBody;
      return yield body.marketingAlertSlider(loginData);
    },
    { policy: 'drop' },
  );

  /** After login or a soft-token registration: the automatic inbox registration prompt when it is due. */
  autoRegisterInboxTask = task(
    this,
    function* (this: NotificationService) {
      const body = (yield this.body.load()) as NotificationBody;
      return yield body.autoRegisterInbox();
    },
    { policy: 'drop' },
  );

  /** Once the customer has seen the phone's permission prompt: the current push token as `deviceAPNSToken`. */
  async updateLatestDeviceTokenFromFCMOrAPNS(): Promise<void> {
    if (this.ftu.notificationsNativePopupVisited !== true) return;
    await (await this.body.load()).updatePushToken();
  }

  /** The session ended: the server inbox is polled with the pre-login session. */
  resetOnSessionEnd(): void {
    if (!this.deviceRegistration?.isDeviceRegistered) return;
    this.lazyLoadNotifications().catch(reportError);
  }
}

declare module './registry' {
  interface Services {
    notification: NotificationService;
  }
}
