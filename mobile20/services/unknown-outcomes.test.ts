/*
 * Checks when a payment counts as held, when the customer is asked before it goes out again, and
 * how long the hold lasts. Each test starts from a service that already holds the same lost
 * payment, then varies the payment, the customer's answer or the state of session storage. The
 * service keeps a hold in two places, its own Set and session storage, so the last three tests
 * separate them by ending the session, refusing the write, or creating a second service.
 */
import { describe, expect, it, vi } from 'vitest';
import { sessionStore } from 'platform/native/session-store';
import UnknownOutcomesService, { HELD_DIGESTS, type IntendedPayment } from './unknown-outcomes';

const lost: IntendedPayment = { kind: 'hkqr', payee: '000201…6304ABCD', amount: '88.50', source: '012345678901' };

/**
 * The dialog stub resolves for accept and rejects for decline, which are the two outcomes mayPay
 * turns into true and false. The hold at the end writes to session storage as well, so its effect
 * outlives the returned service.
 */
function outcomes(answer: 'accept' | 'reject' = 'reject') {
  const s = new UnknownOutcomesService();
  const showDialogModal = vi.fn(() => (answer === 'accept' ? Promise.resolve(true) : Promise.reject(new Error('declined'))));
  Object.assign(s, { qivModalManager: { showDialogModal }, i18n: { t: (k: string) => k } });
  s.hold(lost);
  return { s, showDialogModal };
}

describe('a payment whose answer was lost', () => {
  // Amounts are compared as decimals: the number 88.5 and the text "88.50" give one key, "88.51"
  // another. Kind, payee and source each take part in the key, so a change in one of them is
  // enough to make a different payment.
  it.each<[string, IntendedPayment, boolean]>([
    ['the same object', lost, true],
    ['a new object of the same content', { ...lost }, true],
    ['the same amount written otherwise', { ...lost, amount: 88.5 }, true],
    ['the same code with blanks around it', { ...lost, payee: ` ${lost.payee as string} ` }, true],
    ['another amount', { ...lost, amount: '88.51' }, false],
    ['another payee', { ...lost, payee: '000201…6304EEEE' }, false],
    ['another source account', { ...lost, source: '012345678902' }, false],
    ['another kind of payment', { ...lost, kind: 'hkqr-topup' }, false],
  ])('%s: held %s', (_name, payment, held) => {
    expect(outcomes().s.isHeld(payment)).toBe(held);
  });

  it('a record as the payee is held by its content', () => {
    const { s } = outcomes();
    // A record enters the key through JSON.stringify, which follows property order, so both sides
    // list code before merchant.
    s.hold({ kind: 'af', payee: { code: 'X', merchant: 'Kofi' }, amount: '10.00', source: 'card-1' });
    expect(s.isHeld({ kind: 'af', payee: { code: 'X', merchant: 'Kofi' }, amount: '10', source: 'card-1' })).toBe(true);
    expect(s.isHeld({ kind: 'af', payee: { code: 'Y', merchant: 'Kofi' }, amount: '10', source: 'card-1' })).toBe(false);
  });

  it.each([
    ['declines', 'reject', false],
    ['chooses to pay again', 'accept', true],
  ] as const)('a new attempt asks first; the customer %s', async (_name, answer, goes) => {
    const { s, showDialogModal } = outcomes(answer);
    expect(await s.mayPay({ ...lost, amount: 88.5 }, { title: 'Payment status unknown', message: 'Check the history.' })).toBe(goes);
    expect(showDialogModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Payment status unknown',
        acceptButtonLabel: 'paymentRepeat.payAgain',
        message: expect.stringContaining('Check the history.'),
      }),
    );
    // still held: the next attempt asks again
    expect(s.isHeld(lost)).toBe(true);
  });

  it('asks nothing of another payment, and once only while its question is open', async () => {
    const { s, showDialogModal } = outcomes('accept');
    expect(await s.mayPay({ ...lost, amount: '1.00' }, { title: '', message: '' })).toBe(true);
    expect(showDialogModal).not.toHaveBeenCalled();
    // Left without await on purpose. mayPay runs synchronously up to the dialog, so its key is
    // already marked as being asked when the second call arrives and returns false.
    const first = s.mayPay(lost, { title: '', message: '' });
    expect(await s.mayPay(lost, { title: '', message: '' })).toBe(false);
    expect(await first).toBe(true);
    expect(showDialogModal).toHaveBeenCalledTimes(1);
  });

  it('is forgotten when the session ends, in this page and in the next', () => {
    const { s } = outcomes();
    s.resetOnSessionEnd();
    expect(s.isHeld(lost)).toBe(false);
    // A fresh service has an empty Set, so this line would reveal a digest left behind in storage.
    expect(new UnknownOutcomesService().isHeld(lost)).toBe(false);
    expect(sessionStore.getRaw(HELD_DIGESTS)).toBeNull();
  });

  it('stays held in the page when the web view refuses session storage', () => {
    // With the write refused, the hold can be found only in the service's Set. It also shows that
    // the storage error does not escape from hold, since outcomes() would throw.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      const { s } = outcomes();
      expect(s.isHeld(lost)).toBe(true);
    } finally {
      // The spy sits on the shared Storage prototype; left in place, it would make the next test's
      // write fail too.
      refuse.mockRestore();
    }
  });

  it('is still held in a new page of the same web view, which keeps only a digest of it', () => {
    outcomes();
    expect(new UnknownOutcomesService().isHeld({ ...lost, amount: 88.5 })).toBe(true);
    const kept = sessionStore.getRaw(HELD_DIGESTS)!;
    // SHA-256 gives 32 bytes, hence 64 hexadecimal digits. The comparison wants exactly one entry,
    // so no other held payment may remain in storage at this point.
    expect(JSON.parse(kept)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    for (const detail of ['88.5', '012345678901', '6304ABCD', 'hkqr']) expect(kept).not.toContain(detail);
  });
});
