// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { DEMO_CUSTOMERS } from '../customers';
import { legacyAccountServices } from './legacy-accounts';

/**
 * Both are set afresh before each test, so ledger lines and sessions made in one test do not reach
 * the next. The payee reference counter in the services module is the exception: it belongs to the
 * module and runs on from test to test.
 */
let t: TestBank;
let sid: string;
beforeEach(async () => {
  // 31 December 2026, 10:00 in Hong Kong; the card's statement was cut on the 12th
  t = await startTestBank({ services: legacyAccountServices, now: () => Date.UTC(2026, 11, 31, 2, 0) });
  // Opened after the bank has started, because the session lives in that bank's state.
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

/**
 * The default for `sessionId` is read at each call, so it picks up the session of the running
 * test. An explicit null is kept as it is and sends the call without a session; leaving the
 * argument out does not do that.
 */
async function post(path: string, payload: Record<string, unknown> = {}, sessionId: string | null = sid) {
  return postEnvelope(t, path, sessionId, payload);
}

describe('sandbox legacy accounts and payees', () => {
  it('lists a product of every family, each of which answers its details', async () => {
    const list = (await post('product/list')).productListResponse;
    // The order is part of what is checked: own accounts first, then foreign-currency ones, then
    // time deposits. The test below takes the deposit by its position, 3.
    expect(list.productList.map((p: any) => [p.currencyCode, p.productGroup])).toEqual([
      ['HKD', 'CASA'],
      ['HKD', 'CASA'],
      ['USD', 'CASA'],
      ['HKD', 'TIME'],
    ]);
    expect([list.mpfAccountList, list.cardList, list.loanList, list.bancaList].map((l: unknown[]) => l.length)).toEqual([1, 1, 1, 2]);
    // The detail services find a product by its account number, so a value object cut down to
    // these two members is enough.
    const vo = (p: any) => ({ accountNumber: p.accountNumber, currencyCode: p.currencyCode });
    // The value day is 60 days before 31 December, which is 1 November, and a term of 6 months
    // carries the maturity over the year's end to 1 May 2027.
    const deposit = (await post('product/account/detail', { account: vo(list.productList[3]) })).accountDetailResponse.account;
    expect(deposit).toMatchObject({
      principal: 100_000,
      termCode: 'M',
      issueDate: expect.stringMatching(/^2026-11-01T/),
      currentMaturityDate: expect.stringMatching(/^2027-05-01T/),
    });
    const card = (await post('product/card/detail', { card: vo(list.cardList[0]) })).cardDetailResponse.card;
    expect(card).toMatchObject({ minimumAmountDue: 320, statementDate: expect.stringMatching(/^2026-12-12T/) });
    // The repayment day is the 8th, already past on the 31st, so the next payment falls in the
    // following month and the year turns with it.
    expect((await post('product/loan/detail', { loan: vo(list.loanList[0]) })).loanDetailResponse.loan).toMatchObject({
      nextPaymentDate: expect.stringMatching(/^2027-01-08T/),
    });
    expect((await post('product/banca/detail', { banca: { policyNumber: 'POL20240001' } })).bancaDetailResponse.bancaVO).toMatchObject({
      insurer: 'Sandbox Life Insurance',
    });
    // An unknown number comes back as an ordinary reply whose header has status 0; the call itself
    // does not fail.
    expect((await post('product/account/detail', { account: { accountNumber: 'nope' } })).accountDetailResponse.responseHeader.status).toBe(0);
  });

  it("dates the deposit history back from the bank's day, inside the window asked, some days with two lines", async () => {
    // Both ends of the window count as inside it. Its first day, 1 November, is 60 days before the
    // bank's day.
    const search = { startDate: '2026-11-01', endDate: '2026-12-31', accountList: [{ accountNumber: '012345678901', currencyCode: 'HKD' }] };
    const lines = (await post('product/account/history', { searchAccountHistory: search })).accountHistoryResponse.accountHistoryList[0].transactionList;
    const days = lines.map((l: any) => l.postDate.slice(0, 10));
    // The newest line of this account lies 2 days back, and 31 December less 2 days is the 29th.
    expect(days[0]).toBe('2026-12-29');
    expect(days.every((d: string) => d >= '2026-11-01' && d <= '2026-12-31')).toBe(true);
    // A set smaller than the list proves that some day occurs twice: the salary and an FPS
    // transfer both lie 5 days back, on 26 December.
    expect(new Set(days).size).toBeLessThan(days.length);
    // The comparisons bind tighter than `!==`, so this asks that exactly one of the two amounts is
    // positive. The absent member is undefined, and undefined > 0 is false.
    expect(lines.every((l: any) => l.depositAmount > 0 !== l.withdrawalAmount > 0)).toBe(true);
  });

  it('splits the card history at the statement day: billed and unbilled make up all, without overlap', async () => {
    const history = async (selectedFilterOption?: string) =>
      (await post('product/card/history', { searchCardHistory: { cardList: [{ accountNumber: '4000123412341234' }], selectedFilterOption } }))
        .cardHistoryResponse.cardHistoryList[0];
    // No dates are sent, so the window is open at both ends and the three replies draw on the same
    // full set of lines.
    const all = await history('ALL');
    const unbilled = (await history('UNBILLED')).transactionList;
    const billed = (await history('BILLED')).transactionList;
    expect(unbilled.every((l: any) => l.effectiveDate.slice(0, 10) > '2026-12-12')).toBe(true);
    expect(billed.every((l: any) => l.effectiveDate.slice(0, 10) <= '2026-12-12')).toBe(true);
    expect([unbilled.length > 0, billed.length > 0, unbilled.length + billed.length]).toEqual([true, true, all.transactionList.length]);
    // Leaving the filter out must give the same rows as asking for "ALL".
    expect((await history()).transactionList).toEqual(all.transactionList);
    expect(all.card).toMatchObject({ cardBlockFlag: false, isInstallmentOffline: false });
    // A foreign spend shows the foreign amount first, 45 USD, and what the card was charged in
    // HKD, 351.9, as the other currency.
    expect(all.transactionList.find((l: any) => l.otherCurrency)).toMatchObject({ transactionCurrency: 'USD', amount: 45, otherCurrencyAmount: 351.9 });
  });

  it('answers the loan, pension, scheduled-payment and instalment lists', async () => {
    const loan = (await post('product/loan/history', { searchLoanHistory: { loanList: [{ accountNumber: '550012345678' }] } })).loanHistoryResponse;
    expect(loan.loanHistoryList[0].transactionList.map((l: any) => l.effectiveDate.slice(0, 10))).toContain('2026-12-08');
    const mpf = (await post('product/mpfaccount/history', { searchMpfAccountHistory: { accountList: [{ accountNumber: 'MPF0012345' }] } }))
      .mpfAccountHistoryResponse;
    expect(mpf.mpfAccountHistoryList.map((g: any) => [g.contributionType, g.fundList.length])).toEqual([
      ['MPF', 2],
      ['VPF', 1],
    ]);
    const scheduled = (await post('payment/history', { searchTransactionHistory: { fromDate: '2027-01-01', transactionStatus: ['7'] } }))
      .TransactionHistoryResponse;
    // Both leave from the customer's current account, not the first in the list. They lie 7 and 3
    // days ahead of 31 December, and the service keeps them in that order without sorting by date.
    expect(scheduled.transactionHistoryList.map((p: any) => [p.fromAccountNumber, p.transferDate.slice(0, 10)])).toEqual([
      ['012345678902', '2027-01-07'],
      ['012345678902', '2027-01-03'],
    ]);
    const plans = (await post('product/card/installments', { accountNumber: '4000123412341234' })).cardInstallmentResponse.installmentList;
    expect(plans.map((p: any) => p.outstandingAmount)).toEqual([8_000, 4_500, 1_200]);
  });

  it("shows the time deposit's placement in its history", async () => {
    // The window must reach back past 1 November, 60 days before the bank's day, or the placement
    // would be filtered out.
    const search = { startDate: '2026-10-03', endDate: '2026-12-31', accountList: [{ accountNumber: '012345678905' }] };
    const lines = (await post('product/account/history', { searchAccountHistory: search })).accountHistoryResponse.accountHistoryList[0].transactionList;
    expect(lines.map((l: any) => [l.postDate.slice(0, 10), l.depositAmount])).toEqual([['2026-11-01', 100_000]]);
  });

  // Each row gives the path, the reply's member, the key the facility record sits under, and the
  // customer's two overdraft numbers in the order they are listed. One body serves both services
  // because they share one builder.
  it.each([
    ['product/standby/detail', 'standybyCreditResponse', 'standbyCreditVO', 'OD0012345601', 'OD0012345602'],
    ['product/gavrel/detail', 'gavrelResponse', 'gavrelProfileVO', 'GV0012345701', 'GV0012345702'],
  ])('%s answers the facility of the first linked account, then of the one asked', async (path, member, holder, first, second) => {
    const limit = async (account: unknown) => (await post(path, { account }))[member][holder].overdraftLimit;
    const listed = await limit({ overdraftNumber: '' });
    expect(listed.overdraftAccountList.map((a: any) => a.overdraftNumber)).toEqual([first, second]);
    expect(listed.currentOverdraftAccount).toBe(first);
    expect(listed.currentAvailableLineLimit).toBe(listed.currentLineLimit - listed.currentOutstandingLoanAmt);
    expect(listed.childAccountList[0]).toMatchObject({ accountCurrencyCode: 'HKD' });
    // An entry of the reply's own account list can be sent back as the request, since the service
    // reads just its overdraft number.
    const picked = await limit(listed.overdraftAccountList[1]);
    expect([picked.currentOverdraftAccount, picked.overdraftNumber]).toEqual([second, second]);
    expect((await post(path, { account: { overdraftNumber: 'nope' } }))[member].responseHeader.status).toBe(0);
  });

  it('answers a customer without a facility without its record', async () => {
    const session = t.bank.state.openSession();
    // Setting the customer on a session opened straight from the state skips the login, which lets
    // the test choose any demo customer.
    session.customer = DEMO_CUSTOMERS[1]!;
    const other = session.sessionId;
    // The holder is present but empty, and the call is not refused.
    expect((await post('product/standby/detail', { account: { overdraftNumber: '' } }, other)).standybyCreditResponse.standbyCreditVO).toEqual({});
  });

  it('refuses the product list without a session', async () => {
    const reply = await post('product/list', {}, null);
    expect(reply.productListResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_SEC_INVALID_SESSION' });
  });

  it('adds payees with a reference and lists the merchants, the visa-appointment one among them', async () => {
    const added = await post('payee/thirdparty/add', { payee: {} });
    // Only the shape is checked, because the number depends on how many references were handed out
    // before in the same process.
    expect(added.thirdPartyPayeeResponse.payee.reference).toMatch(/^PAY\d{8}$/);
    const merchants = (await post('payee/merchant/list')).merchantListForBillAddPayeeResponse.merchantList;
    expect(merchants.map((m: any) => m.merchantId)).toContain('X1');
  });

  it('invites only "demonew" to set up the new account', async () => {
    const flag = async (userId: string) => {
      // Each user gets a session of their own, so the two answers cannot mix through a shared one.
      const session = t.bank.state.openSession();
      session.customer = DEMO_CUSTOMERS.find((c) => c.userId === userId)!;
      return (await post('security/casaAccountSetup', {}, session.sessionId)).casaAccountSetupResponse.casaAccountSetupVO;
    };
    expect(await flag('demonew')).toMatchObject({ popUpFlag: 'Y', userId: 'demonew' });
    expect((await flag('demo')).popUpFlag).toBe('N');
  });
});
