/*
 * Checks that product names follow the language found in a request's `userContext`, with English
 * when none is given. Names without a translation must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { productNamesIn, requestLanguage } from './product-names';

describe("the bank's product names in the request's language", () => {
  const records = [
    { accountName: 'Savings Account', accountDescription: 'Savings Account', accountNumber: '1' },
    { accountName: 'A name of its own', accountNumber: '2' },
  ];

  it.each([
    ['zh_HK', ['儲蓄戶口', 'A name of its own'], '儲蓄戶口'],
    ['en', ['Savings Account', 'A name of its own'], 'Savings Account'],
  ])('%s', (language, names, description) => {
    const named = productNamesIn(records, requestLanguage({ userContext: { language } }));
    expect(named.map((r) => r.accountName)).toEqual(names);
    expect(named[0]!.accountDescription).toBe(description);
    // The input still has its English name after the Chinese run, so `productNamesIn` must return
    // copies and not edit the records.
    expect(records[0]!.accountName).toBe('Savings Account');
  });

  it('a request without a language is answered in English', () => {
    expect(requestLanguage({})).toBe('en');
    expect(requestLanguage(undefined)).toBe('en');
  });
});
