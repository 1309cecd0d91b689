/**
 * "cash-withdrawals.hk.home": the set-up of a card-less withdrawal. The staging logic opens the pending page,
 * a new instruction offering the previous amount, or a fresh instruction behind the terms dialog; the staging
 * request saves, updates or deletes the instruction. The rules are in `setup-rules.ts`.
 */
import { later } from 'platform/core';
import { Controller, mixin, service, type I18nService, type RouterService, type StoreService } from 'platform/modern';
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

export const TERMS_OPTIONS = { customClass: 'qiv-modal-fullscreen-qrterms qrTerms', showCrossIcon: false };
export const TERMS_DELAY_MS = 100;
export const NO_ELIGIBLE_ROUTE = 'cash-withdrawals.hk.no-eligible-account';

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

export const isOffline = (): boolean => globalThis.navigator?.onLine === false;

export default class CashWithdrawalsHkHomeController extends mixin(Controller, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  deviceInfo = service<DeviceInfoService>();
  routerService = service<RouterService>('router');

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
  withdrawAmt: string | number = 0;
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
  customPaymentExecMode = false;
  pendingCashWithdrawlTime = '';
  balanceTime: number | null = null;
  pendingWithdrawalHtml = '';
  isDeleteTransactionClicked = false;
  instructionRejected = false;
  isPoorConn = false;
  isError = false;
  placeholderValue = '0';
  inputAmtClass = 'default-input';
  stepIsValid = false;
  showDisabledRightArrowIcon = true;
  isDisabled = true;
  isSwiped = false;
  onlyCrvAtm = false;
  selectedValue: string | null = null;
  exceedsHKDLimit = false;
  exceedsAvailBal = false;
  exceedsCNYLimit = false;
  isNumPadDisabled = false;
  keypadStatus = 'show-keypad';
  /** The clock the pending texts read; tests fix it. */
  now: () => Date = () => new Date();

  get isWithdrawExpired(): boolean {
    return this.balanceTime !== null && this.balanceTime <= 0;
  }

  private t(key: string, values?: Record<string, unknown>): string {
    return String(this.i18n.t(key, values));
  }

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
    this.defaultStagingFlow();
    if (failed) return;
    this.placeholderValue = '0';
    this.defaultVal = false;
    const list = eligibleAccounts(model.casa ? [...model.casa] : [], model.creditCard ? [...model.creditCard] : []);
    this.accountListArray = list;
    const previous = model.pendingCashWithdrawl;
    if (list.length && previous) this.openPrevious(previous, list);
    else if (list.length) this.openFresh(list[0]!);
    this.setCurrencyNote();
    Object.assign(this, { exceedsHKDLimit: false, exceedsAvailBal: false, exceedsCNYLimit: false, isNumPadDisabled: false, instructionRejected: false });
    if (!list.length) {
      this.transitionToRoute(NO_ELIGIBLE_ROUTE);
      return;
    }
    this.hideKeypadonload();
  }

  private openPrevious(previous: PendingInstruction, list: AccountEntry[]): void {
    let matched: AccountEntry | undefined;
    for (const e of list) if (e.accountNumber === previous.dbtAccNumber && e.currencyCode === previous.dbtAccCur) matched = e;
    this.pendingTexts(previous.txnExpiryDate);
    this.accountSuspended = !matched;
    this.customPaymentExecMode = !matched;
    const execMode = matched ? previous.paymentExecMode : 'HD';
    this.showEntry(matched ?? list[0]!);
    const amount = Number(previous.txnAmount);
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
    later(this, () => this.showTermsAndConditions(), TERMS_DELAY_MS);
    this.showEntry(first);
    this.onlyCrvAtm = first.currencyCode === 'CNY';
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
  checkIsCrvAtm(amount: number): void {
    this.onlyCrvAtm = (this.cardType === 'CASA' && amount >= 100 && amount < 500) || amount > 6000;
  }

  pendingTexts(expiry: unknown): void {
    const times = pendingTimes(expiry, this.now());
    this.pendingCashWithdrawlTime = times?.pendingCashWithdrawlTime ?? '';
    this.balanceTime = times ? times.balanceTime : null;
    this.pendingWithdrawalHtml = times
      ? this.t('qrCashWithdrawals.label.pendingWithdrawlTime', {
          balanceTimeValue: times.balanceTime,
          pendingCashWithdrawlTimeValue: times.pendingCashWithdrawlTime,
          pendingCashWithdrawlTimeFormat: this.t(times.isPm ? 'qrCashWithdrawals.label.pm' : 'qrCashWithdrawals.label.am'),
        })
      : '';
  }

  isSmallDevice(): boolean {
    const height = globalThis.innerHeight || globalThis.document?.documentElement?.clientHeight || globalThis.document?.body?.clientHeight || 0;
    const android = !!(globalThis as { cordova?: unknown }).cordova && this.deviceInfo?.isAndroid;
    return height < (android ? 700 : 736);
  }

  hideKeypadonload(): void {
    this.keypadStatus = this.isSmallDevice() ? 'hide-keypad' : 'show-keypad';
  }

  showTermsAndConditions(): void {
    this.qivModalManager.showInfoModal('hk-qrcash-withdrawals-terms', { ...TERMS_OPTIONS }).then(
      (choice) => {
        if (choice === 1) this.send('invalidateSession');
      },
      () => this.send('invalidateSession'),
    );
  }

  /** Sends the staging request; on success moves to "cash-withdrawals.hk." + step. */
  async collectRefData(requested: StagingMode, step: string): Promise<void> {
    const routeName = `cash-withdrawals.hk.${step}`;
    const mode: StagingMode = requested === 'PE' && this.customPaymentExecMode ? 'HD' : requested;
    if (isOffline()) {
      this.isPoorConn = true;
      this.isSwiped = false;
      return;
    }
    this.isPoorConn = false;
    const fields = stagingRecord(this, mode, String(this.deviceInfo?.uuid ?? ''), new Date());
    const record = this.store.createRecord('payment', fields) as { save(): Promise<unknown> };
    this.qivLoadingIndicator.showLoadingIndicator();
    this.hideKeypadonload();
    let saved: unknown;
    try {
      saved = await record.save();
    } catch (error) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      // Whatever the refusal, the confirm control springs back.
      this.isSwiped = false;
      if (stagingFailure(error) === 'rejected') this.instructionRejected = true;
      else this.send('failureDialog', mode, errorCode(error));
      return;
    }
    this.processPayment(saved as Record<string, unknown>, mode, routeName);
  }

  processPayment(answer: Record<string, unknown> | null | undefined, mode: StagingMode, routeName: string): void {
    if (mode === 'DE') this.defaultStagingFlow();
    this.receiptNum = answer?.receiptNum ?? null;
    this.txnExpiryDate = answer?.txnExpiryDate ?? '';
    this.qivLoadingIndicator.hideLoadingIndicator();
    if (this.routerService.currentRouteName === routeName) this.send('reloadRoute');
    else this.transitionToRoute(routeName);
  }

  stageAgain(): Promise<void> {
    return this.collectRefData('PE', 'ack');
  }

  deleteAgain(): Promise<void> {
    return this.collectRefData('DE', 'home');
  }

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
    this.accountSuspended = false;
  }

  amountTabEdit(): void {
    this.showPendingPage = false;
    this.keypadStatus = 'show-keypad';
  }
}
