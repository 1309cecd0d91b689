/**
 * The change of the login password: the reminder (`App.ChangePasswordSliderController`), the form
 * (`App.ChangePasswordController`) and the result (`App.ChangePasswordSummaryController`).
 *
 * The form's submit runs: keep-alive, device-risk check (maybe the risk OTP step), the device identifier,
 * then the three passwords trimmed and encrypted with the login's end-to-end key. The typed values are held
 * only until the submit ends and are never logged.
 */
import { openOutside } from 'platform/native';
import { LumoraConfig } from '../../core/config';
import { codeOf, go } from '../../controllers/base-controller';
import { e2eEncrypt } from '../../api/e2e-password';
import { staticContentService } from '../../mrel/settings';
import { LumoraException } from '../../utils/exception';
import { firstPasswordInputError } from './rules';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { ScreenHost } from '../screen-host';
type Cb = (value?: unknown) => void;

import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

/** The period of a reminder raised by a single-sign-on token reply. */
export const SSO_REMINDER = 'P-S-R';
/** The ordinary reminder with days left. */
export const ORDINARY_REMINDER = 'P-R';
/** The online-funds journey a "P-S-R" acknowledgement resumes. */
export const FUNDS_SSO = { code: 'DUSKE', page: 'DUSKEPAGE' } as const;

/** Where leaving the form never goes back to. */
const NOT_BACK_TO = new Set(['', 'public.login', 'security.changePasswordSlider', 'security.tmxOtp', 'security.alp']);

export const ALERT_DELAY_MS = 100;

const hosted = () => utils().isMobile20?.() === true;

function track(name: string, ...args: unknown[]): void {
  try {
    win().AnalyticsDataLayer?.[name]?.(...args);
  } catch {
    // analytics never stops a screen
  }
}

const $$ = (selector: string) => Array.from(globalThis.document?.querySelectorAll<HTMLElement>(selector) ?? []);

/** The post-login menu list and the navigation bar, shown or hidden. */
export function showNavigation(menu: boolean, bar: boolean): void {
  $$('.nav-list-wrapper').forEach((el) => (el.style.display = menu ? '' : 'none'));
  $$('#nav-bar').forEach((el) => (el.style.display = bar ? '' : 'none'));
}

interface Held {
  oldPassword: string;
  newPassword: string;
  retypedNewPassword: string;
}

/** A failed check or call: the exception, or the error record the step answered with. */
type Failure = (Partial<LumoraException> & { errorCode?: string }) | null | undefined;

/** The change's reply: the renewed biometric key, when the device had one. */
interface ChangePasswordReply {
  preLogin?: { key?: unknown; status?: string } | null;
}

/** The form's controller, as the continuation after the device-risk check finds it. */
interface PasswordForm {
  _held: Held | null;
  showLoading(): void;
  hideLoading(): void;
  submitChangePassword(oldPassword: string, newPassword: string, retyped: string, identifier: string): void;
}

