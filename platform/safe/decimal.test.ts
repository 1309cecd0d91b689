/*
 * Checks decimal arithmetic done on digits held as a bigint with a scale. Inputs mix numbers, text
 * and bigint because all are parsed into that form first, and results are compared as text, so
 * trailing zeros and the sign of zero count too.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, multiplyDecimals, roundDecimal, sumDecimals, truncateDecimal } from './decimal';

describe('decimal text', () => {
  // "." matches the pattern but has no digit, and "1e999999" exceeds the exponent limit, so both
  // give null. 1e21 prints as "1e+21" and is expanded to plain digits.
  it.each([
    [1.13, '1.13'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [' 012.50 ', '12.5'],
    ['+.5', '0.5'],
    ['5.', '5'],
    ['-1.5e2', '-150'],
    [12n, '12'],
    ['', null],
    ['1,200', null],
    ['abc', null],
    ['0x10', null],
    ['.', null],
    ['1e999999', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('decimalText(%s) is %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // 1.005 is 1005 at scale 3: dividing by 10 keeps 100 with rest 5, an exact half, so it goes to
  // 101, "1.01". The halves mode matters only for negative exact halves; -2.51 is past the half
  // and gives "-3" either way.
  it.each([
    [1.005, 2, 'up', '1.01'],
    [1.13, 2, 'up', '1.13'],
    [2.346, 2, 'up', '2.35'],
    [2.5, 0, 'up', '3'],
    [-2.5, 0, 'up', '-2'],
    [-2.5, 0, 'awayFromZero', '-3'],
    [-2.51, 0, 'up', '-3'],
    ['-1.005', 2, 'up', '-1.00'],
    ['-1.005', 2, 'awayFromZero', '-1.01'],
    [-0.004, 2, 'up', '0.00'],
    [999.995, 2, 'up', '1000.00'],
    [1e-7, 2, 'up', '0.00'],
    [5e-7, 6, 'up', '0.000001'],
    [12, 2, 'up', '12.00'],
    ['7.8', 6, 'up', '7.800000'],
  ] as const)('roundDecimal(%j, %i, %s) is %s', (value, digits, halves, text) => {
    expect(roundDecimal(value, digits, halves)).toBe(text);
  });

  // In floating point 0.29 * 100 falls just below 29, so cutting there would give 0.28.
  it.each([
    ['1.13', 2, '1.13'],
    [0.29, 2, '0.29'],
    ['2.349', 2, '2.34'],
    [-2.349, 2, '-2.34'],
    [-0.001, 2, '0.00'],
    [7, 2, '7.00'],
    [1e-7, 6, '0.000000'],
  ] as const)('truncateDecimal(%j, %i) is %s', (value, digits, text) => {
    expect(truncateDecimal(value, digits)).toBe(text);
  });

  it('adds and multiplies exactly', () => {
    // Added at scale 1 as 1 + 2 - 3, which is exactly zero; floats would leave a tiny remainder.
    expect(sumDecimals([0.1, '0.2', -0.3])).toBe('0');
    expect(sumDecimals(['1234.56', 0.01, '1e-2'])).toBe('1234.58');
    expect(sumDecimals([])).toBe('0');
    expect(sumDecimals([1, 'x'])).toBeNull();
    expect(multiplyDecimals('0.57', 100)).toBe('57');
    expect(multiplyDecimals(1.13, '0.9')).toBe('1.017');
    expect(multiplyDecimals(-2, '1.5')).toBe('-3');
    // A missing factor is not read as zero, so even a product with 0 is null.
    expect(multiplyDecimals(undefined, 0)).toBeNull();
  });

  it('refuses digits it cannot write', () => {
    expect(() => roundDecimal(1, -1)).toThrow(RangeError);
    expect(() => truncateDecimal(1, 1.5)).toThrow(RangeError);
  });
});
