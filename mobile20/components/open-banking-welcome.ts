/**
 * Body of the open-banking welcome dialog: the title, the message, and a link drawn as its own button
 * (`onLink`), since markup from the tables may not carry handlers. Continue resolves, Cancel rejects.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export default class OpenBankingWelcome extends Component<{
  title?: string;
  message?: string;
  linkLabel?: string;
  acceptButtonLabel?: string;
  rejectButtonLabel?: string;
  onLink?: () => void;
  onCloseResolve?: (value?: unknown) => void;
  onCloseReject?: (reason?: unknown) => void;
}> {
  i18n = service<I18nService>();
  override classNames = ['qiv-modal-body', 'open-banking-welcome'];

  static override template = (c: OpenBankingWelcome) => {
    const t = (key?: string) => translated(c.i18n, key);
    // The welcome stands without the info level's badge: the bank draws this one dialog with no icon.
    return html`
      <h2 class="qiv-modal-title">${t(c.args.title)}</h2>
      <div class="qiv-modal-message">
        <p>${t(c.args.message)}</p>
        <button type="button" class="qiv-button btn btn-link" name="btn-open-banking-more" @click=${action(c, c.link)}>${t(c.args.linkLabel)}</button>
      </div>
      <div class="qiv-modal-buttons has-two">
        <button type="button" class="qiv-button btn btn-secondary qiv-modal-reject" @click=${action(c, c.reject)}>${t(c.args.rejectButtonLabel)}</button>
        <button type="button" class="qiv-button btn btn-primary qiv-modal-accept" @click=${action(c, c.accept)}>${t(c.args.acceptButtonLabel)}</button>
      </div>
    `;
  };

  link(): void {
    this.args.onLink?.();
  }

  accept(): void {
    this.args.onCloseResolve?.(true);
  }

  reject(): void {
    this.args.onCloseReject?.();
  }
}
