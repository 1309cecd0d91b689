/**
 * "login.portfolio-proceed": the configured portfolio journey in the secure web view, with the market, the
 * language and the channel; then the shell stands behind it (logged in) or goes home.
 */
import { reportError } from 'platform/core';
import { Route, service, type I18nService, type SessionService, type Transition } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import { PLACEHOLDER_ROUTE, go, sayFailed } from './entry-helpers';
import type { EnvironmentConfig } from '../../config/environment';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type SecondWebviewService from '../../services/second-webview';

/**
 * Gives null when the base is not a string or safeUrl returns nothing for it. The parameters are
 * encoded and join a query the base already has: one ending in "?a=1" goes on with
 * "&country=SG&language=en&channel=MBNK", one without a question mark with "?country=SG" and the
 * rest.
 */
export function portfolioAddress(base: unknown, country: string, language: string): string | null {
  const url = typeof base === 'string' ? safeUrl(base) : null;
  if (!url) return null;
  const query = new URLSearchParams({ country, language, channel: 'MBNK' });
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export default class LoginPortfolioProceedRoute extends Route {
  config = service<EnvironmentConfig>('config');
  session = service<SessionService>('session');
  secondWebview = service<SecondWebviewService>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // Not awaited, so the route's set-up ends while the web view is still opening.
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      const url = portfolioAddress(this.config.urls?.portfolio, String(this.config.country), String(this.i18n.locale ?? ''));
      // Thrown into the catch below, so that a missing address is reported and told to the
      // customer just like a web view that fails to open.
      if (!url) throw new Error('portfolio-proceed: no portfolio address');
      await this.secondWebview.show(url, [], true, false);
    } catch (e) {
      reportError(e);
      await sayFailed(this);
    }
    // Reached after success and failure alike. The login is read only now, so a session that ended
    // while the web view was opening leads to the home screen.
    go(this, this.session.isAuthenticated ? PLACEHOLDER_ROUTE : 'home.main');
  }
}
