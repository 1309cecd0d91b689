/**
 * Deep merge of a locale's area tables (`locales/<locale>/<area>.ts`) into its one translations table.
 *
 *     mergeAreaTables(import.meta.glob(['./*.ts', '!./translations.ts', '!./*.test.ts'], { eager: true, import: 'default' }));
 *
 * (The areas' tables, or their modules: a value with a `default` is taken for its module.)
 *
 * Areas are merged in file-name order; nested tables merge key by key and, where two areas give the
 * same key a text, the later file wins. The shared base tables are the `_base-*.ts` files: they sort first,
 * so a feature's own area file overrides them.
 */
import type { TranslationTable } from 'platform/modern';

type AreaModules = Record<string, unknown>;

function isTable(v: unknown): v is TranslationTable {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Merges `from` into `into`. A sub-table that only `from` has is taken as it stands, not copied, and a
 * taken one is copied (and joins `owned`, the tables this merge has made) only once something must be
 * merged into it: the areas, mostly apart, are merged without copying their some thousands of texts.
 */
function mergeInto(into: TranslationTable, from: TranslationTable, owned: Set<TranslationTable>): TranslationTable {
  for (const [k, v] of Object.entries(from)) {
    const here = into[k];
    if (!isTable(v)) {
      if (v !== undefined) into[k] = v;
    } else if (!isTable(here)) {
      into[k] = v;
    } else {
      let target = here;
      if (!owned.has(target)) owned.add((target = { ...here }));
      into[k] = mergeInto(target, v, owned);
    }
  }
  return into;
}

export function mergeAreaTables(modules: AreaModules): TranslationTable {
  const merged: TranslationTable = {};
  // The area modules' own tables are shared, never written to.
  const owned = new Set<TranslationTable>([merged]);
  for (const path of Object.keys(modules).sort()) {
    const m = modules[path] as { default?: unknown } | undefined;
    const table = m && typeof m === 'object' && 'default' in m ? m.default : m;
    if (!isTable(table)) throw new Error(`Translation area ${path} has no table as its default export`);
    mergeInto(merged, table, owned);
  }
  return merged;
}

export default mergeAreaTables;
