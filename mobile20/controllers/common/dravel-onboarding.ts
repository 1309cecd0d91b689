/** "common.dravel-onboarding": the keyboard-payment onboarding; its three controls share one first tap. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from './first-tap';

export default class CommonDravelOnboardingController extends FirstTapController {
  i18n = service<I18nService>();
  isAfr = false;
}
