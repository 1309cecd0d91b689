/**
 * The shell's application adapter: JSON:API documents (dashed attribute names) under "retail/api/v3" on the
 * configured back-end root (`vtnRootUrl`). Every other adapter extends it, so the host set here (or by the
 * adapter-config instance initializer) serves them all.
 *
 * A logged-in session sends its access token as the bearer token. Adapters of pre-login features add the
 * pre-login token through `adapters/prelogin-auth-adapter`. Every request also carries the market header
 * "country" when `qivAjax` asks for it, and, with flag `tenantHeaderEnable`, the gateway's "X-Tenant" of
 * the adapter it calls (`axwayConfig`, nothing when that adapter has no tenant). An answer saying that the
 * back end sent an OTP goes to the OTP manager (`services/otp-manager`).
 *
 * @compileOnLoad: it loads with the store, and the login's finds are its first requests.
 */
import { JSONAPIAdapter, type AjaxOptions } from 'platform/modern/store';
import { service, type SessionService } from 'platform/modern';
import { TENANT_HEADER, adapterNameOf } from '../services/axway-config';
import type AxwayConfigService from '../services/axway-config';
import type FapService from '../services/fap';
import type OtpManagerService from '../services/otp-manager';
import type QivAjaxService from '../services/qiv-ajax';

/** The configuration keys the adapters read. */
export interface StoreConfig {
  vtnRootUrl?: string;
  country?: string;
}

type HttpMethod = Parameters<JSONAPIAdapter['ajax']>[1];

export default class ApplicationAdapter extends JSONAPIAdapter {
  config = service<StoreConfig>('config');
  session = service<SessionService>('session');
  fap = service<FapService>();
  qivAjax = service<QivAjaxService>();
  axwayConfig = service<AxwayConfigService>();
  otpManager = service<OtpManagerService>();
  override namespace = 'retail/api/v3';

  // An explicit host (start-up may set one) wins over the configuration.
  hostOverride: string | undefined = undefined;

  override get host(): string {
    if (this.hostOverride !== undefined) return this.hostOverride;
    const app = this.store?.adapterFor('application');
    if (app && app !== this) return app.host ?? '';
    return this.config.vtnRootUrl ?? '';
  }

  override set host(value: string) {
    this.hostOverride = value;
  }

  override get headers(): Record<string, string> {
    const token = this.session.data?.authenticated?.access_token;
    return typeof token === 'string' && token ? { Authorization: `Bearer ${token}` } : {};
  }

  override async ajax(url: string, method: HttpMethod, options: AjaxOptions = {}): Promise<unknown> {
    const extra = this.routingHeaders(url);
    const sent = Object.keys(extra).length ? { ...options, headers: { ...extra, ...options.headers } } : options;
    const payload = await super.ajax(url, method, sent);
    this.noteOtpSent(payload, options.data);
    return payload;
  }

  // The store's rehearsal of a first find: the routing headers' first run (and their services' making) done
  // at idle, not in front of the first request.
  override rehearseRequest(url: string): void {
    this.routingHeaders(url);
  }

  /** "country" and "X-Tenant" for a request URL. */
  routingHeaders(url: string): Record<string, string> {
    const headers: Record<string, string> = { ...this.qivAjax.countryHeaderFor(url) };
    if (this.fap.isEnabled('tenantHeaderEnable')) {
      const tenant = this.axwayConfig.getTenantIdByAdapterName(adapterNameOf(url));
      if (tenant) headers[TENANT_HEADER] = tenant;
    }
    return headers;
  }

  // An answer that says the back end sent an OTP (`meta["otp-prefix"]`) is the OTP manager's to keep.
  private noteOtpSent(payload: unknown, requestDocument: unknown): void {
    const meta = (payload as { meta?: Record<string, unknown> } | null)?.meta;
    const prefix = meta && typeof meta === 'object' ? meta['otp-prefix'] : undefined;
    if (prefix === undefined || prefix === null) return;
    this.otpManager.otpSent(prefix, requestDocument);
  }
}
