/*
 * Drives the add-detail controller through a real session service, with the translation, close and
 * tracking services stubbed. setup() fills the session first and then calls enter(), which reads
 * the scanned fields from it; the tests type through changeVal() and look at the controller, the
 * recorded moves or the session. What next() and goBack() write to the session is what later
 * screens read, so those exact lists are pinned here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfAddDetailController from './add-detail';

let owner: Owner;
// The optional call covers a test that fails before setup() has made an owner.
afterEach(() => owner?.destroy());

/**
 * Two fields hold "***" and are asked; storeID has a fixed value. The tagIDFor numbers come back
 * as the "ref-id" of the info list.
 */
const TAG62 = { billnumber: '***', tagIDForBillnumber: '01', storeID: 'ST-9', tagIDForStoreID: '03', terminalID: '***', tagIDForTerminalID: '07' };

function setup() {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const moves: unknown[] = [];
  const session = new AfqrSessionService();
  session.setAddResult(TAG62);
  session.setScanResult({ merchantName: 'Accra Grill' });
  // enter() keeps earlier input only when coming from the amount or the confirmation screen, so
  // the starting route matters.
  session.setRouteHistory('qr-payments.af.enter-detail');
  value('service:afqr-session', session);
  // Gives the last part of the key, which is why the tests expect names such as "billNumber".
  value('service:i18n', { t: (key: string) => key.split('.').pop() });
  value('service:afqr-service', { handleClose: vi.fn() });
  value('service:adobe-action-service', { paymentFormEventTracking: vi.fn() });
  owner.register('controller:qr-payments/af/add-detail', QrPaymentsAfAddDetailController);
  const c = owner.lookup<QrPaymentsAfAddDetailController>('controller:qr-payments/af/add-detail')!;
  c.transitionToRoute = ((route: string) => (moves.push(route), {})) as never;
  c.enter();
  return { c, session, moves };
}

describe('qr-payments.af.add-detail', () => {
  it('asks the two "***" fields under their labels', () => {
    const { c } = setup();
    expect(c.details.map((d) => d.name)).toEqual(['billNumber', 'terminalId']);
  });

  // One unfilled field is enough to block NEXT: empty, blank and all-zero texts count as unfilled,
  // however many zeros.
  it.each([
    ['B-42', '', true],
    ['B-42', 'T1', false],
    ['000', 'T1', true],
    ['   ', 'T1', true],
    ['0', 'T1', true],
  ])('bill %j and terminal %j: NEXT disabled %s', (bill, terminal, disabled) => {
    const { c } = setup();
    c.changeVal('billnumber', bill);
    c.changeVal('terminalID', terminal);
    expect(c.disabled).toBe(disabled);
  });

  it('cuts the terminal id to eight and any field to 26 characters', () => {
    const { c } = setup();
    expect(c.changeVal('terminalID', 'TERMINAL9')).toBe('TERMINAL');
    expect(c.changeVal('billnumber', 'x'.repeat(27))).toHaveLength(26);
  });

  it('records the typed fields as required and keeps the fixed ones, for the confirmation and the record', () => {
    const { c, session, moves } = setup();
    c.changeVal('billnumber', 'B-42');
    c.changeVal('terminalID', 'T1');
    c.next();
    expect(moves).toEqual(['qr-payments.af.confirm-detail']);
    expect(session.getrequireDetail()).toEqual([
      { id: 'billnumber', name: 'billNumber', value: 'B-42' },
      { id: 'terminalID', name: 'terminalId', value: 'T1' },
    ]);
    // The store was never asked, so it stays an additional detail, yet it appears in the info list
    // below in its original place.
    expect(session.getAddDetail()).toEqual([{ id: 'storeID', name: 'storeId', value: 'ST-9' }]);
    expect(session.getAddInfoList()).toEqual([
      { 'ref-id': '01', 'ref-value': 'B-42' },
      { 'ref-id': '03', 'ref-value': 'ST-9' },
      { 'ref-id': '07', 'ref-value': 'T1' },
    ]);
  });

  it('shows what was typed again after going back to the amount and forward', () => {
    const { c, session } = setup();
    c.changeVal('billnumber', 'B-42');
    c.goBack();
    // goBack() has just recorded this screen's own route. Without setting the amount screen's
    // route again, enter() would clear the typed texts.
    session.setRouteHistory('qr-payments.af.enter-detail');
    c.enter();
    expect(c.inputs).toEqual({ billnumber: 'B-42', terminalID: '' });
    // Arriving from the scanner means a new payment, so "B-42" must be gone.
    session.setRouteHistory('qr-payments.sg.scanview');
    c.enter();
    expect(c.inputs).toEqual({ billnumber: '', terminalID: '' });
  });
});
