/**
 * Web analytics of the pre-login banners ("preloginBanner", through `googleAnalytics`) and the device's
 * advertising id, which the banner and offer services also send.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type GoogleAnalyticsService = Services['google-analytics'];
type NotificationAnalyticsService = Services['notification-analytics'];
type DeviceSecurityService = Services['device-security'];

/**
 * Keys are the names given to `trackEvent`. A name without an entry is reported as it stands.
 */
export const BANNER_ACTIONS: Record<string, string> = {
  viewBanner: 'View Banner',
  primaryCTAClick: 'Goal - Primary CTA Click',
  secondaryCTAClick: 'Goal - Secondary CTA Click',
  openBannerDrawer: 'Open Banner Drawer',
  closeBannerDrawer: 'Close Banner Drawer',
  externalWebsite: 'Goal - Navigate to External Website',
  cancelNavigation: 'Drop Off - Cancel Navigation',
  login: 'Goal - Login',
  cancelLogin: 'Drop Off - Cancel Login',
};

const NO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

interface BannerConfig {
  googleAnalytics?: { preloginBanner?: { defaultEvent?: string; defaultEventCategory?: string } };
}

export default class PreloginBannerAnalyticsService extends Service {
  config = service<BannerConfig>();
  googleAnalytics = service<GoogleAnalyticsService>();
  deviceSecurity = service<DeviceSecurityService>();
  notificationAnalytics = service<NotificationAnalyticsService>();

  /**
   * Holds the promise, not the id, so calls that arrive while the first read is still pending
   * share it.
   */
  private advertiseId: Promise<string> | null = null;

  /** The advertising id ("" when the device has none), read once; rejects when it cannot be read. */
  getAdvertiseId(): Promise<string> {
    this.advertiseId ??= this.deviceSecurity.getAnalyticsDeviceInfo().then(
      (info) => {
        // Missing information or an id that is not a string becomes "", so a resolved read is a
        // string in either case.
        const id = typeof info?.advertisingId === 'string' ? info.advertisingId : '';
        return id === NO_ADVERTISING_ID ? '' : id;
      },
      (error: unknown) => {
        // Cleared before the rethrow: callers already waiting still get the rejection, while the
        // next call asks the device again.
        this.advertiseId = null;
        throw error;
      },
    );
    return this.advertiseId;
  }

  /**
   * Later entries win: the template may replace the event, category and id, the fixed fields then
   * replace the template's, and the caller's values replace them all. Failures are logged and
   * swallowed, so callers need no catch of their own.
   */
  async trackEvent(name: string, values: { eventLabel?: unknown; nonInteraction?: unknown; [key: string]: unknown } = {}): Promise<void> {
    try {
      const defaults = this.config.googleAnalytics?.preloginBanner ?? {};
      // A failed id read is turned into "" here and the event still goes out; a failing template
      // lands in the catch below and nothing is reported.
      const advertiserId = await this.getAdvertiseId().catch(() => '');
      this.googleAnalytics.report('preloginBanner', {
        event: defaults.defaultEvent ?? '',
        eventCategory: defaults.defaultEventCategory ?? '',
        advertiserId,
        ...(await this.notificationAnalytics.analyticsTemplate()),
        anonymizeIp: true,
        nonInteraction: false,
        eventAction: BANNER_ACTIONS[name] ?? name,
        ...values,
      });
    } catch (error) {
      console.warn('preloginBannerAnalytics.trackEvent failed', error);
    }
  }
}
