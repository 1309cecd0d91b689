/*
 * Checks what the session exposes from a login, what it drops at the end, and what reaches the
 * native side. A login puts a copy of LOGIN into the session's authenticated data; the getters
 * read from there, and the session manager watches the access token in it. The bridge records each
 * push, so the tests compare the whole list of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authenticator, Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import Session from './session';
import SessionManager from './session-manager';
import ApplicationSessionStore from '../session-stores/application';

const LOGIN = {
  access_token: 'a1',
  refresh_token: 'r1',
  bcpMode: true,
  loginResponse: { login: { isCCLogin: true, launchCheck: { SOFT_TOKEN_EMAIL_OTP_LAUNCH_STATUS: 'Y' } } },
};

class TestLogin extends Authenticator {
  override authenticate() {
    // A fresh copy for each login, because the tests write into the authenticated data and would
    // otherwise change LOGIN for those that follow.
    return Promise.resolve(structuredClone(LOGIN));
  }
}

let bridge: FakeBridge;
let owner: Owner;

beforeEach(() => {
  bridge = installFakeBridge();
  owner = new Owner(new Registry());
  owner.register('session-store:application', ApplicationSessionStore);
  owner.register('service:router', { transitionTo: vi.fn() }, { instantiate: false });
  owner.register('authenticator:test', TestLogin);
  owner.register('service:session', Session);
  owner.register('service:session-manager', SessionManager);
  owner.register('service:session-timer', {}, { instantiate: false });
});

afterEach(() => {
  owner.destroy();
  bridge.uninstall();
});

async function loggedIn() {
  const session = owner.lookup<Session>('service:session')!;
  // setup() comes before the login so that the session manager is already watching when the first
  // token arrives.
  await session.setup();
  await session.authenticate('authenticator:test');
  return session;
}

const pushes = () => bridge.callsTo('SessionManager', 'updateSession').map((c) => c.args);

describe('session', () => {
  it('reads launchCheck, isCCLogin and bcpMode from the authenticated data, read-only', async () => {
    const session = owner.lookup<Session>('service:session')!;
    expect([session.isCCLogin, session.bcpMode, session.launchCheck]).toEqual([false, false, {}]);
    await session.authenticate('authenticator:test');
    expect(session.isCCLogin).toBe(true);
    expect(session.bcpMode).toBe(true);
    expect(session.launchCheck).toEqual({ SOFT_TOKEN_EMAIL_OTP_LAUNCH_STATUS: 'Y' });
    // Assigning to a property that has only a getter throws a TypeError in module code, which is
    // always strict.
    expect(() => {
      (session as unknown as Record<string, unknown>).isCCLogin = false;
    }).toThrow(TypeError);
    // The getter follows the data at once, so it keeps no copy from the time of the login.
    session.data.authenticated.bcpMode = false;
    expect(session.bcpMode).toBe(false);
  });

  it('clears the values of one login when the session ends, and keeps the others', async () => {
    const session = await loggedIn();
    Object.assign(session, {
      customerName: 'ANN CHAN',
      loginData: { userId: 'ANN' },
      isGuestSession: true,
      isCVPayPilot: true,
      upiPrelogin: 'login.upi-prelogin',
      FCMErrorMessage: 'no push',
    });
    await session.invalidate();
    expect(session).toMatchObject({
      customerName: '',
      loginData: null,
      isGuestSession: false,
      isCVPayPilot: false,
      upiPrelogin: '',
      FCMErrorMessage: 'no push',
    });
    expect(session.authenticationRoute).toBe('login.login');
  });

  it('keeps the tokens out of local storage', async () => {
    await loggedIn();
    expect(JSON.stringify({ ...localStorage })).not.toContain('a1');
  });
});

describe('sessionManager', () => {
  it('pushes the tokens to the native session manager on login and on every change of the access token', async () => {
    const session = await loggedIn();
    expect(pushes()).toEqual([[[{ accessToken: 'a1', refreshToken: 'r1' }]]]);

    // The new refresh token sends nothing by itself but travels with the next access token, which
    // is why the second push holds both a2 and r2.
    session.data.authenticated.refresh_token = 'r2'; // no new access token: nothing to tell
    session.data.authenticated.access_token = 'a2';
    expect(pushes()[1]).toEqual([[{ accessToken: 'a2', refreshToken: 'r2' }]]);

    await session.invalidate(); // the token goes away: nothing pushed
    expect(pushes()).toHaveLength(2);

    // A direct call pushes even without a session and sends empty strings for the missing tokens.
    await owner.lookup<SessionManager>('service:session-manager')!.updateNewSessionStorage();
    expect(pushes()[2]).toEqual([[{ accessToken: '', refreshToken: '' }]]);
  });
});
