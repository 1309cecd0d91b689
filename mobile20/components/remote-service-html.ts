/**
 * Remote text with links (`content`, from the remote settings files): the markup goes through the
 * sanitiser with its own links taken out, then every "[label|http…]" in the text becomes a link, built as
 * elements (the label stays text) and only for http and https addresses. A tapped link opens in the in-app
 * browser view (tinted "#0091ea") when it is available, else in the system browser.
 */
import { Component, html, action } from 'platform/dom';
import { nativeGlobal } from 'platform/native';
import { isDestroyed } from 'platform/core';
import { sanitizeHtmlIfReady, sanitizerReady, safeUrl } from 'platform/safe';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { lookupOptional } from './qiv-dialog-modal';

/** "[label|http…]": label without brackets or bars, address starting with "http". */
export const REMOTE_SERVICE_LINK_PATTERN = /\[([^[\]|]*)\|\s*(http[^[\]\s]*)\s*\]/g;
export const LINK_SCHEMES = ['http:', 'https:'];
export const TINT_COLOR = '#0091ea';
const LINK_CLASS = 'remote-service-link';

function linkify(text: Text): void {
  const value = text.data;
  REMOTE_SERVICE_LINK_PATTERN.lastIndex = 0;
  if (!REMOTE_SERVICE_LINK_PATTERN.test(value)) return;
  const doc = text.ownerDocument;
  const out = doc.createDocumentFragment();
  let last = 0;
  REMOTE_SERVICE_LINK_PATTERN.lastIndex = 0;
  for (let m = REMOTE_SERVICE_LINK_PATTERN.exec(value); m; m = REMOTE_SERVICE_LINK_PATTERN.exec(value)) {
    const url = safeUrl(m[2], LINK_SCHEMES);
    if (!url) continue; // not a web address: the text stays as it was
    out.append(value.slice(last, m.index));
    const a = doc.createElement('a');
    a.className = LINK_CLASS;
    a.setAttribute('href', url);
    a.textContent = m[1]!.trim() || url;
    out.append(a);
    last = m.index + m[0].length;
  }
  if (last === 0) return;
  out.append(value.slice(last));
  text.replaceWith(out);
}

function walk(node: Node): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === 3) linkify(child as Text);
    else walk(child);
  }
}

/**
 * The markup to show for `content`: sanitised, then with its link forms turned into links; null while the
 * sanitiser is still loading.
 */
export function remoteServiceHtml(content: unknown): string | null {
  if (content == null || content === '') return '';
  const clean = sanitizeHtmlIfReady(String(content), { links: false });
  if (clean === null) return null;
  const template = document.createElement('template');
  template.innerHTML = clean;
  walk(template.content);
  return template.innerHTML;
}

/** Opens a web address in the in-app browser view when there is one, else in the system browser. */
export function openRemoteLink(href: unknown): void {
  const url = safeUrl(href, LINK_SCHEMES);
  if (!url) return;
  const safari = nativeGlobal('SafariViewController');
  const system = () => window.open(url, '_system');
  if (!safari) {
    system();
    return;
  }
  safari.isAvailable((available) => {
    if (available) safari.show({ url, tintColor: TINT_COLOR, toolbarColor: TINT_COLOR, controlTintColor: TINT_COLOR }, undefined, system);
    else system();
  });
}

export default class RemoteServiceHtml extends Component<{ content?: string }> {
  override classNames = ['remote-service-html'];
  markup = '';

  static override template = (c: RemoteServiceHtml) =>
    html`<div class="remote-service-html-content" @click=${action(c, c.tap)}>${unsafeHTML(c.markup)}</div>`;

  // Sanitising is not free: only when the content changes.
  override didReceiveArgs(): void {
    const content = this.args.content;
    const markup = remoteServiceHtml(content);
    this.markup = markup ?? '';
    if (markup !== null) return;
    void sanitizerReady().then(
      () => {
        if (!isDestroyed(this) && this.args.content === content) this.markup = remoteServiceHtml(content) ?? '';
      },
      () => undefined,
    );
  }

  tap(e: Event): void {
    const link = (e.target as Element | null)?.closest?.(`a.${LINK_CLASS}`);
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    const browser = lookupOptional<{ show(url: string, o: object): Promise<void> }>(this, 'service:internal-browser');
    if (!browser) {
      openRemoteLink(href);
      return;
    }
    const url = safeUrl(href, LINK_SCHEMES);
    if (!url) return;
    browser.show(url, { tintColor: TINT_COLOR, toolbarColor: TINT_COLOR, controlTintColor: TINT_COLOR }).catch(() => window.open(url, '_system'));
  }
}
