/**
 * "home.wealth-hk": the Hong Kong wealth tab. Its three panels (FX membership, wealth insight, investment
 * profile) load on their own: one failing shows a retry on that panel only.
 */
import { Controller, service, type I18nService, type SessionService, type StoreService } from 'platform/modern';
import type AdobeDataService from '../../services/adobe-data-service';
import type FapService from '../../services/fap';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type WealthService from '../../services/wealth';
import type Membership from '../../models/membership';
import type CustomerRiskRating from '../../models/customer-risk-rating';
import { LIVE_FX_ROUTE, ONLINE_FUNDS_NAV_ID } from '../../utils/constants';
import { isProfileExpired, membershipDescription, membershipMessage, riskRatingKey, type MembershipRecord } from './wealth-hk-figures';

export const SECTION = 'Invest Tab: Start investing';
/**
 * Sent with each analytics call made through `cta`, and also handed on as the third argument of
 * the wealth lending entry.
 */
export const CTA_EVENT = 'event13';
export const PII_ROUTE = 'common.personalised-investment-ideas';
export { ONLINE_FUNDS_NAV_ID };

/** The insight statuses that send the customer to the profile instead; settings of the build. */
export interface WealthInsightSettings {
  /**
   * Both are optional. An unset one matches no status, because the comparisons first require a
   * non-empty `statusCode`.
   */
  expiredProfileStatus?: string;
  invalidProfileStatus?: string;
}

/**
 * Read from the same `customer-risk-rating` model as `ProfileRecord`; the `ostrelFlag` filter in
 * the query decides which of the two sets of fields is wanted.
 */
export interface InsightRecord {
  statusCode?: string;
  narration?: string;
  notificationId?: string;
}

export interface ProfileRecord {
  profileExists?: string;
  profileStatus?: string;
  riskRating?: number;
}

type WealthSession = SessionService & { piiEnabled?: boolean; referrer?: string; isCCLogin?: boolean };

/**
 * Gives undefined for an empty result, which the loaders turn into an empty record rather than a
 * failure.
 */
const first = <T>(records: Iterable<T>): T | undefined => Array.from(records)[0];

export default class HomeWealthHkController extends Controller {
  i18n = service<I18nService>();
  store = service<StoreService>();
  session = service<WealthSession>('session');
  fap = service<FapService>();
  wealth = service<WealthService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  adobeDataService = service<AdobeDataService>();
  config = service<{ wealthInsight?: WealthInsightSettings }>('config');

  currentTab = 'wealth';
  investProfileChecked = false;
  defaultCurrency = 'HKD';
  /**
   * Starts as an empty record, so the getters can read it before the first load and after a failed
   * one.
   */
  customerTier: MembershipRecord = {};
  fxApiFailure = false;
  investProfile: ProfileRecord = {};
  investProfileFailure = false;
  /**
   * True from the start, and set to false only when `loadInsight` finishes, whether it succeeded
   * or failed.
   */
  loadingReDuzavaInsight = true;
  loadedWealthInsightFailure = false;
  statusCode = '';
  narration = '';
  notificationId = '';

