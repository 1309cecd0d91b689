/*
 * Drives the biometric set-up route with its services replaced by stubs and without a router.
 * Moves are collected by name from replaceWith, which both the maintenance check and the back
 * action use to leave. Fake timers hold back the delayed move, so a test can look at the state
 * before and after the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginLoginTouchIdRoute, { KEYBOARD_CLOSE_MS } from './login-touch-id';

/**
 * With no options the stubs describe a Hong Kong customer, online, with the keyboard closed and no
 * Africa QR trigger.
 */
function route(o: { country?: string; keyboardOpen?: boolean; trigger?: boolean; offline?: boolean } = {}) {
  const moves: string[] = [];
  const qr = { getTouchIdTrigger: () => o.trigger === true, setTouchIdTrigger: vi.fn() };
  // The assignment replaces the service fields that the constructor has set, so it must follow the
  // construction.
  const r = Object.assign(new LoginLoginTouchIdRoute(), {
    config: { country: o.country ?? 'HK' },
    maintenanceCheck: { waitForMaintenanceStatus: async () => o.offline === true },
    touchId: { getHeadingContent: async () => 'heading', getTermsUrl: async () => '/terms.html' },
    keyboard: { keyboardOpen: o.keyboardOpen === true, closeKeyboard: vi.fn(async () => undefined) },
    afQrSession: qr,
  }) as unknown as LoginLoginTouchIdRoute;
  r.replaceWith = vi.fn((name: string) => void moves.push(name)) as never;
  return { r, moves, qr };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the biometric set-up route', () => {
  it.each([
    ['HK', { headingContent: 'heading', termsURL: '/terms.html' }],
    ['SG', { headingContent: '', termsURL: '' }],
  ])('%s: the terms of the model', async (country, model) => {
    // The stubs offer the same heading and address for both countries, so the empty SG model shows
    // that the route ignores them there.
    expect(await route({ country }).r.model()).toEqual(model);
  });

  it('gives way to the maintenance screen under maintenance', async () => {
    const { r, moves } = route({ offline: true });
    await r.beforeModel();
    expect(moves).toEqual(['system.maintenance']);
  });

  it('back with the keyboard open closes it and leaves 200 ms later', () => {
    const { r, moves } = route({ keyboardOpen: true });
    // Actions are called with the route as this, because they reach the services through it.
    r.actions.back!.call(r);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(KEYBOARD_CLOSE_MS);
    expect(moves).toEqual(['login.login']);
  });

  it('back clears the Africa QR biometric trigger', () => {
    // The trigger and the open keyboard are set together to show that the trigger wins: the move
    // is there without the clock being advanced.
    const { r, moves, qr } = route({ trigger: true, keyboardOpen: true });
    r.actions.back!.call(r);
    expect([moves, qr.setTouchIdTrigger.mock.calls]).toEqual([['login.login'], [[false]]]);
  });
});
