/*
 * Drives the two-factor OTP controller against hand-made services and a fake native bridge,
 * checking which requests go out, where the customer lands and what the screen shows afterwards.
 * Each test builds its own fixture, sets the OTP directly or through a native result, runs one
 * controller method, then reads the recorded requests, moves, indicator calls, tokens and alerts.
 * Work the controller starts without awaiting has to be flushed before the assertions. Timers are
 * faked throughout, so the delayed step to the placeholder happens only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import LoginOtpFor2faController, { RESEND_2FA, validateOTPEndpointFor } from './otp-for2fa';

type Reply = Record<string, any>;
/**
 * Status 1 is the accepted answer; `refused` builds status 0 with an error code and message.
 */
const ok = (): Reply => ({ baseMRELResponse: { responseHeader: { status: 1 } } });
const refused = (errorMessage = 'Wrong OTP', errorCode = 'ERR_SEC_INVALID_OTP'): Reply => ({
  baseMRELResponse: { responseHeader: { status: 0, errorCode, errorMessage } },
});

/**
 * `answers` is keyed by request path. An Error stands for no answer at all, a function computes
 * its reply from the payload, and a path left out gets `ok()`.
 */
interface Options {
  country?: string;
  native?: boolean;
  answers?: Record<string, Reply | Error | ((payload: unknown) => Reply)>;
  session?: Record<string, any>;
}

/**
 * The default country is HK, so tests that name no country must key their validation answer under
 * 'security/validateOTP'.
 */
function fixture(o: Options = {}) {
  const requests: Array<[string, unknown]> = [];
  const moves: Array<[string, unknown]> = [];
  const calls: string[] = [];
  const otpTokens: unknown[] = [];
  const answers = o.answers ?? {};
  // The controller and the test share this one object, so assertions on `session` see the
  // controller's writes. Overrides are spread in last and copied field by field, which keeps a
  // constant passed by several tests unchanged.
  const session: Record<string, any> = {
    isAuthenticated: true,
    data: { authenticated: {} },
    encryptFlag: '',
    mrelSecurityParams: null,
    attemptedTransition: null,
    invalidate: vi.fn(async () => {
      session.isAuthenticated = false;
    }),
    ...o.session,
  };
  const alerts: string[] = [];
  const services = {
    config: { country: o.country ?? 'HK' },
    fap: { isEnabled: (name: string) => name === 'otpNative' && o.native === true },
    session,
    i18n: { t: (key: string, values?: Record<string, unknown>) => (values ? `t:${key}:${JSON.stringify(values)}` : `t:${key}`) },
    raven: { log: vi.fn(), captureException: vi.fn() },
    mrelClient: {
      makeRequest: {
        perform: vi.fn(async (path: string, payload: unknown) => {
          // Recorded before the answer is chosen, so failed requests count too.
          requests.push([path, payload]);
          const a = answers[path] ?? ok();
          if (a instanceof Error) throw a;
          const reply = typeof a === 'function' ? a(payload) : a;
          // Only status 0 is thrown, with the reply itself as the error so that its header can
          // still be read. Other statuses are returned: status 2 reaches the controller as a
          // normal reply, and its own `isAccepted` check has to turn it into a refusal.
          if (reply.baseMRELResponse?.responseHeader?.status === 0) throw reply;
          return reply;
        }),
      },
      getResponseHeader: (r: any) => r?.baseMRELResponse?.responseHeader,
    },
    mrelSession: {
      setOTPToken: vi.fn(async (v: unknown) => otpTokens.push(v)),
      setIsValidateOTP: vi.fn(async () => undefined),
    },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(() => calls.push('show')), hideLoadingIndicator: vi.fn(() => calls.push('hide')) },
    qivModalManager: {
      showAlertModal: vi.fn((_l: string, _t: unknown, message: string) => {
        alerts.push(message);
        // The alert is always dismissed by rejection, so the controller must swallow that before
        // it can show the native screen again.
        return Promise.reject(new Error('dismissed'));
      }),
    },
    legacyView: { openRoute: vi.fn(async () => undefined), activeRoute: '' },
    burgerMenu: { actions: { close: vi.fn() } },
    touchId: { touchIdEnabled: false, getSavedCredentials: vi.fn(async () => ({ identification: 'U' })), saveCredentials: vi.fn(async () => undefined) },
    target: { transitionTo: vi.fn((name: string, arg?: unknown) => moves.push([name, arg])), send: vi.fn() },
  };
  const controller = LoginOtpFor2faController.create(services) as LoginOtpFor2faController;
  const type = (otp: string) => {
    controller.otpValue = otp;
  };
  return { controller, services, session, requests, moves, calls, otpTokens, alerts, type };
}

