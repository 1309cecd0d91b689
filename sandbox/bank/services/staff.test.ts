// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { DEFAULT_STAFF_PASSWORD, STAFF_AGENT_AUTHS_PATH, STAFF_FORM_LOGIN_PATH, STAFF_ID, WAITING_ROOM_FILE } from './staff';

/**
 * Reassigned before each test, so the helpers below read it at call time and work only from inside
 * a test.
 */
let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * The response comes back unread, because a successful form login has an empty body and only a
 * refusal can be parsed as JSON.
 */
const form = (fields: Record<string, string>) =>
  fetch(`${t.origin}${STAFF_FORM_LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
/**
 * The spread puts `id` beside `attributes` when a caller gives one; the UAE PASS calls send none.
 */
const auths = (data: Record<string, unknown>) =>
  fetch(`${t.origin}${STAFF_AGENT_AUTHS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/vnd.api+json' },
    body: JSON.stringify({ data: { type: 'staff-agent-auths', ...data } }),
  });

describe('the sandbox staff side', () => {
  // The 200 row needs the bank to run with the default staff password. The id is compared
  // strictly, so "STAFF01" fails where "staff01" passes.
  it.each([
    ['the demo staff member', STAFF_ID, DEFAULT_STAFF_PASSWORD, 200],
    ['a wrong password', STAFF_ID, 'nope', 401],
    ['the id in another case', STAFF_ID.toUpperCase(), DEFAULT_STAFF_PASSWORD, 401],
  ])('form login of %s: %s', async (_name, id, password, status) => {
    // Any other `type` is answered 401 even with good credentials, so this value keeps the id and
    // password as the only cause of a refusal.
    const res = await form({ j_username: id, j_password: password, type: 'AFR_ARM_CODE_CHK', countryCode: 'HK' });
    expect(res.status).toBe(status);
    if (status === 401) expect(await res.json()).toMatchObject({ errCd: expect.any(String), errMsg: expect.any(String) });
  });

  it('JSON:API login: tokens and service-journey access for the demo staff member, an error list otherwise', async () => {
    const attributes = { operation: 'login', 'country-code': 'HK', lang: 'en', password: DEFAULT_STAFF_PASSWORD, type: 'AUTHENTICATE_AUTHORIZE' };
    const ok = await auths({ id: STAFF_ID, attributes });
    expect(ok.headers.get('content-type')).toMatch(/^application\/vnd\.api\+json/);
    expect((await ok.json()).data.attributes).toMatchObject({
      'access-token': expect.any(String),
      'refresh-token': expect.any(String),
      'service-journey-access': 'Y',
    });
    // The later `password` overrides the spread one and all else stays valid, so the 401 can only
    // come from the password.
    const refused = await auths({ id: STAFF_ID, attributes: { ...attributes, password: 'x' } });
    expect(refused.status).toBe(401);
    expect((await refused.json()).errors[0].detail).toBeTruthy();
  });

  it('UAE PASS: a code names the demo agent', async () => {
    const res = await auths({ attributes: { operation: 'UAEPASS', agent: true, code: 'abc-123', 'country-code': 'AE' } });
    expect((await res.json()).data.attributes).toEqual({ 'staff-name': 'Demo Agent', 'staff-id': 'AGENT01', 'product-category': 'CASA' });
    // The operation is known but the code is absent, which gives 401; an unknown operation would
    // give 422.
    expect((await auths({ attributes: { operation: 'UAEPASS', agent: true } })).status).toBe(401);
  });

  it('the waiting room file by country', async () => {
    const res = await fetch(`${t.origin}${MREL_PATH}security/sg.json`);
    expect(await res.json()).toEqual(WAITING_ROOM_FILE);
    // The path is matched before the method, so a POST here gets 405 instead of falling through as
    // an unknown path.
    expect((await fetch(`${t.origin}${MREL_PATH}security/sg.json`, { method: 'POST', body: '{}' })).status).toBe(405);
  });
});
