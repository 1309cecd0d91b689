/*
 * Takes its namespace from the registration adapter's constant, so a change there moves this
 * endpoint too.
 */
import ApplicationAdapter from './application';
import { SOFT_TOKEN_NAMESPACE } from './registration';

/** POST {root}/retail/api/v3/security/soft-token/licenses */
export default class LicenseAdapter extends ApplicationAdapter {
  override namespace = SOFT_TOKEN_NAMESPACE;
}
