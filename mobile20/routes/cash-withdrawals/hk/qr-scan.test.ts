import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from 'platform/native';
import CashWithdrawalsHkQrScanRoute from './qr-scan';
import CashWithdrawalsHkQrScanController from '../../../controllers/cash-withdrawals/hk/qr-scan';
import UnknownOutcomesService from '../../../services/unknown-outcomes';

afterEach(() => vi.unstubAllGlobals());

function make(save: () => Promise<unknown>, payAgain = false) {
  const scan = CashWithdrawalsHkQrScanController.create({} as never) as CashWithdrawalsHkQrScanController;
  const route = new CashWithdrawalsHkQrScanRoute();
  const created: Array<Record<string, unknown>> = [];
  const moves: string[] = [];
  const loading = { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() };
  const showDialogModal = vi.fn(() => (payAgain ? Promise.resolve(true) : Promise.reject(new Error('declined'))));
  const setup = { receiptNum: 'R1', withdrawAmtVal: 500, accountNumber: '012345678901', currencyCode: 'HKD' };
  Object.assign(route, {
    i18n: { t: (k: string) => k },
    unknownOutcomes: Object.assign(new UnknownOutcomesService(), { qivModalManager: { showDialogModal }, i18n: { t: (k: string) => k } }),
    store: { createRecord: (_m: string, f: Record<string, unknown>) => (created.push(f), { save }) },
    deviceInfo: { uuid: '' },
    qivLoadingIndicator: loading,
  });
  route.controllerFor = ((name: string) => (name === 'cash-withdrawals.hk.qr-scan' ? scan : setup)) as never;
  route.transitionTo = ((r: string) => (moves.push(r), {})) as never;
  return { route, scan, created, moves, loading, setup, showDialogModal };
}

describe('sending the fulfilment', () => {
  it('an approved code fills the result and moves on, the scanner gone and the spinner hidden', async () => {
    const s = make(async () => ({ reasonCode: '00', paymentExecMode: 'CD', txnAmount: 1000000, dbtAccCur: 'HKD', receiptNum: 'R1' }));
    s.scan.showCameraContainer = true;
    await s.route.onScanResult('CVATM|1|00');
    expect(s.created).toEqual([
      { paymentType: 'CLWD2', requestType: 'fulfillment', qrCode: 'CVATM|1|00', subPaymentType: 'NA', deviceId: '', receiptNum: 'R1' },
    ]);
    expect([s.scan.showCameraContainer, s.scan.qrCaptureBox, s.scan.withdrawlSuccess, s.scan.txnAmount]).toEqual([
      false,
      'hideQRCaptureBox',
      true,
      '1,000,000',
    ]);
    expect(s.moves).toEqual(['cash-withdrawals.hk.withdrawal-ack']);
    expect(s.loading.hideLoadingIndicator).toHaveBeenCalled();
  });

  it('a refusal keeps the earlier result fields and stays; an answer without data is a service error', async () => {
    const s = make(() => Promise.reject({ errors: [{ code: 'VTN-CASH-DISPENSE-531' }] }));
    s.scan.receiptNum = 'R0';
    await s.route.onScanResult('nonsense');
    expect([s.scan.invalidqrcodeError, s.scan.receiptNum, s.moves]).toEqual([true, 'R0', []]);
    const empty = make(async () => null);
    await empty.route.onScanResult('x');
    expect([empty.scan.serviceError, empty.moves]).toEqual([true, []]);
  });

  it('offline when the code is read: nothing is sent', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const save = vi.fn(async () => ({}));
    const s = make(save);
    await s.route.onScanResult('CVATM|1|00');
    expect([save.mock.calls.length, s.scan.isPoorConn]).toEqual([0, true]);
    expect(s.loading.hideLoadingIndicator).toHaveBeenCalled();
  });

  it('a fulfilment that got no answer is unknown, not a service error, and this instruction is never sent again', async () => {
    const save = vi.fn(() => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })));
    const s = make(save);
    await s.route.onScanResult('CVATM|1|00');
    expect([s.scan.outcomeUnknown, s.scan.serviceError, s.moves]).toEqual([true, false, []]);
    s.route.beforeModel();
    expect([s.scan.outcomeUnknown, s.scan.showCameraContainer]).toEqual([true, false]);
    await s.route.onScanResult('CVATM|1|00');
    expect(save).toHaveBeenCalledTimes(1);
    expect(s.showDialogModal).not.toHaveBeenCalled();
  });

  it.each([
    ['declines: nothing is sent', false, 1],
    ['withdraws again: one new fulfilment', true, 2],
  ])('a new instruction of the same amount and account after a lost answer warns first; the customer %s', async (_name, payAgain, sent) => {
    const save = vi.fn(() => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })));
    const s = make(save, payAgain);
    await s.route.onScanResult('CVATM|1|00');
    Object.assign(s.setup, { receiptNum: 'R2', withdrawAmtVal: '500' });
    s.route.beforeModel();
    expect(s.scan.showCameraContainer).toBe(true);
    await s.route.onScanResult('CVATM|2|00');
    expect(s.showDialogModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'qrCashWithdrawals.label.errorMsg.outcomeUnknownTitle' }));
    expect(save).toHaveBeenCalledTimes(sent);
    expect(s.scan.outcomeUnknown).toBe(true);
  });

  it('entering again clears every error flag and the success, not the result fields', () => {
    const s = make(async () => ({}));
    Object.assign(s.scan, { serviceError: true, withdrawlSuccess: true, invalidAmountError: true, receiptNum: 'R9', isPoorConn: true });
    s.route.beforeModel();
    expect([s.scan.serviceError, s.scan.withdrawlSuccess, s.scan.invalidAmountError, s.scan.receiptNum, s.scan.isPoorConn, s.scan.showCameraContainer]).toEqual(
      [false, false, false, 'R9', true, true],
    );
  });
});
