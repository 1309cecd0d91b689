/**
 * The outside links of a statement's inserts and notices. The back end sends texts, some without a scheme;
 * after the scheme is put in front, only an http(s) address is kept, so "javascript:…http…" (which contains
 * "http") never reaches the list or the native allow-list.
 */
import { safeUrl } from 'platform/safe';

export type LinkScheme = 'https://' | 'http://';

/** The address of one link text, or null when it is not an http(s) address. */
export function linkAddress(text: unknown, scheme: LinkScheme): string | null {
  const raw = typeof text === 'string' ? text : '';
  if (raw.trim() === '') return null;
  return safeUrl(raw.includes('http') ? raw : `${scheme}${raw}`);
}

/** The kept addresses with their titles, numbered from 1 in the order received. */
export function statementLinks(texts: unknown, scheme: LinkScheme, titlePrefix: string): Array<{ pdfurl: string; title: string }> {
  const list = Array.isArray(texts) ? texts : [];
  const kept = list.map((text) => linkAddress(text, scheme)).filter((a): a is string => a !== null);
  return kept.map((pdfurl, i) => ({ pdfurl, title: `${titlePrefix}${i + 1}` }));
}
