/**
 * Translation tables of the classic app: one table per language code, each a set of sections ("common",
 * "move", "error" …) of key-to-text entries. Some entries are functions that build a text from arguments.
 *
 *     App.i18n.addTranslations('en', { move: { amount: 'Amount' }, error: { GENERAL_EXCEPTION: '…' } });
 *     App.i18n.languageCode = 'zh_HK';                   // observers of App.i18n.languageCode run
 *     App.i18n.getTranslations().get('move.amount');    // a dotted key: section, then key
 *     App.i18n.getTranslations().get('title').get('about');
 *     App.i18n.getTranslations().error;                  // a section read directly
 *     App.i18n.translations.en.get('see.unposted');      // a language read directly
 *     App.i18n.t('error.validOctopusAmountError', 10, 3000);
 *     App.i18n.fallbackLanguageCode = 'en';             // a key the current table lacks reads from "en"
 *
 * Without a fallback language a key missing from the current table reads as undefined. The tables read
 * directly (`translations.zh_HK`) are always the language's own. A change of language draws the whole page
 * again: screens keep texts they read earlier in places that do not follow it.
 */
import { scheduleRender } from '../core';
import { CoreObject } from './object';
import { observer } from './computed';

export type Entry = string | ((...args: any[]) => string) | Section;
export interface Section {
  [key: string]: any;
  /** The entry at a dotted key below this section (`get('login.username')`); undefined when missing. */
  get(path: string): any;
}

const SectionPrototype = Object.create(Object.prototype, {
  get: {
    value(this: Record<string, unknown>, path: string): unknown {
      let cur: unknown = this;
      for (const seg of String(path).split('.')) {
        if (!cur || typeof cur !== 'object' || !Object.prototype.hasOwnProperty.call(cur, seg)) return undefined;
        cur = (cur as Record<string, unknown>)[seg];
      }
      return cur;
    },
    enumerable: false,
  },
});

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === SectionPrototype || proto === null;
}

/** Merges `data` into `into` (a section), making nested plain objects sections; a later entry replaces one. */
function merge(into: Section, data: Record<string, unknown>): Section {
  for (const [key, value] of Object.entries(data)) {
    if (isPlainObject(value)) {
      const existing = into[key];
      into[key] = merge(isPlainObject(existing) ? (existing as Section) : (Object.create(SectionPrototype) as Section), value);
    } else {
      into[key] = value;
    }
  }
  return into;
}

// Kept off the observed object: filling it while a screen renders must not render again.
const mergedTables = new WeakMap<object, { translations: Record<string, Section>; own: Section; base: Section; table: Section }>();

export class I18n extends CoreObject {
  /** "en" or "zh_HK". */
  languageCode = 'en';
  /** Tables by language code. */
  translations: Record<string, Section> = {};
  /** The language whose table answers for the keys that another language's table lacks (none: no fallback). */
  fallbackLanguageCode: string | null = null;

  /** Adds (or extends) the table of `code`; entries of the same key replace earlier ones. */
  addTranslations(code: string, table: Record<string, unknown>): void {
    const existing = this.translations[code];
    this.translations = { ...this.translations, [code]: merge(existing ?? (Object.create(SectionPrototype) as Section), table) };
  }

  /** The table of the current language over the fallback language's (empty when neither has one). */
  getTranslations(): Section {
    const own = this.translations[this.languageCode];
    const code = this.fallbackLanguageCode;
    const base = code && code !== this.languageCode ? this.translations[code] : undefined;
    if (!base) return own ?? (Object.create(SectionPrototype) as Section);
    if (!own) return base;
    const m = mergedTables.get(this);
    // `addTranslations` replaces `translations`, so the same object means the same tables
    if (m && m.translations === this.translations && m.own === own && m.base === base) return m.table;
    const table = merge(merge(Object.create(SectionPrototype) as Section, base), own);
    mergedTables.set(this, { translations: this.translations, own, base, table });
    return table;
  }

  /**
   * The text of a dotted key in the current language, else the fallback's ("" when missing). A text-building
   * entry is called with `args`; texts are never interpolated.
   */
  t(key: string, ...args: unknown[]): string {
    const entry = this.getTranslations().get(key);
    if (typeof entry === 'function') return String(entry(...args));
    return typeof entry === 'string' ? entry : '';
  }
}

I18n.reopen({
  languageChanged: observer('languageCode', 'fallbackLanguageCode', function () {
    scheduleRender();
  }),
});
