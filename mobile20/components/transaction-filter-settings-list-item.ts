/**
 * A switch row of an account choice: `title`, optional `detail` (or, with `account`, its number as the
 * session may show it), on while `account` is not in `hiddenAccounts` (without an account: while nothing is
 * hidden); a tap calls `selectAccount` with the account.
 */
import { Component, component, html, nothing } from 'platform/dom';
import QivCheckbox from './qiv-checkbox';
import SecurityAwareAccountNumber from './security-aware-account-number';

export interface FilterListItemArgs<A = unknown> {
  title?: string;
  detail?: string;
  account?: A;
  hiddenAccounts?: readonly A[];
  selectAccount?: (account: A | undefined) => void;
}

export function isOn<A>(account: A | undefined, hidden: readonly A[]): boolean {
  return account === undefined ? hidden.length === 0 : !hidden.includes(account);
}

export default class TransactionFilterSettingsListItem extends Component<FilterListItemArgs<any>> {
  override tagName = 'li';
  override classNames = ['transaction-filter-settings-list-item'];

  static override template = (c: TransactionFilterSettingsListItem) => html`
    <span class="transaction-filter-settings-list-item-text">
      <span class="transaction-filter-settings-list-item-title">${c.args.title ?? ''}</span>
      ${
        c.args.account
          ? html`<span class="transaction-filter-settings-list-item-detail">${component(SecurityAwareAccountNumber, { account: c.args.account })}</span>`
          : c.args.detail
            ? html`<span class="transaction-filter-settings-list-item-detail">${c.args.detail}</span>`
            : nothing
      }
    </span>
    ${component(QivCheckbox, {
      checked: isOn(c.args.account, c.args.hiddenAccounts ?? []),
      label: c.args.title ?? '',
      onChange: () => c.args.selectAccount?.(c.args.account),
    })}
  `;
}
