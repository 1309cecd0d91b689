import type { PluginAnswers } from './bridge';

/**
 * The language the sandbox phone keeps, as the native app does with the customer's choice: what the app last
 * told the phone's language selection ("LanguageSelection" `setLanguageSelection`, "zh" or a locale), kept in
 * the phone page's local storage (it stands in for the phone's own storage; device data, not the customer's),
 * and given back as the host context's `env.locale` and by `getLanguageSelection` on the next starts.
 *
 *     keepLanguage('zh', localStorage);   // the next start's host context says "zh-hk"
 */
export const DEVICE_LANGUAGE_KEY = 'sandbox-device:language';

/** The languages the phone knows, by what the app sends: the two of this build. */
const LOCALES: Readonly<Record<string, string>> = { zh: 'zh-hk', 'zh-hk': 'zh-hk', en: 'en-hk', 'en-hk': 'en-hk' };

function pageStorage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined; // storage switched off in this browser
  }
}

/** The locale the phone was last told, or undefined when it was told none (or storage is not there). */
export function keptLocale(storage: Storage | undefined = pageStorage()): string | undefined {
  const value = storage?.getItem(DEVICE_LANGUAGE_KEY);
  return value && Object.hasOwn(LOCALES, value) ? LOCALES[value] : undefined;
}

/** Keeps `language` ("zh", "en-hk" …); one the phone does not know is ignored. */
export function keepLanguage(language: unknown, storage: Storage | undefined = pageStorage()): void {
  const key = String(language ?? '')
    .trim()
    .toLowerCase()
    .replace(/_/g, '-');
  if (Object.hasOwn(LOCALES, key)) storage?.setItem(DEVICE_LANGUAGE_KEY, LOCALES[key]!);
}

/** The native language selection: answers the kept locale (nothing before a choice) and keeps a new one. */
export function languageSelection(storage?: () => Storage | undefined): PluginAnswers {
  const store = () => (storage ? storage() : pageStorage());
  return {
    getLanguageSelection: () => keptLocale(store()),
    setLanguageSelection([language]) {
      keepLanguage(language, store());
    },
  };
}
