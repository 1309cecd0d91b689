/**
 * Automatic OTP by push ("AutoOTP"): completes a login's second factor without a typed OTP on a device
 * registered for it. The back end pushes the OTP, encrypted with a key shared at registration, to this
 * device; the step-up decrypts it, validates it and installs the new tokens in the session.
 *
 *     const steppedUp = await this.autoOtp.stepUpSession.perform();   // true / false, never rejects
 *     await this.autoOtp.registerAutoOTP.perform();                   // shows its outcome itself
 *     await this.autoOtp.removeAutoOTPRegistration.perform();         // rejects with the older front end's error
 *
 * The flows (`auto-otp/flows.ts`: the script calls into the older front end, the rules, the cipher) load
 * on first use. Before they have loaded a call means: the three tasks load them, then run; `decryptOTP`
 * and `handleError` load them, then answer; `handleNotification` and `clearAutoOTPData` need them not.
 */
import { task } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import type AutoOtpFlows from './auto-otp/flows';
import type { Services } from './registry';

type SecureStorageService = Services['secure-storage'];

export const AUTO_OTP_KEYS = ['SS_LOGINID', 'SS_REGID', 'SS_DEVICETOKEN', 'SHAREKEY'] as const;

export default class AutoOtpService extends Service {
  secureStorage = service<SecureStorageService>();

  /** This device's push token, cleaned of every "<", ">" and space. */
  currentDeviceToken: string | null = null;
  /** The logged-in user uses automatic OTP on this device (recomputed at each step-up). */
  userIsAutoOTP = false;

  private flows = heavyPart<AutoOtpFlows>(this, 'services/auto-otp/flows', () => import('./auto-otp/flows'), { autoOtp: this });

  // The push token (`currentDeviceToken`) is the device's: it stays.
  resetOnSessionEnd(): void {
    this.userIsAutoOTP = false;
  }

  /** True when the session was stepped up; every failure of the feature ends in false. */
  stepUpSession = task(
    this,
    function* (this: AutoOtpService) {
      try {
        const flows = (yield this.flows.load()) as AutoOtpFlows;
        return (yield flows.stepUpSession()) as boolean;
      } catch {
        // the flows could not load: the login goes on without the step-up
        return false;
      }
    },
    { policy: 'drop' },
  );

  registerAutoOTP = task(
    this,
    function* (this: AutoOtpService) {
      const flows = (yield this.flows.load()) as AutoOtpFlows;
      yield flows.registerAutoOTP();
    },
    { policy: 'drop' },
  );

  removeAutoOTPRegistration = task(
    this,
    function* (this: AutoOtpService) {
      const flows = (yield this.flows.load()) as AutoOtpFlows;
      yield flows.removeAutoOTPRegistration();
    },
    { policy: 'drop' },
  );

  /** The OTP text of a pushed OTP; throws "autoOTP - decryptFailed" on any failure. */
  decryptOTP = this.flows.deferred('decryptOTP');
  /** An error of the older front end during registration or removal: the alert or the older front end's screen. */
  handleError = this.flows.deferred('handleError');

  /** A push without a topic: an OTP push is announced as "otpReceived"; other pushes are ignored. */
  handleNotification(push: { additionalData?: Record<string, unknown> } | null | undefined): void {
    const otp = push?.additionalData?.otp;
    if (otp === undefined || otp === null || otp === '') return;
    this.flows.now?.log('Got AutoOTP push notification');
    this.trigger('otpReceived', otp);
  }

  /** Deletes the four stored values (not waited for) and clears `userIsAutoOTP`. */
  clearAutoOTPData(): void {
    const store = this.secureStorage;
    for (const key of AUTO_OTP_KEYS) void Promise.resolve(store.deleteItem(key)).catch(() => undefined);
    this.userIsAutoOTP = false;
  }
}

declare module './registry' {
  interface Services {
    'auto-otp': AutoOtpService;
  }
}
