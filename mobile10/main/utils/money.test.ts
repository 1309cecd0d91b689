import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp } from '../core/test-app';
import { moneyUtils as M } from './money';

beforeEach(() => {
  const app = installTestApp();
  app.i18n.addTranslations('en', {
    common: { successful: 'Successful', submitted: 'Submitted' },
    move: { transferStatusIsSubmittedTransfersMessage: 'Submitted message', transferStatusIsSuccessfulMessage: 'Done message' },
  });
});

describe('money formatting', () => {
  it.each([
    [undefined, { intPart: '0', floatPart: '.00' }],
    [1234567.5, { intPart: '1,234,567', floatPart: '.50' }],
    [-1000, { intPart: '-1,000', floatPart: '.00' }],
    [1000000, { intPart: '1,000,000', floatPart: '.00' }],
    ['.5', { intPart: '', floatPart: '.50' }],
    [12.345, { intPart: '12', floatPart: '.345' }],
    ['abc', null],
  ])('formatMoney(%j)', (value, expected) => {
    expect(M.formatMoney(value)).toEqual(expected);
  });

  it.each([
    ['formatMoneyToString', 'abc', 'abc'],
    ['formatMoneyToString', 1234.5, '1,234.50'],
    ['formatMoneyToStringForG3', 1200, '1,200'],
    ['formatMoneyToStringForG3', 1200.05, '1,200.05'],
    ['formatExchangeRate', 7.8, '7.800000'],
    ['formatExchangeRate', '7.12345678', '7.123457'],
    ['formatExchangeRate', 7.1234565, '7.123457'],
    ['formatExchangeRate', undefined, ''],
  ] as const)('%s(%j) is %j', (member, value, expected) => {
    expect((M as Record<string, any>)[member](value)).toBe(expected);
  });

  it('rounds before splitting, cuts without rounding', () => {
    expect(M.formatMoneyTo2DecimalPlaces(2.346)).toEqual({ intPart: '2', floatPart: '.35' });
    expect(M.formatMoneyTo2DecimalPlaces(2.5)).toEqual({ intPart: '2', floatPart: '.50' });
    expect(M.formatMoneyTo2DecimalPlaces(1.005)).toEqual({ intPart: '1', floatPart: '.01' });
    expect(M.formatMoneyTo2DecimalPlaces(1e21)).toEqual({ intPart: '1,000,000,000,000,000,000,000', floatPart: '.00' });
    expect(M.formatMoneyTo2DecimalPlaces(undefined)).toEqual({ intPart: '0', floatPart: '.00' });
    expect(M.formatMoneyTo2DecimalPlaces('abc')).toBeNull();
  });

  // Each value as its decimal text: binary floating point would give 1.12, 0.28, 1 and 2.34 for the first four.
  it.each([
    ['trimFloatNumber', '1.13', 2, 1.13],
    ['trimFloatNumber', '0.29', 2, 0.29],
    ['roundNumber', 1.005, 2, 1.01],
    ['roundNumber', 2.345, 2, 2.35],
    ['trimFloatNumber', '2.349', 2, 2.34],
    ['trimFloatNumber', 2.349, 2, 2.34],
    ['roundNumber', 2.346, 2, 2.35],
    ['roundNumber', 2.344, 2, 2.34],
    ['trimFloatNumber', -2.349, 2, -2.34],
    ['trimFloatNumber', '-0.29', 2, -0.29],
    ['roundNumber', -2.5, 0, -2],
    ['roundNumber', -1.005, 2, -1],
    ['roundNumber', -2.346, 2, -2.35],
    ['trimFloatNumber', 12, 2, 12],
    ['roundNumber', '1200', 2, 1200],
    ['trimFloatNumber', 1e-7, 6, 0],
    ['roundNumber', 5e-7, 6, 0.000001],
    ['roundNumber', '1.5e-2', 1, 0],
    ['trimFloatNumber', 1e21, 2, 1e21],
    ['trimFloatNumber', ' 57.99 ', 1, 57.9],
    ['trimFloatNumber', 'abc', 2, NaN],
    ['roundNumber', '', 2, NaN],
  ] as const)('%s(%j, %i) is %d', (member, value, digits, expected) => {
    expect(M[member](value, digits)).toBe(expected);
  });

  it.each([
    [1234.5, false, '1,234.50'],
    ['1234567', false, '1,234,567.00'],
    [-12345.678, false, '-12,345.68'],
    [999, false, '999.00'],
    [1.005, false, '1.01'],
    [1.125, false, '1.13'],
    ['-2.675', false, '-2.68'],
    [' 1234.565 ', false, '1,234.57'],
    ['0x1F', false, '0x1F'],
    ['12.3', true, '12'],
    [1234.999, true, '1,235'],
    [1e21, false, 1e21],
    ['abc', false, 'abc'],
  ])('formatFPSAmountForDisplay(%j, %s) is %j', (value, drop, expected) => {
    expect(M.formatFPSAmountForDisplay(value, drop)).toBe(expected);
  });

  it.each([
    [{ customerAccountProduct: 'DDA', customerAccountSubProduct: 'RN' }, true],
    [{ productCode: 'DDA', subProductCode: 'BO' }, true],
    [{ productCode: 'DDA', subProductCode: 'XX' }, false],
    [{ productCode: 'DDA' }, false],
    [{}, false],
  ])('isIDA(%j) is %s', (account, expected) => {
    expect(M.isIDA(account)).toBe(expected);
  });
});

describe('description tables', () => {
  it('treats a number and its text as one code and falls back by table', () => {
    expect(M.getTransactionStatusDescription(3)).toBe('Successful');
    expect(M.getTransactionStatusDescription('3')).toBe('Successful');
    expect(M.getTransactionStatusDescription('PROC')).toBe('Processing');
    expect(M.getTransactionStatusDescription(6)).toBe('Unknown');
    expect(M.getTransactionStatusDescription(undefined)).toBe('Unknown');
    expect(M.getTransactionStatusMessage(undefined)).toBe('Submitted message');
    expect(M.getTransactionStatusMessage('SCHD')).toBe('Done message');
    expect(M.getRecurringIntervalDescription('X')).toBe('');
    expect(M.getMailBoxCategoryDescription('F')).toBe('Feedback');
    expect(M.getMailBoxAddressTypeDescription('ST_W')).toBe('Wallet');
    expect(M.getFrequencyDateList(true)).toEqual([
      { code: '0', value: 'Monthly' },
      { code: '1', value: 'Daily' },
    ]);
  });
});
