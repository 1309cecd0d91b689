/** An inline link in running text (`linkMessage`, `linkUrl`): it leaves the app without the leave-the-app question. */
import { Component, html, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import ExternalLink from '../external-link';
import { translated } from '../qiv-dialog-modal';

export default class ExternalLinkInText extends Component<{ linkMessage?: string; linkUrl?: string }> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: ExternalLinkInText) =>
    html`${component(ExternalLink, { url: translated(c.i18n, c.args.linkUrl), confirmAction: false, label: translated(c.i18n, c.args.linkMessage) })}`;
}
