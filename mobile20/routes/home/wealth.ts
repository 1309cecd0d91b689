/** "home.wealth": waits for the customer's investment products, then fixes the tab's four values. */
import { Route, mixin, service, type I18nService, type SessionService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type HomeWealthController from '../../controllers/home/wealth';
import type { WealthTabValues } from '../../controllers/home/wealth';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type OffersService from '../../services/offers';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type WealthService from '../../services/wealth';

export default class HomeWealthRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  wealth = service<WealthService>();
  offers = service<OffersService>();
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  override activate(): void {
    this.legacyView.hide();
  }

  override async model(_params: unknown, transition: Transition): Promise<WealthTabValues | undefined> {
    try {
      // the For You button follows the post-login offers, which may still be on their way
      await Promise.all([this.wealth.fetchProductList(), this.offers.fetched()]);
    } catch {
      this.qivLoadingIndicator.hideLoadingIndicator();
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
      this.legacyView.gotoLegacyView();
      transition.abort();
      return undefined;
    }
    return {
      currentTab: 'wealth',
      isForyouActived: !!this.offers.shouldShowOffers,
      isPortfolioActived: (this.session as SessionService & { brenvarEnableFlag?: string }).brenvarEnableFlag === 'Y',
      isDUSKEBadgeActived: !this.fap.isEnabled('onlineMutualFunds') && this.wealth.isUnitTrustAccountExisting,
    };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    Object.assign(controller as HomeWealthController, model as WealthTabValues);
  }
}
