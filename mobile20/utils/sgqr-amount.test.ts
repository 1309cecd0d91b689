/*
 * Checks the amount pad as sequences of keys, and the split of a value into whole and fraction for
 * display.
 */
import { describe, expect, it } from 'vitest';
import { amountAfterKey, amountParts } from './sgqr-amount';

/**
 * Each key acts on the amount the previous key left, and every amount on the way is kept.
 */
const keyed = (start: string, keys: string[]) => keys.reduce<string[]>((shown, key) => [...shown, amountAfterKey(shown.at(-1) ?? start, key)], []);

describe('the amount pad', () => {
  // 1000000000.00 is 10^11 cents: appending 0 gives exactly 10^12, which is allowed; appending 1
  // gives 10^12 + 1.
  it.each<[string, string, string[], string[]]>([
    ['keys 1, 2, 3, 4 from empty, then delete', '', ['1', '2', '3', '4', 'delete'], ['0.01', '0.12', '1.23', '12.34', '1.23']],
    ['delete on an empty amount', '', ['delete'], ['0.00']],
    ['delete on 0.05', '0.05', ['delete'], ['0.00']],
    [
      '0 onto 1,000,000,000.00 reaches 10^12 cents; every further digit is ignored, delete still works',
      '1000000000.00',
      ['0', '5', 'delete'],
      ['10000000000.00', '10000000000.00', '1000000000.00'],
    ],
    ['1 onto 1,000,000,000.00 would pass 10^12 cents and is ignored', '1000000000.00', ['1'], ['1000000000.00']],
  ])('%s', (_what, start, keys, shown) => {
    expect(keyed(start, keys)).toEqual(shown);
  });

  // The sign is dropped, and 1234.567 rounds to 123457 cents first.
  it.each<[unknown, string, string]>([
    ['12.5', '12', '50'],
    [-12.5, '12', '50'],
    ['', '0', '00'],
    ['1234.567', '1234', '57'],
  ])('shows %s as whole %s and fraction %s', (value, whole, fraction) => {
    expect(amountParts(value)).toEqual({ whole, fraction });
  });
});
