/**
 * Automatic OTP by push: completes a login's second factor without a typed OTP on a registered device.
 *
 *     const steppedUp = await this.autoOtp.stepUpSession.perform();   // never rejects for the feature
 *
 * The registration and the step-up through the older front end come with the feature. Until then a device
 * holds no automatic-OTP registration (no stored login id in secure storage), so the step-up ends false.
 */
import { task } from 'platform/core';
import { Service, service } from 'platform/modern';
import type RavenService from './raven';
import type SecureStorageService from './secure-storage';

export const AUTO_OTP_KEYS = ['SS_LOGINID', 'SS_REGID', 'SS_DEVICETOKEN', 'SHAREKEY'] as const;

export default class AutoOtpService extends Service {
  secureStorage = service<SecureStorageService>();
  raven = service<RavenService>();

  currentDeviceToken: string | null = null;
  userIsAutoOTP = false;

  stepUpSession = task(
    this,
    function* (this: AutoOtpService) {
      this.raven.log('Starting AutoOTP stepup flow');
      // Without a stored registration there is nothing to step up with.
      const loginId = (yield this.secureStorage.getItem('SS_LOGINID').catch(() => null)) as string | null;
      if (!loginId) return false;
      this.userIsAutoOTP = false;
      return false;
    },
    { policy: 'drop' },
  );

  /** A push without a topic: an OTP push is announced as "otpReceived". */
  handleNotification(push: { additionalData?: Record<string, unknown> } | null | undefined): void {
    const otp = push?.additionalData?.otp;
    if (otp !== undefined && otp !== null) this.trigger('otpReceived', otp);
  }

  clearAutoOTPData(): void {
    const store = this.secureStorage;
    for (const key of AUTO_OTP_KEYS) void store.deleteItem(key).catch(() => undefined);
    this.userIsAutoOTP = false;
  }
}
