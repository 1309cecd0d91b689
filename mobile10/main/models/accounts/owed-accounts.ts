/**
 * Cards, China UnionPay cards, loans, mortgages, pension accounts, insurance policies and card instalment
 * plans: the owed and policy side of the product list, with their account-detail display groups.
 */
import { session, t } from '../../core/app-ref';
import { bankPage, LumoraConfig } from '../../core/config';
import { POLICY_STATUSES, sentValueText } from '../../i18n/sent-values';
import { multiplyDecimals } from 'platform/safe/decimal';
import { trimFloatNumber } from '../../utils/money';
import { isEnabledFeature } from '../../utils/page-helpers';
import { Base, type DisplayableObject, type DisplayRow } from '../base';
import { amountRow, BaseAccount, group, HaveAccount, OweAccount, productCodeConstants as C } from './base-account';
import { formattedDate } from './deposit-accounts';
import { derivedFields, isAbsent, memo, textOr, isBlank } from './derived';

/**
 * A function, so the feature switch is asked when a card's rows are built and not once at module
 * load.
 */
const cardDeepening = () => isEnabledFeature('CardDeepening');

/**
 * One shape serves three kinds of line: plain text in `value`, a titled list in `title` and
 * `items`, and a sentence with a link, whose `items` are its pieces in reading order.
 */
interface NoteItem {
  value?: string;
  title?: string;
  hasSubNotes?: boolean;
  hasLink?: boolean;
  isLink?: boolean;
  href?: string;
  items?: NoteItem[];
}

function cardNotes(withLink: boolean): DisplayableObject {
  const line = (key: string): NoteItem => ({ value: t(key) });
  const items: NoteItem[] = [
    line('see.cardDetailsNote2'),
    line('see.cardDetailsNote3'),
    line('see.cardDetailsNote5'),
    {
      hasSubNotes: true,
      title: t('see.cardDetailsNote6'),
      items: ['see.cardDetailsNote7', 'see.cardDetailsNote8', 'see.cardDetailsNote9', 'see.cardDetailsNote10'].map(line),
    },
  ];
  // The sentence is split into text, link and text, so that only the middle piece is clickable.
  // The link target is itself a translation passed through `bankPage`, so it can differ by
  // language.
  if (withLink) {
    items.push({
      hasLink: true,
      items: [
        line('see.cardDetailsNote11'),
        { href: bankPage(t('see.cardDetailsNote11href')), isLink: true, value: t('see.cardDetailsNote11here') },
        line('see.cardDetailsNote12'),
      ],
    });
  }
  // The items are not display rows, hence the double cast. The two flags are what mark the group
  // as notes, so they must stay with it.
  return group(items as unknown as DisplayRow[], '', { isNotesWithLink: true, isInItem: true });
}

function dueDateText(card: BaseAccount): string {
  // The past-due flag wins over any date the card carries. Only the exact text "Y" counts;
  // otherwise a missing due date gives empty text.
  if (card.pastDueFlag === 'Y') return t('see.immediateLabel');
  return formattedDate(card.paymentDueDate);
}

/** A card's credit limit row, with its tool tip and the credit-limit link. */
function creditLimitRow(card: Record<string, unknown>, extra: Record<string, unknown> = {}): DisplayRow {
  // `extra` is spread last, so a caller can add to or replace any flag. `CUPAccount` uses this to
  // attach its description.
  return {
    key: t('see.creditLimit'),
    value: { currencyCode: card.currencyCode, amount: card.availableCreditLimit },
    isAmount: true,
    ishabt: true,
    withoutColorIndicator: true,
    withToolTip: true,
    withCreditLimitToolTip: true,
    ...extra,
  };
}

export class CardAccount extends OweAccount {
  /**
   * A default only: `derivedFields` lets a `name` carried by the record win over the description.
   */
  override get name() {
    return this.accountDescription;
  }
  get isEligibleForEMI() {
    // Both sides are turned into numbers because texts compare by character: "900" would rank
    // above "1000". A missing balance becomes NaN and is never eligible, and a balance in another
    // currency is refused whatever its size.
    return Number(this.currentBalance) >= Number(LumoraConfig.b4enMinBalance) && this.currencyCode === 'HKD';
  }

