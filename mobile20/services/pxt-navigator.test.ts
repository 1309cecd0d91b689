/*
 * Checks how the navigator turns a context object left on the global scope into one opened
 * journey, and how it ends that journey by asking the host to close with a link. The first groups
 * build the service on mocks through setup, where navigate replaces methods of the legacy view,
 * the navigation check and the application controller. The last group starts the app with its real
 * route map and screens to see where each target lands. The tests share the fake bridge, whose
 * recorded close calls are the main evidence, and two globals that are cleared after each test.
 * The context has to be in place before the service is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { Owner, Registry } from 'platform/modern';
import PxtNavigatorService from './pxt-navigator';
import LegacyViewService from './legacy-view';
import NavigationCheckService from './navigation-check';
import QivLoadingIndicator from './qiv-loading-indicator';
import map from '../router';
import IndexRoute from '../routes/index';
import translations from '../locales/en-hk/translations';

type Ctx = Record<string, any>;
let bridge: FakeBridge;
/**
 * The first is the tests' input to the navigator, the second is where the navigator publishes
 * itself.
 */
const w = globalThis as unknown as { PXTEmberContext?: Ctx; PXTNavigator?: unknown };

beforeEach(() => {
  bridge = installFakeBridge();
  // The hash and the local storage outlive a test in the same window, so both are emptied; a
  // leftover hash or isApp2App value could otherwise decide the next result.
  window.location.hash = '';
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  bridge.uninstall();
  // A context left behind would turn a later "no host context" case into a logged-in one.
  delete w.PXTEmberContext;
  delete w.PXTNavigator;
});

/**
 * A context with a complete session; the tests vary only navInfo. With no argument it has a
 * session but no target, which is one of the cases that must open nothing.
 */
const loggedIn = (navInfo: Ctx = {}): Ctx => ({
  env: {},
  session: {
    accessToken: 'AT1',
    refreshToken: 'RT1',
    preferredLogin: 'ST',
    softTokenRegisteredDevice: true,
    loginData: { loginResponse: { login: { userId: 'U' } } },
  },
  navInfo,
});

