// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';
import { MREL_PATH, SANDBOX_HOST_ACCESS_TOKEN } from '../../paths';
import { mpfDate } from './mpf';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/** An envelope reply, as the helper gives it. */
type Reply = Awaited<ReturnType<typeof postEnvelope>>;

/**
 * Opens a session directly in the bank's state and ties it to a demo customer, so no login comes
 * first. A user id absent from DEMO_CUSTOMERS does not fail here: the customer becomes undefined,
 * and the registration service then answers an empty mailAddress.
 */
function sessionOf(user: string): string {
  const session = t.bank.state.openSession();
  session.customer = DEMO_CUSTOMERS.find((c) => c.userId === user)!;
  return session.sessionId;
}

describe('the MPF opt-in at the sandbox bank', () => {
  it('demo may opt in', async () => {
    const reply = await postEnvelope(t, 'product/mpfaccount/status', sessionOf('demo'));
    expect(reply.mpfAccountStatusResponse.mpfAccountStatus).toMatchObject({ mpfAccountStatus: 'O' });
  });

  it("with the phone's switch, its opt-in is pending, made in online banking with a reference", async () => {
    // A direct fetch lets the test set the cookie header, which the status handler reads to choose
    // between 'P' and 'O'.
    const res = await fetch(`${t.origin}${MREL_PATH}product/mpfaccount/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie: 'sandboxMpfPending=1' },
      body: JSON.stringify({ requestHeader: { serviceContext: {}, userContext: { sessionId: sessionOf('demo') } } }),
    });
    const reply = (await res.json()) as { mpfAccountStatusResponse: { mpfAccountStatus: unknown } };
    // The reference is spelled out, so a change to SWITCHED_PENDING must be made here too;
    // updatedDate is not compared.
    expect(reply.mpfAccountStatusResponse.mpfAccountStatus).toMatchObject({ mpfAccountStatus: 'P', optInChannelCode: 'IBK', refNumber: 'MPF62000419' });
  });

  it("an opt-in answers a fresh reference, the day's date and the customer's mail address", async () => {
    const sid = sessionOf('demo');
    const first = (await postEnvelope(t, 'product/mpfaccount/registration', sid)).mpfAccountRegistrationResponse.mpfAccountReg;
    const second = (await postEnvelope(t, 'product/mpfaccount/registration', sid)).mpfAccountRegistrationResponse.mpfAccountReg;
    // The expected date comes from the bank's clock because the handler dates the opt-in from the
    // same one.
    expect(first).toMatchObject({ mailAddress: 'demo@example.com', updatedDate: mpfDate(t.bank.state.now()) });
    // A reference ends in a counter that rises with each opt-in, so two made in the same
    // millisecond still differ, for example in a final 01 and 02.
    expect(first.refNumber).not.toBe(second.refNumber);
    // Hong Kong's date: 1 Jan 2027, 23:30 in London is already 2 Jan there.
    expect(mpfDate(Date.UTC(2027, 0, 1, 23, 30))).toBe('02/01/2027');
  });

  it.each([
    [SANDBOX_HOST_ACCESS_TOKEN, 'demo@example.com'],
    [`${SANDBOX_HOST_ACCESS_TOKEN}.demofpspay`, 'demofpspay@example.com'],
  ])('a shell the host started logged in (%s) asks with the bearer alone, as that customer', async (bearer, mail) => {
    // Leaves userId empty and sessionId null, so only the Authorization header can tell the bank
    // who is asking.
    const post = async (path: string) => {
      const res = await fetch(`${t.origin}${MREL_PATH}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ requestHeader: { serviceContext: { token: null }, userContext: { userId: '', sessionId: null } } }),
      });
      return (await res.json()) as Reply;
    };
    // 'O' does not depend on the customer, so this shows only that the bearer led to a session;
    // the mail address below shows whose.
    expect((await post('product/mpfaccount/status')).mpfAccountStatusResponse.mpfAccountStatus).toMatchObject({ mpfAccountStatus: 'O' });
    expect((await post('product/mpfaccount/registration')).mpfAccountRegistrationResponse.mpfAccountReg.mailAddress).toBe(mail);
  });

  it('a bearer the bank never issued finds no session', async () => {
    const res = await fetch(`${t.origin}${MREL_PATH}product/mpfaccount/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}.nobody` },
      body: JSON.stringify({ requestHeader: { userContext: { sessionId: null } } }),
    });
    const reply = (await res.json()) as Reply;
    // The refusal sits inside the service's own member, so the error code is read there and not
    // from the HTTP status.
    expect(reply.mpfAccountStatusResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });
});
