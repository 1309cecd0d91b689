// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const loggedInSession = () => openCustomerSession(t);

async function post(path: string, sessionId: string | null, payload: Record<string, unknown> = {}) {
  return postEnvelope(t, path, sessionId, payload);
}

describe('sandbox marketing preferences and single sign-on', () => {
  it('reads the preferences, keeps a change for the session, refuses a visitor', async () => {
    const sid = loggedInSession();
    const read = await post('customer/marketpreference', sid);
    const list = read.getICMPreferencesResponse.customerPreferencesResponse as Array<Record<string, string>>;
    expect(list.map((e) => e.questionId)).toEqual(['MOBILE_MESSAGE', 'EMAIL', 'POST', 'PHONE_CALL', 'THIRD_PARTY_OFFERS']);

    const changed = list.map((e) => (e.questionId === 'POST' ? { ...e, preference: 'Y' } : e));
    const write = await post('customer/marketpreference/pdpa', sid, {
      updatePreferenceRequest: { newCustomer: false, customerPreferencesRequest: changed },
    });
    expect(write.updatePreferenceResponse.responseHeader.status).toBe(1);
    const again = await post('customer/marketpreference', sid);
    expect(again.getICMPreferencesResponse.customerPreferencesResponse).toEqual(changed);

    const visitor = await post('customer/marketpreference', null);
    expect(visitor.getICMPreferencesResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_SEC_INVALID_SESSION' });
  });

  it('answers a single-sign-on link for a target code, refuses anything else', async () => {
    const sid = loggedInSession();
    const ok = await postEnvelope(
      t,
      'security/sso/getToken',
      sid,
      { target: { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE' } },
      { otpToken: '123456' },
    );
    expect(ok.ssoTokenResponse.ssoToken.ssoUrl).toMatch(
      /^https:\/\/journeys\.sandbox\.example\/sandbox\/journeys\/journey\.html\?system=KORVIDEN&function=KORVIDENPAGE&token=/,
    );
    const bad = await post('security/sso/getToken', sid, { target: { targetSystem: '"><script>' } });
    expect(bad.ssoTokenResponse.responseHeader.status).toBe(0);
  });
});
