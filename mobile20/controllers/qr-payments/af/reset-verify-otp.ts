/** "qr-payments.af.reset-verify-otp": the SMS OTP of a forgotten-PIN reset, before the new PIN. */
import AfqrOtpScreen from './otp-screen';
import { flagBlock, RESET_OTP_ROUTE, RESET_PIN_ACK_ROUTE, RESET_PIN_ROUTE, SETTING_ROUTE } from './setup-rules';

export const OTP_NO_LONGER_VALID = 'VTN-OTP-1328';

export default class QrPaymentsAfResetVerifyOtpController extends AfqrOtpScreen {
  readonly exitKind = 'Reset' as const;

  enter(): void {
    this.begin();
    const s = this.appsession;
    s.setOtpErrorResponse(null);
    s.setLinkOtpError(null);
    // Not awaited, so enter() returns while the request is still running.
    if (this.storedErrorAllowsRequest()) void this.resendOTP();
  }

  resendOTP(): Promise<void> {
    this.clearEntry();
    const record = {
      ...flagBlock(this.appsession),
      isMobile2: true,
      qrLinkage: { 'device-id': this.deviceRegistration.deviceID },
      qrOperationName: 'RESETMPIN',
    };
    return this.requestOtp(record, (statusCode) => {
      const s = this.appsession;
      // Neither code is PIN_CHANGED or listed in RESET_ACK_CODES, so the outcome screen reports a
      // failure and stays open instead of leading back here.
      s.setChangeMPin(statusCode === OTP_NO_LONGER_VALID ? OTP_NO_LONGER_VALID : 'VTN-OTP-250');
      s.setOtpErrorResponse(null);
      this.go(RESET_PIN_ACK_ROUTE, RESET_OTP_ROUTE);
    });
  }

  submit(otp: string): void {
    this.appsession.setLinkOtpError(null);
    // RESET_OTP_ROUTE is the history value by which the reset-pin-verify screen picks the reset;
    // with another value it would run the change, which needs the old PIN.
    this.moveOn(otp, RESET_PIN_ROUTE, RESET_OTP_ROUTE);
  }

  closed(): void {
    this.go(SETTING_ROUTE, null);
  }
}
