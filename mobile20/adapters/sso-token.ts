/*
 * Overrides the namespace alone, placing the model's requests under the security path.
 */
import ApplicationAdapter from './application';

/** GET {root}/retail/api/v3/security/sso-tokens */
export default class SsoTokenAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/security';
}
