/*
 * Checks how the application route works out where back leads, and how it answers an ended
 * session, a failing screen and the drawing of its own template. The first tests call resolveBack
 * directly with histories made by hand. The others start an app on the real router map and move
 * through it with transitions, the route's own back action and the back of the location, comparing
 * the current screen with the recorded history. The app, the fake bridge and two window globals
 * are shared between the tests and removed after each one; tests that need the bridge or the
 * globals set them before the app starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, html, outlet } from 'platform/dom';
import { Authenticator, Route, service, type SessionService, type Transition } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import map from '../router';
import IndexRoute from './index';
import ApplicationController from '../controllers/application';
import BurgerMenu from '../services/burger-menu';
import template from '../templates/application';
import ApplicationRoute, { BACK_TO_HOME, resolveBack, type HistoryEntry } from './application';

/**
 * Builds a history without parameters, oldest screen first, so the last name is the screen left
 * most recently.
 */
const entries = (...names: string[]): HistoryEntry[] => names.map((name) => ({ name }));

describe('resolveBack', () => {
  // The columns after the label are the history, the current screen, the route a journey is
  // waiting for, the expected target and the history left over. Skipped entries are used up as
  // well: from 'a.b', 'login.login', 'home.soft-token' the search drops the last two, takes 'a.b'
  // and leaves nothing. An entry that is replaced by home.main is also used up, which is why
  // 'settings.main' is gone in the 'locate.socash' row.
  it.each<[string, string[], string | null, string | null, string, string[]]>([
    ['an empty history', [], 'settings.main', null, 'home.main', []],
    ['the previous screen', ['home.main', 'settings.main'], 'settings.balances', null, 'settings.main', ['home.main']],
    ['the screen before home.soft-token', ['a.b', 'home.soft-token'], 'x.y', null, 'a.b', []],
    ['the screen before login.login', ['a.b', 'login.login'], 'x.y', null, 'a.b', []],
    ['login.login itself from the biometric overlay', ['a.b', 'login.login'], 'login.login-touch-id', null, 'login.login', ['a.b']],
    ['past home.soft-token and then login.login', ['a.b', 'login.login', 'home.soft-token'], 'x.y', null, 'a.b', []],
    ['home.main when login.login was all there was', ['login.login'], 'x.y', null, 'home.main', []],
    ['login.login for the OTP check', ['a.b', 'login.validate-otp'], 'x.y', null, 'login.login', ['a.b']],
    ['home.main while a journey waits for locate.socash', ['a.b', 'settings.main'], 'x.y', 'locate.socash', 'home.main', ['a.b']],
    ['the previous screen while another journey waits', ['a.b', 'settings.main'], 'x.y', 'mailbox.main', 'settings.main', ['a.b']],
  ])('gives %s', (_, history, current, attempted, name, rest) => {
    const target = resolveBack(entries(...history), current, attempted);
    expect(target.name).toBe(name);
    expect(target.history.map((e) => e.name)).toEqual(rest);
  });

  // Spreading the exported list means a name added to it is tested without a change here. These
  // screens are replaced, not skipped: only the last entry is used and 'a.b' stays in the history,
  // where skipping would have made 'a.b' the target.
  it.each([...BACK_TO_HOME])('gives home.main in place of %s', (name) => {
    const target = resolveBack(entries('a.b', name), 'x.y');
    expect(target).toMatchObject({ name: 'home.main', entry: null, history: [{ name: 'a.b' }] });
  });

  // The fourth argument decides which entries count as launchers. When the history holds nothing
  // else, the search runs out and home.main is the answer.
  it('passes over the launchers it is told to, back to the screen before them', () => {
    const launcher = (n: string) => n.startsWith('login.investment-check');
    const target = resolveBack(entries('common.legacy-placeholder', 'login.investment-check'), 'login.investment-prelogin', null, launcher);
    expect(target).toMatchObject({ name: 'common.legacy-placeholder', history: [] });
    expect(resolveBack(entries('login.investment-check'), 'x.y', null, launcher).name).toBe('home.main');
  });

  // The fifth argument is the screen being left. In the first case its own entry and then
  // login.login are passed over, which leads to home.main. In the second the name matches but the
  // parameters are T1 and T2, so the entry counts as another screen and is returned.
  it('passes over entries of the screen being left, not the same screen with other parameters', () => {
    const here = { name: 'common.legacy-placeholder' };
    expect(resolveBack(entries('home.main', 'login.login', here.name), here.name, null, undefined, here)).toMatchObject({ name: 'home.main', history: [] });
    const t1 = { name: 'lifestyle.payment-status', params: ['T1'] };
    expect(resolveBack([t1], t1.name, null, undefined, { ...t1, params: ['T2'] }).entry).toBe(t1);
  });

  // The entry returned is the recorded object itself, so its parameters travel with it. When
  // 'login.validate-otp' turns into 'login.login', the entry is null, because the parameter '1'
  // belonged to the screen that was replaced.
  it('keeps the parameters of the screen it goes back to, not of a substitute', () => {
    const logout = { name: 'login.logout', params: ['done'] };
    expect(resolveBack([logout], 'x.y').entry).toBe(logout);
    expect(resolveBack([{ name: 'login.validate-otp', params: ['1'] }], 'x.y').entry).toBeNull();
  });
});

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
// The window globals outlive an app. Left in place, they would make the next test's app look as if
// a host had started it.
afterEach(() => {
  app?.destroy();
  app = null;
  bridge?.uninstall();
  bridge = null;
  delete (window as { PXTEmberContext?: unknown }).PXTEmberContext;
  delete (window as { PXTNavigator?: unknown }).PXTNavigator;
});

