/**
 * Push notifications: permission, registration and receipt.
 *
 *     const { registrationId } = await this.pushNotification.enableForNotifications();
 *     await this.pushNotification.checkNotificationsEnabled();   // the native permission
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';
import { optionalService } from './mrel-client';
import { storageFor } from '../storages/base';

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
  pushRetryCount = 0;
  ftu = storageFor<Record<string, unknown>>('ftu');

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
    const answer = (await exec(PUSH_PLUGIN, 'register', [])) as PushRegistration | undefined;
    return { registrationId: answer?.registrationId ?? null, registrationType: answer?.registrationType };
  }

  /** The receivers of each topic come with the notification features; a push is acknowledged only. */
  handleReceivedNotification(push: PushMessage): string {
    const cvdata = push?.additionalData?.cvdata;
    const topic = typeof cvdata === 'object' && cvdata?.topic ? cvdata.topic : 'OTHER';
    if (topic === 'OTHER') optionalService<{ handleNotification?(p: unknown): void }>(this, 'auto-otp')?.handleNotification?.(push);
    return topic;
  }
}
