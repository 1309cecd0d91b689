/**
 * The amount field of the Singapore QR screens with its own pad: the amount (`value`, written back through
 * `onChange`) drawn by `qrpay-currency`, and `qrpay-numberpad` below it. A tap on the amount opens the pad
 * (while `allowEdit` and not `disableTap`); the pad's keys build the amount in cents; done and the
 * backdrop close it. `onOpen()` and `onClose()` follow the pad, so the screen can hide what it covers.
 *
 * First shown with an amount above zero it stays closed (and calls `onClose()`); otherwise it opens at once.
 */
import { Component, action, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { amountAfterKey, amountParts, isPositiveAmount } from '../utils/sgqr-amount';
import QrpayCurrency from './qrpay-currency';
import QrpayNumberpad from './qrpay-numberpad';
import './qrpay-kit.css';

export interface CurrencySelectorArgs {
  value?: string | number | null;
  currancyCode?: string | number | null;
  hasError?: boolean;
  allowEdit?: boolean;
  disableTap?: boolean;
  onChange?: (value: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
}

/** The amount's style: over a limit, valid (above zero) or not yet valid. */
export function amountStyle(value: unknown, hasError: boolean): string {
  if (hasError) return 'currancy-limit-exceed';
  return isPositiveAmount(value) ? 'currancy-valid' : 'currancy-invalid';
}

export default class QrpayCurrencySelector extends Component<CurrencySelectorArgs> {
  i18n = service<I18nService>();
  override classNames = ['qrpay-currency-selector'];
  isKeyboard = false;
  /** The amount shown: the caller's, or the one keyed since it last passed one. */
  value: string | number | null | undefined = undefined;
  private started = false;
  private given: unknown = undefined;

  static override template = (c: QrpayCurrencySelector) => {
    const long = amountParts(c.value).whole.length > 3;
    return html`<button type="button" class="qrpay-amount ${amountStyle(c.value, !!c.args.hasError)} ${long ? 'normal-text' : ''}"
        name="btn-sgqr-amount" aria-label=${c.i18n.t('sgqr.amount')} aria-disabled=${c.canTap ? 'false' : 'true'} @click=${action(c, c.openSelector)}>
        ${component(QrpayCurrency, { currancyCode: c.args.currancyCode, value: c.value })}
      </button>
      ${component(QrpayNumberpad, {
        isKeyboard: c.isKeyboard,
        keyPress: (key: string) => c.keyCicked(key),
        closeSelector: () => c.closeSelector(),
      })}`;
  };

  get canTap(): boolean {
    return (this.args.allowEdit ?? true) && !this.args.disableTap;
  }

  override didReceiveArgs(): void {
    if (!this.started || this.args.value !== this.given) {
      this.given = this.args.value;
      this.value = this.args.value;
    }
    if (this.started) return;
    this.started = true;
    if (isPositiveAmount(this.args.value)) {
      this.args.onClose?.();
    } else {
      this.isKeyboard = true;
      this.args.onOpen?.();
    }
  }

  openSelector(): void {
    if (!this.canTap) return;
    this.isKeyboard = true;
    this.args.onOpen?.();
  }

  closeSelector(): void {
    this.isKeyboard = false;
    this.args.onClose?.();
  }

  keyCicked(key: string): void {
    this.value = amountAfterKey(this.value, key);
    this.args.onChange?.(this.value);
  }
}