function setup(context: Ctx | undefined) {
  // Set before create, because the navigator takes its tokens at creation. An undefined context
  // leaves the global untouched, which afterEach has already cleared.
  if (context) w.PXTEmberContext = context;
  const session = { authenticate: vi.fn(async () => undefined), data: { authenticated: {} as Record<string, unknown> } };
  const legacyView = {
    openRoute: vi.fn(),
    goToTimeDesposit: vi.fn(),
    gotoLegacyView: vi.fn(),
    gotoPlaceHolderRoute: vi.fn(),
  };
  const navigationCheck = { goToMainPage: vi.fn() };
  const router = { transitionTo: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  const modals = { showDialogModal: vi.fn(async () => undefined) };
  const loading = { showLoadingIndicator: vi.fn() };
  // A plain mutable object, since navigate swaps the forgotten-PIN action in place and the tests
  // then call the swapped one.
  const appController = { actions: { onForgotSoftTokenPin: vi.fn() } as Record<string, any> };
  const nav = PxtNavigatorService.create({
    session,
    legacyView,
    navigationCheck,
    router,
    qivModalManager: modals,
    qivLoadingIndicator: loading,
    // Only the application controller can be found; any other name gives undefined.
    controllerLookup: (name: string) => (name === 'application' ? appController : undefined),
  });
  return { nav, session, legacyView, navigationCheck, router, modals, loading, appController };
}

/**
 * The links of all closes since the bridge was installed, in order. They add up over a whole test,
 * also across two navigators.
 */
const closes = () => bridge.callsTo('EmberHandler', 'close').map((c) => c.args[0]);

describe('pxtNavigator without a journey', () => {
  // In the last row "constructor" is a name every plain object inherits, so a lookup that ignored
  // own keys would find something and wrongly report a known target.
  it.each<[string, Ctx | undefined]>([
    ['no host context', undefined],
    ['logged out, no target (the sandbox default)', { env: {}, session: {}, navInfo: {} }],
    ['a target but no session', { env: {}, session: {}, navInfo: { target: 'qr_cash' } }],
    ['a session but no target', loggedIn({})],
    ['a target it does not know', loggedIn({ target: 'constructor' })],
  ])('%s: opens nothing and leaves the other services alone', (_name, context) => {
    const { nav, session, router, legacyView, appController } = setup(context);
    // Kept from before navigate, so that toBe below proves the very same functions are still in
    // place and nothing was wrapped.
    const openRoute = legacyView.openRoute;
    const forgot = appController.actions.onForgotSoftTokenPin;
    expect(nav.navigate()).toBe(false);
    expect(session.authenticate).not.toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(legacyView.openRoute).toBe(openRoute);
    expect(appController.actions.onForgotSoftTokenPin).toBe(forgot);
    window.location.hash = '#/payments/hk/home';
    // Sent by hand because the browser's own event for a changed hash comes later, and the check
    // follows at once. This hash closes a running journey, so an empty list shows that no journey
    // reacts to it.
    window.dispatchEvent(new Event('hashchange'));
    expect(closes()).toEqual([]);
  });
});

describe('pxtNavigator with a session and a target', () => {
  it('authenticates with the captured data, publishes itself and opens the journey', () => {
    const { nav, session, router } = setup(loggedIn({ target: 'qr_cash' }));
    // Holds before navigate is called: the publishing happens at creation.
    expect(w.PXTNavigator).toBe(nav);
    expect(nav.navigate()).toBe(true);
    // The host's names are mapped to the session's: accessToken becomes access_token, and
    // loginResponse is lifted out of loginData. is2FA and showPostLogin are expected although the
    // context carries neither.
    expect(session.authenticate).toHaveBeenCalledWith('authenticator:pxtLogin', {
      access_token: 'AT1',
      refresh_token: 'RT1',
      preferredLogin: 'ST',
      is2FA: true,
      showPostLogin: true,
      softTokenRegisteredDevice: true,
      loginResponse: { login: { userId: 'U' } },
    });
    expect(router.transitionTo).toHaveBeenCalledWith('cash-withdrawals.hk.main');
  });

  it('a second entry re-runs the target with the tokens captured at creation; updateSession takes the new ones', () => {
    const context = loggedIn({ target: 'qr_cash' });
    const { nav, session } = setup(context);
    nav.navigate();
    // Changes the same object the navigator was given, so the test can tell values copied at
    // creation from values read later.
    context.session.accessToken = 'AT2';
    context.session.refreshToken = 'RT2';
    nav.updateSession();
    expect(session.data.authenticated).toMatchObject({ access_token: 'AT2', refresh_token: 'RT2' });
    nav.navigate();
    // The second authenticate call, its second argument. It still has AT1 although updateSession
    // has written AT2 to the session data, so the two must not be merged into one source.
    expect((session.authenticate.mock.calls[1] as unknown[])[1]).toMatchObject({ access_token: 'AT1', refresh_token: 'RT1' });
  });

  // Each row gives target, stored value and route. Local storage holds text, so the flag is the
  // word "false" or "true" and a reader must compare it as text.
  it.each([
    ['scan_and_pay', 'false', 'qr-payments.hk.entry'],
    ['app_to_app', 'true', 'qr-payments.hk.pay-amount'],
  ])('%s writes isApp2App %s before the QR route', (target, value, route) => {
    const { nav, router } = setup(loggedIn({ target }));
    router.transitionTo.mockImplementation(() => {
      expect(localStorage.getItem('isApp2App')).toBe(value);
      return Promise.resolve();
    });
    nav.navigate();
    expect(router.transitionTo).toHaveBeenCalledWith(route);
  });

  it('mcy: the placeholder first, then the account screen; the legacy view ends the journey at home', async () => {
    const { nav, router, legacyView } = setup(loggedIn({ target: 'mcy', accountNumber: 'A1', isEligibleApplyCard: true, hideApply: false }));
    nav.navigate();
    // The second move follows asynchronously after the placeholder, so the test waits for both
    // before comparing their order.
    await vi.waitFor(() => expect(router.transitionTo).toHaveBeenCalledTimes(2));
    expect(router.transitionTo.mock.calls).toEqual([
      ['common.legacy-placeholder'],
      ['qiv-ui-eng-customer-portfolio.mcy.home', 'A1', { queryParams: { isEligibleApplyCard: true, hideApply: false } }],
    ]);
    // These are no longer the mocks from setup: navigate has replaced both, and for mcy each one
    // closes with the home link.
    legacyView.gotoLegacyView();
    legacyView.gotoPlaceHolderRoute();
    expect(closes()).toEqual(['cvmobile://home', 'cvmobile://home']);
  });

  it('a target that throws ends the journey instead of leaving the start without a screen', () => {
    const { nav, loading, router } = setup(loggedIn({ target: 'web_to_app' }));
    // Throws synchronously, in place of an indicator that cannot be used, before this target
    // reaches a route.
    loading.showLoadingIndicator.mockImplementation(() => {
      throw new Error('not loaded');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Still true: a known target was taken on, even though it failed. The failure shows only as a
    // close with the empty link.
    expect(nav.navigate()).toBe(true);
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(closes()).toEqual(['']);
  });

  it('page changes: the pay-and-transfer hash (with a query) ends the journey; other hashes do nothing', () => {
    const { nav } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    // A neighbouring payments hash comes first and must add nothing; the second one, with ?x=1,
    // must match despite its query. One entry in the list proves both.
    window.location.hash = '#/payments/hk/other';
    window.dispatchEvent(new Event('hashchange'));
    window.location.hash = '#/payments/hk/home?x=1';
    window.dispatchEvent(new Event('hashchange'));
    expect(closes()).toEqual(['cvmobile://pay-and-transfer']);
  });

  it('legacy routes end the journey: FPS transfer to CV pay, others empty; during invest_mpf home', () => {
    const { nav, legacyView } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    legacyView.openRoute('move', 'App.FPSTransfer');
    legacyView.openRoute('see');
    expect(closes()).toEqual(['cvmobile://pay-and-transfer/cv-pay', '']);
    // A second navigator on the same bridge; its context replaces the first one on the global. The
    // first two closes belong to the earlier part, hence slice(2) below.
    const mpf = setup(loggedIn({ target: 'invest_mpf' }));
    mpf.nav.navigate();
    // The same call as above now gives the home link, so the answer depends on the running journey
    // and not only on the route.
    mpf.legacyView.openRoute('move', 'App.FPSTransfer');
    mpf.navigationCheck.goToMainPage(false, true);
    expect(closes().slice(2)).toEqual(['cvmobile://home', '']);
  });

  it('changes the real legacy view and landing-page check at once, before their heavy parts have loaded', () => {
    w.PXTEmberContext = loggedIn({ target: 'invest_mpf' });
    const owner = new Owner(new Registry());
    // With instantiate set to false the registered object is handed out as it is, while the two
    // services below are created from their classes at lookup.
    owner.register('service:config', { country: 'HK' }, { instantiate: false });
    owner.register('service:fap', { isEnabled: () => false }, { instantiate: false });
    owner.register('service:legacy-view', LegacyViewService);
    owner.register('service:navigation-check', NavigationCheckService);
    const legacyView = owner.lookup<LegacyViewService>('service:legacy-view')!;
    const navigationCheck = owner.lookup<NavigationCheckService>('service:navigation-check')!;
    const nav = PxtNavigatorService.create({
      session: { authenticate: vi.fn(async () => undefined), data: { authenticated: {} } },
      legacyView,
      navigationCheck,
      router: { transitionTo: vi.fn(() => Promise.resolve()) },
      qivModalManager: { showDialogModal: vi.fn(async () => undefined) },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn() },
      controllerLookup: () => undefined,
    });
    nav.navigate();
    // Not awaited on purpose: the closes are checked in the same turn, so the replacement must
    // already be effective when navigate returns.
    void legacyView.openRoute('move', 'App.FPSTransfer');
    navigationCheck.goToMainPage();
    expect(closes()).toEqual(['cvmobile://home', '']);
    // Shows that the call was answered by the navigator and did not start loading the legacy
    // application.
    expect(legacyView.isLegacyAppLoaded).toBe(false);
    owner.destroy();
  });

  // Only a missing argument takes the default. Testing for a falsy value instead would turn the
  // empty link, used for most other endings here, into pay-and-transfer. It also works with no
  // context and without navigate.
  it('endJounery: no argument is pay-and-transfer, the empty text stays empty', () => {
    const { nav } = setup(undefined);
    nav.endJounery();
    nav.endJounery('');
    expect(closes()).toEqual(['cvmobile://pay-and-transfer', '']);
  });

  it('forgotten soft-token PIN: confirm tells the host, cancel keeps the journey', async () => {
    const { nav, appController, modals, loading } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    // The action that navigate put in place of the mock. The dialog mock resolves, which stands
    // for confirm.
    await appController.actions.onForgotSoftTokenPin();
    expect(modals.showDialogModal).toHaveBeenCalledWith({
      level: 'error',
      message: 'SoftToken.POPUPS.yourTransactionWillCancelled',
      rejectButtonLabel: 'SoftToken.BUTTONS.cancel',
      acceptButtonLabel: 'SoftToken.BUTTONS.confirm',
    });
    expect(loading.showLoadingIndicator).toHaveBeenCalled();
    expect(bridge.callsTo('EmberHandler', 'forgotSoftTokenPin').map((c) => c.args)).toEqual([['']]);
    // A rejected dialog stands for cancel. The count stays at 1 from the confirmed run, so
    // cancelling sent nothing, and the action itself must not reject.
    modals.showDialogModal.mockRejectedValueOnce(undefined);
    await appController.actions.onForgotSoftTokenPin();
    expect(bridge.callsTo('EmberHandler', 'forgotSoftTokenPin')).toHaveLength(1);
  });
});

// The route map, the engines' mount points and the journeys' screens as the app has them.
const SCREENS = import.meta.glob(
  [
    '../templates/qr-payments/**/*.ts',
    '../templates/mpf/*.ts',
    '../controllers/mpf/*.ts',
    '../templates/ecollections/*.ts',
    '../engines-dist/*/config.ts',
    '!../**/*.test.ts',
  ],
  { eager: true },
);
/**
 * Turns file paths into the module names the app resolves by: "../templates/mpf/x.ts" becomes
 * "templates/mpf/x". The g flag is needed because both the front and the ending are cut by one
 * pattern.
 */
const screenModules = Object.fromEntries(Object.entries(SCREENS).map(([path, mod]) => [path.replace(/^\.\.\/|\.ts$/g, ''), mod]));

describe("pxtNavigator in the app's route map", () => {
  // Kept outside the tests so that afterEach can destroy the app even when an expectation fails
  // halfway.
  let app: ModernAppHarness | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
  });

  // Starts the app for one target and returns once a screen is up or the journey has closed. The
  // context is set first, as the navigator reads it when the app creates it; names in leaveOut are
  // removed from the modules to imitate a part that does not load.
  async function startJourney(navInfo: Ctx, leaveOut: string[] = []) {
    w.PXTEmberContext = loggedIn(navInfo);
    const modules: Record<string, unknown> = {
      'routes/index': { default: IndexRoute },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'templates/home/main': { default: () => html`<p>home</p>` },
      'locales/en-hk/translations': { default: translations },
      'services/pxt-navigator': { default: PxtNavigatorService },
      'services/qiv-loading-indicator': { default: QivLoadingIndicator },
      ...screenModules,
    };
    // Done before the start, since the app is given this record as its whole set of modules.
    for (const name of leaveOut) delete modules[name];
    app = await startModernApp({
      map,
      modules: modules as never,
      register: {
        'service:session': { authenticate: async () => undefined, data: { authenticated: {} } },
        'service:legacy-view': { openRoute() {}, gotoLegacyView() {}, gotoPlaceHolderRoute() {}, goToTimeDesposit() {} },
        'service:navigation-check': { goToMainPage() {} },
      },
      config: { i18n: { defaultLocale: 'en-hk' } },
    });
    const loading = app.service<QivLoadingIndicator>('qiv-loading-indicator');
    const nav = app.service<PxtNavigatorService>('pxt-navigator');
    expect(nav.navigate()).toBe(true);
    const loadingAtStart = loading.isVisible;
    // A journey's screen, or its end.
    await vi.waitFor(async () => {
      await app!.settled();
      expect(app!.find('.journey-unavailable, .mpf-content') !== null || closes().length > 0).toBe(true);
    });
    return { app, loading, loadingAtStart };
  }

  // Each row holds target, navInfo fields, route name, URL and a text on the screen. The URLs show
  // the mapping: sourceAccountNumber 123 becomes fromAccount=123, the empty toAmount is left out,
  // payeeId P1 becomes toPayeeId=P1, and the mcy account number is a path segment while its two
  // flags are query parameters.
  it.each<[string, Ctx, string, string, string]>([
    [
      'between_my_accounts_transfer',
      { sourceAccountNumber: '123', toAmount: '' },
      'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup',
      '/payments/own-account-transfers/hk/transfer/setup?ctry=HK&entryPageId=ownAccountTransfer&fromAccount=123',
      'not part of this build',
    ],
    [
      'international_transfers',
      {},
      'qiv-ui-eng-payments.international-transfers.hk.home',
      '/payments/international-transfers/hk/home?ctry=HK',
      'not part of this build',
    ],
    [
      'international_transfers',
      { payeeId: 'P1' },
      'qiv-ui-eng-payments.international-transfers.hk.home',
      '/payments/international-transfers/hk/home?ctry=HK&toPayeeId=P1',
      'not part of this build',
    ],
    ['click_to_pay', {}, 'qiv-ui-eng-payments.click-to-pay.home', '/payments/click-to-pay/home?ctry=HK', 'not part of this build'],
    ['add_money', {}, 'ecollections.fund-in', '/fund-in?ctry=HK', 'not part of this build'],
    [
      'mcy',
      { accountNumber: 'A1', isEligibleApplyCard: true, hideApply: false },
      'qiv-ui-eng-customer-portfolio.mcy.home',
      '/customer-portfolio/mcy/home/A1?hideApply=false&isEligibleApplyCard=true',
      'not part of this build',
    ],
  ])('%s %j reaches %s and its screen, with no loading indicator left', async (target, fields, name, url, says) => {
    const { app, loading } = await startJourney({ target, ...fields });
    expect(app.currentRouteName).toBe(name);
    expect(app.currentURL).toBe(url);
    expect(app.text('.journey-unavailable')).toContain(says);
    expect(loading.isVisible).toBe(false);
    // No close may have been sent, because startJourney would also return for a journey that
    // ended.
    expect(closes()).toEqual([]);
  });

  // The third value lists modules to leave out. The first case fails for lack of the account
  // number its path needs, the second because the engine's config is missing.
  it.each<[string, Ctx, string[]]>([
    ['mcy without an account number', { target: 'mcy' }, []],
    ['a journey whose engine does not load', { target: 'click_to_pay' }, ['engines-dist/qiv-ui-eng-payments/config']],
  ])('%s: the move fails and the journey ends with the empty link', async (_name, navInfo, leaveOut) => {
    // The router reports the failure as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startJourney(navInfo, leaveOut);
    // Waits for the close itself, as startJourney may also return on a screen alone.
    await vi.waitFor(() => expect(closes()).toEqual(['']));
  });

  it('invest_mpf opens the MPF landing, whose back ends the journey for the host', async () => {
    const { app, loading } = await startJourney({ target: 'invest_mpf' });
    expect([app.currentRouteName, app.currentURL, loading.isVisible]).toEqual(['mpf.mpf-content', '/mpf/mpf-content', false]);
    // The click is handled synchronously, so the close can be read straight after it.
    (app.find('.mpf-content .qiv-navbar-left') as HTMLElement).click();
    expect(closes()).toEqual(['']);
  });

  it("the screen's way back ends the journey for the host", async () => {
    const { app } = await startJourney({ target: 'click_to_pay' });
    // The screen has two ways back, a button and the bar's left item. Each sends its own close
    // with the empty link, hence two entries.
    (app.find('[name="btn-journey-unavailable-back"]') as HTMLElement).click();
    (app.find('.journey-unavailable .qiv-navbar-left') as HTMLElement).click();
    expect(closes()).toEqual(['', '']);
  });
});
