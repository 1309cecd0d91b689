/**
 * "deep-link.onboarding": where the referral and account-opening links land. With the feature
 * "NTB_NewAccount" and a referral code, the model is the account-opening address (the link's campaign
 * parameters and the referral code in its query) and the referral texts; otherwise there is nothing to
 * show and the customer lands on the home screen.
 */
import { service, type I18nService, type Transition } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import { serializeUrl } from '../../utils/common';
import FirstTapRoute from '../common/first-tap-route';
import { loadLaterTexts } from '../../utils/later-texts';
import type { OnboardingModel } from '../../controllers/deep-link/onboarding';
import type { EnvironmentConfig } from '../../config/environment';
import type FapService from '../../services/fap';
import type RalBrowserService from '../../services/ral-browser';

export const NEW_ACCOUNT_FEATURE = 'NTB_NewAccount';
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,40}$/;

/** The account-opening address with the campaign parameters and the referral code, or null without a base. */
export function accountOpeningUrl(base: unknown, query: Record<string, unknown>, referralCode: string): string | null {
  const url = typeof base === 'string' ? safeUrl(base) : null;
  if (!url) return null;
  const campaign: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (key !== 'referralCode' && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')) campaign[key] = value;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${serializeUrl({ ...campaign, referralCode })}`;
}

export default class DeepLinkOnboardingRoute extends FirstTapRoute {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  ralBrowser = service<RalBrowserService>('ral-browser');

  /** Opened by its link, this is the first screen: the later texts it shows are loaded first. */
  async laterTexts(): Promise<void> {
    await loadLaterTexts(this, this.i18n);
  }

  override async beforeModel(): Promise<void> {
    await this.laterTexts();
  }

  override model(_params: Record<string, unknown>, transition: Transition): unknown {
    const query: Record<string, unknown> = { ...transition.queryParams, ...(transition.to?.queryParams ?? {}) };
    const code = query.referralCode;
    let on = false;
    try {
      on = this.fap.isEnabled(NEW_ACCOUNT_FEATURE) === true;
    } catch {
      on = false;
    }
    const url =
      on && typeof code === 'string' && REFERRAL_CODE.test(code) ? accountOpeningUrl(this.config.urls?.serviceRequest?.accountOpening, query, code) : null;
    if (!url) return this.replaceWith('home.main');
    const t = (key: string) => this.i18n.t(`referralOnboarding.${key}`);
    const model: OnboardingModel = { url, messages: { header: t('header'), onboarding_reward: t('onboarding_reward'), content: t('content') } };
    return model;
  }

  override actions = {
    openAccount(this: DeepLinkOnboardingRoute) {
      const model = this.currentModel as OnboardingModel | undefined;
      if (!model?.url) return;
      void Promise.resolve(this.ralBrowser.openUrl(model.url, { fullScreen: true, lightStatusBar: false })).catch(() => undefined);
      this.go('home.main');
    },
  };
}
