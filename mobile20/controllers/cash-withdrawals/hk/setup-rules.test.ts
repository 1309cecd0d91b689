/*
 * Pins down the set-up rules with tables of input and expected output: how loads are judged,
 * accounts filtered, balances formatted, expiry times worked out, staging requests built and
 * refusals sorted. Where the time affects a result, it is passed in as a fixed date built from
 * local parts, which is also how the rules read it.
 */
import { describe, expect, it } from 'vitest';
import {
  eligibleAccounts,
  moneyAmount,
  isoWithOffset,
  judgeLoads,
  pendingTimes,
  stagingFailure,
  stagingRecord,
  type Settled,
  type StagingState,
} from './setup-rules';

const ok = <T>(value: T): Settled<T> => ({ status: 'fulfilled', value });
/**
 * Without a code the reason is a plain Error with no `errors` list. `judgeLoads` lets that pass
 * for the instruction query, but fails the loading when an account or card query rejects with it.
 */
const fail = (code?: string): Settled<never> => ({ status: 'rejected', reason: code === undefined ? new Error('offline') : { errors: [{ code }] } });
const PENDING = { receiptNum: 'R1' };

describe('loading the set-up', () => {
  it.each([
    ['515 alone: a fresh set-up', ok([]), ok([]), fail('VTN-CASH-DISPENSE-515'), false, null],
    ['the card query failing beside 515', ok([]), fail('X'), fail('VTN-CASH-DISPENSE-515'), true, null],
    ['the account query failing', fail(), ok([]), ok([PENDING]), true, PENDING],
    ['another code on the instruction query', ok([]), ok([]), fail('VTN-500'), true, null],
    ['an instruction failure without a list', ok([]), ok([]), fail(), false, null],
    ['all answered', ok([]), ok([]), ok([PENDING, { receiptNum: 'R0' }]), false, PENDING],
  ] as const)('%s', (_name, casa, card, payment, failed, pending) => {
    const r = judgeLoads(casa, card, payment as Settled<Array<{ receiptNum: string }>>);
    expect(r.failed).toBe(failed);
    // The first instruction alone becomes the pending one, so R1 is expected although R0 follows
    // it. It stays in the model even when the account query fails.
    expect(r.model.pendingCashWithdrawl).toEqual(pending);
  });
});

describe('eligible accounts', () => {
  it('keeps HKD and CNY, accounts before cards, grouped balances; leaves out other currencies and missing numbers', () => {
    const list = eligibleAccounts(
      [
        { productDescription: 'Savings', accountNumber: '1', currencyCode: 'HKD', currentBalance: 12345.5, productCode: 'SAV' },
        { productDescription: 'Dollars', accountNumber: '2', currencyCode: 'USD', currentBalance: 10 },
        { productDescription: 'Odd', accountNumber: '3', currencyCode: 'HKD', currentBalance: 'n/a' },
        { productDescription: 'Current', accountNumber: '4', currencyCode: 'HKD', currentBalance: -1500, productCode: 'CUR' },
      ],
      [
        { desc: 'Card', cardNum: '5', currencyCode: 'CNY', cashAdvanceAvailableLimit: 8000 },
        { desc: 'No limit', cardNum: '6', currencyCode: 'HKD' },
      ],
    );
    // The dollar account drops out for its currency, the 'n/a' balance and the card without a
    // limit because neither gives a number. For -1500 the first text keeps the minus, the second
    // loses it, and 'negative' carries the sign instead.
    expect(list.map((e) => [e.accountNumber, e.cardType, e.currentBalance, e.currentBalanceValue, e.balanceMaintained, e.productCode])).toEqual([
      ['1', 'CASA', '12,345.50', '12,345.50', 'positive', 'SAV'],
      ['4', 'CASA', '-1,500.00', '1,500.00', 'negative', 'CUR'],
      ['5', 'CC', '8,000.00', '8,000.00', 'positive', ''],
    ]);
  });
});

