/** "login.change-password-summary": the password-change confirmation, over the shell. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type LoginChangePasswordSummaryController from '../../controllers/login/change-password-summary';

export default class LoginChangePasswordSummaryRoute extends mixin(Route, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  override activate(): void {
    this.legacyView.hide();
  }

  // The button's "Proceeding…" indicator ends with the screen, wherever the login goes on to.
  override deactivate(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as LoginChangePasswordSummaryController).setShowProceeding(false);
  }
}
