/*
 * Plays a customer's visit to the OTP screen with a fake router and a fake biometric service, and
 * checks how the adapter's promise settles. challenge() starts the wait, then each test either
 * moves the router on or fires the screen's own event, and reads the outcome as a word.
 */
import { describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import SoftTokenActivationAdapter, { OTP_DONE, OTP_ROUTE, OtpChallengeCancelled, asksForOtp } from './soft-token-activation';

/**
 * go() sets the route name before it triggers the event, since the adapter's listener reads
 * currentRouteName at once. Arriving on the OTP route itself therefore settles nothing.
 */
class FakeRouter extends Evented {
  currentRouteName: string | null = 'login.login-touch-id';
  transitionTo = vi.fn(async (name: string) => this.go(name));
  go(name: string): void {
    this.currentRouteName = name;
    this.trigger('routeDidChange');
  }
}

function challenge() {
  const router = new FakeRouter();
  const touchId = Object.assign(new Evented(), { validatedOtp: false });
  const loading = { hideLoadingIndicator: vi.fn() };
  const adapter = SoftTokenActivationAdapter.create({ router, touchId, qivLoadingIndicator: loading }) as SoftTokenActivationAdapter;
  // Both endings become plain values, so a cancelled challenge is no unhandled rejection; an error
  // of another class passes through as it is and fails the comparison.
  const outcome = adapter.otpChallenge().then(
    () => 'validated',
    (e: unknown) => (e instanceof OtpChallengeCancelled ? 'cancelled' : e),
  );
  return { router, touchId, outcome, loading };
}

describe('the OTP challenge of a soft-token activation', () => {
  it('asks for the OTP only when the answer says so', () => {
    expect([asksForOtp({ data: { attributes: { 'otp-required': true } } }), asksForOtp({ data: { attributes: {} } }), asksForOtp(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['the OTP validated, then back to the set-up screen', true, 'login.login-touch-id', 'validated'],
    ['cancelled to the settings screen', false, 'settings.touch-id', 'cancelled'],
    ['left by a logout', false, 'home.main', 'cancelled'],
  ])('%s', async (_what, validated, next, want) => {
    const { router, touchId, outcome, loading } = challenge();
    await Promise.resolve();
    expect(router.transitionTo).toHaveBeenCalledWith(OTP_ROUTE);
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    // Must be set before the route changes: the listener reads validatedOtp synchronously while
    // go() runs.
    touchId.validatedOtp = validated;
    router.go(next);
    expect(await outcome).toBe(want);
  });

  it("settles on the screen's own word too", async () => {
    const { touchId, outcome } = challenge();
    await Promise.resolve();
    // The route is still the OTP screen here, so only the event can settle the promise.
    touchId.trigger(OTP_DONE, false);
    expect(await outcome).toBe('cancelled');
  });
});
