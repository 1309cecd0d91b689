/**
 * "common.dravel-onboarding": the first step of the keyboard-payment set-up after login, over everything
 * else. "Don't show again" and "Not now" end the waiting post-login step (or open the accounts when none
 * waits); "Set up" goes on to the terms (Hong Kong) or the installation guide.
 */
import { mixin, service, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { SHOW_DRAVEL_SLIDER_FLAG } from '../../storages/local-keys';
import FirstTapRoute from './first-tap-route';
import type { EnvironmentConfig } from '../../config/environment';
import type CommonDravelOnboardingController from '../../controllers/common/dravel-onboarding';
import type DravelService from '../../services/dravel';

export default class CommonDravelOnboardingRoute extends mixin(FirstTapRoute, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');
  dravel = service<DravelService>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as CommonDravelOnboardingController).isAfr = this.config.isAfrica === true;
  }

  override actions = {
    donotShowAgain(this: CommonDravelOnboardingRoute) {
      localStore.setRaw(SHOW_DRAVEL_SLIDER_FLAG, 'false');
      this.dravel.triggerDravelRegistrationComplete();
    },
    reject(this: CommonDravelOnboardingRoute) {
      this.dravel.triggerDravelRegistrationComplete();
    },
    accept(this: CommonDravelOnboardingRoute) {
      this.go(this.config.country === 'HK' ? 'common.dravel-tnc' : 'common.dravel-install');
    },
  };
}
