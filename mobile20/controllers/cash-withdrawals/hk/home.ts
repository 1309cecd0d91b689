/**
 * "cash-withdrawals.hk.home": the set-up of a card-less withdrawal. The staging logic opens the pending page,
 * a new instruction offering the previous amount, or a fresh instruction behind the terms dialog; the staging
 * request saves, updates or deletes the instruction. The rules are in `setup-rules.ts`.
 */
import { later } from 'platform/core';
import { Controller, mixin, service, type I18nService, type RouterService, type SanitizerService, type StoreService } from 'platform/modern';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import type DeviceInfoService from '../../../services/device-info';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import {
  eligibleAccounts,
  errorCode,
  groupedAmount,
  pendingTimes,
  stagingFailure,
  stagingRecord,
  type AccountEntry,
  type CardAnswer,
  type CasaAnswer,
  type SetupModel,
  type StagingMode,
} from './setup-rules';
import {
  EXCLUDE_CONTAINER,
  isCrvAtmOnly,
  isSmallHeight,
  keypadAmount,
  keypadClassName,
  ownsItsTap,
  tapKeepsKeypad,
  validateAmount,
  type AmountFlags,
  type Platform,
} from './amount-rules';
import { isOutcomeUnknown } from '../../../utils/request-outcome';

export const TERMS_OPTIONS = { customClass: 'qiv-modal-fullscreen-qrterms qrTerms', showCrossIcon: false };
/**
 * The terms dialog waits this long after the set-up of a fresh instruction, so the page's fields
 * are filled before it opens.
 */
export const TERMS_DELAY_MS = 100;
export const NO_ELIGIBLE_ROUTE = 'cash-withdrawals.hk.no-eligible-account';

/**
 * The bank's earlier instruction as received. The amount and expiry are unknown in type because
 * they may come as text or number, and they are converted where they are read.
 */
export interface PendingInstruction {
  dbtAccNumber?: string;
  dbtAccCur?: string;
  txnAmount?: unknown;
  txnExpiryDate?: unknown;
  printCustAdvice?: string;
  receiptNum?: unknown;
  paymentExecMode?: string;
}

export type QrCashModel = SetupModel<Iterable<CasaAnswer>, Iterable<CardAnswer>, PendingInstruction>;

/**
 * Only an explicit false counts as offline; where navigator or its flag is missing, the request
 * goes ahead.
 */
export const isOffline = (): boolean => globalThis.navigator?.onLine === false;

