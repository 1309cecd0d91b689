/**
 * The logged-in customer's personalised, pre-approved offers and what their calls to action open.
 *
 *     this.offers.getOffers('postLoginHandler').catch(report);     // rejects "offers-fetch-failed"
 *     this.offers.getStarted('CC', '101', 'login.wealth-prelogin');
 *
 * A call to action from a template leads only where it may: a "cvmobile://" route that links may open, or
 * an https address on the journey origins (the product-application journey opened at it); anything else
 * ends in the common error. The offers are the customer's: they go at the session's end.
 */
import { reportError } from 'platform/core';
import { Service, service, type I18nService, type StoreService } from 'platform/modern';
import { outsideAddress } from 'platform/native';
import { jsCall, jsLiteral } from 'platform/safe';
import { legacyScript, ownedBy, put, type LegacyScript, type LegacyWindow } from 'platform/safe/legacy-script';
import { fetchJsonDocument } from '../utils/json-document';
import { setOffersDataToLegacy } from '../utils/constants';
import { productApplicationScript, type JourneyTarget } from '../utils/product-application';
import {
  byPriority,
  capitalizeOfferKey,
  dasherize,
  defaultValidationForInOfferData,
  fieldValue,
  getCampaign,
  getCtaUrl,
  processOffers,
  _isObjectEmpty,
  type Json,
  type OfferField,
  type OfferRecord,
} from './offers/processing';
import type { Services } from './registry';

type FapService = Services['fap'];
type Session = Services['session'];

export const OFFERS_FETCH_FAILED = 'offers-fetch-failed';
export const PLEX_CATEGORIES_NOT_FOUND = 'plex-categories-not-found';
export const REQUIRED_DATA_MISSING = 'required-data-missing';
export const CATEGORY_NOT_FOUND = 'category-not-found';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';

export interface OffersModel {
  allTemplate: Json[];
  offers: OfferRecord[];
}

export interface OffersAnalytics {
  label?: string;
  action?: string;
  category?: string;
  productName?: string;
  pageView?: string;
  entry_point?: string;
  event?: string;
}

interface OffersConfig {
  country?: string;
  vtnRootUrl?: string;
  productionRootUrl?: string;
  urls?: { preApprovedOffersTemplate?: string; plexAllCategoryUrl?: string };
  outsideAddresses?: { devOrigin?: string };
}

/**
 * Arrays are refused along with null, so a JSON list in the place of an object counts as missing.
 */
const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Null and undefined become the empty string and other values their string form, so 0 gives "0".
 * The emptiness checks below rest on this.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * getOffers fills availableOffers, allTemplate and isOffersAvailable. The calls to action then
 * look products up in those fields, so getStarted needs an earlier successful fetch: without a
 * template it ends in the common error. From there control goes to a shell route, to the
 * product-application journey or to the older front end's security controller. Work for the older
 * front end goes through legacyView.runLegacyJS.
 */
export default class OffersService extends Service {
  store = service<StoreService>();
  fap = service<FapService>();
  session = service<Session>();
  config = service<OffersConfig>('config');
  i18n = service<I18nService>();
  router = service<{ transitionTo(name: string, ...args: unknown[]): unknown }>('router');
  legacyView = service<Services['legacy-view']>();
  deepLinks = service<Services['deep-links']>();
  ralBrowser = service<Services['ral-browser']>();
  nativeHttp = service<Services['native-http']>();
  deviceInfo = service<Services['device-info']>();
  qivAjax = service<Services['qiv-ajax']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  googleAnalytics = service<Services['google-analytics']>();
  raven = service<Services['raven']>();

  availableOffers: OfferRecord[] = [];
  /**
   * Null until a fetch succeeds; getCtaUrlFromCms reads null as an empty list.
   */
  allTemplate: Json[] | null = null;
  isOffersAvailable = false;
  /**
   * Holds the product list, not customer data, and resetOnSessionEnd leaves it in place, so one
   * good reply also serves later sessions.
   */
  plexCategories: unknown = null;
  hasShownCarouselAnimation = false;
  /** Set by the older front end: the customer has no credit card. */
  isCasaCustomer: unknown = false;

