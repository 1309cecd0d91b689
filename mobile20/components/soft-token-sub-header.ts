/** A soft-token step's sub-header: its `title` (default "Title") and its `step` count (default "Steps"). */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export interface SoftTokenSubHeaderArgs {
  title?: string;
  step?: string;
}

export default class SoftTokenSubHeader extends Component<SoftTokenSubHeaderArgs> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: SoftTokenSubHeader) =>
    html`<span class="title">${translated(c.i18n, c.args.title ?? 'Title')}</span><span class="step">${translated(c.i18n, c.args.step ?? 'Steps')}</span>`;
}
