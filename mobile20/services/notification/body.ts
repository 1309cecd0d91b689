/**
 * The notification service's body, loaded on first need (`services/notification.ts` is the facade that
 * holds the state): the native inbox and its store mirror, the pushes filed into it, the in-app banner and
 * rich-push links. The server inbox's fetching and polling are `polling.ts`, the alert preferences and
 * their prompts `preferences.ts`; both work on this body.
 */
import { reportError } from 'platform/core';
import { Service, service, serviceIfAny, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import { exec, hasBridge } from 'platform/native';
import { isOwnLink } from '../../utils/own-link';
import type { Services } from '../registry';
import type { EnvironmentConfig } from '../../config/environment';
import type OnboardingService from '../onboarding';
import { dateParts, filingTopicOfPush, mirrorOf, parsePayload, NOTIFICATION_PLUGIN, type NativeInboxRecord, type NotificationHubState } from './records';
import { InboxPolling } from './polling';
import { AlertPreferences } from './preferences';

/** The first-use flag set once the notification switches have moved to the device registration. */
export const MIGRATED_FLAG = 'hasMigrateNotificationFeature';
export const BANNER_DELAY_MS = 6000;
/**
 * Five minutes, used for India in place of the six seconds above, also over an open browser.
 */
export const INDIA_BANNER_DELAY_MS = 300000;
const MESSAGE_ROUTE = 'mailbox.notification-message';

/**
 * A push as the receiver gets it. Nearly everything is optional, so readers go through `?.` and
 * defaults; `handleNotification` decides which fields a push must have to be filed.
 */
export interface PushData {
  message?: string;
  title?: string;
  additionalData?: {
    foreground?: boolean;
    coldstart?: boolean;
    FromSFMC?: unknown;
    cvdata?: { title?: string; timestamp?: string | number; notificationId?: string | number; topic?: string; li?: string; ri?: string; payload?: unknown };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

type StoreRecord = Record<string, unknown> & { notif_id: string; status: string; isPinned?: boolean; unloadRecord?: () => void };

type ErrorSender = { sendError(error: unknown): Promise<void> };

/**
 * Undefined where there is no global `device`; the code below then takes the path for platforms
 * other than iOS.
 */
const devicePlatform = (): string | undefined => (globalThis as { device?: { platform?: string } }).device?.platform;

/**
 * Works between three holders of the inbox: the native database, which is written first, the store
 * records that mirror it, and the hub, whose list and counts the screens read. A push enters by
 * `handleNotification`, is filed by `insertNotificationsToSqliteDB` and may end in a banner or the
 * message screen. A change to the native inbox does not reach the other two by itself, so methods
 * that add or mark messages update them too.
 */
export default class NotificationBody extends Service {
  /**
   * Supplied by the facade when it creates the body. `declare` emits no field, so a value set by
   * the base constructor is not overwritten with undefined.
   */
  declare hub: NotificationHubState;
  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  store = service<StoreService>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  raven = service<Services['raven']>();
  legacyView = service<Services['legacy-view']>();
  deepLinks = service<Services['deep-links']>();
  internalBrowser = service<Services['internal-browser']>();
  secureStorage = service<Services['secure-storage']>();
  deviceRegistration = service<Services['device-registration']>();
  pushNotification = service<Services['push-notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  // A build without the bank's web journeys has no in-app browser to follow.
  ralBrowser = serviceIfAny<Services['ral-browser']>('ral-browser');
  session = service<Services['session']>();
  liteLoginAuthentication = service<Services['lite-login-authentication']>();
  softToken = service<Services['soft-token']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  deviceSecurity = service<Services['device-security']>();
  errorSender = service<ErrorSender>();
  mrelClient = service<Services['mrel-client']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  onboarding = service<OnboardingService>();

  /**
   * Both helpers receive this body while its fields are still being set up, before the
   * constructor's own statements run, so they should not rely on the browser listeners here.
   */
  readonly polling = new InboxPolling(this);
  readonly preferences = new AlertPreferences(this);
  /**
   * Undo functions for the browser listeners, run in `willDestroy`.
   */
  private readonly stopListening: Array<() => void> = [];

  constructor(...args: ConstructorParameters<typeof Service>) {
    super(...args);
    // The banner goes full view over an open in-app browser; the body loads with the home screen, before any can open.
    const browser = this.ralBrowser as unknown as { on?(name: string, fn: () => void): void; off?(name: string, fn: () => void): void } | undefined;
    // Kept as named functions because `off` has to be given the same function that `on` received.
    const opened = () => (this.hub.isRalBrowserOpened = true);
    const closed = () => (this.hub.isRalBrowserOpened = false);
    browser?.on?.('ralBrowserOpened', opened);
    browser?.on?.('ralBrowserClosed', closed);
    this.stopListening.push(
      () => browser?.off?.('ralBrowserOpened', opened),
      () => browser?.off?.('ralBrowserClosed', closed),
    );
  }

  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  get country(): string {
    return this.config.country ?? '';
  }

  /**
   * With an error the entry is logged at level `error` and the error is also reported; without one
   * it is only an `info` entry.
   */
  log(message: string, error?: unknown): void {
    this.raven?.log(message, { level: error ? 'error' : 'info' });
    if (error) reportError(error);
  }

  // ---- the migration and the token (from the home screen and the snackbar)

  /** Once per installation: the first-use flag, which the automatic inbox registration also sets, goes first. */
  async migrateNotificationFeature(): Promise<void> {
    // The flag is set before the first await, so a second call made while the first is still
    // reading returns at once.
    const ftu = this.hub.ftu;
    if (ftu[MIGRATED_FLAG] === true) return;
    ftu[MIGRATED_FLAG] = true;
    const registration = this.deviceRegistration;
    const [push, market] = await Promise.all([registration.isFeatureEnabled('PUSH_NOTIFICATION'), registration.isFeatureEnabled('MARKETING_ALERT')]);
    // These are the two keys `isNotificationsEnabled` reads under `marketAlert`, so the `Y` and
    // `N` values must stay the same in both places.
    await this.secureStorage.setItem('PUSH_NOTIFICATION', push ? 'Y' : 'N');
    await this.secureStorage.setItem('MARKETING_ALERT', market ? 'Y' : 'N');
  }

  /** The current push token as `deviceAPNSToken`, while notifications are allowed. */
  async updatePushToken(): Promise<void> {
    const push = this.pushNotification;
    const registration = await push.enableForNotifications();
    const registrationId = registration?.registrationId;
    // `BLACKLISTED` arrives in the place of an id and must not be stored as a token. The
    // permission check comes last, so it runs only for a usable id.
    if (registrationId && registrationId !== 'BLACKLISTED' && (await push.checkNotificationsEnabled()))
      this.deviceRegistration.deviceAPNSToken = registrationId;
  }

  // ---- receiving and filing

  /** Receiver of an inbox push: files it when it has a title, a time stamp and a message. */
  async handleNotification(push: PushData): Promise<void> {
    const cvdata = push?.additionalData?.cvdata;
    if (!cvdata?.title || !cvdata.timestamp || !push.message) return;
    const topic = filingTopicOfPush(cvdata.topic, {
      marketAlert: this.isEnabled('marketAlert'),
      enableSFMC: this.isEnabled('enableSFMC'),
      country: this.country,
    });
    // Passes the push itself as the last argument, which is what allows a banner or the message
    // screen to follow the filing.
    await this.insertNotificationsToSqliteDB(
      push.message,
      cvdata.title,
      cvdata.timestamp,
      cvdata.notificationId,
      'false',
      topic,
      0,
      cvdata.li,
      cvdata.ri,
      cvdata.payload,
      push,
    );
  }

  /**
   * Files one message unless its id is already in the native inbox. Returns true only when this
   * call added the row. Called without `push`, it just stores and mirrors the message as unread:
   * no banner, no screen and no report of an opening.
   */
  async insertNotificationsToSqliteDB(
    description: string,
    subject: string,
    timeStamp: string | number,
    notificationId: unknown,
    _lazyLoad: string,
    messageType: string,
    pinned: number,
    linkInfo?: string,
    routeInfo?: string,
    payloadIn?: unknown,
    push?: PushData,
  ): Promise<boolean> {
    const notifId = String(notificationId ?? '');
    const extra = push?.additionalData ?? {};
    const ios = devicePlatform() === 'iOS';
    // An iOS cold start also opens the message further down, so it is stored as read from the
    // beginning. Example: iOS with `coldstart` true gives `read`; Android with the same push gives
    // `un-read`.
    const status = ios && push && extra.coldstart ? 'read' : 'un-read';
    // A copy, so the marker added below does not change the object that came with the push.
    const payload = { ...parsePayload(payloadIn) };
    // Taken before the awaits, so the choices below go by the screen that was open when the
    // message arrived.
    const routePath = this.router.currentRouteName;
    const hub = this.hub;
    // Not awaited, so filing does not wait for the whole inbox. A failure has been logged there
    // already, and the load skips ids that are mirrored by then.
    if (!hub.gotRecords) this.getRecordsMain().catch(() => undefined);
    let added = false;
    try {
      const existing = await exec(NOTIFICATION_PLUGIN, 'getNotification', [notifId]);
      if (existing) {
        if (push) {
          // For an Africa configuration with the browser open, a repeated push shows its banner
          // again instead of changing the screen underneath.
          if (this.config.isAfrica && hub.isRalBrowserOpened) await this.showBlackBannerNotification(push, notifId);
          else if (extra.coldstart || !extra.foreground) this.openMessage(notifId);
        }
      } else {
        const record: NativeInboxRecord = {
          notif_id: notifId,
          status,
          timeStamp: String(timeStamp),
          ...dateParts(timeStamp),
          subject,
          description,
          messageType,
          linkInfo: linkInfo ?? '',
          routeInfo: routeInfo ?? '',
          isPinned: pinned,
          payload: '',
        };
        // Must come before the payload is turned into JSON, or `hasTrackedSFMC` would be missing
        // from the stored row.
        if (push && this.mustReportSfmcOpening(push, routePath)) {
          await this.sfmcService.trackForegroundSFMCOpenEvent(payload, description);
          payload.hasTrackedSFMC = true;
        }
        record.payload = JSON.stringify(payload);
        const id = await exec(NOTIFICATION_PLUGIN, 'addNotification', [record]);
        // The mirror needs the id that the native insertion gives back, so it is made after the
        // row.
        this.createMirror({ ...record, id });
        // Set as soon as the row and its mirror exist: should the banner fail later, the caller
        // still learns that the message was added.
        added = true;
        // Only a new message gets the banner (and, at a start, its screen): one already in the inbox had them.
        if (push) {
          // The inbox under the older front end's view is not on screen: the banner shows there too.
          const inboxOnScreen = routePath === 'mailbox.main' && this.legacyView.isShown !== true;
          // A message in the foreground gets the banner on any route except the visible inbox
          // list. In the background it gets one only over the open browser, and not when it
          // carries `FromSFMC`.
          if (routePath && !inboxOnScreen && (extra.foreground || (hub.isRalBrowserOpened && !extra.FromSFMC)))
            await this.showBlackBannerNotification(push, notifId);
          // iOS opens the message on any cold start; elsewhere the push must also be marked as
          // foreground.
          if (ios ? extra.coldstart : extra.coldstart && extra.foreground) this.openMessage(notifId);
        }
      }
    } catch (error) {
      this.log('insertNotificationsToSqliteDB failed', error);
      return added;
    }
    // The message is filed by now, so a failing count must not turn the result into an error.
    await this.getNotificationsUnreadCountFromDB().catch(() => undefined);
    return added;
  }

  /**
   * True for a push with `FromSFMC` in two situations: it arrives in the foreground on a known
   * route other than `mailbox.main`, or it cold-starts the app on iOS. With `mailbox.main` open
   * and no cold start, nothing is reported.
   */
  private mustReportSfmcOpening(push: PushData, routePath: string | null): boolean {
    const extra = push.additionalData ?? {};
    if (!extra.FromSFMC) return false;
    return (!!routePath && routePath !== 'mailbox.main' && !!extra.foreground) || (devicePlatform() === 'iOS' && !!extra.coldstart);
  }

  /** The store's copy of a native record; the hub's list follows, so an open inbox shows it at once. */
  private createMirror(record: NativeInboxRecord): StoreRecord {
    const created = this.store.createRecord('notification', mirrorOf(record)) as unknown as StoreRecord;
    // Before the first load the hub's list is left alone; `getRecordsMain` refreshes it while it
    // fills the store.
    if (this.hub.gotRecords) this.hub.updateNotifications();
    return created;
  }

  /**
   * The facade's `updateNotifications` takes its list from here, so records have to be created or
   * unloaded in the store before the hub is refreshed.
   */
  storeRecords(): StoreRecord[] {
    return this.store.peekAll('notification') as unknown as StoreRecord[];
  }

  /** The message screen of one message, over the legacy app when it is showing. */
  private openMessage(notifId: string): void {
    if (this.legacyView.isLegacyLoaded) this.legacyView.hide();
    // Callers do not wait for the navigation. `Promise.resolve` accepts a transition that is not a
    // true promise, and a failure ends in the log.
    Promise.resolve(this.router.transitionTo(MESSAGE_ROUTE, { queryParams: { notfid: notifId } })).catch((error: unknown) =>
      this.log('open message failed', error),
    );
  }

  // ---- the in-app banner

  async showBlackBannerNotification(push: PushData, notifId: string): Promise<void> {
    // A failed lookup counts as off: the banner still appears, but without the label of its "mark
    // as read" button.
    const enabled = await this.isNotificationsEnabled().catch(() => false);
    if (!hasBridge()) return;
    const hub = this.hub;
    const extra = push.additionalData ?? {};
    const payload = parsePayload(extra.cvdata?.payload);
    const inBrowser = hub.isRalBrowserOpened;
    // Over the browser the delay is 0, otherwise 6000. The India value is applied afterwards and
    // so replaces both.
    let delay = inBrowser ? 0 : BANNER_DELAY_MS;
    if (this.country === 'IN') delay = INDIA_BANNER_DELAY_MS;
    // The plugin takes these by position: title, text, image, image text, positive label, dismiss
    // label, delay, full view, sound. The sound flag is false only for a push over the browser
    // that is neither foreground nor cold start.
    const args = [
      extra.cvdata?.title ?? push.title ?? '',
      push.message ?? '',
      typeof payload.richMediaURL === 'string' ? payload.richMediaURL : '',
      typeof payload.richAlternateText === 'string' ? payload.richAlternateText : '',
      enabled ? this.i18n.t('notificationAlert.markAsRead') : '',
      this.i18n.t('notificationAlert.dismiss'),
      delay,
      inBrowser,
      !(inBrowser && !extra.foreground && !extra.coldstart),
    ];
    try {
      const answer = (await exec(NOTIFICATION_PLUGIN, 'showNotificationDialog', args)) as { action?: string } | undefined;
      // Reads the browser flag again instead of `inBrowser`, because the browser may have opened
      // or closed while the dialog was up. While it is open, a touch does not change the screen.
      if (answer?.action === 'notificationTouched' && !hub.isRalBrowserOpened) this.openMessage(notifId);
      else if (answer?.action === 'notificationPositiveClicked') await this.markNotificationAsRead(notifId);
    } catch (error) {
      this.log('showNotificationDialog failed', error);
    }
  }

  /** "You have new items in Inbox" after fetched messages were filed; a failing dialog is ignored. */
  async showSyncBanner(): Promise<void> {
    const delay = this.country === 'IN' ? INDIA_BANNER_DELAY_MS : BANNER_DELAY_MS;
    // The same nine positions as in `showBlackBannerNotification`, with no title, image or
    // positive button, never full view and always with sound.
    const args = ['', this.i18n.t('notificationAlert.syncAlertBanner'), '', '', '', this.i18n.t('notificationAlert.dismiss'), delay, false, true];
    await exec(NOTIFICATION_PLUGIN, 'showNotificationDialog', args).catch(() => undefined);
  }

  // ---- the mirror

  /** The native inbox into the store, once a run; a failed load is tried again on the next call. */
  async getRecordsMain(): Promise<void> {
    const hub = this.hub;
    if (hub.gotRecords) return;
    try {
      const list = await exec(NOTIFICATION_PLUGIN, 'getNotifications', []);
      // Without this an answer that is no list would pass for an empty inbox; throwing leaves
      // `gotRecords` false, so the next call loads again.
      if (!Array.isArray(list)) throw new Error('getNotifications gave no list');
      hub.updateNotifications();
      for (const record of list as NativeInboxRecord[]) {
        const id = String(record?.notif_id ?? '');
        // The message may be mirrored already, by a push filed during the load, by
        // `loadMessageFromDB` or by an earlier attempt that stopped halfway.
        if (this.storeRecords().some((r) => r.notif_id === id)) continue;
        this.createMirror(record);
        // `createMirror` does not refresh the hub until `gotRecords` is set, so the loop does it
        // and the list grows as records arrive.
        hub.updateNotifications();
      }
      // Set only after the whole list is mirrored; a failure on the way leaves the load open to
      // another try.
      hub.gotRecords = true;
      hub.updateNotifications();
    } catch (error) {
      this.log('getRecordsMain failed', error);
      throw error;
    }
  }

  /**
   * The native row decides: if it is gone the result is undefined, even when the store still has a
   * copy. An existing mirror is reused, so one message does not get two records.
   */
  async loadMessageFromDB(notifId: string): Promise<StoreRecord | undefined> {
    const record = (await exec(NOTIFICATION_PLUGIN, 'getNotification', [String(notifId)])) as NativeInboxRecord | undefined;
    if (!record) return undefined;
    return this.storeRecords().find((r) => r.notif_id === String(record.notif_id)) ?? this.createMirror(record);
  }

  async getNotificationsUnreadCountFromDB(): Promise<number | undefined> {
    try {
      const answer = await exec(NOTIFICATION_PLUGIN, 'getUnreadNotificationCount', []);
      // An answer of "3" becomes 3, while a missing answer or text that is no number becomes
      // undefined, which the facade's `unreadCount` treats as 0.
      const count = answer == null ? undefined : Number(answer);
      this.hub.notifactionsUnreadCountFromDB = count !== undefined && Number.isFinite(count) ? count : undefined;
      return this.hub.notifactionsUnreadCountFromDB;
    } catch (error) {
      this.log('getNotificationsUnreadCountFromDB failed', error);
      throw error;
    }
  }

  async markNotificationAsRead(notifId: unknown): Promise<void> {
    // Checked before the conversion to text, which would otherwise make "undefined" or "null" look
    // like an id.
    if (notifId === undefined || notifId === null || notifId === '') return;
    const id = String(notifId);
    // The native row goes first: if this rejects, the store record keeps its old status and the
    // two still agree.
    await exec(NOTIFICATION_PLUGIN, 'markNotificationRead', [id]);
    const record = this.storeRecords().find((r) => r.notif_id === id);
    if (record) {
      record.status = 'read';
      await this.getNotificationsUnreadCountFromDB().catch(() => undefined);
    }
  }

  /**
   * This and the two deletions below touch the native inbox only; the store records and the hub's
   * count stay as they were until something else updates them.
   */
  async deleteNotification(notifId: unknown): Promise<void> {
    await exec(NOTIFICATION_PLUGIN, 'deleteNotification', [String(notifId)]);
  }

  async deleteNotifications(ids: string[]): Promise<void> {
    // The ids travel as one argument, an array inside the argument list, not as one argument per
    // id.
    await exec(NOTIFICATION_PLUGIN, 'deleteNotifications', [ids]);
  }

  async deleteAllNotifications(): Promise<void> {
    await exec(NOTIFICATION_PLUGIN, 'deleteAllNotifications', []);
  }

  // ---- the pinned welcome messages

  async insertWelcomeMessages(): Promise<void> {
    const hub = this.hub;
    if (this.isEnabled('marketAlert')) {
      // With `marketAlert` the messages are renewed once for the hub's lifetime. Without it each
      // call replaces the pinned pair.
      if (hub.isInsertedWelcomeMessage) return;
      // Set before the first await, so two calls close together do not both insert.
      hub.isInsertedWelcomeMessage = true;
    }
    try {
      // Pinned messages are collected from both sides, since the store and the native inbox may
      // not hold the same ones.
      const pinnedInStore = this.storeRecords().filter((r) => r.isPinned === true);
      const native = ((await exec(NOTIFICATION_PLUGIN, 'getNotifications', [])) as NativeInboxRecord[] | undefined) ?? [];
      const ids = new Set<string>();
      // Drops the store copies of an id and remembers the id for the native deletion. The set
      // keeps an id found on both sides from being listed twice.
      const unload = (id: string) => {
        ids.add(id);
        for (const r of this.storeRecords()) if (r.notif_id === id) r.unloadRecord?.();
      };
      // The native row marks a pinned message with 1 where the mirror has true; `Number` also
      // accepts "1".
      for (const r of native) if (Number(r.isPinned) === 1) unload(String(r.notif_id));
      for (const r of pinnedInStore) unload(String(r.notif_id));
      if (ids.size) await exec(NOTIFICATION_PLUGIN, 'deleteNotifications', [[...ids]]);
      // The old pinned messages must be gone before this point, since the new ones are pinned too
      // and would be removed with them. "GetStarted" is inserted before "Welcome".
      await this.insertRecord(this.i18n.t('Notifications.REGISTER.title'), this.i18n.t('Notifications.REGISTER.getStartedMessage'), 'GetStarted');
      await this.insertRecord(this.i18n.t('Notifications.REGISTER.title'), this.i18n.t('Notifications.REGISTER.turnOnMessage'), 'Welcome');
      hub.updateNotifications();
    } catch (error) {
      this.log('insertWelcomeMessages failed', error);
    }
  }

  /**
   * Files a pinned, unread message made on the device. No server supplies an id, so a random
   * number written as text serves, and filing the same text twice gives two messages. A native
   * failure rejects to the caller.
   */
  async insertRecord(subject: string, description: string, messageType: string): Promise<void> {
    const now = Date.now();
    const record: NativeInboxRecord = {
      notif_id: String(Math.random()),
      status: 'un-read',
      timeStamp: String(now),
      ...dateParts(now),
      subject,
      description,
      messageType,
      linkInfo: '',
      routeInfo: '',
      isPinned: 1,
      payload: JSON.stringify({}),
    };
    const id = await exec(NOTIFICATION_PLUGIN, 'addNotification', [record]);
    this.createMirror({ ...record, id });
  }

  /** Whether inbox notifications are on: the stored preferences with "marketAlert", else the registration's feature. */
  async isNotificationsEnabled(): Promise<boolean> {
    const registration = await this.deviceRegistration.getRegistration();
    // The hub's last known answer is left unchanged in this case.
    if (!registration) return false;
    let enabled: boolean;
    if (this.isEnabled('marketAlert')) {
      const [push, market] = await Promise.all([this.secureStorage.getItem('PUSH_NOTIFICATION'), this.secureStorage.getItem('MARKETING_ALERT')]);
      // One of the two is enough: `N` for push and `Y` for marketing still means on. A key that
      // was never written counts as off.
      enabled = push === 'Y' || market === 'Y';
    } else {
      enabled = await registration.isNotificationsEnabled;
    }
    // Kept on the hub so that its `isNotificationEnabled` getter can answer without waiting.
    this.hub.isNotificationFeatureEnabled = enabled;
    return enabled;
  }

  // ---- rich pushes

  async handleNotificationActions(push: PushData, action: string): Promise<void> {
    const payload = parsePayload(push?.additionalData?.cvdata?.payload);
    // An action other than the two button clicks gives no address, and nothing is opened.
    const url = action === 'primaryCTAClick' ? payload.richPrimaryCTAURL : action === 'secondaryCTAClick' ? payload.richSecondaryCTAURL : undefined;
    if (typeof url === 'string' && url) await this.openLink(url);
  }

  async openLink(url: string): Promise<void> {
    const sites = this.config.bankSites ?? {};
    // Both conditions are needed: with the flag off, even the bank's own links open in the in-app
    // browser.
    if (this.isEnabled('deepLinkEnhancement') && isOwnLink(url, { country: this.country, ...sites })) {
      await this.deepLinks.didLaunchAppFromLink({ URLForAnalytics: url, blockSecondUser: true } as never);
      return;
    }
    await this.internalBrowser.show(url, { toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' }, 'page');
  }

  // ---- the server inbox and the preferences (their own modules)

  lazyLoadNotifications(): Promise<void> {
    return this.polling.lazyLoadNotifications();
  }

  /**
   * Like its neighbours, this keeps on the body a name the facade lists in `BODY_CALLS`; renaming
   * one means changing both, while the work itself is in `polling` or `preferences`.
   */
  fetchMessages(): Promise<void> {
    return this.polling.fetchMessages();
  }

  acknowledgeNotificationDelivery(ids?: unknown): Promise<void> {
    return this.polling.acknowledgeNotificationDelivery(ids);
  }

  checkInboxNotificationChannel(): Promise<void> {
    return this.preferences.checkInboxNotificationChannel();
  }

  disableNotificationsWhenSettingsOff(): Promise<void> {
    return this.preferences.disableNotificationsWhenSettingsOff();
  }

  registerDeviceWithApns(message: string, accept: string, reject: string): Promise<boolean> {
    return this.preferences.registerDeviceWithApns(message, accept, reject);
  }

  notificationsRegistration(codes?: string[]): Promise<boolean> {
    return this.preferences.notificationsRegistration(codes);
  }

  marketPreferenceRegistration(id: string): Promise<boolean> {
    return this.preferences.marketPreferenceRegistration(id);
  }

  disableFeatures(codes: string[]): Promise<boolean> {
    return this.preferences.disableFeatures(codes);
  }

  registerNotificationPreferences(): Promise<true> {
    return this.preferences.registerNotificationPreferences();
  }

  registerLater(market: boolean): Promise<void> {
    return this.preferences.registerLater(market);
  }

  /**
   * Returns nothing, and the facade reaches it through `queued` rather than `deferred`, so a
   * caller there has no result to wait for.
   */
  postToMarketPref(payload: Record<string, unknown>): void {
    this.preferences.postToMarketPref(payload);
  }

  inboxNotificationRegistration(): Promise<boolean> {
    return this.preferences.inboxNotificationRegistration();
  }

  /**
   * This and `autoRegisterInbox` are run by the facade's tasks of policy `drop`, not through
   * `BODY_CALLS`.
   */
  marketingAlertSlider(loginData?: unknown): Promise<unknown> {
    return this.preferences.marketingAlertSlider(loginData);
  }

  autoRegisterInbox(): Promise<unknown> {
    return this.preferences.autoRegisterInbox();
  }

  /**
   * Stops the polling and removes the browser listeners, which would otherwise go on setting the
   * hub's flag after this body is gone.
   */
  override willDestroy(): void {
    this.polling.stop();
    for (const stop of this.stopListening) stop();
    super.willDestroy?.();
  }
}
