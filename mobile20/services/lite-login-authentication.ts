/**
 * The pre-login token session of a registered device (`liteLoginAuthentication`).
 *
 *     await liteLoginAuthentication.getLongLivedToken();     // logged in, right after the device registration
 *     await liteLoginAuthentication.startPreloginSession();  // before a pre-login feature; queued calls
 *     liteLoginAuthentication.preloginAccessToken;           // null: no pre-login session open
 *
 * The device's long-lived refresh token (secure storage "deviceRegistrationRefreshToken") buys a pre-login
 * access token through the token service's refresh grant; it is renewed `tokenRefreshOffset` ms before it
 * expires, and every renewal rotates the refresh token. A renewal refused with status 400 drops the whole
 * registration.
 *
 * Clearing the registration also cancels a scheduled renewal and discards the answer of one in flight, so
 * a renewal can never bring a cleared registration back.
 *
 * The client id and secret, and every token, stay out of logs and reports.
 */
import { task } from 'platform/core';
import { Service, service, type I18nService, type RouterService } from 'platform/modern';
import { NetworkUnavailableError, request } from 'platform/native';
import { DeviceRegistrationError } from '../errors';
import { deviceRegisterationConstants } from '../utils/constants';
import { makeLegacyLanguage } from '../utils/legacy-language';
import type { Services } from './registry';

type DeviceRegistrationService = Services['device-registration'];
type QivAjaxService = Services['qiv-ajax'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];
type Session = Services['session'];

export const TOKEN_PATH = '/retail/api/v3/oauth2/token';
export const REFRESH_TOKEN_KEY = deviceRegisterationConstants.DEVICE_REGISTRATION_REFRESH_KEY;
export const LAST_REGISTERED_DEVICE_ID_KEY = deviceRegisterationConstants.LAST_REGISTERED_DEVICE_ID;
const REGISTRATION_FAILED = 'Device Registration Failed ....';
const NETWORK_FAILED = 'Network request failed';

export interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
  expires_at?: number;
  [key: string]: unknown;
}

interface Config {
  country?: string;
  vtnRootUrl?: string;
  client?: { id?: string; secret?: string };
}

