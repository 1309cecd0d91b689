import { describe, expect, it } from 'vitest';
import { firstPasswordInputError, isNewPasswordWeak } from './rules';

describe('the weak-password rule', () => {
  it.each([
    ['Abcxyz12', false, 'upper, lower and digits, no runs'],
    ['abcxyz12', true, 'no upper-case letter'],
    ['ABXY1QRZ', false, 'upper-case letters with one digit'],
    ['Abxyq12', true, 'length 7'],
    ['Axbyczdq1x2y3z4w', false, 'length 16'],
    ['Axbyczdq1x2y3z4wq', true, 'length 17'],
    ['Qx1234zy', true, 'four ascending digits'],
    ['Qx4321zy', true, 'four descending digits'],
    ['Qx123zy5', false, 'three ascending digits'],
    ['Qx7890zy', false, 'nine then zero ends a run'],
    ['Qbcde1x9', true, 'four ascending letters'],
    ['QXWVU1x9', true, 'four descending upper-case letters'],
    ['QaBcD1x9', false, 'letters of mixed case are no run'],
    ['Qaaa1x9z', true, 'three equal letters'],
    ['QaaA1x9z', false, 'two equal letters then the same in the other case'],
    ['Q1x9 z  ', false, 'spaces count as typed'],
  ])('%s: weak %s (%s)', (password, weak) => {
    expect(isNewPasswordWeak(password)).toBe(weak);
  });
});

describe('the input checks, in order', () => {
  it.each([
    [['', '', ''], 'oldPasswordEmpty'],
    [[undefined, 'Abcxyz12', 'Abcxyz12'], 'oldPasswordEmpty'],
    [['   ', '', 'x'], 'newPasswordEmpty'],
    [['old', 'Abcxyz12', ''], 'retypeNewPasswordEmpty'],
    [['old', 'weak', 'other'], 'newPasswordWeak'],
    [['old', 'Abcxyz12', 'Abcxyz13'], 'twoPasswordsNotConsist'],
    [['old', ' Abcxyz12 ', 'Abcxyz12'], 'twoPasswordsNotConsist'],
    [['old', ' Abcxyz12 ', ' Abcxyz12 '], null],
  ])('%j gives %s', (values, key) => {
    expect(firstPasswordInputError(...(values as [unknown, unknown, unknown]))).toBe(key);
  });
});
