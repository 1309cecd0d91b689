/**
 * One line of history each: `App.AccountTransaction` (a posted or unposted line of a deposit, card or loan
 * account) and `App.PaymentTransaction` (a payment instruction, also FPS and Alipay payments). Each is made
 * from one history record plus `_account`, the account whose history holds it; every derived field is read
 * afresh from the record and the account.
 */
import { legacyApp, t } from '../../core/app-ref';
import { bankPage, LumoraConfig } from '../../core/config';
import { sentValueKey, sentValueText, TRANSFER_STATUSES, TRANSFER_TYPES } from '../../i18n/sent-values';
import { LumoraConstants } from '../../utils/constants';
import { LumoraDateUtils } from '../../utils/dates';
import { formatMoneyToString, moneyUtils, toFixedText } from '../../utils/money';
import { isEnabledFeature } from '../../utils/page-helpers';
import { Base, DisplayableObject, type DisplayRow } from '../base';
import { derivedFields, isAbsent, textOr } from '../accounts/derived';
import { formattedDate } from '../accounts/deposit-accounts';
import { CardAccount, LoanAccount } from '../accounts/owed-accounts';
import { currentRoute } from '../transfers/base-transfer';

/**
 * Zero and false do not equal the empty string, so an amount of 0 is not caught by that half of
 * the test; only empty text is added to what `isAbsent` covers.
 */
const isBlank = (v: unknown) => isAbsent(v) || v === '';
/**
 * Text amounts are accepted because `Number` converts them, but an undefined value or text with
 * thousands commas becomes NaN and stays NaN through `signed`.
 */
const abs = (v: unknown) => Math.abs(Number(v));
/**
 * The sign the record carries is dropped and set again from the direction: -12.5 on a credit line
 * gives 12.5, and 12.5 on a debit line gives -12.5.
 */
const signed = (credit: boolean, v: unknown) => (credit ? abs(v) : -abs(v));
const cardDeepening = () => isEnabledFeature('CardDeepening');
const longDateTime = (v: unknown) => (isBlank(v) ? '' : LumoraDateUtils.formatDateStyleEEEEddMMMMyyyyHHmmss(v as string));

/** "Zero" for a card line: empty, or nothing before the decimal point (any amount below 1). */
function isZeroAmount(v: unknown): boolean {
  // Parsing as an integer cuts the decimals off: -0.75 becomes "0.75", then 0, and counts as zero,
  // while 1.2 becomes 1 and does not. Text that is no number gives NaN, which is not 0, so it does
  // not count as zero.
  return isBlank(v) || parseInt(String(abs(v)), 10) === 0;
}

/**
 * Reads the wording of one named language, whatever language the screen uses, because tags are
 * compared with both the English and the Chinese text. A missing table at any step gives
 * undefined, which equals no tag.
 */
function unpostedText(language: string): unknown {
  const translations = legacyApp().i18n.translations;
  return translations?.[language]?.get?.('see.unposted');
}

/**
 * Holds what both kinds of line share. The getters here read through `this`, so an inherited
 * method such as the list row picks up the subclass's own description, direction and amount.
 */
export class BaseTransaction extends Base {
  get forAccount() {
    return this._account;
  }
  get sourceAccountNumber() {
    return textOr(this.fromAccountNumber).trim();
  }
  get destinationAccountNumber() {
    return textOr(this.toAccountNumber).trim();
  }
  /**
   * Here the whole transaction type is the code. `PaymentTransaction` overrides this, since its
   * type field carries a description after the code.
   */
  get type(): string | undefined {
    return textOr(this.transactionType).trim();
  }
  get description(): unknown {
    return 'NA';
  }
  /**
   * A placeholder for subclasses to override with a real boolean. The text is truthy, so a line
   * that kept it would be listed with `isNegative` false.
   */
  get isCredit(): unknown {
    return 'NA';
  }
  get negativeIndicator() {
    return 'DR';
  }
  get isShowDROrCR() {
    return false;
  }

  override displayableObjectInList(): Record<string, unknown> {
    return { id: this.key, title: this.description, amount: this.transferAmount, currencyCode: this.currencyCode, isNegative: !this.isCredit };
  }
}
derivedFields(BaseTransaction, { keep: false });

