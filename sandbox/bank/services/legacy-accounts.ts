/*
 * Turns a customer's fixed demo data into the replies of the legacy app's services. A handler in
 * the table at the end narrows its untyped payload with `record`, finds the product by number in
 * the session's customer, and wraps the rows with `answer` or turns the request down with
 * `refuse`. Fixed histories are kept as counts of days ago, which `hkDay` makes into dates and
 * `windowOf` filters; lines from the bank's ledger go in front of them. The payee reference
 * counter is the one value the module itself changes. The exported line and facility builders let
 * other services show the same figures.
 */
import { INVESTMENT_ACCOUNTS } from './wealth-insurance';
import { answer, refuse, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCard, DemoCustomer, DemoFacility, DemoLoan, DemoTimeDeposit } from '../customers';
import { ledgerLines, ledgerRows, withMovedBalances } from '../ledger';
import { personalized } from '../personalization';
import { productNamesIn, requestLanguage } from '../bank-texts';
import type { BankState } from '../state';
import { marketLines } from '../customers/market-data';

/**
 * The legacy app's accounts and payees: the logged-in customer's product list, the details of one product by
 * its kind, the histories of deposits, cards (billed and unbilled), loans and pension funds over the window the
 * app asks, scheduled payments, card instalments, payment details, the post-login account set-up check, the
 * merchants a bill payee can be added for, payee registration, bank lists, the daily bill limit and the FPS
 * account lists. Histories are dated back from the bank's clock, so every screen shows recent rows; balances,
 * histories and scheduled payments include what the bank carried out in this run (`../ledger.ts`). The
 * standby and secured credit services answer with the customer's facility; a customer without one gets a
 * reply without the facility record (the app reports that as an error).
 */

let reference = 0;
/**
 * The counter belongs to the module, not to a bank, so banks in one process share it and it starts
 * again with the process. The first reference is PAY00000001; padding only fills up to eight
 * digits and does not cut a longer number.
 */
const nextReference = () => `PAY${String(++reference).padStart(8, '0')}`;

/**
 * Payload members have no known type. Anything but a plain object, an array or null included,
 * becomes an empty record, so a handler can read a member and get undefined, where reading from
 * null would throw.
 */
const record = (value: unknown): Record<string, any> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {});

type Row = Record<string, unknown>;
const DAY_MS = 86_400_000;
/**
 * The offset is fixed, so a day has the same length throughout and days can be counted by plain
 * subtraction.
 */
const HK_OFFSET_MS = 8 * 3_600_000;

