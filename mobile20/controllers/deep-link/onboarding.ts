/** "deep-link.onboarding": the referral welcome; its two controls share one first tap. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from '../common/first-tap';
import type { OnboardingModel } from '../../routes/deep-link/onboarding';

export default class DeepLinkOnboardingController extends FirstTapController {
  i18n = service<I18nService>();
  declare model: OnboardingModel;
}
