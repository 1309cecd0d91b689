/**
 * The next-generation alert (opened with `showCustomModal`): icon, optional `title`, the message
 * `alertStr` and one `buttonLabel` button, which closes the dialog by rejecting it, so the caller's
 * failure branch carries on. `fullScreen` adds the Accounts/Invest tab header.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export default class NgAlertModal extends Component<{
  title?: string;
  alertStr?: string;
  buttonLabel?: string;
  level?: string;
  customClass?: string;
  iconClass?: string;
  fullScreen?: boolean;
  onCloseReject?: (reason?: unknown) => void;
}> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override classNames = ['ng-alert-modal'];

  static override template = (c: NgAlertModal) => html`
    ${
      c.args.fullScreen
        ? html`<ul class="ng-alert-modal-tabs">
          <li>${translated(c.i18n, 'navbarPlus.legacy')}</li>
          <li class="is-active">${translated(c.i18n, 'navbarPlus.wealth')}</li>
        </ul>`
        : nothing
    }
    <i class="ng-alert-modal-icon ${c.args.iconClass ?? 'icon-info'}" aria-hidden="true"></i>
    ${c.args.title ? html`<h2 class="ng-alert-modal-title">${translated(c.i18n, c.args.title)}</h2>` : nothing}
    <div class="ng-alert-modal-message">${c.sanitizer.markup(translated(c.i18n, c.args.alertStr))}</div>
    <div class="qiv-modal-buttons">
      <button type="button" class="qiv-button btn btn-primary ng-alert-modal-button" @click=${action(c, c.accept)}>${translated(c.i18n, c.args.buttonLabel) || translated(c.i18n, 'generic.ok')}</button>
    </div>
  `;

  accept(): void {
    this.args.onCloseReject?.();
  }
}
