/**
 * The one sanitiser for markup from outside (remote settings files, back-end messages, push texts, fetched
 * pages), and the escape for text placed in markup by hand.
 *
 * ```ts
 * html`<div class="notice">${unsafeHTML(sanitizeHtml(file.detailMessage))}</div>`
 * ```
 *
 * What stays: text formatting, paragraphs and headings, lists, tables, links to http, https, mailto and
 * tel addresses, images from http and https or inline raster data; the attributes `class`, `title`,
 * `dir`, `href`, `target`, `rel`, `src`, `alt`, `width`, `height`, `colspan`, `rowspan`. Everything else
 * goes: scripts, styles, event handlers, forms, frames, SVG and MathML, `data-` attributes, and any
 * address of another scheme. Links that open a new window get `rel="noopener noreferrer"`.
 */

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// The check of names.ts's `safeUrl`, kept here so that this module (loaded on demand by the shell) shares
// nothing with what the start screens load.
function safeUrl(url: string | null, schemes: readonly string[]): boolean {
  if (!url || url.trim() === '') return false;
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface SanitizeOptions {
  /** Keep `a` elements (default true); without, their text stays. */
  links?: boolean;
  /** Keep `img` elements (default true). */
  images?: boolean;
}

const TEXT_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];
const TEXT_ATTRS = ['class', 'title', 'dir', 'colspan', 'rowspan'];
const LINK_ATTRS = ['href', 'target', 'rel'];
const IMAGE_ATTRS = ['src', 'alt', 'width', 'height'];

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const IMAGE_SCHEMES = ['http:', 'https:'];
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;
const TARGETS = new Set(['_blank', '_self', '_system']);

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('sanitizeHtml needs a DOM window');
  // An instance of our own, so our hooks never touch another user of DOMPurify.
  const p = DOMPurify(window);
  if (!p.isSupported) throw new Error('sanitizeHtml: this DOM cannot run the sanitiser');
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.hasAttribute('href') && !safeUrl(el.getAttribute('href'), LINK_SCHEMES)) el.removeAttribute('href');
    if (el.hasAttribute('src')) {
      const src = el.getAttribute('src')!.trim();
      if (!safeUrl(src, IMAGE_SCHEMES) && !DATA_IMAGE.test(src)) el.removeAttribute('src');
    }
    if (el.hasAttribute('target')) {
      const target = el.getAttribute('target')!;
      if (!TARGETS.has(target)) el.removeAttribute('target');
      else if (target === '_blank') el.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

// A template draws the same markup again on every change of its screen (a notice in a navigation bar):
// the last few are cleaned once. Few, so that they are no more than what is on screen; they are the
// customer's (inbox texts, transaction rows, offers), so a session end empties them (`forgetRecentMarkup`,
// joined by the on-demand loader: this module imports nothing of the platform, to stay out of the start script).
const recent = new Map<string, string>();
const RECENT = 8;

/** Drops the recently cleaned markup and its inputs. */
export function forgetRecentMarkup(): void {
  recent.clear();
}

export function sanitizeHtml(markup: string, opts: SanitizeOptions = {}): string {
  if (markup == null || markup === '') return '';
  const links = opts.links !== false;
  const images = opts.images !== false;
  const key = `${links ? 1 : 0}${images ? 1 : 0}${String(markup)}`;
  const known = recent.get(key);
  if (known !== undefined) return known;
  const clean = purify(String(markup), links, images);
  if (recent.size >= RECENT) recent.delete(recent.keys().next().value!);
  recent.set(key, clean);
  return clean;
}

function purify(markup: string, links: boolean, images: boolean): string {
  const config: Config = {
    ALLOWED_TAGS: [...TEXT_TAGS, ...(links ? ['a'] : []), ...(images ? ['img'] : [])],
    ALLOWED_ATTR: [...TEXT_ATTRS, ...(links ? LINK_ATTRS : []), ...(images ? IMAGE_ATTRS : [])],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  };
  return String(instance().sanitize(markup, config));
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for markup and attribute values. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}
