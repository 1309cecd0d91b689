/**
 * "transactions.transactions": the recent transactions of the accounts chosen for quick transactions, before
 * login with the pre-login token. Each page is read up to `toDate`; Load more reads the page ending on the
 * earliest day shown (and shows that page alone), Refresh reads the first page again.
 */
import { Route, mixin, service, type RouterService, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import MaintenanceRouteMixin from '../../mixins/maintenance-route-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type { QuickTransactionConfig } from '../../storages/quick-transaction-config-storage';
import { TRANSACTIONS_FEATURE_ID } from '../../utils/constants';
import type TransactionsTransactionsController from '../../controllers/transactions/transactions';
import type FapService from '../../services/fap';
import { copyTransaction, requireScreenLock } from '../../controllers/transactions/reads';
import type { QuickAccount, QuickTransaction } from '../../components/recent-transactions-row';

type Actions = Record<string, (this: any, ...args: any[]) => unknown>;

/** A page that holds this many transactions may have older ones behind it. */
export const PAGE_SIZE = 50;
export const ACCOUNTS_INCLUDE = 'casas,creditcards';
export const TRANSACTIONS_INCLUDE = 'casatransactions,cardtransactions,intentPreloginTransactions';

export interface AccountLists {
  casas: QuickAccount[];
  creditcards: QuickAccount[];
}

export interface TransactionsModel {
  casas: QuickAccount[];
  creditCards: QuickAccount[];
  transactions: { casatransactions: QuickTransaction[]; cardtransactions: QuickTransaction[] };
  showLoadMore: boolean;
  isAnyAccountEnabled: boolean;
}

/** "YYYY-MM-DD" of a time in the device's own calendar. */
export function dateString(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The identifiers of the enabled accounts joined by "," without spaces; one account is named twice (the back
 * end reads a single value as no list).
 */
export function makeFilterString(accounts: ReadonlyArray<{ identifier?: string }>): string {
  const ids = accounts.map((a) => String(a.identifier ?? '').replace(/\s/g, ''));
  return (ids.length === 1 ? [ids[0], ids[0]] : ids).join(',');
}

/** The filter of a page read; `unposted` only with the flag "realTimeTransactions". */
export function transactionFilter(lists: AccountLists, enabled: readonly string[], toDate: string, unposted: boolean): Record<string, string> {
  const on = (list: QuickAccount[]) => list.filter((a) => !!a.hashedIdentifier && enabled.includes(a.hashedIdentifier));
  const filter: Record<string, string> = { casa: makeFilterString(on(lists.casas)), creditcard: makeFilterString(on(lists.creditcards)), toDate };
  if (unposted) filter.unposted = 'true';
  return filter;
}

/** Whether a page's size says there may be more; a page of none keeps the earlier answer. */
export function nextShowLoadMore(loaded: number, previous: boolean): boolean {
  return loaded === 0 ? previous : loaded >= PAGE_SIZE;
}

/** The earliest booking day among the transactions, or `today` when there are none. */
export function earliestDate(transactions: ReadonlyArray<{ transactionDateStringWithoutTime?: string | null }>, today: string): string {
  const days = transactions
    .map((t) => t.transactionDateStringWithoutTime)
    .filter((d): d is string => !!d)
    .map((d) => d.slice(0, 10));
  return days.length ? days.reduce((a, b) => (b < a ? b : a)) : today;
}

/** Each transaction gets its card (by `cardNum`) or its account (by `fromAccount`). */
export function linkAccounts(lists: AccountLists, casa: QuickTransaction[], card: QuickTransaction[]): void {
  for (const t of card) t.account = lists.creditcards.find((c) => !!c.cardNum && c.cardNum === t.cardNum);
  for (const t of casa) t.account = lists.casas.find((a) => a.id === t.fromAccount);
}

export default class TransactionsTransactionsRoute extends mixin(Route, BaseOutletMixin, MaintenanceRouteMixin, PreloginRouteMixin) {
  store = service<StoreService>();
  routerService = service<RouterService>('router');
  fap = service<FapService>();
  // Routes are no observable objects, so storages are looked up, not injected.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }
  get quickTransactionConfig(): QuickTransactionConfig {
    return lookupStorage<QuickTransactionConfig>(this, 'quick-transaction-config-storage');
  }

  accounts: AccountLists | null = null;
  toDate = dateString(new Date());
  showLoadMore = false;

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.accounts = null;
    this.unloadTransactions();
    this.ftu.hasRegisteredForQuickTransactions = true;
    await super.beforeModel(transition);
    // Under maintenance the feature checks still run: their move to the home screen comes later and wins.
    if (transition.isAborted && !this.redirectedToMaintenance) return undefined;
    if (!(await this.deviceRegistration.isFeatureEnabled(TRANSACTIONS_FEATURE_ID))) {
      this.transitionTo('home.main');
      return undefined;
    }
    if (!(await requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n))) this.transitionTo('home.main');
    return undefined;
  }

  override model(): Promise<TransactionsModel> {
    this.toDate = dateString(new Date());
    return this._loadTransactions();
  }

  unloadTransactions(): void {
    this.store.unloadAll('casatransaction');
    this.store.unloadAll('cardtransaction');
  }

  async _loadAccounts(): Promise<AccountLists> {
    if (this.accounts) return this.accounts;
    const me = (await this.store.findRecord('customer', 'me', { reload: true, include: ACCOUNTS_INCLUDE })) as unknown as AccountLists;
    this.accounts = { casas: [...(me.casas ?? [])], creditcards: [...(me.creditcards ?? [])] };
    return this.accounts;
  }

  async _loadTransactions(): Promise<TransactionsModel> {
    this.unloadTransactions();
    const lists = await this._loadAccounts();
    const enabled = this.quickTransactionConfig.transactionHistoryEnabledForAccounts ?? [];
    const filter = transactionFilter(lists, enabled, this.toDate, this.fap.isEnabled('realTimeTransactions') === true);
    await this.store.query('customer', { include: TRANSACTIONS_INCLUDE, filter });
    const casatransactions = this.store.peekAll('casatransaction').map(copyTransaction);
    const cardtransactions = this.store.peekAll('cardtransaction').map(copyTransaction);
    linkAccounts(lists, casatransactions, cardtransactions);
    this.showLoadMore = nextShowLoadMore(casatransactions.length + cardtransactions.length, this.showLoadMore);
    return {
      casas: lists.casas,
      creditCards: lists.creditcards,
      transactions: { casatransactions, cardtransactions },
      showLoadMore: this.showLoadMore,
      isAnyAccountEnabled: enabled.length > 0,
    };
  }

  private get listController(): TransactionsTransactionsController {
    return this.controller as TransactionsTransactionsController;
  }

  private shownTransactions(): QuickTransaction[] {
    const model = this.listController.model as TransactionsModel | undefined;
    return model ? [...model.transactions.casatransactions, ...model.transactions.cardtransactions] : [];
  }

  async loadMore(): Promise<void> {
    const controller = this.listController;
    const today = dateString(new Date());
    const shown = controller.model as TransactionsModel | undefined;
    this.toDate = earliestDate(this.shownTransactions(), today);
    controller.isLoading = true;
    try {
      const page = await this._loadTransactions();
      // A page of none would blank the list: the shown page stays and paging ends there.
      if (shown && page.transactions.casatransactions.length + page.transactions.cardtransactions.length === 0) {
        this.showLoadMore = false;
        controller.model = { ...shown, showLoadMore: false };
      } else {
        controller.model = page;
      }
    } catch (error) {
      this.send('error', error);
    } finally {
      this.toDate = today;
      controller.isLoading = false;
    }
  }

  async refreshList(): Promise<void> {
    const controller = this.listController;
    this.accounts = null;
    this.toDate = dateString(new Date());
    try {
      controller.model = await this._loadTransactions();
    } catch (error) {
      this.send('error', error);
    } finally {
      controller.refreshing = false;
    }
  }

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onSettingsClick(this: TransactionsTransactionsRoute) {
      this.transitionTo('settings.transaction-history');
    },
    loadMore(this: TransactionsTransactionsRoute) {
      void this.loadMore();
    },
    refresh(this: TransactionsTransactionsRoute) {
      void this.refreshList();
    },
    back(this: TransactionsTransactionsRoute) {
      this.listController.isFilterMenuOpen = false;
      return true;
    },
    willTransition(this: TransactionsTransactionsRoute, transition: Transition) {
      this.ftu.hasVisitedTransactionsSettings = true;
      if (transition.targetName === 'transactions.intro') {
        transition.abort();
        this.replaceWith('home.main');
        return false;
      }
      return true;
    },
    error(this: TransactionsTransactionsRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      const goOn = inherited ? inherited.call(this, error, transition) : true;
      // A failed first read leaves for the home screen; a failed page keeps the list.
      if (this.routerService.currentRouteName !== 'transactions.transactions') this.transitionTo('home.main');
      return goOn;
    },
  };
}
