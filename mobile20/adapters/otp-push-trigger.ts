import ApplicationAdapter from './application';

/** POST {root}/retail/api/v3/security/otp-push-trigger, the same trigger the legacy app posts. */
export default class OtpPushTriggerAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/security';

  override pathForType(): string {
    return 'otp-push-trigger';
  }
}
