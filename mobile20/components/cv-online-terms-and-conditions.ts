/**
 * Terms dialog: loads the page at `url` and shows the element with the id `id` from it (the whole body when
 * there is no id), through the sanitiser. `headingContent` (or `title`) heads it; accept resolves, reject
 * rejects; `justPrompt` leaves one button that resolves.
 *
 * Used outside a dialog (no `onCloseResolve`), it is an inline link labelled `title` that opens itself as a
 * full-screen prompt.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { request } from 'platform/native';
import { safeUrl, sanitizeHtml } from 'platform/safe';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';

export interface TermsArgs {
  url?: string;
  id?: string;
  headingContent?: string;
  title?: string;
  justPrompt?: boolean;
  acceptButtonLabel?: string;
  rejectButtonLabel?: string;
  onCloseResolve?: (value?: unknown) => void;
  onCloseReject?: (reason?: unknown) => void;
}

/** A web address or a path of this app; never another scheme. */
export function termsAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  return /^[a-z][\w+.-]*:/i.test(url.trim()) ? safeUrl(url.trim()) : url.trim();
}

/** The part of a fetched page to show: the element of that id, else the body; sanitised. */
export function termsContent(page: string, id?: string): string {
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const part = (id && doc.getElementById(id)) || doc.body;
  return sanitizeHtml(part?.innerHTML ?? '');
}

export default class CvOnlineTermsAndConditions extends Component<TermsArgs> {
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  override classNames = ['cv-online-terms-and-conditions'];

  isLoading = false;
  formattedContent = '';
  loadFailed = false;
  private loadedFor: string | null = null;

  static override template = (c: CvOnlineTermsAndConditions) => (c.isInline ? c.renderInline() : c.renderDialog());

  get isInline(): boolean {
    return !this.args.onCloseResolve && !this.args.onCloseReject;
  }

  renderInline(): unknown {
    return html`<a href="#" class="cv-online-terms-link" @click=${action(this, this.openPrompt)}>${translated(this.i18n, this.args.title)}</a>`;
  }

  renderDialog(): unknown {
    const heading = translated(this.i18n, this.args.headingContent ?? this.args.title);
    const reject = this.args.justPrompt ? '' : translated(this.i18n, this.args.rejectButtonLabel);
    return html`
      ${heading ? html`<h2 class="qiv-modal-title">${heading}</h2>` : nothing}
      <div class="cv-online-terms-content">
        ${this.isLoading ? html`<span class="qiv-spinner qiv-spinner--grey" role="progressbar"></span>` : nothing}
        ${this.loadFailed ? html`<p class="cv-online-terms-error">${translated(this.i18n, 'coreModalMessages.serviceUnavailable')}</p>` : nothing}
        ${unsafeHTML(this.formattedContent)}
      </div>
      <div class="qiv-modal-buttons">
        ${reject ? html`<button type="button" class="qiv-button btn btn-secondary qiv-modal-reject" @click=${action(this, this.reject)}>${reject}</button>` : nothing}
        <button type="button" class="qiv-button btn btn-primary qiv-modal-accept" @click=${action(this, this.accept)}>${translated(this.i18n, this.args.acceptButtonLabel) || translated(this.i18n, 'generic.ok')}</button>
      </div>
    `;
  }

  override didReceiveArgs(): void {
    if (this.isInline) return;
    const url = termsAddress(this.args.url);
    const key = `${url}#${this.args.id ?? ''}`;
    if (!url || key === this.loadedFor) return;
    this.loadedFor = key;
    void this.load(url, this.args.id);
  }

  async load(url: string, id?: string): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const reply = await request<unknown>({ url, method: 'GET', bodyType: 'text' });
      const page = typeof reply.data === 'string' ? reply.data : '';
      this.formattedContent = termsContent(page, id);
    } catch (e) {
      reportError(e);
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
    }
  }

  accept(): void {
    this.args.onCloseResolve?.(true);
  }

  reject(): void {
    this.args.onCloseReject?.();
  }

  openPrompt(e: Event): void {
    e.preventDefault();
    const { url, id, headingContent, title } = this.args;
    this.qivModalManager
      .showModal('cv-online-terms-and-conditions', { url, id, headingContent: headingContent ?? title, justPrompt: true, modalType: 'fullScreen' })
      .catch(() => undefined);
  }
}
