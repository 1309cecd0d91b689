/*
 * Tests the device-risk OTP screen through its controller, with the OTP service stubbed and time
 * under fake timers. The stubs succeed by default and a test swaps in a failure where it needs
 * one. Each test prepares the controller, sets digits and submits or renews, then checks the
 * resumed journey, the routes, the alerts and the link for a new OTP.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { moveFpsTexts } from '../../i18n/en/move-fps';
import { LumoraException } from '../../utils/exception';
import { installFpsScreens } from '.';
import { RISK_EXPIRE_CODE, RISK_RENEW_CODES } from './risk-otp';

let b: Booted;
let c: ReturnType<Booted['controller']>;
let routes: unknown[];
let alp: Record<string, ReturnType<typeof vi.fn>>;
const failure = (errorCode: string) => LumoraException.create({ errorCode, errorMessage: 'own message' });

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  // Switched on after the awaited boot, so only the screen's own 30 s timer runs on fake time.
  vi.useFakeTimers();
  alp = { validateOTP: vi.fn((cb) => cb(null)), renewOTP: vi.fn((cb) => cb(null)) };
  b.App.api_alp = alp;
  c = b.controller('moveJetcoTMXOTP');
  routes = [];
  c.transitionToRoute = (route: string) => void routes.push(route);
});
afterEach(() => {
  b.destroy();
  vi.useRealTimers();
});

/**
 * Goes through the same length check as the button, so fewer than six digits never reach the
 * service.
 */
function submit(otp = '123456') {
  c.otpValue = otp;
  c.submitPIN();
}

describe('the FPS device-risk OTP screen', () => {
  it('a valid OTP resumes the journey once; Back and a second submit resume nothing and leave for the failure route', () => {
    const asking = { name: 'limit screen' };
    const resume = vi.fn();
    c.setContinueFun(resume, asking, 'move.home');
    c.prepareController();
    submit();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(resume.mock.calls[0]).toEqual([asking]);
    // The asking screen is both the argument and the `this` of the resumed function; a journey may
    // use either.
    expect(resume.mock.instances[0]).toBe(asking);
    // Back to the screen, a second OTP.
    c.prepareController();
    submit();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['move.home']);
    expect(b.App.getSession().getLumoraContext().serviceContext.otpToken).toBe('123456');
  });

  // The renew codes show the link at once and stay, the expire code leaves for the stored route on
  // OK, and another code only shows its alert.
  it.each([
    ...RISK_RENEW_CODES.map((code) => [code, true, []] as const),
    [RISK_EXPIRE_CODE, false, ['limitsMaintenance.home']] as const,
    ['KNOWN_CODE', false, []] as const,
  ])('%s: the link at once %s; OK leads to %j', (code, link, after) => {
    c.setContinueFun(vi.fn(), {}, 'limitsMaintenance.home');
    c.prepareController();
    alp.validateOTP!.mockImplementation((cb) => cb(failure(code)));
    submit();
    expect(c.otpValue).toBeNull();
    expect([c.requestNewOTPBtnEnable, c.isShowResendNote]).toEqual([link, link]);
    const alert = b.shown.alerts.at(-1)!;
    expect(alert.message).toBe((moveFpsTexts.error as Record<string, string>)[code] ?? 'Translated message');
    alert.ok?.();
    expect(routes).toEqual(after);
  });

  it('offers a new OTP after 30 s, once; a renewal clears the digits and hides the link until a renew code', async () => {
    c.prepareController();
    await vi.advanceTimersByTimeAsync(20_000);
    // Preparing again at 20 s restarts the wait, so the link is due at 50 s. At 49,999 ms the
    // request is still refused, which also proves that the first timer was stopped; 1 ms later it
    // goes through.
    c.prepareController();
    await vi.advanceTimersByTimeAsync(29_999);
    c.requestNewOTPAction();
    expect(alp.renewOTP).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    c.otpValue = '12';
    c.requestNewOTPAction();
    expect(alp.renewOTP).toHaveBeenCalledTimes(1);
    expect([c.requestNewOTPBtnEnable, c.isShowResendNote, c.otpValue]).toEqual([false, false, '']);
    // A renewal starts no new timer, so even 60 s later the link stays hidden.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.requestNewOTPBtnEnable).toBe(false);
  });

  it('submits nothing below six digits', () => {
    c.prepareController();
    submit('12345');
    expect(alp.validateOTP).not.toHaveBeenCalled();
  });
});
