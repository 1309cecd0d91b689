/*
 * Drives the OTP step's controller in a freshly booted app, with a stubbed back end and fake
 * timers. Opening the step in `beforeEach` starts its 30 s wait, so each test begins with refresh
 * off and moves the clock itself. The resend and renew stubs answer at once, while the answer to a
 * validation is set by `submit`. Results are read from the controller's flags, the recorded alerts
 * and the list of routes, which are noted instead of followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraException } from '../../utils/exception';
import { bootLegacy, type Booted } from '../../testing/boot';
import { error as enError } from '../../i18n/en/error';
import { tmxOtp as enTmxOtp } from '../../i18n/en/tmx-otp';
import { drawInto } from '../../ui/kit-fixture';
import { EXPIRE_CODE, RENEW_CODES, otpFieldValue } from './tmx-otp';

let b: Booted;
let c: any;
let alp: Record<string, ReturnType<typeof vi.fn>>;
let routes: string[];
/**
 * Carries a message of its own, so a test can tell the translated text from the one that came with
 * the error.
 */
const failure = (errorCode: string) => LumoraException.create({ errorCode, errorMessage: 'own message' });

beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', { error: enError, tmxOtp: enTmxOtp });
  alp = { validateOTP: vi.fn(), tmxResendOTP: vi.fn((cb) => cb(null)), renewOTP: vi.fn((cb) => cb(null, {})) };
  b.App.api_alp = alp;
  // Has to come before `prepareController`: the wait started there would otherwise run on the real
  // clock, out of reach of the timer calls in the tests.
  vi.useFakeTimers();
  c = b.controller('tmxOtp');
  routes = [];
  c.transitionToRoute = (route: string) => void routes.push(route);
  c.prepareController();
});
afterEach(() => {
  b.destroy();
  vi.useRealTimers();
});

/** Types a whole OTP and submits it; the back end answers with `error`. */
function submit(error: unknown, otp = '123456') {
  alp.validateOTP.mockImplementation((cb) => cb(error));
  // Setting the token runs the observer that switches Submit on at six characters, so it must
  // precede `submitPIN`, which returns at once while Submit is off.
  c.smsToken = otp;
  c.submitPIN();
}

describe('the risk-check OTP step', () => {
  it('resend mode: refresh only after 30 s, and only once', async () => {
    c.refreshPIN();
    // One millisecond short of the wait, so this press must still do nothing; the single
    // millisecond added further down reaches exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    c.refreshPIN();
    expect(alp.tmxResendOTP).not.toHaveBeenCalled();
    expect(c.isShowResendNote).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.refreshBtnDisabled, c.isShowResendNote]).toEqual([false, true]);
    c.refreshPIN();
    // The stub has already answered the first press, so this one finds refresh switched off again.
    c.refreshPIN();
    // Another minute changes nothing, because a resend starts no new wait.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(alp.tmxResendOTP).toHaveBeenCalledTimes(1);
    expect([c.refreshBtnDisabled, c.isShowResendNote]).toEqual([true, true]);
  });

  it.each(RENEW_CODES)('%s switches to renew mode with refresh at once; a renewal starts a new 30 s wait', async (code) => {
    submit(failure(code));
    expect(b.shown.alerts.at(-1)!.message).toBe(enError[code as keyof typeof enError]);
    expect([c.isResendModel, c.refreshBtnDisabled, c.smsToken]).toEqual([false, false, null]);
    c.refreshPIN();
    expect(alp.renewOTP).toHaveBeenCalledTimes(1);
    // The renewal puts the step back into resend mode, which is why the press after the next 30 s
    // reaches `tmxResendOTP` and not `renewOTP`.
    expect([c.isResendModel, c.refreshBtnDisabled]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.refreshBtnDisabled).toBe(false);
    c.refreshPIN();
    expect(alp.tmxResendOTP).toHaveBeenCalledTimes(1);
  });

  it("the expiry code leaves for the caller's return route once its alert is closed", () => {
    c.setContinueFun(vi.fn(), {}, 'public.touchIdConfig');
    submit(failure(EXPIRE_CODE));
    // No route is taken while the alert is open; the route change sits in the alert's OK callback.
    expect(routes).toEqual([]);
    b.shown.alerts.at(-1)!.ok!();
    expect(routes).toEqual(['public.touchIdConfig']);
  });

  it('another code shows its text and lets the customer type again', () => {
    submit(failure('KNOWN_CODE'));
    expect(b.shown.alerts.at(-1)!.message).toBe('Translated message');
    // Still in resend mode, as this code is not one of the renew codes.
    expect([c.smsToken, c.submitBtnDisabled, c.isResendModel]).toEqual([null, true, true]);
    expect(routes).toEqual([]);
  });

  it("a valid OTP runs the caller's continuation with the caller, and routes nowhere itself", () => {
    const caller = { name: 'login' };
    // A plain function, not an arrow, so that it can return the `this` it was called with; the
    // caller must arrive both as `this` and as the argument.
    const next = vi.fn(function (this: unknown) {
      return this;
    });
    c.setContinueFun(next, caller, 'public.login');
    const setOtpToken = vi.spyOn(b.App.getSession(), 'setOtpToken');
    submit(null);
    expect(setOtpToken).toHaveBeenCalledWith('123456');
    expect(next).toHaveBeenCalledWith(caller);
    expect(next.mock.results[0]!.value).toBe(caller);
    expect(routes).toEqual([]);
  });

  it('a non-numeric OTP is refused before it is sent; Submit is off until six characters', () => {
    // Five characters leave Submit off, so `submitPIN` returns before any check. "abcdef" has six
    // and does switch it on, so it is `otpInputProblem` that stops it, with an alert and a cleared
    // field.
    c.smsToken = '12345';
    c.submitPIN();
    expect(alp.validateOTP).not.toHaveBeenCalled();
    submit(null, 'abcdef');
    expect(alp.validateOTP).not.toHaveBeenCalled();
    expect(b.shown.alerts.at(-1)!.message).toBe(enError.OTPInvalidError);
    expect(c.smsToken).toBeNull();
  });

  it('the field keeps digits only, at most six', () => {
    // Dropping the letter and the dash leaves "12345678", which is then cut to its first six
    // digits.
    expect(otpFieldValue('12a3-45678')).toBe('123456');
  });

  it('draws the note, the field and the refresh control, and the resend note after 30 s', async () => {
    const drawn = drawInto('tmxOtp', c);
    expect(drawn.root.textContent).toContain(enTmxOtp.OTPNote1);
    expect(drawn.root.querySelector('#refreshPIN')!.className).toContain('action-disabled');
    await vi.advanceTimersByTimeAsync(30_000);
    await drawn.redraw();
    expect(drawn.root.querySelector('#refreshPIN')!.className).not.toContain('action-disabled');
    expect(drawn.root.textContent).toContain(enTmxOtp.OTPNote2Part2);
    drawn.remove();
  });
});
