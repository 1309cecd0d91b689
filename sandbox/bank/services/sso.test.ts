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

describe('sandbox sign-on token', () => {
  const target = { target: { targetSystem: 'TELM', targetFunction: 'TELMPAGE' } };
  const post = (sid: string, otpToken?: string) => postEnvelope(t, 'security/sso/getToken', sid, target, otpToken === undefined ? {} : { otpToken });

  it("asks the first sign-on of a login for the OTP, answers the journey with the sandbox's OTP, then asks no more", async () => {
    const sid = openCustomerSession(t);
    expect((await post(sid)).ssoTokenResponse).toMatchObject({ isOTPRequired: true, responseHeader: { status: 1 } });
    expect((await post(sid, '')).ssoTokenResponse.isOTPRequired).toBe(true);
    const passed = await post(sid, '123456');
    expect(passed.ssoTokenResponse.ssoToken.ssoUrl).toMatch(/\/sandbox\/journeys\/journey\.html\?system=TELM&function=TELMPAGE&token=/);
    expect((await post(sid)).ssoTokenResponse.ssoToken.ssoUrl).toBeTruthy();
    // A new login asks again.
    expect((await post(openCustomerSession(t))).ssoTokenResponse.isOTPRequired).toBe(true);
  });

  it.each(['HTD', 'KORVIDEN', 'PLEX', 'TARNWELL'])("asks no OTP for the shell's journey %s, which has no OTP step", async (system) => {
    const reply = await postEnvelope(t, 'security/sso/getToken', openCustomerSession(t), { target: { targetSystem: system, targetFunction: `${system}PAGE` } });
    expect(reply.ssoTokenResponse.ssoToken.ssoUrl).toBeTruthy();
  });

  it('refuses a wrong OTP, the third in a row as all attempts used', async () => {
    const sid = openCustomerSession(t);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await post(sid, '000000')).ssoTokenResponse.responseHeader.errorCode);
    expect(codes).toEqual(['ERR_CVPAY_VALIDATE_OTP_FAILURE_END', 'ERR_CVPAY_VALIDATE_OTP_FAILURE_END', 'ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END']);
  });
});
