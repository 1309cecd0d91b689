/**
 * The pre-login promotional banners.
 *
 *     this.tansyBanner.resetBannerAction();
 *     await this.tansyBanner.initBanner();
 *
 * The banner drawer and its event tracking come with the banner feature: until then no banner is fetched
 * and `showBanner` stays false.
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export const DISABLED_COUNTRIES = ['SG'];

export default class TansyBannerService extends Service {
  banners: unknown[] = [];
  disabledCountries: string[] = [];

  get showBanner(): boolean {
    return this.banners.length > 0;
  }

  /** Forgets any banner that started a journey. */
  resetBannerAction(): void {
    const session = optionalService<Record<string, unknown>>(this, 'session');
    if (!session) return;
    session.triggerFromBanner = null;
    session.bannerId = null;
  }

  async initBanner(): Promise<void> {
    const fap = optionalService<{ isEnabled(name: string): boolean }>(this, 'fap');
    if (fap?.isEnabled('preloginBanner') !== true) return;
    const registration = optionalService<{ isFeatureEnabled(code: string): Promise<boolean> }>(this, 'device-registration');
    if (!(await registration?.isFeatureEnabled('PROMOTION_BANNERS'))) return;
    this.disabledCountries = [...DISABLED_COUNTRIES];
    this.banners = [];
  }
}
