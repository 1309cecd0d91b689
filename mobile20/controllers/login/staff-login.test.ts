/*
 * Runs the staff login end to end up to the network: the controller and its `staff-auth` helpers
 * are real, while HTTP goes to a fake back end and the services are recorders. A case registers an
 * answer, calls `login`, then compares the request sent with the alerts, opened addresses, route
 * moves and session data that followed. The last block calls `staffErrorText` directly, without a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import StaffLoginController from './staff-login';
import { staffErrorText } from './staff-auth';

const ROOT = 'https://vtn.example';
/**
 * This address already has a query, which is what lets `journeyParams` append pairs that start
 * with "&".
 */
const ONBOARDING = 'https://sr.example/?journey=staffAssistOnBoarding&eKYC=true';

let backend: FakeBackend;
// A new fake for each test keeps one test's registered answers and recorded requests out of the
// next.
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

/**
 * The session starts with no tokens, so an empty `authenticated` afterwards proves that nothing
 * was written. With no options, the flag is off and the customer is not signed in.
 */
function staffLogin(options: { staffSRRequest?: boolean; authenticated?: boolean } = {}) {
  const alerts: Array<[string, unknown, string]> = [];
  const opened: Array<[string, unknown]> = [];
  const moves: string[] = [];
  // Holds a copy of the session's tokens taken at each push, so an entry also proves that they
  // were stored before the native side was told.
  const native: unknown[] = [];
  const statuses: number[] = [];
  const session = { isAuthenticated: options.authenticated === true, data: { authenticated: {} as Record<string, unknown> } };
  const c = StaffLoginController.create({
    config: { vtnRootUrl: ROOT, country: 'HK' },
    fap: { isEnabled: (name: string) => name === 'staffSRRequest' && options.staffSRRequest === true },
    i18n: { locale: 'en-hk', t: (key: string) => `t:${key}` },
    session,
    sessionManager: { updateNewSessionStorage: async () => native.push({ ...session.data.authenticated }) },
    onboarding: {
      OnboardingStatus: { existingToBank: 20 },
      getStaffOnboardingURL: () => ONBOARDING,
      setOnboardingStatus: async (s: number) => statuses.push(s),
    },
    legacyView: { makeLegacyLanguage: () => 'en' },
    qivAjax: { countryHeaderFor: () => ({ country: 'HK' }) },
    qivModalManager: {
      // Rejecting after the record is made checks that `failed` ignores how the alert ends.
      showAlertModal: (level: string, title: unknown, message: string) => {
        alerts.push([level, title, message]);
        return Promise.reject(new Error('closed'));
      },
    },
    ralBrowser: { openUrl: async (url: string, opts: unknown) => void opened.push([url, opts]) },
    internalBrowser: { show: async () => undefined },
    keyboard: { keyboardOpen: false },
    raven: { captureException: () => undefined },
    target: { transitionTo: (name: string) => moves.push(name) },
  }) as StaffLoginController;
  c.identification = 'staff01';
  c.password = 'secret';
  return { c, alerts, opened, moves, native, statuses, session };
}

describe('staff login, flag "staffSRRequest" off: the form login', () => {
  it('sends the id as typed and opens the staff journey without tokens or a service-request marker', async () => {
    backend.on('/retail/api/v3/staffs/login/dologin', respond(200, ''));
    const f = staffLogin();
    // The capital and the trailing blank show that nothing is normalised: the body carries the id
    // unchanged, and the address carries the blank as "%20".
    f.c.identification = 'Staff01 ';
    await f.c.login();
    const [req] = backend.requestsTo('/retail/api/v3/staffs/login/dologin');
    expect(req.url).toBe(`${ROOT}/retail/api/v3/staffs/login/dologin`);
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.body).toEqual({ j_username: 'Staff01 ', j_password: 'secret', type: 'AFR_ARM_CODE_CHK', countryCode: 'HK' });
    expect(f.opened).toEqual([[`${ONBOARDING}&staffId=Staff01%20`, { fullScreen: true, lightStatusBar: false, statusBarBackgroundColor: '#ffffff' }]]);
    expect(f.session.data.authenticated).toEqual({});
    expect(f.native).toEqual([]);
    expect(f.moves).toEqual(['home.main']);
    // `login` does not wait for the status update, but the call is made before `login` resolves
    // and the stub records it at once, so it can be checked here.
    expect(f.statuses).toEqual([20]);
    expect(f.c.isRunning).toBe(false);
  });

  // The id is encoded to "x%26staffSRRequest%3Dtrue", so parsing the address gives one `staffId`
  // and no second parameter. The flag is off, so the controller adds no marker of its own either.
  it("keeps what a staff id could add to the journey's address inside its own parameter", async () => {
    backend.on('/retail/api/v3/staffs/login/dologin', respond(200, ''));
    const f = staffLogin();
    f.c.identification = 'x&staffSRRequest=true';
    await f.c.login();
    expect(new URL(f.opened[0][0]).searchParams.getAll('staffId')).toEqual(['x&staffSRRequest=true']);
    expect(new URL(f.opened[0][0]).searchParams.has('staffSRRequest')).toBe(false);
  });
});

