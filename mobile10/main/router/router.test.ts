/*
 * Boots an application from the session core, the app operations, the router, the route tree and
 * the route classes, then drives it with real transitions and reads where they end. The guard
 * rules are also checked directly through `guardTarget`, without a transition. Each test gets a
 * fresh `App`, a reset configuration and a stubbed host object on the global scope, which tests
 * replace piecemeal to switch features on or to record events. Tests that need a customer log in
 * by setting the session's `user` attribute first. Many steps build on the route reached by the
 * previous one, so their order within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from 'platform/classic';
import { settled } from 'platform/core';
import { resetLumoraConfig, LumoraConfig } from '../core/config';
import { installAppOperations, installSessionCore } from '../app/app-core';
import { guardTarget, installRouter } from './base-route';
import { allRouteNames, installRouteClasses, mapRoutes, PLAIN_ROUTES, SECURITY_RESOURCES } from './route-tree';
import type { LegacyApp } from '../core/app-ref';

const g = globalThis as Record<string, any>;
let App: LegacyApp;

/**
 * The order counts: `installRouteClasses` extends `App.BaseRoute` as soon as it runs, so the
 * router must be installed before it. The caller continues only once `App.booted` has resolved.
 */
async function boot(): Promise<void> {
  App = createApplication({ rootElement: document.createElement('div'), location: 'none' }) as unknown as LegacyApp;
  installSessionCore(App);
  installAppOperations(App);
  installRouter(App);
  mapRoutes(App);
  installRouteClasses(App);
  await App.booted;
}

/**
 * Returns the name of the route where the move finally ended, not the one asked for, so a guard's
 * redirect shows up as the result instead of as an exception.
 */
async function go(name: string, ...rest: unknown[]): Promise<string> {
  try {
    await App.router.transitionTo(name, ...rest);
  } catch {
    // a redirected transition rejects; where it ends is what counts
  }
  // A redirect's follow-up move is still running when the first promise rejects, so the name is
  // read only after everything has settled.
  await settled();
  return App.router.currentRouteName;
}

/**
 * Setting the `user` attribute is all these tests do to count as logged in.
 */
const logIn = () => App.getSession().setAttribute('user', { customerId: '1', customerIdType: '01' });

// The host stub reports each feature as off; a test that needs one replaces `isEnabledFeature`
// after boot.
beforeEach(async () => {
  resetLumoraConfig();
  g.LumoraUtils = { dispatch20Event: vi.fn(), isEnabledFeature: () => false };
  await boot();
});
// The globals outlive a test. A `dataLayer` left behind would let a later check of its last entry
// pass on old data.
afterEach(() => {
  App.destroy();
  delete g.LumoraUtils;
  delete g.dataLayer;
});

describe('login guards', () => {
  // A `null` target means the guard lets the move through. The target for a logged-in customer is
  // the bare resource `see`, not a screen; its index route leads on to `see.productList`.
  it.each([
    ['see.productList', false, 'public.login'],
    ['move.home', false, 'public.login'],
    ['security.about', false, 'public.login'],
    ['registerScheme.status', false, 'public.login'],
    ['settings.home', false, 'public.login'],
    ['updateProfile.home', false, 'public.login'],
    ['registerScheme.status', true, null],
    ['public.tmxOtp', false, null],
    ['public.tmxOtp', true, null],
    ['public.login', true, null],
    ['public.about', true, 'see'],
    ['publicLocate.map', true, 'see'],
    ['introduce', true, null],
    ['security', false, 'public.login'],
  ])('%s (logged in: %s) → %s', (name, loggedIn, target) => {
    expect(guardTarget(name, loggedIn)).toBe(target);
  });

  // The loop reads the route table itself, so a child added to a resource there is covered without
  // a change here. Direct children of `security` are not part of that table.
  it('keeps a logged-out customer out of every resource of the post-login root', () => {
    for (const [root, , children] of SECURITY_RESOURCES) {
      for (const child of children) expect(guardTarget(`${root}.${child}`, false), `${root}.${child}`).toBe('public.login');
    }
  });

  // The same guard works in both directions: logged out, `see.productList` ends at the login;
  // logged in, `public.about` is sent to `see`, whose index redirect ends at `see.productList`.
  // The login screen itself stays reachable after login.
  it('sends a logged-out customer from the account list to the login, and a logged-in one from the about screen to the accounts', async () => {
    expect(await go('see.productList')).toBe('public.login');
    logIn();
    expect(await go('public.login')).toBe('public.login');
    // Only route classes on the base route are guarded; the about screen's own class stands in here.
    App.PublicAboutRoute = App.BaseRoute.extend({});
    expect(await go('public.about')).toBe('see.productList');
  });
});