  resetOnSessionEnd(): void {
    this.fetching = null;
    this.availableOffers = [];
    this.allTemplate = null;
    this.isOffersAvailable = false;
    this.hasShownCarouselAnimation = false;
    this.isCasaCustomer = false;
  }

  /**
   * The strict comparisons make an undefined feature flag or session state count as no. All three
   * conditions must hold, so signing out hides the offers even while isOffersAvailable is still
   * true.
   */
  get shouldShowOffers(): boolean {
    return this.fap.isEnabled('preApprovedOffers') === true && this.session.isAuthenticated === true && this.isOffersAvailable;
  }

  private get country(): string {
    return text(this.config.country);
  }

  // ---------------------------------------------------------------- the fetch

  private fetching: Promise<unknown> | null = null;

  /** Once the fetch under way, if any, has ended (however it ended). */
  async fetched(): Promise<void> {
    // With no fetch under way this resolves at once. The rejection is swallowed here because the
    // caller of getOffers receives it on its own promise.
    await this.fetching?.catch(() => undefined);
  }

  /** The offers with their templates, ascending by priority; tells the older front end whether there are any. */
  getOffers(source = ''): Promise<OffersModel> {
    const run = this.fetchOffers(source);
    this.fetching = run;
    // This side chain only clears the marker. Its catch keeps a failed fetch from surfacing a
    // second time as an unhandled rejection, while the promise returned below still rejects for
    // the caller.
    void run
      .catch(() => undefined)
      .then(() => {
        // A second call may have put its own promise here meanwhile. Without the identity check,
        // the first run to end would clear the second one's marker and fetched() would resolve too
        // early.
        if (this.fetching === run) this.fetching = null;
      });
    return run;
  }

  /**
   * Templates come first, then the records, and processing joins the two. A failure at any step
   * goes through the one catch below, so callers see a single rejection value whatever went wrong.
   */
  private async fetchOffers(source: string): Promise<OffersModel> {
    try {
      const templates = await fetchJsonDocument(this, text(this.config.urls?.preApprovedOffersTemplate));
      if (!Array.isArray(templates)) throw new Error('offers: the template list is no list');
      // Without the model in the store the list is empty, which is a success with no offers and
      // not an error. The reload option asks for fresh records even when the store already holds
      // some, and the spread turns the result into a plain array.
      const records = this.store.hasModelFor('personalized-offer') ? [...(await this.store.findAll('personalized-offer', { reload: true }))] : [];
      const offers = byPriority(this.processOffers(records as OfferRecord[], templates as Json[]));
      this.availableOffers = offers;
      this.isOffersAvailable = offers.length > 0;
      // This is the same array that processOffers was given above, so changes made to its entries
      // during processing are visible here too.
      this.allTemplate = templates as Json[];
      // Only the fetch after login reports the showcase and lets the carousel animation play
      // again; a refresh from another source leaves both alone, and so does an empty list.
      if (source === 'postLoginHandler' && offers.length > 0) {
        this.hasShownCarouselAnimation = false;
        const label = this.country === 'SG' ? 'Home - Offers - For You' : `Home - ${this.i18n.t('personalizedOffers.cardOffers')}`;
        this.logAnalytics({ label, action: 'Showcased', category: 'Acquisition', entry_point: 'Home' });
      }
      // Has to come after isOffersAvailable is set, because tellLegacy reads it through
      // shouldShowOffers.
      this.tellLegacy(true);
      if (setOffersDataToLegacy(this.country) && offers.length > 0) this.handIndiaListOver(offers);
      return { allTemplate: templates as Json[], offers };
    } catch (error) {
      // Lowering the flag is enough to hide the offers, since shouldShowOffers depends on it. The
      // two lists are left as they stand.
      this.isOffersAvailable = false;
      this.tellLegacy(false);
      reportError(error);
      // What is thrown is the plain string, so callers compare the value itself and not a message
      // property. The underlying error has already been reported.
      throw OFFERS_FETCH_FAILED;
    }
  }

