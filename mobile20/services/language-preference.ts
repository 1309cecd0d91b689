/**
 * The customer's language (`languagePreference`).
 *
 *     await languagePreference.setSelectedLangPreference('zh-hk');
 *     languagePreference.on('localeChanged', (locale) => …);
 *
 * `setSelectedLangPreference` (empty: the market's default, `defaultLocale`), in this order: stores the locale as
 * `language` of the user preferences; makes it the current locale (with its English fall-back); with the flag
 * "languageSelectionIntroNative" tells the native language selection ("zh" for any Chinese locale, else the
 * locale); tells the biometric plug-in the same and the country; sets the older front end's language; fires
 * "localeChanged"; drops the cached customer, account, card, loan, unit-trust and transaction records and marks
 * the quick-transaction data changed; sends a loaded older front end to "public.login"; and, while a pre-login
 * session is open, discards its token and starts a new one under the loading indicator, so the new token
 * carries the new language. It rejects only for a locale that the app has no tables or option for, before
 * anything changes, and when the new pre-login session fails (the language has changed by then).
 */
import { reportError } from 'platform/core';
import { Service, service, type I18nService, type StoreService } from 'platform/modern';
import { exec, nativeGlobal } from 'platform/native';
import { localeChain } from '../locales/fallbacks';
import { storageFor } from '../storages/base';
import { LANGUAGE_SELECTION_PLUGIN } from './language-selection';
import type { Services } from './registry';
import type UserPreferences from '../storages/user-preferences';
import type QuickTransactionConfigStorage from '../storages/quick-transaction-config-storage';

type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];

/** Records cached in the language they were fetched in. */
export const LANGUAGE_BOUND_MODELS = ['customer', 'account', 'card', 'loan', 'unit-trust', 'transaction'] as const;

const LOCALE_FORM = /^[a-z]{2,3}(-[a-z0-9]{2,8})?$/i;

interface Environment {
  country?: string;
  general?: { locales?: { id?: string }[] };
}

/** The native and biometric plug-ins know Chinese only as "zh". */
export function nativeLanguage(locale: string): string {
  return locale.includes('zh') ? 'zh' : locale;
}

export default class LanguagePreferenceService extends Service {
  i18n = service<I18nService>();
  config = service<Environment>('config');
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  store = service<StoreService>();
  userPreferences = storageFor<UserPreferences>('user-preferences');
  quickTransactionConfigStorage = storageFor<QuickTransactionConfigStorage>('quick-transaction-config-storage');

  /** Locales the customer may choose: the configured options and the locales with tables. */
  get knownLocales(): string[] {
    const options = (this.config.general?.locales ?? []).map((o) => o?.id).filter((id): id is string => !!id);
    return [...new Set([...options, ...this.i18n.locales])];
  }

  /** The market's default: "en-" and the country in lower case when the app has it, else its first language. */
  get defaultLocale(): string {
    const own = `en-${String(this.config.country ?? '').toLowerCase()}`;
    if (this.knownLocales.includes(own)) return own;
    return this.config.general?.locales?.[0]?.id ?? this.i18n.locales[0] ?? own;
  }

  /** `locale` when the app offers it, else the market's default (a phone's language the app lacks, or none). */
  offeredOrDefault(locale: unknown): string {
    return typeof locale === 'string' && this.knownLocales.includes(locale) ? locale : this.defaultLocale;
  }

  async setSelectedLangPreference(locale?: string | null): Promise<void> {
    const country = String(this.config.country ?? '');
    const chosen = locale || this.defaultLocale;
    // the locale may come from the native selection: only a locale this app offers is taken
    if (!LOCALE_FORM.test(chosen) || !this.knownLocales.includes(chosen)) {
      throw new Error(`Unknown locale "${chosen}": expected one of ${this.knownLocales.join(', ')}`);
    }

    this.storeLanguage(chosen);
    const chain = localeChain(chosen, this.i18n.locales);
    await this.i18n.loadTexts(chain, { later: false }).catch(reportError); // its English fall-back shows
    this.i18n.setLocale(chain);

    const language = nativeLanguage(chosen);
    if (this.fap.isEnabled('languageSelectionIntroNative')) {
      // the switch in this app stands even if the device's own selection refuses it
      await exec(LANGUAGE_SELECTION_PLUGIN, 'setLanguageSelection', [language]).catch(() => undefined);
    }
    nativeGlobal('LumoraTouchId')?.setLocale(language, country);

    // An older front end not started yet takes the locale when it starts, at its login anyway.
    const legacyView = this.legacyView;
    legacyView.setLanguage(chosen);

    this.trigger('localeChanged', chosen);

    this.dropCachedRecords();

    if (legacyView.isLegacyAppLoaded) await legacyView.openRoute('public.login', null, null, true);

    const lite = this.liteLoginAuthentication;
    if (lite.preloginAccessToken) {
      // the indicator first: the renewal starts in the next microtask
      const renewal = Promise.resolve().then(() => {
        lite.invalidateLiteLoginSession();
        return lite.startPreloginSession();
      });
      await this.qivLoadingIndicator.showLoadingIndicatorForPromise(renewal);
    }
  }

  private storeLanguage(locale: string): void {
    this.userPreferences.language = locale;
  }

  private dropCachedRecords(): void {
    const store = this.store;
    for (const model of LANGUAGE_BOUND_MODELS) if (store.hasModelFor(model)) store.unloadAll(model);
    this.quickTransactionConfigStorage.isDataChanged = true;
  }
}
