/**
 * The translation service, registered as "service:i18n" (injected as `i18n`).
 *
 *     i18n.addTranslations('en-hk', { login: { heading: 'Login to <br> Mobile Banking' } });
 *     i18n.locale = 'en-hk';                            // or setLocale('en-hk'), setLocale(['zh-hk', 'en-hk'])
 *     i18n.t('login.heading');                          // "Login to <br> Mobile Banking"
 *     i18n.t('qivOtp.requestCountdown', { remainingTime: 30 });   // "{{remainingTime}}" or "{remainingTime}"
 *     i18n.t('no.such.key');                            // "Missing translation: no.such.key"
 *     isMissingTranslation(text);                       // how callers test for that marker
 *
 * Tables are nested key-to-text objects per locale, read by dotted keys; a later `addTranslations`
 * for the same locale overlays the earlier keys (sub-locale tables over the base tables). A key is looked
 * up in the tables as they stand, the last first, as if they had been merged and flattened (start-up
 * reads a few dozen texts of some thousands). The tables of
 * the app's modules `locales/<locale>/translations` are added when the service is created, and the first
 * locale is `config.i18n.defaultLocale`, else `config.locale`, else "en".
 *
 * Options of `t`: named values to fill in; `count` picks the plural form (`key.zero` for 0 when present,
 * then the form of the locale's plural rules such as `key.one`, then `key.other`, then `key` itself);
 * `default` (a key or a list of keys) tried in order when the key has no text; `locale` looks in another
 * locale than the current one. Nothing found: the event "missing" (locale, key, options) and the marker.
 * Changing the locale fires "localeChanged" (locale) and re-renders (the locale is an observed property);
 * each table added fires "translationsAdded" (locale, table, quiet).
 */
import { Service } from '../service';
import { getOwner } from '../../core';
import type { Owner } from '../owner';

export const MISSING_TRANSLATION = 'Missing translation';

/** True for the text `t` answers when a key has no translation. */
export function isMissingTranslation(text: unknown): boolean {
  return typeof text === 'string' && text.includes(MISSING_TRANSLATION);
}

export type TranslationValues = Record<string, unknown> & {
  count?: number;
  default?: string | string[];
  locale?: string;
};
type Leaf = string | ((values: TranslationValues) => string);
export interface TranslationTable {
  [key: string]: Leaf | number | TranslationTable | null | undefined;
}

/** `{ a: { b: 'x' } }` -> `{ 'a.b': 'x' }`; numbers become texts, empty values are skipped. */
export function flattenTranslations(table: TranslationTable, prefix = '', out: Record<string, Leaf> = {}) {
  for (const k in table) {
    if (!Object.hasOwn(table, k)) continue;
    const v = table[k];
    const key = prefix ? `${prefix}.${k}` : k;
    if (v === null || v === undefined) continue;
    if (typeof v === 'string' || typeof v === 'function') out[key] = v;
    else if (typeof v === 'number') out[key] = String(v);
    else if (typeof v === 'object') flattenTranslations(v, key, out);
  }
  return out;
}

const PLACEHOLDER = /\{\{\s*([\w.-]+)\s*\}\}|\{([\w.-]+)\}/g;

/** Fills `{{name}}` and `{name}` from the values; names without a value are left as they stand. */
export function interpolate(text: string, values: Record<string, unknown> = {}): string {
  if (!text.includes('{')) return text; // most texts have no placeholder
  return text.replace(PLACEHOLDER, (whole, a: string | undefined, b: string | undefined) => {
    const name = (a ?? b)!;
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const v = values[name];
    return v === null || v === undefined ? '' : String(v);
  });
}

// A locale's "translations" come with start-up; its "later" ones (the texts of the screens after start-up) are
// added once they have loaded: with the first module loaded after start-up, or when the app is idle.
const LOCALE_MODULE = /^locales\/([^/]+)\/(translations|later)$/;
// Kept off the (observable) service: a lookup in the middle of a render writes neither.
const addedTables = new WeakMap<object, WeakSet<object>>();
const redrawQueued = new WeakSet<object>();

function pluralCategory(locale: string, count: number): string {
  try {
    return new Intl.PluralRules(locale).select(count);
  } catch {
    return count === 1 ? 'one' : 'other'; // an unknown locale tag
  }
}

