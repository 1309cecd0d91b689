/*
 * Overrides only the namespace; host, headers and OTP detection come from ApplicationAdapter.
 */
import ApplicationAdapter from './application';

/** {root}/retail/api/v3/security/challenge-otp-validations */
export default class ChallengeOtpValidationAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/security';
}
