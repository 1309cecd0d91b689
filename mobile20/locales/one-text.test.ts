/**
 * A locale's area tables are merged in file-name order, the later file winning a shared key. A key that
 * two area files give different texts then shows whichever loaded last, so each key keeps one text per
 * locale.
 */
import { describe, expect, it } from 'vitest';
import enHk from './en-hk/translations';
import zhHk from './zh-hk/translations';
import enHkLater from './en-hk/later';
import zhHkLater from './zh-hk/later';
import { mergeAreaTables } from './merge-tables';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the merged tables are read by path
type Tree = any;

/**
 * Takes the start areas and those in the `later` folders, so a clash between the two is found as
 * well. The merged `translations.ts` and `later.ts` are left out because in them one text has
 * already won.
 */
const AREAS = import.meta.glob(['./*/*.ts', './*/later/*.ts', '!./*/translations.ts', '!./*/later.ts', '!./**/*.test.ts'], { eager: true, import: 'default' });

/** Every text of every area file, by locale folder and dotted key. */
function textsByLocale(modules: Record<string, unknown>): Map<string, Map<string, Array<{ file: string; text: unknown }>>> {
  const byLocale = new Map<string, Map<string, Array<{ file: string; text: unknown }>>>();
  const walk = (table: unknown, prefix: string, into: Map<string, Array<{ file: string; text: unknown }>>, file: string) => {
    for (const [k, v] of Object.entries(table as Record<string, unknown>)) {
      const key = prefix ? `${prefix}.${k}` : k;
      // Anything that is not an object is recorded as a text, null included. An array is walked
      // like a table, its entries getting keys such as 'x.y.0'.
      if (v && typeof v === 'object') walk(v, key, into, file);
      else into.set(key, [...(into.get(key) ?? []), { file, text: v }]);
    }
  };
  for (const [file, table] of Object.entries(modules)) {
    // './en-hk/later/soft-token-pin.ts' splits into '.', 'en-hk', 'later' and the file name, so
    // start and later areas of a locale share one map.
    const locale = file.split('/')[1];
    if (!byLocale.has(locale)) byLocale.set(locale, new Map());
    walk(table, '', byLocale.get(locale)!, file);
  }
  return byLocale;
}

describe('the translation tables', () => {
  it('give no key two different texts in one locale', () => {
    const clashes: string[] = [];
    for (const [locale, keys] of textsByLocale(AREAS)) {
      for (const [key, found] of keys) {
        // The set keeps distinct texts only: two files may repeat a key with the same text, as the
        // soft token's `cancelRequest` does, and a clash needs at least two different ones.
        if (new Set(found.map((f) => f.text)).size > 1)
          clashes.push(`${locale} ${key}: ${found.map((f) => `${f.file} ${JSON.stringify(f.text)}`).join(' / ')}`);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('find a clash between two area files', () => {
    // 'x.y' is given by a start area and a later one, and both texts must be kept in the order of
    // the files; 'x.z' shares only the parent table and does not interfere.
    const clashes = textsByLocale({ './en-xx/a.ts': { x: { y: 'one' } }, './en-xx/later/b.ts': { x: { y: 'two' } }, './en-xx/c.ts': { x: { z: 'z' } } });
    expect(
      clashes
        .get('en-xx')!
        .get('x.y')!
        .map((f) => f.text),
    ).toEqual(['one', 'two']);
  });

  it('hold the generic error and the cancelled-transaction warning as the screens word them', () => {
    // Start and later tables are merged first, because one table, such as `SoftToken`, can be
    // spread over several area files.
    const en = mergeAreaTables({ start: enHk, later: enHkLater }) as Tree;
    const zh = mergeAreaTables({ start: zhHk, later: zhHkLater }) as Tree;
    // Both biometric families carry their own copy of the message, so a rewording has to be made
    // in each of them.
    for (const family of ['touchId', 'faceId']) {
      expect(en[family].message.GENERAL_EXCEPTION).toBe(
        'Sorry, we are unable to process your request at the moment. Please call our Customer Service Hotline. (Msg Code : 3000)',
      );
      expect(zh[family].message.GENERAL_EXCEPTION).toBe('對不起，我們暫時未能處理您的要求，請致電我們的客戶服務熱線。（訊息代碼：3000）');
    }
    expect(en.SoftToken.POPUPS.yourTransactionWillCancelled).toBe(
      'Your transaction will be cancelled and you will need to start over. Are you sure you want to continue?',
    );
    expect(zh.SoftToken.POPUPS.yourTransactionWillCancelled).toBe('您的交易將會取消，您需要重新開始。確定要繼續嗎？');
  });

  it('name the fingerprint in the biometric terms heading, which Android takes from the Touch ID key', () => {
    const en = mergeAreaTables({ start: enHk, later: enHkLater }) as Tree;
    const zh = mergeAreaTables({ start: zhHk, later: zhHkLater }) as Tree;
    // One heading names both Touch ID and the fingerprint in each language, since the same key
    // serves both platforms.
    expect([en.termsAndConditionsInfo.touchId.headingContent, zh.termsAndConditionsInfo.touchId.headingContent]).toEqual([
      'Touch ID / Fingerprint Login Terms and Conditions',
      'Touch ID / 指紋登入條款及細則',
    ]);
  });
});
