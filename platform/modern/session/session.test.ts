/*
 * Checks the session service from login to end, and then the OAuth2 authenticator by itself. The
 * session tests build a fresh owner with a fake authenticator, a memory store and mocked router
 * and application route, then follow one login through the session's data, the store and the route
 * hooks. Further tests cover restoring at start-up, route guarding and the resetting of customer
 * data. The OAuth2 tests replace fetch and run on a fake clock, because refresh timing depends on
 * both `Date.now()` and `setTimeout`. Fetch, clock and error reporter are shared by the whole
 * module, so they are put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetOnSessionEnd, setErrorReporter } from '../../core';
import { setFetchForTests } from '../../native/http';
import { Owner } from '../owner';
import { Registry } from '../registry';
import { SessionService } from './session';
import { Authenticator, OAuth2Authenticator, type AuthenticatedData } from './authenticator';
import { MemorySessionStore } from './store';

/**
 * Keeps the data handed to `restore` and `invalidate`, so tests can check what the session passes
 * on as well as what it ends up with.
 */
class FakeLogin extends Authenticator {
  restored: AuthenticatedData[] = [];
  invalidated: AuthenticatedData[] = [];
  failRestore = false;
  override authenticate(user: string, password: string) {
    if (password !== 'secret') return Promise.reject(new Error('ERR_SEC_LOGIN_FAILED'));
    return Promise.resolve({ access_token: `t-${user}`, refresh_token: 'r1' });
  }
  override restore(data: AuthenticatedData) {
    this.restored.push(data);
    // The added `restored` flag shows that the session goes on with what the authenticator
    // answered, not with the stored data as they were.
    return this.failRestore ? Promise.reject(new Error('expired')) : Promise.resolve({ ...data, restored: true });
  }
  override invalidate(data: AuthenticatedData) {
    this.invalidated.push(data);
    return Promise.resolve();
  }
}

/**
 * Registers everything before the session is looked up, and fills the store before anything reads
 * it. The store, router and route are ready-made objects the tests can inspect; the authenticator
 * and session are classes the owner instantiates. The authenticator is registered dashed and
 * looked up in camel case, so the tests also rely on both forms reaching the same entry.
 */
function setup(stored?: Record<string, unknown>) {
  const owner = new Owner(new Registry());
  const store = new MemorySessionStore();
  if (stored) store.data = stored;
  const router = { transitionTo: vi.fn() };
  const appRoute = { sessionInvalidated: vi.fn(), sessionAuthenticated: vi.fn() };
  owner.register('session-store:application', store);
  owner.register('service:router', router);
  owner.register('route:application', appRoute);
  owner.register('authenticator:mrel-login', FakeLogin);
  owner.register('service:session', SessionService);
  const session = owner.lookup<SessionService>('service:session')!;
  const authenticator = owner.lookup<FakeLogin>('authenticator:mrelLogin')!;
  return { owner, store, router, appRoute, session, authenticator };
}

// Runs after a failed test too, so a fake clock or fetch cannot leak into the next one.
afterEach(() => {
  setFetchForTests(null);
  vi.useRealTimers();
});

