/** The rules of the PIN confirmation step: how a failure goes on, and the success text. */

/** What the native instance activation answers. */
export interface ActivationResult {
  otp: string;
  serialNumber: string;
  sequenceNumber: string;
}

export type ConfirmFailureRow = 'playServices' | 'activate' | 'fcm' | 'settings' | 'failure';

/** The first matching row for a failure of the steps after the terms (terms declined are handled before). */
export function confirmFailure(message: string, env: { country: string; fcmErrorMessage: string; pushNotEnabled: boolean }): ConfirmFailureRow {
  if (env.pushNotEnabled) return 'settings';
  if (message === 'SERVICE_NOT_AVAILABLE' || (message === 'AUTHENTICATION_FAILED' && env.country !== 'HK')) return 'playServices';
  if (message.includes('not supported in the simulator')) return 'activate';
  if (env.country === 'HK' && message !== '' && message === env.fcmErrorMessage) return 'fcm';
  return 'failure';
}

/** The success screen's text key: with notifications when the push auto-registration succeeded. */
export function successText(withNotifications: boolean): string {
  return withNotifications ? 'SoftToken.REGISTER.successfullyRegisteredSoftTokenWithNotification' : 'SoftToken.REGISTER.successfullyRegisteredSoftToken';
}
