import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import { SanitizerService } from 'platform/modern';
import QuickTransactionConfigStorage, { QUICK_TRANSACTION_CONFIG_KEY } from '../storages/quick-transaction-config-storage';
import RecentTransactions, { enabledAccountsOf, groupByDate, mediumDate, type RecentTransactionsArgs } from './recent-transactions';
import { selectAll, toggleAccount } from './recent-transactions-filters';
import type { QuickAccount, QuickTransaction } from './recent-transactions-row';

const savings: QuickAccount = {
  id: 'c1',
  accountNumber: '111',
  identifier: '111',
  maskedIdentifier: '**11',
  hashedIdentifier: 'h-c1',
  productDescription: 'Savings',
};
const current: QuickAccount = {
  id: 'c2',
  accountNumber: '222',
  identifier: '222',
  maskedIdentifier: '**22',
  hashedIdentifier: 'h-c2',
  productDescription: 'Current',
};
/**
 * A card has `cardNum` but no `id` or `accountNumber`, which is how the component tells cards from
 * accounts when it matches transactions.
 */
const visa: QuickAccount = { cardNum: '4000', identifier: '4000', maskedIdentifier: '**00', hashedIdentifier: 'h-v', productDescription: 'Visa' };

/**
 * The defaults form a complete transaction on 3 January 2027; `over` comes last, so a test can
 * replace a field or blank it with undefined.
 */
const txn = (over: Partial<QuickTransaction>): QuickTransaction => ({
  transactionDateStringWithoutTime: '2027-01-03',
  transactionDate: '2027-01-03T10:00:00+08:00',
  transactionAmount: '10',
  transactionCurrencyCode: 'HKD',
  isDebit: true,
  transactionDescription: 'x',
  ...over,
});

beforeEach(() => localStorage.clear());

describe('grouping by day', () => {
  it('one heading per day, newest day first, newest time first within a day', () => {
    const a = txn({ transactionDescription: 'morning', transactionDate: '2027-01-03T09:00:00+08:00' });
    const b = txn({ transactionDescription: 'evening', transactionDate: '2027-01-03T20:00:00+08:00' });
    const c = txn({ transactionDescription: 'older', transactionDateStringWithoutTime: '2026-12-31', transactionDate: '2026-12-31T12:00:00+08:00' });
    // Without a booking day this one belongs to no group, so it must be missing from the result
    // below.
    const d = txn({ transactionDateStringWithoutTime: undefined });
    // The input order is mixed on purpose: neither the days nor the times within 3 January arrive
    // sorted.
    const groups = groupByDate([c, a, d, b], 'en-hk');
    expect(groups.map((g) => [g.date, g.transactions.map((t) => t.transactionDescription)])).toEqual([
      ['2027-01-03', ['evening', 'morning']],
      ['2026-12-31', ['older']],
    ]);
    expect(groups[0]!.transactionDateForDisplay).toBe(mediumDate('2027-01-03', 'en-hk'));
    expect(mediumDate('2027-01-03', 'en-hk')).toMatch(/Jan/);
    expect(mediumDate('2027-01-03', 'zh-hk')).toMatch(/2027年1月3日/);
  });
});

describe('the stored choice of accounts', () => {
  // The customer has h-c1, h-c2 and h-v in both rows. In the first, both stored identifiers are
  // known, so nothing needs storing and `pruned` is null; in the second, h-gone is unknown and the
  // shorter list comes back.
  it.each([
    ['keeps a choice the accounts all match', ['h-c1', 'h-v'], [savings, visa], null],
    ['drops an identifier that matches no account', ['h-c1', 'h-gone'], [savings], ['h-c1']],
  ])('%s', (_what, stored, enabled, pruned) => {
    expect(enabledAccountsOf([savings, current], [visa], stored)).toEqual({ enabled, pruned });
  });

  it('an answer without accounts cannot wipe it', () => {
    // With nothing to compare against, both stored identifiers would look unknown; null tells the
    // caller to leave the stored list alone.
    expect(enabledAccountsOf([], [], ['h-c1', 'h-v'])).toEqual({ enabled: [], pruned: null });
  });

  it('the filter: show-all shows every account when any is hidden, else hides them all; a switch flips one', () => {
    expect(selectAll([savings, visa], [visa])).toEqual([]);
    expect(selectAll([savings, visa], [])).toEqual([savings, visa]);
    expect(toggleAccount(visa, [savings, visa])).toEqual([savings]);
    expect(toggleAccount(visa, [])).toEqual([visa]);
  });
});

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  // The hook also runs after the tests that mount nothing, so the reference is dropped to avoid
  // unmounting the same tree twice.
  unmount = null;
  document.body.innerHTML = '';
});

/**
 * Appends the count to the key so a test can read it. The check is against undefined because 0 is
 * a count that must show, as in `key:0`.
 */
const t = (key: string, values: Record<string, unknown> = {}) => (values.count === undefined ? key : `${key}:${values.count}`);

let moves: string[] = [];

/**
 * Mounts the list with a stored choice, by default h-c1 and h-v, so `savings` and `visa` are
 * enabled and `current` is not. The choice is written before the storage object is built, so it is
 * already there when that object reads it. Both kinds of navigation push to `moves`, marked
 * "shell" or "legacy".
 */
