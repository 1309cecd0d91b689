/**
 * The route classes of the start-up screens, the pre-login root `public` and the post-login root `security`
 * with their direct children. Most screens differ only in what they render, the bar's title and buttons and
 * the menu entry they select, so those are one table (`SCREEN_ROUTES`); the few with behaviour of their own
 * add it on top.
 */
import { observer, type Route } from 'platform/classic';
import { LumoraConfig } from '../core/config';
import { installStandaloneStart } from './standalone-start';
import { securityRouteHooks } from '../app/life-cycle';
import { UNAVAILABLE_SCREEN, hasScreen } from '../ui/unavailable';
import { setNavTitle } from '../controllers/nav-title';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
/**
 * The host object is looked up on each call, so one installed or replaced later is seen. Without a
 * host the result is an empty object, and the optional calls on it give undefined.
 */
const utils = () => win().LumoraUtils ?? {};
const noop = () => {};

/** The right-hand button: Back is the left one; the others act on the named controller. */
export type Button =
  | { kind: 'back'; target?: 'self' | string }
  | { kind: 'logout' }
  /** Back under the shell, which takes it; Logout when the legacy app runs on its own. */
  | { kind: 'backUnderShell' }
  | { kind: 'cancel'; on: string }
  | { kind: 'location'; on: string }
  | { kind: 'backToLogin'; on: string }
  | { kind: 'compose'; on: string };

/**
 * One row describes one screen. Rows are mostly taken from `SCREEN_ROUTES`, but hooks also pass
 * changed copies or rows written on the spot to `drawScreen`.
 */
export interface ScreenRoute {
  route: string;
  className: string;
  /** The base route's screen reset first. */
  reset: boolean;
  /**
   * Used both as the template's name and as the name of the controller that is prepared. Without
   * it only the bar, the menu entry and the background are handled.
   */
  renders?: string;
  /** Default "appbody". */
  outlet?: string;
  /** A key of the `title` table, "table.key" of another table, or a quoted literal ('"Mobile Banking"'). */
  title?: string;
  /**
   * Applied in order. When left out, the bar keeps the buttons it has at that point.
   */
  buttons?: Button[];
  /** The `selected` value of the root's navigation controller. */
  menu?: string;
  /** Prepare the rendered screen's controller (default yes). */
  prepare?: boolean;
  /** `externalLinkClicked(link)` shows the link in this frame route. */
  links?: 'public.urlHolder' | 'security.urlHolder';
  /** The application controller's background reset. */
  background?: boolean;
}

/** A frame route as its hooks use it: the classic route and what the hooks keep on it. */
interface FrameRoute extends Route {
  /** The signing step was drawn (the soft-token route). */
  _stepShown?: boolean;
  /**
   * Both background methods exist only on the `public.login` route, whose hooks call them on
   * `this`.
   */
  festivalBackground(): void;
  loginBackGroundCallBack(settings: BackgroundSettings | null | undefined): void;
}

/** The hooks a frame route adds to its base. */
type RouteHooks = Record<string, unknown> & ThisType<FrameRoute>;

/** The remote settings the login screen reads for its festival background. */
interface BackgroundSettings {
  /**
   * Handed on as it is to the application controller's `setFestivalBasedBackground`.
   */
  background?: unknown;
  /**
   * Counts only as a real boolean; other values make the login screen use the configured default.
   */
  supportFestivalBackground?: unknown;
}

/**
 * Without a target, `showHideBack` receives undefined for it. The object is shared by several
 * rows, so it must not be changed in place.
 */
const back: Button = { kind: 'back' };
const logout: Button = { kind: 'logout' };

/**
 * Rows are found by `route` and their classes are installed as `App[className]`, so the order is
 * free but both names must fit the route tree: `publicLocate.index` needs
 * `PublicLocateIndexRoute`. Routes that only redirect, such as `public.language`, and the two
 * shared locator screens are built separately in `installRootRoutes`.
 */
