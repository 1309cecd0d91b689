/**
 * `App.processSoftTokenOtp`: the shell's way back into the soft-token step when its own PIN pad, push wait or
 * offline OTP finished it (markets whose soft token the shell runs itself).
 *
 *     App.processSoftTokenOtp();                                        // go on with the waiting request
 *     App.processSoftTokenOtp('{"auth":{"otpData":{"otp":"123456"}}}'); // finish it with that OTP data
 *
 * The argument is read only as JSON text, never run; with no request waiting on the step nothing happens.
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';

const STEP_ROUTE = 'security.alp';

/** The `auth` record of the shell's JSON text; null for anything else. */
export function parseSoftTokenAuth(arg: unknown): { otpData: Record<string, unknown>; challengeData: Record<string, unknown> } | null {
  if (typeof arg !== 'string') return null;
  try {
    const auth = (JSON.parse(arg) as { auth?: unknown } | null)?.auth as Record<string, unknown> | undefined;
    if (!auth || typeof auth !== 'object') return null;
    const otpData = auth.otpData && typeof auth.otpData === 'object' ? (auth.otpData as Record<string, unknown>) : {};
    const challengeData = auth.challengeData && typeof auth.challengeData === 'object' ? (auth.challengeData as Record<string, unknown>) : {};
    return { otpData, challengeData };
  } catch {
    return null;
  }
}

export function installProcessSoftTokenOtp(App: AppLike): void {
  App.processSoftTokenOtp = function processSoftTokenOtp(arg?: unknown): void {
    // Only the open step has a request waiting for it.
    if (App.RouteHistory?.currentRoute?.() !== STEP_ROUTE) return;
    const st = App.__container__?.lookup?.('controller:softToken');
    if (!st) return;
    if (arg === undefined) {
      if (st.twoFARequired) st.validateSoftToken2FACallback();
      else st.processSoftTokenResponse(null, true, !!st.isDeviceModeOffline);
      return;
    }
    const auth = parseSoftTokenAuth(arg);
    if (!auth) return;
    const { otpData, challengeData } = auth;
    if (typeof otpData.highRiskToken === 'string' && otpData.highRiskToken) st.processSoftTokenResponse(otpData.highRiskToken, false);
    else if (otpData.otp != null) st.processSoftTokenResponse(otpData, false);
    else if (challengeData.deviceMode === 'OFFLINE') st.showOfflineOTPScreen();
  };
}
