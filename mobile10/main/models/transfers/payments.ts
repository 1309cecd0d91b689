/**
 * Payments to billers (registered bill payees and one-time billers), top-ups, cashier orders, and the bill
 * a biller presents.
 */
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { coreUtils } from '../../utils/core';
import { BuildEncryptECashier } from '../../utils/signing';
import { Base, type DisplayRow } from '../base';
import { BaseTransfer, SUBMITTED_STATES, accountText, amountRow, append, dateRow, isEmptyText, read, row } from './base-transfer';
import { whenRows } from './account-transfers';
import type { BillTypeVO } from '../payees/payees';
import type { BillerInfo, PayeeRecord } from './records';

/** Biller codes of share subscriptions, which are paid at once and once only. */
const ONE_OFF_BILLERS = ['IPO', 'RPO'];

/**
 * Both request getters and the rows read from `payee`, which may still be unset: `read`, optional
 * chaining and `??` let them run without one.
 */
export class BillPayment extends BaseTransfer {
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  billPresentment: unknown = undefined;
  override amountLength = 15;
  override descriptionLength = 18;

  override get titleKey(): string {
    return 'billPayment';
  }
  override get whenNoteKind() {
    return 'bill' as const;
  }
  /**
   * Falls back to an empty list when the payee, its biller info or the list is missing, so the two
   * getters below need no checks of their own.
   */
  private get billTypeList(): BillTypeVO[] {
    return this.payee?.billerInfo?.billTypeList ?? [];
  }
  override get isSelectableBillType(): boolean {
    return this.billTypeList.length > 0;
  }
  /**
   * Labels join code and description, so code '01' with description 'Water' is offered as '01 -
   * Water' while `code` keeps the bare value.
   */
  get billTypeListDropDownList(): Array<{ code: unknown; value: string }> {
    return this.billTypeList.map((type) => ({ code: type.billTypeCode, value: `${type.billTypeCode} - ${type.billTypeDesc}` }));
  }
  /**
   * A biller code that is missing or not a string counts as an ordinary biller, so a later date is
   * allowed. With 'IPO' this returns false, and `isRepeatDateAllowed` follows it, so both choices
   * close together.
   */
  override get isPostDateAllowed(): boolean {
    const code = read(this.payee, 'billerCode');
    return !(typeof code === 'string' && ONE_OFF_BILLERS.includes(code));
  }
  override get isRepeatDateAllowed(): boolean {
    return this.isPostDateAllowed;
  }

  get transferDataVO(): Record<string, unknown> {
    // Takes `billType` out of the payee's value object because the request carries it beside
    // `payee`, not inside it: { billType: '01', id: 7 } becomes payee { id: 7 } and billType '01'.
    // Without a value object, `payee` is sent as an empty object.
    const { billType, ...payee } = (read(this.payee, 'getTransferVO') ?? {}) as Record<string, unknown>;
    return {
      payee,
      billType,
      ...this.sentFields(),
    };
  }

  /**
   * An unset payee gives the same five keys with undefined values instead of throwing.
   */
  get transferDataForBillPresentment(): Record<string, unknown> {
    const info = this.payee?.billerInfo ?? {};
    return {
      billerName: info.billerName,
      billerType: info.billerType,
      billerTypeCode: info.billerTypeCode,
      consumerNumber: read(this.payee, 'consumerNumber'),
      billerAccountPin: info.billerAccountPin,
    };
  }

  /**
   * The outcome rows come first, then payee, source account, amount, optional bill type, dates,
   * optional remark and notes. The order of the pushes is the order on screen.
   */
  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows(SUBMITTED_STATES, 'move.transferStatusIsSubmittedPaymentsMessage');
    const p = this.payee;
    rows.push(row('move.transferTo', `${read(p, 'description') ?? ''}, ${read(p, 'consumerNumber') ?? ''}`, { isHigh: this.isHighLight }));
    rows.push(row('move.transferFrom', accountText(this.fromAccount, true, 'description'), { isHigh: this.isHighLight }));
    rows.push(amountRow('move.amount', this.currencyCode, this.amount));
    // The code decides whether the row appears, but the description is what it shows.
    if (!isEmptyText(read(p, 'billType'))) rows.push(row('move.billType', read(p, 'billTypeDesc')));
    append(rows, whenRows(this));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    if (this.isHighLight) append(rows, this.notes());
    return rows;
  }
}

export class OneTimeBillPayment extends BaseTransfer {
  biller: BillerInfo | undefined = undefined;
  billPresentment: unknown = undefined;

