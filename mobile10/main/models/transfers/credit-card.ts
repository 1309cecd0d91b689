/**
 * `App.CreditCardPayment`: pays one of the customer's own credit cards from an account, with the amount
 * choices of the card's statement and the card payment notes.
 */
import { CoreObject } from 'platform/classic';
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { toFixedText } from '../../utils/money';
import { isDisabledFeature } from '../../utils/page-helpers';
import { type DisplayRow } from '../base';
import { BaseTransfer, SUBMITTED_STATES, accountText, amountRow, append, dateRow, isEmptyText, read, row } from './base-transfer';
import { transferFromRow, whenRows } from './account-transfers';
import type { AccountRecord } from './records';

/**
 * Undefined and empty text give 0, so the amounts are 0 while no card is set. Text that is not a
 * number gives NaN, which passes neither the `> 0` nor the `< 0` test in the amount choices.
 */
const orZero = (value: unknown): number => (isEmptyText(value) ? 0 : Number(value));
/**
 * Both ends are included: 4 to 7 gives four entries, with keys ending in 4, 5, 6 and 7.
 */
const lines = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ value: t(`${prefix}${from + i}`) }));

export class CreditCardPayment extends BaseTransfer {
  /**
   * The spread keeps the inherited defaults, since a static declared here hides the whole base
   * object. With the flag false, `displayableObject` leaves out the payment reference row.
   */
  static override ownDefaults = { ...BaseTransfer.ownDefaults, isRemarkFieldRequired: false };
  toAccount: AccountRecord | undefined = undefined;
  showDueDate = false;
  paymentDueDate: unknown = undefined;
  override amountLength = 12;

  override get titleKey(): string {
    return 'myCards';
  }
  get minimumAmountDue(): number {
    return orZero(this.toAccount?.minimumAmountDue);
  }
  get statementBalance(): number {
    return orZero(this.toAccount?.statementBalance);
  }
  get localMinimumAmountDue(): number {
    return orZero(this.toAccount?.localMinimumAmountDue);
  }
  get localStatementBalance(): number {
    return orZero(this.toAccount?.localStatementBalance);
  }
  /**
   * Compares the currencies of the two accounts, not the payment's own `currencyCode`: an HKD
   * account paying a CNY card of this product gives true whichever currency the amount is in.
   * False until both accounts are set.
   */
  get isCNYCUPCrossCurrency(): boolean {
    const from = this.fromAccount;
    const card = this.toAccount;
    return !!from && !!card && from.currencyCode !== card.currencyCode && card.productCode === LumoraConstants.ProductCode.CCA_22;
  }

  /**
   * The shared fields are spread after the card, so one that was also named `card` would replace
   * it.
   */
  get transferDataVO(): Record<string, unknown> {
    return {
      card: read(this.toAccount, 'getTransferProductVO'),
      ...this.sentFields(),
    };
  }

  override displayableFromObject(): DisplayRow[] {
    return [transferFromRow(this)];
  }

  displayableObjectOfAmount(): CoreObject[] {
    const card = this.toAccount;
    // The card-currency amount alone decides whether a choice is enabled; the local amount affects
    // only its own suffix. An amount of 50 is enabled without suffix, 0 is disabled without
    // suffix, and -20 is disabled with one.
    const choice = (key: string, amount: number, local: number) =>
      CoreObject.create({
        key: t(key),
        value: { currencyCode: card?.currencyCode, amount, currencyCode2: LumoraConfig.currencyCode, amount2: local },
        isEnabled: amount > 0,
        hasSuffix: amount < 0,
        hasSuffix2: local < 0,
        isSelected: false,
      });
    return [
      choice('move.minimumPayment', this.minimumAmountDue, this.localMinimumAmountDue),
      choice('move.statementBalance', this.statementBalance, this.localStatementBalance),
      CoreObject.create({
        key: t('move.otherAmount'),
        value: { currencyCode: this.currencyCode, amount: undefined },
        amountWithTextbox: true,
        isSelected: false,
      }),
    ];
  }

  override notes(): DisplayRow[] {
    return this.notesAlias();
  }

  /**
   * In the card section, note 3 is the title over notes 4 to 7, so the numbered lines stop at 2
   * and note 8 is added after the nested group.
   */
  creditCardNotes(): Record<string, unknown> {
    const section = (title: string, values: unknown[]) => ({ noteTitle: t(title), values });
    const sections = [section('move.billPay', lines('move.creditCardBillPayNote', 1, 6))];
    // Pushed before the later sections so that it stays second; when the feature is disabled the
    // others move up one place.
    if (!isDisabledFeature('OctopusTransfer')) sections.push(section('move.octopus', [{ value: t('move.creditCardOctopusNote1') }]));
    sections.push(
      section('move.transferOtherAccount', lines('move.creditCardTransferOtherAccountNote', 1, 6)),
      section('move.payCreditCards', [
        ...lines('move.payCreditCardsNote', 1, 2),
        { hasSubNotes: true, title: t('move.payCreditCardsNote3'), items: lines('move.payCreditCardsNote', 4, 7) },
        { value: t('move.payCreditCardsNote8') },
      ]),
      section('move.scheduledTransfer', lines('move.creditCardScheduledTransferNote', 1, 2)),
    );
    return { value: sections, isDecimalList: true };
  }

  override displayableObject(): DisplayRow[] {
    const rows = this.resultRows(SUBMITTED_STATES, 'move.transferStatusIsSubmittedPaymentsMessage');
    const card = this.toAccount;
    rows.push(row('move.transferTo', accountText(card, this.showCurrencyCode), { isHigh: this.isHighLight }));
    append(rows, this.displayableFromObject());
    if (this.showDueDate) rows.push(dateRow('move.paymentDueDate', this.paymentDueDate));
    rows.push(amountRow('move.amount', this.currencyCode, this.amount));
    append(rows, whenRows(this));
    // `!= null` covers undefined as well, and empty text needs its own test. A rate of 0 passes
    // and would be shown as 0.000000.
    if (this.isCNYCUPCrossCurrency && card?.conversionRate != null && card?.conversionRate !== '') {
      const rate = toFixedText(card?.conversionRate, 6);
      rows.push(
        row(
          'move.currencyConversionRate',
          `${card?.currencyCode} 1 = ${this.fromAccount?.currencyCode} ${rate}${t('move.CCRateNotes')}${t('move.newRemarks')}`,
        ),
      );
    }
    if (this.isRemarkFieldRequired) rows.push(row('move.paymentReference', this.remark));
    // The notes are one object holding all sections, hence the cast, and they go last: the confirm
    // screen ends with them.
    if (this.isHighLight) {
      append(rows, this.caution());
      rows.push(this.creditCardNotes() as unknown as DisplayRow);
    }
    return rows;
  }
}
