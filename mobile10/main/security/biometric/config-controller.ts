/**
 * `App.TouchIdConfigController` (template `touchIdConfig`): the screen that turns biometric login on or off
 * for this device, before login ("public.touchIdConfig") and after it ("security.touchIdConfig"). This file
 * holds its state, the choice of what it shows, the terms pages, the clear-fields timer and the entries from
 * other screens; the enabling and switch-off journeys are `journeys.ts`.
 */
import { openOutside } from 'platform/native';
import { observer } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { go } from '../../controllers/base-controller';
import { journeys, type SetupHost } from './journeys';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};
const wrapper = () => win().ovkWrapperPlugin ?? {};

export const CLEAR_FIELDS_TICK_MS = 60_000;
export const FIT_DELAY_MS = 250;
export const CANCEL_NAVBAR_DELAY_MS = 200;
/** The screen's two routes; its background watch acts only while one of them shows. */
export const SETUP_ROUTES = ['public.touchIdConfig', 'security.touchIdConfig'];

export type SetupView = 'switchOn' | 'switchOff' | 'setupForm';

/** What the screen shows, by login, the deciding scheme flag and whether a menu item opened it. */
export function chooseView(loggedIn: boolean, flag: boolean, fromMenu: unknown): SetupView {
  if (flag) return 'switchOn';
  if (loggedIn || fromMenu === true) return 'switchOff';
  return 'setupForm';
}

/** Where the screen is left for, from the route it was on. */
export function leaveRoute(route: string | undefined): string | null {
  const name = route ?? '';
  if (name.includes('public')) return 'public.login';
  if (name.includes('security')) return 'see';
  return null;
}

const frame = () => globalThis.document?.getElementById('wrapper');
const frameStyle = (add: string[], remove: string[]) => {
  const el = frame();
  if (!el) return;
  for (const c of remove) el.classList.remove(c);
  for (const c of add) el.classList.add(c);
};

type ConfigHost = SetupHost & { updateConfigUIOld(): void };

