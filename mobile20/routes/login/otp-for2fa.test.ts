/*
 * Checks the two-factor OTP route by calling its hooks by hand in the router's order, beforeModel,
 * model, setupController, on a real controller with stubbed services. The controller is first
 * given leftovers of an earlier visit, so the assertions show what an entry clears. Fake timers
 * let the thirty seconds of the countdown pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginOtpFor2faController from '../../controllers/login/otp-for2fa';
import LoginOtpFor2faRoute from './otp-for2fa';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function enter(queryParams: Record<string, unknown>) {
  const session: Record<string, unknown> = {};
  const loading = { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() };
  const controller = LoginOtpFor2faController.create({ fap: { isEnabled: () => false }, qivLoadingIndicator: loading }) as LoginOtpFor2faController;
  Object.assign(controller, { count: 1, errorMessage: 'old', otpValue: '12', remainingTime: 4 });
  const route = Object.assign(new LoginOtpFor2faRoute(), { session, qivLoadingIndicator: loading });
  const transition = { queryParams } as never;
  route.beforeModel(transition);
  route.model();
  route.setupController(controller, undefined, transition);
  return { controller, session, loading };
}

describe('two-factor OTP route', () => {
  // The route only ever writes true, so a missing or empty parameter is expected to leave
  // undefined, not false.
  it.each([
    [{ fromForceCP: true }, true],
    [{ fromForceCP: 'true' }, true],
    [{}, undefined],
    [{ fromForceCP: '' }, undefined],
  ])('query %j: fromForceCP %s', (query, flag) => {
    expect(enter(query).session.fromForceCP).toBe(flag);
  });

  it('every entry starts afresh and counts down from 30 to the resend button', async () => {
    const { controller, loading } = enter({});
    expect([controller.count, controller.errorMessage, controller.otpValue, controller.remainingTime]).toEqual([0, '', '', 30]);
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    // After 29 seconds the count has gone from 30 to 1 and the button is still disabled; the
    // thirtieth second enables it.
    await vi.advanceTimersByTimeAsync(29000);
    expect([controller.isResendOtpDisabled, controller.remainingTime]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isResendOtpDisabled).toBe(false);
  });
});