/** The Hong Kong calendar day `daysAgo` days before the bank's now, "YYYY-MM-DD". */
function hkDay(now: number, daysAgo: number): string {
  // Adding the offset first makes the UTC text read as Hong Kong's date. With now at 02:00 UTC on
  // 31 December 2026 and `daysAgo` 2 the result is "2026-12-29"; at 17:00 UTC the Hong Kong day
  // would already be 1 January. A negative `daysAgo` gives a future day. Texts of this form sort
  // by date, and the window tests rest on that.
  return new Date(now + HK_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
}
/**
 * Expects a bare "YYYY-MM-DD" and marks its midnight in Hong Kong, so the first ten characters
 * stay the Hong Kong day.
 */
const stamp = (day: string) => `${day}T00:00:00.000+0800`;

/**
 * May be undefined for a customer without such products, which is why callers go on with `?.` and
 * an empty list.
 */
const products = (customer: DemoCustomer) => customer.legacyProducts;

/** A current or savings account's record; `localBalance` is its balance in HKD. */
function casaRecord(
  a: { accountNumber: string; maskedAccountNumber: string; name: string; currency: string; productCode: string; subProductCode: string; balance: number },
  accountType: string,
  localBalance: number,
): Row {
  // Current and available balance are one figure, as no amount is held back on these accounts.
  return {
    accountNumber: a.accountNumber,
    accountNumberDisplay: a.maskedAccountNumber,
    accountName: a.name,
    accountDescription: a.name,
    accountType,
    currencyCode: a.currency,
    productCategory: 'CASA',
    productGroup: 'CASA',
    productCode: a.productCode,
    subProductCode: a.subProductCode,
    currentBalance: a.balance,
    availableBalance: a.balance,
    localCurrentBalance: localBalance,
    localAvailableBalance: localBalance,
  };
}

function casaRecords(customer: DemoCustomer): Row[] {
  // An account without a `localBalance` is taken to be in the local currency already, so its own
  // balance stands in. `??` keeps a local balance of 0.
  const local = customer.accounts.map((a) => casaRecord(a, a.accountType, a.localBalance ?? a.balance));
  // Foreign-currency accounts carry no account type of their own here and are listed as savings.
  const foreign = (products(customer)?.foreignAccounts ?? []).map((a) => casaRecord(a, 'SAVINGS', a.localBalance));
  return [...local, ...foreign];
}

function accountRecords(customer: DemoCustomer): Row[] {
  // The principal counts as the current balance but not as available money, hence the zeros. The
  // category "TD" also keeps deposits out of `currentAndSavings`, which picks "CASA".
  const deposits = (products(customer)?.timeDeposits ?? []).map((d) => ({
    accountNumber: d.accountNumber,
    accountNumberDisplay: d.maskedAccountNumber,
    accountName: d.name,
    accountDescription: d.name,
    accountType: 'TIME DEPOSIT',
    currencyCode: d.currency,
    productCategory: 'TD',
    productGroup: 'TIME',
    productCode: d.productCode,
    subProductCode: d.subProductCode,
    interestRate: d.interestRate,
    currentBalance: d.principal,
    availableBalance: 0,
    localCurrentBalance: d.principal,
    localAvailableBalance: 0,
  }));
  // The table's keys are in capitals, so the user id is raised before the lookup. A customer not
  // in it simply has no investment rows.
  const investments = INVESTMENT_ACCOUNTS[customer.userId.toUpperCase()] ?? [];
  // The index is set last, over the joined list, so it runs from 0 without gaps and replaces one a
  // row may already have. Changing the order of the three parts changes the indexes the app
  // receives.
  return [...casaRecords(customer), ...deposits, ...investments].map((r, i) => ({ ...r, productIndex: i }));
}

/**
 * Filters the finished list, so the rows keep the `productIndex` they have in the full product
 * list.
 */
const currentAndSavings = (customer: DemoCustomer) => accountRecords(customer).filter((r) => r.productCategory === 'CASA');

function mpfRecords(customer: DemoCustomer): Row[] {
  return (products(customer)?.pensions ?? []).map((m) => {
    // A scheme has no balance of its own in the data; it is the sum over its funds, and 0 when
    // there are none.
    const total = m.funds.reduce((sum, f) => sum + f.availableHKD, 0);
    return {
      accountNumber: m.accountNumber,
      membershipNumber: m.membershipNumber,
      accountDescription: m.schemeDesc,
      accountType: 'MPF',
      schemeDesc: m.schemeDesc,
      currencyCode: 'HKD',
      productCategory: 'MPF',
      productCode: 'MPF',
      subProductCode: '',
      availableBalance: total,
      localAvailableBalance: total,
      localCurrentBalance: total,
    };
  });
}

function cardRecords(customer: DemoCustomer): Row[] {
  // The available limit is what the balance leaves of the credit limit: 50,000 with 8,000 owed
  // gives 42,000. The card type is read from the number's first digit, and the expiry is turned
  // round, so "09/28" becomes "2028-09". `allowAddToApple` is left out altogether for a card that
  // does not allow it.
  return customer.cards.map((c, i) => ({
    accountNumber: c.cardNumber,
    accountNumberDisplay: c.maskedCardNumber,
    accountDescription: c.name,
    accountType: 'CREDIT CARD',
    productDescription: c.name,
    currencyCode: c.currency,
    productCategory: 'CARD',
    productCode: c.productCode,
    subProductCode: '',
    productIndex: customer.accounts.length + i,
    currentBalance: c.outstandingBalance,
    localCurrentBalance: c.outstandingBalance,
    availableCreditLimit: c.creditLimit,
    availableLimit: c.creditLimit - c.outstandingBalance,
    digitalOrPhysicalActivated: true,
    cardType: c.cardNumber.startsWith('4') ? 'VISA' : c.cardNumber.startsWith('5') ? 'MASTER' : '',
    // "MM/YY" as the product list writes it: year first.
    cardExpiryDate: `20${c.expiryDate.slice(3)}-${c.expiryDate.slice(0, 2)}`,
    ...(c.allowAddToApple ? { allowAddToApple: 'Y' } : {}),
  }));
}

function loanRecords(customer: DemoCustomer): Row[] {
  // What is still owed is shown as the balance, as a positive number.
  return (products(customer)?.loans ?? []).map((l) => ({
    accountNumber: l.accountNumber,
    accountNumberDisplay: l.maskedAccountNumber,
    accountDescription: l.name,
    accountType: 'PERSONAL LOAN',
    currencyCode: l.currency,
    productCategory: 'LOAN',
    productGroup: 'LOAN',
    productCode: l.productCode,
    subProductCode: l.subProductCode,
    currentBalance: l.outstanding,
    localCurrentBalance: l.outstanding,
  }));
}

function policyRecords(customer: DemoCustomer): Row[] {
  // Policies are known by `policyNumber` and have no account number, so `productOf` does not
  // search them and the policy detail does its own lookup.
  return (products(customer)?.policies ?? []).map((p, i) => ({
    policyNumber: p.policyNumber,
    productName: p.productName,
    policyType: p.policyType,
    currencyCode: p.currency,
    productIndex: i,
    totalPremiumPaid: p.totalPremiumPaid,
    totalPremiumPaidCurrency: p.currency,
  }));
}

/** The product of the customer that a product value object names. */
function productOf({ session, bank }: ServiceCall, vo: unknown): Row | undefined {
  // Uses the balances moved by this run's payments, as the product list does, so a detail screen
  // agrees with the list it was opened from. A session without a customer yields undefined.
  const customer = session?.customer && withMovedBalances(bank, session.customer);
  if (!customer) return undefined;
  const number = record(vo).accountNumber;
  // The kinds are searched in this order and the first match wins, so account numbers must not
  // repeat across kinds. The comparison is strict: a number sent as a numeric value does not match
  // the text.
  return [...accountRecords(customer), ...mpfRecords(customer), ...cardRecords(customer), ...loanRecords(customer)].find((p) => p.accountNumber === number);
}

/** A time deposit's value day and maturity day, from the bank's day. */
function depositDays(deposit: DemoTimeDeposit, now: number): { valueDay: string; maturityDay: string } {
  // Starting from a count of days keeps the deposit equally old whenever the bank is run.
  const valueDay = hkDay(now, deposit.placedDaysAgo);
  const [y, m, d] = valueDay.split('-').map(Number) as [number, number, number];
  // `Date.UTC` takes months from 0 and carries any above 11 into the next year. For 2026-11-01 and
  // 6 months the month is 11 - 1 + 6 = 16, which gives 2027-05-01.
  return { valueDay, maturityDay: new Date(Date.UTC(y, m - 1 + deposit.termMonths, d)).toISOString().slice(0, 10) };
}

/** What the detail service adds to a deposit's list record. */
function depositDetail(customer: DemoCustomer, number: unknown, now: number): Row {
  // The number is tried as a time deposit, then as a pension, and whatever is left is treated as a
  // current or savings account. The result is spread over the list record, so a member named in
  // both takes the value given here.
  const deposit = products(customer)?.timeDeposits.find((d) => d.accountNumber === number);
  if (deposit) {
    const { valueDay, maturityDay } = depositDays(deposit, now);
    return {
      principal: deposit.principal,
      interestRate: deposit.interestRate,
      term: deposit.termMonths,
      termCode: 'M',
      issueDate: stamp(valueDay),
      valuedDate: stamp(valueDay),
      currentMaturityDate: stamp(maturityDay),
      maturityAmount: deposit.principal + deposit.interestAtMaturity,
      interestAtMaturity: deposit.interestAtMaturity,
      renewalInstructionCode: 'Renew principal and interest',
    };
  }
  const pension = products(customer)?.pensions.find((m) => m.accountNumber === number);
  if (pension) return { membershipNumber: pension.membershipNumber, schemeDesc: pension.schemeDesc };
  const foreign = products(customer)?.foreignAccounts.find((a) => a.accountNumber === number);
  // Only foreign accounts hold a rate in the data, so others fall back to 0.001. This branch also
  // serves numbers that match nothing, which means the caller must have checked that the product
  // exists.
  return { interestRate: foreign?.interestRate ?? 0.001, holdAmount: 0 };
}

interface Line {
  /**
   * Counted back from the bank's Hong Kong day; 0 is today.
   */
  daysAgo: number;
  description: string;
  /** Positive: money in (a credit); negative: money out. */
  amount: number;
}

/**
 * Makes one line per offset given, all with the same text and amount. The offsets are used as they
 * stand and need not be a month apart.
 */
const monthly = (days: number[], description: string, amount: number): Line[] => days.map((daysAgo) => ({ daysAgo, description, amount }));

/** Each deposit account's recent lines by account number; two lines may share a day. */
const DEPOSIT_LINES: Record<string, Line[]> = {
  '012345678901': [
    ...monthly([5, 35, 65], 'SALARY - SANDBOX TRADING LTD', 32_000),
    ...monthly([2, 32, 62], 'INTEREST', 10.52),
    ...monthly([3, 20, 41, 58, 77], 'ATM WITHDRAWAL - CENTRAL', -1_000),
    ...monthly([5, 27, 50], 'FPS TRANSFER TO WONG SIU MING', -500),
    ...monthly([6, 36, 66], 'TRANSFER TO 012345678902', -5_000),
    ...monthly([14, 44, 74], 'BILL PAYMENT - CITY POWER', -620.4),
  ],
  '012345678902': [
    ...monthly([6, 36, 66], 'TRANSFER FROM 012345678901', 5_000),
    ...monthly([7, 37, 67], 'RENT - SANDBOX ESTATES LTD', -4_200),
    ...monthly([18, 48], 'CREDIT CARD PAYMENT', -3_000),
    { daysAgo: 23, description: 'CHEQUE DEPOSIT', amount: 2_300 },
    ...monthly([1, 9, 15, 29, 44, 60, 80], 'POS PURCHASE - HARBOUR SUPERMARKET', -236.8),
  ],
  '012345678903': [...monthly([5, 35, 65], 'SALARY - SANDBOX TRADING LTD', 18_000), ...monthly([10, 40, 70], 'ATM WITHDRAWAL - MONG KOK', -800)],
  '012345678904': [
    ...monthly([2, 32, 62], 'INTEREST', 2.13),
    { daysAgo: 40, description: 'FX CONVERSION FROM HKD', amount: 1_000 },
    { daysAgo: 55, description: 'OUTWARD REMITTANCE - LONDON', amount: -600 },
  ],
};

/** A time deposit's one line: its placement on its value day. */
const depositPlacement = (d: DemoTimeDeposit): Line[] => [
  { daysAgo: d.placedDaysAgo, description: `TIME DEPOSIT PLACEMENT - ${d.termMonths} MONTHS AT ${d.interestRate.toFixed(2)}% P.A.`, amount: d.principal },
];

/** A deposit account's own lines, newest first (a time deposit's: its placement). */
export function depositOwnLines(customer: DemoCustomer, number: unknown): Line[] {
  const deposit = products(customer)?.timeDeposits.find((d) => d.accountNumber === number);
  // An unknown number gives -1, which matches neither position below, so market lines go just to
  // the customer's first two accounts. Their position plus one picks the set.
  const index = customer.accounts.findIndex((a) => a.accountNumber === number);
  const own = index === 0 || index === 1 ? marketLines(customer.country, (index + 1) as 1 | 2) : undefined;
  // A time deposit comes first, then the market's lines, then the table by account number.
  // `Object.hasOwn` is needed because the number comes from the request: a text such as "toString"
  // would otherwise find an inherited member in place of a list of lines.
  const lines = deposit ? depositPlacement(deposit) : (own ?? (Object.hasOwn(DEPOSIT_LINES, String(number)) ? DEPOSIT_LINES[String(number)]! : []));
  // Sorts a copy, since the lists are shared by all requests. The sort is stable, so lines of one
  // day keep their order: the salary 5 days back stays ahead of the transfer of the same day.
  return [...lines].sort((x, y) => x.daysAgo - y.daysAgo);
}

/** This run's lines of a product, newest first, as history rows (the card history adds its own fields). */
function carriedOut(bank: BankState, customer: DemoCustomer, number: unknown, inWindow: (day: string) => boolean): Row[] {
  // The ledger is read oldest first here, hence the reversal. Because `filter` has already made a
  // new array, reversing it leaves the ledger's own order alone.
  return ledgerLines(bank, customer.userId, number)
    .filter((l) => inWindow(l.day))
    .reverse()
    .map((l) => {
      const at = `${l.day}T${l.time}.000+0800`;
      // Ledger amounts are signed texts, while the app wants a positive number under one of two
      // names. "-500.00" becomes a `withdrawalAmount` of 500, and "500.00" a `depositAmount` of
      // 500.
      const amount = Number(l.amount.replace(/^-/, ''));
      return {
        transactionId: l.id,
        postDate: at,
        effectiveDate: at,
        transactionDescription: l.description,
        ...(l.amount.startsWith('-') ? { withdrawalAmount: amount } : { depositAmount: amount }),
      };
    });
}

function depositLines(bank: BankState, customer: DemoCustomer, number: unknown, now: number, inWindow: (day: string) => boolean): Row[] {
  // The two parts are each newest first and are joined without another sort, so the whole is in
  // order as long as this run's lines are later than the fixed ones. The index in the fixed ids
  // counts rows after the window filter and keeps two lines of one day apart within a reply.
  return [
    ...carriedOut(bank, customer, number, inWindow),
    ...depositOwnLines(customer, number)
      .filter((l) => inWindow(hkDay(now, l.daysAgo)))
      .map((l, i) => ({
        transactionId: `${number}-${l.daysAgo}-${i}`,
        postDate: stamp(hkDay(now, l.daysAgo)),
        effectiveDate: stamp(hkDay(now, l.daysAgo)),
        transactionDescription: l.description,
        ...(l.amount >= 0 ? { depositAmount: l.amount } : { withdrawalAmount: -l.amount }),
      })),
  ];
}

interface CardLine extends Line {
  /** A foreign spend: its currency and amount; `amount` is then the HKD charged. */
  foreign?: [string, number];
}

/**
 * Must be kept newest first by hand: `cardLinesOf` hands it on unsorted, unlike the deposit lines,
 * which are sorted on reading.
 */
const CARD_LINES: CardLine[] = [
  { daysAgo: 1, description: 'HARBOUR SUPERMARKET', amount: -356.2 },
  { daysAgo: 2, description: 'PACIFIC COFFEE', amount: -48 },
  { daysAgo: 2, description: 'TRANSIT CARD TOP-UP', amount: -250 },
  { daysAgo: 4, description: 'AMAZON MARKETPLACE', amount: -351.9, foreign: ['USD', 45] },
  { daysAgo: 8, description: "MAXIM'S RESTAURANT", amount: -620 },
  { daysAgo: 12, description: 'HK TAXI', amount: -86.5 },
  { daysAgo: 15, description: 'PAYMENT - THANK YOU', amount: 3_000 },
  { daysAgo: 19, description: 'SKYLINE AIRWAYS', amount: -1_280 },
  { daysAgo: 26, description: 'CAUSEWAY DEPARTMENT STORE', amount: -820.2 },
  { daysAgo: 33, description: 'CITY POWER AUTOPAY', amount: -318 },
  { daysAgo: 41, description: 'CORNER GROCERS', amount: -402.7 },
  { daysAgo: 47, description: 'PAYMENT - THANK YOU', amount: 2_500 },
  { daysAgo: 53, description: 'PEAK CINEMA', amount: -190 },
  { daysAgo: 61, description: 'EURO STAYS ONLINE', amount: -1_932.6, foreign: ['EUR', 236] },
  { daysAgo: 72, description: 'GADGET STORE', amount: -7_999 },
  { daysAgo: 84, description: 'KOWLOON ELECTRONICS', amount: -2_150 },
];

/** A card's lines: its market's shops, else the Hong Kong ones. */
const cardLinesOf = (customer: DemoCustomer): CardLine[] => marketLines(customer.country, 'card') ?? CARD_LINES;

/** The last statement day on or before today: `statementDay` of this month, else of the last one. */
function lastStatementDay(now: number, statementDay: number): string {
  // Shifted by the offset so that the UTC getters return Hong Kong's year, month and day.
  const today = new Date(now + HK_OFFSET_MS);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  // The statement day itself already counts as cut. With day 12, 31 December 2026 gives
  // 2026-12-12; on 5 January 2027 the month becomes -1, which `Date.UTC` reads as December of the
  // year before, so the answer is again 2026-12-12.
  const cut = today.getUTCDate() >= statementDay ? Date.UTC(y, m, statementDay) : Date.UTC(y, m - 1, statementDay);
  return new Date(cut).toISOString().slice(0, 10);
}

function cardLines(bank: BankState, customer: DemoCustomer, card: DemoCard, filter: string, now: number, inWindow: (day: string) => boolean): Row[] {
  // The same default of 12 is used by the card detail, so the statement date shown there matches
  // the split between billed and unbilled here.
  const cut = lastStatementDay(now, card.statementDay ?? 12);
  // This run's lines are after the last statement: unbilled.
  const own = carriedOut(bank, customer, card.cardNumber, inWindow).map((l) => ({
    ...l,
    amount: Number(l.depositAmount ?? l.withdrawalAmount),
    transactionCurrency: card.currency,
    eligibleForEMI: false,
    billed: false,
  }));
  // The filter runs last, over both parts. Only "BILLED" and "UNBILLED" narrow the list; any other
  // value gives all rows, which is how "ALL" works.
  return [
    ...own,
    ...cardLinesOf(customer)
      .filter((l) => inWindow(hkDay(now, l.daysAgo)))
      .map((l, i) => {
        const day = hkDay(now, l.daysAgo);
        const billed = day <= cut;
        // The order of the spreads matters: for a foreign spend the later `amount` replaces the
        // HKD one, giving 45 USD with 351.9 HKD as the other currency. Instalment eligibility
        // looks at the amount charged, from 1,000 upward: 1,280 qualifies, 820.20 does not, and a
        // payment, being positive, is left out.
        return {
          transactionId: `${card.cardNumber.slice(-4)}-${l.daysAgo}-${i}`,
          effectiveDate: stamp(day),
          postDate: stamp(hkDay(now, Math.max(l.daysAgo - 1, 0))),
          transactionDescription: l.description,
          amount: Math.abs(l.amount),
          ...(l.amount > 0 ? { depositAmount: l.amount } : {}),
          transactionCurrency: l.foreign ? l.foreign[0] : card.currency,
          ...(l.foreign ? { otherCurrency: card.currency, otherCurrencyAmount: Math.abs(l.amount), amount: l.foreign[1] } : {}),
          eligibleForEMI: l.amount <= -1_000,
          billed,
        };
      }),
  ].filter((l) => (filter === 'UNBILLED' ? !l.billed : filter === 'BILLED' ? l.billed : true));
}

function loanLines(loan: DemoLoan, now: number, inWindow: (day: string) => boolean): Row[] {
  const rows: Row[] = [];
  const today = new Date(now + HK_OFFSET_MS);
  // Looks at the repayment day of this month and the three before it, newest first. A month below
  // 0 falls into the year before, so no case is needed for January.
  for (let back = 0; back < 4; back += 1) {
    const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, loan.repaymentDay)).toISOString().slice(0, 10);
    // This month's repayment is skipped while its day is still ahead. On 31 December with
    // repayment day 8 all four days have passed: 8 December, November, October and September.
    if (day > hkDay(now, 0) || !inWindow(day)) continue;
    // The earlier balance is estimated by adding back one repayment per month. The rate is percent
    // per year, so dividing by 1200 gives a month's share. With 60,000 owed, repayments of 2,000,
    // a rate of 6 and `back` 1, that is 62,000 * 6 / 1200 = 310. Multiplying and dividing by 100
    // rounds to cents.
    const interest = Math.round((((loan.outstanding + back * loan.monthlyRepayment) * loan.interestRate) / 1200) * 100) / 100;
    rows.push(
      {
        transactionId: `${loan.accountNumber}-R${back}`,
        effectiveDate: stamp(day),
        postDate: stamp(day),
        transactionDescription: 'LOAN REPAYMENT',
        depositAmount: loan.monthlyRepayment,
      },
      {
        transactionId: `${loan.accountNumber}-I${back}`,
        effectiveDate: stamp(day),
        postDate: stamp(day),
        transactionDescription: 'INTEREST CHARGED',
        withdrawalAmount: interest,
      },
    );
  }
  return rows;
}

