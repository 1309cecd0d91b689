/**
 * The marketing-cloud service's body (`services/sfmc-service.ts` is the facade): the registration under the
 * customer's contact id (once per installation), the push state, the SDK registration on the back end, the
 * opened-message reports, and on iOS the copy of the SDK's inbox into the native inbox.
 *
 * @compileOnLoad: the login's prepare makes it, and every login ends in its check-up.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { afterPaint, cancel, later } from 'platform/core';
import { Service, service, type RouterService, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';
import { exec, localStore } from 'platform/native';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

const SFMC_PLUGIN = 'SFMCPlugin';
export const SFMC_PUSH_ENABLED = 'SFMC_PUSH_ENABLED';
export const SFMC_REGISTERED = 'SFMC_REGISTERED';
export const SFMC_REGISTRATION_SAVED = 'SFMC_REGISTRATION_SAVED';
export const SFMC_DEL_NOT_IDS = 'SFMC_DEL_NOT_IDS';
export const INBOX_COPY_DELAY_MS = 1000;
/** How long the check-up after the login waits at most for the shell to leave its login screens. */
export const LOGIN_SCREENS_WAIT_MS = 10_000;

export interface SfmcInboxMessage {
  requestId?: string;
  title?: string;
  alert?: string;
  mediaUrl?: string;
  richNotif?: unknown;
  sfmcId?: string;
  timeStamp?: string | number;
  linkText?: string;
  routeInfo?: string;
  richPrimaryCTALabel?: string;
  richPrimaryCTAURL?: string;
  richSecondaryCTALabel?: string;
  richSecondaryCTAURL?: string;
}

type Payload = Record<string, unknown>;

export interface SFMCInfo {
  icmId?: string;
  sfmcDeviceId?: string;
  [key: string]: unknown;
}

// What this service reads of the store's records (customer, notification, sfmc-registration).
type Customer = Model & { referenceId?: string };
type InboxRecord = Model & { notif_id?: string };
type SfmcRegistration = Model & { updated?: boolean };

/** What the inbox copy uses of the notification hub (typed here: the hub's body uses this service). */
interface InboxHub {
  isNotificationsEnabled(): Promise<boolean>;
  loadMessageFromDB(id: string): Promise<unknown>;
  insertNotificationsToSqliteDB(...args: unknown[]): Promise<void>;
}

/** The push data of an SDK inbox message, as a marketing-cloud push would bring it. */
export function buildCVMobileInbox(m: SfmcInboxMessage) {
  const link = m.linkText && m.routeInfo ? `[${m.linkText}](${m.routeInfo})` : '';
  const web = !!link && String(m.routeInfo).startsWith('https');
  const payload = {
    alertTitle: m.title,
    requestId: m.requestId,
    richAlternateText: m.alert,
    richMediaURL: m.mediaUrl,
    richNotif: m.richNotif,
    sfmcId: m.sfmcId,
    notificationId: m.requestId,
    topic: 'NOTIF_SFMC',
    richPrimaryCTALabel: m.richPrimaryCTALabel,
    richPrimaryCTAURL: m.richPrimaryCTAURL,
    richSecondaryCTALabel: m.richSecondaryCTALabel,
    richSecondaryCTAURL: m.richSecondaryCTAURL,
  };
  return {
    additionalData: {
      coldstart: false,
      foreground: false,
      FromSFMC: 'true',
      cvdata: {
        notificationId: m.requestId,
        showInInbox: true,
        timestamp: m.timeStamp,
        title: m.title,
        topic: 'NOTIF_SFMC',
        li: web ? link : '',
        ri: web ? '' : link,
        payload,
      },
    },
    message: m.alert,
    title: m.title,
    sound: 'default',
  };
}

/** Settles once the older front end's move under way has ended and its accounts home has its list: true, or false when it loads none. */
const LEGACY_LISTED = legacyScript('App.whenAccountsListed ? App.whenAccountsListed() : undefined', (w) =>
  w.App.whenAccountsListed ? w.App.whenAccountsListed() : undefined,
);

const isIOS = (): boolean => (globalThis as { device?: { platform?: string } }).device?.platform === 'iOS';

export default class SfmcBody extends Service {
  config = service<EnvironmentConfig>('config');
  secureStorage = service<Services['secure-storage']>();
  store = service<StoreService>();
  remoteSettings = service<Services['remote-settings']>();
  softToken = service<{ isRegisteredOnCurrentDevice(): Promise<boolean> }>('soft-token');
  notification = service<InboxHub>('notification');
  session = service<{ isAuthenticated?: boolean }>('session');
  legacyView = service<Pick<Services['legacy-view'], '_runLegacyJS'>>('legacy-view');
  router = service<RouterService>('router');

