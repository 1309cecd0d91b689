// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
let sid: string;
// A new bank and session for each test keep a raised limit from leaking: one test lifts ODL to
// 250000.50, and the next still expects 100000.00.
beforeEach(async () => {
  t = await startTestBank();
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

const read = async (category: string) => (await postEnvelope(t, 'payment/transaction/limit', sid, { transactionLimit: { category } })).transactionLimitResponse;
/**
 * `maximumLimit` is sent as 100000.00 whatever limit is in force, so updates after a raise carry
 * an outdated figure and are still expected to pass.
 */
const update = async (id: string, newLimit: unknown) =>
  (await postEnvelope(t, 'payment/transaction/limit/update', sid, { transactionLimit: { id, newLimit, maximumLimit: '100000.00' } })).transactionLimitResponse;

describe('sandbox daily limits', () => {
  it('lists the categories with their limits in force and answers one with its maximum', async () => {
    const list = await read('');
    expect(list.limitMaintenceVO.availableLimits.map((l: any) => l.category)).toEqual(['ODL', 'RFT', 'SVF', 'TT', 'BPH']);
    expect((await read('ODL')).limitMaintenceVO).toMatchObject({ id: 'LMT-ODL', category: 'ODL', maximumLimit: '100000.00', defaultLimit: '500000.00' });
  });

  // The ceiling is the record's `defaultLimit`, while `maximumLimit` is the limit in force. The
  // bound is inclusive: 500000 is taken, one cent more is refused. A number comes back as text
  // with two decimals, 250000.5 as "250000.50".
  it('takes an increase up to the maximum daily limit and keeps it; refuses one above it and a malformed one', async () => {
    const raised = await update('LMT-ODL', 250000.5);
    expect(raised.limitMaintenceVO).toMatchObject({ maximumLimit: '250000.50', transactionStatus: { transactionId: expect.stringMatching(/^LM\d{8}$/) } });
    expect((await read('ODL')).limitMaintenceVO.maximumLimit).toBe('250000.50');
    expect((await update('LMT-ODL', 500000)).responseHeader.status).toBe(1);
    expect((await update('LMT-ODL', 500000.01)).responseHeader.errorCode).toBe('ERR_EXCEED_SEGMENT_LIMIT');
    expect((await update('LMT-ODL', 'lots')).responseHeader.errorCode).toBe('ERR_NEW_LIMIT_INVALID');
    expect((await update('LMT-XX', 1)).responseHeader.errorCode).toBe('ERR_LIMIT_NOT_FOUND');
  });

  // The header reports success although the record is absent, so only the second read shows that
  // nothing changed.
  it('answers a new limit of 888 without its record and keeps the limit in force', async () => {
    const reply = await update('LMT-ODL', 888);
    expect(reply.responseHeader.status).toBe(1);
    expect(reply.limitMaintenceVO).toBeUndefined();
    expect((await read('ODL')).limitMaintenceVO.maximumLimit).toBe('100000.00');
  });

  // Zero is a valid limit and must not be treated as a missing value.
  it('sets a limit to zero', async () => {
    expect((await update('LMT-SVF', 0)).limitMaintenceVO.maximumLimit).toBe('0.00');
  });

  // The verdict depends on the step as well as the account: 998877665 is flagged on `check`, yet
  // gets an empty verdict on `confirm`.
  it.each([
    ['998877665', 'check', '1'],
    ['554433221', 'check', '0'],
    ['998877665', 'confirm', ''],
  ])('answers the suspicious-payee check of account %s (%s) with "%s"', async (payeeBankAccount, antsHighRisk, verdict) => {
    const reply = await postEnvelope(t, 'payment/transaction/limit', sid, { transactionLimit: { category: '', payeeBankAccount, antsHighRisk } });
    expect(reply.transactionLimitResponse.limitMaintenceVO.antsHighRisk).toBe(verdict);
  });
});
