/**
 * The sanitiser's loading, behind the app's `service:sanitizer` (`platform/modern/sanitizer.ts`, the way
 * screens reach it): the start screens draw without it, and it loads the first time some markup from
 * outside is to be shown.
 *
 * ```ts
 * const clean = sanitizeHtmlIfReady(text);           // null while the sanitiser is not loaded (it starts loading)
 * if (clean === null) void sanitizerReady().then(() => rerender());
 * ```
 *
 * Until it is ready, show nothing or the text (`markupText`, rendered as text), never the markup as it came. Once it is,
 * `sanitizeHtmlIfReady` answers as `sanitizeHtml` does. A failed load is tried again on the next call.
 */
import { afterPaint, forgetOnSessionEnd, trackPromise } from '../core';
import type { SanitizeOptions } from './html';

type Sanitizer = (markup: string, opts?: SanitizeOptions) => string;

let sanitize: Sanitizer | undefined;
let forgetLoaded: (() => void) | undefined;
let loading: Promise<void> | undefined;
let gate: Promise<unknown> = Promise.resolve();

/**
 * Holds the sanitiser's loading until `until` settles (an app's start: what its first screens draw comes
 * first). Markup asked for meanwhile waits with it.
 */
export function deferSanitizer(until: Promise<unknown>): void {
  const before = gate;
  gate = Promise.all([before, until.catch(() => undefined)]);
}

/**
 * Loads the sanitiser (once), when the page is next idle so that the screen being drawn comes first;
 * resolves when `sanitizeHtmlIfReady` answers.
 */
export function sanitizerReady(): Promise<void> {
  loading ??= trackPromise(
    gate
      .then(() => afterPaint())
      .then(() => import('./html'))
      .then(
        (m) => {
          sanitize = m.sanitizeHtml;
          forgetLoaded = m.forgetRecentMarkup;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ),
  );
  return loading;
}

export function isSanitizerReady(): boolean {
  return !!sanitize;
}

/** The markup sanitised, or null (and the sanitiser starts loading) when it is not loaded yet. */
export function sanitizeHtmlIfReady(markup: string, opts?: SanitizeOptions): string | null {
  if (!sanitize) {
    sanitizerReady().catch(() => undefined);
    return null;
  }
  // Screens draw the same few texts (a heading, a message) on every render: each is cleaned once.
  const key = `${opts?.links === false ? 0 : 1}${opts?.images === false ? 0 : 1}${markup}`;
  let clean = cleaned.get(key);
  if (clean === undefined) {
    clean = sanitize(markup, opts);
    if (cleaned.size >= MAX_TEXTS) cleaned.clear();
    cleaned.set(key, clean);
  }
  return clean;
}

const cleaned = new Map<string, string>();

/** The text of some markup (parsed inert: nothing runs or loads), to show as text until the sanitiser is there. */
export function markupText(markup: string): string {
  // The same few texts (translations) are drawn on every render until the sanitiser is there.
  const known = texts.get(markup);
  if (known !== undefined) return known;
  const template = document.createElement('template');
  template.innerHTML = markup;
  const text = template.content.textContent ?? '';
  if (texts.size >= MAX_TEXTS) texts.clear();
  texts.set(markup, text);
  return text;
}

const MAX_TEXTS = 200;
const texts = new Map<string, string>();

// Both caches and the sanitiser's own hold markup of the customer's (inbox texts, offers): a session end
// empties them.
forgetOnSessionEnd(() => {
  cleaned.clear();
  texts.clear();
  forgetLoaded?.();
});
