/**
 * The rows each kind of transfer gives the details block, on the confirm screen and on the summary. A row
 * reads "*" (highlighted), its key, its flag and its value; notes show only their flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { onRender, settled } from 'platform/core';
import { OwnAccountTransfer, ThirdPartyTransfer } from './account-transfers';
import { BankChequePayment, BillPayment } from './payments';
import { CreditCardPayment } from './credit-card';
import { AlipayTransfer, OctopusCardTopupTransfer, OctopusTransfer } from './wallets';
import { TransferResult } from './transfer-result';
import { card, casa, installTransferTestApp, type TransferTestApp } from './test-kit';

let app: TransferTestApp;
/**
 * `currentRoute` reads this variable at each call, so a test moves to another screen by assigning
 * it, without installing the app again.
 */
let route = '';
beforeEach(() => {
  app = installTransferTestApp({ RouteHistory: { currentRoute: () => route } });
  route = '';
});

/**
 * Order matters only for a row with several flags: `shape` prints the first one found here and
 * ignores the rest.
 */
const FLAGS = ['isNote', 'isDecimalList', 'isNoteLink', 'isTransferNote', 'isDate', 'isShowTransferMessage'] as const;
/**
 * Turns a row into one line that can be compared by eye. A highlighted transfer-from row becomes
 * `*move.transferFrom: Savings, 1, HKD`, and a date row becomes `move.date [isDate]: 2026-03-10`.
 */
function shape(row: any): string {
  const flag = FLAGS.find((f) => row[f]);
  // Empty parts are dropped before joining, so a row without a key leaves no stray space: the card
  // notes read `[isDecimalList]`. A row with neither key nor flag has an empty head and starts
  // with the colon, as in `: move.processNonBizDayNote`.
  const head = [`${row.isHigh ? '*' : ''}${row.key ?? ''}`, flag ? `[${flag}]` : ''].filter(Boolean).join(' ');
  // Notes stop here, so their text or sections are not compared in this file, only their presence,
  // key and place. Dates and the result message carry a flag too but go on to their value.
  if (flag && flag !== 'isDate' && flag !== 'isShowTransferMessage') return head;
  // An amount row holds an object, which `String` would print as `[object Object]`. An empty
  // currency code still leaves its space, which is why the cashier order, created without a
  // currency, expects two spaces in `move.amount:  900`.
  const value = row.isAmount ? `${row.value.currencyCode} ${row.value.amount}` : String(row.value);
  return `${head}: ${value}`;
}
/**
 * Asks the transfer for its rows afresh on each call, so calling it repeatedly on one transfer
 * imitates repeated draws.
 */
const shapes = (transfer: any) => transfer.displayableObject().map(shape);
/**
 * Sets the module name on the transfer itself and returns that same object. With `confirm` the
 * expected rows may be highlighted and carry notes; with an empty name none is highlighted.
 */
const form = (transfer: any, moduleName: string) => Object.assign(transfer, { moduleName });

/**
 * Every kind in the table uses this as its transfer date. Date rows are expected to hold it
 * unchanged, marked with `isDate`, so no formatting takes place in the model.
 */
const DATE = '2026-03-10';
/**
 * The branch code and number are joined without a separator, 012 and 3456 giving 0123456, while
 * the bank code and name are joined with a space, giving `003 Bank A`. With an empty bank name the
 * whole bank row is expected to go, code included.
 */
const thirdPartyPayee = { name: 'Chan Tai Man', branchCode: '012', number: '3456', bankCode: '003', bankName: 'Bank A' };
/**
 * The row shows `billTypeDesc`, which already contains the code; `billType` alone does not appear.
 * The description and consumer number make up the transfer-to text, `Power, 7788`.
 */
const billPayee = { description: 'Power', consumerNumber: '7788', billType: '01', billTypeDesc: '01 - Monthly bill' };

/**
 * Each entry has a name, a builder, the rows expected on the confirm screen and those expected on
 * the summary. The builders are functions because the table is made when the module loads, before
 * `beforeEach` has installed the app, and because each screen gets a transfer of its own. The rows
 * are compared in full and in order, so a new row in a model must be added at the right place in
 * both lists where it applies.
 */
