import { afterEach, describe, expect, it, vi } from 'vitest';
import CashWithdrawalsHkHomeController, { type QrCashModel } from './home';

afterEach(() => vi.useRealTimers());

const HKD = { productDescription: 'Savings', accountNumber: '111', currencyCode: 'HKD', currentBalance: 12345.5, productCode: 'SAV' };
const CNY = { productDescription: 'RMB Savings', accountNumber: '222', currencyCode: 'CNY', currentBalance: 9000, productCode: 'RMB' };
const EXPIRY = new Date(2027, 0, 1, 15, 5, 0).getTime();

function make(save: () => Promise<unknown> = async () => ({ receiptNum: 'R2', txnExpiryDate: EXPIRY })) {
  const sent: unknown[][] = [];
  const moves: string[] = [];
  const created: Array<Record<string, unknown>> = [];
  const modals: unknown[][] = [];
  const c = CashWithdrawalsHkHomeController.create({
    store: { createRecord: (_m: string, fields: Record<string, unknown>) => (created.push(fields), { save }) },
    i18n: { t: (k: string, v?: Record<string, unknown>) => (v ? `${k} ${JSON.stringify(v)}` : k) },
    qivModalManager: { showInfoModal: (...a: unknown[]) => (modals.push(a), Promise.resolve(1)) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    deviceInfo: { uuid: 'dev-1', isAndroid: false },
    routerService: { currentRouteName: 'cash-withdrawals.hk.home' },
    qrCashFap: { isEnabled: () => false },
    qrCashAdobeData: { getDigitalData: () => ({}) },
  } as never) as CashWithdrawalsHkHomeController;
  c.send = ((...a: unknown[]) => void sent.push(a)) as never;
  c.transitionToRoute = ((r: string) => (moves.push(r), {})) as never;
  c.now = () => new Date(EXPIRY - (10 * 60_000 + 59_000));
  return { c, sent, moves, created, modals };
}

const model = (o: Partial<QrCashModel> = {}): QrCashModel => ({ casa: [HKD, CNY], creditCard: [], pendingCashWithdrawl: null, ...o });
const pending = (o: Record<string, unknown> = {}) => ({
  dbtAccNumber: '111',
  dbtAccCur: 'HKD',
  txnAmount: 1500,
  txnExpiryDate: String(EXPIRY),
  printCustAdvice: 'Y',
  receiptNum: 'R1',
  paymentExecMode: 'PE',
  ...o,
});

describe('the set-up openings', () => {
  it('a waiting instruction on an eligible account: the pending page, its times and advice', () => {
    const { c } = make();
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    expect(c).toMatchObject({
      showPendingPage: true,
      isEditTransaction: true,
      withdrawAmt: '1,500',
      withdrawAmtVal: '1500',
      defaultVal: true,
      accountNumber: '111',
    });
    expect(c).toMatchObject({ pendingCashWithdrawlTime: '3:05', balanceTime: 10, isWithdrawExpired: false, onlyCrvAtm: false });
    expect(c.pendingWithdrawalHtml).toContain('qrCashWithdrawals.label.pm');
  });

  it('an instruction whose account is gone: the first account, the previous amount offered, "HD" next', async () => {
    const { c, created } = make();
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending({ dbtAccNumber: '999' }) }), false);
    expect(c).toMatchObject({
      showPendingPage: false,
      accountSuspended: true,
      customPaymentExecMode: true,
      previousAmtVal: '1,500',
      showPreviousAmtNote: true,
      withdrawAmt: 0,
    });
    await c.collectRefData('PE', 'ack');
    expect(created[0]).toMatchObject({ paymentExecMode: 'HD', receiptNum: null });
  });

  it('no previous instruction: the first account and, 100 ms later, the terms; a decline leaves', async () => {
    vi.useFakeTimers();
    const { c, modals, sent } = make();
    c.stagingMainLogic(model(), false);
    expect(c).toMatchObject({ accountNumber: '111', isHKD: true, showPendingPage: false, onlyCrvAtm: false });
    expect(modals).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(modals[0]).toEqual(['hk-qrcash-withdrawals-terms', { customClass: 'qiv-modal-fullscreen-qrterms qrTerms', showCrossIcon: false }]);
    expect(sent).toEqual([['invalidateSession']]);
  });

  it('no eligible account, with or without a previous instruction, leads to its own screen', () => {
    for (const previous of [null, pending()]) {
      const { c, moves } = make();
      c.stagingMainLogic(model({ casa: [{ ...HKD, currencyCode: 'USD' }], pendingCashWithdrawl: previous }), false);
      expect(moves).toEqual(['cash-withdrawals.hk.no-eligible-account']);
    }
  });

  it('an expired instruction shows as expired', () => {
    const { c } = make();
    c.now = () => new Date(EXPIRY - 30_000);
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    expect([c.balanceTime, c.isWithdrawExpired]).toEqual([0, true]);
  });
});

describe('staging', () => {
  it('a delete resets and reloads the screen with the pending receipt', async () => {
    const { c, created, sent } = make(async () => ({}));
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    await c.proceedWithDeleteTransaction();
    expect(created[0]).toMatchObject({ paymentExecMode: 'DE', receiptNum: 'R1' });
    expect(sent).toEqual([['reloadRoute']]);
    expect(c).toMatchObject({ showPendingPage: false, withdrawAmt: 0, accountNumber: '', receiptNum: null });
  });

  it('a saved instruction moves on with its receipt and expiry', async () => {
    const { c, moves } = make();
    c.stagingMainLogic(model(), false);
    await c.collectRefData('PE', 'ack');
    expect(moves).toEqual(['cash-withdrawals.hk.ack']);
    expect([c.receiptNum, c.txnExpiryDate]).toEqual(['R2', EXPIRY]);
  });

  it.each([
    ['device risk', { errors: [{ code: 'VTN-TMX-666' }] }, [], true],
    ['another code', { errors: [{ code: 'VTN-500' }] }, [['failureDialog', 'PE', 'VTN-500']], false],
    ['no error list', new Error('timed out'), [['failureDialog', 'PE', undefined]], false],
  ])('a refused staging (%s) springs the control back', async (_name, error, dialogs, rejected) => {
    const { c, sent } = make(() => Promise.reject(error));
    c.stagingMainLogic(model(), false);
    c.isSwiped = true;
    await c.collectRefData('PE', 'ack');
    expect(sent).toEqual(dialogs);
    expect([c.isSwiped, c.instructionRejected]).toEqual([false, rejected]);
  });
});
