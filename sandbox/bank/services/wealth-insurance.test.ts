// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../customers';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Binds the customer directly in the bank's state instead of logging in. That must happen before
 * the request, since a session without a customer is not found for it. The user id must match
 * exactly, in lower case here.
 */
async function codes(user: string): Promise<string[]> {
  const session = t.bank.state.openSession();
  session.customer = DEMO_CUSTOMERS.find((c) => c.userId === user)!;
  const reply = await postEnvelope(t, 'product/list', session.sessionId);
  return (reply.productListResponse.productList as Array<{ productCode: string }>).map((p) => p.productCode);
}

describe('the investment accounts and the insurance audit', () => {
  it('Singapore holds a unit-trust account and no equities one; Hong Kong neither', async () => {
    expect(await codes('demosg')).toContain('ISA');
    expect(await codes('demosg')).not.toContain('SXA');
    // Only the two investment codes are kept, so the customer's other products can change without
    // breaking this.
    expect((await codes('demo')).filter((c) => c === 'ISA' || c === 'SXA')).toEqual([]);
  });

  it('the audit repeats what it was told and takes nothing else', async () => {
    const sid = openCustomerSession(t);
    const body = { productName: 'Family Life Cover', productCode: 'LIFE01', categoryName: 'Life', param: 'NEW' };
    // All four permitted fields are sent, and the exact comparison shows that the request header
    // is not echoed.
    expect((await postEnvelope(t, 'security/auditInsure', sid, body)).auditInsureResponse.audited).toEqual(body);
    // One field outside the permitted list refuses the whole request; status 0 marks the refusal.
    expect((await postEnvelope(t, 'security/auditInsure', sid, { url: 'x' })).auditInsureResponse.responseHeader.status).toBe(0);
  });
});
