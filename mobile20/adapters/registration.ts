/**
 * Soft-token registrations under "retail/api/v3/security/soft-token". Besides the reads, the registration
 * step of a record is its own action: POST registrations/<id>/register, answered with the registration.
 */
import ApplicationAdapter from './application';

export const SOFT_TOKEN_NAMESPACE = 'retail/api/v3/security/soft-token';

export default class RegistrationAdapter extends ApplicationAdapter {
  override namespace = SOFT_TOKEN_NAMESPACE;

  register(id: string): Promise<unknown> {
    return this.ajax(`${this._buildURL('registration', id)}/register`, 'POST', { data: {} });
  }
}
