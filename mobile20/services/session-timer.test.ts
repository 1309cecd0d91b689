import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authenticator, Owner, Registry } from 'platform/modern';
import { fireDocumentEvent } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import Session from './session';
import SessionTimer from './session-timer';
import SessionManager from './session-manager';
import ApplicationSessionStore from '../session-stores/application';

class TestLogin extends Authenticator {
  override authenticate() {
    return Promise.resolve({ access_token: 'a1', refresh_token: 'r1' });
  }
}

const START = Date.UTC(2026, 11, 31, 2, 0, 0);
let bridge: FakeBridge;
let owner: Owner;

beforeEach(() => {
  // The clock is faked before anything is created, so the timer's own timestamps and the
  // Date.now() calls in the tests read the same time.
  vi.useFakeTimers({ now: START });
  bridge = installFakeBridge();
});

afterEach(() => {
  // Destroying the owner lets the timer remove its listeners from the document, which all the
  // tests share. Otherwise a timer from an earlier test would still react to "resume" or a tap in
  // a later one.
  owner?.destroy();
  bridge.uninstall();
  vi.useRealTimers();
});

async function setup(legacyView: Record<string, unknown> = {}) {
  owner = new Owner(new Registry());
  const keepAlives: string[] = [];
  owner.register('session-store:application', ApplicationSessionStore);
  owner.register('service:router', { transitionTo: vi.fn() }, { instantiate: false });
  owner.register('authenticator:test', TestLogin);
  owner.register('service:session', Session);
  owner.register('service:session-timer', SessionTimer);
  // Notes the path and returns a promise; the promise is needed because the timer calls catch() on
  // the result.
  owner.register('service:mrel-client', { makeRequest: { perform: (path: string) => (keepAlives.push(path), Promise.resolve({})) } }, { instantiate: false });
  // As the legacy view before the older front end has started; its logout ends the session.
  const legacy = {
    isLegacyLoaded: false,
    lastActivityTime: null,
    handleLegacyLogout: () => owner.lookup<Session>('service:session')!.invalidate(),
    ...legacyView,
  };
  owner.register('service:legacy-view', legacy, { instantiate: false });
  const session = owner.lookup<Session>('service:session')!;
  // The lookup creates the timer, and only then does it listen for the login. Tests therefore
  // authenticate after setup() has returned.
  const timer = owner.lookup<SessionTimer>('service:session-timer')!;
  return { session, timer, keepAlives };
}

/** The native idle time: seconds since `since()`. */
function nativeIdleSince(since: () => number) {
  // The callback runs at each read, so a test can move the last touch later on. The division gives
  // seconds: 60,000 ms after the touch it answers 60.
  bridge.answer('SessionManager', 'getIdleTime', () => (Date.now() - since()) / 1000);
}

