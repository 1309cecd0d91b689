/**
 * What the legacy-view service does with the older front end, loaded on first need (`services/legacy-view`
 * is its facade and holds the state). This class is the face: the older front end finds it as
 * `window.legacyView` and calls `legacyAppLoaded()`, `dispatchEvent(json)` and the hand-over operations on
 * it. The work lives beside it, one module per concern, each a set of functions of this bridge:
 *
 * | module | what |
 * |---|---|
 * | `./hosting` | the frame or iOS web view, the older front end's start, the script text run in it |
 * | `./navigation` | showing it over the shell and moving it (links, menu items, the route behind it) |
 * | `./device-settings` | the phone's settings screens and push permission |
 * | `./single-sign-on` | journeys in the in-app browser and where the customer goes when it closes |
 * | `./handover` | the login hand-over, its completion and renewed tokens |
 * | `./logout` | the shell side of a logout; the page dropped with the session |
 * | `./soft-token-pins` | the PIN pads the older front end asks for, and their PINs relayed back |
 * | `./chat-reset` | the chat assistant's reset at logout |
 * | `./time-deposit` | the time-deposit journey |
 * | `./messages` | the older front end's messages |
 *
 * The functions call each other's operations through this face (and the service's through the
 * service), so that what replaces one of them (a test, a host journey's end) replaces it for every caller.
 * @compileOnLoad: every login's hand-over runs it.
 */
