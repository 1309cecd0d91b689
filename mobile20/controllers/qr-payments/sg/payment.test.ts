/*
 * Drives the SG payment screen from scanned code to outcome: the controller's choice of account
 * and scheme, what stops the slide, how a refused or lost payment is handled, then the route that
 * prepares the screen and the texts of the result. Controller, route and the service that
 * remembers unknown outcomes are the real ones; the services around them are stubs registered with
 * a fresh owner. The stubs and the replaced transition write to one log, so a case can check the
 * order of effects as well as their presence. `setup` must run before anything is confirmed, since
 * it registers the stubs, looks up the controller and gives it a model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { NetworkUnavailableError } from 'platform/native';
import QrPaymentsSgPaymentRoute from '../../../routes/qr-payments/sg/payment';
import QrPaymentsSgPaymentController, { type PaymentModel } from './payment';
import type { MerchantObject } from '../../../utils/sgqr-decoder';
import { outcomeTexts } from './payment-response';
import UnknownOutcomesService from '../../../services/unknown-outcomes';

let owner: Owner;
// The call is optional because the cases of the result texts create no owner, so there may be none
// when they run alone.
afterEach(() => owner?.destroy());

type AnyRecord = Record<string, unknown>;
// The fixtures carry the fields these screens read of a merchant object.
const asMerchants = (list: AnyRecord[]) => list as unknown as MerchantObject[];

const PAYNOW: AnyRecord = {
  qrType: 'SGQR_PAYNOW',
  index: 1,
  amount: '12.30',
  transactionCurrencyCode: '702',
  billnumber: '',
  billnumberRegex: /^[\x20-\x7e]*$/,
  billnumberMaxLength: 25,
  isAmountEditable: true,
  isBillnumberEditable: true,
  isBillnumberMandatory: false,
};
/**
 * This pattern refuses a dash, which the PayNow one accepts, and the maximum is 16 instead of 25;
 * the description case relies on both differences.
 */
const NETS: AnyRecord = { ...PAYNOW, qrType: 'SGQR_NETS', index: 0, amount: '8.00', billnumberRegex: /^[ a-zA-Z0-9]*$/, billnumberMaxLength: 16 };
/**
 * The default account is second and has the smaller balance. Picking the first would therefore
 * show, and amounts above 800.00 are over the balance.
 */
const ACCOUNTS = [
  { accountNumber: '111', availableBalance: '5000.00', currencyCode: 'SGD' },
  { accountNumber: '222', availableBalance: '800.00', currencyCode: 'SGD', defaultAccountFlag: 'Y' },
];

/**
 * Each field left out takes a working default: the PayNow code alone, 12.30, no flags and a
 * payment answered with "0000".
 */
interface Setup {
  flags?: string[];
  merchants?: AnyRecord[];
  amount?: string;
  pay?: () => Promise<unknown>;
  merchantChanged?: string;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  // Entries are added in the order of the calls, so comparing the whole log also proves that
  // nothing else was logged.
  const log: unknown[][] = [];
  value('service:i18n', { t: (k: string) => k });
  value('service:fap', { isEnabled: (flag: string) => (o.flags ?? []).includes(flag) });
  value('service:session', { invalidate: vi.fn(async () => void log.push(['session ends'])) });
  const keyboard = { keyboardOpen: false };
  value('service:keyboard', keyboard);
  value('service:qiv-loading-indicator', { showLoadingIndicator: () => log.push(['loading on']), hideLoadingIndicator: () => log.push(['loading off']) });
  // Both dialogs end in a rejection: the alert as one that was closed, the question as one
  // answered with no. The alert logs its message first, so it is recorded all the same.
  value('service:qiv-modal-manager', {
    showAlertModal: vi.fn((_l: string, _t: unknown, message: string) => (log.push(['alert', message]), Promise.reject(new Error('closed')))),
    showDialogModal: vi.fn(() => Promise.reject(new Error('no'))),
  });
  // The fixed amount and payee are what the controller reads back after a change of scheme; they
  // differ from the model's, so a missed update shows.
  const sgqr = {
    amount: '',
    setAmount: vi.fn((a: string) => (sgqr.amount = a)),
    getAmount: () => '8.00',
    getPayeeInfo: () => ({ proxyType: 'UEN', displayName: 'NETS SHOP' }),
    merchantChanged: vi.fn(async () => o.merchantChanged ?? 'SGQR_NETS'),
    setPaymentResponse: vi.fn((answer: unknown, qrType: string) => log.push(['held', answer, qrType])),
    markScanPaid: vi.fn(() => log.push(['paid'])),
    rawQrString: '00020101021226370009SG.PAYNOW…6304ABCD',
  };
  value('service:sgqr-service', sgqr);
  const makePayment = vi.fn(o.pay ?? (async () => ({ statusCode: '0000', receiptNum: 'R1' })));
  value('service:sgqr-vtn-service', { makePayment });
  // The real service is registered because the repeat question depends on what it remembers
  // between two confirmations.
  owner.register('service:unknown-outcomes', UnknownOutcomesService);
  owner.register('controller:qr-payments/sg/payment', QrPaymentsSgPaymentController);
  const c = owner.lookup<QrPaymentsSgPaymentController>('controller:qr-payments/sg/payment')!;
  // The transition is replaced on the instance after the lookup, so moves land in the log and no
  // router is needed.
  c.transitionToRoute = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  // Each merchant is copied, so that a bill number written during one case cannot reach the shared
  // fixtures.
  const merchants = asMerchants((o.merchants ?? [PAYNOW]).map((m) => ({ ...m })));
  const model: PaymentModel = {
    accounts: ACCOUNTS,
    merchantObjects: merchants,
    payee: { displayName: 'SHOP PTE LTD' },
    payeeName: 'SHOP PTE LTD',
    amount: o.amount ?? '12.30',
  };
  c.setUp(model);
  return { c, log, sgqr, makePayment, keyboard, merchants };
}

