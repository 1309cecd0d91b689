/**
 * Push notifications: permission, registration and receipt.
 *
 *     const registration = await this.pushNotification.enableForNotifications();   // { registrationId } or null
 *     await this.pushNotification.checkNotificationsEnabled();                      // the native permission
 *     const registered = await this.pushNotification.autoRegisterNotificationTask.perform();
 *
 * This facade answers the permission, channel and Play-services questions and keeps the handled push ids;
 * the registration roads (iOS and Android), the dispatch to the receivers of each topic, the token into the
 * device registration and the black-listed device are its body (`push-notification/roads.ts`), loaded on
 * the first registration or push.
 */
import { reportError, task, waitForEvent } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import { exec } from 'platform/native';
import { storageFor } from '../storages/base';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';
import type PushRoads from './push-notification/roads';

type QivLoadingIndicator = Services['qiv-loading-indicator'];
type RavenService = Services['raven'];
type Session = Services['session'];

export const PUSH_PLUGIN = 'PushNotification';

import type { PushRegistration } from './push-notification/roads';
export type { PushMessage, PushRegistration } from './push-notification/roads';

export default class PushNotificationService extends Service {
  config = service<EnvironmentConfig>('config');
  session = service<Session>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<RavenService>();
  deviceSecurity = service<Services['device-security']>();
  private roads = heavyPart<PushRoads>(this, 'services/push-notification/roads', () => import('./push-notification/roads'), { push: this });

  ftu = storageFor<Record<string, unknown>>('ftu');
  pushObj: unknown = null;
  deviceDataOnFirstReg: PushRegistration | null = null;
  deviceData: PushRegistration | null = null;
  lastRecievedNotifId: string | undefined = undefined;
  hkRetryPushTimes = 0;
  hkDefaultRetryPushTimes = 2;
  /** While true the Hong Kong screens that hold the opt-in prompt show it. */
  isShowingPushNotificationSubscription = false;
  showThanks = false;
  /** Opt-in prompts on screen now; without one nobody could answer the task. */
  private subscriptionPrompts = 0;

  /** Whether an opt-in prompt is on screen to answer the task. */
  get hasSubscriptionPrompt(): boolean {
    return this.subscriptionPrompts > 0;
  }

  /** The opt-in prompt announces itself while it is on screen; call the result when it goes. */
  registerSubscriptionPrompt(): () => void {
    this.subscriptionPrompts++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.subscriptionPrompts--;
    };
  }

  /**
   * Shows the opt-in prompt and yields the value of its "RegistrationCompleted" event (true when the
   * customer registered). Yields false at once where no prompt can show (outside Hong Kong, or no prompt
   * on screen), so the caller never waits on nothing.
   */
  autoRegisterNotificationTask = task(
    this,
    function* (this: PushNotificationService) {
      if (this.config.country !== 'HK' || this.subscriptionPrompts === 0) return false;
      const session = this.session;
      this.qivLoadingIndicator.hideLoadingIndicator();
      const showing = (on: boolean) => {
        session.pushRegisterInProgress = on;
        this.isShowingPushNotificationSubscription = on;
      };
      showing(true);
      try {
        const value = yield waitForEvent(this, 'RegistrationCompleted');
        return !!value;
      } catch (e) {
        this.raven.log('Auto Register Inbox Notification failed');
        reportError(e);
        return false;
      } finally {
        showing(false);
      }
    },
    { policy: 'drop' },
  );

  /** Off Android always true; on Android the device-security check's answer, false on any failure. */
  async isPlayStoreServicesAvailable(): Promise<boolean> {
    const platform = (globalThis as { device?: { platform?: string } }).device?.platform;
    if (platform && platform !== 'Android') return true;
    try {
      return (await this.deviceSecurity.appHasGooglePlayServices())?.isGoogleApiAvailable === true;
    } catch {
      return false;
    }
  }

  async checkNotificationsEnabled(): Promise<boolean> {
    const answer = (await exec(PUSH_PLUGIN, 'hasPermission', [])) as { isEnabled?: boolean } | boolean | undefined;
    return typeof answer === 'boolean' ? answer : answer?.isEnabled === true;
  }

  /** Whether an Android notification channel ("BankingAlertsChannelId", "MarketingAlertsChannelId") is on. */
  checkNotificationChannelIsOpened = this.roads.deferred('checkNotificationChannelIsOpened');

  // ---- the handled push ids ("ST_NOTIF_ID", one read or write after another)

  /** True when the id was handled before; otherwise it joins the list (at most the last ten). */
  getSTNotifIdsAndCheckExists = this.roads.deferred('getSTNotifIdsAndCheckExists');
  setSTNotifIdsInSecureStorage = this.roads.deferred('setSTNotifIdsInSecureStorage');

  // ---- the body: registration, dispatch, token, black-listed device

  /** The registration data (`registrationId` the token), or null; rejects with the plug-in's error. */
  enableForNotifications = this.roads.deferred('enableForNotifications');
  handleReceivedNotification = this.roads.deferred('handleReceivedNotification');
  registerOrUpdateDeviceTokenInDeviceRegistartion = this.roads.deferred('registerOrUpdateDeviceTokenInDeviceRegistartion');
  showErrorForBlackListedDevice = this.roads.queued('showErrorForBlackListedDevice');
  handleNotificationSettingsChange = this.roads.queued('handleNotificationSettingsChange');
}

declare module './registry' {
  interface Services {
    'push-notification': PushNotificationService;
  }
}