export const SCREEN_ROUTES: ScreenRoute[] = [
  { route: 'introduce', className: 'IntroduceRoute', reset: false, renders: 'introduce' },
  { route: 'tnc', className: 'TncRoute', reset: false, renders: 'tnc' },
  { route: 'enhancement', className: 'EnhancementRoute', reset: false, renders: 'enhancement' },
  { route: 'slider', className: 'SliderRoute', reset: true, renders: 'slider', outlet: 'slider' },
  { route: 'public.login', className: 'PublicLoginRoute', reset: true, renders: 'publicLogin', title: 'welcome', menu: 'none' },
  {
    route: 'publicLocate.index',
    className: 'PublicLocateIndexRoute',
    reset: true,
    renders: 'locate',
    title: 'locate',
    buttons: [{ kind: 'location', on: 'locate' }],
    menu: 'locate',
    background: true,
  },
  {
    route: 'public.about',
    className: 'PublicAboutRoute',
    reset: true,
    renders: 'about',
    title: 'about',
    menu: 'about',
    background: true,
    links: 'public.urlHolder',
  },
  {
    route: 'public.help',
    className: 'PublicHelpRoute',
    reset: true,
    renders: 'help',
    title: 'help',
    menu: 'help',
    background: true,
    links: 'public.urlHolder',
  },
  {
    route: 'public.touchIdConfig',
    className: 'PublicTouchIdConfigRoute',
    reset: true,
    renders: 'touchIdConfig',
    title: 'touchIdConfig',
    menu: 'touchIdConfig',
    background: true,
  },
  { route: 'public.otp', className: 'PublicOtpRoute', reset: true, renders: 'otp', title: 'OTP', menu: 'otp' },
  { route: 'public.tmxOtp', className: 'PublicTmxOtpRoute', reset: true, renders: 'tmxOtp', title: 'tmxOtp.OTP', buttons: [back], links: 'public.urlHolder' },
  { route: 'public.disclaimer', className: 'PublicDisclaimerRoute', reset: true, renders: 'disclaimer', title: 'disclaimer', menu: 'disclaimer' },
  { route: 'public.maintenance', className: 'PublicMaintenanceRoute', reset: true, renders: 'maintenance', prepare: false },
  { route: 'public.notification', className: 'PublicNotificationRoute', reset: true, renders: 'notification' },
  {
    route: 'public.logout',
    className: 'PublicLogoutRoute',
    reset: true,
    renders: 'publicLogout',
    title: 'logoutSummary',
    buttons: [{ kind: 'backToLogin', on: 'publicLogout' }],
  },
  { route: 'public.urlHolder', className: 'PublicUrlHolderRoute', reset: true, renders: 'urlHolder', title: '"Mobile Banking"', buttons: [back] },
  { route: 'security.urlHolder', className: 'SecurityUrlHolderRoute', reset: true, renders: 'urlHolder', title: '"Mobile Banking"', buttons: [back] },
  {
    route: 'securityLocate.index',
    className: 'SecurityLocateIndexRoute',
    reset: true,
    renders: 'locate',
    title: 'locate',
    buttons: [{ kind: 'location', on: 'locate' }],
    menu: 'locate',
  },
  {
    route: 'security.about',
    className: 'SecurityAboutRoute',
    reset: true,
    renders: 'about',
    title: 'about',
    buttons: [logout],
    menu: 'about',
    links: 'security.urlHolder',
  },
  {
    route: 'security.help',
    className: 'SecurityHelpRoute',
    reset: true,
    renders: 'help',
    title: 'help',
    buttons: [logout],
    menu: 'help',
    links: 'security.urlHolder',
  },
  {
    route: 'security.rmchatTnc',
    className: 'SecurityRmchatTncRoute',
    reset: true,
    renders: 'rmchatTnc',
    title: 'click2RM',
    menu: 'rmchatTnc',
    links: 'security.urlHolder',
  },
  {
    route: 'security.touchIdConfig',
    className: 'SecurityTouchIdConfigRoute',
    reset: true,
    renders: 'touchIdConfig',
    title: 'touchIdConfig',
    buttons: [logout],
    menu: 'touchIdConfig',
  },
  { route: 'security.otp', className: 'SecurityOtpRoute', reset: true, renders: 'otp', title: 'OTP', buttons: [logout], menu: 'otp' },
  {
    route: 'security.tmxOtp',
    className: 'SecurityTmxOtpRoute',
    reset: true,
    renders: 'tmxOtp',
    title: 'tmxOtp.OTP',
    buttons: [back],
    links: 'security.urlHolder',
  },
  {
    route: 'security.alp',
    className: 'SecurityAlpRoute',
    reset: true,
    renders: 'softToken',
    title: '"Soft Token Verification"',
    buttons: [{ kind: 'cancel', on: 'softToken' }],
  },
  { route: 'security.changePasswordSlider', className: 'SecurityChangePasswordSliderRoute', reset: true, renders: 'changePasswordSlider' },
  {
    route: 'security.changePassword',
    className: 'SecurityChangePasswordRoute',
    reset: true,
    renders: 'changePassword',
    title: 'changePasswordTitle',
    buttons: [logout],
  },
  {
    route: 'security.deviceManager',
    className: 'SecurityDeviceManagerRoute',
    reset: true,
    renders: 'deviceManager',
    title: 'deviceManagerTitle',
    buttons: [logout],
  },
  {
    route: 'security.changePasswordSummary',
    className: 'SecurityChangePasswordSummaryRoute',
    reset: true,
    renders: 'changePasswordSummary',
    title: 'changePasswordSummaryTitle',
    buttons: [logout],
  },
  { route: 'settings.home', className: 'SettingsHomeRoute', reset: false, renders: 'settingsHome', title: 'settings', buttons: [logout], menu: 'settings' },
  {
    route: 'settings.applePayConfig',
    className: 'SettingsApplePayConfigRoute',
    reset: true,
    renders: 'applePayConfig',
    title: 'applePayConfig',
    buttons: [{ kind: 'backUnderShell' }],
    menu: 'applePayConfig',
  },
  { route: 'profile.list', className: 'ProfileListRoute', reset: true, renders: 'profileList', title: 'profile', buttons: [logout], menu: 'profile' },
  {
    route: 'mailbox.list',
    className: 'MailboxListRoute',
    reset: true,
    renders: 'mailboxList',
    title: 'mailbox',
    buttons: [{ kind: 'compose', on: 'mailboxList' }],
    menu: 'mailbox',
  },
  { route: 'mailbox.details', className: 'MailboxDetailsRoute', reset: true, renders: 'mailboxDetails', title: 'messageDetails', buttons: [back] },
  {
    route: 'mailbox.compose',
    className: 'MailboxComposeRoute',
    reset: true,
    renders: 'mailboxCompose',
    title: 'newMessage',
    buttons: [{ kind: 'back', target: 'self' }],
  },
  {
    route: 'updateProfile.home',
    className: 'UpdateProfileHomeRoute',
    reset: true,
    renders: 'updateProfileHome',
    title: 'updateProfile',
    buttons: [logout],
    menu: 'UpdateProfileHome',
    prepare: false,
  },
  {
    route: 'updateProfile.estatementConfig',
    className: 'UpdateProfileEstatementConfigRoute',
    reset: true,
    renders: 'updateProfileEstatementConfig',
    title: 'updateProfile',
    buttons: [{ kind: 'back', target: 'updateProfile.home' }],
  },
  {
    route: 'updateProfile.confirm',
    className: 'UpdateProfileConfirmRoute',
    reset: true,
    renders: 'updateProfileConfirm',
    title: 'updateProfile',
    buttons: [back],
    prepare: false,
  },
  {
    route: 'updateProfile.summary',
    className: 'UpdateProfileSummaryRoute',
    reset: true,
    renders: 'updateProfileSummary',
    title: 'updateProfile',
    buttons: [logout],
    prepare: false,
  },
];

