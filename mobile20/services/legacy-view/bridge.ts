/**
 * What the legacy-view service does with the older front end, loaded on first need (`services/legacy-view`
 * is its facade and holds the state): the frame "legacy-iframe" or, on iOS, the second web view driven
 * through the native plug-in "LegacyWebView" (actions "prepare", "runJS", "show", "hide", "logout"), the
 * script text run in it, its messages, the login hand-over and the logout.
 *
 * The older front end finds this object as `window.legacyView` and calls `legacyAppLoaded()`,
 * `dispatchEvent(json)` and the hand-over operations on it.
 *
 * The service's own operations (`openRoute`, `selectNavItem` …) are called through the service, so that
 * what replaces one of them (a host journey's end) replaces it for these calls too.
 */
import { Obj, getOwner, later, reportError, cancel, type Timer } from 'platform/core';
import { service, serviceIfAny, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import { exec, hasBridge } from 'platform/native';
import { jsCall, jsLiteral, safeUrl } from 'platform/safe';
import type LegacyViewService from '../legacy-view';
import type { LegacyDirection } from '../legacy-view';
import type { EnvironmentConfig } from '../../config/environment';
import type { Registry } from 'platform/modern/registry';
import { hasScreen } from '../../instance-initializers/screenless-routes';
import type { Plex, WealtherOfferingsLandingPage } from '../../utils/absent-services';
import type WealthService from '../wealth';
import type RalBrowserService from '../ral-browser';
import type EmailOtpManagerService from '../email-otp-manager';
import type AdobeActionService from '../adobe-action-service';
import type BurgerMenu from '../burger-menu';
import type ChatProviderService from '../chat-provider';
import type ClientLogsService from '../client-logs';
import type CvPayService from '../cv-pay';
import type DeviceRegistrationService from '../device-registration';
import type DeviceSecurityService from '../device-security';
import type FapService from '../fap';
import type HkSessionService from '../hk-session';
import type HomeBackgroundService from '../home-background';
import type InternalBrowserService from '../internal-browser';
import type ModularMaintenanceService from '../modular-maintenance';
import type MrelClient from '../mrel-client';
import type NavigationCheckService from '../navigation-check';
import type OffersService from '../offers';
import type PushNotificationService from '../push-notification';
import type QivLoadingIndicator from '../qiv-loading-indicator';
import type QivModalManager from '../qiv-modal-manager';
import type Session from '../session';
import type SoftTokenService from '../soft-token';
import type TansyBannerService from '../tansy-banner';
import type ThreatMetrixService from '../threat-metrix';
import type UpdateProfileService from '../update-profile';
import { LEGACY_ANIMATION_MS, createLegacyFrame, findLegacyFrame, setLegacyFrameState } from './frame';
import { leavesForHomeOnLogout } from './logout-routes';
import { handleLegacyMessage } from './messages';
import {
  MARK_LOGOUT_FROM_MOBILE20,
  RELOAD_LEGACY_PAGE,
  configScript,
  controllerCall,
  goToLinkScript,
  loginScript,
  selectNavItemScript,
  type LegacyConfigValues,
} from './scripts';
import { makeLegacyLanguage } from '../../utils/legacy-language';

export const LEGACY_PLUGIN = 'LegacyWebView';
export const AE_CONNECTOR = 'LumoraAEConnector';
export const PLUGIN_NOT_AVAILABLE = 'isPluginNotAvailable';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
const ROUTED_POLL_MS = 50;
const ROUTED_LIMIT_MS = 5000;
const ROUTED_SCRIPT = '!!(window.App && (App.navigationController || !App.router))';
/** How long the older front end may take to report itself loaded before `prepare` gives up (and may be asked again). */
export const LEGACY_LOAD_TIMEOUT_MS = 30_000;
export const SELECT_NAV_ITEM_DELAY_MS = 400;
export const PLACEHOLDER_DELAY_MS = 500;
export const TOUCH_ID_STEP_UP_DELAY_MS = 300;
/** The older front end's single-sign-on menu item that completes the customer's CRS details (time deposits refuse without them). */
export const CRS_NAV_ITEM = 'ssoCRS';
export const CRS_INCOMPLETE = 'ERR_CRS_DATA_INCOMPLETE_MOBILE';
export const SSO_TOKEN_PATH = 'security/sso/getToken';
/** The Android notification channels whose settings screen can be opened. */
export const NOTIFICATION_CHANNELS: readonly string[] = ['BankingAlertsChannelId', 'MarketingAlertsChannelId'];

/** The refusal of `openRoute` / `selectNavItem` for a journey under modular maintenance. */
export class LegacyMaintenanceError extends Error {
  override name = 'LegacyMaintenanceError';
  constructor(readonly target: string) {
    super(`${target} is under maintenance`);
  }
}

/** Keys of the shell's configuration and flags that the older front end's `LumoraConfig` takes over. */
const FLAG_KEYS = [
  'moxtra',
  'livebank',
  'iOSVelkaFeatureEnable',
  'iOSClickToChatEnable',
  'iOSClickToCallEnable',
  'iOSClickToRMEnable',
  'androidVelkaFeatureEnable',
  'androidClickToChatEnable',
  'androidClickToCallEnable',
  'androidClickToRMEnable',
  'c2cMobile20Enable',
];
const CHAT_DOMAIN_KEYS = ['chatBotDomain', 'lbChatDomain', 'mep_domain', 'moxtra_domain', 'moxtra_api_domain', 'moxtra_api_domain_new', 'moxtra_unread'];

function delay(owner: object, ms: number): Promise<void> {
  return new Promise((resolve) => later(owner, resolve, ms));
}

function parseJsonRecord(value: unknown): Record<string, any> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/** The `exp` of a JWT's payload (seconds), or undefined. */
export function jwtExpiry(token: unknown): number | undefined {
  if (typeof token !== 'string') return undefined;
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    const b64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const payload = JSON.parse(new TextDecoder().decode(bytes)) as { exp?: unknown };
    return typeof payload.exp === 'number' ? payload.exp : undefined;
  } catch {
    return undefined;
  }
}

