/** "login.upi-prelogin": India's UPI payments once the OTP is accepted; that journey is not part of this build. */
import OtpVerifiedEntryRoute from './otp-verified-entry';
import type LoginUpiPreloginController from '../../controllers/login/upi-prelogin';

export default class LoginUpiPreloginRoute extends OtpVerifiedEntryRoute {
  override marker = 'upiPrelogin' as const;

  override verified(controller: unknown): void {
    this.legacyView.hide();
    (controller as LoginUpiPreloginController).unavailable = true;
  }
}
