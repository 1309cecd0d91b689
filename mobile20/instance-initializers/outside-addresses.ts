/**
 * The outside-address rule takes its hosts from this build's configuration, before any screen opens a link,
 * and the page's one anchor handler opens every link that leaves the page through it (a refused one says so).
 * Sandbox and development builds also point the bank's public pages that the translations name (credit cards,
 * e-ticketing …) at the sandbox's stand-in page, as the configuration's own addresses are.
 */
import type { ApplicationInstance, I18nService, InstanceInitializer, TranslationTable } from 'platform/modern';
import { configureOutside, handleOutsideLinks } from 'platform/native';
import type QivModalManager from '../services/qiv-modal-manager';
import { outsideSettingsOf, type OutsideConfig } from '../utils/outside-addresses';

const BANK_SITE = 'https://www.lumora.example/';

// Only sandbox and development builds have a stand-in page: a production build leaves this part out.
const STAND_IN_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

/**
 * The texts of a locale's tables that name a page of the bank's site (a later table's text for a key winning,
 * as lookups have it), with `standIn` in its place. The tables hold some thousand texts and a handful of
 * such pages: only the keys of those are spelled out, instead of a flattened copy of every table.
 */
function standInTexts(tables: readonly TranslationTable[], standIn: string): TranslationTable | null {
  // dotted key -> its text, while the last table with a text for it names the bank's site
  const found = new Map<string, string>();
  // the dotted keys of the tables that hold such a text ("" for the top)
  const holders = new Set<string>();
  const join = (prefix: string, k: string) => (prefix ? `${prefix}.${k}` : k);
  const walk = (table: TranslationTable, prefix: string) => {
    const holds = holders.has(prefix);
    for (const k in table) {
      if (!Object.hasOwn(table, k)) continue;
      const v = table[k];
      if (v === null || v === undefined) continue;
      if (typeof v === 'string' && v.startsWith(BANK_SITE)) {
        const full = join(prefix, k);
        found.set(full, v);
        holders.add(full.slice(0, Math.max(full.lastIndexOf('.'), 0)));
      } else if (typeof v === 'object') {
        walk(v, join(prefix, k));
      } else if ((holds || k.includes('.')) && (typeof v === 'string' || typeof v === 'number' || typeof v === 'function')) {
        // another text for the same key wins over the page (a key may itself hold dots)
        found.delete(join(prefix, k));
      }
    }
  };
  for (const table of tables) walk(table, '');
  if (!found.size) return null;
  const overlay: Record<string, unknown> = {};
  for (const [key, value] of found) overlay[key] = `${standIn.replace(/\/$/, '')}/${value.slice(BANK_SITE.length)}`;
  return unflatten(overlay);
}

/**
 * Adds, per locale, the translations that name a page of the bank's site, with `standIn` in its place: for
 * the tables there now and for each added later (the screens' tables that load after start-up).
 */
export function pointTranslationsAt(i18n: Pick<I18nService, 'locales' | 'tablesFor' | 'addTranslations' | 'on'>, standIn: string): void {
  for (const locale of i18n.locales) {
    const overlay = standInTexts(i18n.tablesFor(locale), standIn);
    if (overlay) i18n.addTranslations(locale, overlay);
  }
  // An overlay names no page of the bank's site, so adding one adds nothing more.
  i18n.on('translationsAdded', (locale: string, table: TranslationTable, quiet: boolean) => {
    const overlay = standInTexts([table], standIn);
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

// The app instance the page's anchor handler tells of a refusal (the newest, when a test boots several).
let shown: ApplicationInstance | null = null;
const handled = new WeakSet<Document>();

/** The page's one handler of anchors that leave it, installed once per document. */
export function handleLinksOf(instance: ApplicationInstance, doc: Document = document): void {
  shown = instance;
  if (handled.has(doc)) return;
  handled.add(doc);
  handleOutsideLinks(doc, {
    refused: () => {
      const i18n = shown?.lookup<I18nService>('service:i18n');
      shown
        ?.lookup<QivModalManager>('service:qiv-modal-manager')
        ?.showAlertModal('error', null, i18n?.t('generic.linkRefused') ?? '')
        .catch(() => undefined);
    },
  });
}

export default {
  name: 'outside-addresses',
  after: 'locale-injector',
  initialize(instance: ApplicationInstance) {
    const config = instance.lookup<OutsideConfig & { outsideAddresses?: { standIn?: string } }>('service:config') ?? {};
    configureOutside(outsideSettingsOf(config));
    if (typeof document !== 'undefined') handleLinksOf(instance);
    const i18n = instance.lookup<I18nService>('service:i18n');
    const standIn = config.outsideAddresses?.standIn;
    if (STAND_IN_BUILD && i18n && standIn) pointTranslationsAt(i18n, standIn);
  },
} satisfies InstanceInitializer;
