// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

it('answers a one-time transfer token for a logged-in customer’s target, refuses a visitor and a bad code', async () => {
  const sid = openCustomerSession(t);
  const ok = await postEnvelope(t, 'security/getOauth2TransferToken', sid, { target: { targetSystem: 'DUSKE', targetFunction: 'DUSKE' } });
  expect(ok.ssoTokenResponse.responseHeader.status).toBe(1);
  expect(ok.ssoTokenResponse.ssoToken.tokens.SSCode).toMatch(/^\w{16,}$/);
  const bad = await postEnvelope(t, 'security/getOauth2TransferToken', sid, { target: { targetSystem: '<x>' } });
  expect(bad.ssoTokenResponse.responseHeader.status).toBe(0);
  const visitor = await postEnvelope(t, 'security/getOauth2TransferToken', null, { target: { targetSystem: 'DUSKE' } });
  expect(visitor.ssoTokenResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
});
