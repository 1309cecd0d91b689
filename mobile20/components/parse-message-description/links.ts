/**
 * The links of an inbox message's text, put into markup that has already been through the sanitiser:
 * e-mail addresses, telephone numbers, the message's link information (web pages) and route information
 * (the app's own screens). Only text outside tags and outside existing anchors is changed, so nothing is
 * ever inserted into an attribute; every inserted target is escaped and is one of the scheme words the
 * message text component answers ("emailto:", "call:", "url:", "route:").
 *
 *     linkedMarkup('Mail help@bank.example.', { country: 'HK' });
 *     // 'Mail <a class="message-link" href="emailto:help@bank.example.">help@bank.example.</a>'
 */
import { safeUrl } from 'platform/safe';

export interface LinkOptions {
  country: string;
  linkInfo?: string | null;
  routeInfo?: string | null;
  /**
   * Whether a route target may be followed (any route of the app's map); a piece whose route it refuses
   * stays text: a route the map lacks cannot be entered.
   */
  isAllowedRoute?: (name: string) => boolean;
}

const EMAIL = /[a-z0-9._-]+@[a-z0-9._-]+\.[a-z0-9._-]+/gi;

// Separator: one "-" or one blank.
const S = '[- ]?';
const PHONE_PATTERNS: Record<string, string> = {
  NG: `\\(?\\+?\\d{1,5}\\)?${S}\\d{0,8}${S}\\d{3,8}${S}\\d*`,
  BW: `\\(?\\+?\\d{1,5}\\)?${S}\\d{3,8}${S}\\d{3,8}`,
  ZW: `\\(?\\+?\\d{1,5}\\)?${S}\\d{3,8}${S}\\d{3,8}`,
  ZM: `\\(?\\+?\\d{1,5}\\)?${S}\\d{0,8}${S}\\d{3,8}`,
};
const OTHER_PHONE = `\\(?\\+?\\d{1,5}\\)?${S}\\d{3,8}${S}\\d{3,4}`;

export const phonePattern = (country: string): RegExp => new RegExp(PHONE_PATTERNS[country] ?? OTHER_PHONE, 'g');

const escapeAttr = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const anchor = (target: string, textMarkup: string): string => `<a class="message-link" href="${escapeAttr(target)}">${textMarkup}</a>`;

/** A piece "[label](target)": the text between the first "[" and the last "]", and the first "(" and the last ")". */
export function parsePiece(piece: string): { label: string; target: string } | null {
  const open = piece.indexOf('[');
  const close = piece.lastIndexOf(']');
  const from = piece.indexOf('(');
  const to = piece.lastIndexOf(')');
  if (open < 0 || close <= open || from < 0 || to <= from) return null;
  const label = piece.slice(open + 1, close);
  const target = piece.slice(from + 1, to).trim();
  return label.trim() && target ? { label, target } : null;
}

/** Markup cut into tags and the text between them, with whether each text stands inside an anchor. */
interface Part {
  tag: boolean;
  text: string;
  inAnchor: boolean;
}

function cut(markup: string): Part[] {
  const parts: Part[] = [];
  let depth = 0;
  for (const piece of markup.split(/(<[^>]*>)/)) {
    if (piece === '') continue;
    const tag = piece.startsWith('<');
    if (tag && /^<a[\s>]/i.test(piece)) depth++;
    parts.push({ tag, text: piece, inAnchor: depth > 0 });
    if (tag && /^<\/a\s*>/i.test(piece)) depth = Math.max(0, depth - 1);
  }
  return parts;
}

const join = (parts: Part[]): string => parts.map((p) => p.text).join('');

/** Every match of `pattern` in the free text, each replaced once by what `link` makes of it (null: kept). */
function linkAll(parts: Part[], pattern: RegExp, link: (match: string) => string | null): void {
  for (const part of parts) {
    if (part.tag || part.inAnchor) continue;
    part.text = part.text.replace(pattern, (match) => link(match) ?? match);
  }
}

/** The first occurrence of `label` in the free text, linked; a label that does not occur changes nothing. */
function linkFirst(parts: Part[], label: string, target: string): Part[] {
  const needle = escapeText(label);
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (!part || part.tag || part.inAnchor) continue;
    const at = part.text.indexOf(needle);
    if (at < 0) continue;
    const before = part.text.slice(0, at);
    const after = part.text.slice(at + needle.length);
    // Re-cut so the new anchor's text is not linked again.
    return [...parts.slice(0, i), ...cut(`${before}${anchor(target, needle)}${after}`), ...parts.slice(i + 1)];
  }
  return parts;
}

const pieces = (info: string | null | undefined) => (info ? info.split('*#*').map(parsePiece) : []);

/** The sanitised message markup with its links inserted. */
export function linkedMarkup(clean: string, options: LinkOptions): string {
  if (!clean) return clean;
  let parts = cut(clean);
  linkAll(parts, EMAIL, (address) => anchor(`emailto:${address}`, address));
  parts = cut(join(parts));

  // Digits inside a word that also holds letters (a reference, an e-mail address) are no number.
  const words = parts
    .filter((p) => !p.tag)
    .map((p) => p.text)
    .join(' ')
    .split(' ');
  const inWord = (match: string) => {
    const bare = match.trim();
    return words.some((w) => w.includes(bare) && /[a-z]/i.test(w));
  };
  linkAll(parts, phonePattern(options.country), (number) => (number.length < 2 || inWord(number) ? null : anchor(`call:${number}`, number)));
  parts = cut(join(parts));

  for (const piece of pieces(options.linkInfo)) {
    if (piece && safeUrl(piece.target)) parts = linkFirst(parts, piece.label, `url:${piece.target}`);
  }
  for (const piece of pieces(options.routeInfo)) {
    if (piece && options.isAllowedRoute?.(parseRouteTarget(piece.target).name)) parts = linkFirst(parts, piece.label, `route:${piece.target}`);
  }
  return join(parts);
}

/**
 * A screen target: the route name before the first "?", then name=value pairs up to the next "?",
 * separated by "&" when there is one, else by ",". Names and values stay plain texts.
 */
export function parseRouteTarget(target: string): { name: string; queryParams: Record<string, string> } {
  const at = target.indexOf('?');
  if (at < 0) return { name: target, queryParams: {} };
  const name = target.slice(0, at);
  const query = target.slice(at + 1).split('?')[0] ?? '';
  const queryParams: Record<string, string> = {};
  for (const pair of query.split(query.includes('&') ? '&' : ',')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : (pair.slice(eq + 1).split('=')[0] ?? '');
    if (key) queryParams[key] = value;
  }
  return { name, queryParams };
}
