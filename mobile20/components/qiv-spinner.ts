/** Spinning wait mark: `color` ("grey" …) and `size` add their styles; `label` names it (else "Loading"). */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export default class QivSpinner extends Component<{ color?: string; size?: string; label?: string }> {
  i18n = service<I18nService>();
  override tagName = '';
  static override template = (c: QivSpinner) =>
    html`<span class="qiv-spinner ${c.args.color ? `qiv-spinner--${c.args.color}` : ''} ${c.args.size ? `qiv-spinner--${c.args.size}` : ''}"
      role="progressbar" aria-busy="true" aria-label=${translated(c.i18n, c.args.label || 'qivWidgets.loading')}></span>`;
}