/**
 * Lets unawaited promise chains settle: ten microtask turns, then timers already due. The clock
 * does not move, so the 500 ms placeholder timer stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

let bridge: FakeBridge;
// The bridge is installed for every test, but the native screen is used only when the fixture also
// sets `native: true`.
beforeEach(() => {
  vi.useFakeTimers();
  bridge = installFakeBridge();
});
afterEach(() => {
  bridge.uninstall();
  vi.useRealTimers();
});

describe('two-factor OTP: endpoints by market', () => {
  it.each([
    ['HK', 'security/validateOTP'],
    ['SG', 'security/digital2FAValidateOTP'],
    ['IN', 'security/digital2FAValidateOTP'],
    ['AE', 'security/digital2FAValidateOTP'],
  ])('%s validates with %s and resends with the digital two-factor resend', async (country, path) => {
    expect(validateOTPEndpointFor(country)).toBe(path);
    const f = fixture({ country });
    f.type('123456');
    await f.controller.validateOTP();
    await f.controller.resendOTP();
    expect(f.requests.map((r) => r[0])).toEqual([path, RESEND_2FA]);
    // The body is empty because the OTP travels through `setOTPToken`, not in the payload.
    expect(f.requests[0][1]).toEqual({});
  });
});

describe('two-factor OTP: outcomes', () => {
  it('a valid OTP opens the accounts screen of the older front end, then the placeholder after 500 ms', async () => {
    const f = fixture();
    f.type('123456');
    await f.controller.validateOTP();
    expect(f.services.legacyView.openRoute).toHaveBeenCalledWith('see', null, 'closeMenu');
    expect(f.services.legacyView.activeRoute).toBe('see');
    // `validateOTP` resolves once the older screen is open, with the placeholder timer still
    // pending; only the advance by 500 ms adds the move.
    expect(f.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.services.burgerMenu.actions.close).toHaveBeenCalled();
    expect(f.moves).toEqual([['common.legacy-placeholder', undefined]]);
    // the OTP is in the store for the one request only
    expect(f.otpTokens).toEqual(['123456', null]);
  });

  it.each([
    ['upiPrelogin', 'login.upi-prelogin'],
    ['cvInvestPrelogin', 'login.cv-invest-prelogin'],
  ])('a waiting pre-login entry (%s) only gets verifiedOTP, under the indicator', async (field, value) => {
    const f = fixture({ session: { [field]: value } });
    f.type('123456');
    await f.controller.validateOTP();
    expect(f.session.verifiedOTP).toBe(true);
    expect(f.services.legacyView.openRoute).not.toHaveBeenCalled();
    // No 'hide' is expected: the indicator stays up for the waiting entry to carry on under it.
    expect(f.calls).toEqual(['show']);
  });

  it.each([
    ['refused', refused('The OTP is incorrect')],
    // a status other than 1 counts as a refusal, it does not leave the screen under the indicator
    ['answered with status 2', { baseMRELResponse: { responseHeader: { status: 2, errorMessage: 'Try again' } } }],
  ])('an OTP %s: the message, the entry emptied, no new OTP, verifiedOTP false', async (_what, reply) => {
    // `verifiedOTP` starts as true, so finding false afterwards proves the refusal reset it.
    const f = fixture({ answers: { 'security/validateOTP': reply }, session: { upiPrelogin: 'login.upi-prelogin', verifiedOTP: true } });
    f.type('123456');
    await f.controller.validateOTP();
    expect(f.controller.errorMessage).toBe(reply.baseMRELResponse.responseHeader.errorMessage);
    // The count was 0 on entry, so one refusal makes it 0 + 1 = 1, which is already expected to
    // block a resend.
    expect([f.controller.otpValue, f.controller.count, f.controller.isResendLimitExceeded]).toEqual(['', 1, true]);
    expect(f.session.verifiedOTP).toBe(false);
    expect(f.calls).toEqual(['show', 'hide']);
    expect(f.otpTokens).toEqual(['123456', null]);
  });

  it('cancel logs out, outside a forced change', async () => {
    const f = fixture();
    await f.controller.cancelOTP();
    expect(f.session.invalidate).toHaveBeenCalled();
    expect(f.moves).toEqual([]);
  });
});

describe('two-factor OTP: the forced password change', () => {
  const passwords = { fromForceCP: true, oldPassword: 'demo1234', newPassword: 'abcd1234', confirmPassword: 'abcd1234', forceChangePassword: true };

  it('validates the service OTP for RESET_PASSWORD and makes the change without another tap', async () => {
    const f = fixture({ session: passwords });
    f.type('123456');
    await f.controller.validateOTP();
    // The password change is started without being awaited, so `validateOTP` may return before it
    // has finished.
    await flush();
    // The array comparison fixes the order as well as the number of requests: the OTP is validated
    // before the change is sent. `toEqual` treats an undefined `securityNonce` like a missing one.
    expect(f.requests).toEqual([
      ['security/validateOTPForService', { otpForServiceVO: { serviceName: 'RESET_PASSWORD' } }],
      [
        'security/changePassword',
        { passwordVO: { oldPassword: 'demo1234', newPassword: 'abcd1234', confirmPassword: 'abcd1234', encryptFlag: '', securityNonce: undefined } },
      ],
    ]);
    expect(f.session.fromForceCP).toBe(false);
    expect(f.moves).toEqual([['login.change-password-summary', undefined]]);
  });

  it('cancel goes back to the form and does not log out', async () => {
    const f = fixture({ session: passwords });
    await f.controller.cancelOTP();
    expect(f.moves).toEqual([['login.change-password', undefined]]);
    expect(f.session.invalidate).not.toHaveBeenCalled();
    // The controller reads the flag before clearing it; clearing first would send this cancel down
    // the logout branch.
    expect(f.session.fromForceCP).toBe(false);
  });

  it("a refused change keeps the OTP screen with the back end's message", async () => {
    const f = fixture({ session: passwords, answers: { 'security/changePassword': refused('Password reused', 'ERR_SEC_PASSWORD_REUSED') } });
    f.type('123456');
    await f.controller.validateOTP();
    await flush();
    expect(f.alerts).toEqual(['Password reused']);
    expect(f.moves).toEqual([]);
    // The flag survives a refused change, so the next OTP is again validated for the password
    // change.
    expect(f.session.fromForceCP).toBe(true);
  });
});

describe('two-factor OTP: no dead screen', () => {
  // Gives all the OTP plug-in's actions in call order, not just the latest.
  const lastNative = () => bridge.calls.filter((c) => c.service === 'otp').map((c) => c.action);

  it('native: a validation without an answer hides the native screen, then shows it again with the general error', async () => {
    const f = fixture({ native: true, answers: { 'security/validateOTP': new Error('offline') } });
    f.controller.start();
    // The code arrives as a number here; the controller turns it into a string before validating.
    f.controller.nativeResult({ status: 'success', otpCode: 123456 });
    await flush();
    expect(f.requests).toHaveLength(1);
    // The first 'show' comes from `start()`; the other two come from the failure, where the second
    // 'show' waits for 'hide' to settle.
    expect(lastNative()).toEqual(['show', 'hide', 'show']);
    // Index 1 picks the second 'show', the one that carries the error.
    const [props, messages] = bridge.callsTo('otp', 'show')[1].args as [Record<string, unknown>, Record<string, unknown>];
    expect(messages).toMatchObject({ isError: true, heading: 't:touchId.message.GENERAL_EXCEPTION', title: '' });
    expect(props).toMatchObject({ length: 6, theme: 'dark', resendDisabled: false });
    expect(f.services.raven.captureException).toHaveBeenCalled();
  });

  it('native: a failed resend shows its message on the native screen again', async () => {
    const f = fixture({ native: true, answers: { [RESEND_2FA]: refused('Too many requests', 'ERR_X') } });
    f.controller.nativeResult({ status: 'resend' });
    await flush();
    // `start()` was not called, so the list begins with the 'hide' caused by the failure.
    expect(lastNative()).toEqual(['hide', 'show']);
    expect((bridge.callsTo('otp', 'show')[0].args as Record<string, unknown>[])[1]).toMatchObject({ heading: 'Too many requests', isError: true });
  });

  it('native: a failed change after the OTP shows the error, then the native screen again', async () => {
    const f = fixture({
      native: true,
      session: { fromForceCP: true, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      answers: { 'security/changePassword': new Error('offline') },
    });
    f.controller.nativeResult({ status: 'success', otpCode: '123456' });
    await flush();
    expect(f.alerts).toEqual(['t:touchId.message.GENERAL_EXCEPTION']);
    // 'hide' goes out before the alert and 'show' after it is dismissed, so the native screen does
    // not cover the message.
    expect(lastNative()).toEqual(['hide', 'show']);
    expect(f.services.raven.log).toHaveBeenCalledWith('change password failed', expect.anything());
  });

  it('own screen: a validation without an answer shows the general error on the screen', async () => {
    const f = fixture({ answers: { 'security/validateOTP': new Error('offline') } });
    f.type('123456');
    await f.controller.validateOTP();
    expect(f.controller.errorMessage).toBe('t:touchId.message.GENERAL_EXCEPTION');
    // A failure without a response header leaves the count alone, unlike a refusal, so a lost
    // connection does not use up the resend.
    expect(f.controller.count).toBe(0);
    expect(f.calls).toEqual(['show', 'hide']);
  });

  it('own screen without a session: the cross leads home', async () => {
    // With neither a forced change nor a session, cancel has nothing to invalidate and moves
    // directly.
    const f = fixture({ session: { isAuthenticated: false } });
    await f.controller.cancelOTP();
    expect(f.moves).toEqual([['home.main', undefined]]);
  });
});
