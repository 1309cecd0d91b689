/**
 * The page's own title and language, for the app to set from its translations:
 *
 *     setDocumentTitle(i18n.t('shell.pageTitle'));
 *     setDocumentLanguage('zh-hk');   // <html lang="zh-HK">: screen readers and the Chinese font choice follow
 */

/** A locale of the tables ("zh-hk") as a language tag ("zh-HK"). */
export function languageTag(locale: string): string {
  const [language = '', ...rest] = String(locale).split(/[-_]/);
  return [language.toLowerCase(), ...rest.map((r) => (r.length === 2 ? r.toUpperCase() : r))].filter(Boolean).join('-');
}

export function setDocumentTitle(title: string, doc: Document | undefined = globalThis.document): void {
  if (doc && title && doc.title !== title) doc.title = title;
}

export function setDocumentLanguage(locale: string, doc: Document | undefined = globalThis.document): void {
  const tag = languageTag(locale);
  if (doc && tag && doc.documentElement.lang !== tag) doc.documentElement.lang = tag;
}

/**
 * Lets a native camera preview drawn behind the web view show through the page: the body's and its parent's
 * backgrounds go transparent (the body first almost, then, a moment later, fully, which some web views need
 * to repaint).
 */
export function setPageSeeThrough(doc: Document | undefined = globalThis.document, later: (fn: () => void, ms: number) => unknown = setTimeout): void {
  const body = doc?.body;
  if (!body) return;
  body.style.backgroundColor = 'rgba(0,0,0,0.01)';
  body.style.backgroundImage = 'none';
  later(() => {
    body.style.backgroundColor = 'transparent';
  }, 1);
  const parent = body.parentElement;
  if (parent) {
    parent.style.backgroundColor = 'transparent';
    parent.style.backgroundImage = 'none';
  }
}
