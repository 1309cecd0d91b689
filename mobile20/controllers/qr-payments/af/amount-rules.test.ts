/*
 * Pins the amount rules with worked tables: tips from percentages, the amounts a code dictates,
 * the marked tip button, the key pad and the final texts. The functions are pure, so each row
 * stands alone and needs no setup. GHS rows stand for two-decimal currencies and UGX rows for
 * whole-unit ones, where results are rounded to whole units.
 */
import { describe, expect, it } from 'vitest';
import { codeAmounts, displayAmount, isPayable, markedPercentage, padInput, percentTip, totalOf, twoDecimals } from './amount-rules';

describe('Africa QR amount rules', () => {
  // UGX rounds twice: 5 % of 1010 is 50.50, kept as 5050 minor units, then rounded half up to 51.
  // An empty amount gives empty text, not zero.
  it.each([
    // amount, rate, currency, tip (the float products would give 0.34 and 5.00)
    ['12.50', '5', 'GHS', '0.63'],
    ['2.30', '15', 'GHS', '0.35'],
    ['100.10', '5', 'GHS', '5.01'],
    ['1010', '5', 'UGX', '51'],
    ['1250', '10', 'UGX', '125'],
    ['', '5', 'GHS', ''],
  ])('%s at %s %% in %s tips %s', (amount, rate, currency, tip) => {
    expect(percentTip(amount, rate, currency)).toBe(tip);
  });

  // Read-only flags do not follow from the values: a percentage fee without an amount shows an
  // empty tip that is still locked, while a "12" code without transactionAmount leaves the amount
  // open.
  it.each([
    [
      'dynamic UGX 1250 with a 10 % fee',
      { pointOfInitiationMethod: '12', transactionAmount: '1250', tipIndicator: '03', convenienceFeePercentage: '10' },
      'UGX',
      { amount: '1250', tip: '125', amountReadOnly: true, tipReadOnly: true },
    ],
    [
      'a fixed fee of 2.5',
      { pointOfInitiationMethod: '11', transactionAmount: '20', tipIndicator: '02', convenienceFeeFixed: '2.5' },
      'GHS',
      { amount: '20.00', tip: '2.50', amountReadOnly: false, tipReadOnly: true },
    ],
    [
      'a percentage without an amount',
      { pointOfInitiationMethod: '12', tipIndicator: '03', convenienceFeePercentage: '10' },
      'GHS',
      { amount: '', tip: '', amountReadOnly: false, tipReadOnly: true },
    ],
    [
      'UGX amount rounded half up',
      { pointOfInitiationMethod: '12', transactionAmount: '99.50' },
      'UGX',
      { amount: '100', tip: '', amountReadOnly: true, tipReadOnly: false },
    ],
    [
      'a static code, tip left to the customer',
      { pointOfInitiationMethod: '11', tipIndicator: '01' },
      'GHS',
      { amount: '', tip: '', amountReadOnly: false, tipReadOnly: false },
    ],
  ])('the code sets: %s', (_, record, currency, expected) => {
    expect(codeAmounts(record, currency)).toEqual(expected);
  });

  // The result is the button's key, not its rate: "15.00" on 100 marks "3". A zero tip marks
  // nothing, and an empty amount yields no button text to match.
  it.each([
    ['100', '5.00', 'GHS', '1'],
    ['100', '5', 'GHS', null],
    ['100', '15.00', 'GHS', '3'],
    ['100', '0.00', 'GHS', null],
    ['1010', '51', 'UGX', '1'],
    ['', '5.00', 'GHS', null],
  ])('amount %s with tip %s (%s) marks %s', (amount, tip, currency, marked) => {
    expect(markedPercentage(amount, tip, currency)).toBe(marked);
  });

  it('keeps the pad within 12 whole digits, one point and two decimals', () => {
    // reduce also passes an index and the array; padInput must keep to two parameters, or a third
    // would receive the index.
    const type = (keys: string[], from = '') => keys.reduce(padInput, from);
    expect(type([...'1234567890123'])).toBe('123456789012');
    expect(type(['1', 'point', '2', '3', '4'])).toBe('1.23');
    expect(type(['point', 'point', '5'])).toBe('0.5');
    expect(type(['delete'])).toBe('');
    // A lone "0" is replaced by the next digit, so three zeros stay "0" and then become "1" and
    // "12".
    expect(type(['0', '0', '0', '1', '2'])).toBe('12');
    expect(type(['0', 'point', '0', '5'])).toBe('0.05');
  });

  // The limit is one minor unit: "0.01" is 1 and passes, "007" reads as 700, and "." is not a
  // number and counts as zero.
  it.each([
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['', false],
    ['0.01', true],
    ['007', true],
  ])('NEXT with the amount %j: %s', (amount, payable) => {
    expect(isPayable(amount)).toBe(payable);
  });

  it('sends two decimals and shows whole units in UGX', () => {
    expect([twoDecimals('1250'), twoDecimals(''), totalOf('1250.00', '125.00'), totalOf('', '1')]).toEqual(['1250.00', '0.00', '1375.00', '']);
    // 1375.50 is 137550 minor units; the half rounds up to 1376 in UGX, while GHS pads "5" to two
    // decimals.
    expect([displayAmount('1375.00', 'UGX'), displayAmount('1375.50', 'UGX'), displayAmount('5', 'GHS')]).toEqual(['1375', '1376', '5.00']);
  });
});
