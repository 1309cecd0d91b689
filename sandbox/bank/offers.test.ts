// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from './testing';

/**
 * Replaced before each test, and codes are kept per bank, so a code from one test is unknown in
 * the next.
 */
let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Asks the single-sign-on service for a fresh code. A code works once, so a test needs one call
 * for each offers request that is to succeed.
 */
const offerCode = async (sid: string) => {
  const reply = await postEnvelope(t, 'security/sso/getToken', sid, {
    target: { targetSystem: 'PIRNA', targetFunction: 'PIRNAPAGE', tokens: { userData: '' } },
  });
  return reply.ssoTokenResponse.ssoToken.tokens.SSCode as string;
};
/**
 * The country header is a parameter so that a test can leave it out or name another market.
 */
const offers = (code: string, headers: Record<string, string> = { country: 'HK' }) =>
  fetch(`${t.origin}/retail/api/v3/offer/offerAuthorize?SSCode=${encodeURIComponent(code)}&category=see.productList`, { headers });

describe('sandbox offers and content services', () => {
  it('answers the profile and three banners once for a code of the offer target, and two of them in the content list', async () => {
    const sid = openCustomerSession(t);
    const code = await offerCode(sid);
    expect(code).toMatch(/\S{8,}/);
    const answer = await offers(code);
    expect(answer.status).toBe(200);
    const doc = await answer.json();
    expect(doc.data.attributes.profile.preApprovedCashAmount).toBe(12000);
    const options = doc.included.filter((i: any) => i.type === 'options').map((i: any) => i.attributes.id);
    expect(options).toHaveLength(3);
    // The first request removed the code from the bank's map, so the same code is now unknown.
    expect((await offers(code)).status).toBe(401);

    for (const folder of ['', 'zh/']) {
      const list = await (await fetch(`${t.origin}/hk/prod/data/${folder}post-login-pbanner-landing/all.json`)).json();
      // The content list keeps the order of the offers but has no entry for the third, so the
      // first two ids must match exactly.
      expect(list.map((i: any) => i.id)).toEqual(options.slice(0, 2));
      // the banners' links lead to the sandbox's stand-in page, not to a host that does not exist
      for (const { url } of list) expect(url).toMatch(new RegExp(`^${t.origin}/sandbox/outside/hk/${folder}credit-cards/`));
    }
    const image = await fetch(`${t.origin}/hk/prod/images/pbanner/instant-cash-small.svg`);
    expect(image.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('refuses a made-up code, a missing country header, and gives other targets no code', async () => {
    const sid = openCustomerSession(t);
    expect((await offers('made-up')).status).toBe(401);
    // The header is checked before the code is looked up, so even a valid code gets 400 here, not
    // 401.
    expect((await offers(await offerCode(sid), {})).status).toBe(400);
    // Any two capital letters pass as a market; the service does not insist on HK.
    expect((await offers(await offerCode(sid), { country: 'SG' })).status).toBe(200);
    const other = await postEnvelope(t, 'security/sso/getToken', sid, { target: { targetSystem: 'VANTO', targetFunction: 'XFRPAGE' } }, { otpToken: '123456' });
    expect(other.ssoTokenResponse.ssoToken.tokens).toEqual({});
  });
});