/**
 * Registers the real application and index routes and a template that is just an outlet; a test
 * adds stubs of its own through the first argument. No visit is needed afterwards: the first move
 * already records home.main as the screen it left.
 */
async function start(register: Record<string, unknown> = {}, config: Record<string, unknown> = { country: 'HK' }) {
  app = await startModernApp({
    map,
    config,
    register,
    modules: {
      'routes/application': { default: ApplicationRoute },
      'routes/index': { default: IndexRoute },
      'templates/application': { default: () => html`${outlet()}` },
    },
  });
  return app;
}

/**
 * An aborted transition rejects here before settled is reached, so callers that expect an abort
 * add their own catch.
 */
const go = async (h: ModernAppHarness, ...args: unknown[]) => {
  await h.router.transitionTo(...args);
  await h.settled();
};

/**
 * This is the app's own back, an action handled by the application route. The phone's back is
 * h.location.back() in the tests below, which moves through the location's history instead.
 */
const back = async (h: ModernAppHarness) => {
  h.router.send('back');
  await h.settled();
};

const historyOf = (h: ModernAppHarness) => h.lookup<ApplicationRoute>('route:application').transitionHistory;

describe('application route: back', () => {
  it('records the screens left and goes back without recording', async () => {
    const h = await start();
    await go(h, 'settings.main');
    await go(h, 'settings.balances');
    expect(historyOf(h)).toEqual(['home.main', 'settings.main']);
    await back(h);
    expect(h.currentRouteName).toBe('settings.main');
    expect(historyOf(h)).toEqual(['home.main']);
    await back(h);
    expect(h.currentRouteName).toBe('home.main');
    expect(historyOf(h)).toEqual([]);
    // With nothing left in the history, back stays on home.main.
    await back(h);
    expect(h.currentRouteName).toBe('home.main');
  });

  it("the phone's back onto the screen recorded last takes it off the history, so our own back goes on from there", async () => {
    const h = await start();
    await go(h, 'settings.main');
    await go(h, 'settings.balances');
    // The location lands on settings.main, the entry recorded last. The history therefore shrinks
    // to home.main and does not gain settings.balances, as it would on a move forward.
    h.location.back();
    await h.settled();
    expect([h.currentRouteName, historyOf(h)]).toEqual(['settings.main', ['home.main']]);
    await back(h);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('never records a screen that a replaceWith left, so back passes it as the phone does', async () => {
    const h = await start();
    await go(h, 'settings.main');
    await go(h, 'settings.balances');
    // Replacing settings.balances leaves no trace of it: the history still ends in settings.main,
    // which is now also the current screen.
    await h.router.replaceWith('settings.main');
    await h.settled();
    expect(historyOf(h)).toEqual(['home.main', 'settings.main']);
    await go(h, 'settings.balances');
    // Leaving settings.main again does not record it twice, since it is already the last entry.
    expect(historyOf(h)).toEqual(['home.main', 'settings.main']);
    await back(h);
    expect(h.currentRouteName).toBe('settings.main');
  });

  it('a journey that ends takes its screens off the history', async () => {
    const h = await start();
    await go(h, 'settings.main');
    await go(h, 'settings.balances');
    // Whether this move succeeds does not matter, so a rejection is dropped. The check is only
    // that forgetJourney removes the names it is given and keeps home.main from before the
    // journey.
    await go(h, 'mailbox.main').catch(() => undefined);
    h.lookup<ApplicationRoute>('route:application').forgetJourney(['settings.main', 'settings.balances']);
    expect(historyOf(h)).toEqual(['home.main']);
  });

  it('brings a screen back with its parameters', async () => {
    const h = await start();
    // The last part of the address is a route parameter. Comparing the whole URL after back shows
    // that it was recorded along with the name.
    await h.visit('/login/logout/session-ended');
    await go(h, 'settings.main');
    await back(h);
    expect(h.currentURL).toBe('/login/logout/session-ended');
  });

  it('after a move that never became current (its route aborts it), back leaves the screen for the one before', async () => {
    class AbortingRoute extends Route {
      override beforeModel(transition: Transition) {
        // Aborting in beforeModel means settings.main is never really left, so back has to start
        // from there and reach home.main with an empty history.
        transition.abort();
      }
    }
    const h = await start({ 'route:account-funding-option': AbortingRoute });
    await go(h, 'settings.main');
    await go(h, 'account-funding-option').catch(() => undefined);
    expect(h.currentRouteName).toBe('settings.main');
    await back(h);
    expect([h.currentRouteName, historyOf(h)]).toEqual(['home.main', []]);
  });

  it('clears the quick-login flags of the session', async () => {
    const h = await start();
    const session = h.service<Record<string, unknown>>('session');
    session.isCashPayoutQuickLogin = true;
    session.isCVPayQuickLogin = true;
    // Sent from the home screen with no history, which shows that the flags are cleared even when
    // back has nowhere to go.
    await back(h);
    expect([session.isCashPayoutQuickLogin, session.isCVPayQuickLogin]).toEqual([false, false]);
  });

  it('goToHome replaces the screen with home.main', async () => {
    const h = await start();
    await go(h, 'settings.main');
    h.router.send('goToHome');
    await h.settled();
    expect(h.currentRouteName).toBe('home.main');
  });
});

describe('application route: sessionInvalidated', () => {
  // The start data of a host that opened a journey: a session of its own and a target. The test
  // pairs it with a PXTNavigator whose hasJourney is true.
  const hostJourney = { env: {}, session: { accessToken: 'host-token' }, navInfo: { target: 'qr_cash' } };

  it('in a journey the host opened, only tells its journey handler', async () => {
    bridge = installFakeBridge();
    (window as { PXTEmberContext?: unknown }).PXTEmberContext = hostJourney;
    (window as { PXTNavigator?: unknown }).PXTNavigator = { hasJourney: true };
    const h = await start({});
    await go(h, 'settings.main');
    // Called on the route directly, so no login is needed to reach this step.
    h.lookup<ApplicationRoute>('route:application').sessionInvalidated();
    await h.settled();
    // Exactly one message without arguments is expected, and the app stays on its screen and does
    // not go home by itself.
    expect(bridge.callsTo('EmberHandler')).toEqual([{ service: 'EmberHandler', action: 'sessionInvalidate', args: [] }]);
    expect(h.currentRouteName).toBe('settings.main');
  });

  it.each([
    ['no host', false],
    ['a host start without a journey', true],
  ])('with %s goes home', async (_label, host) => {
    bridge = installFakeBridge();
    // A context alone does not make a host journey: with hasJourney false the app goes home and
    // sends nothing to the handler, just as it does without a host.
    if (host) (window as { PXTEmberContext?: unknown }).PXTEmberContext = { env: {}, navInfo: {} };
    (window as { PXTNavigator?: unknown }).PXTNavigator = { hasJourney: false };
    const h = await start({});
    await go(h, 'settings.main');
    h.lookup<ApplicationRoute>('route:application').sessionInvalidated();
    await h.settled();
    expect(h.currentRouteName).toBe('home.main');
    expect(bridge.callsTo('EmberHandler')).toEqual([]);
  });

  it('back after a logout stays on the home screen, one stale entry after the other, and leaves the rest of the history alone', async () => {
    bridge = installFakeBridge();
    class TestAuthenticator extends Authenticator {
      override async authenticate() {
        return { access_token: 'a' };
      }
      /**
       * Does nothing and resolves, so the logout completes without a server.
       */
      override async invalidate() {}
    }
    const h = await start({ 'authenticator:test': TestAuthenticator });
    const session = h.service<SessionService>('session');
    await go(h, 'login.login');
    await session.authenticate('authenticator:test');
    await go(h, 'common.legacy-placeholder');
    // The same route with another query parameter has an address of its own, so the location now
    // holds two placeholder entries that go stale with the logout.
    await go(h, 'common.legacy-placeholder', { queryParams: { at: 'see' } });
    await session.invalidate();
    await h.settled();
    expect(h.currentURL).toBe('/home/main');
    // Our own back takes the placeholder off the shell's history and stays home too.
    expect(historyOf(h).at(-1)).toBe('common.legacy-placeholder');
    await back(h);
    expect([h.currentRouteName, historyOf(h).at(-1)]).toEqual(['home.main', 'login.login']);

    // One round for each of the two placeholder addresses. The URL is checked with the route name
    // because staying on the home screen must also put the address back to '/home/main'.
    for (let i = 0; i < 2; i++) {
      h.location.back();
      await h.settled();
      expect([h.currentRouteName, h.location.getURL()]).toEqual(['home.main', '/home/main']);
    }
    // Past the ended session's screens back goes on as before: the login screen it started from.
    h.location.back();
    await h.settled();
    expect(h.currentRouteName).toBe('login.login');

    // While logged in, back onto the placeholder is the older front end's business.
    await session.authenticate('authenticator:test');
    await go(h, 'common.legacy-placeholder');
    await go(h, 'settings.main');
    h.location.back();
    await h.settled();
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  it('a host start without a journey: opening the login screen ends the session there, and the next login works', async () => {
    bridge = installFakeBridge();
    (window as { PXTEmberContext?: unknown }).PXTEmberContext = { env: {}, navInfo: {} };
    class TestAuthenticator extends Authenticator {
      override async authenticate() {
        return { access_token: 'a' };
      }
      override async invalidate() {}
    }
    // Ends the session without waiting for it, so the invalidation overlaps with the transition
    // that is opening the login screen.
    class LoginRoute extends Route {
      // as the login screen does: entering it ends a running session
      override activate() {
        void this.session.invalidate();
      }
      session = service<SessionService>('session');
    }
    const h = await start({ 'authenticator:test': TestAuthenticator, 'route:login/login': LoginRoute });
    const session = h.service<SessionService>('session');
    await session.authenticate('authenticator:test');
    await go(h, 'settings.main');
    await go(h, 'login.login');
    // Without a host journey an ended session normally leads to home.main. Here the login screen
    // has to stay, since it is what ended the session.
    expect([h.currentRouteName, session.isAuthenticated]).toEqual(['login.login', false]);
    await session.authenticate('authenticator:test');
    expect(session.isAuthenticated).toBe(true);
    expect(bridge.callsTo('EmberHandler')).toEqual([]);
  });
});

describe('application route: error', () => {
  // The text follows from the error's name. 'DisplayableError' shows its own message, 'down'; the
  // network error and a plain Error each get a translated text.
  it.each([
    ['NetworkUnavailableError', 't:coreModalMessages.noInternet'],
    ['Error', 't:coreModalMessages.serviceUnavailable'],
    ['DisplayableError', 'down'],
  ])('answers a failing screen (%s) with an alert', async (name, text) => {
    const alerts: unknown[][] = [];
    // Records the alert and then rejects, as a dismissed dialog does. The route has to cope with
    // that and still end on home.main.
    const modals = { showAlertModal: (...args: unknown[]) => (alerts.push(args), Promise.reject(new Error('dismissed'))) };
    // Gives each key back with 't:' in front, so the expected alerts show which text was asked
    // for.
    const i18n = { t: (k: string) => `t:${k}`, loadTexts: () => Promise.resolve() };
    const h = await start({ 'service:qiv-modal-manager': modals, 'service:i18n': i18n });
    class Failing extends Route {
      override model() {
        const error = new Error('down');
        error.name = name;
        throw error;
      }
    }
    // Registered before the screen is first visited, so the visit meets the failing model.
    h.owner.register('route:settings/main', Failing);
    await h.visit('/settings/main');
    expect(alerts).toEqual([['error', null, text, 't:generic.ok']]);
    expect(h.currentRouteName).toBe('home.main');
  });
});

describe('application template', () => {
  it('draws the side menu with the market menu, the base outlet, the e-mail OTP steps and the dialogs', async () => {
    // Each stub draws its label, then an e-mail address if it was given one, then the block placed
    // inside it. The page text thus shows which components were drawn, in which order and with
    // which address.
    const stub = (text: string) =>
      class extends Component {
        static override template = (c: Component) => html`<i>${text}${(c as any).args.emailAddress ?? ''}</i>${(c as any).yield?.() ?? ''}`;
      };
    // Both steps are switched on together so that one drawing covers them. The colon before the
    // address separates it from the label in the text.
    const emailOtpManager = { showOtpChallengeInProgress: true, showEmailCheckUpInProgress: true, emailAddress: ':a@b.example' };
    // Started without the helper above, because this test needs the real template and controller.
    // Assigning it to app still lets the cleanup destroy it.
    app = await startModernApp({
      map,
      config: { country: 'HK' },
      register: {
        'service:email-otp-manager': emailOtpManager,
        'service:burger-menu': BurgerMenu,
        'component:burger-menu': stub('menu'),
        'component:navigation-banner': stub('banner'),
        'component:hong-kong-menu': stub('hk'),
        'component:singapore-menu': stub('sg'),
        'component:email-otp': stub('otp'),
        'component:email-check-up': stub('check-up'),
        'component:qiv-modal-container': stub(''),
      },
      modules: {
        'routes/index': { default: IndexRoute },
        'controllers/application': { default: ApplicationController },
        'templates/application': { default: template },
        'templates/home/main': { default: () => html`<p>home</p>` },
      },
    });
    // 'sg' is absent because the country is HK, and only the check-up step receives the address.
    // The dialog container's stub has an empty label, so it adds nothing to this text.
    expect(app.text()).toBe('menubannerhk home otp check-up:a@b.example');
  });
});
