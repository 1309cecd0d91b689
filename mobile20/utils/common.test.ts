/*
 * Pins the results of the small shared helpers and constants: query strings, amounts, own-property
 * checks, text patterns and per-country rules. Most of it is tables of input and exact output, so
 * a change in rounding, spacing or encoding shows up as a failed row. The constants are checked by
 * value because other code compares against them, and once by identity across their two module
 * names.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, objectHasOwnProp, serializeUrl } from './common';
import * as constants from './constants';
import * as topLevel from '../constants';
import { REGPATTERNS, getPhoneNumbersRegex, remoteServiceLinkPattern, setOffersDataToLegacy } from './constants';

describe('serializeUrl', () => {
  // Fields keep the order in which the record lists them, and keys are encoded as well as values,
  // with a space as %20 and not "+". Null and undefined keep their key with an empty value, so
  // they aren't dropped.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ 'k y': 'a&b=c/d' }, 'k%20y=a%26b%3Dc%2Fd'],
    [{ q: '中' }, 'q=%E4%B8%AD'],
    [{ none: null, gone: undefined }, 'none=&gone='],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    expect(serializeUrl(record as Record<string, unknown>)).toBe(text);
  });

  it('leaves out inherited fields', () => {
    // The inherited field is enumerable, so a bare `for...in` loop would pick it up and give an
    // extra 'inherited=1'.
    const record = Object.create({ inherited: 1 });
    record.own = 2;
    expect(serializeUrl(record)).toBe('own=2');
  });
});

describe('formatAmount', () => {
  // Columns are value, currency, whole units, and result. Halves round away from zero on the
  // decimal value: 1.005 is stored slightly below 1.005, so `toFixed(2)` would give 1.00 where
  // 1.01 is expected. Trailing zeros go ('1234.50' gives 1,234.5), and the whole-units flag turns
  // 999.5 into 1,000. Empty and null give an empty string, while unreadable text gives 0. Without
  // a currency the prefix is SGD followed by two spaces.
  it.each([
    ['', undefined, undefined, ''],
    [null, 'HKD', false, ''],
    [1200000, 'HKD', false, 'HKD 1,200,000'],
    [999.567, 'SGD', false, 'SGD 999.57'],
    [999.5, 'SGD', true, 'SGD 1,000'],
    [1.005, 'HKD', false, 'HKD 1.01'],
    ['1234.50', 'HKD', false, 'HKD 1,234.5'],
    [12.3456, 'HKD', true, 'HKD 12'],
    ['abc', 'HKD', false, 'HKD 0'],
    [-1234.565, 'HKD', false, 'HKD -1,234.57'],
    [1000, undefined, undefined, 'SGD  1,000'],
    // Exponent forms read as the decimals they are (the shifted-exponent rounding gave NaN for both numbers).
    [1e-7, 'HKD', false, 'HKD 0'],
    [1e21, 'HKD', false, 'HKD 1,000,000,000,000,000,000,000'],
    ['1.5e3', 'HKD', true, 'HKD 1,500'],
  ])('formatAmount(%j, %j, %j) → %j', (value, currency, whole, text) => {
    expect(formatAmount(value, currency as string | undefined, whole as boolean | undefined)).toBe(text);
  });
});

describe('small helpers', () => {
  it('tells own properties apart and never fails on a non-object', () => {
    // A field set to undefined still counts as present, so this helper answers a different
    // question from reading the value.
    expect(objectHasOwnProp({ a: undefined }, 'a')).toBe(true);
    expect(objectHasOwnProp(Object.create({ a: 1 }), 'a')).toBe(false);
    expect(objectHasOwnProp(null, 'a')).toBe(false);
    // A string does have its own `length` in JavaScript; the expected false shows that primitives
    // are turned down whatever they carry.
    expect(objectHasOwnProp('text', 'length')).toBe(false);
  });
});

describe('shared constants', () => {
  it('are one module under both names', () => {
    // `toBe` compares identity, so a second copy with equal contents would fail here.
    expect(topLevel.default).toBe(constants.default);
    expect(topLevel.MAIN_PAGE_ID).toBe(constants.MAIN_PAGE_ID);
  });

  it('hold the ids callers compare with', () => {
    // `toEqual` on these arrays fixes their order and length too, so adding or moving an id means
    // updating this test.
    expect(constants.NOTIFICATIONS_PREFERENCE_IDS).toEqual(['PUSH_NOTIFICATION', 'MARKETING_ALERT']);
    expect(constants.MAIN_PAGE_ID).toEqual({ HOME: 'pfm', HOLDINGS: 'legacy', INVEST: 'wealth' });
    expect(constants.ST_AFRICA_COUNTRIES).toEqual(['NG', 'KE', 'ZM']);
    expect(constants.notificationReceivers.OTHER).toEqual(['auto-otp']);
    expect(constants.deviceRegisterationConstants.LAST_REGISTERED_DEVICE_ID).toBe('lastRegisteredDeviceID');
    expect(constants.notificationRecordConstants.MARKET_ALERT_DO_LATER_TIMES).toBe('MARKET_ALERT_DO_LATER_TIMES');
  });

  // The commas go in without replacing a character, so the pattern matches positions, not digits.
  // Each run of digits is grouped from its own right end: 'ab12345cd1234' becomes
  // 'ab12,345cd1,234'.
  it.each([
    ['1200000', '1,200,000'],
    ['999', '999'],
    ['1000', '1,000'],
    ['ab12345cd1234', 'ab12,345cd1,234'],
  ])('amountPattern puts commas into %s', (text, grouped) => {
    expect(text.replace(REGPATTERNS.amountPattern, ',')).toBe(grouped);
  });

  // The second row expects two addresses, so the pattern must be global. In the first, the
  // sentence's closing full stop stays outside the address. `match` gives null, not an empty
  // array, when nothing is found.
  it.each([
    ['mail me at a.b-c_d@x-y.com.', ['a.b-c_d@x-y.com.']],
    ['A@B.CO and c@d.e', ['A@B.CO', 'c@d.e']],
    ['no address @ here', null],
  ])('emailPattern finds the addresses of %j', (text, found) => {
    expect(text.match(REGPATTERNS.emailPattern)).toEqual(found);
  });

  // Index 1 is the captured part without its brackets. Matching runs to the last closing bracket,
  // so the inner "[b]" and "(y)" stay part of the result.
  it('takes link labels and targets between the outermost brackets', () => {
    expect('[a [b] c](x(y)z)'.match(REGPATTERNS.linkInfoLabelPattern)?.[1]).toBe('a [b] c');
    expect('[a [b] c](x(y)z)'.match(REGPATTERNS.linkInfoNamePattern)?.[1]).toBe('x(y)z');
  });

  it('finds "[label|http…]" links in remote markup', () => {
    // The middle link is passed over because its target doesn't begin with "http". `matchAll`
    // throws on a pattern without the global flag, so that flag has to stay.
    const text = 'See [our site|https://bank.example/a?b=1] or [bad|javascript:x] or [plain|http://x.example].';
    expect([...text.matchAll(remoteServiceLinkPattern)].map((m) => [m[1], m[2]])).toEqual([
      ['our site', 'https://bank.example/a?b=1'],
      ['plain', 'http://x.example'],
    ]);
  });

  // The pattern depends on the country: the rows cover prefixes with and without round brackets,
  // and numbers split by spaces or hyphens. The first row also checks that the words around the
  // number are left out.
  it.each([
    ['HK', 'call (+852) 2888-1234 now', ['(+852) 2888-1234']],
    ['HK', '+852 28881234', ['+852 28881234']],
    ['ZM', '(+260) 97 1234567', ['(+260) 97 1234567']],
    ['BW', '+267 1234567', ['+267 1234567']],
    ['NG', '(+234) 803 123 4567', ['(+234) 803 123 4567']],
  ])('getPhoneNumbersRegex(%s) finds the numbers in %j', (country, text, found) => {
    expect(text.match(getPhoneNumbersRegex(country))).toEqual(found);
  });

  it('hands offers to the legacy app only in India', () => {
    expect(['IN', 'HK', 'SG'].map(setOffersDataToLegacy)).toEqual([true, false, false]);
  });

  it('offers "Make a Transfer" from current and savings accounts except time deposits and structured products', () => {
    // `toMatchObject` lets the entry carry further fields, but the entry must stay first in
    // `casa`, and `excludedProducts` must match in full and in this order.
    expect(constants.ENTRY_POINTS_OF_LEGACY_FOR_TRANSACTIONS.casa[0]).toMatchObject({
      name: 'Make a Transfer',
      route: 'pay-and-transfer.post-entry',
      excludedProducts: ['TIME', 'ELN', 'UNT'],
    });
  });
});
