/**
 * The owned side of the product list: current and savings accounts, time deposits and their variants,
 * securities, bond and fund holdings, and the two secured credit lines. Each class gives the account-detail
 * screen its display groups.
 */
import { t } from '../../core/app-ref';
import { LumoraDateUtils } from '../../utils/dates';
import { formatMoneyTo2DecimalPlaces, toFixedText } from '../../utils/money';
import type { DisplayRow } from '../base';
import type { DisplayableObject } from '../base';
import { amountRow, group, HaveAccount, productCodeConstants as C } from './base-account';
import { derivedFields, isAbsent, memo, isBlank } from './derived';

/** A date in the long form, or the empty text when there is none. */
export function formattedDate(value: unknown): string {
  // Blank input stops here and gives the empty text, so a missing date leaves its row in place
  // with no value instead of reaching the formatter. The cast only satisfies the type checker;
  // nothing is converted.
  return isBlank(value) ? '' : LumoraDateUtils.formatDateStyleEEEEddMMMMyyyy(value as string);
}

/**
 * Keys are product code, hyphen, sub-product code, the same shape `isOverdraft` builds. A record
 * with no sub-product gives "DDA-undefined", which matches nothing and so counts as no overdraft.
 */
const OVERDRAFT_PRODUCTS = new Set([
  'DDA-CA',
  'DDA-CB',
  'DDA-CC',
  'DDA-CF',
  'DDA-CI',
  'DDA-CL',
  'DDA-CM',
  'DDA-CO',
  'DDA-CP',
  'DDA-CQ',
  'DDA-CS',
  'DDA-CT',
  'DDA-CU',
  'DDA-CV',
  'DDA-CX',
  'DDA-CY',
  'DDA-CZ',
  'DDA-SA',
]);

/**
 * The texts are run together with no separator, so any space or line break between the parts must
 * be in the translations themselves.
 */
const joined = (...keys: string[]) => keys.map((k) => t(k)).join('');

/**
 * Both codes must match: either sub-product under another product code still gets the standard
 * note. The answer also decides whether `CASAAccount` looks at the payroll bonus status.
 */
function takesVAVNote(account: Record<string, unknown>): boolean {
  return account.productCode === C.PRODUCT_CODE_DDA && (account.subProductCode === C.SUB_PRODUCT_CODE_RI || account.subProductCode === C.SUB_PRODUCT_CODE_RJ);
}

/**
 * The notes are functions, not constants, so that `t` is called when a row is built and not while
 * the module loads.
 */
const standardNote = (): DisplayRow => ({ key: t('see.noteTitle'), value: joined('see.note1', 'see.note2', 'see.note3'), isNote: true });
const vavNote = (): DisplayRow => ({ key: t('see.noteTitle1'), value: t('see.msanote1'), isNote: true });
const noteFor = (account: Record<string, unknown>) => (takesVAVNote(account) ? vavNote() : standardNote());

/** An amount shown without colouring (principal, face values). */
const plainAmount = (key: string, amount: unknown, currencyCode: unknown): DisplayRow => ({
  key: t(key),
  value: { currencyCode, amount },
  isAmount: true,
  withoutColorIndicator: true,
});

const fixed = toFixedText;
// An absent rate fails the display, as the detail screen expects of an incomplete deposit record.
const strictFixed = (value: unknown, digits: number) => {
  // Zero is a real rate and passes; only null and undefined throw. Because the throw happens while
  // `memo` is building the rows, nothing is stored, and the next call builds them again from the
  // record as it is then.
  if (isAbsent(value)) throw new TypeError('missing rate');
  return fixed(value, digits);
};

export class CASAAccount extends HaveAccount {
  /**
   * The answer is kept at the first read, so codes changed on the account afterwards no longer
   * affect it. "DDA" with "CA" gives "DDA-CA", which is in the set.
   */
  get isOverdraft() {
    return OVERDRAFT_PRODUCTS.has(`${this.productCode}-${this.subProductCode}`);
  }
  // @ts-expect-error a derived field in place of the inherited constant
  override get negativeIndicator() {
    // This reads `isOverdraft`, so both values settle together: an account with codes DDA and CA
    // gets "OD", one outside the set gets "DR".
    return this.isOverdraft ? 'OD' : 'DR';
  }

