/**
 * The pre-login promotional banners.
 *
 *     this.tansyBanner.resetBannerAction();
 *     await this.tansyBanner.initBanner();
 *
 * The banner drawer and its event tracking come with the banner feature: until then no banner is fetched
 * and `showBanner` stays false.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type DeviceRegistrationService = Services['device-registration'];
type FapService = Services['fap'];
type Session = Services['session'];

export const DISABLED_COUNTRIES = ['SG'];

export default class TansyBannerService extends Service {
  session = service<Session>();
  fap = service<FapService>();
  deviceRegistration = service<DeviceRegistrationService>();

  banners: unknown[] = [];
  disabledCountries: string[] = [];
  /** Set while the banner drawer is open: the pre-login notice hides its content under it. */
  hidePreloginNotification = false;
  /** A pre-login notice is showing (kept by the notice panel): the login area is laid out above it. */
  hasPreloginNotification = false;

  get showBanner(): boolean {
    return this.banners.length > 0;
  }

  /** Forgets any banner that started a journey. */
  resetBannerAction(): void {
    const session = this.session;
    session.triggerFromBanner = null;
    session.bannerId = null;
  }

  async initBanner(): Promise<void> {
    if (this.fap.isEnabled('preloginBanner') !== true) return;
    if (!(await this.deviceRegistration.isFeatureEnabled('PROMOTION_BANNERS'))) return;
    this.disabledCountries = [...DISABLED_COUNTRIES];
    this.banners = [];
  }

  // what the older front end's messages hand on; they come with the banner feature
  handleLoginOrLogoutTansyEvent?(data: unknown): void;
  getActionListForPostLoginBanner?(): Promise<unknown[]>;
}

declare module './registry' {
  interface Services {
    'tansy-banner': TansyBannerService;
  }
}
