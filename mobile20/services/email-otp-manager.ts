/**
 * The e-mail OTP manager (`emailOtpManager`): owns the two post-login steps about the customer's registered
 * e-mail address. Each opens a full-screen component over the application screen (the application template
 * draws it while its flag is set) and waits, through an event of its own, for the component to finish.
 *
 *     const { action } = await this.emailOtpManager.showEmailCheckUp.perform();   // "update", "continue", null, "logout"
 *     await this.emailOtpManager.emailOtpCheck();   // resolves once the e-mail OTP is accepted; rejects otherwise
 *
 * The manager is small and always there; the screens and their requests are the components' heavy parts
 * (`components/email-check-up/page.ts`, `components/email-otp/panel.ts`), loaded when first shown.
 */
import { task, waitForEvent } from 'platform/core';
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type Session = Services['session'];

export const EMAIL_OTP_PATH = 'security/emailOtp';

/** The check-up's choices, sent as `emailCheckupStatus`. */
export const EMAIL_OPTION_MODE_CONFIRM = '0';
export const EMAIL_OPTION_MODE_UPDATE_NOW = '1';
export const EMAIL_OPTION_MODE_REMIND_ME = '2';

export interface EmailOtpOutcome {
  isSuccess: boolean;
  error: unknown;
}

export interface EmailCheckUpOutcome {
  result: boolean;
  action: string | null;
}

type AnyRecord = Record<string, any>;

export default class EmailOtpManagerService extends Service {
  mrelClient = service<MrelClient>();
  session = service<Session>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  /** The e-mail OTP component is to be shown. */
  otpChallengeInProgress = false;
  /** The check-up component is to be shown. */
  showEmailCheckUpInProgress = false;
  /** The address shown by either component. */
  emailAddress: string | null = null;
  /** The check-up's outcome, written by the legacy-view service. */
  action: unknown = undefined;

  // The flows themselves are ended by the logout (the legacy-view bridge); the address goes with the session.
  resetOnSessionEnd(): void {
    this.emailAddress = null;
    this.action = undefined;
  }

  get showOtpChallengeInProgress(): boolean {
    return this.otpChallengeInProgress;
  }

  /** Sends an e-mail OTP, then asks the customer for it; rejects with the request's failure or the component's error. */
  async emailOtpCheck(): Promise<boolean> {
    const answer: unknown = await this.mrelClient.makeRequest.perform(EMAIL_OTP_PATH, {});
    return (await this.challengeWithOTP.perform(answer)) as boolean;
  }

  // A second challenge while one waits is ended by the same event as the first.
  challengeWithOTP = task(this, function* (this: EmailOtpManagerService, answer: unknown) {
    this.qivLoadingIndicator.hideLoadingIndicator();
    const address = (answer as AnyRecord | null)?.emailOtpResponse?.emailAddress;
    this.emailAddress = typeof address === 'string' ? address : null;
    this.otpChallengeInProgress = true;
    const outcome = (yield waitForEvent(this, 'emailOTPDone')) as EmailOtpOutcome | undefined;
    if (outcome?.isSuccess) return true;
    throw outcome?.error;
  });

  showEmailCheckUp = task(this, function* (this: EmailOtpManagerService) {
    const address = (this.session.data?.authenticated as AnyRecord | undefined)?.loginResponse?.login?.emailAddress;
    this.emailAddress = typeof address === 'string' && address ? address : null;
    this.showEmailCheckUpInProgress = true;
    try {
      const outcome = (yield waitForEvent(this, 'emailCheckUpDone')) as EmailCheckUpOutcome;
      return outcome;
    } finally {
      this.showEmailCheckUpInProgress = false;
    }
  });

  emailOTPDone(isSuccess: boolean, error: unknown): void {
    this.otpChallengeInProgress = false;
    this.trigger('emailOTPDone', { isSuccess, error });
  }

  emailCheckUpDone(result: boolean, action: string | null): void {
    this.trigger('emailCheckUpDone', { result, action });
  }
}

declare module './registry' {
  interface Services {
    'email-otp-manager': EmailOtpManagerService;
  }
}
