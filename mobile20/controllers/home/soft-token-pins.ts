/**
 * What the soft token's PIN and offline-OTP screens share: the wrong-PIN answer an empty PIN gets, the
 * cancel question, where the older front end's typed-OTP screen takes its fields from, and the script
 * that hands an OTP with its challenge to the older front end.
 */
import { jsCall } from 'platform/safe';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import type { ChallengeData } from '../../services/soft-token/types';

/** The plug-in's wrong-PIN error, for a PIN that was not typed at all. */
export const WRONG_PIN = { errorCode: 'ST-VO-DP-PIN-003' } as const;

/** The markets whose soft-token service itself asks for PINs and OTPs, on its events. */
export const isServiceDrivenMarket = (country: string) => ST_AFRICA_COUNTRIES.includes(country) || country === 'AE';

export const CANCEL_REQUEST = {
  level: 'error',
  message: 'SoftToken.POPUPS.cancelRequest',
  rejectButtonLabel: 'SoftToken.BUTTONS.no',
  acceptButtonLabel: 'SoftToken.BUTTONS.yes',
} as const;

/** The cancel question in the language in use. */
export function cancelRequestDialog(t: (key: string) => string) {
  return {
    level: CANCEL_REQUEST.level,
    message: t(CANCEL_REQUEST.message),
    rejectButtonLabel: t(CANCEL_REQUEST.rejectButtonLabel),
    acceptButtonLabel: t(CANCEL_REQUEST.acceptButtonLabel),
  };
}

export interface LegacyOfflineSources {
  softToken: { challengeData?: ChallengeData; tspOfflineOtpRetryCount: number };
  legacyView: { legacyChallengeCode: string; legacyErrorMessage: string };
}

/** The typed-OTP screen's challenge and error flag, by market. */
export function legacyOfflineFields(country: string, s: LegacyOfflineSources): { challengeCode: string; notValidPin: boolean } {
  if (isServiceDrivenMarket(country))
    return { challengeCode: String(s.softToken.challengeData?.challenge ?? ''), notValidPin: s.softToken.tspOfflineOtpRetryCount > 1 };
  return { challengeCode: s.legacyView.legacyChallengeCode ?? '', notValidPin: Boolean(s.legacyView.legacyErrorMessage) };
}

/** `App.processSoftTokenOtp` with the JSON text of the OTP and its challenge, as one string literal. */
export function processSoftTokenOtpScript(otpData: unknown, challengeData: unknown): string {
  return jsCall('App.processSoftTokenOtp', JSON.stringify({ auth: { otpData, challengeData } }));
}
