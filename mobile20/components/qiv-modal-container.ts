/**
 * Draws the loading overlay of `qivLoadingIndicator` and, above it, the open dialogs of `qivModalManager`
 * (the newest on top, the others kept but hidden, so their bodies keep their state). Rendered once by the
 * application template.
 *
 * A dialog on top takes the focus (its first control) and gives it back when it closes; Tab stays inside
 * it, and Escape dismisses the dialogs that can be dismissed (the built-in ones, and those with a cross).
 */
import { Component, html, nothing, repeat, component, action, ref } from 'platform/dom';
import { focusInto, keepTabInside } from 'platform/dom/focus';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';
import { DIALOG_BODY, type OpenModal } from '../services/qiv-modal-manager';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';

export default class QivModalContainer extends Component {
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  i18n = service<I18nService>();
  override tagName = '';
  /** How to give the focus back, per open dialog that took it. */
  private focusReturns = new Map<number, () => void>();
  private focusedId: number | null = null;

  static override template = (c: QivModalContainer) => {
    const modals = c.qivModalManager.modals;
    const top = modals.at(-1);
    const loading = c.qivLoadingIndicator;
    // Nothing open, as at start: no template to prepare and no list to keep.
    if (!modals.length && !loading.isVisible) return nothing;
    // The indicator first and on its lower layer: a dialog opened while it shows stands above it and takes the taps.
    return html`${
      loading.isVisible
        ? html`<div class="qiv-loading-indicator ${loading.customClass}" role="progressbar" aria-busy="true"
            aria-label=${loading.text || translated(c.i18n, 'qivWidgets.loading')}>
            <div class="qiv-loading-spinner"></div>
            ${loading.text ? html`<p class="qiv-loading-text">${loading.text}</p>` : nothing}
          </div>`
        : nothing
    }${repeat(
      modals,
      (m) => m.id,
      (m) => c.renderModal(m, m === top),
    )}`;
  };

  renderModal(m: OpenModal, shown: boolean): unknown {
    const o = m.options as { customClass?: string; modalType?: string; level?: string };
    const classes = ['qiv-modal', `qiv-modal--${m.kind}`];
    if (o.level) classes.push(`qiv-modal--${o.level}`);
    if (o.modalType === 'fullScreen') classes.push('qiv-modal-fullscreen');
    if (o.customClass) classes.push(String(o.customClass));
    if (!shown) classes.push('is-hidden');
    return html`<div class="qiv-modal-overlay ${shown ? '' : 'is-hidden'}" @keydown=${action(this, this.keydown, m)}>
      <div class=${classes.join(' ')} role="dialog" aria-modal="true" data-modal=${m.name} ${ref(action(this, this.placed, m, shown))}>
        ${
          m.name !== DIALOG_BODY && (o as { showCrossIcon?: boolean }).showCrossIcon
            ? html`<button type="button" class="qiv-modal-cross" aria-label=${translated(this.i18n, 'qivWidgets.close')}
              @click=${action(this, this.dismissModal, m)}></button>`
            : nothing
        }
        ${component(m.name, {
          ...m.options,
          kind: m.kind,
          onCloseResolve: action(this, this.resolveModal, m),
          onCloseReject: action(this, this.rejectModal, m),
        })}
      </div>
    </div>`;
  }

  /** The dialog element of `m` was drawn (or is gone, with `el` undefined). */
  placed(m: OpenModal, shown: boolean, el?: Element): void {
    if (!el) {
      if (!this.qivModalManager.isModalOpen(m)) this.giveFocusBack(m);
      return;
    }
    if (!shown || this.focusedId === m.id) return;
    this.focusedId = m.id;
    // Shown again once the one over it has closed: that one gives the focus back to where it was in this one.
    if (this.focusReturns.has(m.id)) return;
    // after this render has put it in the document
    queueMicrotask(() => {
      if (!(el as HTMLElement).isConnected || this.focusReturns.has(m.id)) return;
      nameDialog(el as HTMLElement, this.levelName(m));
      this.focusReturns.set(m.id, focusInto(el as HTMLElement));
    });
  }

  private giveFocusBack(m: OpenModal): void {
    const back = this.focusReturns.get(m.id);
    this.focusReturns.delete(m.id);
    if (this.focusedId === m.id) this.focusedId = null;
    back?.();
  }

  private levelName(m: OpenModal): string {
    const level = String((m.options as { level?: unknown }).level ?? '');
    return translated(this.i18n, ['error', 'warning', 'success'].includes(level) ? `qivWidgets.dialog.${level}` : 'qivWidgets.dialog.info');
  }

  keydown(m: OpenModal, e: KeyboardEvent): void {
    const dialog = (e.currentTarget as HTMLElement | null)?.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog && keepTabInside(dialog, e)) return;
    if (e.key !== 'Escape' || !this.dismissible(m)) return;
    e.preventDefault();
    this.qivModalManager.settle(m, false);
  }

  private dismissible(m: OpenModal): boolean {
    return m.kind === 'dialog' || m.kind === 'alert' || (m.options as { showCrossIcon?: boolean }).showCrossIcon === true;
  }

  resolveModal(m: OpenModal, value?: unknown): void {
    this.qivModalManager.settle(m, true, value);
  }

  /** The frame's cross: rejects without a reason (not with the tap event). */
  dismissModal(m: OpenModal): void {
    this.qivModalManager.settle(m, false);
  }

  rejectModal(m: OpenModal, reason?: unknown): void {
    this.qivModalManager.settle(m, false, reason);
  }
}

let dialogIds = 0;

/** Names a dialog by its heading (else by `fallback`) and describes it by its message, for screen readers. */
export function nameDialog(dialog: HTMLElement, fallback: string): void {
  const idOf = (el: Element) => el.id || (el.id = `qiv-dialog-part-${++dialogIds}`);
  const heading = dialog.querySelector('h1, h2, h3, [class$="-title"]');
  if (heading?.textContent?.trim()) {
    dialog.setAttribute('aria-labelledby', idOf(heading));
    dialog.removeAttribute('aria-label');
  } else if (fallback) {
    dialog.setAttribute('aria-label', fallback);
  }
  const message = dialog.querySelector('[class$="-message"]');
  if (message) dialog.setAttribute('aria-describedby', idOf(message));
}
