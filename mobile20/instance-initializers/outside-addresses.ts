/**
 * The outside-address rule takes its hosts from this build's configuration, before any screen opens a link.
 * Sandbox and development builds also point the bank's public pages that the translations name (credit cards,
 * e-ticketing …) at the sandbox's stand-in page, as the configuration's own addresses are.
 */
import { flattenTranslations, type ApplicationInstance, type I18nService, type InstanceInitializer, type TranslationTable } from 'platform/modern';
import { configureOutside } from 'platform/native';
import { outsideSettingsOf, type OutsideConfig } from '../utils/outside-addresses';

const BANK_SITE = 'https://www.lumora.example/';

// Only sandbox and development builds have a stand-in page: a production build leaves this part out.
const STAND_IN_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

/** The texts of a flat table that name a page of the bank's site, with `standIn` in its place. */
function standInTexts(flat: Record<string, unknown>, standIn: string): TranslationTable | null {
  const overlay: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (typeof value === 'string' && value.startsWith(BANK_SITE)) overlay[key] = `${standIn.replace(/\/$/, '')}/${value.slice(BANK_SITE.length)}`;
  }
  return Object.keys(overlay).length ? unflatten(overlay) : null;
}

/**
 * Adds, per locale, the translations that name a page of the bank's site, with `standIn` in its place: for
 * the tables there now and for each added later (the screens' tables that load after start-up).
 */
export function pointTranslationsAt(i18n: Pick<I18nService, 'locales' | 'translationsFor' | 'addTranslations' | 'on'>, standIn: string): void {
  for (const locale of i18n.locales) {
    const overlay = standInTexts(i18n.translationsFor(locale), standIn);
    if (overlay) i18n.addTranslations(locale, overlay);
  }
  // An overlay names no page of the bank's site, so adding one adds nothing more.
  i18n.on('translationsAdded', (locale: string, table: TranslationTable, quiet: boolean) => {
    const overlay = standInTexts(flattenTranslations(table), standIn);
    if (overlay) i18n.addTranslations(locale, overlay, quiet);
  });
}

function unflatten(flat: Record<string, unknown>): TranslationTable {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    const parts = key.split('.');
    let at = out;
    for (const p of parts.slice(0, -1)) at = (at[p] ??= {}) as Record<string, unknown>;
    at[parts[parts.length - 1]] = value;
  }
  return out as TranslationTable;
}

export default {
  name: 'outside-addresses',
  after: 'locale-injector',
  initialize(instance: ApplicationInstance) {
    const config = instance.lookup<OutsideConfig & { outsideAddresses?: { standIn?: string } }>('service:config') ?? {};
    configureOutside(outsideSettingsOf(config));
    const i18n = instance.lookup<I18nService>('service:i18n');
    const standIn = config.outsideAddresses?.standIn;
    if (STAND_IN_BUILD && i18n && standIn) pointTranslationsAt(i18n, standIn);
  },
} satisfies InstanceInitializer;
