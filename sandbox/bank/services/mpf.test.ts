// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';
import { mpfDate } from './mpf';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

function sessionOf(user: string): string {
  const session = t.bank.state.openSession();
  session.customer = DEMO_CUSTOMERS.find((c) => c.userId === user)!;
  return session.sessionId;
}

describe('the MPF opt-in at the sandbox bank', () => {
  it.each([
    ['demo', { mpfAccountStatus: 'O' }],
    ['demompf', { mpfAccountStatus: 'P', optInChannelCode: 'IBK', refNumber: 'MPF62000418' }],
  ])('%s: the status', async (user, status) => {
    const reply = await postEnvelope(t, 'product/mpfaccount/status', sessionOf(user));
    expect(reply.mpfAccountStatusResponse.mpfAccountStatus).toMatchObject(status);
  });

  it("an opt-in answers a fresh reference, the day's date and the customer's mail address", async () => {
    const sid = sessionOf('demo');
    const first = (await postEnvelope(t, 'product/mpfaccount/registration', sid)).mpfAccountRegistrationResponse.mpfAccountReg;
    const second = (await postEnvelope(t, 'product/mpfaccount/registration', sid)).mpfAccountRegistrationResponse.mpfAccountReg;
    expect(first).toMatchObject({ mailAddress: 'demo@example.com', updatedDate: mpfDate(t.bank.state.now()) });
    expect(first.refNumber).not.toBe(second.refNumber);
    // Hong Kong's date: 1 Jan 2027, 23:30 in London is already 2 Jan there.
    expect(mpfDate(Date.UTC(2027, 0, 1, 23, 30))).toBe('02/01/2027');
  });
});