export default class CashWithdrawalsHkHomeController extends mixin(Controller, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  deviceInfo = service<DeviceInfoService>();
  routerService = service<RouterService>('router');
  sanitizer = service<SanitizerService>();

  /**
   * The eligible accounts and cards of the last set-up. The choice dialog lists them, and a
   * cancelled choice is undone from them.
   */
  accountListArray: AccountEntry[] = [];
  accountName = '';
  accountNumber = '';
  currencyCode = '';
  cardType = '';
  productCode = '';
  balanceMaintained = '';
  availableBalance = '';
  availableBalanceValue = '';
  isHKD = false;
  HKDNote = '';
  CNYNote = '';
  /**
   * The amount as shown, grouped text such as 1,500 or a plain 0; withdrawAmtVal holds the same
   * amount without grouping.
   */
  withdrawAmt: string | number = 0;
  /**
   * Either a number or a string of digits, depending on which step wrote it, so readers convert it
   * with Number before using it.
   */
  withdrawAmtVal: unknown = 0;
  printCustAdvice = 'N';
  defaultVal = false;
  receiptNum: unknown = null;
  txnExpiryDate: unknown = '';
  showPendingPage = false;
  isEditTransaction = false;
  showPreviousAmtNote = false;
  previousAmtVal = '';
  accountSuspended = false;
  /**
   * True when the earlier instruction's account is no longer in the list. Later PE requests then
   * go out as HD.
   */
  customPaymentExecMode = false;
  pendingCashWithdrawlTime = '';
  /**
   * Whole minutes left, or null when there is no usable expiry. Null and 0 differ: only 0 or less
   * counts as expired.
   */
  balanceTime: number | null = null;
  /**
   * One translated sentence with the values filled in. The field below differs from it only in
   * letter case and holds separately built markup, so take care which one is meant.
   */
  pendingWithdrawalHtml = '';
  /** The pending page's time line, as markup. */
  pendingwithdrawalhtml = '';
  pendingwithdrawalTime = '';
  isDeleteTransactionClicked = false;
  instructionRejected = false;
  isPoorConn = false;
  isError = false;
  placeholderValue = '0';
  inputAmtClass = 'default-input';
  stepIsValid = false;
  showDisabledRightArrowIcon = true;
  isDisabled = true;
  /** Changes at each spring-back; the confirm control follows it. */
  swipeSpring = 0;
  private swiped = false;
  onlyCrvAtm = false;
  /**
   * Null until an account is picked in the dialog. It separates a card the user chose, and
   * confirmed then, from a card shown by default, which is confirmed at submit.
   */
  selectedValue: string | null = null;
  exceedsHKDLimit = false;
  exceedsAvailBal = false;
  exceedsCNYLimit = false;
  isNumPadDisabled = false;
  exceedsLimit = false;
  isCreditCard = false;
  isCNYCurrency = false;
  /**
   * The card or renminbi account waiting for its confirmation; the shown account stays as it was
   * until then.
   */
  selectedItem: AccountEntry | null = null;
  violateJetcoLimit = false;
  keypadStatus = 'show-keypad';
  /** The scrolling content's layout class. */
  keypadclassName = 'with-keypad';
  /** Taps on these parts keep the keypad on a small device. */
  excludeContainer: readonly string[] = EXCLUDE_CONTAINER;
  /** The clock the pending texts read; tests fix it. */
  now: () => Date = () => new Date();

  /** The customer's accounts, amounts and receipt go with the session. */
  resetOnSessionEnd(): void {
    this.defaultStagingFlow();
    // Covers what the call above leaves alone, such as the receipt, the expiry, the account list
    // and the pending texts.
    Object.assign(this, {
      model: null,
      accountListArray: [],
      currencyCode: '',
      productCode: '',
      availableBalanceValue: '',
      withdrawAmtVal: 0,
      receiptNum: null,
      txnExpiryDate: '',
      previousAmtVal: '',
      selectedItem: null,
      pendingCashWithdrawlTime: '',
      pendingWithdrawalHtml: '',
      pendingwithdrawalhtml: '',
    });
  }

  get isSwiped(): boolean {
    return this.swiped;
  }

  set isSwiped(value: boolean) {
    this.swiped = value;
    // Each write of false adds one, even when the value was false already, so the control gets a
    // change to react to every time it has to spring back.
    if (!value) this.swipeSpring += 1;
  }

  get isWithdrawExpired(): boolean {
    return this.balanceTime !== null && this.balanceTime <= 0;
  }

  private t(key: string, values?: Record<string, unknown>): string {
    return String(this.i18n.t(key, values));
  }

  /**
   * Clears the shown account and amount but keeps the receipt, the currency and the account list,
   * so callers that need those changed do it themselves.
   */
  defaultStagingFlow(): void {
    Object.assign(this, {
      showPreviousAmtNote: true,
      showPendingPage: false,
      inputAmtClass: 'default-input',
      stepIsValid: false,
      showDisabledRightArrowIcon: true,
      withdrawAmt: 0,
      defaultVal: false,
      accountNumber: '',
      accountName: '',
      availableBalance: '',
      balanceMaintained: '',
    });
  }

  stagingMainLogic(model: QrCashModel, failed: boolean): void {
    // The reset comes before the failure check, so a failed load leaves an empty screen and not
    // the account and amount of an earlier visit.
    this.defaultStagingFlow();
    if (failed) return;
    this.placeholderValue = '0';
    this.defaultVal = false;
    // The model's lists can be any iterable or missing, so they are copied to arrays first and a
    // missing one counts as empty.
    const list = eligibleAccounts(model.casa ? [...model.casa] : [], model.creditCard ? [...model.creditCard] : []);
    this.accountListArray = list;
    const previous = model.pendingCashWithdrawl;
    if (list.length && previous) this.openPrevious(previous, list);
    else if (list.length) this.openFresh(list[0]!);
    // Runs after the opening step because the notes depend on the currency of the account that
    // step has just shown.
    this.setCurrencyNote();
    Object.assign(this, { exceedsHKDLimit: false, exceedsAvailBal: false, exceedsCNYLimit: false, isNumPadDisabled: false, instructionRejected: false });
    if (!list.length) {
      this.transitionToRoute(NO_ELIGIBLE_ROUTE);
      return;
    }
    // Comes last, since the keypad's class also depends on showPendingPage, which the opening step
    // decides.
    this.hideKeypadonload();
  }

  /**
   * Opens an earlier instruction in one of two ways. If its account is still listed and its mode
   * is PE, the pending page shows it for editing; otherwise the amount starts at 0 and the old one
   * is only offered for a tap.
   */
  private openPrevious(previous: PendingInstruction, list: AccountEntry[]): void {
    let matched: AccountEntry | undefined;
    // Both number and currency must match, since one account number may be listed in several
    // currencies. If several entries match, the last one wins.
    for (const e of list) if (e.accountNumber === previous.dbtAccNumber && e.currencyCode === previous.dbtAccCur) matched = e;
    this.pendingTexts(previous.txnExpiryDate);
    this.accountSuspended = !matched;
    this.customPaymentExecMode = !matched;
    // An unmatched account forces HD, so the PE branch below can't open a pending page for an
    // account the customer no longer has.
    const execMode = matched ? previous.paymentExecMode : 'HD';
    this.showEntry(matched ?? list[0]!);
    const amount = Number(previous.txnAmount);
    // A missing, zero or non-numeric amount gives an empty string. With 1500 the shown amount
    // becomes 1,500 and withdrawAmtVal becomes the digits 1500.
    const grouped = previous.txnAmount !== undefined && previous.txnAmount !== null && Number.isFinite(amount) && amount ? groupedAmount(amount) : '';
    this.withdrawAmt = grouped || 0;
    this.withdrawAmtVal = grouped ? grouped.replace(/\D/g, '') : 0;
    this.printCustAdvice = previous.printCustAdvice === 'Y' ? 'Y' : 'N';
    this.receiptNum = previous.receiptNum ?? null;
    if (execMode === 'PE') {
      Object.assign(this, {
        defaultVal: this.printCustAdvice === 'Y',
        inputAmtClass: 'valid-input',
        stepIsValid: true,
        showDisabledRightArrowIcon: false,
        showPreviousAmtNote: false,
        showPendingPage: true,
        isEditTransaction: true,
      });
      // The amount matters only for HKD; an instruction in another currency is marked for the
      // bank's own ATMs whatever its size.
      if (this.currencyCode === 'HKD') this.checkIsCrvAtm(Number(this.withdrawAmtVal));
      else this.onlyCrvAtm = true;
      return;
    }
    Object.assign(this, {
      showPreviousAmtNote: true,
      previousAmtVal: grouped,
      showPendingPage: false,
      isEditTransaction: false,
      withdrawAmt: 0,
      inputAmtClass: 'default-input',
      stepIsValid: false,
      showDisabledRightArrowIcon: true,
      isDisabled: true,
      printCustAdvice: 'N',
      defaultVal: false,
    });
  }

  private openFresh(first: AccountEntry): void {
    // The terms open on a timer, after this method and the rest of the set-up have finished.
    later(this, () => this.showTermsAndConditions(), TERMS_DELAY_MS);
    this.showEntry(first);
    this.onlyCrvAtm = first.currencyCode === 'CNY';
    // isSwiped has a setter, and Object.assign goes through it, so this also bumps swipeSpring and
    // releases a control left swiped earlier.
    Object.assign(this, {
      withdrawAmt: 0,
      showPreviousAmtNote: false,
      inputAmtClass: 'default-input',
      isDisabled: true,
      isSwiped: false,
      showDisabledRightArrowIcon: true,
      stepIsValid: false,
      showPendingPage: false,
      isEditTransaction: false,
      defaultVal: false,
      accountSuspended: false,
      customPaymentExecMode: false,
    });
  }

  /**
   * The one place where an entry's fields become the shown account. It changes neither the
   * currency notes nor the ATM flag, so callers update those afterwards.
   */
  showEntry(e: AccountEntry): void {
    Object.assign(this, {
      accountName: e.accountName,
      accountNumber: e.accountNumber,
      currencyCode: e.currencyCode,
      cardType: e.cardType,
      balanceMaintained: e.balanceMaintained,
      productCode: e.productCode,
      availableBalance: e.currentBalance,
      availableBalanceValue: e.currentBalanceValue,
    });
  }

  setCurrencyNote(): void {
    this.isHKD = this.currencyCode === 'HKD';
    this.HKDNote = this.isHKD ? 'qrCashWithdrawals.label.note.hkdNote' : '';
    this.CNYNote = this.isHKD ? '' : 'qrCashWithdrawals.label.note.cnyNote';
  }

  /** The own-ATM rule: a small amount from an account, or a large one from anything, pays out only at our ATMs. */
  checkIsCrvAtm(amount: number, cardType = this.cardType): void {
    this.onlyCrvAtm = isCrvAtmOnly(cardType, amount);
  }

  /** The shown amount without grouping, "0" when empty. */
  get withdrawAmtValue(): string {
    return String(this.withdrawAmt || '0').replace(/,/g, '') || '0';
  }

  get isCreditCardDefaultAccount(): boolean {
    return !this.selectedValue && this.cardType === 'CC';
  }

  private get amountFlags(): AmountFlags {
    // A snapshot of the current flags, handed to the amount rules as their starting point; the
    // result is written back over the same fields.
    const { inputAmtClass, stepIsValid, showDisabledRightArrowIcon, exceedsAvailBal, exceedsHKDLimit, exceedsCNYLimit, exceedsLimit, onlyCrvAtm } = this;
    return { inputAmtClass, stepIsValid, showDisabledRightArrowIcon, exceedsAvailBal, exceedsHKDLimit, exceedsCNYLimit, exceedsLimit, onlyCrvAtm };
  }

  validateAmount(amount: unknown, currency: string, available: unknown, cardType = this.cardType): void {
    // Takes numbers or grouped text: 1,500 becomes 1500, while null, empty or unreadable input
    // becomes 0.
    const n = (v: unknown) => Number(String(v ?? '').replace(/,/g, '')) || 0;
    // The inner call is the imported rule, not this method. The card type can be passed in because
    // a chosen entry is checked before it becomes the shown account.
    Object.assign(this, validateAmount(this.amountFlags, n(amount), currency, n(available), cardType));
  }

  /** The keypad reports the digits typed so far; they count hundreds. */
  onCalculate(value: string): void {
    this.withdrawAmt = value || '0';
    // Typing 15 gives an amount of 1500, shown as 1,500. A third digit, as in 101 for 10,100, also
    // disables the digit keys; an empty entry gives nothing and falls through to the reset below.
    const typed = keypadAmount(value);
    if (typed) {
      this.isNumPadDisabled = typed.numPadDisabled;
      this.validateAmount(typed.amount, this.currencyCode, this.availableBalance);
      this.withdrawAmt = groupedAmount(typed.amount);
      this.withdrawAmtVal = typed.amount;
      this.showPreviousAmtNote = false;
      return;
    }
    this.isNumPadDisabled = false;
    this.onlyCrvAtm = this.currencyCode === 'CNY';
    Object.assign(this, {
      withdrawAmt: '0',
      withdrawAmtVal: '0',
      inputAmtClass: 'default-input',
      stepIsValid: false,
      showDisabledRightArrowIcon: true,
      isDisabled: true,
      exceedsAvailBal: false,
      exceedsLimit: false,
    });
  }

  tapForPreviousAmt(amount: string): void {
    // The previous amount is already in dollars, so it isn't multiplied by a hundred as typed
    // digits are: 1,000 becomes 1000.
    const value = Number(String(amount).replace(/,/g, '')) || 0;
    this.withdrawAmt = groupedAmount(value);
    this.showPreviousAmtNote = false;
    this.withdrawAmtVal = value;
    this.validateAmount(value, this.currencyCode, this.availableBalance);
  }

  onToggleSwitch(on: boolean): void {
    // Leaving the pending page comes first, so that displayKeypad picks the editing layout;
    // isEditTransaction stays set, which that method requires.
    this.showPendingPage = false;
    this.printCustAdvice = on ? 'Y' : 'N';
    this.defaultVal = on;
    this.displayKeypad();
  }

  setSelectedItem(e: AccountEntry): void {
    this.showEntry(e);
    this.setCurrencyNote();
    // Uses the amount on the screen, so changing the account after typing updates the ATM flag
    // without another key press.
    if (e.currencyCode === 'HKD') this.checkIsCrvAtm(Number(this.withdrawAmtValue));
    else this.onlyCrvAtm = true;
  }

  /** The account-choice dialog; an empty answer checks the amount again against the account still shown. */
  async actionModalPopup(): Promise<void> {
    let chosen: unknown;
    try {
      chosen = await this.qivModalManager.showInfoModal('hk-qrcash-withdrawals-accountselect-modal', {
        customClass: 'qiv-modal-fullscreen qrCashWithdrawals qrTerms',
        showCrossIcon: true,
        accountNumber: this.accountNumber,
        currencyCode: this.currencyCode,
        accountList: this.accountListArray,
        amount: this.withdrawAmt,
      });
    } catch {
      // A dialog that fails is treated like one closed without a choice.
      chosen = undefined;
    }
    const e = chosen as AccountEntry | undefined;
    if (!e || typeof e !== 'object') return this.revalidateShown();
    // Set before any confirmation, so that a card picked here is not taken for the default one
    // when the user answers its question.
    this.selectedValue = 'selected';
    this.showPendingPage = false;
    this.productCode = e.productCode;
    // The amount is checked against the chosen entry although the old account is still shown. If
    // the choice is then cancelled, revalidateShown has to put the flags right.
    this.validateAmount(this.withdrawAmtValue, e.currencyCode, e.currentBalance, e.cardType);
    // A card is asked about first, whatever its currency. A renminbi card gets its currency notice
    // only after that, from confirmIfCreditCard.
    if (e.cardType === 'CC') {
      this.isCreditCard = true;
      this.selectedItem = e;
      this.checkIsCrvAtm(Number(this.withdrawAmtValue), 'CC');
    } else if (e.currencyCode === 'CNY') {
      this.isCNYCurrency = true;
      this.selectedItem = e;
      this.onlyCrvAtm = true;
    } else {
      this.isCreditCard = false;
      this.isCNYCurrency = false;
      this.setSelectedItem(e);
    }
    this.displayKeypad();
  }

  // A choice whose confirmation was cancelled leaves flags worked out for the other account.
  private revalidateShown(): void {
    // The choice had already overwritten productCode, so it is looked up again for the shown
    // account; without a match the present value stays.
    this.productCode =
      this.accountListArray.find((a) => a.accountNumber === this.accountNumber && a.currencyCode === this.currencyCode)?.productCode ?? this.productCode;
    // With 900 typed and 800 available, a cancelled renminbi choice with a balance of 9,000 had
    // made the step valid; this check makes it invalid again. An empty amount has nothing to
    // check.
    if (Number(this.withdrawAmtValue)) this.validateAmount(this.withdrawAmtValue, this.currencyCode, this.availableBalance);
    if (this.currencyCode === 'HKD') this.checkIsCrvAtm(Number(this.withdrawAmtValue));
    else if (this.currencyCode === 'CNY') this.onlyCrvAtm = true;
  }

  confirmIfCreditCard(): Promise<void> | void {
    // For a card shown by default the question came from submit, so a yes continues straight to
    // staging; for a chosen card it only continues the choice.
    if (this.isCreditCardDefaultAccount) {
      this.isCreditCard = false;
      return this.collectRefData('PE', 'ack');
    }
    const e = this.selectedItem;
    this.isCreditCard = false;
    // A renminbi card needs a second yes. The entry stays in selectedItem, and
    // proceedWithCNYCurrencyPopup shows it.
    if (e?.currencyCode === 'CNY') {
      this.isCNYCurrency = true;
      return;
    }
    if (e) this.setSelectedItem(e);
    this.isCNYCurrency = false;
  }

  cancelIfCreditCard(): Promise<void> | void {
    const isDefault = this.isCreditCardDefaultAccount;
    this.isCreditCard = false;
    // At submit there was no choice to return to, so only the control is released; a cancelled
    // choice goes back to the account dialog.
    if (isDefault) {
      this.isSwiped = false;
      return;
    }
    return this.actionModalPopup();
  }

  proceedWithCNYCurrencyPopup(): void {
    if (this.selectedItem) this.setSelectedItem(this.selectedItem);
    this.isCNYCurrency = false;
    this.isCreditCard = false;
  }

  /**
   * Reopens the account dialog. Closing that without a choice checks the amount against the
   * account still shown.
   */
  cancelCNYCurrencyPopup(): Promise<void> {
    this.isCNYCurrency = false;
    this.isCreditCard = false;
    return this.actionModalPopup();
  }

  /** The confirm control's action. */
  submit(): Promise<void> | void {
    this.qrCashAppsFlyer('qrcash_confirm');
    this.updateProductFields({ formFieldName: 'currencyCode', formFieldValue: this.currencyCode });
    this.violateJetcoLimit = false;
    // An amount over a limit never leaves, whatever the control showed.
    if (!Number(this.withdrawAmtVal) || !this.stepIsValid) {
      this.isSwiped = false;
      return;
    }
    // The record isn't created yet: confirmIfCreditCard sends it after a yes, and
    // cancelIfCreditCard releases the control after a no.
    if (this.isCreditCardDefaultAccount) {
      this.isCreditCard = true;
      return;
    }
    return this.collectRefData('PE', 'ack');
  }

  proceedWithExceedJetCoLimit(): Promise<void> {
    this.violateJetcoLimit = false;
    return this.collectRefData('PE', 'ack');
  }

  cancelViolateJetcoLimitPopup(): void {
    Object.assign(this, { violateJetcoLimit: false, stepIsValid: false, showDisabledRightArrowIcon: false, isDisabled: false, isSwiped: false });
  }

  pendingTexts(expiry: unknown): void {
    const times = pendingTimes(expiry, this.now());
    this.pendingCashWithdrawlTime = times?.pendingCashWithdrawlTime ?? '';
    // Without a usable expiry the texts are emptied and this becomes null, so isWithdrawExpired
    // stays false.
    this.balanceTime = times ? times.balanceTime : null;
    const marker = times ? this.t(times.isPm ? 'qrCashWithdrawals.label.pm' : 'qrCashWithdrawals.label.am') : '';
    this.pendingWithdrawalHtml = times
      ? this.t('qrCashWithdrawals.label.pendingWithdrawlTime', {
          balanceTimeValue: times.balanceTime,
          pendingCashWithdrawlTimeValue: times.pendingCashWithdrawlTime,
          pendingCashWithdrawlTimeFormat: marker,
        })
      : '';
    this.pendingwithdrawalTime = this.t('qrCashWithdrawals.label.pendingWithdrawlTime');
    // Our own translations only; the page still shows it through the sanitiser.
    this.pendingwithdrawalhtml = times
      ? `${this.pendingwithdrawalTime}<br><span class="withdraw-min">${times.balanceTime}</span> ${this.t('qrCashWithdrawals.label.minutes')} ` +
        `(${this.t('qrCashWithdrawals.label.until')} <span class="withdraw-hour">${this.t('qrCashWithdrawals.label.pendingHour', {
          time: times.pendingCashWithdrawlTime,
          marker,
        })}</span>)`
      : '';
  }

  keypadPlatform(): Platform {
    // The cordova global is present only inside the app's web view; a page without it gets the
    // browser layout.
    if (!(globalThis as { cordova?: unknown }).cordova) return 'browser';
    return this.deviceInfo?.isAndroid ? 'android' : 'ios';
  }

  isSmallDevice(): boolean {
    // The viewport height is read from the first source that gives a nonzero value; if none does,
    // the height is 0.
    const height = globalThis.innerHeight || globalThis.document?.documentElement?.clientHeight || globalThis.document?.body?.clientHeight || 0;
    return isSmallHeight(height, this.keypadPlatform());
  }

  showKeyPad(): void {
    this.keypadStatus = 'show-keypad';
    // The pending page has its own layout class, so showPendingPage must be up to date before this
    // is called.
    this.keypadclassName = keypadClassName(this.keypadPlatform(), true, this.showPendingPage);
  }

  hideKeyPad(): void {
    this.keypadStatus = 'hide-keypad';
    this.keypadclassName = keypadClassName(this.keypadPlatform(), false, this.showPendingPage);
  }

  hideKeypadonload(): void {
    if (this.isSmallDevice()) this.hideKeyPad();
    else this.showKeyPad();
  }

  /** After an account choice or the advice switch, an edited instruction's content makes room for the keypad. */
  displayKeypad(): void {
    // Does nothing for a new instruction, or on a small device, where the keypad is shown and
    // hidden by taps instead.
    if (!this.isEditTransaction || this.isSmallDevice()) return;
    this.keypadclassName = keypadClassName(this.keypadPlatform(), true);
  }

  /** A tap on the content: on a small device a tap outside the amount's parts hides the keypad. */
  contentclickEvent(event: Event): void {
    if (this.isSmallDevice()) return this.keypadEvent(event);
    this.restrictWithdrawalKeypad();
    // Cancelling a click on a checkbox would undo its change, so controls that handle their own
    // tap are left alone while other taps are swallowed.
    if (!ownsItsTap(event.target)) event.preventDefault();
  }

  keypadEvent(event: Event): void {
    // A tap on an amount part is cancelled and the keypad stays. Other taps hide it but are not
    // cancelled, so the account line or the advice switch still works with the same tap.
    if (tapKeepsKeypad(event.target, this.excludeContainer)) {
      event.preventDefault();
      return;
    }
    this.withdrawalKeypad();
  }

  withdrawalKeypad(): void {
    if (!this.showPendingPage) this.hideKeyPad();
  }

  restrictWithdrawalKeypad(): void {
    // Only the layout class changes; keypadStatus keeps its value.
    if (this.showPendingPage) this.keypadclassName = 'without-keypad';
  }

  showTermsAndConditions(): void {
    // The options are copied for each opening, so a dialog that sets fields on them doesn't alter
    // the shared constant.
    this.qivModalManager.showInfoModal('hk-qrcash-withdrawals-terms', { ...TERMS_OPTIONS }).then(
      (choice) => {
        // Choice 1 is the decline and ends the session. A dialog that fails to open or breaks does
        // the same, so nobody goes on without having seen the terms.
        if (choice === 1) this.send('invalidateSession');
      },
      () => this.send('invalidateSession'),
    );
  }

  /** Sends the staging request; on success moves to "cash-withdrawals.hk." + step. */
  async collectRefData(requested: StagingMode, step: string): Promise<void> {
    const routeName = `cash-withdrawals.hk.${step}`;
    // Only PE is replaced. A delete stays DE even when the instruction's account is gone.
    const mode: StagingMode = requested === 'PE' && this.customPaymentExecMode ? 'HD' : requested;
    // Checked before a record is created, so an offline attempt leaves nothing in the store and
    // can be repeated by swiping again.
    if (isOffline()) {
      this.isPoorConn = true;
      this.isSwiped = false;
      return;
    }
    this.isPoorConn = false;
    // Takes its values from the controller's fields, so it must run before anything resets them; a
    // delete still needs the pending receipt at this point.
    const fields = stagingRecord(this, mode, String(this.deviceInfo?.uuid ?? ''), new Date());
    const record = this.store.createRecord('payment', fields) as { save(): Promise<unknown> };
    this.qivLoadingIndicator.showLoadingIndicator();
    this.hideKeypadonload();
    let saved: unknown;
    try {
      // Only the save is inside the try block, so an error thrown later in processPayment is not
      // handled as a refusal by the bank.
      saved = await record.save();
    } catch (error) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      // Whatever the refusal, the confirm control springs back.
      this.isSwiped = false;
      // Sent without an answer: the bank may hold the instruction. Its previous-instruction look-up (the
      // screen's own load) tells, rather than a second staging from the failure dialog.
      if (isOutcomeUnknown(error)) this.send('reloadRoute');
      else if (stagingFailure(error) === 'rejected') this.instructionRejected = true;
      else this.send('failureDialog', mode, errorCode(error));
      return;
    }
    this.processPayment(saved as Record<string, unknown>, mode, routeName);
  }

  processPayment(answer: Record<string, unknown> | null | undefined, mode: StagingMode, routeName: string): void {
    // The reset after a delete comes before the receipt is written, as the answer's values must be
    // the last ones set. An answer without a receipt leaves null.
    if (mode === 'DE') this.defaultStagingFlow();
    this.receiptNum = answer?.receiptNum ?? null;
    this.txnExpiryDate = answer?.txnExpiryDate ?? '';
    this.qivLoadingIndicator.hideLoadingIndicator();
    // A delete leads to the home route, which is normally the current one; reloading it looks up
    // the instruction afresh, while a saved instruction moves on to its next screen.
    if (this.routerService.currentRouteName === routeName) this.send('reloadRoute');
    else this.transitionToRoute(routeName);
  }

  stageAgain(): Promise<void> {
    // Repeats the staging with the fields as they are now. If the earlier account was gone, it
    // again goes out as HD.
    return this.collectRefData('PE', 'ack');
  }

  deleteAgain(): Promise<void> {
    return this.collectRefData('DE', 'home');
  }

  /**
   * Only raises the question. Nothing is sent until proceedWithDeleteTransaction, and
   * exitDeleteTransaction drops it without a request.
   */
  deleteTransaction(): void {
    this.isDeleteTransactionClicked = true;
  }

  exitDeleteTransaction(): void {
    this.isDeleteTransactionClicked = false;
  }

  proceedWithDeleteTransaction(): Promise<void> {
    this.trackAction('Delete QR Cash Instruction');
    this.isDeleteTransactionClicked = false;
    return this.collectRefData('DE', 'home');
  }

  proceedNextStaging(): void {
    // Clears the notice about the missing account but not customPaymentExecMode, so the next
    // staging is still sent as HD.
    this.accountSuspended = false;
  }

  amountTabEdit(): void {
    // Cleared before showKeyPad, which would otherwise choose the pending page's class.
    // isEditTransaction stays true, so later changes still make room for the keypad.
    this.showPendingPage = false;
    this.showKeyPad();
  }
}
