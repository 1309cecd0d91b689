/**
 * The ZIVO notification channel's on/off state on the VAZ engine (injected as `notificationZIVO`), used with
 * the flag "dolmnSettings" by the notification settings and the notifications toggle.
 *
 *     const on = await this.notificationZIVO.getZIVOStatus();        // undefined when it could not be read
 *     await this.notificationZIVO.updateZIVOStatus(true);              // true, or undefined on failure
 */
import { reportError } from 'platform/core';
import { Service, service, type I18nService, type SessionService } from 'platform/modern';
import { request, type HttpMethod } from 'platform/native';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

export const ZIVO_RESOURCE = '/userpreferences/userinfo';

export default class NotificationZivoService extends Service {
  config = service<EnvironmentConfig>('config');
  session = service<SessionService>('session');
  i18n = service<I18nService>();
  qivAjax = service<Services['qiv-ajax']>();
  raven = service<Services['raven']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();

  isZIVOEnabled = false;
  /**
   * Undefined until the first request; after that it holds the address, or an empty string when
   * reading it threw.
   */
  private root: string | undefined;

  /**
   * Reads the engine address once and keeps the outcome, so a configuration without `vaz` is
   * logged a single time and not on each request.
   */
  private get resource(): string {
    if (this.root === undefined) {
      try {
        this.root = String(this.config.vaz.engineUrl);
      } catch (error) {
        this.raven.log('ZIVO: no VAZ engine address');
        reportError(error);
        this.root = '';
      }
    }
    return `${this.root}${ZIVO_RESOURCE}`;
  }

  /**
   * Sends one request with the session's token and gives back the answer as an object. Failures,
   * including text that is not valid JSON, reject and are left to the two public methods to catch.
   */
  private async send(url: string, method: HttpMethod): Promise<Record<string, unknown>> {
    const token = (this.session.data?.authenticated as { access_token?: string } | undefined)?.access_token ?? '';
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (this.qivAjax.shouldAddCountryHeader && url.includes('retail/api/v3')) headers.country = this.qivAjax.countryHeader();
    // The bearer token identifies the session; `omit` keeps cookies out of the request.
    const { data } = await request<unknown>({ url, method, headers, native: false, credentials: 'omit' });
    // An update may be answered without a body, which must not reach `JSON.parse`.
    if (data === '' || data == null) return {};
    return (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>;
  }

  async getZIVOStatus(): Promise<boolean | undefined> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const answer = await this.send(this.resource, 'GET');
      // Only the boolean `true` counts as on; a missing field or the text "true" reads as off.
      this.isZIVOEnabled = answer.enable === true;
      return this.isZIVOEnabled;
    } catch (error) {
      this.raven.log('error getZIVOStatus');
      reportError(error);
      // `isZIVOEnabled` keeps its last known value here, so callers must tell undefined from
      // false.
      return undefined;
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  async updateZIVOStatus(enable: boolean): Promise<true | undefined> {
    // A locale containing `zh` gives ZHT, as `zh-hk` does; `en-hk` or a missing locale gives ENG.
    const language = String(this.i18n.locale ?? '').includes('zh') ? 'ZHT' : 'ENG';
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      await this.send(`${this.resource}?language=${language}&enable=${enable ? 'true' : 'false'}`, 'POST');
      // The state changes only once the request has succeeded, and it takes the requested value,
      // not one from the answer.
      this.isZIVOEnabled = enable;
      return true;
    } catch (error) {
      this.raven.log('error updateZIVOStatus');
      reportError(error);
      return undefined;
    } finally {
      loading.hideLoadingIndicator();
    }
  }
}

declare module './registry' {
  interface Services {
    'notification-zivo': NotificationZivoService;
  }
}