  /** The full number can be revealed only for activated Visa, Mastercard and UnionPay numbers of a password login. */
  protected get hasSensitiveToggle(): boolean {
    const user = session().user;
    // Activation must be exactly true, so a missing value or a text such as "Y" leaves the toggle
    // off. A missing number becomes empty text and fails the first-digit test. The answer is kept
    // at the first read along with the other getters.
    return user?.isCCLogin !== true && this.digitalOrPhysicalActivated === true && /^[456]/.test(String(this.number ?? ''));
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      // Read once per build so that the available-limit row and the statement row follow the same
      // switch. As the groups are stored, a later change of the switch does not reach a card
      // already shown.
      const deepening = cardDeepening();
      // The toggle flag is spread in only when it applies, so other cards have no such property at
      // all. The balance row takes everything from `amountRow` first and then adds its own flags.
      const first: DisplayRow[] = [
        { key: t('see.cardName'), value: isAbsent(this.name) ? this.description : this.name },
        { key: t('see.cardNumber'), value: this.number, ...(this.hasSensitiveToggle ? { withSensitiveDetailsToggle: true } : {}) },
        { key: t('see.productCodeDescription'), value: `${this.productDescription} ${this.typeText}` },
        {
          ...amountRow(this, 'see.currentBalance', this.currentBalance),
          isCurrentBalance: true,
          isEligibleForEMI: this.isEligibleForEMI,
          withToolTip: true,
          withCurrentBalanceToolTip: true,
        },
        creditLimitRow(this),
      ];
      // Both conditions are needed: a limit of 0 is still shown, but a missing limit or a disabled
      // feature leaves the row out.
      if (!isAbsent(this.availableLimit) && deepening) {
        first.push({
          key: t('see.availableCreditLimit'),
          value: { currencyCode: this.currencyCode, amount: this.availableLimit },
          isAmount: true,
          withoutColorIndicator: true,
          withToolTip: true,
          withAvailableCreditLimitToolTip: true,
        });
      }
      // The switch changes the source field as well as the label: `lastBillAmount` with it,
      // `statementBalance` without it. Missing amounts are shown as 0.
      const statement: DisplayRow[] = [
        deepening
          ? { ...amountRow(this, 'see.statementBilledBalance', this.lastBillAmount ?? 0), withToolTip: true, withStatementBilledBalanceToolTip: true }
          : amountRow(this, 'see.statementDueAmount', this.statementBalance ?? 0),
        { ...amountRow(this, 'see.minimumDueAmount', this.minimumAmountDue ?? 0), withToolTip: true, withMinimumDueAmountToolTip: true },
        { key: t('see.billDueDate'), value: dueDateText(this) },
      ];
      return [group(first), group(statement, t('see.latestStateDetailsLabel')), cardNotes(true)];
    });
  }
}
// Placed on the prototype, so `CUPAccount` instances have it too.
CardAccount.prototype.isCardAccount = true;
derivedFields(CardAccount);

/** A UnionPay card billed in CNY: each amount also in HKD at the card's conversion rate. */
export class CUPAccount extends CardAccount {
  /**
   * A plain number for readers outside the conversion. `hkdEquivalent` takes the raw
   * `conversionRate` instead, so the exact product is not built on a value already turned into
   * floating point.
   */
  get rate(): number {
    return isBlank(this.conversionRate) ? 0 : Number(this.conversionRate);
  }
  /** The HKD equivalent, cut to cents on the exact product (0.57 × 100 is 57, not 56.99). */
  private hkdEquivalent(amount: unknown): number {
    // With no rate the multiplier is 0, so each equivalent becomes 0. For 12.34 at 1.0876 the
    // exact product is 13.420984, which becomes 13.42.
    return trimFloatNumber(multiplyDecimals(amount, isBlank(this.conversionRate) ? 0 : this.conversionRate), 2);
  }
  get localCurrentBalanceOrEquivalent(): unknown {
    // An HKD balance supplied by the record is preferred to a computed one, so it may differ from
    // balance times rate.
    return isBlank(this.localCurrentBalance) ? this.hkdEquivalent(this.currentBalance) : this.localCurrentBalance;
  }

