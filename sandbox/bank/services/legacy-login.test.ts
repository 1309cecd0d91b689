// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH } from '../../paths';
import { e2eEncrypt } from '../../../mobile10/main/api/e2e-password';
import { startTestBank, type TestBank } from '../testing';
import { legacyLoginServices } from './legacy-login';

let t: TestBank;
/**
 * 01:00 UTC is 09:00 in Hong Kong, the hour the stamps below show. The bank reads this variable
 * through the now callback, so a test can move time on while the bank runs.
 */
let clock = Date.UTC(2026, 11, 31, 1, 0, 0);
beforeEach(async () => {
  t = await startTestBank({ services: legacyLoginServices, now: () => clock });
});
afterEach(() => t.close());

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${MREL_PATH}${path}?rand=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

describe('sandbox login and logout of the legacy app', () => {
  it('the logout of a logged-in session answers its summary: login, logout and duration', async () => {
    // The password is encrypted with the key and nonce of this answer and the login sends the same
    // nonce back, so the two requests must run in this order.
    const init = (await post('security/initLogin', { requestHeader: { userContext: {} } })).initLoginResponse.initLogin;
    const { e2eRsaExponent, e2eRsaModulus } = init.securityParam;
    const password = e2eEncrypt(e2eRsaExponent, e2eRsaModulus, init.securityNonce, 'demo1234');
    const login = (
      await post('security/login', { requestHeader: { userContext: {} }, loginRequest: { userId: 'DEMO', password, securityNonce: init.securityNonce } })
    ).loginResponse;
    expect(login.responseHeader.status).toBe(1);
    // A Hong Kong resident, not a private-banking customer ("PV").
    expect([login.login.isHKResident, login.login.relTyp === 'PV']).toEqual([true, false]);

    // 3600 + 120 + 3 seconds make 01:02:03, so a mix-up of hours, minutes and seconds would show.
    // The clock moves after the login, whose time is already kept.
    clock += (1 * 3600 + 2 * 60 + 3) * 1000;
    const requestHeader = { userContext: { sessionId: login.login.sessionId } };
    const out = (await post('security/logout', { requestHeader })).logoutResponse;
    expect(out.eventLogSummary).toEqual({
      loginDate: '2026-12-31 09:00:00',
      logoutDate: '2026-12-31 10:02:03',
      duration: '2026-12-31 01:02:03',
      eventLogList: [{ eventLogId: 'SBX20261231100203' }],
    });
    // The first logout closed this session, so its ID no longer finds one; the answer is still a
    // success but has no summary.
    const again = (await post('security/logout', { requestHeader })).logoutResponse;
    expect(again.responseHeader.status).toBe(1);
    expect(again.eventLogSummary).toBeUndefined();
  });
});
