// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { legacyTransferServices, LIMIT_CHECK_UNANSWERED_AMOUNT, TOPUP_FREE_LIMIT } from './legacy-transfers';

/**
 * Every test starts a bank with the legacy transfer services and a logged-in session, and `post`
 * reads `sid` at call time. Submits are kept per bank state, so they do not carry over between
 * tests, but the receipt counter belongs to the module and keeps rising.
 */
let t: TestBank;
let sid: string;
beforeEach(async () => {
  t = await startTestBank({ services: legacyTransferServices });
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

/**
 * Passing null sends the call without a session; leaving the argument out uses the logged-in one.
 */
async function post(path: string, payload: Record<string, unknown> = {}, sessionId: string | null = sid) {
  return postEnvelope(t, path, sessionId, payload);
}

describe('sandbox legacy transfers', () => {
  // Order matters here: the customer's accounts come first, then foreign accounts and the RMB
  // savings, then cards. "CCADB" appears twice because the filter depends on the side: it credits
  // cards but debits HKD and USD deposits.
  it.each([
    ['FTCR', 'CR', ['HKD', 'HKD', 'USD', 'CNY']],
    ['CCADB', 'CR', ['card HKD']],
    ['FTDR', 'DR', ['HKD', 'HKD', 'USD', 'CNY']],
    ['TPFTDR', 'DR', ['HKD', 'HKD', 'USD', 'CNY', 'card HKD']],
    ['BPCC', 'DR', ['HKD', 'HKD', 'card HKD']],
    ['CCADB', 'DR', ['HKD', 'HKD', 'USD']],
    ['CCADBCNY', 'DR', ['CNY']],
    ['ALIPAYTOPUPAC', 'DR', ['HKD', 'HKD', 'card HKD']],
  ])('lists for %s %s what that movement may use', async (functionCode, crDrFlag, expected) => {
    const reply = await post('product/list/filter', { productFilter: { functionCode, crDrFlag } });
    const list = reply.productListResponse.productList;
    expect(list.map((p: any) => `${p.productCategory === 'CARD' ? 'card ' : ''}${p.currencyCode}`)).toEqual(expected);
    // Each product keeps its own index across the lists.
    expect(new Set(list.map((p: any) => p.productIndex)).size).toBe(list.length);
  });

  it('carries out a transfer with a receipt, rejects the demo amount, only checks a limit check', async () => {
    const done = await post('payment/transfer/own', { fundTransfer: { amount: '100.00' } });
    // Only the prefix is matched, since the receipt number depends on how many were issued before.
    expect(done.ownFundTransferResponse.transactionResult).toMatchObject({ transactionStatus: '3', transactionId: expect.stringMatching(/^RCPT/) });
    const rejected = await post('payment/bill', { payment: { amount: '999' } });
    // A rejected payment is still an answered reply with a receipt; status "4" marks it, and no
    // money is moved.
    expect(rejected.billPaymentResponse.transactionResult.transactionStatus).toBe('4');
    const check = await post('payment/transfer/alipay', { fundTransfer: { amount: '100', checkTopupLimit: true } });
    expect(check.alipayFundTransferResponse.fundTransfer.limitCheckResult.showWarning).toBe(false);
    // This service normally demands a signature, but a limit check skips that step. 5001 is the
    // first whole amount above the limit, as the comparison is strict.
    const over = await post('payment/transfer/thirdparty', { fundTransfer: { amount: String(TOPUP_FREE_LIMIT + 1), checkTopupLimit: true } });
    expect(over.thirdPartyFundTransferResponse.fundTransfer.limitCheckResult).toMatchObject({ showWarning: true, monthlyTopupLimit: String(TOPUP_FREE_LIMIT) });
    const unanswered = await post('payment/transfer/octopus', { fundTransfer: { amount: String(LIMIT_CHECK_UNANSWERED_AMOUNT), checkTopupLimit: true } });
    // The reply succeeds but lacks `limitCheckResult`, which is how the unanswered check looks to
    // the app.
    expect(unanswered.octopusFundTransferResponse.fundTransfer).toEqual({});
    const wallet = await post('payment/transfer/octopus', { fundTransfer: { amount: '100' } });
    // Wallet top-ups carry the status inside the transfer record, not in a `transactionResult`
    // beside it.
    expect(wallet.octopusFundTransferResponse.fundTransfer.transactionStatus.transactionStatus).toBe('3');
  });

  it('allows a transfer to a named payee but the blocked one, and refuses a check without one', async () => {
    // The check looks only at the id: any non-empty one outside `BLOCKED_PAYEES` passes, whichever
    // payee list it comes from.
    const allowed = await post('payee/checktranblock', { payee: { payeeId: 'OW1' } });
    expect(allowed.tranBlockingResponse.isTranAllowed).toBe(true);
    const blocked = await post('payee/checktranblock', { payee: { payeeId: 'TP5', payeeType: 'IBFT' } });
    expect(blocked.tranBlockingResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_NTB_TRANSACTION_BLOCK' });
    // An empty payee gives the id "", which is refused before the block list is consulted.
    const refused = await post('payee/checktranblock', { payee: {} });
    expect(refused.tranBlockingResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_PYMT_INVALID_PAYEE' });
  });

  it('lists payees to try the wizard with: an offline bank, a disabled payee, billers by one method only', async () => {
    const others = (await post('payee/thirdparty/list')).thirdPartyPayeeListResponse.payeeList;
    expect(others.find((p: any) => p.beneBankSnmStatus === 'OFFLINE')?.payeeType).toBe('IBFT');
    // The payee at the offline bank still has status "A", so it is not counted here.
    expect(others.filter((p: any) => p.payeeStatus !== 'A')).toHaveLength(1);
    const bills = (await post('payee/billpayment/list')).billPaymentPayeeListResponse.payeeList;
    expect(bills.map((p: any) => p.biller.payMethod)).toEqual(['both', 'card', 'account']);
  });

  it('refuses a visitor', async () => {
    const reply = await post('payee/thirdparty/list', {}, null);
    // The refusal arrives under the service's own reply member, as a normal answer would.
    expect(reply.thirdPartyPayeeListResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });
});
