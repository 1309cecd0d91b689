/*
 * Checks both ends of the scan step's call: the request body, then how an answer or a refusal
 * becomes flags and a choice of screen. Answers are judged by `reasonCode` and refusals by the
 * first error's `code`, yet both give the same pair of `flags` and `toResult`. The rows compare
 * the whole outcome, so an extra flag fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { answeredOutcome, fulfilmentRecord, fulfilmentResult, refusedOutcome } from './fulfilment-rules';

describe('the fulfilment request', () => {
  it('sends the scanned text unchanged; a missing receipt as null and a missing device as ""', () => {
    expect(fulfilmentRecord('ATM|00|x', 'dev-1', 'R1')).toEqual({
      paymentType: 'CLWD2',
      requestType: 'fulfillment',
      qrCode: 'ATM|00|x',
      subPaymentType: 'NA',
      deviceId: 'dev-1',
      receiptNum: 'R1',
    });
    expect(fulfilmentRecord('c', undefined, '')).toMatchObject({ deviceId: '', receiptNum: null });
  });

  it('result fields: one million grouped; missing amount and receipt as "0"', () => {
    expect(fulfilmentResult({ txnAmount: 1000000, dbtAccCur: 'HKD', receiptNum: 'R9', dbtAccNumber: '1', dbtAccName: 'Savings' })).toEqual({
      dbtAccCur: 'HKD',
      txnAmount: '1,000,000',
      dbtAccName: 'Savings',
      dbtAccNumber: '1',
      receiptNum: 'R9',
    });
    expect(fulfilmentResult({})).toEqual({ dbtAccCur: '', txnAmount: '0', dbtAccName: '', dbtAccNumber: '', receiptNum: '0' });
  });
});

/**
 * Case name, answer, expected flags, expected `toResult`. The generated rows need this type to
 * count as tuples rather than mixed arrays.
 */
type Row = [string, Record<string, unknown>, Record<string, boolean>, boolean];

describe('an answered fulfilment', () => {
  // "00" alone is not a success: with 'PE' it falls through to the same failed outcome as the
  // unlisted '05'.
  it.each<Row>([
    ['no reason code', {}, { withdrawlSuccess: false }, true],
    ['"00" with "CD"', { reasonCode: '00', paymentExecMode: 'CD' }, { withdrawlSuccess: true }, true],
    ['"00" without "CD"', { reasonCode: '00', paymentExecMode: 'PE' }, { withdrawlSuccess: false }, true],
    ...['12', '14', '30', '78', '96'].map((code): Row => [`"${code}"`, { reasonCode: code }, { withdrawlSuccess: false }, true]),
    ['"61"', { reasonCode: '61' }, { exceedDailyLimit: true }, true],
    ['"51"', { reasonCode: '51' }, { insufficientBalance: true }, true],
    ['"13" stays', { reasonCode: '13' }, { invalidAmountError: true }, false],
    ['another code', { reasonCode: '05' }, { withdrawlSuccess: false }, true],
  ])('%s', (_name, answer, flags, toResult) => {
    expect(answeredOutcome(answer)).toEqual({ flags, toResult });
  });
});

describe('a refused fulfilment', () => {
  // 526 and 528 raise the same error and differ only in `cnyBalanceError`, which 526 states as
  // false instead of leaving it out.
  it.each([
    ['VTN-CASH-DISPENSE-521', { deviceIdMismatchError: true }, false],
    ['VTN-CASH-DISPENSE-522', { transactionExpiredServiceError: true }, false],
    ['VTN-CASH-DISPENSE-523', { CNYCuurencyValidationError: true }, false],
    ['VTN-CASH-DISPENSE-524', { jetcoValidationError: true }, false],
    ['VTN-CASH-DISPENSE-525', { withdrawlSuccess: false }, true],
    ['VTN-CASH-DISPENSE-526', { insufficientBalanceError: true, cnyBalanceError: false }, false],
    ['VTN-CASH-DISPENSE-527', { zeroBalanceError: true }, false],
    ['VTN-CASH-DISPENSE-528', { insufficientBalanceError: true, cnyBalanceError: true }, false],
    ['VTN-CASH-DISPENSE-531', { invalidqrcodeError: true }, false],
    ['VTN-CASH-DISPENSE-533', { violateJetcoMinAmount: true }, false],
    ['VTN-CASH-DISPENSE-534', { violateJetcoMaxAmount: true }, false],
    ['VTN-OTHER', { serviceError: true }, false],
  ])('%s', (code, flags, toResult) => {
    expect(refusedOutcome({ errors: [{ code }] })).toEqual({ flags, toResult });
  });

  // A plain Error carries no `errors` list, so no code is found and it ends like an unknown code.
  it('without an error list (offline mid-request, a time-out): the service error', () => {
    expect(refusedOutcome(new Error('timed out'))).toEqual({ flags: { serviceError: true }, toResult: false });
  });
});
