/**
 * The older front end's language code for a shell locale ("zh-hk" -> "zh_HK", "en-gb" -> "en"; "zh" in
 * Côte d'Ivoire's build). On its own so the login screens can name languages without the legacy-view bridge.
 */
export function makeLegacyLanguage(locale: string | null | undefined, country?: string): string {
  const l = String(locale ?? '').toLowerCase();
  if (!l || l.startsWith('en')) return 'en';
  if (country === 'CI') return l.slice(0, 2);
  return `${l.slice(0, 2)}_${l.slice(3, 5).toUpperCase()}`;
}