export default class LegacyViewBridge extends Obj {
  /** The service this bridge works for: its state and events are the service's. */
  declare readonly view: LegacyViewService;

  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  session = service<Session>();
  modals = service<QivModalManager>('qiv-modal-manager');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  navigationCheck = service<NavigationCheckService>();
  burgerMenu = service<BurgerMenu>();
  modularMaintenance = service<ModularMaintenanceService>();
  chatProvider = service<ChatProviderService>();
  softToken = service<SoftTokenService>();
  store = service<StoreService>();
  mrelClient = service<MrelClient>();
  threatMetrix = service<ThreatMetrixService>();
  internalBrowser = service<InternalBrowserService>();
  deviceSecurity = service<DeviceSecurityService>();
  homeBackground = service<HomeBackgroundService>();
  // what the older front end's messages use (`./messages`)
  pushNotification = service<PushNotificationService>();
  updateProfile = service<UpdateProfileService>();
  adobeActionService = service<AdobeActionService>();
  hkSession = service<HkSessionService>();
  clientLogs = service<ClientLogsService>();
  cvPay = service<CvPayService>();
  offers = service<OffersService>();
  tansyBanner = service<TansyBannerService>();
  deviceRegistration = service<DeviceRegistrationService>();
  // journeys this build does not have
  ralBrowser = service<RalBrowserService>();
  emailOtpManager = service<EmailOtpManagerService>();
  wealtherOfferingsLandingPage = serviceIfAny<WealtherOfferingsLandingPage>('wealther-offerings-landing-page');
  plex = serviceIfAny<Plex>();
  wealth = service<WealthService>();

  private preparing: Promise<void> | null = null;
  private resolvePreparing: (() => void) | null = null;
  private animationTimer: Timer | null = null;
  private sessionListenedTo: Session | undefined;

  init(): void {
    // However the session ends (logout, time-out, the login screen, a failed step), the page goes with it.
    const session = this.session;
    if (typeof session.on !== 'function') return;
    this.sessionListenedTo = session;
    session.on('invalidationSucceeded', this.onSessionEnded);
  }

  override willDestroy(): void {
    this.sessionListenedTo?.off('invalidationSucceeded', this.onSessionEnded);
  }

  private onSessionEnded = (): void => {
    if (this.view.isLegacyLoggedIn) this.dropLegacyPage();
  };

  private get country(): string {
    return this.config.country ?? '';
  }

  private get isIOS(): boolean {
    return this.view.isIOS;
  }

  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private get locale(): string | undefined {
    return this.i18n.locale ?? this.config.locale;
  }

  t(key: string): string {
    const text: unknown = this.i18n.t(key);
    return typeof text === 'string' ? text : key;
  }

  // ---------------------------------------------------------------- loading and hosting

  /** Loads the older front end once; resolves when it can take scripts (at once when it already can). */
  prepare(): Promise<void> {
    if (this.view.isLegacyAppLoaded) return Promise.resolve();
    return this.preparing ?? this.startPreparing();
  }

  private startPreparing(): Promise<void> {
    if (this.isIOS && !hasBridge()) return Promise.reject(PLUGIN_NOT_AVAILABLE);
    const pending = new Promise<void>((resolve, reject) => {
      const timer = later(
        this,
        () => {
          if (this.preparing !== pending) return;
          this.preparing = null;
          this.resolvePreparing = null;
          reject(new Error('The legacy app did not report itself loaded'));
        },
        LEGACY_LOAD_TIMEOUT_MS,
      );
      this.resolvePreparing = () => {
        cancel(timer);
        resolve();
      };
      if (this.isIOS) {
        exec(LEGACY_PLUGIN, 'prepare', [this.view.legacyPageUrl]).catch((e) => {
          cancel(timer);
          if (this.preparing === pending) this.preparing = null;
          reject(e ?? PLUGIN_NOT_AVAILABLE);
        });
      } else if (!findLegacyFrame()) {
        createLegacyFrame(this.view.legacyPageUrl, (win) => this.exposeTo(win));
      } else {
        const win = findLegacyFrame()?.contentWindow;
        if (win) this.exposeTo(win);
      }
    });
    this.preparing = pending;
    return pending;
  }