export class AccountTransaction extends BaseTransaction {
  /**
   * Decides most of the branches below: which date, amount and currency are read, and whether the
   * card-only rows and note appear.
   */
  private get isCard(): boolean {
    return this._account instanceof CardAccount;
  }

  /**
   * The direction comes from the presence of a deposit amount, not from the sign of any amount,
   * and this holds for card lines too. `transferAmount`, `otherAmount` and the From or To row all
   * follow it.
   */
  override get isCredit(): boolean {
    return !isAbsent(this.depositAmount);
  }
  /**
   * Card and loan lines are dated by the effective date, and lines of other accounts by the
   * posting date.
   */
  get transferDate() {
    return this._account instanceof LoanAccount || this.isCard ? this.effectiveDate : this.postDate;
  }
  get transferAmount(): number {
    let amount: number;
    // A card line whose own amount counts as zero shows the other-currency amount instead. With
    // `amount` 0.00 and `otherCurrencyAmount` 780 on a debit line the result is -780.
    // `currencyCode` makes the same zero test, so the two must change together or an amount would
    // appear under the wrong currency.
    if (this.isCard) amount = isZeroAmount(this.amount) ? abs(this.otherCurrencyAmount) : abs(this.amount);
    else amount = isAbsent(this.depositAmount) ? abs(this.withdrawalAmount) : abs(this.depositAmount);
    // The amount is already positive here, so the sign rests on `isCredit` alone: a withdrawal of
    // 80 gives -80 and a deposit of 200 gives 200.
    return signed(this.isCredit, amount);
  }
  /**
   * A credit returns the recorded amount as it stands, sign and type included; a debit is forced
   * to a negative number.
   */
  get paymentAmount() {
    return this.isCredit ? this.amount : -abs(this.amount);
  }
  get currencyCode() {
    const accountCurrency = this._account?.currencyCode;
    if (isBlank(this.transactionCurrency)) return accountCurrency;
    // When `transferAmount` has fallen back to the other-currency amount, the transaction currency
    // no longer describes the figure, so the account's currency is used.
    return this.isCard && isZeroAmount(this.amount) ? accountCurrency : this.transactionCurrency;
  }
  get otherCurrencyCode() {
    return textOr(this.otherCurrency);
  }
  /**
   * Zero stands for "no second amount" on a line of another kind of account or on a card line
   * without one. `displayableObject` therefore tests the raw field, not this result, before it
   * shows an equivalent.
   */
  get otherAmount(): number {
    return this.isCard && !isBlank(this.otherCurrencyAmount) ? signed(this.isCredit, this.otherCurrencyAmount) : 0;
  }
  override get description(): string {
    const text = textOr(this.transactionDescription);
    const at = text.indexOf('] ');
    // Text without a closing bracket and space is returned whole. `fullDescription` is the one to
    // use where the tag must stay visible.
    return at > 0 ? text.slice(at + 1) : text;
  }
  get fullDescription() {
    return textOr(this.transactionDescription);
  }
  /** The bracketed tag of a card line ("[UNPOSTED] …"), which the history filter reads. */
  get selectedFilterOption(): string {
    const text = textOr(this.transactionDescription);
    const close = text.indexOf('] ');
    // An empty result means no tag. Both brackets are required, because the slice below would
    // otherwise take ordinary description text for one.
    if (!text.includes('[') || close <= 0) return '';
    const tag = text.slice(text.indexOf('[') + 1, close);
    // "[Dining] Lunch" gives "DINING", but a tag equal to the English unposted wording keeps its
    // letters as they are. Upper-casing it could stop `dispalySelectedFilterOption` from
    // recognising it, since that getter compares exactly.
    return tag === unpostedText('en') ? tag : tag.toUpperCase();
  }
  get dispalySelectedFilterOption(): boolean {
    const option = this.selectedFilterOption;
    // An empty option matches neither wording when the translations are missing, because undefined
    // is not equal to the empty text.
    return (option === unpostedText('en') || option === unpostedText('zh_HK')) && cardDeepening();
  }
  /**
   * A line in another currency than its equivalent. Without an other currency there is no equivalent to
   * show: such a line (an HKD purchase, say) is not foreign, whatever its own currency.
   */
  get isFCYTransaction(): boolean {
    const tc = this.transactionCurrency;
    const oc = this.otherCurrency;
    if (isBlank(oc)) return false;
    // USD with an HKD equivalent is foreign; HKD with HKD, or USD with USD, is not, because the
    // two currencies must differ.
    return (LumoraConfig.currencyCode !== tc || LumoraConfig.currencyCode !== oc) && tc !== oc;
  }
  get hasNote() {
    return this.isCard && cardDeepening();
  }
  get displayableObjectNote() {
    return { title: t('see.noteTitle') };
  }
  override get isShowDROrCR() {
    return true;
  }
  get isEligibleForEMI() {
    // Both tests are strict: the text "true" does not qualify, and the currency is the fixed code
    // HKD rather than the configured one.
    return this.eligibleForEMI === true && this.transactionCurrency === 'HKD';
  }

