/*
 * Checks the storage classes against real local storage: initial values, write-through, seeding,
 * fallback on unreadable data, list operations and injection by name. Most cases create a storage,
 * change it through plain properties or list methods, then look at a second instance or at the raw
 * JSON, because instances share nothing but the stored record. The last group starts an app and
 * reaches the same storage once through a service field and once by lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observe } from 'platform/core';
import { html } from 'platform/dom';
import { Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { storageFor } from './base';
import BalancesDisabledAccountsStorage from './balances-disabled-accounts';
import FtuStorage, { FTU_KEY } from './ftu';
import QuickTransactionConfigStorage from './quick-transaction-config-storage';
import UserPreferencesStorage from './user-preferences';

// Each read goes to local storage, so a record left by one case would change the starting values
// of the next.
beforeEach(() => localStorage.clear());

describe('first-use flags ("storage:ftu")', () => {
  // With nothing stored, these values come straight from the initial state. The last four names
  // are absent from it and so read undefined.
  it.each([
    ['firstLaunch', true],
    ['hasVisitedIntro', false],
    ['hasLoggedIn', false],
    ['hasRegisteredForQuickBalances', false],
    ['hasRegisteredForNotifications', false],
    ['notificationsNativePopupVisited', false],
    ['hasVisitedBalancesSettings', false],
    ['hasRegisteredForQuickTransactions', false],
    ['hasVisitedTransactionsSettings', false],
    ['firstApplyNewAccount', true],
    ['firstUseChatbot', true],
    ['firstUseInvestHotKey', true],
    ['hasVistedTilePin', false],
    ['hasClickIntlTransfers', false],
    ['hasClickVeltro', false],
    ['hasClickMotTransfers', true],
    ['hasClickOnlineMutualFunds', false],
    ['hasVistiedPreapprovedOffers', false],
    ['hasVistedCVInvest', false],
    ['showPostPN', true],
    ['PNSliderCount', 0],
    ['hasAutoRegisterInbox', false],
    ['hasMigrateNotificationFeature', false],
    ['isCCLogin', false],
    ['hasVisitedQrPay', false],
    ['hasAcceptedeCNYTerms', false],
    ['hasVisitedQRCashIntro', false],
    ['hasVisitedQRCashWithdrawals', false],
    ['appVersionNumber', undefined],
    ['hasSeenNicknameTooltip', undefined],
    ['hasVisitedQrPayTour', undefined],
    ['hasClickBanca', undefined],
  ])('%s starts as %s', (name, value) => {
    expect((new FtuStorage() as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  it('writes through to local storage at once, seen by every holder, with observers told', () => {
    // Two separate proxies over one key: `b` sees the write of `a` because it reads the stored
    // record again, not because it is notified.
    const a = new FtuStorage();
    const b = new FtuStorage();
    const seen: string[] = [];
    observe(a, 'hasVisitedIntro', (_, key) => seen.push(key));
    a.hasVisitedIntro = true;
    a.appVersionNumber = '5.1.0';
    expect(b.hasVisitedIntro).toBe(true);
    // `firstLaunch` was never assigned here, but it is stored too: a write saves the whole record,
    // initial values included, not just the changed key.
    expect(JSON.parse(localStorage.getItem(FTU_KEY)!)).toMatchObject({ hasVisitedIntro: true, appVersionNumber: '5.1.0', firstLaunch: true });
    // The write of `appVersionNumber` adds nothing to `seen`, as the observer is bound to one key.
    expect(seen).toEqual(['hasVisitedIntro']);
    // This key is not in the initial state, so `in` is true only because the stored record now has
    // it.
    expect('appVersionNumber' in a).toBe(true);
  });

  it('keeps stored values over defaults added later, and resets to the initial state', () => {
    // A partial record, as if stored before other flags existed. The stored false wins over the
    // initial true for `firstLaunch`, while `showPostPN` is filled in from the initial state.
    localStorage.setItem(FTU_KEY, JSON.stringify({ firstLaunch: false, hasLoggedIn: true }));
    const ftu = new FtuStorage();
    expect([ftu.firstLaunch, ftu.hasLoggedIn, ftu.showPostPN]).toEqual([false, true, true]);
    ftu.reset();
    expect([ftu.firstLaunch, ftu.hasLoggedIn]).toEqual([true, false]);
  });

  it('seeds the initial state once (first run)', () => {
    expect(FtuStorage.seed()).toBe(true);
    expect(JSON.parse(localStorage.getItem(FTU_KEY)!).firstUseChatbot).toBe(true);
    new FtuStorage().firstLaunch = false;
    // A record exists by now, so seeding leaves it alone. If it wrote again, `firstLaunch` would
    // be back to true.
    expect(FtuStorage.seed()).toBe(false);
    expect(new FtuStorage().firstLaunch).toBe(false);
  });

  it('treats broken stored data as the initial state', () => {
    // What is read from this text does not count as a record, so the initial state is used
    // instead.
    localStorage.setItem(FTU_KEY, 'not json');
    expect(new FtuStorage().firstLaunch).toBe(true);
  });
});

describe('other local storage', () => {
  it('quick-transaction-config-storage starts empty; lists come back as copies', () => {
    const qtc = new QuickTransactionConfigStorage();
    expect([qtc.transactionHistoryEnabledForAccounts, qtc.mybudgetEnabled, qtc.mybudgetAmount, qtc.isDataChanged]).toEqual([[], false, 0, undefined]);
    qtc.transactionHistoryEnabledForAccounts = ['h1'];
    // Pushes into a list parsed for this one read. Nothing writes it back, so only the assigned
    // `['h1']` survives.
    qtc.transactionHistoryEnabledForAccounts.push('lost');
    expect(new QuickTransactionConfigStorage().transactionHistoryEnabledForAccounts).toEqual(['h1']);
    expect(localStorage.getItem('storage:quick-transaction-config-storage')).toContain('"h1"');
  });

  it('balances-disabled-accounts: includes, add (once), remove, clear', () => {
    const list = new BalancesDisabledAccountsStorage();
    list.add('h1');
    list.addObject('h2');
    // The second 'h1' is found by `includes` and not saved, so the length stays 2.
    list.add('h1');
    expect([list.toArray(), list.includes('h2'), list.length]).toEqual([['h1', 'h2'], true, 2]);
    list.remove('h1');
    expect(JSON.parse(localStorage.getItem('storage:balances-disabled-accounts')!)).toEqual(['h2']);
    // On a list, `clear` stores an empty array; on a storage object it removes the key altogether.
    list.clear();
    expect([...list]).toEqual([]);
  });

  it('user-preferences holds the language', () => {
    // The instance can be dropped at once because the assignment has already been stored. This
    // class has no initial values, so `language` is the only key in the record.
    new UserPreferencesStorage().language = 'zh-hk';
    expect(JSON.parse(localStorage.getItem('storage:user-preferences')!)).toEqual({ language: 'zh-hk' });
  });
});

describe('storages in the app', () => {
  // Declared outside the test so that the hook can destroy the app after a failed expectation; it
  // stays undefined if the start itself fails.
  let app: ModernAppHarness | undefined;
  afterEach(() => app?.destroy());

  class Holder extends Service {
    ftu = storageFor<FtuStorage>('ftu');
  }

  it('are "storage:<name>" singletons, injected with storageFor', async () => {
    app = await startModernApp({
      modules: { 'storages/ftu': { default: FtuStorage } },
      // A method rather than an arrow function, since the routes are declared on `this`.
      map() {
        this.route('index', { path: '/' });
      },
      register: { 'service:holder': Holder, 'template:application': () => html`` },
    });
    const holder = app.service<Holder>('holder');
    // Identity matters here: equal values alone would also be seen with two instances, as both
    // read the same key.
    expect(holder.ftu).toBe(app.lookup('storage:ftu'));
    holder.ftu.hasLoggedIn = true;
    expect(app.lookup<FtuStorage>('storage:ftu').hasLoggedIn).toBe(true);
  });
});