  /** What the older front end reads from its window: this bridge and the analytics launcher of the shell. */
  private exposeTo(win: Window): void {
    try {
      const target = win as unknown as Record<string, unknown>;
      target.legacyView = this;
      const adobe = (globalThis as Record<string, unknown>).adobeLaunch;
      if (adobe !== undefined) target.adobeLaunch = adobe;
    } catch (e) {
      reportError(e);
    }
  }

  /** Called once by the older front end when it has started. */
  legacyAppLoaded(): boolean {
    const view = this.view;
    const first = !view.isLegacyAppLoaded;
    view.isLegacyAppLoaded = true;
    this.listenToInAppBrowser();
    if (first) {
      if (this.country !== 'AE') this.runLegacyJS(jsCall('App.switchLanguage', makeLegacyLanguage(this.locale, this.country)));
      this.runLegacyJS(configScript(this.legacyConfigValues()), () => (view.initLumoraConfig = true));
    }
    for (const script of view.scriptsAwaitingLoad.splice(0)) this.runLegacyJS(script);
    const resolve = this.resolvePreparing;
    this.resolvePreparing = null;
    this.preparing = null;
    resolve?.();
    return true;
  }

  /** The shell's configuration as the older front end's `LumoraConfig` overrides. */
  legacyConfigValues(): LegacyConfigValues {
    const config = this.config;
    const legacyUrls: Record<string, string | undefined> = config.urls?.legacy ?? {};
    const keys: Record<string, unknown> = {};
    for (const flag of FLAG_KEYS) keys[flag] = this.isEnabled(flag);
    for (const key of CHAT_DOMAIN_KEYS) if (legacyUrls[key] !== undefined) keys[key] = legacyUrls[key];
    keys.isOpenMCA = this.isEnabled('isOpenMCA');
    if (config.multiCurrencyCard?.debitCardEnquiryUrl !== undefined) keys.debitCardEnquiryUrl = config.multiCurrencyCard.debitCardEnquiryUrl;
    keys.useCordovaHttpInLegacy = this.isEnabled('useCordovaHttpInLegacy');
    keys.isHKCCPLEnabled = this.isEnabled('hkCCPL');
    keys.isAccountBalanceDisplayEnabled = this.isEnabled('isAccountBalanceDisplayEnabled');
    keys.PII = this.isEnabled('PII');
    keys.PIIBAU = this.isEnabled('PIIBAU');
    keys.priorityIdentifyWithCSI = this.isEnabled('priorityIdentifyWithCSI');
    keys.pfmSetting = this.isEnabled('pfmSetting');
    const values: LegacyConfigValues = { country: this.country, platform: this.isIOS ? 'ios' : 'android', keys };
    if (this.country !== 'AE') {
      values.lumoraConfigUrl = legacyUrls.lumoraConfigUrl;
      values.lumoraLocateUrl = legacyUrls.lumoraLocateUrl;
    }
    if (this.country === 'HK') {
      values.enableMcard = this.isEnabled('mcard');
      keys.duskeCloudMigration = this.isEnabled('duskeCloudMigration');
      if (legacyUrls.duskeCloudMigrationUrl !== undefined) keys.duskeCloudMigrationUrl = legacyUrls.duskeCloudMigrationUrl;
      if (legacyUrls.jolveUrl !== undefined) keys.jolveUrl = legacyUrls.jolveUrl;
    }
    return values;
  }

  /**
   * Runs script text in the older front end and hands its value to `ok` (a failure to `fail`). Build the
   * text with `jsCall` / `jsLiteral`: never put a value into it by concatenation. Without a frame or a
   * plug-in nothing happens.
   */
  runLegacyJS(script: string, ok?: (value: unknown) => void, fail?: (error: unknown) => void): void {
    if (!this.isIOS && !this.view.isLegacyAppLoaded) {
      // A page still starting (a fresh one after a logout, say) cannot run it yet: it runs once the page has
      // started; with no page on its way there is nothing to run it against.
      this.preparing?.then(() => this.runLegacyJS(script, ok, fail), () => undefined);
      return;
    }
    if (!this.isIOS && !findLegacyFrame()?.contentWindow) return;
    this._runLegacyJS(script).then(
      (value) => ok?.(value),
      (error) => fail?.(error),
    );
  }

  /** The promise form of `runLegacyJS`: rejects when the script throws or the plug-in is missing. */
  async _runLegacyJS(script: string): Promise<unknown> {
    if (this.isIOS) {
      if (!hasBridge()) throw PLUGIN_NOT_AVAILABLE;
      return exec(LEGACY_PLUGIN, 'runJS', [script]);
    }
    const win = findLegacyFrame()?.contentWindow as (Window & { eval(text: string): unknown }) | null | undefined;
    if (!win) return undefined;
    try {
      return win.eval(script);
    } catch (error) {
      // The script may hold tokens: only the error goes to the reporter.
      reportError(error);
      throw error;
    }
  }

