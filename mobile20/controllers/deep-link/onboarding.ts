/** "deep-link.onboarding": the referral welcome; its two controls share one first tap. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from '../common/first-tap';

export interface OnboardingModel {
  url: string;
  messages: { header: string; onboarding_reward: string; content: string };
}

export default class DeepLinkOnboardingController extends FirstTapController {
  i18n = service<I18nService>();
  declare model: OnboardingModel;
}