  processOffers(offers: OfferRecord[] = [], templates: Json[] = []): OfferRecord[] {
    return processOffers(offers, templates, this.i18n.t('personalizedOffers.getStarted'));
  }

  /** `LumoraConfig.shouldShowOffers` (on success only) and the navigation bar's "For You". */
  private tellLegacy(withConfig: boolean): void {
    // The update is written twice, as script text and as a function over the legacy window, and
    // both go into one legacyScript. A change to one form must be made in the other. Either way
    // the bar is found through the navigation controller when that has a get method, otherwise
    // looked up directly.
    const show = this.shouldShowOffers;
    const config = withConfig ? `if (window.LumoraConfig) LumoraConfig.shouldShowOffers = ${jsLiteral(show)}; ` : '';
    // This local hides the module's text helper for the rest of the method.
    const text =
      `(function (show) { ${config}var nav = App.__container__.lookup('controller:navigation'); ` +
      `var bar = nav && nav.get ? nav.get('controllers.navbar') : App.__container__.lookup('controller:navbar'); ` +
      `if (bar && bar.set) bar.set('isShowForYou', show); })(${jsLiteral(show)})`;
    const run = (w: LegacyWindow) => {
      if (withConfig && w.LumoraConfig) put(w.LumoraConfig, 'shouldShowOffers', show);
      const App = w.App;
      const nav = App.__container__.lookup('controller:navigation');
      const bar = nav && nav.get ? nav.get('controllers.navbar') : App.__container__.lookup('controller:navbar');
      if (bar && bar.set) bar.set('isShowForYou', show);
    };
    this.legacyView.runLegacyJS(legacyScript(text, run), undefined, reportError);
  }

  /**
   * The button fields are written onto the offers themselves, so the objects in availableOffers
   * and in the result of getOffers carry them as well.
   */
  private handIndiaListOver(offers: OfferRecord[]): void {
    for (const offer of offers) {
      offer.buttonLearnMoreContent = fieldValue(offer, 'button-learn-more-text');
      offer.buttonPriority = fieldValue(offer, 'button-priority');
      offer.buttonText = fieldValue(offer, 'button-text');
    }
    // Offers with an empty button text are not handed over. The filter yields a new array, so the
    // sort by button priority leaves the order of availableOffers, which is by offer priority,
    // untouched.
    const list = offers
      .filter((o) => o.buttonText !== '')
      .sort((a, b) => (a.buttonPriority! < b.buttonPriority! ? -1 : a.buttonPriority! > b.buttonPriority! ? 1 : 0));
    const plain = list.map((o) => ({ ...serialisable(o) }));
    // The list goes over as one JSON string and not as an array, so the receiving side has to
    // parse it.
    this.legacyView.runLegacyJS(`${jsCall('App.set', 'personlizedOffers', JSON.stringify(plain))};`, undefined, reportError);
  }

  // ---------------------------------------------------------------- the call-to-action address

  getCampaign(offer: OfferRecord): string {
    return getCampaign(offer);
  }

  capitalizeOfferKey(name: string): string {
    return capitalizeOfferKey(name);
  }

  _isObjectEmpty(record: unknown): boolean {
    return _isObjectEmpty(record);
  }

  getCtaUrl(offer: OfferRecord = {}, url = '', eligibleField: OfferField | Json = {}, addParams = false): string {
    return getCtaUrl(offer, url, eligibleField, addParams);
  }

  /** The product's address from its template and offer; throws without a template. */
  getCtaUrlFromCms(productCode: string): string {
    const entry = (this.allTemplate ?? []).find((t) => isRecord(t) && t.product_code === productCode);
    if (!entry) throw new Error(`offers: no template for ${productCode}`);
    const offer = this.availableOffers.find((o) => o.productCode === productCode) ?? {};
    return getCtaUrl(offer, text(entry.cta_url), {}, false);
  }

  // ---------------------------------------------------------------- the call to action

