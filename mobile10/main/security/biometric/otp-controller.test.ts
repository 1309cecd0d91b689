/*
 * Checks the OTP step at two levels: its pure helpers with plain values, and the controller itself
 * on a rig booted afresh for each test. Controller tests replace the API objects with fakes, enter
 * six digits, submit, and then answer the held callback by hand, so each stage can be inspected
 * before the next one runs. Alerts and native calls are recorded by the rig, and a test moves on
 * by calling an alert's `ok` or `cancel`. The fakes have to be in place before `submitPIN`, which
 * calls the API at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { bootBiometric, deferred, type Rig } from '../../testing/biometric-setup';
import { certificateValues, cleanOtp, otpKeyAllowed, otpProblem, RESEND_DELAY_MS } from './otp-controller';

let b: Rig;
/**
 * Belongs to the current rig; a test that opens the step through the router looks it up again.
 */
let otp: any;

beforeEach(async () => {
  b = await bootBiometric();
  otp = b.controller('otp');
});
// Only the resend tests install fake timers; restoring here keeps a frozen clock out of the next
// test.
afterEach(() => {
  vi.useRealTimers();
  b.destroy();
});

describe('the OTP field', () => {
  // 47/48 and 57/58 sit on either side of the digit range, so an off-by-one in either comparison
  // fails here.
  it.each([
    [48, true],
    [57, true],
    [0, true],
    [8, true],
    [190, true],
    [65, false],
    [32, false],
    [47, false],
    [58, false],
  ])('key code %i is taken: %s', (code, taken) => {
    expect(otpKeyAllowed(code)).toBe(taken);
  });

  it('keeps the digits only, at most six, and enables Submit at exactly six', () => {
    // Letters go before the cut to six: cutting first would turn "12a3456" into "12a345" and lose
    // the last digit.
    expect(cleanOtp('12a3456')).toBe('123456');
    expect(cleanOtp('1234567')).toBe('123456');
    otp.otpInput('12a345');
    expect([otp.otpToken, otp.submitBtnDisabled]).toEqual(['12345', true]);
    otp.otpInput('12a3456');
    expect([otp.otpToken, otp.submitBtnDisabled]).toEqual(['123456', false]);
  });

  // The second row covers a device that emulates placeholders, where the field's value can be the
  // placeholder text itself. "12345" is numeric but one digit short.
  it.each([
    ['', null, 'emptyOTP'],
    ['Enter OTP', 'Enter OTP', 'emptyOTP'],
    ['12345', null, 'invalidOTP'],
    ['123456', null, null],
  ])('%j (placeholder %j) → %s', (value, placeholder, key) => {
    expect(otpProblem(value, placeholder)).toBe(key);
  });
});

