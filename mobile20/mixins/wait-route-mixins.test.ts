/*
 * Drives the two waiting mixins through a small app whose legacy view is a fake with hand-fired
 * events. `start` boots the app with that fake and a plain session object; a test then visits a
 * route, fires events, flushes and checks the current route and the fake's counters. A test that
 * needs the device installs the bridge before its visit, because the step-up decision is taken in
 * `beforeModel`. App and bridge are shared variables, cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Evented } from 'platform/core';
import { html, outlet } from 'platform/dom';
import { Route, mixin } from 'platform/modern';
import type { RouteDSL } from 'platform/router';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import WaitForLoginRouteMixin from './wait-for-login-route-mixin';
import WaitFor2faRouteMixin, { alpValidationScript } from './wait-for-2fa-route-mixin';

/**
 * Real events, recorded effects: scripts are kept instead of run, and `gotoLegacyView` counts only
 * calls with `false`, where the caller shows the view itself.
 */
class FakeLegacyView extends Evented {
  loginComplete = false;
  scripts: string[] = [];
  shown = 0;
  backToAccounts = 0;
  gotoLegacyView(show = true) {
    // shown now by its caller, or 500 ms later by the view itself
    if (!show) this.backToAccounts++;
  }
  runLegacyJS(script: string) {
    this.scripts.push(script);
  }
  show() {
    this.shown++;
  }
  /**
   * Sets the flag before the event, as the wait reads both: a pending one hears the event, a later
   * one finds the flag.
   */
  completeLogin() {
    this.loginComplete = true;
    this.trigger('loginComplete', true);
  }
}

class WaitLoginRoute extends mixin(Route, WaitForLoginRouteMixin) {}
class Wait2faRoute extends mixin(Route, WaitFor2faRouteMixin) {
  override targetRoute = 'target';
}

/**
 * A zero timer fires after the queued promise callbacks, so the step-up has reached its next wait
 * and is listening. An event fired without this pause could come before its listener and be lost.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  bridge?.uninstall();
  bridge = null;
});

/**
 * The session override is shallow: a given `data` replaces the default whole. Without one the
 * customer is signed out.
 */
async function start({ loginComplete = false, session = {} as Record<string, unknown> } = {}) {
  const lv = FakeLegacyView.create();
  lv.loginComplete = loginComplete;
  app = await startModernApp({
    map(this: RouteDSL) {
      this.route('start', { path: '/' });
      this.route('wait-login');
      this.route('wait-2fa');
      this.route('target');
      this.route('common', function (this: RouteDSL) {
        this.route('legacy-placeholder');
      });
    },
    modules: {
      'templates/application': { default: () => html`${outlet()}` },
      'routes/wait-login': { default: WaitLoginRoute },
      'routes/wait-2fa': { default: Wait2faRoute },
    },
    register: {
      'service:legacy-view': lv,
      'service:session': { isAuthenticated: false, data: { authenticated: {} }, ...session },
    },
  });
  return lv;
}

describe('wait-for-login route mixin', () => {
  it('enters the route only once the older front end has finished its login', async () => {
    const lv = await start();
    // Not awaited here: the visit stays pending until the login completes, so awaiting it would
    // hang the test.
    const visit = app!.visit('/wait-login');
    await flush();
    expect(app!.currentRouteName).toBe('start');
    lv.trigger('loginComplete', false); // a logout is no login
    await flush();
    expect(app!.currentRouteName).toBe('start');
    lv.completeLogin();
    await visit;
    expect(app!.currentRouteName).toBe('wait-login');
  });

  it('goes on at once when the login is already complete', async () => {
    await start({ loginComplete: true });
    await app!.visit('/wait-login');
    expect(app!.currentRouteName).toBe('wait-login');
  });
});