  private async isSet(key: string): Promise<boolean> {
    return !!(await this.secureStorage.getItem(key).catch(() => null));
  }

  async enablePush(): Promise<void> {
    if (!(await this.checkSfmcRegistered(true))) return;
    await this.enableSFMCPush();
    await this.saveSFMCRegistration().catch(() => undefined);
  }

  async sfmcStatusCheckUp(): Promise<void> {
    await this.afterLegacyHome();
    const primary = await this.softToken.isRegisteredOnCurrentDevice().catch(() => false);
    if (await this.checkSfmcRegistered(primary)) await this.sfmcPushEnabledCheckup();
  }

  async cleanSFMC(): Promise<void> {
    await this.disableSFMCPush();
    for (const key of [SFMC_REGISTERED, SFMC_PUSH_ENABLED, SFMC_DEL_NOT_IDS]) await this.secureStorage.deleteItem(key).catch(() => undefined);
    await this.checkSfmcRegistered(true);
  }

  /**
   * Nothing on the login's road waits for the check-up. It starts once the login has left its screens (its
   * next screen chosen) and, when that is the older front end's accounts home, once the home has its list
   * and has been painted, so that reading the customer's record does not hold the rows up.
   */
  private async afterLegacyHome(): Promise<void> {
    await this.leftLoginScreens();
    const listed = await this.legacyView._runLegacyJS(LEGACY_LISTED).catch(() => undefined);
    if (listed === true) await afterPaint();
  }

