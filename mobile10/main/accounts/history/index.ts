/**
 * The history screens of the accounts area: the shared transaction list and detail views, the account
 * history, the card history, and the scheduled payments they list.
 */
import { accountsHistory as en } from '../../i18n/en/accounts-history';
import { accountsHistory as zh } from '../../i18n/zh-hk/accounts-history';
import { installCardHistory } from './cc-transaction-history';
import './history.css';
import { installTransactionViews } from './list-views';
import { installScheduledPayments } from './scheduled-payments';
import { installTransactionHistory } from './transaction-history';
import type { LegacyApp } from '../../core/app-ref';

/** Installs this part of the accounts area on `App`. */
export function installAccountHistory(App: LegacyApp): void {
  App.i18n?.addTranslations?.('en', en);
  App.i18n?.addTranslations?.('zh_HK', zh);
  installScheduledPayments(App);
  installTransactionViews(App);
  installTransactionHistory(App);
  installCardHistory(App);
}
