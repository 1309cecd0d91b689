/**
 * The current customer: every read goes to "customers/me" (or the id given) with the relationship-code and
 * loan-source filters the back end expects; a query's own filter and include are added as parameters.
 *
 *     store.findRecord('customer', 'me', { reload: true, include: 'casas,creditcards' })
 *     // GET {root}/retail/api/v3/customers/me?filter[relCodeFiltering]=true&include=casas,creditcards
 */
import { service } from 'platform/modern';
import type { Snapshot } from 'platform/modern/store';
import ApplicationAdapter from './application';
import type FapService from '../services/fap';
import PreloginAuthAdapter from './prelogin-auth-adapter';

export default class CustomerAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override fap = service<FapService>();

  override _buildURL(modelName: string, id?: string | null): string {
    let url = super._buildURL(modelName, id || 'me');
    url += `?filter[relCodeFiltering]=${this.fap.isEnabled('relCodeFiltering') ? 'true' : 'false'}`;
    if (this.fap.isEnabled('loanSourceOnline')) url += '&filter[loansource]=online';
    return url;
  }

  override urlForFindRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    return this._buildURL(modelName, id);
  }
}