  override get titleKey(): string {
    return 'oneTimeBillPayment';
  }
  override get whenNoteKind() {
    return 'bill' as const;
  }
  get transferDataVO(): Record<string, unknown> {
    return {};
  }
  get transferDataForBillPresentment(): Record<string, unknown> {
    return {};
  }

  /**
   * Calls `resultRows` without arguments, unlike `BillPayment`, so the base class's own defaults
   * decide the leading rows. The payee row reads from `biller`, since this transfer has no
   * registered payee.
   */
  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows();
    rows.push(row('move.to', this.biller?.billerName));
    append(rows, this.displayableFromObject());
    rows.push(dateRow('move.date', this.transferDate));
    rows.push(amountRow('move.amount', this.currencyCode, this.amount));
    if (this.isRemarkFieldRequired) rows.push(row('move.description', this.remark));
    return rows;
  }
}

export class TopUpPayment extends BaseTransfer {
  override get titleKey(): string {
    return 'topUpPayment';
  }
}

export class OneTimeTopUpPayment extends BaseTransfer {
  override get titleKey(): string {
    return 'oneTimeTopUpPayment';
  }
}

/**
 * A cashier order names its payee by index in the request, while the rows show the full name and
 * address from the same record.
 */
export class BankChequePayment extends BaseTransfer {
  /**
   * The base defaults are spread first so that the three false values win. Leaving out the spread
   * would drop every other default of the base class.
   */
  static override ownDefaults = {
    ...BaseTransfer.ownDefaults,
    isPostDateAllowed: false,
    isRepeatDateAllowed: false,
    isRemarkFieldRequired: false,
  };
  payee: PayeeRecord | undefined = undefined;
  override toPayee = true;
  override amountLength = 10;
  override isBillAccountNumberFieldRequired = true;
  override isPaymentDetailsFieldRequired = true;

  override get titleKey(): string {
    return 'bankCheque';
  }

  /**
   * Lists its fields one by one instead of using `sentFields`. The account number and payment
   * details travel inside `payee`, so a new field must be added here to be sent.
   */
  get transferDataVO(): Record<string, unknown> {
    const vo: Record<string, unknown> = {
      currencyCode: this.currencyCode,
      amount: this.amount,
      transferDate: this.transferDate,
      fromAccount: read(this.fromAccount, 'getTransferProductVO'),
      payee: { payeeIndex: this.payee?.payeeIndex, drAccount: this.billAccountNumberIfAny, paymentDetails: this.paymentDetails },
      channel: this.channel,
    };
    // The hash is built from the account number and amount already placed in `vo`, together with
    // the product index, so these must not change between the two steps. Hash and nonce are added
    // as a pair; with `e2e` off, neither key exists in the request.
    if (LumoraConfig.e2e) {
      const signed = BuildEncryptECashier(this.fromAccount?.productIndex, this.billAccountNumberIfAny, this.amount);
      vo.transactionHash = signed.txnHash;
      vo.encryptClientNonce = signed.encryptedNonce;
    }
    return vo;
  }

  /**
   * Checks `isHighLight` itself and gives an empty list otherwise, which is why
   * `displayableObject` can append the notes without a condition.
   */
  override notes(): DisplayRow[] {
    return this.isHighLight ? [{ key: t('move.importantNoteTitle'), value: t('move.bankChequeNote'), isNoteLink: true }] : [];
  }

  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows();
    const p = this.payee;
    rows.push(dateRow('move.date', this.transferDate));
    rows.push(row('move.payeeName', p?.name));
    append(rows, this.displayableFromObject());
    // The currency is passed as empty text here, although the request does send `currencyCode`.
    rows.push(amountRow('move.amount', '', this.amount));
    rows.push(row('move.billAccountNumberIfAny', this.billAccountNumberIfAny));
    rows.push(row('move.paymentDetails', this.paymentDetails));
    // The charge is a fixed translated text in the configured currency; nothing is calculated from
    // the amount.
    rows.push(amountRow('move.bankChargesLabel', LumoraConfig.currencyCode, t('move.zeroPoint')));
    rows.push(row('move.payeeAddress', coreUtils.formatArrayToMultipleLines(p?.payeeAddress)));
    rows.push(row('move.postCode', p?.postCode));
    rows.push(row('move.country', LumoraConfig.countryFullName));
    append(rows, this.notes());
    return rows;
  }
}

/**
 * The three amounts start at 0, so they can be read as numbers before a bill has been filled in.
 */
export class BillPresentment extends Base {
  billAmount = 0;
  lateFees = 0;
  fine = 0;
  transactionRefNo: unknown = undefined;
}
