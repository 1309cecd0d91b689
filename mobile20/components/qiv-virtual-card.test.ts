/*
 * Runs the card's pure formatting functions against tables of input and expected text, without
 * mounting the component. Three groups cover the digits on the face, the holder's name and the
 * tier class. The loops pass the input as the assertion message, so a failure names the row that
 * broke.
 */
import { describe, it, expect } from 'vitest';
import { cardNumberWithSpace, validTillWithSlash, custName, cardTierClass } from './qiv-virtual-card';

describe('qiv-virtual-card formatting', () => {
  it('card number and expiry', () => {
    // Separators and mask characters go before grouping, so a masked number keeps just its last
    // four digits. With 15 digits the last group has three, and no blank trails it.
    const numbers: Array<[unknown, string]> = [
      ['4111111111111111', '4111 1111 1111 1111'],
      ['4111-1111-1111-1111', '4111 1111 1111 1111'],
      ['4111 1111 1111 111', '4111 1111 1111 111'],
      ['**** **** **** 1234', '1234'],
      ['', ''],
      [undefined, ''],
    ];
    for (const [input, expected] of numbers) expect(cardNumberWithSpace(input), String(input)).toBe(expected);

    // The slash needs a third character: "12" stays as it is, "1225" becomes "12/25", and a
    // four-digit year is kept whole.
    const expiries: Array<[unknown, string]> = [
      ['12/25', '12/25'],
      ['1225', '12/25'],
      ['12-2025', '12/2025'],
      ['1', '1'],
      ['12', '12'],
      [null, ''],
    ];
    for (const [input, expected] of expiries) expect(validTillWithSlash(input), String(input)).toBe(expected);
  });

  it('name: debit its own, credit the last embossing entry', () => {
    // The older name comes first, so taking the first entry would fail.
    const embossing = [{ 'embosser-name': 'OLD NAME' }, { 'embosser-name': 'CHAN TAI MAN' }];
    expect(custName('CHAN TAI MAN', false)).toBe('CHAN TAI MAN');
    expect(custName(embossing, true)).toBe('CHAN TAI MAN');
    expect(custName([], true)).toBe('');
    expect(custName(undefined, true)).toBe('');
  });

  // A debit type must match as a whole, so "PLATINM" alone is generic while "VISA PLATINM" counts
  // as platinum. Credit looks at the last word of the description and ignores the type.
  it('tier faces by kind', () => {
    // [cardType (model), type, desc, class]
    const cases: Array<[string, string, string, string]> = [
      ['debit-card', 'VISA GOLD', '', 'card-tier-visa-gold'],
      ['debit-card', 'CRV CDI Visa Gold Debit', '', 'card-tier-visa-gold'],
      ['debit-card', 'VISA CLASSIC', '', 'card-tier-visa-classic'],
      ['debit-card', 'VISA INFINITE', '', 'card-tier-visa-infinite'],
      ['debit-card', 'VISA PLATINUM', '', 'card-tier-visa-platinum'],
      ['debit-card', 'VISA PLATINM', '', 'card-tier-visa-platinum'],
      ['debit-card', 'PLATINM', '', 'card-tier-generic'],
      ['debit-card', 'MASTERCARD', '', 'card-tier-generic'],
      ['credit-card', 'ignored', 'Visa Gold', 'card-tier-gold'],
      ['credit-card', '', 'World Mastercard PLATINUM', 'card-tier-platinum'],
      ['credit-card', '', 'Visa PLATINM', 'card-tier-platinum'],
      ['credit-card', '', 'Visa Infinite', 'card-tier-infinite'],
      ['credit-card', '', 'Visa Classic', 'card-tier-generic'],
      ['credit-card', 'VISA GOLD', '', 'card-tier-generic'],
    ];
    for (const [cardType, type, cardDesc, expected] of cases) {
      expect(cardTierClass({ cardType, type, cardDesc }), `${cardType} ${type}|${cardDesc}`).toBe(expected);
    }
  });
});
