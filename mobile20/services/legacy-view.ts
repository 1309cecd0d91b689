/**
 * The legacy-view service (`legacyView`): hosts the older front end and carries calls both ways.
 *
 *     await legacyView.prepare();                         // loads it once: frame "legacy-iframe" / iOS web view
 *     await legacyView.openRoute('see', null, 'left');    // its screen, then the view slides in
 *     legacyView.runLegacyJS(jsCall('App.c2c.hide'));     // script text: values only through platform/safe
 *     legacyView.on('goBack20Route', (data) => …);        // its messages, by name
 *
 * The older front end reads this object as `window.legacyView` (set on its window by `prepare`) and calls
 * `legacyAppLoaded()`, `dispatchEvent(json)` and the hand-over operations below directly.
 *
 * On iOS the second web view is driven through the native plug-in "LegacyWebView" (actions "prepare",
 * "runJS", "show", "hide", "logout"); every other build target, the browser's "web" included, hosts the
 * page in the frame.
 */
import { getOwner, later, reportError, task, type Timer, cancel } from 'platform/core';
import { Service } from 'platform/modern';
import { exec, hasBridge } from 'platform/native';
import { jsCall, jsLiteral, safeUrl } from 'platform/safe';
import { optionalService } from './mrel-client';
import { LEGACY_ANIMATION_MS, LEGACY_PAGE, createLegacyFrame, findLegacyFrame, setLegacyFrameState } from './legacy-view/frame';
import { leavesForHomeOnLogout } from './legacy-view/logout-routes';
import { standsBehindLegacyView } from './legacy-view/placeholder-routes';
import {
  MARK_LOGOUT_FROM_MOBILE20,
  RELOAD_LEGACY_PAGE,
  configScript,
  controllerCall,
  goToLinkScript,
  loginScript,
  selectNavItemScript,
  type LegacyConfigValues,
} from './legacy-view/scripts';
import { makeLegacyLanguage } from '../utils/legacy-language';

export const LEGACY_PLUGIN = 'LegacyWebView';
export const AE_CONNECTOR = 'LumoraAEConnector';
export const PLUGIN_NOT_AVAILABLE = 'isPluginNotAvailable';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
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

export type LegacyDirection = 'left' | 'up' | 'closeMenu' | string | null | undefined;

/** The refusal of `openRoute` / `selectNavItem` for a journey under modular maintenance. */
export class LegacyMaintenanceError extends Error {
  override name = 'LegacyMaintenanceError';
  constructor(readonly target: string) {
    super(`${target} is under maintenance`);
  }
}

interface LegacyConfig {
  country?: string;
  buildTarget?: string;
  locale?: string;
  urls?: { legacy?: Record<string, string | undefined>; [key: string]: any };
  multiCurrencyCard?: { debitCardEnquiryUrl?: string };
  features?: Record<string, any>;
  [key: string]: any;
}

interface RouterLike {
  currentRouteName: string | null;
  transitionTo(...args: unknown[]): unknown;
  back?(): void;
}

interface SessionLike {
  isAuthenticated: boolean;
  data: { authenticated: Record<string, any> };
  attemptedTransition?: { targetName?: string } | null;
  referrer?: string;
  invalidate(): Promise<void>;
  [key: string]: any;
}

interface ModalsLike {
  isOpen?: boolean;
  closeModalResolve(value?: unknown): void;
  showAlertModal(level: string, title: string | null | undefined, message: string, buttonLabel?: string): Promise<unknown>;
  showDialogModal?(dialog: Record<string, unknown>): Promise<unknown>;
  showModal?(name: string, options?: Record<string, unknown>): Promise<unknown>;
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

export { makeLegacyLanguage };

export default class LegacyViewService extends Service {
  /** The older front end has called `legacyAppLoaded`. */
  isLegacyAppLoaded = false;
  private scriptsAwaitingLoad: string[] = [];
  // The message handlers: loaded with the older front end (`prepare`), not with the shell's first screens.
  private messageHandlers: MessageHandlers | null = null;
  private messageHandlersLoading: Promise<MessageHandlers> | null = null;
  private messagesAwaitingHandlers: Array<{ name: string; data: unknown }> = [];
  /** The configuration overrides have run in it. */
  initLumoraConfig = false;
  /** The link or id of the older front end that the shell last opened; callers set it. */
  activeRoute = '';
  /** Whether the legacy view is over the shell. */
  isShown = false;
  /** A pending legacy session time-out. */
  sessionTimeout = false;
  /** The promotion flag given at login. */
  isPromotionActived = false;
  /** Stamped by the shell's own REST calls (adapter responses). */
  lastActivityTime: number | null = null;
  /** Set by the older front end's challenge / offline PIN requests for the shell's PIN pad. */
  legacyChallengeCode = '';
  legacyErrorMessage = '';
  isLegacyPinError = false;
  /** AE iOS: a native screen is showing instead of the web views. */
  isNativeScreen = false;
  /** The older front end's page; tests point it elsewhere. */
  legacyPageUrl = LEGACY_PAGE;

