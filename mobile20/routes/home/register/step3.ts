/** "home.register.step3": the soft token is registered on this device. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type { EnvironmentConfig } from '../../../config/environment';
import type { Step3Model } from '../../../controllers/home/register/step3';

export default class HomeRegisterStep3Route extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');

  override model(): Step3Model {
    const country = this.config.country ?? '';
    // The match is exact and case-sensitive. With config.country 'SG' the model is { country:
    // 'SG', isReLogin: true }; with 'NG', or with no country configured, isReLogin is false.
    return { country, isReLogin: ['SG', 'HK'].includes(country) };
  }
}
