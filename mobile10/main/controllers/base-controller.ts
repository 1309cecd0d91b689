/**
 * The base classes every legacy screen stands on: `App.MainController` (texts by module, the overlays, the
 * error presentation `hasError`), `App.BaseController` (the screen additions: bulk assign, the modal, the
 * enforced password change, cancel of a transfer, the notes, the device-risk check), `App.BaseView`, and the
 * outside-address frame `App.UrlHolderController` / `App.UrlHolderView`.
 *
 *     if (this.hasError(error)) return;          // every back-end callback starts so
 *     this.hasError(error, false);               // own presentation: logout and step-ups still apply
 */
import { computed, Controller, View } from 'platform/classic';
import { LumoraConfig } from '../core/config';

import type { LegacyApp as AppLike } from '../core/app-ref';
/** What the screens read of an error record: a `LumoraException`, or a plain record of the same fields. */
export interface ErrorRecord {
  errorCode?: string;
  errorMessage?: string;
  /**
   * Set by hasError on the two session codes, so code holding the record can tell that a logout
   * has begun.
   */
  isSessionTimedOut?: boolean;
  /** A maintenance reply whose screen the request layer has already opened. */
  maintenanceHandled?: boolean;
  /** The step-up fields of a signing answer. */
  random_num?: unknown;
  txRefNum?: unknown;
  /**
   * "OFFLINE" puts the soft-token step in offline mode; another value counts as not offline.
   */
  deviceMode?: unknown;
  challenge?: unknown;
  getErrorCode?(): string;
  /**
   * When present, its answer is used in place of the lookup by code.
   */
  getCustomErrorMessage?(map: unknown): unknown;
}
type Err = ErrorRecord | null | undefined;

/** The screen a cancel question is asked on: its alert, and its module for where "yes" goes. */
interface CancellingScreen {
  /**
   * "fastCash" leads to fastCash.favList, "limitsMaintenance" and "registerScheme" to see,
   * anything else to move.home.
   */
  moduleName?: string;
  controllers: { alert: { showAlert(message: string, yes?: () => void, yesText?: string, noText?: string): void } };
}

/** The screen a device-risk check runs for; its continuation is called on it. */
interface RiskCheckedScreen {
  /**
   * Holds the refusal for a biometric login before its continuation runs.
   */
  e?: unknown;
  i18nData?: { fpsLoader?: string } | null;
}

import { win } from '../utils/page-globals';
/**
 * Read at each call, so a host object put on the page later is still found; without one, the
 * optional calls on the empty object do nothing.
 */
const utils = () => win().LumoraUtils ?? {};
const noop = () => {};
// Terms links already given their own click (the notes block is drawn again on each show).
const tncBound = new WeakSet<HTMLElement>();

/** Analytics never disturbs a screen. */
function track(name: string, ...args: unknown[]): void {
  // The optional calls cover a missing layer or method, the catch covers a method that throws.
  try {
    win().AnalyticsDataLayer?.[name]?.(...args);
  } catch {
    // ignored
  }
}

/** A transition whose redirect rejects is not a failure of the caller. */
export function go(target: { transitionToRoute(...a: unknown[]): unknown }, ...args: unknown[]): void {
  const t = target.transitionToRoute(...args) as { catch?: (f: () => void) => unknown } | undefined;
  // The target may answer nothing, hence the test. Without a handler a redirected transition could
  // surface as an unhandled rejection.
  if (t && typeof t.catch === 'function') t.catch(noop);
}

/**
 * errorCode wins, and getErrorCode is asked when it is null or undefined.
 */
export const codeOf = (error: Err): string | undefined => (error ? (error.errorCode ?? error.getErrorCode?.()) : undefined);

/** The show flag forbids the alerts only when it is given and is not true. */
export const mayShow = (show?: unknown) => show === undefined || show === true;

/**
 * A missing host, an answer other than true or a throw counts as off, which leaves the default
 * handling in force.
 */
const launchFlag = (name: string) => {
  try {
    return utils().checkLaunchFlag?.(name) === true;
  } catch {
    return false;
  }
};