  private _loginComplete = false;
  /** The login hand-over ran; the older front end holds a session even before it reports completion. */
  private loginHandedOver = false;
  private preparing: Promise<void> | null = null;
  private resolvePreparing: (() => void) | null = null;
  private animationTimer: Timer | null = null;
  private sessionListenedTo: SessionLike | undefined;

  init(): void {
    // However the session ends (logout, time-out, the login screen, a failed step), the page goes with it.
    const session = this.session;
    if (typeof session?.on !== 'function') return;
    this.sessionListenedTo = session;
    session.on('invalidationSucceeded', this.onSessionEnded);
  }

  override willDestroy(): void {
    this.sessionListenedTo?.off?.('invalidationSucceeded', this.onSessionEnded);
  }

  private onSessionEnded = (): void => {
    if (this.isLegacyLoggedIn) this.dropLegacyPage();
  };

  // ---------------------------------------------------------------- lookups

  private optional<T>(name: string): T | undefined {
    return optionalService<T>(this, name);
  }

  get config(): LegacyConfig {
    return this.optional<LegacyConfig>('config') ?? {};
  }

  private get country(): string {
    return this.config.country ?? '';
  }

  /** iOS drives a second web view through the plug-in; every other target (the browser's "web" too) the frame. */
  get isIOS(): boolean {
    return this.config.buildTarget === 'ios';
  }

  /** Country "AE" on an iOS build. */
  get isAEios(): boolean {
    return this.country === 'AE' && this.isIOS;
  }

  private isEnabled(flag: string): boolean {
    return this.optional<{ isEnabled(name: string): boolean }>('fap')?.isEnabled(flag) === true;
  }

  private get router(): RouterLike | undefined {
    return this.optional<RouterLike>('router');
  }

  private get session(): SessionLike | undefined {
    return this.optional<SessionLike>('session');
  }

  private get modals(): ModalsLike | undefined {
    return this.optional<ModalsLike>('qiv-modal-manager');
  }

  private get navigationCheck(): Record<string, any> | undefined {
    return this.optional<Record<string, any>>('navigation-check');
  }

  private get locale(): string | undefined {
    return this.optional<{ locale?: string }>('i18n')?.locale ?? this.config.locale;
  }

  t(key: string): string {
    const i18n = this.optional<{ t(key: string): unknown }>('i18n');
    const text = i18n?.t(key);
    return typeof text === 'string' ? text : key;
  }

  /** Alias read by the request client and the session timer. */
  get isLegacyLoaded(): boolean {
    return this.isLegacyAppLoaded;
  }

  /** The older front end holds a logged-in session of ours. */
  get isLegacyLoggedIn(): boolean {
    return this.isLegacyAppLoaded && (this.loginHandedOver || this._loginComplete);
  }

  /** True while the shell stands behind the visible legacy view. */
  get showingLegacyView(): boolean {
    return standsBehindLegacyView(this.router?.currentRouteName);
  }

  /** The older front end has finished its part of the login; a change fires "loginComplete". */
  get loginComplete(): boolean {
    return this._loginComplete;
  }

  set loginComplete(value: boolean) {
    const v = Boolean(value);
    if (v === this._loginComplete) return;
    this._loginComplete = v;
    this.trigger('loginComplete', v);
  }

  // ---------------------------------------------------------------- loading and hosting

