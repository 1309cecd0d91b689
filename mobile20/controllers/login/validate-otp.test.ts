/*
 * Drives the OTP screen's controller through stubbed services and checks where it navigates, what
 * it shows and what it reports to the biometric service. Each test builds its own `fixture`, calls
 * controller methods directly and then reads the arrays in which the stubs record route moves,
 * sent events and outcomes. The suites cover the way back, refused or failed validation, and the
 * countdown with its resend. Fake timers have to be in place before a fixture is built, because
 * the controller's `init` already starts the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import LoginValidateOtpController, { VALIDATE_OTP_DONE, destinationFor } from './validate-otp';
import LoginValidateOtpRoute from '../../routes/login/validate-otp';

type AnyRecord = Record<string, any>;

function fixture(o: { authenticated?: boolean; registerUsingLogin?: boolean; validate?: () => Promise<unknown>; resend?: () => Promise<unknown> } = {}) {
  const moves: string[] = [];
  const sent: Array<[string, unknown]> = [];
  const outcomes: unknown[] = [];
  // Built on a real Evented, so the controller's `trigger` reaches the listener below just as it
  // would reach whoever opened the screen.
  const touchId = Object.assign(new Evented(), {
    registerUsingLogin: o.registerUsingLogin ?? false,
    validatedOtp: false,
    setValidateOtp: vi.fn(function (this: AnyRecord, flag: boolean) {
      // Needs the enclosing `function`: `this` is then the touchId the mock is called on, which an
      // arrow function would not give.
      this.validatedOtp = flag;
    }),
    validate2FAToken: vi.fn(o.validate ?? (async () => undefined)),
    resendOTP: vi.fn(o.resend ?? (async () => undefined)),
  });
  // Subscribed before the controller exists, so no outcome is missed and an empty `outcomes` means
  // the visit has not ended.
  touchId.on(VALIDATE_OTP_DONE, (v: unknown) => outcomes.push(v));
  // The one key for which `exists` answers true. Every other code takes the back end's own
  // message, and a `t:` prefix in a result would reveal a lookup without a text.
  const texts: Record<string, string> = { 'touchId.message.ERR_SEC_RAE_OTP_TOKEN_INVALID': 'Your verification has expired.' };
  const services = {
    session: { isAuthenticated: o.authenticated ?? true },
    touchId,
    i18n: { t: (key: string) => texts[key] ?? `t:${key}`, exists: (key: string) => key in texts },
    raven: { log: vi.fn(), captureException: vi.fn() },
    mrelClient: { getResponseHeader: (r: AnyRecord) => r?.twoFAValidateResponse?.responseHeader },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    target: { transitionTo: vi.fn((name: string) => moves.push(name)), send: vi.fn((name: string, e: unknown) => sent.push([name, e])) },
  };
  const controller = LoginValidateOtpController.create(services) as LoginValidateOtpController;
  // as the owner does once it has made the controller
  controller.init();
  const type = (otp: string) => {
    controller.otpValue = otp;
  };
  return { controller, touchId, moves, sent, outcomes, type, services };
}

/**
 * A rejection in the nesting that the fixture's `getResponseHeader` reads. A plain Error lacks it,
 * and that difference decides between text on the screen and the route's error handling.
 */
const refusal = (errorCode: string, errorMessage = 'back end text') => ({ twoFAValidateResponse: { responseHeader: { status: 0, errorCode, errorMessage } } });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OTP validation screen: destinations', () => {
  it.each([
    [true, true, 'login.login-touch-id'],
    [true, false, 'settings.touch-id'],
    [false, true, 'login.login-touch-id'],
    [false, false, 'login.login-touch-id'],
  ])('logged in %s, started from the biometric login screen %s: back to %s', async (authenticated, registerUsingLogin, to) => {
    // Each row is checked twice: on the pure function, then through a whole validation, which also
    // has to read the flag from touchId and clear it.
    expect(destinationFor(authenticated, registerUsingLogin)).toBe(to);
    const f = fixture({ authenticated, registerUsingLogin });
    f.type('123456');
    await f.controller.validateOtp();
    expect(f.touchId.validate2FAToken).toHaveBeenCalledWith('123456');
    expect(f.touchId.validatedOtp).toBe(true);
    expect(f.moves).toEqual([to]);
    // the flag is read once by a logged-in customer's visit
    expect(f.touchId.registerUsingLogin).toBe(authenticated ? false : registerUsingLogin);
    // Exactly one `true`: a second trigger in the same visit would show up here as a longer array.
    expect(f.outcomes).toEqual([true]);
  });

  it.each([
    [true, 'settings.touch-id'],
    [false, 'login.login-touch-id'],
  ])('cancel (logged in %s) goes back to %s, never logs out, and tells the caller', (authenticated, to) => {
    const f = fixture({ authenticated });
    // Starts from a used attempt, so that the zero below proves the reset and not just the initial
    // value.
    f.controller.count = 1;
    f.controller.cancelBtnAction();
    expect(f.moves).toEqual([to]);
    expect(f.controller.count).toBe(0);
    expect(f.outcomes).toEqual([false]);
  });
});

