/**
 * The legacy-view service (`legacyView`): hosts the older front end and carries calls both ways.
 *
 *     await legacyView.prepare();                         // loads it once: frame "legacy-iframe" / iOS web view
 *     await legacyView.openRoute('see', null, 'left');    // its screen, then the view slides in
 *     legacyView.runLegacyJS(jsCall('App.c2c.hide'));     // script text: values only through platform/safe
 *     legacyView.on('goBack20Route', (data) => …);        // its messages, by name
 *
 * The service is always there and holds the state; the work with the older front end is its bridge
 * (`legacy-view/bridge.ts`: the frame, the scripts, the messages), which loads on first need. The older
 * front end only ever runs once the bridge has loaded it, so before then a call means:
 *
 * | call | before the bridge has loaded |
 * |---|---|
 * | `prepare`, `openRoute`, `selectNavItem`, `handleLogin`, `handleLegacyLogout`, `goToTimeDesposit`, `openSSOUrl`, `gotoEmiScreen`, `goToAEIosHomeScreen`, `goToAEHomeScreen`, `setAccessAndRefreshToken`, `gotoDeviceSettings`, `gotoPlaceHolderRoute`, `legacyAppLoaded` | loads the bridge, then runs |
 * | `runLegacyJSWhenLoaded` | queued: runs, in order, once the older front end has started |
 * | `show`, `hide` | `isShown` only (and "closeMenu" closes the side menu): there is no view to move |
 * | `openExternalLink`, `openExternalURL` | loads the bridge, then runs |
 * | `runLegacyJS`, `setLanguage`, `gotoLegacyView`, `legacySoftTokenSubmitPin`, `handleLegacySubmitPin`, `dispatchClosedEventToLegacy`, `showLegacyLoading`, `hideLegacyLoading` | dropped: there is nothing to run them in |
 * | `listenToInAppBrowser` | subscribes at once; a "closed" loads the bridge to handle it |
 * | `handleC2CIconDisplay` | dropped: no chat assistant was started |
 * | `_runLegacyJS`, `getLegacyRequestContext`, `updateNonce` | resolve with nothing |
 * | `lastActiveTime` | null |
 * | `isLegacyAppLoaded`, `isLegacyLoaded`, `isLegacyLoggedIn`, `loginComplete` | false |
 * | `goToMainPage`, `makeLegacyLanguage` | as after: they need no bridge |
 *
 * The older front end itself talks to the bridge, which it finds as `window.legacyView` (set on its window
 * by `prepare`): `legacyAppLoaded()`, `dispatchEvent(json)` and the hand-over operations. On iOS the second
 * web view is driven through the native plug-in "LegacyWebView"; every other build target, the browser's
 * "web" included, hosts the page in the frame.
 */
