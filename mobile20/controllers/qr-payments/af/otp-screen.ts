/**
 * The six-digit SMS OTP screens (set-up, PIN reset, account link): the entry that moves on a second after
 * the sixth digit, the 30-second countdown before a new OTP may be asked for, and at most three OTPs a
 * visit. `time` 31 means no countdown runs.
 */
import { cancel, later, type Timer } from 'platform/core';
import type { ExitKind } from '../../../services/afqr-service';
import AfqrSetupScreen from './setup-screen';

export const OTP_LENGTH = 6;
export const IDLE = 31;
export const MAX_OTPS = 3;
export const TICK_MS = 1000;
export const SUBMIT_DELAY_MS = 1000;
/** A stored code that is no error for an OTP screen: the OTP is asked for at once. */
export const NOT_AN_ERROR = 'VTN-402';

/** The OTP after a key: as the PIN entry, up to six digits; null when nothing changes. */
export function otpAfterKey(otp: string, key: string): string | null {
  if (key === 'delete') return otp.slice(0, -1);
  if (!/^\d$/.test(key) || otp.length >= OTP_LENGTH) return null;
  return otp + key;
}

export default abstract class AfqrOtpScreen extends AfqrSetupScreen {
  pin = '';
  key: string | null = null;
  prefix: string | null = null;
  time = IDLE;
  otpGenCount = 0;
  private ticking: Timer | null = null;
  private pending: Timer | null = null;

  abstract readonly exitKind: ExitKind;
  /** The typed digits, a second after the sixth. */
  abstract submit(otp: string): void | Promise<void>;
  /** YES to the close question. */
  abstract closed(): void;
  /** The resend link: a new OTP, while fewer than three were sent this visit. */
  abstract resendOTP(): Promise<void>;

  /** The resend link is offered. */
  get finished(): boolean {
    return this.time === IDLE && this.otpGenCount < MAX_OTPS;
  }

  /** The resend area shows at all. */
  get exceed(): boolean {
    return this.otpGenCount < MAX_OTPS;
  }

  resetOnSessionEnd(): void {
    this.stop();
    this.clearEntry();
  }

  clearEntry(): void {
    this.pin = '';
    this.key = null;
  }

  /** A fresh visit: idle, nothing sent, nothing typed. */
  begin(): void {
    this.stop();
    this.time = IDLE;
    this.otpGenCount = 0;
    this.prefix = null;
    this.clearEntry();
    this.track('formStep');
  }

  startCountdown(): void {
    cancel(this.ticking);
    this.time = IDLE;
    this.tick();
  }

  private tick(): void {
    if (this.time === 0) {
      this.time = IDLE;
      this.ticking = null;
      return;
    }
    this.time -= 1;
    this.ticking = later(this, () => this.tick(), TICK_MS);
  }

  /** Stops the countdown and a submission still waiting. */
  stop(): void {
    cancel(this.ticking);
    cancel(this.pending);
    this.ticking = null;
    this.pending = null;
    if (this.time !== IDLE) this.time = IDLE;
  }

  override leave(): void {
    this.stop();
  }

  keyPress(key: string): void {
    this.showError = false;
    const typed = otpAfterKey(this.pin, key);
    if (typed === null) return;
    // a delete leaves the waiting submission alone: it goes with the shorter entry
    this.pin = typed;
    this.key = key;
    if (key !== 'delete' && typed.length === OTP_LENGTH) {
      // a sixth digit typed again replaces the waiting submission: one completion, not two
      cancel(this.pending);
      this.pending = later(
        this,
        () => {
          this.pending = null;
          void this.submit(this.pin);
        },
        SUBMIT_DELAY_MS,
      );
    }
  }

  /** The typed OTP kept for the next step, the countdown stopped and no error left. */
  protected moveOn(otp: string, route: string, history: string): void {
    const s = this.appsession;
    this.stop();
    this.showError = false;
    s._otp = otp;
    s.setOtpErrorCode(null);
    this.go(route, history);
  }

  async clickClose(): Promise<void> {
    if (!(await this.ask(this.exitKind))) return;
    this.stop();
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.closed();
  }

  /**
   * Asks for an OTP (while fewer than three were sent this visit): it counts when the answer has no status
   * code and an OTP prefix came with it. Otherwise `refused` gets the answer's status code, or null on a failure.
   */
  async requestOtp(record: Record<string, unknown>, refused: (statusCode: unknown) => void): Promise<void> {
    if (this.otpGenCount >= MAX_OTPS) return;
    const otp = this.otpManager;
    otp.otpPrefix = null;
    let answer: { statusCode: unknown } | null;
    try {
      answer = await this.loading(() => this.afqrVtnService.getOTP(record));
    } catch {
      answer = null;
    }
    if (answer && (answer.statusCode === undefined || answer.statusCode === null || answer.statusCode === '') && otp.otpPrefix) {
      this.startCountdown();
      this.prefix = otp.otpPrefix;
      this.otpGenCount += 1;
      this.showError = false;
      return;
    }
    this.stop();
    refused(answer?.statusCode ?? null);
  }

  /** On entry: a stored error (other than "VTN-402") shows and no OTP is asked for; true when one should be. */
  storedErrorAllowsRequest(): boolean {
    const code = this.appsession.getOtpErrorCode();
    if (code && code !== NOT_AN_ERROR) {
      this.errorCheck();
      return false;
    }
    this.showError = false;
    return true;
  }
}
