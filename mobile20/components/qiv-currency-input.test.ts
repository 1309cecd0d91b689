/*
 * Tables of inputs and expected texts pin how amounts are rounded, grouped and signed:
 * `formatCurrencyAmount` drops the sign, while `moneyText` puts it back.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrencyAmount, moneyText } from './qiv-currency-input';

describe('formatCurrencyAmount', () => {
  // toFixed on binary floating point gives 1.00, 1,234.13 and 0.000000.
  it.each([
    [1.005, 2, '1.01'],
    ['-1,234.135', 2, '1,234.14'],
    ['0.0000005', 6, '0.000001'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    ['12.5', 0, '13'],
  ])('formatCurrencyAmount(%j, %i) is %s', (amount, decimals, text) => {
    expect(formatCurrencyAmount(amount, decimals)).toBe(text);
  });
});

// "-0.001" rounds to "0.00" and loses its minus, since no digit from 1 to 9 is left; text that is
// no number comes back unchanged.
describe('moneyText', () => {
  it.each([
    ['46271.5', '46,271.50'],
    [128450.5, '128,450.50'],
    ['-46271.5', '-46,271.50'],
    ['-0.001', '0.00'],
    ['1,000', '1,000.00'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ])('moneyText(%j) is %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