describe('the route tree', () => {
  it('lands bare resources on their index targets', async () => {
    logIn();
    expect(await go('see')).toBe('see.productList');
    expect(await go('estatement')).toBe('estatement.home');
    expect(await go('settings')).toBe('settings.home');
  });

  // URLs come from the declared paths, not the names: `limitsMaintenance` has the path `/limits`,
  // hence `/security/limits/home`. A path without a leading slash, as for `registerScheme`, joins
  // the same way. `publicLocate` sits under `public` although its name does not say so.
  it('knows every route name, with URLs joined from the chain', () => {
    const names = allRouteNames();
    for (const name of ['public.login', 'publicLocate.atmBranch', 'securityLocate.map', 'move.cvpayTmxOTP', 'limitsMaintenance.home', ...PLAIN_ROUTES])
      expect(names).toContain(name);
    const shared = App.router.router;
    expect(shared.urlFor('see.productList')).toBe('/security/see/productList');
    expect(shared.urlFor('limitsMaintenance.home')).toBe('/security/limits/home');
    expect(shared.urlFor('registerScheme.status')).toBe('/security/registerScheme/status');
    expect(shared.urlFor('publicLocate.map')).toBe('/public/locate/map');
  });

  // No `App.MoveScheduledRoute` exists, so the leaf is not a base route, while its ancestor
  // `security` is one.
  it('resolves a class-less route to a plain route outside the guards', async () => {
    logIn();
    expect(await go('move.scheduled')).toBe('move.scheduled');
    expect(App.routeFor('move.scheduled') instanceof App.BaseRoute).toBe(false);
    expect(App.routeFor('security') instanceof App.SecurityRoute).toBe(true);
  });
});

describe('the transition hooks', () => {
  // Reading the parameter uses it up: the second read gives null, so a route that needs the value
  // twice must keep it.
  it('passes one parameter once and records the history', async () => {
    logIn();
    await go('see.productList', { accountNumber: '1' });
    expect(App.Router.getParameter()).toEqual({ accountNumber: '1' });
    expect(App.Router.getParameter()).toBeNull();
    expect(App.RouteHistory.currentRoute()).toBe('see.productList');
  });

  // If the hook also ran for the bare resource, the history would hold `see` as well as
  // `see.productList`, and going back to `see` would only redirect forward again.
  it.each([
    ['see', 'see.productList'],
    ['mailbox', 'mailbox.list'],
  ])('a move to %s runs the common hook once, for its screen', async (resource, screen) => {
    logIn();
    await go('security.about');
    g.LumoraUtils.isEnabledFeature = (name: string) => name === 'Velka';
    App.ClickToChatUtils = { toggleByRouteName: vi.fn() };
    // Spying starts after the move to `security.about`, so only the calls of the move under test
    // are counted. The spy still calls the real method, which the history check at the end relies
    // on.
    const push = vi.spyOn(App.RouteHistory, 'pushRoute');
    expect(await go(resource)).toBe(screen);
    // the chat widget shows by the screen's name
    expect([push.mock.calls, App.ClickToChatUtils.toggleByRouteName.mock.calls].map((calls) => calls.map(([name]: string[]) => name))).toEqual([
      [screen],
      [screen],
    ]);
    expect(App.RouteHistory.history.slice(-2)).toEqual(['security.about', screen]);
  });

  it('runs the hook for the screen when the resource is reached by its address', async () => {
    logIn();
    await go('security.about');
    // the page's first address
    App.RouteHistory.flush();
    const push = vi.spyOn(App.RouteHistory, 'pushRoute');
    // With the history flushed, this address counts as the first one and is followed; with routes
    // in the history it would be taken for a back action, as a later test shows.
    App.router.handleURL('/security/see');
    await settled();
    expect(App.router.currentRouteName).toBe('see.productList');
    expect(push.mock.calls.map(([name]) => name)).toEqual(['see.productList']);
  });

  // The change-password screen has to be exempt, otherwise a customer with a weak password could
  // never reach the place to change it.
  it('sends a weak password to the slider with the reminder, but not the change-password screen itself', async () => {
    logIn();
    App.getSession().setPasswordWeakFlag(true);
    expect(await go('security.changePassword')).toBe('security.changePassword');
    expect(await go('see')).toBe('security.changePasswordSlider');
    expect(App.Router.getParameter()).toEqual({ isDisplayReminderOrEnforceNote: true });
  });

  // The third argument marks the move for the maintenance check. With the setting on, the host
  // gets the route name and the parameter and the customer stays on `see.productList`; with it
  // off, the same mark has no effect.
  it('asks the host about modular maintenance instead of transitioning, only with the flag', async () => {
    logIn();
    await go('see.productList');
    LumoraConfig.isModularMaintenanceOpened = true;
    expect(await go('move.home', 'App.FPSTransfer', true)).toBe('see.productList');
    expect(g.LumoraUtils.dispatch20Event).toHaveBeenCalledWith({ name: 'handleModularMaintenance', data: { name: 'move.home', param: 'App.FPSTransfer' } });
    LumoraConfig.isModularMaintenanceOpened = false;
    expect(await go('move.home', undefined, true)).toBe('move.home');
  });

  it('tells when the move under way has ended, its redirect followed', async () => {
    logIn();
    const move = App.router.transitionTo('see');
    // The redirect makes this promise reject; without a handler that would be reported as an
    // unhandled rejection.
    move.catch(() => undefined);
    expect(await App.Router.whenMoved()).toBe(true);
    expect(App.router.currentRouteName).toBe('see.productList');
    expect(await App.Router.whenMoved()).toBe(false);
  });

  it('pushes the login data to the data layer after each transition', async () => {
    await go('public.login');
    expect(g.dataLayer.at(-1)).toEqual([{ relID: '', loginType: 'CVMOBILE', loginCount: '' }]);
  });
});

