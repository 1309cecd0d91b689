/**
 * The scheduled (future-dated) payments the history screens list beside an account's lines come from the
 * money-movement area's `App.api_paymentHistory`. The accounts area is installed first, so it puts that
 * same object on `App` when it is not there yet.
 */
import { paymentHistoryGlobals } from '../../api/api-payment-history';

type AppLike = Record<string, unknown>;

export function installScheduledPayments(App: AppLike): void {
  App._apiPaymentHistory ??= paymentHistoryGlobals._apiPaymentHistory;
  App.api_paymentHistory ??= paymentHistoryGlobals.api_paymentHistory;
}
