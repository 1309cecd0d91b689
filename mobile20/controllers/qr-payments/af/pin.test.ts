/*
 * Tests the PIN check that precedes a payment without login, using the real controller and session
 * in a container of fake services. Keys go in through the pad, the fake clock is moved past the
 * delay, and the log then shows the challenge request, the save and the move in the order they
 * happened. The text handed to the encryption is recorded apart, so a test can tell which PIN was
 * sent and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfPinController, { CHECK_DELAY_MS } from './pin';

let owner: Owner;
// Just the two timeout functions are faked: the delay obeys the test, while promises settle as
// usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  owner?.destroy();
  vi.useRealTimers();
});

const CHALLENGE = { keyIndex: '5', exponent: '010001', modulus: 'abcdef', base64Challenge: 'Q0hBTEw=' };

/**
 * The answer function receives the number of the save, counted from 1, and may reject to play a
 * refusal; by default the check is accepted with the id MPIN-7.
 */
function setup(answer: (n: number) => Promise<{ id: string }> = async () => ({ id: 'MPIN-7' })) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = new AfqrSessionService();
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => `<${key}>` });
  value('service:config', { country: 'UG' });
  value('service:afqr-service', { formError: vi.fn((...a: unknown[]) => void log.push(['formError', ...a])), handleClose: vi.fn() });
  value('service:afqr-vtn-service', {
    getRandomChallengeData: vi.fn(async (q: unknown) => (log.push(['challenge', q]), { randomChallenge: CHALLENGE })),
  });
  let saves = 0;
  value('service:store', {
    createRecord: (model: string, attributes: Record<string, unknown>) => ({
      // The save is logged before it is answered, so a rejected one leaves its entry too.
      save: () => (log.push(['save', model, attributes]), answer(++saves)),
    }),
  });
  value('service:otp-manager', { resetMPin: false });
  value('service:qiv-loading-indicator', { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  owner.register('controller:qr-payments/af/pin', QrPaymentsAfPinController);
  const c = owner.lookup<QrPaymentsAfPinController>('controller:qr-payments/af/pin')!;
  const plain: string[] = [];
  // The seal shows the first four characters of the text, so 1234 gives SEALED(1234), while the
  // list keeps the full text with the key it was sealed under.
  c.encrypt = (key, text) => (plain.push(`${key.modulus}/${key.exponent}:${text}`), `SEALED(${text.slice(0, 4)})`);
  c.transitionToRoute = ((...a: unknown[]) => (log.push(['move', ...a]), {})) as never;
  c.enter();
  const type = (keys: string) => [...keys].forEach((k) => c.keyPress(k === '<' ? 'delete' : k));
  const wait = async () => {
    // The async form also lets promise callbacks run, which the check needs because it awaits the
    // challenge and then the save.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
  };
  return { c, log, session, plain, type, wait };
}

describe('qr-payments.af.pin', () => {
  it('checks the PIN a second after the fourth digit, sealed with the challenge, and opens the scanner', async () => {
    const s = setup();
    s.type('12345');
    expect(s.c.pin).toBe('1234');
    expect(s.log).toEqual([]);
    await s.wait();
    expect(s.plain).toEqual(['abcdef/010001:1234_-_Q0hBTEw=']);
    // The challenge has to come first: its key seals the PIN, and its keyIndex goes into the saved
    // record.
    expect(s.log).toEqual([
      ['challenge', { filter: { cntry: 'UG' } }],
      ['save', 'mobile-pin', { type: '2', encValue: 'SEALED(1234)', purpose: '11', keyIndex: '5' }],
      ['move', 'qr-payments.sg.scanview'],
    ]);
    expect([s.session.getMPinSessionId(), s.session.getRouteHistory()]).toEqual(['MPIN-7', 'qr-payments.af.pin']);
  });

  // A delete leaves the running timer alone, and next reads the PIN when it fires, so 123 is what
  // gets sealed.
  it('sends the shorter PIN when a digit is deleted within that second', async () => {
    const s = setup();
    s.type('1234<');
    await s.wait();
    expect(s.plain).toEqual(['abcdef/010001:123_-_Q0hBTEw=']);
  });

  // In the last row 12 shrinks to 1, then to nothing, and 3 starts afresh; a delete on an empty
  // PIN gives an empty PIN again.
  it.each([
    ['the only digit deleted', '7<', ''],
    ['delete with nothing typed', '<', ''],
    ['a wrong first digit corrected', '7<1', '1'],
    ['two deleted, one typed', '12<<3', '3'],
  ])('delete: %s', (_, keys, pin) => {
    const s = setup();
    s.type(keys);
    expect(s.c.pin).toBe(pin);
  });

  it('a wrong first digit deleted and four typed checks only those four', async () => {
    const s = setup();
    s.type('7<1234');
    await s.wait();
    expect(s.plain).toEqual(['abcdef/010001:1234_-_Q0hBTEw=']);
  });

  // The second fourth digit arrives at 500 ms, cancels the first timer and starts a new one that
  // fires at 1500 ms. Without the cancel, checks would go out at 1000 and 1500 ms, both with 1235,
  // and use up two tries.
  it('sends one check when the fourth digit is typed again within that second', async () => {
    const s = setup();
    s.type('1234');
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS / 2);
    s.type('<5');
    await s.wait();
    expect(s.plain).toEqual(['abcdef/010001:1235_-_Q0hBTEw=']);
  });

  // The same code 110 leads to the banner or to the lock dialog, depending on whether its detail
  // contains 1520; a missing detail counts as an ordinary wrong PIN.
  it.each([
    ['a wrong PIN', { errors: [{ code: 'VTN-QRPAYMENT-110', detail: 'tries left 2' }] }, 'banner', '<afqr.errorMsg.verifyPin.error1>'],
    ['a wrong PIN without a detail', { errors: [{ code: 'VTN-QRPAYMENT-110' }] }, 'banner', '<afqr.errorMsg.verifyPin.error1>'],
    ['the third wrong PIN', { errors: [{ code: 'VTN-QRPAYMENT-110', detail: 'locked 1520' }] }, 'disabled', null],
    ['inactive mobile banking', { errors: [{ code: 'VTN-QRPAYMENT-113' }] }, 'systemError', null],
    ['anything else', new Error('offline'), 'banner', '<afqr.errorMsg.verifyPin.error2>'],
  ])('%s', async (_, failure, shown, message) => {
    const s = setup(() => Promise.reject(failure));
    s.type('1234');
    await s.wait();
    const flags = { banner: s.c.showError, disabled: s.c.disabled, systemError: s.c.systemError };
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual([shown]);
    // The dialog rows skip this: they store no error code, so errorCheck returns before it sets a
    // message or clears the PIN.
    if (message) expect([s.c.errorMsg, s.c.pin]).toEqual([message, '']);
  });

  // The first refusal leaves its code in the session, and typing hides the banner without removing
  // that code. When the lock follows, errorCheck finds the code again, so the banner returns under
  // the dialog and a second formError is reported.
  it('after a wrong PIN the lock shows its dialog over the earlier banner', async () => {
    let n = 0;
    const s = setup(() => Promise.reject({ errors: [{ code: 'VTN-QRPAYMENT-110', detail: ++n === 1 ? '' : '1520' }] }));
    s.type('1111');
    await s.wait();
    s.type('2222');
    await s.wait();
    expect([s.c.disabled, s.c.showError, s.log.filter((l) => l[0] === 'formError').length]).toEqual([true, true, 2]);
  });
});
