/*
 * Runs the entry checks of the two quick-list routes and the data reading of the balances route
 * against hand-made services, with no router or server. A helper builds a route, replaces its
 * services with plain objects and hands back arrays that fill up with the moves, alerts and reads
 * the route asks for. The first group drives both routes through the same checks, since they
 * should answer alike. The second covers the balances route alone: the country rule, the wealth
 * investments and a failed refresh.
 */
import { describe, expect, it } from 'vitest';
import BalancesBalancesRoute from './balances';
import TransactionsTransactionsRoute from '../transactions/transactions';
import BalancesBalancesController from '../../controllers/balances/balances';

type Entry = BalancesBalancesRoute | TransactionsTransactionsRoute;

/**
 * With no options the feature is on, the screen lock is present, the country is Hong Kong,
 * "tarnwell" is off and there is no maintenance. Each test names only what differs from that.
 */
function entry(Klass: new () => Entry, options: { on?: boolean; screenLock?: boolean; country?: string; tarnwell?: boolean; offline?: boolean } = {}) {
  const moves: string[] = [];
  const alerts: string[] = [];
  const asked: string[] = [];
  const r = Object.assign(new Klass(), {
    session: { isAuthenticated: false, data: {} },
    deviceRegistration: {
      isDeviceRegistered: true,
      isFeatureEnabled: async () => options.on !== false,
      checkDeviceRequiresAuthentication: async () => {
        // A missing lock is a rejection, not a false result; the tests expect the route to turn it
        // into an alert and a move home.
        if (options.screenLock === false) throw new Error('no lock');
        return true;
      },
    },
    liteLoginAuthentication: { preloginAccessToken: 'token' },
    maintenanceCheck: { waitForMaintenanceStatus: async () => options.offline === true },
    qivModalManager: { showAlertModal: async (_l: string, _t: null, message: string) => void alerts.push(message) },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (name: string) => name === 'tarnwell' && !!options.tarnwell },
    config: { country: options.country ?? 'HK' },
    store: {
      unloadAll: () => undefined,
      findRecord: async (_t: string, _id: string, o: { include: string }) => {
        asked.push(`customer:${o.include}`);
        return { casas: [{ hashedIdentifier: 'a' }], creditcards: [], loans: [], unittrusts: [] };
      },
      query: async (type: string) => {
        asked.push(`query:${type}`);
        return [{ accounts: [{ identifier: 'X12345678', balanceTitle: 'Value' }] }];
      },
    },
    // A plain name stands for transitionTo and the prefix "replace:" for replaceWith, so one array
    // shows both the kind and the order of the moves.
    transitionTo: (name: string) => moves.push(name),
    replaceWith: (name: string) => moves.push(`replace:${name}`),
  });
  // On the balances route ftu is a getter without a setter, so Object.assign would throw on it. An
  // own property hides the getter, and its empty object takes the flags the route writes.
  Object.defineProperty(r, 'ftu', { value: {} });
  return { r: r as Entry, moves, alerts, asked };
}

const transition = () => ({ isAborted: false, targetName: '' }) as never;

describe.each([
  ['quick balances', BalancesBalancesRoute],
  ['quick transactions', TransactionsTransactionsRoute],
] as const)('entering the list of %s', (_name, Klass) => {
  it.each([
    ['the feature is off', { on: false }, [] as string[]],
    ['the Hong Kong phone has no screen lock', { screenLock: false }, ['prelogin.quickTransactions.transactions.passwordRequired']],
  ])('goes to the home screen when %s', async (_what, options, alerts) => {
    const e = entry(Klass, options);
    await e.r.beforeModel(transition());
    expect([e.moves, e.alerts]).toEqual([['home.main'], alerts]);
  });

  it.each([
    ['the feature is off', { on: false }, ['replace:system.maintenance', 'home.main']],
    ['the feature is on', {}, ['replace:system.maintenance']],
  ])('under maintenance still checks the feature: %s', async (_what, options, moves) => {
    const e = entry(Klass, { ...options, offline: true });
    // The router aborts the entry once it is replaced.
    const t = { isAborted: false, targetName: '' };
    const replaceWith = (e.r as { replaceWith(name: string): unknown }).replaceWith;
    // Sets the abort flag before the move is recorded, so that beforeModel finds the transition
    // aborted once the inherited checks return.
    Object.assign(e.r, { replaceWith: (name: string) => ((t.isAborted = true), replaceWith(name)) });
    await e.r.beforeModel(t as never);
    expect(e.moves).toEqual(moves);
  });

  it('stays when the feature is on and the phone is locked', async () => {
    const e = entry(Klass);
    await e.r.beforeModel(transition());
    expect(e.moves).toEqual([]);
  });
});

describe('the quick-balances read', () => {
  it('outside Hong Kong skips the screen-lock test', async () => {
    // The lock check would fail here, so an empty list of moves proves that it was not asked for.
    const e = entry(BalancesBalancesRoute, { screenLock: false, country: 'SG' });
    await e.r.beforeModel(transition());
    expect(e.moves).toEqual([]);
  });

  it('with the flag "tarnwell" reads the investments beside the customer and shows them rewritten', async () => {
    const e = entry(BalancesBalancesRoute, { tarnwell: true, country: 'IN' });
    const r = e.r as BalancesBalancesRoute;
    const model = await r.model();
    // The order is fixed: both reads start in the same turn, the customer first, and each notes
    // itself before its first await.
    expect(e.asked).toEqual(['customer:casas,creditcards,loans,unittrusts,intentPreloginBalances', 'query:account']);
    expect(model.investments).toEqual([
      { identifier: 'INR-X12345678', balanceTitle: 'Current Portfolio Value', currencyCode: 'INR', maskedIdentifier: 'INR••••5678' },
    ]);
    const controller = BalancesBalancesController.create({ ftu: {} }) as BalancesBalancesController;
    // The model was read before any controller was attached, so the flag can reach the controller
    // only through setupController.
    r.setupController(controller, model, transition());
    expect(controller.tarnwellEnabled).toBe(true);
  });

  it('in "AE" reads neither unit trusts nor investments', async () => {
    // The flag is on here to show that the country overrules it.
    const e = entry(BalancesBalancesRoute, { tarnwell: true, country: 'AE' });
    const model = await (e.r as BalancesBalancesRoute).model();
    expect(e.asked).toEqual(['customer:casas,creditcards,loans']);
    expect('unittrusts' in model || 'investments' in model).toBe(false);
  });

  it('a failed refresh leaves the balances shown and ends the spinner', async () => {
    const e = entry(BalancesBalancesRoute);
    const r = e.r as BalancesBalancesRoute;
    const controller = BalancesBalancesController.create({ ftu: {}, model: { casas: [] }, refreshing: true }) as BalancesBalancesController;
    r.controller = controller;
    (r as unknown as { store: { findRecord: () => Promise<never> } }).store.findRecord = () => Promise.reject(new Error('offline'));
    await r.refreshList();
    expect([controller.model, controller.refreshing]).toEqual([{ casas: [] }, false]);
  });
});
