/**
 * What the native OTP screen is shown and updated with ("show" and "update" of its plug-in): its properties and its
 * texts, the same for the device-risk OTP and the two-factor OTP.
 */
import type { I18nService } from 'platform/modern';

/** Seconds until the OTP may be requested again, when the tables give no number. */
export const RESEND_WAIT_S = 30;

export function nativeOtpProperties(i18n: I18nService, length: number, resendDisabled: boolean): Record<string, unknown> {
  const wait = parseInt(i18n.t('qivOtp.resendOtpEnableTime'), 10);
  return { prefix: '', length, theme: 'dark', resendWaitTime: Number.isFinite(wait) ? wait : RESEND_WAIT_S, resendDisabled };
}

/** The texts: the error in place of the heading while there is one. */
export function nativeOtpMessages(i18n: I18nService, errorMessage: string | null | undefined): Record<string, unknown> {
  const isError = !!errorMessage;
  return {
    isError,
    heading: isError ? errorMessage : i18n.t('qivOtp.heading'),
    title: isError ? '' : i18n.t('qivOtp.title'),
    resend: i18n.t('qivOtp.button.resend'),
    countdownFormat: i18n.t('qivOtp.requestCountdownNative'),
  };
}