  private twoAmount(key: string, amount: unknown, flags: Record<string, unknown> = {}): DisplayRow {
    // The sign flag comes from the original amount and stands for both figures. `flags` is spread
    // last and can override it.
    return {
      key: t(key),
      value: { currencyCode1: this.currencyCode, amount1: amount, currencyCode2: 'HKD', amount2: this.hkdEquivalent(amount) },
      is2Amount: true,
      isNegative: this.isNegative(amount),
      ...flags,
    };
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      const deepening = cardDeepening();
      // Shared by the credit limit row and the available limit row, so both carry the same
      // explanation.
      const cupDescription = { description: t('see.creditLimitCUPDescription'), hasDescription: true };
      // A blank name falls back to `type`, where the parent class falls back to `description` and
      // only for a missing one. The balance row is written out instead of using `twoAmount`,
      // because its second figure may be the record's own HKD balance.
      const first: DisplayRow[] = [
        { key: t('see.cardName'), value: isBlank(this.name) ? this.type : this.name },
        { key: t('see.cardNumber'), value: this.number },
        { key: t('see.productCodeDescription'), value: `${this.productDescription} ${this.typeText}` },
        {
          key: t('see.currentBalance'),
          value: { currencyCode1: this.currencyCode, amount1: this.currentBalance, currencyCode2: 'HKD', amount2: this.localCurrentBalanceOrEquivalent },
          is2Amount: true,
          isNegative: this.isNegative(this.currentBalance),
          withToolTip: true,
          withCurrentBalanceToolTip: true,
        },
        creditLimitRow(this, cupDescription),
      ];
      if (!isAbsent(this.availableLimit) && deepening) {
        // A card number starting with "8" shows its limit in the application's configured
        // currency; any other number, or none, uses the card's own currency.
        first.push({
          key: t('see.availableCreditLimit'),
          value: { currencyCode: String(this.number ?? '').startsWith('8') ? LumoraConfig.currencyCode : this.currencyCode, amount: this.availableLimit },
          isAmount: true,
          withoutColorIndicator: true,
          withToolTip: true,
          withAvailableCreditLimitToolTip: true,
          ...cupDescription,
        });
      }
      // Amounts default to 0 before conversion, so both columns are filled. The rate row prints
      // `conversionRate` as received, with nothing after "HKD" when it is missing.
      const statement: DisplayRow[] = [
        deepening
          ? this.twoAmount('see.statementBilledBalance', this.lastBillAmount ?? 0, { withToolTip: true, withStatementBilledBalanceToolTip: true })
          : this.twoAmount('see.statementDueAmount', this.statementBalance ?? 0),
        this.twoAmount('see.minimumDueAmount', this.minimumAmountDue ?? 0, { withToolTip: true, withMinimumDueAmountToolTip: true }),
        { key: t('see.billDueDate'), value: dueDateText(this) },
        { key: t('see.currencyConversionRate'), value: `CNY 1 = HKD${this.conversionRate ?? ''}\n${t('see.CUPRateNotes')}`, isNote: true },
      ];
      // The same three-group order as the parent, but the notes leave out the sentence with the
      // link.
      return [group(first), group(statement, t('see.latestStateDetailsLabel')), cardNotes(false)];
    });
  }
}
// Needed besides the parent's call, which covered only the getters `CardAccount` declares; `name`
// and the others stay handled there.
derivedFields(CUPAccount);

export class LoanAccount extends OweAccount {
  override get name() {
    return this.accountDescription;
  }
  get isIslamicLoan() {
    // Both codes must match, so the product code alone does not change the wording.
    return this.productCode === C.ISLAMIC_PRODUCT_CODE && this.subProductCode === C.ISLAMIC_SUBPRODUCT_CODE;
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      // The choice affects only two labels, for the account number and the facility; the values
      // and the order of the rows are the same for both kinds.
      const islamic = this.isIslamicLoan;
      return [
        group([
          { key: t('see.loanName'), value: this.description },
          { key: t(islamic ? 'see.financingAccountNumber' : 'see.loanAccountNumber'), value: this.accountNumberDisplay },
          amountRow(this, 'see.outstandingBalance', this.currentBalance),
          { key: t(islamic ? 'see.facilityName' : 'see.loanDesc'), value: this.typeText },
        ]),
      ];
    });
  }
}
// A default on the prototype, which an instance can still override with its own value.
LoanAccount.prototype.requiresPaymentHistory = false;
derivedFields(LoanAccount);

