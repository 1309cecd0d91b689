/*
 * Checks how the debited account's name is picked from an account list and a card list. The stub
 * translator knows a single key and answers others with the "Missing translation" text that the
 * function looks for.
 */
import { describe, expect, it } from 'vitest';
import { debitedAccountName } from './withdrawal-ack';

const t = (key: string) => ({ 'qrCashWithdrawals.label.savingsaccount': 'Savings' })[key] ?? `Missing translation: ${key}`;
/**
 * The double space in account 2 shows that the fallback returns the description unchanged,
 * although the key is built without whitespace.
 */
const lists = {
  casa: [
    { accountNumber: '1', currencyCode: 'HKD', productDescription: 'Savings Account' },
    { accountNumber: '2', currencyCode: 'HKD', productDescription: 'Premier  Current' },
  ],
  creditCard: [{ cardNum: '3', currencyCode: 'HKD', desc: 'Platinum Card' }],
};

describe('the debited account on the result screen', () => {
  it.each([
    ['an account with its own key', '1', 'HKD', 'Savings'],
    ['a product without a key: its description', '2', 'HKD', 'Premier  Current'],
    ['a card', '3', 'HKD', 'Platinum Card'],
    ['another currency', '1', 'CNY', ''],
  ])('%s', (_name, number, currency, name) => {
    expect(debitedAccountName(lists, number, currency, t)).toBe(name);
  });

  it('without both lists there is no name', () => {
    expect(debitedAccountName({ casa: lists.casa, creditCard: null }, '1', 'HKD', t)).toBe('');
  });
});
