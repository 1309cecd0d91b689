/*
 * Checks the quick balances and quick transactions controllers against in-memory services. Each
 * builder creates a real controller, overlays fake services whose result is set by one `Outcome`,
 * and hands back the controller with the objects it writes to. The tests then flip a switch or
 * tick an account and compare the switch, the model, the last action and the stored choice. The
 * point that recurs is that a stopped or failed change must leave the switch and the stored
 * accounts as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import SettingsBalancesController from './balances';
import SettingsTransactionHistoryController from './transaction-history';

/**
 * The three ways a change can end: it resolves true, it resolves false because the customer
 * stopped, or it rejects.
 */
type Outcome = 'done' | 'stopped' | 'fails';

/**
 * Holds the hidden accounts in a closure. Every change assigns a new array, so `items` has to be
 * read again after each action; an array taken earlier keeps its old contents.
 */
function hidden(initial: string[] = []) {
  let items = [...initial];
  return {
    includes: (x: string) => items.includes(x),
    add: (x: string) => void (items = [...items, x]),
    remove: (x: string) => void (items = items.filter((i) => i !== x)),
    clear: () => void (items = []),
    get items() {
      return items;
    },
  };
}

/**
 * Returns a function, so nothing rejects until the controller calls it. An error thrown while the
 * fixture is being built would fail the test in the wrong place.
 */
const attempt = (outcome: Outcome) => async () => {
  if (outcome === 'fails') throw new Error('back end down');
  return outcome === 'done';
};

/**
 * Two accounts, a and b, start out hidden, so a test can tell a cleared store from an untouched
 * one. `disableFeature` drops the boolean, so for switching off only "fails" differs from "done".
 */
function balances(outcome: Outcome, enabled: boolean) {
  const storage = hidden(['a', 'b']);
  const sendError = vi.fn(async () => undefined);
  const c = Object.assign(new SettingsBalancesController(), {
    preloginFeatures: { registerBalances: { perform: attempt(outcome) } },
    deviceRegistration: { disableFeature: async () => void (await attempt(outcome)()) },
    errorSender: { sendError },
    fap: { isEnabled: () => false },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
  });
  // Defines the property on the instance itself, which hides whatever the class provides under
  // that name.
  Object.defineProperty(c, 'balancesDisabledAccounts', { value: storage });
  c.model = { registration: {}, isBalancesEnabled: enabled, accounts: [], investments: [] };
  // The switch has to start where the model is; otherwise a restored position could not be told
  // from one that never moved.
  c.switchState = enabled;
  return { c, storage, sendError };
}

describe('the quick balances switch', () => {
  // The columns are the name, the position asked for, the outcome, the position expected
  // afterwards, the last action and the number of errors sent. Stopping sends none, a failure
  // sends one, and neither sets a last action.
  it.each<[string, boolean, Outcome, boolean, string | null, number]>([
    ['on', true, 'done', true, 'enabled', 0],
    ['on, cancelled at the lock, warning or terms', true, 'stopped', false, null, 0],
    ['on, failing', true, 'fails', false, null, 1],
    ['off', false, 'done', false, 'disabled', 0],
    ['off, failing', false, 'fails', true, null, 1],
  ])('%s', async (_n, on, outcome, after, lastAction, errors) => {
    // Starts in the opposite position, so each row is a real change. For "off, failing" the switch
    // starts on, is asked to go off and must end on.
    const { c, sendError } = balances(outcome, !on);
    await c.toggleBalancesEnabled(on);
    expect([c.switchState, c.model.isBalancesEnabled, c.lastAction, c.syncingRemoteSetting]).toEqual([after, after, lastAction, false]);
    expect(sendError).toHaveBeenCalledTimes(errors);
  });

  it('switched off forgets the hidden accounts; a failed switch-off keeps them', async () => {
    const ok = balances('done', true);
    await ok.c.toggleBalancesEnabled(false);
    expect(ok.storage.items).toEqual([]);
    const failed = balances('fails', true);
    await failed.c.toggleBalancesEnabled(false);
    expect(failed.storage.items).toEqual(['a', 'b']);
  });

  // The store starts as a, b. Toggling c adds it, giving a, b, c; toggling a, which was hidden,
  // removes it and leaves b, c.
  it('an account row hides and shows the account and offers the link to the balances', () => {
    const { c, storage } = balances('done', true);
    c.toggleAccount({ hashedIdentifier: 'c' });
    c.toggleAccount({ hashedIdentifier: 'a' });
    expect(storage.items).toEqual(['b', 'c']);
    expect(c.flyout).toEqual({ show: true, link: true, title: 'settings.balances.balances_updated' });
  });
});

/**
 * The switch starts on exactly when `chosen` has entries. The budget starts enabled at 300 with
 * `isDataChanged` false, so a reset to 0 or a raised flag shows up as a difference.
 */
