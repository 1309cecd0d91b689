/**
 * The web analytics reports (`services/google-analytics` is the service), loaded with the first report.
 *
 * @compileOnLoad: loaded before the tap, and the login reports through it.
 */
import { Obj } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { sendAnalytics } from '../../utils/analytics-sink';
import type { Services } from '../registry';

type DeviceInfoService = Services['device-info'];
type Session = Services['session'];

export type ReportChannel = 'GTM' | 'GA';
/**
 * Used when a report has no channel configured, or one that is neither `GTM` nor `GA`.
 */
export const DEFAULT_REPORT_CHANNEL: ReportChannel = 'GA';
const LOGIN_SUCCESS_CATEGORY_PREFIX = 'Mobile Banking - ';

interface AnalyticsConfig {
  country?: string;
  googleAnalytics?: { features?: Record<string, unknown> };
  reportChannel?: Record<string, unknown>;
}

/**
 * Accepts the string `'true'` as well as the boolean; other truthy values, such as `1` or
 * `'TRUE'`, count as off.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

export default class Reports extends Obj {
  config = service<AnalyticsConfig>();
  session = service<Session>();
  i18n = service<I18nService>();
  deviceInfo = service<DeviceInfoService>();

  /**
   * Drops the report silently when its flag is off. Errors end in a console warning, so reporting
   * cannot break the caller's flow.
   */
  report(name: string, record: Record<string, unknown> = {}): void {
    try {
      if (!isOn(this.config.googleAnalytics?.features?.[name])) return;
      const channel = this.config.reportChannel?.[name] === 'GTM' ? 'GTM' : this.config.reportChannel?.[name] === 'GA' ? 'GA' : DEFAULT_REPORT_CHANNEL;
      // The device ID is spread in last, so it replaces a `deviceUUID` already in the record. The
      // GA channel gets the record as it was passed.
      if (channel === 'GTM') sendAnalytics('gtm', name, { ...record, deviceUUID: this.deviceUUID() });
      else sendAnalytics('ga', name, record);
    } catch (error) {
      console.warn('googleAnalytics.report failed', error);
    }
  }

  /**
   * Builds the record and hands it to `report`, so the `loginSuccess` flag and channel still
   * decide whether and where it goes. Missing session data gives an empty `CustomerID` rather than
   * an error.
   */
  loginSuccessEvent(): void {
    try {
      const country = String(this.config.country ?? '');
      const login = this.session.data?.authenticated?.loginResponse?.login;
      this.report('loginSuccess', {
        CountryCode: country.toLowerCase(),
        Language: String(this.i18n.locale ?? '').slice(0, 2),
        CustomerID: `${login?.customerIdType ?? ''}${login?.customerId ?? ''}`,
        deviceUUID: this.deviceUUID(),
        EventAction: 'Success',
        EventCategory: `${LOGIN_SUCCESS_CATEGORY_PREFIX}${country}`,
        event: 'hm_push_login_success',
      });
    } catch (error) {
      console.warn('googleAnalytics.loginSuccessEvent failed', error);
    }
  }

  /**
   * Gives an empty string when the ID is missing or reading it throws, so a report still goes out
   * without it.
   */
  private deviceUUID(): string {
    try {
      return String(this.deviceInfo.uuid ?? '');
    } catch {
      return '';
    }
  }
}
