/**
 * What the account history and the card history share: the chained requests (the account's lines, then
 * its scheduled payments), the merge into day groups, the slow-list rule and the after-drawing step.
 *
 * Every reply is checked against the request it answers: a reply that arrives after the customer moved on
 * (another account, another tab) is dropped. A reply the screen cannot read, or a request that cannot be
 * sent, ends in the general error with the overlay hidden, never in a screen that waits for ever.
 */
import { observer } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { LumoraDateUtils } from '../../utils/dates';
import { toLumoraException } from '../../utils/exception';
import { buildTransactionListByDate, computeTransactionList, countTransactions, type DayGroup, type HistoryLine, type TransactionMap } from './grouping';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { BaseAccount } from '../../models/accounts';
import type { Failure as Err, ScreenController } from '../screen';

/** A tab of the history screens (`App.SeeTransactionsNavItem`). */
export interface NavItem {
  id: string;
  title: string;
  /** The key of `title`, read again when the language changes. */
  titleKey?: string;
  isActive: boolean;
  isList: boolean;
}

/** The history screen the shared part is mixed into: its own fields, and the screen's callbacks. */
export interface HistoryScreen extends ScreenController {
  enableLoadingBreakPoint: number;
  showLoadingForLongRendering: boolean;
  showPaymentAccountError: boolean;
  accountHistoryError: Err;
  account: BaseAccount | null;
  _request: number;
  listViewData?: { account?: unknown } | null;
  alert(message: unknown, ok?: () => void): void;
  _answer(id: number, step: () => void): void;
  _failed(raised: unknown): void;
  accountHistoryCallback(lines: unknown, error: Err): void;
  paymentHistoryCallback(lines: unknown, scheduled: unknown, error: Err): void;
  computeTransactionList(first: unknown, second: unknown): TransactionMap<HistoryLine>;
  buildTransactionListByDate(map: unknown): Array<DayGroup<HistoryLine>>;
  resetProperties?(): void;
}

/** A reply's map of lines by date, as the grouping reads it. */
const lineMap = (reply: unknown): TransactionMap<HistoryLine> | null => (reply && typeof reply === 'object' ? (reply as TransactionMap<HistoryLine>) : null);

/** The routes a customer comes back from without the list being asked again. */
export const DETAIL_ROUTES = ['see.transactionDetail', 'see.accountDetail'];

export function historyBase(App: AppLike) {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  return {
    enableLoadingBreakPoint: 50,
    showLoadingForLongRendering: false,
    showPaymentAccountError: false,
    accountHistoryError: null as Err,
    showPopUp: false,
    account: null as BaseAccount | null,
    navItems: null as NavItem[] | null,
    isCardTransaction: false,
    /** The number of the request whose replies the screen waits for. */
    _request: 0,

    // The tabs and the list's texts are kept between visits: a switch of language (here or on a detail
    // screen) gives them the new language's texts.
    languageChanged: observer('App.i18n.languageCode', function (this: HistoryScreen & { navItems: NavItem[] | null; i18nData?: unknown }) {
      for (const item of this.navItems ?? []) if (item.titleKey) item.title = text(item.titleKey);
      const data = this.listViewData as { i18nData?: unknown } | null | undefined;
      if (data?.i18nData) data.i18nData = this.i18nData;
    }),

    isReturn(this: HistoryScreen, routes: string[] = DETAIL_ROUTES): boolean {
      return routes.includes(App.RouteHistory?.previousRoute?.());
    },
    timestamp(): string | Date {
      return App.getSession?.().getTimeStamp?.() ?? new Date();
    },
    alert(this: HistoryScreen, message: unknown, ok?: () => void) {
      this.controllers.alert.showAlert(message, ok);
    },
    alertKey(this: HistoryScreen, key: string) {
      this.alert(text(key));
    },
    /** Deposit and investment accounts point the customer to their details; the others say "no transaction". */
    noTransactionsKey(this: HistoryScreen): string {
      return App.HaveAccount && this.account instanceof App.HaveAccount ? 'error.noTransactionHistory' : 'error.noTransactions';
    },

    /** Runs a reply of request `id` when it is still the one awaited; what it raises is shown, not left hanging. */
    _answer(this: HistoryScreen, id: number, step: () => void) {
      if (id !== this._request || this.isDestroyed || this.isDestroying) return;
      try {
        step();
      } catch (raised) {
        this._failed(raised);
      }
    },
    _failed(this: HistoryScreen, raised: unknown) {
      this._request++;
      this.hideLoading();
      this.showError(toLumoraException(raised));
    },

    /** Asks the account's lines; the reply goes to `accountHistoryCallback`. */
    askAccountHistory(this: HistoryScreen) {
      const id = ++this._request;
      try {
        if (!this.account) throw new Error('no account to show');
        App.api_accountHistory.getAccountHistory(this.account, (lines: unknown, error: Err) =>
          this._answer(id, () => this.accountHistoryCallback(lines, error)),
        );
      } catch (raised) {
        this._failed(raised);
      }
    },
    /** Asks the account's scheduled payments; both replies go on to `paymentHistoryCallback`. */
    askScheduledPayments(this: HistoryScreen, lines: unknown) {
      const id = this._request;
      try {
        App.api_paymentHistory.getScheduledPaymentHistory(this.account, (scheduled: unknown, error: Err) =>
          this._answer(id, () => this.paymentHistoryCallback(lines, scheduled, error)),
        );
      } catch (raised) {
        this._failed(raised);
      }
    },

    /** A failure seen before it is shown: true when the session timed out (the logout has taken over). */
    timedOut(this: HistoryScreen, error: Err): boolean {
      if (!error) return false;
      this.hasError(error, false);
      if (!error.isSessionTimedOut) return false;
      this.hideLoading();
      return true;
    },

    // The card history too keeps every line of a day; taking only its first key's lines would hide transactions.
    computeTransactionList(first: unknown, second: unknown) {
      return computeTransactionList(lineMap(first), lineMap(second));
    },
    buildTransactionListByDate(map: unknown) {
      return buildTransactionListByDate(lineMap(map));
    },
    /** Merged day groups of both maps; past the break point the list counts as slow to draw. */
    groupLines(this: HistoryScreen, lines: unknown, scheduled: unknown): Array<DayGroup<HistoryLine>> {
      const groups = this.buildTransactionListByDate(this.computeTransactionList(lines, scheduled));
      if (countTransactions(groups) > this.enableLoadingBreakPoint) this.showLoadingForLongRendering = true;
      return groups;
    },

    /**
     * Called by the list once drawn. The emptied list of a request being sent is drawn too: the overlay
     * stays until a list for the account has been set.
     */
    postRenderTasks(this: HistoryScreen) {
      if (this.showLoadingForLongRendering && this.listViewData?.account) this.hideLoading();
      if (this.showPaymentAccountError) {
        this.showPaymentAccountError = false;
        this.showError(this.accountHistoryError);
      }
    },

    selectTransaction(this: HistoryScreen, line: unknown) {
      this.resetProperties?.();
      go(this, 'see.transactionDetail', line);
    },

    setTitle(this: HistoryScreen) {
      const navbar = this.controllers?.navbar;
      if (navbar && this.account) navbar.navTitle = this.account.description ?? '';
    },
    dayKey(date: Date | string): string {
      return LumoraDateUtils.formatDateStyleyyyyMMdd(date);
    },
  };
}
