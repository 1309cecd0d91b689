/**
 * The quick-transactions list: the account filter, the header with what the filter shows, the transactions
 * of the visible accounts by day (newest first) and the paging control. `hiddenAccounts` is the filter's
 * choice for as long as the list is shown; it is never stored.
 *
 * Working out `enabledAccounts` also prunes the stored choice of accounts the customer no longer has, but
 * only from a read that gave accounts: an empty answer must not wipe the choice.
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService, type RouterService, type SessionService } from 'platform/modern';
import QivButton from './qiv-button';
import QivEmptyState from './qiv-empty-state';
import QivSpinner from './qiv-spinner';
import LegacyLink from './legacy-link';
import LinkTo from './link-to';
import RecentTransactionsFilters from './recent-transactions-filters';
import RecentTransactionsRow from './recent-transactions-row';
import { storageFor } from '../storages/base';
import type { QuickTransactionConfig } from '../storages/quick-transaction-config-storage';
import type { QuickAccount, QuickTransaction } from './recent-transactions-row';
import './recent-transactions/recent-transactions.css';

/**
 * Every field may be left out: missing lists count as empty, missing callbacks do nothing, and a
 * missing `isAnyAccountEnabled` counts as true.
 */
export interface RecentTransactionsArgs {
  isAnyAccountEnabled?: boolean;
  transactions?: { casatransactions?: QuickTransaction[]; cardtransactions?: QuickTransaction[] };
  casas?: QuickAccount[];
  creditCards?: QuickAccount[];
  isLoading?: boolean;
  showLoadMore?: boolean;
  loadMoreAction?: () => void;
  onSettingsClick?: () => void;
  toggleFilterMenu?: (open: boolean) => void;
}

/**
 * `date` is the day string as the transactions carry it and is what they are grouped by; the
 * display text is derived from it.
 */
export interface DateGroup {
  date: string;
  transactionDateForDisplay: string;
  transactions: QuickTransaction[];
}

/** The locale's medium date of a "YYYY-MM-DD" day: "1 Jan 2027", "2027年1月1日". */
export function mediumDate(day: string, locale: string): string {
  // The day is read as midnight UTC and formatted in UTC below, so the device's time zone cannot
  // move it to the day before or after. Only the first ten characters count, so a longer timestamp
  // works too.
  const at = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  // `Intl.DateTimeFormat` throws on an invalid date, so a text that is no date, including an empty
  // one, is returned as it came.
  if (Number.isNaN(at.getTime())) return day;
  // Puts a lower-case region at the end into capitals: "en-hk" becomes "en-HK". A locale without
  // such an ending passes unchanged.
  const tag = locale.replace(/-([a-z]+)$/, (_, r: string) => `-${r.toUpperCase()}`);
  return new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(at);
}

/**
 * Milliseconds for sorting, from a Date or a text. A missing or unreadable time gives 0, because
 * NaN in the comparison would make the order unreliable; such a transaction sorts as if from 1970,
 * at the end of its day.
 */
const timeOf = (t: QuickTransaction) => {
  const v = t.transactionDate;
  const ms = v instanceof Date ? v.getTime() : v ? Date.parse(String(v)) : NaN;
  return Number.isNaN(ms) ? 0 : ms;
};

/** The transactions by booking day, newest day first; within a day newest first. */
export function groupByDate(transactions: readonly QuickTransaction[], locale: string): DateGroup[] {
  // Each day is kept once, and transactions without a day are left out of the list altogether.
  const days = [...new Set(transactions.map((t) => t.transactionDateStringWithoutTime).filter((d): d is string => !!d))];
  days.sort((a, b) => Date.parse(b.slice(0, 10)) - Date.parse(a.slice(0, 10)));
  // `filter` makes a new array for each day, so the sort leaves the caller's list untouched. The
  // sort is stable: transactions with equal times keep the order they came in.
  return days.map((date) => ({
    date,
    transactionDateForDisplay: mediumDate(date, locale),
    transactions: transactions.filter((t) => t.transactionDateStringWithoutTime === date).sort((a, b) => timeOf(b) - timeOf(a)),
  }));
}

/**
 * The accounts, then the cards, that are on the stored list; with the stored list pruned to what the customer
 * has when there is anything to prune against. Answers the enabled accounts and the list to store (or null
 * when it stays).
 */
