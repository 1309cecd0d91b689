/**
 * One account of the quick-balances list: description and number, balance label and balance, and for an
 * account with a due date (`shouldShowPaymentInfo`) the payment line: "no payment due" for a due amount of
 * exactly 0, else the amount (unless `showDueDateOnly`), "due on" and the date.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivCurrencyInput, { formatCurrencyAmount } from './qiv-currency-input';
import SecurityAwareAccountNumber from './security-aware-account-number';
import { mediumDate } from './recent-transactions';
import { BALANCE_TITLES, sentValueText } from '../utils/sent-values';

export interface BalanceAccount {
  hashedIdentifier?: string;
  productDescription?: string;
  identifier?: string;
  maskedIdentifier?: string;
  balanceTitle?: string;
  displayAmount?: unknown;
  currencyCode?: string;
  dueDate?: string | null;
  dueAmount?: unknown;
  showDueDateOnly?: boolean;
}

/** A due amount of exactly 0 ("0", "0.00", 0) means nothing is due. */
export function noPaymentDue(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  return /^[+-]?0*(\.0*)?$/.test(String(amount).trim());
}

/** The currency's symbol in the locale ("HK$"), or its code when the locale has none. */
export function currencySymbol(code: string | undefined, locale: string): string {
  if (!code) return '';
  try {
    const tag = locale.replace(/-([a-z]+)$/, (_, r: string) => `-${r.toUpperCase()}`);
    return new Intl.NumberFormat(tag, { style: 'currency', currency: code }).formatToParts(0).find((p) => p.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

export default class QuicklistItem extends Component<{ account: BalanceAccount; shouldShowPaymentInfo?: boolean }> {
  i18n = service<I18nService>();
  override tagName = 'li';
  override classNames = ['quicklist-item'];

  static override template = (c: QuicklistItem) => {
    const a = c.args.account;
    return html`<span class="quicklist-item-title">${a.productDescription ?? ''}</span>
      <span class="quicklist-item-label">${sentValueText(c.i18n, BALANCE_TITLES, a.balanceTitle)}</span>
      <span class="quicklist-item-number">${component(SecurityAwareAccountNumber, { account: a })}</span>
      <span class="quicklist-item-balance">${component(QivCurrencyInput, { amount: a.displayAmount, currency: a.currencyCode, decimals: 2 })}</span>
      ${c.args.shouldShowPaymentInfo ? html`<span class="quicklist-item-payment">${c.paymentLine()}</span>` : nothing}`;
  };

  paymentLine(): unknown {
    const a = this.args.account;
    if (noPaymentDue(a.dueAmount)) return this.i18n.t('prelogin.quickBalance.balances.noPaymentDue');
    const locale = String(this.i18n.locale ?? 'en-hk');
    const symbol = currencySymbol(a.currencyCode, locale);
    const amount = a.showDueDateOnly ? '' : `${symbol}${formatCurrencyAmount(a.dueAmount, 2)} `;
    return `${amount}${this.i18n.t('prelogin.quickBalance.balances.dueOn')} ${mediumDate(String(a.dueDate ?? ''), locale)}`;
  }
}