/** A test of the request's window (its date texts, any time part left off); no window lets every day in. */
function windowOf(search: Row): (day: string) => boolean {
  // A date that is missing or not a text leaves that side of the window open, so one bound can be
  // given without the other.
  const from = typeof search.startDate === 'string' ? search.startDate.slice(0, 10) : '';
  const to = typeof search.endDate === 'string' ? search.endDate.slice(0, 10) : '';
  // Both bounds are inclusive. Comparing texts is enough because both sides are "YYYY-MM-DD".
  return (day) => (!from || day >= from) && (!to || day <= to);
}

/**
 * The history requests carry a list of products, but only its first entry is served. A missing or
 * empty list gives an empty record, whose account number is undefined and so matches no product.
 */
const firstVO = (search: Row, list: string) => record(Array.isArray(search[list]) ? search[list][0] : undefined);

/** Future-dated payments waiting to be processed (status "7"), from the customer's current account. */
function scheduledPayments(customer: DemoCustomer, now: number): Row[] {
  // A customer without a current account pays from the first account they have; one with no
  // accounts has no scheduled payments.
  const from = customer.accounts.find((a) => a.accountType === 'CURRENT') ?? customer.accounts[0];
  if (!from) return [];
  const base = {
    fromAccountNumber: from.accountNumber,
    fromAccountCurrencyCode: from.currency,
    currencyCode: from.currency,
    transactionStatus: '7',
    isFPSTransaction: false,
  };
  // Negative counts put the transfers ahead of the bank's day: from 31 December they fall on 7 and
  // 3 January. The dates move with the clock, so these payments stay in the future however long
  // the bank runs.
  return [
    {
      ...base,
      transactionId: 'SCH0001',
      transactionType: '16',
      typeDesc: 'Third party transfer',
      payeeName: 'Sandbox Estates Ltd',
      toAccountNumber: '998877665',
      toAccountCurrencyCode: 'HKD',
      amount: 4_200,
      fromAccountAmount: 4_200,
      transferDate: stamp(hkDay(now, -7)),
      description: 'RENT',
    },
    {
      ...base,
      transactionId: 'SCH0002',
      transactionType: '16',
      typeDesc: 'Third party transfer',
      payeeName: 'Lee Ka Yan',
      toAccountNumber: '554433221',
      toAccountCurrencyCode: 'HKD',
      amount: 800,
      fromAccountAmount: 800,
      transferDate: stamp(hkDay(now, -3)),
      description: 'TUITION',
    },
  ];
}

