/** "settings.auto-otp": AutoOTP on this device; switching it on now leads to the Mobile Key. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import type { Services } from '../../services/registry';

export default class SettingsAutoOtpRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  secureStorage = service<Services['secure-storage']>();

  override async model(): Promise<{ autoOTPStatus: boolean }> {
    const id = await this.secureStorage.getItem('SS_REGID').catch(() => null);
    return { autoOTPStatus: !!id };
  }
}
