/**
 * The remote maintenance and version settings file (`App.RemoteSettings`) and the remote notification
 * file (`App.NotificationMessage`). Fields are read afresh each time: the files can be fetched again.
 */
import { CoreObject } from 'platform/classic';
import { session, t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { deviceTests } from '../../utils/core';
import { LumoraDateUtils } from '../../utils/dates';
import { formatNotificationWithLink } from '../../utils/page-helpers';

interface WrapperEntry {
  updateURL?: string;
  allowedVersion?: string;
  allowedVersions?: string;
  messages?: Record<string, { versionsmessage?: string }>;
}

interface MasterSwitch {
  ibankUrl?: string;
  startDate?: string;
  endDate?: string;
  messages?: Record<string, { offlinetitle?: string; offlinemessage?: string }>;
}

/** The leading digits of a version part as a number; none, or a missing part, count 0. */
const partValue = (part: string | undefined) => {
  const m = /^\d+/.exec(part ?? '');
  return m ? parseInt(m[0], 10) : 0;
};

/** True when `version` is at least `allowed`, compared part by part. */
export function isVersionPermitted(allowed: unknown, version: unknown): boolean {
  const a = String(allowed ?? '').split('.');
  const v = String(version ?? '').split('.');
  for (let i = 0; i < Math.max(a.length, v.length); i++) {
    const diff = partValue(v[i]) - partValue(a[i]);
    if (diff > 0) return true;
    if (diff < 0) return false;
  }
  return true;
}

export class RemoteSettings extends CoreObject {
  wrapper: { iphone?: WrapperEntry; android?: WrapperEntry; blackberry?: WrapperEntry } = {};
  masterSwitch: MasterSwitch = {};
  sysDate: unknown = null;

  get ibankUrl(): string | undefined {
    return this.masterSwitch?.ibankUrl;
  }

  get downloadAppUrl(): string | undefined {
    if (deviceTests.isIOSDevice()) return this.wrapper?.iphone?.updateURL;
    if (deviceTests.isAndroidDevice() || deviceTests.isAndroid233()) return this.wrapper?.android?.updateURL;
    return undefined;
  }

  get upgradeUrl(): string | undefined {
    if (deviceTests.isBB()) return this.wrapper?.blackberry?.updateURL;
    return this.downloadAppUrl;
  }

  /** The window is [startDate, endDate) in the country's date text. */
  isScheduledMaintenance(date: Date | null | undefined): boolean {
    const { startDate, endDate } = this.masterSwitch ?? {};
    if (!date || Number.isNaN(date.getTime()) || startDate == null || endDate == null) return false;
    const at = LumoraDateUtils.timeZoneDates.getCountryDateString(date);
    return at >= String(startDate) && at < String(endDate);
  }

  get isAllowedVersion(): boolean {
    const kind = deviceTests.wrapperType();
    const entry = kind ? this.wrapper?.[kind] : undefined;
    if (entry?.allowedVersion) return isVersionPermitted(entry.allowedVersion, LumoraConfig.appVersion);
    return this.isAllowedVersion_depricated;
  }

  get isAllowedVersion_depricated(): boolean {
    const device = this.deviceEntry();
    if (device === null) return true;
    const list = device?.allowedVersions;
    return list != null && String(list).includes(String(LumoraConfig.appVersion));
  }

  /** BlackBerry, iOS, Android in that order; null on other devices, undefined when the file lacks the entry. */
  private deviceEntry(): WrapperEntry | undefined | null {
    if (deviceTests.isBB()) return this.wrapper?.blackberry;
    if (deviceTests.isIOSDevice()) return this.wrapper?.iphone;
    if (deviceTests.isAndroidDevice()) return this.wrapper?.android;
    return null;
  }

  private atSysDate(): boolean {
    const sys = this.sysDate;
    const date = sys instanceof Date ? sys : sys ? new Date(String(sys)) : new Date();
    return this.isScheduledMaintenance(date);
  }

  private masterMessage() {
    return this.masterSwitch?.messages?.[session().getLanguage()];
  }

  get title(): string | undefined {
    if (this.atSysDate()) return this.masterMessage()?.offlinetitle || t('common.offlineMessageTitle');
    return this.isAllowedVersion ? undefined : t('common.upgradeNowTitle');
  }

  get settingsMessage(): string | undefined {
    if (this.atSysDate()) return this.masterMessage()?.offlinemessage;
    if (this.isAllowedVersion) return undefined;
    return this.deviceEntry()?.messages?.[session().getLanguage()]?.versionsmessage;
  }
}

export class NotificationMessage extends CoreObject {
  messages: Record<string, { title?: string; hasURL?: boolean; detailMessage?: string }> | null = null;

  private entry() {
    return this.messages?.[session().getLanguage()];
  }

  get title(): string | undefined {
    return this.entry()?.title;
  }

  get hasURL(): boolean {
    return this.entry()?.hasURL === true;
  }

  /** With links the text becomes markup, built from escaped parts only. */
  get message(): string | undefined {
    const entry = this.entry();
    if (!entry) return undefined;
    return this.hasURL ? formatNotificationWithLink(entry.detailMessage) : entry.detailMessage;
  }
}
