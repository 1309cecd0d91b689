/**
 * The transaction history of one deposit, loan or card account (`see.transactionHistory`): the account's
 * lines of the last 89 days and its scheduled payments, grouped by day with the newest day first, in a
 * list tab and a month calendar whose marked days lead back into the list.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, action, registerTemplate, view } from 'platform/classic';
import { later } from 'platform/core';
import { go } from '../../controllers/base-controller';
import { cardServices } from './card-services';
import { flaggedDates } from './grouping';
import { historyBase, type NavItem } from './history-base';
import { listViewOf, type ListScreen } from './list-views';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { BaseAccount } from '../../models/accounts';
import type { Bag } from '../view-bag';
import type { Failure as Err } from '../screen';

/** What the history templates read from their controller. */
export interface HistoryTemplateScreen extends ListScreen {
  showPopUp?: boolean;
  i18nData?: Bag | null;
  navItems?: NavItem[] | null;
  showListView?: boolean;
  showCalendarView?: boolean;
}

import { win } from '../../utils/page-globals';

/**
 * Each entry pairs a text key with an action name: ['cardDetails', 'selectCardDetail'] shows
 * t.cardDetails and sends selectCardDetail to the controller. A key without a text leaves its
 * label empty, but the item still works.
 */
export function cardMenuTemplate(c: HistoryTemplateScreen, entries: Array<[string, string]>) {
  if (!c?.showPopUp) return nothing;
  const t = c.i18nData ?? {};
  return html`<div class="card-services-menu" data-card-menu>
    ${entries.map(([key, act]) => html`<div class="card-menu-item" data-card-menu-item=${act} @click=${action(c, act)}>${t[key] ?? ''}</div>`)}
  </div>`;
}

/** The tabs; the account history marks its list and calendar tabs with icons. */
export function navTabsTemplate(c: HistoryTemplateScreen, icons = false) {
  return html`<ul class="history-tabs" data-history-tabs>
    ${(c?.navItems ?? []).map(
      (item) => html`<li class="history-tab ${item.isActive ? 'active' : ''}" data-history-tab=${item.id} @click=${action(c, 'selectNavItem', item.id)}>
        ${icons ? html`<span class=${item.isList ? 'icon-list' : 'icon-calendar'}></span>` : nothing}${item.title}
      </li>`,
    )}
  </ul>`;
}

/**
 * App.BaseController and App.BaseView must exist by now, since both are extended at once. The
 * calendar's classes are looked up only when the template draws.
 */
