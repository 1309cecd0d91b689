// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH, REST_ROOT } from '../paths';
import { isMoneyMoving } from './dropped-answers';
import { submitRecords } from './services/legacy-transfers';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from './testing';

/**
 * `savings` below finds its balance by this account number, so the transfers must debit this
 * account for the balance checks to mean anything.
 */
const SAVINGS = { accountNumber: '012345678901', currencyCode: 'HKD', productCode: 'SAV', subProductCode: 'S1', productCategory: 'CASA' };
const CURRENT = { accountNumber: '012345678902', currencyCode: 'HKD', productCode: 'CUR', subProductCode: 'C1', productCategory: 'CASA' };

let t: TestBank;
let sid: string;
// A new bank for each test, so armed paths, used cookie values and remembered requests do not
// carry over.
beforeEach(async () => {
  t = await startTestBank();
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

/**
 * Reads `sid` when called, not when defined. `extra` lands inside `fundTransfer`, the level at
 * which the limit check's `checkTopupLimit` is looked for.
 */
const transferBody = (amount: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    requestHeader: { serviceContext: {}, userContext: { sessionId: sid } },
    fundTransfer: { fromAccount: SAVINGS, toAccount: CURRENT, currencyCode: 'HKD', amount, recurring: { isRecurring: false }, ...extra },
  });
/** The transfer as the app sends it: answers the HTTP status, or 0 when the connection failed. */
const transfer = async (body: string, cookie?: string) => {
  try {
    const res = await fetch(`${t.origin}${MREL_PATH}payment/transfer/own`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body,
    });
    await res.text();
    return res.status;
  } catch {
    // `fetch` rejects on a network failure but not on an HTTP error status, so 0 stands for a lost
    // connection alone.
    return 0;
  }
};
/**
 * The product list is not a money-moving service, so reading the balance does not use up an armed
 * drop.
 */
const savings = async () => {
  const reply = await postEnvelope(t, 'product/list', sid);
  const list = reply.productListResponse.productList as Array<{ accountNumber: string; currentBalance: number }>;
  return list.find((p) => p.accountNumber === SAVINGS.accountNumber)!.currentBalance;
};

describe('a dropped answer', () => {
  it('the next payment is carried out and its connection reset; the one after is answered', async () => {
    const before = await savings();
    t.bank.dropNextPayment();
    expect(await transfer(transferBody('60'))).toBe(0);
    // The caller saw a failure, yet the 60 has left the account: the drop happens after the
    // transfer.
    expect(await savings()).toBe(before - 60);
    expect(t.bank.dropped()).toEqual([expect.objectContaining({ method: 'POST', path: `${MREL_PATH}payment/transfer/own` })]);
    // A different amount makes a different body; the same 60 again within the resend window would
    // be reset as a resend.
    expect(await transfer(transferBody('40'))).toBe(200);
    expect(await savings()).toBe(before - 100);
  });

  it('a path keeps dropping until cleared; a refusal and a limit check are answered', async () => {
    // The path needs no root in front, as it is matched against the end of the request's path from
    // a "/".
    t.bank.drop(['payment/transfer/own']);
    expect(await transfer(transferBody('0'))).toBe(200); // refused: nothing carried out
    // The check flag exempts the request even though its path is armed.
    expect(await transfer(transferBody('10', { checkTopupLimit: true }))).toBe(200);
    expect(await transfer(transferBody('10'))).toBe(0);
    // 11 rather than 10 again, so this counts as a second drop and not as a resend, giving the two
    // entries expected below.
    expect(await transfer(transferBody('11'))).toBe(0);
    t.bank.drop([]);
    expect(await transfer(transferBody('12'))).toBe(200);
    expect(t.bank.dropped()).toHaveLength(2);
  });

  it('a resend of the same request straight after the reset is not carried out again', async () => {
    t.bank.drop(['payment/transfer/own']);
    // Built once, because a resend is recognised by the exact body text along with its method and
    // path.
    const body = transferBody('25');
    expect(await transfer(body)).toBe(0);
    // Counted after the first send, so an equal count later shows that the second one added no
    // record.
    const carried = submitRecords(t.bank.state).length;
    expect(await transfer(body)).toBe(0);
    expect(submitRecords(t.bank.state)).toHaveLength(carried);
  });

  // A value is spent once it has dropped a payment: a1 drops the 5 and lets the 6 through, and b2
  // arms afresh. The amounts differ to keep resend detection out of it.
  it("the phone page's cookie arms one payment per value", async () => {
    expect(await transfer(transferBody('5'), 'sandboxDropPayment=a1')).toBe(0);
    expect(await transfer(transferBody('6'), 'sandboxDropPayment=a1')).toBe(200);
    expect(await transfer(transferBody('7'), 'sandboxDropPayment=b2')).toBe(0);
  });

  // The pairs differ in one point each: the same service with and without the check flag, and a
  // payment type that moves at once against one that waits for its PATCH.
  it.each([
    ['POST', `${MREL_PATH}payment/fps/transfer`, { fpsTransfer: { amount: '5' } }, true],
    ['POST', `${MREL_PATH}payment/fps/transfer`, { fpsTransfer: { amount: '5', checkTopupLimit: true } }, false],
    ['POST', `${MREL_PATH}payment/transaction/limit/update`, {}, true],
    ['POST', `${MREL_PATH}product/list`, {}, false],
    ['POST', `${REST_ROOT}payments`, { data: { attributes: { 'payment-type': 'CLWD' } } }, true],
    ['POST', `${REST_ROOT}payments`, { data: { attributes: { 'payment-type': 'MPAY' } } }, false],
    ['PATCH', `${REST_ROOT}payments/p1`, {}, true],
    ['POST', `${REST_ROOT}account-proxies`, {}, false],
  ])('%s %s %j moves money: %s', (method, path, body, expected) => {
    expect(isMoneyMoving(method, path, JSON.stringify(body))).toBe(expected);
  });
});
