/**
 * `App.TransferResult`, the outcome of a confirmed payment or transfer (with the FPS status texts and
 * reject reasons), and the electronic direct-debit authorisation `App.DDA` with its transfer `App.DDATransfer`.
 */
import { CoreObject, writeQuietly } from 'platform/classic';
import { session, t, translation } from '../../core/app-ref';
import { LumoraDateUtils } from '../../utils/dates';
import { moneyUtils } from '../../utils/money';
import { formatAmountForDisplay } from '../../utils/validators';
import { Base, DisplayableObject, type DisplayRow } from '../base';
import { ThirdPartyTransfer } from './account-transfers';
import { BaseTransfer, isEmptyText, isFPSThirdPartyPilotUser, messageRow, row } from './base-transfer';

/**
 * `value` and `alert` are translation keys, not texts; `rejectStatus` translates them when it is
 * first read.
 */
interface RejectReason {
  value: string;
  alert: string;
  /** The value is followed by the host's reason, and the alert is built from it. */
  withReason?: boolean;
}

/**
 * Codes are compared whole, so each spelling, with or without 'CL', must be listed. The first
 * group holding the code wins, so a code should stand in one group.
 */
const REJECT_REASONS: Array<[string[], RejectReason]> = [
  [['BE01-NAMEMM', 'CLBE01-NAMEMM'], { value: 'move.jetcoPaySummaryUnsuccessBEO1NAMEMM', alert: 'move.jetcoPaySummaryUnsuccessAlertBEO1NAMEMM' }],
  [
    ['BE01-PARTNM', 'CLBE01-PARTNM'],
    { value: 'move.jetcoPaySummaryUnsuccessBEO1PARTNM', alert: 'move.jetcoPaySummaryUnsuccessAlertBEO1PARTNM', withReason: true },
  ],
  [['TM01', 'CLTM01'], { value: 'move.jetcoPaySummaryUnsuccessTM01', alert: 'move.jetcoPaySummaryUnsuccessAlertTM01' }],
  [['AC01', 'CLAC01', 'AC04', 'CLAC04'], { value: 'move.jetcoPaySummaryUnsuccessAC01and04', alert: 'move.jetcoPaySummaryUnsuccessAlertAC01and04' }],
];
/**
 * Used for a code in none of the groups above, including a missing one, so a rejected FPS transfer
 * still gets a reason.
 */
const OTHER_REASON: RejectReason = { value: 'move.jetcoPaySummaryUnsuccessOthers', alert: 'move.jetcoPaySummaryUnsuccessAlertOthers' };

/**
 * Host codes are compared with `===` as text, so a number 64 would not match.
 */
const HOST_ACCEPTED = '64';
const HOST_CREDITED = '69';
const SAME_BANK_TYPE = '16';

/**
 * Holds the fields of the reply and derives the status texts from them on first read.
 * `displayableObject` then picks one set of rows from those texts, the session's current transfer
 * and any group stored earlier.
 */
export class TransferResult extends Base {
  private kept: Record<string, unknown> = {};
  /**
   * While null, the rows are built from the fields; once set, it replaces them completely.
   */
  private storedGroup: DisplayRow[] | null = null;

  get errorCode(): unknown {
    return this.ackErrorCode;
  }
  get errorMessage(): unknown {
    return this.ackErrorMessage;
  }

  /**
   * Wider than `rejectStatus`: 'FAIL' and non-FPS results count as rejected here but have no
   * reject reason there.
   */
  get isRejectedTransfer(): boolean {
    return this.transactionStatus === 'FAIL' || this.transactionStatus === '4';
  }

  /**
   * The FPS fields come from the confirm reply's record, which is this result; once the confirming screen
   * has stored it, it is also the current transfer's result.
   */
  private once<T>(key: string, work: () => T): T {
    // Tests for the key, not the value, so an empty text or false is remembered too. The first
    // read fixes the answer: if `successStatus` is read before `transactionStatus` becomes '3', it
    // stays ''.
    if (!(key in this.kept)) this.kept[key] = work();
    return this.kept[key] as T;
  }

