/**
 * `App.PublicLoginController` (route "public.login"). Hosted by the shell it draws nothing: it tells the host
 * the legacy app has loaded, completes a logout the host started and carries the members the native
 * biometric callbacks call. On its own it is the password and biometric login of the legacy app:
 *
 *     submitLogin → callback → device-risk check (maybe the risk OTP step) → continueCallBack → landing route
 */
import { openOutside, localStore, execCallbacks } from 'platform/native';
import { addObserver, removeObserver } from 'platform/classic';
import { safeUrl } from 'platform/safe';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { LumoraException } from '../../utils/exception';
import { announceLegacyAppLoaded } from '../../utils/host-bridge';
import { go } from '../../controllers/base-controller';
import { afterFpsProfile, ibankAddressFor, landingChoice, loginInputProblem } from './login-checks';
import { biometricLoginOn } from './touch-id-status';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { AlertShower } from '../screen-host';
type Cb = (value?: unknown) => void;

/** An error of the login: the exception, or the error record a step answered with. */
type LoginError = Partial<LumoraException> & { errorCode?: string };

/** A pre-login status or switch-off reply of this device's registration. */
interface PreLoginRecord {
  /**
   * The code acts on "ACTIVE" in a status reply and on "INACTIVE" in a switch-off reply; another
   * value counts as "nothing to switch off" in the first case and as "not switched off" in the
   * second.
   */
  status?: string;
}

/** The remote notification settings the login screen shows its icon by. */
interface NotificationStatus {
  /**
   * The icon is shown when this and `flag` are both truthy.
   */
  showNotification?: unknown;
  flag?: unknown;
  notification_icon_url?: unknown;
}

interface DialogShower extends AlertShower {
  showAlertDialog?(message: string, ok?: Cb, okTitle?: string, secondTitle?: string, cancel?: Cb): void;
}
import { win } from '../../utils/page-globals';
/**
 * Looked up again on each use, so an object the page adds later is found. The empty object lets
 * callers use optional calls when it is absent.
 */
const utils = () => win().LumoraUtils ?? {};
const wrapper = () => win().ovkWrapperPlugin ?? {};
const noop = () => {};

/** The inputs are cleared after this long without a login; checked once a minute. */
export const CLEAR_FIELDS_TICK_MS = 60_000;
/**
 * Wait before `showLoginPage` moves a public route to the login screen.
 */
export const SHOW_LOGIN_PAGE_DELAY_MS = 1000;
/**
 * Gap between showing the new-user notice and starting the switch-off; the switch-off does not
 * wait for the notice to be confirmed.
 */
export const USER_CHANGE_SWITCH_OFF_DELAY_MS = 10;

/**
 * Keys in local storage, set to "yes" once the walkthrough was dismissed. Face id has its own key,
 * so having seen one walkthrough does not hide the other.
 */
const TOUCH_ID_SEEN = 'hasWalkthroughBeenSeen';
const FACE_ID_SEEN = 'hasWalkthroughForFaceIDBeenSeen';

/** The device's biometric status text, from the biometric plug-in or the wrapper. */
export function readTouchIdStatus(success: Cb, failure: Cb): void {
  // The plug-in has precedence over the wrapper. With neither present `failure` runs at once, so a
  // caller gets an answer even in a plain browser.
  const plugin = win().LumoraTouchId;
  if (typeof plugin?.checkTouchIdStatus === 'function') return void plugin.checkTouchIdStatus(success, failure);
  if (typeof wrapper().checkTouchIdStatus === 'function') return void wrapper().checkTouchIdStatus(success, failure);
  return failure();
}