export function installTransactionHistory(App: AppLike): void {
  // Gives an empty string when the translations or the key are missing, so a tab title is never
  // undefined.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.SeeTransactionsNavItem = CoreObject.extend({ id: '', title: '', titleKey: '', isActive: false, isList: false });

  // Spread order matters: cardServices replaces members of the same name from historyBase, and
  // those written below replace both.
  App.SeeTransactionHistoryController = App.BaseController.extend({
    ...historyBase(App),
    ...cardServices(App),
    needs: ['calendar', 'navbar'],
    moduleName: 'see',
    showListView: false,
    hideList: false,
    showCalendarView: false,
    calendarFlaggedDatesArray: [],
    listViewData: null,

    init() {
      this._super();
      this.listViewData = App.TransactionsListData.create({
        accountVisible: true,
        account: null,
        transactionListByDate: [],
        i18nData: null,
        displaySecondLabel: false,
      });
      // A fresh array for this instance, instead of the one given to extend.
      this.calendarFlaggedDatesArray = [];
    },

    prepareController() {
      Object.assign(this, { hideList: false, showListView: true, showCalendarView: false, showPaymentAccountError: false, isCardTransaction: false });
      this.resetProperties();
      const param = App.Router?.getParameter?.();
      // Without a parameter the account already held stays in use.
      if (param) this.account = param;
      if (this.account) {
        // The class is tested first because instanceof throws when its right side is undefined.
        this.isCardTransaction = !!App.CardAccount && this.account instanceof App.CardAccount;
        this.setTitle();
      }
      // On a return nothing is asked again here; only a fresh visit builds the tabs, empties the
      // lists and sends the enquiry.
      if (this.isReturn()) {
        if (this.showLoadingForLongRendering) this.showLoading();
      } else {
        this.showLoadingForLongRendering = false;
        this.listViewData.i18nData = this.i18nData;
        this.navItems = [
          App.SeeTransactionsNavItem.create({ id: 'list', title: text('see.listView'), titleKey: 'see.listView', isList: true }),
          App.SeeTransactionsNavItem.create({ id: 'calendar', title: text('see.calendarView'), titleKey: 'see.calendarView', isList: false }),
        ];
        // Emptied before the enquiry, so the previous account's lines and marked days don't stand
        // under the new one while it loads.
        this.listViewData.account = null;
        this.listViewData.transactionListByDate = [];
        this.calendarFlaggedDatesArray = [];
        this.showLoading();
        // paymentHistoryCallback reads this field later, so a failure left from an earlier visit
        // would be reported for this one.
        this.accountHistoryError = null;
        this.askAccountHistory();
      }
      // Comes last because it marks the active tab in navItems, which a fresh visit has only just
      // created.
      this.selectNavItem('list');
    },

    // Any id other than 'list' opens the calendar. showListView isn't touched, so the template
    // goes on drawing the list; hideList carries the switch.
    selectNavItem(id: string) {
      for (const item of this.navItems ?? []) item.isActive = item.id === id;
      if (id === 'list') {
        this.showCalendarView = false;
        this.hideList = false;
        return;
      }
      this.hideList = true;
      this.showCalendarView = true;
      // Handed over at each opening, because loading replaces the flagged array instead of filling
      // it.
      this.controllers.calendar?.setCalendarData?.({ _target: this, _flaggedDates: this.calendarFlaggedDatesArray, _currentTimestamp: this.timestamp() });
    },

    // First of two steps. For an account that requires payment history a failure is only stored
    // and the scheduled payments are still asked for; for others it ends the load.
    accountHistoryCallback(lines: unknown, error: Err) {
      if (error) {
        if (this.timedOut(error)) return;
        this.accountHistoryError = error;
        if (!this.account.requiresPaymentHistory) {
          this.hideLoading();
          this.showError(error);
          return;
        }
      }
      // Without scheduled payments the second step runs directly with nulls, so both kinds of
      // account are grouped and shown by the same code.
      if (this.account.requiresPaymentHistory) this.askScheduledPayments(lines);
      else this.paymentHistoryCallback(lines, null, null);
    },

    // Last step of every load that gets this far. A session timeout stops it; after another error
    // it goes on and groups whatever lines there are.
    paymentHistoryCallback(lines: unknown, scheduled: unknown, error: Err) {
      if (error) {
        this.hasError(error);
        if (error.isSessionTimedOut) return this.hideLoading();
      }
      const payments = this.account.requiresPaymentHistory;
      this.listViewData.account = this.account;
      this.listViewData.transactionListByDate = [];
      this.calendarFlaggedDatesArray = [];
      const groups = this.groupLines(lines, scheduled);
      if (groups.length === 0) {
        // A stored failure takes precedence over the "no transactions" message: if the account's
        // lines failed and no payments came, the user sees the failure, not an empty history.
        if (payments && this.accountHistoryError) this.showError(this.accountHistoryError);
        else this.alertKey(this.noTransactionsKey());
        return this.hideLoading();
      }
      this.calendarFlaggedDatesArray = flaggedDates(groups);
      this.listViewData.transactionListByDate = groups;
      // The scheduled payments are listed; the account's own failure follows once they are drawn.
      if (payments && this.accountHistoryError) this.showPaymentAccountError = true;
      this.showListView = true;
      return this.hideLoading();
    },

    selectCalendarDate(date: Date, error: Err) {
      const groups = this.listViewData.transactionListByDate ?? [];
      // The list tab must be showing before the scroll, which is why the jump below waits 100 ms.
      this.selectNavItem('list');
      if (!groups.length) return this.alertKey(this.noTransactionsKey());
      const key = this.dayKey(date);
      const scroll = () => win().LumoraUtils?.deviceHelper?.scrollToId?.(key);
      later(
        this,
        () => {
          // With an error its message comes first and the scroll is passed to the alert as its
          // callback; the custom text wins over errorMessage.
          if (!error) scroll();
          else this.alert(error.getCustomErrorMessage?.(this.i18nError) ?? error.errorMessage, scroll);
        },
        100,
      );
      return undefined;
    },

    /** The information button of the bar. */
    selectAccountInfo(controller?: { account?: BaseAccount | null }) {
      // Uses the passed controller's account, or this screen's own when there is none.
      go(this, 'see.accountDetail', (controller ?? this).account ?? this.account);
    },
  });

  App.SeeTransactionHistoryView = App.BaseView.extend({ templateName: 'seeTransactionHistory' });

  registerTemplate(
    'seeTransactionHistory',
    (c: HistoryTemplateScreen) => html`<div class="see-transaction-history" data-screen="transaction-history">
    ${cardMenuTemplate(c, [
      ['cardDetails', 'selectCardDetail'],
      ['qv7k', 'selectQV7K'],
      ['jxp', 'selectJXP'],
      ['zrtb', 'selectZRTB'],
    ])}
    ${navTabsTemplate(c, true)}
    ${c?.showListView ? listViewOf(App, c) : nothing}
    ${c?.showCalendarView && App.CalendarView ? view(App.CalendarView, App.CalendarDataController ? { controller: App.CalendarDataController } : {}) : nothing}
  </div>`,
  );
}