  /**
   * Until the older front end has entered its first screen (its navigation controller is there) once its
   * routing has started, at most `limitMs`. It says it has loaded a little before: a hand-over whose next
   * steps move it right away would find nothing to move it with.
   */
  async untilRouted(limitMs = ROUTED_LIMIT_MS): Promise<void> {
    for (let waited = 0; waited < limitMs; waited += ROUTED_POLL_MS) {
      const routed = await this._runLegacyJS(ROUTED_SCRIPT).catch(() => true);
      if (routed !== false) return;
      await delay(this, ROUTED_POLL_MS);
    }
  }

  /** Switches the older front end's language when it is loaded. */
  setLanguage(locale: string | null | undefined): void {
    if (!this.view.isLegacyAppLoaded) return;
    this.runLegacyJS(jsCall('App.switchLanguage', this.view.makeLegacyLanguage(locale ?? this.locale)));
  }

  /** The older front end's last back-end request time (ms since the epoch), or null. */
  async lastActiveTime(): Promise<number | null> {
    if (!this.view.isLegacyAppLoaded) return null;
    if (this.country === 'AE') return this.view.lastActivityTime;
    const value = await this._runLegacyJS('App.getSession().getLastWSTimeStamp()').catch(() => null);
    const n = typeof value === 'number' ? value : Number(value);
    return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n : null;
  }

  /** The older front end's pass-maintenance flag ("true" counts as true). */
  async getPassMaintenance(): Promise<boolean> {
    const value = await this._runLegacyJS('App.getSession().getPassMaintenance()').catch(() => false);
    return value === true || value === 'true';
  }

  // ---------------------------------------------------------------- showing and navigating

  show(direction?: LegacyDirection): void {
    this.view.isShown = true;
    if (direction === 'closeMenu') this.closeMenu();
    this.navigationCheck.isPFMShown = false;
    if (this.isEnabled('adobeAnalytics')) this.runLegacyJS('App.isLegacyPage = true;');
    if (this.isIOS) {
      void exec(LEGACY_PLUGIN, 'show', [direction ?? null]).catch(() => undefined);
      return;
    }
    const frame = findLegacyFrame();
    if (!frame) return;
    if (this.animationTimer) cancel(this.animationTimer);
    const slide = direction === 'left' || direction === 'up' ? `in-${direction}` : null;
    setLegacyFrameState(frame, true, slide);
    this.animationTimer = slide ? later(this, () => setLegacyFrameState(frame, this.view.isShown, null), LEGACY_ANIMATION_MS) : null;
  }

  hide(direction?: LegacyDirection): void {
    this.view.isShown = false;
    if (direction === 'closeMenu') this.closeMenu();
    if (this.isEnabled('adobeAnalytics')) this.runLegacyJS('App.isLegacyPage = false;');
    if (this.isIOS) {
      void exec(LEGACY_PLUGIN, 'hide', [direction ?? null]).catch(() => undefined);
      return;
    }
    const frame = findLegacyFrame();
    if (!frame) return;
    if (this.animationTimer) cancel(this.animationTimer);
    this.animationTimer = null;
    const slide = direction === 'left' || direction === 'up' ? `out-${direction}` : null;
    if (!slide) {
      setLegacyFrameState(frame, false, null);
      return;
    }
    // Still on screen while it slides out.
    setLegacyFrameState(frame, true, slide);
    this.animationTimer = later(this, () => setLegacyFrameState(frame, this.view.isShown, null), LEGACY_ANIMATION_MS);
  }

  closeMenu(): void {
    this.burgerMenu.actions.close();
  }

  openMenu(): void {
    this.burgerMenu.actions.open();
  }

  /** The native side of the legacy view (the AE iOS connector there); its `logout` ends the native session. */
  getPlugin(): { logout(): Promise<unknown> } {
    const plugin = this.view.isAEios ? AE_CONNECTOR : LEGACY_PLUGIN;
    return { logout: () => exec(plugin, 'logout', []) };
  }

  /** True (and the maintenance screen is up) when the journey of `name` is under modular maintenance. */
  private async underMaintenance(name: string): Promise<boolean> {
    try {
      return (await this.modularMaintenance.check(name)) === true;
    } catch {
      return false;
    }
  }

  /** Opens a screen of the older front end by its navigation link and shows the view (unless `keepHidden`). */
  async openRoute(link: string, param?: unknown, direction?: LegacyDirection, keepHidden?: boolean): Promise<void> {
    if (!this.view.isLegacyAppLoaded) {
      const loading = this.qivLoadingIndicator;
      loading.showLoadingIndicator();
      try {
        await this.prepare();
      } finally {
        loading.hideLoadingIndicator();
      }
    }
    this.setLanguage(this.locale);
    if (this.country === 'HK' && (await this.underMaintenance(link))) {
      this.hide();
      throw new LegacyMaintenanceError(link);
    }
    const nav = this.navigationCheck;
    if (this.isEnabled('c2cMobile20Enable') && this.session.isAuthenticated && nav.isVelkaInitialised === false) {
      nav.isVelkaInitialised = true;
      // The assistant starts once per login; it never holds up the screen.
      void Promise.resolve(this.chatProvider.initVelka()).catch(reportError);
    }
    await this._runLegacyJS(goToLinkScript(link, param));
    if (!keepHidden) this.show(direction);
  }