describe('post-login steps and the address', () => {
  // The list of sent events grows across the three moves: the e-mail slider first, the push slider
  // once the e-mail one is marked as shown, then nothing new. That is why the last two
  // expectations are the same.
  it('asks the host for the push slider only once the e-mail check-up is complete, and when its conditions hold', async () => {
    logIn();
    const s = App.getSession();
    s.setPreferredLogin('ST');
    s.setLaunchCheck({ POST_PN_SLIDER_ENABLE: 'true' });
    s.setFtuShowPostPN(true);
    s.setNotificationsEnabled(false);
    s.setShowPostLogin(true);
    s.setAttribute('user', { customerId: '1', customerIdType: '01', emailCheckup: true });
    const sent = () => g.LumoraUtils.dispatch20Event.mock.calls.map((c: any[]) => c[0].name);
    await go('see.productList');
    expect(sent()).toEqual(['showEmailCheckUpslider']);
    s.setEmailCheckUpShown(true);
    await go('estatement.home');
    expect(sent()).toEqual(['showEmailCheckUpslider', 'showPNslider']);
    s.setPNSliderShown(true);
    await go('see.productList');
    expect(sent()).toEqual(['showEmailCheckUpslider', 'showPNslider']);
  });

  // The introduction is not shown at once: its route name is handed to `setRedirectRoute` and the
  // customer stays on the account list.
  it('keeps the CVPay introduction for later away from the alp screen, and goes to the accounts from it', async () => {
    logIn();
    App.isWrapper = true;
    App.casaPostLoginController = { shouldDisplayBanner: true, setRedirectRoute: vi.fn() };
    await go('see.productList');
    expect(await go('move.cvpaySlider')).toBe('see.productList');
    expect(App.casaPostLoginController.setRedirectRoute).toHaveBeenCalledWith('move.cvpaySlider');
  });

  // The new address is not followed. `handleBrowserBack` gets the decision, and as it is a stub
  // here, the account list remains the current route.
  it('treats a later address change as a back action', async () => {
    logIn();
    await go('see.productList');
    App.navigationController = { handleBrowserBack: vi.fn() };
    App.router.handleURL('/security/estatement');
    await settled();
    expect(App.navigationController.handleBrowserBack).toHaveBeenCalledTimes(1);
    expect(App.router.currentRouteName).toBe('see.productList');
  });
});
