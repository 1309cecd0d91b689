/**
 * Africa QR payments. The currency look-up finds a record whose id carries its own query
 * ("404?filter[validate]=pre"). The code before that query is always one path segment, encoded: it comes
 * from a scanned code, so a "?" or "/" of its own stays inside the segment and adds no query or path of its
 * own; the query sent is always the fixed one.
 */
import type { Snapshot } from 'platform/modern/store';
import { CURRENCY_QUERY } from '../utils/afqr-constants';
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

export default class QrpaymentAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override urlForFindRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    if (!id.endsWith(CURRENCY_QUERY)) return this._buildURL(modelName, id);
    return this._buildURL(modelName, id.slice(0, -CURRENCY_QUERY.length)) + CURRENCY_QUERY;
  }
}
