/*
 * Exercises the login controller from the tap on the button to the landing page, with stubs for
 * its services except the QR session, which is the real one. loginFixture builds the controller;
 * its stubs write step names into one ordered list, and alerts, route changes and messages to the
 * target into three more. Tests start a run, call flush to let pending promises and zero-delay
 * timers go through, and then compare those lists. Fake timers are on throughout, so a run that
 * depends on a timer stands still until the test moves the clock. The later groups cover
 * validation, the branches that pause or end a run, the error handler, the clear-fields timer and
 * biometric logins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notify } from 'platform/core';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import LoginController from './login';
import AfqrSessionService, { AF_QR_LOGIN } from '../../services/afqr-session';

// The login controller with every service it calls as a recording stub.
interface FixtureOptions {
  country?: string;
  flags?: string[];
  /**
   * Replaces the whole authenticated data that a successful login stores, so a test that sets it
   * must also supply the loginResponse parts it relies on.
   */
  authData?: Record<string, any>;
  /**
   * Takes the place of the default login, including its side effects: the session is not marked as
   * authenticated unless the given function does so.
   */
  authenticate?: (...args: unknown[]) => Promise<unknown>;
  /**
   * Becomes session.attemptedTransition; a run that finds one retries it instead of opening the
   * main page.
   */
  stepUp?: { targetName?: string; retry?: () => unknown; [k: string]: unknown } | null;
  handlers?: Array<Record<string, any>>;
  registration?: { isDeviceRegistered: boolean; userID?: string; ebid?: string };
  /**
   * Stands in for the hand-over to the older front end; one that throws or stays pending lets a
   * test stop the run at exactly that step.
   */
  handOver?: () => Promise<unknown>;
  alert?: () => Promise<unknown>;
  locale?: string;
}

