/** "login.upi-prelogin": India's UPI payments ("common.upi-entry") once the OTP is accepted. */
import OtpVerifiedEntryRoute from './otp-verified-entry';
import { go } from './entry-helpers';

export const UPI_ENTRY = 'common.upi-entry';

export default class LoginUpiPreloginRoute extends OtpVerifiedEntryRoute {
  override marker = 'upiPrelogin' as const;

  override verified(): void {
    this.legacyView.hide();
    go(this, UPI_ENTRY);
  }
}
