/**
 * Personalised offers after login.
 *
 *     this.offers.getOffers('postLoginHandler').catch(report);     // rejects "offers-fetch-failed"
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';
import { dataStore } from '../utils/data-store';

export const OFFERS_FETCH_FAILED = 'offers-fetch-failed';

interface StoreLike {
  findAll(type: string, options?: Record<string, unknown>): Promise<unknown[]>;
  hasModelFor(type: string): boolean;
}

export default class OffersService extends Service {
  offers: unknown[] = [];

  /** Loads the personalised offers, highest priority first. */
  async getOffers(_origin?: string): Promise<unknown[]> {
    const store = await dataStore<StoreLike>(this);
    if (!store?.hasModelFor('personalized-offer')) return (this.offers = []);
    try {
      const records = await store.findAll('personalized-offer', { reload: true });
      const priority = (r: unknown) => Number((r as Record<string, unknown>)?.priority ?? Infinity);
      this.offers = [...records].sort((a, b) => priority(a) - priority(b));
      return this.offers;
    } catch {
      throw OFFERS_FETCH_FAILED;
    }
  }

  get shouldShowOffers(): boolean {
    const fap = optionalService<{ isEnabled(name: string): boolean }>(this, 'fap');
    const session = optionalService<{ isAuthenticated?: boolean }>(this, 'session');
    return fap?.isEnabled('preApprovedOffers') === true && session?.isAuthenticated === true && this.offers.length > 0;
  }

  logAnalytics(_event: { label?: string; action?: string; category?: string }): void {}
}
