/*
 * Runs the real analytics service in a small app whose configuration and neighbouring services are
 * fixed values, and inspects what reaches the `report` mock. The record is awaited together with
 * the tracking call, so it can be read straight afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import NotificationAnalyticsService from './notification-analytics';

describe('notificationAnalytics', () => {
  let app: ModernAppHarness | undefined;
  afterEach(() => {
    app?.destroy();
    // Page views take their title from the document, so a heading left behind would become the
    // title in a later test.
    document.body.innerHTML = '';
  });

  // The EBID is present in every start, so whether `userId` appears depends on the token argument
  // alone. The second argument switches between the two configuration forms, object or bare event
  // name.
  async function start(preloginAccessToken: string | null, inboxNotification: unknown = { defaultEvent: 'inboxEvent', defaultEventCategory: 'Inbox' }) {
    const report = vi.fn();
    app = await startModernApp({
      map() {},
      config: {
        appName: 'Mobile Banking',
        appId: 'bank.app',
        googleAnalytics: { inboxNotification },
      },
      register: {
        'service:notification-analytics': NotificationAnalyticsService,
        'service:google-analytics': { report },
        'service:app-wrapper-service': { getAppVersion: async () => '10.2.0' },
        'service:device-info': { version: '14' },
        'service:lite-login-authentication': { preloginAccessToken },
        'service:device-registration': { ebid: 'EB123' },
      },
    });
    return { analytics: app.service<NotificationAnalyticsService>('notification-analytics'), report };
  }

  it('reports the event with the template, its action and the values; EBID while a pre-login token exists', async () => {
    const { analytics, report } = await start('prelogin-token');
    await analytics.trackEvent('agreeTermsAndConditions', { eventLabel: 'banking' });
    // The whole record is compared, so an extra or missing field fails too. The action text is
    // looked up from the event name, and `eventLabel` comes from the caller's values.
    expect(report).toHaveBeenCalledWith('inboxNotification', {
      dataSource: 'app',
      encoding: 'UTF-8',
      appName: 'Mobile Banking',
      appId: 'bank.app',
      appVersion: '10.2.0',
      osVersion: '14',
      language: expect.any(String),
      userId: 'EB123',
      event: 'inboxEvent',
      eventCategory: 'Inbox',
      eventAction: 'Goal - Agree to Terms and Conditions',
      eventLabel: 'banking',
    });
    // The token only decides whether the user id is sent; its own value must never be reported.
    expect(JSON.stringify(report.mock.calls)).not.toContain('prelogin-token');
  });

  it('reports a page view with the navigation bar title, without user id before a pre-login session', async () => {
    const { analytics, report } = await start(null);
    // The spaces around the heading text check that the title is trimmed to "Inbox".
    document.body.insertAdjacentHTML('beforeend', '<h1 class="qiv-navbar-title"> Inbox </h1>');
    await analytics.trackPageView({ page: 'Inbox Details' });
    const [name, record] = report.mock.calls[0]!;
    expect(name).toBe('inboxNotificationPageView');
    expect(record).toMatchObject({ hitType: 'pageView', title: 'Inbox', page: 'Inbox Details', appVersion: '10.2.0' });
    expect(record).not.toHaveProperty('userId');
  });

  it('takes a configured event name alone as the event', async () => {
    const { analytics, report } = await start(null, 'inbox_notification');
    await analytics.trackEvent('allowPermissions', { eventLabel: 'push' });
    // "allowPermissions" has no entry in the action table, so the name itself is the action. A
    // bare event name brings no category, hence the empty string.
    expect(report.mock.calls[0]![1]).toMatchObject({ event: 'inbox_notification', eventCategory: '', eventAction: 'allowPermissions' });
  });

  it('takes a page name alone', async () => {
    const { analytics, report } = await start(null);
    await analytics.trackPageView('Inbox Slider');
    expect(report.mock.calls[0]![1]).toMatchObject({ hitType: 'pageView', page: 'Inbox Slider' });
  });
});