describe('OTP validation screen: refusals and failures', () => {
  it.each([
    ['a code of ours shows our text', 'ERR_SEC_RAE_OTP_TOKEN_INVALID', 'Your verification has expired.'],
    ["any other code shows the back end's text", 'ERR_SEC_INVALID_OTP', 'back end text'],
  ])('%s; the entry is emptied and no new OTP can be asked for', async (_what, code, text) => {
    const f = fixture({ validate: () => Promise.reject(refusal(code)) });
    f.type('123456');
    await f.controller.validateOtp();
    // One refusal takes the count from 0 to 1, and 1 is already enough for
    // `isResendLimitExceeded`.
    expect([f.controller.errorMessage, f.controller.otpValue, f.controller.count, f.controller.isResendLimitExceeded]).toEqual([text, '', 1, true]);
    expect(f.moves).toEqual([]);
    // A refusal keeps the visit open, so a caller waiting for the outcome must not be told `false`
    // here; that value is for cancel.
    expect(f.outcomes).toEqual([]);
  });

  it('a second wrong OTP shows the new text and the resend area stays hidden', async () => {
    const f = fixture({ validate: () => Promise.reject(refusal('ERR_A', 'first')) });
    f.type('123456');
    await f.controller.validateOtp();
    // Changes the answer on the same controller, so the count carries on from 1 to 2 and the
    // second message has to replace the first.
    f.touchId.validate2FAToken.mockImplementation(() => Promise.reject(refusal('ERR_B', 'second')));
    f.type('654321');
    await f.controller.validateOtp();
    expect([f.controller.errorMessage, f.controller.count, f.controller.isResendLimitExceeded]).toEqual(['second', 2, true]);
  });

  it("a failure without an answer goes to the route's error handling and leaves the screen up", async () => {
    const error = new Error('offline');
    const f = fixture({ validate: () => Promise.reject(error) });
    f.type('123456');
    await f.controller.validateOtp();
    // Without a response header the controller hands over the very same error object and sets no
    // text of its own.
    expect(f.sent).toEqual([['error', error]]);
    expect(f.services.raven.captureException).toHaveBeenCalledWith(error);
    expect(f.services.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });
});

describe('OTP validation screen: countdown and resend', () => {
  it('counts 20 down once, from the first visit; a later visit finds the resend button at once', async () => {
    const f = fixture();
    expect([f.controller.remainingTime, f.controller.isResendOtpDisabled]).toEqual([20, true]);
    // 19 ticks take 20 down to 1; the twentieth, below, frees the button and puts the number back
    // to 20 for the next countdown.
    await vi.advanceTimersByTimeAsync(19000);
    expect(f.controller.remainingTime).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([f.controller.isResendOtpDisabled, f.controller.remainingTime]).toEqual([false, 20]);
    const route = new LoginValidateOtpRoute();
    f.controller.count = 1;
    // Plays a later visit to the same controller: the route clears the count but must not start
    // the countdown again, so the button stays usable.
    route.setupController(f.controller, undefined, {} as never);
    expect([f.controller.count, f.controller.isResendOtpDisabled]).toEqual([0, false]);
  });

  it('one new OTP: the countdown starts again from 20, then the resend area is gone', async () => {
    const f = fixture();
    // Lets the first countdown run out, so that the disabled button and the 19 seen below can only
    // come from the one the resend starts.
    await vi.advanceTimersByTimeAsync(20000);
    f.controller.errorMessage = 'x';
    await f.controller.resendOtp();
    expect(f.touchId.resendOTP).toHaveBeenCalled();
    expect([f.controller.count, f.controller.errorMessage, f.controller.isResendOtpDisabled, f.controller.isResendLimitExceeded]).toEqual([1, '', true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.controller.remainingTime).toBe(19);
  });

  it("a failed resend goes to the route's error handling", async () => {
    const error = new Error('offline');
    const f = fixture({ resend: () => Promise.reject(error) });
    await f.controller.resendOtp();
    expect(f.sent).toEqual([['error', error]]);
  });
});
