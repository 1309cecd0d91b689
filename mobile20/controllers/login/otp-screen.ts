/**
 * What the shell's full-screen OTP steps share ("login.otp-for2fa", "login.validate-otp"): the code from
 * the shared entry, at most one new OTP a step, and the shared resend countdown.
 *
 *     class MyOtpController extends OtpScreenController { countdownRestart = 20; … }
 *     controller.enableResendOtp();     // the label counts down from remainingTime, then the resend button
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { OTP_LENGTH, ResendCountdown, isOtpComplete } from '../../components/otp-entry';
import type MrelClient from '../../services/mrel-client';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type RavenService from '../../services/raven';

export type ResponseHeader = { status?: unknown; errorCode?: string; errorMessage?: string };

/** Shown where the back end gave no text of its own. */
export const GENERAL_ERROR_KEY = 'touchId.message.GENERAL_EXCEPTION';

export default class OtpScreenController extends Controller {
  i18n = service<I18nService>();
  raven = service<RavenService>();
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  otpLength = OTP_LENGTH;
  otpValue = '';
  count = 0;
  maxNumberOfRetry = 1;
  isResendOtpDisabled = true;
  remainingTime = 30;
  errorMessage: string | null = '';
  /** `remainingTime` once a countdown has ended; null leaves it where the countdown stopped. */
  countdownRestart: number | null = null;
  private countdown = new ResendCountdown(this, () => this.countdownRestart);

  get isResendLimitExceeded(): boolean {
    return this.count >= this.maxNumberOfRetry;
  }

  get submitButtonDisabled(): boolean {
    return !isOtpComplete(this.otpValue, this.otpLength);
  }

  clearError(): void {
    this.errorMessage = '';
  }

  /** The step starts again: nothing typed, no error, one new OTP allowed. */
  resetEntry(): void {
    this.count = 0;
    this.otpValue = '';
    this.errorMessage = '';
  }

  enableResendOtp(): void {
    this.countdown.start();
  }

  stopCountdown(): void {
    this.countdown.stop();
  }

  breadcrumb(message: string): void {
    this.raven?.log?.(message, { category: 'otp' });
  }

  /** The back end's response header of a reply or a failure, when it answered at all. */
  headerOf(replyOrError: unknown): ResponseHeader | undefined {
    const header = this.mrelClient?.getResponseHeader(replyOrError) as ResponseHeader | undefined;
    return header && typeof header === 'object' ? header : undefined;
  }

  /** The back end's text, else the general one. */
  messageOf(header: ResponseHeader | undefined): string {
    const text = header?.errorMessage;
    return typeof text === 'string' && text ? text : this.i18n.t(GENERAL_ERROR_KEY);
  }
}

/** Success is a response header with status 1; any other answer counts as a refusal. */
export function isAccepted(header: ResponseHeader | undefined): boolean {
  return Number(header?.status) === 1;
}
