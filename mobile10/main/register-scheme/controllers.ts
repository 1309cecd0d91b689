/**
 * The cash-payout registration's controllers (module "registerScheme"): the contact number, the payout
 * account, the confirmation with its declaration and terms, the summary, a registration's status and the
 * alert that ends a failed call. The choices go into the session's registration context, which the
 * confirmation submits as it stands.
 */
import { api_registerScheme } from '../api/api-settings';
import { RegisterScheme } from '../models/settings/limits';
import { translator } from '../ui/page';
import { LumoraDateUtils } from '../utils/dates';
import type { LumoraException } from '../utils/exception';
import { maskAccountNumber } from '../utils/page-helpers';
import { accountIcon, contactDigits, CONTACT_NUMBER_LENGTH, termsScroll } from './rules';
import type { LegacyApp as AppLike } from '../core/app-ref';

const MODULE = 'registerScheme';
const ALERT = 'registerScheme.popUpAlert';

type Callback<T> = (result: T | null, error: LumoraException | null) => void;
/** A payout account as "product/list/filter" lists it. */
export interface SchemeAccount {
  accountName?: string;
  accountNumber?: string;
  currencyCode?: string;
  productCode?: string;
  subProductCode?: string;
  resourcePath?: string;
}
/**
 * One session object is filled screen by screen: the customer-info screen writes the contact
 * numbers, the account list the account fields, and the confirmation the submitType just before
 * sending.
 */
interface SchemeContext {
  submitType: string;
  crvContactNumber: string;
  /**
   * Null means that the customer uses the bank's number in crvContactNumber.
   */
  inputContactNumber: string | null;
  accountNumber: string;
  accountName: string;
  currencyCode: string;
  productCode: string;
  subProductCode: string;
}
/** A screen controller as a failed call uses it. */
interface FailingScreen {
  hasError(error: unknown, show?: boolean): boolean;
  hideLoading(): void;
  transitionToRoute(name: string, param?: unknown): unknown;
}
interface RegisterSchemeApi {
  getRegisterSchemeAccountList(cb: Callback<SchemeAccount[]>): void;
  submitRegisterScheme(holder: { registerSchemeContext: SchemeContext }, cb: Callback<Record<string, unknown>>): void;
}

