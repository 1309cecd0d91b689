/**
 * A sheet of entries to choose from: a header with `title`, one row per item drawn by the caller's block
 * (given the item and its index), and CANCEL. It opens whenever it is given new arguments while `show` is
 * set, blurring the first element of class `areaToBlurClass`; a row, CANCEL or the backdrop closes it, a
 * row calling `onSelect(item)` first; closing calls `onCancel()`.
 */
import { Component, html, action, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivActionSheet from './qiv-action-sheet';

type AnyRecord = Record<string, any>;

export interface ActionsheetArgs {
  items?: AnyRecord[] | null;
  title?: string;
  show?: boolean;
  areaToBlurClass?: string;
  onSelect?: (item: AnyRecord) => void;
  onCancel?: () => void;
}

export const BLUR_CLASS = 'makeblur';

export default class HkQrpayActionsheet extends Component<ActionsheetArgs> {
  i18n = service<I18nService>();
  override classNames = ['actionsheet'];
  override classNameBindings = ['isActionSheetVisible:is-visible'];

  isActionSheetVisible = false;
  isActionSheetInjected = false;

  static override template = (c: HkQrpayActionsheet) =>
    component(
      QivActionSheet,
      { show: c.isActionSheetInjected, autoHeight: true, autoHide: true, onClose: () => c.close() },
      () => html`
      <h2 class="actionsheet-title">${c.args.title ?? ''}</h2>
      <ul class="actionsheet-items" role="list">
        ${(c.args.items ?? []).map(
          (item, index) => html`<li>
          <button type="button" class="actionsheet-item" @click=${action(c, c.select, item)}>${c.yield(item, index)}</button>
        </li>`,
        )}
      </ul>
      <button type="button" class="qiv-button btn btn-secondary actionsheet-cancel" @click=${action(c, c.close)}>
        ${c.i18n.t('qrpay.cancel_button_label_fps_register')}
      </button>`,
    );

  override didReceiveArgs(): void {
    if (this.args.show) this.open();
  }

  private get blurArea(): Element | null {
    const name = this.args.areaToBlurClass;
    return name ? ((this.element?.ownerDocument ?? globalThis.document)?.querySelector(`.${CSS.escape(name)}`) ?? null) : null;
  }

  open(): void {
    this.blurArea?.classList.add(BLUR_CLASS);
    this.isActionSheetInjected = true;
    this.isActionSheetVisible = true;
  }

  select(item: AnyRecord): void {
    this.args.onSelect?.(item);
    this.close();
  }

  close(): void {
    this.blurArea?.classList.remove(BLUR_CLASS);
    this.isActionSheetVisible = false;
    this.args.onCancel?.();
    this.isActionSheetInjected = false;
  }
}
