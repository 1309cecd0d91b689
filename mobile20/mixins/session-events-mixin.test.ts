/*
 * Follows real session events from a fake login to the hooks of a service. One authenticator
 * succeeds and the other refuses, so the test can tell a finished login from a mere attempt. The
 * services must exist before the session changes, because they start listening when they are
 * created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Authenticator, Service, SessionService, mixin } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import SessionEventsMixin from './session-events-mixin';

class Follower extends mixin(Service, SessionEventsMixin) {
  seen: string[] = [];
  override sessionAuthenticated() {
    this.seen.push('authenticated');
  }
  override sessionInvalidated() {
    this.seen.push('invalidated');
  }
}

/**
 * Defines neither hook, so the same events run the mixin's empty defaults on it. They must not
 * throw.
 */
class Plain extends mixin(Service, SessionEventsMixin) {}

class Fake extends Authenticator {
  override authenticate() {
    return Promise.resolve({ access_token: 'a' });
  }
}

class Refusing extends Authenticator {
  override authenticate() {
    return Promise.reject(new Error('no'));
  }
}

describe('session-events mixin', () => {
  let app: ModernAppHarness | undefined;
  afterEach(() => app?.destroy());

  it('runs the hooks after a successful authentication and invalidation only', async () => {
    app = await startModernApp({
      map() {},
      register: {
        'service:follower': Follower,
        'service:plain': Plain,
        'authenticator:fake': Fake,
        'authenticator:refusing': Refusing,
      },
    });
    // Asking for the service creates it and runs its `init`, where the listeners are set. Had it
    // been asked for after the login, 'authenticated' would be missing from `seen`.
    const follower = app.service<Follower>('follower');
    app.service('plain');
    const session = app.service<SessionService>('session');

    await expect(session.authenticate('authenticator:refusing')).rejects.toThrow('no');
    expect(follower.seen).toEqual([]);
    await session.authenticate('authenticator:fake');
    await session.invalidate();
    expect(follower.seen).toEqual(['authenticated', 'invalidated']);
  });
});