  getStarted(categoryCode: string, productCode: string, returnRoute?: string): void {
    // The scheme of the address picks the path. Errors thrown synchronously, such as a missing
    // template, an address that does not parse or the string from applyNowIndia, land in the catch
    // below. openShellRoute and applyNow are not awaited and deal with their own failures.
    try {
      const url = this.getCtaUrlFromCms(productCode);
      if (url === '') {
        this.raven.log('offers - CTA URL empty - Using default SSO redirection');
        void this.applyNow(categoryCode, productCode, returnRoute);
        return;
      }
      // The URL constructor throws on a relative or malformed address, which leads to the common
      // error. It also lower-cases the scheme, so the comparisons below hold for any spelling, and
      // protocol includes the colon.
      const parsed = new URL(url);
      if (parsed.protocol === 'cvmobile:') return void this.openShellRoute(url);
      if (parsed.protocol === 'plexinsso:') return this.applyNowIndia(categoryCode, productCode, returnRoute);
      if (!this.isJourneyAddress(parsed)) throw new Error('offers: the call-to-action address is not a journey address');
      void this.applyNow(categoryCode, productCode, returnRoute, url);
    } catch (error) {
      this.raven.log(`offers - CTA error: ${error instanceof Error ? error.message : text(error)}`);
      this.commonError();
    }
  }

  private isJourneyAddress(url: URL): boolean {
    // An address with a user name or password is refused before its origin is looked at, even on a
    // known origin.
    if (url.username || url.password) return false;
    const dev = this.config.outsideAddresses?.devOrigin;
    if (dev && url.origin === dev) return true;
    return url.protocol === 'https:' && (this.ralBrowser.settings.journeyOrigins.includes(url.origin) || outsideAddress(url.href, 'journey') !== null);
  }

  /** "cvmobile://route?a=1": the shell's route with its query, when links may open it. */
  private async openShellRoute(url: string): Promise<void> {
    try {
      const rest = url.slice('cvmobile://'.length);
      const [route, query = ''] = rest.split('?');
      if (!route) return;
      // A failed lookup of the map does not stop the call; isAllowedRoute then decides with null.
      const map = await this.deepLinks.enhancementMap().catch(() => null);
      if (!this.deepLinks.isAllowedRoute(route, map)) throw new Error(`offers: route ${route} may not be linked`);
      // When a parameter is repeated, the last value wins, because the entries become the keys of
      // one object.
      const queryParams = Object.fromEntries(new URLSearchParams(query));
      // The await brings a rejected transition into the catch below. Without it the rejection
      // would escape, as getStarted does not wait for this method.
      await Promise.resolve(Object.keys(queryParams).length ? this.router.transitionTo(route, { queryParams }) : this.router.transitionTo(route));
    } catch (error) {
      this.raven.log('offers - CTA URL - parse error');
      this.raven.captureException(error);
    }
  }

  private commonError(): void {
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
  }

  /** The product-application journey of the product, at `directUrl` when given. */
  async applyNow(categoryCode: string, productCode: string, returnRoute?: string, directUrl = ''): Promise<void> {
    try {
      const list = await this.getPlexAllCategories();
      const categories = isRecord(list) && Array.isArray(list.categories) ? list.categories.filter(isRecord) : [];
      // The codes are compared strictly, so a number in the product list does not match the string
      // passed in.
      const category = categories.find((c) => c['category-code'] === categoryCode);
      if (!category) throw new Error(CATEGORY_NOT_FOUND);
      const product = (Array.isArray(category.products) ? category.products.filter(isRecord) : []).find((p) => p['product-code'] === productCode);
      if (!product) throw new Error('offers: product not found');
      const target: JourneyTarget = {
        targetSystem: 'PLEX',
        targetFunction: 'PLEXPAGE',
        categoryName: text(category['category-name']),
        categoryCode: text(category['category-code']),
        productDetailUrl: text(product['product-details']),
        productCode: text(product['product-code']),
        productName: text(product['product-name']),
      };
      // The property is set only for a non-empty address; otherwise the target does not have it at
      // all.
      if (directUrl) target.directSSOURL = directUrl;
      this.handOver(productApplicationScript(target), returnRoute);
    } catch (error) {
      this.raven.captureException(error);
      this.commonError();
    }
  }