/**
 * The shape in which the back end's refusals carry their code; soft-token failures in the cases
 * below are plain strings instead.
 */
const failure = (code: string) => ({ errors: [{ code }] });

describe('the SG payment screen', () => {
  it('the account flagged default is chosen, and the first scheme', () => {
    const s = setup({ merchants: [NETS, PAYNOW] });
    expect(s.c.selectedAccount?.accountNumber).toBe('222');
    expect(s.c.selectedMerchantObject?.qrType).toBe('SGQR_NETS');
    expect(s.c.showMerchantDropdown).toBe(true);
  });

  // The limit of one payment is 1,000 without the flag and 50,000 with it, and the comparison is
  // strictly above. Each amount also exceeds the default account's 800.00, so even the row within
  // the limit is blocked.
  it.each<[string, Setup, boolean, boolean]>([
    ['1,000.01 with sgqrTspEnabled off is above the limit of one payment', { amount: '1000.01' }, true, true],
    ['50,000.01 with it on is above the limit', { amount: '50000.01', flags: ['sgqrTspEnabled'] }, true, true],
    ['1,000.01 with it on is within the limit, but above the default account', { amount: '1000.01', flags: ['sgqrTspEnabled'] }, false, true],
  ])('%s', (_what, o, overMax, overBalance) => {
    const s = setup(o);
    expect([s.c.isAmountMoreThanMaxTxnAmount, s.c.isAmountMoreThanBalance]).toEqual([overMax, overBalance]);
    expect(s.c.blockToConfirm).toBe(true);
  });

  // The last row gets no dialog because its amount is positive and its bill number is not
  // required, which leaves `blockedDialog` nothing to explain. The row of blanks counts as a
  // missing description, since the text is trimmed first.
  it.each<[string, Setup, string | null]>([
    ['amount 0 explains the missing amount', { amount: '0.00' }, 'sgqr.err_no_amount'],
    ['a UEN code with no bill number explains the missing description', { merchants: [{ ...PAYNOW, isBillnumberMandatory: true }] }, 'sgqr.err_no_des'],
    ['a UEN code whose bill number is blanks', { merchants: [{ ...PAYNOW, isBillnumberMandatory: true, billnumber: '   ' }] }, 'sgqr.err_no_des'],
    ['an amount over the limit shows its message on the screen, no dialog', { amount: '1000.01' }, null],
  ])('sliding with %s', async (_what, o, dialog) => {
    const s = setup(o);
    await s.c.confirmed();
    expect(s.makePayment).not.toHaveBeenCalled();
    expect(s.log.filter(([w]) => w === 'alert')).toEqual(dialog ? [['alert', dialog]] : []);
    // The slide has to be put back after a blocked attempt whether or not a dialog was shown.
    expect(s.c.slideReset).toBe(1);
  });

  it('a payment made holds its answer and scheme and opens the result', async () => {
    const s = setup();
    await s.c.confirmed();
    expect(s.sgqr.setAmount).toHaveBeenCalledWith('12.30');
    // The answer is held before the result screen opens, and the scan is marked as paid in
    // between. The comparison covers the whole log, so an alert on a successful payment would fail
    // it.
    expect(s.log).toEqual([['held', { statusCode: '0000', receiptNum: 'R1' }, 'SGQR_PAYNOW'], ['paid'], ['move', 'qr-payments.sg.payment-response']]);
  });

  // The first three codes are in the table of limit codes and set one flag each. "VTN-LT-533" is
  // not in it, so it travels to the error screen as it came, while a cancelled step neither sets a
  // flag nor moves.
  it.each<[string, unknown, string | null, string | null]>([
    ['"VTN-BT-527" is over the transfer limit', failure('VTN-BT-527'), 'transferLimitExceeded', null],
    ['"VTN-LT-433" is over the PayNow limit', failure('VTN-LT-433'), 'paynowLimitExceeded', null],
    ['"VTN-QRPAYMENT-138" is over the NETS limit', failure('VTN-QRPAYMENT-138'), 'netsLimitExceeded', null],
    ['a cancelled soft-token step stays on the screen', 'SOFTTOKEN_USER_CANCELLED', null, null],
    ['a rejected push goes to the scan error', 'SOFTTOKEN_PUSH_REJECTED', null, 'SOFTTOKEN_PUSH_REJECTED'],
    ['another code goes to the scan error with it', failure('VTN-LT-533'), null, 'VTN-LT-533'],
  ])('%s', async (_what, err, flag, errorCode) => {
    const s = setup({ pay: () => Promise.reject(err) });
    await s.c.confirmed();
    const flags = { transferLimitExceeded: s.c.transferLimitExceeded, paynowLimitExceeded: s.c.paynowLimitExceeded, netsLimitExceeded: s.c.netsLimitExceeded };
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(flag ? [flag] : []);
    expect(s.log.filter(([w]) => w === 'move')).toEqual(errorCode ? [['move', 'qr-payments.sg.scanerror', { queryParams: { errorCode } }]] : []);
    // Whoever stays on the screen must be able to slide again, so the swiped and confirming states
    // are back to their start.
    if (!errorCode) expect([s.c.isSwiped, s.c.confirmingPayment, s.c.resetSlideButtonTo]).toEqual([false, false, 0]);
    // A limit message goes with the next change of the amount.
    s.c.amountChanged('1.00');
    // 1.00 is below both the limit and the balance, so an error left here could only be the old
    // limit flag.
    expect(s.c.amountHasError).toBe(false);
  });

  // The match must rest on the payment's values: the second set-up brings new objects, an empty
  // payee name and the amount as 12.3 instead of 12.30, yet it still counts as the same payment.
  it('a payment whose answer was lost goes to the unknown outcome; the same payment set up again only asks again', async () => {
    const s = setup({ pay: () => Promise.reject(new NetworkUnavailableError()) });
    await s.c.confirmed();
    const unknown = ['move', 'qr-payments.sg.scanerror', { queryParams: { errorCode: 'PAYMENT_OUTCOME_UNKNOWN' } }];
    expect(s.log.filter(([w]) => w === 'move')).toEqual([unknown]);
    // scanned again: new objects of the same code, payee, amount and account
    s.c.setUp({
      accounts: ACCOUNTS.map((a) => ({ ...a })),
      merchantObjects: asMerchants([{ ...PAYNOW }]),
      payee: { displayName: 'SHOP PTE LTD' },
      payeeName: '',
      amount: '12.3',
    });
    await s.c.confirmed();
    const dialog = owner.lookup<{ showDialogModal: ReturnType<typeof vi.fn> }>('service:qiv-modal-manager')!.showDialogModal;
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'sgqr.outcome_unknown_title', acceptButtonLabel: 'paymentRepeat.payAgain' }));
    // The question is answered with no by the stub, so the count stays at the one payment whose
    // answer was lost.
    expect(s.makePayment).toHaveBeenCalledTimes(1);
    expect(s.c.slideReset).toBe(1);
    // another amount is another payment
    s.c.amountChanged('12.40');
    await s.c.confirmed();
    // 12.40 matches no remembered payment, so it is sent without a question: two payments, still
    // one dialog.
    expect(s.makePayment).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('"VTN-TMX-666" with isTMXUpdate shows its alert and ends the session', async () => {
    const s = setup({ flags: ['isTMXUpdate'], pay: () => Promise.reject(failure('VTN-TMX-666')) });
    await s.c.confirmed();
    // The session may end after `confirmed` has resolved, hence the waiting. As the alert stub
    // rejects, this also shows that closing the alert does not keep the session alive.
    await vi.waitFor(() => expect(s.log).toContainEqual(['session ends']));
    expect(s.log[0]).toEqual(['alert', 'SoftToken.POPUPS.tmxError']);
  });

  it('changing the scheme looks the payee up again and takes its amount; the chosen one does nothing', async () => {
    const s = setup({ merchants: [PAYNOW, NETS], amount: '99.00' });
    await s.c.merchantSelected(s.merchants[0], 0);
    // The first scheme is already selected after `setUp`, so tapping it must not start another
    // lookup.
    expect(s.sgqr.merchantChanged).not.toHaveBeenCalled();
    await s.c.merchantSelected(s.merchants[1], 1);
    expect(s.sgqr.merchantChanged).toHaveBeenCalledWith(1);
    // The 99.00 of the model gives way to the 8.00 the service holds for the new scheme.
    expect([s.c.payeeName, s.c.amount]).toEqual(['NETS SHOP', '8.00']);
    expect(s.log).toEqual([['loading on'], ['loading off']]);
    const failed = setup({ merchants: [PAYNOW, NETS], merchantChanged: 'INVALID_PROXY' });
    await failed.c.merchantSelected(failed.merchants[1], 1);
    // A result that is not a scheme is passed to the error screen as its code.
    expect(failed.log.at(-1)).toEqual(['move', 'qr-payments.sg.scanerror', { queryParams: { errorCode: 'INVALID_PROXY' } }]);
  });

  it('a description is cut to its scheme length; an open keyboard blocks the slide', () => {
    const s = setup({ merchants: [NETS] });
    // Twenty letters are cut to 16. "no-dashes" fits the length and fails on the pattern alone,
    // and "ok" passes both, which leaves the open keyboard as the only reason for the block that
    // follows.
    s.c.desChange('A'.repeat(20));
    expect(s.c.selectedMerchantObject?.billnumber).toHaveLength(16);
    s.c.desChange('no-dashes');
    expect(s.c.billnumberInvalid).toBe(true);
    s.c.desChange('ok');
    s.keyboard.keyboardOpen = true;
    expect(s.c.blockToConfirm).toBe(true);
    s.c.opensheet();
    expect(s.c.showActionsheet).toBe(false);
  });
});