/** The step-up and OTP routes the device-risk check may send to, by the OTP route's name. */
export const riskOtpController = (otpRoute: string) => (otpRoute.includes('cvpayTmxOTP') ? 'moveJetcoTMXOTP' : 'tmxOtp');

/** A web address for the outside-address frame; any other scheme ("javascript:", "data:" …) is refused. */
export function frameAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  try {
    // No base is given, so a relative path throws and ends as null.
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The order of the assignments matters: BaseController extends MainController, and the frame's
 * controller and view extend the base ones, so each parent must exist first.
 */
export function installBaseControllers(App: AppLike): void {
  const section = (name: string) => (name ? App.i18n?.getTranslations?.().get?.(name) : undefined);
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  // Looked up at call time, since the container may not exist yet when the classes are installed.
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  // prepareLogout runs before the host is told. The argument is true for a lost session and false
  // for a confirmed challenge alert.
  const logoutToHost = (timedOut: boolean) => {
    App.prepareLogout?.();
    App.resetApp = true;
    utils().handleLegacyLogout?.(true, timedOut);
  };
  // The last form field left is one value for the whole application.
  const shared: { appEvent: string | null } = { appEvent: null };

  App.MainController = Controller.extend({
    needs: ['loading', 'alert', 'gleamoLoading', 'modal'],
    moduleName: '',
    i18nCommon: computed('App.i18n.languageCode', function () {
      return section('common');
    }),
    i18nData: computed('App.i18n.languageCode', 'moduleName', function (this: { moduleName: string }) {
      // moduleName is among the keys so that a screen which sets its module later gets the new
      // section instead of the cached one.
      return section(this.moduleName);
    }),
    i18nError: computed('App.i18n.languageCode', function () {
      return section('error');
    }),

    // Answers true for every error, shown or not, so the calling callback stops. Session,
    // two-factor and signing codes act without asking mayShow, since they need a logout or a
    // step-up. In the default case the flag decides: an unknown code with show false raises no
    // alert and still answers true.
    hasError(error: Err, show?: unknown): boolean {
      if (!error) return false;
      track('triggerFormError', error);
      const code = codeOf(error);
      switch (code) {
        case '-1900':
          // The request layer opens the maintenance screen itself for a maintenance reply it hands on.
          if (error.maintenanceHandled !== true)
            utils().dispatch20Event?.({ name: 'open20Route', data: { routeName: 'system.modular-maintenance', param: error } });
          break;
        case 'ERR_SEC_SESSION_TIMEOUT':
        case 'ERR_SEC_INVALID_SESSION':
          error.isSessionTimedOut = true;
          logoutToHost(true);
          break;
        case 'TWO_FACTOR_AUTH_REQUIRED':
          // Set before the transition, so the step finds it on opening; the signing case sets it
          // to false, which keeps the two uses of security.alp apart.
          lookup('softToken').twoFARequired = true;
          App.getSession().setMobileBankingSSOParam(null);
          go(this, 'security.alp');
          break;
        case 'TRANSACTION_SIGNING_REQUIRED': {
          const st = lookup('softToken');
          if (st) {
            // Fields the answer lacks are written as undefined, so nothing of an earlier signing
            // request stays behind.
            Object.assign(st, {
              randomNumber: error.random_num,
              txRefNum: error.txRefNum,
              twoFARequired: false,
              isDeviceModeOffline: error.deviceMode === 'OFFLINE',
              challenge: error.challenge,
            });
            if (error.challenge === 'PUSH_FAILED') st.handlePushFailure?.();
          }
          go(this, 'security.alp');
          this.hideLoading();
          break;
        }
        case 'ERR_SEC_SOFT_TOKEN_OTP_COUNTER_EXCEEDED':
          lookup('softToken')?.handleAccountLock?.();
          break;
        case 'ERR_PRE_LOGIN_NOT_CONFIG':
          break;
        default:
          // Under the launch flag, confirming the alert logs out, and the text is the record's own
          // message. With show false this branch does nothing, and the else below is not reached
          // either.
          if (code === 'ERROR_TRANSACTION_TMX_CHALLENGE_HITH' && launchFlag('TMX_ID_SUSPEND_ENABLE')) {
            if (mayShow(show)) this.controllers.alert.showAlert(error.errorMessage ?? '', () => logoutToHost(false));
          } else if (mayShow(show)) {
            this.showError(error);
          }
      }
      return true;
    },

    /** The error's text as `showError` shows it. */
    errorMessageOf(error: Err): unknown {
      if (!error) return undefined;
      // The text is sought in order: the record's own method, the translation of its code, then
      // its errorMessage. A code without a translation therefore shows what the record carries.
      return typeof error.getCustomErrorMessage === 'function'
        ? error.getCustomErrorMessage(this.i18nError)
        : (this.i18nError?.[codeOf(error) ?? ''] ?? error.errorMessage);
    },
    showError(error: Err): void {
      const message = this.errorMessageOf(error);
      // An error without a text raises no empty alert.
      if (message) this.controllers.alert.showAlert(message);
    },
    showLoading(): void {
      this.controllers.loading.showLoading(text('common.loadingText'));
    },
    showLoaderText(value: string): void {
      this.controllers.loading.showLoaderText(value);
    },
    hideLoading(): void {
      this.controllers.loading.hideLoading();
    },
    hideLoaderText(): void {
      // The loader text uses the same overlay as showLoading, so the same call closes both.
      this.controllers.loading.hideLoading();
    },
    showGleamoLoading(): void {
      this.controllers.gleamoLoading.showLoading?.();
    },
    hideGleamoLoading(): void {
      this.controllers.gleamoLoading.hideLoading?.();
    },
  });

  App.BaseController = App.MainController.extend({
    // An accessor over the closure value, so the controllers of this application share the last
    // field left; a plain property would give each its own.
    get appEvent(): string | null {
      return shared.appEvent;
    },
    set appEvent(value: string | null) {
      shared.appEvent = value;
    },
    isOTPed: false,
    e: null,

    // An empty hook, so it can be called on a screen that has nothing to prepare.
    prepareController() {},

    assign(name: unknown, value?: unknown) {
      // A falsy name sets nothing, an object is merged field by field, and another value becomes a
      // single property name.
      if (!name) return this;
      if (typeof name === 'object') Object.assign(this, name);
      else this[String(name)] = value;
      return this;
    },
    showModal(content: unknown) {
      return this.controllers.modal.show(content);
    },
    dismissModal() {
      return this.controllers.modal.dismiss();
    },
    isModalShowing() {
      return this.controllers.modal.isShowing();
    },

    // Catches the enforced password change before the base class does. With show false the error
    // goes to _super instead, which reports it and shows nothing, so it is reported once on either
    // path.
    hasError(error: Err, show?: unknown): boolean {
      if (error && codeOf(error) === 'ERR_SEC_PASSWORD_ENFORCE_UPDATE' && mayShow(show)) {
        track('triggerFormError', error);
        this.showError(error);
        return true;
      }
      return this._super(error, show);
    },
    showError(error: Err): void {
      if (!error) return;
      // The transition takes the place of the alert, also when a screen calls showError directly.
      if (codeOf(error) === 'ERR_SEC_PASSWORD_ENFORCE_UPDATE') go(this, 'security.changePassword');
      else this._super(error);
    },

    // Asks first and leaves on "yes", except on move.summary, which goes home at once. The alert
    // belongs to the screen passed in, while the transitions are made from this controller. The
    // step is read again in the callback, so it is the route current at the tap.
    cancelAction(controller?: CancellingScreen) {
      const screen: CancellingScreen = controller ?? this;
      const history = App.RouteHistory;
      if (history.currentRoute() === 'move.summary') return go(this, 'move.home');
      screen.controllers.alert.showAlert(
        text('move.cancelCurrentTransferPrompt'),
        () => this._cancelTransfer(screen, history.currentRoute()),
        text('common.yes'),
        text('common.no'),
      );
      return undefined;
    },
    /** The "yes" of the cancel question. */
    _cancelTransfer(screen: CancellingScreen, step: string) {
      const transfer = App.getSession().getCurrentTransfer?.();
      // The class is tested first because instanceof with an undefined right side throws.
      const thirdPartyOrBill =
        !!transfer && ((App.ThirdPartyTransfer && transfer instanceof App.ThirdPartyTransfer) || (App.BillPayment && transfer instanceof App.BillPayment));
      // The step was read before this call, so emptying the history here does not lose it for the
      // reports below.
      if (!thirdPartyOrBill) App.RouteHistory.flush();
      const module = screen.moduleName;
      if (module === 'fastCash') return go(this, 'fastCash.favList');
      if (module === 'limitsMaintenance' || module === 'registerScheme') return go(this, 'see');
      LumoraConfig.isFromOctopusApp = false;
      if (transfer) {
        // The steps that count depend on the kind. After leaving the amount field, a bill
        // cancelled on move.when reports "amount", while an own transfer there reports an empty
        // string.
        const recorded = thirdPartyOrBill ? step === 'move.amount' || step === 'move.when' : step === 'move.amount';
        track('setFormAbandonedField', recorded ? (shared.appEvent ?? '') : '');
        if (thirdPartyOrBill) App.RouteHistory.flush();
        // Cleared after the report, so the next form does not inherit this one's field.
        shared.appEvent = null;
      } else {
        track('triggerCustomTrackingForFPSManagement', 'formAbandonment', { stepName: step });
      }
      return go(this, 'move.home');
    },

    blurFunction(event: { target?: EventTarget | null } | null | undefined) {
      const el = event?.target as Partial<HTMLInputElement> | null | undefined;
      const type = String(el?.type ?? '').toLowerCase();
      // Other elements leave the shared value as it was, and so do text and number inputs with
      // another id.
      if (String(el?.tagName ?? '').toLowerCase() !== 'input' || (type !== 'text' && type !== 'number')) return;
      if (el?.id === 'amountField') shared.appEvent = 'amount';
      else if (el?.id === 'descriptionField') shared.appEvent = 'Description';
    },

    showHideNotes() {
      // showNotes still holds the old state here, so the label is chosen for the coming one: notes
      // about to open get the "hide" text.
      if (!this.showNotes) {
        this.showHideText = text('common.hide');
        this.prepareTNCNotes();
      } else {
        this.showHideText = text('common.show');
      }
      // Flipped before the report, so opening the notes is tracked as "Show".
      this.showNotes = !this.showNotes;
      track('triggerCustomTrackingForShow', this.showNotes ? 'Show' : 'Hide');
    },
    showHideAddPayeeNotes() {
      // Chosen before the flip: while the notes are closed it takes the "hide" text, and then they
      // open.
      this.showHideAddPayeeText = text(this.showAddPayeeNotes ? 'move.addPayeeLinkReadMe' : 'move.linkReadmeHide');
      this.showAddPayeeNotes = !this.showAddPayeeNotes;
    },
    showHideFundTransferNotes() {
      this.showHideTransferText = text(this.showTransferNotes ? 'move.transferLinkReadMe' : 'move.linkReadmeHide');
      this.showTransferNotes = !this.showTransferNotes;
    },
    openNoteLink(address: string) {
      utils().openUrl?.(address);
    },
    /** Each terms link opens its own address (not the first one of the page). */
    prepareTNCNotes() {
      // The wait gives the notes time to be drawn; links not yet in the document would be missed
      // by the query.
      setTimeout(() => {
        globalThis.document?.querySelectorAll<HTMLElement>('u.TNCText').forEach((link) => {
          // Without this a second show would add a second listener, and one tap would open the
          // address twice.
          if (tncBound.has(link)) return;
          tncBound.add(link);
          link.addEventListener('click', (event) => {
            event.preventDefault();
            // The address may sit on the element itself or on a link around it, whose own
            // navigation is prevented above.
            const href = link.getAttribute('href') ?? link.closest('a')?.getAttribute('href');
            if (href) utils().openUrl?.(href);
          });
        });
      }, 10);
    },

    tmProfilingCall(controller: unknown) {
      if (LumoraConfig.TMEnable) App.api_threatMetrix?.TMXProfilingCall?.(controller, noop);
    },
    TMXAPICall(controller: RiskCheckedScreen, callback: (error?: Err) => void) {
      // Cleared first, so that a demand left by an earlier check does not send this one to the OTP
      // step.
      App.getSession().setIsOTPRequired(false);
      const name = App.__container__?.lookup?.('controller:moveJetcoPayDetail', { generate: false });
      if (name && controller === name) this.showLoaderText(controller.i18nData?.fpsLoader ?? text('move.fpsLoader'));
      else this.showLoading();
      if (LumoraConfig.TMEnable) {
        // A missing error becomes null, the same value as with the check off. The overlay is not
        // hidden here; _processTMXAPICall does that.
        App.api_threatMetrix.TMXAPICall(controller, (error?: Err) => callback(error ?? null));
      } else {
        this.hideLoading();
        callback(null);
      }
    },
    // Decides what follows a risk check. A refusal is shown and leads to returnRoute, or stays put
    // under the launch flag; another error counts as a passed check and runs next. Without an
    // error, next runs at once or, when the session demands an OTP, after that step. It gets the
    // controller both as this and as its argument.
    _processTMXAPICall<S extends RiskCheckedScreen>(error: Err, controller: S, next: (this: S, c: S) => void, returnRoute: string, otpRoute: string) {
      const run = () => next?.call(controller, controller);
      const code = codeOf(error);
      const highRisk = code === 'ERR_SEC_TMX_HIGHRISK_LOGIN';
      const challenge = code === 'ERROR_TRANSACTION_TMX_CHALLENGE_HITH';
      if (error && !highRisk && !challenge) {
        this.tmProfilingCall(controller);
        this.hideLoading();
        return run();
      }
      if (error) {
        this.hasError(error);
        this.hideLoading();
        if (returnRoute === 'public.login' && highRisk) {
          App.prepareLogout?.();
          lookup('publicLogin')?.prepareController?.();
          if (LumoraConfig.isUseTouchIDLogin) {
            // Set before the continuation runs, so that it finds the refusal on the screen.
            controller.e = error;
            run();
          }
        }
        if (returnRoute === 'public.login' && App.RouteHistory.currentRoute() === 'public.login') this.tmProfilingCall(controller);
        if (returnRoute === 'public.touchIdConfig') this.tmProfilingCall(controller);
        // An empty value removes the inline display, so the stylesheet decides again.
        if (returnRoute === 'see') globalThis.document?.querySelectorAll<HTMLElement>('.nav-list-wrapper').forEach((el) => (el.style.display = ''));
        // The alert that hasError raised logs out when confirmed, so no transition is made beneath
        // it.
        if (challenge && launchFlag('TMX_ID_SUSPEND_ENABLE')) return undefined;
        return go(this, returnRoute);
      }
      // Reset before the decision, so a true from an earlier check does not outlast one that needs
      // no OTP.
      this.isOTPed = false;
      this.hideLoading();
      const s = App.getSession();
      // Coming from public.otp the demand is dropped, which avoids a second OTP step.
      if (App.RouteHistory.currentRoute() === 'public.otp') s.setIsOTPRequired(false);
      if (s.getIsOTPRequired()) {
        // The continuation is stored before the transition, since next is not run here and the OTP
        // step has to resume it.
        lookup(riskOtpController(otpRoute)).setContinueFun(next, controller, returnRoute);
        this.isOTPed = true;
        return go(this, otpRoute);
      }
      return run();
    },
    checkDisableTMX(controller: unknown) {
      return App.api_threatMetrix?.checkTMXEnable?.(controller);
    },
  });

  App.BaseView = View.extend({
    i18nData: computed('controller.i18nData', function (this: View) {
      return this.controller?.i18nData;
    }),
    i18nError: computed('controller.i18nError', function (this: View) {
      return this.controller?.i18nError;
    }),
  });

  App.UrlHolderController = App.BaseController.extend({
    urlString: '',
    windowHeight: '',
    /** Only web addresses reach the frame; a refused link leaves it empty. */
    prepareController() {
      // With an inner height of 800 this gives "755px".
      this.windowHeight = `${(globalThis.innerHeight ?? 0) - 45}px`;
      const link = App.Router?.getParameter?.();
      // An absent or empty parameter leaves the previous address in place, while a refused one
      // clears it.
      if (link != null && link !== '') this.urlString = frameAddress(link) ?? '';
    },
  });
  App.UrlHolderView = App.BaseView.extend({ templateName: 'urlHolder' });
}
