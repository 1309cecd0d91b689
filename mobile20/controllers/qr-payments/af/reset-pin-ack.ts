/**
 * "qr-payments.af.reset-pin-ack": the outcome of a PIN change or reset. Codes the customer can act on lead
 * at once back to the screen where the input is made again, with the message in its banner.
 */
import AfqrSetupScreen from './setup-screen';
import { PIN_CHANGED } from './reset-pin-verify';
import { OLD_PIN_ROUTE, RESET_OTP_ROUTE, SETTING_ROUTE } from './setup-rules';

/** Where a refused change or reset goes back to, and with which message. */
export const RESET_ACK_CODES: Readonly<Record<string, { messageKey: string; route: string; history?: string }>> = {
  'VTN-OTP-1307': { messageKey: 'afqr.setting.pin.ackError2', route: RESET_OTP_ROUTE },
  'VTN-OTP-1308': { messageKey: 'afqr.setting.pin.ackError3', route: RESET_OTP_ROUTE },
  'VTN-OTP-1310': { messageKey: 'afqr.setting.pin.ackError4', route: RESET_OTP_ROUTE },
  'VTN-OTP-1311': { messageKey: 'afqr.setting.pin.ackError5', route: RESET_OTP_ROUTE },
  'VTN-OTP-1024': { messageKey: 'afqr.setting.pin.ackError6', route: RESET_OTP_ROUTE },
  'VTN-OTP-1506': { messageKey: 'afqr.setting.pin.ackError7', route: OLD_PIN_ROUTE, history: SETTING_ROUTE },
  'VTN-OTP-1523': { messageKey: 'afqr.setting.pin.ackError9', route: OLD_PIN_ROUTE, history: SETTING_ROUTE },
};

export default class QrPaymentsAfResetPinAckController extends AfqrSetupScreen {
  success = false;

  enter(): void {
    const s = this.appsession;
    this.success = false;
    this.track('formStep');
    const code = s.getChangeMPin();
    if (code === PIN_CHANGED) {
      this.success = true;
      return;
    }
    s.setOtpErrorCode(code);
    s.setRouteHistory(OLD_PIN_ROUTE);
    const next = RESET_ACK_CODES[code ?? ''];
    if (next) s.setOtpErrorMsg(this.t(next.messageKey));
    this.afqrService.formError(code ?? '', '', s.getOtpErrorMsg() ?? '');
    if (next) this.go(next.route, next.history ?? OLD_PIN_ROUTE);
  }

  clickClose(): void {
    this.appsession.setOtpErrorCode(null);
    this.go(SETTING_ROUTE, null);
  }
}