  applyNowIndia(categoryCode: string, productCode: string, returnRoute?: string): void {
    const offer = this.availableOffers.find((o) => o.productCode === productCode);
    const data = defaultValidationForInOfferData(offer, productCode);
    // CLI needs an amount and a minimum amount, any other product an amount and a promotion code.
    // With amount "100", code "P1" and no minimum, CLI is refused while another product passes.
    const ok =
      productCode === 'CLI' ? data.eligibleAmount !== '' && data.minimumEligibleAmount !== '' : data.eligibleAmount !== '' && data.promoCodeList !== '';
    // Thrown synchronously and as a plain string. getStarted catches it; any other caller has to
    // do so itself.
    if (!ok) throw REQUIRED_DATA_MISSING;
    const target = {
      targetSystem: 'OVK',
      targetFunction: 'PLEX',
      productCode,
      productCategoryCode: categoryCode,
      interestRate: data.monthlyRate,
      eligibleAmount: data.eligibleAmount,
      campaignCode: text(offer?.campaignCode),
      minimumEligibleAmount: data.minimumEligibleAmount,
      tansy: false,
      processingFeePercent: data.processingFeePercent,
      flatProcessingFee: data.flatProcessingFee,
      newLimitAmount: data.newLimitAmount,
      defaultCode: text(offer?.promoCode),
      promoCode: data.promoCodeList,
    };
    // As in tellLegacy, the text and the function must stay equal. Both throw when the security
    // controller or its sso method is absent, so the call does not pass unnoticed.
    this.handOver(
      legacyScript(
        `(function (c, target) { if (!c || typeof c.sso !== 'function') throw new Error('no security controller'); c.sso(c, 'PLEX', target); })` +
          `(App.__container__.lookup('controller:security'), ${jsLiteral(target)})`,
        (w) => {
          const c = w.App.__container__.lookup('controller:security');
          if (!c || typeof c.sso !== 'function') throw new Error('no security controller');
          c.sso(c, 'PLEX', ownedBy(w, target));
        },
      ),
      returnRoute,
    );
  }

  defaultValidationForInOfferData(productCode: string): Record<string, string> {
    return defaultValidationForInOfferData(
      this.availableOffers.find((o) => o.productCode === productCode),
      productCode,
    );
  }

  /**
   * With a return route the shell moves there and the older view is hidden; without one the older
   * view is shown. The script is started before the view changes in both cases, and a failed
   * transition is swallowed so that it cannot hold the script back.
   */
  private handOver(script: string | LegacyScript, returnRoute?: string): void {
    const legacyView = this.legacyView;
    if (returnRoute) {
      void Promise.resolve(this.router.transitionTo(returnRoute)).catch(() => undefined);
      legacyView.runLegacyJS(script, undefined, reportError);
      legacyView.hide();
    } else {
      legacyView.runLegacyJS(script, undefined, reportError);
      legacyView.show();
    }
  }

