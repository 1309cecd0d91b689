/**
 * The native soft token (plug-in `SoftToken`): its global when the shell provides one (borrowed from the parent
 * frame in the shell's iframe), else the same actions through the exec bridge. Without either the failure
 * callback runs at once, so the step never waits on a device that cannot answer.
 */
import { execCallbacks, nativeGlobal, type SoftTokenOtp } from 'platform/native';

export const SOFT_TOKEN_SERVICE = 'SoftToken';

type Fail = (error?: { errorCode?: string } | null) => void;

/** The OTP of a PIN (two-factor step-up on this device). */
export function generateOTP(pin: string, success: (otp: SoftTokenOtp) => void, failure: Fail): void {
  const plugin = nativeGlobal('SoftToken');
  if (typeof plugin?.generateOTP === 'function') return plugin.generateOTP(success, failure, pin);
  if (!execCallbacks(success, failure, SOFT_TOKEN_SERVICE, 'generateOTP', [pin])) failure(null);
}

/** The challenge-response OTP of a PIN and the back end's challenge (transaction signing on this device). */
export function generateChallengeResponseOTP(request: { userPin: string; challenge: string }, success: (otp: SoftTokenOtp) => void, failure: Fail): void {
  const plugin = nativeGlobal('SoftToken');
  if (typeof plugin?.generateChallengeResponseOTP === 'function') return plugin.generateChallengeResponseOTP(success, failure, request);
  if (!execCallbacks(success, failure, SOFT_TOKEN_SERVICE, 'generateChallengeResponseOTP', [request])) failure(null);
}
