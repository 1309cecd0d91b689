/**
 * The customer's language (`languagePreference`).
 *
 *     await languagePreference.setSelectedLangPreference('zh-hk');
 *     languagePreference.on('localeChanged', (locale) => …);
 *
 * `setSelectedLangPreference` (empty: "en-" and the country in lower case), in this order: stores the locale as
 * `language` of the user preferences; makes it the current locale (with its English fall-back); with the flag
 * "languageSelectionIntroNative" tells the native language selection ("zh" for any Chinese locale, else the
 * locale); tells the biometric plug-in the same and the country; sets the older front end's language; fires
 * "localeChanged"; drops the cached customer, account, card, loan, unit-trust and transaction records and marks
 * the quick-transaction data changed; sends a loaded older front end to "public.login"; and, while a pre-login
 * session is open, discards its token and starts a new one under the loading indicator, so the new token
 * carries the new language. It rejects only for a locale that the app has no tables or option for, before
 * anything changes, and when the new pre-login session fails (the language has changed by then).
 *
 * The services of other areas are used when the app has them.
 */
import { Service, getOwner, service, ifLoaded, type I18nService, type Owner } from 'platform/modern';
import { exec, localStore, nativeGlobal } from 'platform/native';
import { localeChain } from '../locales/fallbacks';
import { LANGUAGE_SELECTION_PLUGIN } from './language-selection';
import { storeIfLoaded } from '../utils/data-store';

/** Records cached in the language they were fetched in. */
export const LANGUAGE_BOUND_MODELS = ['customer', 'account', 'card', 'loan', 'unit-trust', 'transaction'] as const;

const LOCALE_FORM = /^[a-z]{2,3}(-[a-z0-9]{2,8})?$/i;

interface Environment {
  country?: string;
  general?: { locales?: { id?: string }[] };
  features?: Record<string, unknown>;
}
interface PreferencesStorage {
  language?: string;
}
interface QuickTransactionConfigStorage {
  isDataChanged?: boolean;
}
interface LegacyViewLike {
  setLanguage?(locale: string): unknown;
  openRoute?(link: string, param?: unknown, direction?: unknown, keepHidden?: boolean): unknown;
  isLegacyAppLoaded?: boolean;
}
interface LiteLoginLike {
  preloginAccessToken?: string | null;
  invalidateLiteLoginSession(): void;
  startPreloginSession(): PromiseLike<unknown>;
}
interface StoreLike {
  hasModelFor(type: string): boolean;
  unloadAll(type?: string): void;
}
interface LoadingIndicatorLike {
  showLoadingIndicatorForPromise<T>(promise: PromiseLike<T>): Promise<T>;
}
interface FapLike {
  isEnabled(flag: string): boolean;
}

/** The native and biometric plug-ins know Chinese only as "zh". */
export function nativeLanguage(locale: string): string {
  return locale.includes('zh') ? 'zh' : locale;
}

export default class LanguagePreferenceService extends Service {
  i18n = service<I18nService>();
  config = service<Environment>('config');

  private optional<T>(fullName: string): T | undefined {
    return getOwner<Owner>(this)?.lookup<T>(fullName);
  }

  /** Locales the customer may choose: the configured options and the locales with tables. */
  get knownLocales(): string[] {
    const options = (this.config.general?.locales ?? []).map((o) => o?.id).filter((id): id is string => !!id);
    return [...new Set([...options, ...this.i18n.locales])];
  }

  async setSelectedLangPreference(locale?: string | null): Promise<void> {
    const country = String(this.config.country ?? '');
    const chosen = locale || `en-${country.toLowerCase()}`;
    // the locale may come from the native selection: only a locale this app offers is taken
    if (!LOCALE_FORM.test(chosen) || !this.knownLocales.includes(chosen)) {
      throw new Error(`Unknown locale "${chosen}": expected one of ${this.knownLocales.join(', ')}`);
    }

    this.storeLanguage(chosen);
    this.i18n.setLocale(localeChain(chosen, this.i18n.locales));

    const language = nativeLanguage(chosen);
    if (this.flag('languageSelectionIntroNative')) {
      // the switch in this app stands even if the device's own selection refuses it
      await exec(LANGUAGE_SELECTION_PLUGIN, 'setLanguageSelection', [language]).catch(() => undefined);
    }
    nativeGlobal('LumoraTouchId')?.setLocale(language, country);

    // An older front end not loaded yet takes the locale when it starts.
    const legacyView = ifLoaded(this, 'service:legacy-view', () => this.optional<LegacyViewLike>('service:legacy-view'));
    legacyView?.setLanguage?.(chosen);

    this.trigger('localeChanged', chosen);

    this.dropCachedRecords();

    // an older front end not yet loaded starts at its login anyway
    if (legacyView?.isLegacyAppLoaded) await legacyView.openRoute?.('public.login', null, null, true);

    const lite = this.optional<LiteLoginLike>('service:lite-login-authentication');
    if (lite?.preloginAccessToken) {
      // the indicator first: the renewal starts in the next microtask
      const renewal = Promise.resolve().then(() => {
        lite.invalidateLiteLoginSession();
        return lite.startPreloginSession();
      });
      const loading = this.optional<LoadingIndicatorLike>('service:qiv-loading-indicator');
      await (loading ? loading.showLoadingIndicatorForPromise(renewal) : renewal);
    }
  }

  private flag(name: string): boolean {
    const fap = this.optional<FapLike>('service:fap');
    if (fap && typeof fap.isEnabled === 'function') return !!fap.isEnabled(name);
    return !!this.config.features?.[name];
  }

  private storeLanguage(locale: string): void {
    const prefs = this.optional<PreferencesStorage>('storage:user-preferences');
    if (prefs) {
      prefs.language = locale;
      return;
    }
    const stored = localStore.get<Record<string, unknown>>('storage:user-preferences');
    localStore.set('storage:user-preferences', { ...(stored && typeof stored === 'object' ? stored : {}), language: locale });
  }

  private dropCachedRecords(): void {
    // A store not loaded yet holds no records.
    const store = storeIfLoaded<StoreLike>(this);
    for (const model of LANGUAGE_BOUND_MODELS) if (store?.hasModelFor(model)) store.unloadAll(model);
    const quick = this.optional<QuickTransactionConfigStorage>('storage:quick-transaction-config-storage');
    if (quick) {
      quick.isDataChanged = true;
      return;
    }
    const key = 'storage:quick-transaction-config-storage';
    const stored = localStore.get<Record<string, unknown>>(key);
    localStore.set(key, { ...(stored && typeof stored === 'object' ? stored : {}), isDataChanged: true });
  }
}
