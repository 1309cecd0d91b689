/** The Africa QR screens' full-screen loader, shown while `showSpinner` (a login is running). */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import './qrpay-kit.css';

export default class AfLoadSpinner extends Component<{ showSpinner?: boolean }> {
  i18n = service<I18nService>();
  override tagName = '';
  static override template = (c: AfLoadSpinner) =>
    c.args.showSpinner
      ? html`<div class="af-load-spinner" role="progressbar" aria-busy="true" aria-label=${translated(c.i18n, 'qivWidgets.loading')}>
          <span class="af-load-spinner-loader" aria-hidden="true"></span>
        </div>`
      : nothing;
}