  /**
   * Type '18' with host status '64' gives the payee-bank text and with '69' the payee text. Type
   * '16' gives the payee text for '64' and '' for '69', which leaves the general status row to be
   * shown.
   */
  get successStatus(): string {
    return this.once('successStatus', () => {
      if (this.isFPSTransaction !== true || this.transactionStatus !== '3' || isEmptyText(this.transactionTypeCode)) return '';
      if (this.transactionTypeCode === SAME_BANK_TYPE) return this.hostStatusCode === HOST_ACCEPTED ? t('move.jetcoPaySummarySuccessPayee') : '';
      if (this.hostStatusCode === HOST_ACCEPTED) return t('move.jetcoPaySummarySuccessPayeeBank');
      if (this.hostStatusCode === HOST_CREDITED) return t('move.jetcoPaySummarySuccessPayee');
      return '';
    });
  }

  /**
   * Returns '' unless this is an FPS transaction with status '4', so callers can test the result
   * as a condition. For host code 'CLAC04' it finds the fourth group and returns one row carrying
   * both the reason and its alert text.
   */
  get rejectStatus(): DisplayRow | '' {
    return this.once('rejectStatus', () => {
      if (this.isFPSTransaction !== true || this.transactionStatus !== '4') return '';
      const code = String(this.hostErrorCode ?? '');
      const reason = REJECT_REASONS.find(([codes]) => codes.includes(code))?.[1] ?? OTHER_REASON;
      const hostReason = this.hostErrorReason ?? '';
      let alertValue = t(reason.alert);
      let value = t(reason.value);
      // For these codes the host's reason is joined to the value without a separator. The alert's
      // translation may be a function taking the reason; if it is plain text, the alert translated
      // above is kept.
      if (reason.withReason) {
        value += hostReason;
        const builder = translation(reason.alert);
        alertValue = typeof builder === 'function' ? String(builder(hostReason)) : alertValue;
      }
      return row('move.jetcoPaySummaryUnsuccessRejectReason', value, { isRejectMessage: true, alertValue });
    });
  }

  /**
   * True for an FPS transfer whose status is empty or '2'; `displayableObject` shows both under
   * the submitted title.
   */
  get failedSubmittedStatus(): boolean {
    return this.once('failedSubmittedStatus', () => this.isFPSTransaction === true && (isEmptyText(this.transactionStatus) || this.transactionStatus === '2'));
  }

  /**
   * Reads the alert from the remembered reject row, so it matches the reason on screen; an empty
   * `rejectStatus` gives undefined.
   */
  rejectedAlertMessage(): string | undefined {
    const reject = this.rejectStatus;
    return reject ? (reject.alertValue as string) : undefined;
  }

  /** Keeps a group a transfer model changed (its own message in place of the first row). */
  storeDisplayableObject(rows: DisplayRow[]): void {
    // Without a notice: it is stored while the rows are drawn, and the draw already shows them.
    writeQuietly(this, 'storedGroup', rows);
  }

  override displayableObject(): DisplayRow[] {
    // Hands out a copy, so a caller that adds or replaces rows does not change the stored group.
    if (this.storedGroup) return [...this.storedGroup];
    const receipt = row('move.receiptNumber', this.transactionId);
    // Kept as a function because the rejected, submitted and FPS success branches do not need this
    // row.
    const statusRow = () => row('move.status', moneyUtils.getTransactionStatusDescription(this.transactionStatus));
    const current = session().getCurrentTransfer();
    // Both conditions are needed for the FPS rows. Any other transfer leaves here with the
    // message, status and receipt, whatever its FPS fields say.
    if (!(current instanceof ThirdPartyTransfer && isFPSThirdPartyPilotUser())) {
      return [messageRow(moneyUtils.getTransactionStatusMessage(this.transactionStatus)), statusRow(), receipt];
    }
    const reject = this.rejectStatus;
    // Rejection needs status '4', submission an empty one or '2', and the success text '3', so at
    // most one of these branches applies. What is left ends in the general status row.
    if (reject) return [row('move.jetcoTransferStatus', t('move.jetcoTransferStatusRejected')), reject, receipt];
    if (this.failedSubmittedStatus) return [row('move.jetcoTransferStatus', t('move.jetcoPaySummarySubmittedTitle')), receipt];
    const done = messageRow(t('move.jetcoPayDoneMsg'));
    if (this.successStatus) return [done, row('move.jetcoTransferStatus', this.successStatus), receipt];
    return [done, statusRow(), receipt];
  }
}