const KINDS: Array<[string, () => any, string[], string[]]> = [
  [
    'own-account transfer',
    () => OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2'), currencyCode: 'HKD', amount: '20', transferDate: DATE }),
    [
      '*move.transferTo: Savings, 2, HKD',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 20',
      `move.date [isDate]: ${DATE}`,
      'move.noteTitle [isNote]',
    ],
    ['move.transferTo: Savings, 2, HKD', 'move.transferFrom: Savings, 1, HKD', 'move.amount: HKD 20', `move.date [isDate]: ${DATE}`],
  ],
  [
    'own-account transfer from a card (cash advance)',
    () =>
      OwnAccountTransfer.create({
        fromAccount: card('9', 'HKD', { availableCashLimit: 8000 }),
        toAccount: casa('2'),
        currencyCode: 'HKD',
        amount: '20',
        transferDate: DATE,
      }),
    [
      '*move.transferTo: Savings, 2, HKD',
      '*move.transferFrom: Card, 9',
      'move.transactionType: move.cashAdvance',
      'move.cashAdvanceLimit: HKD 8000',
      'move.bankChargesLabel: move.bankCharges',
      'move.financeChargesLabel: move.financeCharges',
      'move.amount: HKD 20',
      `move.date [isDate]: ${DATE}`,
      'move.noteTitle [isNote]',
    ],
    [
      'move.transferTo: Savings, 2, HKD',
      'move.transferFrom: Card, 9',
      'move.transactionType: move.cashAdvance',
      'move.cashAdvanceLimit: HKD 8000',
      'move.bankChargesLabel: move.bankCharges',
      'move.financeChargesLabel: move.financeCharges',
      'move.amount: HKD 20',
      `move.date [isDate]: ${DATE}`,
    ],
  ],
  [
    'repeating cross-currency own-account transfer',
    () => {
      // Must stay inside the builder: `app` has no value yet when the table is made. The user is
      // set before any rows are drawn, and this is the only kind whose confirm rows include
      // `move.noteNRRMBTitle`.
      app.session.setAttribute('user', { isHKResident: false });
      return OwnAccountTransfer.create({
        fromAccount: casa('1'),
        toAccount: casa('2', 'USD'),
        currencyCode: 'USD',
        amount: '20',
        transferDate: DATE,
        isRecurring: true,
        frequency: '1',
        endDate: '2026-06-10',
        isSkipTransferOnNonBizDay: true,
        indicativeExchangeRate: 7.8,
        exchangeCurrencyCode: 'HKD',
        equivalentAmount: '156.00',
      });
    },
    [
      '*move.transferTo: Savings, 2, USD',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: USD 20',
      'move.indicativeExchangeRate: 7.800000',
      'move.equivalentAmount: HKD 156.00',
      `move.startDate [isDate]: ${DATE}`,
      'move.repeat: move.repeatYes(move.labelFrequencyDaily)',
      'move.endDate [isDate]: 2026-06-10',
      'move.processNonBizDayNoteTitle: move.processNonBizDayNote',
      'move.noteTitle [isNote]',
      'move.noteNRRMBTitle: move.NRRMBStaticNote1move.NRRMBStaticNote2move.NRRMBStaticNote3',
    ],
    [
      'move.transferTo: Savings, 2, USD',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: USD 20',
      'move.indicativeExchangeRate: 7.800000',
      'move.equivalentAmount: HKD 156.00',
      `move.startDate [isDate]: ${DATE}`,
      'move.repeat: move.repeatYes(move.labelFrequencyDaily)',
      'move.endDate [isDate]: 2026-06-10',
      'move.processNonBizDayNoteTitle: move.processNonBizDayNote',
    ],
  ],
  [
    'transfer to another account',
    () => ThirdPartyTransfer.create({ payee: thirdPartyPayee, fromAccount: casa('1'), currencyCode: 'HKD', amount: '5', transferDate: DATE, remark: 'Rent' }),
    [
      '*move.payee: Chan Tai Man, 0123456',
      '*move.bankName: 003 Bank A',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.date [isDate]: ${DATE}`,
      'move.description: Rent',
      'move.noteTitle [isNote]',
    ],
    [
      'move.payee: Chan Tai Man, 0123456',
      'move.bankName: 003 Bank A',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.date [isDate]: ${DATE}`,
      'move.description: Rent',
      'move.noteTitle [isNote]',
    ],
  ],
  [
    'transfer to a payee without a bank name, repeating and skipping non-business days',
    () =>
      ThirdPartyTransfer.create({
        payee: { ...thirdPartyPayee, bankName: '' },
        fromAccount: casa('1'),
        currencyCode: 'HKD',
        amount: '5',
        transferDate: DATE,
        remark: 'Rent',
        isRecurring: true,
        frequency: '0',
        endDate: '2026-09-10',
        isSkipTransferOnNonBizDay: true,
      }),
    [
      '*move.payee: Chan Tai Man, 0123456',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.startDate [isDate]: ${DATE}`,
      'move.repeat: move.repeatYes(move.labelFrequencyMonthly)',
      'move.endDate [isDate]: 2026-09-10',
      'move.description: Rent',
      ': move.processNonBizDayNote',
      'move.noteTitle [isNote]',
    ],
    [
      'move.payee: Chan Tai Man, 0123456',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.startDate [isDate]: ${DATE}`,
      'move.repeat: move.repeatYes(move.labelFrequencyMonthly)',
      'move.endDate [isDate]: 2026-09-10',
      'move.description: Rent',
      ': move.processNonBizDayNote',
      'move.noteTitle [isNote]',
    ],
  ],
  [
    'bill payment',
    () => BillPayment.create({ payee: billPayee, fromAccount: casa('1'), currencyCode: 'HKD', amount: '420.50', transferDate: DATE, remark: 'May' }),
    [
      '*move.transferTo: Power, 7788',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 420.50',
      'move.billType: 01 - Monthly bill',
      `move.date [isDate]: ${DATE}`,
      'move.description: May',
      'move.noteTitle [isNote]',
    ],
    [
      'move.transferTo: Power, 7788',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 420.50',
      'move.billType: 01 - Monthly bill',
      `move.date [isDate]: ${DATE}`,
      'move.description: May',
    ],
  ],
  [
    'card payment',
    () => CreditCardPayment.create({ toAccount: card('4000'), fromAccount: casa('1'), currencyCode: 'HKD', amount: '300', transferDate: DATE }),
    ['*move.transferTo: Card, 4000, HKD', '*move.transferFrom: Savings, 1, HKD', 'move.amount: HKD 300', `move.date [isDate]: ${DATE}`, '[isDecimalList]'],
    ['move.transferTo: Card, 4000, HKD', 'move.transferFrom: Savings, 1, HKD', 'move.amount: HKD 300', `move.date [isDate]: ${DATE}`],
  ],
  [
    'cross-currency payment to a CCA-22 card',
    () =>
      CreditCardPayment.create({
        toAccount: card('6200', 'CNY', { productCode: 'CCA-22', conversionRate: 0.9 }),
        fromAccount: casa('1'),
        currencyCode: 'HKD',
        amount: '300',
        transferDate: DATE,
      }),
    [
      '*move.transferTo: Card, 6200, CNY',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 300',
      `move.date [isDate]: ${DATE}`,
      'move.currencyConversionRate: CNY 1 = HKD 0.900000move.CCRateNotesmove.newRemarks',
      '[isDecimalList]',
    ],
    [
      'move.transferTo: Card, 6200, CNY',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 300',
      `move.date [isDate]: ${DATE}`,
      'move.currencyConversionRate: CNY 1 = HKD 0.900000move.CCRateNotesmove.newRemarks',
    ],
  ],
  [
    'Octopus wallet top-up',
    () =>
      OctopusTransfer.create({
        payee: { name: 'My Wallet', number: '8800' },
        fromAccount: casa('1'),
        currencyCode: 'HKD',
        amount: '100',
        transferDate: DATE,
        remark: 'Top up',
      }),
    [
      '*move.transferTo: My Wallet, 8800',
      '*move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 100',
      `move.date [isDate]: ${DATE}`,
      'move.description: Top up',
      'move.noteTitle [isNote]',
    ],
    [
      'move.transferTo: My Wallet, 8800',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 100',
      `move.date [isDate]: ${DATE}`,
      'move.description: Top up',
    ],
  ],
  [
    'Alipay top-up',
    () => AlipayTransfer.create({ payee: { number: '8529' }, fromAccount: casa('1'), currencyCode: 'HKD', amount: '50', transferDate: DATE, remark: 'Gift' }),
    [
      '*move.alipayAccountNickname: ',
      '*move.alipayAccountNumber: 8529',
      '*move.transferFrom: Savings, 1, HKD',
      'move.topUpAmount: HKD 50',
      `move.date [isDate]: ${DATE}`,
      'move.description: Gift',
      'move.noteTitle [isNote]',
    ],
    [
      'move.alipayAccountNickname: ',
      'move.alipayAccountNumber: 8529',
      'move.transferFrom: Savings, 1, HKD',
      'move.topUpAmount: HKD 50',
      `move.date [isDate]: ${DATE}`,
      'move.description: Gift',
    ],
  ],
  [
    'Octopus card top-up',
    () =>
      OctopusCardTopupTransfer.create({
        payee: { name: 'Kid', number: '12345678(9)', activationCode: 'AC1', fromAccount: casa('1', 'HKD', { availableBalance: -12.3 }) },
        currencyCode: 'HKD',
        amount: '100',
        transferDate: DATE,
        expiryDate: '2026-04-10',
        remark: 'School',
      }),
    [
      '*move.transferToOctopus: Kid, 12345678(9)',
      '*move.octopusFrom: Savings, 1, HKD 12.30 DR',
      'move.octopusAmount: HKD 100',
      `move.effectiveDate [isDate]: ${DATE}`,
      'move.expiryDate [isDate]: 2026-04-10',
      'move.description: School',
      'move.noteTitle [isNote]',
      'move.noteOctopusAdHocTitle: move.octopusAdHocStaticNote1move.octopusAdHocStaticNote2move.octopusAdHocStaticNote3move.octopusAdHocStaticNote4',
    ],
    [
      'move.transferToOctopus: Kid, 12345678(9)',
      'move.octopusFrom: Savings, 1, HKD 12.30 DR',
      'move.octopusAmount: HKD 100',
      `move.effectiveDate [isDate]: ${DATE}`,
      'move.expiryDate [isDate]: 2026-04-10',
      'move.confirmationCode: AC1move.confirmationCodeDesc',
      'move.description: School',
    ],
  ],
  [
    'cashier order',
    () =>
      BankChequePayment.create({
        payee: { name: 'Estates Ltd', payeeAddress: ['1 Harbour Road', 'Wan Chai'], postCode: '' },
        fromAccount: casa('1'),
        amount: '900',
        billAccountNumberIfAny: 'B1',
        paymentDetails: 'Deposit',
        transferDate: DATE,
      }),
    [
      `move.date [isDate]: ${DATE}`,
      'move.payeeName: Estates Ltd',
      'move.from: Savings, 1, HKD',
      'move.amount:  900',
      'move.billAccountNumberIfAny: B1',
      'move.paymentDetails: Deposit',
      'move.bankChargesLabel: HKD move.zeroPoint',
      'move.payeeAddress: 1 Harbour Road\nWan Chai',
      'move.postCode: ',
      'move.country: Hong Kong',
      'move.importantNoteTitle [isNoteLink]',
    ],
    [
      `move.date [isDate]: ${DATE}`,
      'move.payeeName: Estates Ltd',
      'move.from: Savings, 1, HKD',
      'move.amount:  900',
      'move.billAccountNumberIfAny: B1',
      'move.paymentDetails: Deposit',
      'move.bankChargesLabel: HKD move.zeroPoint',
      'move.payeeAddress: 1 Harbour Road\nWan Chai',
      'move.postCode: ',
      'move.country: Hong Kong',
    ],
  ],
];

