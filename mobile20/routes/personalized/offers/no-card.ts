/** "personalized.offers.no-card": nothing of its own; it replaces itself with the offers. */
import { Route } from 'platform/modern';

export default class PersonalizedOffersNoCardRoute extends Route {
  override beforeModel(): unknown {
    return this.replaceWith('personalized.offers');
  }
}
