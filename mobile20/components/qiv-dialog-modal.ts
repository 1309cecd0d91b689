/**
 * Body of the built-in dialogs and alerts of `qivModalManager`: icon, title, message, one or two buttons and
 * an optional cross. Accept resolves (with true), reject and the cross reject. Labels and texts may be
 * translation keys or texts; messages may hold simple markup, which goes through the sanitiser.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, isMissingTranslation, type I18nService } from 'platform/modern';
import { markupText, sanitizeHtmlIfReady, sanitizerReady } from 'platform/safe';
import { getOwner } from 'platform/core';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { until } from 'lit-html/directives/until.js';

/** A translation key's text, or `value` itself when it is not a key of the tables. */
export function translated(i18n: Pick<I18nService, 't'> | undefined, value: unknown): string {
  if (value == null || value === '') return '';
  const text = String(value);
  if (!i18n || !/^[\w-]+(\.[\w-]+)+$/.test(text)) return text;
  const t = i18n.t(text);
  return isMissingTranslation(t) ? text : t;
}

/** What the owner has under `fullName`, or undefined (services of later issues may be absent). */
export function lookupOptional<T>(obj: object, fullName: string): T | undefined {
  const owner = getOwner<{ lookup?(name: string): unknown }>(obj);
  try {
    return owner?.lookup?.(fullName) as T | undefined;
  } catch {
    return undefined;
  }
}

/** Markup from a message (tables or back end), sanitised; its bare text until the sanitiser has loaded. */
export function safeMarkup(markup: string): unknown {
  if (!markup) return nothing;
  const clean = sanitizeHtmlIfReady(markup);
  if (clean !== null) return unsafeHTML(clean);
  return until(
    sanitizerReady().then(() => unsafeHTML(sanitizeHtmlIfReady(markup) ?? '')),
    markupText(markup),
  );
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
  override classNames = ['qiv-modal-body'];

  static override template = (c: QivDialogModal) => {
    const a = c.args;
    const title = translated(c.i18n, a.title);
    const reject = a.kind === 'alert' ? '' : translated(c.i18n, a.rejectButtonLabel);
    return html`
      ${a.showCrossIcon ? html`<button type="button" class="qiv-modal-cross" aria-label="close" @click=${action(c, c.onReject)}></button>` : nothing}
      ${a.iconClass ? html`<i class="qiv-modal-icon ${a.iconClass}"></i>` : nothing}
      ${title ? html`<h3 class="qiv-modal-title">${title}</h3>` : nothing}
      <div class="qiv-modal-message">${safeMarkup(translated(c.i18n, a.message))}</div>
      <div class="qiv-modal-buttons">
        ${reject ? html`<button type="button" class="qiv-modal-reject" @click=${action(c, c.onReject)}>${reject}</button>` : nothing}
        <button type="button" class="qiv-modal-accept" @click=${action(c, c.onAccept)}>${c.acceptLabel}</button>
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