describe('session', () => {
  it('authenticates through the named authenticator, stores the data and tells the app', async () => {
    const { session, store, appRoute } = setup();
    const succeeded = vi.fn();
    session.on('authenticationSucceeded', succeeded);
    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    expect(session.isAuthenticated).toBe(true);
    expect(session.data.authenticated.access_token).toBe('t-ANN');
    // The name is kept exactly as the caller gave it. It is stored with the tokens because
    // `setup()` needs it to find the authenticator that can restore them.
    expect(session.data.authenticated.authenticator).toBe('authenticator:mrelLogin');
    expect(store.data).toMatchObject({ authenticated: { access_token: 't-ANN', authenticator: 'authenticator:mrelLogin' } });
    expect(succeeded).toHaveBeenCalledOnce();
    expect(appRoute.sessionAuthenticated).toHaveBeenCalledOnce();
  });

  it('rejects a failed login and stays as it was; an unknown authenticator is a clear error', async () => {
    const { session } = setup();
    await expect(session.authenticate('authenticator:mrelLogin', 'ANN', 'wrong')).rejects.toThrow('ERR_SEC_LOGIN_FAILED');
    expect(session.isAuthenticated).toBe(false);
    // The rejection comes before the session takes over any data, so the initial empty record is
    // still in place.
    expect(session.data.authenticated).toEqual({});
    await expect(session.authenticate('authenticator:nope')).rejects.toThrow('No authenticator is registered as "authenticator:nope"');
  });

  it('invalidates: the authenticator ends its side, the data go, the app route hears of it', async () => {
    const { session, authenticator, appRoute, store } = setup();
    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    const done = vi.fn();
    session.on('invalidationSucceeded', done);
    await session.invalidate();
    // The session removes its own `authenticator` entry before handing the data over, so the
    // authenticator gets back only what it resolved with.
    expect(authenticator.invalidated).toEqual([{ access_token: 't-ANN', refresh_token: 'r1' }]);
    expect(session.isAuthenticated).toBe(false);
    expect(session.data.authenticated).toEqual({});
    expect(store.data).toEqual({ authenticated: {} });
    expect(done).toHaveBeenCalledOnce();
    expect(appRoute.sessionInvalidated).toHaveBeenCalledOnce();
    await session.invalidate(); // nothing to end: no second event
    expect(done).toHaveBeenCalledOnce();
  });

  it('empties the module caches that joined the reset when a session ends, a failing one stopping none', async () => {
    const { session } = setup();
    const cache = new Map([['k', 'customer']]);
    // The failing callback joins first, so an emptied cache shows that the ones after it still
    // ran. Each call returns a function that leaves the reset again.
    const leave = [
      forgetOnSessionEnd(() => {
        throw new Error('broken cache');
      }),
      forgetOnSessionEnd(() => cache.clear()),
    ];
    const reported = vi.fn();
    setErrorReporter(reported);
    try {
      await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
      await session.invalidate();
      expect(cache.size).toBe(0);
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken cache' }));
    } finally {
      // The callbacks belong to the module, not to this session. Left registered, the broken one
      // would fail again whenever a later test ends a session.
      leave.forEach((off) => off());
      setErrorReporter((e) => console.error(e));
    }
  });

  it('restores a stored session through the authenticator at setup, once', async () => {
    const { session, authenticator } = setup({
      authenticated: { authenticator: 'authenticator:mrelLogin', access_token: 'old' },
      other: 1,
    });
    // Both calls share one promise, so the authenticator is asked once even though the second call
    // comes before the first has finished.
    await Promise.all([session.setup(), session.setup()]);
    expect(authenticator.restored).toEqual([{ access_token: 'old' }]);
    expect(session.isAuthenticated).toBe(true);
    expect(session.data.authenticated).toMatchObject({ access_token: 'old', restored: true });
    // Stored fields other than `authenticated` are copied straight into `data`; the authenticator
    // has no say in them.
    expect(session.data.other).toBe(1);
  });

  it('drops a stored session the authenticator cannot restore', async () => {
    const stored = { authenticated: { authenticator: 'authenticator:mrelLogin', access_token: 'old' } };
    const { session, authenticator, store } = setup(stored);
    // Set before `setup()`, since creating the session does not start a restore.
    authenticator.failRestore = true;
    await session.setup();
    expect(session.isAuthenticated).toBe(false);
    // After the failed restore the session persists its current, still empty data, which
    // overwrites the old token in the store.
    expect(store.data).toEqual({ authenticated: {} });
  });

  it('stores writes into the authenticated data', async () => {
    const { session, store } = setup();
    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    session.data.authenticated.is2FA = true;
    // The store is written from a queued microtask, not during the assignment, so the test has to
    // yield before looking. Writes made before that microtask runs share one store call.
    await Promise.resolve();
    await Promise.resolve();
    expect((store.data.authenticated as AuthenticatedData).is2FA).toBe(true);
  });

  it('requireAuthentication keeps and aborts the transition and goes to the login route', async () => {
    const { session, router } = setup();
    session.authenticationRoute = 'login.login';
    const transition = { abort: vi.fn(), retry: vi.fn(), targetName: 'settings.main' };
    expect(session.requireAuthentication(transition)).toBe(false);
    expect(transition.abort).toHaveBeenCalled();
    expect(session.attemptedTransition).toBe(transition);
    expect(router.transitionTo).toHaveBeenCalledWith('login.login');
    // The reverse guard answers true when there is no session, and changes no route.
    expect(session.prohibitAuthentication('home.main')).toBe(true);

    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    expect(session.requireAuthentication(transition)).toBe(true);
    // Logging in does not clear the attempted transition, so it is still there to retry. The retry
    // clears it, which is why the second call below goes to the given route.
    session.handleAuthentication('home.main');
    expect(transition.retry).toHaveBeenCalledOnce();
    expect(session.attemptedTransition).toBeNull();
    session.handleAuthentication('home.main');
    expect(router.transitionTo).toHaveBeenLastCalledWith('home.main');
    expect(session.prohibitAuthentication('home.main')).toBe(false);
  });

  it('follows the authenticator: updated data replace the session data, an invalidated session ends', async () => {
    const { session, authenticator } = setup();
    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    authenticator.trigger('sessionDataUpdated', { access_token: 'new' });
    // Updated data replace the old record instead of merging into it: `refresh_token` is gone
    // because the update did not carry it. The session adds the authenticator's name again, as the
    // authenticator does not send it.
    expect(session.data.authenticated).toEqual({ access_token: 'new', authenticator: 'authenticator:mrelLogin' });
    authenticator.trigger('sessionDataInvalidated');
    // This way of ending is synchronous, so no await is needed. The authenticator's own
    // `invalidate` is not called, as it has already given up.
    expect(session.isAuthenticated).toBe(false);
  });

  it.each([
    ['an invalidation', (s: SessionService) => s.invalidate()],
    ["the authenticator's giving up", (_s: SessionService, a: FakeLogin) => a.trigger('sessionDataInvalidated')],
  ])("at its end by %s, resets every singleton that holds the customer's data first; one failing stops none", async (_how, end) => {
    const { owner, session, authenticator } = setup();
    const order: string[] = [];
    class Holder {
      name = 'ANN';
      resetOnSessionEnd() {
        // Records the flag at the moment of the reset. It is false because the session clears its
        // data and flag first, then resets the holders, and only then fires its event.
        order.push(`reset while authenticated: ${session.isAuthenticated}`);
        this.name = '';
      }
    }
    class Broken {
      resetOnSessionEnd() {
        throw new Error('broken reset');
      }
    }
    owner.register('service:broken', Broken);
    owner.register('service:holder', Holder);
    // Looking both up creates the instances, so there are singletons to reset by the time the
    // session ends.
    const broken = owner.lookup('service:broken');
    const holder = owner.lookup<Holder>('service:holder')!;
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    session.on('invalidationSucceeded', () => order.push('invalidationSucceeded'));
    try {
      await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
      // One case returns a promise and the other ends the session within the trigger; wrapping the
      // result covers both.
      await Promise.resolve(end(session, authenticator));
    } finally {
      setErrorReporter((e) => console.error(e));
    }
    expect([broken, holder.name, order]).toEqual([expect.any(Broken), '', ['reset while authenticated: false', 'invalidationSucceeded']]);
    expect(reported).toEqual([new Error('broken reset')]);
  });
});