  /**
   * Uses the full description, tag included, where the base row uses `description`. `thirdTitle`
   * is filled even when there is no tag, giving "[]", and `displayThirdTitle` is false on each row
   * built here.
   */
  override displayableObjectInList(): Record<string, unknown> {
    return {
      id: this.key,
      title: this.fullDescription,
      amount: this.transferAmount,
      currencyCode: this.currencyCode,
      isNegative: !this.isCredit,
      thirdTitle: `[${this.selectedFilterOption}]`,
      displayThirdTitle: false,
      showEasyInsurance: this.showEasyInsurance,
      easyInsuranceTitle: this.easyInsuranceTitle,
      easyInsuranceLink: this.easyInsuranceLink,
    };
  }

  /**
   * Builds the detail rows in the order they are shown. The amount and its currency come from the
   * paired getters above, so the fallback for zero card amounts applies here too.
   */
  override displayableObject(): Array<DisplayRow | DisplayableObject> {
    const account = this._account;
    const card = this.isCard;
    const rows: Array<DisplayRow | DisplayableObject> = [
      { key: t('see.description'), value: card ? this.fullDescription : this.description, additionalInfo: textOr(this.additionalInfo), isDescription: true },
    ];
    // A newline, not markup: the account's texts come from the back end and rows are shown as text.
    const accountText = account ? `${account.description}\n${account.accountNumberDisplay}` : '';
    // Only the holder's side is shown: From for a debit, To for a credit. The account itself is
    // preferred, and the number in the record is used only when no account was given. If both are
    // lacking, the row is left out.
    if (!this.isCredit) {
      if (account) rows.push({ key: t('see.from'), value: accountText });
      else if (this.sourceAccountNumber !== '') rows.push({ key: t('see.from'), value: this.fromAccountNumberDisplay });
    } else if (account) rows.push({ key: t('see.to'), value: accountText });
    else if (this.destinationAccountNumber !== '') rows.push({ key: t('see.to'), value: this.toAccountNumberDisplay });
    rows.push({ key: t('see.amount'), value: { currencyCode: this.currencyCode, amount: this.transferAmount }, isAmount: true });
    const deepening = cardDeepening();
    // An equivalent the reply does not give is left out rather than shown as 0.00.
    if (card && this.isFCYTransaction && deepening && !this.dispalySelectedFilterOption && !isBlank(this.otherCurrencyAmount)) {
      rows.push({ key: t('see.hkdEquivalentAmount'), value: { currencyCode: this.otherCurrencyCode, amount: this.otherAmount }, isAmount: true });
    }
    rows.push({ key: t('see.date'), value: formattedDate(this.transferDate) });
    if (card && deepening) {
      const note = {
        hasLink: true,
        items: [
          { value: t('see.cardDetailsNote41') },
          { href: bankPage(t('see.cardDetailsNote42href')), isLink: true, value: t('see.cardDetailsNote42') },
          { value: t('see.cardDetailsNote43') },
        ],
      };
      // The note is nested as a displayable object of its own rather than a plain key and value
      // row, so code that walks these rows must handle both forms. The cast is needed because the
      // note's `items` shape is not typed as a `DisplayRow`.
      rows.push(DisplayableObject.create({ isNotesWithLink: true, value: [note as unknown as DisplayRow] }));
    }
    return rows;
  }
}
derivedFields(AccountTransaction, { keep: false });