export function enabledAccountsOf(
  casas: readonly QuickAccount[],
  cards: readonly QuickAccount[],
  stored: readonly string[],
): { enabled: QuickAccount[]; pruned: string[] | null } {
  // Accounts come before cards, and the filter keeps that order whatever the order of the stored
  // list. The answer holds the same account objects that were passed in, which the comparison with
  // hidden accounts relies on.
  const all = [...casas, ...cards];
  const enabled = all.filter((a) => !!a.hashedIdentifier && stored.includes(a.hashedIdentifier));
  if (all.length === 0) return { enabled, pruned: null };
  const known = new Set(all.map((a) => a.hashedIdentifier));
  // With stored h-c1 and h-gone and only h-c1 known, `kept` has one entry against two, so it is
  // returned for storing. Given that pruned list and the same accounts again, the answer is null,
  // so repeated calls do not keep writing.
  const kept = stored.filter((h) => known.has(h));
  return { enabled, pruned: kept.length === stored.length ? null : kept };
}

export default class RecentTransactions extends Component<RecentTransactionsArgs> {
  i18n = service<I18nService>();
  session = service<SessionService>('session');
  router = service<RouterService>();
  quickTransactionConfig = storageFor<QuickTransactionConfig>('quick-transaction-config-storage');
  override tagName = '';

  isFilterMenuOpen = false;
  /**
   * Holds account objects, not identifiers, and is compared by identity: an entry hides an account
   * only while the caller keeps passing the same object.
   */
  hiddenAccounts: QuickAccount[] = [];

  static override template = (c: RecentTransactions) => (c.isAnyAccountEnabled ? c.renderList() : c.renderNoneEnabled());

  get isAnyAccountEnabled(): boolean {
    return this.args.isAnyAccountEnabled ?? true;
  }

  /**
   * Reading this can write to storage: when the stored list names accounts that are gone, the
   * shorter list replaces it. It is worked out again on each read, and one drawing of the list
   * reads it several times.
   */
  get enabledAccounts(): QuickAccount[] {
    const stored = this.quickTransactionConfig.transactionHistoryEnabledForAccounts ?? [];
    const { enabled, pruned } = enabledAccountsOf(this.args.casas ?? [], this.args.creditCards ?? [], stored);
    if (pruned) this.quickTransactionConfig.transactionHistoryEnabledForAccounts = pruned;
    return enabled;
  }

  get visibleAccounts(): QuickAccount[] {
    return this.enabledAccounts.filter((a) => !this.hiddenAccounts.includes(a));
  }

  /**
   * Accounts and cards are matched by different keys: an account's `id` against `fromAccount`, a
   * card's `cardNum` against the transaction's `cardNum`. Card transactions are put first, so they
   * stay ahead of account transactions with the same time once the days are sorted.
   */
  get visibleTransactions(): QuickTransaction[] {
    const visible = this.visibleAccounts;
    const ids = new Set(visible.filter((a) => a.accountNumber).map((a) => a.id));
    const cardNums = new Set(visible.filter((a) => a.cardNum).map((a) => a.cardNum));
    const card = (this.args.transactions?.cardtransactions ?? []).filter((t) => cardNums.has(t.cardNum));
    const casa = (this.args.transactions?.casatransactions ?? []).filter((t) => ids.has(t.fromAccount));
    return [...card, ...casa];
  }

  get transactionsGroupedByDate(): DateGroup[] {
    return groupByDate(this.visibleTransactions, String(this.i18n.locale ?? 'en-hk'));
  }

  /**
   * The count is a plain subtraction, so it relies on each hidden account being one of the enabled
   * ones: 2 enabled with 1 hidden gives 1, and hiding both gives 0.
   */
  get filteredAccountsTitle(): string {
    if (this.hiddenAccounts.length === 0) return this.i18n.t('prelogin.quickTransactions.transactions.showing_all_accounts');
    return this.i18n.t('prelogin.quickTransactions.transactions.showing_multiple_accounts', {
      count: this.enabledAccounts.length - this.hiddenAccounts.length,
    });
  }

  /**
   * Opens the sheet and tells the parent, which hears false from `accountSelectionFinished` when
   * it closes.
   */
  showFilterMenu(): void {
    this.isFilterMenuOpen = true;
    this.args.toggleFilterMenu?.(true);
  }

