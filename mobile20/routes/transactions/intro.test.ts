/*
 * Runs the introductions of quick transactions and quick balances through the same cases, then
 * tests single points of these and neighbouring routes. A helper builds an introduction with
 * stubbed services that write moves, audit entries and alerts to arrays; a test calls the hooks or
 * turnOn itself, since no router runs, and compares the arrays. The tests at the end cover the
 * balances registration, the country rule for the screen lock and the way out of the transactions
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import TransactionsIntroRoute from './intro';
import BalancesIntroRoute from '../balances/intro';
import TransactionsTransactionsRoute from './transactions';
import BalancesRegistrationRoute from '../balances/registration';

type Intro = TransactionsIntroRoute | BalancesIntroRoute;

/**
 * Options left out mean feature off, logged out and Hong Kong. The screen lock counts as present
 * unless screenLock is exactly false.
 */
function intro(Klass: new () => Intro, options: { on?: boolean; loggedIn?: boolean; screenLock?: boolean; country?: string } = {}) {
  const moves: string[] = [];
  const audits: string[] = [];
  const alerts: string[] = [];
  const ftu: Record<string, boolean> = {};
  const r = Object.assign(new Klass(), {
    session: { isAuthenticated: !!options.loggedIn, data: {} },
    deviceRegistration: {
      isDeviceRegistered: true,
      isFeatureEnabled: async () => !!options.on,
      // A missing lock is signalled by a rejection, not by a false result, so the code under test
      // has to catch it to show its alert.
      checkDeviceRequiresAuthentication: async () => {
        if (options.screenLock === false) throw new Error('no lock');
        return true;
      },
    },
    liteLoginAuthentication: { preloginAccessToken: 'token' },
    qivModalManager: { showAlertModal: async (_l: string, _t: null, message: string) => void alerts.push(message) },
    i18n: { t: (k: string) => k },
    raven: { log: () => undefined, captureException: () => undefined },
    fap: { isEnabled: () => false },
    config: { country: options.country ?? 'HK' },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn(), setEDDLFormStep: vi.fn() },
    routeName: Klass === BalancesIntroRoute ? 'balances.intro' : 'transactions.intro',
    // The prefix tells a replaced route from a pushed one: going straight to the list must
    // replace, while Turn on must use transitionTo.
    replaceWith: (name: string) => moves.push(`replace:${name}`),
    transitionTo: (name: string) => moves.push(name),
    _logUserDetails: (usecase: string) => audits.push(usecase),
  });
  // Defined as an own property so that it hides the class's own ftu; the same plain object is
  // returned for reading the flags.
  Object.defineProperty(r, 'ftu', { value: ftu });
  return { r: r as unknown as Intro, moves, audits, alerts, ftu };
}

const transition = () => ({ isAborted: false, targetName: '' }) as never;

// Each row runs the whole block for one introduction, with its audit code, its two target routes
// and its first-use flag.
describe.each([
  ['quick transactions', TransactionsIntroRoute, 'QT', 'transactions.transactions', 'transactions.registration', 'hasRegisteredForQuickTransactions'],
  ['quick balances', BalancesIntroRoute, 'QB', 'balances.balances', 'balances.registration', 'hasRegisteredForQuickBalances'],
] as const)('the introduction of %s', (_name, Klass, usecase, list, registration, flag) => {
  it('with the feature on goes straight to the list, recording the pre-login use', async () => {
    const { r, moves, audits } = intro(Klass, { on: true });
    await r.beforeModel(transition());
    expect([moves, audits]).toEqual([[`replace:${list}`], [usecase]]);
  });

  it('after login goes to the list without an audit entry', async () => {
    // Differs from the case before only in loggedIn, so the empty audit list is due to the login
    // alone.
    const { r, audits, moves } = intro(Klass, { on: true, loggedIn: true });
    await r.beforeModel(transition());
    expect([moves, audits]).toEqual([[`replace:${list}`], []]);
  });

  it('with the feature off stays, and being shown sets the first-use flag', async () => {
    const { r, moves, ftu } = intro(Klass, { on: false });
    await r.beforeModel(transition());
    // Called by hand because the flag belongs to being shown; beforeModel alone leaves the
    // customer on the page.
    r.activate();
    expect([moves, ftu[flag]]).toEqual([[], true]);
  });

  it('Turn on: without a screen lock the alert and no move; with one the registration', async () => {
    // The rejection of the lock check must end in one alert and an empty list of moves; the second
    // route has a lock and moves on.
    const locked = intro(Klass, { screenLock: false });
    await locked.r.turnOn();
    expect([locked.moves, locked.alerts]).toEqual([[], ['prelogin.quickTransactions.transactions.passwordRequired']]);
    const open = intro(Klass);
    await open.r.turnOn();
    expect(open.moves).toEqual([registration]);
  });
});