function transactions(outcome: Outcome, chosen: string[] = []) {
  const config = { transactionHistoryEnabledForAccounts: chosen, mybudgetEnabled: true, mybudgetAmount: 300, isDataChanged: false };
  const alerts: string[] = [];
  const unloaded: string[] = [];
  const accounts = ['c1', 'c2', 'c3', 'c4'].map((h) => ({ hashedIdentifier: h }));
  const cards = ['k1', 'k2', 'k3'].map((h) => ({ hashedIdentifier: h }));
  const preloginFeatures = {
    registerTransactions: { perform: attempt(outcome) },
    // Writes the choice into the same `config` object the controller reads, limited to the first
    // five of whatever list it is given.
    enableInitialTransactionAccounts: (list: Array<{ hashedIdentifier: string }>) =>
      (config.transactionHistoryEnabledForAccounts = list.slice(0, 5).map((a) => a.hashedIdentifier)),
  };
  const c = Object.assign(new SettingsTransactionHistoryController(), {
    preloginFeatures,
    deviceRegistration: { disableFeature: async () => void (await attempt(outcome)()) },
    errorSender: { sendError: vi.fn(async () => undefined) },
    fap: { isEnabled: () => false },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
    qivModalManager: { showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m) },
    i18n: { t: (k: string) => k },
    store: { findRecord: async () => ({ casas: accounts, creditcards: cards }), unloadAll: (t: string) => unloaded.push(t) },
  });
  // The controller and the test share this one object, so the assertions can read the controller's
  // writes directly from `config`.
  Object.defineProperty(c, 'quickTransactionConfigStorage', { value: config });
  c.model = { registration: {}, isTransactionsEnabled: chosen.length > 0, accounts: [...accounts, ...cards] };
  c.switchState = c.model.isTransactionsEnabled;
  return { c, config, alerts, unloaded };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work the controller
 * did not await finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the quick transactions switch', () => {
  // Four accounts and three cards make seven candidates. The first five are c1 to c4 and then k1,
  // so both the limit and the order are tested.
  it('on picks the first five, current accounts before cards', async () => {
    const { c, config } = transactions('done');
    await c.onEnableQuickTransactionToggle(true);
    await settle();
    expect([c.switchState, c.lastAction]).toEqual([true, 'enabled']);
    expect(config.transactionHistoryEnabledForAccounts).toEqual(['c1', 'c2', 'c3', 'c4', 'k1']);
  });

  it.each<[string, Outcome]>([
    ['cancelled', 'stopped'],
    ['failing', 'fails'],
  ])('on, %s, puts the switch back off', async (_n, outcome) => {
    const { c, config } = transactions(outcome);
    await c.onEnableQuickTransactionToggle(true);
    expect([c.switchState, c.model.isTransactionsEnabled, config.transactionHistoryEnabledForAccounts]).toEqual([false, false, []]);
  });

  // The whole config is compared, so switching off must also disable the budget and raise
  // `isDataChanged`. In the failing case c1 has to survive.
  it('off empties the choice and resets the budget to 0; failing it stays on', async () => {
    const off = transactions('done', ['c1']);
    await off.c.onEnableQuickTransactionToggle(false);
    expect(off.config).toEqual({ transactionHistoryEnabledForAccounts: [], mybudgetEnabled: false, mybudgetAmount: 0, isDataChanged: true });
    const failed = transactions('fails', ['c1']);
    await failed.c.onEnableQuickTransactionToggle(false);
    expect([failed.c.switchState, failed.config.transactionHistoryEnabledForAccounts]).toEqual([true, ['c1']]);
  });

  // The refusal still ends like an update: both transaction types are unloaded, `isDataChanged` is
  // raised and the last action is "updated". Only the five chosen accounts stay the same.
  it('refuses a sixth account: the alert, then the five stay', async () => {
    const { c, config, alerts, unloaded } = transactions('done', ['c1', 'c2', 'c3', 'c4', 'k1']);
    await c.toggleAccount({ hashedIdentifier: 'k2' });
    expect(alerts).toEqual(['settings.transactionsHistory.accountSelectionExceeded']);
    expect(config.transactionHistoryEnabledForAccounts).toEqual(['c1', 'c2', 'c3', 'c4', 'k1']);
    expect([unloaded, config.isDataChanged, c.lastAction]).toEqual([['casatransaction', 'cardtransaction'], true, 'updated']);
  });

  // Unticking c1 leaves c2, and ticking it again appends it, giving c2, c1. The account loses its
  // old place but is not stored twice.
  it('unticking and ticking again keeps one entry', async () => {
    const { c, config } = transactions('done', ['c1', 'c2']);
    await c.toggleAccount({ hashedIdentifier: 'c1' });
    await c.toggleAccount({ hashedIdentifier: 'c1' });
    expect(config.transactionHistoryEnabledForAccounts).toEqual(['c2', 'c1']);
  });

  // The amount starts at 300, so the expected 0 proves a reset in both directions, not just when
  // the budget is switched off.
  it.each([true, false])('switching the budget %s starts the amount again at 0', (on) => {
    const { c, config } = transactions('done', ['c1']);
    c.onEnableMonthlyBudgetToggle(on);
    expect([config.mybudgetEnabled, config.mybudgetAmount]).toEqual([on, 0]);
  });
});
