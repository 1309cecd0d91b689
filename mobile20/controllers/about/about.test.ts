/*
 * Drives AboutController's tap handler under fake timers and a fake native bridge, then reads
 * which route was asked for, which native calls went out and where the tap count stands. Each test
 * gets a new controller from about() and a newly installed bridge, so neither taps nor calls carry
 * over. The route change after the trust check comes in a promise callback, so the tests flush
 * before they read moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import AboutController, { TAP_RESET_MS } from './about';

let bridge: FakeBridge;
beforeEach(() => {
  vi.useFakeTimers();
  bridge = installFakeBridge();
});
afterEach(() => {
  bridge.uninstall();
  vi.useRealTimers();
});

/**
 * With no options this is the case that reaches the staff login: flag on, country HK, build target
 * ios.
 */
function about(options: { staffAssist?: boolean; country?: string; buildTarget?: string } = {}) {
  const moves: string[] = [];
  const controller = AboutController.create({
    fap: { isEnabled: (name: string) => name === 'staffAssist' && options.staffAssist !== false },
    config: { country: options.country ?? 'HK', buildTarget: options.buildTarget ?? 'ios' },
    target: { transitionTo: (name: string) => moves.push(name) },
  }) as AboutController;
  const tap = (n = 1) => {
    for (let i = 0; i < n; i++) controller.onTripleTapToStaffLogin();
  };
  return { controller, moves, tap };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the 1000 ms tap reset any
 * closer.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

describe('About: onTripleTapToStaffLogin', () => {
  it('opens the staff login after the trust check on the third tap', async () => {
    const { moves, tap, controller } = about();
    tap(3);
    await flush();
    expect(bridge.callsTo('certitificatetrustcheckplugin', 'IsMobileConfigInstalled')).toHaveLength(1);
    expect(moves).toEqual(['login.staff-login']);
    expect(controller.tapCount).toBe(0);
  });

  it('stays when the trust check fails', async () => {
    bridge.fail('certitificatetrustcheckplugin', 'IsMobileConfigInstalled', 'not installed');
    const { moves, tap } = about();
    tap(3);
    await flush();
    expect(moves).toEqual([]);
  });

  it('opens the agent login in AE without the trust check', async () => {
    const { moves, tap } = about({ country: 'AE' });
    tap(3);
    await flush();
    expect(moves).toEqual(['login.staff-agent-login']);
    expect(bridge.callsTo('certitificatetrustcheckplugin')).toEqual([]);
  });

  it.each([
    ['the flag is off', { staffAssist: false }],
    ['on Android', { buildTarget: 'android' }],
  ])('does nothing when %s', async (_, options) => {
    const { moves, tap, controller } = about(options);
    tap(3);
    await flush();
    expect(moves).toEqual([]);
    expect(bridge.calls).toEqual([]);
    // The count is cleared before the flag and platform are looked at, so a blocked third tap also
    // starts over.
    expect(controller.tapCount).toBe(0);
  });

  it('starts counting again after a pause of a second', async () => {
    const { moves, tap, controller } = about();
    tap(2);
    // At 999 ms the count is still 2, so the next tap is the third.
    await vi.advanceTimersByTimeAsync(TAP_RESET_MS - 1);
    tap(1);
    await flush();
    expect(moves).toEqual(['login.staff-login']);

    tap(2);
    // The full 1000 ms fires the reset, so the tap after it counts as 1 of 3 and moves gains no
    // second entry.
    await vi.advanceTimersByTimeAsync(TAP_RESET_MS);
    expect(controller.tapCount).toBe(0);
    tap(1);
    await flush();
    expect(moves).toEqual(['login.staff-login']);
  });
});
