/**
 * Banks of the reference data under "retail/api/v3/rdm". A Hong Kong look-up of one bank by its code
 * (`queryRecord` with `filter.bankCode` and `filter.countryCode` "HK", no adapter options) reads
 * "banks/<code>" and sends the other filter members as parameters:
 *
 *     store.queryRecord('bank', { filter: { bankCode: '003', countryCode: 'HK', txnType: 'FPS' } })
 *     // GET {root}/retail/api/v3/rdm/banks/003?filter[countryCode]=HK&filter[txnType]=FPS
 */
import type { Model, ModelClass, QueryOptions, Store } from 'platform/modern/store';
import ApplicationAdapter from './application';

interface BankQuery {
  filter?: { bankCode?: unknown; countryCode?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export default class BankAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/rdm';

  override queryRecord(store: Store, type: ModelClass<Model>, query: Record<string, unknown>, options: QueryOptions = {}): Promise<unknown> {
    const { filter, ...rest } = query as BankQuery;
    const code = filter?.bankCode;
    if (!options.adapterOptions && filter?.countryCode === 'HK' && (typeof code === 'string' || typeof code === 'number') && `${code}` !== '') {
      const { bankCode: _code, ...others } = filter;
      return this.ajax(this._buildURL(type.modelName, String(code)), 'GET', { data: { ...rest, filter: others } });
    }
    return super.queryRecord(store, type, query, options);
  }
}
