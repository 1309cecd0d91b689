/**
 * Web analytics of the inbox and notification screens: events "inboxNotification" and page views
 * "inboxNotificationPageView", reported through `googleAnalytics`. Fire and forget: the promise resolves
 * once the report is handed over and never rejects.
 */
import { Service, service, type I18nService } from 'platform/modern';
import type { Services } from './registry';

type AppWrapperService = Services['app-wrapper-service'];
type DeviceInfoService = Services['device-info'];
type DeviceRegistrationService = Services['device-registration'];
type GoogleAnalyticsService = Services['google-analytics'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];

export const NOTIFICATION_ACTIONS: Record<string, string> = {
  primaryCTAClick: 'Goal - Primary CTA Click',
  secondaryCTAClick: 'Goal - Secondary CTA Click',
  deleteNotification: 'Delete Notification',
  closeNotification: 'Close Notification',
  externalWebsite: 'Goal - Navigate to External Website',
  cancelNavigation: 'Drop Off - Cancel Navigation',
  showTermsAndConditions: 'Display Terms and Conditions',
  agreeTermsAndConditions: 'Goal - Agree to Terms and Conditions',
  declineTermsAndConditions: 'Drop Off - Decline Terms and Conditions',
};

interface InboxConfig {
  appName?: string;
  appId?: string;
  modulePrefix?: string;
  /** The event and category, or the event name alone. */
  googleAnalytics?: { inboxNotification?: string | { defaultEvent?: string; defaultEventCategory?: string } };
}

export default class NotificationAnalyticsService extends Service {
  config = service<InboxConfig>();
  googleAnalytics = service<GoogleAnalyticsService>();
  deviceInfo = service<DeviceInfoService>();
  i18n = service<I18nService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  deviceRegistration = service<DeviceRegistrationService>();
  appWrapperService = service<AppWrapperService>();

  /**
   * The fields every web-analytics event of the notification and pre-login banner screens carries: data
   * source, encoding, app, OS and language, and, while a pre-login session is open, the registered device's
   * EBID as the user id. A field that cannot be read is left empty; reading never fails.
   */
  async analyticsTemplate(): Promise<Record<string, unknown>> {
    const config = this.config;
    let appVersion = '';
    try {
      appVersion = String((await this.appWrapperService.getAppVersion()) ?? '');
    } catch {
      // no native wrapper: no version
    }
    const template: Record<string, unknown> = {
      dataSource: 'app',
      encoding: 'UTF-8',
      appName: String(config.appName ?? config.modulePrefix ?? ''),
      appId: String(config.appId ?? ''),
      appVersion,
      osVersion: String(this.deviceInfo.version ?? ''),
      language: String(this.i18n.locale ?? ''),
    };
    const ebid = this.deviceRegistration.ebid;
    if (this.liteLoginAuthentication.preloginAccessToken && ebid) template.userId = ebid;
    return template;
  }

  async trackEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
    try {
      const configured = this.config.googleAnalytics?.inboxNotification;
      const defaults = typeof configured === 'string' ? { defaultEvent: configured } : (configured ?? {});
      this.googleAnalytics.report('inboxNotification', {
        ...(await this.analyticsTemplate()),
        event: defaults.defaultEvent ?? '',
        eventCategory: defaults.defaultEventCategory ?? '',
        eventAction: NOTIFICATION_ACTIONS[name] ?? name,
        ...values,
      });
    } catch (error) {
      console.warn('notificationAnalytics.trackEvent failed', error);
    }
  }

  /** A record of page-view fields (`page` …), or the page name alone. */
  async trackPageView(values: string | Record<string, unknown> = {}): Promise<void> {
    if (typeof values === 'string') values = { page: values };
    try {
      const title = document.querySelector('.qiv-navbar-title')?.textContent?.trim() ?? '';
      this.googleAnalytics.report('inboxNotificationPageView', {
        ...(await this.analyticsTemplate()),
        hitType: 'pageView',
        title,
        ...values,
      });
    } catch (error) {
      console.warn('notificationAnalytics.trackPageView failed', error);
    }
  }
}

declare module './registry' {
  interface Services {
    'notification-analytics': NotificationAnalyticsService;
  }
}