describe('wait-for-2fa route mixin', () => {
  const authenticated = (is2FA: boolean) => ({ isAuthenticated: true, data: { authenticated: { is2FA } } });

  it.each([
    ['a two-factor session on the device', true, authenticated(true)],
    ['a session off the device (desktop browser)', false, authenticated(false)],
    ['no session', true, {}],
  ])('goes straight to the target for %s, with the query', async (_, onDevice, session) => {
    if (onDevice) bridge = installFakeBridge();
    const lv = await start({ session });
    // The redirect inside `beforeModel` replaces the visit's own transition, so a rejection is
    // ignored and `settled` waits for the final route.
    await app!.visit('/wait-2fa?from=inbox').catch(() => undefined);
    await app!.settled();
    expect(app!.currentRouteName).toBe('target');
    expect(app!.currentURL).toBe('/target?from=inbox');
    expect(lv.scripts).toEqual([]);
  });

  it('on the device without two factors: placeholder, then the step-up after the login, then the view', async () => {
    bridge = installFakeBridge();
    const lv = await start({ session: authenticated(false) });
    await app!.visit('/wait-2fa').catch(() => undefined);
    await app!.settled();
    expect(app!.currentRouteName).toBe('common.legacy-placeholder');
    expect(lv.scripts).toEqual([]);

    lv.completeLogin();
    await flush();
    expect(lv.scripts).toEqual([alpValidationScript('target')]);
    // The script alone must not reveal the view; that waits for the older front end's event.
    expect(lv.shown).toBe(0);

    lv.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    expect(lv.shown).toBe(1);
  });

  it.each([
    ['gives up ("goBack"): the accounts come back', 'goBack', 1],
    ['succeeds ("open20Route"): the target opens itself', 'open20Route', 0],
  ])('a step-up that %s', async (_case, event, backToAccounts) => {
    bridge = installFakeBridge();
    const lv = await start({ session: authenticated(false) });
    await app!.visit('/wait-2fa').catch(() => undefined);
    await app!.settled();
    lv.completeLogin();
    await flush();
    lv.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    // Already 1 here from the step-up's own screen. "goBack" takes it to 2, a difference of 1;
    // "open20Route" leaves it at 1, a difference of 0.
    const shown = lv.shown;
    // as the message does: the event, then the shell's own back
    lv.trigger(event, {});
    if (event === 'goBack') app!.lookup<{ transitionTo(name: string): unknown }>('service:router').transitionTo('start');
    await app!.settled();
    expect([lv.backToAccounts, lv.shown - shown]).toEqual([backToAccounts, backToAccounts]);
    if (event === 'goBack') expect(app!.currentRouteName).toBe('common.legacy-placeholder');
    // The step-up has ended, so a further "goBack" must not bring the accounts back again.
    lv.trigger('goBack', {});
    await flush();
    expect(lv.backToAccounts).toBe(backToAccounts);
  });

  it('a second step-up cancels the waits of the first', async () => {
    const lv = await start();
    const route = app!.lookup<Wait2faRoute>('route:wait-2fa');
    const first = route.runLegacyStepUp('target');
    // Runs synchronously up to its first await, so the first call's login wait is cancelled before
    // the login completes.
    void route.runLegacyStepUp('target');
    await expect(first).rejects.toThrow();
    lv.completeLogin();
    await flush();
    // One script, not two: the cancelled call never got past its login wait.
    expect(lv.scripts).toHaveLength(1);
  });

  it('writes the success route into the script as a literal', () => {
    const script = alpValidationScript("x'); alert(1); //</script>").text;
    // This sequence would close an inline script element early, so it must not appear literally in
    // the text.
    expect(script).not.toContain('</script>');
    expect(script).toContain('"successRoute":"x\');');
    const captured: unknown[] = [];
    const App = { NavItem: null, __container__: { lookup: () => ({ triggerALPFlow: (item: unknown) => captured.push(item) }) } };
    // Running the text against a stub `App` shows the route comes back character for character,
    // with its quote and tag still plain data.
    new Function('App', script)(App);
    expect(captured).toEqual([
      {
        title: 'ALP Validation',
        link: '',
        className: 'alp-validation',
        id: 'triggerALPFlow',
        isLink: true,
        successRoute: "x'); alert(1); //</script>",
        errorRoute: '',
      },
    ]);
  });
});
