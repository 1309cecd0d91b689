/**
 * Frames several screens extend: the transfer confirm screen (`App.ConfirmTransferController`: the SMS PIN
 * with its timed "Resend PIN", confirm, where the result goes), the FPS send-money card stack
 * (`App.JetcoSendMoneyPageGroupController` over `App.JetcoSendMoneyPageController` pages) and the locator's
 * web-service client `locateWebService`.
 */
import { computed, Controller, observer } from 'platform/classic';
import { isOutcomeUnknown } from 'platform/native';
import { isMarkedUnknown, submitKind } from '../api/transfer-confirm';
import { chooseToRepeat, isHeldTransfer } from '../api/held-transfers';
import { go, type ErrorRecord } from './base-controller';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
import { createLocateWebService } from '../api/locate-web-service';
import type { LumoraException } from '../utils/exception';
const utils = () => win().LumoraUtils ?? {};
const $$ = (selector: string, root: ParentNode | undefined = globalThis.document) => Array.from(root?.querySelectorAll<HTMLElement>(selector) ?? []);

/**
 * Where a page card sits while page `shown` is presented: its z-order, bottom inset and transform, and its
 * summary tab. A minimised card d places behind the shown one shrinks by 6% a place and greys its tab by 4%;
 * one minimised above the shown page (d < 0) drops its own transform, so the style sheet's applies again.
 */
export function cardPlacement(position: number, present: boolean, minimized: boolean, shown: number) {
  const offset = present ? `${44 * (position - 1)}px` : '100%';
  const place = { zIndex: position, bottom: present ? `${44 * (position - 1)}px` : '-5px', showTab: minimized, transform: '', grey: null as number | null };
  if (!minimized) return { ...place, transform: `translateY(${offset}) scale(1)` };
  const d = shown - position;
  if (d < 0) return place;
  return { ...place, transform: `translateY(${offset}) scale(${1 - 0.06 * d})`, grey: Math.floor(255 * (1 - 0.04 * d)) };
}

/** A page of the send-money card stack, as its group moves it. */
interface SendMoneyPage {
  position: number;
  isPresent: boolean;
  isMinimized: boolean;
  parentController?: unknown;
  onMinimize?(): void;
  onPresent(parameter?: unknown): void;
  onResume(): void;
}

/** The card stack a page belongs to. */
interface SendMoneyGroup {
  presentPage(pageId: string, parameter?: unknown): void;
}