function loginFixture(o: FixtureOptions = {}) {
  const flags = new Set(o.flags ?? []);
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(name);
      return Promise.resolve(args.length ? undefined : undefined);
    };
  const session: Record<string, any> = {
    isAuthenticated: false,
    data: { authenticated: {} },
    attemptedTransition: o.stepUp ?? null,
    hasChangedPassword: false,
    isCCLogin: false,
    isCVPayPilot: false,
    // Computed on each read, because the login replaces data.authenticated and a value copied at
    // set-up would go stale.
    get bcpMode() {
      return this.data.authenticated?.bcpMode === true;
    },
    authenticate: vi.fn(
      o.authenticate ??
        (async () => {
          // The flag and the data change together, as the steps after the login read both. The
          // default answer has an empty launchCheck and asks for neither an OTP nor a password
          // change, so the run goes straight through.
          session.isAuthenticated = true;
          session.data.authenticated = o.authData ?? {
            access_token: 'a',
            refresh_token: 'r',
            loginResponse: { login: { customerName1: 'Chan Tai Man', lastLoginDate: '2026-12-30', launchCheck: {} } },
          };
        }),
    ),
    invalidate: vi.fn(async () => {
      calls.push('invalidate');
      // Resetting the flag matters as much as the recorded name: code that checks the session
      // after a logout must find it closed.
      session.isAuthenticated = false;
    }),
  };
  const alerts: Array<{ level: string; message: string }> = [];
  const moves: Array<[string, unknown]> = [];
  const sent: Array<[string, unknown]> = [];
  // Kept outside the services object so that tests can check its arguments directly; they are the
  // user id, the authenticated data and a flag that is false when a step-up is waiting.
  const handOver = vi.fn(o.handOver ?? (async () => calls.push('handOver')));
  // The default answers describe an uneventful login: no profiling under way, no Octopus payee, no
  // QR login, no registered device and no post-login handlers. A test overrides just the answer it
  // is about, before starting the run.
  const services = {
    session,
    config: {
      country: o.country ?? 'HK',
      isAfrica: false,
      urls: {
        waitingRoom: { en: 'https://wr.example/en/', zh: 'https://wr.example/zh/' },
        legacy: { mrelUrl: 'https://mrel.example/services/' },
        RALDomainUrl: 'https://ral.example/',
        mobileRegistration: 'https://reg.example/?a=1',
      },
    },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { locale: o.locale ?? 'en-hk', t: (key: string) => `t:${key}` },
    raven: { captureBreadcrumb: vi.fn(), setUserContext: vi.fn(), captureException: vi.fn() },
    qivModalManager: {
      showAlertModal: vi.fn((level: string, _t: unknown, message: string) => {
        alerts.push({ level, message });
        // By default the alert rejects as if dismissed, so the tests that expect a logout or an
        // app exit after an alert take the rejected path.
        return o.alert ? o.alert() : Promise.reject(new Error('dismissed'));
      }),
    },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(() => calls.push('showLoading')), hideLoadingIndicator: vi.fn(() => calls.push('hideLoading')) },
    legacyView: {
      handleLogin: { perform: handOver },
      _runLegacyJS: vi.fn(async () => undefined),
      openRoute: vi.fn(async (name: string) => calls.push(`openRoute:${name}`)),
      openSSOUrl: vi.fn(async (url: string) => calls.push(`openSSOUrl:${url}`)),
      gotoLegacyView: vi.fn(() => calls.push('gotoLegacyView')),
      handleLegacyLogout: vi.fn(async () => calls.push('handleLegacyLogout')),
      hide: vi.fn(),
      sessionTimeout: false,
      isLegacyAppLoaded: true,
      runLegacyJSWhenLoaded: vi.fn(),
    },
    threatMetrix: { loginProfileTask: null, profileDevice: { perform: vi.fn(async () => 'sid') }, loginProfile: vi.fn() },
    remoteSettings: { performDynamicFapCheck: vi.fn(async () => ({})), isFeatureEnabled: () => true },
    firebasePerformance: { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) },
    adobeActionService: { triggerAppsFlyerInAppEvents: vi.fn(), trackEDDLCTAEvent: vi.fn() },
    googleAnalytics: { report: vi.fn((name: string) => calls.push(`analytics:${name}`)) },
    clientLogs: { sendLogToMREL: vi.fn(async () => undefined) },
    mrelClient: { _makeGETRequest: vi.fn(async () => ({})) },
    deviceSecurity: { exitApp: vi.fn() },
    touchId: {
      touchIdEnabled: true,
      supportsFaceId: false,
      checkUserChanged: vi.fn(async () => calls.push('checkUserChanged')),
      disable: vi.fn(async () => calls.push('touchIdDisable')),
      getSavedCredentials: vi.fn(async () => ({ identification: 'u', password: 'p' })),
      saveCredentials: vi.fn(async () => undefined),
      // Returns the second key, so the expected texts in this file are those for a device without
      // face recognition.
      faceIdTranslation: (keys: string[]) => `t:${keys[1]}`,
    },
    softToken: { handleLogin: vi.fn(async () => calls.push('softToken')), isRegisteredOnCurrentDevice: vi.fn(async () => true) },
    deviceRegistration: o.registration ?? { isDeviceRegistered: false, userID: '' },
    autoOtp: { stepUpSession: { perform: vi.fn(async () => true) } },
    navigationCheck: {
      isVelkaInitialised: false,
      navigateCheckAfterLogin: vi.fn(async () => calls.push('navigateCheckAfterLogin')),
      goToMainPage: vi.fn((...args: unknown[]) => calls.push(`goToMainPage:${JSON.stringify(args)}`)),
    },
    postAuthHandler: { getHandlers: () => o.handlers ?? [] },
    notification: { autoRegisterInboxTask: { perform: vi.fn(async () => undefined) } },
    sfmcService: { sfmcStatusCheckUp: vi.fn(async () => undefined), getSFMCInfo: vi.fn(async () => ({})) },
    cvPay: { pilotCheck: vi.fn(), triggerFPSProfileCall: vi.fn(async () => ({})), profileLogin: vi.fn(async () => undefined) },
    octopus: {
      askOctopusApp: vi.fn(async (): Promise<string | null> => null),
      getFromOctopusApp: vi.fn(async (_asked?: Promise<string | null>) => false),
      octopusLogin: vi.fn(async () => undefined),
    },
    onboarding: { setOnboardingStatus: vi.fn(async () => calls.push('onboarding')) },
    chatProvider: { initVelka: vi.fn(async () => undefined) },
    appWrapperService: { appIsInBackground: false },
    deviceInfo: { platform: 'Android' },
    keyboard: { keyboardOpen: false, closeKeyboard: vi.fn(async () => undefined) },
    afQrSession: new AfqrSessionService(),
    ftu: { hasLoggedIn: false },
    target: {
      transitionTo: vi.fn((name: string, arg?: unknown) => moves.push([name, arg])),
      send: vi.fn((name: string, arg?: unknown) => sent.push([name, arg])),
    },
  };
  // The services are handed over as plain properties of the controller, and the same objects are
  // returned to the test, which can therefore still swap a method after creation.
  const controller = LoginController.create(services) as LoginController;
  return { controller, services, session, calls, alerts, moves, sent, handOver, record };
}