async function mount(args: RecentTransactionsArgs, options: { authenticated?: boolean; stored?: string[] } = {}) {
  moves = [];
  localStorage.setItem(QUICK_TRANSACTION_CONFIG_KEY, JSON.stringify({ transactionHistoryEnabledForAccounts: options.stored ?? ['h-c1', 'h-v'] }));
  const services: Record<string, unknown> = {
    'service:i18n': { t, locale: 'en-hk' },
    'service:session': { isAuthenticated: !!options.authenticated, data: {} },
    'service:sanitizer': new SanitizerService(),
    'service:config': { country: 'HK' },
    'service:router': { urlFor: () => '/login', isActive: () => false, transitionTo: (route: string) => void moves.push(`shell ${route}`) },
    'service:legacy-view': { openRoute: async (route: string, _param: unknown, direction: string) => void moves.push(`legacy ${route} ${direction}`) },
    'service:burger-menu': { actions: { close: () => undefined } },
    'storage:quick-transaction-config-storage': new QuickTransactionConfigStorage(),
  };
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => html`${component(RecentTransactions, args)}`, { owner: { lookup: (n: string) => services[n] } as never });
  await settled();
  return el;
}

/**
 * All transactions belong to 'c1', the id of `savings`, which is enabled by default. That matters
 * because the paging control is drawn only when at least one transaction is visible.
 */
const page = (n: number): RecentTransactionsArgs['transactions'] => ({
  casatransactions: Array.from({ length: n }, (_, i) => txn({ fromAccount: 'c1', transactionDescription: `t${i}` })),
  cardtransactions: [],
});

describe('recent-transactions', () => {
  it.each([
    ['a full page: Load more', { showLoadMore: true }, {}, '[name="btn-load-more"]'],
    ['a short page before login: the login link', { showLoadMore: false }, {}, 'a.link-to'],
    ['a short page after login: the accounts area', { showLoadMore: false }, { authenticated: true }, 'a.legacy-link'],
  ])('%s', async (_what, args, options, selector) => {
    const el = await mount({ casas: [savings, current], creditCards: [visa], transactions: page(3), ...args }, options);
    expect(el.querySelector(selector)).not.toBeNull();
    // Exactly one of the three controls may be present, so a wrong extra one fails the test too.
    expect(el.querySelectorAll('[name="btn-load-more"], a.link-to, a.legacy-link')).toHaveLength(1);
  });

  it("SEE MORE opens the legacy accounts and takes the list out of their way, to the legacy view's placeholder", async () => {
    const el = await mount({ casas: [savings, current], creditCards: [visa], transactions: page(3), showLoadMore: false }, { authenticated: true });
    (el.querySelector('a.legacy-link') as HTMLAnchorElement).click();
    await settled();
    // Sorted before comparing, so the test does not depend on which of the two moves is made
    // first.
    expect(moves.sort()).toEqual(['legacy see left', 'shell common.legacy-placeholder']);
  });

  it('shows only the enabled accounts; hiding every one counts 0 and says there is nothing; show-all brings them back', async () => {
    const el = await mount({
      casas: [savings, current],
      creditCards: [visa],
      transactions: { casatransactions: [txn({ fromAccount: 'c1' }), txn({ fromAccount: 'c2' })], cardtransactions: [txn({ cardNum: '4000' })] },
    });
    // Three transactions go in, but the one from 'c2' belongs to an account that is not on the
    // stored list.
    expect(el.querySelectorAll('.recent-transactions-row')).toHaveLength(2);
    // "All" refers to the enabled accounts: nothing is hidden by the filter, although `current` is
    // not shown.
    expect(el.querySelector('.recent-transactions-subtitle')!.textContent).toBe('prelogin.quickTransactions.transactions.showing_all_accounts');
    (el.querySelector('[name="btn-transaction-filter"]') as HTMLButtonElement).click();
    await settled();
    // The show-all switch is the first checkbox because the sheet draws it above the account
    // switches. It is looked up again on each use, so a redraw cannot leave the test holding an
    // old node.
    const showAll = () => el.querySelector('.recent-transactions-filters input[type="checkbox"]') as HTMLInputElement;
    showAll().click();
    await settled();
    // Nothing was hidden, so the tap hid both enabled accounts: 2 - 2 = 0.
    expect(el.querySelector('.recent-transactions-subtitle')!.textContent).toBe('prelogin.quickTransactions.transactions.showing_multiple_accounts:0');
    expect(el.querySelectorAll('.recent-transactions-row')).toHaveLength(0);
    expect(el.textContent).toContain('prelogin.quickTransactions.transactions.no_transactions_available');
    // Now two accounts are hidden, so the same switch empties the hidden list.
    showAll().click();
    await settled();
    expect(el.querySelectorAll('.recent-transactions-row')).toHaveLength(2);
    (el.querySelector('[name="btn-filter-save"]') as HTMLButtonElement).click();
    await settled();
    expect(el.querySelector('.recent-transactions-filters')).toBeNull();
  });

  it('with no account enabled: only the none-enabled text and its settings button', async () => {
    let settings = 0;
    const el = await mount({ isAnyAccountEnabled: false, onSettingsClick: () => settings++ });
    expect(el.textContent).toContain('prelogin.quickTransactions.transactions.none_of_account_enabled');
    expect(el.querySelector('.recent-transactions-header')).toBeNull();
    (el.querySelector('[name="btn-enable-balances"]') as HTMLButtonElement).click();
    expect(settings).toBe(1);
  });
});
