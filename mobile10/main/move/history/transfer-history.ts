/**
 * The transfer history (`move.transferHistory`): the customer's payments of the last 89 days by day, the
 * newest day first, in the accounts area's shared list; a row opens its details (`move.transactionDetails`,
 * the shared detail template, nothing asked), the bar's information button the notes about transfers
 * (`move.transferHistoryInfo`). Coming back from either shows the list kept from the last fetch.
 */
import { CoreObject } from 'platform/classic';
import { later } from 'platform/core';
import { go } from '../../controllers/base-controller';
import { buildTransactionListByDate, type DayGroup, type HistoryLine, type TransactionMap } from '../../accounts/history/grouping';
import { detailFormOf } from '../../accounts/history/list-views';
import { moveHistoryTexts as en } from '../../i18n/en/move-history';
import { moveHistoryTexts as zh } from '../../i18n/zh-hk/move-history';
import { paymentHistoryGlobals } from '../../api/api-payment-history';
import './transfer-history.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
/** The history call's failure: the exception, or the error record of a call that could not be made. */
type Err = { errorCode?: string; errorMessage?: string } | null | undefined;

/** The screens a customer comes back from to the kept list. */
export const RETURN_ROUTES = ['move.transactionDetails', 'move.transferHistoryInfo'];

/** Delay before the kept list is shown again on a return. */
export const RETURN_DELAY_MS = 100;

export function installTransferHistory(App: AppLike): void {
  App.i18n?.addTranslations?.('en', en);
  App.i18n?.addTranslations?.('zh_HK', zh);
  Object.assign(App, paymentHistoryGlobals);
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  // The shared list without its account heading, each row with its second label.
  const listData = () =>
    (App.TransactionsListData ?? CoreObject).create({
      displaySecondLabel: true,
      accountVisible: false,
      account: null,
      transactionListByDate: [],
      i18nData: null,
    });

  App.MoveTransferHistoryController = App.BaseController.extend({
    moduleName: 'move',
    hideList: false,
    listViewData: null,
    transactionsCache: null,

    init() {
      this._super();
      this.listViewData = listData();
      this.transactionsCache = [];
    },

    prepareController() {
      this.showLoading();
      this.hideList = false;
      Object.assign(this.listViewData, { transactionListByDate: [], i18nData: this.i18nData });
      if (RETURN_ROUTES.includes(App.RouteHistory?.previousRoute?.())) {
        later(this, () => this.renderData(), RETURN_DELAY_MS);
        return;
      }
      try {
        App.api_paymentHistory.getPaymentHistory(null, (map: unknown, error: Err) => this.paymentHistoryCallback(map, error));
      } catch (raised) {
        this.paymentHistoryCallback(null, { errorCode: 'GENERAL_EXCEPTION', errorMessage: String(raised) });
      }
    },

    renderData() {
      if (this.transactionsCache?.length) this.listViewData.transactionListByDate = this.transactionsCache;
      this.hideLoading();
    },

    paymentHistoryCallback(map: unknown, error: Err) {
      if (this.isDestroyed || this.isDestroying) return;
      this.hideLoading();
      if (error) {
        this.hasError(error);
        return;
      }
      const groups = this.buildTransactionListByDate(map);
      if (groups.length === 0) {
        this.controllers.alert.showAlert(text('error.noTransactions'));
        return;
      }
      this.transactionsCache = groups;
      this.listViewData.transactionListByDate = groups;
    },

    buildTransactionListByDate(map: unknown): Array<DayGroup<HistoryLine>> {
      // The payment history's reply: date text to that day's payments (the grouping checks its shape).
      return buildTransactionListByDate(map as TransactionMap<HistoryLine> | null);
    },

    selectTransaction(entry: unknown) {
      go(this, 'move.transactionDetails', entry);
    },

    showTransHistoryInfo() {
      go(this, 'move.transferHistoryInfo');
    },
  });
  App.MoveTransferHistoryView = App.BaseView.extend({ templateName: 'transactionsList' });

  App.MoveTransactionDetailsController = App.BaseController.extend({
    moduleName: 'move',
    transaction: null,
    prepareController() {
      const entry = App.Router?.getParameter?.();
      if (entry) this.transaction = entry;
      // Made anew on every visit: the labels follow the language of the moment.
      if (this.transaction) detailFormOf(this.transaction, true);
    },
  });
  App.MoveTransactionDetailsView = App.BaseView.extend({ templateName: 'transactionDetails' });

  App.MoveTransferHistoryInfoController = App.BaseController.extend({
    moduleName: 'move',
    prepareController() {
      // The second note counts the bill payments allowed a day; the product list usually has asked for it.
      if (session().getBillDailyLimit?.() == null) App.api_payee?.getBillDailyLimit?.();
    },
    get item() {
      return transferNotes(text, session().getBillDailyLimit?.());
    },
  });
}

/** The notes about transfers; the daily count of bill payments is left out until it is known. */
export function transferNotes(text: (key: string) => string, billDailyLimit: unknown) {
  const plain = (key: string) => ({ value: text(key) });
  const notes: unknown[] = [plain('move.transferDetailsNote1')];
  if (billDailyLimit != null && billDailyLimit !== '') {
    notes.push({ value: `${text('move.transferDetailsNote2a')}${billDailyLimit}${text('move.transferDetailsNote2b')}` });
  }
  notes.push(plain('move.transferDetailsNote3'), {
    hasSubNotes: true,
    title: text('move.transferDetailsNote4'),
    items: ['move.transferDetailsNote5', 'move.transferDetailsNote6', 'move.transferDetailsNote7', 'move.transferDetailsNote8'].map(plain),
  });
  return { value: notes };
}
