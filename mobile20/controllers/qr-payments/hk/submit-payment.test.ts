/*
 * Follows a payment through submitPayment to its possible ends: the completion, the error
 * handling, or a hold because no answer came. The route is a set of spies around a real
 * UnknownOutcomesService, so what one call holds is what the next call on the same route is asked
 * about. The second half takes records decoded from sandbox codes and fixes which differences make
 * another payment and which leave it the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import { hkQrCodes, hkStamp } from '../../../../sandbox/qr-codes';
import { QrPayment, qrPaymentFields } from '../../../services/hkqr-service';
import UnknownOutcomesService, { paymentKey } from '../../../services/unknown-outcomes';
import { decodeHkQr } from '../../../utils/hkqr-decoder';
import { hkPayment, submitPayment, PAY_COMPLETE_ROUTE, type PayingRoute } from './submit-payment';

/**
 * Only the dialog of the service is replaced: a resolved promise stands for the customer choosing
 * to pay again, a rejected one for declining. Each call builds a new service, so nothing held in
 * one test reaches another.
 */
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

/**
 * The amount is a number here and the text '88.50' further down; both must count as the same
 * payment. hkPayee does not read qrRaw.
 */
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
    // submitPayment adds the action to the rejected object, which lets the error handling re-arm
    // the swipe. The bank did answer, so nothing is held.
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
    // The one call is the lost payment. Both later attempts stop at the declined dialog, before
    // makePayment is reached.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(route.showDialogModal).toHaveBeenCalledTimes(2);
    // One reset follows the lost answer and one each of the two declined warnings.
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
    // A copy, since the hold must be found by what the payment says and not by object identity.
    // This pay is a spy of its own, so its single call is the second attempt.
    await submitPayment(route, { ...payment }, pay);
    expect(route.showDialogModal).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(route.transitionTo).toHaveBeenCalledWith(PAY_COMPLETE_ROUTE);
  });
});

describe('what a lost Hong Kong QR payment is held by', () => {
  const T0 = Date.parse('2027-01-03T10:00:00Z');
  // The record as the amount screen has it: the decoded code, then what the payee look-up adds.
  const recordOf = (text: string, extra: Record<string, unknown> = {}) => {
    const record = QrPayment.create(qrPaymentFields(decodeHkQr(text, T0)));
    // The extras come last and so override both the decoded fields and the look-up values set
    // here; the rows below use this to change one detail of a code.
    Object.assign(record, { payeeProxyId: record.merchantInfo?.proxyValue, bankClearingCode: '003', ...extra });
    return record;
  };
  const account = { accountNumber: '012345678901' };
  const held = () => {
    const s = new UnknownOutcomesService();
    s.hold(hkPayment(recordOf(hkQrCodes(T0).dynamicCompany), account));
    return s;
  };

  // Rows pass functions, so a record is built only when its test runs. A new time stamp or 88.5
  // for 88.50 keeps the payment the same; one cent more, another bill, payee or source account
  // makes it another. The top-up row differs in kind alone, so the kind must be part of the key.
  it.each<[string, () => ReturnType<typeof hkPayment>, boolean]>([
    ['the same code shown again a minute later (a new time stamp)', () => hkPayment(recordOf(hkQrCodes(T0 + 60_000).dynamicCompany), account), true],
    ['the same code shown a day later', () => hkPayment(recordOf(hkQrCodes(T0 + 86_400_000).dynamicCompany), account), true],
    ['the same amount written otherwise', () => hkPayment(recordOf(hkQrCodes(T0).dynamicCompany, { transactionAmount: 88.5 }), account), true],
    ['another amount', () => hkPayment(recordOf(hkQrCodes(T0).dynamicCompany, { transactionAmount: '88.51' }), account), false],
    ['another bill reference', () => hkPayment(recordOf(hkQrCodes(T0).dynamicCompany, { billRefNumber: 'INV-OTHER' }), account), false],
    [
      'another merchant (its proxy)',
      () => hkPayment(recordOf(hkQrCodes(T0).staticPerson, { transactionAmount: '88.50', billRefNumber: undefined }), account),
      false,
    ],
    ['another source account', () => hkPayment(recordOf(hkQrCodes(T0).dynamicCompany), { accountNumber: '012345678902' }), false],
    ['the top-up of the same code', () => hkPayment(recordOf(hkQrCodes(T0).dynamicCompany), account, 'hkqr-topup'), false],
  ])('%s: held %s', (_name, payment, isHeld) => {
    expect(held().isHeld(payment())).toBe(isHeld);
  });

  it('never holds the code’s text or its time stamp', () => {
    const text = hkQrCodes(T0).dynamicCompany;
    // The key is built from the fields hkPayee picks, plus kind, amount and source. If the code's
    // text got in, a code shown again with a new time stamp would no longer match its hold.
    const key = paymentKey(hkPayment(recordOf(text), account));
    expect(key).not.toContain(text);
    expect(key).not.toContain(hkStamp(T0 + 86_400_000));
  });
});