/**
 * Each entry pairs the host codes, with and without the CL prefix, with one text key. Codes must
 * match in full. `rejectStatus` compares one of these keys literally, so a key changed here must
 * be changed there as well.
 */
const REJECT_TEXTS: Array<[string[], string]> = [
  [['BE01-NAMEMM', 'CLBE01-NAMEMM'], 'move.jetcoPaySummaryUnsuccessBEO1NAMEMM'],
  [['BE01-PARTNM', 'CLBE01-PARTNM'], 'move.jetcoPaySummaryUnsuccessBEO1PARTNM'],
  [['TM01', 'CLTM01'], 'move.jetcoPaySummaryUnsuccessTM01'],
  [['AC01', 'CLAC01', 'AC04', 'CLAC04'], 'move.jetcoPaySummaryUnsuccessAC01and04'],
];

/** The FPS success text of a payment line; the empty text for none. */
export function successStatus(statusCode: unknown, isFPS: unknown, hostStatusCode: unknown, bankCode: unknown, isEcny: unknown): string {
  // The flag must be exactly true, while the status may be the number 3 or the text "3". An empty
  // result is not an error: it tells `displayableObject` to try the other statuses and then the
  // ordinary wording.
  if (isFPS !== true || String(statusCode) !== '3' || isBlank(hostStatusCode)) return '';
  const host = String(hostStatusCode);
  // This bank is settled before the general rules, so it never reaches them: host code 64 gives
  // the payee text rather than the payee bank one, and 69 gives nothing.
  if (bankCode === LumoraConstants.fpsCRVBankCode) return host === '64' ? t('move.jetcoPaySummarySuccessPayee') : '';
  if (host === '64') return t(isEcny === true ? 'move.jetcoPaySuccesseCNY' : 'move.jetcoPaySummarySuccessPayeeBank');
  if (host === '69') return t('move.jetcoPaySummarySuccessPayee');
  return '';
}

/** The FPS reject reason of a payment line; the empty text for none. */
export function rejectStatus(statusCode: unknown, isFPS: unknown, hostErrorCode: unknown, hostErrorReason: unknown): string {
  if (isFPS !== true || String(statusCode) !== '4') return '';
  const entry = REJECT_TEXTS.find(([codes]) => codes.includes(String(hostErrorCode)));
  // An unknown or missing host code still gets a general reason, so a rejected FPS payment is
  // shown as rejected even when its code is not in the table.
  if (!entry) return t('move.jetcoPaySummaryUnsuccessOthers');
  // Only this entry has the host's own reason added, directly after the translated text with no
  // separator.
  return entry[1] === 'move.jetcoPaySummaryUnsuccessBEO1PARTNM' ? t(entry[1]) + textOr(hostErrorReason) : t(entry[1]);
}

/**
 * Despite the name, `displayableObject` shows the "submitted" wording for this case. It covers FPS
 * payments with no status yet or with status 2, so it cannot overlap with success (3) or rejection
 * (4).
 */
export function failedSubmittedStatus(statusCode: unknown, isFPS: unknown): boolean {
  return isFPS === true && (isBlank(statusCode) || String(statusCode) === '2');
}

/**
 * Both codes are also in `PURPOSE_TYPES`, so add-value payments get the description row as well as
 * their own labels and dates.
 */
const ADD_VALUE_TYPES = ['24', '25'];
const PURPOSE_TYPES = ['16', '17', '18', '1', '22', '23', '24', '25'];
const HISTORY_ROUTES = ['move.cvpayTransactionHistory', 'move.cvpayTransactionDetails'];

export class PaymentTransaction extends BaseTransaction {
  /**
   * The same functions are offered on the class and on each instance, so the statuses can be
   * worked out with or without a transaction at hand.
   */
  static successStatus = successStatus;
  static rejectStatus = rejectStatus;
  static failedSubmittedStatus = failedSubmittedStatus;

