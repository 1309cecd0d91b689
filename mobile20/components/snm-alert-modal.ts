/**
 * Body of the notice about a payee bank that does not pay instantly (opened with `showCustomModal`): the
 * message and two buttons. CANCEL (secondary) resolves, so the caller leaves the payment; CONTINUE
 * (primary) rejects, so the notice closes and the payment goes on: the opposite of the suspicious alert.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

interface SnmTexts {
  message?: string;
  cancelButtonLabel?: string;
  continueButtonLabel?: string;
}

export default class SnmAlertModal extends Component<
  SnmTexts & {
    model?: SnmTexts;
    onCloseResolve?: (value?: unknown) => void;
    onCloseReject?: (reason?: unknown) => void;
  }
> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override tagName = '';

  private text(field: keyof SnmTexts): string {
    return translated(this.i18n, this.args.model?.[field] ?? this.args[field]);
  }

  static override template = (c: SnmAlertModal) => html`
    <div class="qiv-modal-message">${c.sanitizer.markup(c.text('message'))}</div>
    <div class="qiv-modal-buttons has-two">
      <button type="button" class="qiv-button btn btn-secondary snm-alert-cancel" @click=${action(c, c.accept)}>${c.text('cancelButtonLabel')}</button>
      <button type="button" class="qiv-button btn btn-primary snm-alert-continue" @click=${action(c, c.reject)}>${c.text('continueButtonLabel')}</button>
    </div>
  `;

  accept(): void {
    this.args.onCloseResolve?.();
  }

  reject(): void {
    this.args.onCloseReject?.();
  }
}
