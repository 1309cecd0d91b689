/**
 * The history screens of the accounts area: the shared transaction list and detail views, the account
 * history, the card history, and the scheduled payments they list.
 */
import { installCardHistory } from './cc-transaction-history';
import { installTransactionViews } from './list-views';
import { installScheduledPayments } from './scheduled-payments';
import { installTransactionHistory } from './transaction-history';

/** Installs this part of the accounts area on `App`. */
export function installAccountHistory(App: Record<string, any>): void {
  installScheduledPayments(App);
  installTransactionViews(App);
  installTransactionHistory(App);
  installCardHistory(App);
}
