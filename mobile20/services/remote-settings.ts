/**
 * The remote settings files the bank publishes beside the older front end's configuration (help, about,
 * maintenance, notification, login background, disclaimer, cookie policies, hot keys), and what the shell
 * takes from them: the features switched off remotely, the app settings, the notice.
 *
 *     const help = await this.remoteSettings.fetchForTheService('helpList');
 *     await this.remoteSettings.performDynamicFapCheck();   // refreshes maintenanceReport.disabledFeatures
 *
 * Files are read with GET from `urls.legacy.lumoraConfigUrl` plus the file name and a cache-busting
 * "?rand=" (the native HTTP client when the shell has it). Only the file keys of `REMOTE_SETTINGS_FILES`
 * can be fetched. The "AE" market publishes XML, which is turned into the same JSON shape first.
 */
import { Service, service } from 'platform/modern';
import { request } from 'platform/native';
import type { Services } from './registry';

type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type NavigationCheckService = Services['navigation-check'];
type RavenService = Services['raven'];

/** File key -> file name. */
export const REMOTE_SETTINGS_FILES = Object.freeze({
  helpList: 'help.json',
  about: 'aboutus.json',
  maintenance: 'maintenance.json',
  notification: 'notification.json',
  loginBackground: 'loginBackground.json',
  disclaimer: 'disclaimer.json',
  hkCookiePolicy: 'hk-cookie-policy.json',
  cookiePolicy: 'cookie-policy.json',
  wmHotkey: 'hk-hotkey.json',
});

export type RemoteSettingsKey = keyof typeof REMOTE_SETTINGS_FILES;

export interface MaintenanceReport {
  disabledFeatures: string[];
}

