// @vitest-environment node
// Every payment the bank accepts moves the same money: the legacy product list, the QR and cash accounts
// and the history all read the one ledger; a refused payment moves nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../paths';
import { ATM_QR_CODES } from '../qr-codes';
import { customerAccessToken, openCustomerSession, postEnvelope, startTestBank, type TestBank } from './testing';

const SAVINGS = { accountNumber: '012345678901', currencyCode: 'HKD', productCode: 'SAV', subProductCode: 'S1', productCategory: 'CASA' };
const CURRENT = { accountNumber: '012345678902', currencyCode: 'HKD', productCode: 'CUR', subProductCode: 'C1', productCategory: 'CASA' };
/**
 * Far beyond the opening savings balance of 128,450.50, so a transfer of it must fail for lack of
 * funds.
 */
const HUGE = '99999999999';

let t: TestBank;
let sid: string;
let access: string;
// Each test gets a new bank, and with it the opening balances, plus two ways in to the same bank:
// a session id for the envelope services and an access token for the REST ones.
beforeEach(async () => {
  t = await startTestBank();
  sid = openCustomerSession(t);
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

type Row = Record<string, unknown>;
type Resource = { attributes: Row };
/**
 * The intersection lets one type serve replies whose data is a single resource and those whose
 * data is a list. It is a convenience for the compiler and checks nothing at run time.
 */
type Doc = { data: Resource & Resource[]; errors?: Array<{ code: string }> };
/**
 * Wraps the attributes in a JSON:API document, or sends no body when there are none. The HTTP
 * status is not looked at, so a refusal comes back as a document with errors for codeOf to read.
 */
const rest = async (method: string, path: string, attributes?: Record<string, unknown>): Promise<Doc> => {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: 'payments', attributes } }) : undefined,
  });
  return (await res.json()) as Doc;
};
const mrel = (path: string, payload: Record<string, unknown> = {}) => postEnvelope(t, path, sid, payload);

/** The savings balance as each answer that carries it says. */
const savingsEverywhere = async () => {
  const products = (await mrel('product/list')).productListResponse.productList as Row[];
  // The cash and QR account lists are the same resource under different filters, so the filter is
  // the only thing that varies.
  const offered = async (filter: string) =>
    (await rest('GET', `casas?filter[filterType]=${filter}`)).data.find((a) => a.attributes['account-number'] === SAVINGS.accountNumber)!.attributes[
      'current-balance'
    ];
  // Order: the product list, the QR accounts, the cash accounts. Equal numbers in all three show
  // that they read one balance.
  return [products.find((p) => p.accountNumber === SAVINGS.accountNumber)!.currentBalance, await offered('ECNY_SVFT'), await offered('OAFT_CASH_WDRL')];
};
/**
 * Reduces the history to pairs of description and amount withdrawn. The date range is wide so that
 * payments posted while the test runs fall inside it.
 */
const savingsHistory = async () =>
  (
    await mrel('product/account/history', { searchAccountHistory: { startDate: '2026-01-01', endDate: '2030-01-01', accountList: [SAVINGS] } })
  ).accountHistoryResponse.accountHistoryList[0].transactionList.map((l: Row) => [l.transactionDescription, l.withdrawalAmount]);

const fps = (amount: string) => mrel('payment/fps/transfer', { fpsTransfer: { amount, currencyCode: 'HKD', fromAccount: SAVINGS } });
const fpsQr = (amount: string) =>
  rest('POST', 'payments', {
    'payment-type': 'TPFT',
    'txn-cur': 'HKD',
    'txn-amount': amount,
    'dbt-acc-number': SAVINGS.accountNumber,
    'dbt-acc-cur': 'HKD',
    'qr-code': '000201010212',
    payee: { 'first-name': 'Lumora Coffee' },
  });
/**
 * A withdrawal takes two calls: the first stages it and gives a receipt number, the second fulfils
 * it with that number and the ATM's QR code. Reading the receipt needs data in the first reply, so
 * a refusal has to come from the second call, whose reply is returned.
 */