  /**
   * The groups are stored per account at the first call. Balances, names or texts that change
   * later do not show in them, so the record must be filled before the screen first asks.
   */
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      const rows: DisplayRow[] = [
        { key: t('see.accountName'), value: isBlank(this.name) ? this.type : this.name },
        { key: t('see.accountNumber'), value: this.accountNumberDisplay },
        { key: t('see.accountDescription'), value: this.typeText },
        amountRow(this, 'see.currentBalance', this.currentBalance),
        amountRow(this, 'see.availableBalance', this.availableBalance),
      ];
      // The status is compared strictly with the texts "00" and "01". Any other value, including
      // the number 0 or a missing status, adds no payroll row.
      if (!takesVAVNote(this)) {
        if (this.bonusPayrollStatus === '00') rows.push({ key: t('see.bonusPayrollAccountFlag'), value: t('see.bonusPayrollAccountEnrollStatus') });
        if (this.bonusPayrollStatus === '01') rows.push({ key: t('see.bonusPayrollAccountFlag'), value: t('see.bonusPayrollAccountActiveStatus') });
      }
      // Pushed last so that the note closes the group whether or not a payroll row came before it.
      rows.push(noteFor(this));
      return [group(rows)];
    });
  }
}
// This must follow the class body, since it rewrites the getters already on the prototype. It
// handles only the getters the class itself declares, so a subclass that adds getters needs its
// own call.
derivedFields(CASAAccount);

/**
 * Each pair holds the singular key first and the plural second; `termCodeString` picks by
 * position, so the order matters.
 */
const TERM_UNITS: Record<string, [string, string]> = {
  Y: ['see.year', 'see.years'],
  M: ['see.month', 'see.months'],
  D: ['see.day', 'see.days'],
};

export class DepositAccount extends HaveAccount {
  /**
   * `declare` gives the type without creating a field. A real field could set undefined on each
   * instance and hide the value placed on the prototype after the class.
   */
  declare requiresDepositAccountHistory: boolean;

  /**
   * The subclasses use this getter too. It is kept on the instance that reads it, so a later
   * change of `name` is not seen.
   */
  get displayName() {
    return isBlank(this.name) ? this.type : this.name;
  }
  get termCodeString(): string {
    // The own-property check stops a code such as "constructor" from finding something inherited
    // from Object. An unknown or missing code gives the empty text, and the term row then shows
    // the number followed by a space.
    const unit = Object.hasOwn(TERM_UNITS, String(this.termCode)) ? TERM_UNITS[String(this.termCode)] : undefined;
    if (!unit) return '';
    // Comparing as text lets the number 1 and the text "1" both choose the singular. A term of 3
    // with code "M" reads `see.months`, and a term of 1 reads `see.month`.
    return t(String(this.term) === '1' ? unit[0] : unit[1]);
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      // Both the product code and one of the two sub-products are needed; every other deposit gets
      // the renewal note.
      const cda = this.productCode === C.PRODUCT_CODE_CDA && (this.subProductCode === C.SUB_PRODUCT_CODE_FN || this.subProductCode === C.SUB_PRODUCT_CODE_FO);
      const note = cda
        ? joined('see.addNote', 'see.title', 'see.cdaLabel1', 'see.cdaLabel2', 'see.cdaLabel3', 'see.cdaLabel4', 'see.cdaLabel5')
        : joined(
            'see.renewInstruction',
            'see.notCdaLabel1',
            'see.notCdaLabel2',
            'see.notCdaLabel3',
            'see.notCdaLabel4',
            'see.notCdaLabel5',
            'see.notCdaLabel6',
          );
      // The asterisks belong to the currency label alone. The amount rows below pass the plain
      // `currencyCode`, which must stay a usable code.
      const currency = this.currencyCode === C.CURRENCY_CODE_XAU ? `${this.currencyCode}**` : this.currencyCode;
      // A missing `interestRate` makes `strictFixed` throw, and then the whole list fails, not
      // just that row. Dates are gentler: a missing one shows as empty text.
      return [
        group([
          { key: t('see.depositCurrency'), value: currency },
          { key: t('see.accountName'), value: this.displayName },
          { key: t('see.accountNumber'), value: this.number },
          plainAmount('see.principal', this.principal, this.currencyCode),
          { key: t('see.depositTerm'), value: `${this.term} ${this.termCodeString}` },
          { key: t('see.interestRate'), value: strictFixed(this.interestRate, 5) },
          { key: t('see.effectiveDate'), value: formattedDate(this.issueDate) },
          { key: t('see.maturityDate'), value: formattedDate(this.currentMaturityDate) },
          plainAmount('see.principalPlusInterest', this.maturityAmount, this.currencyCode),
          { key: t('see.renewalInstructions'), value: this.renewalInstructionCode },
          amountRow(this, 'see.currentBalance', this.currentBalance),
          amountRow(this, 'see.availableBalance', this.availableBalance),
          { key: t('see.noteTitle'), value: note, isNote: true },
        ]),
      ];
    });
  }
}
// Set on the prototype as a default shared by all subclasses; `DBSAccount` and `UNTAccount`
// replace it with true on their own prototypes.
DepositAccount.prototype.requiresDepositAccountHistory = false;
derivedFields(DepositAccount);

