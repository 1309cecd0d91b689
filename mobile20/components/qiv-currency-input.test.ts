import { describe, expect, it } from 'vitest';
import { formatCurrencyAmount } from './qiv-currency-input';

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
