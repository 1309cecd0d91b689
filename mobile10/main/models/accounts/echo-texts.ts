/**
 * For tests: a translation table in which each dotted key reads as itself, so rows can be checked by key.
 */
export function echoTexts(keys: string[]): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = {};
  for (const key of keys) {
    const [section, name] = key.split('.') as [string, string];
    (table[section] ??= {})[name] = key;
  }
  return table;
}
