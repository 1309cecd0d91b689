/**
 * Error kinds the app raises and tests for. Callers test either the type (`instanceof`) or the `name`,
 * so every kind sets its own name.
 *
 *     throw new DisplayableError(i18n.t('coreModalMessages.serviceUnavailable'), 'ERR_TOKEN');
 *     if (error instanceof NetworkUnavailableError) …   // the device has no connection
 */

// The transport raises this one, so the app and the platform share a single type.
export { NetworkUnavailableError } from 'platform/native';

/** No long-lived token could be obtained for the device registration. */
export class DeviceRegistrationError extends Error {
  override name = 'DeviceRegistrationError';

  constructor(message = 'The device registration failed') {
    super(message);
  }
}

/** The customer cancelled an OTP step. */
export class OTPCancelledError extends Error {
  override name = 'OTPCancelledError';

  constructor(message = 'The OTP step was cancelled') {
    super(message);
  }
}

/** A failure whose message may be shown to the customer as it stands; `code` says which one it was. */
export class DisplayableError extends Error {
  override name = 'DisplayableError';
  code: string;

  constructor(message: string, code = '') {
    super(message);
    this.code = code;
  }
}

/**
 * Failure texts of a payment save whose soft-token step-up did not complete: the customer cancelled it, or
 * rejected the push approval. Screens compare the rejected value with these texts.
 */
export const SOFTTOKEN_USER_CANCELLED = 'SOFTTOKEN_USER_CANCELLED';
export const SOFTTOKEN_PUSH_REJECTED = 'SOFTTOKEN_PUSH_REJECTED';

/**
 * What a save rejects with when its soft-token step-up fails: a cancelled challenge (`OTPCancelledError`)
 * becomes `SOFTTOKEN_USER_CANCELLED`, a refused push approval (`pushRejected`) `SOFTTOKEN_PUSH_REJECTED`;
 * any other failure is the save's own error, unchanged.
 */
export function softTokenStepUpFailure(error: unknown, pushRejected = false): unknown {
  if (pushRejected) return SOFTTOKEN_PUSH_REJECTED;
  if (error instanceof OTPCancelledError || (error as { name?: string } | null)?.name === 'OTPCancelledError') {
    return SOFTTOKEN_USER_CANCELLED;
  }
  return error;
}
