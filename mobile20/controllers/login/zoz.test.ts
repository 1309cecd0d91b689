/*
 * Runs the goals planner's route and controller in a small test app whose legacy view, browsers
 * and alert are fakes writing to one shared `log`. A test starts the app with `start`, goes to the
 * route with `enter`, plays the older front end by triggering "goToZoz" on the fake view, and then
 * reads the log and the current route. Time is faked throughout, so the answer's time-out and the
 * delayed return to the main page are stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import LoginZozRoute from '../../routes/login/zoz';
import LoginZozController, { ANSWER_TIMEOUT_MS, ASK_TOKEN, zozAddress } from './zoz';

let app: ModernAppHarness | null = null;
afterEach(() => {
  // Destroyed while the fake clock is still installed, so that timers made on it are also
  // cancelled on it.
  app?.destroy();
  app = null;
  vi.useRealTimers();
  // The controller reads `device` from the global object; left behind, it would send later tests
  // down the Android 8.0.0 path.
  delete (globalThis as any).device;
});

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

/**
 * Shared by all fakes in call order, which lets a test check sequence as well as content; `start`
 * empties it.
 */
const log: unknown[][] = [];
const record = (name: string) =>
  function (...args: unknown[]) {
    // The name comes first and the arguments follow, so `openUrl(url, {})` is logged as
    // ['openUrl', url, {}].
    log.push([name, ...args]);
    return Promise.resolve();
  };

/**
 * Extends Evented so that tests can trigger messages on it; the cast only satisfies the type of a
 * registered service.
 */
class FakeLegacyView extends (Evented as unknown as typeof Service) {
  loginComplete = true;
  scriptFails = false;
  runLegacyJS(script: string, _ok?: unknown, fail?: (e: unknown) => void) {
    log.push(['runLegacyJS', script]);
    // Calls the failure callback synchronously, while the controller is still inside `start()`.
    // Its listener and timer must therefore be set before the script is run, or ending the wait
    // would leave them behind.
    if (this.scriptFails) fail?.(new Error('no frame'));
  }
  goToMainPage = record('goToMainPage');
}

/**
 * The default applies only when no argument is given: `{ zoz: undefined }` keeps the setting
 * missing, which is how the build without a planner is tested.
 */
