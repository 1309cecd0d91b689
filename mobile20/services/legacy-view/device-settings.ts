/** The phone's own settings screens and permissions that the older front end asks the shell for. */
import { exec } from 'platform/native';
import type { LegacyViewHost } from './types';

/** The Android notification channels whose settings screen can be opened. */
export const NOTIFICATION_CHANNELS: readonly string[] = ['BankingAlertsChannelId', 'MarketingAlertsChannelId'];

/** The push plug-in's permission answer ({isEnabled}); rejects with the plug-in's error. */
export function hasPushNotificationPermission(): Promise<{ isEnabled?: boolean } | undefined> {
  return exec('PushNotification', 'hasPermission', []) as Promise<{ isEnabled?: boolean } | undefined>;
}

export function gotoDeviceSettings(host: LegacyViewHost): Promise<unknown> {
  return host.deviceSecurity.gotoSettingScreen();
}

/** The phone's settings of one of the app's Android notification channels. */
export function gotoDeviceChannelSettings(channelId: string): Promise<unknown> | undefined {
  if (!NOTIFICATION_CHANNELS.includes(channelId)) return undefined;
  return exec('device-security', 'gotoChannelSettingScreen', [channelId]).catch(() => undefined);
}
