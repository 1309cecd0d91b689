/**
 * "common.upi-entry": India's UPI payments, after the login's OTP. Under its title bar (with the side menu)
 * it opens the UPI journey (`urls.upiJourney`) in the in-app browser, the session's tokens going with the
 * first page request as headers; a journey that cannot open says so, and the customer stays on the bar. A
 * market without the journey shows the "not available yet" screen.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { sayFailed } from '../login/entry-helpers';
import { serviceRequestAddress, tokenHeaders } from '../login/help-and-service';
import type { EnvironmentConfig } from '../../config/environment';
import type CommonUpiEntryController from '../../controllers/common/upi-entry';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';
import type Session from '../../services/session';

export default class CommonUpiEntryRoute extends mixin(Route, AuthenticatedRouteMixin) {
  declare session: Session;
  config = service<EnvironmentConfig & { urls?: { upiJourney?: string } }>('config');
  ralBrowser = service<RalBrowserService>('ral-browser');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const url = serviceRequestAddress(this.config.urls?.upiJourney, {}, this.config.country, this.i18n.locale);
    (controller as CommonUpiEntryController).unavailable = !url;
    if (url) void this.openJourney(url);
  }

  private async openJourney(url: string): Promise<void> {
    const headers = tokenHeaders(this.session.data?.authenticated);
    try {
      await this.ralBrowser.openUrl(url, headers ? { headers } : {});
    } catch (e) {
      reportError(e);
      await sayFailed(this);
    }
  }
}
