/**
 * A resource row of the wealth tab, drawn only while `isActived`. With `target` "legacy" it is a link to
 * the older front end's menu item `routeName` (no analytics); otherwise a row with a chevron that opens
 * its entry point through the wealth service, reported as `section`, `title` and `heading` run together.
 * Title and description are translation keys; with `isHtmlSafe` their line breaks ("<br>") are kept.
 *
 *     component(WealthResource, { title: 'wealth.resource.global_market_outlook', description: '…', target: 'legacy', routeName: 'ssoKORIL' })
 */
import { Component, component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import LegacyLink from './legacy-link';
import type WealthService from '../services/wealth';

export interface WealthResourceArgs {
  title?: string;
  description?: string;
  icon?: string;
  target?: string;
  routeName?: string;
  section?: string;
  heading?: string;
  isActived?: boolean;
  isHtmlSafe?: boolean;
  removeDescCssStyle?: boolean;
  hideTitle?: boolean;
  /** The row's name, for tests and analytics tags. */
  name?: string;
}

const BREAK = /<br\s*\/?>/gi;

export default class WealthResource extends Component<WealthResourceArgs> {
  i18n = service<I18nService>();
  wealth = service<WealthService>();
  override tagName = 'li';

  static override template = (c: WealthResource) => {
    const a = c.args;
    if (a.isActived === false) return nothing;
    const body = html`${a.icon ? html`<span class="wealth-resource-icon ${a.icon}" aria-hidden="true"></span>` : nothing}<span>${c.texts()}</span>`;
    if (a.target === 'legacy') {
      return component(LegacyLink, { navItemId: a.routeName }, () => html`<span class="wealth-entry wealth-resource" data-name=${a.name ?? ''}>${body}</span>`);
    }
    return html`<button type="button" class="wealth-entry wealth-resource" name=${a.name ?? ''} @click=${action(c, c.onResourceClicked)}>${body}</button>`;
  };

  /** Title and description as the row shows them. */
  texts(): unknown {
    const a = this.args;
    const t = (key?: string) => (key ? this.i18n.t(key) : '');
    const title = t(a.title);
    const description = t(a.description);
    const lines = (text: string) => text.split(BREAK).map((line, i) => (i ? html`<br />${line}` : line));
    if (a.title && a.isHtmlSafe) {
      return html`<strong>${lines(title)}</strong><br /><span class=${a.removeDescCssStyle ? '' : 'wealth-resource-description'}>${lines(description)}</span>`;
    }
    // A description shown alone keeps its line breaks (the wealth home's insurance row is laid out by them).
    if (a.hideTitle || !title) return lines(description);
    const plain = description.replace(BREAK, ' ');
    return html`<strong>${title}</strong><br />${plain}`;
  }

  onResourceClicked(): void {
    const { target = '', routeName = '', section = '', title = '', heading = '' } = this.args;
    this.wealth.onEntryPointClicked(target, routeName, `${section}${title ? this.i18n.t(title) : ''}${heading}`);
  }
}
