import { describe, expect, it, vi } from 'vitest';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import { submitPayment, PAY_COMPLETE_ROUTE, type PayingRoute } from './submit-payment';

function payingRoute() {
  const qrPayment = { transactionAmount: '88.50' };
  const route = {
    qrpay: { paymentStatus: null as unknown, qrPayment, unansweredPayment: null as unknown },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    i18n: { t: (k: string) => k },
    resetSwipe: vi.fn(),
    transitionTo: vi.fn(),
    send: vi.fn(),
  };
  return route as typeof route & PayingRoute;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('submitPayment', () => {
  it('shows the completion with the answer', async () => {
    const route = payingRoute();
    submitPayment(route, () => Promise.resolve({ statusDesc: 'ok' }));
    await settle();
    expect(route.qrpay.paymentStatus).toEqual({ statusDesc: 'ok' });
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
    expect(route.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });

  it("hands the bank's refusal to the error handling and re-arms the swipe after it", async () => {
    const route = payingRoute();
    submitPayment(route, () => Promise.reject({ status: '422', code: 'VTN-BT-523' }));
    await settle();
    expect(route.send).toHaveBeenCalledWith('error', { status: '422', code: 'VTN-BT-523', action: 'resetSwipeButton' });
    expect(route.qrpay.unansweredPayment).toBeNull();
  });

  it.each([
    ['a reset after sending', new NetworkUnavailableError()],
    ['a time-out', new HttpError('Timed out', { kind: 'timeout' })],
  ])('after %s: the outcome is unknown and the same payment is never sent again', async (_name, failure) => {
    const route = payingRoute();
    const pay = vi.fn(() => Promise.reject(failure));
    submitPayment(route, pay);
    await settle();
    expect(route.send).toHaveBeenLastCalledWith('error', { type: 'ERROR_PAYMENT_OUTCOME_UNKNOWN' });

    submitPayment(route, pay);
    submitPayment(route, pay);
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(route.send).toHaveBeenCalledTimes(3);

    // a new code scanned is a new payment
    route.qrpay.qrPayment = { transactionAmount: '10.00' };
    submitPayment(route, () => Promise.resolve({ statusDesc: 'ok' }));
    await settle();
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
  });
});
