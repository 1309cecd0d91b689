/** The reference note of the set-up acknowledgement: nothing without `referenceNo`. */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import './af-qr-kit.css';

export default class AfQrHelp extends Component<{ referenceNo?: string }> {
  /**
   * `i18n` must stay declared as a field, because the static template reads it through `c` for
   * both lines of the note.
   */
  i18n = service<I18nService>();
  override tagName = '';

  /**
   * An empty string counts as no number, the same as undefined: '' gives nothing.
   */
  static override template = (c: AfQrHelp) =>
    c.args.referenceNo
      ? html`<div class="af-qr-help">
          <p class="af-qr-help-ref">${c.i18n.t('afqr.errorMsg.help.referenceNo')} ${c.args.referenceNo}</p>
          <p class="af-qr-help-note">${c.i18n.t('afqr.errorMsg.help.referenceDetail')}</p>
        </div>`
      : nothing;
}
