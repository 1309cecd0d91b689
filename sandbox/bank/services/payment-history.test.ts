// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { builtInServices } from '../index';

let t: TestBank;
let sid: string;
// The sample payments are dated back from the bank's clock, so the clock is fixed to let the tests
// expect literal dates.
beforeEach(async () => {
  // 31 December 2026, 10:00 in Hong Kong
  t = await startTestBank({ services: builtInServices, now: () => Date.UTC(2026, 11, 31, 2, 0) });
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

const history = async (search: Record<string, unknown>) =>
  (await postEnvelope(t, 'payment/history', sid, { searchTransactionHistory: search })).TransactionHistoryResponse.transactionHistoryList;
/**
 * Keeps the calendar day, the first ten characters of the timestamp, in the order the bank
 * answered.
 */
const days = (list: any[]) => list.map((p) => p.transferDate.slice(0, 10));

describe('sandbox payment history', () => {
  // 3 October is 89 days before 31 December. The two January rows are the scheduled payments; the
  // rest lie 1, 1, 9, 16, 30, 62 and 85 days back.
  it('answers the last 89 days on several days, beside the scheduled payments', async () => {
    const list = await history({ fromDate: '2026-10-03' });
    expect(days(list)).toEqual(['2027-01-07', '2027-01-03', '2026-12-30', '2026-12-30', '2026-12-22', '2026-12-15', '2026-12-01', '2026-10-30', '2026-10-07']);
    // A type is a number, a backtick and a label, such as "1`Bill payment".
    expect(list.every((p: any) => /^\d+`\S/.test(p.transactionType) && p.fromAccountNumberDisplay && p.toAccountNumberDisplay && p.sourceAccountName)).toBe(
      true,
    );
    expect(list.slice(0, 2).map((p: any) => [p.transactionStatusCode, p.transactionStatus])).toEqual([
      ['7', 'Waiting to be processed'],
      ['7', 'Waiting to be processed'],
    ]);
    expect(new Set(list.map((p: any) => p.transactionId)).size).toBe(list.length);
  });

  it('answers only what the request asks: from its date, of its status', async () => {
    expect(days(await history({ fromDate: '2026-12-20' }))).toEqual(['2027-01-07', '2027-01-03', '2026-12-30', '2026-12-30', '2026-12-22']);
    // The start date lies after every past payment, so only the two scheduled ones can remain.
    expect((await history({ fromDate: '2027-01-01', transactionStatus: ['7'] })).map((p: any) => p.transactionId)).toEqual(['SCH0001', 'SCH0002']);
  });
});
