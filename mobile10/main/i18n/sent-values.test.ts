/*
 * Checks what a screen shows for values the back end sends, by running `sentValueText` over four
 * of its tables in English and in Chinese. One application is filled with the shared texts and
 * those of two areas, and all tests read it without changing it. `inLanguage` picks a language's
 * table directly, so no test has to switch the application's language.
 */
import { describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { installTranslations } from './index';
import { accountDetailTexts as detailsEn } from './en/accounts-details';
import { accountDetailTexts as detailsZh } from './zh-hk/accounts-details';
import { moveHistoryTexts as historyEn } from './en/move-history';
import { moveHistoryTexts as historyZh } from './zh-hk/move-history';
import { POLICY_STATUSES, PRODUCT_TYPES, TRANSFER_STATUSES, TRANSFER_TYPES, sentValueText, type SentValueTable } from './sent-values';

const App = createApplication({ rootElement: document.createElement('div') });
installTranslations(App, {});
App.i18n.addTranslations('en', detailsEn);
App.i18n.addTranslations('en', historyEn);
App.i18n.addTranslations('zh_HK', detailsZh);
App.i18n.addTranslations('zh_HK', historyZh);

/**
 * Replaces the default `t` with a lookup in one language's own table. A key without a Chinese text
 * then gives an empty string, `sentValueText` shows the value as sent, and the row's Chinese
 * expectation fails instead of passing on a fallback.
 */
const inLanguage = (code: string, table: SentValueTable, value: unknown, fallback?: unknown) => {
  const entries = App.i18n.translations[code]!;
  return sentValueText(table, value, fallback, (key) => {
    const text = entries.get(key);
    return typeof text === 'string' ? text : '';
  });
};

type Row = [sent: string, english: string, chinese: string];

// `IN  FORCE ` has a double and a trailing space and still matches, because the table's `match`
// reduces it to `IN FORCE`. `Under review` and `MPF` have no entry, so both languages show them as
// sent.
describe.each<[string, SentValueTable, Row[]]>([
  [
    'policy statuses',
    POLICY_STATUSES,
    [
      ['In force', 'In force', '有效'],
      ['IN  FORCE ', 'In force', '有效'],
      ['lapsed', 'Lapsed', '已失效'],
      ['Matured', 'Matured', '已期滿'],
      ['Paid up', 'Paid up', '已繳清'],
      ['Under review', 'Under review', 'Under review'],
    ],
  ],
  [
    'product types',
    PRODUCT_TYPES,
    [
      ['SAVINGS', 'Savings', '儲蓄'],
      ['Current', 'Current', '往來'],
      ['TIME DEPOSIT', 'Time Deposit', '定期存款'],
      ['PERSONAL LOAN', 'Personal Loan', '私人貸款'],
      ['MPF', 'MPF', 'MPF'],
    ],
  ],
  [
    'transfer types',
    TRANSFER_TYPES,
    [
      ['0', 'Transfer between own accounts', '自己戶口之間轉賬'],
      ['1', 'Bill payment', '繳付賬單'],
      ['4', 'Credit card payment', '信用卡還款'],
      ['16', 'Transfer to other account', '轉賬至其他戶口'],
      ['18', 'Transfer to other local bank', '轉賬至其他本地銀行'],
      ['30', 'Alipay top up', '支付寶增值'],
    ],
  ],
  [
    'transfer statuses',
    TRANSFER_STATUSES,
    [
      ['3', 'Successful', '成功'],
      ['4', 'Rejected', '已拒絕'],
      ['7', 'Waiting to be processed', '等待處理'],
    ],
  ],
])('the %s', (_name, table, rows) => {
  it.each(rows)('%j reads %j in English and %j in Chinese', (sent, english, chinese) => {
    expect([inLanguage('en', table, sent), inLanguage('zh_HK', table, sent)]).toEqual([english, chinese]);
  });
});

describe('a value its table does not know', () => {
  // An undefined fallback means none was given, so `Reinstated` is shown itself; a null value
  // without a fallback becomes an empty string, not the word "null".
  it.each([
    ['the fallback given', '99', 'Sent description', 'Sent description'],
    ['the value as sent', 'Reinstated', undefined, 'Reinstated'],
    ['nothing for none', null, undefined, ''],
  ])('shows %s', (_name, sent, fallback, shown) => {
    expect(inLanguage('zh_HK', TRANSFER_TYPES, sent, fallback)).toBe(shown);
  });
});