/**
 * Shared by two classes with different parents, `HaveAccount` and `OweAccount`. The account itself
 * is handed to `amountRow`, so a change to this row list affects both.
 */
function mortgageGroups(account: BaseAccount): DisplayableObject[] {
  return [
    group([
      { key: t('see.loanName'), value: account.description },
      { key: t('see.accountDescription'), value: account.typeText },
      { key: t('see.loanAccountNumber'), value: account.number },
      amountRow(account, 'see.currentBalance', account.currentBalance),
      amountRow(account, 'see.availableBalance', account.availableBalance),
    ]),
  ];
}

export class MORTAccount extends HaveAccount {
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => mortgageGroups(this));
  }
}

/** A mortgage of the loan lists; one linked to a current account ("DDA") carries its balance as a debit. */
export class MORTLoanAccount extends OweAccount {
  override isNegative(amount: unknown): boolean {
    // For an ordinary mortgage a positive balance is money owed, so 5000 is negative. For "DDA"
    // the usual sign applies: 5000 is not negative and -5000 is. Zero and values that are not
    // numbers are negative in neither case.
    return this.productCode === 'DDA' ? Number(amount) < 0 : Number(amount) > 0;
  }
  override get currentBalanceLocal() {
    // Only a missing local balance falls back to `currentBalance`; a local balance of 0 is used as
    // it stands.
    const balance = isAbsent(this.localCurrentBalance) ? this.currentBalance : this.localCurrentBalance;
    // The sign is flipped for "DDA" so that debt comes out positive as it does for other
    // mortgages: -5000 becomes 5000. This matches the opposite tests in `isNegative`, so change
    // the two together.
    return this.productCode === 'DDA' ? -balance : balance;
  }
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => mortgageGroups(this));
  }
}
MORTLoanAccount.prototype.negativeIndicator = 'DR';
derivedFields(MORTLoanAccount);

export class MPFAccount extends HaveAccount {
  /**
   * A default from the configuration; a currency code carried by the record takes its place.
   */
  get currencyCode() {
    return LumoraConfig.currencyCode;
  }
  get accountNumberDisplay() {
    return this.membershipNumber === '' ? this.accountNumber : this.membershipNumber;
  }
  /**
   * Lets code that reads `currentBalance` work on these accounts. The figure is kept at the first
   * read, so `availableBalanceLocal` must be set before then; later changes to it are not
   * followed.
   */
  get currentBalance() {
    return this.availableBalanceLocal;
  }
}
derivedFields(MPFAccount);

/** A date row of a policy (flag spelled `isdate`, as the policy template reads it). */
const policyDate = (key: string, value: unknown): DisplayRow => ({ key: t(key), value, isdate: true });
/**
 * The amount is the row's `value` itself with the currency beside it, whereas card and deposit
 * rows put both inside `value`. Code that reads these rows cannot treat the two shapes alike.
 */
const bigAmount = (key: string, amount: unknown, currencyCode: unknown, flags: Record<string, unknown> = {}): DisplayRow => ({
  key: t(key),
  value: amount,
  currencyCode,
  isBigPrecision: true,
  ...flags,
});

export class InsuranceAccount extends BaseAccount {
  /**
   * Turns a missing number into empty text for the list row and for `getBancaVO`, while the detail
   * rows read the raw `policyNumber`.
   */
  get bancaPolicyNumber() {
    return textOr(this.policyNumber);
  }
  get bancaProductName() {
    return textOr(this.productName);
  }
  get isLifePolicy(): boolean {
    // Upper-casing makes the test ignore case, so "life" and "Life" both count. The field must be
    // a text: a missing `policyType` throws here, and with it the detail display.
    const type = String(this.policyType.toUpperCase());
    return type === 'LIFE' || type === 'ILP';
  }

  getBancaVO() {
    return { policyNumber: this.bancaPolicyNumber, currencyCode: this.currencyCode, productIndex: this.productIndex };
  }

