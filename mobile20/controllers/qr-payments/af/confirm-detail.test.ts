/*
 * Drives the confirmation screen from entry to result with faked back-end services, while the
 * session and the unknown-outcome service are the real ones, so that what one payment leaves
 * behind affects the next. Each fake appends to one log, and the tests compare its order: card
 * list, challenge, save, history, move. The RSA routine is replaced by a recorder, which lets the
 * exact text to be sealed be checked. The cases cover success, refusal, a missing challenge, lost
 * answers, being offline and a method chosen for one payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import AfqrSessionService from '../../../services/afqr-session';
import UnknownOutcomesService from '../../../services/unknown-outcomes';
import QrPaymentsAfConfirmDetailController from './confirm-detail';
import { payMethodOf } from './payment-rules';

/**
 * Undefined until the first setup, hence the optional call in the hook.
 */
let owner: Owner;
afterEach(() => owner?.destroy());

const VISA = {
  'default-flag': 'Y',
  'source-fund': 'CREDITCARD',
  'product-desc': 'Visa Platinum',
  'mask-card-number': '4111********1111',
  'enc-card-number': 'ENC-1',
  'card-type': 'VISA',
  'currency-code': 'GHS',
  status: 'A',
  'card-expiry-date': '12/29',
};
/**
 * Differs from VISA in its flag and name alone, and comes first in the faked answer, so showing
 * "Visa Platinum" proves that the default flag chose it and not the position.
 */
const OTHER = { ...VISA, 'default-flag': 'N', 'product-desc': 'Other' };
const CHALLENGE = { keyIndex: '5', exponent: '010001', modulus: 'abcdef', base64Challenge: 'Q0hBTEw=' };

interface Setup {
  loginModule?: string;
  merchantIds?: string[];
  challenge?: 'fails';
  save?: () => Promise<unknown>;
  history?: Record<string, unknown>[];
  /** The customer's answer when warned that an earlier payment may have gone through. */
  payAgain?: boolean;
}

/**
 * Builds a fresh owner, session and log for each call. The fakes are registered as ready values,
 * which is what `instantiate: false` is for.
 */
