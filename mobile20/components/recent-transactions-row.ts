/**
 * One transaction of the quick-transactions list: its account's number, the amount (in the transaction's own
 * currency when it has one) and the description, which may hold simple markup from the back end and goes
 * through the sanitiser. A tap toggles the expanded look.
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';
import QivBadge from './qiv-badge';
import QivCurrencyInput from './qiv-currency-input';
import SecurityAwareAccountNumber from './security-aware-account-number';

export interface QuickAccount {
  id?: string;
  accountNumber?: string;
  cardNum?: string;
  identifier?: string;
  maskedIdentifier?: string;
  hashedIdentifier?: string;
  productDescription?: string;
}

/** A transaction as the list shows it: a copy of the store's record, so a later read cannot take it away. */
export interface QuickTransaction {
  fromAccount?: string;
  cardNum?: string;
  transactionDateStringWithoutTime?: string;
  transactionDate?: Date | string | null;
  transactionCurrencyAmount?: unknown;
  transactionAmount?: unknown;
  transactionCurrencyCode?: string;
  isDebit?: boolean;
  unpostedTransactions?: boolean;
  transactionDescription?: string;
  account?: QuickAccount;
}

/** The amount shown: `transactionCurrencyAmount` when present, else `transactionAmount`. */
export function shownAmount(txn: QuickTransaction): unknown {
  const own = txn.transactionCurrencyAmount;
  return own === undefined || own === null || own === '' ? txn.transactionAmount : own;
}

export default class RecentTransactionsRow extends Component<{ txn: QuickTransaction }> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override tagName = 'li';
  override classNameBindings = [':recent-transactions-row', 'expanded:is-expanded'];
  expanded = false;

  static override template = (c: RecentTransactionsRow) => {
    const txn = c.args.txn;
    return html`<button type="button" class="recent-transactions-row-button" aria-expanded=${c.expanded ? 'true' : 'false'} @click=${() => c.toggle()}>
      <span class="recent-transactions-row-top">
        <span class="recent-transactions-row-account">${component(SecurityAwareAccountNumber, { account: txn.account })}</span>
        ${component(QivCurrencyInput, { isNegative: !!txn.isDebit, amount: shownAmount(txn), currency: txn.transactionCurrencyCode, decimals: 2 })}
      </span>
      <span class="recent-transactions-row-description">
        ${txn.unpostedTransactions ? component(QivBadge, {}, () => html`${c.i18n.t('generic.unposted')}`) : ''}
        ${c.sanitizer.markup(txn.transactionDescription ?? '')}
      </span>
    </button>`;
  };

  toggle(): void {
    this.expanded = !this.expanded;
  }
}