export function installRegisterSchemeControllers(App: AppLike): void {
  const t = translator(App);
  // Looked up at each use rather than at installation, so an api_registerScheme put on App later
  // takes effect.
  const scheme = (): RegisterSchemeApi => App.api_registerScheme ?? api_registerScheme;
  const context = (): SchemeContext => App.getSession().getRegisterSchemeContext();
  const registration = () => (App.RegisterScheme ?? RegisterScheme) as typeof RegisterScheme;
  const param = () => App.Router.getParameter();
  /** A failed call: the shared check without its own alert, then the journey's alert screen. */
  const toAlert = (c: FailingScreen, error: LumoraException) => {
    // The result of hasError is ignored: the alert screen follows whatever the shared check
    // returns. The error travels as the route parameter, which the alert's controller reads for
    // its message.
    c.hasError(error, false);
    c.hideLoading();
    c.transitionToRoute(ALERT, error);
  };

  // The two selection flags are kept opposite, and enableButton is the gate for going on: eight
  // typed digits or the choice of the bank's number opens it.
  App.RegisterSchemeCustomerInfoController = App.BaseController.extend({
    moduleName: MODULE,
    registerSchemeVO: null as Record<string, unknown> | null,
    isSpecialSelected: true,
    isDefaultSelected: false,
    mobileVal: '',
    enableButton: false,
    showMobileNote: false,

    // There are three ways in. With a record the form starts afresh; without one, a number typed
    // earlier is restored from the session; with neither, the bank's number is selected. The last
    // two leave enableButton as it was, so coming back from the account list keeps Next enabled.
    prepareController() {
      const record = param() as Record<string, unknown> | null;
      const ctx = context();
      if (record) {
        Object.assign(this, {
          registerSchemeVO: record,
          isSpecialSelected: true,
          isDefaultSelected: false,
          enableButton: false,
          showMobileNote: false,
          mobileVal: '',
        });
        // Without this, a number typed in an earlier round would win over the bank's number on the
        // confirmation.
        ctx.inputContactNumber = null;
      } else if (ctx.inputContactNumber) {
        Object.assign(this, { mobileVal: ctx.inputContactNumber, isSpecialSelected: true, isDefaultSelected: false });
      } else {
        Object.assign(this, { isSpecialSelected: false, isDefaultSelected: true });
      }
      // Read from the stored record, not from the parameter, since returning without a record must
      // still use the number received at the earlier entry. Null, undefined and empty text turn
      // the note on.
      const bankNumber = this.registerSchemeVO?.crvContactNumber;
      this.showMobileNote = bankNumber == null || bankNumber === '';
      ctx.crvContactNumber = bankNumber == null ? '' : String(bankNumber);
    },

    selectMobileNum(kind: 'special' | 'default') {
      if (kind === 'special') {
        Object.assign(this, { isSpecialSelected: true, isDefaultSelected: false, enableButton: false });
        return;
      }
      // Choosing the bank's number drops the typed one from both the field and the context,
      // because the confirmation prefers inputContactNumber whenever it is set.
      Object.assign(this, { isSpecialSelected: false, isDefaultSelected: true, enableButton: true, mobileVal: '' });
      context().inputContactNumber = null;
    },

    /** Every input event: digits only, at most eight; eight of them are the number. */
    mobileInput(text: string): string {
      const digits = contactDigits(text);
      this.mobileVal = digits;
      const complete = digits.length === CONTACT_NUMBER_LENGTH;
      // The context takes only a complete number: "9123-45a67" becomes 91234567 and is stored,
      // while 9123456 stays in the field and switches Next off.
      if (complete) context().inputContactNumber = digits;
      this.enableButton = complete;
      return digits;
    },

    goToNextAction() {
      if (this.enableButton) this.transitionToRoute('registerScheme.accountList');
    },
  });

  App.RegisterSchemeAccountListController = App.BaseController.extend({
    moduleName: MODULE,
    accountList: null as SchemeAccount[] | null,

    prepareController() {
      this.showLoading();
      scheme().getRegisterSchemeAccountList((list, error) => {
        if (error) return toAlert(this, error);
        this.hideLoading();
        // Each account is copied before its icon path is replaced, which leaves the objects of the
        // reply unchanged; a null list becomes an empty one.
        this.accountList = (list ?? []).map((account) => ({ ...account, resourcePath: accountIcon(account?.resourcePath) }));
        return undefined;
      });
    },

    selectSourceAccount(account: SchemeAccount) {
      const ctx = context();
      for (const key of ['accountNumber', 'accountName', 'currencyCode', 'productCode', 'subProductCode'] as const) ctx[key] = account[key] ?? '';
      this.transitionToRoute('registerScheme.confirm');
    },
  });

  // popupTnc says what the next tap on the checkbox does: true opens the terms, false withdraws
  // the agreement. isEnableAgree says whether the end of the terms was reached since they were
  // last opened, and agreeTNC does nothing without it.
  App.RegisterSchemeConfirmController = App.BaseController.extend({
    moduleName: MODULE,
    registerSchemeVO: null as SchemeContext | null,
    isTNCChecked: false,
    popupTnc: true,
    isPopupShow: false,
    isEnableAgree: false,
    isIndicatorShow: false,
    indicatorOpacity: 1,
    contactNumberText: '',
    maskedAccountNumber: '',

    prepareController() {
      const ctx = context();
      this.registerSchemeVO = ctx;
      this.contactNumberText = ctx.inputContactNumber
        ? ctx.inputContactNumber
        : `${t('registerScheme.registerSchemeInputUseBankRecord')} ${ctx.crvContactNumber ?? ''}`;
      this.maskedAccountNumber = maskAccountNumber(ctx.accountNumber);
      // The flags are reset at each entry, so an agreement given on an earlier visit does not
      // carry over to this one.
      Object.assign(this, { isTNCChecked: false, popupTnc: true, isPopupShow: false, isEnableAgree: false, isIndicatorShow: false });
    },

    /** The checkbox: opens the terms while unchecked, unchecks once agreed. */
    showTNC() {
      if (this.popupTnc) return this.openTerms();
      Object.assign(this, { isTNCChecked: false, popupTnc: true });
      return undefined;
    },
    isClickLinkShowTNC() {
      this.openTerms();
    },
    openTerms() {
      // The dialog's text is drawn anew, at its top.
      Object.assign(this, { isEnableAgree: false, isIndicatorShow: true, indicatorOpacity: 1, isPopupShow: true });
    },
    closeTNC() {
      // Closing changes only the visibility: terms reread through the link after agreeing leave
      // the checkbox checked.
      this.isPopupShow = false;
    },
    agreeTNC() {
      if (!this.isEnableAgree) return;
      Object.assign(this, { isPopupShow: false, isTNCChecked: true, popupTnc: false });
    },
    fadeScrollIndicatorOnScroll(offset: number) {
      if (this.isEnableAgree || !this.isIndicatorShow) return;
      // Offset 50 gives opacity 0.5 and offset 100 gives 0; the maximum keeps larger offsets from
      // going negative. The indicator is removed only beyond 100.
      this.indicatorOpacity = Math.max(0, 1 - offset / 100);
      if (offset > 100) this.isIndicatorShow = false;
    },
    toggleAgreeBtn(enabled: boolean) {
      this.isEnableAgree = enabled;
    },
    /** The terms box was scrolled or touched. */
    termsMoved(box: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
      const { fade, atEnd } = termsScroll(box.scrollHeight, box.clientHeight, box.scrollTop);
      // Fading comes before enabling Agree because fadeScrollIndicatorOnScroll does nothing once
      // isEnableAgree is set; in the other order a single jump to the end would leave the hint
      // visible.
      if (fade) this.fadeScrollIndicatorOnScroll(box.scrollTop);
      if (atEnd) this.toggleAgreeBtn(true);
    },

    confirmAction() {
      if (!this.isTNCChecked) return;
      this.showLoading();
      const ctx = context();
      // The earlier screens do not set submitType, so it has to be filled in before the context is
      // handed over.
      ctx.submitType = 'CashPayout';
      scheme().submitRegisterScheme({ registerSchemeContext: ctx }, (vo, error) => {
        if (error) return toAlert(this, error);
        this.hideLoading();
        this.transitionToRoute('registerScheme.summary', registration().create(vo));
        return undefined;
      });
    },
  });

  App.RegisterSchemeSummaryController = App.BaseController.extend({
    moduleName: MODULE,
    registerSchemeRecordVO: null as RegisterScheme | null,
    registerSchemeInTwoWeekDescription: '',
    /** The record's rows, read once: the record makes new ones on every read. */
    summaryRows: null as unknown,

    prepareController() {
      const record = param() as RegisterScheme | null;
      this.registerSchemeRecordVO = record;
      this.summaryRows = record?.displayableObjectOfRegisterSummary ?? [];
      // A record without executeDate gives an empty date rather than a formatted "undefined";
      // "2020-07-05" comes out as 05/7/2020.
      const date = record?.executeDate ? LumoraDateUtils.formatReceivedDateStyleddMMMyyyy(String(record.executeDate)) : '';
      this.registerSchemeInTwoWeekDescription = `${t('registerScheme.registerSchemeSummaryDescriptionInTwoWeeks1')}${date}${t('registerScheme.registerSchemeSummaryDescriptionInTwoWeeks2')}`;
    },
    doneAction() {
      this.transitionToRoute('see');
    },
  });

  App.RegisterSchemeStatusController = App.BaseController.extend({
    moduleName: MODULE,
    registerSchemeVO: null as RegisterScheme | null,
    /** The record's rows, read once: the record makes new ones on every read. */
    statusRows: null as unknown,

    prepareController() {
      const record = param();
      this.registerSchemeVO = record ? registration().create(record as Record<string, unknown>) : null;
      this.statusRows = this.registerSchemeVO?.displayableObjectOfStatusSummary ?? [];
    },
    resubmitAction() {
      // Passing the record makes the customer-info screen take its fresh-start branch: the old
      // typed number is cleared and the record's bank number is offered.
      this.transitionToRoute('registerScheme.customerInfo', this.registerSchemeVO);
    },
    goToSeeAction() {
      this.transitionToRoute('see');
    },
  });

  App.RegisterSchemePopUpAlertController = App.BaseController.extend({
    moduleName: MODULE,
    DialogAlertMessage: '',

    prepareController() {
      const error = param() as LumoraException | null;
      // Entered by name without a failure, it still says something rather than nothing.
      const message = typeof error?.getErrorMessage === 'function' ? error.getErrorMessage() : error?.errorMessage;
      // An error with a getErrorMessage method is asked for its text, a plain object gives its
      // errorMessage; an empty or absent message falls through to the general one.
      this.DialogAlertMessage = message || t('error.GENERAL_EXCEPTION');
    },
    OkButtonAction() {
      this.transitionToRoute('see');
    },
  });
}
