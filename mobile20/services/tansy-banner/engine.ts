/**
 * The banner engine behind `tansyBanner`: the fetches and their rebuilds, the request layer, the
 * offer-response report, the Pega feedback and the events to the bank's event endpoint. The state is the
 * facade's (`facade`); the journeys of in-app calls to action are in `actions.ts`.
 */
import { Obj, later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { HttpError, localStore, request } from 'platform/native';
import { currentPagePath } from '../qiv-ajax';
import { adapterNameOf, TENANT_HEADER } from '../axway-config';
import type AdobeService from '../adobe-service';
import type AxwayConfigService from '../axway-config';
import type { Services } from '../registry';
import type PreloginBannerAnalyticsService from '../prelogin-banner-analytics';
import { postAction, selectLoginBanner } from './actions';
import { DEFAULT_PEGA, pegaBanners, pegaOffersOf, tansyBanners, tansyDigestOf } from './rebuild';
import type { ActionEntry, BannerConfig, BannerRecord, EventLog, EventRecord, Json } from './types';

type TansyBannerService = Services['tansy-banner'];

/**
 * Both keys hold the raw JSON of the last good fetch. The copies let banners be built before, or
 * without, a fresh reply.
 */
export const DETAILS_KEY = 'PRELOGIN_BANNER_DETAILS';
export const ACTIONS_KEY = 'PRELOGIN_BANNER_ACTIONS';
export const EVENT_PATH = '/retail/api/analytics/v1/event';
/**
 * How long an offer request may go unanswered before the report says there was no response. The
 * request itself is not cancelled and can still change the banners later.
 */
export const REPORT_TIMEOUT_MS = 3000;
export const REPORT_AGAIN_MS = 500;
const V3 = 'retail/api/v3';

/**
 * Null and undefined become an empty string, so a missing setting or id never turns into the word
 * "undefined". Other values keep their printed form: 0 gives "0".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * An absent key and a damaged copy both give null, so callers handle one case for both.
 */
function stored(key: string): unknown {
  try {
    const raw = localStore.getRaw(key);
    return raw === null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

export default class TansyEngine extends Obj {
  /**
   * A type-only declaration, so constructing the engine does not set it. The facade has to be
   * assigned before any method here runs.
   */
  declare facade: TansyBannerService;
  config = service<BannerConfig>('config');
  i18n = service<I18nService>();
  fap = service<Services['fap']>();
  session = service<Services['session']>();
  router = service<{ transitionTo(name: string, ...args: unknown[]): unknown }>('router');
  deviceRegistration = service<Services['device-registration']>();
  liteLoginAuthentication = service<Services['lite-login-authentication']>();
  preloginBannerAnalytics = service<PreloginBannerAnalyticsService>();
  adobeService = service<AdobeService>('adobe-service');
  adobeDataService = service<Services['adobe-data-service']>();
  adobeActionService = service<Services['adobe-action-service']>();
  qivAjax = service<Services['qiv-ajax']>();
  axwayConfig = service<AxwayConfigService>('axway-config');
  nativeHttp = service<Services['native-http']>();
  deviceInfo = service<Services['device-info']>();
  legacyView = service<Services['legacy-view']>();
  ralBrowser = service<Services['ral-browser']>();
  deepLinks = service<Services['deep-links']>();

  private on(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private get bannerUrls(): Record<string, string | undefined> {
    return this.config.urls?.preloginBanner ?? {};
  }

  private get country(): string {
    return text(this.config.country);
  }

  // ---------------------------------------------------------------- start-up

  initBanner(): void {
    // The state is filled before the fetches start, because they read it: the country list picks
    // the path, and the first contact writes into eventData.
    const f = this.facade;
    f.tansyDisableCountryList = ['SG'];
    f.tansyEventUrl = `${text(this.config.vtnRootUrl)}${EVENT_PATH}`;
    f.eventData = this.freshRecord({ cg: 'home' });
    f.tansyData = { actions: [] };
    this.fetchBannerInfo();
  }

  /**
   * Starts the fetches side by side without waiting. Each one triggers its own rebuild from
   * whatever the facade holds at that moment, so they may finish in any order.
   */
  fetchBannerInfo(): void {
    const f = this.facade;
    f.showBanner = true;
    if (this.on('pega') && (f.tansyDisableCountryList ?? []).includes(this.country.toUpperCase())) {
      void this.fetchDetails();
      void this.fetchPega();
      return;
    }
    void this.fetchDetails();
    void this.fetchActionList();
    void this.fetchTansy();
  }

  /** An existing customer: a registered device with a pre-login or a session access token. */
  isETB(): boolean {
    return this.deviceRegistration.isDeviceRegistered === true && this.accessToken() !== '';
  }

  /**
   * The pre-login token wins; the session's token is used when the first is missing or empty. With
   * neither, the result is an empty string, which isETB reads as not an existing customer.
   */
  private accessToken(): string {
    const prelogin = text(this.liteLoginAuthentication.preloginAccessToken);
    return prelogin || text((this.session.data?.authenticated as Json | undefined)?.access_token);
  }

  private rebuild(): void {
    if (this.on('pega')) this.pegaRebuild();
    else this.tansyRebuild();
  }

  /**
   * A null result means the banners cannot be built yet, and the current ones stay. An empty list
   * is a real result and clears them.
   */
  tansyRebuild(): void {
    const f = this.facade;
    const list = tansyBanners({
      details: f.bannerDetails,
      tansy: f.tansyData,
      actionList: f.actionList,
      isETB: this.isETB(),
      isAfrica: this.config.isAfrica === true,
    });
    if (list) f.bannerArray = list;
  }

  /**
   * Both arrays are replaced together or not at all, so the two placements come from the same pair
   * of details and offers.
   */
  pegaRebuild(): void {
    const f = this.facade;
    if (!this.on('pega')) return;
    const lists = pegaBanners(f.bannerDetails, f.pegaData);
    if (!lists) return;
    f.bannerArray = lists.bannerArray;
    f.accSumArray = lists.accSumArray;
  }

  /**
   * Loads the banner records in one of two ways: through the Adobe service for Africa with the udp
   * flag, otherwise through the request layer with the stored copy as a stand-by.
   */
  async fetchDetails(): Promise<void> {
    const f = this.facade;
    const urls = this.bannerUrls;
    if (this.config.isAfrica === true && this.on('udp')) {
      const url = String(this.i18n.locale ?? '').includes('fr') ? this.i18n.t('africa.urls.preloginBannerUrl') : text(urls.udp);
      // Set last in the callback, so a body that fails to parse or to be stored causes no rebuild.
      // An empty body counts as an empty object, not as a failure.
      let received = false;
      await this.adobeService.getJsonResponse(url, (body) => {
        try {
          f.bannerDetails = body === '' ? {} : JSON.parse(body);
          localStore.setRaw(DETAILS_KEY, JSON.stringify(f.bannerDetails));
          received = true;
        } catch {
          // not JSON: the copy in use stays
        }
      });
      if (received) this.rebuild();
      return;
    }
    // The stored copy goes in first so that an offer reply arriving before the details can already
    // be matched. If the request fails, this copy stays in use, but no rebuild is started from
    // here.
    f.bannerDetails = stored(DETAILS_KEY);
    try {
      f.bannerDetails = await this._makeRequest('GET', text(urls.udp));
      localStore.setRaw(DETAILS_KEY, JSON.stringify(f.bannerDetails));
    } catch {
      return;
    }
    this.rebuild();
  }

  async fetchActionList(): Promise<void> {
    const f = this.facade;
    const copy = stored(ACTIONS_KEY);
    // Anything but an array becomes null. The difference matters to the rebuild: for an existing
    // customer outside Africa, null holds the banners back, while an empty list lets them through.
    f.actionList = Array.isArray(copy) ? (copy as ActionEntry[]) : null;
    try {
      const list = await this._makeRequest('GET', text(this.bannerUrls.actionList));
      localStore.setRaw(ACTIONS_KEY, JSON.stringify(list));
      f.actionList = Array.isArray(list) ? (list as ActionEntry[]) : null;
    } catch {
      return;
    }
    this.tansyRebuild();
  }

  async fetchTansy(): Promise<void> {
    const f = this.facade;
    // Arms the one-shot report before the timer and the request start. Whichever comes first of
    // reply, failure and the 3000 ms timer sends it; the others find the flag cleared. A reply
    // after 4 seconds still updates the banners, though the report has already said false.
    f.needCalledAdobeTansyEvent = true;
    later(this, () => this.triggerAdobeTansyEvent(false), REPORT_TIMEOUT_MS);
    try {
      let reply: unknown;
      if (this.isETB()) {
        reply = await this._makeRequest('GET', text(this.bannerUrls.etb), { Authorization: `Bearer ${this.accessToken()}` });
      } else {
        const id = await this.preloginBannerAnalytics.getAdvertiseId();
        let cookie = `vi=${id}`;
        // Without an advertising id the device has no value for the vi cookie. The first contact
        // must finish before vicookies is read, since a native POST fills that field from its
        // reply's set-cookie header.
        if (id === '') {
          await this.sendFirstContact();
          cookie = f.vicookies;
        }
        reply = await this._makeRequest('GET', text(this.bannerUrls.ntb), { Cookie: cookie }, undefined, true);
      }
      const digest = tansyDigestOf(reply);
      // A reply without a usable first action keeps the earlier digest and banners, but is still
      // reported as a response below.
      if (digest) {
        f.tansyData = digest;
        this.tansyRebuild();
      }
      this.triggerAdobeTansyEvent(true);
    } catch {
      this.triggerAdobeTansyEvent(false);
    }
  }

  async fetchPega(): Promise<void> {
    const base = text(this.bannerUrls.pegaURL);
    // An empty stored id falls through to the Adobe one, just like an absent id.
    const id = localStore.getRaw('icmID') || this.adobeService.getECID();
    // The id is appended with an ampersand, so the configured address must already carry a query
    // string. Encoding keeps an id such as "a&b" in one parameter, as a%26b.
    const url = id ? `${base}&customerAnalyticsId=${encodeURIComponent(id)}` : base;
    let reply: unknown;
    try {
      reply = await this._makeRequest('GET', url, { 'Content-Type': 'application/json' });
    } catch {
      // The default offers are wrapped in the shape of a real reply, so a failed request takes the
      // same path through pegaOffersOf and pegaRebuild as a successful one.
      reply = { offerSlot: { offers: DEFAULT_PEGA } };
    }
    const offers = pegaOffersOf(reply);
    if (offers) {
      this.facade.pegaData = offers;
      this.pegaRebuild();
    }
    this.triggerAdobeTansyEvent(true);
  }

  // ---------------------------------------------------------------- offer-response report

  triggerAdobeTansyEvent(value: boolean): void {
    const f = this.facade;
    if (!this.on('isEDDL') || !f.needCalledAdobeTansyEvent) return;
    // Cleared before the call, so an exception in the reporting cannot lead to a second report.
    // While isEDDL is off the method returns earlier and the flag stays armed.
    f.needCalledAdobeTansyEvent = false;
    f.hasFirstTansyOfferCall = true;
    f.hasTansyOfferResponse = value;
    try {
      this.adobeDataService.triggerTansyOfferEvent(value);
    } catch {
      // reporting never stops the banners
    }
  }

  /**
   * Repeats the report after a short delay, and only once a first one has been made. The flag and
   * the response value are read when the timer fires, so a change within those 500 ms counts.
   */
  triggerTansyOfferEvent(): void {
    const f = this.facade;
    if (!f.hasFirstTansyOfferCall) return;
    later(
      this,
      () => {
        if (!this.on('isEDDL')) return;
        try {
          this.adobeDataService.triggerTansyOfferEvent(f.hasTansyOfferResponse);
        } catch {
          // as above
        }
      },
      REPORT_AGAIN_MS,
    );
  }

  // ---------------------------------------------------------------- Pega feedback

  sendFeedBack(feedback?: Json | null): void {
    if (!feedback) return;
    const headers = { 'Content-Type': 'application/json', country: this.country };
    // Nobody waits for this request and its failure is swallowed, so feedback cannot hold up or
    // break the screen.
    this._makeRequest('POST', text(this.bannerUrls.pegaURL), headers, { ...feedback }, false).catch(() => undefined);
  }

  setHasClickBannerCTA(banner?: BannerRecord | null): void {
    if (!this.on('pega') || !banner?.feedback) return;
    // The outcome is written into the banner's own feedback object, so later feedback sent from
    // the same banner carries it too.
    banner.feedback.outcome = 'Clicked';
    this.sendFeedBack(banner.feedback);
  }

  // ---------------------------------------------------------------- post-login banners

  getActionListForPostLoginBanner(callback: (list: unknown[]) => void): void {
    // With a stored list the callback runs at once, before this method returns, and nothing is
    // fetched. Otherwise it runs after the reply, and if the request fails it is not called.
    const copy = stored(ACTIONS_KEY);
    if (Array.isArray(copy)) {
      callback(copy);
      return;
    }
    this._makeRequest('GET', text(this.bannerUrls.actionList)).then(
      (list) => {
        localStore.setRaw(ACTIONS_KEY, JSON.stringify(list));
        callback(Array.isArray(list) ? list : []);
      },
      () => undefined,
    );
  }

  // ---------------------------------------------------------------- actions (actions.ts)

  selectLoginBanner(index: number, event?: unknown): void {
    selectLoginBanner(this, index, event);
  }

  postAction(action: ActionEntry | null, bannerId: unknown): void {
    postAction(this, action, bannerId);
  }

  // ---------------------------------------------------------------- events

  freshRecord(log: Partial<EventLog> = {}): EventRecord {
    // The given fields are spread last and so override the defaults. The record starts with
    // exactly one log entry, which the event methods rely on when they write to lg[0].
    return { de: 'm', os: this.deviceInfo.isIOS ? 'IOS' : 'Android', lg: [{ ht: iso(Date.now()), cn: this.country, ...log }] };
  }

  private get record(): EventRecord {
    // Creates the shared record on first use and keeps it on the facade, so successive banner
    // events build on the same object.
    return (this.facade.eventData ??= this.freshRecord());
  }

  private postEvent(headers: Record<string, string>, withCredentials: boolean, record: EventRecord = this.record): Promise<unknown> {
    // the record as it stands now: later events change the shared one
    const body = JSON.parse(JSON.stringify(record)) as EventRecord;
    return this._makeRequest('POST', this.facade.tansyEventUrl || `${text(this.config.vtnRootUrl)}${EVENT_PATH}`, headers, body, withCredentials);
  }

  /** First contact of a device without advertising id: its reply sets the cookie of the offer request. */
  async sendFirstContact(): Promise<void> {
    // Changes the shared record. A failed post is not caught here: it rejects into fetchTansy,
    // which then reports that no offer response came.
    const log = this.record.lg[0];
    log.ac = 'sb';
    log.ht = iso(Date.now());
    await this.postEvent({ 'Content-Type': 'application/json' }, true);
  }

  async tansyEventOnBannerDisplay(index: number): Promise<void> {
    const banner = this.facade.bannerArray?.[index];
    // The index is added as milliseconds, so banners shown at the same instant still get ordered
    // times: the third one (index 2) is stamped 2 ms later.
    await this.bannerEvent(banner?.id, 'sb', Date.now() + index);
  }

  async tansyEventOnBannerClick(bannerId: unknown): Promise<void> {
    await this.bannerEvent(bannerId, 'cl', Date.now());
  }

  private async bannerEvent(bannerId: unknown, ac: 'sb' | 'cl', at: number): Promise<void> {
    let id: string;
    try {
      id = await this.preloginBannerAnalytics.getAdvertiseId();
    } catch {
      return;
    }
    // Fetched after the wait, so a record replaced in the meantime is not written to. From here to
    // the copy made in postEvent nothing waits, which keeps parallel events from mixing their
    // fields.
    const record = this.record;
    const log = record.lg[0];
    record.vi = record.vi2 = id;
    Object.assign(log, { bi: text(bannerId), ac, ht: iso(at) });
    const relId = this.facade.tansyData?.relId;
    // An id of 0 is kept, as "0". Once set, rl stays in the shared record for later events.
    if (relId !== undefined && relId !== null && relId !== '') log.rl = text(relId);
    await this.postEvent({ 'Content-Type': 'application/json', Cookie: '' }, false).catch(() => undefined);
  }

  async handleLoginOrLogoutTansyEvent(options?: { inApp?: unknown; page?: unknown } | null): Promise<void> {
    const f = this.facade;
    const inApp = options?.inApp === true;
    const page = text(options?.page) || 'login';
    const loggedIn = (f.loggedIn ??= {});
    const notLoggedIn = (f.notLoggedIn ??= {});
    const times = inApp ? loggedIn : notLoggedIn;
    // Only the first time for each page and state is kept; later calls do not move it.
    if (!Object.hasOwn(times, page)) times[page] = Date.now();
    // Seconds between the two first times of a page, known once both states have been seen. With
    // notLoggedIn.login at 4000 and loggedIn.login at 10000 this gives 6.
    const duration = Object.hasOwn(loggedIn, page) && Object.hasOwn(notLoggedIn, page) ? Math.abs(loggedIn[page] - notLoggedIn[page]) / 1000 : undefined;
    f.tansyEventUrl = `${text(this.config.vtnRootUrl)}${EVENT_PATH}`;
    const record = this.freshRecord({ cp: page, ct: 'p' });
    f.eventData = record;
    let id: string;
    try {
      id = await this.preloginBannerAnalytics.getAdvertiseId();
    } catch {
      return;
    }
    record.vi = record.vi2 = id;
    const log = record.lg[0];
    // A duration is sent for login when in the app and for logout when outside it. So a first
    // login call outside the app sends ld, and the following one inside sends ul with tm.
    const timed = duration !== undefined && ((page === 'login' && inApp) || (page === 'logout' && !inApp));
    if (timed) Object.assign(log, { ac: 'ul', tm: duration });
    else Object.assign(log, { ac: 'ld', cg: page });
    await this.postEvent({ 'Content-Type': 'application/json' }, true, record).catch(() => undefined);
  }

  // ---------------------------------------------------------------- request layer

  _buildVtnHeaderByUrl(headers: Record<string, string>, url: string): Record<string, string> {
    // Works on a copy, so the caller's header object stays unchanged.
    const out = { ...headers };
    if (this.qivAjax.shouldAddCountryHeader) out.country = this.qivAjax.countryHeader(currentPagePath());
    if (this.on('tenantHeaderEnable')) {
      const tenant = this.axwayConfig.getTenantIdByAdapterName(adapterNameOf(url));
      if (tenant) out[TENANT_HEADER] = tenant;
    }
    return out;
  }

  /**
   * Every request of the banners. Resolves with the parsed reply; a body that does not parse takes the
   * caller's failure path (a native POST's gives an empty object); a web reply of another status rejects
   * with the error, its parsed body as `responseJSON`.
   */
  async _makeRequest(method: 'GET' | 'POST', url = '', headers: Record<string, string> = {}, body?: unknown, withCredentials = false): Promise<unknown> {
    if (this.config.isMobileBuild === true && this.nativeHttp.hasNativeBridge()) {
      let sent = { ...headers };
      const hooked = (globalThis as { hookAjax?: unknown }).hookAjax;
      if (hooked && url.includes(text(this.config.vtnRootUrl)) && url.includes(V3)) sent = this._buildVtnHeaderByUrl(sent, url);
      if (method === 'GET') {
        // Set apart from the hook above, so a v3 GET carries the country header even when hookAjax
        // is absent.
        if (this.qivAjax.shouldAddCountryHeader && url.includes(V3)) sent.country = this.qivAjax.countryHeader(currentPagePath());
        const reply = await this.nativeHttp.get(url, {}, sent);
        // An empty reply makes JSON.parse throw here, so the caller sees a failure. The web path
        // below turns an empty body into an empty object instead.
        return JSON.parse(text(reply?.data));
      }
      if (method === 'POST') {
        const reply = await this.nativeHttp.post(url, body ?? {}, sent);
        // Each native POST overwrites the cookie, with an empty string if the reply sets none. A
        // caller needing the value has to read it right after its own request.
        this.facade.vicookies = headerOf(reply?.headers, 'set-cookie');
        try {
          return JSON.parse(text(reply?.data));
        } catch {
          return {};
        }
      }
      return undefined;
    }
    const sent = this.qivAjax.shouldAddCountryHeader && url.includes(V3) ? this._buildVtnHeaderByUrl(headers, url) : { ...headers };
    try {
      const reply = await request<unknown>({
        url,
        method,
        headers: sent,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        credentials: withCredentials ? 'include' : 'omit',
        native: false,
      });
      const data = reply.data;
      if (data === null || data === undefined || data === '') return {};
      return typeof data === 'string' ? JSON.parse(data) : data;
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'http') {
        let parsed: unknown = {};
        try {
          parsed = error.text === '' ? {} : JSON.parse(error.text);
        } catch {
          parsed = {};
        }
        // The parsed body is added to the original error, which keeps its type and status. Errors
        // of another kind, such as a failed connection, are rethrown without responseJSON.
        Object.assign(error, { responseJSON: parsed });
      }
      throw error;
    }
  }
}

/**
 * Header names are compared in lower case, so the name passed in must be lower case already.
 */
function headerOf(headers: Record<string, unknown> | undefined, name: string): string {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found ? text(found[1]) : '';
}
