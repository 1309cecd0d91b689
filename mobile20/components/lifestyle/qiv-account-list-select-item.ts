/** One payment account row: name, number, balance with its currency sign, and the tick while `isSelected`. */
import { Component, html, action } from 'platform/dom';
import type { PaymentAccount } from '../../utils/lifestyle';
import { moneyText } from '../qiv-currency-input';

/**
 * Keeps no selection of its own: the parent passes `isSelected` and `isDisabled` and learns of a
 * tap through `onClick`.
 */
export default class QivAccountListSelectItem extends Component<{
  account?: PaymentAccount;
  isSelected?: boolean;
  isDisabled?: boolean;
  onClick?: () => void;
}> {
  override tagName = 'li';
  override classNames = ['ls-account'];
  /**
   * Each entry pairs a property of this class with a CSS class, so the two getters below must keep
   * these names.
   */
  override classNameBindings = ['isSelected:is-selected', 'isDisabled:is-disabled'];

  get isSelected(): boolean {
    return !!this.args.isSelected;
  }

  get isDisabled(): boolean {
    return !!this.args.isDisabled;
  }

  /**
   * Without an account the texts are empty and the currency sign falls back to "₦". `aria-pressed`
   * is written as "true" or "false" because it is a text attribute, whereas `?disabled` is
   * switched on or off.
   */
  static override template = (c: QivAccountListSelectItem) => {
    const a = c.args.account;
    return html`<button type="button" class="ls-account-button" aria-pressed=${c.args.isSelected ? 'true' : 'false'} ?disabled=${!!c.args.isDisabled}
      data-account=${a?.accountNumber ?? ''} @click=${action(c, c.tapped)}>
      <span class="ls-account-text">
        <span class="ls-account-name">${a?.accountName ?? ''}</span>
        <span class="ls-account-number">${a?.accountNumber ?? ''}</span>
      </span>
      <span class="ls-account-balance">${a?.accountCurrencySymbol ?? '₦'} ${moneyText(a?.amount)}</span>
      <i class="ls-tick" aria-hidden="true"></i>
    </button>`;
  };

  /**
   * Repeats the check of the button's `disabled` attribute, so a direct call cannot choose a
   * disabled account either.
   */
  tapped(): void {
    if (!this.args.isDisabled) this.args.onClick?.();
  }
}
