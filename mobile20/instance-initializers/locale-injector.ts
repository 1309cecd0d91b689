/**
 * Adds the features' sub-locale tables over the base tables at start-up, and keeps every locale's
 * English fall-back in place whichever way the locale is changed later.
 *
 * Modules "sub-locales/(prelogin|qr-payments)/<locale>/translations" are added in the order of their
 * (feature, locale) pairs. A table of a bare language ("en") is also added to every market locale of that
 * language ("en-hk", "en-zw"); it sorts before the market's own table ("en-hk"), so the market's country
 * texts override it.
 */
import type { ApplicationInstance, I18nService, InstanceInitializer, TranslationTable } from 'platform/modern';
import { localeChain } from '../locales/fallbacks';

const SUB_LOCALE = /^sub-locales\/(prelogin|qr-payments)\/(.+)\/translations$/;

export interface SubLocaleModule {
  name: string;
  feature: string;
  locale: string;
}

/** The sub-locale modules among the app's module names, sorted by feature, then locale. */
export function subLocaleModules(names: readonly string[]): SubLocaleModule[] {
  const found: SubLocaleModule[] = [];
  for (const name of names) {
    const m = name.startsWith('sub-locales/') ? SUB_LOCALE.exec(name) : null;
    if (m) found.push({ name, feature: m[1], locale: m[2] });
  }
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return found.sort((a, b) => cmp(a.feature, b.feature) || cmp(a.locale, b.locale));
}

/** The locales a sub-locale table goes to: itself, and for a bare language its market locales. */
export function targetLocales(locale: string, known: readonly string[]): string[] {
  if (locale.includes('-')) return [locale];
  return [locale, ...known.filter((l) => l.startsWith(`${locale}-`))];
}

function tableOf(record: unknown): TranslationTable | undefined {
  const value = record && typeof record === 'object' && 'default' in record ? (record as { default: unknown }).default : record;
  return value && typeof value === 'object' ? (value as TranslationTable) : undefined;
}

/** Sets the fall-backs for the current locale and for every later change of it. */
export function installLocaleFallbacks(i18n: I18nService): void {
  const apply = (locale: string) => {
    // same first locale: no second "localeChanged"
    i18n.setLocale(localeChain(locale, i18n.locales));
  };
  apply(i18n.locale);
  i18n.on('localeChanged', apply);
}

export function injectSubLocales(appInstance: ApplicationInstance): SubLocaleModule[] {
  const i18n = appInstance.lookup<I18nService>('service:i18n');
  if (!i18n) throw new Error('locale-injector needs the i18n service');
  const baseLocales = i18n.locales;
  const modules = subLocaleModules(appInstance.registry.moduleNamesIn('sub-locales'));
  for (const mod of modules) {
    const table = tableOf(appInstance.registry.module(mod.name));
    if (!table) throw new Error(`Sub-locale module ${mod.name} has no table as its default export`);
    for (const locale of targetLocales(mod.locale, baseLocales)) i18n.addTranslations(locale, table);
  }
  installLocaleFallbacks(i18n);
  return modules;
}

export default {
  name: 'locale-injector',
  initialize(appInstance: ApplicationInstance) {
    injectSubLocales(appInstance);
  },
} satisfies InstanceInitializer;
