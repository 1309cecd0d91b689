/**
 * The core addon's soft-token OTP challenge: a step that waits for the customer's soft-token PIN (entered
 * in `soft-token-otp`) to authorise something.
 *
 *     const pin = await softTokenOtpManager.startSoftTokenOtpChallenge();   // OTPCancelledError when ended
 *     softTokenOtpManager.completeSoftTokenOtpChallenge(pinValue);          // the PIN screen's confirm
 *     softTokenOtpManager.finishSoftTokenOtpChallenge();                    // e.g. a forgotten PIN
 *
 * One challenge runs at a time: starting another ends the one before. Ending a challenge rejects its
 * waiting caller with `OTPCancelledError`, so nothing stays stuck; with no challenge running it does nothing.
 */
import { Service } from 'platform/modern';
import { OTPCancelledError } from '../errors';

interface Waiting {
  resolve(value: string): void;
  reject(error: unknown): void;
}

export default class SoftTokenOtpManagerService extends Service {
  showOtpChallengeInProgress = false;

  private waiting: Waiting | null = null;

  startSoftTokenOtpChallenge(): Promise<string> {
    this.finishSoftTokenOtpChallenge();
    this.showOtpChallengeInProgress = true;
    return new Promise<string>((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  completeSoftTokenOtpChallenge(value: string): void {
    const waiting = this.end();
    waiting?.resolve(String(value ?? ''));
  }

  finishSoftTokenOtpChallenge(): void {
    const waiting = this.end();
    waiting?.reject(new OTPCancelledError());
  }

  private end(): Waiting | null {
    const waiting = this.waiting;
    this.waiting = null;
    this.showOtpChallengeInProgress = false;
    return waiting;
  }
}
