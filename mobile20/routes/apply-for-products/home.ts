/** "apply-for-products.home": the product list (a login first); its categories are read on every entry. */
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type ApplyForProductsHomeController from '../../controllers/apply-for-products/home';
import type { PlexCategory } from '../../utils/product-application';

export default class ApplyForProductsHomeRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  override model(): Promise<PlexCategory[]> {
    return this.controllerFor<ApplyForProductsHomeController>(this.routeName).loadCategories();
  }
}