function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = new AfqrSessionService();
  // The tip indicator is a string here, which is what makes the screen show a tip.
  session.setScanResult({ merchantName: 'Accra Grill', currencyCode: 'GHS', tipIndicator: '01', transactionCurrencyCode: '936', countryCode: 'GH' });
  session.setMerchant({ amount: '100.00', tipAmount: '5.00' });
  // Each tag becomes an id and a value, so '02' gives 02 and M02, which appear in the hash text as
  // "02,M02".
  session.setMerchantIdList((o.merchantIds ?? ['02']).map((tag) => ({ 'ref-id': tag, 'ref-value': `M${tag}` })));
  session.setQRCode('000201…');
  session.setMPinSessionId('MPIN-7');
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => `<${key}>` });
  value('service:config', { country: 'GH' });
  value('service:device-registration', { deviceID: 'GH-DEVICE' });
  value('service:remote-settings', { wrapperType: () => 'android' });
  value('service:afqr-service', {
    loginModule: o.loginModule ?? 'Post-Login',
    showErrorPopup: vi.fn(async (kind: string) => void log.push(['popup', kind])),
    handleClose: vi.fn(),
    isScanPaid: false,
    // Changes the fake itself, so a second next() sees isScanPaid as true and stops.
    markScanPaid(this: { isScanPaid: boolean }) {
      this.isScanPaid = true;
    },
  });
  value('service:afqr-vtn-service', {
    getCardList: vi.fn(async (q: unknown) => (log.push(['cards', q]), { 'linked-products': [OTHER, VISA] })),
    getRandomChallengeData: vi.fn(async (q: unknown) => {
      // Logged before the failure is thrown, so a failed challenge still shows in the log as asked
      // for.
      log.push(['challenge', q]);
      if (o.challenge === 'fails') throw new Error('offline');
      return { randomChallenge: CHALLENGE };
    }),
    getHistoryList: vi.fn(async () => (log.push(['history']), o.history ?? [])),
    // Counts as seen before the payment; the history test relies on it to tell an old row from the
    // new one.
    knownHistoryIds: () => new Set(['AFQR-OLD']),
  });
  value('service:store', {
    createRecord: (model: string, attributes: Record<string, unknown>) => ({
      // The save is logged first and then takes the test's own outcome, so a rejected save appears
      // in the log as well. Without one it succeeds with status '0000'.
      save: () => (log.push(['save', model, attributes]), o.save ? o.save() : Promise.resolve({ qrpayments: { 'payment-status': '0000', 'rpe-ref': 'RPE1' } })),
    }),
  });
  value('service:qiv-loading-indicator', { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  // Resolving stands for YES and rejecting for NO. Unless payAgain is set, a warned customer
  // declines.
  value('service:qiv-modal-manager', {
    showDialogModal: vi.fn(
      (spec: { title: string }) => (log.push(['warned', spec.title]), o.payAgain ? Promise.resolve(true) : Promise.reject(new Error('no'))),
    ),
  });
  // The real class, created by the owner: holding a payment and recognising it again are part of
  // what the repeat tests check.
  owner.register('service:unknown-outcomes', UnknownOutcomesService);
  owner.register('controller:qr-payments/af/confirm-detail', QrPaymentsAfConfirmDetailController);
  const c = owner.lookup<QrPaymentsAfConfirmDetailController>('controller:qr-payments/af/confirm-detail')!;
  const plain: string[] = [];
  // Keeps the plain text and returns a fixed word, so a test can check the input in `plain` and
  // find 'SEALED' in the record.
  c.encrypt = (_key, text) => (plain.push(text), 'SEALED');
  c.transitionToRoute = ((route: string) => (log.push(['move', route]), {})) as never;
  return { c, log, session, plain };
}

/**
 * The first save's attributes, or undefined when nothing was sent.
 */
const saved = (log: unknown[][]) => log.find((l) => l[0] === 'save')?.[2] as { paymentType: string; qrpayments: Record<string, unknown> } | undefined;

describe('qr-payments.af.confirm-detail', () => {
  it('pays from the default method with the exact hash, then opens the result', async () => {
    const s = setup();
    await s.c.enter();
    expect([s.c.method?.cardName, s.c.isCardActive, s.c.displayTotalAmount]).toEqual(['Visa Platinum', true, '105.00']);
    await s.c.next();
    // In order: amount, tip, total, login module, merchant id and value, then the PIN mark joined
    // by "_-_" to the challenge. A changed order or number format fails here.
    expect(s.plain).toEqual(['100.00|5.00|105.00|Post-Login|02,M02|N_-_Q0hBTEw=']);
    const record = saved(s.log)!;
    expect(record.paymentType).toBe('CVQR');
    expect(record.qrpayments).toMatchObject({
      'enc-payment-hash': 'SEALED',
      'key-index': '5',
      'device-id': 'GH-DEVICE',
      'tip-indicator': '01',
      'source-total-amount': '105.00',
    });
    // The history call after a successful save is the refresh for the next visit, not a search for
    // this payment.
    expect(s.log.map((l) => l[0])).toEqual(['cards', 'challenge', 'save', 'history', 'move']);
    expect(s.session.getPaymentResponse()).toEqual({ kind: 'saved', qrpayments: { 'payment-status': '0000', 'rpe-ref': 'RPE1' } });
    // The code's payment went: SUBMIT again, as after the phone's back, sends nothing.
    await s.c.next();
    expect(s.log.map((l) => l[0])).toEqual(['cards', 'challenge', 'save', 'history', 'move']);
  });

  it.each([
    ['Pre-Login', 'Y', 'MPIN-7'],
    ['Post-Login', 'N', null],
    ['touch', 'N', 'touchOrFaceId'],
  ])('marks a payment entered %s with is-mpin %s and its PIN session', async (loginModule, isMpin, mpin) => {
    // Only the login module varies, and it has to reach both the hash text and the record with the
    // same PIN mark.
    const s = setup({ loginModule });
    await s.c.enter();
    await s.c.next();
    expect(s.plain[0]).toContain(`|${loginModule}|02,M02|${isMpin}_-_`);
    expect(saved(s.log)!.qrpayments).toMatchObject({ 'payment-request-origin': loginModule, 'is-mpin': isMpin, 'mpin-session-id': mpin });
  });

  it('refuses a Visa card on a Mastercard-only code before asking anything', async () => {
    const s = setup({ merchantIds: ['04'] });
    await s.c.enter();
    await s.c.next();
    expect(s.c.exception).toMatchObject({ title: '<afqr.entDet.errorTitle2>', error: true });
    // Only the card list was asked for: the scheme check stops the payment before a challenge or a
    // save.
    expect(s.log.map((l) => l[0])).toEqual(['cards']);
  });

  it('stays with the system error when no challenge comes', async () => {
    const s = setup({ challenge: 'fails' });
    await s.c.enter();
    await s.c.next();
    // The popup is the last entry, so neither a save nor a move followed it.
    expect(s.log.slice(-1)).toEqual([['popup', 'SystemError']]);
    expect(s.session.getPaymentResponse()).toBeNull();
  });

  it.each([
    ['a refusal with its error list', () => Promise.reject({ errors: [{ code: 'VTN-QRPAYMENT-300' }] }), 'refused'],
    ['a failure without one (maybe a lost answer)', () => Promise.reject(new Error('timed out')), 'sent'],
    ['a lost answer the history does not show', () => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })), 'sent'],
  ])('leaves %s for the result', async (_, save, kind) => {
    const s = setup({ save });
    await s.c.enter();
    await s.c.next();
    // Each of these outcomes reaches the result screen; the stored kind is what tells a refusal
    // from a payment whose fate is open.
    expect([(s.session.getPaymentResponse() as { kind: string }).kind, s.log.at(-1)]).toEqual([kind, ['move', 'qr-payments.af.payment-result']]);
  });

  it.each([
    ['declines: nothing is sent, the screen stays', false, ['warned']],
    ['pays again: a new payment', true, ['warned', 'challenge', 'save', 'history', 'move']],
  ])('the same payment after a lost answer warns again; the customer %s', async (_, payAgain, steps) => {
    // The timeout with an empty history leaves the outcome unknown, and that makes the service
    // hold the payment.
    const s = setup({ save: () => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })), payAgain });
    await s.c.enter();
    await s.c.next();
    // back to the amount and on again: the same code, total and card
    s.session.setMerchant({ amount: '100', tipAmount: '5' });
    // Entering again formats "100" and "5" as 100.00 and 5.00, so the total is 105.00 once more
    // and the payment matches the one held.
    await s.c.enter();
    // Emptied in place, because the fakes keep pushing to this same array.
    s.log.length = 0;
    await s.c.next();
    expect(s.log.map((l) => l[0])).toEqual(steps);
    expect(s.log[0]).toEqual(['warned', '<afqr.payResult.whatNextTitle>']);
    // another total is another payment
    s.session.setMerchant({ amount: '100.00', tipAmount: '6.00' });
    // The total is now 106.00, which no longer matches the held 105.00, so no warning is due
    // whatever was answered before.
    await s.c.enter();
    s.log.length = 0;
    await s.c.next();
    expect(s.log.map((l) => l[0])).toContain('save');
    expect(s.log.map((l) => l[0])).not.toContain('warned');
  });

  it('a lost answer asks the history, and the payment it shows is the result', async () => {
    // Matches the payment in merchant, figures, fund and card, and is dated now. Two rows made by
    // it differ only in their id and the reference built from it.
    const row = (id: string) => ({
      id,
      merchantName: 'Accra Grill',
      txAmount: '100.00',
      tipAmount: '5.00',
      sourceTotalAmount: '105.00',
      sourceFund: 'CREDITCARD',
      cardNumber: '4111********1111',
      paymentDate: new Date().toISOString(),
      paymentStatus: '0000',
      rpeRef: `RPE-${id}`,
    });
    const s = setup({ save: () => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })), history: [row('AFQR-NEW'), row('AFQR-OLD')] });
    await s.c.enter();
    await s.c.next();
    expect(s.log.map((l) => l[0])).toEqual(['cards', 'challenge', 'save', 'history', 'move']);
    // AFQR-OLD was already known before the payment, so only AFQR-NEW can be its result.
    expect(s.session.getPaymentResponse()).toMatchObject({ kind: 'saved', qrpayments: { 'payment-status': '0000', 'rpe-ref': 'RPE-AFQR-NEW' } });
  });

  it('offline, nothing went out: a failure to retry, and no history asked', async () => {
    // The stub covers the whole run of the payment, and the finally block takes it away so that
    // later tests are not offline.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      const s = setup({ save: () => Promise.reject(new NetworkUnavailableError()) });
      await s.c.enter();
      await s.c.next();
      // An empty error list marks a payment that did not go out, unlike 'sent', which would leave
      // the outcome open.
      expect(s.session.getPaymentResponse()).toEqual({ kind: 'refused', errors: [] });
      expect(s.log.some((l) => l[0] === 'history')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('uses a method chosen for this payment and clears it on SUBMIT', async () => {
    const s = setup();
    s.session.setDefaultCard({ ...payMethodOf({ 'source-fund': 'CASA', 'account-no': '1002', 'product-desc': 'Savings', status: 'A' }) });
    await s.c.enter();
    await s.c.next();
    // The first entry is the challenge: a method chosen in the session replaces the card list
    // request altogether.
    expect(s.log[0]![0]).toBe('challenge');
    expect(saved(s.log)!.qrpayments).toMatchObject({ 'source-fund': 'CASA', 'account-number': '1002', 'enc-card-number': null });
    // The choice holds for one payment, so the next visit falls back to the default method.
    expect(s.session.getDefaultCard()).toBeNull();
  });
});
