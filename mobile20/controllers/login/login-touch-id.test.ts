/*
 * Drives enableTouchId and loginErrorHandler on a controller whose collaborators are stubs. The
 * fixture has the login, enrolment, redirection, switch-off, logout and log stubs write into one
 * shared list, so a test can compare the order of the steps as well as their arguments; alerts and
 * route changes go into lists of their own. The first group covers the way from the form to a
 * finished enrolment, the second what each market does after an enrolment has failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginTouchIdController from './login-touch-id';
import { REGISTER_ERRORS } from '../../services/touch-id/registration';

interface Options {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
  hasPlugin?: boolean;
  loginSucceeds?: boolean;
  /**
   * Runs inside the enrolment stub once its row is recorded: a rejection becomes the failure
   * handed to handleTouchIdError, and leaving it out lets the enrolment succeed.
   */
  stepUp?: () => Promise<unknown>;
}

function fixture(o: Options = {}) {
  const flags = new Set(o.flags ?? []);
  const calls: string[] = [];
  const alerts: string[] = [];
  const moves: string[] = [];
  const session: Record<string, any> = {
    isAuthenticated: false,
    attemptedTransition: null,
    data: { authenticated: { loginResponse: {} } },
    invalidate: vi.fn(async () => {
      calls.push('invalidate');
      session.isAuthenticated = false;
    }),
  };
  const touchId: Record<string, any> = {
    hasPlugin: o.hasPlugin ?? true,
    registerUsingLogin: false,
    supportsFaceId: false,
    faceIdTranslation: (keys: string[]) => `t:${keys[1]}`,
    disable: vi.fn(async () => void calls.push('disable')),
    legacyTouchIdStepUp: vi.fn(async (user: string) => {
      // The marker is read at the moment of enrolment because the controller overwrites it later:
      // in an Africa market it is 'true' here and 'false' after success, elsewhere it stays null.
      calls.push(`stepUp:${user}:${localStorage.getItem('ltOnboard')}`);
      return o.stepUp?.();
    }),
    successRedirection: vi.fn(async (...args: unknown[]) => void calls.push(`successRedirection:${args.length}`)),
  };
  const controller = LoginTouchIdController.create({
    session,
    touchId,
    config: { country: o.country ?? 'HK', isAfrica: o.isAfrica ?? false, urls: {} },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { locale: 'en-hk', t: (key: string) => `t:${key}` },
    raven: { captureBreadcrumb: vi.fn(), setUserContext: vi.fn(), captureException: vi.fn() },
    qivModalManager: {
      showAlertModal: vi.fn(async (_level: string, _t: unknown, message: string) => {
        alerts.push(message);
        // A dismissed alert is a rejection here, so a caller that did not catch it would fail its
        // test.
        throw new Error('dismissed');
      }),
    },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    clientLogs: { sendLogToMREL: vi.fn(async (message: string) => void calls.push(`log:${message}`)) },
    threatMetrix: { loginProfile: vi.fn() },
    deviceRegistration: { isDeviceRegistered: false },
    appWrapperService: { appIsInBackground: false },
    deviceInfo: { platform: 'Android' },
    target: { transitionTo: vi.fn((name: string) => moves.push(name)) },
    authenticate: {
      isRunning: false,
      cancelAll: vi.fn(),
      perform: vi.fn(async (user: string, password: string, showPostLogin: boolean) => {
        // Notes whether a step-up was set while the login ran; the controller clears its
        // placeholder in a finally block, so a look afterwards would find null either way.
        calls.push(`login:${user}:${password}:${showPostLogin}:${session.attemptedTransition ? 'step-up' : 'none'}`);
        session.isAuthenticated = o.loginSucceeds ?? true;
      }),
    },
  }) as LoginTouchIdController;
  return { controller, calls, alerts, moves, session, touchId };
}

