/*
 * Fixes both namespace and path, leaving the sending to ApplicationAdapter.
 */
import ApplicationAdapter from './application';

/** POST {root}/retail/api/v3/security/intra-2fa */
export default class Intra2faAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/security';

  /**
   * The model name is ignored, so the path never depends on it.
   */
  override pathForType(): string {
    return 'intra-2fa';
  }
}
