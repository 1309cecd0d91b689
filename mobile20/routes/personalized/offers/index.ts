/**
 * "personalized.offers.index": the carousel. Its model is the offers service's: what the post-login fetch
 * found, or a fetch of its own when that found nothing yet (it may still be running). Each entry starts at
 * the first card.
 */
import { Route, service, type Transition } from 'platform/modern';
import type PersonalizedOffersController from '../../../controllers/personalized/offers/index';
import type OffersService from '../../../services/offers';
import type { OffersModel } from '../../../services/offers';

export default class PersonalizedOffersIndexRoute extends Route {
  offers = service<OffersService>();

  override async model(): Promise<OffersModel> {
    const offers = this.offers;
    if (offers.isOffersAvailable) return { offers: offers.availableOffers, allTemplate: offers.allTemplate ?? [] };
    return offers.getOffers().catch(() => ({ offers: [], allTemplate: [] }));
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as PersonalizedOffersController).enter();
  }
}
