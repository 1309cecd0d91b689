/** "product-category.home": the catalogue is read again on every entry, with no product picked. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type ProductCategoryHomeController from '../../controllers/product-category/home';
import type { Catalogue } from '../../controllers/product-category/home';
import type LegacyViewService from '../../services/legacy-view';

export default class ProductCategoryHomeRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();

  /**
   * The older front end's view is hidden on activation, so that it does not stay over the
   * catalogue.
   */
  override activate(): void {
    this.legacyView.hide();
  }

  /**
   * The controller, found under the route's own name, does the reading; a failed read rejects the
   * model.
   */
  override model(): Promise<Catalogue> {
    return this.controllerFor<ProductCategoryHomeController>(this.routeName).loadCatalogue();
  }

  /**
   * The catalogue that model resolved to is handed to the controller's setup, after the inherited
   * setup has run.
   */
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as ProductCategoryHomeController).setup(model as Catalogue);
  }
}
