/**
 * Body of the built-in dialogs and alerts of `qivModalManager`: icon, title, message, one or two buttons and
 * an optional cross. Accept resolves (with true), reject and the cross reject. Labels and texts may be
 * translation keys or texts; messages may hold simple markup, which goes through the sanitiser.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, isMissingTranslation, type I18nService, type SanitizerService } from 'platform/modern';

/** A translation key's text, or `value` itself when it is not a key of the tables. */
export function translated(i18n: Pick<I18nService, 't'> | undefined, value: unknown): string {
  if (value == null || value === '') return '';
  const text = String(value);
  if (!i18n || !/^[\w-]+(\.[\w-]+)+$/.test(text)) return text;
  const t = i18n.t(text);
  return isMissingTranslation(t) ? text : t;
}

export interface DialogArgs {
  kind?: string;
  level?: string;
  title?: string | null;
  message?: string;
  iconClass?: string;
  acceptButtonLabel?: string;
  rejectButtonLabel?: string;
  showCrossIcon?: boolean;
  onCloseResolve?: (value?: unknown) => void;
  onCloseReject?: (reason?: unknown) => void;
}

export default class QivDialogModal extends Component<DialogArgs> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override classNames = ['qiv-modal-body'];

  static override template = (c: QivDialogModal) => {
    const a = c.args;
    const title = translated(c.i18n, a.title);
    const reject = a.kind === 'alert' ? '' : translated(c.i18n, a.rejectButtonLabel);
    // The buttons are drawn as the shell's buttons (`qiv-button`): this module is what they import their texts from.
    return html`
      ${
        a.showCrossIcon
          ? html`<button type="button" class="qiv-modal-cross" aria-label=${translated(c.i18n, 'qivWidgets.close')} @click=${action(c, c.onReject)}></button>`
          : nothing
      }
      ${a.iconClass ? html`<i class="qiv-modal-icon ${a.iconClass}" aria-hidden="true"></i>` : html`<span class="qiv-modal-badge" aria-hidden="true"></span>`}
      ${title ? html`<h2 class="qiv-modal-title">${title}</h2>` : nothing}
      <div class="qiv-modal-message">${c.sanitizer.markup(translated(c.i18n, a.message))}</div>
      <div class="qiv-modal-buttons ${reject ? 'has-two' : ''}">
        ${reject ? html`<button type="button" class="qiv-button btn btn-secondary qiv-modal-reject" @click=${action(c, c.onReject)}>${reject}</button>` : nothing}
        <button type="button" class="qiv-button btn btn-primary qiv-modal-accept" @click=${action(c, c.onAccept)}>${c.acceptLabel}</button>
      </div>
    `;
  };

  get acceptLabel(): string {
    return translated(this.i18n, this.args.acceptButtonLabel) || translated(this.i18n, 'generic.ok') || 'OK';
  }

  onAccept(): void {
    // An alert's one button dismisses it, and dismissing rejects.
    if (this.args.kind === 'alert') this.args.onCloseReject?.();
    else this.args.onCloseResolve?.(true);
  }

  onReject(): void {
    this.args.onCloseReject?.();
  }
}
