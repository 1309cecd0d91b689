/**
 * Transfers between the customer's own accounts (with the cross-currency and NR RMB rules), to a registered
 * payee, and over the Faster Payment System.
 */
import { session, t } from '../../core/app-ref';
import { LumoraConstants } from '../../utils/constants';
import { isValidThirdPartyTransferRemarks } from '../../utils/validators';
import { type DisplayRow } from '../base';
import {
  BaseTransfer,
  accountText,
  amountRow,
  append,
  built,
  currentRoute,
  dateRow,
  isEmptyText,
  isFPSThirdPartyPilotUser,
  read,
  row,
  validationError,
} from './base-transfer';
import { requestDate2UTCDate } from '../../utils/dates';
import type { AccountRecord, PayeeRecord } from './records';

const CNY = 'CNY';
const HKD = 'HKD';

/** "move.transferFrom" with the account and, when shown, its currency; highlighted on confirm. */
export function transferFromRow(transfer: BaseTransfer): DisplayRow {
  // Whether the currency shows is the transfer's own decision: an own-account transfer from a card
  // gives 'Card, 9', with no currency behind it.
  return row('move.transferFrom', accountText(transfer.fromAccount, transfer.showCurrencyCode), { isHigh: transfer.isHighLight });
}

/** The repeat rows when recurring, else the date row. */
export function whenRows(transfer: BaseTransfer): DisplayRow[] {
  // The repeat rows include their own start and end dates, so a separate date row would repeat the
  // start.
  return transfer.isRecurring ? transfer.displayableRepeatObject() : [dateRow('move.date', transfer.transferDate)];
}

/**
 * Adds a target account to the base transfer and bases most of its rules on whether the two
 * currencies differ. Date options, validation and display rows all read isCrossTransfer and the
 * residency rule at the time of the call, so a changed account takes effect at once.
 */
export class OwnAccountTransfer extends BaseTransfer {
  /**
   * Spreads the base defaults first and then changes one of them; without the spread the other
   * defaults would be missing for this class.
   */
  static override ownDefaults = { ...BaseTransfer.ownDefaults, isRemarkFieldRequired: false };
  toAccount: AccountRecord | undefined = undefined;
  override amountLength = 15;
  /**
   * The limits and month counts belong to the chosen frequency and must be filled before
   * validateDate; an unset limit lets its date pass, and the month counts serve the messages
   * alone.
   */
  startDateLimit: unknown = undefined;
  endDateLimit: unknown = undefined;
  startDateMaxMonth: unknown = undefined;
  endDateMaxMonth: unknown = undefined;

  override get titleKey(): string {
    return 'myAccounts';
  }
  override get isOwnAccountTransfer(): boolean {
    return true;
  }
  override get whenNoteKind() {
    return 'crossOwn' as const;
  }
  override get showCurrencyCode(): boolean {
    return !this.isCashAdvance;
  }
  /** Residents may not move CNY to or from a currency other than HKD; an unknown residency blocks. */
  override get isNRRMBRepeatDateAllowed(): boolean {
    // A missing user gives undefined here, which is neither true nor false and therefore ends in a
    // refusal below.
    const resident = session().getAttribute('user')?.isHKResident;
    if (resident === false) return true;
    if (resident !== true) return false;
    const from = this.fromAccount?.currencyCode;
    const to = this.toAccount?.currencyCode;
    // HKD may go to any currency, CNY to HKD or CNY, and other currencies to anything but CNY. USD
    // to EUR passes through the last part, and USD to CNY fails there.
    return from === HKD || (from === CNY && (to === HKD || to === CNY)) || (from !== CNY && to !== CNY);
  }
  override get isRepeatDateAllowed(): boolean {
    // A private customer may repeat a transfer only within one currency; the NR RMB rule applies
    // to everybody on top of that.
    return (!this.isPrivateUser || !this.isCrossTransfer) && this.isNRRMBRepeatDateAllowed;
  }
  /** A cross-currency transfer may choose its date once it repeats: the when step sets it then. */
  override get isPostDateAllowed(): boolean {
    // Testing for the key, not for a truthy value, lets an explicit false win over the derived
    // answer. Until something is assigned, the answer follows the currencies.
    return 'isPostDateAllowed' in this._own ? (this._own.isPostDateAllowed as boolean) : !this.isCrossTransfer;
  }
  override set isPostDateAllowed(v: boolean) {
    this._own.isPostDateAllowed = v;
  }
  override get dailyIntervalRequired(): boolean {
    return !this.isPrivateUser;
  }
  override get isSelectableCurrency(): boolean {
    return this.isCrossTransfer;
  }
  get currencyCodeList(): Array<{ code: unknown; value: unknown }> {
    const from = this.fromAccount?.currencyCode;
    const list = [{ code: from, value: from }];
    // The target currency is added only when it differs from the source, so the list never offers
    // the same code twice: HKD to USD gives two entries, HKD to HKD one.
    if (this.isCrossTransfer) list.push({ code: this.toAccount?.currencyCode, value: this.toAccount?.currencyCode });
    return list;
  }