/**
 * Decides by prefix: `publicLocate.index` gives `public`, while `mailbox.list` and `settings.home`
 * fall to `security`. A start-up route such as `introduce` would also give `security`, but those
 * rows have no menu entry, so nobody asks.
 */
const rootOf = (route: string) => (route.startsWith('public') ? 'public' : 'security');

/** The table's frame for one `App`: the bar's title and buttons, the menu entry, the screen and its preparation. */
export function screenFrame(App: AppLike) {
  // A missing translation table, an unknown key or a key that leads to something other than a
  // string gives an empty text instead of an error.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  // The quote test comes first, so a literal is never looked up, even with a dot in it. `"Mobile
  // Banking"` loses its quotes, `tmxOtp.OTP` is used as the key unchanged, and `about` becomes
  // `title.about`.
  const titleText = (title: string) => (title.startsWith('"') ? title.slice(1, -1) : text(title.includes('.') ? title : `title.${title}`));
  const appController = (route: any) => route.controllerFor('application', true);

  // The flags are cleared and the wrapper's inline style is removed before `setBackground` runs,
  // so nothing of the former screen's background is left when the new one is chosen.
  function backgroundReset(route: any): void {
    const app = appController(route);
    app.needFancyBackground = false;
    app.isBgChanged = false;
    globalThis.document?.getElementById('wrapper')?.removeAttribute('style');
    app.setBackground?.();
  }

  /** The frame of the table: the bar, the screen and its preparation. */
  function drawScreen(route: any, row: ScreenRoute, args: unknown[] = []): void {
    const navbar = route.controllerFor('navbar', true);
    // Kept in a constant because TypeScript does not carry the check against undefined on
    // `row.title` into the callback. A row without a title leaves the bar's title alone.
    const title = row.title;
    if (title !== undefined) setNavTitle(navbar, () => titleText(title));
    for (const b of row.buttons ?? []) {
      // With `self` the bar gets the route object itself, which is how the `canGoBack` of
      // `mailbox.compose` comes into play. Any other target is passed as a route name, for example
      // `updateProfile.home`.
      if (b.kind === 'back') navbar.showHideBack(true, b.target === 'self' ? route : b.target);
      else if (b.kind === 'logout') navbar.showLogout(true, route.controllerFor('security', true));
      else if (b.kind === 'backUnderShell') {
        // Only an answer of exactly true counts as running under the shell. With no host, or a
        // host without this method, Logout is shown.
        if (utils().isMobile20?.() === true) navbar.showHideBack(true);
        else navbar.showLogout(true, route.controllerFor('security', true));
      } else if (b.kind === 'cancel') navbar.showCancel(true, route.controllerFor(b.on, true));
      else if (b.kind === 'location') navbar.showCurrentLocation(true, route.controllerFor(b.on, true));
      else if (b.kind === 'backToLogin') navbar.showBackToLogin(true, route.controllerFor(b.on, true));
      else if (LumoraConfig.requiresMailboxCompose) navbar.showCompose(true, route.controllerFor(b.on, true));
      else navbar.showLogout(true, route.controllerFor('security', true));
    }
    // The entry is selected on the navigation controller of the root the row belongs to, which is
    // why a row written by hand needs a fitting `route` as soon as it has a `menu`.
    if (row.menu !== undefined) route.controllerFor(rootOf(row.route), true).selected = row.menu;
    if (row.background) backgroundReset(route);
    if (!row.renders) return;
    // When the not-available body was drawn instead, the wanted screen's controller is not
    // prepared, as nothing would show its state.
    if (!drawBody(route, row.renders, row.outlet)) return;
    // Preparation comes after the render call. The extra arguments come from hooks with something
    // to hand over, such as the logout reason or the locator's channel.
    if (row.prepare !== false) route.controllerFor(row.renders, true).prepareController?.(...args);
  }

  /**
   * A screen into its outlet of the application; a screen this build does not have yet draws the
   * not-available body there instead (false), so nothing of the previous screen stays below the new title.
   */
  function drawBody(route: any, name: string, outlet = 'appbody'): boolean {
    const drawn = hasScreen(App, name);
    const shown = drawn ? name : UNAVAILABLE_SCREEN;
    // The body gets the controller of what is really drawn, so the not-available screen does not
    // run on the missing screen's controller.
    route.render(shown, { into: 'application', outlet, controller: shown });
    return drawn;
  }

  return { text, titleText, appController, backgroundReset, drawScreen, drawBody };
}

