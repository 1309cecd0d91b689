/**
 * The profile update: a new e-mail address and the statement preference, reviewed, then saved through the
 * device-risk check (with its OTP) and, for soft-token customers, a signature when the bank asks for one.
 * The e-mail profile record rides from screen to screen as the session's current transfer.
 */
import type { Controller, Dict } from 'platform/classic';
import { api_estatement } from '../api/api-estatement';
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { api, goTo, lookup, text, utils, type AppLike, type Failure } from '../accounts/detail/shared';
import { isEAdviceMode } from './download';

const MODULE = 'updateProfile';
const HOME = 'updateProfile.home';
const CONFIG = 'updateProfile.estatementConfig';
const CONFIRM = 'updateProfile.confirm';
const SUMMARY = 'updateProfile.summary';
export const UPDATE_PROFILE_PAGE_ID = '8616';
export const EMAIL_NOT_ALLOWED = 'ERR_EMAIL_UPDATE_NOT_ALLOWED_UPDATE';

/** Letters, digits, "_", "-" and "." before the "@"; a name and one or more dotted endings after it. */
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
export const isValidEmail = (address: unknown): boolean => typeof address === 'string' && EMAIL.test(address);

/** Non-empty lines of a text: the notes and declarations are shown one item a line. */
export const lines = (value: unknown): string[] =>
  String(value ?? '')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);

const codeOf = (error: Failure): string => String(error?.errorCode ?? error?.getErrorCode?.() ?? '');

export function installProfileControllers(App: AppLike): void {
  const estatements = () => api(App, 'api_estatement', api_estatement);
  const profile = () => App.getSession().getCurrentTransfer?.() as { emailAddress: string; isEstmtEnable: boolean; referenceNo: string } | null;

  const popups: ThisType<Controller & Dict> & Dict = {
    needs: ['popUpDialog'],
    /** A text shows in the error style with one OK. */
    showPopup(option: unknown) {
      this.controllers.popUpDialog.popup(option);
    },
  };

  App.UpdateProfileHomeController = App.BaseController.extend(popups, {
    moduleName: MODULE,
    emailAddress: '',
    isCheckingEmail: true,

    prepareController() {
      this.emailAddress = '';
      this.fetchEmailUpdateFlag();
    },

    fetchEmailUpdateFlag() {
      this.showLoading();
      this.isCheckingEmail = true;
      estatements().getEmailUpdateFlag((flag: unknown, error: Failure) => this.fetchEmailUpdateFlagCallback(flag, error));
    },

    fetchEmailUpdateFlagCallback(_flag: unknown, error: Failure) {
      this.hideLoading();
      this.isCheckingEmail = false;
      if (!this.hasError(error, false)) return;
      const P = App.PopUpDialogOption;
      this.showPopup(
        P.create({
          popUpStyle: codeOf(error) === EMAIL_NOT_ALLOWED ? P.POPUP_STYLE_INFO : P.POPUP_STYLE_ERR,
          messageBody: error?.errorMessage ?? text(App, 'error.GENERAL_EXCEPTION'),
          positiveButton: { text: text(App, 'common.okbuttontitle'), callback: () => goTo(this, 'see') },
        }),
      );
    },

    isValidEmail() {
      return isValidEmail(this.emailAddress);
    },

    cleanAction() {
      this.emailAddress = '';
    },

    cancelAction() {
      this.emailAddress = '';
      goTo(this, 'see');
    },

    confirmAction() {
      const address = String(this.emailAddress ?? '');
      if (address === '') return this.showPopup(text(App, 'updateProfile.emptyEmail'));
      if (!this.isValidEmail()) return this.showPopup(text(App, 'updateProfile.invalidEmail'));
      const record = profile();
      if (record) record.emailAddress = address;
      goTo(this, CONFIG);
    },
  });

  App.UpdateProfileEstatementConfigController = App.BaseController.extend(popups, {
    moduleName: MODULE,
    isEstmtEnable: false,
    isTNCChecked: false,
    tncUrl: null as unknown,
    eAdviceFunctionEnable: false,

    prepareController() {
      this.eAdviceFunctionEnable = isEAdviceMode();
      // Only the way back from the review keeps the choices.
      if (String(App.RouteHistory?.previousRoute?.() ?? '') !== CONFIRM) {
        this.isEstmtEnable = false;
        this.isTNCChecked = false;
      }
      if (App.RouteHistory) App.RouteHistory.lastRoute = HOME;
      this.tncUrl = App.getSession().getLanguage?.() === 'zh_HK' ? LumoraConfig.estatementTNCURLZh : LumoraConfig.estatementTNCURLEn;
    },

    toogleSwitch() {
      this.isEstmtEnable = !this.isEstmtEnable;
    },
    toogleCheckbox() {
      this.isTNCChecked = !this.isTNCChecked;
    },
    openTNC() {
      if (typeof this.tncUrl === 'string' && this.tncUrl) utils().openUrl?.(this.tncUrl, 'page');
    },
    cancelAction() {
      goTo(this, HOME);
    },
    confirmAction() {
      const record = profile();
      if (record) record.isEstmtEnable = !!this.isEstmtEnable;
      if (this.isEstmtEnable && !this.isTNCChecked) return this.showPopup(text(App, 'updateProfile.agreeTNC'));
      goTo(this, CONFIRM);
    },
  });

  App.UpdateProfileConfirmController = App.BaseController.extend(popups, {
    moduleName: MODULE,
    emailVO: null as unknown,
    pageId: UPDATE_PROFILE_PAGE_ID,

    prepareController() {
      this.emailVO = profile();
    },
    cancelAction() {
      goTo(this, CONFIG);
    },
    confirmAction() {
      this.showLoading();
      this.TMXAPICall(this, (error: Failure) => this._processTMXAPICall(error, this, this.continueConfirmAction, 'see', 'security.tmxOtp'));
    },

    /** Sends the save; the risk OTP and the soft-token signature come back here. */
    continueConfirmAction(controller?: unknown) {
      const self = (controller ?? this) as typeof this;
      if (App.getSession().isSoftTokenEnabled?.()) {
        const softToken = lookup(App, 'softToken');
        if (softToken) softToken.whichModule = LumoraConstants.stwmSBUpdateProfile;
      }
      self.showLoading();
      const vo = (self.emailVO ?? profile() ?? {}) as { emailAddress?: unknown; isEstmtEnable?: unknown };
      estatements().updateProfile(vo.emailAddress, vo.isEstmtEnable === true, (error: Failure, result?: unknown) => self.updateProfileCallback(error, result));
    },

    updateProfileCallback(error: Failure, result?: unknown) {
      this.hideLoading();
      const s = App.getSession();
      if (s.isSoftTokenEnabled?.()) s.resetSoftTokenParam?.();
      if (this.hasError(error, false)) {
        // The signing step has taken over; after the signature the save is sent again.
        if (codeOf(error) !== 'TRANSACTION_SIGNING_REQUIRED') this.showPopup(String(error?.errorMessage ?? text(App, 'error.GENERAL_EXCEPTION')));
        return;
      }
      const record = (this.emailVO ?? profile()) as { referenceNo?: unknown } | null;
      if (record) record.referenceNo = (result as { transactionId?: unknown } | null)?.transactionId ?? '';
      goTo(this, SUMMARY);
    },
  });

  App.UpdateProfileSummaryController = App.BaseController.extend({
    moduleName: MODULE,
    emailVO: null as unknown,

    prepareController() {
      this.emailVO = profile();
    },
    done() {
      App.getSession().setCurrentTransfer?.(null);
      goTo(this, 'see');
    },
  });
}
