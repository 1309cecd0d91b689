/**
 * A bottom sheet of choices: one row per item drawn by the caller's block (given the item and its index,
 * its own tap action runs first), CANCEL and a backdrop. It opens when its arguments change after the
 * first render while `show` is set, blurring the first element of class `areaToBlurClass`; a row, CANCEL
 * or the backdrop closes it and calls `onCancel()`, after which the caller sets `show` back to false.
 */
import { Component, action, html, nothing } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import './qrpay-kit.css';

export const SGQR_BLUR_CLASS = 'sgqr-makeblur';
export const SHEET_REMOVAL_MS = 500;

export interface QrpayActionsheetArgs {
  items?: readonly unknown[] | null;
  show?: boolean;
  areaToBlurClass?: string;
  /** A translation key naming the sheet for screen readers. */
  label?: string;
  onCancel?: () => void;
}

export default class QrpayActionsheet extends Component<QrpayActionsheetArgs> {
  i18n = service<I18nService>();
  override tagName = '';
  isActionSheetInjected = false;
  isActionSheetVisible = false;
  private rendered = false;

  static override template = (c: QrpayActionsheet) =>
    c.isActionSheetInjected
      ? html`<div class="qrpay-actionsheet ${c.isActionSheetVisible ? 'is-visible' : ''}">
          <div class="qrpay-actionsheet-backdrop" @click=${action(c, c.closesheet)}></div>
          <div class="qrpay-actionsheet-panel" role="dialog" aria-modal="true" aria-label=${c.i18n.t(c.args.label ?? 'sgqr.select')}>
            <ul class="qrpay-actionsheet-items" role="list">
              ${(c.args.items ?? []).map((item, index) => html`<li class="qrpay-actionsheet-item" @click=${action(c, c.closesheet)}>${c.yield(item, index)}</li>`)}
            </ul>
            <button type="button" class="qiv-button btn btn-secondary qrpay-actionsheet-cancel" name="btn-sgqr-sheet-cancel" @click=${action(c, c.closesheet)}>
              ${c.i18n.t('sgqr.CANCEL')}
            </button>
          </div>
        </div>`
      : nothing;

  override didReceiveArgs(): void {
    if (!this.rendered) {
      this.rendered = true;
      return;
    }
    if (this.args.show && !this.isActionSheetVisible) this.open();
  }

  private get blurArea(): Element | null {
    const name = this.args.areaToBlurClass;
    return name ? (globalThis.document?.querySelector(`.${CSS.escape(name)}`) ?? null) : null;
  }

  open(): void {
    this.blurArea?.classList.add(SGQR_BLUR_CLASS);
    this.isActionSheetInjected = true;
    this.isActionSheetVisible = true;
  }

  closesheet(): void {
    if (!this.isActionSheetVisible) return;
    this.blurArea?.classList.remove(SGQR_BLUR_CLASS);
    this.isActionSheetVisible = false;
    this.args.onCancel?.();
    later(this, () => (this.isActionSheetInjected = false), SHEET_REMOVAL_MS);
  }
}
