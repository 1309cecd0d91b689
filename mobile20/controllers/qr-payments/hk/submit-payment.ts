// The last step of a Hong Kong QR payment, shared by the amount screen (e-CNY conversions pay from there)
// and the confirmation: the payment, then the completion.
import { OUTCOME_UNKNOWN } from '../../../mixins/hkqr-events-mixin';
import { isOutcomeUnknown } from '../../../utils/request-outcome';
import type { HeldTexts, IntendedPayment } from '../../../services/unknown-outcomes';

export const PAY_COMPLETE_ROUTE = 'qr-payments.hk.pay-complete';
export const LOADER_TEXT = 'qrpay.views.loader.title';
export const LOADER_CLASS = 'qiv-loading-spinner';
const HELD_TITLE = 'qrpay.validationMessages.error_payment_outcome_unknown_title';
const HELD_MESSAGE = 'qrpay.validationMessages.error_payment_outcome_unknown_description';

export interface PayingRoute {
  qrpay: { paymentStatus: unknown; outcomeUnknown?: boolean };
  unknownOutcomes: { hold(payment: IntendedPayment): void; mayPay(payment: IntendedPayment, texts: HeldTexts): Promise<boolean> };
  qivLoadingIndicator: { showLoadingIndicator(text: string, className: string): void; hideLoadingIndicator(): void };
  i18n: { t(key: string): string };
  resetSwipe(): void;
  transitionTo(name: string): unknown;
  send(name: string, ...args: unknown[]): unknown;
}

interface CodeRecord {
  transactionAmount?: unknown;
  currencyCode?: unknown;
  merchantName?: unknown;
  merchantCity?: unknown;
  merchantInfo?: { clearingCode?: unknown; merchantId?: unknown; proxyType?: unknown; proxyValue?: unknown };
  merchantIdList?: unknown;
  billRefNumber?: unknown;
  payeeProxyId?: unknown;
  payeeProxyType?: unknown;
  bankClearingCode?: unknown;
}

const known = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '') ?? null;

/**
 * Whom a code pays: the merchant's identity and account (its FPS proxy and bank, or its card scheme ids),
 * the bill reference and the currency. Never the code's text: a dynamic code carries a time stamp that
 * changes each time it is shown, so a new scan of the same bill would not be the same payment.
 */
export function hkPayee(record: CodeRecord | null | undefined): Record<string, unknown> {
  const info = record?.merchantInfo ?? {};
  return {
    name: known(record?.merchantName),
    city: known(record?.merchantCity),
    proxy: known(info.proxyValue, record?.payeeProxyId),
    proxyType: known(info.proxyType, record?.payeeProxyType),
    bank: known(info.clearingCode, record?.bankClearingCode),
    merchantId: known(info.merchantId),
    schemeIds: known(record?.merchantIdList),
    bill: known(record?.billRefNumber),
    currency: known(record?.currencyCode),
  };
}

/** A payment to this payee, of this amount, from this account: what a lost answer holds. */
export function hkPayment(record: CodeRecord | null | undefined, source: { accountNumber?: unknown } | null | undefined, kind = 'hkqr'): IntendedPayment {
  return { kind, payee: hkPayee(record), amount: record?.transactionAmount, source: source?.accountNumber };
}

/** The Hong Kong QR texts of a payment that may have gone through. */
export function heldTexts(i18n: PayingRoute['i18n']): HeldTexts {
  return { title: i18n.t(HELD_TITLE), message: i18n.t(HELD_MESSAGE) };
}

/**
 * Sends the payment under the loading indicator and shows the completion with its answer. A signing the
 * customer cancelled only re-arms the swipe; any other failure goes to the journey's error handling,
 * which re-arms it as well. A payment sent without an answer is not a failure: the customer is told to
 * check the history before paying again, and the same payment (however the customer came back to it)
 * goes out again only when the customer chooses to pay again in that warning.
 */
export async function submitPayment(route: PayingRoute, payment: IntendedPayment, makePayment: () => Promise<unknown>): Promise<void> {
  if (!(await route.unknownOutcomes.mayPay(payment, heldTexts(route.i18n)))) {
    route.resetSwipe();
    return;
  }
  route.qivLoadingIndicator.showLoadingIndicator(route.i18n.t(LOADER_TEXT), LOADER_CLASS);
  let answer: unknown;
  try {
    answer = await makePayment();
  } catch (error: any) {
    route.qivLoadingIndicator.hideLoadingIndicator();
    if (error?.name === 'OTPCancelledError' || error === 'SOFTTOKEN_USER_CANCELLED') {
      route.resetSwipe();
      return;
    }
    if (isOutcomeUnknown(error)) {
      route.unknownOutcomes.hold(payment);
      route.qrpay.outcomeUnknown = true;
      // The swipe stays live: from now on it asks before paying again.
      route.resetSwipe();
      route.send('error', { type: OUTCOME_UNKNOWN });
      return;
    }
    const failure = error && typeof error === 'object' ? error : { code: error };
    failure.action = 'resetSwipeButton';
    route.send('error', failure);
    return;
  }
  route.qrpay.paymentStatus = answer;
  route.qivLoadingIndicator.hideLoadingIndicator();
  route.resetSwipe();
  route.transitionTo(PAY_COMPLETE_ROUTE);
}
