/** "lifestyle.offers": the hub of a logged-in customer (side menu, Offers For You); back and close go home. */
import { Route, mixin, service, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE, loadCatalogue, type Catalogue } from '../../controllers/lifestyle/catalogue';

export default class LifestyleOffersRoute extends mixin(Route, BaseOutletMixin) {
  store = service<StoreService>();

  override model(): Promise<Catalogue> {
    return loadCatalogue(this.store, { sorted: false });
  }

  override actions = {
    goBackBtnClick(this: LifestyleOffersRoute) {
      this.transitionTo(HOME_ROUTE);
    },
    closeBtnClick(this: LifestyleOffersRoute) {
      this.transitionTo(HOME_ROUTE);
    },
  };
}
