/** "settings.auto-otp": AutoOTP on this device; switching it on now leads to the Mobile Key. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import type { Services } from '../../services/registry';

export default class SettingsAutoOtpRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  autoOtp = service<Services['auto-otp']>();

  // The service's answer, not the stored registration: a device whose notifications are off is no AutoOTP user.
  override model(): { autoOTPStatus: boolean } {
    return { autoOTPStatus: this.autoOtp.userIsAutoOTP === true };
  }
}