/**
 * Needs `App.BaseRoute` to exist already, since each class here extends it directly or through
 * another. Classes for the table's rows are assigned outright and replace earlier ones of the same
 * name, while the shared bases are only filled in when absent. `installRouteClasses` calls this
 * before its own fallbacks, which then keep the roots made here.
 */
export function installRootRoutes(App: AppLike): void {
  const { text, appController, drawScreen } = screenFrame(App);
  // Builds the class for one row. The hooks in `extra` are spread last, so a `renderTemplate`
  // given there replaces the table's version completely and has to call the base and `drawScreen`
  // itself.
  const classFor = (row: ScreenRoute, extra: RouteHooks = {}) => {
    const hash: RouteHooks = {
      screen: row,
      renderTemplate(...rest: unknown[]) {
        // The reset has to run before the drawing, otherwise it would undo the title and buttons
        // just set. Rows such as `introduce` or `settings.home` skip it.
        if (row.reset) this._super(...rest);
        drawScreen(this, row);
      },
      ...extra,
    };
    if (row.links) {
      // A constant keeps the narrowed type inside the action below, where `row.links` would count
      // as possibly undefined again.
      const to = row.links;
      hash.actions = {
        externalLinkClicked(this: Route, link: unknown) {
          // The link travels as the transition's parameter to the frame route, which belongs to
          // the same root as the screen that sent it.
          this.transitionTo(to, link);
        },
      };
    }
    // The two frame routes share their base, which adds nothing.
    const parent = row.renders === 'urlHolder' ? App.UrlHolderRoute : App.BaseRoute;
    return parent.extend(hash);
  };
  // The name must be in the table. The `!` hides a miss from the compiler, and a mistyped name
  // would fail only when the screen is drawn.
  const row = (route: string) => SCREEN_ROUTES.find((r) => r.route === route)!;
  // Runs the base route's reset for hooks that replace the table's `renderTemplate`. The method is
  // looked up on `App.BaseRoute` at each call, and `rest` is handed over as the argument list.
  const base = (route: Route, rest: unknown[]) => App.BaseRoute.prototype.renderTemplate.apply(route, rest);

  // Extra hooks by route name. A route without an entry gets undefined here, which `classFor`
  // turns into an empty set, leaving the table's plain behaviour.
  const special: Record<string, RouteHooks> = {
    // The start-up controller exists by now: its checks for a start on its own are added before it is prepared.
    introduce: {
      renderTemplate() {
        installStandaloneStart(App);
        drawScreen(this, row('introduce'));
      },
    },
    'public.login': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const H = App.RouteHistory;
        // An empty history means the login is the first screen of this run, so it is recorded and
        // drawn. Otherwise the customer came from another screen, and if the host is logging out,
        // the rest is left to `handleLegacyLogout` and no login screen is drawn.
        if (H.history.length === 0) H.pushRoute('public.login');
        else if (utils().isMobile20LoggingOut?.()) return utils().handleLegacyLogout?.(true);
        // The festival background arrives through a callback, if at all, so the time-based one is
        // set regardless and the screen does not wait for an answer.
        this.festivalBackground();
        appController(this).setTimeBasedBackground?.();
        this.controllerFor('navbar', true).isLoginPage = true;
        drawScreen(this, row('public.login'));
        return undefined;
      },
      // Works with three states. Not yet known (null or an empty string) loads the app settings
      // first and stores the outcome, true fetches the background directly, and false does
      // nothing. Without the remote settings service the optional calls do nothing and the setting
      // stays as it was.
      festivalBackground() {
        const remote = App.api_RemoteSettings;
        const fetchBackground = () => remote?.getLoginBackGroundSettings?.((s: BackgroundSettings | null) => this.loginBackGroundCallBack(s));
        const current = LumoraConfig.supportFestivalBackground as unknown;
        if (current == null || current === '') {
          remote?.getAppSettings?.((settings: BackgroundSettings | null | undefined) => {
            const value = settings?.supportFestivalBackground ?? '';
            // Only real booleans are accepted. The text "true", or a missing value turned into an
            // empty string above, leads to the configured default, and only a result of true
            // fetches the background.
            LumoraConfig.supportFestivalBackground = value === true || value === false ? value : LumoraConfig.supportFestivalBackgroundDefault;
            if (LumoraConfig.supportFestivalBackground === true) fetchBackground();
          });
        } else if (current === true) {
          fetchBackground();
        }
      },
      loginBackGroundCallBack(settings: BackgroundSettings | null | undefined) {
        // Empty settings leave the background that is already showing.
        if (settings) appController(this).setFestivalBasedBackground?.(settings.background);
      },
    },
    'public.logout': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // Reading the parameter uses it up, so it is read once here and passed on to the
        // controller's preparation.
        const reason = App.Router.getParameter();
        // Without a reason there is nothing to sum up, so the customer goes to the login before
        // any application flag is touched. While the host is logging out, the summary is drawn
        // even with a null reason.
        if (reason == null && !utils().isMobile20LoggingOut?.()) return this.transitionTo('public.login');
        const app = appController(this);
        app.isBgChanged = false;
        app.isLogin = false;
        drawScreen(this, row('public.logout'), [reason]);
        return undefined;
      },
      // Leaving the summary stops its automatic return to the login screen.
      deactivate(...rest: unknown[]) {
        this._super(...rest);
        // Also runs when the visit was only a redirect to the login and no summary was drawn.
        this.controllerFor('publicLogout', true).cancelAutoReturn?.();
      },
    },
    'public.otp': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // Drops a background that an earlier screen put on the wrapper as an inline style.
        globalThis.document?.getElementById('wrapper')?.removeAttribute('style');
        drawScreen(this, row('public.otp'));
      },
    },
    'public.maintenance': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        appController(this).setNightBackground?.();
        const navbar = this.controllerFor('navbar', true);
        // Both flags are set after the base has run, so its reset cannot overwrite them.
        navbar.showMenuButtons = false;
        navbar.isLoginPage = false;
        drawScreen(this, row('public.maintenance'));
      },
    },
    'public.notification': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const navbar = this.controllerFor('navbar', true);
        navbar.showMenuButtons = false;
        navbar.isLoginPage = true;
        drawScreen(this, row('public.notification'));
      },
    },
    'public.help': helpRoute('public.help'),
    'security.help': helpRoute('security.help'),
    'public.touchIdConfig': touchIdRoute('public.touchIdConfig'),
    'security.touchIdConfig': touchIdRoute('security.touchIdConfig'),
    'securityLocate.index': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // The notification bar is switched off only for the locator after login; the one before
        // login has no such step.
        this.controllerFor('navbar', true).showNotificationBar = false;
        drawScreen(this, row('securityLocate.index'));
      },
    },
    'security.alp': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // A customer without the soft token still signs a transaction by push on the other device: the
        // wait is shown in place of the screen that asked, whose buttons must not be tapped meanwhile.
        const step = this.controllerFor('softToken', true);
        // Only an explicit false counts, so an undefined `twoFARequired` is not taken as signing
        // by push. With false and a challenge present the step is shown even when the session has
        // no soft token.
        const signing = step.twoFARequired === false && !!step.challenge;
        this._stepShown = App.getSession().isSoftTokenEnabled() || signing;
        // When the step is not drawn, neither title nor screen is set, and the body that was there
        // before stays.
        if (this._stepShown) drawScreen(this, row('security.alp'));
      },
      deactivate(...rest: unknown[]) {
        this._super(...rest);
        // Leaving stops the wait, so a late approval never resubmits the operation.
        if (this._stepShown) this.controllerFor('softToken', true).resetSTController?.();
        // Cleared so that leaving a later visit resets the controller only if that visit drew the
        // step. `deactivate` reads the value stored by `renderTemplate`, because the session's
        // answer may have changed in between.
        this._stepShown = false;
      },
    },
    'settings.home': {
      renderTemplate() {
        // Here the controller is prepared before the screen is drawn. The row is therefore copied
        // with `prepare: false`, otherwise `prepareController` would run a second time after the
        // render.
        this.controllerFor('settingsHome', true).prepareController?.();
        drawScreen(this, { ...row('settings.home'), prepare: false });
      },
    },
    'updateProfile.home': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // Each entry puts a new profile object in place as the current transfer, so coming back
        // from a later step starts over instead of keeping what was held there. It is set before
        // drawing, so the screen already finds it.
        if (App.EmailProfile) App.getSession().setCurrentTransfer(App.EmailProfile.create());
        drawScreen(this, row('updateProfile.home'));
      },
    },
    'updateProfile.summary': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        drawScreen(this, row('updateProfile.summary'));
        // Comes after the drawing, so it has the last word on the Back button: a finished update
        // offers no way back into its steps.
        this.controllerFor('navbar', true).showHideBack(false);
      },
    },
    'mailbox.compose': {
      /** Back asks first when anything was entered; "yes" clears the target and goes back. */
      canGoBack(): boolean {
        const compose = this.controllerFor('mailboxCompose', true);
        // Despite its name, a truthy `isEmptyContent` means that something was entered. A falsy
        // answer, or a controller without the method, lets the customer go back without a
        // question.
        if (!compose.isEmptyContent?.()) return true;
        const navbar = this.controllerFor('navbar', true);
        const t = compose.i18nData ?? {};
        this.controllerFor('alert', true).showAlert(
          t.cancelConfirm ?? '',
          () => {
            // Clearing the target matters: with this route still set as the target, `goBack` would
            // ask `canGoBack` again and the same alert would come up once more.
            navbar.showHideBack(true, undefined);
            navbar.goBack();
          },
          t.yes ?? '',
          t.no ?? '',
        );
        // The alert answers later through its callback, so this attempt to go back is refused for
        // now.
        return false;
      },
    },
  };

  function helpRoute(name: string): RouteHooks {
    return {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // The help screen's controller serves both roots, so the flag is put back before each
        // ordinary help visit.
        this.controllerFor('help', true).isJetcoHelp = false;
        drawScreen(this, row(name));
      },
    };
  }
  function touchIdRoute(name: string): RouteHooks {
    return {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        // The title key is chosen on each entry and placed in a copy, so the shared row in the
        // table stays unchanged.
        drawScreen(this, { ...row(name), title: App.getSession().isIphoneX() ? 'faceIdConfig' : 'touchIdConfig' });
      },
    };
  }

  App.NavigationRoute ??= App.BaseRoute.extend({});
  // `classFor` reads this class as the parent of both frame routes, so it must exist before the
  // loop below runs.
  App.UrlHolderRoute ??= App.BaseRoute.extend({});
  for (const r of SCREEN_ROUTES) App[r.className] = classFor(r, special[r.route]);

  // Has no screen of its own. The parameter is used up on reading; only a non-empty string
  // switches the language, and in either case the move goes on to the login.
  App.PublicLanguageRoute = App.BaseRoute.extend({
    redirect() {
      const code = App.Router.getParameter();
      if (typeof code === 'string' && code) App.switchLanguage(code);
      return this.transitionTo('public.login');
    },
  });

  // Expects the channel in lower case. `atm` and `atm5` share one title, `branch` has its own, and
  // anything else, an empty string included, gives the combined title.
  const atmTitle = (channel: string) =>
    channel === 'atm' || channel === 'atm5' ? 'locate.atm' : channel === 'branch' ? 'locate.branches' : 'locate.atmAndBranch';
  // One class serves the list under both roots. The `public` route name in its row has no effect
  // after login, because `drawScreen` uses that name only for rows with a menu entry.
  App.LocateAtmBranchRoute = App.BaseRoute.extend({
    renderTemplate(...rest: unknown[]) {
      this._super(...rest);
      const navbar = this.controllerFor('navbar', true);
      const param = navbar.backButtonData?.navParam;
      if (param != null && param !== '') {
        const key = atmTitle(String(param).toLowerCase());
        setNavTitle(navbar, () => text(key));
        // The parameter serves once, for the title, and is then cleared so that a later visit does
        // not show the title of an old channel. With no parameter, neither this hook nor its row
        // sets a title.
        navbar.setBackParam(undefined);
      }
      const channel = String(this.controllerFor('locate', true).channelType ?? '').toLowerCase();
      drawScreen(this, { route: 'publicLocate.atmBranch', className: 'LocateAtmBranchRoute', reset: true, renders: 'locateAtmBranch', buttons: [back] }, [
        channel,
      ]);
    },
  });
  App.LocateMapRoute = App.BaseRoute.extend({
    renderTemplate(...rest: unknown[]) {
      this._super(...rest);
      const channel = String(this.controllerFor('locate', true).channelType ?? '').toLowerCase();
      drawScreen(this, { route: 'publicLocate.map', className: 'LocateMapRoute', reset: true, renders: 'locateMap', title: 'locate.map', buttons: [back] }, [
        channel,
      ]);
      // Leaves the channel for the list screen, which reads it as `backButtonData.navParam`. A
      // channel type of `ATM5` is stored as `atm5` and leads to the ATM title there.
      this.controllerFor('navbar', true).setBackParam(channel);
    },
  });

  // Both roots draw the same two parts, the navigation menu and the bar, and differ in the name of
  // the view and controller, in a setup step and in their extra hooks. As `extra` is spread last,
  // a hook given there replaces one of the same name.
  const rootRoute = (name: 'public' | 'security', setup: (route: Route) => void, extra: RouteHooks = {}) =>
    App.NavigationRoute.extend({
      renderTemplate() {
        this.render('navigation', { view: name, into: 'application', outlet: 'main-nav', controller: name });
        this.render('navbar', { into: 'application', outlet: 'navbar', controller: 'navbar' });
        setup(this);
      },
      setupController(...rest: unknown[]) {
        this._super(...rest);
        const nav = this.controllerFor(name, true);
        // Done before the navigation controller is prepared, so that it already finds the feature
        // list that fits this login.
        if (name === 'security') applyCardOnlyFeatures(App);
        nav.prepareController?.();
        // Records the root the customer is in. Other parts of the app reach the active menu
        // through this field, so it changes with each entry into a root.
        App.navigationController = nav;
      },
      ...extra,
    });

  App.PublicRoute = rootRoute(
    'public',
    (route) => {
      // Asks the wrapper for the version only while none is stored. The answer comes through a
      // callback, and a failure is ignored, so the next entry into the root asks again.
      if (!LumoraConfig.appVersion) win().ovkWrapperPlugin?.getAppVersion?.((v: unknown) => (LumoraConfig.appVersion = v), noop);
      appController(route).needFancyBackground = false;
    },
    {
      resetApp: observer('App.resetApp', function () {
        // Setting the flag back to false further down changes the observed property too; this
        // check makes such a change end here.
        if (App.resetApp !== true) return;
        const navbar = this.controllerFor('navbar', true);
        // An open menu is closed first, otherwise it would still be marked as showing on the login
        // screen.
        if (navbar.isMenuShowing) navbar.toggleMenu();
        App.resetApp = false;
        const app = appController(this);
        app.isBgChanged = false;
        app.isLogin = false;
        this.transitionTo('public.login');
      }),
    },
  );
  // Needs no setup step of its own; what is special about the post-login root comes from
  // `securityRouteHooks`.
  App.SecurityRoute = rootRoute('security', noop, securityRouteHooks(App));
}

/** A card-only login gets the card-only feature list; "not set" reads as not true, so a full login clears it. */
export function applyCardOnlyFeatures(App: AppLike): void {
  const user = App.getSession().getAttribute('user');
  // Compared by identity below, so `disabledFeatures` must hold this very array and not a copy. A
  // separately configured list stays even if its entries are the same, and a session without a
  // user is treated like a full login.
  const list = LumoraConfig.CCLoginDisabledFeatureList;
  if (user?.isCCLogin === true) LumoraConfig.disabledFeatures = list;
  else if (LumoraConfig.disabledFeatures === list) LumoraConfig.disabledFeatures = [];
}