function repaymentText(currency: unknown, value: unknown): string {
  // Text that is not a number parses to NaN, which is falsy, so it is shown as zero. The sign is
  // dropped: "-1500" is formatted as 1500. If the formatter returns nothing, the bare number is
  // printed after the currency.
  const n = parseFloat(String(value));
  const amount = n ? Math.abs(n) : 0;
  const split = formatMoneyTo2DecimalPlaces(amount);
  return `${currency} ${split ? split.intPart + split.floatPart : amount}`;
}

export class PDAccount extends DepositAccount {
  /**
   * Despite their names, the two repayment fields are read as amounts; the currencies come from
   * `currencyCode` and `alternateCurrency`. With both present the text is the deposit amount, the
   * "or" text, then the alternate amount.
   */
  get principalPlusInterestDueDate(): string {
    // Without the deposit-currency amount the result is empty even when the alternate one exists.
    // Only null and undefined count as absent here: an empty text goes on and is shown as a zero
    // amount.
    if (isAbsent(this.repaymentDepositCurrency)) return '';
    let text = repaymentText(this.currencyCode, this.repaymentDepositCurrency);
    // The "or" text is joined directly to both sides, so its translation has to bring its own
    // spaces.
    if (!isAbsent(this.repaymentAlternateCurrency)) text += t('see.or') + repaymentText(this.alternateCurrency, this.repaymentAlternateCurrency);
    return text;
  }

  /**
   * Unlike the parent's display, a missing interest or conversion rate gives empty text and does
   * not throw. A fixing rate that is missing or numerically zero, such as "0.000", shows as "-";
   * other values are shown as received. The trade and value dates always have a slash between
   * them, even when both are empty.
   */
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => [
      group([
        { key: t('see.pdDepositCurrency'), value: this.currencyCode },
        plainAmount('see.principal', this.principal ?? 0, this.currencyCode),
        { key: t('see.tradeDateValueDate'), value: `${formattedDate(this.tradeDate)}/${formattedDate(this.valuedDate)}` },
        { key: t('see.dueDate'), value: formattedDate(this.currentMaturityDate) },
        { key: t('see.totalInterestRate'), value: isBlank(this.interestRate) ? '' : `${fixed(this.interestRate, 4)}%` },
        { key: t('see.alternativeCurrency'), value: this.alternateCurrency },
        { key: t('see.conversionRate'), value: isBlank(this.conversionRate) ? '' : fixed(this.conversionRate, 6) },
        { key: t('see.fixingDate'), value: formattedDate(this.fixingDate) },
        { key: t('see.fixingRate'), value: isAbsent(this.fixingRate) || Number(this.fixingRate) === 0 ? '-' : this.fixingRate },
        { key: t('see.principalPlusInterestDueDate'), value: this.principalPlusInterestDueDate },
        amountRow(this, 'see.currentBalance', this.currentBalance),
        amountRow(this, 'see.availableBalance', this.availableBalance),
      ]),
    ]);
  }
}
derivedFields(PDAccount);

/**
 * It declares no getters of its own, so it needs no `derivedFields` call; `displayName` is already
 * handled through `DepositAccount`.
 */
export class SWAPAccount extends DepositAccount {
  /**
   * Both `interestAtMaturity` (2 decimals) and `interestRate` (4 decimals) go through
   * `strictFixed`, so either one missing fails the whole display.
   */
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => [
      group([
        { key: t('see.depositCurrency'), value: this.currencyCode },
        { key: t('see.accountName'), value: this.displayName },
        { key: t('see.accountNumber'), value: this.number },
        { key: t('see.interestDueUponMaturity'), value: strictFixed(this.interestAtMaturity, 2) },
        plainAmount('see.principal', this.principal, this.currencyCode),
        { key: t('see.yield'), value: strictFixed(this.interestRate, 4) },
        { key: t('see.valueDate'), value: formattedDate(this.issueDate) },
        { key: t('see.dueDate'), value: formattedDate(this.currentMaturityDate) },
        plainAmount('see.principalPlusInterest', this.maturityAmount, this.currencyCode),
        amountRow(this, 'see.currentBalance', this.currentBalance),
        amountRow(this, 'see.availableBalance', this.availableBalance),
      ]),
    ]);
  }
}