  get fundTransferDataVO(): Record<string, unknown> {
    return {
      toAccount: read(this.toAccount, 'getTransferProductVO'),
      ...this.sentFields(),
    };
  }

  override displayableFromObject(): DisplayRow[] {
    return [transferFromRow(this)];
  }

  override validateAmount(amount: unknown): void {
    // The general check goes first, so an amount of 0 is reported as not filled in and not as
    // below the minimum.
    super.validateAmount(amount);
    // Compares the bare number without conversion, whatever currency the amount is in: 9.99 fails
    // and 10 passes.
    if (this.isCrossTransfer && Number(amount) < 10) throw validationError('error.ERR_PYMT_MIN_CROSS_CURR_TXN_AMOUNT');
  }

  override validateDate(): void {
    super.validateDate();
    // The frequency limits apply to recurring cross-currency transfers; the others are done after
    // the base check.
    if (!this.isRecurring || !this.isCrossTransfer) return;
    // True when the date lies strictly before the limit, or when either is empty. With a limit of
    // 2026-03-20, the 19th passes and the 20th does not.
    const before = (date: unknown, limit: unknown) =>
      isEmptyText(date) || isEmptyText(limit) || requestDate2UTCDate(String(date)) < requestDate2UTCDate(String(limit));
    // The start date is checked first, so a transfer that breaks both limits reports the start.
    if (!before(this.transferDate, this.startDateLimit)) {
      throw validationError('error.ERR_OWN_RECURR_INVALID_START_DATE', built('error.ERR_OWN_RECURR_INVALID_START_DATE', this.startDateMaxMonth));
    }
    if (!before(this.endDate, this.endDateLimit)) {
      throw validationError('error.ERR_OWN_RECURR_INVALID_END_DATE', built('error.ERR_OWN_RECURR_INVALID_END_DATE', this.endDateMaxMonth));
    }
  }

  override displayableObject(): DisplayRow[] {
    // Once a result has been set, its status and receipt rows come first and the transfer rows
    // follow, so the summary and the confirm step share this method.
    const rows = this.resultRows();
    const to = this.toAccount;
    rows.push(row('move.transferTo', accountText(to, true), { isHigh: this.isHighLight }));
    append(rows, this.displayableFromObject());
    if (this.isCashAdvance) {
      rows.push(row('move.transactionType', t('move.cashAdvance')));
      append(rows, this.displayableCashAdvanceObject());
    }
    rows.push(amountRow('move.amount', this.currencyCode, this.amount));
    if (this.isCrossTransfer) append(rows, this.displayableFxRateObject());
    append(rows, whenRows(this));
    // The note needs a daily repeat that skips non-business days; the frequency is compared
    // strictly, so it must have the same type as the constant.
    if (this.isRecurring && this.isNRRMBRepeatDateAllowed && this.isSkipTransferOnNonBizDay && this.frequency === LumoraConstants.frequencyDaily) {
      rows.push(row('move.processNonBizDayNoteTitle', t('move.processNonBizDayNote')));
    }
    if (this.isHighLight) {
      append(rows, this.notes());
      // Three separate texts are joined with nothing between them, so any spacing has to be part
      // of the texts.
      if (this.isRecurring && this.isCrossTransfer) {
        rows.push({
          key: t('move.noteNRRMBTitle'),
          value: ['move.NRRMBStaticNote1', 'move.NRRMBStaticNote2', 'move.NRRMBStaticNote3'].map((k) => t(k)).join(''),
        });
      }
    }
    return rows;
  }
}

/** FPS pilot users see the FPS wording on the confirm step and the summary. */
function showsFPSWording(transfer: BaseTransfer): boolean {
  // The route is read at call time, so the same transfer can change its wording when the customer
  // moves to the summary.
  return isFPSThirdPartyPilotUser() && (transfer.isHighLight || currentRoute() === 'move.summary');
}