  private get segments(): string[] {
    // The type field holds a code and a description parted by a backtick: "4`Transfer" gives "4"
    // and "Transfer". A blank field gives an empty list, which `type` turns into the empty text.
    return isBlank(this.transactionType) ? [] : String(this.transactionType).split('`');
  }
  override get type(): string {
    return this.segments[0] ?? '';
  }
  get typeDesc(): string | undefined {
    if (isBlank(this.transactionType)) return '';
    const second = this.segments[1];
    // A code with no backtick gives undefined, whereas the word "null" after the backtick gives
    // the empty text.
    if (second === undefined) return undefined;
    return second === 'null' ? '' : second;
  }
  /** The type in the screen's language by its code; the description as sent for a code the table lacks. */
  get typeText(): string | undefined {
    // The code is looked up first because `typeDesc` is worded by the sender and does not follow
    // the screen's language.
    return sentValueKey(TRANSFER_TYPES, this.type) ? sentValueText(TRANSFER_TYPES, this.type, this.typeDesc) : this.typeDesc;
  }
  /** The status in the screen's language by its code; the words as sent for a code the table lacks. */
  get statusText(): unknown {
    return sentValueKey(TRANSFER_STATUSES, this.transactionStatusCode)
      ? sentValueText(TRANSFER_STATUSES, this.transactionStatusCode, this.transactionStatus)
      : this.transactionStatus;
  }
  override get description() {
    return this.purposeOfTransfer;
  }
  /**
   * A payment is a credit only when both the number and the currency of its destination match the
   * account. The currency matters when one number holds several currencies: a move from its HKD to
   * its USD side is a credit in the USD history and a debit in the HKD one.
   */
  override get isCredit(): boolean {
    const account = this._account;
    return (
      !isBlank(this.toAccountCurrencyCode) &&
      !isBlank(this.destinationAccountNumber) &&
      !!account &&
      this.toAccountCurrencyCode === account.currencyCode &&
      this.destinationAccountNumber === account.accountNumber
    );
  }
  get transferAmount() {
    const number = this._account?.number;
    // The destination is tested first, so a payment with the same number on both sides takes the
    // amount received. Without an account, `number` is undefined and matches neither text, so the
    // plain amount is returned.
    if (this.destinationAccountNumber === number) return this.toAccountAmount;
    if (this.sourceAccountNumber === number) return this.fromAccountAmount;
    return this.amount;
  }
  /**
   * The rows and the list use this rather than `transferAmount`: the instructed amount, made
   * negative for a debit, so 150 paid out shows as -150.
   */
  get paymentAmount() {
    return this.isCredit ? this.amount : -abs(this.amount);
  }
  get paymentDestinationAccountName() {
    if (!isAbsent(this.destinationAccountName)) return this.destinationAccountName;
    // The payment's purpose stands in for a missing name, but only when the record gives both a
    // destination number and its currency.
    return !isBlank(this.destinationAccountNumber) && !isBlank(this.toAccountCurrencyCode) ? this.description : '';
  }
  get paymentSourceAccountName() {
    // Tests whether the record has the field at all, not whether it is filled. A name sent as null
    // is returned as null and does not fall back to the purpose. The empty object is needed
    // because `Object.hasOwn` throws on undefined.
    if (Object.hasOwn(this._data ?? {}, 'sourceAccountName')) return this.sourceAccountName;
    return !isBlank(this.fromAccountNumber) ? this.description : '';
  }
  get paymentBankCode() {
    return textOr(this.bankCode);
  }
  get paymentBankName() {
    return textOr(this.bankName);
  }
  get paymentPurpose() {
    return textOr(this.purposeOfTransfer);
  }
  get paymentExchangeRate() {
    // A missing rate becomes 0, which the detail rows read as "no rate" and leave out of the
    // general exchange-rate row.
    return this.exchangeRate ?? 0;
  }
  get paymentChargesToDebit() {
    return this.chargesToDebit ?? 0;
  }
  get paymentDebitAmount() {
    return this.isCredit ? (this.fromAccountAmount ?? 0) : -abs(this.fromAccountAmount ?? 0);
  }
  get paymentFromAccountCurrencyCode() {
    return textOr(this.fromAccountCurrencyCode);
  }
  get billType() {
    return textOr(this.billerType);
  }
  /**
   * Taken from the record's branch, so a payment without a branch has an empty bank code.
   */
  get bankCode() {
    return textOr(this.branch?.bankCode);
  }
  /**
   * Such payments show a conversion-rate row of their own instead of a second amount and the
   * general rate row.
   */
  get isCNYCUPCrossCurrency() {
    return this.isCCY === true && this.type === '4' && this.toAccountCurrencyCode === 'CNY';
  }
  private get isPlainCrossCurrency(): boolean {
    return this.isCCY === true && this.payeePaymentType !== 'RPO' && this.type !== '21';
  }
  get otherAmount() {
    // Must test the currencies in the same order as `otherCurrencyCode`, so that amount and code
    // describe the same side. For a USD payment from an HKD account both take the source side; for
    // an HKD payment from HKD to USD both take the destination side. The 0 returned here keeps
    // `displayableObject` from showing two amounts.
    if (!this.isPlainCrossCurrency || this.isCNYCUPCrossCurrency) return 0;
    if (this.currencyCode !== this.paymentFromAccountCurrencyCode) return this.fromAccountAmount;
    if (this.currencyCode !== this.toAccountCurrencyCode) return this.toAccountAmount;
    return 0;
  }
  get otherCurrencyCode() {
    if (!this.isPlainCrossCurrency) return '';
    if (this.currencyCode !== this.paymentFromAccountCurrencyCode) return this.paymentFromAccountCurrencyCode;
    if (this.currencyCode !== this.toAccountCurrencyCode) return this.toAccountCurrencyCode;
    return '';
  }
  get recurringInterval() {
    return moneyUtils.getRecurringIntervalDescription(this.recurInterval);
  }
  override get isShowDROrCR() {
    // The debit or credit marker depends on where the line is shown: in the `see` module or on one
    // of the two history routes.
    return this.moduleName === 'see' || HISTORY_ROUTES.includes(currentRoute());
  }