describe('the session without a registered store', () => {
  it('keeps its tokens in memory: nothing reaches local storage', async () => {
    // Emptied first, so that the count at the end speaks for this test alone.
    localStorage.clear();
    const owner = new Owner(new Registry());
    owner.register('authenticator:mrel-login', FakeLogin);
    owner.register('service:session', SessionService);
    const session = owner.lookup<SessionService>('service:session')!;
    await session.authenticate('authenticator:mrelLogin', 'ANN', 'secret');
    // With no `session-store:application` to look up, the `store` getter falls back to a memory
    // store and keeps that instance for later reads.
    expect(session.store).toBeInstanceOf(MemorySessionStore);
    expect(await session.store.restore()).toMatchObject({ authenticated: { access_token: 't-ANN', refresh_token: 'r1' } });
    expect(localStorage.length).toBe(0);
  });
});

describe('OAuth2Authenticator', () => {
  // Answers requests with the given replies in order, using them up, and with an empty object once
  // they run out. The returned array fills with the request bodies as they are sent.
  function tokenServer(replies: Array<Record<string, unknown>>) {
    const bodies: string[] = [];
    setFetchForTests(async (_url, init) => {
      bodies.push(String(init.body));
      return new Response(JSON.stringify(replies.shift() ?? {}), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    return bodies;
  }

  it('refreshes the token shortly before it expires and announces the new data', async () => {
    // The clock starts at a fixed 1,000,000 ms, so a token living 300 seconds expires at exactly
    // 1,300,000.
    vi.useFakeTimers({ now: 1_000_000 });
    const bodies = tokenServer([
      { access_token: 'a1', refresh_token: 'r1', expires_in: 300 },
      { access_token: 'a2', expires_in: 300 },
    ]);
    const auth = new OAuth2Authenticator();
    auth.serverTokenEndpoint = 'https://bank.test/token';
    const updated = vi.fn();
    auth.on('sessionDataUpdated', updated);
    const data = await auth.authenticate('ann', 'pw');
    expect(data).toMatchObject({ access_token: 'a1', expires_at: 1_000_000 + 300_000 });
    // No `client_id` or `scope` appears, because the client id is null and the scope list is
    // empty.
    expect(bodies[0]).toBe('grant_type=password&username=ann&password=pw');

    // The refresh is due 5,000 ms before expiry, at 300,000 - 5,000 = 295,000 ms. Stopping at
    // 294,999 and then adding 1 checks that boundary from both sides.
    await vi.advanceTimersByTimeAsync(300_000 - auth.tokenRefreshOffset - 1);
    expect(updated).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(updated).toHaveBeenCalledOnce());
    expect(bodies[1]).toBe('grant_type=refresh_token&refresh_token=r1');
    // The second reply has no refresh token, so `r1` is carried over; without that the next
    // refresh could not be scheduled.
    expect(updated.mock.calls[0][0]).toMatchObject({ access_token: 'a2', refresh_token: 'r1', expires_in: 300 });
    // The refresh has already scheduled its successor, and this clears that timer.
    auth.willDestroy();
  });

  it.each([
    ['a live token: kept', { access_token: 'a', expires_at: 2_000_000 }, 'kept'],
    ['an expired token with a refresh token: refreshed', { access_token: 'a', refresh_token: 'r', expires_at: 1 }, 'refreshed'],
    ['an expired token without one: rejected', { access_token: 'a', expires_at: 1 }, 'rejected'],
    ['no token: rejected', {}, 'rejected'],
  ])('restores %s', async (_label, stored, outcome) => {
    // Against a clock at 1,000,000, an expiry of 2,000,000 lies ahead and one of 1 is long past.
    // With no token at all, `restore` rejects before it looks at the expiry.
    vi.useFakeTimers({ now: 1_000_000 });
    tokenServer([{ access_token: 'fresh', expires_in: 60 }]);
    const auth = new OAuth2Authenticator();
    // Reduces each result to one word: only the token server hands out `fresh`, so any other token
    // must be the stored one.
    const result = auth.restore(stored).then(
      (d) => (d.access_token === 'fresh' ? 'refreshed' : 'kept'),
      () => 'rejected',
    );
    expect(await result).toBe(outcome);
    auth.willDestroy();
  });
});
