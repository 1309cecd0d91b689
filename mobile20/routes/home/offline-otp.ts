/** "home.offline-otp": shows the OTP the PIN screen (or the challenge step) made. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type { EnvironmentConfig } from '../../config/environment';
import type HomeOfflineOtpController from '../../controllers/home/offline-otp';
import type HomeOfflinePinController from '../../controllers/home/offline-pin';
import type HomeSoftTokenPinController from '../../controllers/home/soft-token-pin';

export default class HomeOfflineOtpRoute extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeOfflineOtpController;
    c.offlineOTP = String(this.controllerFor<HomeSoftTokenPinController>('home.soft-token-pin').otpData?.otp ?? '');
    c.isChallengeOtp = !this.controllerFor<HomeOfflinePinController>('home.offline-pin').isTransactionSigning;
    c.country = this.config.country ?? '';
  }

  // The OTP lives only until the customer leaves it.
  override resetController(controller: unknown, isExiting: boolean, transition: Parameters<Route['resetController']>[2]): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    (controller as HomeOfflineOtpController).offlineOTP = '';
    const pinScreen = this.controllerFor<HomeSoftTokenPinController>('home.soft-token-pin');
    pinScreen.otpData = null;
    pinScreen.pinValue = '';
  }
}