import { Obj, reportError, type Timer } from 'platform/core';
import { service, serviceIfAny, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import type { Services } from '../registry';
import type { EnvironmentConfig } from '../../config/environment';
import type PlexService from '../plex';
import * as chatReset from './chat-reset';
import * as deviceSettings from './device-settings';
import * as handover from './handover';
import * as hosting from './hosting';
import * as logout from './logout';
import { dispatchLegacyMessage } from './messages';
import * as navigation from './navigation';
import * as singleSignOn from './single-sign-on';
import * as softTokenPins from './soft-token-pins';
import * as timeDeposit from './time-deposit';
import type { LegacyConfigValues } from './scripts';
import type { LegacyDirection } from './types';
import type { LegacyScript } from 'platform/safe/legacy-script';

type LegacyViewService = Services['legacy-view'];
type WealthService = Services['wealth'];
type WealtherOfferingsLandingPage = Services['wealther-offerings-landing-page'];
type RalBrowserService = Services['ral-browser'];
type EmailOtpManagerService = Services['email-otp-manager'];
type AdobeActionService = Services['adobe-action-service'];
type BurgerMenu = Services['burger-menu'];
type ChatProviderService = Services['chat-provider'];
type ClientLogsService = Services['client-logs'];
type CvPayService = Services['cv-pay'];
type DeviceRegistrationService = Services['device-registration'];
type DeviceSecurityService = Services['device-security'];
type FapService = Services['fap'];
type HkSessionService = Services['hk-session'];
type HomeBackgroundService = Services['home-background'];
type InternalBrowserService = Services['internal-browser'];
type ModularMaintenanceService = Services['modular-maintenance'];
type MrelClient = Services['mrel-client'];
type NavigationCheckService = Services['navigation-check'];
type OffersService = Services['offers'];
type PushNotificationService = Services['push-notification'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type TansyBannerService = Services['tansy-banner'];
type ThreatMetrixService = Services['threat-metrix'];
type UpdateProfileService = Services['update-profile'];

export { LEGACY_LOAD_TIMEOUT_MS, LEGACY_PLUGIN, PLUGIN_NOT_AVAILABLE } from './hosting';
export { AE_CONNECTOR, LegacyMaintenanceError, PLACEHOLDER_DELAY_MS, PLACEHOLDER_ROUTE, SELECT_NAV_ITEM_DELAY_MS } from './navigation';
export { NOTIFICATION_CHANNELS } from './device-settings';
export { jwtExpiry } from './handover';
export { TOUCH_ID_STEP_UP_DELAY_MS } from './soft-token-pins';
export { CRS_INCOMPLETE, CRS_NAV_ITEM, SSO_TOKEN_PATH } from './time-deposit';

export default class LegacyViewBridge extends Obj {
  /** The service this bridge works for: its state and events are the service's. */
  declare readonly view: LegacyViewService;

  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  // Read at start-up, where an owner without translations (a service's own tests) must still get a bridge.
  private translationsIfAny = serviceIfAny<I18nService>('i18n');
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
  notificationHub = service<Services['notification']>('notification');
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
  plex = service<PlexService>();
  wealth = service<WealthService>();
  wealtherOfferingsLandingPage = service<WealtherOfferingsLandingPage>('wealther-offerings-landing-page');

  // the hosting's own state (`./hosting`, `./navigation`, `./logout`)
  preparing: Promise<void> | null = null;
  resolvePreparing: (() => void) | null = null;
  animationTimer: Timer | null = null;
  /** How often the view has been hidden: a delayed show gives way to a hide that came after its tap. */
  hides = 0;
  /** Set while a move that an entry from a shell screen started in the older front end is under way. */
  entryOverShell: object | null = null;
  private sessionListenedTo: Session | undefined;
  private i18nListenedTo: I18nService | undefined;

  init(): void {
    // The page started takes the shell's language then; a later switch of the shell's, whoever makes it,
    // follows it there, so the page never keeps the language it started in.
    const i18n = this.translationsIfAny;
    if (typeof i18n?.on === 'function') {
      this.i18nListenedTo = i18n;
      i18n.on('localeChanged', this.onLocaleChanged);
    }
    // However the session ends (logout, time-out, the login screen, a failed step), the page goes with it.
    const session = this.session;
    if (typeof session.on !== 'function') return;
    this.sessionListenedTo = session;
    session.on('invalidationSucceeded', this.onSessionEnded);
  }

  override willDestroy(): void {
    this.i18nListenedTo?.off('localeChanged', this.onLocaleChanged);
    this.sessionListenedTo?.off('invalidationSucceeded', this.onSessionEnded);
  }

  private onLocaleChanged = (locale: string): void => {
    this.setLanguage(locale);
  };

  private onSessionEnded = (): void => {
    if (this.view.isLegacyLoggedIn) logout.dropLegacyPage(this);
  };

  get country(): string {
    return this.config.country ?? '';
  }

  get isIOS(): boolean {
    return this.view.isIOS;
  }

  isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  get locale(): string | undefined {
    return this.i18n.locale ?? this.config.locale;
  }

  t(key: string): string {
    const text: unknown = this.i18n.t(key);
    return typeof text === 'string' ? text : key;
  }

  closeMenu(): void {
    this.burgerMenu.actions.close();
  }

  openMenu(): void {
    this.burgerMenu.actions.open();
  }

  /** Moves the shell to one of its routes; a failure is reported, not thrown. */
  goShell(route: string): void {
    try {
      void this.router.transitionTo(route);
    } catch (e) {
      reportError(e);
    }
  }

  /** Listens to the in-app browser's "closed" event (once, through the service). */
  listenToInAppBrowser(): void {
    this.view.listenToInAppBrowser(this.ralBrowser);
  }

  // ---------------------------------------------------------------- loading and hosting (`./hosting`)

  prepare(): Promise<void> {
    return hosting.prepare(this);
  }

  legacyAppLoaded(): boolean {
    return hosting.legacyAppLoaded(this);
  }

  legacyConfigValues(): LegacyConfigValues {
    return hosting.legacyConfigValues(this);
  }

  runLegacyJS(script: string | LegacyScript, ok?: (value: unknown) => void, fail?: (error: unknown) => void): void {
    hosting.runLegacyJS(this, script, ok, fail);
  }

  _runLegacyJS(script: string | LegacyScript): Promise<unknown> {
    return hosting._runLegacyJS(this, script);
  }

  untilRouted(limitMs?: number): Promise<void> {
    return hosting.untilRouted(this, limitMs);
  }

  setLanguage(locale: string | null | undefined): void {
    hosting.setLanguage(this, locale);
  }

  getLegacyRequestContext(): Promise<unknown> {
    return hosting.legacyRequestContext(this);
  }

  lastActiveTime(): Promise<number | null> {
    return hosting.lastActiveTime(this);
  }

  getPassMaintenance(): Promise<boolean> {
    return hosting.getPassMaintenance(this);
  }

  // ---------------------------------------------------------------- showing and navigating (`./navigation`)

  show(direction?: LegacyDirection): void {
    navigation.show(this, direction);
  }

  hide(direction?: LegacyDirection): void {
    navigation.hide(this, direction);
  }

  getPlugin(): { logout(): Promise<unknown> } {
    return navigation.getPlugin(this);
  }

  openRoute(link: string, param?: unknown, direction?: LegacyDirection, keepHidden?: boolean): Promise<void> {
    return navigation.openRoute(this, link, param, direction, keepHidden);
  }

  selectNavItem(id: string, direction?: LegacyDirection, param?: unknown): Promise<void> {
    return navigation.selectNavItem(this, id, direction, param);
  }

  gotoLegacyView(show?: boolean, mainPage?: boolean): void {
    navigation.gotoLegacyView(this, show, mainPage);
  }

  gotoPlaceHolderRoute(show?: boolean, route?: string): Promise<void> {
    return navigation.gotoPlaceHolderRoute(this, show, route);
  }

  goToAEIosHomeScreen(): Promise<void> {
    return navigation.goToAEIosHomeScreen(this);
  }

  goToAEAndroidHomeScreen(): Promise<void> {
    return navigation.goToAEAndroidHomeScreen(this);
  }

  goToAEHomeScreen(): Promise<void> {
    return navigation.goToAEHomeScreen(this);
  }

  showLegacyLoading(): void {
    navigation.showLegacyLoading(this);
  }

  hideLegacyLoading(): void {
    navigation.hideLegacyLoading(this);
  }

  gotoEmiScreen(kind?: string): void {
    navigation.gotoEmiScreen(this, kind);
  }

  // ---------------------------------------------------------------- the phone's settings (`./device-settings`)

  hasPushNotificationPermission(): Promise<{ isEnabled?: boolean } | undefined> {
    return deviceSettings.hasPushNotificationPermission();
  }

  gotoDeviceSettings(): Promise<unknown> {
    return deviceSettings.gotoDeviceSettings(this);
  }

  gotoDeviceChannelSettings(channelId: string): Promise<unknown> | undefined {
    return deviceSettings.gotoDeviceChannelSettings(channelId);
  }

  // ---------------------------------------------------------------- single sign-on and the in-app browser (`./single-sign-on`)

  openSSOUrl(url: string, options?: unknown): Promise<unknown> {
    return this.openSSOUrlWithOptions(url, options);
  }

  openSSOUrlWithOptions(url: string, options?: unknown): Promise<unknown> {
    return singleSignOn.openSSOUrlWithOptions(this, url, options);
  }

  openExternalURL(url: string): Promise<void> {
    return singleSignOn.openExternalURL(this, url);
  }

  dispatchClosedEventToLegacy(exitUrl: string | null, error: string | null): void {
    singleSignOn.dispatchClosedEventToLegacy(this, exitUrl, error);
  }

  handleInAppBrowserClosed(payload?: unknown): Promise<void> {
    return singleSignOn.handleInAppBrowserClosed(this, payload);
  }

  // ---------------------------------------------------------------- login hand-over and tokens (`./handover`)

  loginScript(userId: string, authData: Record<string, any> | null | undefined, showPostLogin?: unknown): LegacyScript {
    return handover.loginScript(this, userId, authData, showPostLogin);
  }

  /** `loginScript` with the device's post-login prompt state (Hong Kong) where the login did not give it. */
  async handOverScript(userId: string, authData: Record<string, unknown> | null | undefined, showPostLogin?: unknown): Promise<LegacyScript> {
    return handover.loginScript(this, userId, await handover.withPromptState(this, authData), showPostLogin);
  }

  handleLoginComplete(): void {
    handover.handleLoginComplete(this);
  }

  setAccessAndRefreshToken(reply: unknown): void {
    handover.setAccessAndRefreshToken(this, reply);
  }

  // ---------------------------------------------------------------- logout (`./logout`)

  handleLegacyLogout(goHome?: boolean, timedOut?: boolean): Promise<void> {
    return logout.handleLegacyLogout(this, goHome, timedOut);
  }

  // ---------------------------------------------------------------- soft-token and PIN relays (`./soft-token-pins`)

  handleLegacySoftTokenPin(): void {
    softTokenPins.handleLegacySoftTokenPin(this);
  }

  handleLegacyOfflinePin(error?: unknown): void {
    softTokenPins.handleLegacyOfflinePin(this, error);
  }

  handleLegacyChallengePin(code?: unknown, error?: unknown): void {
    softTokenPins.handleLegacyChallengePin(this, code, error);
  }

  forgotPinRedirection(): void {
    softTokenPins.forgotPinRedirection(this);
  }

  handleSoftTokenTouchIdStepUp(): void {
    softTokenPins.handleSoftTokenTouchIdStepUp(this);
  }

  legacySoftTokenSubmitPin(pin: string): void {
    softTokenPins.legacySoftTokenSubmitPin(this, pin);
  }

  handleLegacySubmitPin(value: string): void {
    softTokenPins.handleLegacySubmitPin(this, value);
  }

  // ---------------------------------------------------------------- the chat reset (`./chat-reset`)

  handleC2CIconDisplay(): void {
    chatReset.handleC2CIconDisplay(this);
  }

  // ---------------------------------------------------------------- the time-deposit journey (`./time-deposit`)

  goToTimeDesposit(): Promise<void> {
    return timeDeposit.goToTimeDesposit(this);
  }

  // ---------------------------------------------------------------- messages (`./messages`)

  dispatchEvent(text: unknown): void {
    dispatchLegacyMessage(this, text);
  }
}

// The concern modules take this bridge as their `host`.
declare module './types' {
  interface LegacyViewHost extends LegacyViewBridge {}
}
