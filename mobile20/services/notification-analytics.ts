/**
 * Web analytics of the inbox and notification screens: events "inboxNotification" and page views
 * "inboxNotificationPageView", reported through `googleAnalytics`. Fire and forget: the promise resolves
 * once the report is handed over and never rejects.
 */
import { Service, service, type Owner } from 'platform/modern';
import { getOwner } from 'platform/core';
import type GoogleAnalyticsService from './google-analytics';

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
  /** The event and category, or the event name alone. */
  googleAnalytics?: { inboxNotification?: string | { defaultEvent?: string; defaultEventCategory?: string } };
}

export default class NotificationAnalyticsService extends Service {
  config = service<InboxConfig>();
  googleAnalytics = service<GoogleAnalyticsService>();

  async trackEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
    try {
      const configured = this.config.googleAnalytics?.inboxNotification;
      const defaults = typeof configured === 'string' ? { defaultEvent: configured } : (configured ?? {});
      this.googleAnalytics.report('inboxNotification', {
        ...(await analyticsTemplate(getOwner(this) as never)),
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
        ...(await analyticsTemplate(getOwner(this) as never)),
        hitType: 'pageView',
        title,
        ...values,
      });
    } catch (error) {
      console.warn('notificationAnalytics.trackPageView failed', error);
    }
  }
}

interface Lookup {
  lookup(fullName: string): unknown;
}

function read<T>(owner: Lookup | undefined, name: string): T | undefined {
  try {
    return owner?.lookup(`service:${name}`) as T | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The fields every web-analytics event of the notification and pre-login banner screens carries: data
 * source, encoding, app, OS and language, and, while a pre-login session is open, the registered device's
 * EBID as the user id. Each field that cannot be read is left empty; reading never fails.
 */
export async function analyticsTemplate(owner: Owner | Lookup | undefined): Promise<Record<string, unknown>> {
  const o = owner as Lookup | undefined;
  const config = read<Record<string, any>>(o, 'config') ?? {};
  const device = read<{ version?: string; platform?: string }>(o, 'device-info');
  const i18n = read<{ locale?: string }>(o, 'i18n');
  const lite = read<{ preloginAccessToken?: unknown }>(o, 'lite-login-authentication');
  const registration = read<{ ebid?: string }>(o, 'device-registration');
  let appVersion = '';
  try {
    appVersion = String((await read<{ getAppVersion(): Promise<string> }>(o, 'app-wrapper-service')?.getAppVersion()) ?? '');
  } catch {
    // no native wrapper: no version
  }
  const template: Record<string, unknown> = {
    dataSource: 'app',
    encoding: 'UTF-8',
    appName: String(config.appName ?? config.modulePrefix ?? ''),
    appId: String(config.appId ?? ''),
    appVersion,
    osVersion: String(device?.version ?? ''),
    language: String(i18n?.locale ?? ''),
  };
  try {
    if (lite?.preloginAccessToken && registration?.ebid) template.userId = registration.ebid;
  } catch {
    // no registration read yet
  }
  return template;
}