  successStatus(...args: Parameters<typeof successStatus>) {
    // Inside the method this name means the module's function, not the method itself, so the call
    // does not recurse.
    return successStatus(...args);
  }
  rejectStatus(...args: Parameters<typeof rejectStatus>) {
    return rejectStatus(...args);
  }
  failedSubmittedStatus(...args: Parameters<typeof failedSubmittedStatus>) {
    return failedSubmittedStatus(...args);
  }

  /** Waiting to be carried out ("7", as the scheduled-payment request asks for them), not yet posted. */
  get isScheduled(): boolean {
    const scheduled = [String(LumoraConfig.transactionStatusCVHD), 'SCHD', 'Scheduled'];
    // Either field may carry any of the three forms. The null check comes before the conversion to
    // text, so a missing value is never compared as the word "null".
    return [this.transactionStatusCode, this.transactionStatus].some((v) => v != null && scheduled.includes(String(v)));
  }

  override displayableObjectInList(): Record<string, unknown> {
    return {
      id: this.key,
      title: this.type === '32' ? `${this.payeeName} ${this.transactionId}` : this.typeText,
      amount: this.paymentAmount,
      currencyCode: this.currencyCode,
      isNegative: !this.isCredit,
      // said on its row: a history's future days hold payments still to be made, not posted ones
      scheduledText: this.isScheduled ? t('common.scheduled') : undefined,
    };
  }