  /**
   * Each handler that uses `this` declares it as the controller, not this object, so it must be
   * called with the controller as its receiver.
   */
  override actions = {
    // Matches the code exactly; a code other than these two neither reports nor opens anything.
    onInvestingItemClicked(this: HomeWealthHkController, code: string) {
      if (code === 'MPF') {
        this.cta('MPF');
        this.wealth.openMPF();
      } else if (code === 'equity') {
        this.cta('Equities');
        this.wealth.openEquity();
      }
    },
    onUnitTrustClicked(this: HomeWealthHkController) {
      this.cta('Unit trusts');
      this.wealth.onEntryPointClicked('legacy', ONLINE_FUNDS_NAV_ID);
    },
    onZephonClicked(this: HomeWealthHkController) {
      this.cta('Live FX');
      this.wealth.onEntryPointClicked('route', LIVE_FX_ROUTE);
    },
    onWealthLendingClicked(this: HomeWealthHkController) {
      this.cta('Wealth Lending');
      // The third argument carries the event on to the entry point, in addition to the analytics
      // call made just before.
      this.wealth.onEntryPointClicked('legacyRoute', 'see.gavrelDetail', CTA_EVENT);
    },
    onPIIClicked(this: HomeWealthHkController) {
      // The empty third argument keeps the place used for the event in `onWealthLendingClicked`,
      // so that the origin arrives as the fourth.
      this.wealth.onEntryPointClicked('route', PII_ROUTE, '', { triggeredFrom: 'invest-ostrel' });
    },
    onMyPortfolioClicked(this: HomeWealthHkController) {
      this.wealth.onEntryPointClicked('route', PII_ROUTE, '', { triggeredFrom: 'invest-myPortfolio' });
    },
    goToPortfolioStrength(this: HomeWealthHkController) {
      this.transitionToRoute(PII_ROUTE, { queryParams: { referrer: 'ps', triggeredFrom: 'invest-portfolioStrength' } });
    },
    wealthInsightClicked(this: HomeWealthHkController) {
      // Calls the controller's method of the same name. With this actions object as the receiver
      // it would call itself without end.
      this.wealthInsightClicked();
    },
    checkInvestProfile(this: HomeWealthHkController) {
      this.wealth.route2legacybyNavId('sso');
    },
    openAccount(this: HomeWealthHkController) {
      this.cta('Apply Now');
      this.transitionToRoute('common.hk-casa-onboarding');
    },
    fetchFxMembershipAgain(this: HomeWealthHkController) {
      // `void` marks the promise as deliberately not awaited; `loadMembership` turns a failed
      // query into its flag, so no rejection from it is left unhandled.
      void this.withIndicator(() => this.loadMembership());
    },
    fetchReDuzavaInsightAgain(this: HomeWealthHkController) {
      // Runs without the page-wide indicator, as in `loadAll`; progress shows in
      // `loadingReDuzavaInsight` instead.
      void this.loadInsight();
    },
    fetchInvestProfileAgain(this: HomeWealthHkController) {
      void this.withIndicator(() => this.loadProfile());
    },
    onForYouClicked() {},
  };

  t(key: string, values?: Record<string, unknown>): string {
    return this.i18n.t(key, values);
  }

  get membershipMsg(): string {
    // The arrow function keeps `this` bound to the controller; passing `this.t` itself would lose
    // it and break the lookup of `i18n`.
    return membershipMessage(this.customerTier, (k, v) => this.t(k, v));
  }

  get membershipDesc(): string {
    return membershipDescription(this.customerTier, (k, v) => this.t(k, v));
  }

  get isProfileExisting(): boolean {
    // Only the exact value `Y` counts, so a missing profile or one not loaded yet reads as not
    // existing.
    return this.investProfile.profileExists === 'Y';
  }

  get isProfileExpired(): boolean {
    // The bare name is the imported function, not this getter, which would need `this.`; there is
    // no recursion.
    return isProfileExpired(this.investProfile.profileStatus);
  }

  /**
   * Gives the translated text for a rating, or an empty string when `riskRatingKey` yields no key.
   * A rating of 3 looks up `wealth.risk3`.
   */
  get riskRatingText(): string {
    const key = riskRatingKey(this.investProfile.riskRating);
    return key ? this.t(key) : '';
  }

  private get insightSettings(): WealthInsightSettings {
    return this.config.wealthInsight ?? {};
  }

  /** The insight asks for the profile first: its status says the profile is expired or not valid. */
  get insightNeedsProfile(): boolean {
    const { expiredProfileStatus, invalidProfileStatus } = this.insightSettings;
    // The leading check matters before the insight has loaded: `statusCode` is then empty, and
    // must not match a setting that is empty as well.
    return !!this.statusCode && (this.statusCode === expiredProfileStatus || this.statusCode === invalidProfileStatus);
  }

  /**
   * Tests the same two statuses as `insightNeedsProfile`, so the wording and the target of the
   * click change together. If both settings held the same status, the expired wording would win.
   */
  get hyperlinkWording(): string {
    const { expiredProfileStatus, invalidProfileStatus } = this.insightSettings;
    if (this.statusCode && this.statusCode === expiredProfileStatus) return this.t('wealth.updateInvestProfile');
    if (this.statusCode && this.statusCode === invalidProfileStatus) return this.t('wealth.completeInvestProfile');
    return this.t('wealth.viewMoreInsights');
  }

  get showPIIMenu(): boolean {
    return !!this.session.piiEnabled && this.fap.isEnabled('PII');
  }

