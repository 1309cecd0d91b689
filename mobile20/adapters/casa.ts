/**
 * Current and savings accounts, read before login too. Hong Kong, Singapore, the UAE and Nigeria use the
 * application adapter's resource; the other markets the fixed "/retail/api/v3/casas" on the back-end root.
 */
import type { Snapshot } from 'platform/modern/store';
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

const CORE_URL_MARKETS = ['HK', 'SG', 'AE', 'NG'];

export default class CasaAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override buildURL(
    modelName: string,
    id?: string | null,
    snapshot?: Snapshot | null,
    requestType?: Parameters<ApplicationAdapter['buildURL']>[3],
    query?: Record<string, unknown>,
  ): string {
    if (CORE_URL_MARKETS.includes(this.config.country ?? '')) return super.buildURL(modelName, id, snapshot, requestType, query);
    const host = (this.host ?? '').replace(/\/+$/, '');
    const url = `${host}/retail/api/v3/casas`;
    return id != null && id !== '' && requestType !== 'createRecord' ? `${url}/${encodeURIComponent(id)}` : url;
  }
}
