/** "qr-payments.af.old-pin": the old QR PIN of a change (tested only by the back end), or Forgot PIN. */
import AfqrPinScreen from './pin-screen';
import { OLD_PIN_ROUTE, RESET_OTP_ROUTE, RESET_PIN_ROUTE, SETTING_ROUTE } from './setup-rules';

/**
 * Each way out of this screen sets or clears the OTP error code in the session, because a code
 * left there makes storedErrorAllowsRequest return false and the OTP screen then asks for no OTP.
 */
export default class QrPaymentsAfOldPinController extends AfqrPinScreen {
  override enter(): void {
    this.showError = false;
    this.errorMsg = '';
    this.clearEntry();
    this.errorCheck();
  }

  /**
   * The typed PIN is not checked here. It is only stored for the reset screen to read.
   */
  next(): void {
    if (this.disabled) return;
    this.showError = false;
    this.appsession.setOldMPin(this.pin);
    this.appsession.setOtpErrorCode(null);
    this.go(RESET_PIN_ROUTE, OLD_PIN_ROUTE);
  }

  forgotPin(): void {
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.go(RESET_OTP_ROUTE, OLD_PIN_ROUTE);
  }

  goBack(): void {
    this.appsession.setOtpErrorCode(null);
    this.go(SETTING_ROUTE, null);
  }

  async clickClose(): Promise<void> {
    // Any answer but yes leaves the entry and the stored code as they were.
    if (await this.ask('Reset')) this.goBack();
  }
}
