/**
 * Remote text with links (`content`, from the remote settings files): the markup goes through the
 * sanitiser with its own links taken out, then every "[label|http…]" in the text becomes a link, built as
 * elements (the label stays text) and only for the addresses the outside-address rule lets a notice open
 * (platform/native `openOutside`); any other stays text. A tapped link opens in the in-app browser view
 * (tinted "#0091ea") when it is available, else in the system browser.
 */
import { Component, html, action, nothing } from 'platform/dom';
import { nativeGlobal, openOutside, outsideAddress, type OutsidePurpose } from 'platform/native';
import { service, type SanitizerService } from 'platform/modern';
import type InternalBrowserService from '../services/internal-browser';

/** "[label|http…]": label without brackets or bars, address starting with "http". */
export const REMOTE_SERVICE_LINK_PATTERN = /\[([^[\]|]*)\|\s*(http[^[\]\s]*)\s*\]/g;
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
    const url = outsideAddress(m[2], 'notice');
    if (!url) continue; // not an address a notice may open: the text stays as it was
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

/** The sanitised markup of some content with its link forms turned into links. */
export function remoteServiceHtml(clean: string): string {
  if (!clean) return '';
  const template = document.createElement('template');
  template.innerHTML = clean;
  walk(template.content);
  return template.innerHTML;
}

/**
 * Opens an address, as the outside-address rule allows it for `purpose`, in the in-app browser view when
 * there is one, else in the system browser; false when the rule refused it.
 */
export function openRemoteLink(href: unknown, purpose: OutsidePurpose = 'notice'): boolean {
  return openOutside(href, purpose, {
    open: (url) => {
      const safari = nativeGlobal('SafariViewController');
      const system = () => void openOutside(url, purpose);
      if (!safari) return system();
      safari.isAvailable((available) => {
        if (available) safari.show({ url, tintColor: TINT_COLOR, toolbarColor: TINT_COLOR, controlTintColor: TINT_COLOR }, undefined, system);
        else system();
      });
    },
  });
}

export default class RemoteServiceHtml extends Component<{ content?: string }> {
  internalBrowser = service<InternalBrowserService>();
  sanitizer = service<SanitizerService>();
  override classNames = ['remote-service-html'];
  /** The content as drawn: nothing until the sanitiser is there. */
  markup: unknown = nothing;

  static override template = (c: RemoteServiceHtml) => html`<div class="remote-service-html-content" @click=${action(c, c.tap)}>${c.markup}</div>`;

  // Sanitising is not free: only when the content changes.
  override didReceiveArgs(): void {
    this.markup = this.sanitizer.markup(this.args.content, { links: false, before: nothing, then: remoteServiceHtml });
  }

  tap(e: Event): void {
    const link = (e.target as Element | null)?.closest?.(`a.${LINK_CLASS}`);
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    // A refused address opens nothing (the rule logs it).
    if (!outsideAddress(href, 'notice')) return void openOutside(href, 'notice');
    const colours = { tintColor: TINT_COLOR, toolbarColor: TINT_COLOR, controlTintColor: TINT_COLOR };
    this.internalBrowser.show(href!, colours, 'notice').catch(() => openOutside(href, 'notice'));
  }
}
