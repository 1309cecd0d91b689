/**
 * The account filter of the quick-transactions list, shown only while `open`: a "show all" switch and one
 * switch per enabled account. Every tap changes what the list shows at once (`changeHidden` with the new
 * hidden list); "SAVE" only closes (`accountSelectionFinished`). Nothing is stored.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import TransactionFilterSettingsListItem from './transaction-filter-settings-list-item';

export interface FiltersArgs<A = unknown> {
  open?: boolean;
  accounts?: readonly A[];
  hiddenAccounts?: readonly A[];
  changeHidden?: (hidden: A[]) => void;
  accountSelectionFinished?: () => void;
}

/** Show all when any is hidden, else hide all. */
export function selectAll<A>(accounts: readonly A[], hidden: readonly A[]): A[] {
  return hidden.length ? [] : [...accounts];
}

export function toggleAccount<A>(account: A, hidden: readonly A[]): A[] {
  return hidden.includes(account) ? hidden.filter((a) => a !== account) : [...hidden, account];
}

export default class RecentTransactionsFilters extends Component<FiltersArgs<any>> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: RecentTransactionsFilters) => (c.args.open ? c.renderSheet() : nothing);

  private renderSheet(): unknown {
    const accounts = this.args.accounts ?? [];
    const hidden = this.args.hiddenAccounts ?? [];
    const change = (next: unknown[]) => this.args.changeHidden?.(next);
    return html`<div class="recent-transactions-filters-shade"></div>
      <section class="recent-transactions-filters" role="dialog" aria-modal="true" aria-labelledby="recent-transactions-filters-title">
        <header class="recent-transactions-filters-header">
          <h2 id="recent-transactions-filters-title">${this.i18n.t('prelogin.quickTransactions.transactions.show_transaction_history_from')}</h2>
          <button type="button" class="recent-transactions-filters-save" name="btn-filter-save" @click=${() => this.args.accountSelectionFinished?.()}>
            ${this.i18n.t('generic.save')}
          </button>
        </header>
        <ul class="recent-transactions-filters-list">
          ${component(TransactionFilterSettingsListItem, {
            title: this.i18n.t('prelogin.quickTransactions.transactions.show_all_accounts'),
            hiddenAccounts: hidden,
            selectAccount: () => change(selectAll(accounts, hidden)),
          })}
          ${accounts.map((account: any) =>
            component(TransactionFilterSettingsListItem, {
              account,
              title: account.productDescription ?? '',
              hiddenAccounts: hidden,
              selectAccount: () => change(toggleAccount(account, hidden)),
            }),
          )}
        </ul>
      </section>`;
  }
}