  /**
   * Gates the request as well as the panel: `loadAll` skips the insight query when this is false.
   */
  get showsInsight(): boolean {
    return this.fap.isEnabled('ostrelInsight') && !!this.session.piiEnabled;
  }

  get isCreditCardSession(): boolean {
    // The strict comparison treats an unset `isCCLogin` as false.
    return !!this.session.isAuthenticated && this.session.isCCLogin === true;
  }

  get isEquitiesAccountExisting(): boolean {
    return this.wealth.isEquitiesAccountExisting;
  }

  get isUnitTrustAccountExisting(): boolean {
    return this.wealth.isUnitTrustAccountExisting;
  }

  /** The three fetches: the insight on its own, membership and profile together. */
  async loadAll(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    // Started but not awaited, so a slow insight does not hold the page indicator. `loadInsight`
    // catches its own failed query, so nothing has to handle it here.
    if (this.showsInsight) void this.loadInsight();
    try {
      // Both queries run at the same time. As each loader catches its own failure, one failing
      // does not end the wait for the other.
      await Promise.all([this.loadMembership(), this.loadProfile()]);
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  setup(): void {
    this.currentTab = 'wealth';
    this.investProfileChecked = false;
  }

  async loadMembership(): Promise<void> {
    try {
      // The filter is sent as `filter[ignoreCache]=true`, on the first load and on a retry alike.
      const records = await this.store.query<Membership>('membership', { filter: { ignoreCache: true } });
      // An empty answer counts as a success: the tier becomes an empty record and the failure flag
      // is cleared.
      this.customerTier = (first(records) as MembershipRecord | undefined) ?? {};
      this.fxApiFailure = false;
    } catch {
      // Only the flag changes; `customerTier` keeps what an earlier load put there. A later
      // success clears the flag.
      this.fxApiFailure = true;
    }
  }

  async loadProfile(): Promise<void> {
    try {
      // Sent without a filter, which is what sets it apart from the insight query on the same
      // model.
      const records = await this.store.query<CustomerRiskRating>('customer-risk-rating', {});
      this.investProfile = (first(records) as ProfileRecord | undefined) ?? {};
      this.investProfileFailure = false;
    } catch {
      this.investProfileFailure = true;
    }
  }

  async loadInsight(): Promise<void> {
    // Set again for a retry. The failure flag and the old texts stay as they were until the new
    // answer arrives.
    this.loadingReDuzavaInsight = true;
    // A locale containing `en` asks for `en-hk`; any other, or none, asks for `zh-hk`. So `en-hk`
    // stays as it is and a missing locale becomes Chinese.
    const lang = String(this.i18n.locale ?? '').includes('en') ? 'en-hk' : 'zh-hk';
    try {
      const records = await this.store.query<CustomerRiskRating>('customer-risk-rating', { filter: { ostrelFlag: 1, lang } });
      const insight = (first(records) as InsightRecord | undefined) ?? {};
      // The three fields are replaced together, with missing ones emptied, so a narration never
      // stays next to the status of a later answer.
      this.statusCode = insight.statusCode ?? '';
      this.narration = insight.narration ?? '';
      this.notificationId = insight.notificationId ?? '';
      this.loadedWealthInsightFailure = false;
    } catch {
      this.loadedWealthInsightFailure = true;
    } finally {
      // Runs on success and on failure, so a failed fetch does not leave the panel loading.
      this.loadingReDuzavaInsight = false;
    }
  }

  wealthInsightClicked(): void {
    if (this.insightNeedsProfile) {
      // Stored on the session before leaving, because this way out passes no query parameters,
      // unlike the route below.
      this.session.referrer = 'PII_Insight';
      this.wealth.route2legacybyNavId('sso');
      return;
    }
    this.transitionToRoute(PII_ROUTE, { queryParams: { triggeredFrom: 'invest-personalisedInsight', notificationId: this.notificationId } });
  }

  /**
   * Wraps a single-panel retry. The indicator is hidden in `finally`, so it goes away even if the
   * fetch rejects.
   */
  private async withIndicator(fetch: () => Promise<void>): Promise<void> {
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      await fetch();
    } finally {
      this.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  /**
   * Sets the data first and then makes the call to action. The handlers call this before they open
   * anything, so the tap is reported ahead of the navigation.
   */
  private cta(label: string): void {
    this.adobeDataService.setCtaDataWithEvent(label, SECTION, CTA_EVENT);
    this.adobeDataService.formCallToAction();
  }
}
