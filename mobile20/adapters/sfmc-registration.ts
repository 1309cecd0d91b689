/*
 * Overrides the resource path alone; the rest of the request comes from the application adapter.
 */
import ApplicationAdapter from './application';

/** POST {root}/retail/api/v3/notifications/sfmc-registrations, after login. */
export default class SfmcRegistrationAdapter extends ApplicationAdapter {
  override pathForType(): string {
    return 'notifications/sfmc-registrations';
  }
}
