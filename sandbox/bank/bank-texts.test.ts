import { describe, expect, it } from 'vitest';
import { productNamesIn, refusalIn, requestLanguage } from './bank-texts';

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
    expect(records[0]!.accountName).toBe('Savings Account');
  });

  it('a request without a language is answered in English', () => {
    expect(requestLanguage({})).toBe('en');
    expect(requestLanguage(undefined)).toBe('en');
  });
});

describe("the bank's refusals in the request's language", () => {
  it.each([
    ['zh_HK', 'The OTP you entered is incorrect. Please try again.', '您輸入的一次性密碼不正確，請再試一次。'],
    ['en', 'The OTP you entered is incorrect. Please try again.', 'The OTP you entered is incorrect. Please try again.'],
    ['zh_HK', 'A refusal of its own', 'A refusal of its own'],
  ])('%s: %s', (language, message, said) => {
    expect(refusalIn(message, language)).toBe(said);
  });
});
