/** "qr-payments.af.set-pin": the new QR PIN of the set-up, checked against the PIN rules. */
import AfqrPinScreen from './pin-screen';
import { FIRST_CARD_ROUTE, SET_PIN_ROUTE, VERIFY_PIN_ROUTE } from './setup-rules';

export default class QrPaymentsAfSetPinController extends AfqrPinScreen {
  next(): void {
    // A PIN that breaks a rule is not stored, and the customer stays here.
    if (this.disabled || !this.passesRules()) return;
    const s = this.appsession;
    this.showError = false;
    s.setOtpErrorCode(null);
    // Kept in the session because register-ack sends it from there with the OTP.
    s.setMPin(this.pin);
    this.go(VERIFY_PIN_ROUTE, SET_PIN_ROUTE);
  }

  goBack(): void {
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.go(FIRST_CARD_ROUTE, null);
  }

  async clickClose(): Promise<void> {
    // Anything but YES keeps the screen and its stored error as they are.
    if (!(await this.ask('Reg'))) return;
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.afqrService.handleClose();
  }
}