/** Fields in the order given, percent-encoded, joined by "&". */
export function formBody(fields: Array<[string, unknown]>): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`).join('&');
}

export default class LiteLoginAuthenticationService extends Service {
  config = service<Config>('config');
  session = service<Session>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  raven = service<RavenService>();
  qivAjax = service<QivAjaxService>();
  qivModalManager = service<QivModalManager>();
  secureStorage = service<SecureStorageService>();
  deviceRegistration = service<DeviceRegistrationService>();

  serverTokenEndpoint = '';
  preloginAccessToken: string | null = null;
  refreshToken: string | null = null;
  refreshAccessTokens = true;
  /** Milliseconds (not seconds) by which a renewal precedes the expiry. */
  tokenRefreshOffset = 10;
  _refreshTokenTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  // Bumped whenever the registration is cleared: an answer asked for before that is not taken.
  private registrationEpoch = 0;

  init(): void {
    this.serverTokenEndpoint = `${this.config?.vtnRootUrl ?? ''}${TOKEN_PATH}`;
  }

  override willDestroy(): void {
    this.cancelRenewal();
  }

  /** Opens the pre-login session when the device is registered; concurrent calls send one request. */
  startPreloginSession(): Promise<TokenAnswer | undefined> {
    return Promise.resolve(this.startPreloginSessionTask.perform());
  }

  startPreloginSessionTask = task(
    this,
    function* (this: LiteLoginAuthenticationService) {
      if (this.preloginAccessToken) return undefined;
      if (!this.refreshToken) return undefined;
      return (yield this._refreshAccessToken(undefined, this.refreshToken)) as TokenAnswer | undefined;
    },
    { policy: 'enqueue' },
  );

  /** The registered-device grant for the logged-in customer's access token; keeps the long-lived token. */
  async getLongLivedToken(): Promise<void> {
    const accessToken = this.session.data?.authenticated?.access_token;
    let answer: TokenAnswer;
    try {
      answer = await this.makePreloginRequest(
        this.serverTokenEndpoint,
        [
          ['grant_type', 'registered_device'],
          ['device_id', this.deviceID()],
          ['client_id', this.client.id],
          ['client_secret', this.client.secret],
          ['scope', 'refreshToken'],
        ],
        { Authorization: `Bearer ${accessToken ?? ''}` },
      );
      if (!answer || typeof answer !== 'object' || typeof answer.refresh_token !== 'string') throw new Error('No refresh token in the answer');
    } catch (error) {
      this.report(REGISTRATION_FAILED, error);
      throw new DeviceRegistrationError(REGISTRATION_FAILED);
    }
    this._schedulePreloginAccessTokenRefresh(answer.expires_in, this._absolutizeExpirationTime(answer.expires_in), answer.refresh_token);
    await this.saveRefreshToken(answer.refresh_token!);
  }

  /** One token request; resolves with the parsed JSON body. */
  async makePreloginRequest(url: string, fields: Array<[string, unknown]>, headers: Record<string, string> = {}): Promise<TokenAnswer> {
    const sent: Record<string, string> = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    if (this.preloginAccessToken) sent.Authorization = `Bearer ${this.preloginAccessToken}`;
    Object.assign(sent, this.qivAjax.countryHeaderFor(url));
    const response = await request<unknown>({ url, method: 'POST', body: formBody(fields), bodyType: 'form', headers: sent });
    const data = response.data;
    return (typeof data === 'string' ? JSON.parse(data) : data) as TokenAnswer;
  }

  saveRefreshToken(token: string): Promise<unknown> {
    this.refreshToken = token;
    return this.secureStorage.setItem(REFRESH_TOKEN_KEY, token);
  }

  invalidateLiteLoginSession(): void {
    this.preloginAccessToken = null;
  }

  invalidateLiteLoginRegistration(): Promise<unknown> {
    this.invalidateLiteLoginSession();
    this.cancelRenewal();
    this.registrationEpoch += 1;
    this.refreshToken = null;
    return this.secureStorage.deleteItem(REFRESH_TOKEN_KEY).catch(() => undefined);
  }

  /** The refresh grant; `expiresIn` is only carried on to the next schedule. */
  async _refreshAccessToken(_expiresIn: number | undefined, refreshToken: string): Promise<TokenAnswer | undefined> {
    const epoch = this.registrationEpoch;
    let answer: TokenAnswer;
    try {
      answer = await this.makePreloginRequest(this.serverTokenEndpoint, [
        ['grant_type', 'refresh_token'],
        ['device_id', this.deviceID()],
        ['refresh_token', refreshToken],
        ['client_id', this.client.id],
        ['client_secret', this.client.secret],
        ['language', this.language()],
      ]);
      if (!answer || typeof answer !== 'object') throw new Error('The token service answered no object');
    } catch (error) {
      return this.renewalFailed(error, epoch);
    }
    // The registration was cleared while this renewal was on its way: its tokens belong to nobody.
    if (epoch !== this.registrationEpoch) return undefined;
    if (typeof answer.refresh_token === 'string') await this.saveRefreshToken(answer.refresh_token);
    if (epoch !== this.registrationEpoch) return undefined;
    this.preloginAccessToken = typeof answer.access_token === 'string' ? answer.access_token : null;
    const expiresAt = this._absolutizeExpirationTime(answer.expires_in);
    this._schedulePreloginAccessTokenRefresh(answer.expires_in, undefined, answer.refresh_token ?? undefined);
    return expiresAt === undefined ? { ...answer } : { ...answer, expires_at: expiresAt };
  }

  _schedulePreloginAccessTokenRefresh(expiresIn: number | undefined, expiresAt: number | undefined, refreshToken: string | undefined): void {
    if (!this.refreshAccessTokens) return;
    const now = Date.now();
    let at = expiresAt;
    if (!at && typeof expiresIn === 'number') at = now + expiresIn * 1000;
    if (!refreshToken || !at || at <= now - this.tokenRefreshOffset) return;
    this.cancelRenewal();
    this._refreshTokenTimeout = setTimeout(
      () => {
        this._refreshTokenTimeout = undefined;
        this._refreshAccessToken(expiresIn, refreshToken).catch(() => undefined);
      },
      Math.max(at - now - this.tokenRefreshOffset, 0),
    );
  }

  _absolutizeExpirationTime(expiresIn: number | undefined | null): number | undefined {
    return typeof expiresIn === 'number' && !Number.isNaN(expiresIn) ? Date.now() + expiresIn * 1000 : undefined;
  }

  // ---- internals

  private async renewalFailed(error: unknown, epoch: number): Promise<undefined> {
    this.report('Pre-login token renewal failed', error);
    if ((error as { status?: unknown } | null)?.status === 400) {
      // Already cleared meanwhile: nothing more to drop.
      if (epoch === this.registrationEpoch) await this.dropRegistration();
      return undefined;
    }
    this.invalidateLiteLoginSession();
    if ((error as { message?: unknown } | null)?.message === NETWORK_FAILED) throw new NetworkUnavailableError();
    return undefined;
  }

  /** The token service refuses the device: registration, logged-in session and screen go. */
  private async dropRegistration(): Promise<void> {
    try {
      this.deviceRegistration.clearSavedData();
    } catch (error) {
      this.report('Clearing the device registration failed', error);
    }
    // clearSavedData runs invalidateLiteLoginRegistration; what it left is dropped here.
    if (this.refreshToken !== null || this.preloginAccessToken !== null) await this.invalidateLiteLoginRegistration();
    await this.secureStorage.deleteItem(LAST_REGISTERED_DEVICE_ID_KEY).catch(() => undefined);
    const session = this.session;
    if (session.isAuthenticated) await session.invalidate().catch(() => undefined);
    if (this.config?.country !== 'HK') {
      void this.qivModalManager.showAlertModal('error', null, this.t('coreModalMessages.invalidRegistration'), 'generic.ok').catch(() => undefined);
    }
    try {
      await Promise.resolve(this.router.transitionTo('home.main'));
    } catch {
      // a later transition took over
    }
  }

  private cancelRenewal(): void {
    if (this._refreshTokenTimeout !== undefined) clearTimeout(this._refreshTokenTimeout);
    this._refreshTokenTimeout = undefined;
  }

  private get client(): { id?: string; secret?: string } {
    return this.config?.client ?? {};
  }

  private deviceID(): string {
    return this.deviceRegistration.deviceID;
  }

  private language(): string {
    return makeLegacyLanguage(this.i18n.locale, this.config?.country);
  }

  // The error goes on without any request or token text: only its kind and status.
  private report(message: string, error: unknown): void {
    const status = (error as { status?: unknown } | null)?.status;
    const name = error instanceof Error ? error.name : typeof error;
    this.raven.captureException(new Error(message), { extra: { status, kind: name } });
  }

  private t(key: string): string {
    return String(this.i18n.t(key));
  }
}

declare module './registry' {
  interface Services {
    'lite-login-authentication': LiteLoginAuthenticationService;
  }
}
