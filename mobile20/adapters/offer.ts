/**
 * Lifestyle offers under "retail/api/v3/lifestyle-services". A query by `filter.productType` asks for the
 * customer's personalised offers instead, at "retail/api/v3/offers" on the back-end root.
 */
import ApplicationAdapter from './application';

export default class OfferAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/lifestyle-services';

  override urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const filter = query.filter as Record<string, unknown> | undefined;
    if (filter && filter.productType !== undefined) return `${(this.host ?? '').replace(/\/+$/, '')}/retail/api/v3/offers`;
    return super.urlForQuery(query, modelName);
  }
}
