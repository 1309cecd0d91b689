/**
 * Push notifications: permission, registration and receipt.
 *
 *     const { registrationId } = await this.pushNotification.enableForNotifications();
 *     await this.pushNotification.checkNotificationsEnabled();   // the native permission
 *     const registered = await this.pushNotification.autoRegisterNotificationTask.perform();
 */
import { reportError, task, waitForEvent } from 'platform/core';
import { Service, service } from 'platform/modern';
import { exec, execCallbacks } from 'platform/native';
import { storageFor } from '../storages/base';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type AutoOtpService = Services['auto-otp'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type RavenService = Services['raven'];
type Session = Services['session'];

export const PUSH_PLUGIN = 'PushNotification';

export interface PushRegistration {
  registrationId: string | null;
  registrationType?: string;
}

export interface PushMessage {
  additionalData?: { cvdata?: { topic?: string; notificationId?: string } | string; [key: string]: unknown };
  [key: string]: unknown;
}

export default class PushNotificationService extends Service {
  config = service<EnvironmentConfig>('config');
  session = service<Session>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<RavenService>();
  autoOtp = service<AutoOtpService>();
  deviceSecurity = service<Services['device-security']>();

  pushRetryCount = 0;
  ftu = storageFor<Record<string, unknown>>('ftu');
  /** While true the Hong Kong screens that hold the opt-in prompt show it. */
  isShowingPushNotificationSubscription = false;
  /** Opt-in prompts on screen now; without one nobody could answer the task. */
  private subscriptionPrompts = 0;
  /** The plug-in calls one subscriber for every push; it is subscribed once. */
  private subscribed = false;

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

  async enableForNotifications(): Promise<PushRegistration> {
    let enabled = false;
    try {
      enabled = await this.checkNotificationsEnabled();
    } catch {
      enabled = false;
    }
    this.ftu.notificationsNativePopupVisited = enabled || this.ftu.notificationsNativePopupVisited === true;
    this.pushRetryCount = 0;
    this.subscribe();
    const answer = (await exec(PUSH_PLUGIN, 'register', [])) as PushRegistration | undefined;
    return { registrationId: answer?.registrationId ?? null, registrationType: answer?.registrationType };
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = execCallbacks(
      (push) => this.handleReceivedNotification((push ?? {}) as PushMessage),
      (error) => reportError(error),
      PUSH_PLUGIN,
      'subscribe',
      [],
    );
  }

  /** The receivers of each topic come with the notification features; a push is acknowledged only. */
  handleReceivedNotification(push: PushMessage): string {
    const cvdata = push?.additionalData?.cvdata;
    const topic = typeof cvdata === 'object' && cvdata?.topic ? cvdata.topic : 'OTHER';
    if (topic === 'OTHER') this.autoOtp.handleNotification(push);
    return topic;
  }
}

declare module './registry' {
  interface Services {
    'push-notification': PushNotificationService;
  }
}