/**
 * The facility as its services answer it: the `overdraftLimit` record of the linked account asked for (the
 * first when the overdraft number is empty), with every linked account by overdraft number.
 */
export function facilityAnswer(facility: DemoFacility | undefined, asked: unknown, holder: string): ReturnType<typeof answer> {
  // A customer with no facility, or one without linked accounts, gets a successful reply whose
  // holder is empty. That differs from the refusal below, which is for a number that is asked for
  // but not linked.
  if (!facility?.accounts.length) return answer({ [holder]: {} });
  const wanted = record(asked).overdraftNumber;
  const shown = wanted ? facility.accounts.find((a) => a.overdraftNumber === wanted) : facility.accounts[0];
  if (!shown) return refuse('ERR_OD_NOT_FOUND', 'The overdraft account could not be found.');
  // The available line is worked out here as the limit less what is owed: 100,000 with 30,000 owed
  // leaves 70,000. The figures belong to the chosen account, while `overdraftAccountList` names
  // all of them so that the app can switch and ask again with another number.
  const overdraftLimit = {
    overdraftNumber: shown.overdraftNumber,
    accountNumber: shown.accountNumber,
    currencyCode: shown.currency,
    maxLineLimit: shown.maxLineLimit,
    currentLineLimit: shown.currentLineLimit,
    currentOutstandingLoanAmt: shown.outstanding,
    currentAvailableLineLimit: shown.currentLineLimit - shown.outstanding,
    availableWithdrawalDeposit: shown.notPledged,
    ruzuziRuvPledgedDeposit: shown.pledged,
    facilityStatus: facility.facilityStatus,
    childAccountList: shown.currencies.map((c) => ({
      accountCurrencyCode: c.currency,
      childOutstandingLoanAmt: c.outstanding,
      childAvailableLineLimit: c.available,
    })),
    overdraftAccountList: facility.accounts.map((a) => ({ overdraftNumber: a.overdraftNumber, accountNumber: a.accountNumber, currencyCode: a.currency })),
    currentOverdraftAccount: shown.overdraftNumber,
  };
  // The holder is the one difference between the two services that use this: each expects the same
  // record under its own name.
  return answer({ [holder]: { overdraftLimit } });
}