  /** Loads the older front end once; resolves when it can take scripts (at once when it already can). */
  prepare(): Promise<void> {
    // Its messages may come as soon as it runs: their handlers and the navigation check load alongside
    // (a failed load is tried again by the next message or use).
    const owner = getOwner<{ load?(name: string): Promise<void> }>(this);
    const handlers = Promise.all([this.loadMessageHandlers(), owner?.load?.('service:navigation-check')]).then(
      () => undefined,
      () => undefined,
    );
    if (this.isLegacyAppLoaded) return handlers;
    if (this.preparing) return this.preparing.then(() => handlers);
    return this.startPreparing().then(() => handlers);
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
        exec(LEGACY_PLUGIN, 'prepare', [this.legacyPageUrl]).catch((e) => {
          cancel(timer);
          if (this.preparing === pending) this.preparing = null;
          reject(e ?? PLUGIN_NOT_AVAILABLE);
        });
      } else if (!findLegacyFrame()) {
        createLegacyFrame(this.legacyPageUrl, (win) => this.exposeTo(win));
      } else {
        const win = findLegacyFrame()?.contentWindow;
        if (win) this.exposeTo(win);
      }
    });
    this.preparing = pending;
    return pending;
  }

  /** What the older front end reads from its window: this service and the analytics launcher of the shell. */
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
    const first = !this.isLegacyAppLoaded;
    this.isLegacyAppLoaded = true;
    this.listenToInAppBrowser();
    if (first) {
      if (this.country !== 'AE') this.runLegacyJS(jsCall('App.switchLanguage', makeLegacyLanguage(this.locale, this.country)));
      this.runLegacyJS(configScript(this.legacyConfigValues()), () => (this.initLumoraConfig = true));
    }
    const waiting = this.scriptsAwaitingLoad.splice(0);
    for (const script of waiting) this.runLegacyJS(script);
    const resolve = this.resolvePreparing;
    this.resolvePreparing = null;
    this.preparing = null;
    resolve?.();
    return true;
  }

  /** The shell's configuration as the older front end's `LumoraConfig` overrides. */
  legacyConfigValues(): LegacyConfigValues {
    const config = this.config;
    const legacyUrls = config.urls?.legacy ?? {};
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
    if (!this.isIOS && !this.isLegacyAppLoaded) {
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

  /**
   * Like `runLegacyJS`, but a script sent before the older front end has started waits for it and runs, in
   * order, once it has (a login can hand over its tokens before the frame has finished loading).
   */
  runLegacyJSWhenLoaded(script: string): void {
    if (this.isLegacyAppLoaded) this.runLegacyJS(script);
    else this.scriptsAwaitingLoad.push(script);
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

  makeLegacyLanguage(locale: string | null | undefined): string {
    return makeLegacyLanguage(locale, this.country);
  }

  /** Switches the older front end's language when it is loaded. */
  setLanguage(locale: string | null | undefined): void {
    if (!this.isLegacyAppLoaded) return;
    this.runLegacyJS(jsCall('App.switchLanguage', this.makeLegacyLanguage(locale ?? this.locale)));
  }

  /** The native side of the legacy view (the AE iOS connector there); its `logout` ends the native session. */
  getPlugin(): { logout(): Promise<unknown> } {
    const service = this.isAEios ? AE_CONNECTOR : LEGACY_PLUGIN;
    return { logout: () => exec(service, 'logout', []) };
  }

  /** The older front end's last back-end request time (ms since the epoch), or null. */
  async lastActiveTime(): Promise<number | null> {
    if (!this.isLegacyAppLoaded) return null;
    if (this.country === 'AE') return this.lastActivityTime;
    const value = await this._runLegacyJS('App.getSession().getLastWSTimeStamp()').catch(() => null);
    const n = typeof value === 'number' ? value : Number(value);
    return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n : null;
  }

  /** The older front end's request context as JSON text (read by the shell's request client). */
  getLegacyRequestContext(): Promise<unknown> {
    return this._runLegacyJS('JSON.stringify(App.getSession().getLumoraContext())');
  }

  /** A new nonce from the shell's requests for the older front end's next request. */
  updateNonce(nonce: string): Promise<unknown> {
    return this._runLegacyJS(`App.getSession().setNonce(${jsLiteral(nonce)});`);
  }

  /** The older front end's pass-maintenance flag ("true" counts as true). */
  async getPassMaintenance(): Promise<boolean> {
    const value = await this._runLegacyJS('App.getSession().getPassMaintenance()').catch(() => false);
    return value === true || value === 'true';
  }

  // ---------------------------------------------------------------- showing and navigating

  show(direction?: LegacyDirection): void {
    this.isShown = true;
    if (direction === 'closeMenu') this.closeMenu();
    const nav = this.navigationCheck;
    if (nav) nav.isPFMShown = false;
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
    this.animationTimer = slide ? later(this, () => setLegacyFrameState(frame, this.isShown, null), LEGACY_ANIMATION_MS) : null;
  }

  hide(direction?: LegacyDirection): void {
    this.isShown = false;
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
    this.animationTimer = later(this, () => setLegacyFrameState(frame, this.isShown, null), LEGACY_ANIMATION_MS);
  }

  private closeMenu(): void {
    this.optional<{ actions: { close(): void } }>('burger-menu')?.actions.close();
  }

  openMenu(): void {
    this.optional<{ actions: { open(): void } }>('burger-menu')?.actions.open();
  }

  /** True (and the maintenance screen is up) when the journey of `name` is under modular maintenance. */
  private async underMaintenance(name: string): Promise<boolean> {
    const mm = this.optional<{ check(name: string): Promise<boolean> }>('modular-maintenance');
    if (!mm) return false;
    try {
      return (await mm.check(name)) === true;
    } catch {
      return false;
    }
  }

  /** Opens a screen of the older front end by its navigation link and shows the view (unless `keepHidden`). */
  async openRoute(link: string, param?: unknown, direction?: LegacyDirection, keepHidden?: boolean): Promise<void> {
    if (!this.isLegacyAppLoaded) {
      const loading = this.optional<{ showLoadingIndicator(): void; hideLoadingIndicator(): void }>('qiv-loading-indicator');
      loading?.showLoadingIndicator();
      try {
        await this.prepare();
      } finally {
        loading?.hideLoadingIndicator();
      }
    }
    this.setLanguage(this.locale);
    if (this.country === 'HK' && (await this.underMaintenance(link))) {
      this.hide();
      throw new LegacyMaintenanceError(link);
    }
    const nav = this.navigationCheck;
    if (this.isEnabled('c2cMobile20Enable') && this.session?.isAuthenticated && nav && nav.isVelkaInitialised === false) {
      nav.isVelkaInitialised = true;
      // The assistant starts once per login; it never holds up the screen.
      void Promise.resolve(this.optional<{ initVelka(): Promise<unknown> }>('chat-provider')?.initVelka()).catch(reportError);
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
        if (this.navigationCheck?.isPFMShown !== true) this.show(direction);
      },
      SELECT_NAV_ITEM_DELAY_MS,
    );
  }

  /** Back to the older front end's dashboard, then (when showing) its home by market and flags. */
  gotoLegacyView(show = true, mainPage = false): void {
    if (this.country !== 'AE') {
      if (this.session?.attemptedTransition?.targetName === 'locate.socash') return;
      this.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
    }
    if (!show) return;
    if (this.isAEios) void this.goToAEIosHomeScreen();
    else if (mainPage && (this.isEnabled('pfm') || this.country === 'HK')) this.goToMainPage(false, true);
    else void this.gotoPlaceHolderRoute();
  }

  /** 500 ms later shows the view (when asked) and moves the shell to the route behind it. */
  async gotoPlaceHolderRoute(show = true, route = PLACEHOLDER_ROUTE): Promise<void> {
    await delay(this, PLACEHOLDER_DELAY_MS);
    if (show) this.show();
    try {
      await this.router?.transitionTo(route);
    } catch {
      // an aborted transition leaves the view as it is
    }
  }

  goToMainPage(...args: unknown[]): unknown {
    return this.navigationCheck?.goToMainPage?.(...args);
  }

  async goToAEIosHomeScreen(): Promise<void> {
    this.isNativeScreen = true;
    this.activeRoute = 'see';
    void this.gotoPlaceHolderRoute(false);
    await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
  }

  async goToAEAndroidHomeScreen(): Promise<void> {
    this.activeRoute = 'see';
    await this.openRoute('see', null, null, true).catch(() => undefined);
    await this.gotoPlaceHolderRoute();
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
    if (this.country === 'SG') this.optional<{ hideLoadingIndicator(): void }>('qiv-loading-indicator')?.hideLoadingIndicator();
    const ral = this.optional<{ openUrl(url: string, options?: Record<string, unknown>): unknown }>('ral-browser');
    this.listenToInAppBrowser();
    if (ral) return ral.openUrl(address, opts);
    return this.openExternalURL(address);
  }

  /** Opens an address in the system's browser view (else the system browser). */
  async openExternalURL(url: string): Promise<void> {
    const address = safeUrl(url);
    if (!address) return;
    await this.optional<{ show(url: string): Promise<void> }>('internal-browser')?.show(address).catch(() => undefined);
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

  gotoDeviceSettings(): Promise<unknown> | undefined {
    return this.optional<{ gotoSettingScreen(): Promise<unknown> }>('device-security')?.gotoSettingScreen();
  }

  // ---------------------------------------------------------------- login, logout, tokens

  /** Replays the shell's login into the older front end (loads it first); rejects when the script fails. */
  handleLogin = task(
    this,
    function* (this: LegacyViewService, userId: string, authData: Record<string, any> | null | undefined, showPostLogin?: unknown) {
      yield this.prepare();
      const data = authData ?? {};
      if (!data.access_token || !data.refresh_token) this.loginComplete = false;
      const login = (data.loginResponse?.login ?? {}) as Record<string, any>;
      this.isPromotionActived = login.isPromotionActived === true || data.isPromotionActived === true;
      const session = this.session;
      const tmx = this.optional<{ tmxSessionId?: string }>('threat-metrix');
      const script = loginScript({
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
        tmxSessionId: tmx?.tmxSessionId ?? null,
        isGuestSession: session?.isGuestSession === true,
        portfolioFlag: session?.brenvarEnableFlag,
        loanTopup: this.isEnabled('postLoginOfferBanner') && data.loanTopupBanner !== undefined
          ? { banner: data.loanTopupBanner, validityDate: data.loanTopupValidityDate ?? '' }
          : null,
        hk: this.country === 'HK'
          ? { bcpMode: data.bcpMode === true, ftuShowPostPN: data.ftuShowPostPN === true, notificationsEnabled: data.notificationsEnabled === true }
          : null,
      });
      const result: unknown = yield this._runLegacyJS(script);
      this.loginHandedOver = true;
      return result;
    },
    { policy: 'enqueue' },
  );

  /** Called by the older front end when its part of the login is done. */
  handleLoginComplete(): void {
    const session = this.session;
    if (session?.referrer === 'PII_Insight') {
      session.referrer = '';
      try {
        void this.router?.transitionTo('common.personalised-investment-ideas');
      } catch {
        // the landing route is a nicety
      }
    }
    if (!this.activeRoute) this.activeRoute = 'see';
    this.loginComplete = true;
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
    this.isLegacyAppLoaded = false;
    this.initLumoraConfig = false;
    this.loginHandedOver = false;
    this.loginComplete = false;
    this.activeRoute = '';
  }

  /** Ends the shell side of a logout of the older front end. */
  async handleLegacyLogout(goHome?: boolean, timedOut?: boolean): Promise<void> {
    const held = this.isLegacyLoggedIn;
    this.loginComplete = false;
    this.loginHandedOver = false;
    const session = this.session;
    if (session) session.loginData = null;
    const emailOtp = this.optional<Record<string, any>>('email-otp-manager');
    if (emailOtp) {
      if (typeof emailOtp.endEmailCheckUp === 'function') emailOtp.endEmailCheckUp('logout');
      emailOtp.challenge = null;
    }
    if (goHome && leavesForHomeOnLogout(this.router?.currentRouteName)) {
      try {
        void this.router?.transitionTo('home.main');
      } catch {
        // still leaves the view hidden
      }
      this.hide();
    }
    this.closeMenu();
    const modals = this.modals;
    for (let i = 0; modals?.isOpen && i < 20; i++) modals.closeModalResolve(0);
    this.handleC2CIconDisplay();
    const softToken = this.optional<Record<string, any>>('soft-token');
    if (softToken) {
      softToken.is2FADone = false;
      softToken.visitedSTTutorial = false;
    }
    if (timedOut) {
      void modals?.showAlertModal('warning', null, this.t('modalMessages.session_timeout'), 'generic.ok').catch(() => undefined);
    }
    try {
      if (session?.isAuthenticated) await session.invalidate();
    } catch (e) {
      reportError(e);
    }
    if (held) this.dropLegacyPage();
    else if (this.isLegacyAppLoaded) this.runLegacyJS(MARK_LOGOUT_FROM_MOBILE20);
  }

  /**
   * New tokens from the older front end (object or JSON text): into the authenticated session, expiring
   * 10 s before the access token does, two-factor authenticated.
   */
  setAccessAndRefreshToken(reply: unknown): void {
    const tokens = parseJsonRecord(reply);
    const session = this.session;
    if (!tokens || typeof tokens.access_token !== 'string' || !session?.isAuthenticated) return;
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
      void this.router?.transitionTo(route);
    } catch (e) {
      reportError(e);
    }
  }

  handleLegacySoftTokenPin(): void {
    this.goShell('home.legacy-soft-token-pin');
    this.hide();
  }

  handleLegacyOfflinePin(error?: unknown): void {
    this.legacyChallengeCode = '';
    this.legacyErrorMessage = typeof error === 'string' ? error : '';
    this.isLegacyPinError = Boolean(this.legacyErrorMessage);
    this.goShell('home.legacy-offline-pin');
    this.hide();
  }

  handleLegacyChallengePin(code?: unknown, error?: unknown): void {
    this.legacyChallengeCode = typeof code === 'string' ? code : '';
    this.legacyErrorMessage = typeof error === 'string' ? error : '';
    this.isLegacyPinError = Boolean(this.legacyErrorMessage);
    this.goShell('home.legacy-offline-pin');
    this.hide();
  }

  forgotPinRedirection(): void {
    this.goShell('home.forgot-pin');
    this.hide();
  }

  handleSoftTokenTouchIdStepUp(): void {
    const softToken = this.optional<Record<string, any>>('soft-token');
    if (softToken) softToken.is2FADone = true;
    this.hide();
    later(
      this,
      () => this.goShell(softToken?.touchIdOrigin === 'login-touch-id' ? 'login.login-touch-id' : 'settings.touch-id'),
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
      const chat = this.optional<Record<string, any>>('chat-provider');
      quietly(chat?.hide?.());
      const nav = this.navigationCheck;
      if (nav?.isVelkaInitialised !== true) return;
      nav.isVelkaInitialised = false;
      if (chat) {
        chat.isVelkaInitialised = false;
        chat.waitForMoxtraInitComplete = false;
        chat.moxtraToken = undefined;
        quietly(chat.setupVelka?.('LBLogout'));
      }
      this.optional<{ unloadAll?(type: string): void }>('store')?.unloadAll?.('sso-token');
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
    const client = this.optional<{ makeRequest: { perform(path: string, payload?: unknown): Promise<Record<string, any>> } }>('mrel-client');
    if (!client) return;
    const loading = this.optional<{ showLoadingIndicator(): void; hideLoadingIndicator(): void }>('qiv-loading-indicator');
    const targetFunction = this.isEnabled('tdCatalogueEnable') ? 'CATALOGUEPAGE' : 'HTDPAGE';
    loading?.showLoadingIndicator();
    try {
      const reply = await client.makeRequest.perform(SSO_TOKEN_PATH, { target: { targetSystem: 'HTD', targetFunction } });
      const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
      if (typeof url !== 'string' || !url) throw reply;
      await this.openSSOUrl(url);
      this.hide();
      this.closeMenu();
    } catch (failure) {
      const header = (failure as { ssoTokenResponse?: { responseHeader?: Record<string, any> } } | null)?.ssoTokenResponse?.responseHeader;
      const message = typeof header?.errorMessage === 'string' && header.errorMessage ? header.errorMessage : this.t('touchId.message.GENERAL_EXCEPTION');
      loading?.hideLoadingIndicator();
      if (header?.errorCode === CRS_INCOMPLETE) {
        const accepted = await this.modals
          ?.showDialogModal?.({ level: 'warning', message, acceptButtonLabel: 'generic.continue', rejectButtonLabel: 'generic.cancel' })
          .then(
            () => true,
            () => false,
          );
        if (accepted) await this.selectNavItem(CRS_NAV_ITEM, 'closeMenu').catch(() => undefined);
        return;
      }
      void this.modals?.showAlertModal('error', null, message, 'generic.ok').catch(() => undefined);
      reportError(failure);
    } finally {
      loading?.hideLoadingIndicator();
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

  private browserListened = false;

  /** Listens once to the in-app browser's "closed" event, when the app has that browser. */
  private listenToInAppBrowser(): void {
    if (this.browserListened) return;
    const ral = this.optional<{ on?(name: string, fn: (payload?: unknown) => void): unknown }>('ral-browser');
    if (typeof ral?.on !== 'function') return;
    this.browserListened = true;
    ral.on('closed', (payload?: unknown) => void this.handleInAppBrowserClosed(payload).catch(reportError));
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
    const options = parseJsonRecord(payload) ?? {};
    const device = (globalThis as { device?: { platform?: string; version?: string } }).device;
    if (this.isEnabled('zoz') && device?.platform === 'Android' && device.version !== '8.0.0') {
      await Promise.resolve((globalThis.screen?.orientation as { lock?(o: string): Promise<void> } | undefined)?.lock?.('portrait')).catch(() => undefined);
    }
    const session = this.session;
    const loggedIn = session?.isAuthenticated === true;
    if (session?.redirectInsurance) {
      session.redirectInsurance = false;
      this.goShell('login.insurance-prelogin');
      return;
    }
    if (session?.redirectWFX) {
      const item = session.redirectWFX;
      session.redirectWFX = false;
      if (typeof item === 'string' && /^[A-Za-z][\w.]*$/.test(item)) await this.selectNavItem(item, 'closeMenu').catch(() => undefined);
      void this.gotoPlaceHolderRoute();
      return;
    }
    this.runLegacyJS('window.isClosedSSO = true;');
    const route = this.router?.currentRouteName ?? '';
    if (this.showingLegacyView) {
      if (this.isAEios) await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
      else if (loggedIn && options.redirectToHome !== false) this.goToMainPage(() => void this.openRoute('see').catch(() => undefined), true);
    } else if (this.isEnabled('dolmnSettings') && route === 'settings.notification-settings') {
      this.goShell(route);
    } else if (route === 'home.main') {
      void this.optional<{ requestPlay(): Promise<unknown> }>('home-background')?.requestPlay().catch(() => undefined);
    } else if (loggedIn) {
      this.goToMainPage(false, true);
    } else {
      this.goToMainPage(() => undefined, true);
    }
    if (options.action === 'emailUpdate' && this.isLegacyAppLoaded) this.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
  }

  // ---------------------------------------------------------------- messages

  /**
   * A message of the older front end: JSON text of {name, data}; emitted as the event `name` and handled
   * (in order, once the handlers have loaded). Malformed text is dropped.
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
      this.trigger(name, data);
    } catch (e) {
      reportError(e);
    }
    if (this.messageHandlers && !this.messagesAwaitingHandlers.length) {
      this.messageHandlers.handleLegacyMessage(this, name, data);
      return;
    }
    this.messagesAwaitingHandlers.push({ name, data });
    this.loadMessageHandlers().then(
      (handlers) => {
        for (const m of this.messagesAwaitingHandlers.splice(0)) handlers.handleLegacyMessage(this, m.name, m.data);
      },
      reportError,
    );
  }

  private loadMessageHandlers(): Promise<MessageHandlers> {
    if (this.messageHandlers) return Promise.resolve(this.messageHandlers);
    this.messageHandlersLoading ??= import('./legacy-view/messages').then(
      (handlers) => (this.messageHandlers = handlers),
      (error: unknown) => {
        this.messageHandlersLoading = null;
        throw error;
      },
    );
    return this.messageHandlersLoading;
  }
}

type MessageHandlers = typeof import('./legacy-view/messages');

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