export function installLoginController(App: AppLike): void {
  // A missing or non-string translation gives an empty string, so alerts can take the result
  // without a check.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  const seen = (key: string) => localStore.getRaw(key) === 'yes';
  const mark = (key: string) => localStore.setRaw(key, 'yes');
  // Only a strict `true` counts; without the helper the app is treated as running on its own.
  const hosted = () => utils().isMobile20?.() === true;
  const currentRoute = () => App.RouteHistory?.currentRoute?.() ?? '';
  // Prefers the dialog with its own cancel callback. The fallback `showAlert` call passes both
  // button titles but not `cancel`.
  const alertDialog = (c: { controllers: { alert: DialogShower } }, message: string, ok?: Cb, okTitle?: string, secondTitle?: string, cancel?: Cb) => {
    const alert = c.controllers.alert;
    if (typeof alert.showAlertDialog === 'function') alert.showAlertDialog(message, ok, okTitle, secondTitle, cancel);
    else alert.showAlert(message, ok, okTitle, secondTitle);
  };
  const faceId = () => !!session().isIphoneX();
  /** Clears the flag of the scheme that is on (old first). */
  const clearActiveScheme = () => {
    const s = session();
    if (s.isTouchIdLumoraEnable()) s.setTouchIdLumoraEnable(false);
    else if (s.isTouchIdRegister2FA()) s.setTouchIdRegister2FA(false);
  };

  // State that outlives a single call: `e`, `login` and `usernameVal` carry a login's reply from
  // `callback` to `continueCallBack`, possibly across the OTP step, `identify` carries the device
  // identifier from `disableTouchId` to `_clearCertificate`, and `_wrapperWatch` and
  // `clearFieldsTimer` hold what must be released on destroy.
  App.PublicLoginController = App.BaseController.extend({
    moduleName: 'login',
    pageId: '8500',
    username: '',
    password: '',
    captcha: null,
    captchaImg: null,
    isCaptcha: false,
    isLoginActive: false,
    isComeBackFromBackground: false,
    startTimerValue: 0,
    clearFieldsTimer: null,
    disableLoginButton: false,
    showBottomButtons: false,
    isAndroid: false,
    isIphoneX: false,
    touchIDSupported: false,
    showWalkthrough: false,
    walkthroughLoading: false,
    isMobile20: false,
    firstTimeLegacyLoad: true,
    dynamic: '',
    ibankUrlTitle: '',
    ibankUrl: '',
    showIbankUrlLink: false,
    downloadAppUrlTitle: '',
    downloadAppUrl: '',
    showDownloadAppUrlLink: false,
    isOTPed: false,
    identify: '',
    e: null,
    login: null,
    usernameVal: undefined,
    module: undefined,
    _wrapperWatch: null,

    init() {
      this._super();
      this.showBottomButtons = App.isWrapper === true;
      // The `??` falls back to the wrapper type when the helper is missing; an answer of `false`
      // from the helper stands.
      this.isAndroid = utils().isAndroidWording?.() ?? utils().wrapperType === 'android';
      this.isMobile20 = hosted();
      // The flag guards this one instance; repeated announcements from further instances are
      // stopped in the host bridge.
      if (this.isMobile20 && this.firstTimeLegacyLoad) {
        this.firstTimeLegacyLoad = false;
        announceLegacyAppLoaded();
      }
    },

    // The interval and the observer both hold this controller, so they are released before the
    // base class tears it down; otherwise they could still write to it later.
    willDestroy() {
      this.stopClearFieldsTimer();
      this._unwatchWrapper();
      this._super();
    },

    // Sets the screen up on entry. A logout begun by the host is completed first and ends the
    // set-up there, so no alert, prompt or timer starts for it.
    prepareController() {
      if (utils().isMobile20LoggingOut?.()) {
        utils().handleLegacyLogout?.(true);
        return this._journeyNavigation();
      }
      if (LumoraConfig.sso_timeout) {
        this.controllers.alert.showAlert(text('error.sessionTimeOutAlert'), () => {
          // Cleared when the alert is confirmed, not when it is shown, so entering the screen
          // again before that repeats the alert.
          LumoraConfig.sso_timeout = false;
          if (!App.isWrapper && win().location) {
            // The hash is set before the reload, because the reload opens whatever address is
            // current.
            win().location.hash = '#/public/login';
            win().location.reload?.();
          }
        });
      }
      this._prepareOverlay();
      // The check needs the native part, so it may run much later than the rest of this method;
      // the steps below must not rely on it having finished.
      if (App.isWrapper) this._whenWrapperReady(() => this.startCheck());
      this.resetInputs();
      App.api_RemoteSettings?.getNotifications?.((result: unknown) => {
        lookup('navbar')?.checkNotificationStatus?.(result);
        this.checkIbankUrlStatus(LumoraConfig.ibankUrl, LumoraConfig.downloadAppUrl);
      });
      // `startClearFieldsTimer` keeps an interval that is already running, so it is stopped first
      // to begin a full minute from this entry.
      this.stopClearFieldsTimer();
      this.startClearFieldsTimer();
      globalThis.document?.getElementById('wrapper')?.classList.remove('touchid-faq');
      if (LumoraConfig.ssoLogin) this.doSSOLogin();
      session().setCustomerEBID?.('');
      session().setLoginCount?.('');
      return this._journeyNavigation();
    },

    /** Under the next-generation host its journey target; without one (the shell) nothing. */
    _journeyNavigation() {
      win().PXTNavigator?.navigate?.();
    },

    _prepareOverlay() {
      const s = session();
      // On a face-id device the mark counts only while the new scheme is off: with
      // `isTouchIdRegister2FA` on, the result is false even if the walkthrough was seen. Other
      // devices look at the touch-id mark alone.
      const markSet = s.isIphoneX() ? !s.isTouchIdRegister2FA() && seen(FACE_ID_SEEN) : seen(TOUCH_ID_SEEN);
      const body = globalThis.document?.body;
      // Outside the wrapper there is no walkthrough, so the page goes straight to the idle state.
      if (!App.isWrapper || markSet) {
        // Only an overlay left up by the previous screen needs hiding.
        if (this.controllers.loading.isShowingLoading?.() !== false) this.hideLoading();
        this.showWalkthrough = false;
        this.walkthroughLoading = false;
      } else {
        body?.classList.add('opaque-loading');
        this.showLoading();
      }
      if (App.isWrapper) {
        // A zero delay lets the current call finish first, so the overlay put up above is taken
        // down right after the set-up. This also runs when the mark was already set.
        setTimeout(() => {
          this.walkthroughLoading = false;
          body?.classList.remove('opaque-loading');
          this.hideLoading();
        }, 0);
      }
    },

    _whenWrapperReady(run: () => void) {
      const flags = App.___initEventVar;
      // With no flags object there is nothing to wait for, so the action runs at once.
      if (!flags || flags.isWrapperInitiated === 'YES') return run();
      // Entering the screen again while still waiting would leave two observers and run the check
      // twice.
      this._unwatchWrapper();
      const fn = () => {
        // The observer fires on any change of the flag; values other than "YES" keep it waiting.
        if (flags.isWrapperInitiated !== 'YES') return;
        // Removed before running, so a later change of the flag cannot start the action again.
        this._unwatchWrapper();
        run();
      };
      this._wrapperWatch = fn;
      addObserver(flags, 'isWrapperInitiated', fn);
      return undefined;
    },
    _unwatchWrapper() {
      // Removal needs the very function that was registered, which is why it is kept in
      // `_wrapperWatch`.
      if (this._wrapperWatch && App.___initEventVar) removeObserver(App.___initEventVar, 'isWrapperInitiated', this._wrapperWatch);
      this._wrapperWatch = null;
    },

    /** Once the wrapper is ready: the router parameter's alert, then (on its own) the biometric state and prompt. */
    startCheck() {
      // The parameter is either the text "SESSION_TIMEOUT" or an exception from the previous step;
      // anything else shows no alert.
      const param = App.Router?.getParameter?.();
      const timedOut = param === 'SESSION_TIMEOUT';
      if (timedOut) {
        utils().toggleAppleAnnouncementScreen?.(false);
        utils().toggleAppleSuccessScreen?.(false);
        // The cancel call may throw when the native part is missing, and that must not prevent the
        // time-out alert below.
        try {
          execCallbacks(noop, noop, 'LumoraWallet', 'cancelInAppProcess', []);
        } catch {
          // no wallet provisioning to cancel
        }
        this.controllers.alert.showAlert(text('error.sessionTimeOutAlert'));
      } else if (param instanceof LumoraException) {
        this.controllers.alert.showAlert(param.getCustomErrorMessage(this.i18nError));
      }
      // Hosted by the shell the alerts above still appear, but the biometric state is not read and
      // no prompt opens.
      if (hosted()) return;
      readTouchIdStatus((status: unknown) => {
        // Handles the status with the session first, since the icon and the prompt condition below
        // are decided from the session.
        utils().handleTouchIdStatus?.(status);
        this.inputsFromLocalstorage();
        this.showTouchIdIcon();
        // The prompt opens by itself only if the country allows it, a scheme is on, the login
        // route is still current when the status arrives, the session did not just time out, and
        // `showPopup` is exactly `true`.
        if (LumoraConfig.isCountrySupportTouchId && biometricLoginOn(session()) && currentRoute() === 'public.login' && !timedOut && App.showPopup === true) {
          wrapper().popupTouchIdForVerify?.(noop, noop, 'login');
        }
      }, noop);
    },

    inputsFromLocalstorage() {
      const face = !!session().isIphoneX();
      // The walkthrough is for the wrapper and for a device whose own mark is missing: a face-id
      // device that has seen only the touch-id walkthrough still gets it.
      if ((face ? seen(FACE_ID_SEEN) : seen(TOUCH_ID_SEEN)) || !App.isWrapper) {
        this.hideLoading();
        globalThis.document?.body?.classList.remove('opaque-loading');
        this.showWalkthrough = false;
        return;
      }
      this.showWalkthrough = true;
      this.walkthroughLoading = true;
      this.isAndroid = utils().isAndroidWording?.() ?? utils().wrapperType === 'android';
      this.walkthroughLoading = false;
      this.hideLoading();
      this.showTouchIdIcon();
    },

    showTouchIdIcon() {
      this.isIphoneX = faceId();
      // Says that biometrics could be used here, not that they are set up; `triggerTouchId` sorts
      // that out when the icon is tapped.
      this.touchIDSupported = !!(LumoraConfig.isCountrySupportTouchId && session().isTouchIdDeviceSupport());
    },

    cancelAction() {
      mark(FACE_ID_SEEN);
      this.showWalkthrough = false;
    },
    hideWalkthrough() {
      // Marks the kind of walkthrough this device shows, so it stays away on the next visit.
      mark(faceId() ? FACE_ID_SEEN : TOUCH_ID_SEEN);
      this.showWalkthrough = false;
    },
    enableFaceIdAction() {
      // Marked before leaving, so that returning from the set-up screen does not show the
      // walkthrough again.
      mark(FACE_ID_SEEN);
      this.showWalkthrough = false;
      go(this, 'public.touchIdConfig');
      globalThis.scrollTo?.(0, 0);
    },

    // Used on entering the screen and leaves the captcha alone; `_clearInput` is the stronger form
    // after an attempt.
    resetInputs() {
      this.username = '';
      this.password = '';
    },
    // Sets null and not an empty string, then lets the helper put placeholder texts back.
    _clearInput() {
      this.username = null;
      this.password = null;
      this.captcha = null;
      utils().applyPlaceholderText?.();
    },

    /** Throws a `LumoraException` whose message is the first failed check's text. */
    verifyInputs(userId: unknown, password: unknown, _captcha?: unknown) {
      // The two helpers default in opposite directions when absent: no placeholder emulation, and
      // cookies taken as supported. A typed "user-1234" gives the key
      // `ERR_SEC_INVALID_USERID_LENGTH`, and the thrown message is its `error.` translation.
      const key = loginInputProblem(userId, password, {
        emulatesPlaceholders: utils().isPlaceholderNonSupportedDevice?.() === true,
        placeholders: { username: text('login.username'), password: text('login.password') },
        cookies: utils().isSupportCookie?.() !== false,
      });
      if (key) throw LumoraException.create({ errorCode: key, errorMessage: text(`error.${key}`) });
    },

    submitLogin() {
      this.e = null;
      // Reset here because `_loggedIn` and `continueCallBack` branch on it; a value left from an
      // earlier biometric attempt would send a password login down the biometric path.
      LumoraConfig.isUseTouchIDLogin = false;
      const app = lookup('application');
      if (app) app.isLogin = true;
      // Copied before the call, since the fields are cleared while the login is still being
      // completed.
      const userId = this.username;
      const password = this.password;
      try {
        this.verifyInputs(userId, password, this.captcha);
      } catch (problem) {
        // Cleared before the alert, so the rejected values are gone while the message is up.
        this._clearInput();
        this.controllers.alert.showAlert((problem as LumoraException).getErrorMessage?.() ?? '');
        return;
      }
      this.showLoading();
      App.api_user.login(userId, password, this.captcha, '', '', LumoraConfig.e2e, (error: unknown, login: unknown) =>
        this.callback(error, login, userId, password),
      );
    },

    /** Every login's completion: the device-risk check next. The password is not kept. */
    callback(error: unknown, login: unknown, userId: unknown, _password?: unknown) {
      this.showLoading();
      // Nothing after this needs the typed values: the user id lives on in `usernameVal`.
      this._clearInput();
      this.stopClearFieldsTimer();
      // Missing values become null, so the continuation can test them the same way for each kind
      // of login.
      this.e = error ?? null;
      this.login = login ?? null;
      this.usernameVal = userId;
      this.module = 'public.login';
      // The risk check may leave for the OTP route and come back later, so the continuation takes
      // no reply as an argument and reads the fields set above. `continueCallBack` is handed over
      // as a plain function together with the controller it must run on.
      this.TMXAPICall(this, (result: unknown) => this._processTMXAPICall(result, this, this.continueCallBack, 'public.login', 'public.tmxOtp'));
    },

    continueCallBack(_controller?: unknown) {
      const e = this.e;
      // An error may be a plain record with `errorCode` or an exception with a getter, so both are
      // tried.
      const code = e ? (e.errorCode ?? e.getErrorCode?.()) : undefined;
      // A high-risk verdict still came with a new biometric key. It is stored here, and the
      // continuation ends before the session timer and the landing.
      if (code === 'ERR_SEC_TMX_HIGHRISK_LOGIN' && LumoraConfig.isUseTouchIDLogin) {
        this._saveKey(this.login?.preLoginKey);
        return;
      }
      this.showLoading();
      App.startSessionTimer?.();
      if (e) this._loginFailed(e, code);
      else this._loggedIn();
      LumoraConfig.ssoLogin = false;
      this._clearInput();
      this.stopClearFieldsTimer();
    },

    // The branches are ordered: a wrong password first, then "not configured" with the new scheme
    // on, then the same code without it. The last branch takes what remains, including both codes
    // when the login was not biometric.
    _loginFailed(e: LoginError, code: string | undefined) {
      const s = session();
      this.hasError(e);
      const biometric = !!s.isTouchIdLogin();
      if (code === 'ERR_SEC_LOGIN_FAILED' && biometric) {
        this.hideLoading();
        this.touchIdLoginFailureWrongPassword();
        this.checkNeedTransition();
      } else if (code === 'ERR_PRE_LOGIN_NOT_CONFIG' && biometric && s.isTouchIdRegister2FA()) {
        // The flag and the set-up offer depend on the native switch-off succeeding; a failure just
        // takes the overlay down and leaves the flag on.
        wrapper().switchOnOff?.(
          '0',
          () => {
            this.hideLoading();
            s.setTouchIdRegister2FA(false);
            this.controllers.alert.showAlert(text('login.securityNewDevice'), () => go(this, 'public.touchIdConfig'));
          },
          () => this.hideLoading(),
        );
      } else if (code === 'ERR_PRE_LOGIN_NOT_CONFIG' && biometric) {
        // Only the old scheme on: nothing to switch off here, so say why and return to idle.
        this.hideLoading();
        // The error may be a plain record without the method, in which case the translated text
        // for the code is used.
        const message = typeof e.getCustomErrorMessage === 'function' ? e.getCustomErrorMessage(this.i18nError) : text('error.ERR_PRE_LOGIN_NOT_CONFIG');
        if (message) this.controllers.alert.showAlert(message);
        this.checkNeedTransition();
      } else {
        this.hideLoading();
        this.checkNeedTransition();
      }
    },

    _loggedIn() {
      const user = session().getAttribute('user');
      if (!user) {
        this.hideLoading();
        return;
      }
      // A biometric login already belongs to the registered user, so it saves its key and lands. A
      // password login may belong to somebody else and lands only after the user-change check lets
      // it.
      if (LumoraConfig.isUseTouchIDLogin) {
        this._saveKey(this.login?.preLoginKey);
        this.landing();
      } else {
        this.shouldTouchidBeDisabled(this.usernameVal, () => this.landing());
      }
    },

    /** The new biometric key into the certificate store of the scheme in use. */
    _saveKey(key: unknown) {
      // The old scheme has its own store. When neither flag is set the key goes to the newer
      // store.
      if (session().isTouchIdLumoraEnable()) wrapper().saveOldCertification?.('', key, 'Yes');
      else wrapper().saveCertification?.('', key, 'Yes');
    },

    landing() {
      const s = session();
      // The field's presence decides, not its value; a missing user counts as not card-only.
      const cardOnly = s.getAttribute('user')?.isCCLogin != null;
      // Either kind of pilot is enough. The optional calls make a session without these methods a
      // non-pilot.
      const fpsPilot = !!(s.isFPSRegistrationPilotUser?.() || s.isFPSProxyTransactionPilotUser?.());
      if (landingChoice({ cardOnly, fpsPilot }) === 'fpsProfile') {
        // The overlay stays up during this request and is hidden in `fpsProfileCallback`.
        App.api_user.fpsProfile(LumoraConstants.fpsProfileTypeLogin, (_r: unknown, error: unknown) => this.fpsProfileCallback(error));
        return;
      }
      this.hideLoading();
      go(this, 'see');
    },

    fpsProfileCallback(error: unknown) {
      this.hideLoading();
      const s = session();
      go(
        this,
        afterFpsProfile({
          failed: !!error,
          fromOctopusApp: !!LumoraConfig.isFromOctopusApp,
          cardOnly: s.getAttribute('user')?.isCCLogin != null,
          showIntroSlider: !!s.isShowIntroSlider?.(),
        }),
      );
    },

    checkNeedTransition() {
      this.tmProfilingCall(this);
      // After the OTP step another route is showing, so the user has to be brought back; otherwise
      // the login screen is already there.
      if (this.isOTPed) go(this, 'public.login');
    },

    /** The single-sign-on login with the configured placeholder credentials; no device-risk check. */
    doSSOLogin() {
      const app = lookup('application');
      if (app) app.isLogin = true;
      this.showLoading();
      // Answers are handled right here and not through `callback`, so neither the risk check nor
      // the user-change check runs for this login.
      App.api_user.login(LumoraConfig.ssoUserId, LumoraConfig.ssoPwd, null, '', '', true, (error: LoginError | null) => {
        this._clearInput();
        this.stopClearFieldsTimer();
        // Cleared on success and on failure, so the next entry to the screen does not start this
        // login again.
        LumoraConfig.ssoLogin = false;
        if (error) {
          LumoraConfig.ssoLoading = false;
          this.hideLoading();
          this.controllers.alert.showAlert(error.getErrorMessage?.() ?? error.errorMessage ?? '');
          return;
        }
        App.startSessionTimer?.();
        const s = session();
        if (!(s.isFPSRegistrationPilotUser?.() || s.isFPSProxyTransactionPilotUser?.())) {
          this.hideLoading();
          go(this, 'see');
          return;
        }
        App.api_user.fpsProfile(LumoraConstants.fpsProfileTypeLogin, (_r: unknown, failure: unknown) => {
          this.hideLoading();
          // The intro slider needs a profile request that succeeded; after a failure the customer
          // still lands on "see".
          if (!failure && s.isShowIntroSlider?.()) {
            LumoraConfig.ssoLoading = false;
            go(this, 'move.cvpaySlider');
          } else {
            go(this, 'see');
          }
        });
      });
    },

    // ---- clear-fields timer

    startClearFieldsTimer() {
      this.startTimerValue = Date.now();
      if (this.clearFieldsTimer) return;
      this.clearFieldsTimer = setInterval(() => {
        // The setting is in seconds. With a value of 840 and a start time moved 30 s after a tick,
        // the ticks fall at 30, 90 and so on up to 870 s, and the inputs are cleared at 870: up to
        // a minute late, never early.
        if (Date.now() - this.startTimerValue >= Number(LumoraConfig.clearFieldsTimeoutValue) * 1000) {
          this._clearInput();
          // Begins a new period, so the clearing does not repeat at each following tick.
          this.startTimerValue = Date.now();
        }
      }, CLEAR_FIELDS_TICK_MS);
    },
    stopClearFieldsTimer() {
      if (this.clearFieldsTimer) clearInterval(this.clearFieldsTimer);
      // Null is what allows `startClearFieldsTimer` to create a new interval.
      this.clearFieldsTimer = null;
    },
    // Postpones the clearing without touching the running interval.
    resetClearFieldsTimer() {
      this.startTimerValue = Date.now();
    },

    // ---- bottom buttons, notification and internet-banking link

    selectATM() {
      go(this, 'publicLocate');
      globalThis.scrollTo?.(0, 0);
    },
    selectOffers() {
      const address = LumoraConfig.quickApply;
      // Leaving the app through the native browser asks the customer first; in the other cases the
      // page opens directly in a new window.
      if (utils().isIOSDevice?.() && win().cordova && LumoraConfig.isOpenBrowserRequired) {
        // The address still goes through `openOutside`, which hands the checked form to the native
        // browser instead of the raw setting.
        const open = () => openOutside(address, 'page', { open: (checked) => wrapper().openNativeBrowser?.(checked) });
        alertDialog(this, text('common.popupMessageLeaveApp'), open, text('common.okbuttontitle'), text('common.cancel'));
      } else {
        openOutside(address, 'page', { target: '_blank' });
      }
    },
    checkNotificationStatus(result: NotificationStatus | null | undefined) {
      if (result?.showNotification && result?.flag) {
        // The icon address comes from the remote settings: only a web address, quoted, reaches the style.
        const icon = typeof result.notification_icon_url === 'string' ? safeUrl(result.notification_icon_url) : null;
        // An address that is refused leaves `dynamic` as it was. The quoting keeps brackets and
        // semicolons in the address from ending the `url(...)` value.
        if (icon) this.dynamic = `background: url(${JSON.stringify(icon)}) 12px 50% no-repeat !important;`;
      }
      // The navbar gets the result in each case, including an empty one, and decides for itself
      // what to show.
      lookup('navbar')?.checkNotificationStatus?.(result);
      wrapper().syncURLArray?.(noop, noop);
    },
    checkIbankUrlStatus(ibankUrl: unknown, _downloadAppUrl?: unknown) {
      if (typeof ibankUrl !== 'string' || ibankUrl === '') return;
      this.ibankUrlTitle = text('login.ibankUrlTitle');
      // With the session in zh_HK, "lang=en_US" in the address becomes "lang=zh_HK"; an address
      // without that text stays as it is.
      this.ibankUrl = ibankAddressFor(ibankUrl, session().getLanguage());
      this.showIbankUrlLink = false;
    },

    // ---- biometric login

    triggerTouchId() {
      const s = session();
      if (LumoraConfig.isCountrySupportTouchId && biometricLoginOn(s)) {
        // Both callbacks do nothing, because the prompt's result comes back through the page's
        // global native callbacks, which call members of this controller.
        wrapper().popupTouchIdForVerify?.(noop, noop, 'login');
      } else if (s.isTouchIdDeviceEnable()) {
        App.setupTIDFromLeftMenu = false;
        go(this, 'public.touchIdConfig');
      } else {
        this.controllers.alert.showAlert(text(faceId() ? 'touchId.notEnableFaceIdMsg' : 'touchId.notEnableTouchIdMsg'));
      }
    },

    // Logs in with the key from the certificate store in place of a password. Both flags are set
    // before the request, since the reply handling reads them to choose the biometric branches.
    submitTouchIdLogin(userId: string, key: string, identifier: string) {
      session().setTouchIdLogin(true);
      LumoraConfig.isUseTouchIDLogin = true;
      this.showLoading();
      if (LumoraConfig.isTouchIdQuickWin) {
        const dialog = App.AlertDataController;
        if (dialog) dialog.showDialog = false;
        App.api_user.login(userId, '', '', key, identifier, LumoraConfig.e2e, (error: unknown) => this.callback(error));
      } else if (LumoraConfig.isTouchIdEndState) {
        App.api_user.login(userId, '', '', key, identifier, LumoraConfig.e2e, (error: unknown, login: unknown, id: unknown) =>
          this.callback(error, login, id ?? userId),
        );
      } else {
        App.api_user.touchIdLogin(userId, key, identifier, (error: unknown, login: unknown) => this.callback(error, login, userId));
      }
    },

    showLoginPage() {
      const route = currentRoute();
      // Matched by substring in this order, and a route with none of the three words stays where
      // it is. Only the public case waits, for one second.
      if (route.includes('public')) setTimeout(() => go(this, 'public.login'), SHOW_LOGIN_PAGE_DELAY_MS);
      else if (route.includes('restricted')) go(this, 'restricted.alp');
      else if (route.includes('security')) go(this, 'see');
    },

    redirectToLogin() {
      const key =
        utils().wrapperType === 'android'
          ? 'error.ERR_UNSUCCESSFUL_TOUCHID_AUTH_FOUR'
          : faceId()
            ? 'error.ERR_UNSUCCESSFUL_FACEID_AUTH'
            : 'error.ERR_UNSUCCESSFUL_TOUCHID_AUTH';
      this.controllers.alert.showAlert(text(key), () => go(this, 'public.login'), text('common.okbuttontitle'));
    },

    redirectToLoginException() {
      if (utils().wrapperType === 'android') go(this, 'public.login');
    },

    /** The stored user id from the native part, then `next`; a failed read ends the flow. */
    _withStoredUser(next: () => void) {
      const fail = () => this.hideLoading();
      if (typeof wrapper().getUsername !== 'function') return fail();
      wrapper().getUsername(() => next(), fail);
      return undefined;
    },

    disableTIDRedirectToLogin() {
      this.showLoading();
      this._withStoredUser(() =>
        this.disableTouchId(() => {
          // The flag is cleared after the switch-off and not before, because `disableTouchId`
          // reads it to choose the native call; cleared earlier, neither scheme would look on and
          // the flow would stop.
          clearActiveScheme();
          this.controllers.alert.showAlert(
            text('error.ERR_UNSUCCESSFUL_TOUCHID_AUTH_FIVE_DISABLE'),
            () => go(this, 'public.login'),
            text('common.okbuttontitle'),
          );
        }),
      );
    },

    // The same switch-off as `disableTIDRedirectToLogin`, but it ends with an offer to set
    // biometrics up again for the changed face or fingerprint.
    disableTID() {
      this.showLoading();
      this._withStoredUser(() =>
        this.disableTouchId(() => {
          clearActiveScheme();
          alertDialog(
            this,
            text(faceId() ? 'login.securityNewFaceId' : 'login.securityNewFingerprint'),
            () => {
              this.hideLoading();
              const setup = lookup('touchIdConfig');
              // The set-up screen's own entry point is used when its controller offers one;
              // otherwise the route is opened directly.
              if (typeof setup?.redirectToConfigureTouchId === 'function') setup.redirectToConfigureTouchId();
              else {
                App.setupTIDFromLeftMenu = false;
                go(this, 'public.touchIdConfig');
              }
            },
            text('touchId.configureWording'),
            text('title.cancel'),
            () => this.hideLoading(),
          );
        }),
      );
    },

    touchIdLoginFailureWrongPassword() {
      this.showLoading();
      // The switch-off begins when the notice is confirmed, so until then the registration is
      // unchanged.
      this.controllers.alert.showAlert(text(faceId() ? 'touchId.userToResetFaceId' : 'touchId.userToResetTouchId'), () =>
        this._withStoredUser(() => {
          this.showLoading();
          this.disableTouchId(() => {
            clearActiveScheme();
            // Comes last, after the native flag and the session flag are off, so the reloaded page
            // starts with biometric login disabled.
            win().location?.reload?.();
          });
        }),
      );
    },

    /** After a password login on a biometric device: another user's login switches biometric login off. */
    shouldTouchidBeDisabled(userId: string, next: () => void) {
      const s = session();
      // Without the hardware there is no registration to compare, so the login goes straight on.
      if (!s.isTouchIdDeviceSupport()) {
        this.hideLoading();
        return next();
      }
      if (typeof wrapper().getIdfv !== 'function') {
        this.hideLoading();
        return undefined;
      }
      // Two lookups in a row: the device identifier from the native part, then the status of this
      // user on this device from the back end.
      wrapper().getIdfv(
        (identifier: unknown) =>
          App.api_user.preLoginStatus(userId, identifier, (preLogin: PreLoginRecord | null, error: LumoraException | null) => {
            if (error) {
              this.hasError(error);
              // The login goes no further; the overlay must not stay up behind the message.
              this.hideLoading();
              const code = error.errorCode ?? error.getErrorCode?.();
              if (code === 'ERR_SEC_LOGIN_FAILED' && s.isTouchIdLogin()) this.touchIdLoginFailureWrongPassword();
              return;
            }
            const sso = !!LumoraConfig.ssoLogin;
            // "ACTIVE" alone is not enough: a biometric or single-sign-on login is let through,
            // and so is one outside the wrapper.
            if (App.isWrapper && s.isTouchIdDeviceSupport() && !s.isTouchIdLogin() && !sso && preLogin?.status === 'ACTIVE') {
              this.controllers.alert.showAlert(text(faceId() ? 'login.securityNewUserForFaceId' : 'login.securityNewUser'), noop, text('common.okbuttontitle'));
              // `next` is passed down the chain and runs after the back end, the native flag and
              // the certificate are dealt with, so the landing waits for the whole switch-off. A
              // back-end reply other than "INACTIVE" ends it without landing.
              setTimeout(() => this.disableTouchId(() => this._clearCertificate(next)), USER_CHANGE_SWITCH_OFF_DELAY_MS);
              return;
            }
            next();
          }),
        () => this.hideLoading(),
      );
      return undefined;
    },

    // Runs after a successful `disableTouchId`: overwrites the stored key of the active scheme
    // with an empty one marked "No", and clears the session flag.
    _clearCertificate(next: () => void) {
      const s = session();
      if (s.isTouchIdLumoraEnable()) {
        s.setTouchIdLumoraEnable(false);
        wrapper().saveOldCertification?.('', '', 'No');
        next();
      } else if (s.isTouchIdRegister2FA()) {
        s.setTouchIdRegister2FA(false);
        // On iOS the new store is addressed with the identifier that `disableTouchId` left in
        // `identify`, so that method has to run first; elsewhere an empty one is passed.
        wrapper().saveCertification?.(utils().isIOSDevice?.() ? this.identify : '', '', 'No');
        next();
      }
    },

    /**
     * The switch-off of this device's registration, as the biometric set-up screen does it: the identifier,
     * the back end, then the native flag of the scheme that is on; `next` only once all of it succeeded.
     */
    disableTouchId(next?: () => void) {
      this.showLoading();
      if (typeof wrapper().getIdfv !== 'function') return this.hideLoading();
      wrapper().getIdfv(
        (identifier: unknown) => {
          // Kept for `_clearCertificate`, which has no identifier of its own.
          this.identify = identifier;
          App.api_user.preLoginDisable(identifier, (preLogin: PreLoginRecord | null, error: LumoraException | null) => {
            if (error) this.hasError(error);
            // A reply without an error is not enough. With "ACTIVE" or no record at all the native
            // flag stays on, so the device does not claim to be off while the back end still has
            // it registered.
            if (error || !preLogin || preLogin.status !== 'INACTIVE') return this.hideLoading();
            const s = session();
            const done = () => {
              // The overlay goes down before `next`, so a step that needs it has to show it again.
              this.hideLoading();
              next?.();
            };
            const failed = () => this.hideLoading();
            // Tests the old scheme first, in the same order as `clearActiveScheme` and
            // `_clearCertificate`, so the native flag, the session flag and the certificate all
            // belong to one scheme. Keep the three in step.
            if (s.isTouchIdLumoraEnable()) wrapper().switchOnOffOldFlag?.('0', done, failed);
            else if (s.isTouchIdRegister2FA()) wrapper().switchOnOff?.('0', done, failed);
            else this.hideLoading();
            return undefined;
          });
        },
        () => this.hideLoading(),
      );
      return undefined;
    },
  });
}
