/**
 * The amount pad of the Singapore QR screens: while `isKeyboard`, a panel from the bottom with a done label
 * ("sgqr.done"), the shared number pad without a decimal key and a backdrop. A key goes to `keyPress(key)`
 * ("0" to "9" or "delete"); the done label and the backdrop to `closeSelector()`.
 */
import { Component, action, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivNumberpad from './qiv-numberpad';
import './qrpay-kit.css';

export interface NumberpadArgs {
  isKeyboard?: boolean;
  /** Ignored: the pad never offers a decimal point. */
  decimal?: boolean;
  keyPress?: (key: string) => void;
  closeSelector?: () => void;
}

export default class QrpayNumberpad extends Component<NumberpadArgs> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: QrpayNumberpad) =>
    c.args.isKeyboard
      ? html`<div class="qrpay-numberpad-backdrop" @click=${action(c, c.close)}></div>
          <div class="qrpay-numberpad">
            <div class="qrpay-numberpad-bar">
              <button type="button" class="qrpay-numberpad-done" name="btn-sgqr-pad-done" @click=${action(c, c.close)}>${c.i18n.t('sgqr.done')}</button>
            </div>
            ${component(QivNumberpad, { hasDecimal: false, keyPress: (key: string) => c.args.keyPress?.(key) })}
          </div>`
      : nothing;

  close(): void {
    this.args.closeSelector?.();
  }
}
