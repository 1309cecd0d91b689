/**
 * Which tables a locale falls back to when its own has no text for a key.
 *
 *     localeChain('zh-hk', ['en-hk', 'zh-hk']);            // ['zh-hk', 'en-hk']
 *     localeChain('en-hk', ['en-hk', 'zh-hk']);            // ['en-hk']
 *     localeChain('en-zw', ['en-hk', 'zh-hk', 'en-zw']);   // ['en-zw', 'en-hk']
 *
 * A locale other than English falls back to the English of its own market: the Chinese tables leave out
 * the texts that stay English (names, codes, addresses), and a screen must never show the
 * missing-translation marker for a text that exists in English. A market's own English table (Zimbabwe's
 * "en-zw") holds only the texts the market words differently and falls back to the build's Hong Kong
 * English for the rest.
 */
const BASE_ENGLISH = 'en-hk';

export function localeChain(locale: string, available: readonly string[]): string[] {
  const m = /^([a-z]{2,3})-([a-z0-9]+)$/i.exec(locale);
  if (!m) return [locale];
  if (m[1].toLowerCase() === 'en') return locale !== BASE_ENGLISH && available.includes(BASE_ENGLISH) ? [locale, BASE_ENGLISH] : [locale];
  const english = `en-${m[2].toLowerCase()}`;
  return available.includes(english) ? [locale, english] : [locale];
}

export default localeChain;