/**
 * Pays a registered payee held as a record. Being a pilot user changes the remark rules and the
 * notes everywhere, but the payee label and the currency only where showsFPSWording agrees.
 */
export class ThirdPartyTransfer extends BaseTransfer {
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  showBankName = true;
  /**
   * Used in the amount row when the FPS wording is on, so it has to be filled by then; the
   * currency sent to the server is not taken from here.
   */
  currencyCodeDisplayValue = '';
  override amountLength = 9;
  override descriptionLength = 50;

  override get titleKey(): string {
    return 'thirdPartyTransfer';
  }
  override get isThirdPartyTransfer(): boolean {
    return true;
  }
  override get whenNoteKind() {
    return 'thirdParty' as const;
  }
  override get isNRRMBRepeatDateAllowed(): boolean {
    return true;
  }
  override get dailyIntervalRequired(): boolean {
    return !this.isPrivateUser;
  }
  get isCRVTransfer(): boolean {
    return !!this.payee && read(this.payee, 'isCRVPayee') === true;
  }
  get isIBFTTransfer(): boolean {
    // read() accepts a payee whose member is a method or a plain value. Comparing with true makes
    // an absent member, or any other value, count as no.
    return !!this.payee && read(this.payee, 'isIBFTPayee') === true;
  }
  get isVMTTransfer(): boolean {
    return !!this.payee && read(this.payee, 'isVMTPayee') === true;
  }

  get fundTransferDataVO(): Record<string, unknown> {
    // The remark comes after the shared fields so that it overrides theirs, and an untyped remark
    // is sent as '' and not as undefined.
    return {
      payee: read(this.payee, 'getPayeeVO'),
      ...this.sentFields(),
      remark: this.remark ?? '',
    };
  }

  override displayableFromObject(): DisplayRow[] {
    return [transferFromRow(this)];
  }

  displayableToObject(): DisplayRow[] {
    const p = this.payee;
    const key = showsFPSWording(this) ? 'move.thirdPartyTransferPayee' : 'move.payee';
    // Branch code and number run together, as in 'Chan Tai Man, 0123456'. A missing part becomes
    // empty text, but the comma stays.
    return [row(key, `${p?.name ?? ''}, ${p?.branchCode ?? ''}${p?.number ?? ''}`, { isHigh: this.isHighLight })];
  }

  override notes(): DisplayRow[] {
    // For pilot users this single note replaces the usual ones, whatever the kind of transfer or
    // date.
    if (isFPSThirdPartyPilotUser()) return [{ key: t('move.noteTitle'), value: t('move.interBankTransferWhenNote'), isTransferNote: true }];
    return this.notesAlias();
  }

  override validateRemark(remark: unknown): void {
    // The two rule sets are alternatives: the shared check is not run for pilot users, so its
    // limits do not apply to them.
    if (!isFPSThirdPartyPilotUser()) {
      super.validateRemark(remark);
      return;
    }
    const text = remark == null ? '' : String(remark);
    // The limit of 40 is fixed here and does not follow descriptionLength, which is 50 for this
    // class. Length is tested before the characters, so a long remark with bad characters gets the
    // length message.
    if (text !== '' && text.length > 40) throw validationError('error.jetcoPayInvalidDescriotionLength');
    if (!isValidThirdPartyTransferRemarks(text)) throw validationError('error.interbankTransferInvalidDecrition');
  }

  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows();
    append(rows, this.displayableToObject());
    const p = this.payee;
    // A payee without a bank name gets no bank row at all, even when a bank code is present.
    if (this.showBankName && !isEmptyText(p?.bankName)) {
      rows.push(row('move.bankName', `${p?.bankCode ?? ''} ${p?.bankName}`, { isHigh: this.isHighLight }));
    }
    append(rows, this.displayableFromObject());
    const currency = showsFPSWording(this) ? this.currencyCodeDisplayValue : this.currencyCode;
    rows.push(amountRow('move.amount', currency, this.amount));
    append(rows, whenRows(this));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    // Unlike the own-account version, this note appears for any repeat frequency and has an empty
    // label.
    if (this.isRecurring && this.isSkipTransferOnNonBizDay) rows.push(row('', t('move.processNonBizDayNote')));
    // Notes appear on the summary too, whereas an own-account transfer shows them only on confirm.
    if (this.isHighLight || currentRoute() === 'move.summary') append(rows, this.notes());
    return rows;
  }
}

/**
 * Holds the state of two FPS tasks, sending money and registering a proxy, and builds one value
 * object for each. Screens fill the fields through setTransfer or the setters before a value
 * object is read.
 */
