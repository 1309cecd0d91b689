// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BANK_TEXTS_ZH_HK, productNamesIn, refusalIn, requestLanguage, textsIn } from './bank-texts';
import { DEMO_CUSTOMERS } from './customers';

/** Names the customers gave their accounts: theirs, in no table. */
const NICKNAMES = new Set(['Rainy day fund', 'Daily spending', 'A name of its own']);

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
    // The names must be replaced on copies. `records` is shared by both rows, so a translation
    // written into it in the zh_HK row would reach the English row as well.
    expect(records[0]!.accountName).toBe('Savings Account');
  });

  it('a request without a language is answered in English', () => {
    expect(requestLanguage({})).toBe('en');
    expect(requestLanguage(undefined)).toBe('en');
  });
});

describe("the bank's refusals in the request's language", () => {
  // The last row shows the fallback: a message with no Chinese text is returned as it came, not
  // blanked or rejected.
  it.each([
    ['zh_HK', 'The OTP you entered is incorrect. Please try again.', '您輸入的一次性密碼不正確，請再試一次。'],
    ['en', 'The OTP you entered is incorrect. Please try again.', 'The OTP you entered is incorrect. Please try again.'],
    ['zh_HK', 'A refusal of its own', 'A refusal of its own'],
  ])('%s: %s', (language, message, said) => {
    expect(refusalIn(message, language)).toBe(said);
  });
});

// The scan runs in the body of `describe`, not in a hook, because `it.each` needs its list of
// texts while the tests are still being collected.
describe('every text the bank answers, in both languages', () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) files.push(path);
    }
  };
  // Starts at this test's own folder and goes down through its subfolders. Test files are left
  // out, so texts quoted in assertions are not taken for the bank's answers.
  walk(fileURLToPath(new URL('.', import.meta.url)));
  const sources = files.map((f) => readFileSync(f, 'utf8'));
  // Every pattern passed here needs the `g` flag, for `matchAll`, and a group named `text`. Texts
  // containing `${` are dropped, since their final wording exists only at run time and could not
  // be a key of the table.
  const found = (pattern: RegExp) => new Set(sources.flatMap((s) => [...s.matchAll(pattern)].map((m) => m.groups!.text!)).filter((t) => !t.includes('${')));

  // Answers to requests the apps never send malformed: words for a developer, not for a customer.
  const FOR_DEVELOPERS = new Set([
    'Back-end services take POST',
    'The body must be JSON with a requestHeader',
    'The sandbox handler failed',
    'No customer registered the phone with this token',
    'No request of that customer is waiting',
    'The registration names no device',
    'A registration needs a device token.',
    'The card-detail token names none of your cards',
  ]);
  // The first pattern takes the literal that is the second and last argument of `refuse`, unless
  // the first argument starts with a digit: `refuse(code, 'Try later')` gives "Try later",
  // `refuse(400, 'Try later')` gives nothing. The second takes `message` where it directly follows
  // `code`. The last filter drops texts that open with a lower-case field name, such as "amount
  // must be positive".
  const refusals = [
    ...found(/refuse\(\s*(?![0-9])[^,()]+,\s*(['"`])(?<text>(?:(?!\1).)*)\1\s*\)/g),
    ...found(/\bcode: [^,{}]+, message: (['"`])(?<text>(?:(?!\1).)*)\1/g),
  ].filter((t) => !FOR_DEVELOPERS.has(t) && !/^[a-z][\w.]* (must|and)\b/.test(t));
  // The names the bank gives: the customers' products and the records the services add.
  const names = [
    ...found(
      /\b(accountName|accountDescription|productDescription|productName|schemeDesc|deliveryTypeDesc|statementTypeDesc)\??: (['"`])(?<text>(?:(?!\2).)*)\2/g,
    ),
    ...DEMO_CUSTOMERS.flatMap((c) => [...c.accounts, ...c.cards].map((p) => p.name)),
    ...['eStatement', 'Paper Statement', 'Deposit Advice', 'Interest Advice'],
  ].filter((t) => !NICKNAMES.has(t));

  // The set makes one test of a text found in several places. A text missing from the table fails
  // here, so a new refusal or product name in the scanned sources needs a Chinese entry, or a
  // place in `FOR_DEVELOPERS` or `NICKNAMES`.
  it.each([...new Set([...refusals, ...names])])('%s', (text) => {
    expect(BANK_TEXTS_ZH_HK[text], text).toMatch(/[\u4e00-\u9fff]/);
  });

  it('the table has a Chinese text for each English one', () => {
    // Checks the table from its own side, so entries that the scan above does not find are covered
    // too.
    for (const [en, zh] of Object.entries(BANK_TEXTS_ZH_HK)) {
      expect(en).toMatch(/[A-Za-z]/);
      expect(zh, en).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it("answers every name in the request's language, wherever it stands", () => {
    const fields = { list: [{ accountName: 'Savings Account', nickname: 'Rainy day fund', amount: 1 }], plan: { productName: 'Watch instalment plan' } };
    expect(textsIn(fields, 'zh_HK')).toEqual({
      list: [{ accountName: '儲蓄戶口', nickname: 'Rainy day fund', amount: 1 }],
      plan: { productName: '手錶分期計劃' },
    });
    // `toBe` asks for the very same object: in English nothing is copied, so a caller that changes
    // the result changes its input.
    expect(textsIn(fields, 'en')).toBe(fields);
  });
});
