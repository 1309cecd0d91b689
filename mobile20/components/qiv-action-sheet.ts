/**
 * Sheet rising from the bottom while `show`: its block is the content. `autoHeight` sizes it to the
 * content, `hasCloseBtn` adds a cross, `autoHide` closes it on a tap outside; closing calls `onClose`.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export default class QivActionSheet extends Component<{
  show?: boolean;
  autoHeight?: boolean;
  hasCloseBtn?: boolean;
  autoHide?: boolean;
  onClose?: () => void;
}> {
  i18n = service<I18nService>();
  override classNames = ['qiv-action-sheet'];
  override classNameBindings = ['isShown:is-shown:is-hidden', 'isAutoHeight:auto-height'];

  static override template = (c: QivActionSheet) =>
    c.isShown
      ? html`<div class="qiv-action-sheet-backdrop" @click=${action(c, c.outsideTap)}></div>
          <div class="qiv-action-sheet-panel">
            ${c.args.hasCloseBtn ? html`<button type="button" class="qiv-action-sheet-close" aria-label=${translated(c.i18n, 'qivWidgets.close')} @click=${action(c, c.close)}></button>` : nothing}
            ${c.yield()}
          </div>`
      : nothing;

  get isShown(): boolean {
    return !!this.args.show;
  }

  get isAutoHeight(): boolean {
    return !!this.args.autoHeight;
  }

  outsideTap(): void {
    if (this.args.autoHide) this.close();
  }

  close(): void {
    this.args.onClose?.();
  }
}
