import ApplicationAdapter from './application';
import { SOFT_TOKEN_NAMESPACE } from './registration';

/**
 * POST {root}/retail/api/v3/security/soft-token/activations: the device activation (a saved record) and the
 * final instance activation, whose document the PIN screen builds itself (`send`).
 */
export default class ActivationAdapter extends ApplicationAdapter {
  override namespace = SOFT_TOKEN_NAMESPACE;

  send(document: unknown): Promise<unknown> {
    return this.ajax(this._buildURL('activation'), 'POST', { data: document });
  }
}