export function installPasswordControllers(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  const failureText = (error: Failure): string => {
    const message = typeof error?.getErrorMessage === 'function' ? error.getErrorMessage() : error?.errorMessage;
    return typeof message === 'string' && message ? message : text('error.GENERAL_EXCEPTION');
  };
  const startFundsSso = (c: ScreenHost) => lookup('security')?.sso?.(c, FUNDS_SSO.code, FUNDS_SSO.page);

  App.ChangePasswordController = App.BaseController.extend({
    moduleName: 'common',
    pageId: '8613',
    isDisplayReminderOrEnforceNote: false,
    isRemindChangePassword: false,
    isSFCRemind: false,
    isDisableBackButton: false,
    isLargeContent: false,
    remainingDays: '',
    oldPassword: '',
    newPassword: '',
    retypedNewPassword: '',
    isDisplayAlertDialog: false,
    alertDialogMessage: '',
    isDisplayQuickTips: false,
    quickTipsTitle: '',
    quickTipsContent: null,
    quickTipsLanguage: 'en',
    _alertFollowUp: null as (() => void) | null,
    _alertTimer: null as ReturnType<typeof setTimeout> | null,
    _held: null as Held | null,

    prepareController() {
      this.clearCache();
      const param = App.Router?.getParameter?.() as Record<string, unknown> | null | undefined;
      if (!param || !param.isDisplayReminderOrEnforceNote) {
        Object.assign(this, {
          isDisplayReminderOrEnforceNote: false,
          isRemindChangePassword: false,
          isSFCRemind: false,
          isDisableBackButton: false,
          isLargeContent: false,
        });
      } else {
        const s = session();
        const period = s.getChangePasswordPeriod();
        this.isDisplayReminderOrEnforceNote = !!param.isDisplayReminderOrEnforceNote;
        this.isSFCRemind = period === SSO_REMINDER;
        this.isRemindChangePassword = s.isPasswordWeak() === true && period === ORDINARY_REMINDER;
        if (this.isRemindChangePassword) this.remainingDays = String(s.getChangePasswordRemainingDays() ?? '');
        this.isDisableBackButton = this.isDisplayReminderOrEnforceNote && !this.isSFCRemind;
        this.isLargeContent = this.isRemindChangePassword || this.isSFCRemind;
      }
      this.tmProfilingCall(this);
    },

    clearInputBox() {
      Object.assign(this, { oldPassword: '', newPassword: '', retypedNewPassword: '' });
    },

    clearCache() {
      this.clearInputBox();
      this._held = null;
      if (this._alertTimer) clearTimeout(this._alertTimer);
      Object.assign(this, { _alertTimer: null, _alertFollowUp: null, isDisplayAlertDialog: false, alertDialogMessage: '', isDisplayQuickTips: false });
    },

    showAlertDialog(message: string, followUp?: () => void) {
      this.alertDialogMessage = message;
      this._alertFollowUp = followUp ?? null;
      if (this._alertTimer) clearTimeout(this._alertTimer);
      // The dialog centres itself on the screen once it is drawn.
      this._alertTimer = setTimeout(() => {
        this._alertTimer = null;
        this.isDisplayAlertDialog = true;
      }, ALERT_DELAY_MS);
    },

    dialogOkButtonAction() {
      this.clearInputBox();
      const next = this._alertFollowUp;
      this._alertFollowUp = null;
      if (next) next();
      else this.isDisplayAlertDialog = false;
    },

    verifyNewPassword(oldPassword: unknown, newPassword: unknown, retyped: unknown): void {
      const key = firstPasswordInputError(oldPassword, newPassword, retyped);
      if (key) throw LumoraException.create({ errorCode: key, errorMessage: text(`error.${key}`) });
    },

    submitAction() {
      track('triggerCustomTrackingForPassword', 'txn-submit');
      const typed: Held = { oldPassword: this.oldPassword, newPassword: this.newPassword, retypedNewPassword: this.retypedNewPassword };
      try {
        this.verifyNewPassword(typed.oldPassword, typed.newPassword, typed.retypedNewPassword);
      } catch (e: unknown) {
        const error = e as Failure;
        track('triggerFormError', { errorCode: error?.errorCode, errorMessage: error?.errorMessage });
        this.showAlertDialog(error?.errorMessage ?? '');
        return;
      }
      void this._checkAndSubmit(typed);
    },

    async _checkAndSubmit(typed: Held) {
      await App.api_user.checkSession();
      this._held = typed;
      this.showLoading();
      this.TMXAPICall(this, (error: unknown) => this._processTMXAPICall(error, this, this._submitAction, 'see', 'security.tmxOtp'));
    },

    /** The continuation after the device-risk check: the device identifier, then the request. */
    _submitAction(controller?: PasswordForm) {
      const c: PasswordForm = controller ?? this;
      const held: Held | null = c._held;
      if (!held) return;
      const send = (identifier: unknown) => c.submitChangePassword(held.oldPassword, held.newPassword, held.retypedNewPassword, String(identifier ?? ''));
      if (!App.isWrapper) return send('');
      const stop = () => {
        c._held = null;
        c.hideLoading();
      };
      c.showLoading();
      readStatus((status: unknown) => {
        utils().handleTouchIdStatus?.(status);
        if (hosted()) return send(win().device?.uuid ?? '');
        if (session().isTouchIdRegister2FA?.() === true) {
          const idfv = win().ovkWrapperPlugin?.getIdfv;
          if (typeof idfv !== 'function') return stop();
          return idfv((id: unknown) => send(id), stop);
        }
        return send('');
      }, stop);
      return undefined;
    },

    submitChangePassword(oldPassword: string, newPassword: string, retyped: string, identifier: string) {
      const s = session();
      const exponent = String(s.getAttribute('e2eRsaExponent') ?? '');
      const modulus = String(s.getAttribute('e2eRsaModulus') ?? '');
      const nonce = String(s.getAttribute('securityNonce') ?? '');
      let sealed: string[];
      try {
        // e2eEncrypt trims each value before it is encrypted.
        sealed = [oldPassword, newPassword, retyped].map((value) => e2eEncrypt(exponent, modulus, nonce, value));
      } catch {
        // No key of the login to encrypt with: nothing is sent in clear.
        this._held = null;
        this.hideLoading();
        this.showAlertDialog(text('error.GENERAL_EXCEPTION'));
        return;
      }
      this._held = null;
      this.showLoading();
      App.api_user.changePassword(null, sealed[0], sealed[1], sealed[2], identifier, (reply: unknown, failure: unknown) =>
        this.changePasswordCallback(reply, failure),
      );
    },

    changePasswordCallback(reply: ChangePasswordReply | null | undefined, failure: Failure) {
      this._held = null;
      this.hideLoading();
      if (failure) {
        this.hasError(failure, false);
        const code = codeOf(failure);
        // These codes have taken the customer elsewhere already (logout, step-up).
        if (
          code === 'ERR_SEC_SESSION_TIMEOUT' ||
          code === 'ERR_SEC_INVALID_SESSION' ||
          code === 'TWO_FACTOR_AUTH_REQUIRED' ||
          code === 'TRANSACTION_SIGNING_REQUIRED'
        )
          return;
        const message = failureText(failure);
        if (App.RouteHistory?.currentRoute?.() === 'security.changePassword') {
          this.tmProfilingCall(this);
          this.showAlertDialog(message);
          return;
        }
        // Coming back from the OTP step: the form is drawn (and cleared) first, then the message shows.
        const show = () => this.showAlertDialog(message);
        Promise.resolve(this.transitionToRoute('security.changePassword')).then(show, show);
        return;
      }
      session().setPasswordWeakFlag(false);
      const done = () => {
        this.clearInputBox();
        go(this, 'security.changePasswordSummary');
      };
      const renewed = reply?.preLogin;
      if (!renewed || typeof renewed.key !== 'string' || renewed.key === '' || renewed.status !== 'ACTIVE') return done();
      this.showLoading();
      let answered = false;
      const stored = () => {
        if (answered) return;
        answered = true;
        this.hideLoading();
        done();
      };
      saveRenewedKey(renewed.key, stored);
      return undefined;
    },

    displayQuickTipsAction() {
      const language = session().getLanguage?.() ?? 'en';
      const url = language === 'zh_HK' ? LumoraConfig.passwordQuickTipsZH : LumoraConfig.passwordQuickTipsEN;
      if (!App.isWrapper) {
        openOutside(url, 'page', { target: '_blank' });
        return;
      }
      this.isDisplayQuickTips = true;
      if (Array.isArray(this.quickTipsContent) && this.quickTipsContent.length > 0 && this.quickTipsLanguage === language) return;
      this.showLoading();
      this.quickTipsTitle = '';
      this.quickTipsContent = null;
      const service = App.ws?.staticContentService ?? staticContentService;
      service.getPasswordQuickTips(
        url,
        (result: { title?: string; content?: string[] } | null) => {
          this.hideLoading();
          this.quickTipsLanguage = language;
          if (result && (result.title || result.content?.length)) {
            this.quickTipsTitle = result.title ?? '';
            this.quickTipsContent = result.content ?? [];
          }
        },
        () => {
          this.hideLoading();
          this.showAlertDialog(text('error.ERR_DISCONNECT'));
        },
      );
    },

    hideQuickTipsAction() {
      this.isDisplayQuickTips = false;
    },

    doLaterAction() {
      if (this.isSFCRemind) return go(this, 'security.changePasswordSlider');
      showNavigation(true, true);
      const previous = App.RouteHistory?.previousRoute?.() ?? '';
      return go(this, NOT_BACK_TO.has(previous) || previous === 'security.changePassword' ? 'see' : previous);
    },
  });

  App.ChangePasswordSliderController = App.BaseController.extend({
    moduleName: 'common',
    remainingDays: '',
    isRemindChangePassword: false,
    isSfcChangePwdReminder: false,
    doLaterShow: false,

    prepareController() {
      const s = session();
      const period = s.getChangePasswordPeriod();
      this.isRemindChangePassword = s.isPasswordWeak() === true && period === ORDINARY_REMINDER;
      this.isSfcChangePwdReminder = period === SSO_REMINDER;
      this.doLaterShow = this.isRemindChangePassword || this.isSfcChangePwdReminder;
      if (this.isRemindChangePassword) this.remainingDays = String(s.getChangePasswordRemainingDays() ?? '');
    },

    changeNowAction() {
      session().setIsPasswordSliderChecked(true);
      go(this, 'security.changePassword', { isDisplayReminderOrEnforceNote: true });
    },

    transitionToSee() {
      showNavigation(true, true);
      session().setIsPasswordSliderChecked(true);
      go(this, 'see');
    },

    doLaterAction() {
      if (!this.isSfcChangePwdReminder) return this.transitionToSee();
      this.showLoading();
      App.api_user.doLater((failure: unknown) => {
        this.hideLoading();
        if (failure) {
          this.controllers.alert.showAlert(failureText(failure));
          return this.transitionToSee();
        }
        const s = session();
        s.setChangePasswordPeriod('');
        const target = s.getMobileBankingSSOParam?.();
        if (target) {
          // The shell resumes its own single sign-on.
          utils().dispatch20Event?.({ name: 'goBackMobileBankingSSO', data: target });
          s.setMobileBankingSSOParam(null);
          return undefined;
        }
        startFundsSso(this);
        return this.transitionToSee();
      });
      return undefined;
    },
  });

  App.ChangePasswordSummaryController = App.BaseController.extend({
    moduleName: 'common',
    prepareController() {},

    backToHomePage() {
      const s = session();
      if (s.getChangePasswordPeriod() === SSO_REMINDER) {
        s.setChangePasswordPeriod('');
        startFundsSso(this);
      }
      showNavigation(true, true);
      go(this, 'see');
    },
  });
}

/** The native biometric status, from the biometric plug-in or else the wrapper; `failure` without either. */
function readStatus(success: Cb, failure: Cb): void {
  const plugin = win().LumoraTouchId;
  if (typeof plugin?.checkTouchIdStatus === 'function') return void plugin.checkTouchIdStatus(success, failure);
  const wrapper = win().ovkWrapperPlugin;
  if (typeof wrapper?.checkTouchIdStatus === 'function') return void wrapper.checkTouchIdStatus(success, failure);
  return failure();
}

/** The renewed biometric key into the native store; `done` runs once, whatever the native side answers. */
function saveRenewedKey(key: string, done: Cb): void {
  const g = win();
  try {
    if (hosted()) {
      // The shell's page may offer the plug-in only through the wrapper.
      const owner = typeof g.LumoraTouchId?.saveNewKey === 'function' ? g.LumoraTouchId : g.ovkWrapperPlugin;
      if (typeof owner?.saveNewKey !== 'function') return done();
      owner.saveNewKey(key, done, done);
    } else {
      const save = g.ovkWrapperPlugin?.saveCertification;
      if (typeof save !== 'function') return done();
      save('', key, 'Yes', done, done);
    }
  } catch {
    done();
  }
}