describe('preparing the payment screen', () => {
  // `cards` may be a function so that a case can make the account query fail; `filters` records
  // which accounts were asked for, `moves` where the route went instead.
  function route(o: { result?: string; cards?: unknown[] | (() => Promise<unknown[]>) }) {
    owner = new Owner(new Registry());
    const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
    const filters: string[] = [];
    value('service:sgqr-service', {
      validateQr: async () => o.result ?? 'SGQR_PAYNOW',
      merchantObjects: [PAYNOW],
      setPayerCards: vi.fn(),
      getPayeeInfo: () => ({ displayName: 'SHOP' }),
      getAmount: () => '12.30',
    });
    value('service:sgqr-vtn-service', {
      getCards: (filter: string) => (filters.push(filter), typeof o.cards === 'function' ? o.cards() : Promise.resolve(o.cards ?? ACCOUNTS)),
    });
    owner.register('route:qr-payments/sg/payment', QrPaymentsSgPaymentRoute);
    const r = owner.lookup<QrPaymentsSgPaymentRoute>('route:qr-payments/sg/payment')!;
    const moves: unknown[][] = [];
    r.transitionTo = ((...args: unknown[]) => (moves.push(args), {})) as never;
    return { r, moves, filters };
  }

  // An expired code stops before the accounts, hence the empty filter list. An empty account list
  // and a failed query are told apart, and a query's own code wins over the general "CASA_DOWN".
  it.each<[string, { result?: string; cards?: unknown[] | (() => Promise<unknown[]>) }, string[], string | null]>([
    ['PayNow fetches the PayNow accounts', {}, ['PAYNOW_FC'], null],
    ['NETS fetches the NETS accounts', { result: 'SGQR_NETS' }, ['NETSQR_FC'], null],
    ['no eligible account', { cards: [] }, ['PAYNOW_FC'], 'NO_DEBIT_ACC'],
    ['an account query failing without a code', { cards: () => Promise.reject(new Error('down')) }, ['PAYNOW_FC'], 'CASA_DOWN'],
    ['an account query failing with one', { cards: () => Promise.reject(failure('VTN-CASA-511')) }, ['PAYNOW_FC'], 'VTN-CASA-511'],
    ['an expired code', { result: 'QRCODE_EXPIRED' }, [], 'QRCODE_EXPIRED'],
  ])('%s', async (_what, o, filters, errorCode) => {
    const s = route(o);
    const model = await s.r.model();
    expect(s.filters).toEqual(filters);
    // In the failing rows only the move is checked, as the screen they lead to does not use this
    // model.
    if (errorCode) expect(s.moves).toEqual([['qr-payments.sg.scanerror', { queryParams: { errorCode } }]]);
    else expect(model).toMatchObject({ payeeName: 'SHOP', amount: '12.30', accounts: ACCOUNTS });
  });
});

describe('the result', () => {
  // "0001" stands for the statuses that are neither done nor submitted.
  it.each([
    ['0000', true, 'sgqr.txn_succ', 'sgqr.succ1'],
    ['0002', true, 'sgqr.txn_sub', 'sgqr.succ1'],
    ['0001', false, 'sgqr.txn_fail', 'sgqr.fail1'],
  ])('status %s', (status, ok, heading, line) => {
    expect(outcomeTexts(status)).toEqual({ ok, heading, line });
  });
});
