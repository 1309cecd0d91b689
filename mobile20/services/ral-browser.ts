/**
 * The in-app browser (`ralBrowser`): opens the bank's web journeys in the native second web view over the
 * app and, when a journey reaches one of its exit URLs, takes back fresh tokens, may end the session and
 * moves the app to the screen the exit URL names (`RedirPageId`).
 *
 *     ralBrowser.openUrl(url, { fullScreen: true, action: 'emailUpdate' });
 *     ralBrowser.on('closed', (options) => …);       // the journey ended: decide where the app goes on
 *
 * Events: "ralBrowserOpened" (before it shows), "ralBrowserClosed" (it closed, with or without an exit URL),
 * "closed" (the journey ended: the open options, nothing for "Insurance" and "WFX", {redirectToHome: false}
 * after a kill-session exit). A customer's own close emits "ralBrowserClosed" only (and brings back the legacy
 * view that a single sign-on hid, when the shell stands behind it). The legacy view follows
 * "closed" of every opening; the older front end hears "ralClosed".
 *
 * Any page in the browser can reach an address that matches an exit fragment, so tokens, the kill-session
 * and the page id are read only from an exit URL on one of the bank's journey origins (the setting
 * `ralBrowser.journeyOrigins`; by default the back end's own origin); any other takes the default exit. Exit
 * URLs may carry tokens: they are never logged, and reach the older front end as literals only.
 */
