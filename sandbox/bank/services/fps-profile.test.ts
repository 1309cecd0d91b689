// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MREL_PATH } from '../../paths';
import { openCustomerSession, startTestBank, type TestBank } from '../testing';
import { settingsFromEnv } from '../settings';

/**
 * Stays undefined until profile() has started a bank, so the closing hook uses an optional call
 * and a failed start doesn't add a second error.
 */
let t: TestBank | undefined;
afterEach(() => t?.close());

/**
 * Starts a bank whose settings come from env and posts a hand-built envelope, with the session id
 * in userContext. The HTTP status is returned beside the body because the failure cases compare
 * the two.
 */
async function profile(env: Record<string, string> = {}) {
  t = await startTestBank({ settings: settingsFromEnv(env) });
  const sessionId = openCustomerSession(t);
  const res = await fetch(`${t.origin}${MREL_PATH}product/fps/profile/login?rand=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: { serviceContext: {}, userContext: { sessionId } } }),
  });
  return { status: res.status, body: (await res.json()) as { fpsProfileResponse: Record<string, unknown> & { responseHeader: { status: number } } } };
}

describe('the FPS profile after login', () => {
  it('answers the profile list and its intro record', async () => {
    const { status, body } = await profile();
    expect(status).toBe(200);
    expect(body.fpsProfileResponse).toMatchObject({
      introVO: { showCVPayIntroSlider: 'false' },
      fpsProfileVOList: [expect.objectContaining({ proxyType: 'MOBILE' })],
    });
  });

  it.each([['403'], ['500']])('SANDBOX_FPS_PROFILE=%s fails it with that status', async (code) => {
    const { status, body } = await profile({ SANDBOX_FPS_PROFILE: code });
    // The failure shows at both levels: for '403' the pair is [403, 0], the HTTP status taken from
    // the setting and the envelope's own status 0.
    expect([status, body.fpsProfileResponse.responseHeader.status]).toEqual([Number(code), 0]);
  });
});
