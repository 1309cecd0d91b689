/**
 * The request client of the enveloped back-end services (MREL).
 *
 *     const reply = await this.mrelClient.makeRequest.perform('customer/marketpreference', { … });
 *     reply.getICMPreferencesResponse;          // one member per answered service, each with its responseHeader
 *     reply.headers['VTN-ACCESS-TOKEN'];        // the response headers
 *
 * `makeRequest` runs one request at a time, in call order. Each request posts `{ requestHeader, …payload }`
 * to `urls.legacy.mrelUrl` + path + "?rand=…". The envelope is the client's own, built from the native
 * session store; while the older front end is loaded and the customer logged in (outside "AE") its request
 * context is sent instead, except that in "HK", "IN" and Africa an OTP validation (`setIsValidateOTP(true)`)
 * goes with the client's own envelope, which carries the OTP. Building its own envelope outside "AE" puts
 * that flag back to false.
 *
 * It resolves with the reply plus `headers`; it rejects with the reply when no member carries a
 * `responseHeader` or the header's `status` is 0, and with the transport's error otherwise
 * (`NetworkUnavailableError` without a connection; a timed-out `HttpError` once `timeoutMs` has passed
 * without an answer, so a native client that never answers cannot hold the queue). Every reply's nonce
 * is kept for the next envelope.
 */
import { task } from 'platform/core';
import { Service, service, type I18nService } from 'platform/modern';
import { HttpError, NetworkUnavailableError, defaultTimeoutMs, hasNativeHttp, request, type HttpResponse } from 'platform/native';
import { ST_AFRICA_COUNTRIES } from '../utils/constants';
import type { Services } from './registry';

