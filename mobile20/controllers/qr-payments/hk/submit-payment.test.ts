import { describe, expect, it, vi } from 'vitest';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import UnknownOutcomesService from '../../../services/unknown-outcomes';
import { hkPayment, submitPayment, PAY_COMPLETE_ROUTE, type PayingRoute } from './submit-payment';

function payingRoute(payAgain = false) {
  const unknownOutcomes = new UnknownOutcomesService();
  const showDialogModal = vi.fn(() => (payAgain ? Promise.resolve(true) : Promise.reject(new Error('declined'))));
  Object.assign(unknownOutcomes, { qivModalManager: { showDialogModal }, i18n: { t: (k: string) => k } });
  const route = {
    qrpay: { paymentStatus: null as unknown },
    unknownOutcomes,
    showDialogModal,
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    i18n: { t: (k: string) => k },
    resetSwipe: vi.fn(),
    transitionTo: vi.fn(),
    send: vi.fn(),
  };
  return route as typeof route & PayingRoute;
}

const code = { qrRaw: '000201…6304ABCD', transactionAmount: 88.5 };
const payment = hkPayment(code, { accountNumber: '012345678901' });

describe('submitPayment', () => {
  it('shows the completion with the answer', async () => {
    const route = payingRoute();
    await submitPayment(route, payment, () => Promise.resolve({ statusDesc: 'ok' }));
    expect(route.qrpay.paymentStatus).toEqual({ statusDesc: 'ok' });
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
    expect(route.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });

  it("hands the bank's refusal to the error handling and re-arms the swipe after it", async () => {
    const route = payingRoute();
    await submitPayment(route, payment, () => Promise.reject({ status: '422', code: 'VTN-BT-523' }));
    expect(route.send).toHaveBeenCalledWith('error', { status: '422', code: 'VTN-BT-523', action: 'resetSwipeButton' });
    expect(route.unknownOutcomes.isHeld(payment)).toBe(false);
  });

  it.each([
    ['a reset after sending', new NetworkUnavailableError()],
    ['a time-out', new HttpError('Timed out', { kind: 'timeout' })],
  ])('after %s: the outcome is unknown, and the same payment made afresh only asks again', async (_name, failure) => {
    const route = payingRoute();
    const pay = vi.fn(() => Promise.reject(failure));
    await submitPayment(route, payment, pay);
    expect(route.send).toHaveBeenLastCalledWith('error', { type: 'ERROR_PAYMENT_OUTCOME_UNKNOWN' });

    // Back, Continue: a new record of the same code, amount and account
    const again = hkPayment({ ...code, transactionAmount: '88.50' }, { accountNumber: '012345678901' });
    await submitPayment(route, again, pay);
    await submitPayment(route, again, pay);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(route.showDialogModal).toHaveBeenCalledTimes(2);
    expect(route.resetSwipe).toHaveBeenCalledTimes(3);

    // another amount is another payment
    await submitPayment(route, hkPayment({ ...code, transactionAmount: '10.00' }, { accountNumber: '012345678901' }), () =>
      Promise.resolve({ statusDesc: 'ok' }),
    );
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
    expect(route.showDialogModal).toHaveBeenCalledTimes(2);
  });

  it('pays the held payment again once the customer chooses to', async () => {
    const route = payingRoute(true);
    await submitPayment(route, payment, () => Promise.reject(new NetworkUnavailableError()));
    const pay = vi.fn(() => Promise.resolve({ statusDesc: 'ok' }));
    await submitPayment(route, { ...payment }, pay);
    expect(route.showDialogModal).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
  });
});