export class I18nService extends Service {
  /** Each locale's tables in the order added; a later table's texts win. */
  private tables = new Map<string, TranslationTable[]>();
  /** Texts looked up so far, per locale (null: none); cleared when the locale gets a table. */
  private found = new Map<string, Map<string, Leaf | null>>();
  private chain: string[] = [];
  /** Locale modules that had not loaded at start-up. */
  private pending: Array<{ name: string; locale: string }> = [];

  init(): void {
    const owner = getOwner<Owner>(this);
    if (!owner) return;
    // The app's registry holds some thousand names: its locale folder is all this needs.
    const names = owner.registry.parent ? owner.moduleNames() : owner.registry.moduleNamesIn('locales');
    for (const name of names) {
      const m = name.startsWith('locales/') ? LOCALE_MODULE.exec(name) : null;
      if (!m) continue;
      if (this.addModule(owner, name, m[1])) continue;
      this.pending.push({ name, locale: m[1] });
      // Texts on screen that missed them are drawn again once they are there.
      owner.registry.bringAlong(name, () => this.takeLoaded());
    }
    const config = owner.lookup<{ locale?: string; i18n?: { defaultLocale?: string } }>('config:environment');
    const first = config?.i18n?.defaultLocale ?? config?.locale ?? 'en';
    this.chain = [first];
  }

  private addModule(owner: Owner, name: string, locale: string, quiet = false): boolean {
    const record = owner.registry.loadedModule(name);
    if (!record) return false;
    let added = addedTables.get(this);
    if (!added) addedTables.set(this, (added = new WeakSet()));
    if (added.has(record)) return true;
    added.add(record);
    const table = ('default' in record ? record.default : record) as TranslationTable;
    if (table) this.addTranslations(locale, table, quiet);
    return true;
  }

  /**
   * Adds the pending locale modules that have loaded since; whether there was any. Often called by a lookup in
   * the middle of a render: the texts on screen that missed are drawn again on a later turn, not in this render.
   */
  private takeLoaded(): boolean {
    const owner = this.pending.length ? getOwner<Owner>(this) : undefined;
    if (!owner) return false;
    const before = this.pending.length;
    const still = this.pending.filter(({ name, locale }) => !this.addModule(owner, name, locale, true));
    if (still.length === before) return false;
    if (!redrawQueued.has(this)) {
      redrawQueued.add(this);
      queueMicrotask(() => {
        redrawQueued.delete(this);
        this.pending = this.pending.filter((p) => still.includes(p));
        this.chain = [...this.chain];
      });
    }
    return true;
  }

  /**
   * Loads the tables of `locales` (default: the current ones) that did not come with start-up and adds them;
   * at once when they are there. A language switch awaits it before it sets the locale; `later: false` leaves
   * out the tables of the screens after start-up. A first screen whose texts live in those tables awaits it in its route, so that it never draws
   * before them (the redraw when late texts arrive stays as a safety net only).
   */
  async loadTexts(locales: readonly string[] = this.chain, { later = true } = {}): Promise<void> {
    const owner = this.pending.length ? getOwner<Owner>(this) : undefined;
    const wanted = owner ? this.pending.filter((p) => locales.includes(p.locale) && (later || !p.name.endsWith('/later'))).map((p) => p.name) : [];
    if (!wanted.length) return;
    await owner!.registry.loadModules(wanted);
    for (const name of wanted) {
      const at = this.pending.findIndex((p) => p.name === name);
      if (at < 0) continue; // added meanwhile (on its arrival, or by a lookup)
      const [{ locale }] = this.pending.splice(at, 1);
      this.addModule(owner!, name, locale);
    }
  }

  /** The current locale (the first of the chain); setting it fires "localeChanged". */
  get locale(): string {
    return this.chain[0] ?? 'en';
  }

  set locale(locale: string) {
    this.setLocale(locale);
  }

  get primaryLocale(): string {
    return this.locale;
  }

  /** Locales that have a table, loaded or not, sorted. */
  get locales(): string[] {
    return [...new Set([...this.tables.keys(), ...this.pending.map((p) => p.locale)])].sort();
  }