  /**
   * Only closes the sheet; the hidden accounts already took effect with each tap and stay as they
   * are.
   */
  accountSelectionFinished(): void {
    this.isFilterMenuOpen = false;
    this.args.toggleFilterMenu?.(false);
  }

  /** The filter sheet changes the shown accounts at once. */
  setHiddenAccounts(hidden: QuickAccount[]): void {
    this.hiddenAccounts = hidden;
  }

  /**
   * Title and label are handed over as translation keys, not as translated text. The filter and
   * header are left out here.
   */
  private renderNoneEnabled(): unknown {
    return html`<section class="recent-transactions is-empty">
      ${component(QivEmptyState, {
        kind: 'empty',
        title: 'prelogin.quickTransactions.transactions.none_of_account_enabled',
      })}
      ${component(QivButton, {
        label: 'prelogin.quickTransactions.transactions.enable_accounts',
        name: 'btn-enable-balances',
        customClass: 'recent-transactions-enable',
        action: () => this.args.onSettingsClick?.(),
      })}
    </section>`;
  }

  private renderList(): unknown {
    const t = (key: string) => this.i18n.t(key);
    // Kept in a constant because the getter filters and sorts anew on each read, and the markup
    // needs both its length and its entries.
    const groups = this.transactionsGroupedByDate;
    return html`<section class="recent-transactions">
      ${component(RecentTransactionsFilters, {
        open: this.isFilterMenuOpen,
        accounts: this.enabledAccounts,
        hiddenAccounts: this.hiddenAccounts,
        changeHidden: (hidden: QuickAccount[]) => this.setHiddenAccounts(hidden),
        accountSelectionFinished: () => this.accountSelectionFinished(),
      })}
      <header class="recent-transactions-header">
        <div>
          <h2 class="recent-transactions-title">${t('prelogin.quickTransactions.transactions.recent_transactions')}</h2>
          <p class="recent-transactions-subtitle">${this.filteredAccountsTitle}</p>
        </div>
        <button type="button" class="recent-transactions-filter icon-filter" name="btn-transaction-filter"
          aria-label=${t('quickAccess.transactions.filter')} @click=${() => this.showFilterMenu()}></button>
      </header>
      ${
        groups.length
          ? html`${groups.map(
              (group) => html`<h3 class="recent-transactions-day">${group.transactionDateForDisplay}</h3>
                <ul class="recent-transactions-rows">${group.transactions.map((txn) => component(RecentTransactionsRow, { txn }))}</ul>`,
            )}
            <div class="recent-transactions-footer">${this.renderPaging()}</div>`
          : component(QivEmptyState, { kind: 'empty', title: 'prelogin.quickTransactions.transactions.no_transactions_available' })
      }
    </section>`;
  }

  /**
   * Reached only when at least one day is drawn, so with all accounts hidden there is no paging
   * control either. `showLoadMore` is decided first; login matters only when there is no further
   * page to load.
   */
  private renderPaging(): unknown {
    if (this.args.showLoadMore) {
      // The spinner takes the button's place, so a second page cannot be asked for while one is
      // loading.
      return this.args.isLoading
        ? html`<div class="recent-transactions-loading">${component(QivSpinner, {})}</div>`
        : component(QivButton, { label: 'generic.loadMore', type: 'secondary', name: 'btn-load-more', action: () => this.args.loadMoreAction?.() });
    }
    if (this.session.isAuthenticated) {
      // The list is an overlay above the legacy view: it makes way for the placeholder, or the accounts open under it.
      const leave = () => void Promise.resolve(this.router.transitionTo('common.legacy-placeholder')).catch(() => undefined);
      // One tap makes two moves: the link opens 'see' in the legacy view while `leave` takes the
      // shell to the placeholder. A rejected shell transition is swallowed there and raises no
      // unhandled rejection.
      return component(
        LegacyLink,
        { route: 'see', direction: 'left', onClick: leave },
        () => html`<span class="btn btn-secondary">${this.i18n.t('generic.see_more')}</span>`,
      );
    }
    return component(LinkTo, { route: 'login.login' }, () => html`<span class="btn btn-secondary">${this.i18n.t('generic.login_to_see_more')}</span>`);
  }
}
