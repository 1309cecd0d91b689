/**
 * "qr-payments.af.reset-pin-verify": the new QR PIN typed again, then the change (old and new PIN sealed
 * with a fresh challenge) or the reset (the OTP and the new PIN), as the route history says.
 */
import { rsaEncryptBase64, type RsaPublicKey } from 'platform/crypto/rsa';
import { NOT_MATCHING } from './verify-pin';
import AfqrPinScreen from './pin-screen';
import { flagBlock, RESET_OTP_ROUTE, RESET_PIN_ACK_ROUTE, RESET_PIN_ROUTE, SETTING_ROUTE } from './setup-rules';

export const PIN_CHANGED = 'VTN-OTP-100';
export const USED_EARLIER = 'VTN-OTP-1514';
export const SYSTEM_FAILURE = 'VTN-OTP-250';

/** A change answer that means success: 100 as a number or text, "VTN-OTP-100", or the message "Success". */
export function changeSucceeded(answer: { statusCode?: unknown; errorMessage?: unknown }): boolean {
  const code = answer.statusCode;
  return code === 100 || code === '100' || code === PIN_CHANGED || answer.errorMessage === 'Success';
}

/** The text the change seals: old PIN, new PIN, two empty fields and the challenge. */
export const changeText = (oldPin: string, newPin: string, challenge: string): string => [oldPin, newPin, '', '', challenge].join('_-_');

export default class QrPaymentsAfResetPinVerifyController extends AfqrPinScreen {
  /** The page's RSA routine; tests put a recorder in its place. */
  encrypt: (key: RsaPublicKey, text: string) => string = rsaEncryptBase64;

  async confirm(): Promise<void> {
    if (this.disabled) return;
    const s = this.appsession;
    if (!this.afqrService.verifySameMPin(this.pin, s.getMPin() ?? '')) {
      this.keepError(NOT_MATCHING, 'afqr.errorMsg.register.pin1');
      this.errorCheck();
      this.clearEntry();
      return;
    }
    this.clearEntry();
    const code = s.getRouteHistory() === RESET_OTP_ROUTE ? await this.reset() : await this.change();
    this.showError = false;
    if (code === USED_EARLIER) {
      this.keepError(USED_EARLIER, 'afqr.setting.pin.error1');
      this.transitionToRoute(RESET_PIN_ROUTE);
      return;
    }
    s.setOtpErrorCode(null);
    s.setChangeMPin(code);
    this.transitionToRoute(RESET_PIN_ACK_ROUTE);
  }

  /** The outcome code of the change. */
  private async change(): Promise<string> {
    const s = this.appsession;
    const otp = this.otpManager;
    try {
      const answer = await this.loading(async () => {
        otp.resetMPin = true;
        let c;
        try {
          ({ randomChallenge: c } = await this.afqrVtnService.getRandomChallengeData({ filter: { cntry: this.config.country ?? '' } }));
          if (!c) throw new Error('No challenge');
          const encValue = this.encrypt({ modulus: c.modulus, exponent: c.exponent }, changeText(s.getOldMPin() ?? '', s.getMPin() ?? '', c.base64Challenge));
          const sent = this.afqrVtnService.changeMPin({
            ...flagBlock(s),
            isMobile2: true,
            qrLinkage: { 'device-id': this.deviceRegistration.deviceID, status: 'A' },
            mobilePin: { type: '2', purpose: '10', encValue, keyIndex: c.keyIndex },
            qrOperationName: 'CHANGEMPIN',
          });
          otp.resetMPin = false;
          return await sent;
        } finally {
          otp.resetMPin = false;
        }
      });
      return changeSucceeded(answer) ? PIN_CHANGED : String(answer.statusCode ?? '');
    } catch {
      return SYSTEM_FAILURE;
    }
  }

  private async reset(): Promise<string> {
    const s = this.appsession;
    try {
      const answer = await this.otpManager.resetMpinWithOTP(s._otp ?? '', s.getMPin() ?? '');
      const code = answer.statusCode ?? answer['status-code'];
      return code === '100' || code === 100 ? PIN_CHANGED : String(answer['status-code'] ?? code ?? '');
    } catch {
      return SYSTEM_FAILURE;
    }
  }

  goBack(): void {
    this.appsession.setOtpErrorCode(null);
    this.transitionToRoute(RESET_PIN_ROUTE);
  }

  async clickClose(): Promise<void> {
    if (await this.ask('Reset')) this.go(SETTING_ROUTE, null);
  }
}