  /** A locale, or a list looked up in order (the first is the current locale). */
  setLocale(locale: string | string[]): void {
    const next = (Array.isArray(locale) ? locale : [locale]).filter((l) => typeof l === 'string' && l);
    if (!next.length) throw new Error('setLocale needs a locale');
    const changed = next[0] !== this.chain[0];
    this.chain = next;
    if (changed) this.trigger('localeChanged', next[0]);
  }

  /**
   * `quiet`: in the middle of a render, which must not write what it reads (the caller redraws later).
   * Fires "translationsAdded" (locale, table, quiet), for a table loaded after start-up too.
   */
  addTranslations(locale: string, table: TranslationTable, quiet = false): void {
    const tables = this.tables.get(locale);
    if (tables) tables.push(table);
    else this.tables.set(locale, [table]);
    this.found.delete(locale);
    // texts on screen may change with the new keys
    if (!quiet) this.chain = [...this.chain];
    this.trigger('translationsAdded', locale, table, quiet);
  }

  /** A locale's tables in the order added (a later one's text for a key wins); not to be changed. */
  tablesFor(locale: string): readonly TranslationTable[] {
    return this.tables.get(locale) ?? [];
  }

  /** The flattened table of a locale (a copy). */
  translationsFor(locale: string): Record<string, Leaf> {
    const flat: Record<string, Leaf> = {};
    for (const table of this.tables.get(locale) ?? []) flattenTranslations(table, '', flat);
    return flat;
  }

  exists(key: string, opts: { locale?: string } = {}): boolean {
    const locales = opts.locale ? [opts.locale] : this.chain;
    const found = locales.some((l) => this.text(l, key) !== undefined || this.text(l, `${key}.other`) !== undefined);
    return found || (this.takeLoaded() && this.exists(key, opts));
  }

  t(key: string, values: TranslationValues = {}): string {
    const locales = values.locale ? [values.locale] : this.chain;
    const fallbacks = values.default === undefined ? [] : Array.isArray(values.default) ? values.default : [values.default];
    for (const k of [key, ...fallbacks]) {
      for (const locale of locales) {
        const leaf = this.find(locale, k, values.count);
        if (leaf === undefined) continue;
        return typeof leaf === 'function' ? leaf(values) : interpolate(leaf, values);
      }
    }
    if (this.takeLoaded()) return this.t(key, values);
    this.trigger('missing', locales[0], key, values);
    return `${MISSING_TRANSLATION}: ${key}`;
  }

  private find(locale: string, key: string, count: number | undefined): Leaf | undefined {
    if (!this.tables.has(locale)) return undefined;
    if (typeof count === 'number') {
      const zero = count === 0 ? this.text(locale, `${key}.zero`) : undefined;
      if (zero !== undefined) return zero;
      const form = this.text(locale, `${key}.${pluralCategory(locale, count)}`) ?? this.text(locale, `${key}.other`);
      if (form !== undefined) return form;
    }
    return this.text(locale, key);
  }

  /** The text of a dotted key in a locale: its last table that has it wins, as if the tables were merged. */
  private text(locale: string, key: string): Leaf | undefined {
    let memo = this.found.get(locale);
    if (!memo) this.found.set(locale, (memo = new Map()));
    let leaf = memo.get(key);
    if (leaf === undefined) {
      leaf = null;
      const tables = this.tables.get(locale) ?? [];
      for (let i = tables.length - 1; i >= 0 && leaf === null; i--) leaf = leafAt(tables[i], key);
      memo.set(key, leaf);
    }
    return leaf ?? undefined;
  }
}

/** What `flattenTranslations` would give the key: the whole key at this level, or a table under a prefix of it. */
function leafAt(table: TranslationTable, key: string): Leaf | null {
  const v = Object.hasOwn(table, key) ? table[key] : undefined;
  if (typeof v === 'string' || typeof v === 'function') return v;
  if (typeof v === 'number') return String(v);
  for (let dot = key.indexOf('.'); dot > 0; dot = key.indexOf('.', dot + 1)) {
    const head = key.slice(0, dot);
    const sub = Object.hasOwn(table, head) ? table[head] : undefined;
    if (sub && typeof sub === 'object') {
      const found = leafAt(sub, key.slice(dot + 1));
      if (found !== null) return found;
    }
  }
  return null;
}
