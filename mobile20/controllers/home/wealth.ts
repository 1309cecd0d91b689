/** "home.wealth": the wealth tab of the markets other than Hong Kong (portfolio, profile check, tiles, resources). */
import { Controller, service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../../services/adobe-action-service';
import type FapService from '../../services/fap';
import type OffersService from '../../services/offers';
import type WealthService from '../../services/wealth';

/**
 * The same names and types as the four state fields of the controller below.
 */
export interface WealthTabValues {
  currentTab: string;
  isForyouActived: boolean;
  isPortfolioActived: boolean;
  isDUSKEBadgeActived: boolean;
}

export default class HomeWealthController extends Controller {
  i18n = service<I18nService>();
  wealth = service<WealthService>();
  offers = service<OffersService>();
  fap = service<FapService>();
  adobeActionService = service<AdobeActionService>();

  currentTab = 'wealth';
  isForyouActived = false;
  isPortfolioActived = false;
  isDUSKEBadgeActived = false;

  /**
   * The handlers expect the controller as `this`. Those that report to analytics do so before they
   * navigate or call the wealth service.
   */
  override actions = {
    onForYouClicked(this: HomeWealthController) {
      this.offers.logAnalytics({ label: 'Home - Offers - For You', action: 'Tap', category: 'Engagement' });
      // `fromPath` names a wealth route as the origin, so the offers screen receives where the
      // customer came from.
      this.transitionToRoute('personalized.offers', { queryParams: { fromPath: 'login.wealth-prelogin' } });
    },
    redirectToVANTO(this: HomeWealthController) {
      this.transitionToRoute('common.customer-investment-profile');
    },
    // Codes are compared exactly and an unknown one does nothing. `DUSKE` and `CVOT` are tracked
    // and handed to the wealth service; `orvane` goes straight to a route of this app without a
    // tracking call.
    onInvestingItemClicked(this: HomeWealthController, code: string) {
      if (code === 'DUSKE') {
        this.adobeActionService.trackEDDLCTAEvent('start investing : unit trusts', 'right middle', 'quick links');
        // The tile is "DUSKE" (its sign-on); the unit-trust entry takes the investment code "OMF", as any other code opens the equities values.
        this.wealth.krellHandler('OMF');
      } else if (code === 'CVOT') {
        // The position differs from the unit-trust tile: `left middle` here, `right middle` there.
        this.adobeActionService.trackEDDLCTAEvent('start investing : equities', 'left middle', 'quick links');
        this.wealth.cvotHandler('CVOT');
      } else if (code === 'orvane') {
        this.transitionToRoute('login.cryptoasset-prelogin');
      }
    },
  };

  t(key: string): string {
    return this.i18n.t(key);
  }

  /**
   * Passes the flag name through to the `fap` service unchanged, so the answer follows that
   * service at the time of the call.
   */
  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag);
  }
}