export class FPSTransfer extends BaseTransfer {
  override firstRouteName = 'move.cvpayEntry';
  eligibleAccountList: AccountRecord[] = [];
  p2pACStatus = '';
  proxyType = '';
  proxyID = '';
  customerFullName = '';
  maskedCustomerName = '';
  sourceAccount: AccountRecord | undefined = undefined;
  /** "Yes" or "No" once the registration details chose; false before. */
  defaultIndicator: boolean | string = false;
  dailyLimit = '';
  allBankRecords: unknown[] = [];
  unlinkedBankNames: unknown[] = [];
  defaultReceBankName = '';
  payeeName = '';
  payeeBankCode = '';
  override currencyCode: unknown = 'HKD';
  override amount: unknown = '';
  dailyTxnAmount = '';
  description: unknown = '';
  override descriptionLength = 50;
  transferFromAccount: AccountRecord | undefined = undefined;
  isElaisee = false;
  billNumber: unknown = undefined;
  /**
   * Any non-empty value here makes getTransferDataVO send the bill number along.
   */
  needShowBillNumberInput: unknown = undefined;

  /** Copies every field of the record into the transfer. */
  setTransfer(record: Record<string, unknown> | null | undefined): void {
    // Reflect.set goes through setters where a property has one, and returns false instead of
    // throwing where it has a getter alone. Null or undefined copies nothing, but a key that is
    // present with an undefined value does overwrite the field.
    for (const [key, value] of Object.entries(record ?? {})) Reflect.set(this, key, value);
  }
  setTransferFromAccount(account: unknown): void {
    this.transferFromAccount = account as AccountRecord | undefined;
  }
  getTransferFromAccount(): AccountRecord | undefined {
    return this.transferFromAccount;
  }
  setIsElaisee(flag: boolean): void {
    this.isElaisee = flag;
  }
  getIsElaisee(): boolean {
    return this.isElaisee;
  }

  getTransferDataVO(): Record<string, unknown> {
    // The daily amount is asked from the session, not taken from the field of the same name; a
    // session without that method gives undefined.
    const vo: Record<string, unknown> = {
      currencyCode: this.currencyCode,
      amount: this.amount,
      dailyTxnAmount: session().getDailyTxnAmount?.(),
      description: this.description,
      payeeBankCode: this.payeeBankCode,
    };
    // The switch and the bill number travel as a pair: without the switch, a bill number that was
    // set is left out.
    if (!isEmptyText(this.needShowBillNumberInput)) {
      vo.billNumber = this.billNumber;
      vo.needShowBillNumberInput = this.needShowBillNumberInput;
    }
    vo.point = { maxLevel: 9 };
    const current = session().getCurrentTransfer();
    // The session's current transfer wins even if it is a different object from this one; the
    // transfer's own flag counts only when there is no current transfer.
    vo.elaiseeFlag = current ? current.isElaisee : this.isElaisee;
    const from = this.transferFromAccount;
    if (from) {
      vo.fromAccount = {
        accountNumber: from.accountNumber ?? from.number,
        currencyCode: from.currencyCode,
        productCode: from.productCode,
        subProductCode: from.subProductCode,
        productCategory: from.productCategory,
      };
    }
    return vo;
  }

  getRegistrationDataVO(): Record<string, unknown> {
    return {
      fpsProxyType: this.proxyType,
      productIndex: this.sourceAccount?.productIndex,
      designatedAccountFlag: this.defaultIndicator,
      limitVO: { smallValueTransferLimit: this.dailyLimit },
    };
  }

  override validateAmount(amount: unknown): void {
    const text = amount == null ? '' : String(amount);
    // Replaces the base check completely, so zero passes. Digits must come first, then at most two
    // decimals: '12.5' and '12.' pass, '1.234', '-1' and '.5' do not.
    if (text === '' || !/^[0-9]+(\.[0-9]{0,2})?$/.test(text)) throw validationError('error.jetcoAmountEmpty');
  }

  override validateRemark(remark: unknown): void {
    const text = remark == null ? '' : String(remark);
    // Reads descriptionLength, so changing that field moves the limit: 50 characters pass and 51
    // fail.
    if (text.length > this.descriptionLength) throw validationError('error.jetcoInvalidDescriotionLength');
    // Letters, digits, commas and spaces are accepted, and empty text matches as well, so the
    // remark stays optional. A full stop or a line break is refused.
    if (!/^[A-Za-z0-9, ]*$/.test(text)) throw validationError('error.jetcoInvalidDescriotion');
  }
}
