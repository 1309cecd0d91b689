/**
 * The push service's body (`services/push-notification.ts` is the facade): the two registration roads over
 * the native push plug-in, the dispatch of every push to the receivers of its topic, the token into the
 * device registration, and the black-listed device.
 *
 * The plug-in: "init" with the platform's options answers a push object; "on" with that object and an event
 * name keeps its callback and calls it with every event ("registration", "notification",
 * "notificationSettingsChange", "actions.primaryCTAClick", "actions.secondaryCTAClick", "error"); "finish"
 * ends the processing of one push on iOS.
 */
import { getOwner, later, reportError, task } from 'platform/core';
import { Service, service, type I18nService, type RouterService } from 'platform/modern';
import { exec, execCallbacks, onDocumentEvent, whenDeviceReady } from 'platform/native';
import { notificationReceivers } from '../../utils/constants';
import type { Services } from '../registry';

export const PUSH_PLUGIN = 'PushNotification';

export interface PushRegistration {
  registrationId: string | null;
  registrationType?: string;
}

export interface PushMessage {
  message?: string;
  additionalData?: { cvdata?: { topic?: string; notificationId?: string | number } | string; notId?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

/** The ids of the last pushes dispatched, oldest first. */
export const ST_NOTIF_ID = 'ST_NOTIF_ID';
/**
 * The list never grows past this length: handledIds drops the oldest entries first, so the
 * eleventh id pushes out the first.
 */
export const MAX_HANDLED_IDS = 10;
export const IOS_REGISTER_STEP_MS = 1500;

export const IOS_OPTIONS = { alert: true, badge: true, sound: true, providesAppNotificationSettings: true };
export const ANDROID_OPTIONS = { alert: true, badge: true, sound: true, icon: 'cv_status_bar', iconColor: '#0075B0' };

/** What the body reads and writes of its facade. */
interface PushFacade {
  config: { country?: string };
  session: { isAuthenticated?: boolean; FCMErrorMessage?: string };
  raven: { log(message: unknown, options?: Record<string, unknown>): void };
  ftu: Record<string, unknown>;
  /**
   * Holds the object of the latest init; initPlugin replaces it on each run, Android retries
   * included.
   */
  pushObj: unknown;
  /**
   * The first iOS registration's data wait here until the app is active again; iosRegisterStep
   * then moves them to deviceData if nothing newer has arrived.
   */
  deviceDataOnFirstReg: PushRegistration | null;
  deviceData: PushRegistration | null;
  lastRecievedNotifId: string | undefined;
  hkRetryPushTimes: number;
  hkDefaultRetryPushTimes: number;
  checkNotificationsEnabled(): Promise<boolean>;
}

/**
 * The two ends of the promise from enableForNotifications, passed down the roads so that a plug-in
 * callback can settle it much later. A promise settles once, so a second registration or a late
 * error changes nothing for the caller.
 */
type Ending = { resolve(value: PushRegistration | null): void; reject(error: unknown): void };
type Handler = (data: unknown) => void;

/**
 * Read at call time, since the global is filled in by the native side. With no device object this
 * is undefined, and enableForNotifications then takes the Android road.
 */
const platformOf = (): string | undefined => (globalThis as { device?: { platform?: string } }).device?.platform;

/** The topic and the notification id of a push; a push without the bank's block is "OTHER". */
export function topicAndId(push: PushMessage): { topic: string; id: string | undefined } {
  // The block may also arrive as plain text; it then counts as absent, giving topic "OTHER" and no
  // id.
  const cvdata = push?.additionalData?.cvdata;
  const block = cvdata && typeof cvdata === 'object' ? cvdata : undefined;
  const id = block?.notificationId;
  // Numbers become text so that ids compare equal to those in the stored, comma-joined list: 42
  // gives "42". A 0 is kept as "0"; only undefined, null and the empty text mean no id.
  return { topic: block?.topic || 'OTHER', id: id === undefined || id === null || id === '' ? undefined : String(id) };
}

export default class PushRoads extends Service {
  /**
   * With declare this is a type only and no class field is emitted, so a value already on the
   * instance is not reset to undefined.
   */
  declare push: PushFacade;
  deviceRegistration = service<Services['device-registration']>();
  notification = service<Services['notification']>();
  legacyView = service<Services['legacy-view']>();
  burgerMenu = service<Services['burger-menu']>();
  router = service<RouterService>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  i18n = service<I18nService>();
  secureStorage = service<Services['secure-storage']>();

  private get isHK(): boolean {
    return this.push.config.country === 'HK';
  }

  private log(message: string): void {
    this.push.raven.log(message, { level: 'info' });
  }

  // ---- registration

  async enableForNotifications(): Promise<PushRegistration | null> {
    const push = this.push;
    let granted = false;
    try {
      granted = await push.checkNotificationsEnabled();
    } catch {
      granted = false;
    }
    // The flag only ever goes up here: a permission granted now sets it, and an earlier true
    // survives a refusal. iosRoad reads it afterwards, so this line must stay before the roads
    // start.
    push.ftu.notificationsNativePopupVisited = granted || push.ftu.notificationsNativePopupVisited === true;
    // Refills the retry budget on each call; androidRoad spends one unit per error, so a budget
    // used up by an earlier call does not carry over.
    if (this.isHK) push.hkRetryPushTimes = push.hkDefaultRetryPushTimes;
    // The platform is read only after this wait, as the choice of road depends on the native side
    // being up.
    await whenDeviceReady();
    return new Promise<PushRegistration | null>((resolve, reject) => {
      const ending: Ending = { resolve, reject };
      // The roads return once their handlers are attached, not when a token arrives, so the
      // promise is settled through ending. The catch covers a failure before that, such as a
      // rejected init.
      if (platformOf() === 'iOS') void this.iosRoad(ending).catch(reject);
      else void this.androidRoad(ending).catch(reject);
    });
  }

  /** A fresh push object with its handlers; the plug-in calls only the newest object's. */
  private async initPlugin(options: Record<string, unknown>, handlers: Record<string, Handler>): Promise<unknown> {
    const object = await exec(PUSH_PLUGIN, 'init', [options]);
    // Stored before the handlers are attached, so a handler that runs early already finds the new
    // object on the facade.
    this.push.pushObj = object;
    for (const [event, handler] of Object.entries(handlers)) this.attach(object, event, handler);
    return object;
  }

  private attach(object: unknown, event: string, handler: Handler): void {
    // Uses the callback form because "on" reports many events through one callback, while a
    // promise could deliver only the first.
    execCallbacks(handler, (error) => reportError(error), PUSH_PLUGIN, 'on', [object, event]);
  }

  /**
   * Shared by both roads. androidRoad spreads these first and then names its own error handler,
   * which replaces this one; the order of the keys decides that.
   */
  private commonHandlers(ending: Ending): Record<string, Handler> {
    return {
      'actions.primaryCTAClick': (data) => void this.notification.handleNotificationActions(data as never, 'primaryCTAClick').catch(reportError),
      'actions.secondaryCTAClick': (data) => void this.notification.handleNotificationActions(data as never, 'secondaryCTAClick').catch(reportError),
      error: (error) => {
        reportError(error);
        ending.reject(error);
      },
    };
  }

  private async iosRoad(ending: Ending): Promise<void> {
    const push = this.push;
    // True only when the permission is not granted and no earlier run has set the flag, because
    // enableForNotifications has just updated it.
    const firstTime = push.ftu.notificationsNativePopupVisited !== true;
    const handlers: Record<string, Handler> = {
      ...this.commonHandlers(ending),
      notification: (data) => {
        void this.handleReceivedNotification((data ?? {}) as PushMessage);
        const notId = (data as PushMessage | undefined)?.additionalData?.notId;
        // Sent as soon as the dispatch has started, without waiting for the receivers; a failure
        // is logged and does not touch the registration.
        exec(PUSH_PLUGIN, 'finish', [notId]).catch(() => this.log('push finish failed'));
      },
      notificationSettingsChange: () => this.handleNotificationSettingsChange(),
    };
    if (firstTime) {
      // Only the first data are kept: with something already held, no registration handler is
      // attached at this point, and iosRegisterStep attaches its own later.
      if (!push.deviceDataOnFirstReg) handlers.registration = (data) => (push.deviceDataOnFirstReg = data as PushRegistration);
      const object = await this.initPlugin(IOS_OPTIONS, handlers);
      if (!push.deviceData) {
        const off = onDocumentEvent('active', () => {
          // Unsubscribes first, so that one return to the app starts one chain of steps and later
          // returns start none. Until that event the promise stays open.
          off();
          this.iosRegisterStep(object, ending);
        });
      } else {
        // A first registration while an earlier one's data are held ends with those data.
        ending.resolve(push.deviceData);
      }
      return;
    }
    let granted = false;
    try {
      granted = await push.checkNotificationsEnabled();
    } catch {
      granted = false;
    }
    // Must be set before initPlugin, which attaches just the handlers present in the record at
    // that moment.
    if (granted) handlers.registration = (data) => ending.resolve(data as PushRegistration);
    await this.initPlugin(IOS_OPTIONS, handlers);
    // Without permission the caller gets null instead of waiting for a token. The plug-in is still
    // initialised, so the settings-change handler works.
    if (!granted) ending.resolve(null);
  }

  /** After the permission prompt: wait for the token in steps of 1500 ms while the permission holds. */
  private iosRegisterStep(object: unknown, ending: Ending): void {
    const push = this.push;
    this.attach(object, 'registration', (data) => (push.deviceData = data as PushRegistration));
    // The permission is asked at the start of the step but its answer is used after the delay. A
    // failing check counts as not granted, which stops the chain.
    const asked = push.checkNotificationsEnabled().catch(() => false);
    later(
      this,
      () => {
        push.ftu.notificationsNativePopupVisited = true;
        void asked.then((granted) => {
          // Data beat permission: a held token ends the wait even when the permission is refused,
          // and null comes only with neither. For example, with permission and a token at 2000 ms,
          // the step at 1500 ms finds nothing and starts another, which resolves at about 3000 ms.
          if (!push.deviceData && push.deviceDataOnFirstReg) {
            push.deviceData = push.deviceDataOnFirstReg;
            ending.resolve(push.deviceData);
          } else if (push.deviceData) ending.resolve(push.deviceData);
          else if (granted) this.iosRegisterStep(object, ending);
          else ending.resolve(null);
        });
      },
      IOS_REGISTER_STEP_MS,
    );
  }

  private async androidRoad(ending: Ending): Promise<void> {
    const push = this.push;
    await this.initPlugin(ANDROID_OPTIONS, {
      ...this.commonHandlers(ending),
      registration: (data) => {
        push.ftu.notificationsNativePopupVisited = true;
        ending.resolve(data as PushRegistration);
      },
      notification: (data) => void this.handleReceivedNotification((data ?? {}) as PushMessage),
      error: (error) => {
        reportError(error);
        // With a budget of 2, the first and second errors each start a new init with the same
        // ending, and the third falls through to the rejection. Other countries reject on the
        // first error.
        if (this.isHK && push.hkRetryPushTimes > 0) {
          push.hkRetryPushTimes -= 1;
          void this.androidRoad(ending).catch(ending.reject);
          return;
        }
        // Written before the rejection, so whoever catches it can already read the text from the
        // session.
        push.session.FCMErrorMessage = (error as { message?: string } | undefined)?.message ?? String(error);
        ending.reject(error);
      },
    });
  }

  async checkNotificationChannelIsOpened(channelId: string): Promise<boolean> {
    const answer = (await exec(PUSH_PLUGIN, 'hasChannelPermission', [channelId])) as { isEnabled?: boolean } | undefined;
    // Only an explicit true counts; a missing answer or field means closed. A failing plug-in call
    // rejects to the caller.
    return answer?.isEnabled === true;
  }

  // ---- the handled push ids: one read or write after another, whoever asks (pushes, the polling)

  private handledIds = task(
    this,
    function* (this: PushRoads, id: string) {
      // Reading, checking and writing form one queued run, so two copies of a push arriving
      // together cannot both find the id absent. A failed read counts as an empty list, and the
      // list then restarts with this id.
      const stored = (yield this.secureStorage.getItem(ST_NOTIF_ID).catch(() => null)) as string | null;
      if (!stored) {
        yield this.writeHandledIds(id);
        return false;
      }
      const ids = stored.split(',');
      if (ids.includes(id)) return true;
      // Leaves nine entries, so the push below makes ten: with 10 stored it removes 1, and with a
      // longer text of 12 it removes 3.
      if (ids.length >= MAX_HANDLED_IDS) ids.splice(0, ids.length - MAX_HANDLED_IDS + 1);
      ids.push(id);
      yield this.writeHandledIds(ids.join(','));
      return false;
    },
    { policy: 'enqueue' },
  );

  /**
   * A queue of its own, because handledIds waits for this write in the middle of its run; queued
   * behind itself, that write would never start.
   */
  private storeIds = task(
    this,
    function* (this: PushRoads, text: string) {
      yield this.secureStorage.setItem(ST_NOTIF_ID, text);
    },
    { policy: 'enqueue' },
  );

  /** True when the id was handled before; otherwise it joins the list (at most the last ten). */
  async getSTNotifIdsAndCheckExists(id: string): Promise<boolean> {
    return (await this.handledIds.perform(id)) as boolean;
  }

  async setSTNotifIdsInSecureStorage(text: string): Promise<void> {
    await this.storeIds.perform(text);
  }

  private writeHandledIds(text: string): Promise<unknown> {
    // A failed write is logged and swallowed, so the push is still dispatched;
    // setSTNotifIdsInSecureStorage, by contrast, passes the failure to its caller.
    return Promise.resolve(this.storeIds.perform(text)).catch((error: unknown) => this.log(`ST_NOTIF_ID not stored: ${String(error)}`));
  }

  // ---- dispatch

  /** Acknowledges, drops a repeated soft-token request, then hands the push to its topic's receivers. */
  async handleReceivedNotification(push: PushMessage): Promise<void> {
    const facade = this.push;
    const { topic, id } = topicAndId(push ?? {});
    const receivers = notificationReceivers[topic] ?? [];
    // Topic and id only: the payload may carry a soft-token request or an OTP.
    this.log(`push received: topic ${topic}, notification id ${id ?? 'none'}`);
    if (this.deviceRegistration.isDeviceRegistered && id !== undefined) {
      // The try catches a throw made before a promise exists, the catch on the call a later
      // rejection; neither may stop the dispatch below.
      try {
        void this.notification.acknowledgeNotificationDelivery(id).catch(reportError);
      } catch (error) {
        this.log('push acknowledgement failed');
        reportError(error);
      }
    }
    // Compared and then updated before the first await, so a second copy is dropped even while the
    // first still waits for secure storage. A push without an id clears the marker; the stored
    // list then still catches a repeat.
    if (topic === 'S_TOKEN' && id !== undefined && id === facade.lastRecievedNotifId) return;
    facade.lastRecievedNotifId = id;
    if (id !== undefined) {
      // Runs for each topic, so that the id joins the list before a receiver is called, but only
      // S_TOKEN pushes are dropped on a repeat; the others are delivered again.
      const handled = await this.getSTNotifIdsAndCheckExists(id);
      if (topic === 'S_TOKEN' && handled) return;
    }
    const owner = this.ownerLookup();
    for (const name of receivers) {
      if (!name) continue;
      const receiver = owner?.(`service:${name}`) as { handleNotification?: (p: PushMessage) => unknown } | undefined;
      if (typeof receiver?.handleNotification !== 'function') {
        this.log(`push of topic ${topic}: the receiver ${name} takes no pushes yet`);
        continue;
      }
      // Not awaited: the receivers run side by side, and one that rejects is reported without
      // holding back the next.
      Promise.resolve(receiver.handleNotification(push)).catch(reportError);
    }
  }

  private ownerLookup(): ((name: string) => unknown) | undefined {
    const owner = getOwner<{ lookup(name: string): unknown }>(this);
    return owner ? (name) => owner.lookup(name) : undefined;
  }

  // ---- the token into the device registration

  async registerOrUpdateDeviceTokenInDeviceRegistartion(code?: string): Promise<unknown> {
    const registrations = this.deviceRegistration;
    const registration = (await registrations.registerDeviceIfNeeded(code)) as {
      record?: { deviceId?: string; deviceToken?: string; save(): Promise<unknown> };
    } | null;
    // Read after registerDeviceIfNeeded has finished. Without a token or a record nothing is
    // changed, and the registration goes back as it came.
    const token = registrations.deviceAPNSToken;
    const record = registration?.record;
    if (!token || !record) return registration;
    record.deviceId = registrations.deviceID;
    // Saves only when the token is new to the record, so a repeated call with the same token
    // causes no further save.
    if (!record.deviceToken || record.deviceToken !== token) {
      record.deviceToken = token;
      await record.save();
    }
    return registration;
  }

  // ---- the black-listed device and the settings change

  showErrorForBlackListedDevice(): void {
    void this.blackListed().catch(reportError);
  }

  private async blackListed(): Promise<void> {
    // The order matters: the session is logged out before the move home, and the alert comes last,
    // over the home screen. A failing logout skips the rest and is reported by the caller, whereas
    // a failing move is ignored so that the alert still shows.
    if (this.push.session.isAuthenticated) {
      await this.legacyView.handleLegacyLogout(true);
      // The menu has no animation to switch off: it closes at once.
      this.burgerMenu.actions.close();
      this.legacyView.hide();
    }
    if (this.router.currentRouteName !== 'home.main') await Promise.resolve(this.router.transitionTo('home.main')).catch(() => undefined);
    await this.qivModalManager.showAlertModal('error', null, this.i18n.t('Notifications.errorMessages.blackListed'), 'generic.ok').catch(() => undefined);
  }

  handleNotificationSettingsChange(): void {
    this.log('notification settings opened from the phone settings');
    void Promise.resolve(this.router.transitionTo('settings.notification-settings')).catch(reportError);
  }
}
