// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

describe('sandbox wallet hand-off token', () => {
  it("answers the six fields of one of the customer's cards, refuses any other token and a visitor", async () => {
    const sid = openCustomerSession(t);
    const ok = await postEnvelope(t, 'security/sso/parseSasToken', sid, { sasTokenRequest: { cardDetailToken: 'card-1' } });
    expect(ok.sasTokenResponse.signOnToken).toBe('Visa Platinum|4000123412341234|12/29|VISA|CCV|');
    const unknown = await postEnvelope(t, 'security/sso/parseSasToken', sid, { sasTokenRequest: { cardDetailToken: 'card-9' } });
    expect(unknown.sasTokenResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_SANDBOX_UNKNOWN_CARD' });
    const visitor = await postEnvelope(t, 'security/sso/parseSasToken', null, { sasTokenRequest: { cardDetailToken: 'card-1' } });
    expect(visitor.sasTokenResponse.responseHeader.status).toBe(0);
  });
});

describe('sandbox goals-planner token', () => {
  it('answers a logged-in customer with an encrypted token and refuses a visitor', async () => {
    const sid = openCustomerSession(t);
    const ok = await postEnvelope(t, 'security/sso/getZozEncryptToken', sid, {});
    expect(ok.zozTokenResponse.encryptToken).toMatch(/\S{8,}/);
    const visitor = await postEnvelope(t, 'security/sso/getZozEncryptToken', null, {});
    expect(visitor.zozTokenResponse.responseHeader.status).toBe(0);
  });
});