/** The `settings` record of "maintenance.json" (the fields the shell reads; the file holds more). */
export interface AppSettings {
  disabledFeatures?: string[];
  moneyThorMaintenance?: boolean | string;
  /** Seconds of the e-mail OTP resend countdown. */
  remainingTime?: number | string;
  reservationSwitch?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface NotificationFile {
  message?: {
    showNotification?: boolean;
    messages?: Record<string, { title?: string; detailMessage?: string; hasURL?: boolean }>;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

interface RemoteSettingsConfig {
  country?: string;
  features?: Record<string, unknown>;
  urls?: { legacy?: { lumoraConfigUrl?: string; mrelUrl?: string; mrelMigrationUrl?: string; mrelCloudUrl?: string } };
}

export const AE_NOTICE_TITLE = 'Important Notice';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export default class RemoteSettingsService extends Service {
  config = service<RemoteSettingsConfig>('config');
  fap = service<FapService>();
  raven = service<RavenService>();
  navigationCheck = service<NavigationCheckService>();
  legacyView = service<LegacyViewService>();

  /** Features the remote maintenance settings switch off; replaced as a whole on each check. */
  maintenanceReport: MaintenanceReport = { disabledFeatures: [] };
  /** The app settings (`settings` of "maintenance.json") once fetched. */
  maintenanceInfo: AppSettings | null = null;

  /** Source of the cache-busting number (tests fix it). */
  random: () => number = Math.random;

  /** The URL of a file key; throws for keys outside the file table or without a configured folder. */
  urlFor(key: string): string {
    if (!Object.prototype.hasOwnProperty.call(REMOTE_SETTINGS_FILES, key)) {
      throw new Error(`Unknown remote settings file "${key}"`);
    }
    const folder = this.config?.urls?.legacy?.lumoraConfigUrl;
    if (typeof folder !== 'string' || !folder) throw new Error('No remote settings folder configured (urls.legacy.lumoraConfigUrl)');
    let file: string = REMOTE_SETTINGS_FILES[key as RemoteSettingsKey];
    if (this.isAE) file = file.replace(/\.json$/, '.xml');
    return `${folder}${file}?rand=${this.random() * 1000}`;
  }

  /** The parsed content of a remote settings file; rejects when the request fails. */
  async fetchForTheService(key: RemoteSettingsKey | string): Promise<unknown> {
    const url = this.urlFor(key);
    const { data } = await request({ url, method: 'GET' });
    if (this.isAE && typeof data === 'string') return xmlToJson(data);
    return data;
  }

  /** True unless the remote maintenance settings list the name among the disabled features. */
  isFeatureEnabled(name: string): boolean {
    const list = this.maintenanceReport?.disabledFeatures;
    return !(Array.isArray(list) && list.includes(name));
  }

  /**
   * Re-reads the maintenance file; when it holds settings, `maintenanceReport` is replaced by one with the
   * file's disabled features. A failed read keeps the list in force (and is logged).
   */
  async performDynamicFapCheck(): Promise<MaintenanceReport> {
    try {
      const settings = this.settingsOf(await this.fetchForTheService('maintenance'));
      if (settings) {
        const list = Array.isArray(settings.disabledFeatures) ? settings.disabledFeatures : [];
        this.maintenanceReport = { disabledFeatures: list.filter((n): n is string => typeof n === 'string') };
      }
    } catch (error) {
      this.raven.log('remote settings: maintenance check failed', { data: { error: describe(error) } });
    }
    return this.maintenanceReport;
  }

  /**
   * The app settings: fetched, kept as `maintenanceInfo` and resolved. A failure resolves with nothing,
   * after pointing the legacy back-end URL at the migration or cloud URL where those flags say so.
   */
  async getAppSettings(): Promise<AppSettings | undefined> {
    try {
      const settings = this.settingsOf(await this.fetchForTheService('maintenance'));
      if (!settings) throw new Error('The maintenance file holds no settings');
      this.maintenanceInfo = settings;
      return settings;
    } catch (error) {
      this.raven.log('remote settings: app settings unavailable', { data: { error: describe(error) } });
      this.fallBackToOtherBackEnd();
      return undefined;
    }
  }

  /** The notice file; in "AE" its single English text becomes the usual `messages` shape. */
  async getNotification(): Promise<NotificationFile> {
    const file = (await this.fetchForTheService('notification')) as NotificationFile;
    if (!this.isAE || !isRecord(file?.message)) return file;
    const { text_message_en: text, version } = file.message as { text_message_en?: unknown; version?: unknown };
    const detailMessage = typeof text === 'string' ? text : '';
    return {
      ...file,
      message: {
        version,
        showNotification: detailMessage.trim() !== '',
        messages: { en: { title: AE_NOTICE_TITLE, detailMessage } },
      },
    };
  }

  /**
   * Applies the remote `moneyThorMaintenance` switch (false when missing): kept on the navigation check,
   * and when on, the money-management setting goes off here and in the older front end.
   */
  async initialSetting(): Promise<boolean> {
    const settings = this.maintenanceInfo ?? (await this.getAppSettings());
    const value = settings?.moneyThorMaintenance;
    const on = value === true || value === 'true';
    this.navigationCheck.moneyThorMaintenance = on;
    if (on) {
      const table = this.fap.countryConfig;
      table.pfmSetting = false;
      this.fap.trigger('change');
      // An older front end not started yet reads the flags when it starts.
      if (this.legacyView.isLegacyAppLoaded) this.legacyView.runLegacyJS('LumoraConfig.pfmSetting = false;');
    }
    return on;
  }

  /** "iphone" on iPhone and iPad user agents, "android" on Android ones, else nothing. */
  wrapperType(userAgent: string = globalThis.navigator?.userAgent ?? ''): 'iphone' | 'android' | undefined {
    if (/iPhone|iPad/i.test(userAgent)) return 'iphone';
    if (/Android/i.test(userAgent)) return 'android';
    return undefined;
  }

  private get isAE(): boolean {
    return this.config?.country === 'AE';
  }

  private settingsOf(file: unknown): AppSettings | undefined {
    // converted XML keeps its root element ("settings") as the one member, like the JSON file
    return isRecord(file) && isRecord(file.settings) ? (file.settings as AppSettings) : undefined;
  }

  private fallBackToOtherBackEnd(): void {
    try {
      const legacy = this.config?.urls?.legacy;
      if (!legacy) return;
      if (this.fap.isEnabled('backendMigration', false) && legacy.mrelMigrationUrl) legacy.mrelUrl = legacy.mrelMigrationUrl;
      else if (this.fap.isEnabled('OCPMigration', false) && legacy.mrelCloudUrl) legacy.mrelUrl = legacy.mrelCloudUrl;
    } catch {
      // the caller only needs the empty answer
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * XML as JSON: an element with only text becomes its text ("true"/"false" and numbers as such), repeated
 * child names become lists, attributes become members. The root element is a member of the result.
 */
export function xmlToJson(text: string): Record<string, unknown> {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const root = doc.documentElement;
  if (!root || root.getElementsByTagName('parsererror').length || root.nodeName === 'parsererror') {
    throw new Error('The settings file is not valid XML');
  }
  return { [root.nodeName]: elementToJson(root) };
}

function scalar(text: string): unknown {
  const t = text.trim();
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t !== '' && /^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  return t;
}

function elementToJson(el: Element): unknown {
  const children = Array.from(el.children);
  const attrs = Array.from(el.attributes);
  if (!children.length && !attrs.length) return scalar(el.textContent ?? '');
  const out: Record<string, unknown> = {};
  for (const a of attrs) out[a.name] = scalar(a.value);
  for (const child of children) {
    const value = elementToJson(child);
    const name = child.nodeName;
    if (name in out) {
      const prev = out[name];
      out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
    } else {
      out[name] = value;
    }
  }
  return out;
}

declare module './registry' {
  interface Services {
    'remote-settings': RemoteSettingsService;
  }
}