const MERCHANTS = [
  { merchantId: 'E01', merchantName: 'City Power', merchantCategory: 'UTIL' },
  { merchantId: 'W02', merchantName: 'Water Supplies', merchantCategory: 'UTIL' },
  { merchantId: 'X1', merchantName: 'Visa Appointment Service', merchantCategory: 'GOVT' },
];

const BANKS = [
  { bankCode: '003', bankName: 'Sandbox Bank', countryCode: 'HK' },
  { bankCode: '024', bankName: 'Other Bank', countryCode: 'HK' },
];

/**
 * Passed to the table as a function, so each request draws a new reference. The payload is not
 * read and no payee is kept.
 */
const payeeAdded = () => answer({ payee: { reference: nextReference() } });

/**
 * Each entry gives the member its reply is wrapped in and the handler that fills it. All of them
 * set `needsSession`, and the handlers rely on it: they read `session!.customer!` without a check
 * of their own. An entry that touches the session must carry the flag as well.
 */
export const legacyAccountServices: ServiceTable = {
  'product/list': {
    member: 'productListResponse',
    needsSession: true,
    handle: ({ session, bank, requestHeader }) => {
      // Moved balances are taken once, so the accounts, cards and other records below are built
      // from the same state.
      const customer = withMovedBalances(bank, session!.customer!);
      // In the request's language, with the nicknames and icons the customer gave (sandbox/bank/personalization.ts).
      const language = requestLanguage(requestHeader);
      // Names are put into the request's language first and personalised after that, so a nickname
      // is applied to the translated record. Policies further down go through the translation
      // only.
      const own = <T extends Row>(records: T[]) => personalized(bank, customer.userId, productNamesIn(records, language));
      return answer({
        productList: own(accountRecords(customer)),
        // The trustee's balances are as of the day before.
        mpfAccountList: own(mpfRecords(customer).map((m) => ({ ...m, updatedDate: stamp(hkDay(bank.now(), 1)) }))),
        cardList: own(cardRecords(customer)),
        loanList: own(loanRecords(customer)),
        mortgageList: [],
        bancaList: productNamesIn(policyRecords(customer), language),
        cardActivatePopupFlag: false,
      });
    },
  },
  'product/account/detail': {
    member: 'accountDetailResponse',
    needsSession: true,
    handle: (call) => {
      const vo = record(call.payload.account);
      const product = productOf(call, vo);
      if (!product) return refuse('ERR_ACCT_NOT_FOUND', 'The account could not be found.');
      // The detail members come second in the spread, so a deposit's own interest rate and similar
      // fields win over those of the list record.
      return answer({ account: { ...product, ...depositDetail(call.session!.customer!, vo.accountNumber, call.bank.now()) } });
    },
  },
  'product/card/detail': {
    member: 'cardDetailResponse',
    needsSession: true,
    handle: (call) => {
      const customer = call.session!.customer!;
      // The card's fixed fields come from the session's customer, while `productOf` in the reply
      // supplies the list record with moved balances. Without a last statement balance the
      // outstanding one is shown; a statement balance of 0 is kept, since `??` passes over only
      // null and undefined.
      const card = customer.cards.find((c) => c.cardNumber === record(call.payload.card).accountNumber);
      if (!card) return refuse('ERR_CARD_NOT_FOUND', 'The card could not be found.');
      return answer({
        card: {
          ...productOf(call, call.payload.card),
          statementBalance: card.lastStatementBalance ?? card.outstandingBalance,
          lastBillAmount: card.lastStatementBalance ?? card.outstandingBalance,
          minimumAmountDue: card.minimumDue,
          paymentDueDate: card.dueDate,
          statementDate: stamp(lastStatementDay(call.bank.now(), card.statementDay ?? 12)),
          pastDueFlag: 'N',
        },
      });
    },
  },
  'product/card/detail/private': {
    member: 'cardDetailPrivateResponse',
    needsSession: true,
    handle: (call) => {
      const card = call.session!.customer!.cards.find((c) => c.cardNumber === record(call.payload.card).accountNumber);
      if (!card) return refuse('ERR_CARD_NOT_FOUND', 'The card could not be found.');
      // Both expiry members hold the card's text as stored, "MM/YY", not the year-first form of
      // the product list.
      return answer({
        isOTPRequired: false,
        cardPrivate: { cardNumber: card.cardNumber, cardCVV: '123', cardExpireDate: card.expiryDate, expireDate: card.expiryDate },
      });
    },
  },
  'product/loan/detail': {
    member: 'loanDetailResponse',
    needsSession: true,
    handle: (call) => {
      const vo = record(call.payload.loan);
      const loan = products(call.session!.customer!)?.loans.find((l) => l.accountNumber === vo.accountNumber);
      if (!loan) return refuse('ERR_LOAN_NOT_FOUND', 'The loan could not be found.');
      const today = new Date(call.bank.now() + HK_OFFSET_MS);
      // On the repayment day itself the next payment is already next month's. With day 8, 5
      // December gives 8 December, and 31 December gives month 12, which `Date.UTC` turns into 8
      // January of the next year.
      const next = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + (today.getUTCDate() >= loan.repaymentDay ? 1 : 0), loan.repaymentDay);
      return answer({
        loan: {
          ...productOf(call, vo),
          loanAmount: loan.loanAmount,
          interestRate: loan.interestRate,
          tenure: loan.tenureMonths,
          nextPaymentDate: stamp(new Date(next).toISOString().slice(0, 10)),
          nextPaymentAmount: loan.monthlyRepayment,
          maturityDate: stamp(loan.maturityDate),
        },
      });
    },
  },
  'product/banca/detail': {
    member: 'bancaDetailResponse',
    needsSession: true,
    handle: (call) => {
      const vo = record(call.payload.banca);
      const policy = products(call.session!.customer!)?.policies.find((p) => p.policyNumber === vo.policyNumber);
      if (!policy) return refuse('ERR_POLICY_NOT_FOUND', 'The policy could not be found.');
      // Starts from the policy's list record so that both screens agree, then adds the details.
      // The last premium paid is shown as equal to the next one due, and the as-of date is
      // yesterday's bare day, without a time part.
      return answer({
        bancaVO: {
          ...policyRecords(call.session!.customer!).find((p) => p.policyNumber === policy.policyNumber),
          nextPremiumDue: policy.nextPremiumDue,
          nextPremiumDueCurrency: policy.currency,
          nextPremiumDueDate: policy.nextPremiumDueDate,
          sumAssured: policy.sumAssured,
          productBaseCurrency: policy.currency,
          policyInceptionDate: policy.policyInceptionDate,
          policyMaturityDate: policy.policyMaturityDate,
          policyTerm: policy.policyTerm,
          insurer: policy.insurer,
          lastPremiumPaid: policy.nextPremiumDue,
          lastPremiumPaidCurrency: policy.currency,
          policyStatusDesc: 'In force',
          asOfDate: hkDay(call.bank.now(), 1),
        },
      });
    },
  },
  'product/standby/detail': {
    member: 'standybyCreditResponse',
    needsSession: true,
    handle: (call) => facilityAnswer(products(call.session!.customer!)?.standbyCredit, call.payload.account, 'standbyCreditVO'),
  },
  'product/gavrel/detail': {
    member: 'gavrelResponse',
    needsSession: true,
    // Differs from the standby service just in the facility it reads and the key of the record.
    handle: (call) => facilityAnswer(products(call.session!.customer!)?.securedCredit, call.payload.account, 'gavrelProfileVO'),
  },
  'product/account/history': {
    member: 'accountHistoryResponse',
    needsSession: true,
    handle: ({ payload, bank, session }) => {
      const search = record(payload.searchAccountHistory);
      const vo = firstVO(search, 'accountList');
      // The account is not looked up first, so a number without any lines gives an empty list
      // under the number that was asked, not a refusal.
      const transactionList = depositLines(bank, session!.customer!, vo.accountNumber, bank.now(), windowOf(search));
      return answer({
        accountHistoryList: [{ accountNumber: vo.accountNumber, transactionList, transactionsForUnitTrustList: [], transactionsForDBSList: [] }],
      });
    },
  },
  'product/card/history': {
    member: 'cardHistoryResponse',
    needsSession: true,
    handle: ({ payload, bank, session }) => {
      const search = record(payload.searchCardHistory);
      const card = session!.customer!.cards.find((c) => c.cardNumber === firstVO(search, 'cardList').accountNumber);
      // An unknown card yields an empty history, unlike the card detail, which refuses it.
      if (!card) return answer({ cardHistoryList: [] });
      const transactionList = cardLines(bank, session!.customer!, card, String(search.selectedFilterOption ?? 'ALL'), bank.now(), windowOf(search));
      const flags = { isInstallmentOffline: false, cardBatchFlag: false, ccmsCardBatchFlag: false, cardBlockFlag: false };
      return answer({ cardHistoryList: [{ transactionList, card: { accountNumber: card.cardNumber, ...flags } }] });
    },
  },
  'product/loan/history': {
    member: 'loanHistoryResponse',
    needsSession: true,
    handle: ({ payload, bank, session }) => {
      const search = record(payload.searchLoanHistory);
      const loan = products(session!.customer!)?.loans.find((l) => l.accountNumber === firstVO(search, 'loanList').accountNumber);
      // Likewise, a loan that is not the customer's gives an empty list and no error.
      return answer({ loanHistoryList: loan ? [{ transactionList: loanLines(loan, bank.now(), windowOf(search)) }] : [] });
    },
  },
  'product/mpfaccount/history': {
    member: 'mpfAccountHistoryResponse',
    needsSession: true,
    handle: ({ payload, bank, session }) => {
      const search = record(payload.searchMpfAccountHistory);
      const pension = products(session!.customer!)?.pensions.find((m) => m.accountNumber === firstVO(search, 'accountList').accountNumber);
      if (!pension) return answer({ mpfAccountHistoryList: [] });
      const positionDate = hkDay(bank.now(), 1);
      // The fixed pair sets the order of the groups, MPF before VPF, and a type without funds is
      // dropped. The type is taken out of each fund, as the group around it already carries it.
      const groups = (['MPF', 'VPF'] as const)
        .map((contributionType) => ({
          contributionType,
          fundList: pension.funds
            .filter((f) => f.contributionType === contributionType)
            .map(({ contributionType: _type, ...fund }) => ({ ...fund, positionDate, schemeDesc: pension.schemeDesc })),
        }))
        .filter((g) => g.fundList.length > 0);
      return answer({ mpfAccountHistoryList: groups });
    },
  },
  'payment/history': {
    member: 'TransactionHistoryResponse',
    needsSession: true,
    handle: ({ payload, bank, session }) => {
      const search = record(payload.searchTransactionHistory);
      // Converted to texts so that 7 and "7" match alike. Without a list all statuses pass, but an
      // empty list lets none through.
      const statuses = Array.isArray(search.transactionStatus) ? search.transactionStatus.map(String) : null;
      const from = typeof search.fromDate === 'string' ? search.fromDate.slice(0, 10) : '';
      const carried = ledgerRows(bank, session!.customer!.userId).scheduled;
      // This run's scheduled payments come first, then the fixed ones, and both go through the
      // same filter. The start date is inclusive, and no end date is read.
      const list = [...carried, ...scheduledPayments(session!.customer!, bank.now())].filter(
        (p) => (!statuses || statuses.includes(String(p.transactionStatus))) && (!from || String(p.transferDate).slice(0, 10) >= from),
      );
      return answer({ transactionHistoryList: list });
    },
  },
  'product/card/installments': {
    member: 'cardInstallmentResponse',
    needsSession: true,
    handle: ({ payload, session }) => {
      // This request carries the account number at the top of the payload, not inside a value
      // object. An unknown card leaves the plan list empty, so the `card!` in the mapping is
      // reached only when a card was found.
      const card = session!.customer!.cards.find((c) => c.cardNumber === payload.accountNumber);
      // The reply's `tenure` is the number of instalments left.
      const installmentList = (card?.instalmentPlans ?? []).map((plan) => ({
        ...plan,
        tenure: plan.remainingTenure,
        cardNumber: card!.maskedCardNumber,
        currencyCode: card!.currency,
      }));
      return answer({ installmentList });
    },
  },
  'payment/history/details': {
    member: 'paymentHistoryDetailsResponse',
    needsSession: true,
    // Echoes the record the app sent and sets the status after it, so the payment reads as
    // successful whatever status it was listed with.
    handle: ({ payload }) => answer({ paymentVO: { ...record(payload.transactionHistoryVO), transactionStatus: 'Successful', transactionStatusCode: '3' } }),
  },
  'payment/details': {
    member: 'transactionDetailsResponse',
    needsSession: true,
    // Nothing is looked up: the id asked for is returned with a fixed status.
    handle: ({ payload }) =>
      answer({ transactionHistory: { transactionId: payload.transactionId, transactionStatus: 'Successful', transactionStatusCode: '3' } }),
  },
  'security/casaAccountSetup': {
    member: 'casaAccountSetupResponse',
    needsSession: true,
    handle: ({ session }) =>
      answer({ casaAccountSetupVO: { popUpFlag: session!.customer!.accountSetupInvite ? 'Y' : 'N', userId: session!.customer!.userId, accSetupCounter: 0 } }),
  },
  'payee/merchant/list': { member: 'merchantListForBillAddPayeeResponse', needsSession: true, handle: () => answer({ merchantList: MERCHANTS }) },
  'payee/billpayment/add': { member: 'billPaymentPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/thirdparty/add': { member: 'thirdPartyPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/anyCard/add': { member: 'anyCardPaymentPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/echeque/add': {
    member: 'eChequePayeeResponse',
    needsSession: true,
    // This reply has its reference at another depth than the other payee services, but draws it
    // from the same counter.
    handle: () => answer({ payee: { transactionStatus: { transactionId: nextReference() } } }),
  },
  'payee/bank/list': { member: 'bankListResponse', needsSession: true, handle: () => answer({ bankList: BANKS }) },
  'payment/bill/dailyLimit': { member: 'billDaylyLimitResponse', needsSession: true, handle: () => answer({ dailyLimitVO: { dailyLimit: 5 } }) },
  'payment/fps/getBankListInfo': {
    member: 'fpsBankListInfoResponse',
    needsSession: true,
    // Leaves out the country code that the plain bank list includes.
    handle: () => answer({ bankList: BANKS.map(({ bankCode, bankName }) => ({ bankCode, bankName })) }),
  },
  'product/cvpay/eligibleaccountlist': {
    member: 'cvpayEligibleAccountListResponse',
    needsSession: true,
    handle: ({ session, bank }) => answer({ eligibleAccountsList: currentAndSavings(withMovedBalances(bank, session!.customer!)) }),
  },
  'product/cvpay/eligibleaccountlistByProxyType': {
    member: 'cvpayEligibleAccountListResponse',
    needsSession: true,
    // Gives the same accounts as the service above; the proxy type in the request is not read.
    handle: ({ session, bank }) => answer({ eligibleAccountsList: currentAndSavings(withMovedBalances(bank, session!.customer!)) }),
  },
};

/** One posted line as the quick transactions read it: its day, time and text, the amount signed (in positive). */
export interface PostedLine {
  /**
   * Unique within one list, where the index keeps lines of the same day apart.
   */
  id: string;
  day: string;
  time: string;
  description: string;
  amount: string;
}

/**
 * The posted lines the history screens list for a deposit account or a card, newest first, with this run's
 * lines: the pre-login quick transactions show the same.
 */
export function postedLines(bank: BankState, customer: DemoCustomer, number: string, now: number): PostedLine[] {
  // No window is applied here, so the whole history is returned and the caller has to cut it to
  // the length it shows.
  const own = ledgerLines(bank, customer.userId, number)
    .reverse()
    .map((l) => ({ id: l.id, day: l.day, time: l.time, description: l.description, amount: l.amount }));
  // A number that is one of the customer's cards takes the card lines; anything else is treated as
  // a deposit account, and an unknown one has no fixed lines.
  const lines: Line[] = customer.cards.some((c) => c.cardNumber === number) ? cardLinesOf(customer) : depositOwnLines(customer, number);
  // The fixed lines have no time of their own and all get 09:00. Their amounts are turned into
  // signed texts to match the ledger's form, so -236.8 becomes "-236.8"; for a foreign card spend
  // this is the amount charged, not the foreign one.
  return [
    ...own,
    ...lines.map((l, i) => ({
      id: `${number}-${l.daysAgo}-${i}`,
      day: hkDay(now, l.daysAgo),
      time: '09:00:00',
      description: l.description,
      amount: String(l.amount),
    })),
  ];
}