/** Amount rows of holdings carry no currency of their own. */
const holdingAmount = (key: string, amount: unknown): DisplayRow => ({
  key: t(key),
  value: { amount, currency: '' },
  isAmount: true,
  withoutColorIndicator: true,
});

export class DBSAccount extends DepositAccount {
  /**
   * The fallback is `description`, not the `typeText` other accounts show in their description
   * row.
   */
  get DBSAccountType() {
    return isBlank(this.type) ? this.description : this.type;
  }

  /** Recomputed: the holdings arrive after the account is made. */
  override displayableObject(): DisplayableObject[] {
    const rows: DisplayRow[] = [
      { key: t('see.accountNumber'), value: `${this.number} - ${this.productCode}` },
      { key: t('see.accountName'), value: this.displayName },
      { key: t('see.accountDescription'), value: this.DBSAccountType },
      amountRow(this, 'see.currentBalance', this.currentBalance),
      amountRow(this, 'see.availableBalance', this.availableBalance),
    ];
    // A missing list is treated as empty, leaving the account rows alone. Each holding adds nine
    // rows to the same flat group, so two holdings give 5 + 18 = 23 rows, and only the order of
    // the rows tells one holding from the next.
    for (const h of (this.transactionsForDepositAccount ?? []) as Record<string, unknown>[]) {
      rows.push(
        { key: t('see.issueNumber'), value: h.issueNumber },
        { key: t('see.issueDescription'), value: h.issueDescription },
        { key: t('see.maturityDate'), value: formattedDate(h.currentMaturityDate) },
        { key: t('see.issueCurrency'), value: h.currencyCode },
        holdingAmount('see.currentFaceValue', h.currentFaceAmount),
        holdingAmount('see.availableFaceValue', h.availableFaceAmount),
        holdingAmount('see.marketPrice', h.marketPrice),
        holdingAmount('see.currentMarketValue', h.currentMarketValue),
        holdingAmount('see.availableMarketValue', h.availableMarketValue),
      );
    }
    return [group(rows)];
  }
}
// These flags sit on the prototype and replace the defaults inherited from `DepositAccount`, so
// instances share them unless they carry their own.
Object.assign(DBSAccount.prototype, { requiresTransactionHistory: false, requiresDepositAccountHistory: true });
derivedFields(DBSAccount);

export class UNTAccount extends DepositAccount {
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      const rows: DisplayRow[] = [
        { key: t('see.accountName'), value: this.displayName },
        { key: t('see.accountNumber'), value: this.number },
        { key: t('see.accountDesc'), value: this.typeText },
        amountRow(this, 'see.currentBalance', this.currentBalance),
      ];
      // Each fund adds seven rows. A fund without `noOfUnits` makes `strictFixed` throw and stops
      // the display of the others as well. The "as of" date is shown as received, not passed
      // through `formattedDate`.
      for (const f of (this.transactionsForDepositAccount ?? []) as Record<string, unknown>[]) {
        rows.push(
          { key: t('see.fundName'), value: f.fundName },
          { key: t('see.numberOfUnits'), value: strictFixed(f.noOfUnits, 4) },
          plainAmount('see.unitPrice', f.unitPrice, f.fundCurrency),
          { key: t('see.asOf'), value: f.fundEffectiveDate },
          { key: t('see.currency'), value: f.fundCurrency },
          holdingAmount('see.amount', f.balanceAmount),
          { key: t('see.HKDAmount'), value: { currencyCode: 'HKD', amount: f.availableAmount }, isAmount: true },
        );
      }
      rows.push(noteFor(this));
      return [group(rows)];
    });
  }
}
Object.assign(UNTAccount.prototype, { requiresTransactionHistory: false, requiresDepositAccountHistory: true });

export class SXAAccount extends DepositAccount {
  // @ts-expect-error a derived field in place of the inherited flag
  override get requiresTransactionHistory() {
    // The comparison matches the one that adds the currency row below, so the two must change
    // together.
    return this.subProductCode !== '';
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () => {
      const rows: DisplayRow[] = [];
      if (this.subProductCode !== '') rows.push({ key: t('see.depositCurrency'), value: this.currencyCode });
      // The standard note is called directly, so the sub-product choice made by `noteFor` does not
      // apply here.
      rows.push(
        { key: t('see.accountNumber'), value: this.accountNumberDisplay },
        { key: t('see.accountName'), value: this.displayName },
        { key: t('see.accountDescription'), value: this.typeText },
        amountRow(this, 'see.currentBalance', this.currentBalance),
        standardNote(),
      );
      return [group(rows)];
    });
  }
}
derivedFields(SXAAccount);

/**
 * These are translation keys, not texts; `creditLineGroups` translates them. `notPledged` and
 * `pledged` label the rows of `availableWithdrawalDeposit` and `ruzuziRuvPledgedDeposit`.
 */