  /**
   * Selects a post-login menu item (or sub-item) of the older front end by id: prepares it, refuses a
   * journey under maintenance, resolves, and 400 ms later selects the item and shows the view.
   */
  async selectNavItem(id: string, direction?: LegacyDirection, param?: unknown): Promise<void> {
    await this.prepare();
    if (await this.underMaintenance(id)) {
      this.hide();
      this.closeMenu();
      throw new LegacyMaintenanceError(id);
    }
    later(
      this,
      () => {
        this.runLegacyJS(selectNavItemScript(id, param));
        if (this.navigationCheck.isPFMShown !== true) this.show(direction);
      },
      SELECT_NAV_ITEM_DELAY_MS,
    );
  }

  /** Back to the older front end's dashboard, then (when showing) its home by market and flags. */
  gotoLegacyView(show = true, mainPage = false): void {
    if (this.country !== 'AE') {
      if (this.session.attemptedTransition?.targetName === 'locate.socash') return;
      this.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
    }
    if (!show) return;
    if (this.view.isAEios) void this.goToAEIosHomeScreen();
    else if (mainPage && (this.isEnabled('pfm') || this.country === 'HK')) this.view.goToMainPage(false, true);
    else void this.view.gotoPlaceHolderRoute();
  }

  /** 500 ms later shows the view (when asked) and moves the shell to the route behind it. */
  async gotoPlaceHolderRoute(show = true, route = PLACEHOLDER_ROUTE): Promise<void> {
    await delay(this, PLACEHOLDER_DELAY_MS);
    if (show) this.show();
    try {
      await this.router.transitionTo(route);
    } catch {
      // an aborted transition leaves the view as it is
    }
  }

  async goToAEIosHomeScreen(): Promise<void> {
    this.view.isNativeScreen = true;
    this.view.activeRoute = 'see';
    void this.view.gotoPlaceHolderRoute(false);
    await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
  }

  async goToAEAndroidHomeScreen(): Promise<void> {
    this.view.activeRoute = 'see';
    await this.view.openRoute('see', null, null, true).catch(() => undefined);
    await this.view.gotoPlaceHolderRoute();
  }

  goToAEHomeScreen(): Promise<void> {
    return this.isIOS ? this.goToAEIosHomeScreen() : this.goToAEAndroidHomeScreen();
  }

  /**
   * Opens a web journey in the in-app browser. Options: an object or JSON text. Session tokens travel
   * only as request headers: any token query field in the address is moved into the headers.
   */
  openSSOUrl(url: string, options?: unknown): Promise<unknown> {
    return this.openSSOUrlWithOptions(url, options);
  }

  async openSSOUrlWithOptions(url: string, options?: unknown): Promise<unknown> {
    const opts: Record<string, any> = { ...(parseJsonRecord(options) ?? {}) };
    if (typeof options === 'object' && options && typeof (options as { exitCallback?: unknown }).exitCallback === 'function') {
      opts.exitCallback = (options as { exitCallback: unknown }).exitCallback;
    }
    const { address, headers } = splitTokens(url);
    if (!address) return undefined;
    if (headers) opts.headers = { ...(opts.headers ?? {}), ...headers };
    if (this.country === 'SG') this.qivLoadingIndicator.hideLoadingIndicator();
    this.listenToInAppBrowser();
    return this.ralBrowser.openUrl(address, opts);
  }

  /** Opens an address in the system's browser view (else the system browser). */
  async openExternalURL(url: string): Promise<void> {
    const address = safeUrl(url);
    if (!address) return;
    await this.internalBrowser.show(address).catch(() => undefined);
  }

  /** The older front end's own loading overlay (its base controller). */
  showLegacyLoading(): void {
    this.runLegacyJS('if (App.BaseController && typeof App.BaseController.showLoading === "function") App.BaseController.showLoading();');
  }

  hideLegacyLoading(): void {
    this.runLegacyJS('if (App.BaseController && typeof App.BaseController.hideLoading === "function") App.BaseController.hideLoading();');
  }

  /** The push plug-in's permission answer ({isEnabled}); rejects with the plug-in's error. */
  hasPushNotificationPermission(): Promise<{ isEnabled?: boolean } | undefined> {
    return exec('PushNotification', 'hasPermission', []) as Promise<{ isEnabled?: boolean } | undefined>;
  }

  gotoDeviceSettings(): Promise<unknown> {
    return this.deviceSecurity.gotoSettingScreen();
  }

  // ---------------------------------------------------------------- login, logout, tokens

