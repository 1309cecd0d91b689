/*
 * Pins the input rules by example, mostly as tables of an input and its expected result. The rows
 * often come in near pairs that differ in one detail, which shows where a rule draws its line. The
 * launch flag cases also depend on the session, which they fill before asking the validator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../core/test-app';
import { validatorUtils as V, newPasswordValidator } from './validators';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
});

describe('validators and input rules', () => {
  // The country code may take one to three digits: 85291234567 splits after 852, but 12125550123
  // after 1. A hyphen already present keeps its place, and an unmatched number gives empty text.
  it.each([
    ['85291234567', '+852-91234567'],
    ['12125550123', '+1-2125550123'],
    ['1-6841234567', '+1-6841234567'],
    ['441481123456', '+44-1481123456'],
    ['9991234', ''],
  ])('matchCountryCode(%s) is %j', (number, expected) => {
    expect(V.matchCountryCode(number)).toBe(expected);
  });

  // True means the password is refused. Seven characters are too few where eight pass, and a
  // missing capital or a tripled letter is weak. The digit runs 1234 and 9876 are weak while 1357
  // is not, yet the letter run in Abcdefgh9 passes.
  it.each([
    ['Abcdefg1', false],
    ['Abcdef1', true],
    ['Abcdefghijklmno12', true],
    ['abcdefg1', true],
    ['Abcccdef1', true],
    ['Abcd1234x', true],
    ['Abcd9876x', true],
    ['Abcd1357x', false],
    ['Abcdefgh9', false],
  ])('isPasswordWeak(%s) is %s', (password, weak) => {
    expect(newPasswordValidator.isPasswordWeak(password)).toBe(weak);
  });

  it.each([
    ['a.b_c-d@mail.example.com', true],
    ['abc@example.com', true],
    ['abc@e.com', false],
    ['.abc@example.com', false],
    ['abc@example', false],
    ['ab c@example.com', false],
  ])('isEmail(%s) is %s', (text, expected) => {
    expect(V.isEmail(text)).toBe(expected);
  });

  // The two remark rules differ: a comma passes for FPS but not for a third-party transfer. An
  // undefined remark counts as valid.
  it.each([
    ['isPromotionCode', '12345678', true],
    ['isPromotionCode', '02345678', false],
    ['isPromotionCode', '1234567', false],
    ['isPromotionCode', '1234567a', false],
    ['isValidFPSRemarks', 'Lunch, "thanks" @ 12', true],
    ['isValidFPSRemarks', 'a<b', false],
    ['isValidThirdPartyTransferRemarks', 'Rent (May) - flat/2', true],
    ['isValidThirdPartyTransferRemarks', 'Rent, May', false],
    ['isValidThirdPartyTransferRemarks', '租金', false],
    ['isValidThirdPartyTransferRemarks', undefined, true],
  ] as const)('%s(%j) is %s', (member, text, expected) => {
    expect((V as Record<string, any>)[member](text)).toBe(expected);
  });

  it.each([
    [12, '12.00'],
    ['12.', '12.00'],
    ['12.5', '12.50'],
    ['12.55', '12.55'],
    ['1,200', '1,200'],
    ['', ''],
  ])('formatAmountForDisplay(%j) is %j', (value, expected) => {
    expect(V.formatAmountForDisplay(value)).toBe(expected);
  });

  it('trims spaces per line and everywhere', () => {
    expect(V.strTrim('  a  \n  b  ')).toBe('a\nb');
    expect(V.strTrimAllSpace(' 9 123\t4 ')).toBe('91234');
    expect(V.strTrim(5)).toBeUndefined();
  });

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('checkLaunchFlag with entry %j is %s', (entry, expected) => {
    // An undefined entry is left out of the object altogether, so that row tests a missing flag.
    app.session.setLaunchCheck(entry === undefined ? {} : { HKID_PUBLIC_LAUNCH: entry });
    expect(V.checkLaunchFlag('HKID_PUBLIC_LAUNCH')).toBe(expected);
  });

  it('builds currency records with only the fields the source has', () => {
    // Without currentBalance the balance is the number 0; when present, it keeps its text form, as
    // '12.5' below.
    expect(V.getCurrency({ currencyCode: 'USD', isActived: 1, productIndex: 3 })).toEqual({
      isActived: true,
      code: 'USD',
      country: 'img/countries/usd.png',
      balance: 0,
      productIndex: 3,
    });
    expect(V.getCurrency({ currentBalance: '12.5' })).toEqual({ isActived: false, balance: '12.5' });
  });
});
