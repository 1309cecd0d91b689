// Every amount entry of the shell against the same awkward inputs: the pads take only their own keys, and
// the one typed amount field keeps only an amount and says when it left something out.
import { describe, expect, it } from 'vitest';
import { applyKey } from '../components/qiv-numberpad';
import { amountAfterKey } from '../utils/sgqr-amount';
import { padInput } from './qr-payments/af/amount-rules';
import { formatPayAmount } from './qr-payments/hk/pay-amount-rules';
import SettingsTransactionHistoryController from './settings/transaction-history';

/**
 * Every row gives a pad's name, its key rule and a text that rule already holds. The Singapore QR
 * row starts at '0.12' because its digits fill from the cents upwards, so '12' is not a state it
 * would be in.
 */
const pads: Array<[string, (text: string, key: string) => string, string]> = [
  ['Scan & Pay and the receiving code', formatPayAmount, '12'],
  ['cash withdrawal', (text, key) => applyKey(text, key, { maxLength: 3 }), '12'],
  ['Africa QR bill amount and tip', padInput, '12'],
  ['Singapore QR', amountAfterKey, '0.12'],
];
/**
 * Whole strings go in as if they were one key, so a rule must compare against its own keys and not
 * just append what it gets. '１２３' is in full-width digits, which a loose digit test could let
 * through.
 */
const INPUTS = ['1e15', '12.345', '1 000', '-5', '１２３', ' 88.50 ', 'e', '-', ' '];

describe('the amount pads', () => {
  it.each(pads.flatMap(([name, rule, start]) => INPUTS.map((input) => [name, input, rule, start] as const)))(
    '%s refuses %j, which is none of its keys',
    (_name, input, rule, start) => expect(rule(start, input)).toBe(start),
  );

  it.each([
    ['Scan & Pay and the receiving code', '12.345', '12.34'],
    ['cash withdrawal', '1234', '123'],
    ['Africa QR bill amount and tip', '12.345', '12.34'],
    ['Singapore QR', '12345', '123.45'],
  ])('%s typed key by key as %j shows %j', (name, keys, shown) => {
    const [, rule] = pads.find(([n]) => n === name)!;
    // Folding the keys one at a time shows where a pad stops: after '12.34' the third decimal is
    // refused, and cash withdrawal ignores the '4' of '1234' because of maxLength 3. Singapore QR
    // has to start at '0.00' and shifts to '123.45'.
    expect([...keys].reduce((text, key) => rule(text, key), name === 'Singapore QR' ? '0.00' : '')).toBe(shown);
  });
});

describe('the monthly budget field', () => {
  const field = () => {
    const c = new SettingsTransactionHistoryController();
    // Shadows the storage on this one instance. The property itself is read-only, but the object
    // behind it can still be written, which the storing test relies on.
    Object.defineProperty(c, 'quickTransactionConfigStorage', { value: { mybudgetEnabled: true, mybudgetAmount: 0 } });
    c.budgetText = '';
    return c;
  };
  // The same text ends differently by how it arrives. Typed, '1e15' loses just the 'e' and grows
  // to '115'; pasted, it is refused whole and the field stays empty.
  it.each([
    ['keys', '1e15', '115', true],
    ['keys', '12.345', '12345', true],
    ['keys', '1 000', '1000', true],
    ['keys', '-5', '5', false],
    ['keys', '１２３', '123', false],
    ['paste', '1e15', '', true],
    ['paste', '12.345', '12', true],
    ['paste', '1 000', '', true],
    ['paste', '-5', '', true],
    ['paste', '１２３', '123', false],
    ['paste', ' 880 ', '880', false],
    ['paste', '1234567', '123456', true],
  ] as const)('%s %j: the field keeps %j, saying so: %s', (how, typed, kept, said) => {
    const c = field();
    if (how === 'keys') for (const key of typed) c.typeBudgetAmount(`${c.budgetText}${key}`);
    else c.typeBudgetAmount(typed);
    expect([c.budgetText, c.budgetRefused]).toEqual([kept, said]);
  });

  it('stores what it shows, and the word goes once the customer deletes back', () => {
    const c = field();
    // The 'e' is left out, so the text reads '15' and the number 15 is stored. The shorter '1'
    // that follows counts as deleting back and clears the flag.
    for (const key of '1e5') c.typeBudgetAmount(`${c.budgetText}${key}`);
    c.setBudgetAmount(c.budgetText!);
    expect([c.quickTransactionConfigStorage.mybudgetAmount, c.budgetRefused]).toEqual([15, true]);
    c.typeBudgetAmount('1');
    expect(c.budgetRefused).toBe(false);
  });
});
