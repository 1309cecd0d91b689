/**
 * Starts the translations in the customer's language: the `language` of the user preferences (the
 * starter has just written it), when the app offers it, with its English fall-back.
 */
import type { ApplicationInstance, I18nService, InstanceInitializer } from 'platform/modern';
import { localStore } from 'platform/native';
import { localeChain } from '../locales/fallbacks';

export const USER_PREFERENCES_KEY = 'storage:user-preferences';

export default {
  name: 'language',
  after: 'locale-injector',
  initialize(instance: ApplicationInstance) {
    const config = instance.lookup<{ general?: { locales?: Array<{ id: string }> } }>('service:config');
    const offered = (config?.general?.locales ?? []).map((l) => l.id);
    const language = localStore.get<{ language?: unknown }>(USER_PREFERENCES_KEY)?.language;
    if (typeof language !== 'string' || !offered.includes(language)) return;
    const i18n = instance.lookup<I18nService>('service:i18n');
    // Falls back over every table the app has: a market's own English over the Hong Kong one.
    if (i18n) i18n.setLocale(localeChain(language, i18n.locales));
  },
} satisfies InstanceInitializer;