  /** The script that replays the shell's login into the older front end (the hand-over's flags set on the way). */
  loginScript(userId: string, authData: Record<string, any> | null | undefined, showPostLogin?: unknown): string {
    const data = authData ?? {};
    if (!data.access_token || !data.refresh_token) this.view.loginComplete = false;
    const login = (data.loginResponse?.login ?? {}) as Record<string, any>;
    this.view.isPromotionActived = login.isPromotionActived === true || data.isPromotionActived === true;
    const session = this.session;
    return loginScript({
      userId: String(userId ?? ''),
      loginData: { loginResponse: { responseHeader: data.loginResponse?.responseHeader ?? {}, login } },
      country: this.country,
      accessToken: String(data.access_token ?? ''),
      refreshToken: String(data.refresh_token ?? ''),
      softToken: this.isEnabled('softToken'),
      isSoftTokenRegisteredDevice: login.isSoftTokenRegisteredDevice,
      userRegisteredDevice: login.userRegisteredDevice,
      securityNonce: login.securityNonce,
      e2eRsaExponent: login.e2eRsaExponent,
      e2eRsaModulus: login.e2eRsaModulus,
      preferredLogin: login.preferredLogin ?? data.preferredLogin,
      showPostLogin,
      tmxSessionId: this.threatMetrix.tmxSessionId ?? null,
      isGuestSession: session.isGuestSession === true,
      portfolioFlag: session.brenvarEnableFlag,
      loanTopup: this.isEnabled('postLoginOfferBanner') && data.loanTopupBanner !== undefined
        ? { banner: data.loanTopupBanner, validityDate: data.loanTopupValidityDate ?? '' }
        : null,
      hk: this.country === 'HK'
        ? { bcpMode: data.bcpMode === true, ftuShowPostPN: data.ftuShowPostPN === true, notificationsEnabled: data.notificationsEnabled === true }
        : null,
    });
  }

  /** Called by the older front end when its part of the login is done. */
  handleLoginComplete(): void {
    const session = this.session;
    if (session.referrer === 'PII_Insight') {
      session.referrer = '';
      try {
        void this.router.transitionTo('common.personalised-investment-ideas');
      } catch {
        // the landing route is a nicety
      }
    }
    if (!this.view.activeRoute) this.view.activeRoute = 'see';
    this.view.loginComplete = true;
  }

  /**
   * Drops the older front end's page after a session of ours, so that nothing of the customer's stays in
   * it (screens, state, and in the frame's case its history entries): the frame goes and the next `prepare`
   * makes a fresh one; on iOS the second web view loads its page again. Either way the page logs its
   * session out at the back end itself as it unloads.
   */
  private dropLegacyPage(): void {
    this.hide();
    if (this.animationTimer) cancel(this.animationTimer);
    this.animationTimer = null;
    if (this.isIOS) void this._runLegacyJS(RELOAD_LEGACY_PAGE).catch(() => undefined);
    else findLegacyFrame()?.remove();
    const view = this.view;
    view.isLegacyAppLoaded = false;
    view.initLumoraConfig = false;
    view.loginHandedOver = false;
    view.loginComplete = false;
    view.activeRoute = '';
  }

  /** Ends the shell side of a logout of the older front end. */
  async handleLegacyLogout(goHome?: boolean, timedOut?: boolean): Promise<void> {
    const view = this.view;
    const held = view.isLegacyLoggedIn;
    view.loginComplete = false;
    view.loginHandedOver = false;
    const session = this.session;
    session.loginData = null;
    const emailOtp = this.emailOtpManager;
    // An open check-up ends with "logout"; an e-mail OTP still waited for ends with an empty error.
    if (emailOtp.showEmailCheckUpInProgress) emailOtp.emailCheckUpDone(true, 'logout');
    if (emailOtp.otpChallengeInProgress) emailOtp.emailOTPDone(false, {});
    emailOtp.otpChallengeInProgress = false;
    if (goHome && leavesForHomeOnLogout(this.router.currentRouteName)) {
      try {
        void this.router.transitionTo('home.main');
      } catch {
        // still leaves the view hidden
      }
      this.hide();
    }
    this.closeMenu();
    const modals = this.modals;
    for (let i = 0; modals.isOpen && i < 20; i++) modals.closeModalResolve(0);
    this.handleC2CIconDisplay();
    const softToken = this.softToken;
    softToken.is2FADone = false;
    softToken.visitedSTTutorial = false;
    if (timedOut) {
      void modals.showAlertModal('warning', null, this.t('modalMessages.session_timeout'), 'generic.ok').catch(() => undefined);
    }
    try {
      if (session.isAuthenticated) await session.invalidate();
    } catch (e) {
      reportError(e);
    }
    if (held) this.dropLegacyPage();
    else if (view.isLegacyAppLoaded) this.runLegacyJS(MARK_LOGOUT_FROM_MOBILE20);
  }

  /**
   * New tokens from the older front end (object or JSON text): into the authenticated session, expiring
   * 10 s before the access token does, two-factor authenticated.
   */
  setAccessAndRefreshToken(reply: unknown): void {
    const tokens = parseJsonRecord(reply);
    const session = this.session;
    if (!tokens || typeof tokens.access_token !== 'string' || !session.isAuthenticated) return;
    const update: Record<string, unknown> = { access_token: tokens.access_token, is2FA: true };
    if (typeof tokens.refresh_token === 'string') update.refresh_token = tokens.refresh_token;
    if (tokens.expires_in !== undefined) update.expires_in = tokens.expires_in;
    const exp = jwtExpiry(tokens.access_token);
    if (exp !== undefined) update.expires_at = 1000 * (exp - 10);
    else if (typeof tokens.expires_in === 'number') update.expires_at = Date.now() + 1000 * (tokens.expires_in - 10);
    Object.assign(session.data.authenticated, update);
  }

