/*
 * Checks what the result screen makes of a stored payment answer and where its buttons lead. The
 * setup helper puts the answer into a real session service, fakes the other services and enters
 * the screen, since enter is what fills the fields. Moves, leaving and logout land in one log in
 * the order they happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfPaymentResultController from './payment-result';

let owner: Owner;
// The optional call covers a test that fails before setup has assigned an owner.
afterEach(() => owner?.destroy());

function setup(response: unknown, loginModule = 'Post-Login') {
  owner = new Owner(new Registry());
  // Registered as a finished value, so the screen gets this very object and not a new instance.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = new AfqrSessionService();
  session.setPaymentResponse(response);
  session.setScanResult({ currencyCode: 'UGX' });
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => key });
  value('service:session', { invalidate: vi.fn(async () => void log.push(['invalidate'])) });
  value('service:afqr-service', { loginModule, formatDateDDMMYYYY: (d: string) => `day of ${d}`, handleClose: vi.fn(() => void log.push(['leave'])) });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  owner.register('controller:qr-payments/af/payment-result', QrPaymentsAfPaymentResultController);
  const c = owner.lookup<QrPaymentsAfPaymentResultController>('controller:qr-payments/af/payment-result')!;
  c.transitionToRoute = ((route: string) => (log.push(['move', route]), {})) as never;
  c.enter();
  return { c, log };
}

describe('qr-payments.af.payment-result', () => {
  // Only a refusal offers the retry. An answer without a status may belong to a payment that was
  // taken, so it must not. The date is formatted only when the answer has one.
  it.each([
    ['completed', { kind: 'saved', qrpayments: { 'payment-status': '0000', 'rpe-ref': 'R1', 'notif-payment-date': '2027-01-01' } }, false, 'day of 2027-01-01'],
    ['refused', { kind: 'refused', errors: [{}] }, true, ''],
    ['not known', { kind: 'saved', qrpayments: {} }, false, ''],
  ])('%s: retry offered %s', (_, response, retry, date) => {
    const { c } = setup(response);
    expect([c.retryPopup, c.pDate]).toEqual([retry, date]);
  });

  it('a retry pays the same code again; HOME leaves the journey', () => {
    const { c, log } = setup({ kind: 'refused', errors: [{}] }, 'Pre-Login');
    expect([c.preLogin, c.module]).toEqual([true, 'pre']);
    c.handleRetry();
    c.home();
    expect(log).toEqual([['move', 'qr-payments.af.enter-detail'], ['leave']]);
  });
});
