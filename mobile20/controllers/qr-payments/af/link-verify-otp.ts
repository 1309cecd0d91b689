/**
 * "qr-payments.af.link-verify-otp": the SMS OTP the account-link request caused (the first of at most
 * three); the typed OTP completes the pending link at once and the outcome goes back to the link screen.
 */
import AfqrOtpScreen from './otp-screen';
import { flagBlock, LINK_OTP_ROUTE, LINK_ROUTE, SETTING_ROUTE } from './setup-rules';

/** Codes that keep the customer here, and their message. */
export const LINK_OTP_MESSAGES: Readonly<Record<string, string>> = {
  'VTN-OTP-1308': 'afqr.errorMsg.register.ackError2',
  'VTN-OTP-1310': 'afqr.errorMsg.register.ackError3',
  'VTN-OTP-1311': 'afqr.errorMsg.register.ackError4',
  'VTN-OTP-1509': 'afqr.errorMsg.register.ackError4',
};
/**
 * Unlike other codes without a message above, this one goes back to the link screen unchanged,
 * which shows its own pop-up for it.
 */
export const LINK_OTP_NO_LONGER_VALID = 'VTN-OTP-1328';
export const LINK_SYSTEM_ERROR = 'VTN-OTP-250';

export default class QrPaymentsAfLinkVerifyOtpController extends AfqrOtpScreen {
  readonly exitKind = 'Link' as const;

  enter(): void {
    this.begin();
    this.showError = false;
    this.prefix = this.otpManager.otpPrefix;
    // The link screen's request already caused one OTP, so counting starts at 1 and not 0.
    this.otpGenCount = 1;
    this.startCountdown();
  }

  private linkCardData(): Record<string, unknown> {
    return (this.appsession.getLinkCardData() ?? {}) as Record<string, unknown>;
  }

  /** Back to the link screen with the error it reports. */
  private backWith(code: string): void {
    // Clearing the linked account matters: the link screen treats a value there as a completed
    // link, would mark the account as added and would enable next.
    const s = this.appsession;
    this.stop();
    s.setLinkOtpError(code);
    s.setCasaLinked(null);
    this.go(LINK_ROUTE, LINK_OTP_ROUTE);
  }

  async resendOTP(): Promise<void> {
    // With the count at 1 on entry, two resends get through (1 to 2, 2 to 3) and a further call
    // returns without a request.
    if (this.otpGenCount >= 3) return;
    this.clearEntry();
    const otp = this.otpManager;
    const record = {
      ...flagBlock(this.appsession),
      qrLinkage: { 'device-id': this.deviceRegistration.deviceID, 'linked-products': [{ ...this.linkCardData(), 'source-fund': 'CASA' }] },
      qrOperationName: 'QRLINK',
    };
    try {
      await this.loading(async () => {
        // The flag is raised just for the duration of the request and lowered in finally, so a
        // failed request can't leave it set for a later card request. The link screen handles it
        // the same way.
        otp.link = true;
        try {
          await this.afqrVtnService.getOTP(record);
        } finally {
          otp.link = false;
        }
      });
    } catch {
      this.backWith(LINK_SYSTEM_ERROR);
      return;
    }
    // Reached after a successful request, so a failed one neither restarts the countdown nor uses
    // up an attempt.
    this.startCountdown();
    this.prefix = otp.otpPrefix;
    this.otpGenCount += 1;
  }

  async submit(otp: string): Promise<void> {
    const s = this.appsession;
    try {
      await this.otpManager.linkCasaWithOTP(otp);
    } catch (failure) {
      // A failure that is null or carries no code gives an empty string, which has no message and
      // so counts as a system error below.
      const code = String((failure as { code?: unknown } | null)?.code ?? '');
      s.setOtpErrorCode(code);
      const message = LINK_OTP_MESSAGES[code];
      // A code with a message keeps the customer on the screen. Otherwise the link screen gets
      // 'VTN-OTP-1328' as it is, and any other code as 'VTN-OTP-250'.
      if (message) s.setOtpErrorMsg(this.t(message));
      else this.backWith(code === LINK_OTP_NO_LONGER_VALID ? code : LINK_SYSTEM_ERROR);
      this.showError = true;
      this.errorMsg = s.getOtpErrorMsg() ?? '';
      this.clearEntry();
      this.afqrService.formError(code, '', this.errorMsg);
      return;
    }
    this.showError = false;
    this.stop();
    s.setOtpErrorCode(null);
    // The link screen uses this account number to find both the record entry and the listed
    // account, so it must be the number stored there before the move.
    s.setCasaLinked(String(this.linkCardData()['account-no'] ?? ''));
    this.go(LINK_ROUTE, LINK_OTP_ROUTE);
  }

  closed(): void {
    this.go(SETTING_ROUTE, null);
  }
}