function fill(c: LoginTouchIdController, terms = true): void {
  // The stray spaces exercise the trimming: ' demo ' and 'demo1234 ' must reach the login as
  // 'demo' and 'demo1234'.
  c.identification = ' demo ';
  c.password = 'demo1234 ';
  c.agreedToTerms = terms;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('turning biometric login on before login', () => {
  it('logs in as a step-up of nobody, then registers and hands over', async () => {
    const f = fixture({ flags: ['isUpperCaseUserID'] });
    fill(f.controller);
    await f.controller.enableTouchId();
    // The three redirection arguments are the user id, the authenticated data and true; the Africa
    // branch passes none.
    expect(f.calls).toEqual(['login:DEMO:demo1234:false:step-up', 'stepUp:DEMO:null', 'successRedirection:3']);
    expect([f.touchId.registerUsingLogin, f.controller.isRegistering, f.session.attemptedTransition]).toEqual([true, false, null]);
  });

  it.each([
    ['the terms not accepted: the alert and no login', { terms: false }, ['t:touchId.message.agreedToTerms']],
    ['no biometric plug-in: nothing at all', { hasPlugin: false }, []],
  ])('%s', async (_what, o: Options & { terms?: boolean }, alerts) => {
    const f = fixture(o);
    fill(f.controller, o.terms ?? true);
    // Both cases return before the login is performed. The terms are checked ahead of the plug-in,
    // so the second case has to accept them to get that far.
    await f.controller.enableTouchId();
    expect([f.calls, f.alerts]).toEqual([[], alerts]);
  });

  it('a login that did not finish stays on the screen and leaves no step-up behind for the next login', async () => {
    const f = fixture({ loginSucceeds: false });
    fill(f.controller);
    await f.controller.enableTouchId();
    // The login stub resolves without signing in, so it is session.isAuthenticated, not an
    // exception, that sends the controller back to its own route.
    expect(f.moves).toEqual(['login.login-touch-id']);
    expect([f.session.attemptedTransition, f.controller.isRegistering, f.touchId.legacyTouchIdStepUp.mock.calls.length]).toEqual([null, false, 0]);
  });

  it('Africa marks the onboarding skip while the enrolment runs and clears it after success', async () => {
    const f = fixture({ country: 'KE', isAfrica: true });
    fill(f.controller);
    await f.controller.enableTouchId();
    expect(f.calls.slice(1)).toEqual(['stepUp:demo:true', 'successRedirection:0']);
    expect(localStorage.getItem('ltOnboard')).toBe('false');
  });

  it("a failed login switches biometric login off before the login screen's handling", async () => {
    const f = fixture();
    f.controller.password = 'wrong';
    f.controller.isRegistering = true;
    await f.controller.loginErrorHandler({ loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED' } } });
    // Just the first entry is compared, because the inherited handler runs after the switch-off
    // and may record steps of its own.
    expect(f.calls[0]).toBe('disable');
    expect([f.controller.password, f.controller.isRegistering, f.alerts]).toEqual(['', false, ['t:login.errorMessages.wrongUserNamePassword']]);
  });
});

describe('a failed enrolment', () => {
  it.each([
    ['HK, cancelled', 'HK', [], 'cancel', ['invalidate']],
    ['HK, declined warning', 'HK', [], 'TouchIdCancel', ['invalidate']],
    ['HK, any other failure', 'HK', [], { errorCode: 'X' }, ['invalidate', 'log:handleTouchIdError disable TouchId:', 'disable']],
    ['SG with the migration, failed verification', 'SG', ['touchIDMigrate'], REGISTER_ERRORS.verify, ['invalidate']],
    ['SG with the migration, another failure', 'SG', ['touchIDMigrate'], REGISTER_ERRORS.saveCertification, ['invalidate', 'disable']],
    ['SG without the migration, even cancelled', 'SG', [], 'cancel', ['invalidate', 'disable']],
  ])('%s', async (_what, country, flags, failure, calls) => {
    const f = fixture({ country, flags, stepUp: () => Promise.reject(failure) });
    fill(f.controller);
    await f.controller.enableTouchId();
    // The first two entries are the login and enrolment rows, which a failure does not change. For
    // HK with { errorCode: 'X' } the rest is invalidate, the log row and disable, so the session
    // ends before biometric login is switched off.
    expect(f.calls.slice(2)).toEqual(calls);
    expect(f.controller.isRegistering).toBe(false);
    expect(f.touchId.successRedirection).not.toHaveBeenCalled();
  });
});
