// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from './customers';
import { converted } from './ledger';
import { demoTransactions } from './services/quick-access';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from './testing';

/**
 * Pinned so that the expected dates hold on any day the tests run; TODAY must stay the Hong Kong
 * day of this instant, since the ledger dates its lines from it.
 */
const NOW = Date.UTC(2027, 0, 9, 4); // 12:00 in Hong Kong
const TODAY = '2027-01-09';
const SAVINGS = { accountNumber: '012345678901', currencyCode: 'HKD', productCode: 'SAV', subProductCode: 'S1', productCategory: 'CASA' };
const CURRENT = { accountNumber: '012345678902', currencyCode: 'HKD', productCode: 'CUR', subProductCode: 'C1', productCategory: 'CASA' };
const CARD = { accountNumber: '4000123412341234', currencyCode: 'HKD', productCode: 'CCV', subProductCode: '', productCategory: 'CARD' };

let t: TestBank;
let sid: string;
beforeEach(async () => {
  t = await startTestBank({ now: () => NOW });
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

const post = (path: string, payload: Record<string, unknown> = {}) => postEnvelope(t, path, sid, payload);
const balances = async () => {
  const reply = await post('product/list');
  const list = [...reply.productListResponse.productList, ...reply.productListResponse.cardList];
  return Object.fromEntries(list.map((p: any) => [p.accountNumber, p.currentBalance]));
};
const history = async (account: typeof SAVINGS) =>
  (await post('product/account/history', { searchAccountHistory: { startDate: '2026-10-12', endDate: TODAY, accountList: [account] } })).accountHistoryResponse
    .accountHistoryList[0].transactionList;
const payments = async (search: Record<string, unknown> = { fromDate: '2026-10-12' }) =>
  (await post('payment/history', { searchTransactionHistory: search })).TransactionHistoryResponse.transactionHistoryList;
/**
 * The default asks for 11:58, two minutes before the bank's clock. For a transfer that does not
 * repeat, the day alone decides, so this one is carried out at once and stamped 12:00:00.
 */
const ownTransfer = (amount: string, transferDate = `${TODAY}T11:58:00.000+0800`, recurring = { isRecurring: false }) =>
  post('payment/transfer/own', { fundTransfer: { fromAccount: SAVINGS, toAccount: CURRENT, currencyCode: 'HKD', amount, transferDate, recurring } });

describe('what the sandbox bank carries out', () => {
  it('an immediate own-account transfer moves both balances to the cent and is posted on both histories and in the transfer history', async () => {
    const before = await balances();
    const reply = await ownTransfer('100.10');
    const receipt = reply.ownFundTransferResponse.transactionResult.transactionId;
    const after = await balances();
    // 128,450.50 less 100.10 is 128,350.40, and 8,020 plus 100.10 is 8,120.10. The comparison is
    // exact, so a stray binary fraction in the sums would fail here.
    expect([before['012345678901'], after['012345678901'], before['012345678902'], after['012345678902']]).toEqual([128_450.5, 128_350.4, 8_020, 8_120.1]);
    // The ledger stores its lines oldest first, but the reply must put the newest at index 0. The
    // stored amount is -100.10; the reply gives it unsigned, as a withdrawal.
    expect((await history(SAVINGS))[0]).toMatchObject({
      transactionId: `${receipt}-from`,
      postDate: `${TODAY}T12:00:00.000+0800`,
      withdrawalAmount: 100.1,
      transactionDescription: 'TRANSFER TO 012345678902',
    });
    expect((await history(CURRENT))[0]).toMatchObject({ depositAmount: 100.1, transactionDescription: 'TRANSFER FROM 012345678901' });
    expect((await payments()).find((p: any) => p.transactionId === receipt)).toMatchObject({
      transactionStatusCode: '3',
      amount: 100.1,
      transferDate: `${TODAY}T12:00:00.000+0800`,
    });
    // The quick transactions before login list the same posted line.
    const quick = demoTransactions(t.bank.state, findCustomer('demo')!, NOW).filter((x) => x.date === TODAY);
    expect(quick).toEqual([
      expect.objectContaining({ number: '012345678901', amount: '100.10', isDebit: true }),
      expect.objectContaining({ number: '012345678902', amount: '100.10', isDebit: false }),
    ]);
  });

  it('a card payment lowers what the card owes; a rejected or a scheduled transfer moves nothing, the scheduled one waits in the scheduled list', async () => {
    // The card's line is stored as +210.40 and negated because the customer owes on it, so the
    // debt falls to 3,000 while CURRENT drops from 8,020 to 7,809.60.
    await post('payment/cardpayment', { payment: { fromAccount: CURRENT, card: CARD, currencyCode: 'HKD', amount: '210.40', transferDate: TODAY } });
    // This bill names no payee and has to be turned down before it reaches the ledger:
    // `applyTransfer` checks just the amount and the source, and would take the 999.
    await post('payment/bill', { payment: { fromAccount: CURRENT, currencyCode: 'HKD', amount: '999' } });
    const reply = await ownTransfer('50', '2027-01-15T00:00:00.000+0800');
    // Repeating outranks the date: though dated today, this transfer is scheduled and moves
    // nothing.
    const repeating = await ownTransfer('60', `${TODAY}T00:00:00.000+0800`, { isRecurring: true });
    const now = await balances();
    expect([now['4000123412341234'], now['012345678902'], now['012345678901']]).toEqual([3_000, 7_809.6, 128_450.5]);
    const waiting = await payments({ fromDate: '2027-01-10', transactionStatus: ['7'] });
    expect(waiting.map((p: any) => [p.transactionId, p.transferDate.slice(0, 10)])).toEqual(
      expect.arrayContaining([
        [reply.ownFundTransferResponse.transactionResult.transactionId, '2027-01-15'],
        ['SCH0001', '2027-01-16'],
      ]),
    );
    // `arrayContaining` lets extra rows pass, so the count is what catches one.
    expect(waiting).toHaveLength(3);
    // The repeating one starts today: the transfer history lists it as waiting.
    const all = await payments();
    expect(all.find((p: any) => p.transactionId === repeating.ownFundTransferResponse.transactionResult.transactionId)).toMatchObject({
      transactionStatusCode: '7',
    });
  });

  it('converts at the one sandbox rate, to the cent', () => {
    // 0.05 HKD is 5 cents; 5 / 7.8 is about 0.64, which rounds to 1 cent. Equal currencies hand
    // the text back as it came.
    expect([converted('780.00', 'HKD', 'USD'), converted('100.00', 'USD', 'HKD'), converted('0.05', 'HKD', 'USD'), converted('12.34', 'HKD', 'HKD')]).toEqual([
      '100.00',
      '780.00',
      '0.01',
      '12.34',
    ]);
  });
});
