/** "apply-for-products.welcome": an existing customer logs in to the product list; a new one leaves for the website. */
import { Controller, service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type LegacyViewService from '../../services/legacy-view';

export const PRODUCTS_ROUTE = 'apply-for-products.home';

export default class ApplyForProductsWelcomeController extends Controller {
  config = service<EnvironmentConfig>('config');
  legacyView = service<LegacyViewService>();

  override actions = {
    // Only moves to the product list route; no login is started in this handler.
    yesAction(this: ApplyForProductsWelcomeController) {
      this.transitionToRoute(PRODUCTS_ROUTE);
    },
    noAction(this: ApplyForProductsWelcomeController) {
      // A missing address is passed on as an empty string instead of the text "undefined". A
      // rejected opening is dropped without a message, and the customer stays on this page.
      void this.legacyView.openExternalLink(String(this.config.urls?.plexApplyUrl ?? '')).catch(() => undefined);
    },
    goBackHome(this: ApplyForProductsWelcomeController) {
      this.transitionToRoute('home.main');
    },
  };
}