describe('session timer', () => {
  it('ends an idle session after 900 s, not before, with a keep-alive at each 60 s check until then', async () => {
    const { session, keepAlives } = await setup();
    await session.authenticate('authenticator:test');
    const loginAt = Date.now();
    nativeIdleSince(() => loginAt);

    // 840 s hold 14 checks, the last one at 840 s idle and still below 900, so each sends a
    // keep-alive.
    await vi.advanceTimersByTimeAsync(840_000);
    expect(session.isAuthenticated).toBe(true);
    expect(keepAlives).toHaveLength(14);
    expect(new Set(keepAlives)).toEqual(new Set(['security/checkSession']));

    // The 15th check finds exactly 900 s, and reaching the limit is enough. It ends the session
    // instead of sending a keep-alive, so the count stays at 14.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(session.isAuthenticated).toBe(false);
    expect(keepAlives).toHaveLength(14);

    // Stopped with the session: no more checks.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(bridge.callsTo('SessionManager', 'getIdleTime')).toHaveLength(15);
  });

  it('keeps a session the customer uses (native idle time short)', async () => {
    const { session } = await setup();
    await session.authenticate('authenticator:test');
    let touchedAt = Date.now();
    nativeIdleSince(() => touchedAt);
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(600_000);
      // The last touch moves to 5 s before the end of each round. The longest idle time in the
      // next round is thus 605 s, well under the limit, although 3,000 s pass in all.
      touchedAt = Date.now() - 5_000;
    }
    expect(session.isAuthenticated).toBe(true);
  });

  it('reads the native idle time at most every 60 s, "resume" included', async () => {
    const { session } = await setup();
    await session.authenticate('authenticator:test');
    nativeIdleSince(() => Date.now());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bridge.callsTo('SessionManager', 'getIdleTime')).toHaveLength(1);
    // These resumes come 70, 80 and 90 s after the login, less than 60 s after the read at 60 s,
    // so none of them may ask the native side again.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(10_000);
      fireDocumentEvent('resume');
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.callsTo('SessionManager', 'getIdleTime')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000); // 60 s after the first read: the regular check
    expect(bridge.callsTo('SessionManager', 'getIdleTime')).toHaveLength(2);
  });

  it('"resume" after the time-out ends the session at once', async () => {
    const { session } = await setup();
    await session.authenticate('authenticator:test');
    const loginAt = Date.now();
    nativeIdleSince(() => loginAt);
    // The app slept in the background: the clock moved, the timers did not fire.
    vi.setSystemTime(loginAt + 1_000_000);
    fireDocumentEvent('resume');
    // Advancing by 0 fires no 60 s timer; it only lets the promises of the check started by
    // "resume" settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.isAuthenticated).toBe(false);
  });

  it("counts the older front end's last request as activity", async () => {
    // Zero counts as no reading, so until the first request is stamped only the login time
    // matters.
    let legacyLast = 0;
    const { session } = await setup({ isLegacyLoaded: true, lastActiveTime: () => Promise.resolve(legacyLast) });
    await session.authenticate('authenticator:test');
    const loginAt = Date.now();
    nativeIdleSince(() => loginAt);
    await vi.advanceTimersByTimeAsync(600_000);
    legacyLast = Date.now();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(session.isAuthenticated).toBe(true);
    // The request came at 600 s and the clock now stands at 1,500 s, which makes 900 s without
    // activity. The native idle time alone would have ended the session at 900 s.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(session.isAuthenticated).toBe(false);
  });

  it('without a native idle time, taps on the page are the activity', async () => {
    bridge.answer('SessionManager', 'getIdleTime', undefined);
    const { session } = await setup();
    await session.authenticate('authenticator:test');
    await vi.advanceTimersByTimeAsync(800_000);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(800_000);
    expect(session.isAuthenticated).toBe(true);
    // The tap was at 800 s. The check at 1,680 s sees 880 s and lets the session go on; the one at
    // 1,740 s sees 940 s and ends it.
    await vi.advanceTimersByTimeAsync(180_000); // the first check 900 s after the tap
    expect(session.isAuthenticated).toBe(false);
  });

  it('"extendSession" is activity plus a keep-alive; "invalidateSession" ends the session through the legacy logout', async () => {
    const handleLegacyLogout = vi.fn();
    const { session, timer, keepAlives } = await setup({ isLegacyLoaded: false, handleLegacyLogout });
    // Set only now because the session does not exist before setup() returns.
    handleLegacyLogout.mockImplementation(() => session.invalidate());
    await session.authenticate('authenticator:test');
    await vi.advanceTimersByTimeAsync(30_000);
    fireDocumentEvent('extendSession');
    // Nothing is awaited after the event: the activity and the keep-alive both happen while it is
    // being dispatched.
    expect(keepAlives).toEqual(['security/checkSession']);
    expect(timer.lastActivity).toBe(Date.now());

    const timedOut = vi.fn();
    timer.on('sessionTimedOut', timedOut);
    fireDocumentEvent('invalidateSession');
    await vi.advanceTimersByTimeAsync(0);
    expect(handleLegacyLogout).toHaveBeenCalledWith(true, true);
    expect(timedOut).toHaveBeenCalledOnce();
    expect(session.isAuthenticated).toBe(false);
    expect(timer.isRunning).toBe(false);
  });

  it('the session creates the timer at setup, so it follows the first login', async () => {
    // Builds its own container because setup() looks the timer up itself, and here that is left to
    // session.setup().
    owner = new Owner(new Registry());
    owner.register('session-store:application', ApplicationSessionStore);
    owner.register('service:router', { transitionTo: vi.fn() }, { instantiate: false });
    owner.register('authenticator:test', TestLogin);
    owner.register('service:session', Session);
    owner.register('service:session-timer', SessionTimer);
    owner.register('service:session-manager', SessionManager);
    owner.register('service:mrel-client', { makeRequest: { perform: () => Promise.resolve({}) } }, { instantiate: false });
    const session = owner.lookup<Session>('service:session')!;
    await session.setup();
    await session.authenticate('authenticator:test');
    expect(owner.lookup<SessionTimer>('service:session-timer')!.isRunning).toBe(true);
  });
});
