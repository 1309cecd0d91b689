/**
 * "account-funding-option": never becomes current. It puts back what the customer was on (the older
 * front end, or the home screen when logged out) and opens the native account-funding screen.
 */
import { next } from 'platform/core';
import { Route, service, type SessionService, type Transition } from 'platform/modern';
import type LegacyViewService from '../services/legacy-view';
import type FundAccountService from '../services/fund-account';
import type RavenService from '../services/raven';

export default class AccountFundingOptionRoute extends Route {
  session = service<SessionService>();
  legacyView = service<LegacyViewService>();
  fundAccount = service<FundAccountService>();
  raven = service<RavenService>();

  override beforeModel(transition: Transition): void {
    transition.abort();
    const queryParams = { ...transition.queryParams };
    next(this, () => {
      if (!this.session.isAuthenticated) this.transitionTo('home.main');
      else if (this.legacyView.showingLegacyView) this.legacyView.show();
      this.fundAccount.showInfo(queryParams).catch((error: unknown) => this.raven?.captureException?.(error));
    });
  }
}