  /** The all-categories product list, fetched once and kept. */
  async getPlexAllCategories(): Promise<unknown> {
    // Only a good reply is kept, so after a failure the next call asks again.
    if (this.plexCategories) return this.plexCategories;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const reply = await this.nativeHttp.get(text(this.config.urls?.plexAllCategoryUrl));
      // A reply without data becomes the empty string, which JSON.parse rejects, so it ends as
      // PLEX_CATEGORIES_NOT_FOUND like a network failure.
      const list: unknown = JSON.parse(text(reply?.data));
      if (list) this.plexCategories = list;
      return list;
    } catch (error) {
      reportError(error);
      throw PLEX_CATEGORIES_NOT_FOUND;
    } finally {
      // Runs on success and on failure, so each showLoadingIndicator above has its matching hide.
      loading.hideLoadingIndicator();
    }
  }

  /** Leaves the offers screen: to `route`, or to the older front end's dashboard. */
  gotoLegacyView(route?: string | null): void {
    if (route) void this.legacyView.gotoPlaceHolderRoute(false, route);
    else void this.legacyView.gotoPlaceHolderRoute(true, PLACEHOLDER_ROUTE);
  }

  // ---------------------------------------------------------------- analytics

  private baseRecord(journey: string, idKey: 'CustomerId' | 'CustomerID'): Json {
    const login = this.session.loginRecord ?? {};
    return {
      CountryCode: this.country.toLowerCase(),
      Language: text(this.i18n.locale).slice(0, 2).toLowerCase(),
      JourneyName: journey,
      [idKey]: `${text(login.customerIdType)}${text(login.customerId)}`,
    };
  }

  /**
   * The order of the blocks matters: the general fields come first, then the changes for India,
   * and the login category last, because it removes or overwrites what the earlier blocks set.
   */
  logAnalytics(params: OffersAnalytics = {}): void {
    const record = this.baseRecord('PersonalizedOffers - Offers - Flow', 'CustomerId');
    record.event = params.event || 'hm_offersflow_event';
    if (params.productName) record.OfferName = params.productName;
    if (params.pageView) {
      // For country SG and page view "productName" this gives
      // "/sg/cv-mobile/personalized-offers/product-name". The page-view event set next replaces
      // any event the caller passed.
      record.Pageview = `/${text(record.CountryCode)}/cv-mobile/personalized-offers/${dasherize(params.pageView)}`;
      record.event = 'hm_offersflow_pv';
    } else {
      record.EventAction = params.action;
      record.EventLabel = params.label;
      record.EventCategory = `${this.i18n.t('personalizedOffers.eventCategory')}${text(params.category)}`;
    }
    // India's record carries the ebid in place of the customer number. The environment is PROD
    // only when a production root is configured and equals the current root; an unset one gives
    // DEV.
    if (this.country === 'IN') {
      delete record.CustomerId;
      record.entry_point = params.entry_point || 'External';
      const production = this.config.productionRootUrl;
      record.environment = production && this.config.vtnRootUrl === production ? 'PROD' : 'DEV';
      record.asset_name = 'CV Mobile';
      record.ebid = text(this.session.loginRecord?.customerEBID);
    }
    if (params.category === 'Login') {
      delete record.JourneyName;
      delete record.EventLabel;
      record.EventCategory = `CV Mobile - Login - ${text(record.CountryCode)}`;
    }
    this.googleAnalytics.report('preApprovedOffers', record);
  }

  /**
   * A page view is sent exactly as given, with no path built around it. Otherwise "Tap" counts as
   * Engagement and every other action, a missing one included, as Core.
   */
  logPellaryAnalytics(params: { pageView?: string; eventAction?: string; eventLabel?: string; event?: string } = {}): void {
    const record = this.baseRecord('Pellary-Flow', 'CustomerID');
    if (params.pageView) {
      record.Pageview = params.pageView;
      record.event = 'hm_push_dl_pv_pl';
    } else {
      record.EventCategory = `CV Mobile - Pellary - ${params.eventAction === 'Tap' ? 'Engagement' : 'Core'}`;
      record.EventAction = params.eventAction;
      record.EventLabel = params.eventLabel;
      record.event = params.event;
    }
    this.googleAnalytics.report('pellaryCard', record);
  }
}

/** The fields of an offer record that travel to the older front end. */
const LEGACY_OFFER_FIELDS = [
  'productCode',
  'campaignCode',
  'promoCode',
  'priority',
  'personalizedFields',
  'eligibleAmount',
  'notes',
  'ctaLabel',
  'buttonLearnMoreContent',
  'buttonPriority',
  'buttonText',
] as const satisfies readonly (keyof OfferRecord)[];

/**
 * Copies only the listed fields, so the template attached to an offer does not travel. A field the
 * offer lacks is undefined here and disappears in JSON.stringify.
 */
function serialisable(offer: OfferRecord): Json {
  return Object.fromEntries(LEGACY_OFFER_FIELDS.map((field) => [field, offer[field]])) as Json;
}

/**
 * Adds the service's type to the registry, so that Services['offers'] resolves elsewhere. It has
 * no effect at run time.
 */
declare module './registry' {
  interface Services {
    offers: OffersService;
  }
}
