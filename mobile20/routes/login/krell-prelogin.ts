/**
 * "login.krell-prelogin": unit trusts. On the device without a two-factor session the older front end's
 * step-up comes first (it brings the customer back here, two-factor); then the wealth service's unit-trust
 * entry: the online funds journey ("login.krell-proceed") for a holder, else the account opening ("OMF").
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitFor2faRouteMixin, { needsLegacyStepUp } from '../../mixins/wait-for-2fa-route-mixin';
import { go, sayFailed } from './entry-helpers';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type WealthService from '../../services/wealth';

export const UNIT_TRUST_CODE = 'OMF';

export default class LoginKrellPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitFor2faRouteMixin) {
  wealth = service<WealthService>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (transition.isAborted || needsLegacyStepUp(this.session)) return;
    void this.unitTrustEntry();
  }

  private async unitTrustEntry(): Promise<void> {
    try {
      await this.wealth.fetchProductList();
    } catch (e) {
      reportError(e);
      await sayFailed(this);
      go(this, 'home.main');
      return;
    }
    this.wealth.krellHandler(UNIT_TRUST_CODE);
  }
}
