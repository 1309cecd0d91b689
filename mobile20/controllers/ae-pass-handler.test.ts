/*
 * Feeds handleReturn the query of a UAE PASS return and watches what leaves the controller:
 * requests to the staff agent address, opened URLs, alerts and route moves. The AePassService is
 * the real one, while the other services are stubs and the back end is fake. handler() starts a
 * sign-in first, so each test chooses whether the return carries that sign-in's state, another or
 * none. The code may be posted just for a matching state, and one state serves for a single
 * return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import AePassService, { newUAEPassState } from '../services/ae-pass';
import AePassHandlerController from './ae-pass-handler';

const ROOT = 'https://vtn.example';
const RESUME = 'https://sr.example/?journey=resumeApplication';
const AUTHS = '/retail/api/v3/staff-agent-auths';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

async function handler() {
  const alerts: Array<[unknown, string]> = [];
  const opened: string[] = [];
  const moves: string[] = [];
  const aePass = AePassService.create({
    config: { urls: { uaePass: { testAuthorizeUrl: 'https://stg.uaepass.example/authorize' } } },
    secondWebview: { show: async () => undefined },
  }) as AePassService;
  const state = newUAEPassState();
  // This has to come before handleReturn: it gives the service a sign-in to match the return
  // against, and the controller below receives this same service instance.
  await aePass.startUAEPassAuthFlow(true, state, 'client-1');
  // The t stub puts "t:" before each key, so an alert text without it, such as "Not a staff
  // agent", must have come from the query or the server.
  const c = AePassHandlerController.create({
    config: { vtnRootUrl: ROOT, country: 'AE' },
    i18n: { locale: 'en-ae', t: (key: string) => `t:${key}` },
    aePass,
    session: { isAuthenticated: false },
    onboarding: { OnboardingStatus: { existingToBank: 20 }, getResumeApplicationURL: () => RESUME, setOnboardingStatus: async () => undefined },
    legacyView: { makeLegacyLanguage: () => 'en' },
    qivAjax: { countryHeaderFor: () => ({}) },
    qivModalManager: {
      showAlertModal: (_level: string, title: unknown, message: string) => {
        alerts.push([title, message]);
        // The promise rejects at once, as if the dialog had been closed, so no test needs to press
        // a button.
        return Promise.reject(new Error('closed'));
      },
    },
    qivLoadingIndicator: { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    ralBrowser: { openUrl: async (url: string) => void opened.push(url) },
    internalBrowser: { show: async () => undefined },
    raven: { captureException: () => undefined },
    target: { transitionTo: (name: string) => moves.push(name) },
  }) as AePassHandlerController;
  return { c, state, alerts, opened, moves };
}

/**
 * The space in the staff name is there to test encoding: it has to appear as Mona%20Ali in the
 * opened URL.
 */
const agent = { data: { type: 'staff-agent-auths', id: 'A1', attributes: { 'staff-name': 'Mona Ali', 'staff-id': 'A1', 'product-category': 'CASA' } } };

describe('the UAE PASS return', () => {
  it('with the state of its sign-in spends the code and opens the account-resume journey for the agent', async () => {
    backend.on(AUTHS, agent);
    const f = await handler();
    await f.c.handleReturn({ code: 'c0de', state: f.state });
    expect(backend.requestsTo(AUTHS)[0].body).toMatchObject({
      data: { type: 'staff-agent-auths', attributes: { operation: 'UAEPASS', agent: true, code: 'c0de' } },
    });
    // The resume URL already has a query, so the agent's details are appended with "&" and not
    // with a second "?".
    expect(f.opened).toEqual([`${RESUME}&staffName=Mona%20Ali&staffId=A1&productCategory=CASA`]);
    expect(f.moves).toEqual(['home.main']);
    expect(f.alerts).toEqual([]);
  });

  it.each([
    ['another state', (s: string) => `${s.slice(1)}x`],
    ['no state', () => undefined],
  ])('with %s does not send the code anywhere', async (_name, stateOf) => {
    // The back end would accept the code, so an empty request list shows it was held back and not
    // merely refused. The wrong state in the first case is a near miss: the right one without its
    // first character and with an x added, so the length is the same.
    backend.on(AUTHS, agent);
    const f = await handler();
    await f.c.handleReturn({ code: 'c0de', state: stateOf(f.state) });
    expect(backend.requestsTo(AUTHS)).toEqual([]);
    expect(f.opened).toEqual([]);
    expect(f.alerts).toEqual([['t:staffLogin.errorTitle', 't:login.staff_login_error']]);
    expect(f.moves).toEqual(['home.main']);
  });

  it("takes a sign-in's state once only", async () => {
    backend.on(AUTHS, agent);
    const f = await handler();
    await f.c.handleReturn({ code: 'c0de', state: f.state });
    await f.c.handleReturn({ code: 'c0de', state: f.state });
    // Two identical returns make one request and one alert: the first used the state up, so the
    // second is treated like a return with a wrong state.
    expect(backend.requestsTo(AUTHS)).toHaveLength(1);
    expect(f.alerts).toEqual([['t:staffLogin.errorTitle', 't:login.staff_login_error']]);
  });

  it.each([
    [{ error: 'access_denied' }, 't:login.staff_login_error'],
    [{ errorMsg: 'The user cancelled' }, 'The user cancelled'],
  ])('a refused sign-in (%o) shows "Error" and goes home', async (query, message) => {
    // The state is right in both cases, so the refusal itself is what stops the flow. A bare error
    // code gives the general text, while errorMsg is shown as it came.
    const f = await handler();
    await f.c.handleReturn({ ...query, state: f.state });
    expect(f.alerts).toEqual([['t:staffLogin.errorTitle', message]]);
    expect(f.moves).toEqual(['home.main']);
    expect(backend.requestsTo(AUTHS)).toEqual([]);
  });

  it("a refused code shows the server's reason", async () => {
    // Here the state passes and the code is sent; the alert text is the detail of the 401 reply's
    // error, and no journey opens.
    backend.on(AUTHS, respond(401, { errors: [{ detail: 'Not a staff agent' }] }));
    const f = await handler();
    await f.c.handleReturn({ code: 'c0de', state: f.state });
    expect(f.alerts).toEqual([['t:staffLogin.errorTitle', 'Not a staff agent']]);
    expect(f.opened).toEqual([]);
  });
});
