/*
 * Runs a small application with a login route and one protected route, and checks both where a
 * visit ends and which entry steps ran on the way. The protected route and the recording mixin
 * push their names into the shared `steps` array, so its order is the order of execution. `start`
 * empties that array and builds a new application, so each test calls it before its first visit.
 * The login is a stub authenticator that hands out a token at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Authenticator, Route, mixin, type SessionService, type Transition } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../instance-initializers/authenticated-route-config';
import AuthenticatedRouteMixin from './authenticated-route-mixin';

/**
 * Kept outside the tests so that `afterEach` can destroy the application even when an expectation
 * fails midway.
 */
let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

const steps: string[] = [];

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

// An entry check that follows the authenticated one in the mixin order, so it runs first.
function RecordingMixin<B extends new (...a: any[]) => Route>(Base: B) {
  return class extends Base {
    override beforeModel(t: Transition): unknown {
      steps.push('entry check');
      // The step is pushed before `super`, so it is recorded even when the authenticated check
      // beneath returns early.
      return super.beforeModel(t);
    }
  };
}

class PayHomeRoute extends mixin(Route, AuthenticatedRouteMixin, RecordingMixin) {
  override queryParams = { mode: {} };
  override async beforeModel(t: Transition) {
    await super.beforeModel(t);
    // Reached without a session too: the check then returns undefined instead of throwing, and the
    // awaited `super` simply resolves.
    steps.push('own step');
  }
  override model() {
    steps.push('model');
    return {};
  }
}

async function start() {
  // Emptied in place, since the classes above hold on to this same array.
  steps.length = 0;
  app = await startModernApp({
    map() {
      this.route('login', function (this: any) {
        this.route('login', { path: '/' });
      });
      this.route('google-pay', function (this: any) {
        this.route('home');
      });
    },
    url: '/login',
    register: { 'authenticator:login': Login },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'routes/google-pay/home': { default: PayHomeRoute },
      'templates/application': { default: () => html`${outlet()}` },
      'templates/login/login': { default: () => html`<p>login</p>` },
      'templates/google-pay/home': { default: () => html`<p>pay</p>` },
    },
  });
  return app;
}

describe('authenticated-route-mixin', () => {
  it('sends an anonymous visit to login.login, keeps it, and enters the route after the login', async () => {
    const h = await start();
    await h.visit('/google-pay/home?mode=tap');
    expect(h.currentRouteName).toBe('login.login');
    const session = h.service<SessionService>('session');
    expect(session.attemptedTransition?.targetName).toBe('google-pay.home');
    // No 'model' here: the transition was aborted, although the route's own `beforeModel` ran to
    // its end.
    expect(steps).toEqual(['entry check', 'own step']);

    steps.length = 0;
    await session.authenticate('authenticator:login');
    // The kept transition wins over the 'home.main' passed here, a route that this application's
    // map does not contain.
    session.handleAuthentication('home.main');
    await h.settled();
    expect(h.currentRouteName).toBe('google-pay.home');
    // The retry keeps the query as well, so `mode=tap` survives the detour through the login.
    expect(h.currentURL).toBe('/google-pay/home?mode=tap');
    expect(session.attemptedTransition).toBeNull();
    expect(steps).toEqual(['entry check', 'own step', 'model']);
  });

  it('lets a logged-in customer straight in', async () => {
    const h = await start();
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/google-pay/home');
    expect(h.currentRouteName).toBe('google-pay.home');
    expect(h.service<SessionService>('session').attemptedTransition).toBeNull();
  });
});