describe('staff login, flag "staffSRRequest" on: the JSON:API check', () => {
  const answer = (access: string) => ({
    data: { type: 'staff-agent-auths', id: 'staff01', attributes: { 'access-token': 'A1', 'refresh-token': 'R1', 'service-journey-access': access } },
  });

  // With the flag on, a refusal is still stated: "N" yields "&staffSRRequest=false", whereas the
  // form login leaves the marker out altogether.
  it.each([
    ['Y', 'true'],
    ['N', 'false'],
  ])('with "service-journey-access" %s: tokens kept and pushed, "&staffSRRequest=%s"', async (access, marker) => {
    backend.on('/retail/api/v3/staff-agent-auths', answer(access), { headers: { 'Content-Type': 'application/vnd.api+json' } });
    // The signed-in session is what sends the screen to "common.legacy-placeholder" instead of
    // "home.main".
    const f = staffLogin({ staffSRRequest: true, authenticated: true });
    await f.c.login();
    const [req] = backend.requestsTo('/retail/api/v3/staff-agent-auths');
    expect(req.headers['content-type']).toBe('application/vnd.api+json');
    expect(req.body).toEqual({
      data: {
        id: 'staff01',
        type: 'staff-agent-auths',
        attributes: { operation: 'login', 'country-code': 'HK', lang: 'en', password: 'secret', type: 'AUTHENTICATE_AUTHORIZE' },
      },
    });
    expect(f.session.data.authenticated).toEqual({ access_token: 'A1', refresh_token: 'R1' });
    expect(f.native).toEqual([{ access_token: 'A1', refresh_token: 'R1' }]);
    expect(f.opened[0][0]).toBe(`${ONBOARDING}&staffId=staff01&staffSRRequest=${marker}`);
    expect(f.moves).toEqual(['common.legacy-placeholder']);
  });

  // The status is 200, so the failure comes from `answerDocument`, which cannot parse the text.
  // Its error has no `data`, which leaves `staffErrorText` only the general message.
  it('counts a successful answer that is not JSON as a failure: system error, password emptied, no journey', async () => {
    backend.on('/retail/api/v3/staff-agent-auths', respond(200, '<html>gateway</html>', { 'Content-Type': 'text/html' }));
    const f = staffLogin({ staffSRRequest: true });
    await f.c.login();
    expect(f.alerts).toEqual([['error', null, 't:login.system_error']]);
    expect([f.c.password, f.c.identification, f.c.isRunning]).toEqual(['', 'staff01', false]);
    expect(f.opened).toEqual([]);
    expect(f.moves).toEqual([]);
  });

  it("shows the server's reason for refused credentials and keeps the staff id", async () => {
    backend.on('/retail/api/v3/staff-agent-auths', respond(401, { errors: [{ detail: 'Wrong staff ID or password' }] }));
    const f = staffLogin({ staffSRRequest: true });
    await f.c.login();
    expect(f.alerts).toEqual([['error', null, 'Wrong staff ID or password']]);
    // Only the password is emptied, so the staff member can retry without typing the id again.
    expect([f.c.password, f.c.identification]).toEqual(['', 'staff01']);
    expect(f.session.data.authenticated).toEqual({});
  });
});

describe('the text of a failed staff call', () => {
  const t = (key: string) => `t:${key}`;
  // The rows follow the order of precedence. In the second, the first error has no `detail`, so
  // `errMsg` wins although a code is present; in the third, only the code is left, and status 503
  // allows "ERR_DOWN - ". The same kind of body with 401 falls through to the general text, as do
  // a missing body and a plain exception.
  it.each([
    ["the first error's detail first", { status: 400, data: { errors: [{ detail: 'D1' }, { detail: 'D2' }], errMsg: 'M', errCd: 'C' } }, 'D1'],
    ['then errMsg', { status: 500, data: { errors: [{ code: 'X' }], errMsg: 'M', errCd: 'C' } }, 'M'],
    ['then, for a server error, errCd', { status: 503, data: { errCd: 'ERR_DOWN' } }, 'ERR_DOWN - '],
    ['a body given as text is read as JSON', { status: 401, data: '{"errMsg":"From text"}' }, 'From text'],
    ['errCd alone outside 5xx is not shown', { status: 401, data: { errCd: 'ERR_X' } }, 't:login.system_error'],
    ['a server error without a code', { status: 500, data: {} }, 't:login.system_error'],
    ['no body at all', { status: 0 }, 't:login.system_error'],
    ['not a reply', new TypeError('x'), 't:login.system_error'],
  ])('%s', (_name, error, text) => {
    expect(staffErrorText(error, t)).toBe(text);
  });
});