  private goShell(route: string): void {
    try {
      void this.router.transitionTo(route);
    } catch (e) {
      reportError(e);
    }
  }

  handleLegacySoftTokenPin(): void {
    const route = 'home.legacy-soft-token-pin';
    const registry = getOwner<{ registry: Registry }>(this)?.registry;
    // Without the PIN screen (it says the journey is not available yet) the step cannot finish: the older
    // front end leaves it for its accounts home, which that screen's Back comes back to.
    if (registry && !hasScreen(registry, route)) this.gotoLegacyView(false);
    this.goShell(route);
    this.hide();
  }

  handleLegacyOfflinePin(error?: unknown): void {
    const view = this.view;
    view.legacyChallengeCode = '';
    view.legacyErrorMessage = typeof error === 'string' ? error : '';
    view.isLegacyPinError = Boolean(view.legacyErrorMessage);
    this.goShell('home.legacy-offline-pin');
    this.hide();
  }

  handleLegacyChallengePin(code?: unknown, error?: unknown): void {
    const view = this.view;
    view.legacyChallengeCode = typeof code === 'string' ? code : '';
    view.legacyErrorMessage = typeof error === 'string' ? error : '';
    view.isLegacyPinError = Boolean(view.legacyErrorMessage);
    this.goShell('home.legacy-offline-pin');
    this.hide();
  }

  forgotPinRedirection(): void {
    this.goShell('home.forgot-pin');
    this.hide();
  }

  handleSoftTokenTouchIdStepUp(): void {
    const softToken = this.softToken;
    softToken.is2FADone = true;
    this.hide();
    later(
      this,
      () => this.goShell(softToken.touchIdOrigin === 'login-touch-id' ? 'login.login-touch-id' : 'settings.touch-id'),
      TOUCH_ID_STEP_UP_DELAY_MS,
    );
  }

  /** The soft-token PIN typed in the shell, for the older front end's pending transaction. */
  legacySoftTokenSubmitPin(pin: string): void {
    this.runLegacyJS(controllerCall('softToken', 'handleSoftTokenSubmitPin', pin));
    this.show();
  }

  handleLegacySubmitPin(value: string): void {
    this.runLegacyJS(controllerCall('softToken', 'handleSubmitPin', value));
    this.show();
  }

  /**
   * At logout: hides the chat floater and, when the assistant was started, resets it (navigation check and
   * chat provider flags, token, the floater's "LBLogout", the stored chat tokens, the chat SDK). Best effort.
   */
  handleC2CIconDisplay(): void {
    if (!this.isEnabled('c2cMobile20Enable')) return;
    const quietly = (p: unknown) => void Promise.resolve(p).catch(() => undefined);
    try {
      const chat = this.chatProvider;
      quietly(chat.hide?.());
      const nav = this.navigationCheck;
      if (nav.isVelkaInitialised !== true) return;
      nav.isVelkaInitialised = false;
      chat.isVelkaInitialised = false;
      chat.waitForMoxtraInitComplete = false;
      chat.moxtraToken = undefined;
      quietly(chat.setupVelka?.('LBLogout'));
      this.store.unloadAll('sso-token');
      quietly((globalThis as { Moxtra?: { logout?(): unknown } }).Moxtra?.logout?.());
    } catch {
      // the chat's reset never stops a logout
    }
  }

