/*
 * Checks the pure rules of the Africa QR journey by feeding each one literal input and comparing
 * the exact output. Most rules take a value and return one, so a table of cases is enough. The
 * amount and detail rules return nothing and rewrite the field they are given, so those cases go
 * through a small helper. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  additionalDetailVal,
  analysisCardList,
  formatDateDDMMYYYY,
  getFormatDay,
  getPaymentTime,
  getStatus,
  getWeekDay,
  numVal,
  numValFocusOut,
  sortBy,
  verifyAnotherNum,
  verifyRepeatNum,
  verifySuccessiveNum,
} from './journey-rules';

describe('the card list', () => {
  const account = { 'source-fund': 'CASA', 'account-no': '0100234567', 'product-desc': 'Current Account', 'default-flag': 'Y' };
  const visa = { 'source-fund': 'CREDITCARD', 'card-type': 'VISA', 'mask-card-number': '4000XXXXXXXX1234', 'product-desc': 'Platinum' };
  const master = { 'source-fund': 'CREDITCARD', 'card-type': 'MasterCard Debit', 'mask-card-number': '5100XXXXXXXX9876' };

  it('puts the cards first, then the accounts, numbering the result', () => {
    const list = analysisCardList([account, visa, master]);
    // The account goes in first and comes out last, with `indexi` numbered after the grouping.
    // "MasterCard Debit" gets its flag because the lowercased type only has to contain "master",
    // while Visa needs an exact match. Flags that don't apply stay undefined, not false.
    expect(list.map((r) => [r.indexi, r.sourcefund, r.maskCardNumberDisplay, r.visa, r.master, r.account])).toEqual([
      [0, 'CREDIT CARD', '**** 1234', true, undefined, undefined],
      [1, 'CREDIT CARD', '**** 9876', undefined, true, undefined],
      [2, 'ACCOUNT', '0100234567', undefined, undefined, true],
    ]);
    expect(list.map((r) => [r.isSelected, r.isDefaultCard])).toEqual([
      [false, undefined],
      [false, undefined],
      [true, true],
    ]);
    expect(list[0]).toMatchObject({ cardName: 'Platinum', productDesc: 'Platinum', cardtype: 'VISA', cardNumber: '4000XXXXXXXX1234' });
  });

  it('gives a card without a card type neither scheme flag', () => {
    const [card] = analysisCardList([{ 'source-fund': 'CREDITCARD', 'mask-card-number': '1111' }]);
    expect([card!.visa, card!.master, card!.maskCardNumberDisplay]).toEqual([undefined, undefined, '**** 1111']);
    expect(analysisCardList(undefined)).toEqual([]);
  });
});

describe('dates, times and statuses', () => {
  // Hours 13 to 21 need a zero put back after subtracting 12 (21 gives 9, then "09"), while 22 and
  // 23 already give two digits. Seconds are dropped.
  it.each([
    ['00:05', '00:05 AM'],
    ['09:40', '09:40 AM'],
    ['11:59', '11:59 AM'],
    ['12:30', '12:30 PM'],
    ['21:15', '09:15 PM'],
    ['23:59', '11:59 PM'],
    ['14:05:33', '02:05 PM'],
  ])('%s is %s', (time, text) => {
    expect(getPaymentTime(time)).toBe(text);
  });

  it('names the day and the weekday of a date, with June and July in four letters', () => {
    expect([getFormatDay('2024-06-03'), getFormatDay('2024-07-10'), getFormatDay('2024-09-01'), getWeekDay('2024-06-03')]).toEqual([
      '03 June 2024',
      '10 July 2024',
      '01 Sep 2024',
      'Monday',
    ]);
  });

  it('writes DD/MM/YYYY in local time, or in universal time on iPhone', () => {
    // Month index 4 is May, so the rule has to add 1 for the text.
    expect(formatDateDDMMYYYY(new Date(2024, 4, 9, 12), false)).toBe('09/05/2024');
    // the universal calendar date, whatever the phone's zone
    expect(formatDateDDMMYYYY(Date.UTC(2024, 4, 8, 23, 30), true)).toBe('08/05/2024');
  });

  it('reads the payment statuses and sorts the greater value first', () => {
    expect(['0000', '0002', '0001', undefined].map(getStatus)).toEqual(['Completed', 'Submitted', 'Failed', 'Failed']);
    expect([{ t: 1 }, { t: 3 }, { t: 2 }].sort(sortBy('t')).map((r) => r.t)).toEqual([3, 2, 1]);
  });
});

describe('the QR PIN rules', () => {
  // In 9012 the steps are -9, 1, 1: the step after the 0 equals 10 - 9, so it counts as a run.
  // 1098 has steps -1, 9, -1 and matches no such pattern.
  it.each([
    ['9012', true],
    ['8901', true],
    ['7890', true],
    ['0987', true],
    ['2468', true],
    ['9753', true],
    ['4321', true],
    ['1111', true],
    ['0864', true],
    ['1098', false],
    ['1358', false],
    ['12', false],
  ])('%s has an even step: %s', (pin, caught) => {
    expect(verifyAnotherNum(pin)).toBe(caught);
  });

  // The length limits matter: "7" has no steps, and a check over no steps would pass. "12" does
  // rise by 1 but is shorter than the three digits a run needs.
  it.each([
    ['7777', true, false],
    ['1234', false, true],
    ['6789', false, true],
    ['4321', false, false],
    ['7', false, false],
    ['12', false, false],
  ])('%s: repeated %s, rising %s', (pin, repeated, rising) => {
    expect([verifyRepeatNum(pin), verifySuccessiveNum(pin)]).toEqual([repeated, rising]);
  });
});

describe('the amount and detail fields', () => {
  const after = (rule: (f: { value: string }) => void, value: string) => {
    const field = { value };
    rule(field);
    return field.value;
  };

  // Extra decimals are cut, not rounded. For UGX the point itself is removed, so 12.5 turns into
  // 125.
  it.each([
    ['KES', '1..5', '1.5'],
    ['KES', '.5', '0.5'],
    ['KES', '12.345', '12.34'],
    ['KES', '05', '5'],
    ['KES', '0.5', '0.5'],
    ['KES', '1a2', '12'],
    ['KES', '', ''],
    ['UGX', '12.5', '125'],
    ['XOF', '05', '5'],
  ])('%s: %s becomes %s', (currency, value, next) => {
    expect(after((f) => numVal(f, currency), value)).toBe(next);
  });

  it('changes one thing an input event, going on from there with the next', () => {
    const steps = ['a.b'];
    // Each pass feeds the previous result back in. Removing a stray character returns at once, so
    // the leading zero arrives only on the third pass.
    for (let i = 0; i < 3; i += 1) steps.push(after((f) => numVal(f, 'KES'), steps[i]!));
    expect(steps).toEqual(['a.b', '.b', '.', '0.']);
  });

  it.each([
    [numValFocusOut, '', '0'],
    [numValFocusOut, '12.', '12'],
    [numValFocusOut, '12.5', '12.5'],
    [additionalDetailVal, '123456789', '12345678'],
    [additionalDetailVal, '12345678', '12345678'],
  ])('%o: %s becomes %s', (rule, value, next) => {
    expect(after(rule, value)).toBe(next);
  });
});