/** One pending direct-debit authorisation; every member is read afresh. */
export class DDA extends CoreObject {
  /**
   * Lets the record's fields be read without being declared, so a misspelled field name gives
   * undefined instead of a type error.
   */
  [key: string]: any;
  moduleName = 'move';

  /** Made from one record of the pending list; its fields win over the derived members. */
  static override create<T extends abstract new (...args: never[]) => DDA>(this: T, record?: Record<string, unknown> | null): InstanceType<T> {
    // Creates the object without the record and writes the fields afterwards, one by one. Passing
    // `this` on keeps the class it was called on; a null record leaves the object without added
    // fields.
    const obj = (CoreObject.create as (this: T) => InstanceType<T>).call(this);
    for (const [key, value] of Object.entries(record ?? {})) {
      writeQuietly(obj, key, value);
    }
    return obj;
  }

  get beneficiaryAccountNumber(): unknown {
    return this.beneficiaryAccountDisplay;
  }
  /**
   * Needs exactly true: a missing flag or the text 'true' gives undefined. With branch '003' and
   * account '123456' the result is '003 123456'.
   */
  get beneficiaryBankName(): string | undefined {
    return this.isBeneficiaryEditable === true ? `${this.beneficiaryBranchCode} ${this.beneficiaryAccountNo}` : undefined;
  }
  get debitAccountNumber(): unknown {
    return this.accountNo;
  }
  /**
   * A missing or non-numeric amount becomes NaN, which is not above 0, so it gives null just as 0
   * does. An amount of 1500 in HKD gives 'HKD  1500.00'.
   */
  get currencyNLimit(): string | null {
    return Number(this.amount) > 0 ? `${this.currencyCode}  ${formatAmountForDisplay(this.amount)}` : null;
  }
  /**
   * An empty date returns '' before the formatter is reached; `ddaEndDate` does the same.
   */
  get ddaStartDate(): string {
    return isEmptyText(this.startDate) ? '' : LumoraDateUtils.formatDateStyleddMMMyyyy(this.startDate);
  }
  get ddaEndDate(): string {
    return isEmptyText(this.endDate) ? '' : LumoraDateUtils.formatDateStyleddMMMyyyy(this.endDate);
  }
  get receiptNumber(): unknown {
    return this.transactionId;
  }

  /**
   * The list order is the display order. A row is made even when its value is null or undefined,
   * so there are eight rows for any record.
   */
  private rows(): DisplayRow[] {
    const shown: Array<[string, unknown]> = [
      ['move.ddaNameOfBeneficiary', this.beneficiary],
      ['move.ddaBeneficiaryAccountNo', this.beneficiaryAccountNumber],
      ['move.ddaDebtorRefCode', this.debtorReferenceCode],
      ['move.ddaMandateId', this.mandateId],
      ['move.ddaDebitAccountNo', this.debitAccountNumber],
      ['move.ddaCurrencyNLimit', this.currencyNLimit],
      ['move.ddaStartDate', this.ddaStartDate],
      ['move.ddaEndDate', this.ddaEndDate],
    ];
    return shown.map(([key, value]) => row(key, value, { isDisplay: true }));
  }

  displayableObjectOfDetails(): DisplayableObject[] {
    return [DisplayableObject.create({ value: this.rows() })];
  }

  /**
   * Wraps each row in its own object, where the details view puts the plain rows together in a
   * single group.
   */
  displayableObjectOfSummary(): CoreObject[] {
    return this.rows().map((r) => CoreObject.create(r));
  }
}

/**
 * Carries the chosen authorisation in `ddaVO` and sends just its request id, not the whole record.
 */
export class DDATransfer extends BaseTransfer {
  override firstRouteName = 'move.ddaPendingList';
  transactionId = '';
  ddaVO: { mandateRequestId?: unknown } | null = null;

  get electronicDirectDebitAuthVO(): Record<string, unknown> {
    return { mandateRequestId: this.ddaVO?.mandateRequestId };
  }
}