type MrelSession = Services['mrel-session'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type Session = Services['session'];
type ThreatMetrixService = Services['threat-metrix'];

/** The fixed service word of every envelope (a deployment value shared with the back end). */
export const DEFAULT_SERVICE_ID = 'MBNKSERVICES';

/** Response headers a browser reply hands on, in these names. */
export const REPLY_HEADER_NAMES = ['VTN-ACCESS-TOKEN', 'VTN-REFRESH-TOKEN', 'VTN-PREFERRED-LOGIN', 'VTN-TWOFA-TYPE', 'VTN-BCP-MODE'] as const;

/** Channel codes by market and platform; elsewhere the configured `channelID`. */
export const CHANNEL_CODES: Record<string, Partial<Record<string, string>>> = {
  HK: { ios: 'IBKIPH' },
};

export interface ResponseHeader {
  status: number | string;
  errorCode?: string;
  errorMessage?: string;
  currentTimestamp?: string;
  nonce?: string;
  [key: string]: unknown;
}

export type MrelReply = Record<string, any> & { headers: Record<string, string> };

/** Device-risk parameters of one request (`module`, `pageId` and others). */
export type TmxParams = Record<string, unknown>;

interface ClientConfig {
  country?: string;
  isAfrica?: boolean;
  buildTarget?: string;
  channelID?: string;
  TMOrgID?: string;
  mrelServiceId?: string;
  appVersion?: string;
  urls?: { legacy?: { mrelUrl?: string } };
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function legacyLanguage(locale: unknown): string {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('zh') ? 'zh_HK' : 'en';
}

export default class MrelClient extends Service {
  config = service<ClientConfig>('config');
  mrelSession = service<MrelSession>();
  fap = service<FapService>();
  i18n = service<I18nService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  threatMetrix = service<ThreatMetrixService>();

  /** The "Set-Cookie" text of the last native reply, sent back on later native requests. */
  cookie: string | null = null;

  /** Milliseconds until an unanswered request fails as timed out (native and web alike): the configured default. */
  timeoutMs = defaultTimeoutMs();

  makeRequest = task(
    this,
    // `sent`, when given, is called as soon as the request has gone out, before its answer.
    function* (this: MrelClient, path: string, payload: Record<string, unknown> = {}, tmxParams?: TmxParams, sent?: () => void) {
      return (yield this.send(path, payload ?? {}, tmxParams, sent)) as MrelReply;
    },
    { policy: 'enqueue' },
  );

  get country(): string {
    return this.config?.country ?? '';
  }

  get serviceId(): string {
    return this.config?.mrelServiceId || DEFAULT_SERVICE_ID;
  }

  /** The `responseHeader` of the last top-level member that has one; undefined for anything else. */
  getResponseHeader(reply: unknown): ResponseHeader | undefined {
    if (!isRecord(reply)) return undefined;
    let found: ResponseHeader | undefined;
    for (const value of Object.values(reply)) {
      if (isRecord(value) && isRecord(value.responseHeader)) found = value.responseHeader as ResponseHeader;
    }
    return found;
  }

  /** The payload of a JWT: parsed JSON, or the decoded text when it is not JSON. */
  getTokenData(token: string): unknown {
    const part = String(token ?? '').split('.')[1] ?? '';
    let text: string;
    try {
      const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
      const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
      text = new TextDecoder().decode(bytes);
    } catch {
      return part;
    }
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** A plain GET; resolves with the parsed JSON reply. */
  async _makeGETRequest(url: string): Promise<unknown> {
    const { data } = await request({ url, method: 'GET', native: this.usesNativeHttp(), timeoutMs: this.timeoutMs });
    if (typeof data !== 'string') return data;
    return JSON.parse(data);
  }

  // The session store's values go with `mrelSession`'s own reset.
  resetOnSessionEnd(): void {
    this.cookie = null;
  }

  /** Forgets the back-end session: the native session store and the kept cookie. */
  reset(): Promise<unknown> {
    this.cookie = null;
    return this.mrelSession.reset();
  }

  /** The envelope header of the next request (the legacy context or the client's own). */
  async buildRequestHeader(tmxParams?: TmxParams): Promise<Record<string, unknown>> {
    if (this.country === 'AE') return this.ownRequestHeader(tmxParams);
    const otpGoesOwn = this.validatesOtpItself() && this.mrelSession.values.isValidateOTP;
    // Until the older front end has started (its bridge loaded), the client's own envelope.
    if (this.legacyView.isLegacyLoaded && this.session.isAuthenticated && !otpGoesOwn) {
      const context = await this.legacyContext();
      if (context) return context;
    }
    const header = this.ownRequestHeader(tmxParams);
    // The flag covers one request: the envelope built now carries its OTP.
    if (this.mrelSession.values.isValidateOTP) this.mrelSession.setIsValidateOTP(false).catch(() => undefined);
    return header;
  }

  /** The client's own envelope header, from the native session store's values. */
  ownRequestHeader(tmxParams?: TmxParams): Record<string, unknown> {
    const values = this.mrelSession.values;
    const config = this.config ?? {};
    const platform = config.buildTarget ?? 'web';
    const header: Record<string, unknown> = {
      serviceContext: {
        serviceId: this.serviceId,
        token: values.token,
        nonce: values.nonce,
        otpToken: values.otpToken,
      },
      clientContext: {
        country: this.country,
        channel: this.channelCode(),
        subChannel: platform,
        appVersion: config.appVersion ?? '',
      },
      userContext: {
        userId: values.username ?? '',
        sessionId: values.sessionId,
        language: legacyLanguage(this.i18n.locale),
      },
      rumContext: { rumData: '' },
    };
    if (this.isEnabled('threatMetrix')) {
      const vo: Record<string, unknown> = {
        uniqueSessionId: this.threatMetrix.tmxSessionId ?? '',
        orgId: config.TMOrgID ?? '',
        module: '',
        pageId: '',
        ...(tmxParams ?? {}),
      };
      const country = this.country;
      const twoFaMarket = country === 'AE' || (config.isAfrica === true && !ST_AFRICA_COUNTRIES.includes(country));
      if (twoFaMarket && values.tmxOTPForTwoFA !== null) vo.isTwoFA = values.tmxOTPForTwoFA;
      header.tmxContext = { threatMetrixVO: vo };
    }
    return header;
  }

  channelCode(): string {
    const byPlatform = CHANNEL_CODES[this.country]?.[this.config?.buildTarget ?? ''];
    return byPlatform ?? this.config?.channelID ?? '';
  }

  /** Request headers: client version, country, the bearer and the session (auth) token. */
  requestHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'VTN-CLIENT-VERSION': '2' };
    if (this.country) headers.country = this.country;
    const session = this.session;
    const bearer = session.isAuthenticated ? session.data.authenticated.access_token : this.mrelSession.values.accessToken;
    if (typeof bearer === 'string' && bearer) headers.Authorization = `Bearer ${bearer}`;
    const token = this.mrelSession.values.token;
    if (token) headers['VTN-AUTH-TOKEN'] = token;
    if (this.cookie && this.usesNativeHttp()) headers.Cookie = this.cookie;
    return headers;
  }

  // ---- internals

  private async send(path: string, payload: Record<string, unknown>, tmxParams?: TmxParams, sent?: () => void): Promise<MrelReply> {
    const base = this.config?.urls?.legacy?.mrelUrl ?? '';
    const requestHeader = await this.buildRequestHeader(tmxParams);
    const viaNative = this.usesNativeHttp();
    let response: HttpResponse;
    try {
      const answer = request({
        url: `${base}${path}?rand=${Math.random()}`,
        method: 'POST',
        headers: this.requestHeaders(),
        body: { requestHeader, ...payload },
        native: viaNative,
        timeoutMs: this.timeoutMs,
      });
      sent?.();
      response = await answer;
    } catch (error) {
      throw this.transportFailure(error, viaNative);
    }
    const data = typeof response.data === 'string' ? this.parse(response.data) : response.data;
    if (viaNative && isRecord(data) && 'errorCode' in data) {
      // The gateway answered instead of a service: hand on the raw native response.
      throw { status: response.status, headers: response.headers, url: response.url, data: JSON.stringify(data) };
    }
    const reply = (isRecord(data) ? data : {}) as MrelReply;
    reply.headers = this.replyHeaders(response.headers, viaNative);
    const responseHeader = this.getResponseHeader(reply);
    if (viaNative && reply.headers['set-cookie']) this.cookie = reply.headers['set-cookie'];
    if (responseHeader?.nonce) await this.keepNonce(String(responseHeader.nonce));
    if (!responseHeader || Number(responseHeader.status) === 0) throw reply;
    return reply;
  }

  private parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  private transportFailure(error: unknown, viaNative: boolean): unknown {
    if (error instanceof NetworkUnavailableError) return error;
    // The native client's body comes as text.
    if (viaNative && error instanceof HttpError) error.data = error.text;
    return error;
  }

  private replyHeaders(headers: Record<string, string>, viaNative: boolean): Record<string, string> {
    const out: Record<string, string> = viaNative ? { ...headers } : {};
    for (const name of REPLY_HEADER_NAMES) {
      const value = headers[name.toLowerCase()];
      if (value !== undefined) out[name] = value;
    }
    if (viaNative && headers['set-cookie'] !== undefined) out['Set-Cookie'] = headers['set-cookie'];
    return out;
  }

  private async keepNonce(nonce: string): Promise<void> {
    // The next envelope reads the kept copy: the native store's answer is not waited for.
    void this.mrelSession.setNonce(nonce).catch(() => undefined);
    if (this.country !== 'AE' && this.legacyView.isLegacyLoaded && this.session.isAuthenticated) {
      try {
        await this.legacyView.updateNonce(nonce);
      } catch {
        // the older front end takes the next nonce instead
      }
    }
  }

  private async legacyContext(): Promise<Record<string, unknown> | null> {
    try {
      const context = await this.legacyView.getLegacyRequestContext();
      const parsed = typeof context === 'string' ? JSON.parse(context) : context;
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  private validatesOtpItself(): boolean {
    return this.country === 'HK' || this.country === 'IN' || this.config?.isAfrica === true;
  }

  private usesNativeHttp(): boolean {
    return this.config?.buildTarget === 'ios' && hasNativeHttp();
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }
}

declare module './registry' {
  interface Services {
    'mrel-client': MrelClient;
  }
}