  /**
   * The time-deposit journey: a single-sign-on token for "HTD" opened in the in-app browser. A customer whose
   * CRS details are incomplete is offered the menu item that completes them.
   */
  async goToTimeDesposit(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    const targetFunction = this.isEnabled('tdCatalogueEnable') ? 'CATALOGUEPAGE' : 'HTDPAGE';
    loading.showLoadingIndicator();
    try {
      const reply = (await this.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, { target: { targetSystem: 'HTD', targetFunction } })) as Record<string, any>;
      const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
      if (typeof url !== 'string' || !url) throw reply;
      await this.view.openSSOUrl(url);
      this.hide();
      this.closeMenu();
    } catch (failure) {
      const header = (failure as { ssoTokenResponse?: { responseHeader?: Record<string, any> } } | null)?.ssoTokenResponse?.responseHeader;
      const message = typeof header?.errorMessage === 'string' && header.errorMessage ? header.errorMessage : this.t('touchId.message.GENERAL_EXCEPTION');
      loading.hideLoadingIndicator();
      if (header?.errorCode === CRS_INCOMPLETE) {
        const accepted = await this.modals
          .showDialogModal({ level: 'warning', message, acceptButtonLabel: 'generic.continue', rejectButtonLabel: 'generic.cancel' })
          .then(
            () => true,
            () => false,
          );
        if (accepted) await this.view.selectNavItem(CRS_NAV_ITEM, 'closeMenu').catch(() => undefined);
        return;
      }
      void this.modals.showAlertModal('error', null, message, 'generic.ok').catch(() => undefined);
      reportError(failure);
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  /** The older front end's instalment screen of a kind ("boe" …), opened by its security controller; the view is hidden. */
  gotoEmiScreen(kind = 'boe'): void {
    this.runLegacyJS(controllerCall('security', 'gotoEmiScreen', kind));
    this.hide();
  }

  /** The phone's settings of one of the app's Android notification channels. */
  gotoDeviceChannelSettings(channelId: string): Promise<unknown> | undefined {
    if (!NOTIFICATION_CHANNELS.includes(channelId)) return undefined;
    return exec('device-security', 'gotoChannelSettingScreen', [channelId]).catch(() => undefined);
  }

  // ---------------------------------------------------------------- the in-app browser

  /** Listens to the in-app browser's "closed" event (once, through the service). */
  private listenToInAppBrowser(): void {
    this.view.listenToInAppBrowser(this.ralBrowser);
  }

  /** Tells the older front end that the in-app browser closed: window event "ralClosed" {exitUrl, error}. */
  dispatchClosedEventToLegacy(exitUrl: string | null, error: string | null): void {
    const detail = { exitUrl: typeof exitUrl === 'string' ? exitUrl : null, error: typeof error === 'string' ? error : null };
    // The exit address may carry tokens: it goes in as a literal only, and is never logged.
    this.runLegacyJS(
      `window.dispatchEvent(new CustomEvent('ralClosed', { bubbles: true, cancelable: true, detail: ${jsLiteral(detail)} }));`,
    );
  }

  /** Where the customer continues when an in-app browser journey has ended ("closed" with its open options). */
  async handleInAppBrowserClosed(payload?: unknown): Promise<void> {
    const view = this.view;
    const options = parseJsonRecord(payload) ?? {};
    const device = (globalThis as { device?: { platform?: string; version?: string } }).device;
    if (this.isEnabled('zoz') && device?.platform === 'Android' && device.version !== '8.0.0') {
      await Promise.resolve((globalThis.screen?.orientation as { lock?(o: string): Promise<void> } | undefined)?.lock?.('portrait')).catch(() => undefined);
    }
    const session = this.session;
    const loggedIn = session.isAuthenticated === true;
    if (session.redirectInsurance) {
      session.redirectInsurance = false;
      this.goShell('login.insurance-prelogin');
      return;
    }
    if (session.redirectWFX) {
      const item = session.redirectWFX;
      session.redirectWFX = false;
      if (typeof item === 'string' && /^[A-Za-z][\w.]*$/.test(item)) await view.selectNavItem(item, 'closeMenu').catch(() => undefined);
      void view.gotoPlaceHolderRoute();
      return;
    }
    this.runLegacyJS('window.isClosedSSO = true;');
    const route = this.router.currentRouteName ?? '';
    if (view.showingLegacyView) {
      if (view.isAEios) await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
      else if (loggedIn && options.redirectToHome !== false) view.goToMainPage(() => void view.openRoute('see').catch(() => undefined), true);
    } else if (this.isEnabled('dolmnSettings') && route === 'settings.notification-settings') {
      this.goShell(route);
    } else if (route === 'home.main') {
      void this.homeBackground.requestPlay().catch(() => undefined);
    } else if (loggedIn) {
      view.goToMainPage(false, true);
    } else {
      view.goToMainPage(() => undefined, true);
    }
    if (options.action === 'emailUpdate' && view.isLegacyAppLoaded) this.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
  }

  // ---------------------------------------------------------------- messages

  /**
   * A message of the older front end: JSON text of {name, data}; emitted as the event `name` on the service
   * and handled (`./messages`). Malformed text is dropped.
   */
  dispatchEvent(text: unknown): void {
    let message: unknown = text;
    if (typeof text === 'string') {
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
    }
    if (!message || typeof message !== 'object' || Array.isArray(message)) return;
    const { name, data } = message as { name?: unknown; data?: unknown };
    if (typeof name !== 'string' || !name) return;
    try {
      this.view.trigger(name, data);
    } catch (e) {
      reportError(e);
    }
    handleLegacyMessage(this, name, data);
  }
}

const TOKEN_FIELDS = ['QIV-ACCESS-TOKEN', 'QIV-REFRESH-TOKEN'];

/** The address without token query fields, and those fields as headers. Null address: not http(s). */
function splitTokens(url: string): { address: string | null; headers: Record<string, string> | null } {
  const checked = safeUrl(url);
  if (!checked) return { address: null, headers: null };
  const parsed = new URL(checked);
  let headers: Record<string, string> | null = null;
  for (const field of TOKEN_FIELDS) {
    const value = parsed.searchParams.get(field);
    if (value === null) continue;
    (headers ??= {})[field] = value;
    parsed.searchParams.delete(field);
  }
  return { address: headers ? parsed.toString() : checked, headers };
}
