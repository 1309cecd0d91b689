/*
 * Checks the amount step's pure rules by calling them directly, with no screen or session. Most
 * cases are tables pairing an input with its expected result, so a new edge case is usually one
 * more row. The offer cases build small replies through a local helper and compare labels, because
 * what matters there is which offer the walk stops at.
 */
import { describe, expect, it } from 'vitest';
import { addUrlParameter, chooseOffer, editTransferAmount, completeAmount, feeWarningText, pilotDescriptionAllowed, type Offer } from './amount-rules';

describe('completing an amount', () => {
  it.each([
    ['12', '12.00'],
    ['12.', '12.00'],
    ['12.5', '12.50'],
    ['12.34', '12.34'],
    ['0.5', '0.50'],
    [500, '500.00'],
    [1234.5, '1234.50'],
  ])('%j becomes %j', (typed, stored) => expect(completeAmount(typed)).toBe(stored));
});

// At length nine, "1234567.5" just fits. One more digit before the point is refused outright and
// the earlier text stays, while an extra decimal is cut: "123456.789" keeps "123456.78".
describe("the amount field's rule", () => {
  it.each([
    ['', '1234567.5', 9, '1234567.5', false],
    ['', '12345678.5', 9, '', true],
    ['', '1234567.55', 9, '1234567.5', true],
    ['123456', '123456.789', 9, '123456.78', true],
    ['', '1e15', 9, '', true],
  ])('from %j, %j at length %i keeps %j (refused: %s)', (before, typed, length, text, refused) =>
    expect(editTransferAmount(before, typed, length)).toEqual({ text, refused }),
  );

  // The lengths 40 and 41 pin the limit from both sides; the comma and the Chinese text fail on
  // their characters, not their length.
  it.each([
    ['Rent (May) - flat/2', true],
    ['Rent, May', false],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['租金', false],
  ])("a pilot user's description %j is allowed: %s", (text, allowed) => expect(pilotDescriptionAllowed(text)).toBe(allowed));
});

describe('the fee warning', () => {
  // The rate mark stands twice, so filling just its first occurrence would fail both tests.
  const template = '<chargeFeeRate> after <GPWSMQ02-WALLET-LIMIT>, keep below <GPWSMQ02-WALLET-AVAIL> (<chargeFeeRate>)';
  const result = { chargeFeeRate: '2.5%', currentAvailableTopuplimit: '1234.5', monthlyTopupLimit: '20000.00' };

  it('fills every mark with the amounts as received for wallet top-ups', () => {
    expect(feeWarningText(template, result, false)).toBe('2.5% after 20000.00, keep below 1234.5 (2.5%)');
  });

  // 1234.5 becomes "1,234": the fraction is dropped, not rounded up.
  it('writes whole units with thousands commas for a transfer to another account', () => {
    expect(feeWarningText(template, result, true)).toBe('2.5% after 20,000, keep below 1,234 (2.5%)');
  });
});

describe('the split-your-bills offer', () => {
  const offer = (id: string, fields: Array<[string, string]>): Offer => ({
    fields: fields.map(([name, value]) => ({ name, value })),
    primarycta: { deepLink: `cvmobile://offer/${id}`, label: id },
    feedback: { id },
  });
  // Label and id are the same, so each expected value names the chosen offer, or is null for none.
  const chosen = (offers: Offer[]) => chooseOffer({ offers }, '4321')?.primarycta.label ?? null;

  // With flag "Y" the walk goes on until the card has been seen, hence "c" in the fourth case. In
  // the last case, reading the second flag would wrongly return "b".
  it.each([
    ['an empty list', [], null],
    ['a first offer without the flag', [offer('a', []), offer('b', [['creditCardNumber', '4321']])], 'a'],
    ['a first flag other than "Y"', [offer('a', [['statementFlag', 'N']]), offer('b', [])], 'a'],
    [
      'flag "Y": the offer by which the card was seen',
      [offer('a', [['statementFlag', 'Y']]), offer('b', [['creditCardNumber', '9999']]), offer('c', [['creditCardNumber', '4321']])],
      'c',
    ],
    [
      'flag "Y" and the card in the same offer',
      [
        offer('a', [
          ['creditCardNumber', '4321'],
          ['statementFlag', 'Y'],
        ]),
      ],
      'a',
    ],
    ['flag "Y" and no offer for the card', [offer('a', [['statementFlag', 'Y']]), offer('b', [['creditCardNumber', '1111']])], null],
    ['a later "statementFlag" is ignored', [offer('a', [['statementFlag', 'Y']]), offer('b', [['statementFlag', 'N']])], null],
  ])('%s', (_case, offers, expected) => expect(chosen(offers as Offer[])).toBe(expected));

  // An empty list gives null above; here the list itself is absent, so looping over it throws.
  it('throws on a reply without its list, which the step treats as no offer', () => {
    expect(() => chooseOffer({}, '4321')).toThrow();
  });

  // An existing parameter is recognised whatever its letter case and keeps its value.
  it.each([
    ['cvmobile://split', 'cvmobile://split?mobileEntryPoint=X'],
    ['cvmobile://split?card=1', 'cvmobile://split?card=1&mobileEntryPoint=X'],
    ['cvmobile://split?MobileEntryPoint=Y', 'cvmobile://split?MobileEntryPoint=Y'],
    ['cvmobile://split?a=1&mobileentrypoint=Y', 'cvmobile://split?a=1&mobileentrypoint=Y'],
  ])('adds the entry point to %j', (link, expected) => expect(addUrlParameter(link, 'mobileEntryPoint', 'X')).toBe(expected));

  it('leaves the address as it is without a value', () => {
    expect(addUrlParameter('cvmobile://split', 'mobileEntryPoint', null)).toBe('cvmobile://split');
  });
});