async function start(o: { zoz?: string } = { zoz: 'https://zoz.example/plan' }) {
  log.length = 0;
  vi.useFakeTimers();
  app = await startModernApp({
    config: { country: 'HK', urls: { zoz: o.zoz } },
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
        this.route('zoz');
      });
    },
    register: {
      'authenticator:login': Login,
      'service:legacy-view': FakeLegacyView,
      'service:ral-browser': class extends Service {
        openUrl = record('openUrl');
      },
      'service:internal-browser': class extends Service {
        show = record('internalBrowser.show');
      },
      'service:qiv-loading-indicator': class extends Service {
        showLoadingIndicator() {}
        hideLoadingIndicator() {}
      },
      'service:qiv-modal-manager': class extends Service {
        showAlertModal(...args: unknown[]) {
          log.push(['alert', args[2]]);
          // Rejects as a closed alert; the controller has to swallow this and still go home.
          return Promise.reject(new Error('closed'));
        }
      },
    },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}` },
      'routes/login/zoz': { default: LoginZozRoute },
      'controllers/login/zoz': { default: LoginZozController },
    },
    url: '/home/main',
  });
  await app.service<SessionService>('session').authenticate('authenticator:login');
  return app;
}

/** Enters the route without settled(): the answer's time-out timer is pending all along. */
async function enter(h: ModernAppHarness) {
  await Promise.resolve(h.router.transitionTo('login.zoz')).catch(() => undefined);
  // Advancing by 0 ms lets pending promises and due timers run without using up any of the
  // answer's time-out.
  await vi.advanceTimersByTimeAsync(0);
}

async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

const legacy = (h: ModernAppHarness) => h.service<FakeLegacyView>('legacy-view');
const alerted = () => log.some(([name]) => name === 'alert');

describe('login.zoz', () => {
  it('asks the older front end once and opens the planner with the token, counting the answer once', async () => {
    const h = await start();
    await enter(h);
    expect(log).toEqual([['runLegacyJS', ASK_TOKEN]]);
    expect(ASK_TOKEN).toBe('App.api_sso.getZozEncryptToken();');
    (legacy(h) as any).trigger('goToZoz', { token: 'a+b/c' });
    // The first answer ended the wait and removed the listener before its first `await`, so this
    // one must leave no trace.
    (legacy(h) as any).trigger('goToZoz', { token: 'again' });
    await flush();
    // `slice(1)` skips the script call. The token is encoded, "+" to %2B and "/" to %2F, because a
    // bare "+" in a query may be read as a space.
    expect(log.slice(1)).toEqual([['openUrl', 'https://zoz.example/plan?token=a%2Bb%2Fc', {}]]);
  });

  it('a second entry while one ask is waiting does nothing', async () => {
    const h = await start();
    await enter(h);
    // Calls `start()` directly while `waiting` is still true; without that guard a second script
    // call would be logged.
    h.lookup<LoginZozController>('controller:login/zoz').start();
    expect(log.filter(([n]) => n === 'runLegacyJS')).toHaveLength(1);
  });

  it.each([
    ['an error answer', (h: ModernAppHarness) => (legacy(h) as any).trigger('goToZoz', { error: 'ERR_ZOZ' })],
    ['an empty token', (h: ModernAppHarness) => (legacy(h) as any).trigger('goToZoz', { token: '' })],
  ])('%s says so and goes home', async (_label, answer) => {
    const h = await start();
    // The answer is only heard after this, since the listener is added when the ask starts.
    await enter(h);
    answer(h);
    await flush();
    expect(alerted()).toBe(true);
    expect(log.some(([n]) => n === 'openUrl')).toBe(false);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('a script that fails in the older front end says so and goes home', async () => {
    const h = await start();
    // Set before entering, because the script already runs during the entry.
    legacy(h).scriptFails = true;
    await enter(h);
    await flush();
    expect(alerted()).toBe(true);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('without the planner setting nothing is asked and the screen says the journey is not in this build', async () => {
    const h = await start({ zoz: undefined });
    await enter(h);
    expect(log.filter(([n]) => n === 'runLegacyJS')).toEqual([]);
    // The address is checked before the wait begins, so there is no script, loading indicator or
    // timer to undo, and the customer stays on this route.
    expect(h.lookup<LoginZozController>('controller:login/zoz').unavailable).toBe(true);
    expect(h.currentRouteName).toBe('login.zoz');
  });

  it('an answer that never comes ends the wait', async () => {
    const h = await start();
    await enter(h);
    // One millisecond short of the limit must still be silent; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(alerted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(alerted()).toBe(true);
    expect(h.currentRouteName).toBe('home.main');
  });

  it("on Android 8.0.0 opens in the system's browser view, then the main page after 400 ms", async () => {
    (globalThis as any).device = { platform: 'Android', version: '8.0.0' };
    const h = await start();
    await enter(h);
    (legacy(h) as any).trigger('goToZoz', { token: 't1' });
    // The 400 ms count from the moment the browser view has opened, so at 399 only that call is
    // logged.
    await vi.advanceTimersByTimeAsync(399);
    expect(log.slice(1)).toEqual([['internalBrowser.show', 'https://zoz.example/plan?token=t1']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(2)).toEqual([['goToMainPage', false, true]]);
  });
});

describe('zozAddress', () => {
  it.each([
    ['https://zoz.example/plan', 'https://zoz.example/plan?token=t'],
    ['https://zoz.example/plan?lang=en', 'https://zoz.example/plan?lang=en&token=t'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('%s gives %s', (base, url) => {
    // The second row already has a query, so the token is joined with "&" instead of "?". A
    // missing base or one that isn't http(s) gives null, which the controller takes as no planner.
    expect(zozAddress(base, 't')).toBe(url);
  });
});
