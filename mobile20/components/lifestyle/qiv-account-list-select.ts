/**
 * "Pay from": one row per payment account with its name, number and balance, and a tick on the chosen one.
 * A row whose account may not pay is marked disabled and cannot be chosen; a tap on another makes it the
 * choice and calls `onItemClick` with it.
 */
import { Component, component, html } from 'platform/dom';
import QivAccountListSelectItem from './qiv-account-list-select-item';
import type { PaymentAccount } from '../../utils/lifestyle';

export default class QivAccountListSelect extends Component<{
  title?: string;
  accounts?: readonly PaymentAccount[];
  onItemClick?: (row: PaymentAccount) => void;
}> {
  override tagName = 'section';
  override classNames = ['ls-account-list'];
  selectedItem: PaymentAccount | null = null;

  static override template = (c: QivAccountListSelect) => html`<h2 class="ls-heading" id=${`${c.elementId}-title`}>${c.args.title ?? ''}</h2>
    <ul class="ls-account-rows" aria-labelledby=${`${c.elementId}-title`}>
      ${(c.args.accounts ?? []).map((row) =>
        component(QivAccountListSelectItem, {
          account: row,
          isSelected: !!c.selectedItem && c.selectedItem.accountNumber === row.accountNumber,
          isDisabled: !row.isElligible,
          onClick: () => c.choose(row),
        }),
      )}
    </ul>`;

  choose(row: PaymentAccount): void {
    if (!row.isElligible) return;
    this.selectedItem = row;
    this.args.onItemClick?.(row);
  }
}
