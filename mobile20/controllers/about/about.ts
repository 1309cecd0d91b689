/**
 * The About screen. Three taps on it within a second open the staff login (flag "staffAssist", not on
 * Android): in "AE" the agent login; elsewhere only on a device with the bank's mobile configuration
 * profile installed (the native trust check answers).
 */
import { cancel, later, type Timer } from 'platform/core';
import { Controller, service } from 'platform/modern';
import { exec } from 'platform/native';
import type FapService from '../../services/fap';

export const TAP_RESET_MS = 1000;
export const TAPS_TO_STAFF_LOGIN = 3;

export interface AboutLink {
  title?: string;
  link?: string;
}

export interface AboutModel {
  description: string;
  contacts: AboutLink[];
  copyrights: { title?: string; terms?: AboutLink; faq?: AboutLink } | null;
  failed: boolean;
}

/** The file's table for the locale: "zh_HK" for Chinese, "en" otherwise. */
export function aboutTexts(file: unknown, locale: string): AboutModel {
  const tables = (file && typeof file === 'object' ? file : {}) as Record<string, Partial<Record<keyof AboutModel, unknown>> | undefined>;
  const texts = (locale.startsWith('zh') ? tables.zh_HK : tables.en) ?? tables.en ?? {};
  return {
    description: typeof texts.description === 'string' ? texts.description : '',
    contacts: Array.isArray(texts.contacts) ? (texts.contacts as unknown[]).filter((c): c is AboutLink => !!c && typeof c === 'object') : [],
    copyrights: texts.copyrights && typeof texts.copyrights === 'object' ? (texts.copyrights as AboutModel['copyrights']) : null,
    failed: false,
  };
}

export default class AboutController extends Controller<AboutModel | undefined> {
  fap = service<FapService>();
  config = service<{ country?: string; buildTarget?: string; appVersion?: string }>('config');

  tapCount = 0;
  private resetTimer: Timer | null = null;

  onTripleTapToStaffLogin(): void {
    cancel(this.resetTimer);
    this.tapCount += 1;
    if (this.tapCount < TAPS_TO_STAFF_LOGIN) {
      this.resetTimer = later(this, () => (this.tapCount = 0), TAP_RESET_MS);
      return;
    }
    this.resetTimer = null;
    this.tapCount = 0;
    if (!this.fap.isEnabled('staffAssist') || this.config.buildTarget === 'android') return;
    if (this.config.country === 'AE') {
      this.transitionToRoute('login.staff-agent-login');
      return;
    }
    exec('certitificatetrustcheckplugin', 'IsMobileConfigInstalled', []).then(
      () => this.transitionToRoute('login.staff-login'),
      () => undefined,
    );
  }
}
