/**
 * POST {root}/retail/api/v3/security/soft-token-activations: an OTP challenge of a validation type (the
 * biometric registration's step-up). When the answer says that an OTP was sent (`otp-required`), the save
 * waits on the shell's OTP validation screen ("login.validate-otp") and settles once the customer leaves
 * it: resolved when the biometric service has recorded the validated OTP (`validatedOtp`), rejected
 * otherwise (cancel, back, logout), so a save never waits for ever. The screen's own word on the visit
 * ("validateOtpDone" on the biometric service: true validated, false cancelled) settles it as well.
 */
import { service, type RouterService } from 'platform/modern';
import type { ModelClass, Snapshot, Store } from 'platform/modern/store';
import ApplicationAdapter from './application';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';
import type TouchIdService from '../services/touch-id';

export const OTP_ROUTE = 'login.validate-otp';
/** The OTP screen's event on the biometric service when a visit ends. */
export const OTP_DONE = 'validateOtpDone';

/** The customer left the OTP screen without a validated OTP. */
export class OtpChallengeCancelled extends Error {
  constructor() {
    super('The OTP challenge was left without a validated OTP');
    this.name = 'OtpChallengeCancelled';
  }
}

/** The answer asks for an OTP. */
export function asksForOtp(payload: unknown): boolean {
  const attributes = (payload as { data?: { attributes?: Record<string, unknown> } } | null)?.data?.attributes;
  return attributes?.['otp-required'] === true;
}

export default class SoftTokenActivationAdapter extends ApplicationAdapter {
  router = service<RouterService>();
  touchId = service<TouchIdService>('touch-id');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  override namespace = 'retail/api/v3/security';

  override pathForType(): string {
    return 'soft-token-activations';
  }

  override async createRecord(store: Store, type: ModelClass, snapshot: Snapshot): Promise<unknown> {
    const payload = await super.createRecord(store, type, snapshot);
    if (asksForOtp(payload)) await this.otpChallenge();
    return payload;
  }

  otpChallenge(): Promise<void> {
    const router = this.router;
    const touchId = this.touchId;
    return new Promise<void>((resolve, reject) => {
      const stop = () => {
        router.off('routeDidChange', left);
        touchId.off(OTP_DONE, done);
      };
      const finish = (validated: boolean) => {
        stop();
        if (validated) resolve();
        else reject(new OtpChallengeCancelled());
      };
      const left = () => {
        if (router.currentRouteName !== OTP_ROUTE) finish(touchId.validatedOtp === true);
      };
      const done = (validated: unknown) => finish(validated === true && touchId.validatedOtp === true);
      router.on('routeDidChange', left);
      touchId.on(OTP_DONE, done);
      // The caller's indicator would cover the screen the customer must type on.
      this.qivLoadingIndicator.hideLoadingIndicator();
      Promise.resolve(router.transitionTo(OTP_ROUTE)).catch((error: unknown) => {
        stop();
        reject(error);
      });
    });
  }
}