  override displayableObject(): DisplayRow[] {
    // These three results exclude one another, since they need status 3, status 4, and status 2 or
    // none. A payment that is not FPS gives none of them and falls through to its ordinary status
    // text.
    const S = successStatus(this.transactionStatusCode, this.isFPSTransaction, this.hostStatusCode, this.bankCode, this.isEcnyTransaction);
    const R = rejectStatus(this.transactionStatusCode, this.isFPSTransaction, this.hostErrorCode, this.hostErrorReason);
    const F = failedSubmittedStatus(this.transactionStatusCode, this.isFPSTransaction);
    // The caller passes the label for the ordinary case only, as FPS outcomes use their own. The
    // result is a list because a rejection adds a reason row: FPS status 4 with code TM01 gives
    // "rejected" and then its reason.
    const status = (plainKey: string): DisplayRow[] => {
      const statusKey = t('move.jetcoTransferStatus');
      const row: DisplayRow =
        S !== ''
          ? { key: statusKey, value: S }
          : R !== ''
            ? { key: statusKey, value: t('move.jetcoTransferStatusRejected') }
            : F
              ? { key: statusKey, value: t('move.jetcoPayHistorySubmitted') }
              : { key: t(plainKey), value: this.statusText };
      return R !== '' ? [row, { key: t('move.jetcoPaySummaryUnsuccessRejectReason'), value: R }] : [row];
    };
    const type = this.type;
    // This type has its own layout and leaves before the general rows are prepared. The closure is
    // handed over so that both layouts word a status alike.
    if (type === '32') return this.fpsRows(status);
    const sourceName = textOr(this.paymentSourceAccountName);
    const source =
      sourceName !== '' && this.sourceAccountNumber !== ''
        ? `${sourceName}, ${this.fromAccountNumberDisplay}`
        : this.sourceAccountNumber !== ''
          ? this.fromAccountNumberDisplay
          : '';
    // A lone hyphen counts as no payee name, and the destination account's name or the purpose is
    // used instead.
    const payee = isBlank(this.payeeName) || this.payeeName === '-' ? textOr(this.paymentDestinationAccountName) : String(this.payeeName);
    const amountValue =
      this.isCCY === true && Number(this.otherAmount) > 0 && isBlank(this.chargesInd)
        ? {
            value: {
              currencyCode1: this.currencyCode,
              amount1: this.paymentAmount,
              currencyCode2: this.otherCurrencyCode,
              amount2: signed(this.isCredit, this.otherAmount),
            },
            is2Amount: true,
          }
        : { value: { currencyCode: this.currencyCode, amount: this.paymentAmount }, isAmount: true };
    const addValue = ADD_VALUE_TYPES.includes(type);
    const alipay = type === '30' || type === '31';
    const toNumber = this.destinationAccountNumber !== '';
    const rows: DisplayRow[] = [];

    if (alipay) {
      rows.push({ key: t('see.alipayType'), value: this.typeText }, ...status('see.status'));
      rows.push({ key: t('see.alipayFrom'), value: source });
      rows.push({ key: t('see.alipayTo'), value: toNumber ? this.toAccountNumberDisplay : payee });
      rows.push({ key: t('see.alipayNickname'), value: payee });
      rows.push({ key: t('see.alipayAmount'), ...amountValue });
    } else {
      rows.push({ key: t('see.type'), value: this.typeText }, ...status(addValue ? 'see.addValueStatus' : 'see.status'));
      rows.push({ key: t('see.from'), value: source });
      // Name and number are joined by a comma only when both exist; otherwise whichever is present
      // stands alone, with no stray comma.
      const to = payee !== '' && toNumber ? `${payee}, ${this.toAccountNumberDisplay}` : toNumber ? this.toAccountNumberDisplay : payee;
      rows.push({ key: t('see.to'), value: to });
      if (['16', '18', '21'].includes(type) && (this.paymentBankCode !== '' || this.paymentBankName !== '')) {
        // A code or name the record lacks shows as nothing, never as "undefined".
        rows.push({ key: t('see.payeeBank'), value: `${this.paymentBankCode} ${this.paymentBankName}` });
      }
      if ((type === '1' || type === '17') && this.billType !== '') rows.push({ key: t('see.billType'), value: this.billType });
      rows.push({ key: t(addValue ? 'see.addValueAmount' : 'see.amount'), ...amountValue });
    }
    if (!isBlank(this.chargesInd)) {
      // Shown as money (two decimals, thousands commas), not as the bare number the record holds.
      rows.push({ key: t('see.debitAmount'), value: formatMoneyToString(this.paymentDebitAmount) });
      rows.push({ key: t('see.chargesToDebit'), value: formatMoneyToString(this.paymentChargesToDebit) });
    }
    rows.push({ key: t(addValue ? 'see.effectiveDateAdHoc' : 'see.date'), value: formattedDate(this.transferDate) });
    if (!alipay && this.isCNYCUPCrossCurrency) {
      rows.push({
        key: t('see.currencyConversionRate'),
        value: `${this.toAccountCurrencyCode} 1 = ${this.currencyCode} ${toFixedText(this.paymentExchangeRate, 6)}${t('see.CCRateNotes')}`,
      });
    }
    if (addValue) rows.push({ key: t('see.expiryDate'), value: formattedDate(this.expiryDate) });
    // The end date alone marks a payment as repeating. The interval, the end date and the
    // non-business-day note all depend on it.
    const repeating = !isBlank(this.recurEndDate);
    if (repeating) {
      rows.push({ key: t('see.repeat'), value: `${t('see.repeatYes')}(${this.recurringInterval})` });
      rows.push({ key: t('see.repeatEndDate'), value: formattedDate(this.recurEndDate) });
    }
    // The CNY case is excluded because its rate has already been shown above, and a missing rate
    // counts as 0 and adds no row.
    if (this.isPlainCrossCurrency && !this.isCNYCUPCrossCurrency && Number(this.paymentExchangeRate) > 0) {
      rows.push({ key: t('see.fxRate'), value: toFixedText(this.paymentExchangeRate, 6) });
    }
    if (!alipay) {
      if (PURPOSE_TYPES.includes(type) && this.paymentPurpose !== '') rows.push({ key: t('see.description'), value: this.paymentPurpose });
      if (addValue) {
        if (!isBlank(this.activationCode)) rows.push({ key: t('move.confirmationCode'), value: `${this.activationCode}${t('move.confirmationCodeDesc')}` });
        if (!isBlank(this.collectedDate)) rows.push({ key: t('see.collectionDate'), value: formattedDate(this.collectedDate) });
        if (!isBlank(this.cancellationDate)) rows.push({ key: t('see.cancelledDate'), value: formattedDate(this.cancellationDate) });
      }
    }
    if (repeating && this.isSkipTransferOnNonBizDay === true) {
      rows.push({ key: t('move.processNonBizDayNoteTitle'), value: t('move.processNonBizDayNote') });
    }
    return rows;
  }