it('quick balances: the introduction and the registration report the form step, the registration its page', async () => {
  const { r } = intro(BalancesIntroRoute, { on: false });
  await r.beforeModel(transition());
  expect((r as any).adobeDataService.setEDDLFormStep.mock.calls).toEqual([['enableBanlance', 'balances.intro']]);

  const calls: unknown[][] = [];
  const moves: string[] = [];
  // Built without the helper, because the registration needs requireAuthentication and the
  // registering task, which the introduction stubs lack.
  const registration = Object.assign(new BalancesRegistrationRoute(), {
    session: { isAuthenticated: true, data: {}, requireAuthentication: () => true },
    adobeDataService: {
      setEDDLFormStep: (...args: unknown[]) => calls.push(['formStep', ...args]),
      triggerAnalyticsHandler: (...args: unknown[]) => calls.push(['page', ...args]),
    },
    preloginFeatures: { registerBalances: { perform: async () => (calls.push(['register']), true) } },
    replaceWith: (name: string) => moves.push(name),
  });
  await registration.beforeModel(transition());
  // All three stubs write to one array, so this also fixes the order: form step, page, then the
  // registering itself.
  expect(calls).toEqual([['formStep', 'enableBanlance', 'balances.registration'], ['page', 'balances.registration'], ['register']]);
  expect(moves).toEqual(['balances.balances']);
});

it('quick balances outside Hong Kong turns on without the screen-lock test (the registration asks its own)', async () => {
  // With the same missing lock Hong Kong would give an alert and no move, so the move and the
  // empty alerts show that the check was not asked.
  const { r, moves, alerts } = intro(BalancesIntroRoute, { screenLock: false, country: 'SG' });
  await r.turnOn();
  expect([moves, alerts]).toEqual([['balances.registration'], []]);
});

it('back from the list towards the introduction lands on the home screen, and leaving hides the tooltip for good', () => {
  const moves: string[] = [];
  const ftu: Record<string, boolean> = {};
  const r = Object.assign(new TransactionsTransactionsRoute(), { replaceWith: (n: string) => moves.push(n), controller: { isFilterMenuOpen: true } });
  // The route's ftu is a getter without a setter, so passing it through Object.assign would throw.
  Object.defineProperty(r, 'ftu', { value: ftu });
  const abort = vi.fn();
  // The handlers read the route from this, hence the call with r. False goes with the abort and
  // the replacement by the home screen.
  expect(r.actions.willTransition!.call(r, { targetName: 'transactions.intro', abort })).toBe(false);
  // The flag is set before the target is looked at, so even a refused move counts as a visit.
  expect([abort.mock.calls.length, moves, ftu.hasVisitedTransactionsSettings]).toEqual([1, ['home.main'], true]);
  expect(r.actions.willTransition!.call(r, { targetName: 'settings.transaction-history', abort })).toBe(true);
  expect(r.actions.back!.call(r)).toBe(true);
  expect((r.controller as { isFilterMenuOpen: boolean }).isFilterMenuOpen).toBe(false);
});
