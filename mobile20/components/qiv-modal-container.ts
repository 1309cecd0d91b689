/**
 * Draws the open dialogs of `qivModalManager` (the newest on top, the others kept but hidden, so their
 * bodies keep their state) and the loading overlay of `qivLoadingIndicator`. Rendered once by the
 * application template.
 */
import { Component, html, nothing, repeat, component, action } from 'platform/dom';
import { service } from 'platform/modern';
import type QivModalManager from '../services/qiv-modal-manager';
import { DIALOG_BODY, type OpenModal } from '../services/qiv-modal-manager';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';

export default class QivModalContainer extends Component {
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  override tagName = '';

  static override template = (c: QivModalContainer) => {
    const modals = c.qivModalManager.modals;
    const top = modals.at(-1);
    const loading = c.qivLoadingIndicator;
    return html`
      ${repeat(modals, (m) => m.id, (m) => c.renderModal(m, m === top))}
      ${loading.isVisible
        ? html`<div class="qiv-loading-indicator ${loading.customClass}" role="progressbar" aria-busy="true">
            <div class="qiv-loading-spinner"></div>
            ${loading.text ? html`<p class="qiv-loading-text">${loading.text}</p>` : nothing}
          </div>`
        : nothing}
    `;
  };

  renderModal(m: OpenModal, shown: boolean): unknown {
    const o = m.options as { customClass?: string; modalType?: string; level?: string };
    const classes = ['qiv-modal', `qiv-modal--${m.kind}`];
    if (o.level) classes.push(`qiv-modal--${o.level}`);
    if (o.modalType === 'fullScreen') classes.push('qiv-modal-fullscreen');
    if (o.customClass) classes.push(String(o.customClass));
    if (!shown) classes.push('is-hidden');
    return html`<div class="qiv-modal-overlay ${shown ? '' : 'is-hidden'}">
      <div class=${classes.join(' ')} role="dialog" aria-modal="true" data-modal=${m.name}>
        ${m.name !== DIALOG_BODY && (o as { showCrossIcon?: boolean }).showCrossIcon
          ? html`<button type="button" class="qiv-modal-cross" aria-label="close" @click=${action(this, this.dismissModal, m)}></button>`
          : nothing}
        ${component(m.name, {
          ...m.options,
          kind: m.kind,
          onCloseResolve: action(this, this.resolveModal, m),
          onCloseReject: action(this, this.rejectModal, m),
        })}
      </div>
    </div>`;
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
