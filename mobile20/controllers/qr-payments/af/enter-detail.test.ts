/*
 * Drives the amount screen's controller from entry to NEXT, with a real session service and fakes
 * for the other services. setup puts the scan result, tag 62 and the previous route into the
 * session before the controller is looked up, because enter reads all three. The cases then type
 * on the pad through the controller's own methods and compare its fields, what it left in the
 * session and the routes it asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfEnterDetailController from './enter-detail';

let owner: Owner;
afterEach(() => owner?.destroy());

/**
 * Keyed by the numeric code alone: the controller appends a query to it, so the fake getCurrency
 * cuts the argument back to its first three characters.
 */
const CURRENCIES: Record<string, string> = { '936': 'GHS', '800': 'UGX' };
const UGX_DYNAMIC = {
  pointOfInitiationMethod: '12',
  transactionCurrencyCode: '800',
  transactionAmount: '1250',
  tipIndicator: '03',
  convenienceFeePercentage: '10',
  merchantName: 'Kampala Cafe',
};
const GHS_STATIC = { pointOfInitiationMethod: '11', transactionCurrencyCode: '936', merchantName: 'Accra Grill' };

function setup(scan: Record<string, unknown>, o: { refused?: boolean; history?: string; additional?: Record<string, string> } = {}) {
  owner = new Owner(new Registry());
  // The values are ready-made objects, so the registry must hand them out as they are and not
  // construct them.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const moves: unknown[] = [];
  const session = new AfqrSessionService();
  // A copy, because the controller writes currencyCode into the scan record it reads; the
  // constants above are shared by the cases.
  session.setScanResult({ ...scan });
  session.setAddResult(o.additional ?? null);
  session.setRouteHistory(o.history ?? null);
  value('service:afqr-session', session);
  value('service:i18n', { t: (key: string) => `<${key}>` });
  value('service:afqr-service', {
    validateQRCode: () => ({ title: 'T', msg: 'M', iconPath: 'i.svg', btn: 'B', error: !!o.refused }),
    formError: vi.fn(),
    handleClose: vi.fn(),
  });
  value('service:afqr-vtn-service', { getCurrency: vi.fn(async (id: string) => ({ txAlphaCurrency: CURRENCIES[id.slice(0, 3)] })) });
  value('service:qiv-loading-indicator', { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  owner.register('controller:qr-payments/af/enter-detail', QrPaymentsAfEnterDetailController);
  const c = owner.lookup<QrPaymentsAfEnterDetailController>('controller:qr-payments/af/enter-detail')!;
  c.transitionToRoute = ((route: string) => (moves.push(route), {})) as never;
  // One full use of the pad. handleDone belongs to it: that is where a typed tip gets its
  // percentage mark and a zero tip is emptied.
  const type = (field: 'amount' | 'tipAmount', keys: string[]) => {
    c.showNumPad(field);
    keys.forEach((k) => c.handleInput(k));
    c.handleDone();
  };
  return { c, session, moves, type };
}

describe('qr-payments.af.enter-detail', () => {
  it('takes a dynamic UGX code of 1250 with a 10 % fee as fixed, and sends two-decimal texts', async () => {
    const s = setup(UGX_DYNAMIC);
    await s.c.enter();
    expect([s.c.currencyCode, s.c.amount, s.c.tipamount, s.c.isPayAmountReadOnly, s.c.onlyRead]).toEqual(['UGX', '1250', '125', true, true]);
    // The 5 % button would give another tip than 125, but the code fixes this one: the press only
    // clears the marks.
    s.c.changePercentage('1');
    expect([s.c.tipamount, s.c.indexPercentage1]).toEqual(['125', false]);
    s.c.next();
    expect(s.session.getMerchant()).toEqual({ amount: '1250.00', tipAmount: '125.00' });
    expect(s.moves).toEqual(['qr-payments.af.confirm-detail']);
  });

  it('a percentage button gives its tip and is marked; a typed tip is marked only when its text matches', async () => {
    const s = setup(GHS_STATIC);
    await s.c.enter();
    // No amount has been typed yet, so there is nothing to take a percentage of and the press
    // leaves the tip empty.
    s.c.changePercentage('1');
    expect(s.c.tipamount).toBe('');
    s.type('amount', ['1', '2', 'point', '5']);
    // 5 % of 12.5 is 0.625, which is rounded up to 0.63.
    s.c.changePercentage('1');
    expect([s.c.tipamount, s.c.indexPercentage1]).toEqual(['0.63', true]);
    s.c.clearTip();
    // 15 % of 12.5 is 1.875, or 1.88 after rounding, so this typed text earns the third mark; 1.9
    // below is near but not equal and earns none.
    s.type('tipAmount', ['1', 'point', '8', '8']);
    expect([s.c.indexPercentage1, s.c.indexPercentage2, s.c.indexPercentage3]).toEqual([false, false, true]);
    s.c.clearTip();
    s.type('tipAmount', ['1', 'point', '9']);
    expect([s.c.indexPercentage1, s.c.indexPercentage2, s.c.indexPercentage3]).toEqual([false, false, false]);
  });

  it('shows a tip of 0.00 empty and sends an empty tip as 0.00', async () => {
    const s = setup(GHS_STATIC);
    await s.c.enter();
    s.type('amount', ['2', '0']);
    s.type('tipAmount', ['0', 'point', '0', '0']);
    expect(s.c.tipamount).toBe('');
    s.c.next();
    expect(s.session.getMerchant()).toEqual({ amount: '20.00', tipAmount: '0.00' });
  });

  it.each([[['0']], [['0', 'point', '0', '0']], [['point']], [[]]])('keeps NEXT off for the amount %j', async (keys) => {
    const s = setup(GHS_STATIC);
    await s.c.enter();
    s.type('amount', keys);
    // Called although NEXT is off: the method has to refuse by itself, without relying on the
    // button's state.
    s.c.next();
    expect([s.c.disabled, s.moves]).toEqual([true, []]);
  });

  it('goes to the details when tag 62 asks for one, listing the fixed ones too', async () => {
    const additional = { billnumber: '***', tagIDForBillnumber: '01', storeID: 'ST-9', tagIDForStoreID: '03' };
    const s = setup(GHS_STATIC, { additional });
    await s.c.enter();
    s.type('amount', ['5']);
    s.c.next();
    expect(s.moves).toEqual(['qr-payments.af.add-detail']);
    // The asked bill number has no value yet, so it is missing here, while the payment record
    // below lists it with an empty text to keep its sub-tag.
    expect(s.session.getAddDetail()).toEqual([{ id: 'storeID', name: '<afqr.addDet.storeId>', value: 'ST-9' }]);
    expect(s.session.getAddInfoList()).toEqual([
      { 'ref-id': '01', 'ref-value': '' },
      { 'ref-id': '03', 'ref-value': 'ST-9' },
    ]);
  });

  it.each([
    ['back from the confirmation keeps amount, tip and their mark', 'qr-payments.af.confirm-detail', ['100.00', '5.00', true]],
    ['a new scan starts afresh', 'qr-payments.sg.scanview', ['', '', false]],
  ])('%s', async (_, history, expected) => {
    const s = setup(GHS_STATIC, { history });
    // Both rows start with the same kept amounts; only the previous route decides whether enter
    // keeps or clears them. The mark of the first row fits its texts, as 5 % of 100.00 is 5.00.
    s.session.setSessionAmount({ amount: '100.00', tipAmount: '5.00', indexPercentage1: true, indexPercentage2: false, indexPercentage3: false });
    await s.c.enter();
    expect([s.c.amount, s.c.tipamount, s.c.indexPercentage1]).toEqual(expected);
  });

  it('shows the refusal of a code that cannot be paid, and looks nothing up', async () => {
    const s = setup(GHS_STATIC, { refused: true });
    await s.c.enter();
    // The currency stays empty because the refusal returns before the lookup.
    expect([s.c.exception?.error, s.c.currencyCode]).toEqual([true, '']);
  });
});
