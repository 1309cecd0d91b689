/**
 * "home.wealth-hk": waits for the customer's investment products, then loads the tab's panels. A product
 * list that cannot be read sends the customer back to the older front end with the common error.
 */
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type HomeWealthHkController from '../../controllers/home/wealth-hk';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type WealthService from '../../services/wealth';

export default class HomeWealthHkRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  wealth = service<WealthService>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  override activate(): void {
    this.legacyView.hide();
  }

  override async model(_params: unknown, transition: Transition): Promise<unknown> {
    try {
      await this.wealth.fetchProductList();
    } catch {
      this.qivLoadingIndicator.hideLoadingIndicator();
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
      this.legacyView.gotoLegacyView();
      transition.abort();
      return undefined;
    }
    await this.controllerFor<HomeWealthHkController>(this.routeName).loadAll();
    return {};
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as HomeWealthHkController).setup();
  }
}
