/**
 * Africa QR payments. The currency look-up finds a record whose id carries its own query
 * ("404?filter[validate]=pre"): the id part goes into the path, the query stays a query.
 */
import type { Snapshot } from 'platform/modern/store';
import ApplicationAdapter from './application';

export default class QrpaymentAdapter extends ApplicationAdapter {
  override urlForFindRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    const at = id.indexOf('?');
    if (at < 0) return this._buildURL(modelName, id);
    return this._buildURL(modelName, id.slice(0, at)) + id.slice(at);
  }
}