describe('balances as money', () => {
  it.each([
    [128450.5, '128,450.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [-0.5, '-0.50'],
  ])('%s shows as %s', (value, shown) => {
    expect(moneyAmount(value)).toBe(shown);
  });
});

describe('pending times on a fixed clock', () => {
  const expiry = new Date(2027, 0, 1, 15, 5, 0).getTime();
  it.each([
    ['10 min 59 s before', 10 * 60_000 + 59_000, 10],
    ['30 s before', 30_000, 0],
    ['after expiry', -61_000, -1],
  ])('%s: %s ms → %s minutes', (_name, before, minutes) => {
    // The expiry goes in as text, and 15:05 reads as 3:05 pm. 659 seconds left give 10.98, cut to
    // 10 minutes; 61 seconds past give -1, not -2, since the cut goes toward zero.
    const t = pendingTimes(String(expiry), new Date(expiry - before))!;
    expect(t).toEqual({ pendingCashWithdrawlTime: '3:05', isPm: true, balanceTime: minutes });
  });

  it('morning and midnight hours, and no expiry', () => {
    // Hour 0 leaves 0 on the 12-hour clock and is shown as 12, still not pm.
    expect(pendingTimes(new Date(2027, 0, 1, 0, 7).getTime(), new Date(2027, 0, 1))).toMatchObject({ pendingCashWithdrawlTime: '12:07', isPm: false });
    expect([pendingTimes('', new Date()), pendingTimes(undefined, new Date()), pendingTimes('soon', new Date())]).toEqual([null, null, null]);
  });
});

describe('the staging request', () => {
  const state: StagingState = {
    accountNumber: '1',
    accountName: 'Savings',
    currencyCode: 'HKD',
    cardType: 'CASA',
    productCode: 'SAV',
    withdrawAmtVal: 1500,
    printCustAdvice: 'Y',
    receiptNum: 'R1',
    isEditTransaction: false,
  };
  const now = new Date(2027, 0, 1, 14, 5, 9);

  it.each([
    ['PE, new instruction', 'PE', {}, null],
    ['PE, editing the pending one', 'PE', { isEditTransaction: true }, 'R1'],
    ['HD', 'HD', {}, null],
    ['DE', 'DE', {}, 'R1'],
    ['DE without a receipt', 'DE', { receiptNum: null }, null],
    ['card, edited', 'PE', { cardType: 'CC', isEditTransaction: true }, 'R1'],
  ] as const)('%s', (_name, mode, change, receipt) => {
    const s = { ...state, ...change };
    // The receipt number goes out only when one is known and the mode is DE or the pending
    // instruction is being edited; otherwise the field is null.
    const r = stagingRecord(s, mode, 'dev-1', now);
    const card = s.cardType === 'CC';
    expect(r).toEqual({
      dbtAccNumber: '1',
      dbtAccName: 'Savings',
      dbtAccCur: 'HKD',
      txnAmount: 1500,
      cardType: '',
      txnCur: 'HKD',
      paymentType: 'CLWD',
      paymentExecMode: mode,
      txnAccType: card ? 'credit-cards' : 'casas',
      requestType: 'staging',
      transferDate: isoWithOffset(now),
      printCustAdvice: 'Y',
      subPaymentType: 'NA',
      dbtAccType: card ? 'credit-cards' : 'CASA',
      deviceId: 'dev-1',
      cardExpiryDate: '',
      dbtAccDesc: 'SAV',
      receiptNum: receipt,
    });
  });

  it('dates go out in ISO 8601 to the second with the offset', () => {
    const text = isoWithOffset(now);
    expect(text).toMatch(/^2027-01-01T14:05:09[+-]\d{2}:\d{2}$/);
    // The pattern above accepts whatever offset the machine has; parsing the text back to the same
    // instant proves the offset's sign and size. This works because `now` has no milliseconds.
    expect(Date.parse(text)).toBe(now.getTime());
  });

  it.each([
    [{ errors: [{ code: 'VTN-TMX-666' }] }, 'rejected'],
    [{ errors: [{ code: 'VTN-500' }] }, 'dialog'],
    [{ errors: [] }, 'dialog'],
    [new Error('no list'), 'dialog'],
  ])('a refused staging %j: %s', (error, outcome) => {
    // One code alone leads to 'rejected'; an empty list or a missing one falls back to the dialog.
    expect(stagingFailure(error)).toBe(outcome);
  });
});