  /**
   * Built anew at each call, so the premium is current, while title and subtitle come from getters
   * kept at their first read. The sign is decided by the account's own `isNegative`.
   */
  displayableObjectInBancaList() {
    return {
      id: this.key,
      title: this.bancaProductName,
      subTitle: this.bancaPolicyNumber,
      icon: this.resourcePath,
      displayIcon: true,
      currencyCode: this.totalPremiumPaidCurrency,
      amount: this.totalPremiumPaid,
      isNegative: this.isNegative(this.totalPremiumPaid),
    };
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      // Read once and used twice: for the sum row and for the closing note.
      const life = this.isLifePolicy;
      // Life and other policies show the same field, `sumAssured`, under different labels and
      // flags. The status passes through the `POLICY_STATUSES` lookup, while insurer and term are
      // shown as received. The spread around the next due date adds a flag that `policyDate` does
      // not accept as an argument.
      const rows: DisplayRow[] = [
        { key: t('see.policyNumber'), value: this.policyNumber },
        { key: t('see.productName'), value: this.productName },
        bigAmount('see.totalPremiumPaid', this.totalPremiumPaid, this.totalPremiumPaidCurrency),
        policyDate('see.policyInceptionDate', this.policyInceptionDate),
        bigAmount('see.nextPremiumDue', this.nextPremiumDue, this.nextPremiumDueCurrency, { isNPD: true }),
        { ...policyDate('see.nextPremiumDueDate', this.nextPremiumDueDate), isNPDD: true },
        { key: t('see.insurer'), value: this.insurer },
        { key: t('see.policyTerm'), value: this.policyTerm, isPolicyTerm: true },
        life
          ? bigAmount('see.sumAssured', this.sumAssured, this.productBaseCurrency, { isSumAssured: true })
          : bigAmount('see.sumInsured', this.sumAssured, this.productBaseCurrency, { isSumInsured: true }),
        bigAmount('see.lastPremiumPaid', this.lastPremiumPaid, this.lastPremiumPaidCurrency),
        policyDate('see.lastPremiumPaidDate', this.lastPremiumPaidDate),
        policyDate('see.policyMaturityDate', this.policyMaturityDate),
        { key: t('see.policyStatus'), value: sentValueText(POLICY_STATUSES, this.policyStatusDesc) },
        policyDate('see.asOfDate', this.asOfDate),
      ];
      // Only the label is set; the value is left undefined on purpose of the row being a note, and
      // other policy types get no such row.
      if (life) rows.push({ key: t('see.noteOfInsurance'), value: undefined, isNote: true });
      return [group(rows)];
    });
  }
}
derivedFields(InsuranceAccount);

export class Installments extends Base {
  get transactionDescription() {
    return textOr(this.productName);
  }
  get totalInstallmentAmout() {
    // A missing total is shown as 0, while `outstandingAmount` and `tenure` have no default and
    // stay undefined.
    return this.totalInstalmentAmt ?? 0;
  }
  get currencyCode() {
    return LumoraConfig.currencyCode;
  }

  override displayableObject(): DisplayRow[] {
    // Returns bare rows, not groups, and builds them at each call, so a changed outstanding amount
    // shows at once. The date flag is `isDate`, unlike the `isdate` of policy rows, so
    // `policyDate` cannot be reused here.
    return [
      { key: t('see.installmentSetupDate'), value: this.setupDate, isDate: true },
      { key: t('see.installmentTransactionDescription'), value: this.transactionDescription },
      { key: t('see.totalInstallmentAmount'), value: this.totalInstallmentAmout, currencyCode: this.currencyCode, isAmount: true, withoutColorIndicator: true },
      { key: t('see.installmentTenorLeft'), value: this.tenure },
      {
        key: t('see.installmentOutstandingAmount'),
        value: this.outstandingAmount,
        currencyCode: this.currencyCode,
        isAmount: true,
        withoutColorIndicator: true,
      },
    ];
  }

  /**
   * A plan counts as negative unless `isCredit` is exactly true, so a record without that field is
   * listed as money owed.
   */
  override displayableObjectInList() {
    return {
      title: this.transactionDescription,
      amount: this.outstandingAmount,
      currencyCode: this.currencyCode,
      isNegative: this.isCredit !== true,
    };
  }
}
// Keeps the description, total and currency at their first read even though the rows around them
// are rebuilt each time.
derivedFields(Installments);
