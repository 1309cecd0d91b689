/*
 * Runs the etb-link route in a test app and checks one `name` per case: the calls made on the two
 * stubbed services, the route the app ends on and the messages logged. The stubs push into one
 * shared list, which start() empties before it builds the app, so a case sees its own calls alone.
 * start() also logs in before it returns, so the link is visited with an authenticated session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../instance-initializers/authenticated-route-config';
import EtbLinkRoute from './etb-link';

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
      this.route('etb-link');
    },
    register: {
      'authenticator:login': Login,
      'service:legacy-view': class extends Service {
        loginComplete = true;
        /**
         * The route chains a catch onto the result, so a promise must come back. "ClosedItem"
         * rejects with "maintenance", which the route reports before it goes home.
         */
        selectNavItem(...args: unknown[]) {
          calls.push(['selectNavItem', ...args]);
          return args[0] === 'ClosedItem' ? Promise.reject(new Error('maintenance')) : Promise.resolve();
        }
      },
      'service:sso': class extends Service {
        sso(...args: unknown[]) {
          calls.push(['sso', ...args]);
        }
      },
    },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}` },
      'routes/etb-link': { default: EtbLinkRoute },
    },
    url: '/home/main',
  });
  await app.service<SessionService>('session').authenticate('authenticator:login');
  return app;
}

describe('etb-link', () => {
  it.each([
    ['hk-td', [['sso', 'HTD', 'HTDPAGE', '']], 'etb-link', []],
    ['FPSRegistration', [['selectNavItem', 'FPSRegistration']], 'etb-link', []],
    ['ClosedItem', [['selectNavItem', 'ClosedItem']], 'home.main', ['maintenance']],
    ['App.x();alert(1)', [], 'home.main', []],
    ['', [], 'home.main', []],
  ])('name %j: %j, then on %s', async (name, expected, route, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start();
    // Encoding keeps the semicolon of "App.x();alert(1)" inside the one `name` value. The route's
    // pattern then stops at the first parenthesis, so no service is called.
    await h.visit(`/etb-link?name=${encodeURIComponent(name)}`);
    expect(calls).toEqual(expected);
    expect(h.currentRouteName).toBe(route);
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(logs);
  });
});