  /**
   * Reads most names and numbers straight from the record, without the blank checks and fallbacks
   * of the general layout. The status rows are spread in second place, so a rejection reason
   * appears right after the status.
   */
  private fpsRows(status: (plainKey: string) => DisplayRow[]): DisplayRow[] {
    const ccy = this.isCCY === true;
    const rows: DisplayRow[] = [
      { key: t('move.fpsTNXType'), value: `${this.payeeName} ${this.transactionId}` },
      ...status('move.fpsTNXStatus'),
      {
        key: t('move.fpsTNXFrom'),
        value: `${this.sourceAccountName}, ${this.fromAccountNumber} ${ccy ? this.paymentFromAccountCurrencyCode : this.currencyCode}`,
      },
      { key: t('move.fpsTNXTo'), value: `${this.payeeName}, ${this.toAccountNumber}` },
      ccy
        ? {
            key: t('move.fpsTNXAmount'),
            value: {
              currencyCode1: this.currencyCode,
              amount1: this.paymentAmount,
              currencyCode2: this.paymentFromAccountCurrencyCode,
              amount2: this.fromAccountAmount,
            },
            is2Amount: true,
          }
        : { key: t('move.fpsTNXAmount'), value: { currencyCode: this.currencyCode, amount: this.amount }, isAmount: true },
      this.isPayeeDefaultBank === true
        ? { key: t('move.fpsTNXToPayeeDefBank'), value: '' }
        : { key: t('move.fpsTNXToPayeeSpeBank'), value: this.payeeBankName },
    ];
    if (!isBlank(this.endToEndId)) rows.push({ key: t('see.billNumber'), value: this.endToEndId });
    // The time of day is shown as well as the date, unlike the general layout; a missing date
    // gives an empty value but keeps the row.
    rows.push({ key: t('move.fpsTNXDate'), value: longDateTime(this.transferDate) });
    rows.push({ key: t('move.fpsTNXDesc'), value: this.purposeOfTransfer });
    // The rate row appears for each cross-currency payment here, even when a missing rate has
    // become 0.
    if (ccy) rows.push({ key: t('move.exchangeRate'), value: this.paymentExchangeRate });
    return rows;
  }
}
derivedFields(PaymentTransaction, { keep: false });

export const historyModels = { BaseTransaction, AccountTransaction, PaymentTransaction };