import { reportError } from 'platform/core';
import { Service, service, type RouterService } from 'platform/modern';
import { isTransitionAborted } from 'platform/router';
import { loggableAddress, openOutside, outsideAddress, type OutsidePurpose } from 'platform/native';
import { isAllowedName } from 'platform/safe';
import { addCustomerAnalyticsId, deleteAndGetQueryParam, exitFragments, getUrlParam, isTrustedExit } from './ral-browser/exit-url';
import { pageIdTable } from './ral-browser/page-ids';
import { HIDE_LOAN_TOPUP_BANNER, REWARDS_LOGOUT, walletHandOffScript } from './ral-browser/scripts';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type MrelSession = Services['mrel-session'];
type QivModalManager = Services['qiv-modal-manager'];
type SecondWebviewService = Services['second-webview'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type SsoService = Services['sso'];

export interface OpenOptions {
  fullScreen?: boolean;
  lightStatusBar?: boolean;
  statusBarBackgroundColor?: string;
  spinnerBackgroundAlpha?: number;
  hideBeforePageLoaded?: boolean;
  backgroundColor?: string;
  animated?: boolean;
  appendJS?: string;
  supportLandscape?: boolean;
  forgotToken?: boolean;
  /** Called first when the browser closes with an exit URL. */
  exitCallback?: () => void;
  /** Single-sign-on target code of the journey; the rewards target logs the customer out. */
  target?: string;
  /** Request headers of the first page load (the legacy view moves session tokens here from the address). */
  headers?: Record<string, string>;
  /** What the address is for, under the outside-address rule: a bank's journey unless told (a partner's `offer`). */
  purpose?: OutsidePurpose;
  /** Any other field travels with "closed" (`redirectToHome`, `action` …). */
  [field: string]: unknown;
}

/** The codes of other systems' journeys that the exits name: configuration, matching what those journeys send. */
export interface RalBrowserSettings {
  /** Origins whose exit URLs the app takes tokens, a kill-session and a page id from. */
  journeyOrigins: string[];
  /** The online-mutual-funds service code (its close path, kill-session exception, page id, `open` value). */
  onlineMutualFundsCode: string;
  /** The investment-profile code (its page id and `open` value). */
  investmentProfileCode: string;
  /** The rewards programme's single-sign-on target code. */
  rewardsTarget: string;
}

export const DEFAULT_CODES = { onlineMutualFundsCode: 'OMF', investmentProfileCode: 'CIP', rewardsTarget: 'PALVIN' } as const;
/** Page ids the default exit hands to the older front end's side menu instead of emitting "closed". */
export const LEGACY_MENU_PAGE_IDS: readonly string[] = [
  'App.BillPayment',
  'App.CreditCardPayment',
  'App.OtherBankCreditCardPayment',
  'addNewPayee',
  'App.BankChequePayment',
];
export const POOR_INTERNET = 'poor internet';
export const CONNECTION_ERROR_ICON = 'icon-notice';

type Config = EnvironmentConfig & { ralBrowser?: Partial<RalBrowserSettings> };

function originOf(url: unknown): string | null {
  try {
    return typeof url === 'string' ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

export default class RalBrowserService extends Service {
  config = service<Config>('config');
  fap = service<FapService>();
  router = service<RouterService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  secondWebview = service<SecondWebviewService>();
  qivModalManager = service<QivModalManager>();
  softToken = service<SoftTokenService>();
  mrelSession = service<MrelSession>();
  sso = service<SsoService>();

  readonly report = (error: unknown): void => reportError(error);

  get settings(): RalBrowserSettings {
    const given = this.config.ralBrowser ?? {};
    const own = originOf(this.config.vtnRootUrl);
    return {
      ...DEFAULT_CODES,
      ...given,
      journeyOrigins: (given.journeyOrigins ?? (own ? [own] : [])).map((o) => originOf(o) ?? o),
    } as RalBrowserSettings;
  }

  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** A move of the shell; an aborted one is no failure. */
  go(name: string, ...args: unknown[]): void {
    try {
      void Promise.resolve(this.router.transitionTo(name, ...args)).catch((e) => isTransitionAborted(e) || this.report(e));
    } catch (e) {
      if (!isTransitionAborted(e)) this.report(e);
    }
  }

  // ---------------------------------------------------------------- opening

  /** Opens a journey: the older front end skips its own analytics, the address gets the analytics id. */
  openUrl(url: string, options: OpenOptions = {}): Promise<void> {
    this.legacyView.runLegacyJS('window.skipLegacyAdobe = true;');
    return this.openURLInInAppBrowser(this.addCustomerAnalyticsId(url), options);
  }

  /** Opens the browser and handles its closing; without the native browser, a plain window. */
  async openURLInInAppBrowser(url: string, options: OpenOptions | null = {}): Promise<void> {
    const opts: OpenOptions = options ?? {};
    this.legacyView.listenToInAppBrowser(this);
    const purpose = opts.purpose ?? 'journey';
    if (!outsideAddress(url, purpose)) throw new Error(`ralBrowser: the address may not be opened (${purpose}: ${loggableAddress(url)})`);
    if (!this.isInAppBrowserAvailable()) return this.openURLInWindow(url, opts);
    this.trigger('ralBrowserOpened');
    const shown = this.secondWebview.show(
      url,
      exitFragments(this.settings.onlineMutualFundsCode),
      opts.fullScreen,
      opts.lightStatusBar,
      opts.statusBarBackgroundColor,
      opts.spinnerBackgroundAlpha,
      opts.hideBeforePageLoaded,
      opts.backgroundColor,
      opts.animated,
      opts.appendJS,
      opts.supportLandscape,
      opts.forgotToken,
      opts.headers,
      purpose,
    );
    if (opts.target !== undefined && opts.target === this.settings.rewardsTarget) {
      this.legacyView.runLegacyJS(REWARDS_LOGOUT);
      void this.legacyView.handleLegacyLogout(true, false).catch(this.report);
    }
    this.secondWebview.subscribeClosing(
      (exitUrl) => this.onClosed(exitUrl, opts),
      () => this.onFailed(),
    );
    try {
      await shown;
    } catch (error) {
      // It never opened: nothing will close it, so say so now.
      this.report(error);
      this.trigger('ralBrowserClosed');
      this.onFailed();
    }
  }

  private onClosed(exitUrl: unknown, options: OpenOptions): void {
    this.trigger('ralBrowserClosed');
    if (typeof exitUrl !== 'string' || exitUrl === '') {
      // Closed by hand: the journey did not end. A single sign-on hid the legacy view as it opened; without
      // it again the customer would face the empty screen behind it.
      const legacy = this.legacyView;
      if (legacy.showingLegacyView && !legacy.isShown) legacy.show();
      // The older front end waits on "ralClosed" for what it opened (a logout's survey): it must hear of
      // this close too, or the logout it holds never ends.
      this.dispatchClosedEventToLegacy(null, null);
      return;
    }
    if (typeof options.exitCallback === 'function') {
      try {
        options.exitCallback();
      } catch (e) {
        this.report(e);
      }
    }
    void this.handleExitCallback(exitUrl, options).catch(this.report);
    this.dispatchClosedEventToLegacy(exitUrl, null);
  }

  private onFailed(): void {
    void this.qivModalManager.showAlertIconModal('error', CONNECTION_ERROR_ICON, null, 'coreModalMessages.noInternet', 'generic.ok').catch(() => undefined);
    this.dispatchClosedEventToLegacy(null, POOR_INTERNET);
  }

  // ---------------------------------------------------------------- the exit

  /** What an exit URL asks for, in order: tokens, the loan top-up banner, the kill-session, the page id. */
  async handleExitCallback(exitUrl: string, options: OpenOptions | '' = {}): Promise<void> {
    if (!isTrustedExit(exitUrl, this.settings.journeyOrigins)) {
      this.defaultExitCallback(false, options);
      return;
    }
    this.updateAccessAndRefreshToken(exitUrl);
    this.showHidePlTopupBanner(exitUrl);
    // Always awaited: "ralClosed" reaches the older front end before the page id moves the app.
    if (await this.handleKillSession(exitUrl)) return;
    const pageId = this.getUrlParam(exitUrl, 'RedirPageId');
    if (this.config.country === 'IN') void this.mrelSession.setOpenPdfPreview(false).catch(this.report);
    const table = pageIdTable(this);
    const row = isAllowedName(pageId, table) ? table[pageId] : undefined;
    if (!row) {
      this.defaultExitCallback(pageId, options);
      return;
    }
    try {
      await row(this, exitUrl);
    } catch (e) {
      this.report(e);
    }
  }

  /** Legacy menu page ids open that item; any other ends the journey with "closed". */
  defaultExitCallback(pageId: string | false | null | undefined, options?: OpenOptions | ''): void {
    if (typeof pageId === 'string' && LEGACY_MENU_PAGE_IDS.includes(pageId)) this.selectNavItem(pageId);
    else this.trigger('closed', options);
    if (this.config.country === 'AE' && this.config.buildTarget === 'ios') {
      if (this.session.isAuthenticated) void this.legacyView.goToAEIosHomeScreen().catch(this.report);
      else this.go('login.login');
    }
  }

  /** Ends the session when the exit URL says "killSession=Y" (not for online mutual funds); true when it did. */
  async handleKillSession(exitUrl: string): Promise<boolean> {
    if (this.getUrlParam(exitUrl, 'killSession') !== 'Y') return false;
    if (exitUrl.includes(this.settings.onlineMutualFundsCode.toLowerCase())) return false;
    try {
      await this.session.invalidate();
    } catch (e) {
      this.report(e);
      return false;
    }
    this.trigger('closed', { redirectToHome: false });
    void this.legacyView.handleLegacyLogout(true, false).catch(this.report);
    return true;
  }

  /** Both "QIV-ACCESS-TOKEN" and "QIV-REFRESH-TOKEN" go into the session; one without the other changes nothing. */
  updateAccessAndRefreshToken(exitUrl: string): void {
    const access = this.getUrlParam(exitUrl, 'QIV-ACCESS-TOKEN');
    const refresh = this.getUrlParam(exitUrl, 'QIV-REFRESH-TOKEN');
    if (access === false || refresh === false) return;
    const data = this.session.data.authenticated;
    data.access_token = access;
    data.refresh_token = refresh;
  }

  showHidePlTopupBanner(exitUrl: string): void {
    if (this.getUrlParam(exitUrl, 'hidePlTopupBanner')) this.legacyView.runLegacyJS(HIDE_LOAN_TOPUP_BANNER);
  }

  /** The wallet hand-off: the older front end parses "cardDetailToken" and offers the card to the wallet. */
  addAppleWallet(exitUrl: string): void {
    this.legacyView.runLegacyJS(walletHandOffScript(this.getUrlParam(exitUrl, 'cardDetailToken') || ''));
    this.legacyView.show();
  }

  /** Window event "ralClosed" {exitUrl, error} in the older front end. */
  dispatchClosedEventToLegacy(exitUrl: string | null, error: string | null): void {
    this.legacyView.dispatchClosedEventToLegacy(exitUrl, error);
  }

  /** Selects a side-menu item of the older front end and records it as its active route. */
  selectNavItem(id: string): void {
    void this.legacyView.selectNavItem(id, 'closeMenu').catch(this.report);
    this.legacyView.activeRoute = id;
  }

  // ---------------------------------------------------------------- helpers

  getUrlParam(url: string, key: string): string | false {
    return getUrlParam(url, key);
  }

  deleteAndGetQueryParam(url: string, key: string): string {
    return deleteAndGetQueryParam(url, key, this.config.buildTarget ?? '');
  }

  addCustomerAnalyticsId(url: string): string {
    return addCustomerAnalyticsId(url);
  }

  isInAppBrowserAvailable(): boolean {
    return this.secondWebview.isAvailable();
  }

  /** A plain window, where there is no native browser; then `exitCallback`. */
  openURLInWindow(url: string, options: OpenOptions = {}): void {
    openOutside(url, options.purpose ?? 'journey', { target: '_blank', features: 'noopener' });
    if (typeof options.exitCallback === 'function') options.exitCallback();
  }
}

declare module './registry' {
  interface Services {
    'ral-browser': RalBrowserService;
  }
}