export function installFrames(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const exception = (code: string) => {
    const E = win().LumoraException ?? App.LumoraException;
    return E
      ? E.create({ errorCode: code, errorMessage: text(`error.${code}`) })
      : Object.assign(new Error(text(`error.${code}`)), { errorCode: code, errorMessage: text(`error.${code}`) });
  };

  App.ConfirmTransferController = App.BaseController.extend({
    moduleName: 'move',
    showNotes: false,
    showTransferNotes: false,
    showHideText: '',
    transfer: null,
    otpToken: '',
    btnTitle: '',
    otpPlaceHolder: 'Enter SMS PIN',
    isSecondButton: false,
    secondBtnTitle: '',
    resendBtnDisabled: true,
    isRenewOTPRequired: false,
    timer: null,
    /** A submit is under way: one Confirm sends one submit, whatever the overlay leaves tappable. */
    isSubmitting: false,
    /** Where a submit that went through leads. */
    summaryRoute: 'move.summary',
    /**
     * The submit went out and got no answer, so the bank may have made the transfer: Confirm no longer
     * sends it and leads to the transfer history instead. A new attempt is a new transfer from the start.
     */
    outcomeUnknown: false,

    prepareController() {
      const transfer = App.getSession().getCurrentTransfer();
      if (transfer) transfer.moduleName = 'confirm';
      this.transfer = transfer;
      this.outcomeUnknown = isMarkedUnknown(transfer);
      this.showHideText = text('common.show');
      this.showNotes = false;
      if (transfer?.isExpandedNotes) this.showHideNotes();
      if (transfer?.isOTPRequired) {
        this.resendBtnDisabled = true;
        this.otpToken = '';
        this.enableResendBtn();
      }
      this.btnTitle = this.i18nData?.confirmBtn ?? '';
    },
    validateOTP(token: unknown, length: number) {
      const value = token == null ? '' : String(token);
      if (value === '' || (utils().isPlaceholderNonSupportedDevice?.() && value === this.otpPlaceHolder)) throw exception('emptyOTP');
      if (value.length < length) throw exception('invalidOTP');
    },
    continueAction() {
      const transfer = this.transfer;
      if (!transfer || this.isSubmitting) return;
      if (this.outcomeUnknown || isMarkedUnknown(transfer)) {
        this.unknownOutcome();
        return;
      }
      if (isHeldTransfer(submitKind(transfer), transfer)) {
        this.askToRepeat();
        return;
      }
      if (transfer.isOTPRequired) {
        try {
          this.validateOTP(this.otpToken, transfer.otpTokenMaxLength);
        } catch (e: unknown) {
          const failure = e as { errorMessage?: string; message?: string } | null | undefined;
          this.clearOtpToken();
          this.controllers.alert.showAlert(failure?.errorMessage ?? failure?.message ?? '');
          return;
        }
      }
      this.showLoaderText(this.i18nData?.fpsLoader ?? text('move.fpsLoader'));
      if (transfer.isOTPRequired) {
        transfer.otpToken = this.otpToken;
        App.getSession().setOtpToken(this.otpToken);
      }
      this.isSubmitting = true;
      // A signing demand resumes through the soft-token step, which leads to the summary only for "move".
      const softToken = App.__container__?.lookup?.('controller:softToken');
      if (softToken) softToken.whichModule = 'move';
      App.api_transfer.confirmTransfer(transfer, (result: unknown, error: unknown) => this.confirmTransferCallback(result, error));
    },
    /**
     * A submit the back end took: its summary. A reply without its record says nothing of whether money
     * moved, so the customer is sent to check the history rather than shown a summary without a result.
     */
    submitted(result: unknown) {
      if (result == null) {
        this.unknownOutcome(text('error.ERR_SEC_INVALID_NONCE_OCTOPUS'));
        return;
      }
      go(this, this.summaryRoute);
    },
    /**
     * Ends a submit whose outcome is not known: the customer is told it may have gone through and where to
     * check, the history is fetched afresh there, and the customer stays logged in. True when it handled
     * the answer.
     */
    handledUnknownOutcome(error: unknown): boolean {
      if (!isOutcomeUnknown(error)) return false;
      this.isSubmitting = false;
      this.hideLoading();
      App.getSession().setOtpToken(null);
      if (this.transfer) this.transfer.transferResult = null;
      this.unknownOutcome();
      return true;
    },
    unknownOutcome(message: string = text('error.OUTCOME_UNKNOWN_TRANSFER')) {
      this.outcomeUnknown = true;
      if (this.transfer) this.transfer.outcomeUnknown = true;
      App.getSession().clearSeeCache?.();
      this.controllers.alert.showAlert(message, () => this.checkOutcome());
    },
    /**
     * The same transfer started again after its answer was lost: told again that it may have gone through,
     * with the way to the history; only the customer's choice to make it again sends it, as a new one.
     */
    askToRepeat() {
      const transfer = this.transfer;
      this.controllers.alert.showAlertDialog(
        `${text('error.OUTCOME_UNKNOWN_TRANSFER')}\n\n${text('error.OUTCOME_UNKNOWN_AGAIN')}`,
        () => this.checkOutcome(),
        text('error.OUTCOME_UNKNOWN_SEE_HISTORY'),
        text('error.OUTCOME_UNKNOWN_PAY_AGAIN'),
        () => {
          chooseToRepeat(transfer);
          this.continueAction();
        },
      );
    },
    /** The way to see what the bank did with a submit whose answer was lost. */
    checkOutcome() {
      App.getSession().clearSeeCache?.();
      go(this, 'move.transferHistory');
    },
    enableResendBtn() {
      if (this.timer) clearTimeout(this.timer);
      const seconds = Number(App.getSession().getCurrentTransfer()?.resendOtpDelaySeconds ?? 0);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.resendBtnDisabled = false;
      }, seconds * 1000);
    },
    resendPIN() {
      if (this.resendBtnDisabled) return;
      this.showLoading();
      App.api_alp.resendOTP((_r: unknown, error: unknown) => this.resendOTPCallback(error ?? _r));
    },
    resendOTPCallback(error: LumoraException | null) {
      // The API object hands either (error) or (result, error); only an error record counts.
      const failure = error && (error.errorCode || error.errorMessage) ? error : null;
      if (!this.hasError(failure)) this.resendBtnDisabled = true;
      this.hideLoading();
    },
    clearOtpToken() {
      this.otpToken = '';
      if (utils().isPlaceholderNonSupportedDevice?.()) $$('[placeholder]').forEach((el) => utils().clearInputText?.(el));
    },
    confirmTransferCallback(result: unknown, error: ErrorRecord | null | undefined) {
      if (this.handledUnknownOutcome(error)) return undefined;
      this.isSubmitting = false;
      this.hideLoading();
      if (this.transfer) this.transfer.transferResult = result;
      App.getSession().setOtpToken(null);
      if (!this.hasError(error)) return this.submitted(result);
      if (!error || error.isSessionTimedOut) return undefined;
      if (this.transfer?.isOTPRequired) {
        this.clearOtpToken();
        this.otpErrorHandler(error);
      }
      const alert = this.controllers.alert;
      if (error.errorCode === 'ERR_SEC_INVALID_NONCE') alert.showAlert(text('error.ERR_SEC_INVALID_NONCE_OCTOPUS'), () => go(this, 'move.home'));
      else if (error.errorCode === 'ERR_DUPLICATE_SUBMIT')
        alert.showAlert(error.errorMessage, () => go(this, 'move.transferHistory'), text('common.okbuttontitle'));
      return undefined;
    },
    otpErrorHandler() {},
    secondBtnAction() {},
    resetProperties() {
      this.showNotes = false;
      this.showHideText = 'Show';
    },
  });

  const moveTexts = {
    i18nData: computed('App.i18n.languageCode', function () {
      return App.i18n.getTranslations().get('move');
    }),
    i18nError: computed('App.i18n.languageCode', function () {
      return App.i18n.getTranslations().get('error');
    }),
  };

  App.JetcoSendMoneyPageController = Controller.extend({
    ...moveTexts,
    isPresent: false,
    isMinimized: false,
    position: 0,
    pageId: '',
    parentController: null as SendMoneyGroup | null,
    onMinimize() {},
    onPresent() {},
    onResume() {},
    receiveParameter(name: string, value: unknown) {
      this[name] = value;
    },
    transitionToPage(pageId: string, parameter?: unknown) {
      if (this.parentController && pageId) this.parentController.presentPage(pageId, parameter);
    },
    sendAction(name: string, first?: unknown, second?: unknown) {
      const group = this.parentController;
      const operation: unknown = group ? Reflect.get(group, name) : undefined;
      if (typeof operation !== 'function') return undefined;
      const result: unknown = operation.call(group, first, second);
      return result == null || result === '' ? undefined : result;
    },
  });

  App.JetcoSendMoneyPageGroupController = App.BaseController.extend({
    ...moveTexts,
    needs: ['popUpDialog', 'main'],
    pageIdGroup: null,
    pageGroupDetail: null as Record<string, SendMoneyPage> | null,
    targetController: null,

    pageIdGroupChanged: observer('pageIdGroup', function () {
      const detail: Record<string, SendMoneyPage> = {};
      (this.pageIdGroup ?? []).forEach((id: string) => {
        const page = App.__container__.lookup(`controller:${id.charAt(0).toLowerCase()}${id.slice(1)}`, { generate: false });
        if (!page) return;
        page.parentController = this;
        detail[id] = page;
      });
      this.pageGroupDetail = detail;
    }),
    /** Pages in the order of `pageIdGroup`, those registered. */
    pages(): SendMoneyPage[] {
      return (this.pageIdGroup ?? []).map((id: string) => this.pageGroupDetail?.[id]).filter(Boolean) as SendMoneyPage[];
    },
    /** Presents the page 100 ms after the call (a resume within that time is overtaken by it). */
    presentPage(pageId: string, parameter?: unknown) {
      setTimeout(() => {
        const page = pageId ? this.pageGroupDetail?.[pageId] : undefined;
        if (!page) return;
        const P = page.position;
        for (const other of this.pages()) {
          if (other.position < P) {
            if (!other.isMinimized) other.onMinimize?.();
            other.isMinimized = true;
            other.isPresent = true;
          } else if (other === page) {
            other.isMinimized = false;
            other.isPresent = true;
            other.onPresent(parameter);
          } else {
            other.isMinimized = false;
            other.isPresent = false;
          }
          this.transformWithAnimation(other, P);
        }
      }, 100);
    },
    /** Presents an earlier page again at once; the pages below it keep their state. */
    resumePage(pageId: string) {
      const page = pageId ? this.pageGroupDetail?.[pageId] : undefined;
      if (!page?.position) return;
      const P = page.position;
      for (const other of this.pages()) {
        if (other === page) {
          other.isPresent = true;
          other.isMinimized = false;
          other.onResume();
        } else if (other.position > P) other.isPresent = false;
        this.transformWithAnimation(other, P);
      }
    },
    transformWithAnimation(page: SendMoneyPage, P: number) {
      const n = page.position;
      const place = cardPlacement(n, page.isPresent, page.isMinimized, P);
      const module = globalThis.document?.querySelector('.fps_send_money_module') ?? undefined;
      const card = $$('.tab_view_container', module)[n - 1];
      const tab = $$('.send_money_subpage_minimized_tab')[n - 1];
      if (card) {
        card.style.zIndex = String(place.zIndex);
        card.style.bottom = place.bottom;
        card.style.transform = place.transform;
      }
      if (tab) {
        tab.style.display = place.showTab ? '' : 'none';
        if (place.grey !== null) tab.style.backgroundColor = `rgb(${place.grey}, ${place.grey}, ${place.grey})`;
      }
    },
    passParameterToSubPage(pageId: string, name: string, value: unknown) {
      this.pageGroupDetail?.[pageId]?.receiveParameter(name, value);
    },
    showPopup(message: unknown) {
      this.controllers.popUpDialog.popup?.(message);
    },
    hasError(error: unknown, show?: unknown) {
      return this.controllers.main.hasError(error, show);
    },
    showLoading() {
      this.controllers.main.showLoading();
    },
    hideLoading() {
      this.controllers.main.hideLoading();
    },
  });

  App.JetcoSendMoneyPageView = App.BaseView.extend({ classNames: ['fps', 'tab_view_container'] });
  win().locateWebService ??= createLocateWebService();
}
