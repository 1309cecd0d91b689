/*
 * Logs a customer in, visits the mailbox route and checks what it asks of a fake legacy view, and
 * in which order. The fake records its calls in the shared `calls` list, can announce that its own
 * login is complete, and can refuse the menu item. Together the tests cover the wait for that
 * second login, the successful opening and the way home after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import SecureMailboxRoute from './secure-mailbox';
import secureMailboxTemplate from '../../templates/common/secure-mailbox';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

const calls: unknown[][] = [];

/**
 * Built on `Evented` so a test can trigger `loginComplete` on it; the cast only lets TypeScript
 * accept it as a service class.
 */
class FakeLegacyView extends (Evented as unknown as typeof Service) {
  loginComplete = false;
  refuse = false;
  selectNavItem(...args: unknown[]) {
    calls.push(['selectNavItem', ...args]);
    // `refuse` is read at call time, so a test can set it after `start`. The call is recorded
    // first, which keeps a refused attempt visible in `calls`.
    return this.refuse ? Promise.reject(new Error('maintenance')) : Promise.resolve();
  }
  gotoPlaceHolderRoute() {
    calls.push(['gotoPlaceHolderRoute']);
    return Promise.resolve();
  }
}

async function start() {
  calls.length = 0;
  app = await startModernApp({
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        this.route('secure-mailbox');
      });
    },
    register: { 'authenticator:login': Login, 'service:legacy-view': FakeLegacyView },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}` },
      'routes/common/secure-mailbox': { default: SecureMailboxRoute },
      'templates/common/secure-mailbox': { default: secureMailboxTemplate },
    },
    url: '/home/main',
  });
  // The shell's session must exist before the visit, because the route also requires an
  // authenticated session.
  await app.service<SessionService>('session').authenticate('authenticator:login');
  return { h: app, legacy: app.service<FakeLegacyView>('legacy-view') };
}

describe('common.secure-mailbox', () => {
  it('shows its placeholder until the older front end has logged in, then opens its mailbox behind the view', async () => {
    const { h, legacy } = await start();
    // Not awaited: the route holds back until `loginComplete`, which is only triggered further
    // down, so awaiting here would block the test.
    void h.visit('/common/secure-mailbox');
    // Gives pending promise callbacks a few turns to run; without them, an empty `calls` would not
    // show that the route is really waiting.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(calls).toEqual([]);
    // The flag is set before the event fires, so code that reads either one sees a finished login.
    legacy.loginComplete = true;
    (legacy as any).trigger('loginComplete', true);
    await h.settled();
    expect(h.find('.list-skeleton')).not.toBeNull();
    expect(calls).toEqual([['selectNavItem', 'mailbox', 'left'], ['gotoPlaceHolderRoute']]);
  });

  it('a refused mailbox goes home instead of leaving the placeholder up', async () => {
    // Keeps the expected error out of the test output and lets the last assertion check that it
    // was reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, legacy } = await start();
    legacy.loginComplete = true;
    legacy.refuse = true;
    await h.visit('/common/secure-mailbox');
    await h.settled();
    expect(h.currentRouteName).toBe('home.main');
    // The rejection skips the step that would have gone to the placeholder, so only the menu call
    // remains.
    expect(calls).toEqual([['selectNavItem', 'mailbox', 'left']]);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'maintenance' }));
  });
});
