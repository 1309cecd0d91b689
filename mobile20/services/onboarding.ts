/**
 * The customer's onboarding status (kept by the native "Onboarding" plug-in) and the URLs of the
 * account-opening journeys.
 *
 *     await onboarding.setOnboardingStatus(onboarding.OnboardingStatus.existingToBank);   // after a login
 *     internalBrowser.open(onboarding.getAccountOpeningURL());
 *
 * Without the native bridge the plug-in operations resolve with nothing and call nothing.
 *
 * @compileOnLoad: it loads with the login's steps, and every login ends in its status.
 */
import { mixin, Service, service, type I18nService } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import type { Services } from './registry';

type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];

export const ONBOARDING_PLUGIN = 'Onboarding';

export const OnboardingStatus = Object.freeze({
  firstRun: 0,
  newToBank: 10,
  applicationInProgress: 11,
  applicationDone: 15,
  existingToBank: 20,
  firstLoginDone: 30,
} as const);

interface Config {
  country?: string;
  urls?: {
    serviceRequest?: Partial<Record<'accountOpening' | 'trackApplication' | 'resumeApplication' | 'statusTracking' | 'staffAssistOnBoarding', string>>;
  };
}

export default class OnboardingService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = ONBOARDING_PLUGIN;
  config = service<Config>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();

  readonly OnboardingStatus = OnboardingStatus;

  getOnboardingStatus(): Promise<number | undefined> {
    return this._exec<number>('getOnboardingStatus');
  }

  setOnboardingStatus(status: number): Promise<unknown> {
    return this._exec('setOnboardingStatus', [status]);
  }

  checkNtbRegStatus(a: unknown, b: unknown): Promise<unknown> {
    return this._exec('checkNtbRegStatus', [a, b]);
  }

  setEcidPair(a: unknown, b: unknown): Promise<unknown> {
    return this._exec('setEcidPair', [a, b]);
  }

  getAccountOpeningURL(): string {
    let url = this.url('accountOpening');
    if (this.isCI) url += this.getLangParam();
    if (this.isEnabled('eKYC') && this.config?.country !== 'AE') url += '&eKYC=true';
    return url;
  }

  getTrackApplicationURL(): string {
    return this.withCILanguage(this.url('trackApplication'));
  }

  getResumeApplicationURL(): string {
    return this.withCILanguage(this.url('resumeApplication'));
  }

  getStatusTrackingURL(): string {
    return this.withCILanguage(this.url('statusTracking'));
  }

  getStaffOnboardingURL(): string {
    if (!this.isEnabled('staffDocumentCollection')) return this.getAccountOpeningURL();
    return this.withCILanguage(`${this.url('staffAssistOnBoarding')}&eKYC=true`);
  }

  getLangParam(): string {
    return `&lang=${this.legacyView.makeLegacyLanguage(this.i18n.locale)}`;
  }

  // ---- internals

  private get isCI(): boolean {
    return this.config?.country === 'CI';
  }

  private withCILanguage(url: string): string {
    return this.isCI ? url + this.getLangParam() : url;
  }

  private url(name: keyof NonNullable<NonNullable<Config['urls']>['serviceRequest']>): string {
    return this.config?.urls?.serviceRequest?.[name] ?? '';
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }
}