export function installTouchIdConfigController(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const currentRoute = (): string => App.RouteHistory?.currentRoute?.() ?? App.router?.currentRouteName ?? '';

  App.setupTIDFromLeftMenu ??= false;
  App.isReActivateNow ??= false;

  App.TouchIdConfigController = App.BaseController.extend({
    moduleName: 'touchId',
    pageId: '8608',
    showSetupScreen: true,
    showSetupTNC: false,
    showConfigureTNC: false,
    doubleButton: false,
    isSwitchOn: false,
    hasAcceptedTNC: false,
    loginEnabled: false,
    username: '',
    password: '',
    tncStaticContent: '',
    tncStaticContentPostlogin: '',
    isAndroid: false,
    isEnglish: true,
    isIphoneX: false,
    identify: '',
    clearFieldsTimer: null as ReturnType<typeof setInterval> | null,
    isOTPed: false,
    usernameVal: null as string | null,
    passwordVal: null as string | null,
    e: null,
    _clearFieldsStart: 0,
    _fitTimer: null as ReturnType<typeof setTimeout> | null,

    prepareController() {
      this.tmProfilingCall(this);
      // Back on the screen, any earlier enabling has ended.
      this._dropCredentials();
      this.resetInputs();
      this.showLoading();
      const touchId = win().LumoraTouchId;
      const check = typeof touchId?.checkTouchIdStatus === 'function' ? touchId.checkTouchIdStatus.bind(touchId) : wrapper().checkTouchIdStatus;
      if (typeof check === 'function') {
        check(
          (status: unknown) => {
            this.hideLoading();
            utils().handleTouchIdStatus?.(status);
            this.isIphoneX = !!session().isIphoneX();
            this.handleAlertAndUpdateUI(this);
          },
          () => this.hideLoading(),
        );
      } else {
        this.hideLoading();
      }
      this.stopClearFieldsTimer();
      this.startClearFieldsTimer();
    },

    // ---- the view choice

    handleAlertAndUpdateUI(this: ConfigHost, controller: ConfigHost = this) {
      const route = currentRoute();
      const s = session();
      if (!s.isTouchIdDeviceSupport()) {
        controller.controllers.alert.showAlert(
          text(s.isIphoneX() ? 'touchId.notSupportFaceIdMsg' : 'touchId.notSupportTouchIdMsg'),
          () => controller.routeTransition(route),
          text('common.okbuttontitle'),
        );
        return;
      }
      if (App.isReActivateNow) {
        App.isReActivateNow = false;
        controller.updateConfigUI();
      } else if (s.isTouchIdRegister2FA()) {
        controller.updateConfigUI();
      } else {
        controller.updateConfigUIOld();
      }
    },
    updateConfigUI() {
      this._showFor(!!session().isTouchIdRegister2FA());
    },
    updateConfigUIOld() {
      this._showFor(!!session().isTouchIdLumoraEnable());
    },
    _showFor(flag: boolean) {
      this.onKeypress();
      this.isAndroid = utils().isAndroidWording?.() ?? utils().wrapperType === 'android';
      this.isEnglish = !String(App.i18n?.languageCode ?? session().getLanguage?.() ?? 'en').startsWith('zh');
      this.showConfigureTNC = false;
      const view = chooseView(!!session().isLoggedIn(), flag, App.setupTIDFromLeftMenu);
      if (view === 'switchOn') this.configureTouchIdEnabled();
      else if (view === 'switchOff') this.configureTouchIdDisabled();
      else this.setupTouchId();
    },
    routeTransition(route: string) {
      const to = leaveRoute(route);
      if (to) go(this, to);
    },

    // ---- view states

    setupTouchId() {
      frameStyle(['touchid-setup'], []);
      Object.assign(this, { hasAcceptedTNC: false, loginEnabled: false, username: '', password: '', showSetupTNC: false, showSetupScreen: true });
    },
    configureTouchIdEnabled() {
      frameStyle([], ['touchid-faq']);
      Object.assign(this, { showConfigureTNC: false, isSwitchOn: true, showSetupScreen: false });
    },
    configureTouchIdDisabled() {
      frameStyle([], ['touchid-setup', 'touchid-faq']);
      Object.assign(this, { showConfigureTNC: false, isSwitchOn: false, showSetupScreen: false });
    },

    // ---- the form

    /** The form's fields report each key release here (the template binds them on every drawing). */
    onKeypress(field?: 'username' | 'password', value?: unknown) {
      if (field) this[field] = value == null ? '' : String(value);
      if (field) this.checkInputValues();
    },
    checkInputValues() {
      this.loginEnabled = !!this.hasAcceptedTNC && String(this.username ?? '') !== '' && String(this.password ?? '') !== '';
    },
    acceptTNC() {
      this.hasAcceptedTNC = !this.hasAcceptedTNC;
      this.checkInputValues();
    },
    resetInputs() {
      this.username = '';
      this.password = '';
      this.hasAcceptedTNC = false;
    },
    _clearInput() {
      this.resetInputs();
      if (utils().isPlaceholderNonSupportedDevice?.() === true) {
        globalThis.document?.querySelectorAll('#touchId_username_input, #touchId_password_input').forEach((f) => utils().clearInputText?.(f));
      }
    },
    clearTextfield() {
      this.username = '';
      this.password = '';
    },

    currentDevice() {
      return this.isAndroid ? 'android' : this.isIphoneX ? 'faceId' : 'touchId';
    },
    showIsIphoneX() {
      return !!session().isIphoneX();
    },

    // ---- clear-fields timer

    startClearFieldsTimer() {
      this._clearFieldsStart = Date.now();
      if (this.clearFieldsTimer) return;
      this.clearFieldsTimer = setInterval(() => {
        if (Date.now() - this._clearFieldsStart >= LumoraConfig.clearFieldsTimeoutValue * 1000) {
          this._clearInput();
          this.resetClearFieldsTimer();
        }
      }, CLEAR_FIELDS_TICK_MS);
    },
    stopClearFieldsTimer() {
      if (this.clearFieldsTimer) clearInterval(this.clearFieldsTimer);
      this.clearFieldsTimer = null;
    },
    resetClearFieldsTimer() {
      this._clearFieldsStart = Date.now();
    },

    // ---- terms pages

    checkTNC() {
      globalThis.scrollTo?.(0, 0);
      this.showLoading();
      this.triggerTNCInnerView(this._termsFailed(), (markup: unknown) => {
        frameStyle(['touchid-faq'], ['touchid-setup']);
        this.tncStaticContent = typeof markup === 'string' ? markup : '';
        this.showSetupTNC = true;
        this.getContainerHeight();
        this.hideLoading();
      });
      this.getContainerHeight();
    },
    tncRequiresUserInput(...args: unknown[]) {
      globalThis.scrollTo?.(0, 0);
      this.doubleButton = args.length > 0 && args[0] !== undefined;
      this.triggerTNCInnerView(this._termsFailed(), (markup: unknown) => {
        frameStyle(['touchid-faq'], []);
        this.tncStaticContentPostlogin = typeof markup === 'string' ? markup : '';
        this.showConfigureTNC = true;
        this.getContainerHeight();
        this.hideLoading();
      });
      this.getContainerHeight();
    },
    checkConfigureTNC() {
      this.tncRequiresUserInput();
    },
    _termsFailed() {
      return () => this.controllers.alert.showAlert(text('error.ERR_DISCONNECT'), () => this.hideLoading());
    },
    triggerTNCInnerView(failure: () => void, success: (markup: unknown) => void) {
      const service = App.ws?.staticContentService ?? win().staticContentService;
      if (typeof service?.getTnCForTouchID === 'function') service.getTnCForTouchID(failure, success);
      else failure();
    },
    /** Fits the terms page to the window, 250 ms later (the page has been drawn by then). */
    getContainerHeight() {
      if (this._fitTimer) clearTimeout(this._fitTimer);
      this._fitTimer = setTimeout(() => {
        this._fitTimer = null;
        const h = globalThis.innerHeight ?? 0;
        const landscape = h < (globalThis.innerWidth ?? 0);
        globalThis.document?.querySelectorAll<HTMLElement>('.touchid-tnc-content').forEach((box) => (box.style.height = `${landscape ? h - 60 : h}px`));
        this.alignBottomBackButton(landscape);
      }, FIT_DELAY_MS);
    },
    alignBottomBackButton(landscape?: boolean) {
      globalThis.document
        ?.querySelectorAll<HTMLElement>('.touchid-tnc-buttons')
        .forEach((bar) => bar.classList.toggle('touchid-tnc-buttons-released', !!landscape));
    },
    backToSetup() {
      frameStyle(['touchid-setup'], ['touchid-faq']);
      this.showSetupTNC = false;
      this.onKeypress();
    },
    backToInitialConfigure() {
      frameStyle([], ['touchid-faq']);
      this.showConfigureTNC = false;
    },
    backToConfigure() {
      frameStyle([], ['touchid-faq']);
      this.showConfigureTNC = false;
      this.configureTouchIdDisabled();
    },
    removeProperties() {
      frameStyle([], ['touchid-setup']);
      const nav = globalThis.document?.querySelector<HTMLElement>('.main-nav');
      if (nav) nav.style.height = '';
    },

    cancelTouchIdSetup() {
      if (App.setupTIDFromLeftMenu === true) {
        this.removeProperties();
        this.configureTouchIdDisabled();
        return;
      }
      const navbar = App.__container__?.lookup?.('controller:navbar');
      if (navbar) navbar.showMenuButtons = false;
      go(this, 'public.login');
      setTimeout(() => {
        if (navbar) navbar.showMenuButtons = true;
        this.removeProperties();
        this.hasAcceptedTNC = false;
        this.loginEnabled = false;
      }, CANCEL_NAVBAR_DELAY_MS);
    },

    // ---- entries from other screens

    redirectToConfigureTouchId() {
      App.setupTIDFromLeftMenu = false;
      go(this, 'public.touchIdConfig');
    },
    redirectToConfigurePostLogin() {
      const key = session().isIphoneX() ? 'error.ERR_MAXIMUM_LOGIN_FACEID_REACHED' : 'error.ERR_MAXIMUM_LOGIN_TOUCHID_REACHED';
      this.controllers.alert.showAlert(text(key), () => this.configureTouchIdDisabled());
    },
    redirectToLogin() {
      if (!session().isLoggedIn() && currentRoute() === 'public.touchIdConfig' && !session().isTouchIdLumoraEnable()) go(this, 'public.login');
    },
    openOnlineBanking() {
      const url = String(LumoraConfig.ibankUrl ?? '');
      if (utils().wrapperType === 'android') openOutside(url, 'page', { target: '_blank', features: 'location=no,EnableViewPortScale=yes' });
      else openOutside(url, 'page');
    },

    /** Back from the background: acts only while this screen is the current one. */
    appBackgroundEventHandler: observer('App.isInBackground', function () {
      const route = currentRoute();
      // Elsewhere it would close another screen's alert and re-run this screen's status check (with its not-supported alert and exit) there.
      if (!SETUP_ROUTES.includes(route)) return;
      const alert = App.AlertDataController;
      if (session().isLoggedIn()) {
        if (App.isInBackground) return;
        alert?.hideAlert?.();
        this.prepareController();
        return;
      }
      if (App.isInBackground) {
        alert?.hideAlert?.();
        return;
      }
      if (route === 'public.touchIdConfig') {
        frameStyle([], ['touchid-setup', 'touchid-faq']);
        go(this, 'public.login');
      }
    }),

    ...journeys(App),

    willDestroy() {
      this.stopClearFieldsTimer();
      if (this._fitTimer) clearTimeout(this._fitTimer);
      this._dropCredentials();
      this._super();
    },
  });
}
