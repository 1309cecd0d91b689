/**
 * The product-application journeys (`plex`): card applications, the card-instalment (Solenne) balance and
 * transaction journeys and the investment-account openings, each handed to the older front end, which
 * signs on and opens it in the in-app browser.
 *
 *     await this.plex.handleSoveyTransactionEvent({ transaction, entryPoint: 'CARD_TXN_HISTORY' });
 *     this.plex.openInvestmentAccountPLEX('OMF');
 *
 * The catalogue is read afresh on every use. A catalogue journey waits for the older front end's login,
 * at most 30 s; a second journey cancels the wait of the first.
 */
import { Wait, didCancel, reportError, task, timeout, type TaskInstance } from 'platform/core';
import { Service, service, type I18nService, type RouterService } from 'platform/modern';
import { fetchJsonDocument, recordOf, recordsOf } from '../utils/json-document';
import {
  cardApplicationTarget,
  investmentDirectTarget,
  investmentPlexTarget,
  productApplicationScript,
  solenneTarget,
  type JourneyTarget,
  type PlexCategory,
  type PlexProduct,
  type SolenneParams,
} from '../utils/product-application';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type LegacyViewService = Services['legacy-view'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type GoogleAnalyticsService = Services['google-analytics'];
type CryptoService = Services['crypto'];
type Session = Services['session'];

export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
// A login hand-over that never completes would hold the indicator for ever: the wait gives up with the common error.
export const LOGIN_WAIT_MS = 30_000;
export const CARD_CATEGORY = 'CC';
export const INSTALMENT_BALANCES = '564';
export const INSTALMENT_TRANSACTION = '594';
const UNPOSTED = '03';
const MIDNIGHT = /T00:00:00\.000[+-]\d{4}$/;

export interface SolenneHandOver {
  cardName?: unknown;
  cardNumber?: unknown;
  transactions?: unknown;
  entryPoint?: unknown;
}

export interface CardTransaction {
  id?: unknown;
  trxnDate?: unknown;
  transactionCode?: unknown;
  amount?: unknown;
  transactionDescription?: unknown;
  transactionCurrency?: unknown;
  accountNumber?: unknown;
  _account?: { accountNumber?: unknown } | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The transaction's date as YYYY-MM-DD: a midnight stamp is the day it names, whatever its offset; any other
 * stamp is read as a moment and written as the phone's local date.
 */
export function transactionDay(trxnDate: unknown): string {
  const stamp = text(trxnDate);
  if (MIDNIGHT.test(stamp)) return stamp.replace(MIDNIGHT, '');
  const at = new Date(stamp);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The two shifts of the masking ("even,odd"); a setting that is not two whole numbers throws. */
export function maskShifts(setting: unknown): [number, number] {
  const parts = text(setting)
    .split(',')
    .map((p) => p.trim());
  const [even, odd] = parts.map(Number);
  if (parts.length !== 2 || !Number.isInteger(even) || !Number.isInteger(odd)) throw new Error('plex: the masking shifts are not set');
  return [even!, odd!];
}

/** The SMS links' reversible shift: even positions by one amount, odd by the other; "encrypt" adds them. */
export function shiftText(value: string, [even, odd]: [number, number], mode = 'decrypt'): string {
  const sign = mode === 'encrypt' ? 1 : -1;
  return Array.from(value, (ch, i) => String.fromCharCode(ch.charCodeAt(0) + sign * (i % 2 === 0 ? even : odd))).join('');
}

/** Resolves true on the older front end's login (at once when it is done), false after `ms`; cancelling drops both waits. */
function loginWithin(legacyView: LegacyViewService, ms: number): Wait<boolean> {
  return new Wait<boolean>((resolve) => {
    if (legacyView.loginComplete) {
      resolve(true);
      return;
    }
    const done = (value?: unknown) => {
      if (value !== false) resolve(true);
    };
    const limit = timeout(ms);
    legacyView.on('loginComplete', done);
    limit.then(
      () => resolve(false),
      () => undefined,
    );
    return () => {
      legacyView.off('loginComplete', done);
      limit.cancel();
    };
  });
}

export default class PlexService extends Service {
  config = service<EnvironmentConfig>('config');
  i18n = service<I18nService>();
  router = service<RouterService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  googleAnalytics = service<GoogleAnalyticsService>();
  crypto = service<CryptoService>();
  deviceInfo = service<Services['device-info']>();
  nativeHttp = service<{ hasNativeBridge(): boolean; get(url: string): Promise<{ data?: unknown } | undefined> }>('native-http');
  qivAjax = service<Services['qiv-ajax']>();

  /** The older front end's card and its eligible purchases, until the instalment screen is left. */
  soveyEligibleTxns: SolenneHandOver | null = null;

  resetOnSessionEnd(): void {
    this.soveyEligibleTxns = null;
  }

  /** Restartable: a new journey cancels the wait of the one before. Resolves true once logged in. */
  waitForLogin = task(
    this,
    function* (this: PlexService) {
      return (yield loginWithin(this.legacyView, LOGIN_WAIT_MS)) as boolean;
    },
    { policy: 'restartable' },
  );

  getJsonData(url: string): Promise<unknown> {
    return fetchJsonDocument(this, url);
  }

  /** The catalogue's categories; an empty list on any failure. */
  async getAllProducts(): Promise<PlexCategory[]> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const categories = recordOf(await this.getJsonData(text(this.config.urls?.plexProductUrl)))?.categories;
      if (!Array.isArray(categories)) throw new Error('plex: no categories');
      return recordsOf(categories);
    } catch (e) {
      reportError(e);
      return [];
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  /** The first category of the code; nothing when none has it; an empty list on any failure. */
  async getProducts(code: string): Promise<PlexCategory | undefined | []> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const categories = recordOf(await this.getJsonData(text(this.config.urls?.plexProductUrl)))?.categories;
      if (!Array.isArray(categories)) throw new Error('plex: no categories');
      return recordsOf(categories).find((c) => c['category-code'] === code);
    } catch (e) {
      reportError(e);
      return [];
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  openBrowserForSolenneBalancesOrTransactions(params: SolenneParams): Promise<void> {
    return this.catalogueJourney(params.product_code, (category, product) => solenneTarget(category, product, params));
  }

  openBrowserForAtc(params: { product_code: string; pageId: string; campaign?: unknown }): Promise<void> {
    return this.catalogueJourney(params.product_code, (category, product) => cardApplicationTarget(category, product, params.pageId, params.campaign));
  }

  handleSoveyBalanceEvent(data: { cardNumber?: unknown; entryPoint?: unknown } | null | undefined): Promise<void> {
    return this.openBrowserForSolenneBalancesOrTransactions({
      product_code: INSTALMENT_BALANCES,
      pageId: 'svbal',
      source: `CVMOBILE:${text(data?.entryPoint)}`,
      cardNumber: data?.cardNumber,
    });
  }

  async handleSoveyTransactionEvent(data: { transaction?: CardTransaction | null; entryPoint?: unknown } | null | undefined): Promise<void> {
    const txn = data?.transaction ?? {};
    const unposted = text(txn.transactionCode) === UNPOSTED;
    const params: SolenneParams = {
      product_code: INSTALMENT_TRANSACTION,
      pageId: 'svtxn',
      source: `CVMOBILE:${text(data?.entryPoint)}`,
      txnId: txn.id,
      cardNumber: txn.accountNumber ?? txn._account?.accountNumber,
      isUnposted: unposted,
    };
    if (unposted) {
      const key = text(this.config.productApplications?.solenneKey);
      const seal = (value: string) => this.crypto.simpleAESEncrypt(value, key);
      [params.txnDate, params.txnAmount, params.txnDescription] = await Promise.all([
        seal(transactionDay(txn.trxnDate)),
        seal(text(txn.amount)),
        seal(text(txn.transactionDescription)),
      ]);
    }
    return this.openBrowserForSolenneBalancesOrTransactions(params);
  }

  openInvestmentAccount(code: string, userData = '', referrer = ''): void {
    this.handOver(investmentDirectTarget(code, userData, referrer), 'login.investment-prelogin');
  }

  openInvestmentAccountPLEX(code: string): void {
    this.handOver(investmentPlexTarget(code));
  }

  handleGoogleAnalytics(data: Record<string, unknown> = {}, subProduct: unknown, product: unknown): void {
    const login = this.session.isAuthenticated ? recordOf(this.session.data.authenticated?.loginResponse)?.login : null;
    const who = recordOf(login);
    const record: Record<string, unknown> = {
      ProductName: product,
      SubProductName: subProduct,
      CountryCode: this.config.country,
      Language: this.i18n.locale,
      JourneyName: data.journeyName ?? data.JourneyName,
      CustomerId: who ? `${text(who.customerIdType)}${text(who.customerId)}` : '',
      event: data.event ?? this.config.googleAnalytics?.deepLink?.event,
    };
    if (data.pageView !== undefined) record.Pageview = data.pageView;
    else {
      record.EventLabel = data.eventLabel;
      record.EventAction = data.eventAction ?? 'Landing';
      record.EventCategory = data.eventCategory ?? 'CV Mobile - Prelogin';
    }
    void Promise.resolve(this.googleAnalytics.report('deepLink', record)).catch(reportError);
  }

  maskOrUnmaskData(value: string, mode = 'decrypt'): string {
    return shiftText(text(value), maskShifts(this.config.productApplications?.maskShifts), mode);
  }

  getLastFourDigitsOfCardNumber(value: unknown = ''): string {
    return text(value).slice(-4);
  }

  private async catalogueJourney(productCode: string, build: (c: PlexCategory, p: PlexProduct) => JourneyTarget): Promise<void> {
    const category = await this.getProducts(CARD_CATEGORY);
    const product = recordsOf(recordOf(category)?.products).find((p) => p['product-code'] === productCode);
    if (!recordOf(category) || !product) return;
    const target = build(category as PlexCategory, product);
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    void Promise.resolve(this.router.transitionTo(LEGACY_PLACEHOLDER)).catch(() => undefined);
    let loggedIn: boolean;
    try {
      loggedIn = await (this.waitForLogin.perform() as TaskInstance<boolean>);
    } catch (e) {
      if (didCancel(e)) return; // a later journey took over
      reportError(e);
      loggedIn = false;
    }
    loading.hideLoadingIndicator();
    if (!loggedIn) {
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
      return;
    }
    this.legacyView.show();
    this.handOver(target);
  }

  private handOver(target: JourneyTarget, link?: string): void {
    this.legacyView.runLegacyJS(productApplicationScript(target, link), undefined, reportError);
  }
}

declare module './registry' {
  interface Services {
    plex: PlexService;
  }
}
