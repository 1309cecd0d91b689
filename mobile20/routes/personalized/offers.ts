/** "personalized.offers": the offers screens need a login; the loading screen's cross leaves through here. */
import { Route, mixin, service } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import type PersonalizedOffersController from '../../controllers/personalized/offers/index';
import type OffersService from '../../services/offers';

export default class PersonalizedOffersRoute extends mixin(Route, AuthenticatedRouteMixin) {
  offers = service<OffersService>();

  override actions = {
    gotoHome(this: PersonalizedOffersRoute) {
      const index = this.controllerFor<PersonalizedOffersController>('personalized.offers.index');
      this.offers.gotoLegacyView(index?.fromPath || undefined);
    },
  };
}
