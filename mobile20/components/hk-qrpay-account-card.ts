/**
 * One account of a Hong Kong QR payment: its name, its number masked to the last four characters, the
 * current balance in its currency, and a chevron when `arrowRight` is set (the card opens the account sheet).
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { cardMask } from '../helpers/card-mask';
import { currencyFormater } from '../helpers/currency-formater';

type AnyRecord = Record<string, any>;

/** The balance text: thousands commas and two decimals ("0.00" for none). */
export function balanceText(balance: unknown): string {
  const formatted = currencyFormater(balance);
  return Number(balance) ? String(formatted).trim() : '0.00';
}

export default class HkQrpayAccountCard extends Component<{ account?: AnyRecord | null; arrowRight?: boolean }> {
  i18n = service<I18nService>();
  override classNames = ['hkqr-account-card'];
  override classNameBindings = ['hasArrow:has-arrow'];

  get hasArrow(): boolean {
    return !!this.args.arrowRight;
  }

  static override template = (c: HkQrpayAccountCard) => {
    const a = c.args.account;
    if (!a) return nothing;
    const positive = Number(a.currentBalance) > 0;
    return html`<span class="hkqr-account-name">${a.productDescription}</span>
      <span class="hkqr-account-number">${cardMask(a.accountNumber, 4)}</span>
      <span class="hkqr-account-balance-label">${c.i18n.t('qrpay.views.scan_and_pay.current_balance')}</span>
      <span class="hkqr-account-balance ${positive ? 'is-positive' : ''}">${a.currencyCode} ${balanceText(a.currentBalance)}</span>
      ${c.args.arrowRight ? html`<i class="hkqr-account-chevron" aria-hidden="true"></i>` : nothing}`;
  };
}