const cash = async (amount: number) => {
  const staged = await rest('POST', 'payments', {
    'payment-type': 'CLWD',
    'payment-exec-mode': 'PE',
    'txn-amount': amount,
    'dbt-acc-number': SAVINGS.accountNumber,
    'dbt-acc-cur': 'HKD',
  });
  const receipt = staged.data.attributes['receipt-num'];
  return rest('POST', 'payments', { 'payment-type': 'CLWD2', 'request-type': 'fulfillment', 'qr-code': ATM_QR_CODES.atmApproved, 'receipt-num': receipt });
};

/** The refusal's code: a REST error, an envelope's error, or a top-up's acknowledgement. */
const codeOf = (reply: Row): unknown => {
  type Member = { responseHeader?: { errorCode?: string }; fundTransfer?: { transactionStatus?: { ackErrorCode?: string } } };
  // An envelope has one member whose name differs by service, so the first value is taken whatever
  // its name.
  const member = Object.values(reply)[0] as Member | undefined;
  // The last step uses || and not ??, so an empty errorCode in the header still falls through to
  // the acknowledgement's code.
  return (reply as Doc).errors?.[0]?.code ?? (member?.responseHeader?.errorCode || member?.fundTransfer?.transactionStatus?.ackErrorCode);
};

describe('the one ledger', () => {
  // The payments add up on one balance: 128,450.50 less 100 is 128,350.50, less 88.50 is 128,262,
  // less 500 is 127,762. The history lists them newest first.
  it('an FPS payment, an FPS QR payment and a cash withdrawal each move the savings balance every answer shows, and are posted on its history', async () => {
    expect(await savingsEverywhere()).toEqual([128_450.5, 128_450.5, 128_450.5]);
    await fps('100');
    expect(await savingsEverywhere()).toEqual([128_350.5, 128_350.5, 128_350.5]);
    await fpsQr('88.50');
    expect(await savingsEverywhere()).toEqual([128_262, 128_262, 128_262]);
    await cash(500);
    expect(await savingsEverywhere()).toEqual([127_762, 127_762, 127_762]);
    expect((await savingsHistory()).slice(0, 3)).toEqual([
      ['CARDLESS CASH WITHDRAWAL', 500],
      ['FPS QR PAYMENT TO LUMORA COFFEE', 88.5],
      ['FPS PAYMENT', 100],
    ]);
  });

  // Each payment is wrapped in a function because the table is built before beforeEach has run;
  // calling it inside the test gives it that test's session and token.
  it.each([
    [
      'an own transfer beyond the balance',
      () => mrel('payment/transfer/own', { fundTransfer: { fromAccount: SAVINGS, toAccount: CURRENT, currencyCode: 'HKD', amount: HUGE } }),
      'ERR_PYMT_INSUFFICIENT_FUND',
    ],
    [
      'a bill payment above its daily limit',
      () => mrel('payment/bill', { payment: { fromAccount: SAVINGS, currencyCode: 'HKD', amount: '20000.01' } }),
      'ERR_PYMT_DAILY_LIMIT_EXCEEDED',
    ],
    [
      'an Octopus wallet top-up above the wallet ceiling',
      () => mrel('payment/transfer/octopus', { fundTransfer: { fromAccount: SAVINGS, currencyCode: 'HKD', amount: '10000.01' } }),
      'ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
    ],
    [
      'an FPS payment beyond the balance',
      () => mrel('payment/fps/transfer', { fpsTransfer: { amount: '9000', currencyCode: 'HKD', fromAccount: CURRENT } }),
      'ERR_FPS_INSUFFICIENT_BALANCE',
    ],
    ['an FPS QR payment above the limit left', () => fpsQr('8500.01'), 'VTN-LT-428'],
    ['a cash withdrawal beyond the balance', () => cash(200_000), 'VTN-CASH-DISPENSE-526'],
  ])('%s is refused and moves nothing', async (_kind, pay, code) => {
    const before = await savingsEverywhere();
    expect(codeOf(await pay())).toBe(code);
    expect(await savingsEverywhere()).toEqual(before);
  });
});
