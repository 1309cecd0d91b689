/**
 * Translations for the soft token screens, which may need a text in another locale than the app's
 * (a push approval shown in the language the customer registered with).
 *
 *     softTokenI18n.t('SoftToken.REGISTER.thankYou');                       // the ordinary lookup
 *     softTokenI18n.t('SoftToken.offlinePinTitle', { default: 'generic.ok' }, 'zh-hk');
 *
 * With a locale: that locale's table over its fall-backs (Chinese falls back to its market's English),
 * the key, then each `default` key in order, `count` choosing the plural form; nothing found fires
 * "missing" (locale, key, options) on this service and answers the missing-translation marker.
 */
import { I18nService, MISSING_TRANSLATION, Service, interpolate, service, type TranslationValues } from 'platform/modern';
import { localeChain } from '../locales/fallbacks';

type Leaf = ReturnType<I18nService['translationsFor']>[string];

function pluralCategory(locale: string, count: number): string {
  try {
    return new Intl.PluralRules(locale).select(count);
  } catch {
    return count === 1 ? 'one' : 'other';
  }
}

export default class SoftTokenI18nService extends Service {
  i18n = service<I18nService>();

  t(key: string, options: TranslationValues = {}, locale?: string): string {
    if (!locale) return this.i18n.t(key, options);
    const table = this.tableFor(locale);
    const fallbacks = options.default === undefined ? [] : Array.isArray(options.default) ? options.default : [options.default];
    for (const k of [key, ...fallbacks]) {
      const leaf = this.find(table, locale, k, options.count);
      if (leaf !== undefined) return typeof leaf === 'function' ? leaf(options) : interpolate(leaf, options);
    }
    this.trigger('missing', locale, key, options);
    return `${MISSING_TRANSLATION}: ${key}`;
  }

  /** The flat table of a locale, its own texts over those of its fall-backs. */
  private tableFor(locale: string): Record<string, Leaf> {
    const chain = localeChain(locale, this.i18n.locales);
    return Object.assign({}, ...chain.reverse().map((l) => this.i18n.translationsFor(l)));
  }

  private find(table: Record<string, Leaf>, locale: string, key: string, count: number | undefined): Leaf | undefined {
    if (typeof count === 'number') {
      if (count === 0 && `${key}.zero` in table) return table[`${key}.zero`];
      const form = `${key}.${pluralCategory(locale, count)}`;
      if (form in table) return table[form];
      if (`${key}.other` in table) return table[`${key}.other`];
    }
    return table[key];
  }
}
