/**
 * Personalised offers after login.
 *
 *     this.offers.getOffers('postLoginHandler').catch(report);     // rejects "offers-fetch-failed"
 */
import { Service, service, type StoreService } from 'platform/modern';
import type { Services } from './registry';

type FapService = Services['fap'];
type Session = Services['session'];

export const OFFERS_FETCH_FAILED = 'offers-fetch-failed';

export default class OffersService extends Service {
  store = service<StoreService>();
  fap = service<FapService>();
  session = service<Session>();

  offers: unknown[] = [];
  /** Set by the older front end: the customer has no credit card. */
  declare isCasaCustomer?: unknown;

  resetOnSessionEnd(): void {
    this.offers = [];
    this.isCasaCustomer = undefined;
  }

  /** Loads the personalised offers, highest priority first. */
  async getOffers(_origin?: string): Promise<unknown[]> {
    const store = this.store;
    if (!store.hasModelFor('personalized-offer')) return (this.offers = []);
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
    return this.fap.isEnabled('preApprovedOffers') === true && this.session.isAuthenticated === true && this.offers.length > 0;
  }

  logAnalytics(_event: { label?: string; action?: string; category?: string }): void {}
}

declare module './registry' {
  interface Services {
    offers: OffersService;
  }
}
