/**
 * "login.investment-check" (query `code`): with "ruzuziRuvductExistingCheck", a customer who already holds the
 * unit-trust ("OMF") or equities ("CVOT") account is told so; everyone else goes on to the account opening.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import { isAllowedName } from 'platform/safe';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { go, queryOf, sayFailed } from './entry-helpers';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type WealthService from '../../services/wealth';

/**
 * Also read by the investment-prelogin route, where it picks which hand-over of the application
 * service is called, so switching it changes both steps of the journey at once.
 */
export const EXISTING_CHECK_FLAG = 'ruzuziRuvductExistingCheck';
/**
 * Each test is a function because the wealth service's answers are read only after
 * fetchProductList has finished; reading them when the table is built would be too early.
 */
const EXISTING: Record<string, { holds: (w: WealthService) => boolean; message: string }> = {
  OMF: { holds: (w) => w.isUnitTrustAccountExisting, message: 'wealth.unitTrustExistingMsg' },
  CVOT: { holds: (w) => w.isEquitiesAccountExisting, message: 'wealth.equityExistingMsg' },
};

export default class LoginInvestmentCheckRoute extends mixin(Route, AuthenticatedRouteMixin) {
  fap = service<FapService>();
  wealth = service<WealthService>();
  legacyView = service<LegacyViewService>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void this.check(queryOf(transition));
  }

  /**
   * Both early returns end on the main page; only falling through to the last line goes on to the
   * application. With code "OMF" and the flag on, the product list is fetched first; with code
   * "ABC" nothing is fetched and the customer moves straight on.
   */
  private async check(query: Record<string, unknown>): Promise<void> {
    // The code comes from the address and can be of any type, so it is used as a key only after
    // the name check.
    const existing = isAllowedName(query.code, EXISTING) ? EXISTING[query.code] : undefined;
    if (existing && this.fap.isEnabled(EXISTING_CHECK_FLAG) === true) {
      try {
        await this.wealth.fetchProductList();
      } catch (e) {
        reportError(e);
        await sayFailed(this);
        this.legacyView.goToMainPage(false, true);
        return;
      }
      if (existing.holds(this.wealth)) {
        // A rejected alert is swallowed, because the customer must reach the main page however the
        // alert ends.
        await Promise.resolve(this.qivModalManager.showAlertModal('info', null, this.i18n.t(existing.message), 'generic.ok')).catch(() => undefined);
        this.legacyView.goToMainPage(false, true);
        return;
      }
    }
    // The whole query travels on, since the next route reads code, referrer and userData from it
    // and checks the code's form itself.
    go(this, 'login.investment-prelogin', { queryParams: query });
  }
}
