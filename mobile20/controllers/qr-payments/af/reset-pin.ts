/** "qr-payments.af.reset-pin": the new QR PIN of a change or reset, checked against the PIN rules. */
import AfqrPinScreen from './pin-screen';
import { OLD_PIN_ROUTE, RESET_PIN_VERIFY_ROUTE, SETTING_ROUTE } from './setup-rules';

export default class QrPaymentsAfResetPinController extends AfqrPinScreen {
  next(): void {
    if (this.disabled) return;
    if (this.passesRules()) {
      this.showError = false;
      this.appsession.setMPin(this.pin);
      this.appsession.setOtpErrorCode(null);
      // the route history still tells a change from a reset
      this.transitionToRoute(RESET_PIN_VERIFY_ROUTE);
    }
    this.clearEntry();
  }

  goBack(): void {
    this.appsession.setOtpErrorCode(null);
    this.go(OLD_PIN_ROUTE, SETTING_ROUTE);
  }

  async clickClose(): Promise<void> {
    if (await this.ask('Reset')) this.go(SETTING_ROUTE, null);
  }
}
