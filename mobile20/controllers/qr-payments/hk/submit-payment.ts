// The last step of a Hong Kong QR payment, shared by the amount screen (e-CNY conversions pay from there)
// and the confirmation: the payment, then the completion.
import { OUTCOME_UNKNOWN } from '../../../mixins/hkqr-events-mixin';
import { isOutcomeUnknown } from '../../../utils/request-outcome';

export const PAY_COMPLETE_ROUTE = 'qr-payments.hk.pay-complete';
export const LOADER_TEXT = 'qrpay.views.loader.title';
export const LOADER_CLASS = 'qiv-loading-spinner';

export interface PayingRoute {
  qrpay: { paymentStatus: unknown; qrPayment: unknown; unansweredPayment: unknown };
  qivLoadingIndicator: { showLoadingIndicator(text: string, className: string): void; hideLoadingIndicator(): void };
  i18n: { t(key: string): string };
  resetSwipe(): void;
  transitionTo(name: string): unknown;
  send(name: string, ...args: unknown[]): unknown;
}

/** True once this payment went out without an answer: it is never sent again. */
export function isUnanswered(qrpay: PayingRoute['qrpay'], payment: unknown = qrpay.qrPayment): boolean {
  return payment != null && qrpay.unansweredPayment === payment;
}

/**
 * Sends the payment under the loading indicator and shows the completion with its answer. A signing the
 * customer cancelled only re-arms the swipe; any other failure goes to the journey's error handling,
 * which re-arms it as well. A payment sent without an answer is not a failure: the customer is told to
 * check the history before paying again, and the same payment is never sent again.
 */
export function submitPayment(route: PayingRoute, makePayment: () => Promise<unknown>): void {
  const payment = route.qrpay.qrPayment;
  if (isUnanswered(route.qrpay, payment)) {
    route.resetSwipe();
    route.send('error', { type: OUTCOME_UNKNOWN });
    return;
  }
  route.qivLoadingIndicator.showLoadingIndicator(route.i18n.t(LOADER_TEXT), LOADER_CLASS);
  makePayment().then(
    (answer) => {
      route.qrpay.paymentStatus = answer;
      route.qivLoadingIndicator.hideLoadingIndicator();
      route.resetSwipe();
      route.transitionTo(PAY_COMPLETE_ROUTE);
    },
    (error: any) => {
      route.qivLoadingIndicator.hideLoadingIndicator();
      if (error?.name === 'OTPCancelledError' || error === 'SOFTTOKEN_USER_CANCELLED') {
        route.resetSwipe();
        return;
      }
      if (isOutcomeUnknown(error)) {
        route.qrpay.unansweredPayment = payment;
        // The swipe stays live: from now on it only tells the same again.
        route.resetSwipe();
        route.send('error', { type: OUTCOME_UNKNOWN });
        return;
      }
      const failure = error && typeof error === 'object' ? error : { code: error };
      failure.action = 'resetSwipeButton';
      route.send('error', failure);
    },
  );
}