describe('resend', () => {
  it('is enabled after 30 s and only once per entry', async () => {
    // The fake clock has to be in place before `prepareController`, which starts the 30 s timer.
    vi.useFakeTimers();
    const resend = vi.fn((cb: (e: unknown) => void) => cb(null));
    b.App.api_alp = { resendOTP: resend };
    otp.prepareController();
    // Too early: the button is still disabled, so this call returns without a request. The single
    // call expected below depends on that.
    otp.resendPIN();
    // Stops at 29,999 ms, so the next single millisecond proves the exact limit.
    await vi.advanceTimersByTimeAsync(RESEND_DELAY_MS - 1);
    expect(otp.resendBtnDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(otp.resendBtnDisabled).toBe(false);
    // The fake answers at once, so the first call has already disabled the button when the second
    // one reaches the guard.
    otp.resendPIN();
    otp.resendPIN();
    expect(resend).toHaveBeenCalledOnce();
    expect(otp.resendBtnDisabled).toBe(true);
    // The timer callback reads this session flag too, so a resend already used keeps the button
    // disabled if the timer fires later.
    expect(b.App.getSession().isCanResendSMSALP()).toBe(false);
  });

  it('stays enabled when the resend fails', async () => {
    vi.useFakeTimers();
    // An error leaves both the session flag and the button as they were, so the user can try
    // again.
    b.App.api_alp = { resendOTP: (cb: (e: unknown) => void) => cb({ errorCode: 'KNOWN_CODE' }) };
    otp.prepareController();
    await vi.advanceTimersByTimeAsync(RESEND_DELAY_MS);
    otp.resendPIN();
    expect(otp.resendBtnDisabled).toBe(false);
    expect(b.alerts.at(-1)?.message).toBe('Translated message');
  });
});

describe('the three failure exits', () => {
  // A cancelled transaction shows the counter message, not one of its own, and is the one code
  // whose route differs from the set-up screen.
  it.each([
    ['ERR_SEC_RAE_OTP_COUNTER_EXCEEDED', true, 'E-counter', 'security.touchIdConfig'],
    ['ERR_SEC_RAE_TOKEN_EXPIRED', true, 'E-expired', 'security.touchIdConfig'],
    ['ERR_SEC_RAE_OTP_TRXN_CANCELLED', true, 'E-counter', 'see.productList'],
    ['ERR_SEC_RAE_OTP_COUNTER_EXCEEDED', false, 'E-counter', 'public.touchIdConfig'],
    ['ERR_SEC_RAE_TOKEN_EXPIRED', false, 'E-expired', 'public.touchIdConfig'],
    ['ERR_SEC_RAE_OTP_TRXN_CANCELLED', false, 'E-counter', 'public.login'],
  ])('%s (logged in: %s) shows %s, then opens %s', async (code, loggedIn, message, route) => {
    if (loggedIn) b.logIn();
    // One of the conditions for `isReActivateNow`; without it the last expectation would fail for
    // the two rows that go to the public set-up.
    b.App.getSession().setTouchIdLumoraEnable(true);
    const validate = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    const go = vi.spyOn(otp, 'transitionToRoute').mockReturnValue(undefined);
    // Read only when nobody is logged in; the logged-in rows ignore it.
    b.App.Router.setParameter('DEMO;secret');
    otp.prepareController();
    otp.otpInput('123456');
    otp.submitPIN();
    expect(validate.calls[0]!.args).toEqual(['123456']);
    validate.answer(null, { errorCode: code, errorMessage: 'from the bank' });
    // Checked before the alert is confirmed: timer and credentials go as soon as the failure is
    // known, not when the user presses OK.
    expect([otp.timer, otp.usernameVal, otp.passwordVal]).toEqual([null, null, null]);
    expect([otp.otpToken, otp.submitBtnDisabled]).toEqual([null, true]);
    const alert = b.alerts.at(-1)!;
    expect(alert.message).toBe(message);
    alert.ok!();
    expect(go).toHaveBeenCalledWith(route);
    // Before login with the old scheme on, the set-up follows the new scheme next time.
    expect(b.App.isReActivateNow).toBe(!loggedIn && route === 'public.touchIdConfig');
  });
});

describe('certificate values', () => {
  const reply = { userId: 'DEMO', key: 'KEY-1', status: 'ACTIVE' };
  // The iOS rule is applied last and replaces the identifier only. In the third row the end state
  // gives ["", "KEY-1"], and iOS turns it into ["DEVICE-1", "KEY-1"].
  it.each([
    [{ isTouchIdQuickWin: true }, false, 'typed', ['typed', '']],
    [{ isTouchIdQuickWin: false, isTouchIdEndState: true }, false, undefined, ['', 'KEY-1']],
    [{ isTouchIdQuickWin: false, isTouchIdEndState: true }, true, undefined, ['DEVICE-1', 'KEY-1']],
    [{ isTouchIdQuickWin: false, isTouchIdEndState: false }, false, undefined, ['DEMO', '']],
    [{ isTouchIdQuickWin: true }, true, 'typed', ['DEVICE-1', '']],
  ])('%j on iOS %s', (config, iOS, quickWinId, want) => {
    expect(certificateValues(config, reply, { iOS, identify: 'DEVICE-1', quickWinId })).toEqual(want);
  });
});

describe('after a valid OTP', () => {
  // The digits must be entered first, since `submitPIN` does nothing while Submit is disabled. A
  // null error is what marks the OTP as valid.
  const validOtp = (validate: ReturnType<typeof deferred>) => {
    otp.otpInput('123456');
    otp.submitPIN();
    validate.answer(null, null);
  };

  it('after login: warning, prompt, registration by device id, certificate, then the accounts', async () => {
    b.logIn();
    LumoraConfig.isPostConfig = true;
    const validate = deferred();
    const configure = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    b.App.api_user = { preLoginConfigure: configure.fn };
    b.answers.popupTouchIdForVerifyHash = { ok: 'hash' };
    b.answers.saveCertification = { ok: undefined };
    const go = vi.spyOn(otp, 'transitionToRoute').mockReturnValue(undefined);
    otp.prepareController();
    validOtp(validate);
    expect(b.App.getSession().getPostLoginConfigValidated()).toBe(true);
    const warning = b.alerts.at(-1)!;
    expect([warning.message, warning.okTitle, warning.cancelTitle]).toEqual(['W-touch', 'Enable', 'Cancel']);
    warning.ok!();
    // User id and password are empty because the session is already logged in; the device
    // identifier alone is passed.
    expect(configure.calls[0]!.args).toEqual(['', '', 'DEVICE-1']);
    configure.answer({ userId: 'DEMO', key: 'KEY-1', status: 'ACTIVE' }, null);
    // End-state pair off iOS: no identifier, and the key from the reply. The recorded arguments
    // leave out the callbacks.
    expect(b.native.find((n) => n.action === 'saveCertification')!.args).toEqual(['', 'KEY-1', 'Yes']);
    expect(b.App.getSession().isTouchIdRegister2FA()).toBe(true);
    expect(go).toHaveBeenLastCalledWith('see');
    expect(b.loadingShown()).toBe(false);
  });

  // A null record means the prompt fails and no registration is requested; otherwise the prompt
  // succeeds and the reply itself is refused.
  it.each([
    ['a cancelled prompt', { fail: 'cancel' }, null],
    ['an inactive registration', { ok: 'hash' }, { userId: 'DEMO', key: 'K', status: 'INACTIVE' }],
  ])('after login, %s stores nothing', async (_what, prompt, record) => {
    b.logIn();
    const validate = deferred();
    const configure = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    b.App.api_user = { preLoginConfigure: configure.fn };
    b.answers.popupTouchIdForVerifyHash = prompt;
    const go = vi.spyOn(otp, 'transitionToRoute').mockReturnValue(undefined);
    otp.prepareController();
    validOtp(validate);
    b.alerts.at(-1)!.ok!();
    if (record) {
      configure.answer(record, null);
      expect(b.alerts.at(-1)!.message).toBe('E-disconnect');
    } else {
      // A failed prompt takes the same way out as cancelling the warning: back to the set-up
      // screen.
      expect(go).toHaveBeenCalledWith('security.touchIdConfig');
    }
    expect(b.native.some((n) => n.action === 'saveCertification')).toBe(false);
    expect(b.App.getSession().isTouchIdRegister2FA()).toBe(false);
  });

  it('before login: a password with ";" reaches the registration whole, and the step keeps none of it', async () => {
    const validate = deferred();
    const configure = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    b.App.api_user = { preLoginConfigure: configure.fn };
    b.answers.saveCertification = { ok: undefined };
    b.App.Router.setParameter('DEMO;pa;ss;word');
    otp.prepareController();
    // Only the first ";" separates, so the later ones stay part of the password.
    expect([otp.usernameVal, otp.passwordVal]).toEqual(['DEMO', 'pa;ss;word']);
    validOtp(validate);
    b.alerts.at(-1)!.ok!();
    expect(configure.calls[0]!.args).toEqual(['DEMO', 'pa;ss;word', 'DEVICE-1']);
    // Checked while the registration is still unanswered: the fields are cleared when the request
    // is made, not when it returns.
    expect([otp.usernameVal, otp.passwordVal]).toEqual([null, null]);
    configure.answer({ userId: 'DEMO', key: 'KEY-1', status: 'ACTIVE' }, null);
    expect(b.native.map((n) => n.action)).toEqual(expect.arrayContaining(['saveCertification', 'popupTouchIdForVerify']));
    expect(b.native.find((n) => n.action === 'popupTouchIdForVerify')!.args).toEqual(['setup']);
  });

  it('before login: the device limit leads to the login screen', async () => {
    const validate = deferred();
    const configure = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    b.App.api_user = { preLoginConfigure: configure.fn };
    const go = vi.spyOn(otp, 'transitionToRoute').mockReturnValue(undefined);
    b.App.Router.setParameter('DEMO;password1');
    otp.prepareController();
    validOtp(validate);
    b.alerts.at(-1)!.ok!();
    configure.answer(null, { errorCode: 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' });
    const limit = b.alerts.at(-1)!;
    // The alert has a single button that carries the Cancel text, so its `ok` is what opens the
    // login screen.
    expect([limit.message, limit.okTitle]).toEqual(['E-limit', 'Cancel']);
    limit.ok!();
    expect(go).toHaveBeenCalledWith('public.login');
  });

  it.each([
    ['cancelled at the warning', (r: Rig) => r.alerts.at(-1)!.cancel!()],
    [
      'left',
      async (r: Rig) => {
        await r.go('public.login');
      },
    ],
  ])('before login, a registration %s drops the credentials', async (_what, end) => {
    await b.go('public.login');
    const validate = deferred();
    b.App.api_alp = { validate2FAToken: validate.fn };
    b.App.api_user = { preLoginConfigure: vi.fn() };
    // Entering by the real route hands over the parameter and creates the view, whose removal the
    // "left" case relies on.
    await b.go('public.otp', 'DEMO;password1');
    otp = b.controller('otp');
    expect(otp.passwordVal).toBe('password1');
    validOtp(validate);
    // One ending is synchronous and the other returns a promise; wrapping the result lets both be
    // awaited alike.
    await Promise.resolve(end(b));
    await settled();
    expect([otp.usernameVal, otp.passwordVal]).toEqual([null, null]);
    expect(b.App.api_user.preLoginConfigure).not.toHaveBeenCalled();
  });
});
