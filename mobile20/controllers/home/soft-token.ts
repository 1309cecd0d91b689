/** "home.soft-token": the soft token's introduction, with the grace period a customer may still put it off in. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type FapService from '../../services/fap';

const DAY_MS = 86_400_000;
/** The markets whose introduction shows the days left with Skip and Register buttons. */
export const DAYS_LEFT_MARKETS = ['NG', 'KE', 'AE', 'ZM'];

/** Whole days from the start of today to the start of the cut-off day; 0 without a valid date. */
export function daysLeft(cutOff: string | null | undefined, now = new Date()): number {
  if (!cutOff) return 0;
  const date = new Date(cutOff);
  if (Number.isNaN(date.getTime())) return 0;
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((start(date) - start(now)) / DAY_MS);
}

export interface IntroState {
  gracePeriodLeft: number;
  canShowNotNowLink: boolean;
  /** Registration can no longer be put off. */
  isGracePeriod: boolean;
}

export function introState(cutOff: string | null | undefined, country: string, now = new Date()): IntroState {
  const left = daysLeft(cutOff, now);
  const noDate = !cutOff;
  return {
    gracePeriodLeft: left,
    canShowNotNowLink: (noDate && !['HK', 'AE'].includes(country)) || country === 'SG' || left > 0,
    isGracePeriod: !noDate && country !== 'SG' && left <= 0,
  };
}

export default class HomeSoftTokenController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();

  gracePeriodLeft = 0;
  canShowNotNowLink = false;
  gracePeriodNotSet = false;
  country = '';
  isSmsUser = false;

  get smsReduction(): boolean {
    return this.fap.isEnabled('smsReduction') === true;
  }

  get showsDaysLeft(): boolean {
    return DAYS_LEFT_MARKETS.includes(this.country);
  }

  get moreInfoUrl(): string {
    return this.i18n.t(this.country === 'SG' ? 'SoftToken.urls.registerInfo' : 'SoftToken.urls.learnMoreLink');
  }

  register(): void {
    this.send('registerSoftToken');
  }

  later(): void {
    this.send('registerLater');
  }
}
