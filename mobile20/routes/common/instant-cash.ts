/**
 * "common.instant-cash": the card's instant-cash journey, opened from the older front end's card screens;
 * this build has none, and its screen says so. Back returns to the card screen it was opened from.
 */
import { Route, service, type SessionService } from 'platform/modern';
import type LegacyViewService from '../../services/legacy-view';

export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';

export default class CommonInstantCashRoute extends Route {
  legacyView = service<LegacyViewService>();
  session = service<SessionService>('session');

  override actions = {
    back(this: CommonInstantCashRoute) {
      // Logged out meanwhile: the application's back, whose rules keep to logged-out screens.
      if (!this.session.isAuthenticated || !this.legacyView.isLegacyAppLoaded) return true;
      // The card screen is still standing in the older front end: the view comes back over it as it was.
      this.legacyView.show();
      this.transitionTo(LEGACY_PLACEHOLDER);
      return false;
    },
  };
}
