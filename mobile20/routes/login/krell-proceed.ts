/**
 * "login.krell-proceed": the online mutual funds journey. A transfer token from the back end opens the
 * configured unit-trust address in the in-app browser; the shell then stands behind it after 500 ms, also
 * when the journey could not be opened (after saying so).
 */
import { later, reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { PLACEHOLDER_ROUTE, go, sayFailed } from './entry-helpers';
import type { EnvironmentConfig } from '../../config/environment';
import type MrelClient from '../../services/mrel-client';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';

export const TRANSFER_TOKEN_PATH = 'security/token/getTransferToken';
export const PLACEHOLDER_DELAY_MS = 500;

/** The unit-trust address with the token and the journey's fixed market, channel and language. */
export function unitTrustAddress(base: unknown, token: string): string | null {
  const url = typeof base === 'string' ? safeUrl(base) : null;
  if (!url || !token) return null;
  const query = new URLSearchParams({ 'transfer-token': token, ctry: 'SG', channel: 'MBNK', lang: 'en' });
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export default class LoginKrellProceedRoute extends mixin(Route, AuthenticatedRouteMixin) {
  config = service<EnvironmentConfig>('config');
  mrelClient = service<MrelClient>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void this.open().finally(() => later(this, () => go(this, PLACEHOLDER_ROUTE), PLACEHOLDER_DELAY_MS));
  }

  private async open(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const reply = (await this.mrelClient.makeRequest.perform(TRANSFER_TOKEN_PATH, {})) as { transferTokenResponse?: { transferToken?: unknown } } | null;
      const token = reply?.transferTokenResponse?.transferToken;
      const url = unitTrustAddress(this.config.urls?.unitTrust, typeof token === 'string' ? token : '');
      if (!url) throw new Error('krell-proceed: no transfer token or no unit-trust address');
      await this.ralBrowser.openUrl(url, {});
      loading.hideLoadingIndicator();
    } catch (e) {
      reportError(e);
      await sayFailed(this);
    }
  }
}
