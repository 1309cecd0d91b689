/*
 * Runs the sent balance titles through `sentValueText` against the real Hong Kong English and
 * Chinese texts, the start and later tables merged and flattened as one lookup per language.
 */
import { describe, expect, it } from 'vitest';
import { flattenTranslations } from 'platform/modern';
import enHkStart from '../locales/en-hk/translations';
import zhHkStart from '../locales/zh-hk/translations';
import enHkLater from '../locales/en-hk/later';
import zhHkLater from '../locales/zh-hk/later';
import { mergeAreaTables } from '../locales/merge-tables';
import { BALANCE_TITLES, sentValueText } from './sent-values';

const translator = (tables: Parameters<typeof mergeAreaTables>[0]) => {
  const flat = flattenTranslations(mergeAreaTables(tables)) as Record<string, unknown>;
  // An entry counts as existing only when it is a text, so a missing key falls back to the value
  // as sent.
  return { t: (key: string) => flat[key], exists: (key: string) => typeof flat[key] === 'string' };
};
const en = translator({ start: enHkStart, later: enHkLater });
const zh = translator({ start: zhHkStart, later: zhHkLater });

describe('the balance titles', () => {
  // "outstanding  balance " is trimmed, its double space collapsed and upper-cased to "OUTSTANDING
  // BALANCE" before the lookup. "Reward Points" has no table entry, so Chinese shows the English.
  it.each([
    ['Available Balance', 'Available Balance', '可用結餘'],
    ['Outstanding Balance', 'Outstanding Balance', '未償還結欠'],
    ['outstanding  balance ', 'Outstanding Balance', '未償還結欠'],
    ['Current Balance', 'Current Balance', '現時結餘'],
    ['Current Portfolio Value', 'Current Portfolio Value', '現時投資組合價值'],
    ['Reward Points', 'Reward Points', 'Reward Points'],
    [undefined, '', ''],
  ])('%j reads %j in English and %j in Chinese', (sent, english, chinese) => {
    expect([sentValueText(en, BALANCE_TITLES, sent), sentValueText(zh, BALANCE_TITLES, sent)]).toEqual([english, chinese]);
  });

  it('shows the value as sent where the language has no text for its key', () => {
    // `t` returns a visible text on purpose: it would show up here if `exists` were not asked
    // first.
    expect(sentValueText({ t: () => 'Missing translation', exists: () => false }, BALANCE_TITLES, 'Available Balance')).toBe('Available Balance');
  });
});
