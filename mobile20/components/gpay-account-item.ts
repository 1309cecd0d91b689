/** One account row of the Google Pay account list: name, number, currency and balance; a linked row is disabled. */
import { Component, html, action } from 'platform/dom';
import accountNumberFormatter from '../helpers/account-number-formatter';
import { balanceParts, type CasaLike } from '../utils/google-pay';

export default class GpayAccountItem extends Component<{
  casa: CasaLike;
  isSelected?: boolean;
  /**
   * The raw balance; `balanceParts` splits it into the whole part, the fraction and the negative
   * flag that the template prints separately.
   */
  value?: unknown;
  registrations?: ReadonlyArray<{ accountNumber?: unknown }> | null;
  isDisabled?: boolean;
  onClicked?: (casa: CasaLike) => void;
}> {
  override tagName = 'div';
  /**
   * The words before the colons in the last two entries are the getters below, so renaming a
   * getter means changing its string here as well.
   */
  override classNameBindings = [':gpay-account-item', 'selected:is-selected', 'disabled:is-disabled'];

  /**
   * An argument left out counts as not selected, because `!!` turns `undefined` into `false`.
   */
  get selected(): boolean {
    return !!this.args.isSelected;
  }

  get disabled(): boolean {
    return !!this.args.isDisabled;
  }

  static override template = (c: GpayAccountItem) => {
    const casa = c.args.casa;
    const b = balanceParts(c.args.value);
    // The same class goes on the whole part, the point and the fraction, which are three separate
    // spans, so a negative amount is marked across its full width.
    const neg = b.negative ? 'is-negative' : '';
    return html`<button type="button" class="gpay-account-button" role="radio" aria-checked=${c.args.isSelected ? 'true' : 'false'}
      ?disabled=${!!c.args.isDisabled} aria-disabled=${c.args.isDisabled ? 'true' : 'false'} @click=${action(c, c.click)}>
      <span class="gpay-bank-icon" aria-hidden="true"></span>
      <span class="gpay-account-text">
        <span class="gpay-account-name">${String(casa.productDescription ?? '')}</span>
        <span class="gpay-account-number">${accountNumberFormatter(casa.accountNumber)}</span>
      </span>
      <span class="gpay-account-balance">
        <span class="gpay-currency">${String(casa.currencyCode ?? '')}</span>
        <span class="gpay-whole ${neg}">${b.whole}</span><span class="gpay-point ${neg}">.</span><span class="gpay-fraction ${neg}">${b.fraction}</span>
      </span>
    </button>`;
  };

  click(): void {
    // The button already carries `disabled`; this second check keeps a disabled account from
    // reaching `onClicked` if the method is called in some other way.
    if (this.args.isDisabled) return;
    this.args.onClicked?.(this.args.casa);
  }
}
