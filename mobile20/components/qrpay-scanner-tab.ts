/**
 * The scan view's two tabs, scan (0) and my QR (1), with the knob under the current one. A tap goes to
 * `onChange(index)`; taps in the 700 ms after an accepted one are dropped.
 */
import { Component, action, html } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import './qrpay-kit.css';

export const TAB_DEBOUNCE_MS = 700;

export default class QrpayScannerTab extends Component<{ currentIndex?: number; onChange?: (index: number) => void }> {
  i18n = service<I18nService>();
  override classNames = ['qrpay-scanner-tab'];
  currentIndex = 0;
  shouldTrigger = true;

  static override template = (c: QrpayScannerTab) => {
    const tab = (index: number, key: string) => html`<button type="button" role="tab" class="qrpay-tab ${c.currentIndex === index ? 'active' : ''}"
      name=${`btn-sgqr-tab-${index}`} aria-selected=${c.currentIndex === index ? 'true' : 'false'} @click=${action(c, c.showView, index)}>${c.i18n.t(key)}</button>`;
    return html`<div class="qrpay-tabs ${c.currentIndex === 1 ? 'is-right' : 'is-left'}" role="tablist">
      <span class="qrpay-tab-knob" aria-hidden="true"></span>
      ${tab(0, 'sgqr.scan_qr')}${tab(1, 'sgqr.generate_qr')}
    </div>`;
  };

  override didReceiveArgs(): void {
    this.currentIndex = this.args.currentIndex ?? 0;
  }

  showView(index: number): void {
    if (!this.shouldTrigger) return;
    this.shouldTrigger = false;
    later(this, () => (this.shouldTrigger = true), TAB_DEBOUNCE_MS);
    this.currentIndex = index;
    this.args.onChange?.(index);
  }
}