describe('the rows of the details block, per kind', () => {
  // The two lists differ by more than the highlight. Most kinds lose their notes on the summary,
  // but a transfer to another account keeps its note title there, and the Octopus card top-up
  // gains a confirmation code row that the confirm screen does not have.
  it.each(KINDS)('%s, on the confirm screen and on the summary', (_kind, make, confirm, summary) => {
    expect(shapes(form(make(), 'confirm'))).toEqual(confirm);
    // Changed only after the confirm rows have been compared, and before the second transfer is
    // built, so that the first half runs with an empty route and the second runs entirely on the
    // summary.
    route = 'move.summary';
    expect(shapes(form(make(), ''))).toEqual(summary);
  });

  it('a transfer to another account of an FPS pilot customer: its payee label, display currency and one interbank note', () => {
    // Replaced before any transfer is built. For the same payee the table expects `move.payee` and
    // a note flagged `isNote`; with this answer the summary expects `move.thirdPartyTransferPayee`
    // and a note flagged `isTransferNote`.
    (app.session as any).isFPSThirdPartyPilotUser = () => true;
    // A builder again, so that the second route is checked on a new transfer and nothing kept by
    // the first draw can reach it.
    const make = () =>
      ThirdPartyTransfer.create({
        payee: thirdPartyPayee,
        fromAccount: casa('1'),
        currencyCode: 'HKD',
        currencyCodeDisplayValue: 'HKD',
        amount: '5',
        transferDate: DATE,
        remark: 'Rent',
      });
    route = 'move.summary';
    expect(shapes(form(make(), ''))).toEqual([
      'move.thirdPartyTransferPayee: Chan Tai Man, 0123456',
      'move.bankName: 003 Bank A',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.date [isDate]: ${DATE}`,
      'move.description: Rent',
      'move.noteTitle [isTransferNote]',
    ]);
    // Off the summary (a later screen reading the same transfer) the plain label and no notes.
    route = 'move.transferHistory';
    // The pilot answer is still in force, so the route alone accounts for the return to
    // `move.payee` and for the missing note row.
    expect(shapes(form(make(), ''))).toEqual([
      'move.payee: Chan Tai Man, 0123456',
      'move.bankName: 003 Bank A',
      'move.transferFrom: Savings, 1, HKD',
      'move.amount: HKD 5',
      `move.date [isDate]: ${DATE}`,
      'move.description: Rent',
    ]);
  });
});

describe('the result rows first', () => {
  // Each entry has a name, a builder, a status and the message key expected for it. The statuses
  // `2`, `SUBM` and `Submitted` all count as submitted, with one message for payments and another
  // for top-ups of a wallet; the Octopus card top-up is tried with `3`, for which it has a success
  // message of its own.
  it.each([
    ['bill payment', () => BillPayment.create({ payee: billPayee, fromAccount: casa('1') }), '2', 'move.transferStatusIsSubmittedPaymentsMessage'],
    [
      'card payment',
      () => CreditCardPayment.create({ toAccount: card('4000'), fromAccount: casa('1') }),
      'SUBM',
      'move.transferStatusIsSubmittedPaymentsMessage',
    ],
    [
      'Octopus wallet top-up',
      () => OctopusTransfer.create({ payee: { number: '8800' }, fromAccount: casa('1') }),
      'Submitted',
      'move.transferStatusIsSubmittedTransfersMessageNew',
    ],
    [
      'Alipay top-up',
      () => AlipayTransfer.create({ payee: { number: '8529' }, fromAccount: casa('1') }),
      '2',
      'move.transferStatusIsSubmittedTransfersMessageNew',
    ],
    ['Octopus card top-up', () => OctopusCardTopupTransfer.create({ payee: { number: '1(2)' } }), '3', 'move.transferStatusIsSuccessfulOctopusAdHocMessage'],
  ])('%s: its own message leads the result rows, on the first and every later draw, which ask for no render', async (_kind, make, status, message) => {
    const transfer = make();
    transfer.transferResult = TransferResult.create({ transactionStatus: status, transactionId: 'R7' });
    // Lets any render caused by creating the transfer and attaching its result finish first, so
    // that only renders asked for by the draws are counted.
    await settled();
    let renders = 0;
    const stop = onRender(() => renders++);
    // The first draw may store the transfer's own message on the result, and the later draws then
    // read a result that already has it. Three rounds check that the rows stay the same and that
    // storing it does not start a cycle of draw and render.
    for (let draw = 0; draw < 3; draw++) {
      // Only the three result rows are compared; the transfer's own rows follow them and are
      // covered by the table above.
      expect(shapes(transfer).slice(0, 3)).toEqual([`[isShowTransferMessage]: ${message}`, `move.status: ${statusText(status)}`, 'move.receiptNumber: R7']);
    }
    // A render that a draw had asked for might still be waiting, so the count is read only after
    // things have settled.
    await settled();
    // Stops listening before the assertion, so a wrong count does not leave the listener in place
    // for later tests.
    stop();
    expect(renders).toBe(0);
  });

  it('other states keep the status message', () => {
    const transfer = BillPayment.create({ payee: billPayee, fromAccount: casa('1') });
    // For a bill payment `3` is not one of the submitted states, unlike for the Octopus card
    // top-up above, where it selects a special message.
    transfer.transferResult = TransferResult.create({ transactionStatus: '3', transactionId: 'R8' });
    // Checks only that the first row is still a message row and, next, that it is not the
    // submitted one; the wording belongs to the result model.
    expect(shapes(transfer)[0]).toMatch(/^\[isShowTransferMessage\]: /);
    expect(shapes(transfer)[0]).not.toContain('move.transferStatusIsSubmittedPaymentsMessage');
    // The message row has an empty key, not a missing one, and the status and receipt rows keep
    // their places whichever message leads.
    expect(
      transfer
        .displayableObject()
        .slice(0, 3)
        .map((r: any) => r.key),
    ).toEqual(['', 'move.status', 'move.receiptNumber']);
  });
});

/**
 * Takes the expected text from a bare result with no transfer around it, so the test above follows
 * the result model's wording. Index 1 is the status row, since a result lists its message first,
 * then status, then receipt number. Being a function declaration, it can be used by the tests
 * placed before it.
 */
function statusText(status: string): string {
  return String(TransferResult.create({ transactionStatus: status }).displayableObject()[1]!.value);
}