/**
 * Twenty microtask turns carry a chain of awaits forward, and the zero-length timer step then
 * fires what was put off to the next turn. The clock itself does not move, so a longer delay needs
 * its own advance.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  // Login writes to localStorage, for example isAdobeICMIDEnabled, so a value left by one test
  // could satisfy the next.
  localStorage.clear();
});
// Real timers return after each test, so that no fake clock outlives the test that installed it.
afterEach(() => vi.useRealTimers());

describe('login task: main path', () => {
  it('authenticates, hands over, runs the chosen handlers and lands on the main page', async () => {
    const ran: string[] = [];
    // The four entries cover the selection rule: a handler runs if it is alwaysRequired or if its
    // skip function returns false. One that has neither does not run, so leaving out skip is not
    // the same as not skipping.
    const f = loginFixture({
      handlers: [
        { name: 'always', alwaysRequired: true, cb: async () => ran.push('always') },
        { name: 'notSkipped', skip: () => false, cb: async () => ran.push('notSkipped') },
        { name: 'skipped', skip: () => true, cb: async () => ran.push('skipped') },
        { name: 'neither', cb: async () => ran.push('neither') },
      ],
    });
    f.controller.identification = ' demo ';
    f.controller.password = 'demo1234 ';
    // Started by hand so that the null checked further down shows the login stopping a running
    // timer rather than one that was never there.
    f.controller.startClearFieldsTimer();
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    // The id and password arrive trimmed, and without the isUpperCaseUserID flag the id keeps the
    // case it was typed in. 'PASS' marks a password login; the biometric tests at the end expect
    // other values in that position.
    expect(f.session.authenticate).toHaveBeenCalledWith('authenticator:mrelLogin', 'DEMO'.toLowerCase(), 'demo1234', true, 'PASS');
    expect(f.session.customerName).toBe('Chan Tai Man');
    expect(f.controller.clearFieldsTimer).toBeNull();
    expect(ran).toEqual(['always', 'notSkipped']);
    // The whole list is compared, so an added, missing or moved step fails here. The hand-over
    // must come before the landing page is chosen, and the analytics event comes last.
    expect(f.calls).toEqual([
      'checkUserChanged',
      'handOver',
      'navigateCheckAfterLogin',
      'gotoLegacyView',
      'goToMainPage:[false,true,true]',
      'onboarding',
      'analytics:login',
    ]);
    expect(f.handOver).toHaveBeenCalledWith('demo', f.session.data.authenticated, true);
    expect(localStorage.getItem('isAdobeICMIDEnabled')).toBe('Y');
  });

  it.each([
    ['a refused login', 'demo', () => Promise.reject(new Error('ERR_SEC_LOGIN_FAILED'))],
    ['an accepted login', 'demo', undefined],
    ['an id that fails the input check', 'de mo', undefined],
  ])('marks the attempt with the typed user id before anything else, on %s', async (_case, userId, authenticate) => {
    const f = loginFixture(authenticate ? { authenticate } : {});
    f.controller.identification = userId;
    f.controller.password = 'demo1234';
    const run = f.controller.login();
    // Read before the first flush: the breadcrumb and the user context have to be set
    // synchronously within login(), so that the attempt is on record even when validation or the
    // server refuses it.
    const { captureBreadcrumb, setUserContext } = f.services.raven;
    expect(captureBreadcrumb.mock.calls[0]?.[0]).toEqual({ message: `Authenticating User: ${userId}`, category: 'login' });
    expect(setUserContext).toHaveBeenCalledWith(userId);
    await flush();
    await run;
    // Searches the breadcrumbs of the whole run, not just the first, since the password must not
    // reach the error reports at any step.
    expect(JSON.stringify(captureBreadcrumb.mock.calls)).not.toContain('demo1234');
  });

  it('hands over and chooses the landing while the biometric user check is out, and moves on once it has answered', async () => {
    const f = loginFixture();
    let answer: (n: number) => void = () => {};
    // The check stays open until the test calls answer, which shows what the run does without
    // waiting for it and where it does wait.
    f.services.touchId.checkUserChanged = vi.fn(() => {
      f.calls.push('checkUserChanged');
      return new Promise<number>((resolve) => (answer = resolve));
    });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    // Hand-over and navigation check have gone ahead, but gotoLegacyView is held back: the screen
    // does not change before the user check has answered.
    expect(f.calls).toEqual(['checkUserChanged', 'handOver', 'navigateCheckAfterLogin']);
    answer(0);
    await flush();
    expect(await run).toBe(true);
    expect(f.calls.slice(3, 4)).toEqual(['gotoLegacyView']);
  });

  it('asks for the Octopus payee once the hand-over is done, and takes that answer before choosing the next screen', async () => {
    const f = loginFixture();
    let answer: (payee: string | null) => void = () => {};
    const asked = new Promise<string | null>((resolve) => (answer = resolve));
    const { octopus } = f.services;
    // The comma expression records the call and returns the one shared promise, so the test can
    // later check that this very promise, not a second question, reaches getFromOctopusApp.
    octopus.askOctopusApp = vi.fn(() => (f.calls.push('askOctopus'), asked));
    octopus.getFromOctopusApp = vi.fn(async (given?: Promise<string | null>) => (await given) !== null);
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    // navigateCheckAfterLogin already runs while the payee is unknown, so the question costs no
    // waiting until the next screen has to be chosen.
    expect(f.calls).toEqual(['checkUserChanged', 'handOver', 'askOctopus', 'navigateCheckAfterLogin']);
    answer('12345678');
    await flush();
    expect(await run).toBe(true);
    expect(octopus.askOctopusApp).toHaveBeenCalledTimes(1);
    expect(octopus.getFromOctopusApp).toHaveBeenCalledWith(asked);
    expect(octopus.octopusLogin).toHaveBeenCalled();
    // A payee other than null makes getFromOctopusApp answer true, and the run then ends in
    // octopusLogin instead of the usual way to the main page.
    expect(f.calls).not.toContain('gotoLegacyView');
  });

  const pluginFailure = new Error('plug-in');
  // The rejection is created inside a function, so it comes into being when the stub is called and
  // not while the table is built, where nothing would handle it.
  it.each([
    ['still unanswered', () => new Promise<never>(() => undefined), false],
    ['failed', () => Promise.reject(pluginFailure), true],
  ])('ends the login with the onboarding status %s, after sending it, and reports its failure', async (_name, answer, reported) => {
    const f = loginFixture();
    f.services.onboarding.setOnboardingStatus = vi.fn(() => {
      f.calls.push('onboarding');
      return answer();
    });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    // The run returns true in both rows. Awaiting the status call would hang the first row for
    // good and turn the second, a completed login, into a failed one.
    expect(await run).toBe(true);
    expect(f.calls.slice(-2)).toEqual(['onboarding', 'analytics:login']);
    expect(f.services.onboarding.setOnboardingStatus).toHaveBeenCalledWith(20);
    // Filters for this one error object, so that reports from other steps do not affect the count.
    const reports = f.services.raven.captureException.mock.calls.filter(([error]) => error === pluginFailure);
    expect(reports).toHaveLength(reported ? 1 : 0);
  });

  it('upper-cases the id with isUpperCaseUserID and waits for the running device profiling', async () => {
    const f = loginFixture({ flags: ['isUpperCaseUserID', 'threatMetrix'] });
    let finish!: (v: string) => void;
    const profiling = new Promise<string>((r) => (finish = r));
    // A profiling run is already under way when the user taps, as if started with the screen. The
    // login has to wait for its result and not start a second one.
    f.services.threatMetrix.loginProfileTask = profiling as never;
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    f.controller.login();
    await flush();
    expect(f.session.authenticate).not.toHaveBeenCalled();
    finish('sid');
    await flush();
    expect(f.session.authenticate.mock.calls[0]!.slice(1, 3)).toEqual(['DEMO', 'pw']);
    expect(f.services.threatMetrix.profileDevice.perform).not.toHaveBeenCalled();
    // The finished task is cleared, so a later login cannot mistake the old profiling for one made
    // for it.
    expect(f.services.threatMetrix.loginProfileTask).toBeNull();
  });

  it("sends the tap's trace and analytics events in their order in the next turn, after the login has begun authenticating", async () => {
    const f = loginFixture({ flags: ['appsFlyer'] });
    const order: string[] = [];
    const { firebasePerformance: perf, adobeActionService: adobe } = f.services;
    perf.start.mockImplementation(async () => void order.push('start'));
    perf.stop.mockImplementation(async () => void order.push('stop'));
    adobe.triggerAppsFlyerInAppEvents.mockImplementation(() => void order.push('appsFlyer'));
    adobe.trackEDDLCTAEvent.mockImplementation(() => void order.push('callToAction'));
    f.session.authenticate = vi.fn(() => {
      order.push('authenticate');
      // The login never answers, so events seen afterwards can only stem from the tap and not from
      // a completed login.
      return new Promise(() => undefined);
    });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    f.controller.login();
    // Uses the microtask loop without flush on purpose: flush would also fire the zero-delay
    // timer, and the gap between authenticating and sending the events could not be seen.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(order).toEqual(['authenticate']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['authenticate', 'start', 'stop', 'appsFlyer', 'callToAction']);
    expect(perf.start).toHaveBeenCalledWith('login_event_trace', { platform: 'mobileDevice' });
    expect(adobe.triggerAppsFlyerInAppEvents).toHaveBeenCalledWith('af_login');
    expect(adobe.trackEDDLCTAEvent).toHaveBeenCalledWith('Login', 'middle', 'button');
  });

  it('drops a second tap while the login runs', async () => {
    // A hand-over that never ends keeps the first run busy, so the second tap meets a running task
    // and is dropped instead of queued; a queued one would not show here either until the first
    // had ended.
    const f = loginFixture({ handOver: () => new Promise(() => undefined) });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    f.controller.login();
    await flush();
    f.controller.login();
    await flush();
    expect(f.session.authenticate).toHaveBeenCalledTimes(1);
  });

  // The typed id is replaced by the one in the answer in two cases: a token login under
  // touchIDMigrate, which has no typed id, and an Africa market, where 'typed' gives way to
  // 'SRV01'. Otherwise 'typed' is passed on although the answer holds another id.
  it.each([
    ['touchIDMigrate, a token login without id', ['touchIDMigrate'], false, '', 'SRV01'],
    ['an Africa market', [], true, 'typed', 'SRV01'],
    ['neither', [], false, 'typed', 'typed'],
  ])("hands over with the answer's user id where due: %s", async (_name, flags, isAfrica, typed, expected) => {
    const f = loginFixture({
      flags,
      authData: { access_token: 'a', refresh_token: 'r', loginResponse: { login: { userId: 'SRV01', launchCheck: {} } } },
    });
    f.services.config.isAfrica = isAfrica;
    // Validation is switched off because the first row has an empty user id, which the input check
    // would refuse before the hand-over is reached.
    f.controller.isNeedCheck = false;
    expect(await f.controller.authenticate.perform(typed, 'secret', true)).toBe(true);
    expect(f.handOver).toHaveBeenCalledWith(expected, expect.anything(), true);
  });

  it('goes on while the older front end has not loaded its App yet', async () => {
    const f = loginFixture({ flags: ['isGhostTileOpened'] });
    // The frame is there but its scripts are not: every script runs where `App` is undefined.
    f.services.legacyView._runLegacyJS.mockImplementation((async (script: string) => new Function(script)()) as never);
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    expect(f.services.legacyView._runLegacyJS).toHaveBeenCalled();
  });

  it('a script sent before the older front end has started waits for it, ahead of the hand-over', async () => {
    const f = loginFixture();
    const waiting: string[] = [];
    // Collects the scripts instead of running them, which shows that exactly one was deferred; the
    // check after it makes sure the same script was not also sent at once.
    Object.assign(f.services.legacyView, { isLegacyAppLoaded: false, runLegacyJSWhenLoaded: (script: unknown) => waiting.push(String(script)) });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    expect(waiting).toEqual([expect.stringContaining('App.loggingOutFromMobile20 = false;')]);
    expect(f.services.legacyView._runLegacyJS).not.toHaveBeenCalledWith(expect.stringContaining('loggingOutFromMobile20'));
  });

  it('hands a login started for QR payments back to them, marking a password login', async () => {
    const f = loginFixture();
    // The real service is used, so the flags checked at the end result from its own state and not
    // from a stub's answers.
    const qr = f.services.afQrSession;
    qr.setRouteHistory(AF_QR_LOGIN);
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    expect(f.moves).toContainEqual(['qr-payments.af.wait-for2fa', undefined]);
    // The first flag says that the user has logged in, the second that it was not by biometrics.
    // The route history is kept, so the QR screens can still tell that this login was theirs.
    expect([qr.getIsUserLogin(), qr.getIsTouchIdLogin(), qr.getRouteHistory()]).toEqual([true, false, AF_QR_LOGIN]);
    expect(f.services.navigationCheck.goToMainPage).not.toHaveBeenCalled();
  });

  it('retries the step-up instead of showing the landing page', async () => {
    const retry = vi.fn();
    // The retry is a spy because the run has to call it exactly once and then clear
    // attemptedTransition; a leftover would be taken up by the next login.
    const f = loginFixture({ stepUp: { targetName: 'balances.home', retry } });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    await flush();
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    // The false tells the hand-over that no landing page follows, in contrast to the true of an
    // ordinary login.
    expect(f.handOver).toHaveBeenCalledWith('demo', expect.anything(), false);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(f.session.attemptedTransition).toBeNull();
    expect(f.services.navigationCheck.goToMainPage).not.toHaveBeenCalled();
  });

  it.each([
    ['an SMS login', 'SMS', true],
    ['a soft-token login', 'ST', false],
  ])('with autoOTP, %s steps up by push after the hand-over and logs the outcome', async (_case, preferredLogin, steps) => {
    const login = { customerName1: 'Chan Tai Man', lastLoginDate: '2026-12-30', launchCheck: {} };
    const f = loginFixture({ flags: ['autoOTP'], authData: { access_token: 'a', preferredLogin, loginResponse: { login } } });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(true);
    // Of the two preferred logins just 'SMS' leads to the push step-up; with 'ST' it is left out
    // although the autoOTP flag is on. Either way the login itself succeeds.
    expect(f.services.autoOtp.stepUpSession.perform).toHaveBeenCalledTimes(steps ? 1 : 0);
    const messages = f.services.raven.captureBreadcrumb.mock.calls.map(([b]) => (b as { message: string }).message);
    expect(messages.includes('autoOTP Succeeded: true')).toBe(steps);
  });
});

describe('login task: its steps, loaded once the form is there', () => {
  it('a tap before they have come waits for them and goes on; the idle load and the tap share one module', async () => {
    const f = loginFixture();
    // The fixture must not load the steps itself, or the tap below would find them ready and the
    // waiting would go untested.
    expect(f.controller.loginSteps.now).toBeUndefined();
    const idle = f.controller.loginSteps.load();
    f.controller.identification = 'demo';
    f.controller.password = 'demo1234';
    const run = f.controller.login();
    // Checked at once; the steps wait for their module.
    expect(f.session.authenticate).not.toHaveBeenCalled();
    await flush();
    expect(await run).toBe(true);
    expect(f.session.authenticate).toHaveBeenCalledTimes(1);
    // Comparing by identity shows that the idle load and the tap ended up with the same module
    // object.
    expect(await idle).toBe(f.controller.loginSteps.now);
  });
});

describe('login task: validation', () => {
  it('stops before any request, with the rule alert and an empty password', async () => {
    const f = loginFixture();
    f.controller.identification = 'de mo';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(await run).toBe(false);
    expect(f.session.authenticate).not.toHaveBeenCalled();
    expect(f.alerts).toEqual([{ level: 'error', message: 't:login.errorMessages.specialCharacterError' }]);
    // After a refused input the password is emptied but the user id stays, so the customer can
    // correct it.
    expect(f.controller.password).toBe('');
    expect(f.controller.identification).toBe('de mo');
  });

  it('blocks a second user on a step-up on a registered device', async () => {
    const f = loginFixture({
      stepUp: { targetName: 'balances.registration', retry: vi.fn() },
      registration: { isDeviceRegistered: true, userID: 'OWNER' },
    });
    f.controller.identification = 'other';
    f.controller.password = 'pw';
    expect(await f.controller.login()).toBe(false);
    expect(f.alerts[0]!.message).toBe('t:login.errorMessages.blockSecondUser');
    expect(f.session.authenticate).not.toHaveBeenCalled();
  });

  it('checks again on a password login after a biometric login switched validation off', async () => {
    const f = loginFixture();
    f.controller.touchLogin = true;
    // This is how a biometric login leaves the controller: the empty id below would otherwise be
    // refused.
    f.controller.isNeedCheck = false;
    await f.controller.authenticate.perform('', 'biometric-secret', true);
    expect(f.session.authenticate).toHaveBeenCalledTimes(1);
    f.controller.identification = '';
    f.controller.password = '';
    expect(await f.controller.login()).toBe(false);
    // Still one call, so the second attempt stopped at validation. The exemption holds for a
    // single run; if it lasted, an empty form would be sent to the server.
    expect(f.session.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('login task: branches that end it', () => {
  // The defaults make the server ask for the device-risk OTP. Overrides are spread last, so the
  // password-change test can turn that request off again.
  const riskData = (extra: Record<string, unknown> = {}) => ({
    access_token: 'a',
    refresh_token: 'r',
    tmxOTPRequired: true,
    loginResponse: { login: { customerName1: 'A', launchCheck: {} } },
    ...extra,
  });

  it('waits on the device-risk OTP and goes on after its success', async () => {
    const f = loginFixture({ authData: riskData() });
    f.controller.identification = 'otpuser';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    expect(f.controller.showTMXOTP).toBe(true);
    expect(f.session.isGLTmxTwofa).toBe(true);
    // The session is authenticated by now, yet nothing has been handed over: the run is parked
    // until the OTP panel reports back through tmxOTPDone.
    expect(f.handOver).not.toHaveBeenCalled();
    f.controller.send('tmxOTPDone', true, 'TMXOTP');
    await flush();
    expect(await run).toBe(true);
    expect(f.controller.showTMXOTP).toBe(false);
    expect(f.handOver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', null, 'TMXOTP'],
    ['locked out (no arguments)', undefined, undefined],
  ])('OTP %s: the run is cancelled, no hand-over, no landing page', async (_label, result, kind) => {
    const f = loginFixture({ authData: riskData() });
    f.controller.identification = 'otpuser';
    f.controller.password = 'pw';
    const run = f.controller.login();
    await flush();
    // Null is a cancellation and undefined a lock-out, reported without any arguments. Both have
    // to cancel the run, since a run left waiting would keep the task busy and later taps would be
    // dropped.
    f.controller.tmxOTPDone(result, kind);
    await flush();
    expect(run.isCanceled).toBe(true);
    expect(f.controller.showTMXOTP).toBe(false);
    expect(f.handOver).not.toHaveBeenCalled();
    expect(f.services.navigationCheck.goToMainPage).not.toHaveBeenCalled();
    // The cancelled run must not pass through the error handling either, which would put an alert
    // on top of what the customer just closed.
    expect(f.alerts).toEqual([]);
  });

  it('waits for the forced password change and checks the user with the new password', async () => {
    const f = loginFixture({ flags: ['changePasswordPolicy'], authData: riskData({ tmxOTPRequired: false }) });
    // The session flag and the changePasswordPolicy flag are both set for the detour to the
    // change-password screen.
    f.session.isForceCP = true;
    f.controller.identification = 'demo';
    f.controller.password = 'old';
    const run = f.controller.login();
    await flush();
    expect(f.moves.map((m) => m[0])).toEqual(['login.change-password']);
    expect(f.handOver).not.toHaveBeenCalled();
    // The new password is stored before the flag is raised, because raising the flag wakes the
    // waiting run, which then reads the password.
    f.session.newPassword = 'new';
    f.session.hasChangedPassword = true;
    notify(f.session, 'hasChangedPassword'); // the real session is observable; the stub says so itself
    await flush();
    expect(await run).toBe(true);
    // With 'old' the biometric user check would compare a password that no longer holds, so 'new'
    // has to be passed.
    expect(f.services.touchId.checkUserChanged).toHaveBeenCalledWith('demo', 'new');
    // Both fields are reset after use, so the password does not linger in the session and the next
    // forced change waits again instead of passing at once.
    expect(f.session.newPassword).toBe('');
    expect(f.session.hasChangedPassword).toBe(false);
    expect(f.handOver).toHaveBeenCalledTimes(1);
  });

  it('a failed hand-over ends the session, then the error handler: no landing page, the password emptied', async () => {
    const failure = new Error('legacy script failed');
    const f = loginFixture({
      handOver: async () => {
        throw failure;
      },
    });
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    expect(await f.controller.login()).toBe(false);
    expect(f.sent).toEqual([['error', failure]]);
    expect(f.services.navigationCheck.goToMainPage).not.toHaveBeenCalled();
    expect(f.controller.password).toBe('');
    // The login itself had succeeded before the hand-over broke, so the session has to be closed
    // again, and exactly once. The Octopus question belongs after a good hand-over and is not
    // asked.
    expect(f.session.invalidate).toHaveBeenCalledTimes(1);
    expect(f.services.octopus.askOctopusApp).not.toHaveBeenCalled();
  });
});

describe('loginErrorHandler', () => {
  // The shape of a refusal by the server. The default text is deliberately unlike any translated
  // one, so a test can tell which of the two was shown.
  const backend = (errorCode: string, errorMessage = 'server text') => ({
    loginResponse: { responseHeader: { status: 0, errorCode, errorMessage } },
  });

  it('HK ERR_SEC_LOGIN_FAILED shows the 3227 text, not the server message', async () => {
    const f = loginFixture();
    await f.controller.loginErrorHandler(backend('ERR_SEC_LOGIN_FAILED'));
    expect(f.alerts).toEqual([{ level: 'error', message: 't:login.errorMessages.wrongUserNamePassword' }]);
  });

  it('a risk refusal logs out when the alert is dismissed; a biometric one also switches biometrics off', async () => {
    const f = loginFixture({ flags: ['threatMetrix'] });
    // Marks the refused attempt as a biometric one; that is why the switch-off appears in the list
    // of calls.
    f.controller.touchLogin = true;
    await f.controller.loginErrorHandler({ threatMetrixResponse: { responseHeader: { errorCode: 'ERR_TMX_RISK_LOGIN', errorMessage: 'risky' } } });
    expect(f.alerts).toEqual([{ level: 'error', message: 'risky' }]);
    // Pins the sequence as it runs: both switch-off calls come before the session is ended, and
    // the older front end is logged out last.
    expect(f.calls).toEqual(['touchIdDisable', 'touchIdDisable', 'invalidate', 'handleLegacyLogout']);
    expect(f.services.legacyView.handleLegacyLogout).toHaveBeenCalledWith(true, false);
    expect(f.services.threatMetrix.loginProfile).toHaveBeenCalledTimes(1);
  });

  it('"block second user" logs out and shows its alert', async () => {
    const f = loginFixture();
    // The error may also be a plain string, so the handler cannot count on finding a response
    // object in it.
    await f.controller.loginErrorHandler('block second user');
    expect(f.session.invalidate).toHaveBeenCalled();
    expect(f.alerts[0]!.message).toBe('t:login.errorMessages.blockSecondUser');
  });

  it.each([
    ['en-hk', 'https://wr.example/en/'],
    ['zh-hk', 'https://wr.example/zh/'],
  ])('HK status 303 (%s) opens the waiting-room page', async (locale, page) => {
    const f = loginFixture({ locale });
    await f.controller.loginErrorHandler({ status: 303 });
    // The language part of the locale picks the page: 'en-hk' leads to the en address and 'zh-hk'
    // to the zh one. It is the sole recorded call, so nothing is logged out on the way.
    expect(f.calls).toEqual([`openSSOUrl:${page}`]);
    expect(f.alerts).toEqual([]);
  });

  it('AkamaiWR: a waiting-room answer opens the screen; an empty one hides the indicator and alerts', async () => {
    const f = loginFixture({ country: 'SG', flags: ['AkamaiWR'] });
    f.services.mrelClient._makeGETRequest.mockResolvedValueOnce({ queue: 3 } as never);
    await f.controller.loginErrorHandler({ status: 303 });
    expect(f.services.mrelClient._makeGETRequest).toHaveBeenCalledWith('https://mrel.example/services/security/sg.json');
    // The answer travels as text in the query parameter, so { queue: 3 } arrives as '{"queue":3}'
    // and the receiving screen has to parse it.
    expect(f.moves).toEqual([['login.waiting-room', { queryParams: { res: '{"queue":3}' } }]]);
    // Empties the array in place, because the stubs hold on to this same array; assigning a new
    // one would leave them writing to the old.
    f.calls.length = 0;
    f.services.mrelClient._makeGETRequest.mockRejectedValueOnce(new Error('down') as never);
    await f.controller.loginErrorHandler({ status: 303 });
    // When the request fails, the indicator has to be taken down before the alert, or it would
    // stay on with no screen change to remove it.
    expect(f.calls).toEqual(['showLoading', 'hideLoading']);
    expect(f.alerts).toEqual([{ level: 'error', message: 't:login.system_error' }]);
  });

  it('a time-out with the phone online goes to the network-unavailable error, no alert', async () => {
    const f = loginFixture();
    await f.controller.loginErrorHandler(new HttpError('Timed out', { kind: 'timeout' }));
    // The time-out is turned into a different error class and sent to the target's error action,
    // which takes the place of an alert.
    expect(f.sent).toEqual([['error', expect.any(NetworkUnavailableError)]]);
    expect(f.alerts).toEqual([]);
  });

  it('India: a rooted device exits the app when the alert is dismissed', async () => {
    const f = loginFixture({ country: 'IN' });
    await f.controller.loginErrorHandler(backend('ERR_TMX_JB_ROOT_DEVICE', 'rooted'));
    expect(f.alerts[0]!.message).toBe('rooted');
    // The alert stub rejects by default, so this shows that dismissing the message does not get
    // round leaving the app.
    expect(f.services.deviceSecurity.exitApp).toHaveBeenCalled();
  });

  it('ERR_PRE_LOGIN_DISABLED saves the credentials marked NO, switches biometrics off, then informs', async () => {
    const f = loginFixture();
    await f.controller.loginErrorHandler(backend('ERR_PRE_LOGIN_DISABLED'));
    // 'u' and 'p' are what getSavedCredentials returned: the stored pair is kept and written back
    // with a changed marker, not deleted.
    expect(f.services.touchId.saveCredentials).toHaveBeenCalledWith('u', 'p', 'NO');
    expect(f.services.touchId.touchIdEnabled).toBe(false);
    expect(f.alerts).toEqual([{ level: 'info', message: 't:touchId.message.disabledWithReset' }]);
  });
});

describe('clear-fields timer', () => {
  it('empties both inputs at the 14th check (840 s) and not before', () => {
    const f = loginFixture();
    let now = 0;
    // Two clocks have to move together: the fake timers trigger the checks, and this function
    // supplies the time by which the controller measures how long has passed.
    f.controller.now = () => now;
    f.controller.identification = 'demo';
    f.controller.password = 'pw';
    f.controller.startClearFieldsTimer();
    // Thirteen checks bring the clock to 13 × 60,000 = 780,000 ms, at which the fields must still
    // be filled; the next one reaches 840,000 ms and empties them.
    for (let i = 1; i <= 13; i++) {
      now += 60000;
      vi.advanceTimersByTime(60000);
    }
    expect(f.controller.identification).toBe('demo');
    now += 60000;
    vi.advanceTimersByTime(60000);
    expect([f.controller.identification, f.controller.password]).toEqual(['', '']);
    f.controller.stopClearFieldsTimer();
    expect(f.controller.clearFieldsTimer).toBeNull();
  });
});

describe('biometric logins start the login task', () => {
  it.each([
    [false, 'TOUCH'],
    [true, 'FACEPROFILE'],
  ])('face device %s: the stored credential logs in with authType %s', async (face, authType) => {
    const f = loginFixture();
    // Set after creation but before the action is sent, since the face support decides which
    // authType the login carries.
    Object.assign(f.services.touchId, {
      supportsFaceId: face,
      authenticateTouchUser: vi.fn(async () => ({ identification: 'alice', password: 'key-1', deviceId: 'd' })),
    });
    f.controller.send('showTouchLogin');
    // Two rounds are given because the biometric prompt and the login it starts form a longer
    // chain of promises than a typed login.
    await flush();
    await flush();
    expect(f.session.authenticate).toHaveBeenCalledWith('authenticator:mrelLogin', 'alice', 'key-1', true, authType);
  });

  it('a token login skips validation once; the next password login is validated again', async () => {
    const f = loginFixture({ flags: ['touchIDMigrate'] });
    Object.assign(f.services.touchId, {
      checkMigrateStatus: vi.fn(async () => ({ authArray: ['cancel'] })),
      authenticateTouchUserForToken: vi.fn(async () => ({ token: 'tok-1' })),
    });
    void f.controller.showTouchLogin();
    // Moves the clock by 100 ms, as flush adds no time and would leave a short delay on this path
    // pending.
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    // The user id is empty and the token stands in the password's place, which is why this one run
    // has to pass without validation.
    expect(f.session.authenticate).toHaveBeenCalledWith('authenticator:mrelLogin', '', 'tok-1', true, 'TOUCH');
    // Clears the recorded calls, so the last check concerns the password login alone. The run is
    // refused for its empty fields, which shows that validation is back on.
    f.session.authenticate.mockClear();
    f.controller.identification = '';
    f.controller.password = '';
    expect(await f.controller.login()).toBe(false);
    expect(f.session.authenticate).not.toHaveBeenCalled();
  });
});