import { afterPaint, getOwner, reportError, task } from 'platform/core';
import { Service, heavyPart, service, type RouterService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { loadLoginPlaceholder, standsBehindLegacyView } from './legacy-view/placeholder-routes';
import { makeLegacyLanguage } from '../utils/legacy-language';
import type LegacyViewBridge from './legacy-view/bridge';
import type { LegacyDirection } from './legacy-view/types';
import type { LegacyScript } from 'platform/safe/legacy-script';
import type { Services } from './registry';
import type { EnvironmentConfig } from '../config/environment';

type BurgerMenu = Services['burger-menu'];
type NavigationCheckService = Services['navigation-check'];

/** Beside the shell's own page in every build: `/mobile20/index.html` → `/mobile10/index.html`. */
export const LEGACY_PAGE = '../mobile10/index.html';

type Bridge = LegacyViewBridge;

export default class LegacyViewService extends Service {
  config = service<EnvironmentConfig>('config');
  router = service<RouterService>();
  burgerMenu = service<BurgerMenu>();
  navigationCheck = service<NavigationCheckService>();

  /** The older front end has called `legacyAppLoaded`. */
  isLegacyAppLoaded = false;
  /** The configuration overrides have run in it. */
  initLumoraConfig = false;
  /** The link or id of the older front end that the shell last opened; callers set it. */
  activeRoute = '';
  /** Whether the legacy view is over the shell. */
  isShown = false;
  /** A pending legacy session time-out. */
  sessionTimeout = false;
  /** The promotion flag given at login (the login screen's "Y" / "N" where the ghost tile is on). */
  isPromotionActived: boolean | string = false;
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
  /** The login hand-over ran; the older front end holds a session even before it reports completion. */
  loginHandedOver = false;
  /** Scripts sent with `runLegacyJSWhenLoaded` before the older front end had started. */
  readonly scriptsAwaitingLoad: Array<string | LegacyScript> = [];
  private _loginComplete = false;

  private bridge = heavyPart<Bridge>(this, 'services/legacy-view/bridge', () => import('./legacy-view/bridge'), { view: this });

  /** `use(bridge)` at once when the bridge is there, else once it has loaded. */
  private withBridge<T>(use: (bridge: Bridge) => T): Promise<Awaited<T>> {
    const bridge = this.bridge.now;
    if (!bridge) return this.bridge.load().then(use) as Promise<Awaited<T>>;
    try {
      return Promise.resolve(use(bridge)) as Promise<Awaited<T>>;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // The frame itself goes with the session (the bridge drops it on "invalidationSucceeded", after this).
  resetOnSessionEnd(): void {
    this.isPromotionActived = false;
    this.legacyChallengeCode = '';
    this.legacyErrorMessage = '';
    this.isLegacyPinError = false;
  }

  // ---------------------------------------------------------------- state

  get isIOS(): boolean {
    return this.config.buildTarget === 'ios';
  }

  /** Country "AE" on an iOS build. */
  get isAEios(): boolean {
    return this.config.country === 'AE' && this.isIOS;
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
    return standsBehindLegacyView(this.router.currentRouteName);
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

  makeLegacyLanguage(locale: string | null | undefined): string {
    return makeLegacyLanguage(locale, this.config.country);
  }

  // ---------------------------------------------------------------- the older front end

  /** Loads the older front end once; resolves when it can take scripts (at once when it already can). */
  prepare(): Promise<void> {
    return this.withBridge((b) => b.prepare());
  }

  /** Called once by the older front end when it has started. */
  legacyAppLoaded(): boolean {
    this.bridge.run((b) => b.legacyAppLoaded());
    // At idle: a login's move behind the view then waits for none of that screen's scripts.
    void afterPaint().then(() => loadLoginPlaceholder(getOwner(this)));
    return true;
  }

  /**
   * Runs a script in the older front end and hands its value to `ok` (a failure to `fail`). Build the text
   * with `jsCall` / `jsLiteral`, never by concatenation; anything beyond calls and writes of literals is a
   * `legacyScript` with its function for the frame. Without a frame or a plug-in nothing happens.
   */
  runLegacyJS(script: string | LegacyScript, ok?: (value: unknown) => void, fail?: (error: unknown) => void): void {
    this.bridge.now?.runLegacyJS(script, ok, fail);
  }

  /**
   * Like `runLegacyJS`, but a script sent before the older front end has started waits for it and runs, in
   * order, once it has (a login can hand over its tokens before the frame has finished loading).
   */
  runLegacyJSWhenLoaded(script: string | LegacyScript): void {
    if (this.isLegacyAppLoaded) this.runLegacyJS(script);
    else this.scriptsAwaitingLoad.push(script);
  }

  /** The promise form of `runLegacyJS`: rejects when the script throws or the plug-in is missing. */
  _runLegacyJS(script: string | LegacyScript): Promise<unknown> {
    return this.bridge.now?._runLegacyJS(script) ?? Promise.resolve(undefined);
  }

  /** Switches the older front end's language when it is loaded. */
  setLanguage(locale: string | null | undefined): void {
    this.bridge.now?.setLanguage(locale);
  }

  /** The older front end's last back-end request time (ms since the epoch), or null. */
  lastActiveTime(): Promise<number | null> {
    return this.bridge.now?.lastActiveTime() ?? Promise.resolve(null);
  }

  /** The older front end's request context as JSON text (read by the shell's request client). */
  getLegacyRequestContext(): Promise<unknown> {
    return this.bridge.now?.getLegacyRequestContext() ?? Promise.resolve(undefined);
  }

  /** A new nonce from the shell's requests for the older front end's next request. */
  updateNonce(nonce: string): Promise<unknown> {
    return this._runLegacyJS(`App.getSession().setNonce(${jsLiteral(nonce)});`);
  }

  // ---------------------------------------------------------------- showing and navigating

  show(direction?: LegacyDirection): void {
    const bridge = this.bridge.now;
    if (bridge) return bridge.show(direction);
    this.isShown = true;
    if (direction === 'closeMenu') this.burgerMenu.actions.close();
  }

  hide(direction?: LegacyDirection): void {
    const bridge = this.bridge.now;
    if (bridge) return bridge.hide(direction);
    this.isShown = false;
    if (direction === 'closeMenu') this.burgerMenu.actions.close();
  }

  /** Opens a screen of the older front end by its navigation link and shows the view (unless `keepHidden`). */
  openRoute(link: string, param?: unknown, direction?: LegacyDirection, keepHidden?: boolean): Promise<void> {
    return this.withBridge((b) => b.openRoute(link, param, direction, keepHidden));
  }

  /**
   * Selects a post-login menu item (or sub-item) of the older front end by id: prepares it, refuses a
   * journey under maintenance, resolves, and 400 ms later selects the item and shows the view.
   */
  selectNavItem(id: string, direction?: LegacyDirection, param?: unknown): Promise<void> {
    return this.withBridge((b) => b.selectNavItem(id, direction, param));
  }

  /** Back to the older front end's dashboard, then (when showing) its home by market and flags. */
  gotoLegacyView(show = true, mainPage = false): void {
    this.bridge.now?.gotoLegacyView(show, mainPage);
  }

  /** The soft-token PIN typed in the shell, to the older front end's pending step; then it shows. */
  legacySoftTokenSubmitPin(pin: string): void {
    this.bridge.now?.legacySoftTokenSubmitPin(pin);
  }

  /** The OTP typed in the shell, to the older front end's pending step; then it shows. */
  handleLegacySubmitPin(value: string): void {
    this.bridge.now?.handleLegacySubmitPin(value);
  }

  /** 500 ms later shows the view (when asked) and moves the shell to the route behind it. */
  gotoPlaceHolderRoute(show = true, route?: string): Promise<void> {
    return this.withBridge((b) => b.gotoPlaceHolderRoute(show, route));
  }

  /** The navigation check's way home (see `navigation-check`). */
  goToMainPage(...args: Parameters<NavigationCheckService['goToMainPage']>): void {
    this.navigationCheck.goToMainPage(...args);
  }

  /** The time-deposit journey: a single-sign-on token for "HTD" opened in the in-app browser. */
  goToTimeDesposit(): Promise<void> {
    return this.withBridge((b) => b.goToTimeDesposit());
  }

  /**
   * Opens a web journey in the in-app browser. Options: an object or JSON text. Session tokens travel
   * only as request headers: any token query field in the address is moved into the headers.
   */
  openSSOUrl(url: string, options?: unknown): Promise<unknown> {
    return this.withBridge((b) => b.openSSOUrlWithOptions(url, options));
  }

  /** The leave-the-app question, then the address in the system's browser view (the message "openExternalLink"). */
  openExternalLink(url: string): Promise<void> {
    return this.withBridge((b) => b.dispatchEvent(JSON.stringify({ name: 'openExternalLink', data: { url } })));
  }

  /** The address in the system's browser view (the Safari view when there is one), without a question. */
  openExternalURL(url: string): Promise<void> {
    return this.withBridge((b) => b.openExternalURL(url));
  }

  /** The older front end's own loading overlay. */
  showLegacyLoading(): void {
    this.bridge.now?.showLegacyLoading();
  }

  hideLegacyLoading(): void {
    this.bridge.now?.hideLegacyLoading();
  }

  /** The older front end's instalment screen of a kind ("boe" …); the view is hidden. */
  gotoEmiScreen(kind?: string): Promise<void> {
    return this.withBridge((b) => b.gotoEmiScreen(kind));
  }

  /** AE iOS: the older front end's home in the native host. */
  goToAEIosHomeScreen(): Promise<void> {
    return this.withBridge((b) => b.goToAEIosHomeScreen());
  }

  /** AE: the market's home, on either build target. */
  goToAEHomeScreen(): Promise<void> {
    return this.withBridge((b) => (this.isIOS ? b.goToAEIosHomeScreen() : b.goToAEAndroidHomeScreen()));
  }

  /** The phone's settings screen (the soft token's notifications). */
  gotoDeviceSettings(): Promise<unknown> {
    return this.withBridge((b) => b.gotoDeviceSettings());
  }

  /** New tokens (a soft-token step-up's) into the authenticated session, two-factor authenticated. */
  setAccessAndRefreshToken(reply: unknown): Promise<void> {
    return this.withBridge((b) => b.setAccessAndRefreshToken(reply));
  }

  private inAppBrowsers = new WeakSet<object>();

  /**
   * Follows the end of every journey of an in-app browser, whoever opened it: on its "closed" the bridge
   * (loaded for it) decides where the customer continues. Once per browser; the browser calls it as it opens.
   */
  listenToInAppBrowser(browser: { on(name: 'closed', fn: (payload?: unknown) => void): unknown }): void {
    if (this.inAppBrowsers.has(browser)) return;
    this.inAppBrowsers.add(browser);
    browser.on('closed', (payload?: unknown) => void this.withBridge((b) => b.handleInAppBrowserClosed(payload)).catch(reportError));
  }

  /** Window event "ralClosed" {exitUrl, error} in the older front end; with no bridge there is no page to tell. */
  dispatchClosedEventToLegacy(exitUrl: string | null, error: string | null): void {
    this.bridge.now?.dispatchClosedEventToLegacy(exitUrl, error);
  }

  // ---------------------------------------------------------------- login, logout, tokens

  /** Replays the shell's login into the older front end (loads it first); rejects when the script fails. */
  handleLogin = task(
    this,
    function* (this: LegacyViewService, userId: string, authData?: Record<string, any> | null, showPostLogin?: unknown) {
      yield this.prepare();
      yield this.bridge.now!.untilRouted();
      const script = (yield this.bridge.now!.handOverScript(userId, authData, showPostLogin)) as LegacyScript;
      const result: unknown = yield this._runLegacyJS(script);
      this.loginHandedOver = true;
      return result;
    },
    { policy: 'enqueue' },
  );

  /** Ends the shell side of a logout of the older front end. */
  handleLegacyLogout(goHome?: boolean, timedOut?: boolean): Promise<void> {
    return this.withBridge((b) => b.handleLegacyLogout(goHome, timedOut));
  }

  /** At logout: hides the chat floater and, when the assistant was started, resets it. */
  handleC2CIconDisplay(): void {
    this.bridge.now?.handleC2CIconDisplay();
  }
}

declare module './registry' {
  interface Services {
    'legacy-view': LegacyViewService;
  }
}
