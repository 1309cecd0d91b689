/**
 * The HTML sanitiser as the app's "service:sanitizer" (injected as `sanitizer`, typed by this class): always
 * there and small; the sanitiser itself (`platform/safe/html.ts`) loads the first time markup from outside is
 * to be shown, once the screen being drawn is there (at start, once the app's first screens are).
 *
 *     html`<p>${this.sanitizer.markup(message)}</p>`
 *     this.sanitizer.markup(content, { links: false, before: '', then: withLinks })
 *
 * | call | before the sanitiser has loaded |
 * |---|---|
 * | `markup(text, options)` | starts loading it and draws `options.before` (default: the markup's text, drawn as text), then the sanitised markup once it has loaded |
 *
 * Text whose only markup is line breaks (most translations) needs no sanitiser: it is drawn as it will stay.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { until } from 'lit-html/directives/until.js';
import { html, nothing } from '../dom';
import { markupText, sanitizeHtmlIfReady, sanitizerReady, type SanitizeOptions } from '../safe';
import { Service } from './service';

export interface MarkupOptions extends SanitizeOptions {
  /** Drawn until the sanitiser is there (default: the markup's text, as text). */
  before?: unknown;
  /** A change to the sanitised markup before it is drawn; what it adds must be safe itself. */
  then?: (clean: string) => string;
}

export class SanitizerService extends Service {
  /** `text` as sanitised markup to draw in a template; nothing for no text. */
  markup(text: string | null | undefined, options: MarkupOptions = {}): unknown {
    if (!text) return nothing;
    const { before, then, ...opts } = options;
    if (!then) {
      const lines = plainLines(text);
      if (lines) return lines;
    }
    const draw = (clean: string) => unsafeHTML(then ? then(clean) : clean);
    const clean = sanitizeHtmlIfReady(text, opts);
    if (clean !== null) return draw(clean);
    const drawn = sanitizerReady().then(() => draw(sanitizeHtmlIfReady(text, opts) ?? ''));
    return until(drawn, before === undefined ? markupText(text) : before);
  }
}

const BREAK = /<br\s*\/?>/i;

/** Text with nothing of markup but `<br>` as its lines with line breaks between, drawn as text; else null. */
function plainLines(text: string): unknown {
  const lines = text.split(BREAK);
  if (lines.some((line) => line.includes('<') || line.includes('&'))) return null;
  return lines.length === 1 ? text : lines.map((line, i) => (i ? [html`<br />`, line] : line));
}