  private leftLoginScreens(): Promise<void> {
    const router = this.router;
    const onLogin = () => String(router.currentRouteName ?? '').startsWith('login.');
    if (!onLogin()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        router.off('routeDidChange', changed);
        cancel(timer);
        resolve();
      };
      const changed = () => {
        if (!onLogin()) done();
      };
      router.on('routeDidChange', changed);
      const timer = later(this, done, LOGIN_SCREENS_WAIT_MS);
    });
  }

  async checkSfmcRegistered(primary: boolean): Promise<boolean> {
    if (await this.isSet(SFMC_REGISTERED)) return true;
    if (!(await this.registerSFMC(primary))) return false;
    await this.secureStorage.setItem(SFMC_REGISTERED, 'Y');
    return true;
  }

  async registerSFMC(primary: boolean): Promise<boolean> {
    const icmId = await this.getCustomerIcmId();
    if (!icmId) return false;
    if (this.config.country === 'HK' && this.remoteSettings.isFeatureEnabled('AdobeICMIDEnabled')) {
      localStore.setRaw('icmID', icmId);
      localStore.setRaw('tansyID', icmId);
      localStore.setRaw('isAdobeICMIDEnabled', 'Y');
    } else {
      localStore.setRaw('isAdobeICMIDEnabled', 'N');
    }
    await exec(SFMC_PLUGIN, 'registerDevice', [{ IcmID: icmId, primary }]).catch(() => undefined);
    return true;
  }

  /** The logged-in customer's contact id (`referenceId` of the customer record for "KONG_ICM"), or an empty text. */
  async getCustomerIcmId(): Promise<string> {
    // Only a logged-in customer has a record to read (a soft token cleared before login asks too).
    if (!this.session.isAuthenticated) return '';
    try {
      // The answer is the customer record without its accounts: one the store did not hold is let go
      // again, so that the next read of the customer loads it whole.
      const held = new Set(this.store.peekAll<Customer>('customer'));
      const customers = [...(await this.store.query<Customer>('customer', { filter: { tpSystem: 'KONG_ICM' } }))];
      const reference = customers[0]?.referenceId;
      for (const record of customers) if (!held.has(record)) record.unloadRecord();
      return reference ? String(reference) : '';
    } catch {
      return '';
    }
  }

  async sfmcPushEnabledCheckup(): Promise<void> {
    const saved = await this.isSet(SFMC_REGISTRATION_SAVED);
    const sdkOn = !!(await exec(SFMC_PLUGIN, 'isSFMCPushEnabled', []));
    const storedOn = await this.isSet(SFMC_PUSH_ENABLED);
    if (saved && (!storedOn || sdkOn)) return;
    if (await this.notification.isNotificationsEnabled().catch(() => false)) await this.enablePush();
    await this.secureStorage.setItem(SFMC_REGISTRATION_SAVED, 'Y');
  }

  async saveSFMCRegistration(): Promise<void> {
    const info = await this.getSFMCInfo();
    if (!info?.sfmcDeviceId) return;
    try {
      const record = this.store.createRecord<SfmcRegistration>('sfmc-registration', { ...info });
      await record.save();
      if (record.updated === true) await this.secureStorage.setItem(SFMC_REGISTRATION_SAVED, 'Y');
      else await this.secureStorage.deleteItem(SFMC_REGISTRATION_SAVED);
    } catch (error) {
      await this.secureStorage.deleteItem(SFMC_REGISTRATION_SAVED).catch(() => undefined);
      throw error;
    }
  }

  async enableSFMCPush(): Promise<void> {
    await this.secureStorage.setItem(SFMC_PUSH_ENABLED, 'Y');
    await exec(SFMC_PLUGIN, 'enableSFMCPush', []).catch(() => undefined);
  }

  async disableSFMCPush(): Promise<void> {
    await this.secureStorage.deleteItem(SFMC_PUSH_ENABLED).catch(() => undefined);
    await exec(SFMC_PLUGIN, 'disableSFMCPush', []).catch(() => undefined);
  }

  async getSFMCInfo(): Promise<SFMCInfo | undefined> {
    const answer = await exec(SFMC_PLUGIN, 'getSFMCInfo', []);
    return answer && typeof answer === 'object' ? (answer as SFMCInfo) : undefined;
  }

  isSFMCPushEnabled(): Promise<boolean> {
    return this.isSet(SFMC_PUSH_ENABLED);
  }

  isSFMCSaved(): Promise<boolean> {
    return this.isSet(SFMC_REGISTRATION_SAVED);
  }

  // ---- opened messages

  async trackSFMCOpenEvent(record: { status?: string; description?: string; payload?: Payload }): Promise<void> {
    const payload = record?.payload ?? {};
    if (record?.status !== 'un-read' || !payload.sfmcId || payload.hasTrackedSFMC === true) return;
    await this.report(payload, record.description);
  }

  async trackForegroundSFMCOpenEvent(payload: Payload, description?: string): Promise<void> {
    await this.report(payload ?? {}, description);
  }

  private async report(payload: Payload, description?: string): Promise<void> {
    const alert = payload.richAlternateText || description || '';
    const opened = { sfmcId: payload.sfmcId, title: payload.alertTitle, alert, requestId: payload.requestId, notificationId: payload.notificationId };
    await exec(SFMC_PLUGIN, 'trackSFMCOpenedEvent', [opened]).catch(() => undefined);
  }

  // ---- the inbox copy (iOS)

  async deleteSFMCInboxMessages(ids: string | string[]): Promise<void> {
    if (!isIOS()) return;
    const text = Array.isArray(ids) ? ids.join(',') : String(ids);
    const stored = await this.secureStorage.getItem(SFMC_DEL_NOT_IDS).catch(() => null);
    await this.secureStorage.setItem(SFMC_DEL_NOT_IDS, stored ? `${stored},${text}` : text);
  }

  async fetchSFMCInboxMessages(): Promise<void> {
    if (!isIOS()) return;
    await new Promise<void>((resolve) => later(this, resolve, INBOX_COPY_DELAY_MS));
    await this.fetchInboxMessages();
  }

  async fetchInboxMessages(): Promise<void> {
    const list = ((await exec(SFMC_PLUGIN, 'viewAllInboxMessages', [])) as SfmcInboxMessage[] | undefined) ?? [];
    const deleted = (await this.secureStorage.getItem(SFMC_DEL_NOT_IDS).catch(() => null)) ?? '';
    if (!Array.isArray(list) || list.length === 0) return;
    const hub = this.notification;
    // Mend: whole ids, not a search of the text: "r1" is not deleted because "r12" was.
    const deletedIds = deleted ? deleted.split(',') : [];
    for (const m of list) {
      const id = String(m.requestId ?? '');
      const inStore = this.store.peekAll<InboxRecord>('notification').some((r) => r.notif_id === id);
      if (inStore) continue;
      if (await hub.loadMessageFromDB(id).catch(() => undefined)) continue;
      if (deletedIds.includes(id)) continue;
      const push = buildCVMobileInbox(m);
      const cv = push.additionalData.cvdata;
      void hub
        .insertNotificationsToSqliteDB(
          m.alert ?? '',
          m.title ?? '',
          cv.timestamp ?? '',
          cv.notificationId,
          'false',
          'NOTIF_SFMC',
          0,
          cv.li,
          cv.ri,
          cv.payload,
          push as never,
        )
        .catch(() => undefined);
    }
    await this.secureStorage.deleteItem(SFMC_DEL_NOT_IDS).catch(() => undefined);
  }
}
