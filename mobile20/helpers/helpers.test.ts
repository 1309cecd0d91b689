/*
 * Tables of inputs and expected texts pin down the display helpers for card numbers, currency
 * codes, amounts, dates and account numbers. Those helpers are called as plain functions, so no
 * app is started for them. The feature-flag helper finds its service through the owner of the
 * running render, so one case boots an app around a small evented flag service and another calls
 * the helper with no render under way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Evented } from 'platform/core';
import { html } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import cardMask from './card-mask';
import currencyCodeResolverHelper, { CURRENCY_CODES, currencyCodeResolver } from './currency-code-resolver';
import currencyFormater from './currency-formater';
import dateFormaterHelper, { dateFormater } from './date-formater';
import accountNumberFormatter from './account-number-formatter';
import fapEnabledHelper from './fap-enabled';
import { helper } from 'platform/dom';

describe('card-mask', () => {
  it.each([
    ['4111111111111234', 4, '···· 1234'],
    ['1234', 6, '···· 1234'],
    ['4111111111111234', undefined, '4111111111111234'],
    ['', 4, ''],
    [null, 4, ''],
  ])('card-mask(%j, %j) → %j', (value, n, text) => {
    expect(cardMask(value, n)).toBe(text);
  });
});

describe('currency-code-resolver', () => {
  it('knows 37 currencies', () => {
    expect(Object.keys(CURRENCY_CODES)).toHaveLength(37);
  });

  // Codes match with or without leading zeros: 36 finds AUD and '072' finds BWP. A whole number
  // without an entry (999) gives undefined, while other text such as 'HKD' or '12.5' comes back as
  // it stands.
  it.each([
    [702, 'SGD'],
    ['344', 'HKD'],
    [156, 'CNY'],
    ['072', 'BWP'],
    [36, 'AUD'],
    ['48', 'BHD'],
    [999, undefined],
    ['HKD', 'HKD'],
    ['12.5', '12.5'],
    [undefined, ''],
  ])('currencyCodeResolver([%j]) → %j', (code, alpha) => {
    expect(currencyCodeResolver([code])).toBe(alpha);
  });

  it('takes the code as its template argument', () => {
    expect(currencyCodeResolverHelper('344')).toBe('HKD');
  });
});

describe('currency-formater', () => {
  // Zero comes back as the number 0, not as a formatted amount, and a missing code still leaves
  // the space before the amount.
  it.each([
    [1234.5, 344, 'HKD 1,234.50'],
    ['1000000', '702', 'SGD 1,000,000.00'],
    [12, undefined, ' 12.00'],
    ['', 344, ''],
    [0, 344, 0],
    ['abc', 344, 'abc'],
    // On the decimal text: toFixed gives 1.00, 2.67 and -1,234.13; a hex text is no amount.
    [1.005, 344, 'HKD 1.01'],
    ['2.675', 344, 'HKD 2.68'],
    [-1234.135, 344, 'HKD -1,234.14'],
    ['0x10', 344, '0x10'],
  ])('currency-formater(%j, %j) → %j', (amount, code, text) => {
    expect(currencyFormater(amount, code)).toBe(text);
  });
});

describe('date-formater', () => {
  // Ten digits are cut to eight. '01/03/20' is stripped to 010320 and formatted to the same text,
  // so the helper can be fed its own output.
  it.each([
    ['', ''],
    ['0', '0'],
    ['01', '01/'],
    ['013', '01/3'],
    ['0103', '01/03/'],
    ['01032', '01/03/2'],
    ['01032024', '01/03/2024'],
    ['0103202499', '01/03/2024'],
    ['01/03/20', '01/03/20'],
  ])('dateFormater([%j]) → %j', (digits, text) => {
    // The named function takes its arguments as one array and the default export takes them
    // spread; both must agree.
    expect(dateFormater([digits])).toBe(text);
    expect(dateFormaterHelper(digits)).toBe(text);
  });
});

describe('account-number-formatter', () => {
  // Groups run 3, 3, 4 and then up to 4 at a time: 17 digits give 3+3+4+4+3, and 12 digits end in
  // a group of 2.
  it.each([
    ['1234567890', '123 456 7890'],
    ['12345', '123 45'],
    ['101234567001', '101 234 5670 01'],
    ['101234567002', '101 234 5670 02'],
    ['12345678901234567', '123 456 7890 1234 567'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => {
    expect(accountNumberFormatter(value)).toBe(text);
  });
});

describe('fap-enabled', () => {
  class Flags extends Evented {
    on_ = new Set<string>();
    isEnabled(name: string) {
      return this.on_.has(name);
    }
  }

  let app: ModernAppHarness | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
  });

  it('asks the feature-flag service and follows its "change" event', async () => {
    const fap = new Flags();
    app = await startModernApp({
      map() {},
      register: { 'service:fap': fap },
      modules: {
        'helpers/fap-enabled': { default: fapEnabledHelper },
        'templates/application': {
          default: () => html`<p>${helper('fap-enabled', 'softToken') ? 'on' : 'off'}</p>`,
        },
      },
    });
    expect(app.text()).toBe('off');
    fap.on_.add('softToken'); // changed in place: only the event tells
    fap.trigger('change');
    // The event only schedules a render, so the text is read once that render has settled.
    await app.settled();
    expect(app.text()).toBe('on');
  });

  it('is off outside rendering and without a service', () => {
    expect(fapEnabledHelper('softToken')).toBe(false);
  });
});
