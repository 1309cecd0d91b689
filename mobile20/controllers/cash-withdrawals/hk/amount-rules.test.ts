/*
 * Pins the amount page's rules at their edges: keypad digits, balance and caps, the own-ATM rule
 * and the small-screen heights. The functions depend only on their arguments, so no controller is
 * needed. `validateAmount` takes the previous flags and returns new ones, so a series of entries
 * is tested by feeding one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { isCrvAtmOnly, isSmallHeight, keypadAmount, validateAmount, type AmountFlags } from './amount-rules';

/**
 * The cases can share this object because `validateAmount` works on a copy of it.
 */
const CLEAR: AmountFlags = {
  inputAmtClass: 'default-input',
  stepIsValid: false,
  showDisabledRightArrowIcon: true,
  exceedsAvailBal: false,
  exceedsHKDLimit: false,
  exceedsCNYLimit: false,
  exceedsLimit: false,
  onlyCrvAtm: false,
};

describe('amount entry', () => {
  // '15' means 15 hundreds, 1500. '101' has three digits, so the keys are disabled; '' and '0'
  // give null, not an amount of 0.
  it.each([
    ['1', 100, false],
    ['15', 1500, false],
    ['101', 10100, true],
    ['', null, null],
    ['0', null, null],
  ])('keypad %j → %s', (typed, amount, disabled) => {
    const r = keypadAmount(typed);
    expect(r && [r.amount, r.numPadDisabled]).toEqual(amount === null ? null : [amount, disabled]);
  });

  it.each([
    ['HKD 10,000 within the balance', 10000, 'HKD', 20000, 'valid-input', {}],
    ['HKD 10,100 over the cap', 10100, 'HKD', 20000, 'invalid-input', { exceedsHKDLimit: true }],
    ['CNY 6,000', 6000, 'CNY', 9000, 'valid-input', {}],
    ['CNY 6,100 over the cap', 6100, 'CNY', 9000, 'invalid-input', { exceedsCNYLimit: true }],
    ['900 against a balance of 800', 900, 'HKD', 800, 'invalid-input', { exceedsAvailBal: true }],
    ['any amount against a negative balance', 100, 'HKD', -1500, 'invalid-input', { exceedsAvailBal: true }],
  ])('%s', (_name, amount, currency, available, inputClass, raised) => {
    const f = validateAmount(CLEAR, amount, currency, available, 'CASA');
    const blocked = inputClass === 'invalid-input';
    // The limit flags default to false and `raised` overrides them, so each row also checks that
    // the other limits stay down.
    expect(f).toMatchObject({
      inputAmtClass: inputClass,
      stepIsValid: !blocked,
      exceedsLimit: blocked,
      exceedsAvailBal: false,
      exceedsHKDLimit: false,
      exceedsCNYLimit: false,
      ...raised,
    });
  });

  it('the balance flag stays raised when the next amount breaks only the cap; clearing resets', () => {
    // 20,000 is over both the balance and the cap, but the balance is tested first and only its
    // flag goes up. 12,000 then breaks the cap alone and leaves that flag standing.
    const over = validateAmount(CLEAR, 20000, 'HKD', 15000, 'CASA');
    const cap = validateAmount(over, 12000, 'HKD', 15000, 'CASA');
    expect([cap.exceedsAvailBal, cap.exceedsHKDLimit]).toEqual([true, true]);
    expect(validateAmount(cap, 0, 'HKD', 15000, 'CASA')).toMatchObject({
      inputAmtClass: 'default-input',
      stepIsValid: false,
      exceedsAvailBal: false,
      exceedsLimit: false,
    });
  });

  // For 'CASA' the low band runs from 100 up to but not including 500; above 6000 the card type no
  // longer matters.
  it.each([
    ['CASA', 300, true],
    ['CASA', 500, false],
    ['CASA', 6000, false],
    ['CASA', 6100, true],
    ['CC', 300, false],
    ['CC', 6100, true],
  ])('own-ATM rule: %s %s → %s', (cardType, amount, only) => {
    expect(isCrvAtmOnly(cardType, amount)).toBe(only);
    expect(validateAmount(CLEAR, amount, 'HKD', 99999, cardType).onlyCrvAtm).toBe(only);
  });

  it('renminbi is always own-ATM only', () => {
    expect(validateAmount(CLEAR, 1000, 'CNY', 9000, 'CASA').onlyCrvAtm).toBe(true);
  });

  it.each([
    [735, 'ios', true],
    [736, 'ios', false],
    [699, 'android', true],
    [700, 'android', false],
    [735, 'browser', true],
  ] as const)('height %s on %s: small %s', (height, platform, small) => {
    expect(isSmallHeight(height, platform)).toBe(small);
  });
});