interface CreditLineKeys {
  title: string;
  notPledged: string;
  pledged: string;
  currencyTitle: string;
  note: string;
}

/** The credit-line groups; a record that breaks the second group still shows the first. */
function creditLineGroups(account: HaveAccount, keys: CreditLineKeys, closing?: DisplayRow): DisplayableObject[] {
  // Declared outside the `try` so that whatever was finished before an error can still be
  // returned. If the first group itself fails, the result is an empty list.
  const groups: DisplayableObject[] = [];
  try {
    const rows: DisplayRow[] = [
      { key: t('see.accountNumber'), value: account.accountNumber },
      amountRow(account, 'see.maximumLineLimit', account.maxLineLimit),
      amountRow(account, 'see.currentLineLimit', account.currentLineLimit),
      amountRow(account, 'see.outstandingLoanAmount', account.currentOutstandingLoanAmt),
      amountRow(account, 'see.availableLineLimit', account.currentAvailableLineLimit),
      amountRow(account, keys.notPledged, account.availableWithdrawalDeposit),
      amountRow(account, keys.pledged, account.ruzuziRuvPledgedDeposit),
    ];
    if (closing) rows.push(closing);
    // The first group is pushed before the child accounts are read; moving this below the child
    // rows would lose it whenever they fail.
    groups.push(group(rows, t(keys.title)));
    // A record with no `childAccountList` throws at `map` and ends in the `catch`. An empty list
    // does not throw: the second group then holds only the note.
    const children = account.childAccountList as Array<{ childOutstandingLoanAmt?: unknown; childAvailableLineLimit?: unknown; accountCurrencyCode: string }>;
    // Missing amounts become 0 so both columns have a value. The row label is the child's currency
    // code, untranslated, and the sign of each side is judged by the parent account's
    // `isNegative`.
    const childRows: DisplayRow[] = children.map((c) => {
      const amount1 = c.childOutstandingLoanAmt ?? 0;
      const amount2 = c.childAvailableLineLimit ?? 0;
      return {
        key: c.accountCurrencyCode,
        value: { amount1, amount2 },
        is2Amount: true,
        isNegativeLeft: account.isNegative(amount1),
        isNegativeRight: account.isNegative(amount2),
      };
    });
    childRows.push({ key: t('see.noteTitle'), value: t(keys.note), isNote: true });
    groups.push(group(childRows, t(keys.currencyTitle)));
  } catch (e) {
    // The error goes no further, so the callers' `memo` stores the shortened list as a normal
    // result and later calls return the same one.
    console.error('credit line details', e);
  }
  return groups;
}

export class IDAccount extends DepositAccount {
  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () =>
      creditLineGroups(this, {
        title: 'see.iHaveCVAccount',
        notPledged: 'see.availableWithdrawalDeposit',
        pledged: 'see.ruzuziRuvPledgedDeposit',
        currencyTitle: 'see.currencyOutLoanAmountAvailableLimit',
        note: 'see.cvAccountNote',
      }),
    );
  }
}

/**
 * Keys are two-character texts, so a numeric status of 1 does not match "01".
 */
const FACILITY_STATUS: Record<string, string> = {
  '01': 'see.gavrelFacilityStatusActive',
  '02': 'see.gavrelFacilityStatusExpired',
  '03': 'see.gavrelFacilityStatusCancelled',
};

export class ZizideZivedAccount extends DepositAccount {
  get facilityStatusDisplay(): string | undefined {
    // An unknown status gives undefined, not an error. The closing row is still added, with its
    // label and no value.
    const key = Object.hasOwn(FACILITY_STATUS, String(this.facilityStatus)) ? FACILITY_STATUS[String(this.facilityStatus)] : undefined;
    return key ? t(key) : undefined;
  }

  override displayableObject(): DisplayableObject[] {
    return memo(this, 'displayableObject', () =>
      creditLineGroups(
        this,
        {
          title: 'see.iHave',
          notPledged: 'see.gavrelDepositNotPledged',
          pledged: 'see.gavrelDepositPledged',
          currencyTitle: 'see.gavrelCurrencyTitle',
          note: 'see.gavrelAccountNote',
        },
        { key: t('see.gavrelFacilityStatus'), value: this.facilityStatusDisplay, isNote: true },
      ),
    );
  }
}
// Both flags are stated here so that this class does not depend on the inherited defaults.
Object.assign(ZizideZivedAccount.prototype, { requiresTransactionHistory: true, requiresDepositAccountHistory: false });
derivedFields(ZizideZivedAccount);
