/**
 * A current or savings account: its name with its number beneath, and on the right the current balance in
 * the account's currency; a balance below zero is drawn in the negative style, without its sign.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { centsOf } from '../utils/sgqr-amount';
import QrpayCurrency from './qrpay-currency';
import './qrpay-kit.css';

export interface QrpayAccount {
  productDescription?: string;
  accountNumber?: string;
  availableBalance?: string | number;
  currencyCode?: string;
}

export default class QrpayAccountCard extends Component<{ account?: QrpayAccount | null }> {
  i18n = service<I18nService>();
  override classNames = ['qrpay-account-card'];

  static override template = (c: QrpayAccountCard) => {
    const a = c.args.account;
    if (!a) return nothing;
    const negative = (centsOf(a.availableBalance) ?? 0n) < 0n;
    return html`<span class="qrpay-account-name">${a.productDescription ?? ''}</span>
      <span class="qrpay-account-balance-label">${c.i18n.t('sgqr.current_balance')}</span>
      <span class="qrpay-account-number">${a.accountNumber ?? ''}</span>
      ${component(QrpayCurrency, {
        currancyCode: a.currencyCode,
        value: a.availableBalance,
        intClass: negative ? 'negative-amount' : '',
        fracClass: negative ? 'negative-amount' : '',
        codeClass: negative ? 'negative-amount' : '',
      })}`;
  };
}
